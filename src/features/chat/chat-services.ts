import type { KeepAliveFamily } from '@/lib/keep-alive-family';

import type { ChatViewModel } from './chat-view-model';

export type ChatServices = {
  /** One state holder per conversation id, created on first use and kept for the run. */
  readonly conversations: KeepAliveFamily<string, ChatViewModel>;
};

declare module '@/core/services/services' {
  interface Services {
    readonly chat: ChatServices;
  }
}

import type { QueryClient } from '@tanstack/react-query';

import type { HubRealtime } from '@/core/chat/hub-realtime';
import type { ChatApiClient } from '@/core/relay/chat-api-client';
import type { ResetRegistry } from '@/core/services/reset-registry';
import { type KeepAliveFamily, keepAliveFamily } from '@/lib/keep-alive-family';

import { chatApi, chatKeys } from './chat-queries';
import { ChatViewModel } from './chat-view-model';

export type ChatServices = {
  /** One state holder per conversation id, created on first use and kept for the run. */
  readonly conversations: KeepAliveFamily<string, ChatViewModel>;
};

declare module '@/core/services/services' {
  interface Services {
    readonly chat: ChatServices;
  }
}

export function createChatServices(deps: {
  hub: ChatApiClient;
  realtime: HubRealtime;
  queryClient: QueryClient;
  resets: ResetRegistry;
}): ChatServices {
  const api = chatApi(deps.hub, deps.realtime, deps.queryClient);
  const conversations = keepAliveFamily(
    (groupId: string) => new ChatViewModel(groupId, { api, realtime: deps.realtime }).start(),
    { keyOf: (groupId) => groupId, dispose: (viewModel) => viewModel.dispose() },
  );
  // the lists and conversations come from the hub: the signed-in user's, whichever appliance is set
  deps.resets.queries('user', chatKeys.all());
  deps.resets.holder('user', conversations);
  return { conversations };
}

import type { KeepAliveFamily } from '@/lib/keep-alive-family';

import type { VoiceRoomViewModel } from './voice-room-view-model';

export type MeetingServices = {
  /** One holder per conversation's room while its screen is open; closing the screen releases it. */
  readonly rooms: KeepAliveFamily<string, VoiceRoomViewModel>;
};

declare module '@/core/services/services' {
  interface Services {
    readonly meeting: MeetingServices;
  }
}

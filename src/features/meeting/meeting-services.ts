import type { MeetingRoomFactory } from '@/core/platform/types';
import type { ChatApiClient } from '@/core/relay/chat-api-client';
import type { ResetRegistry } from '@/core/services/reset-registry';
import { type KeepAliveFamily, keepAliveFamily } from '@/lib/keep-alive-family';

import { meetingApi } from './meeting-queries';
import { VoiceRoomViewModel } from './voice-room-view-model';

export type MeetingServices = {
  /** One holder per conversation's room while its screen is open; closing the screen releases it. */
  readonly rooms: KeepAliveFamily<string, VoiceRoomViewModel>;
};

declare module '@/core/services/services' {
  interface Services {
    readonly meeting: MeetingServices;
  }
}

export function createMeetingServices(deps: {
  hub: ChatApiClient;
  meetings: MeetingRoomFactory;
  resets: ResetRegistry;
}): MeetingServices {
  const api = meetingApi(deps.hub);
  const rooms = keepAliveFamily(
    (groupId: string) => new VoiceRoomViewModel(groupId, { api, meetings: deps.meetings }).start(),
    { keyOf: (groupId) => groupId, dispose: (room) => room.dispose() },
  );
  // a room is joined as the signed-in user: leaving it is part of signing out
  deps.resets.holder('user', rooms);
  return { rooms };
}

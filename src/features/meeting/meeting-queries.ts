import type { ChatApiClient } from '@/core/relay/chat-api-client';

import type { VoiceRoomApi } from './voice-room-view-model';

/** What a room's holder asks of the hub. */
export function meetingApi(hub: Pick<ChatApiClient, 'post'>): VoiceRoomApi {
  return {
    // the room always starts without video, whichever button opened it
    roomToken: (groupId) => hub.post('/hub/api/voice/token', { group_id: groupId, with_video: false }),
  };
}

import { useEffect, useState } from 'react';

import { useServices } from '@/core/services/services-context';
import { useStore } from '@/lib/use-store';

import type { VoiceRoomState } from './voice-room-state';
import type { VoiceRoomViewModel } from './voice-room-view-model';

/**
 * `voiceRoomProvider`: the room's holder, created (and joining) when the screen first shows and
 * released when it closes, so a later visit joins afresh rather than finding an ended room.
 */
export function useVoiceRoom(groupId: string): [VoiceRoomViewModel, VoiceRoomState] {
  const { rooms } = useServices().meeting;
  const [viewModel] = useState(() => rooms.get(groupId));
  useEffect(() => () => rooms.release(groupId), [rooms, groupId]);
  return [viewModel, useStore(viewModel)];
}

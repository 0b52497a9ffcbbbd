import type { MeetingParticipant } from '@/core/platform/types';

export type MeetingStatus = 'connecting' | 'connected' | 'error' | 'ended';

export type VoiceRoomState = {
  readonly status: MeetingStatus;
  readonly errorMessage: string | null;
  /** The other people in the room; the user is not among them. */
  readonly participants: readonly MeetingParticipant[];
  readonly micEnabled: boolean;
  readonly cameraEnabled: boolean;
};

export type VoiceRoomChanges = Partial<VoiceRoomState>;

export const initialVoiceRoomState: VoiceRoomState = {
  status: 'connecting',
  errorMessage: null,
  participants: [],
  micEnabled: true,
  cameraEnabled: false,
};

/** A given value replaces its field; the error text is replaced, never cleared. */
export function copyVoiceRoomState(state: VoiceRoomState, changes: VoiceRoomChanges): VoiceRoomState {
  return {
    status: changes.status ?? state.status,
    errorMessage: changes.errorMessage ?? state.errorMessage,
    participants: changes.participants ?? state.participants,
    micEnabled: changes.micEnabled ?? state.micEnabled,
    cameraEnabled: changes.cameraEnabled ?? state.cameraEnabled,
  };
}

import type { MeetingParticipant } from '@/core/platform/types';

type MeetingStatus = 'connecting' | 'connected' | 'error' | 'ended';

/** One visit of a meeting room as the room screen draws it. */
export type VoiceRoomState = {
  readonly status: MeetingStatus;
  readonly errorMessage: string | null;
  /** The other people in the room; the user is not among them. */
  readonly participants: readonly MeetingParticipant[];
  readonly micEnabled: boolean;
  readonly cameraEnabled: boolean;
};

export type VoiceRoomStateChanges = Partial<VoiceRoomState>;

export const VoiceRoomState = {
  initial(): VoiceRoomState {
    return {
      status: 'connecting',
      errorMessage: null,
      participants: [],
      micEnabled: true,
      cameraEnabled: false,
    };
  },
  /** A given value replaces its field; the error text is replaced, never cleared. */
  copyWith(s: VoiceRoomState, c: VoiceRoomStateChanges): VoiceRoomState {
    return {
      status: c.status ?? s.status,
      errorMessage: c.errorMessage ?? s.errorMessage,
      participants: c.participants ?? s.participants,
      micEnabled: c.micEnabled ?? s.micEnabled,
      cameraEnabled: c.cameraEnabled ?? s.cameraEnabled,
    };
  },
};

import { VoiceRoomState } from '../voice-room-state';

describe('VoiceRoomState.copyWith', () => {
  it('replaces the given fields and never clears the error text', () => {
    const failed = VoiceRoomState.copyWith(VoiceRoomState.initial(), { status: 'error', errorMessage: 'x' });
    const later = VoiceRoomState.copyWith(failed, { micEnabled: false, errorMessage: undefined });
    expect(later).toEqual({ ...failed, micEnabled: false });
    expect(VoiceRoomState.copyWith(later, { errorMessage: null }).errorMessage).toBe('x');
  });
});

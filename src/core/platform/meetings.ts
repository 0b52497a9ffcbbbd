import type { MeetingRoomFactory } from './types';

// The LiveKit room adapter arrives with the meeting screen; until then joining reports a clear error.
export const meetings: MeetingRoomFactory = {
  create() {
    const unavailable = () => Promise.reject(new Error('Meetings are not available in this build'));
    return {
      connect: unavailable,
      disconnect: async () => {},
      setMicrophoneEnabled: unavailable,
      setCameraEnabled: unavailable,
      switchCamera: unavailable,
      participants: () => [],
      onChange: () => () => {},
      onDisconnected: () => () => {},
    };
  },
};

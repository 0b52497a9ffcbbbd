import type * as LiveKitModule from 'livekit-client';
import type { Participant, Room as LiveKitRoom } from 'livekit-client';

import { installLiveKitGlobals } from './livekit-globals';
import type { MeetingParticipant, MeetingRoom, MeetingRoomEvents, MeetingRoomFactory } from './types';

type LiveKit = typeof LiveKitModule;

// Loaded on the first join, so start-up (and every test that renders the app) does not pay for it.
let liveKit: Promise<LiveKit> | null = null;
const loadLiveKit = () => (liveKit ??= import('livekit-client'));

function participantOf(p: Participant): MeetingParticipant {
  return {
    get identity() {
      return p.identity;
    },
    get name() {
      return p.name ?? '';
    },
    get microphoneEnabled() {
      return p.isMicrophoneEnabled;
    },
  };
}

/** A room of the LiveKit client: livekit-client itself on the web, over @livekit/react-native on Android. */
class LiveKitMeetingRoom implements MeetingRoom {
  private room: LiveKitRoom | null = null;
  private events: MeetingRoomEvents | null = null;
  private joined = false;

  listen(events: MeetingRoomEvents): () => void {
    this.events = events;
    return () => {
      this.events = null;
    };
  }

  async connect(serverUrl: string, token: string): Promise<void> {
    const { Room, RoomEvent } = await loadLiveKit();
    const room = new Room();
    this.room = room;
    room
      .on(RoomEvent.Connected, () => this.events?.onConnected())
      .on(RoomEvent.Disconnected, () => {
        this.joined = false;
        this.events?.onDisconnected();
      })
      .on(RoomEvent.ParticipantConnected, () => this.events?.onParticipantConnected())
      .on(RoomEvent.ParticipantDisconnected, () => this.events?.onParticipantDisconnected());
    await room.connect(serverUrl, token);
    this.joined = true;
  }

  hasLocalParticipant(): boolean {
    return this.room !== null && this.joined;
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    await this.joinedRoom().localParticipant.setMicrophoneEnabled(enabled);
  }

  async setCameraEnabled(enabled: boolean): Promise<void> {
    await this.joinedRoom().localParticipant.setCameraEnabled(enabled);
  }

  remoteParticipants(): readonly MeetingParticipant[] {
    return this.room === null ? [] : [...this.room.remoteParticipants.values()].map(participantOf);
  }

  async disconnect(): Promise<void> {
    await this.room?.disconnect();
  }

  release(): void {
    const room = this.room;
    this.room = null;
    this.events = null;
    if (room === null) return;
    room.removeAllListeners();
    // ending the connection also stops the local tracks; a failure here has nothing left to free
    room.disconnect().catch(() => {});
  }

  private joinedRoom(): LiveKitRoom {
    if (this.room === null || !this.joined) throw new Error('Not in the room');
    return this.room;
  }
}

export const meetings: MeetingRoomFactory = {
  prepare: installLiveKitGlobals,
  create: () => new LiveKitMeetingRoom(),
};

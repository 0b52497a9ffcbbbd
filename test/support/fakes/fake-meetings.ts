import type {
  MeetingParticipant,
  MeetingRoom,
  MeetingRoomEvents,
  MeetingRoomFactory,
} from '@/core/platform/types';

type Deferred = { resolve: () => void; reject: (e: Error) => void };

/** A room whose server is the test: it decides when joining ends and what each call does. */
export class FakeMeetingRoom implements MeetingRoom {
  joined: { serverUrl: string; token: string } | null = null;
  microphone: boolean | null = null;
  camera: boolean | null = null;
  people: MeetingParticipant[] = [];
  released = false;
  left = false;
  /** Errors that the next call of each kind fails with. */
  fail: { connect?: Error; microphone?: Error; camera?: Error; disconnect?: Error } = {};
  /** Set to hold `connect` until the test calls `finishJoin`. */
  holdJoin = false;
  private events: MeetingRoomEvents | null = null;
  private pendingJoin: Deferred | null = null;

  listen(events: MeetingRoomEvents): () => void {
    this.events = events;
    return () => {
      this.events = null;
    };
  }

  get listening(): boolean {
    return this.events !== null;
  }

  connect(serverUrl: string, token: string): Promise<void> {
    if (this.fail.connect) {
      // like the LiveKit client, a failed attempt also reports the room as disconnected
      this.events?.onDisconnected();
      return Promise.reject(this.fail.connect);
    }
    if (this.holdJoin) {
      return new Promise((resolve, reject) => {
        this.pendingJoin = {
          resolve: () => {
            this.joined = { serverUrl, token };
            resolve();
          },
          reject,
        };
      });
    }
    this.joined = { serverUrl, token };
    // the client reports the connection before connect() resolves
    this.events?.onConnected();
    return Promise.resolve();
  }

  finishJoin(): void {
    this.events?.onConnected();
    this.pendingJoin?.resolve();
    this.pendingJoin = null;
  }

  hasLocalParticipant(): boolean {
    return this.joined !== null;
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    if (this.fail.microphone) throw this.fail.microphone;
    this.microphone = enabled;
  }

  async setCameraEnabled(enabled: boolean): Promise<void> {
    if (this.fail.camera) throw this.fail.camera;
    this.camera = enabled;
  }

  remoteParticipants(): readonly MeetingParticipant[] {
    return this.people;
  }

  async disconnect(): Promise<void> {
    if (this.fail.disconnect) throw this.fail.disconnect;
    this.left = true;
    this.joined = null;
    this.events?.onDisconnected();
  }

  release(): void {
    this.released = true;
    this.events = null;
  }

  // ---- the server's side ----
  join(person: MeetingParticipant): void {
    this.people = [...this.people, person];
    this.events?.onParticipantConnected();
  }

  leaveRoom(identity: string): void {
    this.people = this.people.filter((p) => p.identity !== identity);
    this.events?.onParticipantDisconnected();
  }

  endFromServer(): void {
    this.joined = null;
    this.events?.onDisconnected();
  }
}

export class FakeMeetings implements MeetingRoomFactory {
  readonly rooms: FakeMeetingRoom[] = [];
  prepared = 0;
  /** Applied to each new room before the app uses it. */
  setUp: (room: FakeMeetingRoom) => void = () => {};

  prepare(): void {
    this.prepared += 1;
  }

  create(): FakeMeetingRoom {
    const room = new FakeMeetingRoom();
    this.setUp(room);
    this.rooms.push(room);
    return room;
  }

  get last(): FakeMeetingRoom | undefined {
    return this.rooms.at(-1);
  }
}

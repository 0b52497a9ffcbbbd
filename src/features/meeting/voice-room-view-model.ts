import type { MeetingRoom, MeetingRoomFactory } from '@/core/platform/types';
import { errorText } from '@/lib/error-text';
import { asObject, type JsonValue, requireString } from '@/lib/json';
import { Store } from '@/lib/store';

import { VoiceRoomState, type VoiceRoomStateChanges } from './voice-room-state';

/** The hub calls of a room visit (named in the meeting query module). */
export type VoiceRoomApi = {
  /** The reply holding the LiveKit server's address and the room token. */
  readonly roomToken: (groupId: string) => Promise<JsonValue>;
};

export type VoiceRoomDeps = {
  readonly api: VoiceRoomApi;
  readonly meetings: MeetingRoomFactory;
};

/** One visit of a conversation's meeting room: joining, the other people, microphone, camera, leaving. */
export class VoiceRoomViewModel extends Store<VoiceRoomState> {
  private room: MeetingRoom | null = null;
  private stopListening: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: VoiceRoomDeps,
  ) {
    super(VoiceRoomState.initial());
  }

  start(): this {
    void this.connect();
    return this;
  }

  private change(changes: VoiceRoomStateChanges): void {
    if (!this.disposed) this.setState(VoiceRoomState.copyWith(this.getSnapshot(), changes));
  }

  private async connect(): Promise<void> {
    let joined = false;
    try {
      const reply = asObject(await this.deps.api.roomToken(this.groupId));
      const token = requireString(reply, 'token');
      const url = requireString(reply, 'url');
      if (this.disposed) return;
      const room = this.deps.meetings.create();
      this.room = room;
      this.stopListening = room.listen({
        // connected comes from the room's own event, not from the end of connect()
        onConnected: () => {
          this.change({ status: 'connected' });
          this.syncParticipants();
        },
        // only a joined room ends: while joining, the client reports a failed attempt as a disconnect
        // too, and the failure itself arrives through connect() with its reason
        onDisconnected: () => {
          if (this.getSnapshot().status === 'connected') this.change({ status: 'ended' });
        },
        onParticipantConnected: () => this.syncParticipants(),
        onParticipantDisconnected: () => this.syncParticipants(),
      });
      await room.connect(url, token);
      joined = true;
      if (this.disposed) return; // dispose has left the room already
      if (room.hasLocalParticipant()) await room.setMicrophoneEnabled(true);
    } catch (e) {
      if (joined) await this.leaveQuietly();
      this.change({ status: 'error', errorMessage: errorText(e) });
    }
  }

  private syncParticipants(): void {
    this.change({ participants: this.room?.remoteParticipants() ?? [] });
  }

  async toggleMic(): Promise<void> {
    const next = !this.getSnapshot().micEnabled;
    try {
      if (this.room?.hasLocalParticipant()) await this.room.setMicrophoneEnabled(next);
    } catch {
      return; // the room refused: the button keeps showing what is really on
    }
    this.change({ micEnabled: next });
  }

  async toggleCamera(): Promise<void> {
    const next = !this.getSnapshot().cameraEnabled;
    try {
      if (this.room?.hasLocalParticipant()) await this.room.setCameraEnabled(next);
    } catch {
      return;
    }
    this.change({ cameraEnabled: next });
  }

  async leave(): Promise<void> {
    try {
      await this.room?.disconnect();
    } catch {
      return; // still in the room; nothing changes on screen
    }
    this.change({ status: 'ended' });
  }

  /** Leaves the room (if joined) and frees it; the holder is not used again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const room = this.room;
    this.stopListening?.();
    this.stopListening = null;
    this.room = null;
    if (room === null) return;
    room
      .disconnect()
      .catch(() => {
        // freeing the room below ends the connection either way
      })
      .finally(() => room.release());
  }

  /** A failure after joining leaves the room without the room's own end closing the screen. */
  private async leaveQuietly(): Promise<void> {
    this.stopListening?.();
    this.stopListening = null;
    await this.room?.disconnect().catch(() => {});
  }
}

import type { SocketChannel, SocketFactory } from '@/core/platform/types';
import { Broadcast } from '@/lib/broadcast';
import { isJsonObject, type JsonValue, parseJson } from '@/lib/json';
import { utf8ByteLength } from '@/lib/utf8';

import { type HubEvent, parseEvent } from './hub-event';

const PING_INTERVAL_MS = 25_000;
const RECONNECT_DELAY_MS = 3_000;
/** A channel whose handshake has not completed by then is given up and tried again. */
export const CONNECT_TIMEOUT_MS = 20_000;
/**
 * Frames are single events of a few hundred bytes; a larger one is dropped before it is decoded, so
 * a hub (or anything posing as one) cannot stall the app with one huge frame.
 */
export const MAX_FRAME_BYTES = 64 * 1024;

export type HubRealtimeDeps = {
  readonly sockets: SocketFactory;
  /** The hub token, else the app token, else null; read at each connect. */
  readonly token: () => string | null;
  /** The channel's address, with the token in it. */
  readonly wsUrl: () => string;
  readonly connectTimeoutMs?: number;
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * The one realtime channel to the chat hub while signed in. It reopens itself 3 seconds after any
 * loss unless `disconnect` closed it; frames that cannot be sent are lost, never queued.
 */
export class HubRealtime {
  /** Every event of every conversation, in arrival order, to whoever listens at that moment. */
  readonly events = new Broadcast<HubEvent>();
  /** Fires when a channel opens after an earlier one had been open: what came meanwhile was missed. */
  readonly reopened = new Broadcast<void>();

  private channel: SocketChannel | null = null;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: Timer | null = null;
  private handshakeTimer: Timer | null = null;
  private disconnected = false;
  private everOpen = false;
  /** Counts connects that opened a channel; only the latest one's handlers act. */
  private generation = 0;

  constructor(private readonly deps: HubRealtimeDeps) {}

  connect(): void {
    this.disconnected = false;
    this.cancelTimers();
    const token = this.deps.token();
    if (token === null || token === '') return;
    this.closeCurrent();
    try {
      let listening = true;
      // Handlers of a channel that a later connect replaced do nothing: its end must not schedule
      // a reconnect, or a sign-in while a channel is open would reconnect every 3 seconds for ever.
      const generation = ++this.generation;
      const current = () => generation === this.generation;
      this.channel = this.deps.sockets.open(this.deps.wsUrl(), {
        onOpen: () => {
          if (!current()) return;
          this.cancelHandshakeTimer();
          this._startPing();
          if (this.everOpen) this.reopened.emit();
          this.everOpen = true;
        },
        onMessage: (data) => {
          if (current() && listening) this._onData(data);
        },
        onError: () => {
          if (!current()) return;
          listening = false;
          this._scheduleReconnect();
        },
        onClose: () => {
          if (current()) this._scheduleReconnect();
        },
      });
      // a handshake that never completes is given up like a failed one
      const channel = this.channel;
      this.handshakeTimer = setTimeout(() => {
        this.handshakeTimer = null;
        if (!current()) return;
        listening = false;
        try {
          channel.close();
        } catch {
          // a channel that cannot even be closed is left behind; the next one replaces it
        }
        this._scheduleReconnect();
      }, this.deps.connectTimeoutMs ?? CONNECT_TIMEOUT_MS);
    } catch {
      // an address that cannot be opened is tried again like any other failure
      this._scheduleReconnect();
    }
  }

  disconnect(): void {
    this.disconnected = true;
    this.cancelTimers();
    this.closeCurrent();
  }

  sendTyping(groupId: string): void {
    this._send({ type: 'typing', group_id: groupId });
  }

  /** True when the frame went out; a reaction the hub never got must not show as made. */
  sendReact(groupId: string, messageId: string, emoji: string): boolean {
    return this._send({ type: 'react', group_id: groupId, message_id: messageId, emoji });
  }

  sendRead(groupId: string, lastMessageId: string): void {
    this._send({ type: 'read', group_id: groupId, last_message_id: lastMessageId });
  }

  /** One incoming frame: text holding a JSON object with a known type becomes an event; the rest is dropped. */
  _onData(frame: unknown): void {
    if (typeof frame !== 'string' || utf8ByteLength(frame, MAX_FRAME_BYTES) > MAX_FRAME_BYTES) return;
    let value: JsonValue;
    try {
      value = parseJson(frame);
    } catch {
      return; // not JSON: dropped, the channel stays open
    }
    if (!isJsonObject(value)) return;
    const event = parseEvent(value);
    if (event !== null) this.events.emit(event);
  }

  _startPing(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = setInterval(() => this._send({ type: 'ping' }), PING_INTERVAL_MS);
  }

  _send(frame: Readonly<Record<string, string>>): boolean {
    if (this.channel === null) return false;
    try {
      this.channel.send(JSON.stringify(frame));
      return true;
    } catch {
      // a closed or failed channel loses the frame; nothing is queued for the next one
      return false;
    }
  }

  _scheduleReconnect(): void {
    if (this.disconnected) return;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, RECONNECT_DELAY_MS);
  }

  private cancelTimers(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.reconnectTimer = null;
    this.pingTimer = null;
    this.cancelHandshakeTimer();
  }

  private cancelHandshakeTimer(): void {
    if (this.handshakeTimer !== null) clearTimeout(this.handshakeTimer);
    this.handshakeTimer = null;
  }

  private closeCurrent(): void {
    try {
      this.channel?.close();
    } catch {
      // closing a channel that already failed may throw; it is closed either way
    }
  }
}

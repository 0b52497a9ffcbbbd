import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { RawData, WebSocket } from 'ws';
import { WebSocketServer } from 'ws';

export const WS_PATH = '/hub/ws';
const MAX_FRAME_BYTES = 16 * 1024;

export type InboundFrame = Readonly<Record<string, unknown>>;

export type GatewayDeps = {
  /** The user id a token stands for, or undefined to refuse the connection. */
  readonly authenticate: (token: string) => Promise<string | undefined>;
  readonly peersOf: (userId: string) => ReadonlySet<string>;
  readonly onFrame: (userId: string, frame: InboundFrame) => void;
};

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function decodeFrame(data: RawData, isBinary: boolean): InboundFrame | undefined {
  if (isBinary) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.isBuffer(data) ? data.toString('utf8') : String(data));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as InboundFrame)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The hub's WebSocket side: who is connected, and delivery of frames to chosen users only. */
export class RealtimeGateway {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly sockets = new Map<string, Set<WebSocket>>();

  constructor(private readonly deps: GatewayDeps) {}

  /** A bad or missing token is refused before the upgrade, so the client sees a failed connection. */
  handleUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== WS_PATH) {
      refuse(socket, '404 Not Found');
      return;
    }
    this.deps.authenticate(url.searchParams.get('token') ?? '').then(
      (userId) => {
        if (userId === undefined) refuse(socket, '401 Unauthorized');
        // The client may have given up while the token was checked.
        else if (!socket.destroyed)
          this.wss.handleUpgrade(req, socket, head, (ws) => this.attach(userId, ws));
      },
      () => refuse(socket, '401 Unauthorized'),
    );
  };

  private attach(userId: string, ws: WebSocket): void {
    const own = this.sockets.get(userId) ?? new Set<WebSocket>();
    const cameOnline = own.size === 0;
    own.add(ws);
    this.sockets.set(userId, own);
    if (cameOnline) this.announcePresence(userId, true);
    ws.on('message', (data, isBinary) => {
      const frame = decodeFrame(data, isBinary);
      if (frame === undefined) return;
      if (frame.type === 'ping') {
        this.send(ws, { type: 'pong' });
        return;
      }
      try {
        this.deps.onFrame(userId, frame);
      } catch {
        // A frame the hub cannot act on is dropped; the connection stays up.
      }
    });
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      own.delete(ws);
      if (own.size > 0) return;
      this.sockets.delete(userId);
      this.announcePresence(userId, false);
    });
  }

  private announcePresence(userId: string, online: boolean): void {
    this.deliver(this.deps.peersOf(userId), () => ({ type: 'presence', user_id: userId, online }));
  }

  private send(ws: WebSocket, frame: unknown): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  }

  /** Sends each listed user's open sockets the frame built for that user. */
  deliver(userIds: Iterable<string>, frameFor: (userId: string) => unknown): void {
    for (const userId of userIds) {
      const own = this.sockets.get(userId);
      if (own === undefined) continue;
      const frame = frameFor(userId);
      for (const ws of own) this.send(ws, frame);
    }
  }

  isOnline(userId: string): boolean {
    return this.sockets.has(userId);
  }

  close(): void {
    for (const own of this.sockets.values()) for (const ws of own) ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}

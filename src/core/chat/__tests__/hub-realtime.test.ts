import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { type WebSocket, WebSocketServer } from 'ws';

import { sockets } from '@/core/platform/socket';
import type { SocketFactory } from '@/core/platform/types';

import type { HubEvent } from '../hub-event';
import { CONNECT_TIMEOUT_MS, HubRealtime, MAX_FRAME_BYTES } from '../hub-realtime';

/** A real hub-like WebSocket server on loopback that records connections and frames. */
async function startWsServer() {
  const server = http.createServer();
  const wss = new WebSocketServer({ noServer: true });
  const clients: WebSocket[] = [];
  const frames: string[] = [];
  let open = 0;
  let maxOpen = 0;
  let refuse = false;
  server.on('upgrade', (req, socket, head) => {
    if (refuse) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      clients.push(ws);
      open += 1;
      maxOpen = Math.max(maxOpen, open);
      ws.on('message', (data) => frames.push(String(data)));
      ws.on('close', () => {
        open -= 1;
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/hub/ws?token=t`,
    clients,
    frames,
    get open() {
      return open;
    },
    get maxOpen() {
      return maxOpen;
    },
    set refuse(value: boolean) {
      refuse = value;
    },
    dropAll() {
      clients.forEach((c) => c.terminate());
    },
    async close() {
      clients.forEach((c) => c.terminate());
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

type Server = Awaited<ReturnType<typeof startWsServer>>;

/** Lets real network events in while jest holds the clock. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = process.hrtime.bigint() + 10_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A few real turns of the event loop, for asserting that nothing more happens. */
async function quiet(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('HubRealtime against a real WebSocket server', () => {
  let server: Server;
  let token: string | null;
  let opens: number[];
  let client: { opened: number; closed: number };
  let realtime: HubRealtime;

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    server = await startWsServer();
    token = 'hub-token';
    opens = [];
    client = { opened: 0, closed: 0 };
    const counting: SocketFactory = {
      open: (url, handlers) => {
        opens.push(Date.now());
        return sockets.open(url, {
          ...handlers,
          onOpen: () => {
            client.opened += 1;
            handlers.onOpen();
          },
          onClose: () => {
            client.closed += 1;
            handlers.onClose();
          },
        });
      },
    };
    realtime = new HubRealtime({ sockets: counting, token: () => token, wsUrl: () => server.url });
  });

  afterEach(async () => {
    realtime.disconnect();
    jest.useRealTimers();
    await server.close();
  });

  const connected = () =>
    until(() => server.open === 1 && client.opened === opens.length, 'the channel to open');
  /** Both ends have seen the loss. */
  const dropped = () => until(() => server.open === 0 && client.closed === opens.length, 'the drop');

  it('opens nothing and schedules nothing without a token', async () => {
    token = null;
    realtime.connect();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(opens).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('treats an empty token like none', async () => {
    token = '';
    realtime.connect();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(opens).toHaveLength(0);
  });

  it('connects once, 3 seconds after the hub closes the channel', async () => {
    realtime.connect();
    await connected();
    server.dropAll();
    await dropped();
    await jest.advanceTimersByTimeAsync(2_999);
    expect(opens).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(opens).toHaveLength(2);
    await connected();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(opens).toHaveLength(2);
  });

  it('connects once when a refused opening reports both an error and the end', async () => {
    server.refuse = true;
    const ended = jest.fn();
    const original = realtime._scheduleReconnect.bind(realtime);
    jest.spyOn(realtime, '_scheduleReconnect').mockImplementation(() => {
      ended();
      original();
    });
    realtime.connect();
    await until(() => ended.mock.calls.length >= 2, 'the error and the end');
    server.refuse = false;
    await jest.advanceTimersByTimeAsync(3_000);
    expect(opens).toHaveLength(2);
    await until(() => server.open === 1 && client.opened === 1, 'the second opening');
  });

  it('does not reconnect after disconnect, and a later connect opens again', async () => {
    realtime.connect();
    await connected();
    realtime.disconnect();
    await until(() => server.open === 0, 'the close');
    await quiet();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(opens).toHaveLength(1);
    realtime.connect();
    await connected();
    expect(opens).toHaveLength(2);
  });

  it('pings every 25 seconds from the moment the channel opens', async () => {
    realtime.connect();
    await connected();
    await jest.advanceTimersByTimeAsync(60_000);
    await until(() => server.frames.length >= 2, 'two pings');
    await quiet();
    expect(server.frames).toEqual(['{"type":"ping"}', '{"type":"ping"}']);
  });

  it('ignores the end of a channel that a later connect replaced', async () => {
    realtime.connect();
    await connected();
    realtime.connect();
    await until(() => opens.length === 2 && server.open === 1 && server.clients.length === 2, 'the swap');
    await quiet();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(opens).toHaveLength(2);
    expect(server.open).toBe(1);
  });

  it('sends frames with their keys in order, and drops them silently while down', async () => {
    realtime.sendTyping('g0'); // no channel yet
    realtime.connect();
    await connected();
    realtime.sendTyping('g1');
    realtime.sendReact('g1', 'm1', '👍');
    realtime.sendRead('g1', 'm2');
    await until(() => server.frames.length === 3, 'three frames');
    expect(server.frames).toEqual([
      '{"type":"typing","group_id":"g1"}',
      '{"type":"react","group_id":"g1","message_id":"m1","emoji":"👍"}',
      '{"type":"read","group_id":"g1","last_message_id":"m2"}',
    ]);
    server.dropAll();
    await until(() => server.open === 0, 'the drop');
    await quiet();
    expect(() => realtime.sendTyping('g1')).not.toThrow();
  });

  it(`drops a frame over ${MAX_FRAME_BYTES} bytes unread and reads one of exactly that size`, async () => {
    const seen: HubEvent[] = [];
    realtime.events.subscribe((e) => seen.push(e));
    realtime.connect();
    await connected();
    // "é" takes two bytes: the limit counts bytes, not characters
    const frame = (bytes: number, name: string) => {
      const head = `{"type":"typing","group_id":"g","display_name":"${name}","pad":"`;
      const room = bytes - head.length - 2;
      return `${head}${'é'.repeat(Math.floor(room / 2))}${'x'.repeat(room % 2)}"}`;
    };
    const ws = server.clients[0];
    ws?.send(frame(MAX_FRAME_BYTES + 1, 'Too big'));
    ws?.send(frame(MAX_FRAME_BYTES, 'Fits'));
    await until(() => seen.length === 1, 'one event');
    await quiet();
    expect(seen).toEqual([{ kind: 'typing', groupId: 'g', displayName: 'Fits' }]);
  });

  it('gives up a handshake that never completes after the connect limit, and tries again', async () => {
    const held: net.Socket[] = [];
    let ended = 0;
    // reads the upgrade request and never answers it
    const silent = net.createServer((socket) => {
      held.push(socket);
      socket.resume();
      socket.on('close', () => (ended += 1));
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const stalled = new HubRealtime({
      sockets: { open: (url, handlers) => (opens.push(Date.now()), sockets.open(url, handlers)) },
      token: () => 'hub-token',
      wsUrl: () => `ws://127.0.0.1:${port}/hub/ws?token=t`,
    });
    try {
      stalled.connect();
      await until(() => held.length === 1, 'the connection');
      await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
      expect(opens).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => ended === 1, 'the give-up');
      await jest.advanceTimersByTimeAsync(3_000);
      expect(opens).toHaveLength(2);
    } finally {
      stalled.disconnect();
      held.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  it('hands pushed events to every listener and tells them when a channel comes back', async () => {
    const seen: HubEvent[] = [];
    const reopened = jest.fn();
    realtime.events.subscribe((e) => seen.push(e));
    realtime.reopened.subscribe(reopened);
    realtime.connect();
    await connected();
    const ws = server.clients[0];
    ws?.send('{"type":"typing","group_id":"g","display_name":"Ben"}');
    ws?.send('not json');
    ws?.send(Buffer.from('{"type":"typing"}'), { binary: true });
    ws?.send('{"type":"message_delete","group_id":"g","message_id":"m"}');
    await until(() => seen.length === 2, 'two events');
    expect(seen.map((e) => e.kind)).toEqual(['typing', 'deleteMessage']);
    expect(reopened).not.toHaveBeenCalled();
    server.dropAll();
    await dropped();
    await jest.advanceTimersByTimeAsync(3_000);
    await connected();
    await until(() => reopened.mock.calls.length === 1, 'the reopen notice');
  });

  it('after 100 forced drops, connects are at least 3 seconds apart and never two channels are open', async () => {
    realtime.connect();
    for (let drop = 0; drop < 100; drop += 1) {
      await connected();
      server.dropAll();
      await dropped();
      await jest.advanceTimersByTimeAsync(3_000);
    }
    await connected();
    expect(opens).toHaveLength(101);
    const gaps = opens.slice(1).map((at, i) => at - (opens[i] ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(3_000);
    expect(server.maxOpen).toBe(1);
  });
});

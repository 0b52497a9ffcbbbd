import type { SocketChannel, SocketFactory, SocketHandlers } from '@/core/platform/types';

/** One channel the app opened; the test plays the hub's side. */
export class FakeSocketChannel implements SocketChannel {
  readonly sent: string[] = [];
  state: 'opening' | 'open' | 'closed' = 'opening';

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  send(text: string): void {
    if (this.state !== 'open') throw new Error('The channel is not open');
    this.sent.push(text);
  }

  close(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.handlers.onClose();
  }

  // ---- the hub's side ----
  accept(): void {
    this.state = 'open';
    this.handlers.onOpen();
  }

  push(frame: unknown): void {
    this.handlers.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  pushRaw(data: unknown): void {
    this.handlers.onMessage(data);
  }

  drop(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.handlers.onError();
    this.handlers.onClose();
  }
}

export class FakeSockets implements SocketFactory {
  readonly channels: FakeSocketChannel[] = [];
  /** Accept every channel as soon as it opens (on the next turn), like a hub that is up. */
  autoAccept = false;

  open(url: string, handlers: SocketHandlers): FakeSocketChannel {
    const channel = new FakeSocketChannel(url, handlers);
    this.channels.push(channel);
    if (this.autoAccept) void Promise.resolve().then(() => channel.state === 'opening' && channel.accept());
    return channel;
  }

  get current(): FakeSocketChannel | undefined {
    return this.channels.at(-1);
  }
}

import type { SocketChannel, SocketFactory, SocketHandlers } from './types';

/** The platform's own WebSocket (React Native and browsers have one; jest installs `ws`). */
export const sockets: SocketFactory = {
  open(url: string, handlers: SocketHandlers): SocketChannel {
    const ws = new WebSocket(url);
    ws.onopen = () => handlers.onOpen();
    ws.onmessage = (event: MessageEvent) => handlers.onMessage(event.data);
    ws.onerror = () => handlers.onError();
    ws.onclose = () => handlers.onClose();
    return {
      send(text) {
        // the browser drops frames on a closed socket without a word; say so instead
        if (ws.readyState !== WebSocket.OPEN) throw new Error('The channel is not open');
        ws.send(text);
      },
      close() {
        ws.close();
      },
    };
  },
};

// The browser's own WebSocket.
import { failSafeFactory, type GameSocket, type GameSocketListener } from './GameSocket';

class BrowserSocket implements GameSocket {
  private readonly ws: WebSocket;

  constructor(url: string, listener: GameSocketListener) {
    const ws = new WebSocket(url);
    // Browser sockets deliver binary frames as Blob by default. Those would match neither branch
    // in onmessage and be dropped without notice.
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => listener.onOpen();
    ws.onerror = () => listener.onError();
    ws.onclose = () => listener.onClose();
    ws.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (typeof data === 'string') listener.onMessage(data);
      else if (data instanceof ArrayBuffer) listener.onMessage(new Uint8Array(data));
    };
    this.ws = ws;
  }

  send(frame: Uint8Array): void {
    // A closing or closed browser socket discards what it is given.
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(frame);
  }

  close(): void {
    this.ws.close();
  }
}

/**
 * The WebSocket constructor throws on a malformed address; the wrapper turns that into onError
 * followed by onClose, so callers handle one kind of failure.
 */
export const createBrowserSocket = failSafeFactory((url, listener) => new BrowserSocket(url, listener));

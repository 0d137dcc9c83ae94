// The `ws` package, for Node (tests, headless runs, tools).
import WebSocket from 'ws';
import { failSafeFactory, type GameSocket, type GameSocketListener } from './GameSocket';

class NodeSocket implements GameSocket {
  private readonly ws: WebSocket;

  constructor(url: string, listener: GameSocketListener) {
    const ws = new WebSocket(url);
    ws.binaryType = 'nodebuffer';
    ws.on('open', () => listener.onOpen());
    // This listener has to stay: Node's emitter throws an 'error' event that nobody listens to.
    ws.on('error', () => listener.onError());
    ws.on('close', () => listener.onClose());
    ws.on('message', (data: WebSocket.RawData, isBinary: boolean) => {
      // `ws` hands over text frames as bytes too, so the flag, not the data's type, tells the two
      // kinds apart.
      if (!isBinary) listener.onMessage(data.toString());
      else if (Array.isArray(data)) listener.onMessage(Buffer.concat(data));
      else listener.onMessage(data instanceof ArrayBuffer ? new Uint8Array(data) : data);
    });
    this.ws = ws;
  }

  send(frame: Uint8Array): void {
    // `ws` throws when asked to send while still connecting, so the state check keeps the promise
    // that send never throws.
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(frame, { binary: true });
  }

  close(): void {
    // Closing a socket that is still connecting aborts it (error, then close).
    this.ws.close();
  }
}

export const createNodeSocket = failSafeFactory((url, listener) => new NodeSocket(url, listener));

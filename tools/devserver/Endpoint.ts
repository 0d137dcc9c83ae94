// One WebSocket endpoint of the stand-in (the hall, or one room): its port and path, the clients
// connected to it, and the handlers it runs by message name.
import { createServer, type Server } from 'node:http';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import { decode, encode, isWireMap, type WireMap, type WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import { msgInName } from '../../src/game/GamePlaying/Net/MsgIn';

/** A connected client; `state` is free for the endpoint's handlers (player id, entity id...). */
export class Client {
  readonly state: Record<string, unknown> = {};

  constructor(
    readonly id: number,
    readonly endpoint: Endpoint,
    private readonly socket: WebSocket,
  ) {}

  get isOpen(): boolean {
    return this.socket.readyState === this.socket.OPEN;
  }

  /** Sends a map (encoded with the game's codec) or raw bytes as one binary frame. */
  send(frame: WireMap | Uint8Array): void {
    if (this.isOpen) this.socket.send(frame instanceof Uint8Array ? frame : encode(frame), { binary: true });
  }

  /** Sends a text frame (which the client must drop). */
  sendText(text: string): void {
    if (this.isOpen) this.socket.send(text);
  }

  close(): void {
    this.socket.close();
  }

  /** Drops the connection without a close handshake, as a lost network would. */
  terminate(): void {
    this.socket.terminate();
  }
}

/** A client message as the endpoint received it. */
export interface ReceivedFrame {
  endpoint: string;
  /** the `MsgIn` name, or "?<id>" for an id outside the catalogue */
  name: string;
  type: number;
  message: WireMap;
  client: Client;
}

export type MessageHandler = (message: WireMap, client: Client) => void;

export interface EndpointHost {
  received(frame: ReceivedFrame): void;
  log(line: string): void;
}

export class Endpoint {
  readonly clients = new Set<Client>();
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly disconnectHandlers: ((client: Client) => void)[] = [];
  private server: Server | null = null;
  private wss: WebSocketServer | null = null;
  private nextClientId = 1;

  constructor(
    readonly name: string,
    readonly port: number,
    readonly path: string,
    private readonly host: EndpointHost,
  ) {}

  /** Sets the handler of a message name, replacing the default one. */
  on(messageName: string, handler: MessageHandler): void {
    this.handlers.set(messageName, handler);
  }

  /** The handler of a message name, for a module that handles some of its kinds and passes on the rest. */
  handlerOf(messageName: string): MessageHandler | undefined {
    return this.handlers.get(messageName);
  }

  /** Runs when a client's connection ends, however it ends. */
  onDisconnect(handler: (client: Client) => void): void {
    this.disconnectHandlers.push(handler);
  }

  /** Sends to every connected client. */
  broadcast(frame: WireMap | Uint8Array): void {
    for (const c of this.clients) c.send(frame);
  }

  listen(hostname: string): Promise<void> {
    const server = createServer((_req, res) => {
      res.writeHead(426).end();
    });
    const wss = new WebSocketServer({ server, path: this.path });
    wss.on('connection', (socket) => this.accept(socket));
    this.server = server;
    this.wss = wss;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, hostname, () => {
        server.off('error', reject);
        resolve();
      });
    });
  }

  private accept(socket: WebSocket): void {
    const client = new Client(this.nextClientId++, this, socket);
    this.clients.add(client);
    socket.on('message', (data, isBinary) => this.receive(client, data, isBinary));
    const gone = (): void => {
      if (!this.clients.delete(client)) return;
      for (const handler of this.disconnectHandlers) handler(client);
    };
    socket.on('close', gone);
    socket.on('error', gone);
  }

  private receive(client: Client, data: RawData, isBinary: boolean): void {
    if (!isBinary) {
      this.host.log(`[${this.name}] text frame ignored`);
      return;
    }
    const bytes = Array.isArray(data) ? Buffer.concat(data) : data instanceof ArrayBuffer ? new Uint8Array(data) : data;
    let value: WireValue;
    try {
      value = decode(bytes);
    } catch (error) {
      this.host.log(`[${this.name}] bad frame: ${String(error)}`);
      return;
    }
    if (!isWireMap(value) || typeof value.type !== 'number') {
      this.host.log(`[${this.name}] frame without a type`);
      return;
    }
    const name = msgInName(value.type) ?? `?${value.type}`;
    this.host.log(`[${this.name}] ${name}`);
    this.host.received({ endpoint: this.name, name, type: value.type, message: value, client });
    const handler = this.handlers.get(name);
    if (!handler) return;
    try {
      handler(value, client);
    } catch (error) {
      this.host.log(`[${this.name}] ${name} handler failed: ${String(error)}`);
    }
  }

  async close(): Promise<void> {
    for (const c of this.clients) c.terminate();
    this.clients.clear();
    await new Promise<void>((resolve) => (this.wss ? this.wss.close(() => resolve()) : resolve()));
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
    this.server = null;
    this.wss = null;
  }
}

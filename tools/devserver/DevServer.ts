// The stand-in servers in one process: the hall, the ten rooms and the HTTP API (with the built
// client beside it), on the fixed ports the client expects, on one loopback address (by default
// one of this process's own, so runs side by side never meet).
// Tests start it in-process, read every frame it receives and make it send any frame.
import type { Server } from 'node:http';
import { roomPort } from '../../src/game/GamePlaying/Net/HallLogin';
import type { WireMap } from '../../src/game/GamePlaying/Net/WireCodec';
import { Endpoint, type Client, type ReceivedFrame } from './Endpoint';
import { installHall } from './hall';
import { createHttpServer, defaultApi, type ApiMethod } from './httpServer';
import { DEFAULT_BATTLE_SETTINGS, type BattleSettings } from './battle';
import { installBattle } from './battleRoom';
import { realClock } from './clock';
import { installResults } from './results';
import { installRoom, RoomState } from './room';
import { DevWorld } from './world';
import { uniqueLoopbackHost } from './loopback';

export const HALL_PORT = 8805;
/** The HTTP API and the built client; the checked-in settings point here. */
export const HTTP_PORT = 8806;

export interface DevServerOptions {
  /** loopback address to listen on, e.g. 127.0.0.1; default one of this process's own */
  host?: string;
  /** folder of the built client to serve; default none */
  staticDir?: string | null;
  /** one line per received message; default silent */
  log?: (line: string) => void;
  /** received frames kept for `received` (oldest dropped first) */
  historyLimit?: number;
  /** the rooms' battles: clock, seed, match length, bots, drops; defaults for play */
  battle?: Partial<BattleSettings>;
  /** tutorial state of accounts made on first login; default 0 (first-run pages, then the guided battle) */
  newAccountTutorial?: number;
  /** how long the hall takes to find a match; default 0 (tests), `MATCH_DELAY_MS` for play */
  matchDelayMs?: number;
}

export interface WaitOptions {
  /** only frames of this endpoint ("hall", "room1" ... "room10") */
  endpoint?: string;
  where?: (frame: ReceivedFrame) => boolean;
  /** only frames received after this many had been received in total */
  after?: number;
  timeoutMs?: number;
}

export class DevServer {
  readonly world: DevWorld;
  readonly hall: Endpoint;
  /** rooms[1] ... rooms[10] */
  readonly rooms: Endpoint[] = [];
  readonly roomStates: RoomState[] = [];
  readonly api: Map<string, ApiMethod> = defaultApi();
  /** received frames, oldest first (bounded by `historyLimit`) */
  readonly received: ReceivedFrame[] = [];
  /** frames received since start, also those dropped from `received` */
  receivedCount = 0;
  private readonly waiters = new Set<(frame: ReceivedFrame) => void>();
  private readonly http: Server;
  private readonly historyLimit: number;
  private readonly log: (line: string) => void;

  private constructor(readonly host: string, options: DevServerOptions) {
    this.log = options.log ?? (() => {});
    this.historyLimit = options.historyLimit ?? 10_000;
    this.world = new DevWorld(host, options.newAccountTutorial, `http://${host}:${HTTP_PORT}`);
    const battleSettings: BattleSettings = { clock: realClock, ...DEFAULT_BATTLE_SETTINGS, ...options.battle };
    const endpointHost = { received: (f: ReceivedFrame) => this.record(f), log: this.log };
    this.hall = new Endpoint('hall', HALL_PORT, '/Hall', endpointHost);
    installHall(this.hall, this.world, options.matchDelayMs);
    for (let n = 1; n <= 10; n++) {
      const room = new Endpoint(`room${n}`, roomPort(n), `/room${n}/ws`, endpointHost);
      const state = new RoomState(n);
      installRoom(room, this.world, state, battleSettings);
      installBattle(room, state);
      installResults(room, this.world, state);
      this.rooms[n] = room;
      this.roomStates[n] = state;
    }
    this.http = createHttpServer({ api: this.api, staticDir: options.staticDir ?? null, log: this.log });
  }

  static async start(options: DevServerOptions = {}): Promise<DevServer> {
    const host = options.host ?? uniqueLoopbackHost();
    const server = new DevServer(host, options);
    try {
      await Promise.all([
        server.hall.listen(host),
        ...server.rooms.slice(1).map((r) => r.listen(host)),
        new Promise<void>((resolve, reject) => {
          server.http.once('error', reject);
          server.http.listen(HTTP_PORT, host, () => resolve());
        }),
      ]);
    } catch (error) {
      await server.stop();
      throw error;
    }
    return server;
  }

  get httpBase(): string {
    return `http://${this.host}:${HTTP_PORT}`;
  }

  endpoint(name: string): Endpoint {
    if (name === 'hall') return this.hall;
    const room = this.rooms[Number(name.replace(/^room/, ''))];
    if (!room || room.name !== name) throw new Error(`no endpoint ${name}`);
    return room;
  }

  /** Sends a frame (a map, or raw bytes) to every client of an endpoint. */
  send(endpoint: string, frame: WireMap | Uint8Array): void {
    this.endpoint(endpoint).broadcast(frame);
  }

  clients(endpoint: string): Client[] {
    return [...this.endpoint(endpoint).clients];
  }

  /** Names of the received messages, in order (of one endpoint when given). */
  names(endpoint?: string): string[] {
    return this.received.filter((f) => !endpoint || f.endpoint === endpoint).map((f) => f.name);
  }

  clearReceived(): void {
    this.received.length = 0;
  }

  /** The first matching frame already received (after `after`), or the next one to arrive. */
  waitFor(name: string, options: WaitOptions = {}): Promise<ReceivedFrame> {
    const { endpoint, where, after = 0, timeoutMs = 5000 } = options;
    const matches = (f: ReceivedFrame, index: number): boolean =>
      index >= after && f.name === name && (!endpoint || f.endpoint === endpoint) && (!where || where(f));
    const offset = this.receivedCount - this.received.length;
    const found = this.received.find((f, i) => matches(f, offset + i));
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`no ${name} within ${timeoutMs} ms; received: ${this.names().join(', ')}`));
      }, timeoutMs);
      const waiter = (f: ReceivedFrame): void => {
        if (!matches(f, this.receivedCount - 1)) return;
        clearTimeout(timer);
        this.waiters.delete(waiter);
        resolve(f);
      };
      this.waiters.add(waiter);
    });
  }

  private record(frame: ReceivedFrame): void {
    this.received.push(frame);
    this.receivedCount++;
    if (this.received.length > this.historyLimit) this.received.shift();
    for (const waiter of [...this.waiters]) waiter(frame);
  }

  async stop(): Promise<void> {
    for (const state of this.roomStates.slice(1)) {
      state.battle?.dispose();
      state.battle = null;
    }
    await Promise.all([this.hall.close(), ...this.rooms.slice(1).map((r) => r.close())]);
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }
}

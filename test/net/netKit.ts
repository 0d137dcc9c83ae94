// Shared setup of the network tests: a fresh client (record, buses, storage, manager) pointed at
// an in-process stand-in on the test file's own loopback address, or at a recording socket.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { EventMap, EventTarget } from '@engine';
import { resetGlobalForTest } from '@game/Common/GlobalTesting';
import { applySettings } from '@game/Common/Settings';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { decode, encode, type WireMap } from '@game/GamePlaying/Net/WireCodec';
import { msgInName } from '@game/GamePlaying/Net/MsgIn';
import { installPlatform } from '@platform/services';
import { MemoryStorage } from '@platform/storage/KeyValueStorage';
import { InMemoryAnalytics } from '@platform/analytics/Analytics';
import { installSocketFactory, type GameSocketListener } from '@platform/socket';
import { createNodeSocket } from '@platform/socket/NodeSocket';
import { DevServer, type DevServerOptions } from '../../tools/devserver/DevServer';

const BUSES = [GlobalEvent.NetEventIn, GlobalEvent.NetEventOut, GlobalEvent.UIEvent, GlobalEvent.LocalEvent];

export interface ClientWorld {
  storage: MemoryStorage;
  analytics: InMemoryAnalytics;
}

/** Everything the client keeps, back to program start. */
export function resetClient(): void {
  resetGlobalForTest();
  for (const bus of BUSES) bus.removeAllListeners();
  NetWorkManager.resetInstanceForTest();
}

/** A client back at program start, pointed at the stand-in on `host`, on a platform with nothing stored. */
export function freshClient(host: string): ClientWorld {
  resetClient();
  applySettings({ serverAddress: host, httpApiBase: `http://${host}:8806/api/` });
  const storage = new MemoryStorage();
  const analytics = new InMemoryAnalytics();
  installPlatform({ storage, analytics });
  return { storage, analytics };
}

/** A stand-in for the whole file (on an address of its own unless `host` says), a fresh client before each test. */
export function useStandIn(options: DevServerOptions = {}): { server: () => DevServer; client: () => ClientWorld } {
  let server: DevServer | null = null;
  let client: ClientWorld | null = null;
  beforeAll(async () => {
    server = await DevServer.start(options);
  });
  afterAll(async () => {
    await server?.stop();
    installSocketFactory(null);
  });
  beforeEach(() => {
    installSocketFactory(createNodeSocket);
    client = freshClient(server!.host);
    server?.clearReceived();
  });
  afterEach(() => NetWorkManager.resetInstanceForTest());
  return {
    server: () => server as DevServer,
    client: () => client as ClientWorld,
  };
}

/** Every event raised on a bus under these names, with its arguments, in order. */
export function recordEvents(bus: EventTarget<EventMap>, names: readonly string[]): [string, unknown[]][] {
  const seen: [string, unknown[]][] = [];
  const owner = {};
  for (const name of names) {
    bus.on(name, (...args: unknown[]) => seen.push([name, trimTrailingUndefined(args)]), owner);
  }
  return seen;
}

function trimTrailingUndefined(args: unknown[]): unknown[] {
  let n = args.length;
  while (n > 0 && args[n - 1] === undefined) n--;
  return args.slice(0, n);
}

/** A socket factory that never touches the network: frames sent are kept, notifications are ours to give. */
export class RecordingSockets {
  readonly urls: string[] = [];
  readonly sent: WireMap[] = [];
  listener: GameSocketListener | null = null;
  /** every socket's listener, oldest first: an old socket can still be made to report */
  readonly listeners: GameSocketListener[] = [];
  closeRequests = 0;

  install(): void {
    installSocketFactory((url, listener) => {
      this.urls.push(url);
      this.listener = listener;
      this.listeners.push(listener);
      return {
        send: (frame) => this.sent.push(decode(frame) as WireMap),
        close: () => this.closeRequests++,
      };
    });
  }

  /** Names of the messages sent, in order. */
  names(): string[] {
    return this.sent.map((m) => msgInName(m.type as number) ?? '?');
  }

  open(): void {
    this.listener?.onOpen();
  }

  /** Hands a server frame to the newest socket, as the network would. */
  receive(frame: WireMap): void {
    this.listener?.onMessage(encode(frame));
  }
}

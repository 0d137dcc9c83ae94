// Which socket implementation the game uses. The browser's own WebSocket when there is one;
// Node entry points (tests, headless runs) install the `ws` one with `installSocketFactory`.
import { createBrowserSocket } from './BrowserSocket';
import { failedSocket, type GameSocketFactory } from './GameSocket';

export type { GameSocket, GameSocketFactory, GameSocketListener } from './GameSocket';

let installed: GameSocketFactory | null = null;

export function installSocketFactory(factory: GameSocketFactory | null): void {
  installed = factory;
}

const missingSocket: GameSocketFactory = (_url, listener) => {
  console.error('[err] no socket implementation installed');
  return failedSocket(listener);
};

/** The factory to use now (read at each connection, so tests can swap it). */
export function socketFactory(): GameSocketFactory {
  if (installed) return installed;
  return typeof globalThis.WebSocket === 'function' ? createBrowserSocket : missingSocket;
}

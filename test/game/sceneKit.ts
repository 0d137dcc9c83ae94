// Headless scene runs: the real scene modules from disk, a manual clock, and waits that tick the
// frame loop while loader and socket callbacks come in.
import { director, HeadlessRuntime, type Scene } from '@engine';
import { useDiskAssets } from '@engine/assets/headless/useDiskAssets';
import { Global, type GlobalRecord } from '@game/Common/Global';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import type { ResManager } from '@game/Res/ResManager';
import { freshResManager, isComplete, loadGroup, loadIndex } from '@game/Res/resTestSupport';
import { InMemoryAnalytics } from '@platform/analytics/Analytics';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { installPlatform } from '@platform/services';
import { installSocketFactory } from '@platform/socket';
import { createNodeSocket } from '@platform/socket/NodeSocket';
import { MemoryStorage } from '@platform/storage/KeyValueStorage';
import { moduleMap } from '../../assets/moduleMap';
import type { DevServer } from '../../tools/devserver/DevServer';
import { freshClient, resetClient } from '../net/netKit';

export function headlessGame(): HeadlessRuntime {
  const runtime = new HeadlessRuntime();
  useDiskAssets(moduleMap);
  return runtime;
}

const pause = (): Promise<void> => new Promise((ok) => setTimeout(ok, 2));

/**
 * Ticks frames (letting I/O in between) until `done` holds; fails once `timeoutMs` have passed and as
 * many frames as an idle machine ticks in that time, so a loaded machine gets the room it needs.
 */
export async function tickUntil(runtime: HeadlessRuntime, done: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let framesLeft = timeoutMs / 2;
  while (!done()) {
    if (--framesLeft < 0 && Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause();
    runtime.tick();
  }
}

/** Loads the scene by name and ticks until it runs. */
export async function runScene(runtime: HeadlessRuntime, name: string): Promise<Scene> {
  let launched: Scene | null = null;
  let failed: Error | null = null;
  director.loadScene(name, (err, scene) => {
    failed = err;
    launched = scene;
  });
  await tickUntil(runtime, () => launched !== null || failed !== null, `scene "${name}"`);
  if (failed) throw failed;
  return launched!;
}

/** The running scene's name, as the director launched it. */
export const sceneName = (): string => director.getScene().name;

export { resetClient };

/** A fresh client over real sockets to the stand-in on `host`, on a platform with nothing stored. */
export function standInClient(host: string, options: { browser?: boolean } = {}): void {
  freshClient(host);
  installSocketFactory(createNodeSocket);
  installPlatform({ isBrowser: options.browser ?? false });
}

/** The identity the start scene leaves for a player who logged in as `name`. */
export function playAs(name: string, more: Partial<GlobalRecord> = {}): void {
  Object.assign(Global, { WXOpenID: name, nickName: name, loginName: name, ...more });
}

/** Stops the stand-in with no client connection or socket factory left behind. */
export async function closeStandIn(server: DevServer | undefined): Promise<void> {
  NetWorkManager.resetInstanceForTest();
  installSocketFactory(null);
  await server?.stop();
}

/**
 * A fresh client on a scripted platform (the host page's scope is `host`), with the resource manager
 * and its "Common" group loaded, as the lobby leaves them before a battle scene.
 */
export async function clientWithCommon(host: Record<string, unknown> = {}): Promise<{ runtime: HeadlessRuntime; res: ResManager }> {
  resetClient();
  installPlatform({ storage: new MemoryStorage(), analytics: new InMemoryAnalytics(), hostPage: new ScopeHostPage(host) });
  const { runtime, res } = freshResManager();
  await loadIndex(res);
  if (!isComplete(await loadGroup(res, 'Common'))) throw new Error('"Common" did not load');
  return { runtime, res };
}

/** Ticks frames by count, or by seconds at 60 frames a second. */
export function frameSteps(runtime: HeadlessRuntime): { frames(count: number): void; seconds(s: number): void } {
  const frames = (count: number): void => {
    for (let i = 0; i < count; i++) runtime.tick();
  };
  return { frames, seconds: (s) => frames(Math.round(s * 60)) };
}

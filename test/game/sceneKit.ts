// Headless scene runs: the real scene modules from disk, a manual clock, and waits that tick the
// frame loop while loader and socket callbacks come in.
import { director, HeadlessRuntime, type Scene } from '@engine';
import { useDiskAssets } from '@engine/assets/headless/useDiskAssets';
import { moduleMap } from '../../assets/moduleMap';

export function headlessGame(): HeadlessRuntime {
  const runtime = new HeadlessRuntime();
  useDiskAssets(moduleMap);
  return runtime;
}

const pause = (): Promise<void> => new Promise((ok) => setTimeout(ok, 2));

/** Ticks frames (letting I/O in between) until `done` holds; fails after `timeoutMs`. */
export async function tickUntil(runtime: HeadlessRuntime, done: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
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

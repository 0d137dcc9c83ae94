// The platform services the game reaches, installed once at start-up by the entry point
// (browser) or by the headless runtime and tests. Read them at call time: tests swap them.
import type { AnalyticsClient } from './analytics/Analytics';
import type { HostPage } from './hostPage/HostPage';
import type { NativeAppHost } from './native/NativeAppHost';
import type { QuickGameAccess } from './quickgame/QuickGameHost';
import type { KeyValueStorage } from './storage/KeyValueStorage';
import { createHeadlessPlatform } from './headless';

export interface PlatformServices {
  hostPage: HostPage;
  nativeApp: NativeAppHost;
  quickGame: QuickGameAccess;
  analytics: AnalyticsClient;
  storage: KeyValueStorage;
  /** a plain web browser, not a mini-game, quick-game or app host */
  isBrowser: boolean;
}

/** Headless until an entry point installs others. */
export const platform: PlatformServices = createHeadlessPlatform();

export function installPlatform(services: Partial<PlatformServices>): PlatformServices {
  return Object.assign(platform, services);
}

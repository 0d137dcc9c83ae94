// Headless platform: nothing of a host is present unless a test provides it.
import { InMemoryAnalytics } from './analytics/Analytics';
import { ScopeHostPage } from './hostPage/HostPage';
import { AbsentNativeHost } from './native/NativeAppHost';
import { FixedQuickGameAccess } from './quickgame/QuickGameHost';
import { MemoryStorage } from './storage/KeyValueStorage';
import type { PlatformServices } from './services';

/**
 * Each call builds new services, so storage, events and the host page's empty scope are not shared
 * between two platforms. Native calls answer undefined, and the system is reported as 'other'.
 */
export function createHeadlessPlatform(): PlatformServices {
  return {
    hostPage: new ScopeHostPage({}),
    nativeApp: new AbsentNativeHost('other'),
    quickGame: new FixedQuickGameAccess(),
    analytics: new InMemoryAnalytics(),
    storage: new MemoryStorage(),
    isBrowser: false,
  };
}

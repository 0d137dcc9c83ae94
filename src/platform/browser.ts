// Browser platform: the page itself is the host page; a stand-in plays the native app.
import { InMemoryAnalytics } from './analytics/Analytics';
import { ScopeHostPage } from './hostPage/HostPage';
import { BrowserNativeHost } from './native/BrowserNativeHost';
import { PageQuickGameAccess } from './quickgame/QuickGameHost';
import { BrowserLocalStorage } from './storage/KeyValueStorage';
import type { PlatformServices } from './services';

/**
 * Assembles the services for a plain web page around one shared global object: the host page
 * places its entries there, the quick-game lookup reads `qg` from it, and the pretend native app
 * reports through that same host page. Analytics echo stays off unless development is set.
 */
export function createBrowserPlatform(options: { development?: boolean } = {}): PlatformServices {
  const scope = globalThis as unknown as Record<string, unknown>;
  const hostPage = new ScopeHostPage(scope);
  return {
    hostPage,
    nativeApp: new BrowserNativeHost(hostPage),
    quickGame: new PageQuickGameAccess(scope),
    analytics: new InMemoryAnalytics({ echo: options.development ?? false }),
    storage: new BrowserLocalStorage(),
    isBrowser: true,
  };
}

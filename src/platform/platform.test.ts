/*
 * Exercises the platform adapters against small fakes: a plain object serves as the page's scope,
 * scripted hosts answer the quick-game requests and a throwing object takes the place of browser
 * storage. The adapters receive these through their constructors, so no real page is needed. Each
 * test builds its own objects, and no state passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryAnalytics } from './analytics/Analytics';
import { ScopeHostPage, type HostFunctionName } from './hostPage/HostPage';
import { PageQuickGameAccess } from './quickgame/QuickGameHost';
import { ScriptedOppoHost, ScriptedVivoHost } from './quickgame/ScriptedQuickGameHost';
import { BrowserLocalStorage, MemoryStorage } from './storage/KeyValueStorage';

describe('host page', () => {
  const names: HostFunctionName[] = ['aldSendEvent', 'setShareInfo', 'setUserCloudStorage', 'getFriendCloudStorage', 'openCustomerService', 'onShow', 'offShow', 'GameGC'];

  it.each(names)('calls %s only when the host defines it, looked up at the call', (name) => {
    const scope: Record<string, unknown> = {};
    // Built while the scope is still empty; the function is added afterwards. A lookup done once
    // in the constructor would miss it and fail the later expectations.
    const page = new ScopeHostPage(scope);
    expect(page.call(name, 1)).toBe(false);
    const fn = vi.fn();
    scope[name] = fn;
    expect(page.has(name)).toBe(true);
    expect(page.call(name, 1, 'two')).toBe(true);
    expect(fn).toHaveBeenCalledExactlyOnceWith(1, 'two');
  });

  it('keeps a failing host function from throwing into the game', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = new ScopeHostPage({ aldSendEvent: () => { throw new Error('host broke'); } });
    // True says that the host function was found and called, not that it succeeded; the error ends
    // up as a single console warning.
    expect(page.call('aldSendEvent', 'title', {})).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('places entry points for the host to find', () => {
    const scope: Record<string, unknown> = {};
    const entry = { onAdClosed() {} };
    new ScopeHostPage(scope).place('ActivyWithApp', entry);
    expect(scope.ActivyWithApp).toBe(entry);
  });
});

describe('quick-game hosts', () => {
  // The null row matters because `typeof null` is 'object', so a type check alone would let it
  // through.
  it.each([
    [{}, false],
    [{ qg: 'text' }, false],
    [{ qg: null }, false],
    [{ qg: {} }, true],
  ])('finds a host on the page %j: %s', (scope, present) => {
    expect(new PageQuickGameAccess(scope).host() !== undefined).toBe(present);
  });

  it('scripted hosts answer as told and record the requests without callbacks', () => {
    const oppo = new ScriptedOppoHost({ ok: true, answer: { uid: 'u1', sex: 'M' } });
    const success = vi.fn();
    oppo.login({ pkgName: 'pkg', success, fail: vi.fn() });
    expect(success).toHaveBeenCalledWith({ uid: 'u1', sex: 'M' });
    expect(oppo.requests).toEqual([{ method: 'login', options: { pkgName: 'pkg' } }]);

    const vivo = new ScriptedVivoHost({ ok: true, answer: { accessToken: 't' } }, { ok: false, failure: { code: 5 } });
    const fail = vi.fn();
    vivo.getProfile({ token: 't', success: vi.fn(), fail });
    expect(fail).toHaveBeenCalledWith({ code: 5 });
    // `in` also searches the prototype chain, so this proves that the shared base class adds no
    // login either.
    expect('login' in vivo).toBe(false);
  });
});

describe('analytics', () => {
  it('keeps only the newest events', () => {
    const analytics = new InMemoryAnalytics({ capacity: 2 });
    analytics.designEvent('a');
    analytics.progressionEvent('Fail', ['Pve', '3']);
    analytics.resourceEvent('Source', 'score', 10, 'battle', 'rank');
    // Three events go into a capacity of 2, so the oldest, the design event 'a', is dropped and
    // the other two keep their order.
    expect(analytics.events.map((e) => e.kind)).toEqual(['progression', 'resource']);
  });
});

describe('storage', () => {
  it('keeps values in memory by key', () => {
    const storage = new MemoryStorage();
    expect(storage.getItem('login')).toBeNull();
    storage.setItem('login', '{}');
    expect(storage.getItem('login')).toBe('{}');
    storage.removeItem('login');
    expect(storage.getItem('login')).toBeNull();
  });

  it('treats an unreachable browser storage as empty and drops writes without throwing', () => {
    const broken = {
      getItem: () => { throw new Error('denied'); },
      setItem: () => { throw new Error('quota'); },
      removeItem: () => { throw new Error('denied'); },
    } as unknown as Storage;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new BrowserLocalStorage(broken);
    expect(storage.getItem('login')).toBeNull();
    expect(() => storage.setItem('login', 'x')).not.toThrow();
    expect(() => storage.removeItem('login')).not.toThrow();
    // All three operations fail, but only the write warns, hence one warning and not three.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

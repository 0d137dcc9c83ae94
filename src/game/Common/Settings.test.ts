/*
 * Checks how raw settings are laid over the defaults and how the result comes into force.
 * `readSettings` returns a new object, while `applySettings` writes into the shared `settings`
 * object that importers already hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings, DEFAULT_SETTINGS, readSettings, settings } from './Settings';

// Undefined input gives the plain defaults without a warning, which undoes the last test's change.
afterEach(() => applySettings(undefined));

describe('settings', () => {
  it('the checked-in file points at the local stand-in', () => {
    expect(DEFAULT_SETTINGS.serverAddress).toBe('127.0.0.1');
    expect(DEFAULT_SETTINGS.httpApiBase).toMatch(/^http:\/\/127\.0\.0\.1:8806\/.*\/$/);
  });

  it('takes the given fields and keeps defaults for the rest', () => {
    // Groups merge field by field: `appId` changes and the other advert fields stay.
    const s = readSettings({ serverAddress: 'game.example.test', advert: { appId: 'app-1' } });
    expect(s.serverAddress).toBe('game.example.test');
    expect(s.advert).toEqual({ ...DEFAULT_SETTINGS.advert, appId: 'app-1' });
    expect(s.httpApiBase).toBe(DEFAULT_SETTINGS.httpApiBase);
  });

  // Each row has one fault at a different level (file, field, group), hence exactly one warning.
  it.each<[string, unknown]>([
    ['not an object', 'x'],
    ['a field of the wrong type', { serverAddress: 5 }],
    ['a group of the wrong type', { analytics: 'k' }],
  ])('ignores %s with a warning', (_name, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readSettings(raw)).toEqual(DEFAULT_SETTINGS);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('applySettings replaces the settings in force', () => {
    applySettings({ serverAddress: '127.0.0.9' });
    expect(settings.serverAddress).toBe('127.0.0.9');
  });
});

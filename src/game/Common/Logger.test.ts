/*
 * Checks what reaches the console for each kind of value, tag and switch setting. The logger's
 * switch and tag list are static and shared by all tests, so they are reset before each one, and
 * the console methods are replaced by silent spies. The logger looks up the console method at
 * every call, which lets spies and stubs set here take effect. Most of the odd values exist to
 * show that logging does not throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';

let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Logger.IsOpenLog = false;
  // `Init` appends without looking at what is there, so tags would pile up from test to test.
  Logger.Tags = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Plain `JSON.stringify` throws on this, which sends `jsonText` to its second pass: the outer
 * object is recorded first, so `self` is found as a repeat and becomes [Circular].
 */
const cyclic = (): object => {
  const node: Record<string, unknown> = { name: 'loop' };
  node.self = node;
  return node;
};

/**
 * `typeof` still answers for a revoked proxy, but `Array.isArray` throws, so `GetString` ends in
 * its catch.
 */
const revokedProxy = (): object => {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
};

describe('Logger', () => {
  it('writes nothing with the switch off, even after Init, and never converts the value', () => {
    Logger.Init();
    // `JSON.stringify` would call this, so an uncalled spy proves the switch is checked before any
    // conversion.
    const toJSON = vi.fn(() => 'x');
    Logger.Log({ toJSON });
    Logger.Red(Logger.Key.LOG, 'red');
    expect(log).not.toHaveBeenCalled();
    expect(toJSON).not.toHaveBeenCalled();
  });

  it('writes nothing for a tag never enabled, with the switch on', () => {
    Logger.IsOpenLog = true;
    Logger.Init();
    Logger.Trace('NOPE', 'text');
    expect(log).not.toHaveBeenCalled();
  });

  // Expected values are the full argument lists: the line, the style for `%c`, and a third
  // argument just for lists. The throwing `toJSON` fails both JSON passes and ends as the plain
  // type name, while the function skips JSON and fails later in `lineText`.
  it.each([
    ['an object as JSON', { a: 1 }, ['%c【LOG】:{"a":1}', '']],
    ['a text', 'hi', ['%c【LOG】:hi', '']],
    ['a number', 3, ['%c【LOG】:3', '']],
    ['a list as the console shows it', [1, 2], ['%c【LOG】:', '', [1, 2]]],
    ['a BigInt inside an object', { n: 5n }, ['%c【LOG】:{"n":"5n"}', '']],
    ['a cyclic object', cyclic(), ['%c【LOG】:{"name":"loop","self":"[Circular]"}', '']],
    ['an object whose toJSON throws', { toJSON: () => { throw new Error('no'); } }, ['%c【LOG】:[object Object]', '']],
    ['a revoked proxy', revokedProxy(), ['%c【LOG】:[unprintable]', '']],
    ['a function whose toString throws', Object.assign(() => 0, { toString: () => { throw new Error('no'); } }), ['%c【LOG】:[unprintable]', '']],
  ])('with the switch on writes %s', (_case, value, expected) => {
    Logger.IsOpenLog = true;
    Logger.Init();
    Logger.Log(value);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]).toEqual(expected);
  });

  it.each([
    ['Red', 'color:red;'],
    ['Orange', 'color:#ee7700;'],
    ['Blue', 'color:#3a5fcd;'],
    ['DeepPink', 'color:#ff1493;'],
  ] as const)('%s styles the whole line', (op, style) => {
    Logger.IsOpenLog = true;
    // A tag outside `Logger.Key` works once opened, without `Init`.
    Logger.OpenTag('MINE');
    Logger[op]('MINE', 'x');
    expect(log.mock.calls[0]).toEqual(['%c【MINE】:x', style]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ] as const)('Track with the switch %s writes %i stack traces headed by the tag and text', (open, traces) => {
    const trace = vi.spyOn(console, 'trace').mockImplementation(() => {});
    const detail = { id: 3 };
    Logger.IsOpenLog = open;
    Logger.Init();
    Logger.Track(Logger.Key.QORT, 'step', detail);
    // Never opened, so the count stays at 1 even with the switch on.
    Logger.Track('NOPE', 'never', detail);
    expect(trace).toHaveBeenCalledTimes(traces);
    if (traces) expect(trace).toHaveBeenCalledWith('【QORT】step', detail);
  });

  // Tags are tested with `includes`, so a duplicate does not repeat the line.
  it('lists every tag twice after two Inits and still writes a line once', () => {
    Logger.IsOpenLog = true;
    Logger.Init();
    Logger.Init();
    expect(Logger.Tags).toEqual(['LOG', 'QORT', 'PEML', 'VASK', 'LOG', 'QORT', 'PEML', 'VASK']);
    Logger.LogVASK('once');
    expect(log).toHaveBeenCalledOnce();
  });

  it.each([
    [false, []],
    [true, ['LOG']],
  ] as const)('prints errors and warnings whatever the switch (%s) and tags hold', (open, tags) => {
    Logger.IsOpenLog = open;
    // Copied because the table rows are readonly and `Tags` is a mutable array.
    Logger.Tags = [...tags];
    Logger.Error('boom');
    Logger.Warn('careful');
    expect(error).toHaveBeenCalledWith('[err] boom');
    expect(warn).toHaveBeenCalledWith('[warn] careful');
  });

  it('GetString keeps arrays and non-objects and turns other objects into JSON', () => {
    const list = [1];
    // `toBe` demands the same array, not an equal copy.
    expect(Logger.GetString(list)).toBe(list);
    expect(Logger.GetString(null)).toBeNull();
    expect(Logger.GetString(4)).toBe(4);
    expect(Logger.GetString({ b: [1] })).toBe('{"b":[1]}');
  });

  it.each([
    ['no console at all', undefined],
    ['a console without the methods', {}],
  ])('drops every line without throwing on a platform with %s', (_case, stand) => {
    vi.stubGlobal('console', stand);
    try {
      Logger.IsOpenLog = true;
      Logger.Init();
      expect(() => {
        Logger.Log({ a: 1 });
        Logger.Log([1, 2]);
        Logger.Track(Logger.Key.LOG, 'step', {});
        Logger.Error('boom');
        Logger.Warn('careful');
      }).not.toThrow();
    } finally {
      // The `afterEach` hook restores spies but not stubbed globals, so the console must be put
      // back here even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('is reachable as a process-wide name', () => {
    expect(globalThis.Logger).toBe(Logger);
  });
});

/*
 * Pins down how EventTarget registers, removes and calls listeners, with a fresh target in each
 * test so that no state carries over. Handlers write to a local log or counter, and the order and
 * number of entries show which of them ran. The tests with an event map also lean on the type
 * checker, since their rejected calls are compile errors marked as expected.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget, subscription } from './EventTarget';

describe('EventTarget', () => {
  it('passes up to five arguments with the target as this', () => {
    const t = new EventTarget();
    const self = { seen: [] as unknown[] };
    t.on(
      'e',
      function (this: typeof self, ...args: unknown[]) {
        this.seen = args;
      },
      self,
    );
    t.emit('e', 1, 'b', true, null, 5);
    expect(self.seen).toEqual([1, 'b', true, null, 5]);
  });

  it('emits over a snapshot: added handlers wait, removed ones not yet called are skipped', () => {
    const t = new EventTarget();
    const log: string[] = [];
    const late = (): void => void log.push('late');
    const second = (): void => void log.push('second');
    // The first handler changes the list while emit walks the old array: `second` is flagged and
    // skipped, and `late` lands only in the new array. On the second emit, adding `late` again is
    // a repeat and is ignored, so it runs once.
    t.on('e', () => {
      log.push('first');
      t.on('e', late);
      t.off('e', second);
    });
    t.on('e', second);
    t.emit('e');
    expect(log).toEqual(['first']);
    t.emit('e');
    expect(log).toEqual(['first', 'first', 'late']);
  });

  it('is re-entrant and once handlers run once even when re-entered', () => {
    const t = new EventTarget();
    const log: number[] = [];
    // The once listener is removed before its call, so the nested emit of 2 reaches only the other
    // handler and logs 20. The outer emit then resumes with 1 and logs 10.
    t.once('e', (n: number) => {
      log.push(n);
      if (n < 3) t.emit('e', n + 1);
    });
    t.on('e', (n: number) => void log.push(n * 10));
    t.emit('e', 1);
    expect(log).toEqual([1, 20, 10]);
  });

  it.each([
    ['off(type) removes all of the type', (t: EventTarget) => t.off('e'), []],
    ['off(type, cb) removes that callback under any target', (t: EventTarget, a: () => void) => t.off('e', a), ['b']],
    ['off(type, cb, target) needs the target to match', (t: EventTarget, a: () => void) => t.off('e', a, {}), ['a', 'b']],
    ['targetOff removes what that target registered', (t: EventTarget, _a: () => void, _b: () => void, o: object) => t.targetOff(o), ['b']],
  ])('%s', (_name, remove, expected) => {
    const t = new EventTarget();
    const log: string[] = [];
    const owner = {};
    const a = (): void => void log.push('a');
    const b = (): void => void log.push('b');
    t.on('e', a, owner);
    t.on('e', b);
    remove(t, a, b, owner);
    t.emit('e');
    expect(log).toEqual(expected);
    expect(t.hasEventListener('e')).toBe(expected.length > 0);
  });

  it('ignores a repeated registration of the same callback and target', () => {
    const t = new EventTarget();
    let n = 0;
    // One shared function is needed here, because repeats are recognised by identity and two equal
    // arrows would both be registered.
    const cb = (): void => void n++;
    t.on('e', cb);
    t.on('e', cb);
    t.emit('e');
    expect(n).toBe(1);
  });

  it('counts only the listeners still registered, per type', () => {
    const t = new EventTarget();
    const owner = {};
    t.on('a', () => {}, owner);
    t.on('a', () => {});
    t.once('b', () => {});
    t.on('c', () => {}, owner);
    // The once listener goes with this emit, which empties the list of `b` and drops the type from
    // the counts.
    t.emit('b');
    t.targetOff(owner);
    expect([...t.listenerCounts()]).toEqual([['a', 1]]);
  });

  describe('with an event map', () => {
    type Events = { hit: [target: string, life: number]; lost: [] };

    it('rejects at compile time an emit or a listener that does not fit the map', () => {
      const t = new EventTarget<Events>();
      const heard: unknown[] = [];
      t.on('hit', (target, life) => void heard.push(target, life + 1));
      // @ts-expect-error: the life is a number
      t.emit('hit', 'snowman', 'full');
      // @ts-expect-error: no such event
      t.emit('miss');
      // @ts-expect-error: a listener of "hit" takes a text first
      t.on('hit', (target: number) => heard.push(target));
      // @ts-expect-error: "lost" carries nothing to pass on
      t.emit('lost', 1);
      // The rejected calls above still run, so what they logged is cleared here.
      heard.length = 0;
      t.emit('hit', 'snowman', 2);
      // The last entry comes from the wrongly typed listener, which was registered all the same.
      expect(heard).toEqual(['snowman', 3, 'snowman']);
    });

    it('turns a subscription on and off for its target only', () => {
      const t = new EventTarget<Events>();
      const owner = {};
      const other = {};
      const seen: string[] = [];
      const hits = subscription(t, 'hit', (target) => void seen.push(target));
      hits.on(owner);
      t.on('hit', () => void seen.push('other'), other);
      t.emit('hit', 'a', 1);
      hits.off(owner);
      t.emit('hit', 'b', 1);
      expect(seen).toEqual(['a', 'other', 'other']);
    });
  });
});

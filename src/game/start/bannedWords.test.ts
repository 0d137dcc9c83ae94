/*
 * Checks the banned-word search with a fixed list, then against a plain scan over random lists,
 * and last how malformed entries and list assets are treated.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { bannedWordList, containsBannedWord } from './bannedWords';

const LIST = ['管理员', 'admin', 'gm001', 'GM', '官方客服'];

describe('containsBannedWord', () => {
  it.each([
    ['管理员', true],
    ['超级管理员小王', true],
    ['xadminx', true],
    ['Admin', false],
    ['gm00', false],
    ['my_gm001', true],
    ['官方', false],
    ['GMx', true],
    ['雪球王', false],
    ['', false],
  ])('%s → %s', (text, banned) => {
    expect(containsBannedWord(text, LIST)).toBe(banned);
  });

  // Words here have at least one character: an empty one would match every text in the plain scan,
  // while the index drops it.
  it('agrees with a plain scan of the list, for any names', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ minLength: 1, maxLength: 3 }), { maxLength: 30 }), fc.string({ maxLength: 12 }), (list, text) => {
        expect(containsBannedWord(text, list)).toBe(list.some((w) => text.includes(w)));
      }),
    );
  });

  it('ignores empty and non-text entries, which would otherwise refuse every name', () => {
    expect(containsBannedWord('snowcat', ['', 3, null, 'x'])).toBe(false);
  });

  // Each array row is spread into arguments, so the last case passes the text 'a', not a list.
  it.each([[null], [{ words: ['a'] }], ['a']])('a list asset of %j holds no words', (content) => {
    expect(bannedWordList(content)).toEqual([]);
  });
});

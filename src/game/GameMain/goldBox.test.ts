/*
 * Checks that digit text becomes a number, while unusable values, unknown keys and a payload that
 * is no map are dropped without an error.
 */
import { describe, expect, it } from 'vitest';
import { readGoldBoxOffer } from './goldBox';

describe('readGoldBoxOffer', () => {
  it.each([
    ['numbers', { reward: { 1: 200, 3: 500004 }, desc: 'x' }, { 1: 200, 3: 500004 }, 'x'],
    ['a skin id as digit text', { reward: { 3: '500004' } }, { 3: 500004 }, ''],
    ['junk values and keys', { reward: { 1: 'lots', 2: null, 9: 5 }, desc: 7 }, {}, ''],
    ['no map', 'nothing', {}, ''],
  ])('%s', (_name, payload, reward, desc) => {
    expect(readGoldBoxOffer(payload as never)).toEqual({ reward, desc });
  });
});

/*
 * Checks how a raw gold box payload becomes an offer: usable reward amounts are kept as numbers,
 * and unusable parts are dropped without rejecting the rest.
 */
import { describe, expect, it } from 'vitest';
import { decodedMap } from '../GamePlaying/Net/wireTestKit';
import { readGoldBoxOffer } from './goldBox';

describe('readGoldBoxOffer', () => {
  // Key 9 is never looked up, and 400 nines pass the digit test but convert to Infinity, so both
  // vanish.
  it.each([
    ['numbers', { reward: { 1: 200, 3: 500004 }, desc: 'x' }, { 1: 200, 3: 500004 }, 'x'],
    ['a skin id as digit text', { reward: { 3: '500004' } }, { 3: 500004 }, ''],
    ['junk values and keys', { reward: { 1: 'lots', 2: null, 9: 5 }, desc: 7 }, {}, ''],
    ['amounts past any number', { reward: { 1: Infinity, 2: NaN, 3: '9'.repeat(400) } }, {}, ''],
    ['a reward that is a decoded map of maps', { reward: decodedMap({ 1: decodedMap(), 2: 5 }) }, { 2: 5 }, ''],
  ])('%s', (_name, payload, reward, desc) => {
    expect(readGoldBoxOffer(payload as never)).toEqual({ reward, desc });
  });

  it('reads no offer from one that is no map', () => {
    expect(readGoldBoxOffer('nothing')).toBeNull();
  });
});

/*
 * Runs sightPreset on a 1920 × 768 map for see ranges below, at and above 100 and for none, then
 * on a 1024-wide map that leaves the screen's sides uncovered.
 */
import { describe, expect, it } from 'vitest';
import { sightPreset, type SightPreset } from './SightPresets';

/**
 * Starts from zeros, so a field that sightPreset leaves unset fails the rows that expect another
 * number there.
 */
const fresh = (): SightPreset => ({ zoom: 0, top: 0, bottom: 0, left: 0, right: 0 });

// a 1920 × 768 map; k = 1 on a 16:9 screen, 1.21875 on a 1560-wide one
describe('sight presets', () => {
  it.each([
    ['short sight, 16:9', 50, 1280, { zoom: 0.6, top: 839.4, bottom: 73.6, left: 334, right: 1596 }],
    ['short sight, wide: the top bound has no screen factor', 50, 1560, { zoom: 0.73125, top: 839.4, bottom: 23.2, left: 208, right: 1722 }],
    ['long sight, 16:9', 150, 1280, { zoom: 1.5, top: 510, bottom: 88, left: -80, right: 2010 }],
    ['long sight, wide: side bounds divide by the screen factor', 150, 1560, { zoom: 1.5, top: 510, bottom: 88, left: -480 + 400 / 1.21875, right: 2080 }],
    ['a see range of exactly 100 is neutral', 100, 1560, { zoom: 0.9, top: 768, bottom: 0, left: 0, right: 1920 }],
    ['no see range yet is neutral', undefined, 1280, { zoom: 0.9, top: 768, bottom: 0, left: 0, right: 1920 }],
  ])('%s', (_, seeRange, screenWidth, expected) => {
    const got = sightPreset(fresh(), seeRange, 1920, 768, screenWidth, 0.9);
    // Six decimals absorb the rounding of products such as 0.6 × 1.21875.
    for (const key of Object.keys(expected) as (keyof SightPreset)[]) expect(got[key], key).toBeCloseTo(expected[key], 6);
  });

  it.each([
    [1280, -128],
    [1560, -268],
  ])('neutral preset on a map narrower than a %i-wide screen widens the side bounds evenly', (screenWidth, left) => {
    const got = sightPreset(fresh(), undefined, 1024, 768, screenWidth, 1);
    // Half the shortfall goes to either side: (1280 - 1024) / 2 = 128 gives -128 and 1152, and
    // (1560 - 1024) / 2 = 268 gives -268 and 1292.
    expect([got.left, got.right]).toEqual([left, 1024 - left]);
  });
});

/*
 * Checks the grid search against a plain test of every pair, on random box lists and on a few
 * extreme ones. Both sides return index pairs in the same sorted order, so one comparison covers
 * missing pairs, repeated pairs and wrong order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PairGrid } from './PairGrid';

/**
 * Min x, min y, max x, max y, the order in which `setBox` takes them.
 */
type Box = readonly [number, number, number, number];

function gridPairs(grid: PairGrid, boxes: readonly Box[]): number[][] {
  grid.reserve(boxes.length);
  boxes.forEach((b, i) => grid.setBox(i, ...b));
  grid.findPairs(boxes.length);
  // The pairs array keeps spare room and older values past `pairCount`, so only that many pairs
  // are read.
  return Array.from({ length: grid.pairCount }, (_, k) => [grid.pairs[2 * k]!, grid.pairs[2 * k + 1]!]);
}

/** Every pair tested, in index order: what the grid must reproduce. */
function allPairs(boxes: readonly Box[]): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i]!, boxes[j]!];
      // Inclusive on all four sides; a comparison with NaN is false, so such a box pairs with
      // nothing here either.
      if (a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3]) out.push([i, j]);
    }
  }
  return out;
}

// Small integer corners make touching edges and shared cells common; some boxes are walls far bigger
// than the rest, and some sit far out, where cells of distant places share buckets.
const box = fc.oneof(
  { weight: 8, arbitrary: fc.tuple(fc.integer({ min: -60, max: 60 }), fc.integer({ min: -60, max: 60 }), fc.integer({ min: 0, max: 12 }), fc.integer({ min: 0, max: 12 })) },
  { weight: 1, arbitrary: fc.tuple(fc.integer({ min: -60, max: 60 }), fc.integer({ min: -60, max: 60 }), fc.integer({ min: 0, max: 3000 }), fc.integer({ min: 0, max: 30 })) },
  { weight: 1, arbitrary: fc.tuple(fc.integer({ min: -1e7, max: 1e7 }), fc.integer({ min: -1e7, max: 1e7 }), fc.integer({ min: 0, max: 12 }), fc.integer({ min: 0, max: 12 })) },
).map(([x, y, w, h]): Box => [x, y, x + w, y + h]);

describe('PairGrid', () => {
  it('finds exactly the overlapping pairs, once each, sorted by lower then higher index', () => {
    // One grid serves all the runs, so arrays grown or filled by a longer list must not affect a
    // shorter one after it.
    const grid = new PairGrid();
    fc.assert(
      fc.property(fc.array(box, { maxLength: 120 }), (boxes) => {
        expect(gridPairs(grid, boxes)).toEqual(allPairs(boxes));
      }),
      { numRuns: 300 },
    );
  });

  // Points give a median side of 0 and endless boxes an infinite one, so both use the fallback
  // cell side. The endless boxes cover too many cells and are tested against all others.
  it.each([
    ['points on one spot', [[5, 5, 5, 5], [5, 5, 5, 5], [5, 6, 5, 6]] as Box[], [[0, 1]]],
    ['a box with no number never pairs', [[0, 0, 10, 10], [NaN, 0, 10, 10], [0, NaN, NaN, 5]] as Box[], []],
    ['boxes without end', [[-Infinity, 0, Infinity, 1], [-Infinity, -Infinity, Infinity, Infinity], [1e300, 1, 1e300, 1]] as Box[], [[0, 1], [0, 2], [1, 2]]],
  ])('%s', (_case, boxes, pairs) => {
    expect(gridPairs(new PairGrid(), boxes)).toEqual(pairs);
  });
});

/*
 * Draws 30 arrays twice and expects equal lists, which needs a globally set seed, as none is
 * passed here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

function casesDrawn(): unknown[] {
  const seen: unknown[] = [];
  fc.assert(
    fc.property(fc.array(fc.oneof(fc.double(), fc.string())), (v) => void seen.push(v)),
    { numRuns: 30 },
  );
  return seen;
}

describe('property tests', () => {
  it('draw the same cases on every run', () => {
    expect(casesDrawn()).toEqual(casesDrawn());
  });
});

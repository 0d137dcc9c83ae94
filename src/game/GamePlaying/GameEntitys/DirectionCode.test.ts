/*
 * Pins both decoders of direction codes to tables that include codes outside the known eight.
 */
import { describe, expect, it } from 'vitest';
import { directionAxes, horizontalSign } from './DirectionCode';

describe('direction codes', () => {
  it.each([
    [1, 1, 0],
    [-1, -1, 0],
    [3, 0, 1],
    [-3, 0, -1],
    [2, 1, 1],
    [-4, 1, -1],
    [4, -1, 1],
    [-2, -1, -1],
    [0, -1, -1],
    [7, -1, 1],
    [-9, -1, -1],
  ])('code %i gives x %i, y %i', (code, x, y) => {
    expect(directionAxes(code)).toEqual({ x, y });
  });

  // Straight up and down (3 and -3) come out as left here, although directionAxes gives them x 0.
  it.each([
    [1, 1],
    [-1, -1],
    [2, 1],
    [-4, 1],
    [3, -1],
    [-3, -1],
    [4, -1],
    [-2, -1],
    [0, 0],
  ])('code %i reduces to the horizontal sign %i', (code, sign) => {
    expect(horizontalSign(code)).toBe(sign);
  });
});

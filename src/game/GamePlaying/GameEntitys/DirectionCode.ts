// The room's direction codes: 1 right, -1 left, 3 up, -3 down, 2 up-right, -4 down-right, 4 up-left, -2 down-left.

export interface DirectionAxes {
  /** -1 left, 0 none, 1 right */
  readonly x: number;
  /** -1 down, 0 none, 1 up */
  readonly y: number;
}

const AXES: ReadonlyMap<number, DirectionAxes> = new Map<number, DirectionAxes>([
  [1, { x: 1, y: 0 }],
  [-1, { x: -1, y: 0 }],
  [3, { x: 0, y: 1 }],
  [-3, { x: 0, y: -1 }],
  [2, { x: 1, y: 1 }],
  [-4, { x: 1, y: -1 }],
  [4, { x: -1, y: 1 }],
  [-2, { x: -1, y: -1 }],
]);
const UNKNOWN_UP: DirectionAxes = { x: -1, y: 1 };
const UNKNOWN_DOWN: DirectionAxes = { x: -1, y: -1 };

/** The axes of a code; an unknown code (0 too) counts as left, up when above 1 and down otherwise. */
export function directionAxes(code: number): DirectionAxes {
  return AXES.get(code) ?? (code > 1 ? UNKNOWN_UP : UNKNOWN_DOWN);
}

/** A code reduced to a horizontal sign: 2 and -4 lean right, every other code beyond ±1 leans left. */
export function horizontalSign(code: number): number {
  if (code === 2 || code === -4) return 1;
  if (Math.abs(code) > 1) return -1;
  return Math.sign(code);
}

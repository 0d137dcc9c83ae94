// A collider's world box from its node's transform, written into a flat array of boxes.
import type { BoxCollider } from './BoxCollider';

/** Numbers per collider: the world box, then the box of the step before, each min x, min y, max x, max y (y up). */
export const BOX_STRIDE = 8;

/**
 * Recomputes a collider's world box at `boxes[at]` from its node's world transform, keeping the box there
 * before as the previous one, or, when there was none (`keep` false), making the previous box the same.
 */
export function stepBox(c: BoxCollider, boxes: Float64Array, at: number, keep: boolean): void {
  const m = c.node.worldMatrix;
  const { a, b, c: mc, d, tx, ty } = m;
  const size = c.size;
  const offset = c.offset;
  const hw = size.width / 2;
  const hh = size.height / 2;
  const left = offset.x - hw;
  const right = offset.x + hw;
  const bottom = offset.y - hh;
  const top = offset.y + hh;
  // the four turned corners, in the order getWorldPoints gives them
  const x0 = a * left + mc * bottom + tx;
  const y0 = b * left + d * bottom + ty;
  const x1 = a * right + mc * bottom + tx;
  const y1 = b * right + d * bottom + ty;
  const x2 = a * right + mc * top + tx;
  const y2 = b * right + d * top + ty;
  const x3 = a * left + mc * top + tx;
  const y3 = b * left + d * top + ty;
  if (keep) {
    boxes[at + 4] = boxes[at]!;
    boxes[at + 5] = boxes[at + 1]!;
    boxes[at + 6] = boxes[at + 2]!;
    boxes[at + 7] = boxes[at + 3]!;
  }
  boxes[at] = Math.min(x0, x1, x2, x3);
  boxes[at + 1] = Math.min(y0, y1, y2, y3);
  boxes[at + 2] = Math.max(x0, x1, x2, x3);
  boxes[at + 3] = Math.max(y0, y1, y2, y3);
  if (!keep) boxes.copyWithin(at + 4, at, at + 4);
}

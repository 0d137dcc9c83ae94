// A rolling ball bounces once per obstacle: touching the obstacle it last bounced off, or one whose edge
// meets that one's (the next tile of the same wall), must not turn it back again.
import type { Rect } from '@engine/core/math';

/** Edges closer than this are the same edge. */
const SAME_EDGE = 0.5;

/** True when `obstacle` counts as the obstacle `last` that the ball (box `ball`) bounced off before. */
export function isSameObstacle(last: Rect, obstacle: Rect, ball: Rect): boolean {
  let d = ball.xMin < obstacle.xMin ? Math.abs(last.xMin - obstacle.xMin) : Math.abs(last.xMax - obstacle.xMax);
  if (d > SAME_EDGE) d = Math.abs(last.xMin - obstacle.xMax);
  if (d > SAME_EDGE) d = Math.abs(last.xMax - obstacle.xMin);
  return d < SAME_EDGE;
}

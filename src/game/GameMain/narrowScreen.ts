import { DESIGN_WIDTH, director, type Node } from '@engine';

/**
 * How much the lobby's fixed-size furniture shrinks on a screen narrower than the design: its places
 * follow the width, so its sizes must too, or what sits side by side at 1280 runs together. Wider
 * screens leave it at full size with more room between.
 */
export function narrowScreenScale(): number {
  return Math.min(1, director.getVisibleSize().width / DESIGN_WIDTH);
}

export function shrinkForNarrowScreen(node: Node): void {
  node.setScale(narrowScreenScale());
}

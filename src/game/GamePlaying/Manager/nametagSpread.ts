// Names over avatars that stand close would be drawn over one another: each frame the higher ones move up a
// row until no two cover each other. Ten avatars at most, so pairs are few.
import { Rect, type Node } from '@engine';

/** A little air between a lifted name and the one under it. */
const GAP = 2;

const baseY = new WeakMap<Node, number>();

interface Placed {
  node: Node;
  box: Rect;
}

/** Puts every name back at its own height, then lifts, lowest first, each one that covers a name already placed. */
export function spreadNametags(tags: readonly Node[]): void {
  const placed: Placed[] = [];
  for (const node of tags) {
    const own = baseY.get(node) ?? node.y;
    baseY.set(node, own);
    if (node.y !== own) node.y = own;
    placed.push({ node, box: node.getBoundingBoxToWorld() });
  }
  placed.sort((a, b) => a.box.y - b.box.y);
  for (let i = 1; i < placed.length; i++) {
    const tag = placed[i]!;
    let lift = 0;
    for (let moved = true; moved; ) {
      moved = false;
      for (let j = 0; j < i; j++) {
        const under = placed[j]!.box;
        const box = tag.box;
        const overlapX = Math.min(box.x + box.width, under.x + under.width) - Math.max(box.x, under.x);
        const overlapY = Math.min(box.y + box.height, under.y + under.height) - Math.max(box.y, under.y);
        if (overlapX <= 0 || overlapY <= 0) continue;
        const up = under.y + under.height + GAP - box.y;
        box.y += up;
        lift += up;
        moved = true;
      }
    }
    const scaleY = tag.node.worldMatrix.d || 1;
    if (lift > 0) tag.node.y += lift / scaleY;
  }
}

import type { Rect } from '../core/math';
import type { Node } from '../core/Node';
import { Graphics } from './Graphics';
import { Label } from './Label';
import { Sprite } from './Sprite';
import { boxThrough, nodeBox, overlapBeyond, textBlock } from './textBoxes';

/**
 * The world box round what a node and its shown children draw: pictures and shapes by their node's box,
 * texts by their laid-out block (a caption's node may be wider than its words). Null when nothing shows.
 * Lets tests tell where two pieces of furniture run into each other, captions included.
 */
export function drawnBox(node: Node): Rect | null {
  if (!node.activeInHierarchy || node.opacity === 0) return null;
  let box: Rect | null = null;
  const add = (r: Rect): void => void (box = box ? box.union(r) : r);
  for (const c of node.components) {
    if (!c.enabledInHierarchy) continue;
    if ((c instanceof Sprite && c.spriteFrame) || c instanceof Graphics) add(boxThrough(node.worldMatrix, nodeBox(node)));
    else if (c instanceof Label && c.string.trim()) add(boxThrough(node.worldMatrix, textBlock(c)));
  }
  for (const child of node.children) {
    const inner = drawnBox(child);
    if (inner) add(inner);
  }
  return box;
}

export interface NamedBox {
  name: string;
  box: Rect;
}

/**
 * What is wrong with a screen's furniture: "a × b" for two boxes that overlap by more than `tolerance`
 * each way, "a past the edge" for a box not inside `screen`.
 */
export function crowding(boxes: readonly NamedBox[], screen: Rect, tolerance = 1): string[] {
  const found: string[] = [];
  for (const { name, box } of boxes) {
    if (box.x < screen.x - tolerance || box.y < screen.y - tolerance || box.xMax > screen.xMax + tolerance || box.yMax > screen.yMax + tolerance) {
      found.push(`${name} past the edge`);
    }
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if (overlapBeyond(a.box, b.box, tolerance)) found.push(`${a.name} × ${b.name}`);
    }
  }
  return found;
}

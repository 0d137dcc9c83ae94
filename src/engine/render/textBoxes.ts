import { Mat, Rect } from '../core/math';
import type { Node } from '../core/Node';
import { Camera } from './Camera';
import { Label, blockTop, HorizontalAlign } from './Label';
import { Mask } from './Mask';

/** Where one label's text shows on screen, in design units (y up, origin lower-left). */
export interface TextBox {
  text: string;
  /** The label node's path from the root, for messages. */
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The on-screen boxes of every label drawn from `root`: the laid-out text block (not the node's box),
 * through cameras, cut by rectangular masks and the screen, skipping hidden and see-through ones.
 * Lets tests tell where two texts run into each other.
 */
export function visibleTextBoxes(root: Node, screen: Rect): TextBox[] {
  const out: TextBox[] = [];
  visit(root, 1, new Mat(), screen, '', out);
  return out;
}

function visit(node: Node, parentAlpha: number, base: Mat, clip: Rect, parentPath: string, out: TextBox[]): void {
  if (!node.active || !node.isValid) return;
  const alpha = (parentAlpha * node.opacity) / 255;
  if (alpha <= 0.05) return;
  const path = parentPath ? `${parentPath}/${node.name}` : node.name;
  const camera = Camera.live.find((cam) => cam.targets.includes(node));
  if (camera) base = camera.getViewMatrix();
  const m = Mat.multiply(new Mat(), base, node.worldMatrix as Mat);
  let childClip = clip;
  for (const c of node.components) {
    if (!c.enabledInHierarchy) continue;
    if (c instanceof Mask && !c.inverted) childClip = intersect(childClip, boxThrough(m, nodeBox(node)));
    if (c instanceof Label && c.string.trim()) {
      const shown = intersect(clip, boxThrough(m, textBlock(c)));
      if (shown.width > 0 && shown.height > 0) out.push({ text: c.string, path, x: shown.x, y: shown.y, width: shown.width, height: shown.height });
    }
  }
  for (const kid of node.childrenInDrawOrder) visit(kid, alpha, base, childClip, path, out);
}

export function nodeBox(node: Node): Rect {
  return new Rect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
}

/** The text block inside the label's node, in node space, as `Label.draw` places it. */
export function textBlock(label: Label): Rect {
  const node = label.node;
  const { width, height } = label.layout;
  const box = nodeBox(node);
  const w = Math.min(width, box.width || width);
  const left = label.horizontalAlign === HorizontalAlign.LEFT ? box.x : label.horizontalAlign === HorizontalAlign.RIGHT ? box.x + box.width - w : box.x + (box.width - w) / 2;
  const top = blockTop(label.verticalAlign, box.y, box.height, height);
  return new Rect(left, top - height, w, height);
}

export function boxThrough(m: Mat, r: Rect): Rect {
  const xs = [r.x, r.x + r.width];
  const ys = [r.y, r.y + r.height];
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const x of xs) {
    for (const y of ys) {
      const p = m.transformPoint(x, y);
      minX = Math.min(minX, p.x);
      maxX = Math.max(maxX, p.x);
      minY = Math.min(minY, p.y);
      maxY = Math.max(maxY, p.y);
    }
  }
  return Rect.fromMinMax(minX, minY, maxX, maxY);
}

function intersect(a: Rect, b: Rect): Rect {
  const minX = Math.max(a.x, b.x);
  const minY = Math.max(a.y, b.y);
  const maxX = Math.min(a.x + a.width, b.x + b.width);
  const maxY = Math.min(a.y + a.height, b.y + b.height);
  return Rect.fromMinMax(minX, minY, Math.max(minX, maxX), Math.max(minY, maxY));
}

type Box = Pick<Rect, 'x' | 'y' | 'width' | 'height'>;

/** Whether two boxes overlap by more than `tolerance` each way. */
export function overlapBeyond(a: Box, b: Box, tolerance: number): boolean {
  const dx = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const dy = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return dx > tolerance && dy > tolerance;
}

/** Pairs of boxes whose overlap is more than `tolerance` design units each way. */
export function overlappingTexts(boxes: readonly TextBox[], tolerance = 2): Array<[TextBox, TextBox]> {
  const pairs: Array<[TextBox, TextBox]> = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      if (overlapBeyond(boxes[i]!, boxes[j]!, tolerance)) pairs.push([boxes[i]!, boxes[j]!]);
    }
  }
  return pairs;
}

// The game client as the browser entry starts it, plus `window.probe`: a test's view of the scene
// graph, so a browser test can find a node by name, tap it where it is drawn and read the colour drawn
// there (the texts on screen
// come from the entry's own `visibleTextBoxes`).
import { director, drawnBox, type Node } from '@engine';
import '../../../../src/main';

export interface ProbePoint {
  x: number;
  y: number;
}

export interface ProbeBox extends ProbePoint {
  width: number;
  height: number;
}

/** First node of that name (or path end) shown now, depth first from the scene. */
function findShown(name: string, from: Node = director.getScene()): Node | null {
  for (const child of from.children) {
    if (!child.activeInHierarchy) continue;
    if (child.name === name) return child;
    const found = findShown(name, child);
    if (found) return found;
  }
  return null;
}

/** Where the node's anchor is drawn, in page pixels (the page is as large as the design). */
function pagePoint(node: Node): ProbePoint {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: director.getVisibleSize().height - p.y };
}

/** The node's drawn box in page pixels, top-left first. */
function pageBox(node: Node): ProbeBox {
  const box = node.getBoundingBoxToWorld();
  return { x: box.x, y: director.getVisibleSize().height - box.y - box.height, width: box.width, height: box.height };
}

/** "name" or "name/child/path": the path is read from the first shown node of that name. */
function findPath(path: string): Node | null {
  const [first, ...rest] = path.split('/');
  const head = findShown(first!);
  if (!head || !rest.length) return head;
  const node = head.getChildByPath(rest.join('/'));
  return node?.activeInHierarchy ? node : null;
}

/** The shown game canvas's colour at a page point, as drawn by the last frame. */
function canvasPixel(x: number, y: number): [number, number, number, number] | null {
  const canvas = document.querySelector('canvas');
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return null;
  const scale = canvas.width / canvas.clientWidth;
  const d = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
  return [d[0]!, d[1]!, d[2]!, d[3]!];
}

/** Names of the shown nodes that start with `prefix`, depth first. */
function shownNames(prefix: string, from: Node = director.getScene(), out: string[] = []): string[] {
  for (const child of from.children) {
    if (!child.activeInHierarchy) continue;
    if (child.name.startsWith(prefix)) out.push(child.name);
    shownNames(prefix, child, out);
  }
  return out;
}

const probe = {
  /** the running scene's name */
  sceneName(): string {
    return director.getScene().name;
  },
  /** names of the shown nodes starting with `prefix` */
  shownNames(prefix: string): string[] {
    return shownNames(prefix);
  },
  /** page point of a shown node, or null while there is none */
  pointOf(path: string): ProbePoint | null {
    const node = findPath(path);
    return node ? pagePoint(node) : null;
  },
  /** page box of a shown node (the upright box round it when turned), or null while there is none */
  boxOf(path: string): ProbeBox | null {
    const node = findPath(path);
    return node ? pageBox(node) : null;
  },
  /** page box round what a shown node and its shown children draw, captions included, or null */
  drawnBoxOf(path: string): ProbeBox | null {
    const node = findPath(path);
    const box = node && drawnBox(node);
    return box ? { x: box.x, y: director.getVisibleSize().height - box.y - box.height, width: box.width, height: box.height } : null;
  },
  /**
   * Whether the canvas at a point of a shown node's box (fractions from its top-left) is drawn within
   * `tolerance` (summed over the channels) of `rgb`, read in the same moment as the box, since toasts
   * and banners move and fade; null while the node is not shown.
   */
  colourNear(path: string, fx: number, fy: number, rgb: readonly [number, number, number], tolerance: number): boolean | null {
    const node = findPath(path);
    if (!node) return null;
    const box = pageBox(node);
    const pixel = canvasPixel(box.x + fx * box.width, box.y + fy * box.height);
    return pixel !== null && Math.abs(pixel[0] - rgb[0]) + Math.abs(pixel[1] - rgb[1]) + Math.abs(pixel[2] - rgb[2]) <= tolerance;
  },
};

export type Probe = typeof probe;
declare global {
  interface Window {
    probe?: Probe;
  }
}
window.probe = probe;

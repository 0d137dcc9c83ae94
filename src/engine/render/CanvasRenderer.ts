import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import type { Canvas2D } from './canvasTypes';
import { Camera } from './Camera';
import { Mask } from './Mask';
import { RenderComponent, type DrawContext } from './RenderComponent';

export interface RenderView {
  /** Visible size in design units. */
  width: number;
  height: number;
  /** Device pixels per design unit. */
  pixelScale: number;
}

/** Hook for overlays drawn after the tree in screen space (collision debug shapes). */
export type OverlayPainter = (ctx: Canvas2D, screen: Mat) => void;

/**
 * Draws a node tree with Canvas 2D: nodes in draw order, each renderer under its node's world
 * transform (through the camera for camera targets) with cascaded opacity; masks clip children.
 */
export class CanvasRenderer {
  clearColor = '#000000';
  readonly overlays: OverlayPainter[] = [];
  /** Renderers drawn in the last frame (for tests and benchmarks). */
  drawnCount = 0;

  private readonly screen = new Mat();
  private readonly camMats: Mat[] = [];
  private readonly nodeMat = new Mat();
  private readonly dc: DrawContext;

  constructor(readonly ctx: Canvas2D) {
    this.dc = { ctx, alpha: 1 };
  }

  render(root: Node, view: RenderView): void {
    const ctx = this.ctx;
    const s = view.pixelScale;
    // design units, y up, origin lower-left -> device pixels, y down
    this.screen.set(s, 0, 0, -s, 0, view.height * s);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(0, 0, view.width * s, view.height * s);
    this.drawnCount = 0;
    this.visit(root, 1, this.screen, 0);
    for (const paint of this.overlays) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      paint(ctx, this.screen);
    }
  }

  private cameraMatrix(cam: Camera, depth: number): Mat {
    while (this.camMats.length <= depth) this.camMats.push(new Mat());
    const m = this.camMats[depth]!;
    cam.getViewMatrix(m);
    return Mat.multiply(m, this.screen, m);
  }

  private visit(node: Node, parentAlpha: number, base: Mat, depth: number): void {
    if (!node.active || !node.isValid) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const camera = Camera.live.length ? cameraTargeting(node) : null;
    if (camera) base = this.cameraMatrix(camera, depth);
    const ctx = this.ctx;
    const m = Mat.multiply(this.nodeMat, base, node.worldMatrix as Mat);
    let mask: Mask | null = null;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Mask) {
        mask = c;
        continue;
      }
      if (!(c instanceof RenderComponent)) continue;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.globalAlpha = alpha;
      this.dc.alpha = alpha;
      c.draw(this.dc);
      this.drawnCount++;
    }
    if (mask) {
      ctx.save();
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      mask.applyClip(ctx);
    }
    const kids = node.childrenInDrawOrder;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]!, alpha, base, depth + 1);
    if (mask) ctx.restore();
  }
}

function cameraTargeting(node: Node): Camera | null {
  for (const cam of Camera.live) if (cam.targets.includes(node)) return cam;
  return null;
}

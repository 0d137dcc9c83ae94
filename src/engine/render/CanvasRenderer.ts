import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import type { Canvas2D, ImageSource } from './canvasTypes';
import { Camera } from './Camera';
import { CopyRun, type OpaqueBand } from './copyRun';
import { rectOnScreen } from './cull';
import { Mask } from './Mask';
import { RenderComponent, type DrawBox, type DrawContext } from './RenderComponent';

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
 * Renderers with nothing to paint or whose bounds lie wholly off screen are passed over (their
 * children are still visited).
 */
export class CanvasRenderer {
  clearColor = '#000000';
  readonly overlays: OverlayPainter[] = [];
  /** Renderers drawn in the last frame (for tests and benchmarks). */
  drawnCount = 0;
  /** Renderers passed over off screen in the last frame. */
  culledCount = 0;
  /** Off, everything is drawn anew each frame (to compare against). */
  keepPictures = true;

  private readonly screen = new Mat();
  private readonly camMats: Mat[] = [];
  private readonly nodeMat = new Mat();
  private readonly dc: ScreenDrawContext;
  private readonly bounds: DrawBox = { x: 0, y: 0, width: 0, height: 0 };
  private clearPending = false;
  private masks = 0;
  /** Last frame's first renderer, when it covered the whole screen. */
  private lastCover: RenderComponent | null = null;

  constructor(readonly ctx: Canvas2D) {
    this.dc = new ScreenDrawContext(ctx, this.nodeMat);
  }

  render(root: Node, view: RenderView): void {
    const ctx = this.ctx;
    const s = view.pixelScale;
    // design units, y up, origin lower-left -> device pixels, y down
    this.screen.set(s, 0, 0, -s, 0, view.height * s);
    this.dc.width = view.width * s;
    this.dc.height = view.height * s;
    this.dc.keepPictures = this.keepPictures;
    this.drawnCount = 0;
    this.culledCount = 0;
    this.clearPending = true;
    this.masks = 0;
    this.visit(root, 1, this.screen, 0);
    if (this.clearPending) this.clear();
    this.dc.flush();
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
      if (!(c instanceof RenderComponent) || !c.hasPaint()) continue;
      const b = this.bounds;
      if (c.drawBounds(b) && !rectOnScreen(m, b.x, b.y, b.width, b.height, this.dc.width, this.dc.height)) {
        this.culledCount++;
        continue;
      }
      if (this.clearPending) this.drawFirst(c, alpha);
      else this.drawOne(c, alpha);
    }
    if (mask) {
      // a clip in force would keep the clear from reaching the whole screen
      if (this.clearPending) {
        this.clearPending = false;
        this.lastCover = null;
        this.clear();
      }
      this.dc.flush();
      ctx.save();
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      mask.applyClip(ctx);
      this.masks++;
    }
    const kids = node.childrenInDrawOrder;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i]!, alpha, base, depth + 1);
    if (mask) {
      this.dc.flush();
      ctx.restore();
      this.masks--;
    }
  }

  private drawOne(c: RenderComponent, alpha: number): void {
    this.dc.enter(alpha);
    c.draw(this.dc);
    this.drawnCount++;
  }

  /**
   * The frame's first renderer. A backdrop that covered the whole screen last frame is drawn without
   * clearing first (a full-screen fill saved); should it not cover this time, clear and draw again.
   */
  private drawFirst(c: RenderComponent, alpha: number): void {
    this.clearPending = false;
    const cover = this.lastCover === c && this.masks === 0 && alpha >= 1;
    this.lastCover = null;
    if (!cover) this.clear();
    this.drawOne(c, alpha);
    if (cover && !c.coveredScreen()) {
      this.clear();
      this.drawOne(c, alpha);
    }
    if (this.masks === 0 && c.coveredScreen()) this.lastCover = c;
  }

  private clear(): void {
    this.dc.flush();
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(0, 0, this.dc.width, this.dc.height);
  }
}

/**
 * The draw context of the screen: picture copies are held in a run (drawn when anything else is,
 * without what later copies hide); the context is set to the node's transform and opacity only
 * when a renderer asks for it.
 */
class ScreenDrawContext implements DrawContext {
  alpha = 1;
  width = 0;
  height = 0;
  keepPictures = true;
  private readonly run: CopyRun;
  /** Whether the context carries the node's transform and opacity with no copy held back. */
  private ready = false;

  constructor(
    private readonly screen: Canvas2D,
    readonly matrix: Mat,
  ) {
    this.run = new CopyRun(screen);
  }

  get ctx(): Canvas2D {
    if (!this.ready) {
      this.flush();
      const m = this.matrix;
      this.screen.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.screen.globalAlpha = this.alpha;
      this.ready = true;
    }
    return this.screen;
  }

  copy(image: ImageSource, sx: number, sy: number, w: number, h: number, dx: number, dy: number, band: OpaqueBand | null): void {
    this.run.add(image, sx, sy, w, h, dx, dy, this.alpha, band);
    this.ready = false;
  }

  /** The next renderer's turn: its transform is already in `matrix`. */
  enter(alpha: number): void {
    this.alpha = alpha;
    this.ready = false;
  }

  /** Draws the copies held back; the context's state is then the caller's to set. */
  flush(): void {
    this.run.flush(this.width);
    this.ready = false;
  }
}

function cameraTargeting(node: Node): Camera | null {
  for (const cam of Camera.live) if (cam.targets.includes(node)) return cam;
  return null;
}

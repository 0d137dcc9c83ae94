import type { Canvas2D, ImageSource } from './canvasTypes';
import { readPixels, type Surface } from './surface';

/** Rows top..bottom (bottom excluded) of a picture region in which every pixel is opaque. */
export interface OpaqueBand {
  top: number;
  bottom: number;
}

/** The longest run of fully opaque rows of the region x, y, w, h of a picture (read once per picture, never per frame). */
export function opaqueBand(surface: Surface, x: number, y: number, w: number, h: number): OpaqueBand | null {
  const data = readPixels(surface, x, y, w, h);
  if (!data) return null;
  let best: OpaqueBand | null = null;
  let runTop = 0;
  for (let row = 0; row <= h; row++) {
    let opaque = row < h;
    for (let i = row * w * 4 + 3, end = (row + 1) * w * 4; opaque && i < end; i += 4) opaque = data[i] === 255;
    if (opaque) continue;
    if (row > runTop && (!best || row - runTop > best.bottom - best.top)) best = { top: runTop, bottom: row };
    runTop = row + 1;
  }
  return best;
}

/** A region of a picture copied pixel for pixel onto the screen, waiting to be drawn. */
interface Copy {
  /** Let go once drawn, so a slot kept for later frames holds no picture. */
  image: ImageSource | null;
  sx: number;
  sy: number;
  w: number;
  h: number;
  dx: number;
  dy: number;
  alpha: number;
  band: OpaqueBand | null;
  /** Screen rows hidden by the copies after it. */
  hiddenTop: number;
  hiddenBottom: number;
}

interface Span {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const MAX_SPANS = 8;

/**
 * Picture copies at whole device pixels, held back until something else is drawn, then drawn in
 * order without the rows that later copies hide: a backdrop's strips (hills, ground) lie opaquely
 * across the screen over the sky and over each other, and the software canvas need not fill those
 * rows twice. A band hides rows only where copies of it (side by side) reach across the whole screen.
 */
export class CopyRun {
  private readonly copies: Copy[] = [];
  private count = 0;

  /** Bands seen in copies that may reach across the screen together (ground in several pieces). */
  private readonly spans: Span[] = [];
  private spanCount = 0;

  constructor(private readonly ctx: Canvas2D) {}

  /** The span of screen rows top..bottom grown by a copy over left..right; a new one where none touches it. */
  private spanOf(top: number, bottom: number, left: number, right: number): Span {
    for (let i = 0; i < this.spanCount; i++) {
      const s = this.spans[i]!;
      if (s.top === top && s.bottom === bottom && left <= s.right && right >= s.left) {
        s.left = Math.min(s.left, left);
        s.right = Math.max(s.right, right);
        return s;
      }
    }
    const slot = this.spanCount < MAX_SPANS ? this.spanCount++ : MAX_SPANS - 1;
    const s = (this.spans[slot] ??= { top, bottom, left, right });
    s.top = top;
    s.bottom = bottom;
    s.left = left;
    s.right = right;
    return s;
  }

  add(image: ImageSource, sx: number, sy: number, w: number, h: number, dx: number, dy: number, alpha: number, band: OpaqueBand | null): void {
    let c = this.copies[this.count];
    if (!c) {
      c = { image, sx, sy, w, h, dx, dy, alpha, band, hiddenTop: 0, hiddenBottom: 0 };
      this.copies.push(c);
    }
    c.image = image;
    c.sx = sx;
    c.sy = sy;
    c.w = w;
    c.h = h;
    c.dx = dx;
    c.dy = dy;
    c.alpha = alpha;
    c.band = alpha >= 1 ? band : null;
    this.count++;
  }

  /** Draws what is held onto a screen `width` device pixels wide; leaves the context at no transform. */
  flush(width: number): void {
    if (this.count === 0) return;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // screen rows hidden by the copies after the one at hand (walked from the last one back)
    let hiddenTop = 0;
    let hiddenBottom = 0;
    this.spanCount = 0;
    for (let i = this.count - 1; i >= 0; i--) {
      const c = this.copies[i]!;
      c.hiddenTop = hiddenTop;
      c.hiddenBottom = hiddenBottom;
      const band = c.band;
      if (!band || band.bottom <= band.top) continue;
      const top = c.dy + band.top;
      const bottom = c.dy + band.bottom;
      const span = this.spanOf(top, bottom, c.dx, c.dx + c.w);
      if (span.left > 0 || span.right < width) continue;
      if (top <= hiddenBottom && bottom >= hiddenTop && hiddenBottom > hiddenTop) {
        hiddenTop = Math.min(hiddenTop, top);
        hiddenBottom = Math.max(hiddenBottom, bottom);
      } else if (bottom - top > hiddenBottom - hiddenTop) {
        hiddenTop = top;
        hiddenBottom = bottom;
      }
    }
    let alpha = -1;
    for (let i = 0; i < this.count; i++) {
      const c = this.copies[i]!;
      if (c.alpha !== alpha) {
        alpha = c.alpha;
        ctx.globalAlpha = alpha;
      }
      drawVisible(ctx, c, c.hiddenTop, c.hiddenBottom);
      c.image = null;
    }
    this.count = 0;
  }
}

/** Draws the copy's rows that lie outside the screen rows hiddenTop..hiddenBottom. */
function drawVisible(ctx: Canvas2D, c: Copy, hiddenTop: number, hiddenBottom: number): void {
  const image = c.image!;
  // rows 0..above and from..h of the copy show
  let above = c.h;
  let from = c.h;
  if (hiddenBottom > hiddenTop && hiddenBottom > c.dy && hiddenTop < c.dy + c.h) {
    above = Math.max(0, hiddenTop - c.dy);
    from = Math.min(c.h, hiddenBottom - c.dy);
  }
  if (above > 0) ctx.drawImage(image, c.sx, c.sy, c.w, above, c.dx, c.dy, c.w, above);
  if (from < c.h) ctx.drawImage(image, c.sx, c.sy + from, c.w, c.h - from, c.dx, c.dy + from, c.w, c.h - from);
}

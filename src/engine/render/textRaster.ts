import type { Canvas2D } from './canvasTypes';
import type { DrawContext } from './RenderComponent';
import { makeSurface, releaseSurface, type Surface } from './surface';

/** Rasters bigger than this many device pixels are not kept; such text is drawn directly. */
const MAX_PIXELS = 2048 * 2048;

/**
 * A text renderer's picture of itself: the text is rasterised once into an offscreen canvas at the
 * device scale it is shown at, and drawn as one picture until anything it depends on changes.
 */
export class TextRaster {
  private surface: Surface | null = null;
  private key = '';
  private x = 0;
  private top = 0;

  /**
   * Draws the picture of the node-space rectangle x..x+width, y..y+height painted by `paint`
   * (which draws in node space, y up), redrawing it when `key` or the device scale changed.
   * False when no picture is kept for this draw (no canvas, too big, turned or mirrored); the caller
   * then paints directly.
   */
  draw(dc: DrawContext, key: string, x: number, y: number, width: number, height: number, paint: (ctx: Canvas2D) => void): boolean {
    const m = dc.matrix;
    // turned or mirrored text would be resampled from the picture: drawn directly, it stays sharp
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d >= 0) return false;
    const sx = m.a;
    const sy = -m.d;
    const pw = Math.ceil(width * sx);
    const ph = Math.ceil(height * sy);
    if (pw <= 0 || ph <= 0) return true;
    if (pw * ph > MAX_PIXELS) {
      this.release();
      return false;
    }
    const fullKey = `${key}|${x},${y},${width},${height}|${sx.toFixed(3)},${sy.toFixed(3)}`;
    if (fullKey !== this.key || !this.surface) {
      if (!this.rasterise(pw, ph, x, y + height, sx, sy, paint)) return false;
      this.key = fullKey;
    }
    dc.copy(this.surface!.canvas, 0, 0, pw, ph, Math.round(m.a * this.x + m.tx), Math.round(m.d * this.top + m.ty), null);
    return true;
  }

  private rasterise(pw: number, ph: number, x: number, top: number, sx: number, sy: number, paint: (ctx: Canvas2D) => void): boolean {
    let surface = this.surface;
    if (surface && (surface.canvas.width !== pw || surface.canvas.height !== ph)) {
      surface.canvas.width = pw;
      surface.canvas.height = ph;
    } else if (!surface) {
      surface = makeSurface(pw, ph);
      if (!surface) return false;
      this.surface = surface;
    }
    const ctx = surface.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.globalAlpha = 1;
    ctx.setTransform(sx, 0, 0, -sy, -x * sx, top * sy);
    paint(ctx);
    this.x = x;
    this.top = top;
    return true;
  }

  release(): void {
    if (this.surface) releaseSurface(this.surface);
    this.surface = null;
    this.key = '';
  }
}

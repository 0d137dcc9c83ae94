import type { Canvas2D, ImageSource } from './canvasTypes';

/** An offscreen canvas and its 2D context. */
export interface Surface {
  canvas: ImageSource & { width: number; height: number };
  ctx: Canvas2D & { globalCompositeOperation: GlobalCompositeOperation } & Pick<CanvasRenderingContext2D, 'getImageData'>;
}

/**
 * A blank canvas of the given pixel size; null where no canvas exists (headless). An opaque one
 * (for pictures without transparency) is copied rather than blended when drawn.
 */
export function makeSurface(width: number, height: number, opaque = false): Surface | null {
  return surfaceWith(width, height, { alpha: !opaque });
}

function surfaceWith(width: number, height: number, settings: CanvasRenderingContext2DSettings): Surface | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d', settings);
    return ctx ? { canvas, ctx: ctx as unknown as Surface['ctx'] } : null;
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', settings);
  return ctx ? { canvas, ctx } : null;
}

/**
 * The RGBA bytes of a region of a surface, read through a canvas made for reading and dropped after:
 * a canvas that is drawn to the screen stays a fast one, and the browser does not warn of it being
 * read back again and again (a map chunk is read once for each of its pieces). Null without a canvas.
 */
export function readPixels(surface: Surface, x: number, y: number, w: number, h: number): Uint8ClampedArray | null {
  const reader = surfaceWith(w, h, { willReadFrequently: true });
  if (!reader) return null;
  reader.ctx.drawImage(surface.canvas, x, y, w, h, 0, 0, w, h);
  const data = reader.ctx.getImageData(0, 0, w, h).data;
  releaseSurface(reader);
  return data;
}

/** Gives the canvas' memory back at once rather than when it is collected. */
export function releaseSurface(surface: Surface): void {
  surface.canvas.width = 0;
  surface.canvas.height = 0;
}

const imageIds = new WeakMap<object, number>();
let nextImageId = 1;

/** A number that tells pictures apart in cache keys. */
export function imageId(image: ImageSource): number {
  let id = imageIds.get(image);
  if (id === undefined) {
    id = nextImageId++;
    imageIds.set(image, id);
  }
  return id;
}

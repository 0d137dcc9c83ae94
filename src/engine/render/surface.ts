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
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d', { alpha: !opaque });
    return ctx ? { canvas, ctx: ctx as unknown as Surface['ctx'] } : null;
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { alpha: !opaque });
  return ctx ? { canvas, ctx } : null;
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

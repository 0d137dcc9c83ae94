import type { ImageSource } from './canvasTypes';
import { imageId, makeSurface } from './surface';

/**
 * Canvas 2D has no per-draw tint, so tinted pictures are made once into small canvases and
 * reused. Bounded: the oldest entries go first.
 */
const MAX_ENTRIES = 128;
const cache = new Map<string, ImageSource>();

/** The region sx,sy,sw,sh of `image` multiplied by the colour; null where no canvas exists. */
export function tintedRegion(image: ImageSource, sx: number, sy: number, sw: number, sh: number, r: number, g: number, b: number): ImageSource | null {
  const key = `${imageId(image)}:${sx},${sy},${sw},${sh}:${r},${g},${b}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const w = Math.max(1, Math.round(sw));
  const h = Math.max(1, Math.round(sh));
  const surface = makeSurface(w, h);
  if (!surface) return null;
  const { ctx } = surface;
  ctx.drawImage(image, sx, sy, sw, sh, 0, 0, w, h);
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = `rgb(${r},${g},${b})`;
  ctx.fillRect(0, 0, w, h);
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(image, sx, sy, sw, sh, 0, 0, w, h);
  cache.set(key, surface.canvas);
  if (cache.size > MAX_ENTRIES) cache.delete(cache.keys().next().value as string);
  return surface.canvas;
}

export function clearTintCache(): void {
  cache.clear();
}

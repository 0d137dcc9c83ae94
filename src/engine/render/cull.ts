import type { Mat } from '../core/math';

/**
 * Whether the rectangle x..x+w, y..y+h (in the space `m` maps to device pixels) reaches into the
 * device area 0..width, 0..height.
 */
export function rectOnScreen(m: Readonly<Mat>, x: number, y: number, w: number, h: number, width: number, height: number): boolean {
  const x0 = m.a * x + m.c * y + m.tx;
  const y0 = m.b * x + m.d * y + m.ty;
  const ax = m.a * w;
  const ay = m.b * w;
  const bx = m.c * h;
  const by = m.d * h;
  const minX = x0 + Math.min(0, ax) + Math.min(0, bx);
  const maxX = x0 + Math.max(0, ax) + Math.max(0, bx);
  const minY = y0 + Math.min(0, ay) + Math.min(0, by);
  const maxY = y0 + Math.max(0, ay) + Math.max(0, by);
  return maxX >= 0 && minX <= width && maxY >= 0 && minY <= height;
}

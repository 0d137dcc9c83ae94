import { Raster, hex, shade } from './raster';
import { P } from './palette';
import { skinLooks } from './avatars';

/** Snowy backdrop: sky, far hills, snow field. */
export function drawBackdrop(r: Raster, w: number, h: number, tint = P.sky): void {
  r.rect(0, 0, w, h, tint);
  r.rect(0, 0, w, h * 0.35, shade(tint, 0.92));
  for (let k = 0; k < 6; k++) r.ellipse((k / 5) * w, h * 0.78, w * 0.22, h * 0.3, hex('#e6f2fb'));
  r.rect(0, h * 0.8, w, h * 0.2, hex('#e6f2fb'));
  for (let k = 0; k < 24; k++) r.circle(((k * 97) % 100) / 100 * w, ((k * 53) % 70) / 100 * h, 2 + (k % 3), hex('#ffffff', 200));
}

/** Lobby avatar backdrop of one skin: its own colours behind the figure. */
export function drawAvatarBackdrop(r: Raster, skin: string, w: number, h: number): void {
  const look = skinLooks[skin]!;
  r.roundRect(0, 0, w, h, Math.min(w, h) * 0.1, shade(look.coat, 1.25));
  for (let k = 0; k < 8; k++) r.circle(w * (0.08 + k * 0.12), h * (0.3 + 0.4 * ((k * 37) % 10) / 10), Math.min(w, h) * 0.08, hex('#ffffff', 60));
  r.ellipse(w / 2, h * 1.05, w * 0.55, h * 0.4, shade(look.trim, 1.1));
}

/** Launch notice: a framed card on the backdrop, words come from labels. */
export function drawNotice(r: Raster, w: number, h: number): void {
  drawBackdrop(r, w, h);
  r.roundRect(w * 0.2, h * 0.18, w * 0.6, h * 0.6, 24, P.panelEdge);
  r.roundRect(w * 0.2 + 6, h * 0.18 + 6, w * 0.6 - 12, h * 0.6 - 12, 20, P.panel);
  r.circle(w / 2, h * 0.34, h * 0.07, P.snow);
  r.ring(w / 2, h * 0.34, h * 0.07, 3, P.ice);
}

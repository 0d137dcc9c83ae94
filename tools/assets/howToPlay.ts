// The how-to-play pictures: each shows a battle control beside what it does, on a strip of the
// battle's sky and snow, so the panel teaches the game without words.
import { Raster, hex } from './raster';
import { P } from './palette';
import { drawAvatar, poseFor } from './avatars';
import { drawBall } from './props';
import { frame, panel, potion } from './ui';
import { controls } from './controls';
import type { FrameSpec } from './atlas';

type Draw = (r: Raster, w: number, h: number) => void;

const AVATAR_W = 72;
const AVATAR_H = 104;
const PLAYER = '500001';
const RIVAL = '500004';

function battleStrip(r: Raster, w: number, h: number): void {
  panel(hex('#a9dcf7'), P.deep)(r, w, h);
  r.roundRect(6, h * 0.78, w - 12, h * 0.22 - 6, 12, P.snow);
  r.rect(10, h * 0.78, w - 20, 3, P.snowShade);
}

/** Feet at (x, feetY). */
function avatar(r: Raster, skin: string, clip: string, frame: number, x: number, feetY: number, size = 1): void {
  const w = AVATAR_W * size;
  const h = AVATAR_H * size;
  r.withRegion(x - w / 2, feetY - h, w, h, (inner) => drawAvatar(inner, skin, poseFor(clip, frame, 6), w, h));
}

/** A control button, as big as `rad`, with a pressing finger's ring around it. */
function control(r: Raster, draw: Draw, cx: number, cy: number, rad: number): void {
  r.ring(cx, cy, rad + 6, 3, hex('#ffffff', 200));
  r.withRegion(cx - rad, cy - rad, rad * 2, rad * 2, (inner) => draw(inner, rad * 2, rad * 2));
}

/** The "leads to" arrow between a control and what it does. */
function leadsTo(r: Raster, x: number, y: number, length = 34): void {
  r.line(x, y, x + length - 10, y, 6, P.navy);
  r.polygon([[x + length, y], [x + length - 14, y - 10], [x + length - 14, y + 10]], P.navy);
}

function doubleArrow(r: Raster, cx: number, y: number, half: number, color = P.navy): void {
  r.line(cx - half + 8, y, cx + half - 8, y, 4, color);
  r.polygon([[cx - half, y], [cx - half + 12, y - 8], [cx - half + 12, y + 8]], color);
  r.polygon([[cx + half, y], [cx + half - 12, y - 8], [cx + half - 12, y + 8]], color);
}

function speedLines(r: Raster, x: number, y: number, count = 3): void {
  for (let k = 0; k < count; k++) r.line(x - 30, y + k * 12, x - 6 - (k % 2) * 8, y + k * 12, 3, hex('#ffffff', 220));
}

function divider(r: Raster, w: number, h: number): void {
  for (let y = 20; y < h * 0.74; y += 16) r.rect(w / 2 - 1.5, y, 3, 8, hex('#2f5d8a', 120));
}

/** The stick walks left and right; the blue button jumps. */
const moveAndJump: Draw = (r, w, h) => {
  battleStrip(r, w, h);
  const ground = h * 0.8;
  const cy = h * 0.42;
  // the stick, its knob pushed right
  r.circle(62, cy, 46, hex('#1e3553', 70));
  control(r, controls.stickRing, 62, cy, 42);
  r.withRegion(62 + 16 - 18, cy - 18, 36, 36, (inner) => controls.stickKnob(inner, 36, 36));
  leadsTo(r, 112, cy);
  speedLines(r, 170, ground - 70);
  avatar(r, PLAYER, 'side_run', 1, 188, ground);
  doubleArrow(r, 188, ground + 18, 40);
  divider(r, w, h);
  control(r, controls.jump, w / 2 + 52, cy, 36);
  leadsTo(r, w / 2 + 98, cy);
  // the jump's arc from the snow up to the avatar in the air
  for (let k = 0; k <= 6; k++) {
    const t = k / 6;
    r.circle(w / 2 + 150 + t * 50, ground - 8 - Math.sin(t * Math.PI * 0.5) * 70, 3, hex('#ffffff', 230));
  }
  avatar(r, PLAYER, 'side_jump', 2, w / 2 + 200, ground - 78);
};

/** The red button throws a snowball; the purple button uses the prop picked up. */
const throwAndProp: Draw = (r, w, h) => {
  battleStrip(r, w, h);
  const ground = h * 0.8;
  const cy = h * 0.42;
  control(r, controls.throw, 54, cy, 40);
  leadsTo(r, 100, cy);
  avatar(r, PLAYER, 'side_attack', 5, 160, ground);
  // the snowball in flight, its trail behind it
  for (let k = 0; k < 3; k++) r.circle(192 + k * 10, ground - 60, 3 + k, hex('#ffffff', 120 + 40 * k));
  r.withRegion(214, ground - 72, 24, 24, (inner) => drawBall(inner, '520001', 24, 0));
  divider(r, w, h);
  control(r, controls.prop, w / 2 + 50, cy, 34);
  leadsTo(r, w / 2 + 94, cy);
  avatar(r, PLAYER, 'positive_idle', 0, w / 2 + 180, ground);
  r.withRegion(w / 2 + 196, ground - 118, 44, 44, (inner) => potion(P.green)(inner, 44, 44));
  for (const [dx, dy] of [[-36, -70], [34, -40], [-30, -20]] as const) r.star(w / 2 + 180 + dx, ground + dy, 9, 4, 4, P.yellow);
};

/** A snowball pushed along the snow bowls over the rival in its way. */
const pushIntoRivals: Draw = (r, w, h) => {
  battleStrip(r, w, h);
  const ground = h * 0.8;
  avatar(r, PLAYER, 'side_push3', 2, 96, ground);
  const ball = 96;
  speedLines(r, 140, ground - 70);
  r.withRegion(132, ground - ball, ball, ball, (inner) => drawBall(inner, '520001', ball, 0.6));
  leadsTo(r, 246, ground - ball / 2, 56);
  avatar(r, RIVAL, 'side_death_up', 3, 360, ground - 24);
  for (const [dx, dy] of [[-28, -120], [0, -134], [28, -120]] as const) r.star(360 + dx, ground + dy, 10, 4, 5, P.yellow);
};

export function howToPlayFrames(width: number, height: number): FrameSpec[] {
  return [moveAndJump, throwAndProp, pushIntoRivals].map((draw, i) => frame(`step${i + 1}`, width, height, draw));
}

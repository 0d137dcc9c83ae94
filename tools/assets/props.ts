/*
 * Paints rolling balls, flying shots and monsters onto a raster the caller supplies, with y
 * running down. An id string picks the picture, and an unlisted id still draws something: a plain
 * snowball, a thrown snowball or a mushroom. Motion comes from the arguments, a turn in radians
 * for balls and a clip name with a frame index for monsters. Shapes go down back to front, so the
 * order of calls is part of the picture. Monsters take their ground line from the monster table,
 * and shadow, feet and hover height follow from it.
 */
import { Raster, Rgba, hex, shade } from './raster';
import { P } from './palette';
import { monsterRows } from './tables';

/** The monster prefab's box reaches this far below the node; its body's anchor is this over its height. */
export const MONSTER_BOX_BELOW_NODE = 12;

/**
 * The frame row (from the top) where a monster's feet meet the ground: the bottom of its box, as the body's
 * anchor from the monster table (or the prefab's) puts the frame around the node.
 */
export function monsterGroundRow(id: string, h: number): number {
  const row = (monsterRows() as Record<string, { anchorY?: number }>)[id];
  // Without a table value the anchor is 12 / h, which makes the next line return exactly h, the
  // frame's bottom edge. An anchorY of 0 counts as a value here and is not replaced.
  const anchorY = row?.anchorY ?? MONSTER_BOX_BELOW_NODE / h;
  // For h = 80 and anchorY = 0.25 the node sits 20 above the frame's bottom and the box reaches 12
  // below the node, so the feet are 8 up, at row 72.
  return Math.round(h - (anchorY * h - MONSTER_BOX_BELOW_NODE));
}

/** Rolling snowball skins: the picture turns with the frame index. */
export function drawBall(r: Raster, skin: string, size: number, turn: number): void {
  const c = size / 2;
  const rad = size / 2 - 2;
  const spin = (k: number) => turn + k;
  // The shadow ignores the turn and goes down first, so the ball covers its upper part.
  r.ellipse(c, size - 3, rad * 0.9, 3, P.shadow);
  switch (skin) {
    case '520002': { // baseball
      r.circle(c, c, rad, hex('#c9c9c9'));
      r.circle(c, c, rad - 1.5, P.white);
      for (const side of [-1, 1]) {
        for (let k = -3; k <= 3; k++) {
          // Seven stitches span about 0.84 radians either side of the seam's middle, and the
          // second seam sits half a turn away.
          const a = spin(k * 0.28) + (side > 0 ? 0 : Math.PI);
          // The 1.6 floor keeps stitches visible on small balls: a size of 24 gives rad 10, where
          // rad * 0.06 would be only 0.6.
          r.line(c + Math.cos(a) * rad * 0.55, c + Math.sin(a) * rad * 0.55, c + Math.cos(a) * rad * 0.72, c + Math.sin(a) * rad * 0.72, Math.max(1.6, rad * 0.06), P.red);
        }
      }
      break;
    }
    case '520003': { // coffin rolled end over end
      const a = turn;
      // Turns a point given relative to the centre by the angle a, clockwise on screen because y
      // runs down. All three polygons go through it, so lid, cross and box stay together.
      const pt = (x: number, y: number): [number, number] => [c + x * Math.cos(a) - y * Math.sin(a), c + x * Math.sin(a) + y * Math.cos(a)];
      const q = rad * 0.95;
      r.polygon([pt(-q * 0.35, -q), pt(q * 0.35, -q), pt(q * 0.55, -q * 0.4), pt(q * 0.35, q), pt(-q * 0.35, q), pt(-q * 0.55, -q * 0.4)], hex('#5a3a22'));
      r.polygon([pt(-q * 0.06, -q * 0.6), pt(q * 0.06, -q * 0.6), pt(q * 0.06, q * 0.3), pt(-q * 0.06, q * 0.3)], hex('#e8d7a8'));
      r.polygon([pt(-q * 0.3, -q * 0.3), pt(q * 0.3, -q * 0.3), pt(q * 0.3, -q * 0.18), pt(-q * 0.3, -q * 0.18)], hex('#e8d7a8'));
      break;
    }
    case '520004':
    case '520005': { // energy balls, blue and orange
      const base = skin === '520004' ? hex('#3d8bff') : hex('#ff8a1f');
      r.circle(c, c, rad, shade(base, 0.7));
      r.circle(c, c, rad - 2, base);
      r.circle(c, c, rad * 0.5, shade(base, 1.35));
      for (let k = 0; k < 3; k++) {
        const a = spin((k * Math.PI * 2) / 3);
        r.line(c, c, c + Math.cos(a) * rad * 0.85, c + Math.sin(a) * rad * 0.85, 2, hex('#ffffff', 200));
      }
      break;
    }
    default: { // plain snowball
      r.circle(c, c, rad, P.snowShade);
      r.circle(c - rad * 0.08, c - rad * 0.08, rad * 0.9, P.snow);
      for (let k = 0; k < 4; k++) {
        const a = spin((k * Math.PI) / 2);
        r.circle(c + Math.cos(a) * rad * 0.5, c + Math.sin(a) * rad * 0.5, rad * 0.12, P.ice);
      }
      // The highlight uses no spin, so the light stays at the upper left while the ice specks
      // travel round.
      r.circle(c - rad * 0.35, c - rad * 0.4, rad * 0.18, hex('#ffffff'));
    }
  }
}

/** Shot skins, flying right. */
export function drawShot(r: Raster, skin: string, w: number, h: number): void {
  const cy = h / 2;
  const colors: Record<string, Rgba> = {
    '510003': P.red, '510004': P.blue, '510005': hex('#39e6c6'), '510006': hex('#ffdf3d'),
  };
  // The table doubles as the test for coloured shots: a skin missing from it is drawn as a thrown
  // snowball, with seams for 510002.
  const trail = colors[skin];
  if (!trail) {
    drawThrownSnowball(r, skin === '510002', w, h);
    return;
  }
  const rad = Math.min(w, h) / 2 - 2;
  r.polygon([[2, cy - rad * 0.5], [w - rad * 2, cy - rad], [w - rad * 2, cy + rad], [2, cy + rad * 0.5]], hex('#ffffff', 90));
  if (skin === '510003' || skin === '510004') {
    // The third point lies further forward than the two back corners and notches the dart. In a 40
    // by 24 frame rad is 10: tip at 38, corners at 18, notch at 24.
    r.polygon([[w - 2, cy], [w - rad * 2.2, cy - rad], [w - rad * 1.6, cy], [w - rad * 2.2, cy + rad]], trail);
  } else {
    r.circle(w - rad - 2, cy, rad, shade(trail, 0.75));
    r.circle(w - rad - 2, cy, rad * 0.6, trail);
    r.ring(w - rad - 2, cy, rad + 1, 1.2, hex('#ffffff', 200));
  }
}

/**
 * A white ball vanishes over snow and pale sky: a dark rim, a shaded underside and speed lines keep a
 * thrown one in sight, the baseball with its seams.
 */
function drawThrownSnowball(r: Raster, baseball: boolean, w: number, h: number): void {
  const cy = h / 2;
  const rad = h / 2 - 1;
  // The ball is sized by height alone and pushed to the right edge, so the speed lines need a
  // frame wider than tall. At 40 by 24 it spans 17 to 39, and the middle line runs from 3.7 to 18,
  // ending under the ball.
  const cx = w - rad - 1;
  const lines = hex('#2f5d8a', 170);
  for (const [dy, from] of [[-rad * 0.5, 0.35], [0, 0.1], [rad * 0.5, 0.35]] as const) {
    r.line(2 + (cx - rad) * from, cy + dy, cx - rad + 1, cy + dy, 2, lines);
  }
  r.circle(cx, cy, rad, P.deep);
  r.circle(cx, cy, rad - 2, hex('#a9cdea'));
  // Shifting the smaller snow disc up and left leaves the blue shade showing as a crescent at the
  // lower right.
  r.circle(cx - 1.5, cy - 1.5, rad - 3.8, P.snow);
  if (baseball) {
    const seam = Math.max(1.4, rad * 0.14);
    r.line(cx - rad * 0.55, cy - rad * 0.55, cx - rad * 0.55, cy + rad * 0.55, seam, P.red);
    r.line(cx + rad * 0.45, cy - rad * 0.55, cx + rad * 0.45, cy + rad * 0.55, seam, P.red);
  } else {
    r.circle(cx - rad * 0.35, cy - rad * 0.35, rad * 0.18, P.ice);
  }
}

/** Monster bodies by type id, with a per-frame wobble and an attack flash. */
export function drawMonster(r: Raster, id: string, clip: string, i: number, w: number, h: number): void {
  // One cycle takes four frames, so frame 4 would match frame 0 and a looped clip has no jump.
  const phase = (i / 4) * Math.PI * 2;
  const bob = Math.sin(phase) * 3;
  // The attack swells and fades over frames 0 to 3, roughly 0, 0.87, 0.87, 0. Past frame 3 the
  // sine turns negative. Clips other than skill keep it at 0.
  const attack = clip === 'skill' ? Math.sin((i / 3) * Math.PI) : 0;
  const cx = w / 2;
  const ground = monsterGroundRow(id, h);
  // fliers hover a little over the ground, under the bar
  const air = ground - h;
  // The shadow takes no bob, so a body rising and falling above it reads as moving off the ground.
  r.ellipse(cx, ground - 2, w * 0.3, 3, P.shadow);
  // The pupil is set off to the right, which makes the monsters look that way.
  const eye = (x: number, y: number, rad: number) => {
    r.circle(x, y, rad, P.white);
    r.circle(x + rad * 0.35, y, rad * 0.5, P.ink);
  };
  switch (id) {
    case '100001': { // bat
      const y = h * 0.45 + air + 13 + bob;
      const flap = clip === 'idle' ? Math.sin(phase) * 8 : Math.sin(phase * 2) * 12;
      for (const side of [-1, 1]) {
        r.polygon([[cx, y], [cx + side * w * 0.45, y - 10 + flap], [cx + side * w * 0.32, y + 8], [cx + side * w * 0.18, y + 4]], hex('#5a4a7a'));
      }
      r.circle(cx, y, 14 + attack * 2, hex('#6e5a96'));
      r.polygon([[cx - 9, y - 10], [cx - 5, y - 22], [cx - 2, y - 11]], hex('#6e5a96'));
      r.polygon([[cx + 2, y - 11], [cx + 5, y - 22], [cx + 9, y - 10]], hex('#6e5a96'));
      eye(cx + 5, y - 3, 4);
      break;
    }
    case '100002':
    case '100003': { // bee and wasp
      const wasp = id === '100003';
      const y = h * 0.48 + air + 13 + bob;
      const body = wasp ? hex('#f2a22c') : P.yellow;
      // The two wings take the same sine with opposite signs, so one stretches while the other
      // shrinks.
      r.ellipse(cx - 6, y - 14, 9, 12 + Math.sin(phase * 3) * 3, hex('#dff4ff', 200));
      r.ellipse(cx + 4, y - 14, 8, 11 - Math.sin(phase * 3) * 3, hex('#dff4ff', 200));
      r.ellipse(cx, y, wasp ? 22 : 18, wasp ? 12 : 14, body);
      for (let k = -1; k <= 1; k++) r.rect(cx + k * 9 - 2, y - 13, 4, 26, P.ink);
      r.polygon([[cx - (wasp ? 22 : 18), y], [cx - (wasp ? 34 : 28) - attack * 6, y + 3], [cx - (wasp ? 20 : 16), y + 6]], P.ink);
      r.circle(cx + (wasp ? 20 : 16), y - 2, 9, body);
      eye(cx + (wasp ? 23 : 19), y - 4, 3.5);
      break;
    }
    case '100004': { // crab
      const y = ground - 16 + bob * 0.4;
      const red = hex('#e8584a');
      // Only the upper end of a leg follows the bobbing body; the foot stays at ground - 1 and
      // slides sideways.
      for (let k = -2; k <= 2; k++) r.line(cx + k * 7, y + 4, cx + k * 9 + Math.sin(phase + k) * 3, ground - 1, 3, shade(red, 0.8));
      r.ellipse(cx, y, 22, 13, red);
      for (const side of [-1, 1]) {
        const open = 4 + attack * 6;
        r.circle(cx + side * 26, y - 12, 8, red);
        // The pale wedge painted over the claw is its gape, widening from 4 to about 9 either way
        // at the height of an attack.
        r.polygon([[cx + side * 26, y - 12], [cx + side * 36, y - 12 - open], [cx + side * 36, y - 12 + open]], P.ice);
      }
      eye(cx - 6, y - 14, 4);
      eye(cx + 6, y - 14, 4);
      break;
    }
    case '100005': { // lizard
      const y = ground - 14 + bob * 0.3;
      const g = hex('#4dbb6a');
      r.polygon([[cx - 16, y], [cx - 36, y + 6 + Math.sin(phase) * 4], [cx - 14, y + 8]], shade(g, 0.85));
      r.ellipse(cx, y, 22, 10, g);
      for (let k = 0; k < 4; k++) r.circle(cx - 12 + k * 8, y - 8, 3, hex('#f5d04d'));
      for (const dx of [-12, 10]) r.line(cx + dx, y + 6, cx + dx + Math.sin(phase) * 4, ground - 1, 4, shade(g, 0.8));
      r.ellipse(cx + 22, y - 4, 10, 8, g);
      // The tongue starts at cx + 30, inside the head that ends at cx + 32, so no gap shows as it
      // shoots out.
      if (attack > 0) r.line(cx + 30, y - 2, cx + 30 + attack * 14, y - 2, 2.5, P.pink);
      eye(cx + 24, y - 7, 3.5);
      break;
    }
    default: { // mushroom
      // Width is multiplied and height divided by the same factor, so the cap keeps its area. On
      // skill frame 1 the factor is about 1.18: the radii go from 28 and 18 to about 33 and 15.
      const squash = 1 + Math.sin(phase) * 0.05 + attack * 0.15;
      r.roundRect(cx - 11, ground - 24, 22, 22, 8, hex('#f4ead6'));
      r.ellipse(cx, ground - 26, 28 * squash, 18 / squash, hex('#e0453a'));
      for (const [dx, dy, rad] of [[-12, -30, 4], [6, -36, 5], [16, -26, 3]] as const) r.circle(cx + dx, ground + dy, rad, P.white);
      eye(cx - 4, ground - 14, 3);
      eye(cx + 6, ground - 14, 3);
    }
  }
}

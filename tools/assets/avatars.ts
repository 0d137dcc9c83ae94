/*
 * Draws cartoon avatars procedurally and packages them as frame specs for an atlas. A skin id
 * selects colours and a hat from a table, while a clip name and frame index become a pose of a few
 * numbers. The drawing routine combines both, paints back to front onto a raster and scales
 * everything from the box height, so one routine serves battle frames, lobby frames and portraits.
 * Frame builders only return specs whose draw callbacks do the painting later, so an unknown skin
 * id fails when a frame is drawn, not when it is listed.
 */
import { Raster, Rgba, hex, shade } from './raster';
import { P } from './palette';
import { FrameSpec } from './atlas';
import { avatarClips, frameName } from './clipTables';

/** How one avatar skin looks: colours and a hair/hat style. */
interface SkinLook {
  /**
   * Also the source of the body outline and the button, which are darker shades of it.
   */
  coat: Rgba;
  /**
   * Used for legs and sleeve, the belt of the boxy coat, and parts of several hats.
   */
  trim: Rgba;
  /**
   * Colours the hand as well as the head.
   */
  face: Rgba;
  /**
   * Picks more than headgear: it also decides the hair behind the head, and 'stitches' and
   * 'longhair' switch the face to crossed-out eyes.
   */
  hat: 'beanie' | 'pigtails' | 'cap' | 'ponytail' | 'stitches' | 'longhair' | 'helmet' | 'visor';
  dress: boolean;
}

export const skinLooks: Readonly<Record<string, SkinLook>> = {
  '500001': { coat: P.blue, trim: P.red, face: P.skin, hat: 'beanie', dress: false },
  '500002': { coat: P.pink, trim: hex('#d94f8e'), face: P.skin, hat: 'pigtails', dress: true },
  '500003': { coat: P.green, trim: hex('#2e8b3e'), face: P.skin, hat: 'cap', dress: false },
  '500004': { coat: P.orange, trim: hex('#c9651a'), face: P.skin, hat: 'ponytail', dress: true },
  '500005': { coat: hex('#7d6a55'), trim: hex('#4e4033'), face: hex('#a6d49a'), hat: 'stitches', dress: false },
  '500006': { coat: hex('#7b4fa0'), trim: hex('#4e2d6b'), face: hex('#9fd0a8'), hat: 'longhair', dress: true },
  '500007': { coat: hex('#c7d3de'), trim: hex('#39c6e6'), face: P.skin, hat: 'helmet', dress: false },
  '500008': { coat: P.purple, trim: hex('#e6e6ff'), face: P.skin, hat: 'visor', dress: true },
};

/** Pose of one frame, all in frame units of the 64x88 design. */
export interface Pose {
  /**
   * Vertical shift of the body, negative being up. It is multiplied by h / 104, so -10 lifts the
   * figure by about 8.5 pixels in an 88-high frame.
   */
  bob: number;
  /**
   * Applied with opposite signs to the two legs, so one goes forward as the other goes back.
   */
  legSwing: number;
  armAngle: number; // radians, 0 = hanging, -PI/2 = straight forward
  /**
   * Scales the body height only. The hip stays put, so a value below 1 lowers the head and
   * shoulder.
   */
  squash: number;
  lying: number; // 0 upright .. 1 flat on the ground
  /**
   * Does not flip the picture: it reverses the sideways lean and drops the head towards the body.
   */
  upsideDown: boolean;
}

/**
 * Base that the other poses spread and override. The default clip returns this very object, so
 * callers must not modify a pose.
 */
const still: Pose = { bob: 0, legSwing: 0, armAngle: 0.2, squash: 1, lying: 0, upsideDown: false };

/** The pose of frame i of n of a clip. */
export function poseFor(clip: string, i: number, n: number): Pose {
  // One-shot progress that reaches exactly 1 on the last frame; a single-frame clip stays at 0
  // instead of dividing by zero.
  const t = n > 1 ? i / (n - 1) : 0;
  // Looping phase, divided by n rather than n - 1 so the last frame stops one step short of the
  // first and the loop has no doubled frame. With n = 9, frame 8 sits at 320 degrees.
  const cycle = Math.sin((i / n) * Math.PI * 2);
  switch (clip) {
    case 'positive_idle': return { ...still, bob: Math.sin((i / n) * Math.PI * 2) * 1.5, squash: 1 + 0.03 * cycle };
    // The absolute value gives two hops per cycle, one for each stride.
    case 'side_run': return { ...still, bob: Math.abs(cycle) * -3, legSwing: cycle * 9, armAngle: -cycle * 0.8 };
    case 'side_run_attack': return { ...still, bob: Math.abs(cycle) * -3, legSwing: cycle * 9, armAngle: -1.6 + 0.9 * t };
    case 'side_attack': return { ...still, armAngle: -2.6 + 2.4 * t, squash: 1 - 0.05 * Math.sin(t * Math.PI) };
    // The crouch depends on the raw index, so it lasts two frames whatever the clip length.
    case 'side_jump': return { ...still, bob: -Math.sin(t * Math.PI) * 10, legSwing: 5, armAngle: -2.2, squash: i < 2 ? 0.9 : 1.05 };
    case 'side_jump_double': return { ...still, bob: -8, legSwing: 6 * Math.cos(t * Math.PI * 2), armAngle: -2.8 + t * 5, squash: 0.95 };
    case 'side_jump_down1': return { ...still, bob: -4, legSwing: 3, armAngle: -2.4 + 0.2 * i };
    case 'side_jump_down2': return { ...still, bob: 2 * (1 - t), legSwing: 0, armAngle: 0.6, squash: 0.85 + 0.15 * t };
    case 'side_push1': return { ...still, legSwing: 4 + i, armAngle: -1.5, squash: 0.97 };
    case 'side_push3': return { ...still, bob: Math.abs(cycle) * -2, legSwing: cycle * 8, armAngle: -1.55 };
    case 'side_death_down': return { ...still, lying: t, armAngle: 0.8 * t };
    // Lies flat from t = 2/3 on, while the sine arc is still bringing the body back down to the
    // ground.
    case 'side_death_up': return { ...still, bob: -Math.sin(t * Math.PI) * 14, lying: Math.min(1, t * 1.5), upsideDown: t > 0.5, armAngle: -2 };
    default: return still;
  }
}

/** Draws the avatar of a skin facing right, feet on the bottom edge, in a w x h box. */
export function drawAvatar(r: Raster, skin: string, pose: Pose, w: number, h: number): void {
  const look = skinLooks[skin];
  if (!look) throw new Error(`no look for skin ${skin}`);
  // Standing still, the crown of the head is 28.6 units below the top edge. The tallest hat, the
  // helmet with its antenna, takes 14.6 of them, leaving 14 for the 10-unit jump.
  const s = h / 104; // leaves room above the head for jumps and hats
  const cx = w / 2;
  const ground = h - 2 * s;
  // ground shadow stays put while the body moves
  r.ellipse(cx, ground, 18 * s * (1 - 0.3 * Math.min(1, -pose.bob / 14)), 3 * s, P.shadow);

  const lie = pose.lying;
  const bodyH = 34 * s * pose.squash * (1 - 0.55 * lie);
  // Standing, the hip is 16 units up, the same as the leg length below, so the feet meet the
  // ground. Change both together.
  const hip = ground - 16 * s * (1 - lie * 0.85) + pose.bob * s;
  const bodyTop = hip - bodyH;
  // Lying down is faked by flattening and shifting, not rotating: the upper body slides up to 10
  // units sideways.
  const lean = lie * 10 * s * (pose.upsideDown ? -1 : 1);
  const outline = shade(look.coat, 0.55);

  // legs
  const legLen = 16 * s * (1 - lie * 0.8);
  for (const side of [-1, 1]) {
    const swing = pose.legSwing * side * s;
    r.line(cx + side * 6 * s, hip, cx + side * 6 * s + swing, hip + legLen, 8 * s, look.trim);
    r.ellipse(cx + side * 6 * s + swing + 2 * s, hip + legLen, 6 * s, 3.5 * s, P.ink);
  }

  // body: boxy coat or a flared dress
  if (look.dress) {
    // Only the top edge takes the lean, so the dress shears; the coat rectangle cannot, and moves
    // by half the lean instead.
    r.polygon([[cx - 11 * s + lean, bodyTop], [cx + 11 * s + lean, bodyTop], [cx + 17 * s, hip + 2 * s], [cx - 17 * s, hip + 2 * s]], outline);
    r.polygon([[cx - 9.5 * s + lean, bodyTop + 1.5 * s], [cx + 9.5 * s + lean, bodyTop + 1.5 * s], [cx + 15 * s, hip], [cx - 15 * s, hip]], look.coat);
  } else {
    r.roundRect(cx - 14 * s + lean / 2, bodyTop, 28 * s, bodyH + 2 * s, 7 * s, outline);
    r.roundRect(cx - 12.5 * s + lean / 2, bodyTop + 1.5 * s, 25 * s, bodyH - 1 * s, 6 * s, look.coat);
    r.rect(cx - 12.5 * s + lean / 2, hip - 7 * s, 25 * s, 3 * s, look.trim);
  }
  r.circle(cx + 3 * s + lean / 2, bodyTop + bodyH * 0.45, 1.6 * s, shade(look.coat, 0.7));

  // head
  const headR = 13 * s;
  const hx = cx + 2 * s + lean * 1.6;
  // Follows bodyTop, so bob, squash and lying carry the head along.
  const hy = bodyTop - headR * 0.8 + (pose.upsideDown ? bodyH * 0.6 : 0);
  // Must come before the head circle, which covers the inner part of this hair; the hat goes on
  // after the face.
  drawHairBack(r, look, hx, hy, headR, s);
  r.circle(hx, hy, headR + 1.5 * s, shade(look.face, 0.6));
  r.circle(hx, hy, headR, look.face);
  // face looks right
  const eyeY = hy - 1 * s;
  if (look.hat === 'stitches' || look.hat === 'longhair') {
    r.line(hx + 3 * s, eyeY - 2 * s, hx + 7 * s, eyeY + 2 * s, 1.6 * s, P.ink);
    r.line(hx + 3 * s, eyeY + 2 * s, hx + 7 * s, eyeY - 2 * s, 1.6 * s, P.ink);
    r.line(hx + 8 * s, eyeY + 6 * s, hx + 12 * s, eyeY + 6 * s, 1.4 * s, P.ink);
  } else {
    r.ellipse(hx + 6 * s, eyeY, 2 * s, 2.6 * s, P.ink);
    r.circle(hx + 6.6 * s, eyeY - 1 * s, 0.7 * s, P.white);
    r.ellipse(hx + 9 * s, hy + 5 * s, 3 * s, 1.5 * s, hex('#e88a8a'));
  }
  drawHat(r, look, hx, hy, headR, s);

  // throwing arm with a snowball in hand
  const shoulderX = cx + 4 * s + lean;
  const shoulderY = bodyTop + 8 * s;
  const armLen = 14 * s;
  // Angle 0 puts the hand straight below the shoulder, -PI/2 straight ahead to the right, and -2.6
  // above the shoulder and slightly forward.
  const ax = shoulderX + Math.sin(-pose.armAngle) * armLen;
  const ay = shoulderY + Math.cos(pose.armAngle) * armLen;
  r.line(shoulderX, shoulderY, ax, ay, 7.5 * s, outline);
  r.line(shoulderX, shoulderY, ax, ay, 5 * s, look.trim);
  r.circle(ax, ay, 4 * s, look.face);
  // The ball shows only while the arm is raised forward. In side_attack the angle passes -0.5 at t
  // = 0.875, so the ball leaves the hand just before the swing ends.
  if (pose.armAngle < -0.5) {
    r.circle(ax + 2 * s, ay - 2 * s, 5 * s, P.snowShade);
    r.circle(ax + 1.4 * s, ay - 2.6 * s, 4.2 * s, P.snow);
  }
}

/**
 * Hair colours are repeated in drawHat for the front part, so change them in both places.
 */
function drawHairBack(r: Raster, look: SkinLook, hx: number, hy: number, hr: number, s: number): void {
  switch (look.hat) {
    case 'pigtails':
      r.circle(hx - hr - 2 * s, hy + 2 * s, 6 * s, hex('#6b3b22'));
      r.circle(hx - hr + 4 * s, hy + hr + 1 * s, 5 * s, hex('#6b3b22'));
      break;
    case 'ponytail':
      r.polygon([[hx - hr + 2 * s, hy - 6 * s], [hx - hr - 12 * s, hy + 4 * s], [hx - hr - 6 * s, hy + 10 * s]], hex('#3b2a1e'));
      break;
    case 'longhair':
      r.roundRect(hx - hr - 3 * s, hy - hr, hr * 1.6, hr * 2.4, 6 * s, hex('#2a2133'));
      break;
    default:
      break;
  }
}

function drawHat(r: Raster, look: SkinLook, hx: number, hy: number, hr: number, s: number): void {
  // Crown of the head; y grows downwards, so adding to it moves onto the forehead.
  const top = hy - hr;
  switch (look.hat) {
    case 'beanie':
      r.ellipse(hx, top + 5 * s, hr + 1 * s, 8 * s, look.trim);
      r.rect(hx - hr - 1 * s, top + 5 * s, 2 * hr + 2 * s, 4 * s, P.snow);
      r.circle(hx - 2 * s, top - 3 * s, 4.5 * s, P.snow);
      break;
    case 'pigtails':
      r.ellipse(hx - 2 * s, top + 5 * s, hr, 7 * s, hex('#6b3b22'));
      r.circle(hx + 6 * s, top + 2 * s, 3.5 * s, look.trim);
      break;
    case 'cap':
      r.ellipse(hx, top + 6 * s, hr + 1 * s, 7.5 * s, look.trim);
      r.roundRect(hx + 2 * s, top + 7 * s, hr + 6 * s, 4 * s, 2 * s, look.trim);
      break;
    case 'ponytail':
      r.ellipse(hx - 1 * s, top + 5 * s, hr, 6.5 * s, hex('#3b2a1e'));
      r.rect(hx - hr, top + 6 * s, 2 * hr, 3.5 * s, P.white);
      break;
    case 'stitches':
      r.ellipse(hx - 1 * s, top + 4 * s, hr - 1 * s, 5 * s, hex('#3c4a2f'));
      r.line(hx - 6 * s, top + 9 * s, hx - 6 * s, top + 15 * s, 1.2 * s, P.ink);
      r.line(hx - 8 * s, top + 12 * s, hx - 4 * s, top + 12 * s, 1.2 * s, P.ink);
      break;
    case 'longhair':
      r.ellipse(hx - 2 * s, top + 5 * s, hr + 1 * s, 7 * s, hex('#2a2133'));
      r.circle(hx + 7 * s, top + 3 * s, 3 * s, hex('#e0464f'));
      break;
    case 'helmet':
      r.ring(hx, hy, hr + 4 * s, 2.2 * s, look.trim);
      r.circle(hx + 4 * s, hy - 6 * s, 3 * s, hex('#ffffff', 150));
      r.line(hx - 2 * s, top - 4 * s, hx - 6 * s, top - 12 * s, 1.6 * s, P.grey);
      r.circle(hx - 6 * s, top - 12 * s, 2.6 * s, P.red);
      break;
    case 'visor':
      r.ellipse(hx - 1 * s, top + 5 * s, hr + 2 * s, 8 * s, look.trim);
      // Overlaps the eye, so it relies on the hat being drawn after the face.
      r.roundRect(hx + 1 * s, hy - 5 * s, hr + 1 * s, 6 * s, 3 * s, hex('#39c6e6', 220));
      r.polygon([[hx - 6 * s, top], [hx - 2 * s, top - 12 * s], [hx + 2 * s, top]], look.trim);
      break;
  }
}

/** Every frame of the battle avatar atlas of one skin. */
export function avatarFrames(skin: string): FrameSpec[] {
  // The frame count of a clip also sets its pose steps, so changing it resamples the motion. A
  // clip name that poseFor does not know yields identical still frames.
  return Object.entries(avatarClips).flatMap(([clip, n]) =>
    Array.from({ length: n }, (_, i): FrameSpec => ({
      name: frameName(clip, i, '_0'),
      w: 64,
      h: 88,
      draw: (r) => drawAvatar(r, skin, poseFor(clip, i, n), 64, 88),
    })),
  );
}

/** The lobby's idle animation of one skin: frames "<skin>_0".."<skin>_8". */
export function lobbyAvatarFrames(skin: string, frames = 9): FrameSpec[] {
  return Array.from({ length: frames }, (_, i): FrameSpec => ({
    name: `${skin}_${i}`,
    w: 128,
    h: 176,
    // Exactly twice the battle frame size, so the proportions match.
    draw: (r) => drawAvatar(r, skin, poseFor('positive_idle', i, frames), 128, 176),
  }));
}

/** A still portrait, used for shop, podium and reward pictures named by the skin id. */
export function avatarPortrait(skin: string, size: number): FrameSpec {
  // Scale comes from the height alone, so the square box just adds room at the sides.
  return { name: skin, w: size, h: size, draw: (r) => drawAvatar(r, skin, still, size, size) };
}

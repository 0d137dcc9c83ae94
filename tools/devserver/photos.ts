// Players' photos for the stand-in: a small generated face per account (and per bot name), served
// over HTTP so the lobby head, the leaderboard and the matchmaking panel have a picture to load.
import { hex, Raster, shade, type Rgba } from '../assets/raster';

export const PHOTO_PATH = '/photo/';
const SIZE = 96;

const BACKDROPS = ['#5b8def', '#f06c6c', '#47b881', '#f0a93b', '#9b6bd6', '#3fb6c4', '#e5709f', '#7d8a99'].map((c) => hex(c));
const SKINS = ['#f6d2b0', '#eab98f', '#c98e62', '#8d5a3b'].map((c) => hex(c));
const HAIR = ['#2b2118', '#6b3e1f', '#c9892c', '#1f2a44', '#8a2d2d'].map((c) => hex(c));
const INK = hex('#222831');

/** A small string hash, so a name or id always gets the same face. */
function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const choose = <T>(list: readonly T[], h: number, shift: number): T => list[(h >>> shift) % list.length]!;

function drawFace(r: Raster, h: number): void {
  const backdrop: Rgba = choose(BACKDROPS, h, 0);
  const skin = choose(SKINS, h, 5);
  const hair = choose(HAIR, h, 9);
  const c = SIZE / 2;
  r.rect(0, 0, SIZE, SIZE, backdrop);
  // shoulders, then the head with its hair
  r.ellipse(c, SIZE + 6, 40, 30, shade(backdrop, 0.6));
  r.ellipse(c, c - 6, 29, 31, hair);
  r.ellipse(c, c + 2, 25, 27, skin);
  r.ellipse(c, c - 22, 24, 10, hair);
  const eyeY = c - 2;
  r.circle(c - 10, eyeY, 3.5, INK);
  r.circle(c + 10, eyeY, 3.5, INK);
  r.circle(c - 17, c + 8, 4, hex('#f28b82', 140));
  r.circle(c + 17, c + 8, 4, hex('#f28b82', 140));
  // a smile: a dark half ellipse with the skin over its upper half
  r.ellipse(c, c + 12, 9, 6, INK);
  r.rect(c - 10, c + 5, 20, 7, skin);
}

/** The photo's PNG for a key (an account id or a bot name). */
export function photoPng(key: string): Buffer {
  const r = new Raster(SIZE, SIZE);
  drawFace(r, hashOf(key));
  return r.toPng();
}

/** The address the stand-in serves that photo at. */
export function photoUrl(httpBase: string, key: string): string {
  return `${httpBase}${PHOTO_PATH}${encodeURIComponent(key)}.png`;
}

import { Raster, hex, shade } from './raster';
import { P } from './palette';
import { buildPicture } from './atlas';

export const TILE = 32;
export const MAP_ROWS = 24; // 768 units: a little taller than the 720-unit view
export const TILESET_IMAGE = 'tiles.png';

/** Tile ids (1-based global ids of the one tileset). */
const T = { groundTop: 1, ground: 2, platLeft: 3, platMid: 4, platRight: 5, wall: 6, ice: 7, snowPile: 8 } as const;
const TILESET_COLUMNS = 8;

export function tilesetPng(): Buffer {
  return buildPicture(TILE * TILESET_COLUMNS, TILE, (r) => {
    const at = (id: number, draw: (t: Raster) => void) => r.withRegion((id - 1) * TILE, 0, TILE, TILE, draw);
    const earth = hex('#7a9bb8');
    at(T.groundTop, (t) => { t.rect(0, 0, TILE, TILE, earth); t.rect(0, 0, TILE, 12, P.snow); t.circle(8, 12, 4, P.snow); t.circle(22, 12, 5, P.snow); t.rect(0, 0, TILE, 3, P.ice); });
    at(T.ground, (t) => { t.rect(0, 0, TILE, TILE, earth); t.circle(9, 10, 3, shade(earth, 0.85)); t.circle(23, 22, 4, shade(earth, 0.85)); });
    const plank = (t: Raster, x0: number, x1: number) => { t.roundRect(x0, 4, x1 - x0, 24, 8, hex('#8fb3d1')); t.roundRect(x0, 2, x1 - x0, 11, 6, P.snow); };
    at(T.platLeft, (t) => plank(t, 1, TILE + 8));
    at(T.platMid, (t) => plank(t, -8, TILE + 8));
    at(T.platRight, (t) => plank(t, -8, TILE - 1));
    at(T.wall, (t) => { t.rect(0, 0, TILE, TILE, hex('#56708a')); t.rect(1, 1, 14, 14, hex('#6a86a1')); t.rect(17, 17, 14, 14, hex('#6a86a1')); t.rect(17, 1, 14, 14, hex('#617d98')); t.rect(1, 17, 14, 14, hex('#617d98')); });
    at(T.ice, (t) => { t.roundRect(1, 1, TILE - 2, TILE - 2, 5, P.ice); t.line(8, 8, 14, 20, 2, P.white); });
    at(T.snowPile, (t) => { t.ellipse(16, 30, 15, 10, P.snow); t.ellipse(10, 28, 7, 6, P.snowShade); });
  });
}

/** Small deterministic generator so each map has its own layout. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

interface Rect { x: number; y: number; w: number; h: number } // in tiles, y down

interface Layout { cols: number; ground: number[]; decor: number[]; walls: Rect[]; platforms: Rect[] }

function seedOf(key: string): number {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Tile columns kept free of low walls and first-tier platforms: the guided battle plays on this stretch of
 * "Stage01" (its player starts at x 720 and jumps straight up to a prop; its monsters stand left of it).
 */
const OPEN_FLOORS: Readonly<Record<string, readonly [number, number]>> = { Stage01: [5, 25] };

/**
 * A side-view stage: a snowy floor, a wall at each edge, low walls as
 * obstacles, and tiers of platforms three tiles apart (a single jump rises
 * about five tiles), with gaps so snowballs can drop through. The first tier
 * leaves three tiles under it, room for an avatar to walk beneath.
 */
export function layoutMap(key: string, cols: number): Layout {
  const rand = rng(seedOf(key));
  const rows = MAP_ROWS;
  const ground = new Array<number>(cols * rows).fill(0);
  const decor = new Array<number>(cols * rows).fill(0);
  const set = (layer: number[], x: number, y: number, id: number) => { if (x >= 0 && x < cols && y >= 0 && y < rows) layer[y * cols + x] = id; };
  const floorRow = rows - 2;
  for (let x = 0; x < cols; x++) {
    set(ground, x, floorRow, T.groundTop);
    set(ground, x, floorRow + 1, T.ground);
  }
  // Platforms sit in 8-tile bands; neighbouring tiers use alternate bands so a
  // platform never hangs right above the next one down (the avatar needs
  // more than two tiles of headroom, which only the floor gets under a tier).
  const BAND = 8;
  const bands = Math.floor((cols - 4) / BAND);
  const bandX = (b: number) => 2 + b * BAND;
  const walls: Rect[] = [{ x: 0, y: 0, w: 1, h: floorRow }, { x: cols - 1, y: 0, w: 1, h: floorRow }];
  // low walls on the floor, under bands that the first tier leaves open
  const open = OPEN_FLOORS[key];
  const blocksOpenFloor = (x: number, w: number) => !!open && x + w > open[0] && x <= open[1];
  for (let b = 1; b < bands; b += 2) {
    if (rand() < 0.35) {
      const wall = { x: bandX(b) + 3 + Math.floor(rand() * 2), y: floorRow - 2, w: 1, h: 2 };
      if (!blocksOpenFloor(wall.x, wall.w)) walls.push(wall);
    }
  }
  for (const w of walls) for (let y = w.y; y < w.y + w.h; y++) for (let x = w.x; x < w.x + w.w; x++) set(ground, x, y, T.wall);

  const platforms: Rect[] = [{ x: 0, y: floorRow, w: cols, h: 2 }];
  for (let tier = 1; tier <= 4; tier++) {
    const y = floorRow - 1 - 3 * tier;
    for (let b = tier % 2 === 1 ? 0 : 1; b < bands; b += 2) {
      if (tier > 2 && rand() < 0.3) continue;
      const offset = Math.floor(rand() * 2);
      const len = 5 + Math.floor(rand() * 2);
      const x = bandX(b) + offset;
      if (tier === 1 && blocksOpenFloor(x, len)) continue;
      platforms.push({ x, y, w: len, h: 1 });
      for (let i = 0; i < len; i++) set(ground, x + i, y, i === 0 ? T.platLeft : i === len - 1 ? T.platRight : T.platMid);
    }
  }
  for (let x = 2; x < cols - 2; x += 3 + Math.floor(rand() * 6)) {
    if (ground[(floorRow - 1) * cols + x] === 0) set(decor, x, floorRow - 1, rand() < 0.6 ? T.snowPile : T.ice);
  }
  return { cols, ground, decor, walls, platforms };
}

function csv(layer: number[], cols: number): string {
  const lines: string[] = [];
  for (let i = 0; i < layer.length; i += cols) lines.push(layer.slice(i, i + cols).join(','));
  return '\n' + lines.join(',\n') + '\n';
}

function objects(group: string, rects: Rect[], firstId: number, groupId: number): string {
  const body = rects.map((r, i) => `  <object id="${firstId + i}" name="${group}${i}" x="${r.x * TILE}" y="${r.y * TILE}" width="${r.w * TILE}" height="${r.h * TILE}"/>`).join('\n');
  return ` <objectgroup id="${groupId}" name="${group}">\n${body}\n </objectgroup>`;
}

/** The TMX text of one stage (orthogonal, CSV layers, one embedded tileset). */
export function mapTmx(key: string, cols: number): string {
  const m = layoutMap(key, cols);
  const nextObject = 1 + m.walls.length + m.platforms.length;
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="${cols}" height="${MAP_ROWS}" tilewidth="${TILE}" tileheight="${TILE}" infinite="0" backgroundcolor="#cfe8fb" nextlayerid="5" nextobjectid="${nextObject}">
 <tileset firstgid="1" name="snow" tilewidth="${TILE}" tileheight="${TILE}" tilecount="${TILESET_COLUMNS}" columns="${TILESET_COLUMNS}">
  <image source="${TILESET_IMAGE}" width="${TILE * TILESET_COLUMNS}" height="${TILE}"/>
 </tileset>
 <layer id="1" name="Decor" width="${cols}" height="${MAP_ROWS}">
  <data encoding="csv">${csv(m.decor, cols)}</data>
 </layer>
 <layer id="2" name="Ground" width="${cols}" height="${MAP_ROWS}">
  <data encoding="csv">${csv(m.ground, cols)}</data>
 </layer>
${objects('Wall', m.walls, 1, 3)}
${objects('Platform', m.platforms, 1 + m.walls.length, 4)}
</map>
`;
}

/** Width in tiles per map key: the timed-match maps are wider than most stages. */
export function mapColumns(key: string): number {
  const n = Number(key.slice(-2));
  if (key.startsWith('Scene')) return [60, 64, 56, 72][n - 1] ?? 60;
  return 40 + ((n * 7) % 25);
}

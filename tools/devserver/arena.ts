// Where things can stand on a battle map: the tops of its platforms, read from the map files the
// client loads, so bots, monsters and drops appear on solid ground.
import { readFileSync } from 'node:fs';
import { parseTmx } from '../../src/engine/tiled/parseTmx';
import type { Random } from './random';

const RESOURCES = new URL('../../assets/resources/', import.meta.url);

/** The top surface of a platform, in map pixels with y up. */
export interface Floor {
  left: number;
  right: number;
  top: number;
}

/** How far under a floor's top a reported place still counts as sunk into that floor. */
export const SINK_DEPTH = 64;

export interface Spot {
  x: number;
  y: number;
}

export class Arena {
  /** highest first */
  readonly floors: readonly Floor[];

  constructor(
    readonly width: number,
    readonly height: number,
    floors: readonly Floor[],
    /** inner edges of the side walls */
    readonly minX: number,
    readonly maxX: number,
  ) {
    this.floors = [...floors].sort((a, b) => b.top - a.top);
  }

  /** The lowest floor, the ground every map has. */
  get ground(): Floor {
    return this.floors.at(-1) ?? { left: 0, right: this.width, top: 0 };
  }

  /** The floor under (x, y): the highest top at or below y that spans x. */
  floorBelow(x: number, y: number): Floor | null {
    return this.floors.find((f) => f.top <= y + 1 && x >= f.left && x <= f.right) ?? null;
  }

  /** A floor above (x, y) within `reach` that spans x, the lowest such. */
  floorAbove(x: number, y: number, reach: number): Floor | null {
    const above = this.floors.filter((f) => f.top > y + 1 && f.top <= y + reach && x >= f.left && x <= f.right);
    return above.at(-1) ?? null;
  }

  /** y, or the top of a floor spanning x that y has sunk into (at most `SINK_DEPTH` below the top). */
  surfaceAt(x: number, y: number): number {
    let surface = y;
    for (const f of this.floors) {
      if (x < f.left || x > f.right || y >= f.top || y < f.top - SINK_DEPTH) continue;
      if (surface === y || f.top < surface) surface = f.top;
    }
    return surface;
  }

  clampX(x: number): number {
    return Math.min(this.maxX, Math.max(this.minX, x));
  }

  /** A random place on some floor, away from its ends. */
  randomSpot(random: Random): Spot {
    const floor = this.floors[Math.floor(random() * this.floors.length)];
    if (!floor) return { x: this.width / 2, y: this.height / 2 };
    const margin = Math.min(40, (floor.right - floor.left) / 2);
    return { x: Math.round(floor.left + margin + random() * (floor.right - floor.left - 2 * margin)), y: floor.top };
  }
}

interface ResEntry {
  _type: string;
  _value: string;
}

const cache = new Map<string, Arena>();

/** The arena of a map key of the battle group ("Scene01", "Stage02" ...). */
export function arenaOf(mapKey: string): Arena {
  const known = cache.get(mapKey);
  if (known) return known;
  const index = JSON.parse(readFileSync(new URL('RESJSON.json', RESOURCES), 'utf8')) as Record<string, Record<string, ResEntry>>;
  const entry = index.GamePlayingRes?.[mapKey];
  if (!entry || entry._type !== 'TiledMapAsset') throw new Error(`no map ${mapKey}`);
  const map = parseTmx(readFileSync(new URL(`GamePlayingRes/${entry._value}.tmx`, RESOURCES), 'utf8'), mapKey);
  const rect = (o: { x: number; width: number; y: number }): Floor => ({ left: o.x, right: o.x + o.width, top: o.y });
  const floors = (map.getObjectGroup('Platform')?.getObjects() ?? []).map(rect);
  const walls = map.getObjectGroup('Wall')?.getObjects() ?? [];
  const leftWall = walls.filter((w) => w.x === 0).reduce((edge, w) => Math.max(edge, w.x + w.width), 0);
  const rightWall = walls.filter((w) => w.x + w.width >= map.pixelWidth).reduce((edge, w) => Math.min(edge, w.x), map.pixelWidth);
  const arena = new Arena(map.pixelWidth, map.pixelHeight, floors, leftWall + 24, rightWall - 24);
  cache.set(mapKey, arena);
  return arena;
}

// What a battle keeps of each avatar, bot and monster, and where a walker stands after a while.
import type { WireMap } from '../../src/game/GamePlaying/Net/WireCodec';
import type { Arena } from './arena';
import type { Timer } from './clock';

export type FighterKind = 'player' | 'bot' | 'monster';
/** normal → ball (resting) → rolling → dead → normal again on revive; a ball can also melt back */
export type Condition = 'normal' | 'ball' | 'rolling' | 'dead';

/** A ball's push, from the kick to the room's stop notice. */
export interface Roll {
  pusher: number;
  /** whose device reports the hits and the stop: the pusher's, or the leader's for a bot */
  reporter: number;
  dir: number;
  /** hit during this roll */
  victims: Set<number>;
  /** out of lives: knocked out when the ball stops */
  doomed: number[];
  /** ends the roll when no device reports the stop */
  fallback: Timer;
}

export interface Fighter {
  readonly id: number;
  readonly kind: FighterKind;
  readonly record: WireMap;
  readonly name: string;
  x: number;
  y: number;
  /** facing, -1 or 1 */
  dir: number;
  /** 0 standing, -1 or 1 walking that way (bots and monsters) */
  walking: number;
  /** units per second while walking */
  speed: number;
  /** clock time at which x and y were right */
  placedAt: number;
  hp: number;
  maxHp: number;
  resist: number;
  maxResist: number;
  attack: number;
  condition: Condition;
  roll: Roll | null;
  melt: Timer | null;
  score: number;
  kills: number;
  deaths: number;
  /** the slot prop held, as its type id */
  heldProp: string | null;
  invincible: boolean;
  scoreDouble: boolean;
  /** clock time of the next allowed shot or skill */
  readyAt: number;
  /** clock time of the last movement notice */
  syncedAt: number;
  /** clock time of the last life lost */
  hurtAt: number;
  /** level challenge: revives taken in this run */
  revives: number;
  /** knocked out as a ball: the revive changes it back first */
  outAsBall: boolean;
}

function stat(record: WireMap, key: string, fallback: number): number {
  const value = record[key];
  return typeof value === 'number' ? value : fallback;
}

export function newFighter(kind: FighterKind, record: WireMap, now: number): Fighter {
  const runspeed = stat(record, 'runspeed', 30);
  return {
    id: stat(record, 'id', 0),
    kind,
    record,
    name: typeof record.name === 'string' ? record.name : '',
    x: stat(record, 'x', 0),
    y: stat(record, 'y', 0),
    dir: stat(record, 'direction', 1) < 0 ? -1 : 1,
    walking: 0,
    // avatars: top speed is 10 × runspeed per second; monsters step runspeed every 0.1 second
    speed: runspeed * 10,
    placedAt: now,
    hp: stat(record, 'hp', 1),
    maxHp: stat(record, 'max_hp', 1),
    resist: stat(record, 'resist', 1),
    maxResist: stat(record, 'max_resist', 1),
    attack: stat(record, 'attack', 1),
    condition: 'normal',
    roll: null,
    melt: null,
    score: 0,
    kills: 0,
    deaths: 0,
    heldProp: null,
    invincible: false,
    scoreDouble: false,
    readyAt: now,
    syncedAt: now,
    hurtAt: -Infinity,
    revives: 0,
    outAsBall: false,
  };
}

/**
 * Brings a walker's position up to `now`. Bots drop to the floor below when they walk off an edge;
 * monsters keep to their floor, and come down on it from the air. Returns true when a wall or a floor's
 * end holds the walker back.
 */
export function settle(f: Fighter, arena: Arena, now: number): boolean {
  const seconds = (now - f.placedAt) / 1000;
  f.placedAt = now;
  // a place reported in mid-flight (a knock-back) is in the air: the monster comes down on the floor below
  if (f.kind === 'monster' && f.condition === 'normal') f.y = arena.floorBelow(f.x, f.y)?.top ?? f.y;
  if (f.walking === 0 || f.condition !== 'normal') return false;
  const wanted = f.x + f.walking * f.speed * seconds;
  if (f.kind === 'monster') {
    const floor = arena.floorBelow(f.x, f.y);
    const low = floor ? floor.left + 16 : arena.minX;
    const high = floor ? floor.right - 16 : arena.maxX;
    f.x = Math.round(Math.min(high, Math.max(low, wanted)));
  } else {
    f.x = Math.round(arena.clampX(wanted));
    f.y = arena.floorBelow(f.x, f.y)?.top ?? f.y;
  }
  return f.x !== Math.round(wanted);
}

// How the level challenge is paced so that a player who plays well clears it: the player starts at
// one end of the ground and the monsters along its far part, walking in; they strike one at a
// time, not before a first grace, and leave a revived player a moment before the next strike.
import type { Arena, Spot } from './arena';
import type { Random } from './random';

/** no monster strikes before this, counted from their entrance */
export const FIRST_STRIKE_MS = 3000;
/** at least this between two strikes of any monsters of the room */
export const STRIKE_GAP_MS = 3000;
/** a monster's own pause between strikes, at least */
export const MONSTER_COOLDOWN_MS = 6000;
/** after a revive no monster strikes for this long */
export const REVIVE_GRACE_MS = 3000;
/** only this many monsters, the nearest to their target, come at it; the others wait out of reach */
export const ENGAGED_MONSTERS = 1;
/** a life lost leaves the player this long before the next can go (one shot reported twice, or two at once) */
export const HIT_GRACE_MS = 1000;
/** the monsters start at least this far from the player */
export const MONSTER_START_DISTANCE = 600;
/** from the wall, where the player starts: clear of the on-screen buttons at the near end */
const START_MARGIN = 400;

/** A platform whose top is this close above leaves no room for an avatar's box (80) under its 32 units; and how far to either side such a one must be. */
const HEADROOM = 112;
const HALF_WIDTH = 40;

/** The player's start: near one end of the ground, either end, not under a low platform. */
export function levelStartSpot(arena: Arena, random: Random): Spot {
  const fromLeft = random() < 0.5;
  const y = arena.ground.top;
  const clear = (x: number): boolean => [x - HALF_WIDTH, x, x + HALF_WIDTH].every((at) => !arena.floorAbove(at, y, HEADROOM));
  const span = arena.maxX - arena.minX - 2 * START_MARGIN;
  for (let step = 0; step <= span; step += 20) {
    const x = fromLeft ? arena.minX + START_MARGIN + step : arena.maxX - START_MARGIN - step;
    if (clear(x)) return { x, y };
  }
  return { x: fromLeft ? arena.minX + START_MARGIN : arena.maxX - START_MARGIN, y };
}

/** Spots for `count` monsters spread over the ground beyond `MONSTER_START_DISTANCE` from `player`. */
export function monsterSpots(arena: Arena, player: Spot, count: number): Spot[] {
  const towardsRight = player.x - arena.minX < arena.maxX - player.x;
  const near = player.x + (towardsRight ? 1 : -1) * MONSTER_START_DISTANCE;
  const far = towardsRight ? arena.maxX - 40 : arena.minX + 40;
  const span = far - near;
  return Array.from({ length: count }, (_, i) => ({ x: Math.round(near + ((i + 0.5) * span) / count), y: arena.ground.top }));
}

/** The place on the ground farthest from every threat, for a revive. */
export function safestGroundSpot(arena: Arena, threats: readonly Spot[]): Spot {
  let best = { x: arena.minX + START_MARGIN, y: arena.ground.top };
  let bestDistance = -1;
  for (let x = arena.minX + START_MARGIN; x <= arena.maxX - START_MARGIN; x += 40) {
    const distance = Math.min(Infinity, ...threats.map((t) => Math.abs(t.x - x) + 2 * Math.abs(t.y - arena.ground.top)));
    if (distance > bestDistance) {
      best = { x, y: arena.ground.top };
      bestDistance = distance;
    }
  }
  return best;
}

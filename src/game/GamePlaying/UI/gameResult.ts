// The room's answer to "HighestScore": every key may be missing, and a key of the wrong kind
// counts as missing. Also the podium entries made from its `rank` list.
import { isWireMap, type WireValue } from '../Net/WireCodec';

export interface GameResult {
  /** gold earned in this battle */
  gold?: number;
  /** up to three places, best first; entries that are not lists are left out (null) */
  rank?: (readonly WireValue[] | null)[];
  /** the player's tier step after this match */
  rankself?: number;
  /** below 1 while the first-share reward is still open */
  FirstShare?: number;
  /** the player's best level-challenge score */
  pvescore?: number;
}

/** One place on the podium. */
export interface PodiumEntry {
  /** place index: 0 is the winner */
  index: number;
  name: string;
  /** the skin id of the player's avatar (also `head`) */
  score: string;
  head: string;
  /** tier step */
  rank: number;
}

export const PODIUM_PLACES = 3;

const num = (v: WireValue): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export function readGameResult(data: WireValue): GameResult {
  const result: GameResult = {};
  if (!isWireMap(data)) return result;
  const numbers = ['gold', 'rankself', 'FirstShare', 'pvescore'] as const;
  for (const key of numbers) {
    const v = num(data[key]);
    if (v !== undefined) result[key] = v;
  }
  const rank = data.rank;
  if (Array.isArray(rank)) result.rank = rank.slice(0, PODIUM_PLACES).map((e) => (Array.isArray(e) ? e : null));
  return result;
}

/** Entries of the places that are present (a non-empty list), each with its place as index. */
export function podiumEntries(rank: readonly (readonly WireValue[] | null)[]): PodiumEntry[] {
  const entries: PodiumEntry[] = [];
  rank.slice(0, PODIUM_PLACES).forEach((e, index) => {
    if (!e || e.length === 0) return;
    const [name, step, skin] = e;
    const skinId = typeof skin === 'number' || typeof skin === 'string' ? String(skin) : '';
    entries.push({ index, name: typeof name === 'string' ? name : '', score: skinId, head: skinId, rank: num(step) ?? 0 });
  });
  return entries;
}

/** Podium order, left to right: 2nd, 1st, 3rd (two places stay 1st, 2nd; one stays alone). */
export function podiumOrder<T>(entries: readonly T[]): T[] {
  const order = [...entries];
  const last = order.pop();
  if (last !== undefined) order.unshift(last);
  return order.reverse();
}

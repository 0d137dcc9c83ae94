// Reading the hall's world ranking: entries in place order, each named with its tier, and the
// player's own entry with its place.
import { isWireMap, type WireMap, type WireValue } from '../../Net/WireCodec';
import { tierRow, type RankRow } from '../RankTiers';

/** One row of the world ranking as the list shows it. */
export interface RankEntry {
  /** tier step: an index into the tier table */
  rank: number;
  openid: string;
  name: string;
  /** the ranking value, shown as sent */
  score: number | string;
  /** address of the player's photo */
  head: string;
  /** name of the tier row at `rank` */
  rankName: string;
}

export interface RankReply {
  entries: RankEntry[];
  /** the player's own entry and its place (from 0), when the player is on the list */
  own: { position: number; entry: RankEntry } | null;
}

const text = (v: WireValue): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function readEntry(raw: WireMap, rows: readonly RankRow[]): RankEntry {
  const rank = typeof raw.rank === 'number' ? raw.rank : Number.NaN;
  return {
    rank,
    openid: text(raw.openid),
    name: text(raw.name),
    score: typeof raw.score === 'number' ? raw.score : text(raw.score),
    head: text(raw.head),
    rankName: tierRow(rows, rank)?.name ?? '',
  };
}

const CANONICAL_INDEX = /^(0|[1-9]\d*)$/;

/** The reply's elements with their places: a list by index, a map by its numeric keys (ascending first). */
function placed(reply: WireValue): [place: number, value: WireValue][] {
  if (Array.isArray(reply)) return reply.map((v, i) => [i, v]);
  if (!isWireMap(reply)) return [];
  // integer keys come first in ascending order, as the map is walked
  return Object.entries(reply).map(([key, v], i) => [CANONICAL_INDEX.test(key) ? Number(key) : i, v]);
}

/** Everything but map elements is skipped: such an element has nothing to show. */
export function readRankReply(reply: WireValue, rows: readonly RankRow[], ownOpenId: string): RankReply {
  const entries: RankEntry[] = [];
  let own: RankReply['own'] = null;
  for (const [place, value] of placed(reply)) {
    if (!isWireMap(value)) continue;
    const entry = readEntry(value, rows);
    entries.push(entry);
    if (ownOpenId !== '' && entry.openid === ownOpenId) own = { position: place, entry };
  }
  return { entries, own };
}

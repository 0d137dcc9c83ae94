// Reading the hall's world ranking: entries in place order, each named with its tier, and the
// player's own entry with its place.
import { isFiniteNumber, isNothing } from '../../Net/PayloadReader';
import { isWireMap, type WireValue } from '../../Net/WireCodec';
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

/** A text of the entry: a text or a finite number; nil reads empty; anything else makes the entry bad. */
function text(v: WireValue): string | null {
  if (isNothing(v)) return '';
  return typeof v === 'string' ? v : isFiniteNumber(v) ? String(v) : null;
}

/** Null for an entry with a field of the wrong kind: it has nothing trustworthy to show. */
function readEntry(raw: WireValue, rows: readonly RankRow[]): RankEntry | null {
  if (!isWireMap(raw) || !isFiniteNumber(raw.rank)) return null;
  const [openid, name, head] = [raw.openid, raw.name, raw.head].map(text);
  const score = isFiniteNumber(raw.score) ? raw.score : typeof raw.score === 'string' ? raw.score : null;
  if (openid === null || name === null || head === null || score === null) return null;
  return { rank: raw.rank, openid, name, score, head, rankName: tierRow(rows, raw.rank)?.name ?? '' };
}

const CANONICAL_INDEX = /^(0|[1-9]\d*)$/;

/** The reply's elements with their places: a list by index, a map by its numeric keys (ascending first); null for neither. */
function placed(reply: WireValue): [place: number, value: WireValue][] | null {
  if (Array.isArray(reply)) return reply.map((v, i) => [i, v]);
  if (!isWireMap(reply)) return null;
  // integer keys come first in ascending order, as the map is walked
  return Object.entries(reply).map(([key, v], i) => [CANONICAL_INDEX.test(key) ? Number(key) : i, v]);
}

/** Bad entries are skipped; null for a reply that is no list or map, or whose entries are all bad. */
export function readRankReply(reply: WireValue, rows: readonly RankRow[], ownOpenId: string): RankReply | null {
  const places = placed(reply);
  if (!places) return null;
  const entries: RankEntry[] = [];
  let own: RankReply['own'] = null;
  for (const [place, value] of places) {
    const entry = readEntry(value, rows);
    if (!entry) continue;
    entries.push(entry);
    if (ownOpenId !== '' && entry.openid === ownOpenId) own = { position: place, entry };
  }
  return places.length > 0 && entries.length === 0 ? null : { entries, own };
}

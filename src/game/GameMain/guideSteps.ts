// The guide table "DataConfig_Guide" turned into the overlay's entries, one per selected row.

/** A rectangle of the table: centre (x, y) in the overlay's space (origin at the screen centre) and size. */
export interface GuideRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What the overlay shows for one row; `hole` is null for a row that only talks (continue button). */
export interface GuideEntry {
  talk: string;
  hole: GuideRect | null;
  scale: number;
  talkRect: GuideRect;
}

/** The rows of the guided battle (tutorial state 1, plus one); their hole x follows the screen width. */
export const GUIDED_BATTLE_SID = 2;

interface GuideRow {
  sid?: unknown;
  talk?: unknown;
  rect?: unknown;
  scale?: unknown;
  talkRect?: unknown;
}

/** "x,y,w,h"; anything else (missing, fewer numbers, not numbers) gives null. */
export function parseGuideRect(text: unknown): GuideRect | null {
  if (typeof text !== 'string') return null;
  const numbers = text.split(',').map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (numbers.length !== 4 || !numbers.every((n) => Number.isFinite(n))) return null;
  const [x = 0, y = 0, w = 0, h = 0] = numbers;
  return { x, y, w, h };
}

const isRow = (row: unknown): row is GuideRow => typeof row === 'object' && row !== null;

function entryOf(row: GuideRow, sid: number, scaleX: (x: number) => number): GuideEntry | null {
  const talkRect = parseGuideRect(row.talkRect);
  if (!talkRect) return null;
  const hole = parseGuideRect(row.rect);
  if (hole && sid === GUIDED_BATTLE_SID) hole.x = scaleX(hole.x);
  const scale = typeof row.scale === 'number' && Number.isFinite(row.scale) ? row.scale : 1;
  return { talk: typeof row.talk === 'string' ? row.talk : '', hole, scale, talkRect };
}

/**
 * One entry per row whose `sid` is `sid`, in ascending key order; a row without a readable `talkRect`
 * gives null (an empty entry, skipped when reached). `scaleX` puts a design x at the screen's width.
 */
export function guideEntries(table: unknown, sid: number, scaleX: (x: number) => number): (GuideEntry | null)[] {
  if (!isRow(table)) return [];
  const rows: [key: string, row: GuideRow][] = [];
  for (const [key, row] of Object.entries(table)) if (isRow(row) && row.sid === sid) rows.push([key, row]);
  rows.sort(([a], [b]) => Number(a) - Number(b));
  return rows.map(([, row]) => entryOf(row, sid, scaleX));
}

// The rank tier table: one row per tier step (the row's position, never its `rank` field), six
// steps to a division, five divisions to a tier, and the top row for everything above.

/** One row of `DataConfig_Rank`. */
export interface RankRow {
  name: string;
  rank: number;
  /** stars shown for this step, 0 to 5 */
  star_num: number;
  /** the tier, 0 to 4: picks the tier icon */
  icon_num: number;
}

export const STEPS_PER_DIVISION = 6;

/** Tier icon frames by `icon_num` (in the results atlas and the lobby atlas alike). */
export const TIER_ICON_FRAMES = ['icon_qingtong', 'icon_baiyin', 'icon_huangjin', 'icon_dashi', 'icon_zongshi'] as const;

const isRow = (v: unknown): v is RankRow => {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return typeof r.name === 'string' && typeof r.rank === 'number' && typeof r.star_num === 'number' && typeof r.icon_num === 'number';
};

/** The rows of the table's JSON; a malformed table reads as empty, a malformed row ends it. */
export function readRankTable(json: unknown): RankRow[] {
  if (!Array.isArray(json)) return [];
  const rows: RankRow[] = [];
  for (const v of json) {
    if (!isRow(v)) break;
    rows.push(v);
  }
  return rows;
}

/**
 * The row index of a tier step. Steps the table does not reach still name a row, so no screen is
 * left without one: below 0 (or not a number) the first row, above the last the top row.
 */
export function tierIndex(rows: readonly RankRow[], step: number): number {
  if (!Number.isFinite(step)) return 0;
  return Math.min(Math.max(Math.floor(step), 0), Math.max(rows.length - 1, 0));
}

/** The row of a tier step (see `tierIndex`); null only for an empty table. */
export function tierRow(rows: readonly RankRow[], step: number): RankRow | null {
  return rows[tierIndex(rows, step)] ?? null;
}

/** The division of a step: the six steps 0..5 are division 0. */
export function divisionOf(step: number): number {
  return Math.floor(step / STEPS_PER_DIVISION);
}

/** The first row of the division after the step's, or null at the top (no division follows). */
export function nextDivisionRow(rows: readonly RankRow[], step: number): RankRow | null {
  const index = STEPS_PER_DIVISION * (divisionOf(step) + 1);
  return index >= 0 && index < rows.length ? rows[index]! : null;
}

/** The tier icon frame of a row; a tier outside 0..4 shows the first icon. */
export function tierIconFrame(row: RankRow): string {
  return TIER_ICON_FRAMES[row.icon_num] ?? TIER_ICON_FRAMES[0];
}

/** What the next-division line reads: one more win from 3 stars on, two below. */
export function winsToNextText(row: RankRow): string {
  return row.star_num >= 3 ? '再赢一场至' : '再赢两场至';
}

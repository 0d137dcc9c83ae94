// Rows of the table `Monster`, keyed by monster type id. The client reads only how each body is drawn; the
// other columns are the server's.
import type { Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';

export interface MonsterRow {
  /** the body's anchor y */
  readonly anchorY?: number;
  /** a factor on the body's x scale (-1 flips art drawn facing the other way) */
  readonly scaleX?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The row of a type id, or null when the table or the row is missing. */
export function monsterRow(table: JsonAsset | null | undefined, sid: number | string | undefined): MonsterRow | null {
  const rows = table?.json;
  if (!isRecord(rows) || sid === undefined) return null;
  const row = rows[String(sid)];
  return isRecord(row) ? (row as MonsterRow) : null;
}

const isSet = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** Applies a row to a monster node's "Model"; zero or missing values keep the prefab's own. */
export function applyMonsterRow(monsterNode: Node, row: MonsterRow | null): void {
  const model = monsterNode.getChildByName('Model');
  if (!model || !row) return;
  const { anchorY, scaleX } = row;
  if (isSet(anchorY)) model.anchorY = anchorY;
  if (isSet(scaleX)) model.scaleX *= scaleX;
}

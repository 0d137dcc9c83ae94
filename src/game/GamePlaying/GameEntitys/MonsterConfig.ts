// Rows of the table `Monster`, keyed by monster type id. The client reads only how each body is drawn; the
// other columns are the server's.
import type { Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { configRow } from '../configRow';

export interface MonsterRow {
  /** the body's anchor y */
  readonly anchorY?: number;
  /** a factor on the body's x scale (-1 flips art drawn facing the other way) */
  readonly scaleX?: number;
}

/** The row of a type id, or null when the table or the row is missing. */
export function monsterRow(table: JsonAsset | null | undefined, sid: number | string | undefined): MonsterRow | null {
  return sid === undefined ? null : (configRow(table, sid) as MonsterRow | null);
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

// Rows of the skill table `DataConfig_Skill`, keyed by skill id. Only the columns the client reads are typed;
// the rest are the server's.
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { configRow } from '../configRow';

export interface SkillRow {
  /** 1 projectile, 0 effect clip */
  readonly isDandao?: number;
  /** with `isDandao` 1: 0 straight, 1 radial burst */
  readonly HitRangeType?: number;
  /** clip name of an effect skill; a row without it makes nothing on the client */
  readonly EffectID?: string;
  /** start offset in the owner's node space */
  readonly posx?: number;
  readonly posy?: number;
  readonly scalex?: number;
  readonly scaley?: number;
  readonly HitCount?: number;
  /** flight time, ms */
  readonly ContinueTime?: number;
  /** flight distance */
  readonly RangeRad?: number;
  /** ms between the attack notice and the start */
  readonly DelayTime?: number;
}

/** The row of a skill id, or null when the table or the row is missing. */
export function skillRow(table: JsonAsset | null, skillId: number | string): SkillRow | null {
  return configRow(table, skillId) as SkillRow | null;
}

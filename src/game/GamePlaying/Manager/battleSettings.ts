// The two settings of `DataConfig_Global` the client reads: the loading tips and the countdown time.
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Logger } from '../../Common/Logger';

export interface BattleSettings {
  tips: string[];
  /** seconds left at which the final countdown shows */
  countdownSeconds: number;
}

/** Used for a table that is missing or malformed. */
export const DEFAULT_COUNTDOWN_SECONDS = 20;

const valueOf = (json: unknown, key: string): unknown => {
  if (typeof json !== 'object' || json === null) return undefined;
  const entry = (json as Record<string, unknown>)[key];
  return typeof entry === 'object' && entry !== null ? (entry as { value?: unknown }).value : undefined;
};

export function readBattleSettings(table: JsonAsset | null | undefined): BattleSettings {
  const json = table?.json;
  const tips = valueOf(json, 'tips');
  const countdown = Number(valueOf(json, 'countdown_time'));
  if (!Array.isArray(tips) || !Number.isFinite(countdown)) Logger.Warn('DataConfig_Global: no tips or countdown_time');
  return {
    tips: Array.isArray(tips) ? tips.filter((t): t is string => typeof t === 'string') : [''],
    countdownSeconds: Number.isFinite(countdown) ? countdown : DEFAULT_COUNTDOWN_SECONDS,
  };
}

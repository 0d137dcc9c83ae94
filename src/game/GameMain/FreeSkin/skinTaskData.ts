// The skin-task table and the hall's skin-task answers, read into plain records; anything malformed
// reads as nothing rather than throwing.
import type { WireValue } from '../../GamePlaying/Net/WireCodec';

export enum SkinTaskState {
  claimable = 0,
  inProgress = -1,
  claimed = 1,
}

export enum SkinTaskReward {
  coins = 1,
  diamonds = 2,
}

/** The claim index of the final skin. */
export const FINAL_SKIN_INDEX = -1;
/** The four tasks, then the final skin. */
export const TASK_COUNT = 4;

/** One row of `DataConfig_SkinTask`. */
export interface SkinTaskRow {
  times: number;
  type: number;
  /** 1: only on WeChat */
  isWechat: number;
  num: number;
  desc: string;
}

export interface SkinTaskStatus {
  /** one count per task */
  progress: number[];
  /** one state per task, then the final skin's */
  states: SkinTaskState[];
}

export interface SkinTaskClaim {
  ok: boolean;
  amount: number;
  /** the claimed task, or FINAL_SKIN_INDEX; null when the answer names none */
  index: number | null;
}

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

function isRow(v: unknown): v is SkinTaskRow {
  if (typeof v !== 'object' || v === null) return false;
  const row = v as Record<string, unknown>;
  return ['times', 'type', 'isWechat', 'num'].every((k) => typeof row[k] === 'number') && typeof row.desc === 'string';
}

/** The rows in task order; a malformed row ends the list. */
export function readSkinTaskTable(json: unknown): SkinTaskRow[] {
  if (!Array.isArray(json)) return [];
  const rows: SkinTaskRow[] = [];
  for (const row of json) {
    if (!isRow(row)) break;
    rows.push(row);
  }
  return rows;
}

function asState(v: unknown): SkinTaskState {
  return v === SkinTaskState.claimable || v === SkinTaskState.claimed ? v : SkinTaskState.inProgress;
}

/**
 * "OnOpenSkinTask" [progress, states], or null without both lists. Missing counts read 0 and missing
 * or unknown states read as in progress, so a short answer never offers a claim.
 */
export function readSkinTaskStatus(payload: WireValue): SkinTaskStatus | null {
  if (!Array.isArray(payload)) return null;
  const [progress, states] = payload;
  if (!Array.isArray(progress) || !Array.isArray(states)) return null;
  return {
    progress: Array.from({ length: TASK_COUNT }, (_, i) => num(progress[i], 0)),
    states: Array.from({ length: TASK_COUNT + 1 }, (_, i) => asState(states[i])),
  };
}

/** "OnSkinTaskRev" [ok, -, amount, [index]]; the amount is 0 when not given. */
export function readSkinTaskClaim(payload: WireValue): SkinTaskClaim | null {
  if (!Array.isArray(payload)) return null;
  const indexList = payload[3];
  const index = Array.isArray(indexList) && typeof indexList[0] === 'number' ? indexList[0] : null;
  return { ok: Boolean(payload[0]), amount: num(payload[2], 0), index };
}

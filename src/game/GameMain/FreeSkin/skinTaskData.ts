// The skin-task table and the hall's skin-task answers, read into plain records; an answer of the
// wrong shape reads as nothing.
import { readFlag } from '../../GamePlaying/Net/answerReader';
import { isFiniteNumber, isNothing, readCount } from '../../GamePlaying/Net/PayloadReader';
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

/** A state: nil and unknown numbers read as in progress, so they never offer a claim. */
function state(v: WireValue): SkinTaskState | null {
  if (isNothing(v)) return SkinTaskState.inProgress;
  if (!isFiniteNumber(v)) return null;
  return v === SkinTaskState.claimable || v === SkinTaskState.claimed ? v : SkinTaskState.inProgress;
}

function each<T>(list: readonly WireValue[], length: number, read: (v: WireValue) => T | null): T[] | null {
  const out: T[] = [];
  for (let i = 0; i < length; i++) {
    const value = read(list[i]);
    if (value === null) return null;
    out.push(value);
  }
  return out;
}

/**
 * "OnOpenSkinTask" [progress, states], or null without both lists or with a count or state of the
 * wrong kind. Missing counts read 0 and missing states read as in progress: a short answer never
 * offers a claim.
 */
export function readSkinTaskStatus(payload: WireValue): SkinTaskStatus | null {
  if (!Array.isArray(payload)) return null;
  const [progressList, stateList] = payload;
  if (!Array.isArray(progressList) || !Array.isArray(stateList)) return null;
  const progress = each(progressList, TASK_COUNT, readCount);
  const states = each(stateList, TASK_COUNT + 1, state);
  return progress && states && { progress, states };
}

/** Whether some task, or the final skin, can be claimed. */
export const anyClaimable = (status: SkinTaskStatus): boolean => status.states.includes(SkinTaskState.claimable);

/** The index of a claim: nil names none; otherwise a list whose first element is a finite number. */
function claimIndex(v: WireValue): number | null | undefined {
  if (isNothing(v)) return null;
  return Array.isArray(v) && isFiniteNumber(v[0]) ? v[0] : undefined;
}

/** "OnSkinTaskRev" [ok, -, amount, [index]]; the amount is 0 when not given. Null when a field is of the wrong kind. */
export function readSkinTaskClaim(payload: WireValue): SkinTaskClaim | null {
  if (!Array.isArray(payload)) return null;
  const ok = readFlag(payload[0]);
  const amount = readCount(payload[2]);
  const index = claimIndex(payload[3]);
  return ok === null || amount === null || index === undefined ? null : { ok, amount, index };
}

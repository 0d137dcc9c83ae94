// The daily task table and the hall's task answers, read into plain records.
import { readListEntries, readTuple } from '../../GamePlaying/Net/PayloadReader';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';

/** One row of `DataConfig_Task`. */
export interface TaskRow {
  sid: string;
  type: number;
  num: number;
  /** 1: listed on WeChat only */
  isWechat: number;
  describe: string;
  /** index of the currency (0 coins, 1 diamonds) -> amount */
  currencyaward: Readonly<Record<string, number>>;
}

/** Task state as the hall reports it. */
export enum TaskState {
  inProgress = 0,
  claimable = 1,
  claimed = 2,
}

/** One entry of the hall's task list: [record id, task id, state, progress]. */
export interface TaskEntry {
  /** sent back as it came in a claim */
  recordId: number | string;
  taskId: number;
  state: number;
  progress: number;
}

/** The claim answer: [record id, result code, -, [coins, diamonds, honour]]. */
export interface TaskClaimAnswer {
  recordId: number | string;
  ok: boolean;
  coins: number;
  diamonds: number;
  honour: number;
}

const CLAIM_OK = 0;

const asNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function readAward(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, amount]) => [key, asNumber(amount)]));
}

/** The table's rows in ascending task id; rows that are not objects are left out. */
export function readTaskTable(json: unknown): TaskRow[] {
  if (!isRecord(json)) return [];
  const rows: TaskRow[] = [];
  for (const [key, raw] of Object.entries(json)) {
    if (!isRecord(raw)) continue;
    rows.push({
      sid: String(raw.sid ?? key),
      type: asNumber(raw.type),
      num: asNumber(raw.num),
      isWechat: asNumber(raw.isWechat),
      describe: String(raw.describe ?? ''),
      currencyaward: readAward(raw.currencyaward),
    });
  }
  return rows.sort((a, b) => asNumber(a.sid) - asNumber(b.sid));
}

/** Whether the row is listed on this platform. */
export function isListed(row: TaskRow, onWeChat: boolean): boolean {
  return row.isWechat === 0 || (row.isWechat === 1 && onWeChat);
}

const ENTRY_KINDS = ['sid', 'sid', 'num', 'num'] as const;

/**
 * "OnRequestDailyTask": the entries of the list that read as task entries, as they came; null when it
 * is no list or not one entry reads.
 */
export function readTaskList(payload: WireValue): WireValue[][] | null {
  return readListEntries(payload, (raw) => (readTuple(raw, ENTRY_KINDS) ? (raw as WireValue[]) : null));
}

/** The well-formed entries of a task list, in its order; anything else (no answer yet) gives none. */
export function readTaskEntries(data: unknown): TaskEntry[] {
  if (!Array.isArray(data)) return [];
  const entries: TaskEntry[] = [];
  for (const raw of data as WireValue[]) {
    const p = readTuple(raw, ENTRY_KINDS);
    if (!p) continue;
    const [recordId, taskId, state, progress] = p;
    entries.push({ recordId, taskId: Number(taskId), state, progress });
  }
  return entries;
}

/** The task ids of the table and of the hall's entries are compared as numbers. */
export function isSameTask(sid: string, taskId: number): boolean {
  return sid.trim() !== '' && Number(sid) === taskId;
}

/** A refused claim needs no rewards; a granted one needs the three of them as finite numbers. */
export function readClaimAnswer(payload: WireValue): TaskClaimAnswer | null {
  const head = readTuple(payload, ['sid', 'num']);
  if (!head) return null;
  const [recordId, code] = head;
  if (code !== CLAIM_OK) return { recordId, ok: false, coins: 0, diamonds: 0, honour: 0 };
  const p = readTuple(payload, ['sid', 'num', 'opt', 'any']);
  const rewards = p && readTuple(p[3], ['num', 'num', 'num']);
  return rewards && { recordId, ok: true, coins: rewards[0], diamonds: rewards[1], honour: rewards[2] };
}

/** Record ids match when both are numbers or texts that read the same; a row without a record matches none. */
export function isSameRecord(a: WireValue, b: WireValue): boolean {
  const isId = (v: WireValue): v is number | string => typeof v === 'number' || (typeof v === 'string' && v !== '');
  return isId(a) && isId(b) && String(a) === String(b);
}

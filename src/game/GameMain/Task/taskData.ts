// The daily task table and the hall's task answers, read into plain records.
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
  recordId: WireValue;
  taskId: number;
  state: number;
  progress: number;
}

/** The claim answer: [record id, result code, -, [coins, diamonds, honour]]. */
export interface TaskClaimAnswer {
  recordId: WireValue;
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

/** The well-formed entries of a task list, in its order; anything else (no answer yet) gives none. */
export function readTaskEntries(data: unknown): TaskEntry[] {
  if (!Array.isArray(data)) return [];
  const entries: TaskEntry[] = [];
  for (const raw of data) {
    if (!Array.isArray(raw) || raw.length < 4) continue;
    entries.push({ recordId: raw[0] as WireValue, taskId: asNumber(raw[1]), state: asNumber(raw[2]), progress: asNumber(raw[3]) });
  }
  return entries;
}

/** The task ids of the table and of the hall's entries are compared as numbers. */
export function isSameTask(sid: string, taskId: number): boolean {
  return sid.trim() !== '' && Number(sid) === taskId;
}

export function readClaimAnswer(payload: unknown): TaskClaimAnswer | null {
  if (!Array.isArray(payload) || payload.length < 2) return null;
  const rewards: unknown[] = Array.isArray(payload[3]) ? payload[3] : [];
  return {
    recordId: payload[0] as WireValue,
    ok: payload[1] === CLAIM_OK,
    coins: asNumber(rewards[0]),
    diamonds: asNumber(rewards[1]),
    honour: asNumber(rewards[2]),
  };
}

/** Record ids match when both are numbers or texts that read the same; a row without a record matches none. */
export function isSameRecord(a: WireValue, b: WireValue): boolean {
  const isId = (v: WireValue): v is number | string => typeof v === 'number' || (typeof v === 'string' && v !== '');
  return isId(a) && isId(b) && String(a) === String(b);
}

// The prize wheel's data: prize items of the hall and prize records of the HTTP API, read defensively
// because both come from outside.
import { isFiniteNumber, readListEntries } from '../GamePlaying/Net/PayloadReader';
import { isWireMap, type WireValue } from '../GamePlaying/Net/WireCodec';

/** The prize id that stands for "no prize". */
export const NO_PRIZE_ID = 8;

export interface PrizeItem {
  id: number;
  name: string;
  /** picture address; empty for none */
  pic: string;
}

export interface PraiseRecord {
  item_id: number;
  item_name: string;
  nickname: string;
  ctime: string;
  is_used: number;
}

export interface LuckyItems {
  remaingold: number;
  myhonor: number;
  cost: number;
  items: PrizeItem[];
}

export interface LuckyDraw {
  code: number;
  id: number;
  honor: number;
  remaingold: number;
}

type Fields = Readonly<Record<string, unknown>>;

const asFields = (value: unknown): Fields | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;

/** A number, or a number written as text; anything else gives `fallback`. */
function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** An amount of the hall: a finite number, or one written as text. */
function amount(value: WireValue): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isFiniteNumber(n) ? n : null;
}

/** A prize needs an id; a name or picture of the wrong kind makes it no prize item. */
function readPrizeItem(value: WireValue): PrizeItem | null {
  if (!isWireMap(value)) return null;
  const id = amount(value.id);
  if (id === null) return null;
  const name = value.name ?? '';
  const pic = value.pic ?? '';
  if ((typeof name !== 'string' && !isFiniteNumber(name)) || typeof pic !== 'string') return null;
  return { id, name: String(name), pic };
}

/** "OnRequestLuckyItems", or null unless the three amounts read; prize items of the wrong shape are skipped. */
export function readLuckyItems(payload: WireValue): LuckyItems | null {
  if (!isWireMap(payload)) return null;
  const [remaingold, myhonor, cost] = [payload.remaingold, payload.myhonor, payload.cost].map(amount);
  const items = readListEntries(payload.items, readPrizeItem);
  if (remaingold === null || myhonor === null || cost === null || items === null) return null;
  return { remaingold, myhonor, cost, items };
}

/** "OnRequestLuckyDraw": a refusal needs only its code; a draw made needs the prize and both amounts. */
export function readLuckyDraw(payload: WireValue): LuckyDraw | null {
  if (!isWireMap(payload)) return null;
  const code = amount(payload.code);
  if (code === null) return null;
  if (code !== 0) return { code, id: NO_PRIZE_ID, honor: 0, remaingold: 0 };
  const [id, honor, remaingold] = [payload.id, payload.honor, payload.remaingold].map(amount);
  return id === null || honor === null || remaingold === null ? null : { code, id, honor, remaingold };
}

function readRecord(value: unknown): PraiseRecord | null {
  const fields = asFields(value);
  if (!fields) return null;
  return {
    item_id: num(fields.item_id, NO_PRIZE_ID),
    item_name: text(fields.item_name),
    nickname: text(fields.nickname),
    ctime: text(fields.ctime),
    is_used: num(fields.is_used),
  };
}

/**
 * The prize records of an API reply, without the no-prize ones; null for a failed reply
 * (`status` -1, or not a reply at all).
 */
export function readPrizeRecords(reply: unknown): PraiseRecord[] | null {
  const fields = asFields(reply);
  if (!fields || num(fields.status, -1) === -1) return null;
  const data = Array.isArray(fields.data) ? fields.data : [];
  return data.map(readRecord).filter((record): record is PraiseRecord => record !== null && record.item_id !== NO_PRIZE_ID);
}

/** The date of a "date time" text; a text without a space is all date. */
export function dateOf(ctime: string): string {
  const space = ctime.indexOf(' ');
  return space < 0 ? ctime : ctime.slice(0, space);
}

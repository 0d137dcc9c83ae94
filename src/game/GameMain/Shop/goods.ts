// The shop's goods records as the hall sends them: reading their fields and choosing a tab's listing.
import type { ReceivedRecord } from '../../Common/Global';
import type { SkinType } from '../../GamePlaying/Types';

/** Listed in the shop. */
const LISTED = 0;
/** Price kinds that are paid with rewarded videos. */
const VIDEO_PRICES: ReadonlySet<number> = new Set([0, 1, -1, 2]);

/** A number the record holds as a number or as numeric text; NaN otherwise. */
export function numberField(record: ReceivedRecord | null | undefined, field: string): number {
  const value = record?.[field];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function textField(record: ReceivedRecord | null | undefined, field: string): string {
  const value = record?.[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The skin id a goods record grants. */
export function goodsSkinId(record: ReceivedRecord | null | undefined): number {
  return numberField(record, 'itemid');
}

export function isVideoPrice(priceType: number): boolean {
  return VIDEO_PRICES.has(priceType);
}

/** Whole-number ids first, ascending; any other key after them, in text order. */
function byGoodsId([a]: [string, unknown], [b]: [string, unknown]): number {
  const wholeA = /^\d+$/.test(a);
  const wholeB = /^\d+$/.test(b);
  if (wholeA && wholeB) return Number(a) - Number(b);
  if (wholeA !== wholeB) return wholeA ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The records a tab lists: listed in the shop, of the tab's kind, in ascending goods id. */
export function listedGoods(goods: Readonly<Record<string, ReceivedRecord>>, kind: SkinType): ReceivedRecord[] {
  return Object.entries(goods)
    .sort(byGoodsId)
    .map(([, record]) => record)
    .filter((record) => numberField(record, 'tabletype') === LISTED && numberField(record, 'goodtype') === kind);
}

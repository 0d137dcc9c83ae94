// Reading the hall's lobby answers without trusting them: a payload of the wrong shape changes nothing.
import type { ReceivedRecord } from '../Common/Global';
import { readFlag } from '../GamePlaying/Net/answerReader';
import { isNothing, isTypeId, readListEntries, readTuple } from '../GamePlaying/Net/PayloadReader';
import { isWireMap, type WireValue } from '../GamePlaying/Net/WireCodec';
import { anyClaimable, readSkinTaskStatus } from './FreeSkin/skinTaskData';

/** The goods map of "OnShowShopGoods", or null when it is not a map. */
export function readGoods(payload: WireValue): Record<string, ReceivedRecord> | null {
  if (!isWireMap(payload)) return null;
  const goods: Record<string, ReceivedRecord> = {};
  for (const [id, record] of Object.entries(payload)) if (isWireMap(record)) goods[id] = record;
  return goods;
}

/** True when some owned entry's skin id (element 1) equals `skinId`, both as text. */
export function ownsSkin(owned: readonly (readonly unknown[])[], skinId: string): boolean {
  return owned.some((entry) => {
    const id = entry[1];
    return (typeof id === 'number' || typeof id === 'string') && String(id) === skinId;
  });
}

/** The entries of "OnRequestMySkin" that carry a skin id (element 1); null when not one does. */
export function readOwnedSkins(payload: WireValue): WireValue[][] | null {
  return readListEntries(payload, (entry) => (Array.isArray(entry) && isTypeId(entry[1]) ? entry : null));
}

/** Appends the entries whose skin id is not owned yet. */
export function mergeOwnedSkins(owned: unknown[][], entries: readonly WireValue[][]): void {
  for (const entry of entries) if (!ownsSkin(owned, String(entry[1]))) owned.push(entry);
}

/** Element 0 of "OnOpenSignin": today's sign-in is open (1 or true); null unless it is a flag or a number. */
export function readSignOpen(payload: WireValue): boolean | null {
  const flag = Array.isArray(payload) ? payload[0] : undefined;
  // unlike a bare yes/no answer, a missing flag is no answer
  return isNothing(flag) ? null : readFlag(flag);
}

/** "OnOpenSkinTask" [progress, states]: true when some state can be claimed; null when it does not read. */
export function skinTaskClaimable(payload: WireValue): boolean | null {
  const status = readSkinTaskStatus(payload);
  return status && anyClaimable(status);
}

/** "OnGetItems" [coins, diamonds], or null unless both are finite numbers. */
export function readItems(payload: WireValue): { coins: number; diamonds: number } | null {
  const p = readTuple(payload, ['num', 'num']);
  return p && { coins: p[0], diamonds: p[1] };
}

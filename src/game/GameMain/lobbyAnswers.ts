// Reading the hall's lobby answers without trusting them: a payload of the wrong shape changes nothing.
import type { ReceivedRecord } from '../Common/Global';
import { isWireMap, type WireValue } from '../GamePlaying/Net/WireCodec';

/** A skin-task state that can still be claimed. */
const CLAIMABLE = 0;

/** The goods map of "OnShowShopGoods", or null when it is not a map. */
export function readGoods(payload: WireValue): Record<string, ReceivedRecord> | null {
  if (!isWireMap(payload)) return null;
  const goods: Record<string, ReceivedRecord> = {};
  for (const [id, record] of Object.entries(payload)) if (isWireMap(record)) goods[id] = record;
  return goods;
}

/** True when some owned entry's skin id (element 1) equals `skinId`, both as text. */
export function ownsSkin(owned: readonly (readonly unknown[])[], skinId: string): boolean {
  return owned.some((entry) => String(entry[1]) === skinId);
}

/** Appends the entries of "OnRequestMySkin" whose skin id is not owned yet; non-array entries are skipped. */
export function mergeOwnedSkins(owned: unknown[][], payload: WireValue): void {
  if (!Array.isArray(payload)) return;
  for (const entry of payload) {
    if (Array.isArray(entry) && !ownsSkin(owned, String(entry[1]))) owned.push(entry);
  }
}

/** Element 0 of "OnOpenSignin": today's sign-in is open (1 or true); null when there is none. */
export function readSignOpen(payload: WireValue): boolean | null {
  if (!Array.isArray(payload) || payload.length === 0) return null;
  const flag = payload[0];
  return flag === true || (typeof flag === 'number' && flag !== 0);
}

/** "OnOpenSkinTask" [progress, states]: true when some state can be claimed; null without a state list. */
export function skinTaskClaimable(payload: WireValue): boolean | null {
  const states = Array.isArray(payload) ? payload[1] : undefined;
  if (!Array.isArray(states)) return null;
  return states.some((state) => state === CLAIMABLE);
}

/** "OnGetItems" [coins, diamonds], or null unless both are numbers. */
export function readItems(payload: WireValue): { coins: number; diamonds: number } | null {
  if (!Array.isArray(payload)) return null;
  const [coins, diamonds] = payload;
  return typeof coins === 'number' && typeof diamonds === 'number' ? { coins, diamonds } : null;
}

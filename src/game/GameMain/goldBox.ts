// The gold box offer and claim: what the reward map shows and what its claim toasts say.
import { isFiniteNumber } from '../GamePlaying/Net/PayloadReader';
import { isWireMap, type WireValue } from '../GamePlaying/Net/WireCodec';

/** Reward map keys: 1 coins, 2 diamonds, 3 a skin id. */
export const GoldBoxKey = { coins: '1', diamonds: '2', skin: '3' } as const;

export type GoldBoxReward = Record<string, number>;

export interface GoldBoxOffer {
  reward: GoldBoxReward;
  desc: string;
}

export const COIN_FRAME = 'bigCoin';
/** the atlas names this frame with a trailing blank */
export const DIAMOND_FRAME = 'bigzuanshi ';
export const CLAIM_FAILED_TIP = '领取失败';

const isSet = (reward: GoldBoxReward | null, key: string): boolean => Boolean(reward?.[key]);

/** The offer of an "OnGetGoldBox" payload, or null when it is no map; only finite numeric reward entries are kept. */
export function readGoldBoxOffer(payload: WireValue): GoldBoxOffer | null {
  if (!isWireMap(payload)) return null;
  const reward: GoldBoxReward = {};
  const raw = isWireMap(payload.reward) ? payload.reward : null;
  for (const key of Object.values(GoldBoxKey)) {
    // ids may arrive as digit text; the claim must not lose them
    const value = raw?.[key];
    const amount = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (isFiniteNumber(amount)) reward[key] = amount;
  }
  const desc = payload.desc;
  return { reward, desc: typeof desc === 'string' ? desc : '' };
}

/** The offer picture: coins win over diamonds, diamonds over the skin; null when nothing is offered. */
export function goldBoxAwardFrame(reward: GoldBoxReward): string | null {
  if (isSet(reward, GoldBoxKey.coins)) return COIN_FRAME;
  if (isSet(reward, GoldBoxKey.diamonds)) return DIAMOND_FRAME;
  if (isSet(reward, GoldBoxKey.skin)) return String(reward[GoldBoxKey.skin]);
  return null;
}

/** Toasts of a granted claim, coins first. */
export function goldBoxClaimTips(reward: GoldBoxReward | null): string[] {
  const tips: string[] = [];
  if (isSet(reward, GoldBoxKey.coins)) tips.push(`金币+${reward![GoldBoxKey.coins]}`);
  if (isSet(reward, GoldBoxKey.diamonds)) tips.push(`钻石+${reward![GoldBoxKey.diamonds]}`);
  return tips;
}

/** The skin a granted claim puts on, or null. */
export function goldBoxSkin(reward: GoldBoxReward | null): number | null {
  return isSet(reward, GoldBoxKey.skin) ? reward![GoldBoxKey.skin]! : null;
}

// The hall's reply to a gift code, read whole before the lobby asks for its wallet or shows a reward.
import { readFlag } from '../GamePlaying/Net/answerReader';
import { entityId, isNothing } from '../GamePlaying/Net/PayloadReader';
import { isWireMap, type WireMap, type WireValue } from '../GamePlaying/Net/WireCodec';

/** Keys of the reward map in a gift-code reply. */
const GiftCodeReward = { coins: '1', diamonds: '2', skinA: '3', skinB: '4' } as const;

/** What a code gave; null where the reply gives nothing of that kind. */
export interface GiftCodeRewards {
  coins: number | null;
  diamonds: number | null;
  skins: number[];
}

export type GiftCodeReply = { accepted: true; rewards: GiftCodeRewards } | { accepted: false; reason: string | null };

/** A reward amount or skin id: a number or its digit text; absent, 0 or of another kind is no value. */
function rewardValue(rewards: WireMap, key: string): number | null {
  const value = entityId(rewards[key]);
  return value === 0 ? null : value;
}

function readRewards(rewards: WireMap): GiftCodeRewards {
  const skins = [GiftCodeReward.skinA, GiftCodeReward.skinB].map((key) => rewardValue(rewards, key)).filter((id) => id !== null);
  return { coins: rewardValue(rewards, GiftCodeReward.coins), diamonds: rewardValue(rewards, GiftCodeReward.diamonds), skins };
}

/** [accepted, reward map or reason text]; null when the flag is no flag or the detail not of its kind. */
export function readGiftCodeReply(reply: WireValue): GiftCodeReply | null {
  if (!Array.isArray(reply)) return null;
  const [flag, detail] = reply;
  const accepted = readFlag(flag);
  if (accepted) return isWireMap(detail) ? { accepted, rewards: readRewards(detail) } : null;
  if (accepted === false && (typeof detail === 'string' || isNothing(detail))) return { accepted, reason: detail ?? null };
  return null;
}

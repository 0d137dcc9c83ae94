// The achievement table, the server's achievement states and the pictures and names their rewards show
// in the rows, the point track's header and the reward alert.
import { ItemInfo } from '../../Common/ItemInfo';
import { entityId, readCount } from '../../GamePlaying/Net/PayloadReader';
import { isWireMap, type WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';

export interface AchievementStep {
  step: number;
  ach_point: number;
  /** one key: "1" coins, "2" diamonds, "3" a skin id */
  reward: Readonly<Record<string, number>>;
  num: number;
  desc: string;
}

export interface AchievementCategory {
  name: string;
  name_en: string;
  data: readonly AchievementStep[];
}

/** One entry of "OnGetAch" / "OnRecAch": progress, steps claimed, and whether the next can be claimed. */
export interface AchievementState {
  value: number;
  step: number;
  receive: number;
}

/** `name_en` of the point track's category. */
export const TRACK_NAME = 'achievementPoint';
/** The point track's key: its position in the answers and what its claim sends. */
export const TRACK_KEY = 11;

export const RewardKey = { coins: '1', diamonds: '2', skin: '3' } as const;

export type RewardKind = 'coins' | 'diamonds' | 'skin';

export interface StepReward {
  kind: RewardKind;
  /** the amount, or the skin id */
  amount: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const numberOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The categories by key ("0" to "11" in the table); a key without a usable category is absent. */
export function readAchievementTable(json: unknown): Map<number, AchievementCategory> {
  const table = new Map<number, AchievementCategory>();
  if (!isRecord(json)) return table;
  for (const [key, category] of Object.entries(json)) {
    if (!isRecord(category) || !Array.isArray(category.data)) continue;
    table.set(Number(key), {
      name: String(category.name ?? ''),
      name_en: String(category.name_en ?? ''),
      data: category.data.filter(isRecord).map((s) => ({
        step: numberOf(s.step),
        ach_point: numberOf(s.ach_point),
        reward: isRecord(s.reward) ? Object.fromEntries(Object.entries(s.reward).map(([k, v]) => [k, numberOf(v)])) : {},
        num: numberOf(s.num),
        desc: String(s.desc ?? ''),
      })),
    });
  }
  return table;
}

/** One state, a map whose counts are finite numbers or absent; null otherwise. */
export function readState(entry: WireValue): AchievementState | null {
  if (!isWireMap(entry)) return null;
  const value = readCount(entry.value);
  const step = readCount(entry.step);
  const receive = readCount(entry.receive);
  if (value === null || step === null || receive === null) return null;
  return { value, step: Math.max(0, Math.floor(step)), receive };
}

/** States by position (= category key), a bad one null in its place. */
export type AchievementStates = (AchievementState | null)[];

/** The states of an answer; null when it is no list, or when it holds entries and not one reads. */
export function readStates(states: WireValue): AchievementStates | null {
  if (!Array.isArray(states)) return null;
  const read = states.map(readState);
  return states.length > 0 && read.every((s) => s === null) ? null : read;
}

export const allClaimed = (category: AchievementCategory, state: AchievementState): boolean => state.step >= category.data.length;

/** The step a row or the header shows: the next one, or the last one once all are claimed. */
export function shownStep(category: AchievementCategory, state: AchievementState): AchievementStep | undefined {
  const { data } = category;
  return allClaimed(category, state) ? data[data.length - 1] : data[state.step];
}

/** The step the latest claim paid: the last one claimed. */
export const claimedStep = (category: AchievementCategory, state: AchievementState): AchievementStep | undefined =>
  state.step > 0 ? category.data[Math.min(state.step, category.data.length) - 1] : undefined;

export function stepReward(step: AchievementStep | undefined): StepReward | null {
  const reward = step?.reward;
  if (!reward) return null;
  if (reward[RewardKey.coins] !== undefined) return { kind: 'coins', amount: reward[RewardKey.coins] };
  if (reward[RewardKey.diamonds] !== undefined) return { kind: 'diamonds', amount: reward[RewardKey.diamonds] };
  if (reward[RewardKey.skin] !== undefined) return { kind: 'skin', amount: reward[RewardKey.skin] };
  return null;
}

export interface Picture {
  atlas: ResMap;
  frame: string;
}

/** A row's reward icon. */
export const rowPicture = (kind: RewardKind): Picture => ({ atlas: ResMap.alt_Act, frame: kind === 'coins' ? 'coin' : 'icon_zuanshi' });

export type SkinNames = (skinId: number) => string;

/** The track header's reward picture and name. */
export function headerReward(reward: StepReward, skinName: SkinNames): Picture & { name: string } {
  switch (reward.kind) {
    case 'coins':
      return { atlas: ResMap.alt_Act, frame: 'bigCoin', name: '大量金币' };
    case 'diamonds':
      // the frame's name really ends in a blank
      return { atlas: ResMap.alt_Act, frame: 'bigzuanshi ', name: '大量钻石' };
    case 'skin':
      return { atlas: ResMap.alt_ShopUIAtlas, frame: String(reward.amount), name: skinName(reward.amount) };
  }
}

/** The reward alert's record for a claimed step: coins and diamonds with their amount, a skin by its name. */
export function rewardAlertItem(reward: StepReward, skinName: SkinNames): ItemInfo {
  const item = new ItemInfo();
  if (reward.kind === 'skin') {
    item.altasName = ResMap.alt_Qiandao;
    item.itemPic = String(reward.amount);
    item.itemName = skinName(reward.amount);
    return item;
  }
  item.altasName = ResMap.alt_MainUIAtlas;
  item.itemPic = reward.kind === 'coins' ? 'icon_jinbi' : 'icon_zuanshi';
  item.itemName = reward.kind === 'coins' ? '金币' : '钻石';
  item.itemNum = reward.amount;
  return item;
}

/** Skin names from the skin table (`DataConfig_skin`, keyed by id); an unknown id has no name. */
export function skinNamesOf(json: unknown): SkinNames {
  return (skinId) => {
    const row = isRecord(json) ? json[String(skinId)] : undefined;
    return isRecord(row) && typeof row.name === 'string' ? row.name : '';
  };
}

export interface ClaimAnswer {
  /** the claimed key, as a number (rows send it as text, the track as a number) */
  index: number;
  states: AchievementStates;
}

/** "OnRecAch": `index` (a number or its decimal text) and the states after the claim in `achievement`. */
export function readClaimAnswer(answer: WireValue): ClaimAnswer | null {
  if (!isWireMap(answer)) return null;
  // a key reads as an id does
  const index = entityId(answer.index);
  const states = readStates(answer.achievement);
  return index === null || states === null ? null : { index, states };
}

// What the stand-in hall sells and gives away: the goods made from the skin table, the skins a new
// account starts with, the sample gift codes and the reward maps they pay.
import skinTableJson from '../../assets/resources/Config/DataConfig_skin.json';
import type { SkinRow } from '../../src/game/GameMain/Shop/skins';
import type { WireMap } from '../../src/game/GamePlaying/Net/WireCodec';

/** The table's rows by skin id, in table order. */
export const SKINS: ReadonlyMap<number, SkinRow> = new Map(
  Object.entries(skinTableJson as Record<string, SkinRow>).map(([id, row]) => [Number(id), row]),
);

export const SkinKind = { avatar: 0, bullet: 1, ball: 2 } as const;

/** Skins without a bonus cost nothing: every account owns them from the start. */
export const STARTER_SKINS: readonly number[] = [...SKINS].filter(([, row]) => !row.addprop).map(([id]) => id);

/** Reward map keys, as the lobby reads them: 1 coins, 2 diamonds, 3 and 4 a skin id each. */
export const RewardKey = { coins: '1', diamonds: '2', skin: '3', secondSkin: '4' } as const;
export type RewardMap = Partial<Record<(typeof RewardKey)[keyof typeof RewardKey], number>>;

/** One goods record as the shop reads it. */
export interface Goods {
  sid: number;
  itemid: number;
  name: string;
  /** 0: listed in the shop */
  tabletype: number;
  /** the skin kind, which is the shop tab */
  goodtype: number;
  /** 0: paid with rewarded videos */
  pricetype: number;
  videoCount: number;
  text: string;
  prop_text: string;
  getway: number;
  gettime: number;
}

const KIND_TEXT = ['角色皮肤', '子弹皮肤', '雪球皮肤'];

const BONUS_TEXT: Readonly<Record<string, string>> = {
  bulletspeed: '子弹速度',
  resist: '抗打击',
  runspeed: '移动速度',
  attackdistance: '射程',
  attack: '攻击力',
  attackspeed: '攻击速度',
  balldis: '雪球滚动距离',
  playerscore: '击败得分',
  chgback: '雪球恢复加快',
};

/** Bigger bonuses take more videos. */
const VIDEOS_BY_BONUS: Readonly<Record<string, number>> = {
  bulletspeed: 2,
  attackdistance: 2,
  balldis: 2,
  resist: 3,
  attack: 3,
  playerscore: 3,
  runspeed: 5,
  attackspeed: 5,
  chgback: 5,
};

function bonusText(row: SkinRow): string {
  if (!row.addprop) return '无属性加成';
  const amount = row.addnum ?? 0;
  const shown = amount > 0 && amount < 1 ? `${Math.round(amount * 100)}%` : String(amount);
  return `${BONUS_TEXT[row.addprop] ?? row.addprop}+${shown}`;
}

/** Goods ids by tab: 101… avatars, 201… bullets, 301… snowballs, in table order. */
function buildGoods(): Map<number, Goods> {
  const goods = new Map<number, Goods>();
  const perKind = [0, 0, 0];
  for (const [skinId, row] of SKINS) {
    const kind = row.skintype;
    const sid = (kind + 1) * 100 + ++perKind[kind];
    goods.set(sid, {
      sid,
      itemid: skinId,
      name: row.name,
      tabletype: 0,
      goodtype: kind,
      pricetype: 0,
      videoCount: row.addprop ? (VIDEOS_BY_BONUS[row.addprop] ?? 3) : 0,
      text: `${row.name}：${KIND_TEXT[kind] ?? ''}，看视频即可获得`,
      prop_text: bonusText(row),
      getway: 0,
      gettime: 0,
    });
  }
  return goods;
}

export const GOODS: ReadonlyMap<number, Goods> = buildGoods();

/** The goods map of "OnShowShopGoods": goods records keyed by their id. */
export function goodsMap(): WireMap {
  const map: WireMap = {};
  for (const [sid, goods] of GOODS) map[sid] = { ...goods };
  return map;
}

export function goodsOfSkin(skinId: number): Goods | undefined {
  return [...GOODS.values()].find((g) => g.itemid === skinId);
}

/** Sample gift codes for trying the redemption dialog; each pays once per account. */
export const GIFT_CODES: Readonly<Record<string, RewardMap>> = {
  SNOW1000: { [RewardKey.coins]: 1000 },
  SNOWGEM: { [RewardKey.diamonds]: 50 },
  SNOWSKIN: { [RewardKey.skin]: 500003 },
  SNOWPACK: {
    [RewardKey.coins]: 500,
    [RewardKey.diamonds]: 20,
    [RewardKey.skin]: 510002,
    [RewardKey.secondSkin]: 520002,
  },
};

/** Reasons of a refused code, as the dialog reads them. */
export const GiftCodeRefusal = { used: 'used', unknown: 'no exists' } as const;

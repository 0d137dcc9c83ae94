// The hall's shop and wallet answers: goods and owned skins, buying with videos, putting skins on,
// trials, coins, diamonds and tickets, gift codes, the gold box and the skin tasks. State is kept
// per account for as long as the stand-in runs.
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import type { Account } from './accounts';
import type { Client, Endpoint } from './Endpoint';
import { randomInt, seededRandom, type Random } from './random';
import {
  GIFT_CODES,
  GOODS,
  GiftCodeRefusal,
  RewardKey,
  SKINS,
  STARTER_SKINS,
  SkinKind,
  goodsMap,
  goodsOfSkin,
  type RewardMap,
} from './shopCatalogue';
import { FINAL_SKIN, SkinTaskReward, SkinTasks } from './skinTasks';
import type { DevWorld } from './world';

export const TRIALS_PER_DAY = 3;
export const EXTRA_TICKETS_PER_DAY = 3;
/** the most one "AddItems" may add */
export const MAX_ADDED_ITEMS = 100_000;

/** Codes of "OnBuyShopgoods". */
export const BuyCode = { got: 0, videoCounted: -1, noSuchGoods: -2, alreadyOwned: -3 } as const;
/** Currency kinds of a buy answer and item types of "AddItems": 0 coins, 1 diamonds. */
const Currency = { coins: 0, diamonds: 1 } as const;

export interface HallShopOptions {
  /** today's date decides the daily limits and the dates on owned skins */
  now?: () => Date;
  random?: Random;
}

interface ShopState {
  /** skin id → the day it was got */
  owned: Map<number, string>;
  /** the day `trials` and `extraTickets` count for */
  day: string;
  trials: number;
  extraTickets: number;
  usedCodes: Set<string>;
  /** the gold box drawn and not yet claimed */
  goldBox: RewardMap | null;
  /** the trial skin set offered last: bullet, avatar, snowball */
  freeSkinOffer: number[] | null;
  skinTasks: SkinTasks;
}

const dayOf = (date: Date): string => date.toISOString().slice(0, 10);

/** A skin id of the table, from a number or its decimal text; null otherwise. */
function tableSkinId(value: WireValue): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return SKINS.has(id) ? id : null;
}

const skinKindOf = (skinId: number): number => Number(SKINS.get(skinId)?.skintype);

const SLOT = {
  [SkinKind.avatar]: 'avatarSkin',
  [SkinKind.bullet]: 'bulletSkin',
  [SkinKind.ball]: 'ballSkin',
} as const satisfies Record<number, keyof Account>;

/** Puts a table skin into its slot on the account, so the rooms dress the player in it. */
function equip(account: Account, skinId: number): void {
  const slot = SLOT[skinKindOf(skinId) as keyof typeof SLOT];
  if (slot) account[slot] = skinId;
}

const bonusSkinsOf = (kind: number): number[] =>
  [...SKINS].filter(([, row]) => row.skintype === kind && row.addprop).map(([id]) => id);

export function installHallShop(hall: Endpoint, world: DevWorld, options: HallShopOptions = {}): void {
  const now = options.now ?? (() => new Date());
  const random = options.random ?? seededRandom(Date.now());
  const states = new WeakMap<Account, ShopState>();

  const stateOf = (account: Account): ShopState => {
    let state = states.get(account);
    if (!state) {
      const day = dayOf(now());
      state = {
        owned: new Map(STARTER_SKINS.map((id) => [id, day])),
        day,
        trials: 0,
        extraTickets: 0,
        usedCodes: new Set(),
        goldBox: null,
        freeSkinOffer: null,
        skinTasks: new SkinTasks(account),
      };
      states.set(account, state);
    }
    const today = dayOf(now());
    if (state.day !== today) Object.assign(state, { day: today, trials: 0, extraTickets: 0 });
    return state;
  };

  /** Registers a handler for logged-in players only. */
  type Handle = (msg: WireMap, account: Account, state: ShopState, client: Client) => void;
  const answer = (name: string, handle: Handle): void =>
    hall.on(name, (msg, client) => {
      const account = world.accounts.byPlayerId(client.state.pid);
      if (account) handle(msg, account, stateOf(account), client);
    });

  const own = (state: ShopState, skinId: number): void => {
    if (!state.owned.has(skinId)) state.owned.set(skinId, state.day);
  };

  const pay = (account: Account, state: ShopState, reward: RewardMap): void => {
    account.coins += reward[RewardKey.coins] ?? 0;
    account.diamonds += reward[RewardKey.diamonds] ?? 0;
    for (const key of [RewardKey.skin, RewardKey.secondSkin]) {
      const skinId = reward[key];
      if (skinId !== undefined) own(state, skinId);
    }
  };

  const wallet = (account: Account): WireMap => ({ type: MsgOut.OnGetItems, data: [account.coins, account.diamonds] });

  // --- goods and skins ---

  answer('RequestShopGoods', (_msg, _account, _state, client) => {
    client.send({ type: MsgOut.OnShowShopGoods, data: goodsMap() });
  });

  // Owned entries: [player id, skin id, skin kind, goods id, day got].
  answer('RequestMySkin', (_msg, account, state, client) => {
    const entries = [...state.owned].map(([skinId, day]) => {
      return [account.pid, skinId, skinKindOf(skinId), goodsOfSkin(skinId)?.sid ?? 0, day];
    });
    client.send({ type: MsgOut.OnRequestMySkin, data: entries });
  });

  answer('GetSkin', (_msg, _account, state, client) => {
    client.send({ type: MsgOut.OnGetSkin, data: [...state.owned.keys()] });
  });

  // One request is one watched video, whatever count the client names.
  answer('BuyShopGoods', (msg, account, state, client) => {
    const sid = Array.isArray(msg.data) ? Number(msg.data[0]) : NaN;
    const goods = GOODS.get(sid);
    let data: WireValue[];
    if (!goods) data = [BuyCode.noSuchGoods, sid];
    else if (state.owned.has(goods.itemid)) data = [BuyCode.alreadyOwned, sid];
    else {
      const seen = (account.shopVideoCounts.get(sid) ?? 0) + 1;
      account.shopVideoCounts.set(sid, seen);
      const got = seen >= goods.videoCount;
      if (got) own(state, goods.itemid);
      data = [got ? BuyCode.got : BuyCode.videoCounted, sid, Currency.coins, account.coins, seen];
    }
    client.send({ type: MsgOut.OnBuyShopgoods, data });
  });

  answer('ChgSkin', (msg, account, state, client) => {
    const skinId = tableSkinId(msg.sid);
    const ok = skinId !== null && state.owned.has(skinId) && skinKindOf(skinId) === msg.typ;
    if (ok) equip(account, skinId);
    client.send({ type: MsgOut.OnChgSkin, data: ok ? [msg.typ, skinId] : 0 });
  });

  answer('AddSkin', (msg, _account, state, client) => {
    const skinId = tableSkinId(msg.sid);
    if (skinId !== null) own(state, skinId);
    client.send({ type: MsgOut.OnAddSkin, data: [skinId === null ? 0 : 1, msg.sid] });
  });

  // The shop's video trial (kind 1 carries `skin`); a granted trial puts the skin on.
  answer('Movie', (msg, account, state, client) => {
    if (!Object.hasOwn(msg, 'skin')) return;
    const skinId = tableSkinId(msg.skin);
    const granted = skinId !== null && state.trials < TRIALS_PER_DAY;
    if (granted) {
      state.trials++;
      equip(account, skinId);
    }
    client.send({ type: MsgOut.OnMovie, data: [granted ? 1 : 0] });
  });

  // --- wallet and tickets ---

  answer('GetItems', (_msg, account, _state, client) => client.send(wallet(account)));

  answer('AddItems', (msg, account, _state, client) => {
    const num = msg.num;
    if (typeof num === 'number' && Number.isInteger(num) && num > 0 && num <= MAX_ADDED_ITEMS) {
      if (msg.itemtype === Currency.coins) account.coins += num;
      else if (msg.itemtype === Currency.diamonds) account.diamonds += num;
    }
    client.send(wallet(account));
  });

  answer('AddTicket', (_msg, account, state, client) => {
    const granted = state.extraTickets < EXTRA_TICKETS_PER_DAY;
    if (granted) {
      state.extraTickets++;
      account.ticket++;
    }
    client.send({ type: MsgOut.OnAddTicket, data: granted ? 1 : 0 });
  });

  answer('HaveTicket', (_msg, account, _state, client) => {
    client.send({ type: MsgOut.OnHaveTicket, data: [account.ticket] });
  });

  // --- gift codes ---

  answer('UseExc', (msg, account, state, client) => {
    const code = typeof msg.code === 'string' ? msg.code.trim().toUpperCase() : '';
    const reward = Object.hasOwn(GIFT_CODES, code) ? GIFT_CODES[code] : undefined;
    let data: WireValue[];
    if (!reward) data = [0, GiftCodeRefusal.unknown];
    else if (state.usedCodes.has(code)) data = [0, GiftCodeRefusal.used];
    else {
      state.usedCodes.add(code);
      pay(account, state, reward);
      data = [1, { ...reward }];
    }
    client.send({ type: MsgOut.OnUseExc, data });
  });

  // --- gold box ---

  // Mostly coins, sometimes diamonds, now and then an avatar skin not owned yet (the lobby puts a
  // gold box skin on the avatar, so it must be one).
  const drawGoldBox = (state: ShopState): { reward: RewardMap; desc: string } => {
    const roll = random();
    const newAvatar = bonusSkinsOf(SkinKind.avatar).find((id) => !state.owned.has(id));
    if (roll < 0.1 && newAvatar !== undefined) {
      const name = SKINS.get(newAvatar)?.name ?? '';
      return { reward: { [RewardKey.skin]: newAvatar }, desc: `宝箱里有皮肤「${name}」` };
    }
    if (roll < 0.4) {
      const diamonds = randomInt(random, 5, 20);
      return { reward: { [RewardKey.diamonds]: diamonds }, desc: `宝箱里有钻石x${diamonds}` };
    }
    const coins = randomInt(random, 2, 10) * 50;
    return { reward: { [RewardKey.coins]: coins }, desc: `宝箱里有金币x${coins}` };
  };

  answer('GetGoldBox', (_msg, _account, state, client) => {
    const offer = drawGoldBox(state);
    state.goldBox = offer.reward;
    client.send({ type: MsgOut.OnGetGoldBox, data: { reward: { ...offer.reward }, desc: offer.desc } });
  });

  // Pays the box this hall drew, not the reward map the client sends back.
  answer('RecGoldBox', (_msg, account, state, client) => {
    const reward = state.goldBox;
    state.goldBox = null;
    if (reward) {
      pay(account, state, reward);
      const skinId = reward[RewardKey.skin];
      if (skinId !== undefined) equip(account, skinId);
    }
    client.send({ type: MsgOut.OnRecGoldBox, data: reward ? 1 : 0 });
  });

  // --- trial skin set ---

  // One skin of each kind, in the order bullet, avatar, snowball: the first with a bonus not owned yet.
  answer('GetFreeSkin', (_msg, _account, state, client) => {
    const offer = [SkinKind.bullet, SkinKind.avatar, SkinKind.ball].map((kind) => {
      const skins = bonusSkinsOf(kind);
      return skins.find((id) => !state.owned.has(id)) ?? skins[0];
    });
    state.freeSkinOffer = offer;
    const names = offer.map((id) => SKINS.get(id)?.name ?? '').join('、');
    client.send({ type: MsgOut.OnGetFreeSkin, data: { skin_id: offer, desc: `观看视频即可试用：${names}` } });
  });

  answer('RecFreeSkin', (msg, account, state, client) => {
    const offer = state.freeSkinOffer;
    const asked = msg.skin_id;
    const granted =
      offer !== null &&
      Array.isArray(asked) &&
      asked.length === offer.length &&
      offer.every((id, i) => tableSkinId(asked[i]) === id);
    if (granted) for (const id of offer) equip(account, id);
    client.send({ type: MsgOut.OnRecFreeSkin, data: granted ? 1 : 0 });
  });

  // --- skin tasks ---

  answer('OpenSkinTask', (_msg, _account, state, client) => {
    client.send({ type: MsgOut.OnOpenSkinTask, data: state.skinTasks.status() });
  });

  // Answer [ok, reward kind (1 coins, 2 diamonds, 3 the final skin), amount, [index]].
  answer('SkinTaskRev', (msg, account, state, client) => {
    // the lobby reads only the first element back
    const asked = Array.isArray(msg.index) ? msg.index.slice(0, 1) : [];
    const claim = state.skinTasks.claim(Number(asked[0]));
    if (claim?.kind === SkinTaskReward.coins) account.coins += claim.amount;
    else if (claim?.kind === SkinTaskReward.diamonds) account.diamonds += claim.amount;
    else if (claim) own(state, FINAL_SKIN);
    client.send({ type: MsgOut.OnSkinTaskRev, data: [claim ? 1 : 0, claim?.kind ?? 0, claim?.amount ?? 0, asked] });
  });
}

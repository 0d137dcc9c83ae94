// The hall's shop, wallet and skin answers over a real socket, read back with the client's own readers.
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GIFT_CODE_REASON_TIPS } from '../../src/game/GameMain/AlertPanel';
import { readGoldBoxOffer } from '../../src/game/GameMain/goldBox';
import { readSkinTaskClaim, readSkinTaskStatus } from '../../src/game/GameMain/FreeSkin/skinTaskData';
import { mergeOwnedSkins, ownsSkin, readGoods, readItems, readOwnedSkins } from '../../src/game/GameMain/lobbyAnswers';
import { listedGoods, numberField } from '../../src/game/GameMain/Shop/goods';
import { ClientMsg } from '../../src/game/GamePlaying/Net/ClientMessages';
import { readLoginAnswer } from '../../src/game/GamePlaying/Net/HallLogin';
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import { openServerEnvelope } from '../../src/game/GamePlaying/Net/ServerMessages';
import { decode, encode, type WireMap, type WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import { SkinType } from '../../src/game/GamePlaying/Types';
import type { Account } from './accounts';
import { HALL_PORT } from './DevServer';
import { Endpoint } from './Endpoint';
import { installHall } from './hall';
import { BuyCode, EXTRA_TICKETS_PER_DAY, TRIALS_PER_DAY, installHallShop } from './hallShop';
import { seededRandom } from './random';
import { GIFT_CODES, SKINS, STARTER_SKINS, goodsOfSkin } from './shopCatalogue';
import { DevWorld } from './world';
import { uniqueLoopbackHost } from './loopback';

const HOST = uniqueLoopbackHost();
/**
 * The shop reads this through a function at each use, so assigning a later date moves its day. The
 * date stays moved for the tests that run afterwards.
 */
let today = new Date('2025-03-01T10:00:00Z');
const world = new DevWorld(HOST);
/**
 * The endpoint is built by hand, without DevServer, so that the test decides what is installed on
 * it before it listens.
 */
const hall = new Endpoint('hall', HALL_PORT, '/Hall', { received: () => {}, log: () => {} });
const sockets: WebSocket[] = [];

beforeAll(async () => {
  installHall(hall, world);
  // Checked between the two installs: after the second one it would pass even if installHall had
  // left the shop out.
  expect(hall.handlerOf('RequestShopGoods')).toBeDefined();
  // the shop again, on a clock and a draw of the test's own
  installHallShop(hall, world, { now: () => today, random: seededRandom(11) });
  // Listening comes last, so no client can reach the hall while it still has the shop with the
  // default clock and draw.
  await hall.listen(HOST);
});
afterAll(async () => {
  for (const s of sockets) s.close();
  await hall.close();
});

/** A logged-in lobby: sends client maps, and reads answers the way the client opens them. */
class Lobby {
  /**
   * Each opened answer is kept in order of arrival and none is removed; `ask` tells old from new
   * by position.
   */
  private readonly answers: { id: number; payload: WireValue }[] = [];
  /**
   * Wakes the `ask` that is waiting. There is one slot, so a lobby is meant to have one question
   * open at a time.
   */
  private wake: (() => void) | null = null;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (bytes: Buffer) => {
      const envelope = openServerEnvelope(decode(new Uint8Array(bytes)));
      // Frames that do not open as a server envelope are skipped, and a waiting `ask` is not woken
      // for them.
      if (!envelope) return;
      this.answers.push(envelope);
      this.wake?.();
    });
  }

  /**
   * Opens a socket, logs in and returns the lobby with the live account and the raw login answer.
   * Logging in twice with one openid gives two sockets on the same account, which the test of
   * returning players relies on.
   */
  static async login(openid: string): Promise<{ lobby: Lobby; account: Account; login: WireValue }> {
    const socket = new WebSocket(`ws://${HOST}:${HALL_PORT}/Hall`);
    sockets.push(socket);
    // Without the error branch a refused connection would leave the test hanging until its timeout
    // instead of failing with the cause.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const lobby = new Lobby(socket);
    const profile = { nickName: openid, avatarUrl: '', gender: '1' };
    const login = await lobby.ask(ClientMsg.LoginHall(openid, true, profile), MsgOut.OnLoginHall);
    // Element 0 of the login answer is the player id, the key by which the world finds the
    // account.
    return { lobby, account: world.accounts.byPlayerId((login as WireValue[])[0])!, login };
  }

  /** Sends a message and waits for the next answer of that id. */
  async ask(msg: WireMap, answer: MsgOut): Promise<WireValue> {
    // Taken before sending: an answer of the same id from an earlier question lies below this
    // index and cannot be mistaken for the new one.
    const from = this.answers.length;
    this.socket.send(encode(msg));
    const deadline = Date.now() + 3000;
    for (;;) {
      const hit = this.answers.slice(from).find((a) => a.id === answer);
      if (hit) return hit.payload;
      if (Date.now() > deadline) throw new Error(`no ${MsgOut[answer]}`);
      // Sleeps until the next answer or for 50 ms, whichever is first. The timer is what lets the
      // loop reach its deadline when nothing arrives at all; a late call of an already settled
      // `resolve` does nothing.
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        setTimeout(resolve, 50);
      });
    }
  }

  async owned(): Promise<unknown[][]> {
    const owned: unknown[][] = [];
    // The client's merge fills the array passed to it, so the test sees the owned skins in the
    // form the lobby keeps them. An unreadable answer counts as no skins.
    mergeOwnedSkins(owned, readOwnedSkins(await this.ask(ClientMsg.RequestMySkin(), MsgOut.OnRequestMySkin)) ?? []);
    return owned;
  }

  async wallet(): Promise<{ coins: number; diamonds: number }> {
    return readItems(await this.ask(ClientMsg.GetItems(), MsgOut.OnGetItems))!;
  }
}

/**
 * Asks for one piece of the goods `sid`, which is the shop's own number and not the skin id. The
 * raw answer is returned: the code first, the goods id next, the coins in element 3 and the videos
 * seen in element 4.
 */
const buy = (lobby: Lobby, sid: number): Promise<WireValue[]> =>
  lobby.ask(ClientMsg.BuyShopGoods(sid, 1, 0, true), MsgOut.OnBuyShopgoods) as Promise<WireValue[]>;

describe('goods and owned skins', () => {
  it('lists every skin of the table as goods, each tab in ascending goods id, with the cells\' fields', async () => {
    const { lobby } = await Lobby.login('goods');
    const goods = readGoods(await lobby.ask(ClientMsg.RequestShopGoods(), MsgOut.OnShowShopGoods))!;
    const tabs = [SkinType.AvatarSkin, SkinType.BulletSkin, SkinType.BallSkin].map((kind) => listedGoods(goods, kind));
    expect(tabs.map((t) => t.length)).toEqual([8, 6, 5]);
    // The tab's position doubles as its skin kind: avatar 0, bullet 1, snowball 2. Reordering the
    // list above would break the check inside.
    for (const [kind, tab] of tabs.entries()) {
      const sids = tab.map((g) => numberField(g, 'sid'));
      // The ids are compared with a sorted copy, since `sort` would otherwise reorder the very
      // array under test.
      expect(sids).toEqual([...sids].sort((a, b) => a - b));
      for (const g of tab) expect(SKINS.get(numberField(g, 'itemid'))?.skintype).toBe(kind);
    }
    // The goods map is keyed by goods id as a string, so the skin is first turned into its goods.
    expect(goods[String(goodsOfSkin(500007)!.sid)]).toMatchObject({
      name: '科幻·男',
      pricetype: 0,
      videoCount: 5,
      prop_text: '移动速度+20%',
    });
  });

  it('a new account owns the starter skins, as entries with the skin id in element 1', async () => {
    const { lobby } = await Lobby.login('starter');
    const owned = await lobby.owned();
    expect(owned.map((e) => e[1])).toEqual(STARTER_SKINS);
    expect(owned[0]).toHaveLength(5);
    // The same skins again by another request, which answers with bare ids instead of five-element
    // entries.
    expect(await lobby.ask(ClientMsg.GetSkin(), MsgOut.OnGetSkin)).toEqual(STARTER_SKINS);
  });
});

describe('buying with videos', () => {
  it('counts one video per request until the goods are got, then refuses them as bought', async () => {
    const { lobby, account } = await Lobby.login('buyer');
    const goods = goodsOfSkin(500005)!; // three videos
    // The coins stay as they are while the last element counts the videos: 1, then 2, and with 3
    // the code changes from counted to got.
    expect(await buy(lobby, goods.sid)).toEqual([BuyCode.videoCounted, goods.sid, 0, account.coins, 1]);
    expect((await buy(lobby, goods.sid))[4]).toBe(2);
    expect(await buy(lobby, goods.sid)).toEqual([BuyCode.got, goods.sid, 0, account.coins, 3]);
    expect((await buy(lobby, goods.sid))[0]).toBe(BuyCode.alreadyOwned);
    expect(ownsSkin(await lobby.owned(), '500005')).toBe(true);
  });

  it('keeps the videos seen for the next hall login', async () => {
    const first = await Lobby.login('returning');
    const sid = goodsOfSkin(500007)!.sid;
    await buy(first.lobby, sid);
    // The second login reuses the account in memory, and its answer lists the videos seen per
    // goods. The client's reader turns that into pairs keyed by the goods id as a string.
    const again = await Lobby.login('returning');
    const read = readLoginAnswer(again.login);
    expect(read?.kind === 'accepted' && read.answer.shopVideoCounts).toEqual([[String(sid), { sid, seenCount: 1 }]]);
  });

  // An unknown number, a string that is no number and null. None of them may leave an entry in the
  // video counts, because the login answer sends those back to the client.
  it.each([[999], ['101x'], [null]])('goods %j that do not exist change nothing', async (sid) => {
    const { lobby, account } = await Lobby.login(`nobuy-${String(sid)}`);
    const answer = await lobby.ask(ClientMsg.BuyShopGoods(sid, 1, 0, true), MsgOut.OnBuyShopgoods);
    expect((answer as WireValue[])[0]).toBe(BuyCode.noSuchGoods);
    expect(account.shopVideoCounts.size).toBe(0);
  });
});

describe('putting skins on and trying them', () => {
  it.each([
    ['an owned skin of its kind', 1, 510001, true],
    ['a skin not owned', 1, 510003, false],
    ['an owned skin under another kind', 0, 510001, false],
    ['an id outside the table', 1, 519999, false],
  ])('ChgSkin with %s', async (_case, typ, sid, ok) => {
    const { lobby, account } = await Lobby.login(`chg-${sid}-${typ}`);
    // Cleared first so that both outcomes show: an accepted change puts the skin id here, a
    // refused one leaves 0.
    account.bulletSkin = 0;
    const answer = await lobby.ask(ClientMsg.ChgSkin(typ, sid), MsgOut.OnChgSkin);
    expect(Boolean(answer)).toBe(ok);
    expect(account.bulletSkin).toBe(ok ? sid : 0);
  });

  it('grants a few trials a day, dressing the player in each, and more the next day', async () => {
    const { lobby, account } = await Lobby.login('trier');
    const trial = (skin: number): Promise<WireValue> =>
      lobby.ask(ClientMsg.Movie(1, skin, SKINS.get(skin)!.skintype), MsgOut.OnMovie);
    // The same skin is tried each time, which shows that a repeated trial uses up the day's
    // allowance like a new one.
    for (let i = 0; i < TRIALS_PER_DAY; i++) expect(await trial(520002)).toEqual([1]);
    expect(account.ballSkin).toBe(520002);
    expect(await trial(520003)).toEqual([0]);
    // The refused trial must not dress the player: the skin of the last granted one stays on.
    expect(account.ballSkin).toBe(520002);
    // Adds 24 hours in milliseconds; the next request finds a new day and its trials start over.
    today = new Date(today.getTime() + 86_400_000);
    expect(await trial(520003)).toEqual([1]);
    expect(account.ballSkin).toBe(520003);
  });

  it('unlocks a table skin on AddSkin', async () => {
    const { lobby } = await Lobby.login('unlocker');
    expect(await lobby.ask(ClientMsg.AddSkin(500004), MsgOut.OnAddSkin)).toEqual([1, 500004]);
    expect(ownsSkin(await lobby.owned(), '500004')).toBe(true);
  });
});

describe('wallet and tickets', () => {
  // A new account holds 500 coins and 20 diamonds. Type 0 adds coins, 500 + 100 = 600, and type 1
  // diamonds, 20 + 5 = 25; a negative, fractional or huge count and an unknown type change
  // nothing.
  it.each([
    [0, 100, { coins: 600, diamonds: 20 }],
    [1, 5, { coins: 500, diamonds: 25 }],
    [0, -5, { coins: 500, diamonds: 20 }],
    [0, 1.5, { coins: 500, diamonds: 20 }],
    [0, 1e9, { coins: 500, diamonds: 20 }],
    [7, 10, { coins: 500, diamonds: 20 }],
  ])('AddItems type %j count %j leaves the wallet at %j', async (itemType, count, wallet) => {
    const { lobby } = await Lobby.login(`items-${itemType}-${count}`);
    // AddItems is answered with the whole wallet even when refused. The second read below shows
    // that the account itself, and not just this answer, holds the amounts.
    expect(readItems(await lobby.ask(ClientMsg.AddItems(itemType, count), MsgOut.OnGetItems))).toEqual(wallet);
    expect(await lobby.wallet()).toEqual(wallet);
  });

  it('gives a few extra tickets a day, then refuses', async () => {
    const { lobby, account } = await Lobby.login('tickets');
    const start = account.ticket;
    for (let i = 0; i < EXTRA_TICKETS_PER_DAY; i++) {
      expect(await lobby.ask(ClientMsg.AddTicket(), MsgOut.OnAddTicket)).toBeTruthy();
    }
    expect(await lobby.ask(ClientMsg.AddTicket(), MsgOut.OnAddTicket)).toBeFalsy();
    // The refused request is not counted: the total is the starting tickets plus the day's
    // allowance.
    expect(await lobby.ask(ClientMsg.HaveTicket(), MsgOut.OnHaveTicket)).toEqual([start + EXTRA_TICKETS_PER_DAY]);
  });
});

describe('gift codes', () => {
  it('pays a code once with its reward map, then says it was used', async () => {
    const { lobby } = await Lobby.login('redeemer');
    // Spaces around the code and lower case are accepted, and the code counts as the same one when
    // SNOWPACK is sent below.
    const [accepted, reward] = (await lobby.ask(ClientMsg.UseExc(' snowpack '), MsgOut.OnUseExc)) as WireValue[];
    expect(accepted).toBeTruthy();
    // Keys 1 and 2 are coins and diamonds, so the wallet goes from 500 and 20 to 1000 and 40; keys
    // 3 and 4 hold skin ids, which must turn up among the owned skins.
    expect(reward).toEqual({ 1: 500, 2: 20, 3: 510002, 4: 520002 });
    expect(await lobby.wallet()).toEqual({ coins: 1000, diamonds: 40 });
    const owned = await lobby.owned();
    expect([ownsSkin(owned, '510002'), ownsSkin(owned, '520002')]).toEqual([true, true]);
    const [again, reason] = (await lobby.ask(ClientMsg.UseExc('SNOWPACK'), MsgOut.OnUseExc)) as WireValue[];
    expect([again, GIFT_CODE_REASON_TIPS[String(reason)]]).toEqual([0, '兑换码已经被使用']);
    expect(await lobby.wallet()).toEqual({ coins: 1000, diamonds: 40 });
  });

  // 'toString' is there because plain objects inherit that name: a bare lookup in the code table
  // would find a function and take it for a reward. 42 covers a code that is not a string.
  it.each([['NOPE'], [''], [42], ['toString']])('refuses the code %j as unknown', async (code) => {
    const { lobby } = await Lobby.login(`badcode-${String(code)}`);
    const [accepted, reason] = (await lobby.ask(ClientMsg.UseExc(code), MsgOut.OnUseExc)) as WireValue[];
    expect([accepted, GIFT_CODE_REASON_TIPS[String(reason)]]).toEqual([0, '无效的兑换码']);
  });

  // Keys 3 and 4 of a reward are optional, so absent ones are passed over; a misspelt id would
  // otherwise surface only when a player redeems the code.
  it('has only codes whose skins are in the table', () => {
    const skins = Object.values(GIFT_CODES).flatMap((reward) => [reward['3'], reward['4']]);
    for (const skin of skins) if (skin !== undefined) expect(SKINS.has(skin)).toBe(true);
  });
});

describe('gold box and trial skin set', () => {
  it('pays the box it drew, whatever reward the claim carries, and only once', async () => {
    const { lobby, account } = await Lobby.login('boxer');
    const offer = readGoldBoxOffer(await lobby.ask(ClientMsg.GetGoldBox(), MsgOut.OnGetGoldBox))!;
    expect(Object.keys(offer.reward)).toHaveLength(1);
    expect(offer.desc).not.toBe('');
    const before = { coins: account.coins, diamonds: account.diamonds };
    // The claim names a reward far larger than the one offered. What is paid must come from the
    // draw the hall remembers, so the differences below are compared with the offer.
    expect(await lobby.ask(ClientMsg.RecGoldBox({ 1: 999_999 }), MsgOut.OnRecGoldBox)).toBeTruthy();
    expect(account.coins - before.coins).toBe(offer.reward['1'] ?? 0);
    expect(account.diamonds - before.diamonds).toBe(offer.reward['2'] ?? 0);
    if (offer.reward['3']) expect(account.avatarSkin).toBe(offer.reward['3']);
    // Sending the true reward does not help either, because the offer was used up by the first
    // claim.
    expect(await lobby.ask(ClientMsg.RecGoldBox(offer.reward), MsgOut.OnRecGoldBox)).toBeFalsy();
  });

  it('a gold box skin is always an avatar skin the player lacks', async () => {
    const { lobby } = await Lobby.login('skinbox');
    const skins: number[] = [];
    // One box in several holds a skin, so many are drawn without being claimed. The length check
    // below keeps the test from passing with no skin seen.
    for (let i = 0; i < 60; i++) {
      const skin = readGoldBoxOffer(await lobby.ask(ClientMsg.GetGoldBox(), MsgOut.OnGetGoldBox))!.reward['3'];
      if (skin !== undefined) skins.push(skin);
    }
    expect(skins.length).toBeGreaterThan(0);
    for (const skin of skins) expect([SKINS.get(skin)?.skintype, STARTER_SKINS.includes(skin)]).toEqual([0, false]);
  });

  it('offers a bullet, an avatar and a snowball skin and puts them on when the same ids come back', async () => {
    const { lobby, account } = await Lobby.login('freeskin');
    const offer = (await lobby.ask(ClientMsg.GetFreeSkin(), MsgOut.OnGetFreeSkin)) as WireMap;
    const ids = offer.skin_id as number[];
    expect(ids.map((id) => SKINS.get(id)?.skintype)).toEqual([1, 0, 2]);
    expect(typeof offer.desc).toBe('string');
    // Two offered ids with a different third must be refused as a whole, and the avatar skin is
    // still the starter one afterwards. This holds as long as the snowball skin drawn is not
    // 520005 itself.
    expect(await lobby.ask(ClientMsg.RecFreeSkin([ids[0], ids[1], 520005]), MsgOut.OnRecFreeSkin)).toBeFalsy();
    expect(account.avatarSkin).toBe(500001);
    expect(await lobby.ask(ClientMsg.RecFreeSkin(ids), MsgOut.OnRecFreeSkin)).toBeTruthy();
    // The offer's order is bullet, avatar, snowball, so the account fields are listed the same
    // way.
    expect([account.bulletSkin, account.avatarSkin, account.ballSkin]).toEqual(ids);
  });
});

describe('skin tasks', () => {
  it('turns finished tasks claimable, pays each once, and the final skin once the others are claimed', async () => {
    const { lobby, account } = await Lobby.login('tasker');
    const status = async () => readSkinTaskStatus(await lobby.ask(ClientMsg.OpenSkinTask(), MsgOut.OnOpenSkinTask))!;
    const claim = async (index: number) =>
      readSkinTaskClaim(await lobby.ask(ClientMsg.SkinTaskRev(index), MsgOut.OnSkinTaskRev))!;
    // States are -1 for not finished, 0 for claimable and 1 for claimed. There are four progress
    // values but five states: the last state is that of the final skin.
    expect(await status()).toEqual({ progress: [0, 0, 0, 0], states: [-1, -1, -1, -1, -1] });
    account.dwRank = 4;
    account.signDays = 3;
    for (let level = 1; level <= 5; level++) account.clearedLevels.add(level);
    expect(await status()).toEqual({ progress: [3, 5, 0, 3], states: [0, 0, -1, 0, -1] });

    // The final skin is claimed with -1, although its state sits at index 4; claiming 4 is refused
    // below. Here it is too early, as no task has been claimed yet.
    expect(await claim(-1)).toMatchObject({ ok: false, index: -1 });
    expect(await claim(0)).toEqual({ ok: true, amount: 1000, index: 0 });
    expect(await claim(0)).toMatchObject({ ok: false, index: 0 });
    expect(await claim(2)).toMatchObject({ ok: false });
    expect(await claim(4)).toMatchObject({ ok: false });
    // Read after the first claim, so the differences below cover tasks 1 and 3 alone: 1000 coins
    // and 10 diamonds.
    const coins = account.coins;
    const diamonds = account.diamonds;
    await claim(1);
    expect(await claim(3)).toEqual({ ok: true, amount: 10, index: 3 });
    expect([account.coins - coins, account.diamonds - diamonds]).toEqual([1000, 10]);
    // The final skin turns claimable with tasks 0, 1 and 3 claimed while task 2 is still
    // unfinished, so that one is not waited for.
    expect((await status()).states).toEqual([1, 1, -1, 1, 0]);
    expect(await claim(-1)).toMatchObject({ ok: true, index: -1 });
    expect(ownsSkin(await lobby.owned(), '500008')).toBe(true);
    expect((await status()).states[4]).toBe(1);
  });
});

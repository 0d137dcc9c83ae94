/*
 * Drives the lottery wheel prefab inside a real lobby UI kit and checks what it sends, shows and
 * ignores. Hall answers are emitted straight onto the incoming event bus, HTTP calls are caught in
 * `posts` and answered by hand, and time passes only as frames are ticked. `openWheel` refills the
 * shared `kit`, `node`, `wheel`, `posts` and `tips` before each test, so none of them may be kept
 * across tests. Most cases first relay a prize list, since a draw answer is resolved against the
 * prizes the wheel then holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Node } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import type { PrefabAsset } from '@engine/core/prefab';
import { instantiate } from '@engine';
import type { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { FetchHttpRequest, installHttpRequestFactory, type HttpRequest } from '@platform/http/HttpRequest';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { installPlatform, platform } from '@platform/services';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { MsgIn } from '../GamePlaying/Net/MsgIn';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import { decodedMap } from '../GamePlaying/Net/wireTestKit';
import { World } from '../GamePlaying/World';
import type { UrlSpriteCallback } from '../Res/spriteMgr';
import { LotteryTips, LotteryWheel, WheelState } from './LotteryWheel';
import { dropKitListeners, mainUiKit, type MainUiKit } from './mainUiTestKit';
import type { PraiseRecord } from './praise';
import { Wheel } from './Wheel';
import type { RelayedEventName } from '../GamePlaying/BusEvents';
import type { WireValue } from '../GamePlaying/Net/WireCodec';

/**
 * One caught HTTP call. `reply` answers with HTTP status 200 whatever the JSON says, so a failed
 * call is expressed by a `status` of -1 inside the JSON.
 */
interface Post {
  method: string;
  body: string;
  reply: (json: unknown) => void;
}

let kit: MainUiKit;
let node: Node;
let wheel: LotteryWheel;
let posts: Post[];
let tips: MockInstance<(text: string) => void>;
const savedHost = platform.hostPage;

/**
 * `MsgIn` is a numeric enum, so indexing it by the sent number gives back the message name and
 * failures read as names.
 */
const sentTypes = () => kit.sent.map((m) => MsgIn[m.type as MsgIn]);
const labelText = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/**
 * Skips the socket and the decoder: the payload reaches the listeners exactly as written, which
 * lets the tests pass malformed shapes.
 */
const relay = (event: RelayedEventName, payload: WireValue) => GlobalEvent.NetEventOut.emit(event, payload);
/**
 * The nickname follows the id, so `record(1, 'A')` is won by `n1`; by default the prize is not
 * handed out yet.
 */
const record = (item_id: number, item_name: string, ctime = '2024-03-04 12:00:00', is_used = 0): PraiseRecord => ({
  item_id,
  item_name,
  nickname: `n${item_id}`,
  ctime,
  is_used,
});
/**
 * The position in this list is the sector, and it differs from the id: sector 3 holds id 4. Id 8
 * is the no-prize entry.
 */
const ITEMS = [
  { id: 1, name: '金币x100', pic: '' },
  { id: 2, name: '钻石x5', pic: '' },
  { id: 8, name: '谢谢参与', pic: '' },
  { id: 4, name: '红包1元', pic: '' },
];

/**
 * The order matters: the HTTP factory and the host page are installed, and the manager set and
 * spied on, before the node joins the canvas, because the wheel sends its opening requests once it
 * is shown.
 */
async function openWheel(hostPage = savedHost): Promise<void> {
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  posts = [];
  const http: HttpRequest = {
    post: (url, _headers, body, onDone) => {
      // The last path segment names the API method, so the tests do not depend on the server
      // address.
      const method = url.slice(url.lastIndexOf('/') + 1);
      posts.push({ method, body, reply: (json) => onDone({ status: 200, text: JSON.stringify(json) }) });
    },
  };
  installHttpRequestFactory(() => http);
  kit = await mainUiKit();
  installPlatform({ hostPage });
  let prefab: PrefabAsset | null = null;
  loader.load('GameMainRes/Prefabs/LotteryWheel', Prefab, (err, asset) => void (prefab = err ? null : asset));
  // The load callback fills `prefab` only while the loader works, so the instantiation has to wait
  // until the loader is idle.
  await loader.whenIdle();
  node = instantiate(prefab!);
  wheel = node.getComponent(LotteryWheel)!;
  wheel.setMainManager(kit.ui);
  tips = vi.spyOn(kit.ui, 'showTip');
  kit.canvas.addChild(node);
  kit.runtime.tick();
}

/**
 * The gold is fixed at 300, and the default honour of 10 exactly covers the default cost of 10,
 * enough for one draw.
 */
const itemsAnswer = (items: WireValue[], myhonor = 10, cost = 10) => ({ remaingold: 300, myhonor, cost, items });

function giveItems(myhonor = 10, cost = 10): void {
  relay(EventNames.Netevt_OnRequestLuckyItems, itemsAnswer(ITEMS, myhonor, cost));
}

/** Frames until the wheel is idle again, at most `limit`. */
function spinToEnd(limit = 1000): number {
  // A full spin takes about 181 + 209 = 390 frames, well under the limit. If the limit is reached
  // the wheel is still turning, and the result checks that follow fail instead of the loop
  // hanging.
  let frames = 0;
  while (wheel.wheelState !== WheelState.idle && frames < limit) {
    kit.runtime.tick();
    frames++;
  }
  return frames;
}

beforeEach(() => openWheel());

afterEach(() => {
  dropKitListeners(kit);
  kit.canvas.destroy();
  kit.runtime.tick();
  // The request factory and the platform are installed globally, so both are put back here, or the
  // next user would get this test's catcher and host page.
  installHttpRequestFactory(() => new FetchHttpRequest());
  installPlatform({ hostPage: savedHost });
  vi.restoreAllMocks();
});

describe('LotteryWheel opening', () => {
  it('asks the hall for the prizes and the API for recent winners, with the ticker hidden until they come', () => {
    // Exact lists, not membership: opening sends one hall message and one API call, no more.
    expect(sentTypes()).toEqual(['RequestLuckyItems']);
    expect(posts.map((p) => p.method)).toEqual(['GetRecentUserPraise']);
    expect(wheel.cell!.parent!.active).toBe(false);
    expect(wheel.recordPanel!.active).toBe(false);
    expect(wheel.awardPanel!.active).toBe(false);
  });

  it('fills the sectors and the numbers; a no-prize sector shows its text and no name', () => {
    giveItems(7, 5);
    const sectors = wheel.wheel!.getComponent(Wheel)!.cells;
    // The wheel keeps eight sectors though only four prizes were given, each 360 / 8 = 45 degrees
    // on from the last. The sign of the angle is left out of the check.
    expect(sectors).toHaveLength(8);
    expect(sectors.map((s) => Math.abs(s.angle))).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    expect(labelText(sectors[1]!.getChildByName('name'))).toBe('钻石x5');
    expect(sectors[1]!.getChildByName('noAwardTxt')!.active).toBe(false);
    expect(labelText(sectors[2]!.getChildByName('name'))).toBe('');
    expect(sectors[2]!.getChildByName('noAwardTxt')!.active).toBe(true);
    expect(wheel.remaingoldTxt!.string).toBe('300');
    // `honorTxt` shows the cost of a draw, 5 here, and not the player's own honour of 7.
    expect(wheel.honorTxt!.string).toBe('5');
  });

  it('a sector picture lands when it arrives; a failed load keeps it, and a late one for an older address is dropped', () => {
    // The stubbed loader only stores its callbacks, so the test decides when each picture arrives
    // and in which order.
    const loads: [string, UrlSpriteCallback][] = [];
    vi.spyOn(World.RES.spriteMgr, 'loadSpriteWithUrl').mockImplementation((url, done) => void loads.push([url!, done]));
    const frame = (name: string) => ({ name }) as unknown as SpriteFrame;
    const icon = () => wheel.wheel!.getComponent(Wheel)!.cells[0]!.getChildByName('itemIcon')!.getComponent(Sprite)!;
    relay(EventNames.Netevt_OnRequestLuckyItems, itemsAnswer([{ id: 1, name: 'a', pic: 'http://p/1.png' }]));
    loads[0]![1](frame('one'));
    expect(icon().spriteFrame).toEqual(frame('one'));
    relay(EventNames.Netevt_OnRequestLuckyItems, itemsAnswer([{ id: 1, name: 'a', pic: 'http://p/2.png' }]));
    relay(EventNames.Netevt_OnRequestLuckyItems, itemsAnswer([{ id: 1, name: 'a', pic: 'http://p/3.png' }]));
    // By now the sector wants picture 3, so the frame for picture 2 comes too late and is dropped.
    // Picture 3 then fails with a null frame, which must not blank the icon: frame one stays
    // through both.
    loads[1]![1](frame('two'));
    loads[2]![1](null, 'offline');
    expect(icon().spriteFrame).toEqual(frame('one'));
  });

  it('the ticker shows winners without the no-prize ones, dates alone, and cycles every 145 units in a 100-high ticker', () => {
    // Index 0 is the winners request sent at opening. The id 8 record gets no row, and a time
    // without a space, such as "yesterday", is shown whole.
    posts[0]!.reply({ status: 0, data: [record(1, 'A', '2024-01-02 10:00:00'), record(8, 'none'), record(2, 'B', 'yesterday')] });
    const ticker = wheel.cell!.parent!;
    expect(ticker.active).toBe(true);
    const rows = wheel.cells;
    expect(rows.map((r) => [labelText(r.getChildByName('nickName')), labelText(r.getChildByName('awardTxt')), labelText(r.getChildByName('timeTxt'))])).toEqual([
      ['n1', 'A', '2024-01-02'],
      ['n2', 'B', 'yesterday'],
    ]);
    expect(rows.map((r) => r.y)).toEqual([-145, -190]);
    expect(wheel.rollH).toBe(145);
    kit.runtime.tick(); // start
    const before = rows[0]!.y;
    kit.runtime.tick();
    expect(rows[0]!.y).toBeCloseTo(before + 0.3);
    // the first row climbs to 30 and comes back 145 lower: it never leaves the 145-unit band
    for (let i = 0; i < 700; i++) kit.runtime.tick();
    // 700 frames at 0.3 climb about 210 units, while the first row needs only 175 to get from -145
    // to 30, so it has wrapped once by now: -145 + 210 - 145 is about -80. The second row is near
    // 20 and has not wrapped. The small margin absorbs floating-point drift.
    for (const row of rows) expect(row.y).toBeGreaterThan(30 - 145 - 1e-6);
    for (const row of rows) expect(row.y).toBeLessThanOrEqual(30);
  });

  it.each<[string, WireValue]>([
    ['an amount that is a decoded map', { ...itemsAnswer([]), remaingold: decodedMap() }],
    ['a cost past any number', { ...itemsAnswer([]), cost: Infinity }],
    ['no amounts', { items: ITEMS }],
    ['prizes in a decoded map', itemsAnswer(decodedMap({ 0: ITEMS[0]! }) as never)],
  ])('prizes with %s are dropped: sectors and numbers stay', (_name, answer) => {
    // A good answer comes first, so there are values that a dropped answer could wrongly
    // overwrite.
    giveItems(7, 5);
    relay(EventNames.Netevt_OnRequestLuckyItems, answer);
    expect([wheel.remaingoldTxt!.string, wheel.honorTxt!.string, wheel.myhonor, wheel.items.length]).toEqual(['300', '5', 7, ITEMS.length]);
  });

  it('a prize of the wrong shape is left off the wheel, the others stay in order', () => {
    relay(EventNames.Netevt_OnRequestLuckyItems, itemsAnswer([ITEMS[0], { id: decodedMap(), name: 'x' }, { id: 3, name: decodedMap() }, ITEMS[1]]));
    expect(wheel.items.map((item) => item.id)).toEqual([1, 2]);
  });

  it('a failed winners reply leaves the ticker hidden', () => {
    posts[0]!.reply({ status: -1, data: [] });
    expect(wheel.cell!.parent!.active).toBe(false);
  });
});

describe('LotteryWheel draw', () => {
  it.each([
    ['honour equal to the cost draws', 10, 10, true],
    ['one honour short opens the tasks and closes the wheel', 9, 10, false],
  ])('%s', (_name, myhonor, cost, draws) => {
    giveItems(myhonor, cost);
    const showTasks = vi.spyOn(kit.ui, 'ShowTaskPanel');
    kit.runtime.touchNode(wheel.startBtn!);
    expect(sentTypes().includes('RequestLuckyDraw')).toBe(draws);
    expect(showTasks).toHaveBeenCalledTimes(draws ? 0 : 1);
    expect(tips.mock.calls).toEqual(draws ? [] : [[LotteryTips.notEnoughHonor]]);
    // Too little honour also closes the wheel, so the node stays active only in the case that
    // draws.
    expect(node.active).toBe(draws);
  });

  it.each([
    [3, 225],
    [0, 360],
  ])('a prize in sector %i spins up, holds, slows down and stops at %i degrees with the result shown', (sector, stopAngle) => {
    giveItems();
    kit.runtime.tick();
    relay(EventNames.Netevt_OnRequestLuckyDraw, { code: 0, id: ITEMS[sector]!.id, honor: 0, remaingold: 250 });
    // The stop angle is 360 minus 45 per sector: sector 3 gives 360 - 135 = 225. Sector 0 gives
    // 360 rather than 0, so the wheel still has a full turn to stop at.
    expect(wheel.finalAngle).toBe(stopAngle);
    let frames = 0;
    while (wheel.curSpeed <= 15) {
      kit.runtime.tick();
      frames++;
    }
    expect(frames).toBe(76);
    while (wheel.wheelState === WheelState.spinning) {
      kit.runtime.tick();
      frames++;
    }
    // `frames` runs on from the spin-up, so the hold at speed lasts 181 - 76 = 105 frames.
    expect(frames).toBe(181); // the first frame at least 3 s after the start
    const slowing = spinToEnd();
    expect(slowing).toBeGreaterThanOrEqual(205);
    expect(slowing).toBeLessThanOrEqual(209);
    // The wheel turns towards negative angles, hence the minus. The match is exact: slowing down
    // has to end on the stop angle itself, and 360 is not folded back to 0.
    expect(-wheel.wheel!.angle).toBe(stopAngle);
    expect(wheel.awardPanel!.active).toBe(true);
    expect(wheel.awardTip!.active).toBe(true);
    expect(wheel.noAwardTip!.active).toBe(false);
    expect(wheel.itemTxt!.string).toBe(ITEMS[sector]!.name);
    expect(wheel.remaingoldTxt!.string).toBe('250');
    expect(wheel.myhonor).toBe(0);
    // a touch on the result closes it
    kit.runtime.touchNode(wheel.awardPanel!);
    expect(wheel.awardPanel!.active).toBe(false);
  });

  it('a no-prize result shows the no-prize tip', () => {
    giveItems();
    relay(EventNames.Netevt_OnRequestLuckyDraw, { code: 0, id: 8, honor: 0, remaingold: 300 });
    spinToEnd();
    expect(wheel.awardTip!.active).toBe(false);
    expect(wheel.noAwardTip!.active).toBe(true);
    expect(wheel.itemTxt!.string).toBe('');
  });

  it('while spinning, close, my prizes and service are refused with a toast and a new start is ignored', () => {
    giveItems();
    relay(EventNames.Netevt_OnRequestLuckyDraw, { code: 0, id: 1, honor: 0, remaingold: 300 });
    // Emptying the array in place forgets the opening traffic, so the final check sees only what
    // the four calls below send.
    kit.sent.length = 0;
    wheel.close();
    wheel.showRecord();
    wheel.openCustomService();
    wheel.onStart();
    // Three toasts for four calls: `onStart` during a spin is dropped silently. The single post is
    // still the opening one, so `showRecord` asked for nothing.
    expect(tips.mock.calls).toEqual([[LotteryTips.stillSpinning], [LotteryTips.stillSpinning], [LotteryTips.stillSpinning]]);
    expect(node.active).toBe(true);
    expect(posts).toHaveLength(1);
    expect(kit.sent).toEqual([]);
  });

  it.each([
    ['a refused draw', { code: 1, id: 1, honor: 0, remaingold: 0 }],
    ['not a map', 'oops'],
    ['a prize id that is a decoded map', { code: 0, id: decodedMap(), honor: 3, remaingold: 280 }],
    ['an honour past any number', { code: 0, id: 1, honor: NaN, remaingold: 280 }],
  ])('%s shows "荣誉值不足" and leaves the wheel idle', (_name, payload) => {
    giveItems();
    relay(EventNames.Netevt_OnRequestLuckyDraw, payload);
    // An unreadable answer is handled like a refusal, with the same toast. The amounts it carries
    // are not taken over either, so honour 10 and gold 300 from the prize list remain.
    expect(tips.mock.calls).toEqual([[LotteryTips.notEnoughHonor]]);
    expect(wheel.wheelState).toBe(WheelState.idle);
    expect([wheel.myhonor, wheel.remaingold]).toEqual([10, 300]);
  });

  it('a prize id the wheel does not show keeps the wheel idle instead of spinning to nowhere', () => {
    giveItems();
    relay(EventNames.Netevt_OnRequestLuckyDraw, { code: 0, id: 99, honor: 3, remaingold: 280 });
    expect(wheel.wheelState).toBe(WheelState.idle);
    // The answer itself is readable and accepted, so the new gold is shown even though there is no
    // sector to spin to.
    expect(wheel.remaingoldTxt!.string).toBe('280');
  });

  it('a double tap on start sends one paid draw; the next goes out once the answer has come and the spin ended', () => {
    // Honour 30 pays for both taps at a cost of 10, so only the wait for the first answer can hold
    // back the second one.
    giveItems(30, 10);
    kit.sent.length = 0;
    kit.runtime.touchNode(wheel.startBtn!);
    kit.runtime.touchNode(wheel.startBtn!);
    expect(sentTypes()).toEqual(['RequestLuckyDraw']);
    relay(EventNames.Netevt_OnRequestLuckyDraw, { code: 0, id: 2, honor: 20, remaingold: 250 });
    spinToEnd();
    expect(wheel.itemTxt!.string).toBe('钻石x5');
    kit.runtime.touchNode(wheel.awardPanel!);
    kit.runtime.touchNode(wheel.startBtn!);
    expect(sentTypes()).toEqual(['RequestLuckyDraw', 'RequestLuckyDraw']);
  });

  it.each([
    ['a prize', { code: 0, id: 4, honor: 0, remaingold: 200 }, LotteryTips.latePrize('红包1元')],
    ['no prize', { code: 0, id: 8, honor: 0, remaingold: 300 }, LotteryTips.lateNoPrize],
    ['a refusal', { code: 1, id: 0, honor: 0, remaingold: 0 }, LotteryTips.notEnoughHonor],
  ])('closed before the answer, %s still reaches the player as a toast, and then it hears no more', (_name, answer, tip) => {
    giveItems();
    kit.runtime.touchNode(wheel.startBtn!);
    wheel.close();
    expect(node.active).toBe(false);
    // The draw was already requested, so closing keeps its listener until this answer has come.
    // With the wheel hidden, the result goes out as a toast instead of a spin, and the listener is
    // then removed.
    relay(EventNames.Netevt_OnRequestLuckyDraw, answer);
    expect(tips.mock.calls).toEqual([[tip]]);
    expect(wheel.wheelState).toBe(WheelState.idle);
    expect(GlobalEvent.NetEventOut.hasEventListener(EventNames.Netevt_OnRequestLuckyDraw)).toBe(false);
  });

  it('reopened before the late answer, it spins to the prize as usual, and closed afterwards it hears no more', () => {
    giveItems();
    kit.runtime.touchNode(wheel.startBtn!);
    wheel.close();
    node.active = true;
    // Honour 0 is below the cost of 10, yet the late answer must still spin: it belongs to the
    // draw sent before closing.
    giveItems(0, 10);
    relay(EventNames.Netevt_OnRequestLuckyDraw, { code: 0, id: 1, honor: 0, remaingold: 200 });
    expect(wheel.wheelState).toBe(WheelState.spinning);
    spinToEnd();
    expect(wheel.itemTxt!.string).toBe('金币x100');
    expect(tips).not.toHaveBeenCalled();
    wheel.close();
    expect(GlobalEvent.NetEventOut.hasEventListener(EventNames.Netevt_OnRequestLuckyDraw)).toBe(false);
  });

  it('hidden, it hears neither hall answer', () => {
    wheel.close();
    giveItems(1, 2);
    // No prize list came before closing, so the cost is still its initial 0; a wheel that listened
    // while hidden would show 2. With no draw pending, the draw listener goes at once too.
    expect(wheel.cost).toBe(0);
    expect(GlobalEvent.NetEventOut.hasEventListener(EventNames.Netevt_OnRequestLuckyDraw)).toBe(false);
  });
});

describe('LotteryWheel own prizes and service', () => {
  it.each([
    ['a failed reply', { status: -1, data: [] }],
    ['only no-prize records', { status: 0, data: [record(8, 'none')] }],
    ['no records', { status: 0, data: [] }],
  ])('%s shows "暂无记录"', (_name, reply) => {
    kit.runtime.touchNode(wheel.recordBtn!);
    // `posts[0]` is the winners request from opening, so the player's own prizes are the second
    // post.
    posts[1]!.reply(reply);
    expect(tips.mock.calls).toEqual([[LotteryTips.noRecords]]);
    expect(wheel.recordPanel!.active).toBe(false);
  });

  it('asks by account id and lists the prizes with date and handed-out state; a shorter list hides the rest', () => {
    Global.WXOpenID = 'id&1';
    kit.runtime.touchNode(wheel.recordBtn!);
    // The ampersand in the account id has to be escaped as `%26`, or it would end the `user_id`
    // field early.
    expect(posts[1]).toMatchObject({ method: 'GetUserPraise', body: 'user_id=id%261&' });
    posts[1]!.reply({ status: 0, data: [record(1, 'A', '2024-05-06 01:02:03', 1), record(8, 'x'), record(2, 'B')] });
    expect(wheel.recordPanel!.active).toBe(true);
    // Two rows of 100 each, as the no-prize record is left out; the rows are centred at -50 and
    // -150.
    expect(wheel.content!.height).toBe(200);
    const rows = wheel.lists;
    expect(rows.map((r) => [r.y, labelText(r.getChildByName('itemTxt')), labelText(r.getChildByName('timeTxt'))])).toEqual([
      [-50, 'A', '2024-05-06'],
      [-150, 'B', '2024-03-04'],
    ]);
    expect(rows.map((r) => [r.getChildByName('exchanged')!.active, r.getChildByName('unExchanged')!.active])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(wheel.listNode!.active).toBe(false);
    wheel.initList([record(3, 'C')]);
    // `rows` was taken before the second `initList`, so this also shows that the row nodes are
    // reused: the first is refilled and the spare one is hidden, not removed.
    expect(rows.map((r) => r.active)).toEqual([true, false]);
    kit.runtime.touchNode(wheel.recordCloseBtn!);
    expect(wheel.recordPanel!.active).toBe(false);
  });

  it.each([
    ['calls the host service and hides the result', true],
    ['does nothing without the host function', false],
  ])('customer service %s', async (_name, defined) => {
    const calls: string[] = [];
    // `beforeEach` has already opened a wheel on the saved host page. Its canvas goes first,
    // because `openWheel` replaces `kit` and the cleanup afterwards reaches only the newest one.
    kit.canvas.destroy();
    kit.runtime.tick();
    await openWheel(new ScopeHostPage(defined ? { openCustomerService: () => void calls.push('service') } : {}));
    kit.runtime.touchNode(wheel.serviceBtn!);
    expect(calls).toEqual(defined ? ['service'] : []);
    // The result panel is raised by hand, without a draw, to show that the service call hides it
    // whether or not the host offers the function.
    wheel.awardPanel!.active = true;
    wheel.openCustomService();
    expect(wheel.awardPanel!.active).toBe(false);
  });
});

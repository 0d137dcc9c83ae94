/*
 * Drives the leaderboard panel on the headless engine from both ends: replies are emitted on the
 * outgoing net bus as if the room had answered, and requests are read back from the messages the
 * lobby kit recorded. Each test starts from reset globals and a new kit, and those using the panel
 * open it first, because it hears replies only while shown. The scrolling tests then compare the
 * live rows with the slots the scroll offset should show. The last groups check a single row and
 * the reply reader directly, without scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessRuntime, type Node } from '@engine';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Sprite } from '@engine/render/Sprite';
import { Texture2D } from '@engine/assets/Texture2D';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { installPlatform, platform } from '@platform/services';
import { Global } from '../../../Common/Global';
import { resetGlobalForTest } from '../../../Common/GlobalTesting';
import { lobbyKit, openPanel, type LobbyKit } from '../../../GameMain/panelTestKit';
import { EventNames, GlobalEvent } from '../../GlobalEvent';
import { MsgIn } from '../../Net/MsgIn';
import { NetWorkManager } from '../../Net/NetWorkManager';
import type { WireMap, WireValue } from '../../Net/WireCodec';
import { decodedMap } from '../../Net/wireTestKit';
import { ResMap } from '../../ResMap';
import { GamingMode } from '../../Types';
import { World } from '../../World';
import { readRankTable } from '../RankTiers';
import { readRankReply } from './rankEntries';
import { RankItem } from './RankItem';
import { RankPanel, SELECTED_TAB_SCALE, SHARE_FAILED_TIP, UNCHOSEN_TAB_PLATE, type RankPanelHost } from './RankPanel';

const OWN_ID = 'me-openid';
/**
 * Taken once at load, before `open` installs a host page of its own, so that `afterEach` has the
 * real one to put back.
 */
const savedHost = platform.hostPage;
let kit: LobbyKit;

/**
 * Entry k is recognisable by its name `p${k}`, which the view check relies on, and scores fall as
 * k grows, so the list is already best first. The remainder keeps the tier step within 0 to 150
 * however long the list is. `extra` is spread last, so a test can replace a field with a bad
 * value.
 */
const entry = (k: number, extra: Partial<Record<string, WireValue>> = {}): WireMap => ({
  rank: k % 151,
  openid: `id${k}`,
  name: `p${k}`,
  score: 1000 - k,
  head: `http://127.0.0.1/head${k}.png`,
  ...extra,
});
/**
 * The default of -1 equals no index, which gives a list without the player; `ranking(60, 10)` puts
 * the player's id on the eleventh entry.
 */
const ranking = (count: number, ownAt = -1): WireMap[] => Array.from({ length: count }, (_, k) => entry(k, k === ownAt ? { openid: OWN_ID } : {}));
/**
 * Tests read the panel right after this call with no frame in between, so the panel has to handle
 * a reply synchronously.
 */
const reply = (data: WireValue) => GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnRankAll, data);
/**
 * Gives the list kind asked for, in sending order, counted since the kit was made or since a test
 * last emptied `kit.sent`.
 */
const rankRequests = () => kit.sent.filter((m) => m.type === MsgIn.RankAll).map((m) => m.typeName);
const item = (row: Node) => row.getComponent(RankItem)!;
/**
 * Three signs of a tab's state: whether it can be pressed, its scale, and whether it wears the
 * plate of an unchosen tab. A selected tab is enlarged, wears another plate and cannot be pressed
 * again.
 */
const tabLook = (tab: { interactable: boolean; node: Node } | null) => [tab!.interactable, tab!.node.scaleX, tab!.node.getComponent(Sprite)!.spriteFrame?.name === UNCHOSEN_TAB_PLATE];
const SELECTED = [false, SELECTED_TAB_SCALE, false];
const NORMAL = [true, 1, true];

/** The leaderboard made and shown in the lobby, past its first frame and pop-in. */
function open(options: { wechat?: boolean; host?: Record<string, unknown> } = {}): { node: Node; panel: RankPanel; tips: string[] } {
  Global.IsWeiXin = options.wechat ?? false;
  // The flag and the host page are set before the panel is made, so whatever it reads while
  // opening already belongs to this test. Both get the same `wechat` value and must agree.
  installPlatform({ hostPage: new ScopeHostPage(options.host ?? {}, options.wechat ?? false) });
  const { node, panel } = openPanel(kit, ResMap.Pfb_RankPanel, RankPanel);
  const tips: string[] = [];
  const host: RankPanelHost = { showTip: (t) => void tips.push(t) };
  panel.setManager(host);
  kit.runtime.advance(0.2);
  return { node, panel, tips };
}

/** Scrolls in steps the recycling keeps up with, checking the view after every pass. */
function scrollThrough(panel: RankPanel, from: number, to: number, step: number): void {
  const sv = panel.scrollView!;
  // The sign of `step` gives the direction and must match `from` and `to`; a step of 0 could loop
  // forever. The last position may stop short of `to`, for instance at 450 when going to 500 in
  // steps of 150.
  for (let y = from; step > 0 ? y <= to : y >= to; y += step) {
    sv.scrollToOffset({ x: 0, y });
    kit.runtime.advance(0.2);
    expectViewFilled(panel);
  }
}

/** Every list slot that shows in the view is drawn by a live row holding that slot's entry. */
function expectViewFilled(panel: RankPanel): void {
  // The node's height is that of the view, not of the list; twice this half is used below as the
  // visible extent.
  const half = panel.scrollView!.node.height / 2;
  const offset = panel.scrollView!.getScrollOffset().y;
  const first = Math.floor(offset / panel.itemHeight);
  // The -1 leaves out a slot that only touches the lower edge. With rows 100 high and a view of
  // 400, offset 0 gives slots 0 to 3, as floor(399 / 100) is 3; at offset 150 slots 1 to 5 show.
  // The cap stops a short list from demanding slots it does not have.
  const last = Math.min(panel.totalCount - 1, Math.floor((offset + 2 * half - 1) / panel.itemHeight));
  // Hidden rows keep the index they last showed, so they are filtered out; otherwise a stale row
  // could stand in for a slot nobody draws.
  const shown = new Map(panel.items.filter((r) => r.active).map((r) => [item(r).rankId, r]));
  for (let k = first; k <= last; k++) {
    const row = shown.get(k);
    expect(row, `slot ${k} at offset ${offset}`).toBeDefined();
    // Rows hang down from the top of the content and are placed by their centre: slot 0 at half a
    // row height below it, slot 2 at two and a half.
    expect(row!.y).toBeCloseTo(-(k + 0.5) * panel.itemHeight);
    expect(item(row!).labelPlayerName!.string).toBe(`p${k}`);
  }
}

beforeEach(async () => {
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  // Set after the reset so that it holds for the test; entries carrying this id count as the
  // player's own.
  Global.WXOpenID = OWN_ID;
  kit = await lobbyKit();
  // No photo is fetched and no callback runs, so rows keep an empty photo unless a test supplies
  // its own loader. The spy comes after the kit because it has to sit on the sprite manager this
  // test's panel will use.
  vi.spyOn(World.RES.spriteMgr, 'loadSpriteWithUrl').mockImplementation(() => {});
});
afterEach(() => {
  installPlatform({ hostPage: savedHost });
  vi.restoreAllMocks();
});

describe('RankPanel world list', () => {
  it('draws a 100-entry list with its few rows while scrolling down and back up', () => {
    const { panel } = open();
    reply(ranking(100));
    const content = panel.content!;
    // The number of row nodes is compared with `spawnCount` here and again after the full trip, so
    // a panel that added rows while scrolling instead of reusing them would fail.
    expect(content.children).toHaveLength(panel.spawnCount);
    expect(panel.spawnCount).toBeLessThan(12);
    expect(content.height).toBe(100 * panel.itemHeight);
    expectViewFilled(panel);
    const bottom = panel.scrollView!.getMaxScrollOffset().y;
    scrollThrough(panel, 0, bottom, 150);
    // The stepped scroll may end up to one step above the bottom, so the exact end is visited
    // separately to bring the last entry, index 99, into a row.
    panel.scrollView!.scrollToOffset({ x: 0, y: bottom });
    kit.runtime.advance(0.4);
    expectViewFilled(panel);
    expect(panel.items.map((r) => item(r).rankId)).toContain(99);
    scrollThrough(panel, bottom, 0, -150);
    expect(content.children).toHaveLength(panel.spawnCount);
  });

  it('follows a drag of the finger through the list', () => {
    const { panel } = open();
    reply(ranking(100));
    const centre = HeadlessRuntime.worldCentre(panel.scrollView!.node);
    kit.runtime.touchStart(centre.x, centre.y - 150);
    for (let k = 1; k <= 6; k++) {
      kit.runtime.touchMove(centre.x, centre.y - 150 + 50 * k);
      kit.runtime.advance(0.2);
    }
    kit.runtime.touchEnd(centre.x, centre.y + 150);
    kit.runtime.advance(2);
    // The finger travels 6 steps of 50, which is 300 in all. An offset above 300 therefore needs
    // the list to go on rolling after the release, and the two seconds before this give it time to
    // settle.
    expect(panel.scrollView!.getScrollOffset().y).toBeGreaterThan(300);
    expectViewFilled(panel);
  });

  it('three entries show three rows, hide the rest, and nothing moves', () => {
    const { panel } = open();
    reply(ranking(3));
    const places = () => panel.items.map((r) => [r.active, r.y]);
    const before = places();
    expect(before.filter(([active]) => active)).toHaveLength(3);
    // Three rows do not fill the view, so there is nowhere to scroll to. Asking for 300 must
    // neither recycle a row nor shift one.
    panel.scrollView!.scrollToOffset({ x: 0, y: 300 });
    kit.runtime.advance(1);
    expect(places()).toEqual(before);
  });

  it('a new list puts the rows back at the top', () => {
    const { panel } = open();
    reply(ranking(100));
    scrollThrough(panel, 0, 1200, 150);
    reply(ranking(50));
    expect(panel.scrollView!.getScrollOffset().y).toBe(0);
    // The rows must be back in their first order, index 0 in the first one, and not merely cover
    // the top slots in some rotated order left by the scrolling.
    expect(panel.items.map((r) => item(r).rankId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expectViewFilled(panel);
  });

  it.each([
    ['first place', 0, { picture: 'rank_1', number: false }],
    ['third place', 2, { picture: 'rank_3', number: false }],
    ['42nd place', 41, { picture: null, number: '42' }],
  ] as const)('the player in %s shows the own row', (_, at, look) => {
    const { panel } = open();
    reply(ranking(60, at));
    const own = panel.mineBar!;
    expect([own.node.active, panel.noRank!.active]).toEqual([true, false]);
    expect(own.labelPlayerName!.string).toBe(`p${at}`);
    // A hidden picture or number is reduced to null or false, since a row may keep the old frame
    // or text while its node is inactive. The number is the index plus one: index 41 reads "42",
    // and index 0 shows a picture instead.
    expect(own.spRankBG!.node.active ? own.spRankBG!.spriteFrame?.name : null).toBe(look.picture);
    expect(own.labelRank!.node.active ? own.labelRank!.string : false).toBe(look.number);
  });

  it('the player absent from the list: "未上榜" and no own row', () => {
    const { panel } = open();
    // The own row is first brought up by a list holding the player, so the second reply has to
    // take it down again.
    reply(ranking(60, 10));
    reply(ranking(60));
    expect([panel.mineBar!.node.active, panel.noRank!.active]).toEqual([false, true]);
  });

  it('a reply that does not read keeps the list and the own row shown', () => {
    const { panel } = open();
    reply(ranking(20, 4));
    // Neither value is a usable entry, so the whole reply is unreadable, which differs from an
    // empty ranking: the 20 entries already shown must survive.
    reply(decodedMap({ 0: decodedMap(), 1: 'junk' }));
    expect([panel.listData.length, panel.mineBar!.node.active, panel.noRank!.active]).toEqual([20, true, false]);
  });

  it('a reply keyed by position reads in place order, the own row at its key', () => {
    const { panel } = open();
    // The keys are written out of order on purpose. The player's key 2 becomes place 3.
    reply({ '1': entry(1), '0': entry(0), '2': entry(2, { openid: OWN_ID }) });
    expect(panel.listData.map((e) => e.name)).toEqual(['p0', 'p1', 'p2']);
    expect(panel.mineBar!.labelRank!.string).toBe('3');
  });
});

describe('RankPanel requests', () => {
  it('asks for the ranked list on first showing only; reopening shows the last list', () => {
    const { node, panel } = open();
    expect(rankRequests()).toEqual(['score']);
    reply(ranking(20));
    // Switching the node off and on is how the panel is closed and reopened here; the reopened
    // panel must not add a second request.
    node.active = false;
    node.active = true;
    kit.runtime.advance(0.5);
    expect(rankRequests()).toEqual(['score']);
    expect(panel.listData).toHaveLength(20);
  });

  it('the mode tabs re-request and look selected', () => {
    const { panel } = open();
    expect([tabLook(panel.btnScore), tabLook(panel.btnFight)]).toEqual([SELECTED, NORMAL]);
    kit.runtime.touchNode(panel.btnFight!.node);
    expect(panel.modelType).toBe(GamingMode.PveMode);
    expect([tabLook(panel.btnFight), tabLook(panel.btnScore)]).toEqual([SELECTED, NORMAL]);
    kit.runtime.advance(0.2);
    kit.runtime.touchNode(panel.btnScore!.node);
    expect(rankRequests()).toEqual(['score', 'pve', 'score']);
    // A null event and a value naming no tab must leave the panel in score mode.
    panel.showType(null, '7');
    expect([panel.modelType, rankRequests().at(-1)]).toEqual([GamingMode.scoreMode, 'score']);
  });

  it('closing hides the panel, asks for the daily tasks and stops hearing replies', () => {
    const { node, panel } = open();
    reply(ranking(5));
    const requests: string[] = [];
    GlobalEvent.NetEventIn.on(EventNames.Netevt_RequestDailyTask, () => void requests.push('tasks'));
    kit.runtime.touchNode(panel.btnReturn!.node);
    expect([node.active, requests]).toEqual([false, ['tasks']]);
    // The panel is closed by now, so this longer list must be ignored and the 5 earlier entries
    // stay.
    reply(ranking(30));
    expect(panel.listData).toHaveLength(5);
    // Removes the test's own handler from the shared bus, which would otherwise keep it for later
    // tests.
    GlobalEvent.NetEventIn.off(EventNames.Netevt_RequestDailyTask);
  });

  it('a share success sends a plain "Share"; a failure shows the lobby toast', () => {
    const { panel, tips } = open();
    panel.onShareSuc();
    panel.onShareFail();
    expect(kit.sent.filter((m) => m.type === MsgIn.Share)).toEqual([{ type: MsgIn.Share }]);
    expect(tips).toEqual([SHARE_FAILED_TIP]);
  });
});

describe('RankPanel friends tab', () => {
  it('off WeChat only the world list exists', () => {
    const { panel } = open();
    expect([panel.btnFriend!.node.active, panel.btnMatch!.node.active, panel.shareBtn!.node.active]).toEqual([false, false, false]);
  });

  it('asks the host for the friends ranking of the mode, also on a mode switch, and sends nothing', () => {
    const asked: unknown[] = [];
    const { panel } = open({ wechat: true, host: { getFriendCloudStorage: (mode: unknown) => void asked.push(mode) } });
    reply(ranking(10));
    // Emptied in place, since the recorder goes on pushing to this same array. It drops the
    // request made on opening, so that the later checks see only what the tabs cause.
    kit.sent.length = 0;
    kit.runtime.touchNode(panel.btnFriend!.node);
    expect([panel.friendNode!.active, panel.scrollView!.node.active]).toEqual([true, false]);
    expect([tabLook(panel.btnFriend), tabLook(panel.btnMatch)]).toEqual([SELECTED, NORMAL]);
    kit.runtime.touchNode(panel.btnFight!.node);
    expect(asked).toEqual([GamingMode.scoreMode, GamingMode.PveMode]);
    expect(kit.sent).toEqual([]);
    kit.runtime.touchNode(panel.btnMatch!.node);
    // The mode chosen while the friends view was open carries over: going back to the world list
    // asks for "pve", not for the "score" list it showed before.
    expect(rankRequests()).toEqual(['pve']);
    reply(ranking(10));
    expect([panel.friendNode!.active, panel.scrollView!.node.active, tabLook(panel.btnMatch)]).toEqual([false, true, SELECTED]);
  });

  it('without the host entry the friends tab shows the empty friends view', () => {
    const { panel } = open({ wechat: true });
    kit.sent.length = 0;
    kit.runtime.touchNode(panel.btnFriend!.node);
    expect([panel.friendNode!.active, panel.friendNode!.children.length, kit.sent]).toEqual([true, 0, []]);
  });
});

describe('RankPanel showing', () => {
  it('shows the player avatar and tier', () => {
    // Set before opening, because the panel is only checked for what it shows at that point. The
    // skin id is a number here but names its atlas frame as text.
    Object.assign(Global, { AvatarSkinID: 500003, dwName: '白银II', dwIcon: 1 });
    const { panel } = open();
    const sprites = World.RES.spriteMgr;
    expect(panel.idleAvatar!.spriteFrame).toBe(sprites.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, '500003'));
    expect(panel.dwTxt!.string).toBe('白银II');
    expect(panel.dwIcon!.spriteFrame).toBe(sprites.getAtlasSpriteFrame(ResMap.alt_MainUIAtlas, 'icon_baiyin'));
  });
});

describe('RankItem', () => {
  it('a photo that arrives after the row was refilled is dropped', () => {
    const pending = new Map<string, (frame: SpriteFrame | null) => void>();
    // Callbacks are held by address and released by hand, which lets the test choose the order of
    // arrival. A later request for the same address replaces the earlier callback.
    vi.mocked(World.RES.spriteMgr.loadSpriteWithUrl).mockImplementation((url, done) => void pending.set(url!, done));
    const { panel } = open();
    reply(ranking(2));
    const row = item(panel.items[0]!);
    // Refills the first row with the second entry, so it now waits for head1.png. The second row
    // had asked for that address already, and this request takes its place in the map, so
    // releasing head1.png below fills the first row.
    row.init(0, panel.listData[1]);
    const picture = (url: string) => SpriteFrame.fromTexture(url, new Texture2D(url, 64, 64));
    pending.get('http://127.0.0.1/head0.png')!(picture('old'));
    // The late picture of head0.png no longer matches the awaited address, and the refill had
    // cleared the photo, so it stays null.
    expect(row.spPlayerPhoto!.spriteFrame).toBeNull();
    pending.get('http://127.0.0.1/head1.png')!(picture('new'));
    expect(row.spPlayerPhoto!.spriteFrame?.name).toBe('new');
  });

  it('stripes even rows and ignores a missing entry', () => {
    const { panel } = open();
    reply(ranking(3));
    const [a, b] = panel.items.map(item);
    expect([a!.line!.active, b!.line!.active]).toEqual([true, false]);
    // A missing entry must return before anything is written: the row keeps index 1 and its name
    // instead of taking index 5.
    b!.init(5, undefined);
    expect([b!.rankId, b!.labelPlayerName!.string]).toEqual([1, 'p1']);
  });
});

describe('readRankReply', () => {
  const rows = readRankTable([
    { name: '青铜I', rank: 1, star_num: 0, icon_num: 0 },
    { name: '白银I', rank: 2, star_num: 0, icon_num: 1 },
  ]);

  it('names each entry with its tier row and keeps names as plain text', () => {
    // Steps count from 0, so step 1 picks the second row although that row's own `rank` is 2. Step
    // 9 lies past the end of the table and gets the last row. The junk item is dropped without
    // spoiling the rest.
    const { entries } = readRankReply([entry(0, { rank: 1, name: '<b>雪</b>' }), 'junk', entry(1, { rank: 9 })], rows, OWN_ID)!;
    expect(entries.map((e) => [e.name, e.rankName])).toEqual([
      ['<b>雪</b>', '白银I'],
      ['p1', '白银I'],
    ]);
  });

  it('an empty list is an empty ranking', () => {
    // Empty but readable, so it is a result and not null; null is kept for replies that cannot be
    // used.
    expect(readRankReply([], rows, OWN_ID)).toEqual({ entries: [], own: null });
  });

  it.each<[string, WireValue]>([
    ['nil', null],
    ['a text', 'text'],
    ['a number', 7],
    ['a list of no entry', ['junk', decodedMap()]],
  ])('a reply that is %s does not read', (_name, data) => {
    expect(readRankReply(data, rows, OWN_ID)).toBeNull();
  });

  it.each<[string, Partial<Record<string, WireValue>>]>([
    ['a tier step that is a decoded map', { rank: decodedMap() }],
    ['no tier step', { rank: null }],
    ['a tier step past any number', { rank: Infinity }],
    ['an account id that is a decoded map', { openid: decodedMap() }],
    ['a name that is a decoded map', { name: decodedMap() }],
    ['a score that is a decoded map', { score: decodedMap() }],
    ['a score past any number', { score: NaN }],
    ['a photo address that is a list', { head: ['http://x'] }],
  ])('an entry with %s is skipped, the others keep their places', (_name, bad) => {
    // The broken entry sits in the middle and carries the player's id, except where `bad` replaces
    // it. Skipping it must therefore leave no own row as well, while its neighbours p0 and p2 are
    // still read.
    const reply = readRankReply([entry(0), entry(1, { openid: OWN_ID, ...bad }), entry(2)], rows, OWN_ID)!;
    expect(reply.entries.map((e) => e.name)).toEqual(['p0', 'p2']);
    expect(reply.own).toBeNull();
  });
});


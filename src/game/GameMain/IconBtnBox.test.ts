/*
 * Drives the lobby's icon bar from outside and checks its effect on nodes, globals and sent
 * messages. `buildLobby` has the UI root build the bar, then the tests touch buttons, emit local
 * events or relay hall answers, and read the outcome from `kit.sent`, `tips` and the children of
 * the layers. Flags that matter while the bar is being built have to be in `Global` before
 * `buildLobby`. What is sent during the build is wiped from the log, so the expected lists hold
 * just what the test itself caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, type Button } from '@engine';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { installPlatform, platform } from '@platform/services';
import { ActivyWithApp } from '../Common/ActivyWithApp';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { MsgIn } from '../GamePlaying/Net/MsgIn';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { decodedMap } from '../GamePlaying/Net/wireTestKit';
import { AlertType, Navigation } from '../GamePlaying/Types';
import { SettingPanel } from '../GamePlaying/UI/SettingPanel';
import { IconBtnBox, RED_DOT_CHILD, Tips } from './IconBtnBox';
import type { LobbyController } from './LobbyUiRoot';
import { MainUIManager } from './MainUIManager';
import { lobbyKit, type LobbyKit } from './panelTestKit';
import { RedDotId } from './redDots';
import type { RelayedEventName } from '../GamePlaying/BusEvents';

/**
 * Each name serves twice: as the layer node's name and as the field of the root that receives the
 * node.
 */
const LAYERS = ['Layer0', 'Layer1', 'Layer2', 'Layer3', 'shopNode', 'rankNode', 'TaskNode', 'tutorialNode'] as const;
type SideButtonName = 'set_btn' | 'tips_btn' | 'ser_btn' | 'qiandao_btn' | 'freeSkin_btn' | 'topUpBtn' | 'getGold_btn' | 'achievement_btn' | 'giftCode_btn' | 'movieGift_btn';

/**
 * Kept from before any test, because the service button test installs other host pages and
 * `afterEach` has to put this one back.
 */
const savedHost = platform.hostPage;
let kit: LobbyKit;
let root: MainUIManager;
let bar: IconBtnBox;
let controller: LobbyController;
let tips: string[];

/**
 * Looks the numeric type up in the enum's reverse mapping, so a failed expectation prints message
 * names instead of numbers.
 */
const sentNames = () => kit.sent.map((m) => MsgIn[m.type as MsgIn]);
const buttonNode = (name: SideButtonName): Node => (bar[name] as Button).node;
const dotOf = (name: SideButtonName): Node => buttonNode(name).getChildByName(RED_DOT_CHILD)!;
/**
 * Puts an answer straight on the relay bus, with no socket or decoding between, so malformed
 * payloads can be fed in exactly as written.
 */
const relay = (event: RelayedEventName, payload: WireValue) => GlobalEvent.NetEventOut.emit(event, payload);

/** The lobby UI root on its layers with the bar built by `InitPanel`, as the lobby builds it. */
async function buildLobby(options: { width?: number } = {}): Promise<void> {
  kit = await lobbyKit({ width: options.width ?? 1280, height: 720 });
  const { width, height } = director.getVisibleSize();
  const node = new Node('MainUIManager');
  node.setContentSize(width, height);
  root = node.addComponent(MainUIManager);
  // The layers have to be in the root's fields before `InitPanel` runs, since panels are placed on
  // them.
  for (const name of LAYERS) {
    const layer = new Node(name);
    layer.setContentSize(width, height);
    node.addChild(layer);
    root[name] = layer;
  }
  kit.canvas.addChild(node);
  // Does nothing when called; `openPanel` is the field a test reads back.
  controller = { openPanel: null, pveClick() {}, pveSend() {}, scoreClick() {}, scoreMatch() {}, matchDropped() {}, showSceneLoad() {}, showRankPanel() {}, isInHavedSkins: () => false };
  root.InitPanel(controller);
  bar = root.iconBtnBox as IconBtnBox;
  tips = [];
  // Toasts are collected as text in place of being shown. The callback looks `tips` up at call
  // time, so it writes to the list made for this build.
  vi.spyOn(root, 'showTip').mockImplementation((text) => void tips.push(text));
  kit.runtime.tick();
  // Emptied after one frame has run, so messages from building and from the first frame are both
  // gone. Setting the length keeps the same array, the one the kit writes to.
  kit.sent.length = 0;
}

beforeEach(() => {
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  // The callback sits on a shared instance, so one left by an earlier test would otherwise run
  // when a later test closes its video.
  ActivyWithApp.getInatance().onAdClosedCallBack = null;
});
afterEach(() => {
  // The optional steps cover a build that failed before `bar` or `kit` was set. A frame runs after
  // the destroy and before the host page is restored.
  bar?.node.parent?.parent?.destroy();
  kit?.runtime.tick();
  installPlatform({ hostPage: savedHost });
  vi.restoreAllMocks();
});

describe('IconBtnBox counters', () => {
  it('freshData redraws tickets, honour, coins and diamonds from Global and asks for the gift page', async () => {
    await buildLobby();
    expect(bar).toBeInstanceOf(IconBtnBox);
    // Set after the build, so the labels still hold the old values and only `freshData` can bring
    // in the new ones.
    Object.assign(Global, { Ticket: 7, Honor: 42, Coins: 1250, Diamonds: 33 });
    bar.freshData();
    expect([bar.ticketTxt, bar.honorTxt, bar.goldCoinTxt, bar.diamondTxt].map((l) => l!.string)).toEqual(['7', '42', '1250', '33']);
    expect(sentNames()).toEqual(['SharePage']);
  });

  // The two rows sit on either side of the threshold: 99 is still off, 100 is on.
  it.each([
    [99, false],
    [100, true],
  ])('honour %i raises red dot 0 %s, which shows nothing', async (honor, on) => {
    await buildLobby();
    const raised: unknown[][] = [];
    // A bare token that owns the subscription, so `targetOff` can remove exactly this listener and
    // leave the bar's own in place.
    const listener = {};
    GlobalEvent.LocalEvent.on(EventNames.LocaEvent_ShowRedDot, (...args: unknown[]) => void raised.push(args.slice(0, 2)), listener);
    Global.Honor = honor;
    bar.freshData();
    GlobalEvent.LocalEvent.targetOff(listener);
    expect(raised).toEqual([[RedDotId.honor, on]]);
    for (const name of ['qiandao_btn', 'freeSkin_btn', 'achievement_btn'] as const) expect(dotOf(name).active).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a ticket answer %s sends Share, adds %i ticket and redraws; a refusal only toasts', async (granted, added) => {
    // Set before the build so that 3 is already drawn. A refusal sends no "SharePage", which
    // `freshData` would have sent, yet the label must read 3; a grant makes it 4.
    Global.Ticket = 3;
    await buildLobby();
    relay(EventNames.Netevt_OnAddTicket, granted);
    expect(Global.Ticket).toBe(3 + added);
    expect(bar.ticketTxt!.string).toBe(String(3 + added));
    expect(sentNames()).toEqual(granted ? ['Share', 'SharePage'] : []);
    // Compares the whole message, so "Share" must carry its type and no further field.
    expect(kit.sent[0] ?? null).toEqual(granted ? { type: MsgIn.Share } : null);
    expect(tips).toEqual(granted ? [] : [Tips.ticketsFull]);
  });

  // The text and the list are truthy and NaN is falsy, so an answer judged by truthiness would
  // count as a grant or a refusal here. Anything but a real boolean has to be ignored.
  it.each<[string, WireValue]>([
    ['a decoded map', decodedMap()],
    ['a text', 'yes'],
    ['a list', [1]],
    ['NaN', NaN],
  ])('a ticket answer that is %s adds no ticket, sends and toasts nothing', async (_name, answer) => {
    Global.Ticket = 3;
    await buildLobby();
    relay(EventNames.Netevt_OnAddTicket, answer);
    expect([Global.Ticket, sentNames(), tips]).toEqual([3, [], []]);
  });

  it('the ticket "+" makes the bar the panel that hears the share return', async () => {
    await buildLobby();
    kit.runtime.touchNode(bar.node.getChildByPath('ticketBox/addBtn')!);
    expect(controller.openPanel).toBe(bar);
  });
});

describe('IconBtnBox red dots', () => {
  const dotted = [
    [RedDotId.signIn, 'qiandao_btn'],
    [RedDotId.freeSkin, 'freeSkin_btn'],
    [RedDotId.achievement, 'achievement_btn'],
  ] as const;

  it.each(dotted)('id %i turns the dot of %s on and off and no other', async (id, name) => {
    await buildLobby();
    const show = (on: boolean) => GlobalEvent.LocalEvent.emit(EventNames.LocaEvent_ShowRedDot, id, on);
    show(true);
    // Walks all three dots while one is on, which catches an id wired to a second button as well.
    for (const [, other] of dotted) expect(dotOf(other).active).toBe(other === name);
    show(false);
    expect(dotOf(name).active).toBe(false);
  });

  it.each([
    ['IsSign', 'qiandao_btn'],
    ['IsCanGetFreeSkinAward', 'freeSkin_btn'],
  ] as const)('every frame %s decides the dot of %s', async (flag, name) => {
    await buildLobby();
    Global[flag] = true;
    // The flag is a plain field that announces nothing; the dot follows when the next frame runs.
    kit.runtime.tick();
    expect(dotOf(name).active).toBe(true);
    Global[flag] = false;
    kit.runtime.tick();
    expect(dotOf(name).active).toBe(false);
  });
});

describe('IconBtnBox layout', () => {
  const navigated = [
    [Navigation.nav_qianDao, 'qiandao_btn'],
    [Navigation.nav_skin, 'freeSkin_btn'],
    [Navigation.nav_setting, 'set_btn'],
    [Navigation.nav_achieve, 'achievement_btn'],
    [Navigation.nav_movieGift, 'movieGift_btn'],
  ] as const;

  it('on a wide screen scales each x to the width (the edge pair keeps its margin) and records the five positions', async () => {
    await buildLobby({ width: 1560 });
    const res = kit.res;
    expect(buttonNode('set_btn').x).toBeCloseTo(res.getX(590));
    expect(buttonNode('topUpBtn').x).toBeCloseTo(res.getX(430, true));
    expect(buttonNode('giftCode_btn').x).toBeCloseTo(res.getX(-590, true));
    // Guards the checks above: if both forms of `getX` gave the same number at this width, the
    // edge buttons' expectations would pass whichever form was used.
    expect(res.getX(430, true)).not.toBeCloseTo(res.getX(430));
    for (const [at, name] of navigated) {
      const world = buttonNode(name).getWorldPosition();
      expect(Global.navPos[at]).toEqual({ x: world.x, y: world.y });
    }
  });

  // The record still matters for a hidden button: `TutorialStart` places a pointer from it, and
  // `placePointers` falls back to the world origin when there is none.
  it('with 15 signed days the sign-in button stays hidden, yet its position is recorded', async () => {
    Global.signDays = 15;
    await buildLobby();
    expect(buttonNode('qiandao_btn').active).toBe(false);
    const world = buttonNode('qiandao_btn').getWorldPosition();
    expect(Global.navPos[Navigation.nav_qianDao]).toEqual({ x: world.x, y: world.y });
  });

  it.each([
    ['IsApk', 'topUpBtn'],
    ['IsVIVOrpk', 'topUpBtn'],
    ['IsAllGetFreeSkin', 'freeSkin_btn'],
  ] as const)('%s hides %s', async (flag, name) => {
    Global[flag] = true;
    await buildLobby();
    expect(buttonNode(name).active).toBe(false);
  });

  it('"On_OverQiandao" hides the sign-in button', async () => {
    await buildLobby();
    // Confirms the button was visible first, so that the hidden state below is the event's doing.
    expect(buttonNode('qiandao_btn').active).toBe(true);
    GlobalEvent.LocalEvent.emit(EventNames.locaEvent_OverQiandao);
    expect(buttonNode('qiandao_btn').active).toBe(false);
  });

  // The wide screen is needed for the first half: scaling an already scaled x would move the
  // button, and that shows only where the factor differs from 1.
  it('a second enabling neither rescales the buttons nor doubles their clicks', async () => {
    await buildLobby({ width: 1560 });
    const x = buttonNode('set_btn').x;
    bar.node.active = false;
    bar.node.active = true;
    expect(buttonNode('set_btn').x).toBeCloseTo(x);
    kit.runtime.touchNode(buttonNode('qiandao_btn'));
    // One message for one touch; a click handler registered again on the second enabling would
    // send it twice.
    expect(sentNames()).toEqual(['OpenSignin']);
  });
});

describe('IconBtnBox side buttons', () => {
  // Counts active children only, so a panel that is hidden but kept on its layer does not count as
  // open.
  const under = (layer: (typeof LAYERS)[number], name: string) => root[layer]!.children.filter((c) => c.name === name && c.active);

  it.each([
    ['qiandao_btn', 'OpenSignin', 'Layer2', 'QiandaoPanel'],
    ['achievement_btn', 'GetAch', 'Layer2', 'AchievementPanel'],
  ] as const)('%s sends %s and opens its panel on %s', async (name, message, layer, panel) => {
    await buildLobby();
    kit.runtime.touchNode(buttonNode(name));
    expect(sentNames()).toEqual([message]);
    expect(under(layer, panel)).toHaveLength(1);
  });

  it('the gifts button opens the gift panel through the root', async () => {
    await buildLobby();
    // The spy has no replacement body, so the real method still runs. That lets the test check
    // both the route through the root and the panel that results.
    const opener = vi.spyOn(root, 'ShowGiftPanel');
    kit.runtime.touchNode(buttonNode('getGold_btn'));
    expect(opener).toHaveBeenCalledOnce();
    expect(under('rankNode', 'GiftPanel')).toHaveLength(1);
  });

  it('the trial skin set opens on the answer to "GetFreeSkin", on Layer3', async () => {
    await buildLobby();
    kit.runtime.touchNode(buttonNode('freeSkin_btn'));
    expect(sentNames()).toEqual(['GetFreeSkin']);
    // The tap alone opens nothing; the panel has to wait for the answer, which carries the skin
    // ids it is about.
    expect(under('Layer3', 'NewFreeSkinPanel')).toHaveLength(0);
    relay(EventNames.Netevt_OnGetFreeSkin, { skin_id: [510003, 500005, 520002], desc: 'x' });
    expect(under('Layer3', 'NewFreeSkinPanel')).toHaveLength(1);
  });

  // Each row breaks one thing in an otherwise usable offer: the outer shape, the list of ids, its
  // length of three, a single id's type or range, or the description.
  it.each<[string, WireValue]>([
    ['no map', [1, 2]],
    ['ids in a decoded map', { skin_id: decodedMap({ 0: 510003, 1: 500005, 2: 520002 }) }],
    ['two ids', { skin_id: [510003, 500005] }],
    ['an id that is a decoded map', { skin_id: [510003, decodedMap(), 520002] }],
    ['an id past any number', { skin_id: [510003, Infinity, 520002] }],
    ['a text that is a decoded map', decodedMap({ skin_id: [510003, 500005, 520002], desc: decodedMap() })],
  ])('a trial set offer with %s opens no panel', async (_name, answer) => {
    await buildLobby();
    relay(EventNames.Netevt_OnGetFreeSkin, answer);
    expect(under('Layer3', 'NewFreeSkinPanel')).toHaveLength(0);
  });

  it('the settings panel is made once on the settings layer, handed the root and shown again on each tap', async () => {
    await buildLobby();
    kit.runtime.touchNode(buttonNode('set_btn'));
    const panel = bar.settingPanel!;
    expect(panel).toBeInstanceOf(SettingPanel);
    expect(panel.node.parent).toBe(root.tutorialNode);
    expect(panel.mainUIManager).toBe(root);
    panel.onClose();
    // Lets 0.2 seconds pass after the close, so the second tap comes to a panel that has had time
    // to go away.
    kit.runtime.advance(0.2);
    kit.runtime.touchNode(buttonNode('set_btn'));
    expect(bar.settingPanel).toBe(panel);
    expect(panel.node.active).toBe(true);
    expect(root.tutorialNode!.children.filter((c) => c.getComponent(SettingPanel))).toHaveLength(1);
  });

  it('the gift-code button shows the alert in its gift-code kind', async () => {
    await buildLobby();
    kit.runtime.touchNode(buttonNode('giftCode_btn'));
    expect(root.alertPanel?.alertType).toBe(AlertType.giftCode);
    expect(root.alertPanel?.node.active).toBe(true);
  });

  it('the service button calls the host only when the host has the function', async () => {
    const calls: unknown[] = [];
    installPlatform({ hostPage: new ScopeHostPage({ openCustomerService: () => void calls.push('service') }) });
    await buildLobby();
    kit.runtime.touchNode(buttonNode('ser_btn'));
    expect(calls).toEqual(['service']);
    // The second host lacks the function. The bar is switched off and on after the change, and the
    // tap must then neither throw nor add a call, leaving the one entry from before.
    installPlatform({ hostPage: new ScopeHostPage({}) });
    bar.node.active = false;
    bar.node.active = true;
    kit.runtime.touchNode(buttonNode('ser_btn'));
    expect(calls).toEqual(['service']);
  });

  it('the gold box asks for its offer only once the video has been watched', async () => {
    await buildLobby();
    kit.runtime.touchNode(buttonNode('topUpBtn'));
    expect(sentNames()).toEqual([]);
    // Stands in for the end of the video: the message list is still empty after the tap, and this
    // call is what triggers the request.
    ActivyWithApp.getInatance().onAdClosed();
    expect(sentNames()).toEqual(['GetGoldBox']);
  });
});

describe('IconBtnBox video gift', () => {
  // Without flags both messages leave at the tap and closing the video adds none. With either flag
  // they wait for the video, so all three rows end with the same two messages.
  it.each([
    [{}, ['Movie', 'SharePage']],
    [{ IsWeiXin: true }, []],
    [{ IsOPPOrpk: true }, []],
  ])('with %j a tap sends %j before any video', async (flags, first) => {
    Object.assign(Global, flags);
    await buildLobby();
    // Forced on because the gift page answer decides whether this button shows, and none has been
    // relayed here.
    buttonNode('movieGift_btn').active = true;
    kit.runtime.touchNode(buttonNode('movieGift_btn'));
    expect(sentNames()).toEqual(first);
    ActivyWithApp.getInatance().onAdClosed();
    expect(sentNames()).toEqual(['Movie', 'SharePage']);
    expect(kit.sent[0]).toEqual({ type: MsgIn.Movie, gift: 0 });
  });

  // The fourth entry decides: 2 shows the button, 0 hides it. `IsApk` hides it even with 2, and a
  // page that is no list or has a non-number in that place counts as nothing to offer.
  it.each([
    [[0, 0, 0, 2], false, true],
    [[0, 0, 0, 0], false, false],
    [[0, 0, 0, 2], true, false],
    ['bad', false, false],
    [[0, 0, 0, decodedMap()], false, false],
  ])('the gift page %j with IsApk %s shows the button: %s', async (page, apk, shown) => {
    Global.IsApk = apk;
    await buildLobby();
    relay(EventNames.Netevt_OnSharePage, page);
    expect(buttonNode('movieGift_btn').active).toBe(shown);
  });

  // The answer reads as granted flag, kind, count: [1, 0, 50] is 50 of kind 0, drawn with the coin
  // picture, and kind 1 uses the diamond picture.
  it.each([
    [[1, 0, 50], 'icon_jinbi', '金币', 50],
    [[1, 1, 30], 'icon_zuanshi', '钻石', 30],
  ])('a granted gift %j asks for the wallet and shows %s "%s" x%i', async (answer, picture, name, count) => {
    await buildLobby();
    const alert = vi.spyOn(root, 'showAlertPanel');
    relay(EventNames.Netevt_OnMovieGift, answer);
    expect(sentNames()).toEqual(['SharePage', 'GetItems', 'SharePage']);
    const [item, kind] = alert.mock.calls[0]!;
    expect(kind).toBe(AlertType.reward);
    expect(item).toMatchObject({ itemPic: picture, itemNum: count });
    // Leaves the separator between name and count open but allows no digit in it, so 150 would not
    // pass for 50.
    expect(root.alertPanel?.itemName?.string).toMatch(new RegExp(`^${name}\\D*${count}$`));
  });

  // Each row is an argument list, hence the extra brackets: the first passes the list [0, 1, 30],
  // the second the bare number 0. Both count as a refusal. Had the first been credited, the
  // diamonds would read 35 instead of 5.
  it.each([[[0, 1, 30]], [0]])('a refused gift %j toasts and changes no counter', async (answer) => {
    Global.Diamonds = 5;
    await buildLobby();
    relay(EventNames.Netevt_OnMovieGift, answer);
    expect(tips).toEqual([Tips.giftLater]);
    expect(sentNames()).toEqual(['SharePage']);
    expect(bar.diamondTxt!.string).toBe('5');
  });

  // In turn: a kind that is no number, a count that is no number, a list one entry short, and no
  // list at all. Being dropped differs from being refused, which would toast.
  it.each<[WireValue]>([[[1, [decodedMap()], 5]], [[1, 0, decodedMap()]], [[1, 0]], [decodedMap()]])('a malformed gift %j is dropped: nothing sent, no toast, no alert', async (answer) => {
    await buildLobby();
    const alert = vi.spyOn(root, 'showAlertPanel');
    relay(EventNames.Netevt_OnMovieGift, answer);
    expect([sentNames(), tips, alert.mock.calls]).toEqual([[], [], []]);
  });

  it('a granted gift of an unknown kind shows no empty alert', async () => {
    await buildLobby();
    const alert = vi.spyOn(root, 'showAlertPanel');
    // Well formed and granted, but kind 7 is neither 0 nor 1, so there is no picture or name to
    // put in an alert.
    relay(EventNames.Netevt_OnMovieGift, [1, 7, 10]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('an unwatched video toasts', async () => {
    await buildLobby();
    // Both callbacks are called directly, with no video or share behind them; the expected list
    // also fixes which text belongs to which.
    bar.NotFinishVideo();
    bar.onShareFail();
    expect(tips).toEqual([Tips.videoFailed, Tips.shareFailed]);
  });
});

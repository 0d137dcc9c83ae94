/*
 * Drives a real MainUIManager through a kit that records what it asks for, and checks what the
 * lobby then shows. Tests send input in three ways: calling the root's methods, touching nodes, or
 * emitting on the buses of GlobalEvent. They read the result from the node tree, from Global, from
 * the mocked controller and from the kit's lists of requests and sent messages. Most groups start
 * with build, which has to fill Global before the lobby is made because building reads it. Global
 * and the buses outlive a single test, so state is reset going in and listeners are dropped going
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Animation } from '@engine/render/Animation';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { ItemInfo } from '../Common/ItemInfo';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { MsgIn } from '../GamePlaying/Net/MsgIn';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { decodedMap } from '../GamePlaying/Net/wireTestKit';
import { ResMap } from '../GamePlaying/ResMap';
import { AlertType, Navigation } from '../GamePlaying/Types';
import { World } from '../GamePlaying/World';
import { AlertPanel } from './AlertPanel';
import { COIN_FRAME, DIAMOND_FRAME, goldBoxAwardFrame, goldBoxClaimTips } from './goldBox';
import { loadGroup } from '../Res/resTestSupport';
import { GameMain } from './GameMain';
import { enterLobby } from './lobbyTestKit';
import { MainAvatarBG } from './MainAvatarBG';
import { LOBBY_AVATAR_ANIMATIONS, MainUIManager, TOP_Z_INDEX } from './MainUIManager';
import { dropKitListeners, mainUiKit, StandInGoldBox, StandInIconBtnBox, StandInPanel, type MainUiKit } from './mainUiTestKit';
import { SimplePanel } from './SimplePanel';
import { ScoreMatchPanel } from './ScoreMatchPanel';
import type { RelayedEventName } from '../GamePlaying/BusEvents';

/**
 * Replaced for each test, so helpers and table rows must read it when they run and not keep a node
 * from it.
 */
let kit: MainUiKit;

/**
 * Only the message types, in sending order. Messages sent while the lobby is built are in the list
 * too, unless a test empties it first.
 */
const sentTypes = () => kit.sent.map((m) => m.type);
/**
 * Gives undefined when the node, the child or its Label is absent, so a wrong tree fails the
 * comparison instead of throwing.
 */
const label = (node: Node | null | undefined, child: string) => node?.getChildByName(child)?.getComponent(Label)?.string;
/**
 * Tests compare this with toBe, which relies on the sprite manager handing out the same frame
 * object for the same atlas and name.
 */
const frame = (atlas: ResMap, name: string) => World.RES.spriteMgr.getAtlasSpriteFrame(atlas, name);
/**
 * Filters by component because a layer can also hold panels that are not StandInPanel, such as the
 * alert on Layer3.
 */
const standIns = (layer: Node | null) => layer!.children.filter((n) => n.getComponent(StandInPanel));
const bar = () => kit.ui.iconBtnBox as unknown as StandInIconBtnBox;
/**
 * The spelling matters: the shop and task buttons name the child "redDot", the side buttons of the
 * bar name it "reddot".
 */
const dot = (button: Node | null | undefined, name = 'redDot') => button!.getChildByName(name)!;
/**
 * Takes the same road as the game's own signal, through the local bus into OnShowRedDot.
 */
const redDot = (id: number, on: boolean) => GlobalEvent.LocalEvent.emit(EventNames.LocaEvent_ShowRedDot, id, on);
/**
 * Plays a server answer as the root hears it: the payload goes out on NetEventOut, where the
 * root's handlers are subscribed.
 */
const relay = (name: RelayedEventName, data: WireValue) => GlobalEvent.NetEventOut.emit(name, data);

/**
 * Resets Global, writes the test's record over it, then builds the lobby.
 */
async function build(options: { width?: number; record?: Partial<typeof Global> } = {}): Promise<void> {
  resetGlobalForTest();
  // Has to come before InitPanel, which looks at AvatarSkinID at once to choose between drawing
  // the avatar and waiting for an id.
  Object.assign(Global, options.record ?? {});
  kit = await mainUiKit(options);
  kit.ui.InitPanel(kit.controller);
  // Click handlers can be attached only after InitPanel has made the buttons; called earlier it
  // would find null and bind nothing.
  kit.ui.OnRegisterBtn();
}

afterEach(() => {
  // The buses are shared, so a root left listening would also answer the next test's events and
  // write into its Global.
  dropKitListeners(kit);
  vi.restoreAllMocks();
});

describe('building the lobby', () => {
  // With a skin id in the record the avatar is drawn during InitPanel, so these tests need not
  // advance the clock.
  beforeEach(() => build({ width: 1560, record: { AvatarSkinID: 500003 } }));

  // The lists pin the order of adding as well as the parents: the avatar comes third because
  // InitPanel places it after both buttons. The name is still the prefab's own text, since
  // freshData has not run.
  it('puts the buttons and avatar on Layer0 and the head and bar on Layer1', () => {
    expect(kit.ui.Layer0!.children.map((n) => n.name)).toEqual(['shop_btn', 'task_btn', 'MainAvatar']);
    expect(kit.ui.Layer1!.children.map((n) => n.name)).toEqual(['headNode', 'iconBtn']);
    expect(label(kit.ui.shopBtn, 'Label')).toBe('商 城');
    expect(label(kit.ui.taskBtn, 'Label')).toBe('任 务');
    expect(label(kit.ui.headNode, 'nameLabel')).toBe('游客');
    expect(bar().root).toBe(kit.ui);
  });

  // The factor is 1560 / 1280 = 1.21875, so the shop button moves from -440 to -536.25 and the bar
  // from 300 to 365.625.
  it('spreads x positions to the wide screen and records the shop and task positions', () => {
    const scale = 1560 / 1280;
    expect(kit.ui.shopBtn!.x).toBeCloseTo(-440 * scale);
    expect(kit.ui.headNode!.x).toBeCloseTo(-470 * scale);
    expect(kit.ui.iconBtnBox && bar().node.x).toBeCloseTo(300 * scale);
    expect(kit.ui.mainAvatarBtn!.x).toBeCloseTo(-200 * scale);
    // The recorded point must equal the button's final place, which holds only if it is written
    // after the x position was spread.
    const shopAt = kit.ui.shopBtn!.getWorldPosition();
    expect(Global.navPos[Navigation.nav_mall]).toEqual({ x: shopAt.x, y: shopAt.y });
    expect(Global.navPos[Navigation.nav_task]).toEqual({ x: kit.ui.taskBtn!.getWorldPosition().x, y: kit.ui.taskBtn!.getWorldPosition().y });
  });

  // Exact lists, so a further request made while building, for example for the shop goods, would
  // fail here.
  it('asks for the daily tasks and the achievements', () => {
    expect(kit.requests).toEqual([EventNames.Netevt_RequestDailyTask]);
    expect(sentTypes()).toEqual([MsgIn.GetAch]);
  });

  // The clip is found by the skin id as text. Looping is checked by comparing the wrap mode with
  // the clip's own, not with a fixed value.
  it('plays the equipped skin on the avatar, looping; a touch on it opens the shop', () => {
    const animation = kit.ui.mainAvatarBtn!.getComponent(Animation)!;
    const state = animation.getAnimationState('500003')!;
    expect(state.isPlaying).toBe(true);
    expect(state.wrapMode).toBe(World.RES.animateMgr.getAniClip(LOBBY_AVATAR_ANIMATIONS, '500003')!.wrapMode);
    // The touch goes to the child "btn", because the root listens there and not on the avatar node
    // itself.
    kit.runtime.touchNode(kit.ui.mainAvatarBtn!.getChildByName('btn')!);
    expect(kit.ui.shopPanel?.parent).toBe(kit.ui.shopNode);
  });

  // Covers the handlers bound by OnRegisterBtn; calling the openers directly would not notice a
  // button that was never bound.
  it('the shop and task buttons open their panels', () => {
    kit.runtime.touchNode(kit.ui.shopBtn!);
    expect(standIns(kit.ui.shopNode)).toHaveLength(1);
    kit.runtime.touchNode(kit.ui.taskBtn!);
    expect(standIns(kit.ui.TaskNode)).toHaveLength(1);
  });
});

describe('head', () => {
  it.each([
    [0, '青铜I', 0],
    [40, '白银II', 1],
    [150, '传说', 4],
    // steps the table does not reach still show a row
    [999, '传说', 4],
    [-3, '青铜I', 0],
  ])('tier step %i shows %s and keeps icon %i for the other panels', async (dwRank, name, icon) => {
    // Building does not fill the head, so freshData is called by hand. Step 40 must give "白银II"
    // with icon 1, while 999 ends on the last row and -3 on the first.
    await build({ record: { dwRank } });
    kit.ui.freshData();
    expect(label(kit.ui.headNode, 'dwTxt')).toBe(name);
    // Other panels read the tier from Global, so the label alone is not enough.
    expect([Global.dwName, Global.dwIcon]).toEqual([name, icon]);
  });

  // The full list of children is compared, so an added tier picture would fail the test.
  it('holds the photo, the name and the tier title, and no tier picture', async () => {
    await build();
    expect(kit.ui.headNode!.children.map((c) => c.name)).toEqual(['frame', 'head', 'nameLabel', 'dwTxt']);
  });

  // The nickname is written in the same branch as the photo, so without an address the record's
  // "雪人" must not replace the prefab's text.
  it('an empty photo address loads nothing and keeps the name label', async () => {
    await build({ record: { nickName: '雪人', avatarUrl: '' } });
    const load = vi.spyOn(World.RES.spriteMgr, 'loadSpriteWithUrl');
    kit.ui.freshData();
    expect(load).not.toHaveBeenCalled();
    expect(label(kit.ui.headNode, 'nameLabel')).toBe('游客');
  });

  // Runs the same load twice, first failing and then succeeding, on one Sprite.
  it('a photo address loads the picture into "head" and shows the name; a failed load leaves the picture', async () => {
    await build({ record: { nickName: '雪人', avatarUrl: 'http://127.0.0.1/photo.png' } });
    const photo = kit.ui.headNode!.getChildByName('head')!.getComponent(Sprite)!;
    const before = photo.spriteFrame;
    const arrived = frame(ResMap.alt_MainUIAtlas, 'icon_jinbi');
    // The callback runs at once with no frame, so the picture can be checked right after freshData
    // without waiting.
    const load = vi.spyOn(World.RES.spriteMgr, 'loadSpriteWithUrl').mockImplementationOnce((_url, done) => done(null, 'offline'));
    kit.ui.freshData();
    expect(photo.spriteFrame).toBe(before);
    // The name does not depend on the load: it is written even though the picture failed.
    expect(label(kit.ui.headNode, 'nameLabel')).toBe('雪人');
    load.mockImplementationOnce((_url, done) => done(arrived));
    kit.ui.freshData();
    expect(load.mock.calls.map((c) => c[0])).toEqual(['http://127.0.0.1/photo.png', 'http://127.0.0.1/photo.png']);
    expect(photo.spriteFrame).toBe(arrived);
  });
});

describe('panel openers', () => {
  // A fresh lobby for each test matters here, because the root remembers the panels it has made.
  beforeEach(() => build());

  it.each([
    ['ShowRankPanel', 'rankNode', 'setManager', true],
    ['showMatchPanel', 'Layer3', 'initManager', false],
  ] as const)('%s makes its panel once under %s, hands the root once, shows it again', (opener, parent, method, isOpenPanel) => {
    // The first call makes the panel; switching it off afterwards plays the part of closing it.
    kit.ui[opener]();
    const [panel] = standIns(kit.ui[parent]);
    panel!.active = false;
    kit.ui[opener]();
    // The same node has to come back. A second copy, or a panel that stayed hidden, fails one of
    // these two lines.
    expect(standIns(kit.ui[parent])).toEqual([panel]);
    expect(panel!.active).toBe(true);
    const component = panel!.getComponent(StandInPanel)!;
    // One entry after two openings shows that the root is handed over on making only.
    expect(component.handed).toEqual([[method, kit.ui]]);
    // ShowRankPanel registers its panel with the controller and showMatchPanel does not, hence the
    // flag in the table.
    expect(kit.controller.openPanel === component).toBe(isOpenPanel);
  });

  it('the shop is made once, asks for the goods on making it, and for skins and goods on every showing', () => {
    // Drops the daily task request that building has left in the list.
    kit.requests.length = 0;
    kit.ui.ShowShopPanel();
    kit.ui.ShowShopPanel();
    expect(standIns(kit.ui.shopNode)).toHaveLength(1);
    const [goods, skins] = [EventNames.Netevt_RequestShopGoods, EventNames.Netevt_RequestMySkin];
    // The first opening gives goods, skins, goods, and the second gives skins, goods: five in all.
    // The leading one belongs to making the panel and is not repeated.
    expect(kit.requests).toEqual([goods, skins, goods, skins, goods]);
    expect(kit.ui.shopPanel!.getComponent(StandInPanel)!.handed).toEqual([
      ['setMainManager', kit.ui],
      ['setMainManager', kit.ui],
    ]);
  });

  // Nothing closes the first panel here, so both remain on the layer. The newer one has been
  // handed the root once, which shows that it is not a reused node.
  it('the task panel is made anew on every opening, after asking for the tasks', () => {
    kit.requests.length = 0;
    kit.ui.ShowTaskPanel();
    kit.ui.ShowTaskPanel();
    const panels = standIns(kit.ui.TaskNode);
    expect(panels).toHaveLength(2);
    expect(panels[1]!.getComponent(StandInPanel)!.handed).toEqual([['ShowTasks', kit.ui]]);
    expect(kit.requests).toEqual([EventNames.Netevt_RequestDailyTask, EventNames.Netevt_RequestDailyTask]);
  });

  it('the gift panel comes from its pool: the node handed back is the one shown next', () => {
    kit.ui.ShowGiftPanel();
    const first = kit.ui.giftPanel!;
    expect(kit.controller.openPanel).toBe(first.getComponent(StandInPanel));
    expect(sentTypes()).toContain(MsgIn.SharePage);
    // Returns the node the way a closing panel would. The next opening must take it from the pool
    // and still leave it under rankNode.
    World.RES.prefabMgr.holdPrefabObj(ResMap.pfb_GiftPanel, first);
    kit.ui.ShowGiftPanel();
    expect(kit.ui.giftPanel).toBe(first);
    expect(first.parent).toBe(kit.ui.rankNode);
    // Unlike panels made once, a pooled one is handed the root on each opening, so two openings
    // leave two entries.
    expect(first.getComponent(StandInPanel)!.handed).toHaveLength(2);
  });

  // The order counts: the page must know its root before showStep runs. The null records a call
  // without an argument.
  it('the first-run pages are handed the root, then shown at their step', () => {
    kit.ui.showTutorialStart();
    expect(kit.ui.tutorialStart!.getComponent(StandInPanel)!.handed).toEqual([
      ['initManager', kit.ui],
      ['showStep', null],
    ]);
  });

  it.each(['showPrivacy', 'showUserProtocol'] as const)('%s shows its notice once, on top of the settings layer', (opener) => {
    // Gives the layer a settings panel to compete with, so the draw order check below has
    // something to compare.
    kit.ui.tutorialNode!.addChild(World.RES.prefabMgr.getPrefabObj(ResMap.pfb_SettingPanel)!);
    kit.ui[opener]();
    kit.ui[opener]();
    const notices = kit.ui.tutorialNode!.children.filter((n) => n.getComponent(SimplePanel));
    expect(notices).toHaveLength(1);
    expect(kit.ui.tutorialNode!.childrenInDrawOrder.at(-1)).toBe(notices[0]);
  });

  // Uses the real ScoreMatchPanel, so the road from the panel to the controller is run in full.
  it('the matchmaking panel reaches the controller when it comes down without a match', () => {
    kit.ui.showScoreMatch();
    kit.ui.scorePanel!.getComponent(ScoreMatchPanel)!.takeDown();
    expect(kit.controller.matchDropped).toHaveBeenCalledTimes(1);
  });

  it('a missing prefab opens nothing and breaks nothing', () => {
    // Without the loaded prefab there is no node to make, and scorePanel must end as null with
    // nothing thrown.
    World.RES.prefabMgr.resPrefab.delete(ResMap.pfb_ScoreMatch);
    kit.ui.showScoreMatch();
    expect(kit.ui.scorePanel).toBeNull();
  });

  // The root holds no rule of its own here; it passes the call on to pveClick.
  it('EnterGame takes the level-challenge road', () => {
    kit.ui.EnterGame();
    expect(kit.controller.pveClick).toHaveBeenCalledTimes(1);
  });
});

describe('reward alert and toast', () => {
  beforeEach(() => build());

  // Makes a new ItemInfo on each call, so no test sees changes that another one made to it.
  const reward = () => {
    const item = new ItemInfo();
    item.altasName = ResMap.alt_MainUIAtlas;
    item.itemPic = 'icon_zuanshi';
    item.itemName = '钻石';
    item.itemNum = 30;
    return item;
  };

  it('a reward shows in the one alert on top of Layer3 and does not become the open panel', () => {
    // Puts another panel on Layer3 first, so that being drawn last means something.
    kit.ui.showScoreMatch();
    kit.ui.showAlertPanel(reward());
    const alert = kit.ui.alertPanel!;
    expect(alert.node.parent).toBe(kit.ui.Layer3);
    expect(kit.ui.Layer3!.childrenInDrawOrder.at(-1)).toBe(alert.node);
    expect(alert.node.zIndex).toBe(TOP_Z_INDEX);
    expect(alert.mainUIManager).toBe(kit.ui);
    // The text joins name and count: "钻石" and 30 give "钻石 x30".
    expect(alert.itemName!.string).toBe('钻石 x30');
    expect(alert.icon!.spriteFrame).toBe(frame(ResMap.alt_MainUIAtlas, 'icon_zuanshi'));
    // A reward is shown over whatever panel is open, so it must not take that panel's place in the
    // controller.
    expect(kit.controller.openPanel).toBeNull();
  });

  it('without a reward it becomes the open panel; a second call reuses the dialog', () => {
    kit.ui.showAlertPanel(reward());
    const alert = kit.ui.alertPanel!;
    // Closes the dialog, so the second call has to show the old node again and not just change its
    // text.
    alert.onClose();
    kit.ui.showAlertPanel(null, AlertType.txt, '确定?');
    expect(kit.ui.Layer3!.children.filter((n) => n.getComponent(AlertPanel))).toEqual([alert.node]);
    expect(alert.node.active).toBe(true);
    // The null item makes the difference: the same dialog now does register as the open panel.
    expect(kit.controller.openPanel).toBe(alert);
    expect(alert.tipTxt!.plainText).toBe('确定?');
  });

  // The expected list means exactly one call, with the single argument 1.
  it('the invite confirm reaches the controller through the root', () => {
    kit.ui.showAlertPanel(null, AlertType.pve);
    kit.ui.alertPanel!.onShareSuc();
    kit.ui.alertPanel!.onConfirm();
    expect(kit.controller.pveSend.mock.calls).toEqual([[1]]);
  });

  // Sends one text through the method and one over the local bus, to show that both join the same
  // queue.
  it('texts from showTip and from "On_ShowTip" show one after the other', () => {
    kit.ui.showTip('金币+100');
    GlobalEvent.LocalEvent.emit(EventNames.locaEvent_ShowTip, '领取失败');
    kit.runtime.tick();
    const text = kit.ui.TipTxt!.tipTxt!;
    expect([kit.ui.TipTxt!.node.active, text.string]).toEqual([true, '金币+100']);
    // One second later the first text has given way to the second; neither is lost or overwritten
    // at once.
    kit.runtime.advance(1);
    expect(text.string).toBe('领取失败');
  });
});

describe('red dots', () => {
  beforeEach(() => build());

  // The rows hold functions because the table is read before beforeEach runs, when kit has no
  // nodes yet.
  it.each([
    [1, () => dot(kit.ui.taskBtn)],
    [3, () => dot(kit.ui.shopBtn)],
    [4, () => dot(bar().qiandao_btn, 'reddot')],
    [5, () => dot(bar().freeSkin_btn, 'reddot')],
    [6, () => dot(bar().achievement_btn, 'reddot')],
  ])('id %i switches its own dot only', (id, own) => {
    const all = [dot(kit.ui.taskBtn), dot(kit.ui.shopBtn), ...[bar().qiandao_btn, bar().freeSkin_btn, bar().achievement_btn].map((b) => dot(b, 'reddot'))];
    // Starts with all dots lit, so switching one off shows up both a wrong dot and an extra one.
    for (const d of all) d.active = true;
    redDot(id, false);
    expect(all.filter((d) => !d.active)).toEqual([own()]);
    redDot(id, true);
    expect(all.every((d) => d.active)).toBe(true);
  });

  // Two ways of doing nothing: an id that has no dot, and a dot whose button is switched off.
  it('ids 0 and 2 have no dot, and a hidden side button keeps its dot as it is', () => {
    const signIn = dot(bar().qiandao_btn, 'reddot');
    bar().qiandao_btn!.active = false;
    redDot(4, true);
    expect(signIn.active).toBe(false);
    // Takes the active flags of the sprites as a snapshot, so any dot switched by id 0 or 2 would
    // show as a difference.
    const before = kit.ui.node.getComponentsInChildren(Sprite).map((s) => s.node.active);
    redDot(0, true);
    redDot(2, true);
    expect(kit.ui.node.getComponentsInChildren(Sprite).map((s) => s.node.active)).toEqual(before);
  });

  // The third value in a row is the state: 1 can be claimed, 2 is claimed, 0 is running. One
  // claimable task lights the dot wherever it stands in the list.
  it.each([
    ['an earlier claimable task, the last in progress', [[11, '900001', 1, 1], [12, '900002', 0, 3]], true],
    ['only claimed and running tasks', [[11, '900001', 2, 1], [12, '900002', 0, 3]], false],
    ['no list', null, false],
  ])('the task answer with %s: stored, and the dot follows it', (_case, tasks, on) => {
    relay(EventNames.Netevt_OnRequestDailyTask, tasks);
    expect(Global.TaskData).toEqual(tasks);
    expect(dot(kit.ui.taskBtn).active).toBe(on);
    // opening the panel applies the same rule to the stored list
    dot(kit.ui.taskBtn).active = !on;
    // The dot was just flipped to the wrong state, so it can be right again only if ShowTaskPanel
    // works it out from Global.TaskData.
    kit.ui.ShowTaskPanel();
    expect(dot(kit.ui.taskBtn).active).toBe(on);
  });

  // One entry with receive 1 is enough. In the last row the unreadable second entry must not spoil
  // the first.
  it.each([
    [[{ value: 3, step: 1, receive: 0 }, { value: 9, step: 2, receive: 1 }], true],
    [[{ value: 3, step: 1, receive: 0 }], false],
    [[{ receive: 1 }, { receive: decodedMap() }], true],
  ])('the achievements answer %j lights the achievements dot: %s', (states, on) => {
    // Presets the opposite state, so the check cannot pass when the answer changed nothing.
    dot(bar().achievement_btn, 'reddot').active = !on;
    relay(EventNames.Netevt_OnGetAch, states);
    expect(dot(bar().achievement_btn, 'reddot').active).toBe(on);
  });

  it.each<[WireValue]>([['garbage'], [[{ receive: decodedMap() }]], [[{ receive: NaN }]]])('a malformed achievements answer %j leaves the dot as it was', (states) => {
    // Tries both starting states, because "left as it was" and "switched off" look alike when the
    // dot begins dark.
    for (const on of [true, false]) {
      dot(bar().achievement_btn, 'reddot').active = on;
      relay(EventNames.Netevt_OnGetAch, states);
      expect(dot(bar().achievement_btn, 'reddot').active).toBe(on);
    }
  });
});

// These tests skip or undo part of what build does, to show when the root listens.
describe('answers before the lobby is built', () => {
  it('a task answer is stored; dots and tips wait harmlessly for their nodes', async () => {
    resetGlobalForTest();
    // The root is enabled but InitPanel has not run: its handlers are live while the buttons and
    // the bar are still null.
    kit = await mainUiKit();
    relay(EventNames.Netevt_OnRequestDailyTask, [[1, '900001', 1, 1]]);
    relay(EventNames.Netevt_OnGetAch, [{ receive: 1 }]);
    redDot(3, true);
    expect(Global.TaskData).toEqual([[1, '900001', 1, 1]]);
    kit.ui.InitPanel(kit.controller);
    // The early answer lit no dot, as there was none, but the list was kept, and opening the panel
    // applies it.
    kit.ui.ShowTaskPanel();
    expect(dot(kit.ui.taskBtn).active).toBe(true);
  });

  it('the root stops hearing when it is disabled', async () => {
    await build();
    // Switching the node off runs onDisable, so the answer below must leave TaskData null.
    kit.ui.node.active = false;
    relay(EventNames.Netevt_OnRequestDailyTask, [[1, '900001', 1, 1]]);
    expect(Global.TaskData).toBeNull();
  });
});

describe('lobby avatar', () => {
  // A function, because the avatar node may not exist yet when a test begins.
  const playing = () => kit.ui.mainAvatarBtn?.getComponent(Animation)?.currentClip?.name;

  it('without a skin id it waits, shows the skin within a second of the id, then stops waiting', async () => {
    await build({ record: { AvatarSkinID: 0 } });
    // Spying on the instance works because the waiting timer calls the method through this.
    const redraw = vi.spyOn(kit.ui, 'setMainAvatar');
    kit.runtime.advance(2.5);
    expect(kit.ui.mainAvatarBtn).toBeNull();
    Global.AvatarSkinID = 500006;
    // The wait checks once a second. After 2.5 seconds the next check is due at 3, so 1.05 more is
    // enough to reach it.
    kit.runtime.advance(1.05);
    expect(playing()).toBe('500006');
    Global.AvatarSkinID = 500002;
    // Three more seconds with a new id must pass without a redraw, or the timer is still running.
    kit.runtime.advance(3);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(playing()).toBe('500006');
  });

  // The id 510001 has no clip in the set, so the old clip stays and the node is neither replaced
  // nor doubled.
  it('a later change shows through setMainAvatar; an id without a clip leaves the avatar as it was', async () => {
    await build({ record: { AvatarSkinID: 500001 } });
    const avatar = kit.ui.mainAvatarBtn;
    Global.AvatarSkinID = 500008;
    kit.ui.setMainAvatar();
    expect(playing()).toBe('500008');
    Global.AvatarSkinID = 510001;
    kit.ui.setMainAvatar();
    expect(playing()).toBe('500008');
    expect(kit.ui.mainAvatarBtn).toBe(avatar);
    expect(kit.ui.Layer0!.children.filter((n) => n.name === 'MainAvatar')).toHaveLength(1);
  });

  // Global is changed first, since the answer itself carries no id that the root uses. The list
  // [0, 500006] counts as success although it begins with 0.
  it('a truthy skin change answer redraws the avatar; a falsy one does not', async () => {
    await build({ record: { AvatarSkinID: 500001 } });
    Global.AvatarSkinID = 500004;
    relay(EventNames.Netevt_OnChgSkin, false);
    expect(playing()).toBe('500001');
    relay(EventNames.Netevt_OnChgSkin, true);
    expect(playing()).toBe('500004');
    Global.AvatarSkinID = 500006;
    relay(EventNames.Netevt_OnChgSkin, [0, 500006]);
    expect(playing()).toBe('500006');
  });

  // A map is truthy in JavaScript, so a plain truth test would redraw here; the answer reader has
  // to turn it down.
  it('a skin change answer that is a decoded map redraws nothing', async () => {
    await build({ record: { AvatarSkinID: 500001 } });
    Global.AvatarSkinID = 500004;
    relay(EventNames.Netevt_OnChgSkin, decodedMap());
    expect(playing()).toBe('500001');
  });
});

describe('gold box', () => {
  // Begins with skin 500001, so a skin won from the box is visible as a change.
  beforeEach(() => build({ record: { AvatarSkinID: 500001 } }));

  // Layer3 holds other panels as well, and those give null and are dropped.
  const boxes = () => kit.ui.Layer3!.children.map((n) => n.getComponent(StandInGoldBox)).filter((b) => b !== null);

  // In a reward, key 1 is coins, 2 is diamonds and 3 is a skin id. Here 100 coins choose the coin
  // picture, and the claim must toast "金币+100" and put on 500007.
  it('an offer of coins and a skin: a panel on Layer3 with the text and the coin picture; the claim toasts coins and wears the skin', () => {
    relay(EventNames.Netevt_OnGetGoldBox, { reward: { 1: 100, 3: 500007 }, desc: '看视频领取' });
    const [box] = boxes();
    expect(box!.root).toBe(kit.ui);
    expect(box!.awardTips!.string).toBe('看视频领取');
    expect(box!.awardSpr!.spriteFrame).toBe(frame(ResMap.alt_ShopUIAtlas, COIN_FRAME));
    expect(Global.AirBoxAwardMsg).toEqual({ 1: 100, 3: 500007 });
    const tips = vi.spyOn(kit.ui, 'showTip');
    // Empties the list of what building sent, so only the item request made by the claim is left
    // to compare.
    kit.sent.length = 0;
    relay(EventNames.Netevt_OnRecGoldBox, true);
    expect(tips.mock.calls).toEqual([['金币+100']]);
    expect(Global.AvatarSkinID).toBe(500007);
    expect(kit.ui.mainAvatarBtn!.getComponent(Animation)!.currentClip!.name).toBe('500007');
    expect(sentTypes()).toEqual([MsgIn.GetItems]);
  });

  // Offers are not shown once and reused: each gets a node. A reward with only a skin takes the
  // skin id, here "500004", as the name of its picture.
  it('each offer makes its own panel', () => {
    relay(EventNames.Netevt_OnGetGoldBox, { reward: { 2: 5 }, desc: '' });
    relay(EventNames.Netevt_OnGetGoldBox, { reward: { 3: 500004 }, desc: '' });
    expect(boxes().map((b) => b.awardSpr!.spriteFrame)).toEqual([frame(ResMap.alt_ShopUIAtlas, DIAMOND_FRAME), frame(ResMap.alt_ShopUIAtlas, '500004')]);
  });

  // The map sits inside a list, so the payload as a whole is not an offer. The stored reward must
  // survive, because a later claim is paid from it.
  it('an offer that is no map opens no panel and keeps the last reward', () => {
    relay(EventNames.Netevt_OnGetGoldBox, { reward: { 2: 5 }, desc: '' });
    relay(EventNames.Netevt_OnGetGoldBox, [decodedMap({ 1: 100 })]);
    expect(boxes()).toHaveLength(1);
    expect(Global.AirBoxAwardMsg).toEqual({ 2: 5 });
  });

  // Zero is a readable refusal, which is told apart from an answer that cannot be read: it toasts,
  // but wears and requests nothing.
  it('a refused claim toasts "领取失败" and changes nothing', () => {
    relay(EventNames.Netevt_OnGetGoldBox, { reward: { 1: 100, 3: 500007 }, desc: '' });
    const tips = vi.spyOn(kit.ui, 'showTip');
    kit.sent.length = 0;
    relay(EventNames.Netevt_OnRecGoldBox, 0);
    expect(tips.mock.calls).toEqual([['领取失败']]);
    expect(Global.AvatarSkinID).toBe(500001);
    expect(kit.sent).toEqual([]);
  });

  // Stricter than the skin change answer: a list is not accepted as a flag here, and not even the
  // failure toast appears.
  it.each<[string, WireValue]>([
    ['a decoded map', decodedMap()],
    ['a list', [1]],
    ['a text', 'ok'],
  ])('a claim answer that is %s toasts nothing, wears no skin and asks for nothing', (_name, answer) => {
    relay(EventNames.Netevt_OnGetGoldBox, { reward: { 1: 100, 3: 500007 }, desc: '' });
    const tips = vi.spyOn(kit.ui, 'showTip');
    kit.sent.length = 0;
    relay(EventNames.Netevt_OnRecGoldBox, answer);
    expect([tips.mock.calls, Global.AvatarSkinID, kit.sent]).toEqual([[], 500001, []]);
  });

  // Coins win the picture over diamonds, and diamonds over a skin. The toasts name coins and
  // diamonds only, so a reward with just a skin has a picture but no text.
  it.each([
    [{ 1: 10, 2: 20, 3: 500003 }, COIN_FRAME, ['金币+10', '钻石+20']],
    [{ 2: 20, 3: 500003 }, DIAMOND_FRAME, ['钻石+20']],
    [{ 3: 500003 }, '500003', []],
    [{}, null, []],
  ])('reward %j shows %s and toasts %j', (reward, picture, tips) => {
    expect(goldBoxAwardFrame(reward)).toBe(picture);
    expect(goldBoxClaimTips(reward)).toEqual(tips);
  });
});

describe('the lobby scene', () => {
  // The other tests wire the root through the kit; this one enters the real scene and checks what
  // is bound there.
  it('binds the root to the controller, its layers and toast; the controller builds the lobby through it', async () => {
    resetGlobalForTest();
    kit = await mainUiKit();
    await loadGroup(kit.res, 'Common');
    // Keeps the controller from opening a connection while the scene starts.
    vi.spyOn(NetWorkManager.instance, 'connectNet').mockImplementation(() => {});
    await enterLobby(kit.runtime);
    const game = director.getScene().getComponentInChildren(GameMain)!;
    const ui = game.mainUIManager;
    expect(ui).toBeInstanceOf(MainUIManager);
    // Narrows the type for the lines below; the expectation before it has already failed the test
    // if this returns.
    if (!(ui instanceof MainUIManager)) return;
    const layers = [ui.Layer0, ui.Layer1, ui.Layer2, ui.Layer3, ui.shopNode, ui.rankNode, ui.TaskNode, ui.tutorialNode];
    expect(layers.every((n) => n?.parent === ui.node)).toBe(true);
    // The toast is the root's last child, after the layers.
    expect(ui.node.children.at(-1)).toBe(ui.TipTxt!.node);
    expect(ui.TipTxt!.tipTxt).toBeInstanceOf(Label);
    // 151 rows fit tier steps 0 to 150, in line with the top step used in the head tests.
    expect(ui.rankConfig!.json).toHaveLength(151);
    expect(ui.Layer0!.getChildByName('MainAvatarBG')!.getComponent(MainAvatarBG)).not.toBeNull();
    // The lobby is built only after loading, so the test waits for the loader and then runs one
    // frame before looking for buttons.
    await loader.whenIdle();
    kit.runtime.tick();
    expect(ui.gameMain).toBe(game);
    expect(ui.shopBtn?.parent).toBe(ui.Layer0);
    expect(ui.headNode?.parent).toBe(ui.Layer1);
  });
});

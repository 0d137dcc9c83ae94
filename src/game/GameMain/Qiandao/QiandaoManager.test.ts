/*
 * Drives the sign-in panel inside a test lobby, from opening it out of the prefab pool to the
 * server's answer. lobby() builds the root and starts recording alerts, tips and statistics;
 * open() shows the panel and clears what opening itself sent. Tests then press buttons or relay an
 * answer on the network event, and read the result from the cells, Global and the recorded
 * messages. Global.signDays and Global.IsSign have to be set before the panel opens, since the
 * cells are filled from them. Pool, event buses and singletons outlive a test, so the hooks clean
 * them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine';
import { Sprite } from '@engine/render/Sprite';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { installPlatform, platform } from '@platform/services';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import type { ItemInfo } from '../../Common/ItemInfo';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { decodedMap } from '../../GamePlaying/Net/wireTestKit';
import { ResMap } from '../../GamePlaying/ResMap';
import { AlertType } from '../../GamePlaying/Types';
import { dropKitListeners, mainUiKit, type MainUiKit, type StandInIconBtnBox } from '../mainUiTestKit';
import { QiandaoItem } from './QiandaoItem';
import { GET_BUTTON_FRAMES, GET_BUTTON_TEXT_CHILD, QiandaoManager, SIGN_FAILED_TIP } from './QiandaoManager';

/**
 * Taken once at load, before lobby() installs its recording host, so that afterEach can put the
 * real one back.
 */
const savedHost = platform.hostPage;
let kit: MainUiKit;
let alerts: [ItemInfo | null, AlertType | undefined][];
let tips: string[];
let statistics: [string, unknown][];

/**
 * The sent messages carry numeric types; the enum's reverse mapping turns them into names that
 * read well in a failed check.
 */
const sentNames = () => kit.sent.map((m) => MsgIn[m.type as MsgIn]);
const bar = () => kit.ui.iconBtnBox as unknown as StandInIconBtnBox;
/**
 * Plays the server's part. The answer is a list of granted flag, reward kind and value: [1, 1,
 * 1500] grants 1500 coins, while in [1, 3, 510004] the value is a skin id.
 */
const relaySignin = (payload: WireValue) => GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnSignin, payload);
const frameName = (node: Node | null | undefined) => node?.getComponent(Sprite)?.spriteFrame?.name ?? null;

async function lobby(): Promise<void> {
  statistics = [];
  installPlatform({ hostPage: new ScopeHostPage({ aldSendEvent: (title: string, params: unknown) => void statistics.push([title, params]) }) });
  kit = await mainUiKit();
  // InitPanel runs before the two spies are set, so alerts and tips raised during setup are not
  // recorded.
  kit.ui.InitPanel(kit.controller);
  alerts = [];
  tips = [];
  vi.spyOn(kit.ui, 'showAlertPanel').mockImplementation((item, kind) => void alerts.push([item, kind]));
  vi.spyOn(kit.ui, 'showTip').mockImplementation((text) => void tips.push(text));
}

/** As the currency bar's sign-in button opens it: a pool node on Layer2, handed the root; then one frame. */
function open(): QiandaoManager {
  const node = kit.res.prefabMgr.getPrefabObj(ResMap.pfb_QiandaoPanel)!;
  node.active = true;
  kit.ui.Layer2!.addChild(node);
  const panel = node.getComponent(QiandaoManager)!;
  panel.setManager(kit.ui);
  kit.runtime.tick();
  // Drops what opening the panel sent, so that tests see only what their own steps cause. Setting
  // the length empties the kit's own array instead of swapping in another one.
  kit.sent.length = 0;
  statistics.length = 0;
  return panel;
}

const cell = (panel: QiandaoManager, i: number) => panel.QiandaoItems[i]!.getComponent(QiandaoItem)!;
const claimed = (panel: QiandaoManager) => panel.QiandaoItems.map((n) => n.getComponent(QiandaoItem)!.IsGet!.active);
/**
 * Reads the highlight from the frame really drawn on the cell's "bg" child and gives zero-based
 * indexes, so day 5 is reported as 4.
 */
const highlighted = (panel: QiandaoManager) =>
  panel.QiandaoItems.flatMap((n, i) => (frameName(n.getChildByName('bg')) === 'signinUI_selected' ? [i] : []));
const press = (panel: QiandaoManager) => kit.runtime.touchNode(panel.GetRewardBtn!.node);

beforeEach(() => {
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  // The advert bridge is a singleton; a callback left over from a video test would otherwise still
  // be waiting in the next one.
  ActivyWithApp.getInatance().onAdClosedCallBack = null;
});
afterEach(() => {
  // The kit is unset if the first lobby() failed. Otherwise listeners go first, then the pooled
  // panels and the root, and the tick lets the destruction take effect before the next test.
  if (kit) {
    dropKitListeners(kit);
    kit.res.prefabMgr.releaseAllPrefabObj();
    kit.ui.node.destroy();
    kit.runtime.tick();
  }
  installPlatform({ hostPage: savedHost });
  vi.restoreAllMocks();
});

describe('QiandaoManager showing', () => {
  it('fills the 15 cells from the table: picture, text and day label', async () => {
    await lobby();
    const panel = open();
    expect(panel.QiandaoItems).toHaveLength(15);
    // The samples cover coins, diamonds and two skins. For the currencies the text is the amount;
    // for the skins it is the name, and the picture is the skin's id.
    const shown = [0, 3, 4, 14].map((i) => {
      const c = cell(panel, i);
      return [c.TitleDays!.string, c.numString!.string, c.icon!.spriteFrame?.name];
    });
    expect(shown).toEqual([
      ['第1天', '1000', 'icon_jinbi'],
      ['第4天', '20', 'icon_zuanshi'],
      ['第5天', '蓝令牌', '510004'],
      ['第15天', '僵尸·男', '500005'],
    ]);
  });

  it('with 4 days signed and today open: days 1-4 claimed, day 5 highlighted, the get button open', async () => {
    Object.assign(Global, { signDays: 4, IsSign: true });
    await lobby();
    const panel = open();
    // A cell is claimed when signDays is greater than its index: 4 > 3 holds for day 4, but 4 > 4
    // fails for day 5. That next cell is the one highlighted, as its index equals signDays while
    // IsSign is true.
    expect(claimed(panel)).toEqual([...Array<boolean>(4).fill(true), ...Array<boolean>(11).fill(false)]);
    expect(highlighted(panel)).toEqual([4]);
    expect(frameName(panel.GetRewardBtn!.node)).toBe(GET_BUTTON_FRAMES.open);
    expect(panel.GetRewardBtn!.interactable).toBe(true);
  });

  it('with today signed no cell is highlighted and the get button is "signed" and cannot be pressed', async () => {
    // IsSign means that today's sign-in is still open, so false stands for "already signed".
    // signDays still equals index 4 here, and only the flag keeps that cell from being
    // highlighted.
    Object.assign(Global, { signDays: 4, IsSign: false });
    await lobby();
    const panel = open();
    expect(highlighted(panel)).toEqual([]);
    expect(frameName(panel.GetRewardBtn!.node)).toBe(GET_BUTTON_FRAMES.signed);
    press(panel);
    expect(sentNames()).toEqual([]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('in the app (%s) the get button word shows: %s', async (apk, shown) => {
    Global.IsApk = apk;
    await lobby();
    const panel = open();
    expect(panel.GetRewardBtn!.node.getChildByName(GET_BUTTON_TEXT_CHILD)!.active).toBe(shown);
  });
});

describe('QiandaoManager signing in', () => {
  it('outside WeChat one press sends "Signin" and "GetItems" at once, with the day statistic', async () => {
    Object.assign(Global, { signDays: 4, IsSign: true });
    await lobby();
    press(open());
    expect(sentNames()).toEqual(['Signin', 'GetItems']);
    // The day in the statistic matches signDays as it was before the press, 4; the count rises
    // only when the server's answer arrives.
    expect(statistics).toEqual([['领取签到奖励', { 签到天数: '第4天' }]]);
  });

  it('on WeChat nothing is sent until the video has ended; an unwatched video toasts', async () => {
    Object.assign(Global, { IsWeiXin: true, IsSign: true });
    await lobby();
    const panel = open();
    press(panel);
    expect(sentNames()).toEqual([]);
    // The hook is called directly, without going through the bridge, so the callback set by the
    // press is still waiting. That is why onAdClosed can complete the same sign-in afterwards.
    panel.NotFinishVideo();
    expect(tips).toEqual([SIGN_FAILED_TIP]);
    ActivyWithApp.getInatance().onAdClosed();
    expect(sentNames()).toEqual(['Signin', 'GetItems']);
  });

  // For kinds 1 and 2 the value becomes the alert's item count. For kind 3 it is a skin id, the
  // count is 0 and the player's skins are requested again. An unknown skin id still counts the day
  // and opens the alert.
  it.each([
    ['coins', [1, 1, 1500], ResMap.alt_MainUIAtlas, '金币', 'icon_jinbi', 1500, false],
    ['diamonds', [true, 2, 30], ResMap.alt_MainUIAtlas, '钻石', 'icon_zuanshi', 30, false],
    ['the blue token', [1, 3, 510004], ResMap.alt_Qiandao, '皮肤:蓝令弹', '510004', 0, true],
    ['the coffin', [1, 3, 520003], ResMap.alt_Qiandao, '皮肤:棺材', '520003', 0, true],
    ['an unknown skin', [1, 3, 599999], ResMap.alt_Qiandao, '', '', 0, true],
  ] as const)('a granted %s: cell claimed, day counted, reward shown, bar redrawn', async (_, answer, atlas, name, pic, count, asksSkins) => {
    Object.assign(Global, { signDays: 4, IsSign: true });
    await lobby();
    const panel = open();
    relaySignin([...answer]);
    expect(Global.IsSign).toBe(false);
    expect(Global.signDays).toBe(5);
    expect(frameName(panel.GetRewardBtn!.node)).toBe(GET_BUTTON_FRAMES.signed);
    // The answer moves signDays from 4 to 5 and marks the cell at index 4; the sixth entry shows
    // that the following day stays unclaimed.
    expect(claimed(panel).slice(0, 6)).toEqual([true, true, true, true, true, false]);
    expect(highlighted(panel)).toEqual([]);
    expect(alerts).toHaveLength(1);
    const [item, kind] = alerts[0]!;
    expect(kind).toBe(AlertType.reward);
    expect([item!.altasName, item!.itemName, item!.itemPic, item!.itemNum]).toEqual([atlas, name, pic, count]);
    expect(sentNames()).toEqual(asksSkins ? ['RequestMySkin'] : []);
    expect(bar().freshes).toBe(1);
  });

  // Each row breaks the expected list in its own way: a refusal flag, missing fields, no list at
  // all, or a wrong type in one place. The map in the flag's place matters because an object is
  // truthy, so a bare truth test would take it for a grant; NaN likewise passes a plain typeof
  // check for numbers.
  it.each<[WireValue]>([[[0, 1, 1000]], [[false]], [[]], [null], ['ok'], [[1, decodedMap(), 1000]], [[1, 1, NaN]], [[decodedMap(), 1, 1000]]])('a refusal or malformed answer %j changes nothing', async (answer) => {
    Object.assign(Global, { signDays: 4, IsSign: true });
    await lobby();
    const panel = open();
    relaySignin(answer);
    expect([Global.signDays, Global.IsSign]).toEqual([4, true]);
    expect(highlighted(panel)).toEqual([4]);
    // The button has to stay usable, so that the player can try again after a refusal.
    expect(panel.GetRewardBtn!.interactable).toBe(true);
    expect([alerts, sentNames(), bar().freshes]).toEqual([[], [], 0]);
  });

  it('the 15th sign-in raises "On_OverQiandao" once; a grant past the round counts no further', async () => {
    Object.assign(Global, { signDays: 14, IsSign: true });
    await lobby();
    const panel = open();
    const over = vi.fn();
    // An empty object serves as the listener's target, so that targetOff can remove exactly this
    // subscription from the shared event bus.
    const listener = {};
    GlobalEvent.LocalEvent.on(EventNames.locaEvent_OverQiandao, over, listener);
    relaySignin([1, 3, 500005]);
    // The first grant takes signDays from 14 to 15 and ends the round. The second still shows its
    // reward, hence two alerts, but neither raises the count nor sends the event again.
    relaySignin([1, 1, 3000]);
    GlobalEvent.LocalEvent.targetOff(listener);
    expect(over).toHaveBeenCalledOnce();
    expect(Global.signDays).toBe(15);
    expect(claimed(panel).every(Boolean)).toBe(true);
    expect(alerts).toHaveLength(2);
  });
});

describe('QiandaoManager pooling', () => {
  it('closing asks for the skin tasks and parks the panel; reopening shows the cells as the answers left them', async () => {
    Object.assign(Global, { signDays: 2, IsSign: true });
    await lobby();
    const panel = open();
    kit.runtime.touchNode(panel.returnBtn!.node);
    expect(sentNames()).toEqual(['OpenSkinTask']);
    expect(panel.node.parent).toBeNull();
    expect(kit.res.prefabMgr.poolSize(ResMap.pfb_QiandaoPanel)).toBe(1);

    // heard while pooled
    relaySignin([1, 1, 2000]);
    // the cells are not filled again on reopening
    Global.signDays = 0;
    // The two values are made to disagree with the cells on purpose. Three cells stay claimed, two
    // from opening and one from the pooled answer, although signDays is 0, while the button is
    // redrawn from IsSign and opens.
    Global.IsSign = true;
    const again = open();
    expect(again).toBe(panel);
    expect(claimed(again).slice(0, 4)).toEqual([true, true, true, false]);
    expect(highlighted(again)).toEqual([]);
    expect(frameName(again.GetRewardBtn!.node)).toBe(GET_BUTTON_FRAMES.open);
    press(again);
    // One message of each kind also shows that reopening the pooled panel did not add a second
    // click handler.
    expect(sentNames()).toEqual(['Signin', 'GetItems']);
  });

  it('an answer after the root of its visit is gone still counts, without an alert; a destroyed panel stops hearing', async () => {
    Object.assign(Global, { signDays: 6, IsSign: true });
    await lobby();
    const panel = open();
    panel.ReturnBtn();
    // The panel has already left the root for the pool, so it survives this and still listens with
    // a root that no longer exists.
    kit.ui.node.destroy();
    kit.runtime.tick();
    expect(() => relaySignin([1, 2, 30])).not.toThrow();
    expect(Global.signDays).toBe(7);
    expect(cell(panel, 6).IsGet!.active).toBe(true);
    expect(alerts).toEqual([]);
    kit.res.prefabMgr.releasePrefabObj(ResMap.pfb_QiandaoPanel);
    kit.runtime.tick();
    // No listener at all is left for the event, so destroying the pooled panel has removed its
    // own.
    expect(GlobalEvent.NetEventOut.hasEventListener(EventNames.Netevt_OnSignin)).toBe(false);
  });
});

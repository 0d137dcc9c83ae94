/*
 * Drives the skin-task panel and its rows inside the test kit's lobby, feeding in hall answers and
 * checking what shows, what is sent and which global flags change. Each test calls open() first,
 * which sets the module-level variables the helpers read, and then usually answerState, which
 * fills the rows. Answers go out on GlobalEvent.NetEventOut, where the components listen, so the
 * reading of the payloads is tested along with the reaction. Messages to the hall collect in
 * `kit.sent`, toasts in `tips` and reward pop-ups in `alerts`. The teardown removes the node, the
 * listeners and the spies before the next test opens its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, type Node } from '@engine';
import { Sprite } from '@engine/render/Sprite';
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
import { World } from '../../GamePlaying/World';
import { dropKitListeners, mainUiKit, type MainUiKit, type StandInIconBtnBox } from '../mainUiTestKit';
import { componentWith } from '../panelLookup';
import { FreeSkinItem } from './FreeSkinItem';
import { FINAL_SKIN_FAILED_TIP, FreeSkinPanelManager, type SkinTaskHost } from './FreeSkinPanelManager';
import type { RelayedEventName } from '../../GamePlaying/BusEvents';

let kit: MainUiKit;
let node: Node;
let panel: FreeSkinPanelManager;
let tips: string[];
let alerts: ItemInfo[];
/**
 * QiandaoBtn is optional because only the sign-in test plants one.
 */
let bar: StandInIconBtnBox & { QiandaoBtn?: () => void };

type StateButton = 'GetBtn' | 'GoBtn' | 'AlreadyGetBtn';
const BUTTONS: readonly StateButton[] = ['GetBtn', 'GoBtn', 'AlreadyGetBtn'];

/**
 * Indexing a numeric enum by its value gives the member's name, so a failed check reads as
 * "GetItems" and not as a number.
 */
const sentNames = () => kit.sent.map((m) => MsgIn[m.type as MsgIn]);
const relay = (event: RelayedEventName, data: WireValue) => GlobalEvent.NetEventOut.emit(event, data);
/**
 * `progress` has one count per row, while `states` has a fifth entry for the final skin. In a
 * state, -1 is in progress, 0 claimable and 1 claimed.
 */
const answerState = (progress: number[], states: number[]) => relay(EventNames.Netevt_OnOpenSkinTask, [progress, states]);
/**
 * The row index travels in a list of its own; -1 there means the final skin.
 */
const claimAnswer = (ok: WireValue, amount: number, index: number) => relay(EventNames.Netevt_OnSkinTaskRev, [ok, 0, amount, [index]]);
const row = (i: number) => panel.FreeSkinItems[i]!.getComponent(FreeSkinItem)!;
/**
 * Returns every visible state button, so two showing at once would fail a check that expects one.
 */
const shownButtons = (i: number) => BUTTONS.filter((b) => row(i)[b]!.node.active);
const rowsShown = () => panel.FreeSkinItems.map((n) => n.active);

/** As the lobby bar's opener does: the flag, the request, a pooled node on Layer2 handed the root by name. */
async function open(record: Partial<typeof Global> = {}): Promise<void> {
  resetGlobalForTest();
  // The test's own flags go in after the reset, which would otherwise wipe them.
  Object.assign(Global, record);
  NetWorkManager.resetInstanceForTest();
  // The ad object is shared between tests, so a callback left by an earlier one could fire here.
  ActivyWithApp.getInatance().onAdClosedCallBack = null;
  kit = await mainUiKit();
  tips = [];
  alerts = [];
  vi.spyOn(kit.ui, 'showTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(kit.ui, 'showAlertPanel').mockImplementation((item) => void alerts.push(item!));
  kit.ui.InitPanel(kit.controller);
  bar = kit.ui.iconBtnBox as unknown as StandInIconBtnBox;
  // The panel fills its rows only from a state that arrives while this flag is up, and that state
  // takes it down again.
  Global.IsFreeSkinBtnClick = true;
  node = kit.res.prefabMgr.getPrefabObj(ResMap.pfb_FreeSkinPanel)!;
  kit.ui.Layer2!.addChild(node);
  const host: SkinTaskHost = kit.ui;
  componentWith(node, 'setManager')!.setManager(host);
  panel = node.getComponent(FreeSkinPanelManager)!;
  for (let i = 0; i < 12; i++) kit.runtime.tick();
  // Emptied after the frames have run, so that the tests count only what they cause themselves and
  // not the traffic of opening.
  kit.sent.length = 0;
  kit.requests.length = 0;
}

afterEach(() => {
  // `node` is still unset if the very first open() failed before reaching the pool.
  node?.destroy();
  kit.runtime.tick();
  dropKitListeners(kit);
  vi.restoreAllMocks();
});

describe('FreeSkinPanelManager filling', () => {
  it('the first state after the opener fills the rows from the table and the states', async () => {
    await open();
    // Row 3 stands at 1 of 3 yet is claimable: the button follows the state sent, not the counts.
    // That single 0 is also what raises the award flag. Row 2 is left out of the checks because
    // the share row is hidden off WeChat.
    answerState([3, 2, 0, 1], [1, -1, -1, 0, -1]);
    expect(Global.IsFreeSkinBtnClick).toBe(false);
    expect(Global.IsCanGetFreeSkinAward).toBe(true);
    expect([0, 1, 3].map((i) => [row(i).taskNameLabel!.string, row(i).jinduLable!.string, row(i).currencyNumLable!.string])).toEqual([
      ['进行3次排位赛战斗', '3/3', '1000'],
      ['挑战模式通过第5关', '2/5', '1000'],
      ['签到3天', '1/3', '10'],
    ]);
    expect(row(1).jinduBar!.progress).toBeCloseTo(0.4);
    expect([shownButtons(0), shownButtons(1), shownButtons(3)]).toEqual([['AlreadyGetBtn'], ['GoBtn'], ['GetBtn']]);
    expect(row(0).AlreadyGetBtn!.interactable).toBe(false);
    expect(panel.GetSkinBtn!.node.active).toBe(false);
  });

  it('shows the diamond icon for a diamond task and the coin icon for a coin task', async () => {
    await open();
    // Equal states everywhere, so the icons can differ only through each task's reward kind.
    answerState([0, 0, 0, 0], [-1, -1, -1, -1, -1]);
    const frameOf = (i: number) => row(i).currencyNode!.getComponent(Sprite)!.spriteFrame!.name;
    expect([frameOf(0), frameOf(3)]).toEqual(['coin', 'icon_zuanshi']);
  });

  // Only the third row, the share task, depends on IsWeiXin.
  it.each([
    ['off WeChat', false, [true, true, false, true]],
    ['on WeChat', true, [true, true, true, true]],
  ])('%s the share row shows: %s', async (_name, weChat, shown) => {
    await open({ IsWeiXin: weChat });
    answerState([0, 0, 0, 0], [-1, -1, -1, -1, -1]);
    expect(rowsShown()).toEqual(shown);
  });

  it('a later state while open sets the dot flag but leaves the rows; none claimable clears the flag', async () => {
    await open();
    answerState([3, 2, 0, 1], [0, -1, -1, -1, -1]);
    // The opener's flag is already used up, so this state counts for the award flag alone: row 1
    // keeps 2/5 although 5 arrives, row 0 keeps its claim button, and the badge stays hidden
    // despite the fifth 1.
    answerState([3, 5, 0, 3], [1, 1, 1, 1, 1]);
    expect(Global.IsCanGetFreeSkinAward).toBe(false);
    expect(shownButtons(0)).toEqual(['GetBtn']);
    expect(row(1).jinduLable!.string).toBe('2/5');
    expect(panel.alreadyGetSkin!.active).toBe(false);
  });

  // One bad entry rejects the whole state. Row 0's own values, 3 and 0, are good in every case,
  // yet it stays unfilled, and its claimable 0 does not raise the award flag. The opener's flag
  // also stays up, as no state was accepted.
  it.each<[string, WireValue]>([
    ['a count that is a decoded map', [[3, decodedMap(), 0, 1], [0, -1, -1, -1, -1]]],
    ['a count past any number', [[3, Infinity, 0, 1], [0, -1, -1, -1, -1]]],
    ['a state that is a decoded map', [[3, 2, 0, 1], [0, decodedMap(), -1, -1, -1]]],
    ['a state as text', [[3, 2, 0, 1], [0, '0', -1, -1, -1]]],
  ])('a state with %s fills no row and leaves the dot flag', async (_name, state) => {
    await open({ IsCanGetFreeSkinAward: false });
    const unfilled = row(0).jinduLable!.string;
    relay(EventNames.Netevt_OnOpenSkinTask, state);
    expect([Global.IsFreeSkinBtnClick, Global.IsCanGetFreeSkinAward]).toEqual([true, false]);
    expect(row(0).jinduLable!.string).toBe(unfilled);
  });
});

describe('FreeSkinItem claims', () => {
  // A decoded map is truthy, so a bare truth test on the ok field would take the first case for a
  // granted claim.
  it.each<[string, WireValue]>([
    ['an ok that is a decoded map', [decodedMap(), 0, 1000, [3]]],
    ['an amount that is a decoded map', [1, 0, decodedMap(), [3]]],
    ['an amount past any number', [1, 0, NaN, [3]]],
    ['an index that is a decoded map', [1, 0, 1000, [decodedMap()]]],
  ])('a row claim answer with %s changes no row and shows nothing', async (_name, answer) => {
    await open();
    // All four rows start claimable, so a wrong change in any of them would show.
    answerState([3, 5, 1, 3], [0, 0, 0, 0, -1]);
    relay(EventNames.Netevt_OnSkinTaskRev, answer);
    expect([0, 1, 2, 3].map(shownButtons)).toEqual([['GetBtn'], ['GetBtn'], ['GetBtn'], ['GetBtn']]);
    expect([sentNames(), alerts]).toEqual([[], []]);
  });

  it('a row claim sends "SkinTaskRev" [2] then "OpenSkinTask"; the answer for 2 turns only row 2 claimed and shows coins', async () => {
    // WeChat is needed here because the share row, number 2, is hidden elsewhere.
    await open({ IsWeiXin: true });
    answerState([3, 5, 1, 3], [0, 0, 0, 0, -1]);
    kit.runtime.touchNode(row(2).GetBtn!.node);
    expect(kit.sent).toEqual([{ type: MsgIn.SkinTaskRev, index: [2] }, { type: MsgIn.OpenSkinTask }]);
    // Cleared so that the next check sees only what the answer itself sets off.
    kit.sent.length = 0;
    const freshes = bar.freshes;
    claimAnswer(1, 1000, 2);
    expect([0, 1, 2, 3].map(shownButtons)).toEqual([['GetBtn'], ['GetBtn'], ['AlreadyGetBtn'], ['GetBtn']]);
    expect(sentNames()).toEqual(['GetItems']);
    expect(alerts.map((a) => [a.altasName, a.itemName, a.itemPic, a.itemNum])).toEqual([[ResMap.alt_Act, '金币', 'coin', 1000]]);
    expect(bar.freshes).toBe(freshes + 1);
  });

  it('a diamond claim shows diamonds', async () => {
    await open();
    answerState([3, 5, 1, 3], [1, 1, 1, 0, -1]);
    // The ok is `true` here and 1 in other tests; both count as accepted.
    claimAnswer(true, 10, 3);
    expect(alerts.map((a) => [a.itemName, a.itemPic, a.itemNum])).toEqual([['钻石', 'icon_zuanshi', 10]]);
  });

  // The refused answer names row 3 itself and opens no pop-up. The other is accepted for row 1,
  // which shows its own reward, hence the one alert, while row 3 keeps its claim button.
  it.each([
    ['refused', 0, 3, 0],
    ['for another row', 1, 1, 1],
  ])('a claim answer %s changes nothing in the row', async (_name, ok, index, alertCount) => {
    await open();
    answerState([3, 5, 1, 3], [1, 1, 1, 0, -1]);
    claimAnswer(ok, 10, index);
    expect(shownButtons(3)).toEqual(['GetBtn']);
    expect(alerts).toHaveLength(alertCount);
  });

  it.each([
    [0, 'scoreClick'],
    [1, 'pveClick'],
  ] as const)('the go button of task %i returns the panel and starts the match road (%s)', async (task, road) => {
    await open();
    answerState([0, 0, 0, 0], [-1, -1, -1, -1, -1]);
    kit.runtime.touchNode(row(task).GoBtn!.node);
    expect(kit.controller[road]).toHaveBeenCalledTimes(1);
    expect(node.parent).toBeNull();
    // This request comes from returning the panel, not from starting the match.
    expect(sentNames()).toEqual(['OpenSkinTask']);
  });

  it('the sign-in go button opens the sign-in panel through the bar and returns', async () => {
    await open();
    bar.QiandaoBtn = vi.fn();
    answerState([0, 0, 0, 0], [-1, -1, -1, -1, -1]);
    kit.runtime.touchNode(row(3).GoBtn!.node);
    expect(bar.QiandaoBtn).toHaveBeenCalledTimes(1);
    expect(node.parent).toBeNull();
  });

  it('the share go button makes the row the share-return panel; a reported share tells the hall and opens the claim', async () => {
    await open({ IsWeiXin: true });
    answerState([0, 0, 0, 0], [-1, -1, -1, -1, -1]);
    kit.runtime.touchNode(row(2).GoBtn!.node);
    expect(kit.controller.openPanel).toBe(row(2));
    // Called by hand in place of the platform's report. Only "Share" is sent, so the claim opens
    // without a fresh state from the hall.
    row(2).onShareSuc();
    expect(sentNames()).toEqual(['Share']);
    expect(row(2).jinduLable!.string).toBe('1/1');
    expect(row(2).jinduBar!.progress).toBe(1);
    expect(shownButtons(2)).toEqual(['GetBtn']);
  });
});

describe('FreeSkinPanelManager final skin', () => {
  // The last column says whether the claim must wait for an ad to close before it is sent.
  it.each([
    ['WeChat', { IsWeiXin: true }, true],
    ['the Android app', { IsApk: true }, true],
    ['OPPO', { IsOPPOrpk: true }, true],
    ['VIVO', { IsVIVOrpk: true }, false],
    ['the browser', {}, false],
  ])('on %s the claim waits for a video: %s', async (_name, record, video) => {
    await open(record);
    const statistics = vi.spyOn(World.getInstance(), 'SDKEvent');
    // The four rows are claimed and the fifth state is 0, which makes the final skin claimable.
    answerState([3, 5, 1, 3], [1, 1, 1, 1, 0]);
    expect(panel.Gettips!.active).toBe(false);
    kit.runtime.touchNode(panel.GetSkinBtn!.node);
    if (video) {
      // Pressing the button alone must send nothing; closing the ad, played by hand on the next
      // line, releases the claim.
      expect(kit.sent).toEqual([]);
      ActivyWithApp.getInatance().onAdClosed();
    }
    expect(kit.sent).toEqual([{ type: MsgIn.SkinTaskRev, index: [-1] }]);
    expect(statistics).toHaveBeenCalledWith(GlobalEvent.GetFreeSkin);
  });

  it('a granted final skin refreshes items and skins, shows the skin and the got badge', async () => {
    await open();
    answerState([3, 5, 1, 3], [1, 1, 1, 1, 0]);
    const freshes = bar.freshes;
    // No row has index -1, so the panel alone reacts. A row that took the answer too would add a
    // second "GetItems" to the list.
    claimAnswer(1, 0, -1);
    expect(sentNames()).toEqual(['GetItems', 'RequestMySkin']);
    expect(bar.freshes).toBeGreaterThan(freshes);
    expect(alerts.map((a) => [a.altasName, a.itemName, a.itemPic, a.itemNum])).toEqual([[ResMap.alt_Qiandao, '皮肤', 'icon_kehuannv', 0]]);
    expect([panel.GetSkinBtn!.node.active, panel.Gettips!.active, panel.alreadyGetSkin!.active]).toEqual([false, false, true]);
    expect(panel.alreadyGetSkin!.getComponentInChildren(Button)!.interactable).toBe(false);
  });

  it('a refused final skin shows no reward and keeps the claim button', async () => {
    await open();
    answerState([3, 5, 1, 3], [1, 1, 1, 1, 0]);
    // The leading 0 is the refusal; with the claim button kept, the player can try again.
    claimAnswer(0, 0, -1);
    expect(alerts).toEqual([]);
    expect([panel.GetSkinBtn!.node.active, panel.alreadyGetSkin!.active]).toEqual([true, false]);
  });

  it('a final skin answer that is no list asks for nothing and shows nothing', async () => {
    await open();
    answerState([3, 5, 1, 3], [1, 1, 1, 1, 0]);
    const freshes = bar.freshes;
    // The map holds an accepted answer's values under the keys 0 and 3, so code that read by
    // position without checking for a list would grant the skin.
    relay(EventNames.Netevt_OnSkinTaskRev, decodedMap({ 0: 1, 3: [-1] }));
    expect([sentNames(), alerts, bar.freshes]).toEqual([[], [], freshes]);
    expect([panel.GetSkinBtn!.node.active, panel.alreadyGetSkin!.active]).toEqual([true, false]);
  });

  it('an unfinished video toasts the failure', async () => {
    await open();
    // Called directly, so this covers the toast alone and not the road from an ad to it.
    panel.NotFinishVideo();
    expect(tips).toEqual([FINAL_SKIN_FAILED_TIP]);
  });

  it('a state with the final skin claimed shows the badge, and no claim answer reaches panel or rows', async () => {
    await open();
    // Row 3 is claimable and the final skin is already claimed. The matching answer below would
    // normally turn row 3 to claimed, so its unchanged button shows that the row no longer
    // listens.
    answerState([3, 5, 1, 3], [1, 1, 1, 0, 1]);
    expect([panel.GetSkinBtn!.node.active, panel.Gettips!.active, panel.alreadyGetSkin!.active]).toEqual([false, false, true]);
    claimAnswer(1, 10, 3);
    expect(shownButtons(3)).toEqual(['GetBtn']);
    expect(kit.sent).toEqual([]);
    // Pressing the badge's own button must not send another claim.
    kit.runtime.touchNode(panel.alreadyGetSkin!.children[0]!);
    expect(kit.sent).toEqual([]);
  });
});

describe('FreeSkinPanelManager return', () => {
  it('the close button pools the panel, asks for the task states and the daily tasks and redraws the bar', async () => {
    await open();
    answerState([0, 0, 0, 0], [-1, -1, -1, -1, -1]);
    const freshes = bar.freshes;
    kit.runtime.touchNode(panel.returnBtn!.node);
    // Off the tree but still valid means the node went back to the pool and was not destroyed; the
    // last check gets the same node out again.
    expect(node.parent).toBeNull();
    expect(node.isValid).toBe(true);
    expect(sentNames()).toEqual(['OpenSkinTask']);
    expect(kit.requests).toEqual([EventNames.Netevt_RequestDailyTask]);
    expect(bar.freshes).toBe(freshes + 1);
    // pooled: it no longer hears the task states
    Global.IsFreeSkinBtnClick = true;
    // A panel still listening would take this state as its first and lower the flag that was just
    // raised by hand.
    answerState([3, 5, 1, 3], [0, 0, 0, 0, 0]);
    expect(Global.IsFreeSkinBtnClick).toBe(true);
    expect(kit.res.prefabMgr.getPrefabObj(ResMap.pfb_FreeSkinPanel)).toBe(node);
  });
});

/*
 * Runs the achievement panel and its rows in a test lobby, feeding them server answers through the
 * shared net event hub and touching their buttons. Results are read back from labels, row order,
 * messages sent and alerts requested. An answer holds twelve states: 0 to 10 fill the rows and 11
 * fills the point track in the header. Each test starts with fresh global values, a new kit and a
 * newly opened panel, which the helpers look up when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import type { ItemInfo } from '../../Common/ItemInfo';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import { decodedMap } from '../../GamePlaying/Net/wireTestKit';
import { ResMap } from '../../GamePlaying/ResMap';
import { AlertType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import { lobbyKit, openPanel, type LobbyKit } from '../panelTestKit';
import { RedDotId } from '../redDots';
import type { AchievementState } from './achievementData';
import type { WireMap, WireValue } from '../../GamePlaying/Net/WireCodec';
import { AchievementItem } from './AchievementItem';
import { AchievementPanel } from './AchievementPanel';

let kit: LobbyKit;
let panel: AchievementPanel;
let panelNode: Node;
/**
 * One object serves all the tests, so the alert mock's calls are cleared before each of them;
 * otherwise `alerts()` would include those of earlier tests.
 */
const host = { iconBtnBox: { freshData: vi.fn() }, showAlertPanel: vi.fn<(item: ItemInfo | null, kind?: AlertType) => void>() };

beforeEach(async () => {
  // Comes before the kit and the panel are made, so both start from the program-start values.
  resetGlobalForTest();
  host.showAlertPanel.mockClear();
  kit = await lobbyKit();
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of an assignment to the existing variables.
  ({ node: panelNode, panel } = openPanel(kit, ResMap.pfb_AchievementPanel, AchievementPanel));
  panel.setManager(host);
  kit.runtime.advance(0.2);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Keyed by position in the state list; fields left out stay 0. `{ 3: { value: 12 } }` gives entry
 * 3 a value of 12 with step and receive at 0.
 */
type Overrides = Partial<Record<number, Partial<AchievementState>>>;
/** Twelve states, nothing done, with the given entries changed. */
const states = (overrides: Overrides = {}): (AchievementState & WireMap)[] =>
  Array.from({ length: 12 }, (_, k) => ({ value: 0, step: 0, receive: 0, ...overrides[k] }));

/**
 * Sends the bare state list, then runs a frame before the test looks at the result.
 */
const answer = (overrides: Overrides = {}) => {
  GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnGetAch, states(overrides));
  kit.runtime.tick();
};
/**
 * Unlike the plain answer, a claim answer wraps the list together with the claimed key, which the
 * tests send both as text and as a number.
 */
const claimAnswer = (index: string | number, overrides: Overrides = {}) => {
  GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnRecAch, { index, achievement: states(overrides) });
  kit.runtime.tick();
};

/**
 * Read afresh in child order on each call, so it follows every move of a row.
 */
const rows = (): AchievementItem[] => panel.content!.children.map((n) => n.getComponent(AchievementItem)!);
const order = (): string[] => rows().map((r) => r.index);
/**
 * Finds a row by key, since its position changes as rows are claimed or finished.
 */
const row = (key: number): AchievementItem => rows().find((r) => r.index === String(key))!;
const look = (r: AchievementItem) => ({
  text: r.taskNameLabel!.string,
  points: r.achDotLable!.string,
  amount: r.currencyNumLable!.string,
  progress: r.jinduBar!.progress,
  label: r.jinduLable!.string,
  get: r.GetBtn!.active,
  done: r.AlreadyGetBtn!.active,
});
const header = () => ({
  label: panel.AchjinduLab!.string,
  name: panel.AchAwardName!.string,
  bar: panel.achProgress!.node.active,
  claim: panel.GetAchDotBtn!.active,
  done: panel.AlreadyGetBtn!.active,
});
const frameOf = (sprite: Sprite | null | undefined) => sprite?.spriteFrame;
/**
 * Uses the same sprite manager as the game, so `toBe` can compare the frame objects themselves.
 */
const atlasFrame = (atlas: ResMap, name: string) => World.RES.spriteMgr.getAtlasSpriteFrame(atlas, name);
const sentTypes = () => kit.sent.map((m) => m.type);
/**
 * Puts the alert kind first and leaves out the item's width and height, which these tests do not
 * check.
 */
const alerts = () => host.showAlertPanel.mock.calls.map(([item, kind]) => [kind, item?.altasName, item?.itemPic, item?.itemName, item?.itemNum]);

describe('AchievementPanel showing the states', () => {
  it('puts one row per category with claimable rows on top and finished ones at the bottom', () => {
    // Row 1 has all six steps claimed, row 3 has a reward waiting, and row 8 is on its second
    // step.
    answer({ 1: { value: 6, step: 6 }, 3: { value: 12, receive: 1 }, 8: { value: 1500, step: 1 } });
    expect(order()).toEqual(['3', '0', '2', '4', '5', '6', '7', '8', '9', '10', '1']);
    expect(Global.IsAchievementAward).toBe(true);
    expect(look(row(3))).toEqual({ text: '击败10个怪物', points: '5', amount: '200', progress: 1, label: '12/10', get: true, done: false });
    expect(look(row(1))).toEqual({ text: '获得6个角色', points: '20', amount: '50', progress: 1, label: '6/6', get: false, done: true });
    // Step 1 means one step is claimed, so the row shows the second target: 1500 of 2000 fills
    // 0.75 of the bar.
    expect(look(row(8))).toEqual({ text: '获得2000金币', points: '5', amount: '10', progress: 0.75, label: '1500/2000', get: false, done: false });
    expect(frameOf(row(3).currencyNode?.getComponent(Sprite))).toBe(atlasFrame(ResMap.alt_Act, 'coin'));
    expect(frameOf(row(1).currencyNode?.getComponent(Sprite))).toBe(atlasFrame(ResMap.alt_Act, 'icon_zuanshi'));
  });

  it('leaves the award flag as it was when nothing is claimable', () => {
    // Raised by hand to show that this answer does not lower the flag. A claim answer does,
    // because there the flag is assigned either way.
    Global.IsAchievementAward = true;
    answer();
    expect(Global.IsAchievementAward).toBe(true);
  });

  // The steps 0, 1 and 5 show the targets 200, 400 and 1000; with all five claimed the last target
  // stays. The space that ends `'bigzuanshi '` belongs to the frame name being looked up.
  it.each([
    ['nothing claimable', { value: 150, step: 0, receive: 0 }, { label: '150/200', name: '大量金币', bar: true, claim: false, done: false }, 'bigCoin'],
    ['a claim waiting', { value: 420, step: 1, receive: 1 }, { label: '420/400', name: '大量钻石', bar: false, claim: true, done: false }, 'bigzuanshi '],
    ['all five claimed', { value: 1020, step: 5, receive: 0 }, { label: '1020/1000', name: '科幻·女', bar: true, claim: false, done: true }, '500008'],
  ])('fills the point track with %s', (_, track, shown, frame) => {
    answer({ 11: track });
    expect(header()).toEqual(shown);
    const atlas = frame.startsWith('5') ? ResMap.alt_ShopUIAtlas : ResMap.alt_Act;
    expect(frameOf(panel.AchAwardSprite)).toBe(atlasFrame(atlas, frame));
    // Without this check, a frame missing from the atlas could match an empty sprite and the
    // comparison above would still pass.
    expect(frameOf(panel.AchAwardSprite)).not.toBeNull();
  });

  it('a state that does not read leaves its row as it was; the good states still fill theirs', () => {
    answer({ 1: { value: 3 }, 3: { value: 2 } });
    const broken: WireValue[] = states({ 3: { value: 4 } });
    // A map stands where a number belongs. Row 1 therefore keeps 3/1 from the first answer, while
    // row 3 moves from 2/10 to 4/10.
    broken[1] = decodedMap({ value: decodedMap(), step: 0, receive: 0 });
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnGetAch, broken);
    kit.runtime.tick();
    expect([look(row(1)).label, look(row(3)).label]).toEqual(['3/1', '4/10']);
  });

  it('refills its rows on a repeated answer instead of adding more', () => {
    answer();
    answer({ 2: { value: 1, receive: 1 } });
    // Eleven, not twenty-two: the second answer reuses the rows of the first.
    expect(rows()).toHaveLength(11);
    expect(order()[0]).toBe('2');
  });

  it('shows the fixed title and tip', () => {
    const texts = panelNode.getComponentsInChildren(Label).map((l) => l.string);
    expect(texts).toEqual(expect.arrayContaining(['成就', '达到成就点获得丰厚奖励！']));
  });
});

describe('AchievementPanel claims', () => {
  it('a row claim sends its key as text and the track claim the number 11', () => {
    answer({ 3: { value: 12, receive: 1 }, 11: { value: 210, receive: 1 } });
    // Touching the nodes, rather than calling the handlers, also covers the click listeners set up
    // when they were enabled.
    kit.runtime.touchNode(row(3).GetBtn!);
    kit.runtime.touchNode(panel.GetAchDotBtn!);
    // Compares the whole list, so it also shows that opening the panel and receiving the states
    // sent nothing. Text '3' and the number 11 are distinct to `toEqual`.
    expect(kit.sent).toEqual([
      { type: MsgIn.RecAch, index: '3' },
      { type: MsgIn.RecAch, index: 11 },
    ]);
  });

  it('a row claim pays the step just claimed, moves a row with nothing left to the bottom and refills the track', () => {
    answer({ 3: { value: 12, receive: 1 }, 11: { value: 150 } });
    claimAnswer(3, { 3: { value: 12, step: 1 }, 11: { value: 155 } });
    expect(sentTypes()).toEqual([MsgIn.GetItems]);
    // The 200 coins belong to the step of 10 monsters just claimed, although the row already shows
    // the step of 20.
    expect(alerts()).toEqual([[AlertType.reward, ResMap.alt_MainUIAtlas, 'icon_jinbi', '金币', 200]]);
    expect(order().at(-1)).toBe('3');
    expect(look(row(3))).toMatchObject({ text: '击败20个怪物', label: '12/20', get: false });
    expect(header().label).toBe('155/200');
    // No state in the claim answer has a reward left, so the flag drops.
    expect(Global.IsAchievementAward).toBe(false);
  });

  it('a row with a further claim waiting keeps its claim button and its place on top', () => {
    answer({ 6: { value: 3, receive: 1 } });
    // Value 3 also covers the next target of 2, so receive stays 1 after the claim and the row is
    // not sent to the bottom.
    claimAnswer('6', { 6: { value: 3, step: 1, receive: 1 } });
    expect(alerts()).toEqual([[AlertType.reward, ResMap.alt_MainUIAtlas, 'icon_zuanshi', '钻石', 30]]);
    expect(order()[0]).toBe('6');
    expect(look(row(6))).toMatchObject({ text: '击败2个Boss', get: true });
    expect(Global.IsAchievementAward).toBe(true);
  });

  it('claiming the last step of a category shows it finished with no alert and no "GetItems"', () => {
    answer({ 1: { value: 6, step: 5, receive: 1 } });
    claimAnswer('1', { 1: { value: 6, step: 6 } });
    expect(sentTypes()).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(look(row(1))).toMatchObject({ label: '6/6', progress: 1, get: false, done: true });
  });

  // Each case starts one step lower with a claim waiting, then answers with the step reached. Only
  // step 5 completes the track; the skin rewards at 3 and 5 carry the amount 0.
  it.each([
    [1, [ResMap.alt_MainUIAtlas, 'icon_jinbi', '金币', 5000], false],
    [3, [ResMap.alt_Qiandao, '510006', '能量弹', 0], false],
    [5, [ResMap.alt_Qiandao, '500008', '科幻·女', 0], true],
  ] as const)('a track claim that reaches step %i sends "GetItems" and shows %j', (step, shown, allDone) => {
    answer({ 11: { value: 1000, step: step - 1, receive: 1 } });
    claimAnswer(11, { 11: { value: 1000, step } });
    expect(sentTypes()).toEqual([MsgIn.GetItems]);
    expect(alerts()).toEqual([[AlertType.reward, ...shown]]);
    expect([header().claim, header().done]).toEqual([false, allDone]);
  });

  it('a claim answer for a key no row holds refills rows, track and flag and shows nothing', () => {
    Global.IsAchievementAward = true;
    answer({ 4: { value: 5, receive: 1 } });
    // Key 42 is neither a row nor the track, so nobody pays out, yet the states that come with it
    // are still shown: row 4 goes from 5/5 to 6/5 and loses its claim button.
    claimAnswer(42, { 4: { value: 6 }, 11: { value: 30 } });
    expect(alerts()).toEqual([]);
    expect(sentTypes()).toEqual([]);
    expect(look(row(4))).toMatchObject({ label: '6/5', get: false });
    expect(header().label).toBe('30/200');
    expect(Global.IsAchievementAward).toBe(false);
  });
});

describe('AchievementPanel malformed claim answers', () => {
  // The first two cases carry a readable list with step 1 for row 3, so accepting them would turn
  // 12/10 into 12/20. The key `[3]` matters because `Number([3])` is 3 in JavaScript, and a loose
  // conversion would let it through.
  it.each<[string, WireValue]>([
    ['a key that is a map', { index: decodedMap(), achievement: states({ 3: { value: 12, step: 1 } }) }],
    ['a key that is a list', { index: [3], achievement: states({ 3: { value: 12, step: 1 } }) }],
    ['states that are no list', { index: 3, achievement: decodedMap() }],
  ])('one with %s changes no row, pays nothing and asks for nothing', (_, claim) => {
    answer({ 3: { value: 12, receive: 1 } });
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnRecAch, claim);
    kit.runtime.tick();
    expect(look(row(3))).toMatchObject({ label: '12/10', get: true });
    expect([sentTypes(), alerts()]).toEqual([[], []]);
  });
});

describe('AchievementPanel closing', () => {
  it.each([
    [false, {}],
    [true, { 0: { value: 1, receive: 1 } }],
  ])('the return button reports the achievements dot %s and destroys the panel', (on, overrides) => {
    const dots: unknown[][] = [];
    const listener = (id: unknown, on: unknown) => void dots.push([id, on]);
    // Attached before the answer arrives, so the single expected entry also shows that filling the
    // panel reports no dot by itself.
    GlobalEvent.LocalEvent.on(EventNames.LocaEvent_ShowRedDot, listener);
    answer(overrides as Overrides);
    kit.runtime.touchNode(panel.returnBtn!);
    // Removed before the assertions, so a failing one does not leave the listener on the shared
    // hub for later tests.
    GlobalEvent.LocalEvent.off(EventNames.LocaEvent_ShowRedDot, listener);
    expect(dots).toEqual([[RedDotId.achievement, on]]);
    expect(panelNode.isValid).toBe(false);
  });

  it('stops hearing answers once destroyed, rows included', () => {
    answer({ 3: { value: 12, receive: 1 } });
    // Taken while the panel is open, because `rows()` reads the panel's content node, which
    // closing destroys.
    const shownRows = rows();
    panel.ReturnBtn();
    kit.runtime.tick();
    // Row 3 would request the items and show an alert for this answer if it were still listening,
    // so the empty lists below prove that it is not.
    claimAnswer('3', { 3: { value: 12, step: 1 } });
    answer({ 5: { value: 5, receive: 1 } });
    expect(kit.sent).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(shownRows.every((r) => !r.node.isValid)).toBe(true);
  });
});

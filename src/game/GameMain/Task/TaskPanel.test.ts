/*
 * Runs the real task panel prefab inside the lobby kit, from opening to claiming and leaving.
 * `build` prepares the game-wide record and the lobby, `open` shows the panel, and `press` and
 * `answer` then play the user and the server. Results are read from the rows on screen, the wallet
 * in Global, the alert and the recorded requests and messages. `kit` is shared by all helpers, so
 * `build` must finish before any of them is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine';
import { Sprite } from '@engine/render/Sprite';
import realTaskPanel from '../../../../assets/resources/GameMainRes/Prefabs/TaskPanel.prefab';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import { decodedMap } from '../../GamePlaying/Net/wireTestKit';
import { ResMap } from '../../GamePlaying/ResMap';
import { World } from '../../GamePlaying/World';
import { dropKitListeners, mainUiKit, type MainUiKit, type StandInIconBtnBox } from '../mainUiTestKit';
import { TaskPanel } from './TaskPanel';
import { TASK_NAME_KEY, TasksItem } from './TasksItem';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';

let kit: MainUiKit;

// record ids 11.. ; task id, state, progress
const DATA = [
  [11, 900002, 1, 10],
  [12, 900004, 2, 6000],
  [13, 900005, 1, 1],
  [14, 900001, 2, 1],
  [15, 999999, 1, 0],
];

/**
 * `record` is applied after the reset, which would otherwise wipe it, and before the panel opens,
 * because the rows read Global.TaskData only while they are being made.
 */
async function build(record: Partial<typeof Global> = {}): Promise<void> {
  resetGlobalForTest();
  Object.assign(Global, record);
  kit = await mainUiKit();
  kit.res.prefabMgr.addPrefabObj(ResMap.Pfb_TaskPanel, realTaskPanel);
  kit.ui.InitPanel(kit.controller);
  kit.ui.OnRegisterBtn();
  // Start-up traffic is dropped here by emptying the arrays in place, so the tests count only what
  // follows.
  kit.requests.length = 0;
  kit.sent.length = 0;
}

// Rows and panels listen on the shared GlobalEvent buses, so listeners left behind would also
// react to the answers of the next test.
afterEach(() => {
  dropKitListeners(kit);
  vi.restoreAllMocks();
});

function open(): TaskPanel {
  kit.ui.ShowTaskPanel();
  // the pop-in ends and the list lays its rows out
  kit.runtime.advance(0.2);
  return kit.ui.taskPanel!.getComponent(TaskPanel)!;
}

/**
 * Follows the children of `content`, which is the order on screen. Global.TaskList keeps the order
 * in which the rows were made and does not change when a row moves.
 */
const rowsShown = (panel: TaskPanel): TasksItem[] => panel.content!.children.map((n) => n.getComponent(TasksItem)!);
const order = (panel: TaskPanel) => rowsShown(panel).map((row) => row.sid);
const row = (panel: TaskPanel, sid: string) => rowsShown(panel).find((r) => r.sid === sid)!;
/**
 * The names come back in the fixed order go, get, already got; a row in a known state gives
 * exactly one.
 */
const shownButtons = (item: TasksItem) => (['GoBtn', 'GetBtn', 'AlreadyGetBtn'] as const).filter((b) => item[b]!.active);
const press = (node: Node | null) => kit.runtime.touchNode(node!);
/**
 * One emit reaches two kinds of listener: each row, which pays if the record is its own, and the
 * panel, which shows the honour toast.
 */
const answer = (payload: WireValue) => GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnRequestTaskReard, payload);
const bar = () => kit.ui.iconBtnBox as unknown as StandInIconBtnBox;

describe('listing', () => {
  it.each([
    [false, ['900002', '900004', '900005', '900006', '900001']],
    [true, ['900002', '900003', '900004', '900005', '900006', '900001']],
  ])('on WeChat %s, without task data, the rows are %j, all to play with no progress', async (IsWeiXin, expected) => {
    // Without task data no entry moves a row. 900001 is still last, because it is made first and
    // orderRows sends the first row made to the bottom.
    await build({ IsWeiXin });
    const panel = open();
    expect(order(panel)).toEqual(expected);
    for (const item of rowsShown(panel)) {
      expect(shownButtons(item)).toEqual(['GoBtn']);
      expect(item.jinduLable!.string).toBe(`0/${item.num}`);
      expect(item.jinduBar!.progress).toBe(0);
    }
    // the record lists the rows in the order made
    expect(Global.TaskList.map((n) => n.getComponent(TasksItem)!.sid)).toEqual([...expected].sort());
  });

  it('shows name, diamond reward and progress of a row', async () => {
    await build({ TaskData: DATA });
    // The entry is [13, 900005, 1, 1]: record 13, state claimable, progress 1. The task needs 2,
    // hence "1/2" and a bar at 0.5.
    const item = row(open(), '900005');
    expect(item.taskNameLabel!.string).toBe('挑战模式复活2次');
    expect(item.currencyNumLable!.string).toBe('10');
    expect(item.currencyNode!.getComponent(Sprite)!.spriteFrame).toBe(World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_Act, 'icon_zuanshi'));
    expect(item.jinduLable!.string).toBe('1/2');
    expect(item.jinduBar!.progress).toBe(0.5);
    expect([item._id, item.taskState, item.endNum]).toEqual([13, 1, 1]);
  });

  it('puts claimable rows on top and claimed ones at the bottom, later entries winning; unknown tasks are ignored', async () => {
    await build({ TaskData: DATA });
    const panel = open();
    // Traced from 2, 4, 5, 6, 1 (last digits, after the first row went down): 900002 to the top
    // changes nothing, 900004 down gives 2, 5, 6, 1, 4, 900005 up gives 5, 2, 6, 1, 4, and 900001
    // down gives 5, 2, 6, 4, 1.
    expect(order(panel)).toEqual(['900005', '900002', '900006', '900004', '900001']);
    expect(rowsShown(panel).map(shownButtons)).toEqual([['GetBtn'], ['GetBtn'], ['GoBtn'], ['AlreadyGetBtn'], ['AlreadyGetBtn']]);
    // the list lays the rows out top to bottom in that order
    const ys = rowsShown(panel).map((r) => r.node.y);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself. A
    // larger y is higher up.
    expect([...ys].sort((a, b) => b - a)).toEqual(ys);
  });

  it('opening asks the server for tasks twice: the root, then the panel', async () => {
    await build();
    open();
    expect(kit.requests).toEqual([EventNames.Netevt_RequestDailyTask, EventNames.Netevt_RequestDailyTask]);
  });

  it('a panel gone without its return button leaves no rows in the list for the next one', async () => {
    await build();
    open();
    // Destroying the node directly skips ReturnBtn, so clearing Global.TaskList is left to the
    // panel's onDestroy.
    kit.ui.taskPanel!.destroy();
    kit.runtime.tick();
    const next = open();
    expect(Global.TaskList).toHaveLength(5);
    expect(Global.TaskList.every((n) => n.isValid && n.parent === next.content)).toBe(true);
  });
});

describe('claiming', () => {
  // The arrow function returns the promise of `build`, so the runner waits for the kit before each
  // test.
  beforeEach(() => build({ TaskData: DATA, Diamonds: 5, Coins: 100 }));

  it('the claim button sends the record id and asks for the tasks at once, with the statistics event', () => {
    const panel = open();
    const statistics = vi.spyOn(World.getInstance(), 'SDKEvent');
    kit.requests.length = 0;
    press(row(panel, '900005').GetBtn);
    // What is sent is the record id 13 from the task data, not the task id 900005.
    expect(kit.sent).toEqual([expect.objectContaining({ type: MsgIn.RequestTaskReard, data: [13] })]);
    expect(kit.requests).toEqual([EventNames.Netevt_RequestDailyTask]);
    expect(statistics).toHaveBeenCalledWith(GlobalEvent.FinishDayTask, { [TASK_NAME_KEY]: '挑战模式复活2次' });
  });

  it('a successful answer pays the diamonds, shows the alert, moves the row down and shows it claimed', () => {
    const panel = open();
    const tip = vi.spyOn(kit.ui, 'showTip');
    // The answer holds the record id, a result code where 0 grants, a further value, and the
    // rewards as coins, diamonds, honour. Here 10 diamonds take the wallet from 5 to 15.
    answer([13, 0, 0, [0, 10, 0]]);
    expect(Global.Diamonds).toBe(15);
    expect(Global.Coins).toBe(100);
    const alert = kit.ui.alertPanel!;
    expect(alert.itemName!.string).toBe('钻石 x10');
    expect(alert.icon!.spriteFrame).toBe(World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_Act, 'icon_zuanshi'));
    expect(bar().freshes).toBe(1);
    const claimed = row(panel, '900005');
    // The claimed row goes below 900004 and 900001, which were claimed earlier.
    expect(order(panel).at(-1)).toBe('900005');
    expect(shownButtons(claimed)).toEqual(['AlreadyGetBtn']);
    expect(claimed.AlreadyGetBtn!.getComponent('Button')).toMatchObject({ interactable: false });
    expect(tip).not.toHaveBeenCalled();
  });

  it('coins and diamonds both pay, the alert shows the coins; honour shows a toast', () => {
    open();
    const tip = vi.spyOn(kit.ui, 'showTip');
    // Record 11 is the row of 900002. Coins go from 100 to 107 and diamonds from 5 to 15, but the
    // alert has room for one reward, and the coins are filled in last.
    answer([11, 0, 0, [7, 10, 3]]);
    expect([Global.Coins, Global.Diamonds]).toEqual([107, 15]);
    expect(kit.ui.alertPanel!.itemName!.string).toBe('金币 x7');
    expect(kit.ui.alertPanel!.icon!.spriteFrame).toBe(World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_Act, 'icon_jinbi'));
    expect(tip).toHaveBeenCalledWith('获取到荣誉值+3');
  });

  it.each([
    ['a refusal', [13, 1, 0, [0, 10, 3]]],
    ['another record', [99, 0, 0, [0, 10, 3]]],
    ['a malformed answer', 'nope'],
    ['a reward that is a map', [13, 0, 0, [0, decodedMap(), 3]]],
    ['a reward that is not finite', [13, 0, 0, [0, Infinity, 3]]],
    ['a granted answer without rewards', [13, 0, 0]],
    ['a record id that is a map', [decodedMap(), 0, 0, [0, 10, 3]]],
  ])('%s changes nothing', (_case, payload) => {
    const panel = open();
    // Taken before the answer, so that a row moved by mistake would show up in the comparison
    // below.
    const before = order(panel);
    const tip = vi.spyOn(kit.ui, 'showTip');
    answer(payload);
    expect(Global.Diamonds).toBe(5);
    expect(order(panel)).toEqual(before);
    expect(shownButtons(row(panel, '900005'))).toEqual(['GetBtn']);
    expect(kit.ui.alertPanel).toBeNull();
    expect(tip).not.toHaveBeenCalled();
  });

  it('a reward that would carry the wallet past any number is not paid', () => {
    const panel = open();
    Global.Diamonds = Number.MAX_VALUE;
    // The reward is finite by itself and passes as a number; only the sum with the balance becomes
    // Infinity, so this reaches the wallet check in the row and not the reader's.
    answer([13, 0, 0, [0, Number.MAX_VALUE, 0]]);
    expect(Global.Diamonds).toBe(Number.MAX_VALUE);
    expect(shownButtons(row(panel, '900005'))).toEqual(['GetBtn']);
    expect(kit.ui.alertPanel).toBeNull();
  });
});

describe('leaving', () => {
  beforeEach(() => build());

  it('the return button asks for the tasks, empties the list, destroys the panel and drops its listeners', () => {
    const panel = open();
    // Forgets the two requests of the opening, so the one left below comes from the button.
    kit.requests.length = 0;
    press(panel.returnBtn);
    expect(kit.requests).toEqual([EventNames.Netevt_RequestDailyTask]);
    expect(Global.TaskList).toEqual([]);
    expect(panel.node.isValid).toBe(false);
    // The listeners are checked only after a frame, which lets the destroyed panel finish going
    // away.
    kit.runtime.tick();
    expect(GlobalEvent.NetEventOut.hasEventListener(EventNames.Netevt_OnRequestTaskReard)).toBe(false);
    expect(kit.controller.pveClick).not.toHaveBeenCalled();
  });

  it('the go button closes the panel and takes the level-challenge road', () => {
    const panel = open();
    // No task data was given, so each row is in progress and shows its go button.
    press(rowsShown(panel)[0]!.GoBtn);
    expect(panel.node.isValid).toBe(false);
    expect(kit.controller.pveClick).toHaveBeenCalledTimes(1);
  });

  it('a claimed row cannot be pressed', () => {
    const panel = open();
    const item = rowsShown(panel)[0]!;
    // The state is set by hand, so setBtnState must be called to swap the buttons before the
    // press.
    item.taskState = 2;
    item.setBtnState();
    press(item.AlreadyGetBtn);
    expect(kit.sent).toEqual([]);
    expect(panel.node.isValid).toBe(true);
  });
});

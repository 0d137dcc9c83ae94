// One row of the daily task panel: the task's name, reward and progress, and the one state button
// that fits (go and play, claim, claimed). A successful claim answer for its record pays the reward.
import { Component, registerComponent, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { Global } from '../../Common/Global';
import { ItemInfo } from '../../Common/ItemInfo';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer, traceDropped } from '../../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';
import { AlertType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import type { LobbyUiRoot } from '../LobbyUiRoot';
import { isSameRecord, isSameTask, readClaimAnswer, readTaskEntries, TaskState, type TaskRow } from './taskData';

/** Reward keys of the table: index of the currency in the reward list. */
const AWARD_COINS = '0';
const AWARD_DIAMONDS = '1';
const ROW_COIN_FRAME = 'coin';
const DIAMOND_FRAME = 'icon_zuanshi';
/**
 * Coins have a different picture in the alert than in the row, while diamonds use the same one in
 * both.
 */
const ALERT_COIN_FRAME = 'icon_jinbi';
export const DIAMOND_NAME = '钻石';
export const COIN_NAME = '金币';
/** data key of the statistics event of a claim */
export const TASK_NAME_KEY = '任务名称';

/** What a row needs of its panel. */
export interface TaskItemHost {
  readonly MainUiManager: Pick<LobbyUiRoot, 'showAlertPanel'> | null;
  ReturnBtn(): void;
  EnterGame(): void;
  FreshData(): void;
}

/**
 * Rows moved one after another stack up: the last one moved ends highest. TaskPanel's ordering by
 * entries depends on this.
 */
export function moveRowToTop(row: Node): void {
  row.setSiblingIndex(0);
}

/**
 * The row counts among its own siblings, so in a list of five it goes to index 4. Without a parent
 * the index passed is -1.
 */
export function moveRowToBottom(row: Node): void {
  const siblings = row.parent?.children.length ?? 0;
  row.setSiblingIndex(siblings - 1);
}

export class TasksItem extends Component {
  taskNameLabel: Label | null = null;
  currencyNode: Node | null = null;
  currencyNumLable: Label | null = null;
  jinduBar: ProgressBar | null = null;
  jinduLable: Label | null = null;
  GoBtn: Node | null = null;
  GetBtn: Node | null = null;
  AlreadyGetBtn: Node | null = null;

  sid = '';
  type = 0;
  num = 0;
  describe = '';
  /**
   * The server's record id, which claims are sent and answered with; `sid` is the task's id in the
   * table. It stays null when the task data has no entry for this task.
   */
  _id: WireValue = null;
  /**
   * Also the state of a task without an entry, which therefore shows the go button and 0 progress.
   */
  taskState: number = TaskState.inProgress;
  endNum = 0;
  taskPanelManager: TaskItemHost | null = null;

  /**
   * Each row hears every claim answer and picks out its own by record id. onDisable removes the
   * same listeners, so a disabled row neither pays nor reacts.
   */
  onEnable(): void {
    GlobalEvent.NetEventOut.on(EventNames.Netevt_OnRequestTaskReard, this.OnRequestTaskReard, this);
    this.GoBtn?.on('click', this.EnterGame, this);
    this.GetBtn?.on('click', this.RequestTaskReard, this);
  }

  onDisable(): void {
    GlobalEvent.NetEventOut.off(EventNames.Netevt_OnRequestTaskReard, this.OnRequestTaskReard, this);
    this.GoBtn?.targetOff(this);
    this.GetBtn?.targetOff(this);
  }

  /**
   * Copies the table row first, because the search through the task data matches on `sid`; the
   * buttons and progress are set after it, from the entry found. Global.TaskData is read only
   * here, so later task data does not change a row already made.
   */
  initTaskItem(panel: TaskItemHost, row: TaskRow): void {
    this.taskPanelManager = panel;
    this.sid = row.sid;
    this.type = row.type;
    this.num = row.num;
    this.describe = row.describe;
    if (this.taskNameLabel) this.taskNameLabel.string = row.describe;
    // the last entry of the task wins
    for (const entry of readTaskEntries(Global.TaskData)) {
      if (!isSameTask(this.sid, entry.taskId)) continue;
      this._id = entry.recordId;
      this.endNum = entry.progress;
      this.taskState = entry.state;
    }
    this.setBtnState();
    // A target of 0 would make the division NaN or Infinity, so the bar then stays empty. With
    // progress 1 of 2 it stands at 0.5.
    if (this.jinduBar) this.jinduBar.progress = this.num > 0 ? this.endNum / this.num : 0;
    if (this.jinduLable) this.jinduLable.string = `${this.endNum}/${this.num}`;
    this.showAward(row.currencyaward);
  }

  /**
   * The three tests exclude one another, so at most one button shows; a state outside the three
   * hides them all.
   */
  setBtnState(): void {
    const state = this.taskState;
    if (this.GoBtn) this.GoBtn.active = state === TaskState.inProgress;
    if (this.GetBtn) this.GetBtn.active = state === TaskState.claimable;
    if (this.AlreadyGetBtn) this.AlreadyGetBtn.active = state === TaskState.claimed;
  }

  /**
   * Sends the claim without changing the row or the wallet: both wait for OnRequestTaskReard, so a
   * refused claim leaves the button in place.
   */
  RequestTaskReard(): void {
    NetWorkManager.instance.C2S_RequestTaskReard(this._id);
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_RequestDailyTask);
    World.getInstance().SDKEvent(GlobalEvent.FinishDayTask, { [TASK_NAME_KEY]: this.describe });
  }

  EnterGame(): void {
    const panel = this.taskPanelManager;
    // The panel is closed first, which asks for the tasks and empties the list before the game is
    // entered.
    panel?.ReturnBtn();
    panel?.EnterGame();
  }

  OnRequestTaskReard(payload: WireValue): void {
    const answer = readAnswer('OnRequestTaskReard', payload, readClaimAnswer);
    if (!answer?.ok || !isSameRecord(answer.recordId, this._id)) return;
    // rewards that would carry the wallet past any number are no rewards
    if (!Number.isFinite(Global.Coins + answer.coins) || !Number.isFinite(Global.Diamonds + answer.diamonds)) {
      // Both sums are tested before anything is changed, so leaving here keeps the row claimable
      // and never pays one currency without the other.
      traceDropped('OnRequestTaskReard', 'wallet-overflowing');
      return;
    }
    this.taskState = TaskState.claimed;
    this.setBtnState();
    moveRowToBottom(this.node);
    const item = new ItemInfo();
    // Set once for both currencies, since their alert pictures come from the same atlas.
    item.altasName = ResMap.alt_Act;
    if (answer.diamonds !== 0) {
      Global.Diamonds += answer.diamonds;
      fillReward(item, DIAMOND_NAME, DIAMOND_FRAME, answer.diamonds);
    }
    // with both, the alert shows the coins
    if (answer.coins !== 0) {
      Global.Coins += answer.coins;
      // Overwrites what the diamonds filled in; both balances have been raised by then. With 7
      // coins and 10 diamonds the alert reads 7 coins.
      fillReward(item, COIN_NAME, ALERT_COIN_FRAME, answer.coins);
    }
    const panel = this.taskPanelManager;
    panel?.MainUiManager?.showAlertPanel(item, AlertType.reward);
    // Comes after the additions, so the currency bar is refreshed with the new balances.
    panel?.FreshData();
  }

  /** The diamond picture wins over the coin one; the amount is that of the currency shown. */
  private showAward(award: Readonly<Record<string, number>>): void {
    // `in` tests for the key and not the amount, so {"0": 50, "1": 10} shows diamonds and 10, and
    // a diamond entry of 0 would still win. With neither key the row keeps its picture and text.
    const key = AWARD_DIAMONDS in award ? AWARD_DIAMONDS : AWARD_COINS in award ? AWARD_COINS : null;
    if (key === null) return;
    const sprite = this.currencyNode?.getComponent(Sprite);
    const frame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_Act, key === AWARD_DIAMONDS ? DIAMOND_FRAME : ROW_COIN_FRAME);
    // When the frame is not found the old picture stays, but the amount is still written.
    if (sprite && frame) sprite.spriteFrame = frame;
    if (this.currencyNumLable) this.currencyNumLable.string = String(award[key]);
  }
}
registerComponent('TasksItem', TasksItem);

/**
 * Sets name, picture and amount together, so a second call replaces the first currency completely.
 */
function fillReward(item: ItemInfo, name: string, frame: string, amount: number): void {
  item.itemName = name;
  item.itemPic = frame;
  item.itemNum = amount;
}

// The daily task panel: one row per task of the table listed on this platform, claimable tasks on
// top and claimed ones at the bottom. Made anew on every opening and destroyed when closed.
import { registerComponent, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Global } from '../../Common/Global';
import type { ItemInfo } from '../../Common/ItemInfo';
import { settings } from '../../Common/Settings';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer } from '../../GamePlaying/Net/answerReader';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';
import type { AlertType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import type { CurrencyBar } from '../LobbyUiRoot';
import { Panel } from '../Panel';
import { isListed, isSameRecord, isSameTask, readClaimAnswer, readTaskEntries, readTaskTable, TaskState, type TaskRow } from './taskData';
import { moveRowToBottom, moveRowToTop, TasksItem, type TaskItemHost } from './TasksItem';

export const HONOUR_NAME = '荣誉值';

/** What the panel uses of the lobby UI root. */
export interface TaskPanelRoot {
  readonly iconBtnBox: CurrencyBar | null;
  showAlertPanel(item: ItemInfo | null, kind?: AlertType): void;
  showTip(text: string): void;
  /** the level-challenge road of the lobby controller */
  EnterGame(): void;
}

/** The toast of a reward beside the alert. */
export function rewardTip(name: string, amount: number): string {
  return `获取到${name}+${amount}`;
}

export class TaskPanel extends Panel implements TaskItemHost {
  TaskJson: JsonAsset | null = null;
  content: Node | null = null;
  /** has no action */
  ChoujiangBtn: Node | null = null;
  returnBtn: Node | null = null;

  taskjson: TaskRow[] = [];
  MainUiManager: TaskPanelRoot | null = null;
  /** this panel's rows, in the order made */
  private readonly rows: TasksItem[] = [];

  override onLoad(): void {
    super.onLoad();
    this.taskjson = readTaskTable(this.TaskJson?.json);
  }

  override onEnable(): void {
    super.onEnable();
    GlobalEvent.NetEventOut.on(EventNames.Netevt_OnRequestTaskReard, this.onClaimAnswer, this);
    this.returnBtn?.on('click', this.ReturnBtn, this);
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_RequestDailyTask);
    this.OPPOInsterAD(settings.advert.interstitialUnitId);
    this.VIVOInsterAD(settings.advert.interstitialUnitId);
  }

  override onDisable(): void {
    super.onDisable();
    this.close();
    GlobalEvent.NetEventOut.off(EventNames.Netevt_OnRequestTaskReard, this.onClaimAnswer, this);
    this.returnBtn?.targetOff(this);
  }

  onDestroy(): void {
    // a panel that goes away without its return button (the lobby reloaded) leaves no rows behind
    const own = new Set(this.rows.map((row) => row.node));
    if (Global.TaskList.some((node) => own.has(node))) Global.TaskList.length = 0;
  }

  ShowTasks(root: TaskPanelRoot): void {
    this.MainUiManager = root;
    const content = this.content;
    // the list holds the rows of the open panel only
    Global.TaskList.length = 0;
    if (!content) return;
    for (const row of this.taskjson) {
      if (!isListed(row, Global.IsWeiXin)) continue;
      const node = World.RES.prefabMgr.getPrefabObj(ResMap.Pfb_taskItem);
      const item = node?.getComponent(TasksItem);
      if (!node || !item) continue;
      node.active = true;
      content.addChild(node);
      item.initTaskItem(this, row);
      this.rows.push(item);
      Global.TaskList.push(node);
    }
    this.orderRows();
  }

  ReturnBtn(): void {
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_RequestDailyTask);
    Global.TaskList.length = 0;
    this.node.destroy();
  }

  EnterGame(): void {
    this.MainUiManager?.EnterGame();
  }

  FreshData(): void {
    this.MainUiManager?.iconBtnBox?.freshData();
  }

  ShowTips(name: string, amount: number): void {
    this.MainUiManager?.showTip(rewardTip(name, amount));
  }

  /** The first row made goes last; then, entry by entry, claimable rows to the top and claimed ones to the bottom. */
  private orderRows(): void {
    const first = this.rows[0];
    if (first) moveRowToBottom(first.node);
    for (const entry of readTaskEntries(Global.TaskData)) {
      for (const row of this.rows) {
        if (!isSameTask(row.sid, entry.taskId)) continue;
        if (entry.state === TaskState.claimable) moveRowToTop(row.node);
        else if (entry.state === TaskState.claimed) moveRowToBottom(row.node);
      }
    }
  }

  /** The honour of a claim shows as a toast; the counter itself follows the server. */
  private onClaimAnswer(payload: WireValue): void {
    const answer = readAnswer('OnRequestTaskReard', payload, readClaimAnswer);
    if (!answer?.ok || answer.honour === 0) return;
    if (!this.rows.some((row) => isSameRecord(row._id, answer.recordId))) return;
    this.ShowTips(HONOUR_NAME, answer.honour);
  }
}
registerComponent('TaskPanel', TaskPanel);

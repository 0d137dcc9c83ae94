// The skin-task panel: four tasks that pay coins or diamonds, then a final skin after one rewarded
// video. It is pooled (one per lobby visit); each opening is filled by the first task state that
// follows the opener's request. An opener sets `IsFreeSkinBtnClick`, sends "OpenSkinTask", shows a node
// of `pfb_FreeSkinPanel` and hands over the lobby UI root with `setManager`.
import { Button, registerComponent, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { ItemInfo } from '../../Common/ItemInfo';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer } from '../../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';
import { AlertType, GamingMode } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import type { CurrencyBar, LobbyController, LobbyUiRoot } from '../LobbyUiRoot';
import { Panel } from '../Panel';
import { setActive } from '../nodeView';
import { FreeSkinItem, type SkinTaskRowHost } from './FreeSkinItem';
import { anyClaimable, FINAL_SKIN_INDEX, readSkinTaskClaim, readSkinTaskStatus, readSkinTaskTable, SkinTaskState, type SkinTaskStatus } from './skinTaskData';

export const FINAL_SKIN_FAILED_TIP = '获取失败';
export const FINAL_SKIN_NAME = '皮肤';
export const FINAL_SKIN_FRAME = 'icon_kehuannv';

/** What the panel uses of the lobby UI root. */
export interface SkinTaskHost extends Pick<LobbyUiRoot, 'showAlertPanel' | 'showTip' | 'isValid'> {
  readonly iconBtnBox: (CurrencyBar & { QiandaoBtn?(): void }) | null;
  readonly gameMain: LobbyController | null;
}

const net = (): NetWorkManager => NetWorkManager.instance;
const relayed = GlobalEvent.NetEventOut;

export class FreeSkinPanelManager extends Panel implements SkinTaskRowHost {
  /** the four rows, in task order */
  FreeSkinItems: Node[] = [];
  barPanel: Node | null = null;
  GetSkinBtn: Button | null = null;
  alreadyGetSkin: Node | null = null;
  Gettips: Node | null = null;
  FreeskinJSON: JsonAsset | null = null;
  /** the close button; runs `ReturnBtn` */
  returnBtn: Button | null = null;

  mainUIManager: SkinTaskHost | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.barPanel) this.barPanel.x = World.RES.getX(this.barPanel.x);
  }

  override onEnable(): void {
    super.onEnable();
    relayed.on(EventNames.Netevt_OnOpenSkinTask, this.OnOpenSkinTask, this);
    this.returnBtn?.node.on('click', this.ReturnBtn, this);
  }

  override onDisable(): void {
    this.close();
    relayed.off(EventNames.Netevt_OnOpenSkinTask, this.OnOpenSkinTask, this);
    relayed.off(EventNames.Netevt_OnSkinTaskRev, this.OnSkinTaskRev, this);
    this.returnBtn?.node.off('click', this.ReturnBtn, this);
    this.GetSkinBtn?.node.off('click', this.GetSkinC2S, this);
  }

  setManager(root: SkinTaskHost): void {
    this.mainUIManager = root;
  }

  /** Every answer updates the lobby's dot; only the first after the opener fills the rows. */
  OnOpenSkinTask(payload: WireValue): void {
    const status = readAnswer('OnOpenSkinTask', payload, readSkinTaskStatus);
    if (!status) return;
    Global.IsCanGetFreeSkinAward = anyClaimable(status);
    if (!Global.IsFreeSkinBtnClick) return;
    this.initItems(status);
    Global.IsFreeSkinBtnClick = false;
  }

  initItems(status: SkinTaskStatus): void {
    const tasks = readSkinTaskTable(this.FreeskinJSON?.json);
    const count = Math.min(this.FreeSkinItems.length, tasks.length);
    for (let e = 0; e < count; e++) {
      const task = tasks[e]!;
      const node = this.FreeSkinItems[e]!;
      node.active = task.isWechat === 0 || (task.isWechat === 1 && Global.IsWeiXin);
      node.getComponent(FreeSkinItem)?.initItem(e, task.times, task.type, task.num, task.desc, status.progress[e]!, status.states[e]!, this);
    }
    this.showFinalSkin(status.states[status.states.length - 1]!);
  }

  private showFinalSkin(state: SkinTaskState): void {
    const button = this.GetSkinBtn;
    button?.node.off('click', this.GetSkinC2S, this);
    switch (state) {
      case SkinTaskState.inProgress:
        if (button) button.node.active = false;
        break;
      case SkinTaskState.claimable:
        setActive(this.Gettips, false);
        if (button) {
          button.node.active = true;
          button.node.on('click', this.GetSkinC2S, this);
        }
        relayed.off(EventNames.Netevt_OnSkinTaskRev, this.OnSkinTaskRev, this);
        relayed.on(EventNames.Netevt_OnSkinTaskRev, this.OnSkinTaskRev, this);
        break;
      case SkinTaskState.claimed:
        this.showSkinGot();
        // nothing is left to claim here: the rows stop hearing claim answers too
        relayed.off(EventNames.Netevt_OnSkinTaskRev, this.OnSkinTaskRev, this);
        for (const node of this.FreeSkinItems) node.getComponent(FreeSkinItem)?.stopListening();
        break;
    }
  }

  /** The final skin needs a watched video where the platform has them; elsewhere it is claimed at once. */
  GetSkinC2S(): void {
    if (Global.IsWeiXin || Global.IsApk || Global.IsOPPOrpk) {
      ActivyWithApp.getInatance().onAdClosedCallBack = () => this.FinishVideo();
      this.WatchVideo();
      return;
    }
    this.claimFinalSkin();
  }

  override FinishVideo(): void {
    this.claimFinalSkin();
  }

  override NotFinishVideo(): void {
    this.liveHost()?.showTip(FINAL_SKIN_FAILED_TIP);
  }

  /** Any claim answer refreshes wallet and skins; a granted final skin is shown as got. */
  OnSkinTaskRev(payload: WireValue): void {
    const claim = readAnswer('OnSkinTaskRev', payload, readSkinTaskClaim);
    if (!claim) return;
    net().C2S_GetItems();
    net().C2S_RequestMySkin();
    this.liveHost()?.iconBtnBox?.freshData();
    if (!claim.ok || claim.index !== FINAL_SKIN_INDEX) return;
    this.TanChuang(ResMap.alt_Qiandao, FINAL_SKIN_NAME, FINAL_SKIN_FRAME);
    this.showSkinGot();
  }

  EnterGame(mode: GamingMode): void {
    this.ReturnBtn();
    const controller = this.liveHost()?.gameMain;
    if (mode === GamingMode.scoreMode) controller?.scoreClick();
    else if (mode === GamingMode.PveMode) controller?.pveClick();
  }

  /** Back to the pool (which stops its listening), then fresh task, daily-task and wallet states. */
  ReturnBtn(): void {
    World.RES.prefabMgr.holdPrefabObj(ResMap.pfb_FreeSkinPanel, this.node);
    net().C2S_OpenSkinTask();
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_RequestDailyTask);
    this.liveHost()?.iconBtnBox?.freshData();
    this.close();
  }

  TanChuang(atlas: ResMap, name: string, frame: string, amount = 0): void {
    const item = new ItemInfo();
    item.altasName = atlas;
    item.itemName = name;
    item.itemPic = frame;
    item.itemNum = amount;
    const host = this.liveHost();
    host?.showAlertPanel(item, AlertType.reward);
    host?.iconBtnBox?.freshData();
  }

  shareFrom(row: Panel): void {
    const controller = this.liveHost()?.gameMain;
    if (controller) controller.openPanel = row;
  }

  openSignIn(): void {
    this.liveHost()?.iconBtnBox?.QiandaoBtn?.();
  }

  private claimFinalSkin(): void {
    net().C2S_SkinTaskRev(FINAL_SKIN_INDEX);
    World.getInstance().SDKEvent(GlobalEvent.GetFreeSkin);
  }

  private showSkinGot(): void {
    this.GetSkinBtn?.node.off('click', this.GetSkinC2S, this);
    setActive(this.Gettips, false);
    if (this.GetSkinBtn) this.GetSkinBtn.node.active = false;
    setActive(this.alreadyGetSkin, true);
    const badge = this.alreadyGetSkin?.getComponentInChildren(Button);
    if (badge) badge.interactable = false;
  }

  /** The root of an earlier lobby visit is gone once its scene is; the pooled panel outlives it. */
  private liveHost(): SkinTaskHost | null {
    const host = this.mainUIManager;
    return host?.isValid ? host : null;
  }
}
registerComponent('FreeSkinPanelManager', FreeSkinPanelManager);

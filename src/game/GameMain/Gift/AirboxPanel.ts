// The gold box: shows the reward the hall drew after the first video; a second video claims it. One
// panel per offer, destroyed when closed or claimed, and the lobby offers no further box that visit.
import { registerComponent, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { CurrencyBar } from '../LobbyUiRoot';
import { Panel } from '../Panel';

export const GOLD_BOX_VIDEO_FAILED_TIP = '获得奖励失败';
/** the backdrop whose tap closes the panel */
const BACKDROP = 'bg';

/** What the panel needs of the lobby UI root: the toast and the gold box button of the icon box. */
export interface GoldBoxHost {
  readonly iconBtnBox: (CurrencyBar & { readonly topUpBtn?: { readonly node: Node } | null }) | null;
  showTip(text: string): void;
}

export class AirboxPanel extends Panel {
  /** the offer text, written by the lobby */
  awardTips: Label | null = null;
  /** the reward picture, set by the lobby */
  awardSpr: Sprite | null = null;
  GetBtn: Node | null = null;

  private _manager: GoldBoxHost | null = null;

  override onEnable(): void {
    super.onEnable();
    this.GetBtn?.on('click', this.RecGoldBox, this);
    this.node.getChildByName(BACKDROP)?.on('click', this.onClose, this);
  }

  override onDisable(): void {
    this.GetBtn?.targetOff(this);
    this.node.getChildByName(BACKDROP)?.targetOff(this);
  }

  setMag(root: GoldBoxHost): void {
    this._manager = root;
  }

  RecGoldBox(): void {
    ActivyWithApp.getInatance().onAdClosedCallBack = () => this.FinishVideo();
    this.WatchVideo();
  }

  /** The reward goes back to the hall as it was offered; the lobby answers "OnRecGoldBox". */
  override FinishVideo(): void {
    NetWorkManager.instance.C2S_RecGoldBox(Global.AirBoxAwardMsg);
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_RequestMySkin);
    this.onClose();
  }

  override NotFinishVideo(): void {
    this._manager?.showTip(GOLD_BOX_VIDEO_FAILED_TIP);
  }

  onClose(): void {
    if (!this.node.isValid) return;
    this.close();
    const boxButton = this._manager?.iconBtnBox?.topUpBtn;
    if (boxButton) boxButton.node.active = false;
    this.node.destroy();
  }
}
registerComponent('AirboxPanel', AirboxPanel);

// The level challenge's revive offer: a 5-second countdown during which a rewarded video buys a
// revive; running out, giving up or an unwatched video ends the run.
import { NodeEventType, registerComponent, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { Panel } from '../../GameMain/Panel';
import { NetWorkManager } from '../Net/NetWorkManager';
import { ResMap } from '../ResMap';
import { World } from '../World';
import { LevelBanner } from './PveLvlPanel';

/** What the offer needs of the battle UI manager. */
export interface ReviveOfferHost {
  showPvePanel(state: LevelBanner, level: number, gold?: number): void;
  showAgainPanel(onlyScore?: boolean): void;
}

export const REVIVE_SECONDS = 5;
/** Countdown pictures "text_5" to "text_1" of this atlas. */
export const COUNT_ATLAS = ResMap.alt_GameOver;
export const countFrameName = (count: number): string => `text_${count}`;

export class RevivePanel extends Panel {
  btn_revive: Node | null = null;
  btn_cancel: Node | null = null;
  ticketLabel: Label | null = null;
  sf_Count: Sprite | null = null;

  reviveCount = REVIVE_SECONDS;
  /** a finished video is waiting to be turned into a revive */
  isVideoEnd = false;
  /** 0 while no foreground return has been handled for the current offer */
  adNum = 0;
  uiManager: ReviveOfferHost | null = null;

  // kept as fields so the bridge slot can be recognised as ours
  private readonly reviveAfterVideo = (): void => this.reviveSend();

  override onLoad(): void {
    super.onLoad();
    const button = this.btn_revive?.getComponent(Button);
    if (button) {
      const allowed = Global.revivalNum > 0;
      button.enabled = allowed;
      button.interactable = allowed;
    }
  }

  /** No pop-in: the offer shows at its own scale. */
  override onEnable(): void {
    this.btn_revive?.on('click', this.OnReviveBtnClick, this);
    this.btn_cancel?.on(NodeEventType.TOUCH_END, this.onGiveUp, this);
    if (this.ticketLabel) this.ticketLabel.string = String(Global.revivalNum);
    this.initVideo();
  }

  override onDisable(): void {
    super.onDisable();
    this.btn_revive?.targetOff(this);
    this.btn_cancel?.targetOff(this);
    this.isVideoEnd = false;
    // a hidden offer never times out later, and a video still running after giving up buys nothing
    this.unschedule(this.tick);
    const bridge = ActivyWithApp.getInatance();
    if (bridge.onAdClosedCallBack === this.reviveAfterVideo) bridge.onAdClosedCallBack = null;
  }

  setUIPanelManager(manager: ReviveOfferHost): void {
    this.uiManager = manager;
  }

  startRevive(allowed: boolean): void {
    if (!allowed) {
      this.reviveCount = 0;
      this.tick();
      return;
    }
    this.adNum = 0;
    this.reviveCount = REVIVE_SECONDS;
    this.showCount();
    this.schedule(this.tick, 1);
  }

  /** The room revived the player. */
  OnRevive(): void {
    this.unschedule(this.tick);
    this.node.active = false;
  }

  /** The app came back to the foreground (OPPO): only the first return of an offer counts. */
  onShow(): void {
    if (this.adNum === 0) {
      if (this.isVideoEnd) {
        this.isVideoEnd = false;
        this.reviveSend();
      } else {
        this.NotFinishVideo();
      }
    }
    this.adNum = 1;
  }

  OnReviveBtnClick(): void {
    // stopped before the video starts, so a late timeout cannot fail an offer whose video runs
    this.unschedule(this.tick);
    ActivyWithApp.getInatance().onAdClosedCallBack = this.reviveAfterVideo;
    ActivyWithApp.showAd();
  }

  reviveSend(): void {
    NetWorkManager.instance.C2S_Revive();
  }

  override FinishVideo(): void {
    NetWorkManager.instance.C2S_Movie(0);
    this.isVideoEnd = true;
  }

  override NotFinishVideo(): void {
    this.fail();
  }

  override onShareSuc(): void {
    NetWorkManager.instance.C2S_Share(0);
    this.reviveSend();
  }

  override onShareFail(): void {
    this.fail();
  }

  private tick(): void {
    this.reviveCount -= 1;
    if (this.reviveCount > 0) {
      this.showCount();
      return;
    }
    this.unschedule(this.tick);
    this.fail();
  }

  private showCount(): void {
    if (this.sf_Count) this.sf_Count.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(COUNT_ATLAS, countFrameName(this.reviveCount));
  }

  private fail(): void {
    this.uiManager?.showPvePanel(LevelBanner.failed, 0);
    this.closeOffer();
  }

  private onGiveUp(): void {
    this.uiManager?.showAgainPanel(true);
    this.closeOffer();
  }

  private closeOffer(): void {
    this.node.active = false;
    this.close();
  }
}
registerComponent('RevivePanel', RevivePanel);

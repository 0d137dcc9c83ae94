// Base of the popup panels of both scenes: widens the backdrop to the screen, scales the panel in on
// every showing (not on VIVO) and declares the video, share, advert and close hooks subclasses override.
import { Component, director, registerComponent, scaleTo, type Action } from '@engine';
import { ActivyWithApp } from '../Common/ActivyWithApp';
import { Global } from '../Common/Global';
import { Logger } from '../Common/Logger';

export const POP_IN_FROM = 0.8;
export const POP_IN_SECONDS = 0.1;

export class Panel extends Component {
  donwT = 0;
  isShare = false;
  // advert objects a platform adapter may keep per panel; nothing here fills or reads them
  oppoVideoAd: unknown = null;
  oppoInsterAD: unknown = null;
  vivoInsterAD: unknown = null;
  vivoBannerAD: unknown = null;

  private popIn: Action | null = null;

  onLoad(): void {
    const backdrop = this.node.getChildByName('bg') ?? this.node.getChildByName('BG');
    if (backdrop) backdrop.width = director.getVisibleSize().width;
  }

  onEnable(): void {
    if (Global.IsVIVOrpk) return;
    // a quick reopening restarts the pop-in instead of stacking a second one
    if (this.popIn) this.node.stopAction(this.popIn);
    this.node.setScale(POP_IN_FROM);
    this.popIn = this.node.runAction(scaleTo(POP_IN_SECONDS, 1));
  }

  onDisable(): void {}

  sendTip(_text: string): void {}

  initVideo(): void {}

  FinishVideo(): void {}

  NotFinishVideo(): void {}

  /** The bridge reports a watched video only through its one-shot `onAdClosedCallBack`, which the caller sets. */
  WatchVideo(): void {
    ActivyWithApp.showAd();
  }

  oppoVideo(): void {}

  resetBtn(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}

  onShare(): void {}

  onShareSuc(): void {}

  onShareFail(): void {
    Logger.Log('share failed');
  }

  onShareBack(): void {}

  OPPOInsterAD(_unitId: string): void {}

  VIVOInsterAD(_unitId: string): void {}

  vivoInsterADClose(): void {}

  close(): void {}

  InitBanner(_unitId: string): void {}
}
registerComponent('Panel', Panel);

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

  /** The scale the panel shows at; a panel drawn as wide as the design shrinks to fit a narrower screen. */
  protected restScale(): number {
    return 1;
  }

  onLoad(): void {
    const backdrop = this.node.getChildByName('bg') ?? this.node.getChildByName('BG');
    if (!backdrop) return;
    // the backdrop shrinks with the panel and must still cover the screen
    const scale = this.restScale();
    backdrop.width = director.getVisibleSize().width / scale;
    if (scale < 1) backdrop.height = Math.max(backdrop.height, director.getVisibleSize().height) / scale;
  }

  onEnable(): void {
    const scale = this.restScale();
    if (Global.IsVIVOrpk) {
      if (scale < 1) this.node.setScale(scale);
      return;
    }
    // a quick reopening restarts the pop-in instead of stacking a second one
    if (this.popIn) this.node.stopAction(this.popIn);
    this.node.setScale(POP_IN_FROM * scale);
    this.popIn = this.node.runAction(scaleTo(POP_IN_SECONDS, scale));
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

// The daily gift panel: a share gift and a video gift, each with a daily count the hall keeps. The
// panel is pooled: one object serves every opening, and it keeps hearing the gift page state while
// it waits in the pool.
import { registerComponent, type Component, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import { platform } from '@platform/services';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import type { ItemInfo } from '../../Common/ItemInfo';
import { Logger } from '../../Common/Logger';
import { settings } from '../../Common/Settings';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer } from '../../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';
import { AlertType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import type { CurrencyBar, LobbyController } from '../LobbyUiRoot';
import { Panel } from '../Panel';
import { readGiftPage, readVideoGift } from '../videoGift';

export const GiftTips = {
  tomorrow: '明天再来',
  shareFailed: '分享失败!',
  videoFailed: '获取礼包失败',
} as const;

/** Seconds between a granted gift and its reward alert. */
export const SHARE_ALERT_DELAY = 0.5;
export const VIDEO_ALERT_DELAY = 0.1;

const SHARE_TIMES_PATH = 'ShareNode/Sharetimes';
const VIDEO_TIMES_PATH = 'VideoNode/Videotimes';
/** "Share" and "Movie" kind of the daily gift */
const GIFT_KIND = 2;
const GIFT_FIELD = 0;

/** What the panel needs of the lobby UI root. */
export interface GiftPanelHost extends Component {
  readonly gameMain: LobbyController | null;
  readonly iconBtnBox: CurrencyBar | null;
  showTip(text: string): void;
  showAlertPanel(item: ItemInfo | null, kind?: AlertType): void;
}

const out = GlobalEvent.NetEventOut;
const net = (): NetWorkManager => NetWorkManager.instance;

export const giftCountText = (left: number, perDay: number): string => `今日剩余（${left}/${perDay}）次`;

export class GiftPanelManager extends Panel {
  closeBtn: Node | null = null;
  shareBtn: Node | null = null;
  VideoBtn: Node | null = null;
  shareTimes: Label | null = null;
  videoTimes: Label | null = null;

  isShareAllowed = true;
  isVideoAllowed = true;
  videoLeft = 0;
  videoAllCount = 0;
  private _manager: GiftPanelHost | null = null;

  private readonly taps: readonly [button: () => Node | null, onTap: () => void][] = [
    [() => this.closeBtn, this.CloseBtn],
    [() => this.shareBtn, this.Share],
    [() => this.VideoBtn, this.WatchVideo],
  ];

  override onLoad(): void {
    super.onLoad();
    this.shareTimes ??= this.node.getChildByPath(SHARE_TIMES_PATH)?.getComponent(Label) ?? null;
    this.videoTimes ??= this.node.getChildByPath(VIDEO_TIMES_PATH)?.getComponent(Label) ?? null;
    // heard for the panel's whole life, pooled or shown
    out.on(EventNames.Netevt_OnSharePage, this.OnSharePage, this);
  }

  override onEnable(): void {
    super.onEnable();
    for (const [button, onTap] of this.taps) button()?.on('click', onTap, this);
    out.on(EventNames.Netevt_OnShareGift, this.OnShareGift, this);
    out.on(EventNames.Netevt_OnMovieGift, this.OnMovieGift, this);
  }

  override onDisable(): void {
    for (const [button] of this.taps) button()?.targetOff(this);
    out.off(EventNames.Netevt_OnShareGift, this.OnShareGift, this);
    out.off(EventNames.Netevt_OnMovieGift, this.OnMovieGift, this);
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_RequestDailyTask);
  }

  onDestroy(): void {
    out.off(EventNames.Netevt_OnSharePage, this.OnSharePage, this);
  }

  setManager(root: GiftPanelHost): void {
    this._manager = root;
  }

  /** Fills the counts; a later state with gifts left allows them again (a new day in the same lobby). */
  init(state: WireValue): void {
    const page = readAnswer('OnSharePage', state, readGiftPage);
    if (!page) return;
    const { sharesLeft } = page;
    this.videoLeft = page.videosLeft;
    this.videoAllCount = page.videosPerDay;
    if (this.shareTimes) this.shareTimes.string = giftCountText(sharesLeft, page.sharesPerDay);
    if (this.videoTimes) this.videoTimes.string = giftCountText(this.videoLeft, this.videoAllCount);
    this.isShareAllowed = sharesLeft > 0;
    this.isVideoAllowed = this.videoLeft > 0;
  }

  OnSharePage(state: WireValue): void {
    this.init(state);
  }

  // --- share gift ---

  Share(): void {
    if (this.isShareAllowed) this.onShare();
    else this._manager?.showTip(GiftTips.tomorrow);
  }

  /** Hands the hall's share picture and text to the host; the host reports the share through `onShareBack`. */
  override onShare(): void {
    const info = this._manager?.gameMain?.shareInfo;
    this.isShare = Boolean(info) && platform.hostPage.call('setShareInfo', info?.picture, info?.text);
    if (!this.isShare) this.onShareFail();
  }

  /** Only a share this panel started counts. */
  override onShareBack(): void {
    if (!this.isShare) return;
    this.isShare = false;
    this.onShareSuc();
  }

  override onShareSuc(): void {
    net().C2S_Share(GIFT_KIND, GIFT_FIELD);
    net().C2S_SharePage();
  }

  override onShareFail(): void {
    this._manager?.showTip(GiftTips.shareFailed);
  }

  OnShareGift(answer: WireValue): void {
    this.grant('OnShareGift', answer, SHARE_ALERT_DELAY);
  }

  // --- video gift ---

  /** OPPO offers the video whatever the count. */
  override WatchVideo(): void {
    if (!this.isVideoAllowed && !Global.IsOPPOrpk) {
      this._manager?.showTip(GiftTips.tomorrow);
      return;
    }
    ActivyWithApp.getInatance().onAdClosedCallBack = () => this.FinishVideo();
    super.WatchVideo();
  }

  override FinishVideo(): void {
    if (Global.IsVIVOrpk) this.VIVOInsterAD(settings.advert.interstitialUnitId);
    net().C2S_Movie(GIFT_KIND, GIFT_FIELD);
    net().C2S_SharePage();
  }

  override NotFinishVideo(): void {
    this._manager?.showTip(GiftTips.videoFailed);
  }

  OnMovieGift(answer: WireValue): void {
    this.grant('OnMovieGift', answer, VIDEO_ALERT_DELAY);
  }

  // --- closing ---

  CloseBtn(): void {
    World.RES.prefabMgr.holdPrefabObj(ResMap.pfb_GiftPanel, this.node);
    net().C2S_OpenSkinTask();
    this.close();
  }

  /**
   * [ok, kind, amount]: a granted coin or diamond gift is fetched, the bar redrawn and the reward shown.
   * The alert waits on the root, which stays active when the panel is closed meanwhile.
   */
  private grant(name: string, answer: WireValue, alertDelay: number): void {
    const gift = readAnswer(name, answer, readVideoGift);
    if (!gift?.granted) return;
    const root = this._manager;
    const reward = gift.reward;
    if (reward) net().C2S_GetItems();
    else Logger.Warn(`a daily gift of a kind the lobby cannot show: ${JSON.stringify(answer)}`);
    root?.iconBtnBox?.freshData();
    if (reward && root) root.scheduleOnce(() => root.showAlertPanel(reward, AlertType.reward), alertDelay);
  }
}
registerComponent('GiftPanelManager', GiftPanelManager);

// The lobby's currency bar and side buttons: the four wallet counters, the buttons that open the
// meta-game panels, which of them show on this platform and account, their places for the first-run
// pages, and the sign-in and trial-skin red dots kept every frame.
import {
  Button,
  delayTime,
  Label,
  registerComponent,
  repeatForever,
  rotateBy,
  sequence,
  type Node,
} from '@engine';
import { platform } from '@platform/services';
import { ActivyWithApp } from '../Common/ActivyWithApp';
import { Global } from '../Common/Global';
import { ItemInfo } from '../Common/ItemInfo';
import { Logger } from '../Common/Logger';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { readAnswer, readFlag } from '../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { ResMap } from '../GamePlaying/ResMap';
import { AlertType, Navigation } from '../GamePlaying/Types';
import { SettingPanel } from '../GamePlaying/UI/SettingPanel';
import { World } from '../GamePlaying/World';
import type { MainUIManager } from './MainUIManager';
import { Panel } from './Panel';
import { shrinkForNarrowScreen } from './narrowScreen';
import { setText } from './nodeView';
import { componentWith } from './panelLookup';
import { RedDotId } from './redDots';
import { readVideoGift, videoGiftsLeft } from './videoGift';
import { readTrialOffer } from './FreeSkin/trialOffer';

/** the sign-in button goes once the 15-day round is signed */
export const SIGN_ROUND_DAYS = 15;
/** honour from which red dot 0 is raised */
export const HONOR_DOT_FROM = 100;
export const RED_DOT_CHILD = 'reddot';
/** the "+" buttons of the ticket and honour boxes */
export const ADD_TICKET_PATH = 'ticketBox/addBtn';
export const ADD_HONOR_PATH = 'honorBox/addBtn';

export const Tips = {
  videoFailed: '领取奖励失败',
  shareFailed: '分享失败',
  giftLater: '请稍后再来',
  ticketsFull: '今日额外获取次数已满',
} as const;

export const IconBtnDesignEvents = {
  setting: 'IconBtnBox:setting',
  tips: 'IconBtnBox:tips',
  service: 'IconBtnBox:service',
  gift: 'IconBtnBox:gift',
} as const;

/** the gold box button's wobble: a shake, then a rest */
const WOBBLE_DEGREES = 12;
const WOBBLE_SECONDS = 0.1;
const WOBBLE_REST_SECONDS = 1.2;

const out = GlobalEvent.NetEventOut;
const local = GlobalEvent.LocalEvent;
const net = (): NetWorkManager => NetWorkManager.instance;

interface SideButton {
  button: Button | null;
  onClick: () => void;
  /** keeps its margin on wide screens */
  narrow: boolean;
  navAt?: Navigation;
}

export class IconBtnBox extends Panel {
  ticketTxt: Label | null = null;
  honorTxt: Label | null = null;
  goldCoinTxt: Label | null = null;
  diamondTxt: Label | null = null;
  set_btn: Button | null = null;
  tips_btn: Button | null = null;
  ser_btn: Button | null = null;
  qiandao_btn: Button | null = null;
  freeSkin_btn: Button | null = null;
  topUpBtn: Button | null = null;
  getGold_btn: Button | null = null;
  achievement_btn: Button | null = null;
  giftCode_btn: Button | null = null;
  movieGift_btn: Button | null = null;

  _manager: MainUIManager | null = null;
  settingPanel: SettingPanel | null = null;
  openCustomerService: (() => void) | null = null;

  private sideButtons: SideButton[] = [];
  /** x of each side button and wallet box as designed for 1280 wide, so a second enabling does not move it twice */
  private readonly designX = new Map<Node, number>();
  private walletBoxes: Node[] = [];
  private signInDot: Node | null = null;
  private addTicketBtn: Node | null = null;
  private addHonorBtn: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    setText(this.ticketTxt, '0');
    setText(this.honorTxt, '0');
    this.sideButtons = [
      { button: this.set_btn, onClick: this.SetBtn, narrow: false, navAt: Navigation.nav_setting },
      { button: this.tips_btn, onClick: this.TipsBtn, narrow: false },
      { button: this.ser_btn, onClick: this.SerBtn, narrow: false },
      { button: this.qiandao_btn, onClick: this.QiandaoBtn, narrow: false, navAt: Navigation.nav_qianDao },
      { button: this.freeSkin_btn, onClick: this.NewFreeSkinBtn, narrow: false, navAt: Navigation.nav_skin },
      { button: this.topUpBtn, onClick: this.ShowAirBox, narrow: true },
      { button: this.giftCode_btn, onClick: this.GiftCodeBtn, narrow: true },
      { button: this.getGold_btn, onClick: this.GetGlodBtn, narrow: false },
      { button: this.movieGift_btn, onClick: this.MovieGiftBtn, narrow: false, navAt: Navigation.nav_movieGift },
      { button: this.achievement_btn, onClick: this.AchievementBtn, narrow: false, navAt: Navigation.nav_achieve },
    ];
    this.walletBoxes = [this.ticketTxt, this.honorTxt, this.goldCoinTxt, this.diamondTxt].flatMap((count) => count?.node.parent ?? []);
    for (const node of [...this.sideButtons.flatMap(({ button }) => button?.node ?? []), ...this.walletBoxes]) this.designX.set(node, node.x);
    this.signInDot = this.qiandao_btn?.node.getChildByName(RED_DOT_CHILD) ?? null;
    this.addTicketBtn = this.node.getChildByPath(ADD_TICKET_PATH);
    this.addHonorBtn = this.node.getChildByPath(ADD_HONOR_PATH);
    this.topUpBtn?.node.runAction(
      repeatForever(
        sequence(
          rotateBy(WOBBLE_SECONDS, WOBBLE_DEGREES),
          rotateBy(2 * WOBBLE_SECONDS, -2 * WOBBLE_DEGREES),
          rotateBy(WOBBLE_SECONDS, WOBBLE_DEGREES),
          delayTime(WOBBLE_REST_SECONDS),
        ),
      ),
    );
    this.freshData();
  }

  start(): void {
    this.initVideo();
  }

  /** The bar is part of the lobby, not a popup: no opening scale. */
  override onEnable(): void {
    if (this.qiandao_btn && Global.signDays < SIGN_ROUND_DAYS) this.qiandao_btn.node.active = true;
    setText(this.goldCoinTxt, String(Global.Coins));
    setText(this.diamondTxt, String(Global.Diamonds));
    const page = platform.hostPage;
    this.openCustomerService = page.has('openCustomerService') ? () => void page.call('openCustomerService') : null;
    out.on(EventNames.Netevt_OnAddTicket, this.onTicketBack, this);
    // heard from enabling, as it stops at disabling
    local.on(EventNames.locaEvent_OverQiandao, this.OverQiandao, this);
    this.placeCountersAndButtons();
    this.addTicketBtn?.on('click', this.onAddTicket, this);
    this.addHonorBtn?.on('click', this.onAddHonor, this);
    out.on(EventNames.Netevt_OnSharePage, this.OnSharePage, this);
    out.on(EventNames.Netevt_OnMovieGift, this.OnMovieGift, this);
    out.on(EventNames.Netevt_OnGetFreeSkin, this.InitFreeSkinPanel, this);
  }

  /** Every click this bar connected goes, so a second enabling never doubles one. */
  override onDisable(): void {
    out.off(EventNames.Netevt_OnAddTicket, this.onTicketBack, this);
    local.off(EventNames.locaEvent_OverQiandao, this.OverQiandao, this);
    out.off(EventNames.Netevt_OnSharePage, this.OnSharePage, this);
    out.off(EventNames.Netevt_OnMovieGift, this.OnMovieGift, this);
    out.off(EventNames.Netevt_OnGetFreeSkin, this.InitFreeSkinPanel, this);
    for (const { button, onClick } of this.sideButtons) button?.node.off('click', onClick, this);
    this.addTicketBtn?.off('click', this.onAddTicket, this);
    this.addHonorBtn?.off('click', this.onAddHonor, this);
  }

  /** The sign-in dot follows `IsSign`; the trial skin set's dot follows its claimable award. */
  update(): void {
    if (this.signInDot) this.signInDot.active = Boolean(Global.IsSign);
    local.emit(EventNames.LocaEvent_ShowRedDot, RedDotId.freeSkin, Boolean(Global.IsCanGetFreeSkinAward));
  }

  init(manager: MainUIManager): void {
    this._manager = manager;
  }

  /** Redraws the four counters; the page-state request it sends also refreshes the video-gift button. */
  freshData(): void {
    net().C2S_SharePage();
    setText(this.honorTxt, String(Global.Honor));
    setText(this.ticketTxt, String(Global.Ticket));
    setText(this.goldCoinTxt, String(Global.Coins));
    setText(this.diamondTxt, String(Global.Diamonds));
    local.emit(EventNames.LocaEvent_ShowRedDot, RedDotId.honor, Global.Honor >= HONOR_DOT_FROM);
  }

  private placeCountersAndButtons(): void {
    const res = World.RES;
    for (const box of this.walletBoxes) {
      box.x = res.getX(this.designX.get(box) ?? box.x);
      shrinkForNarrowScreen(box);
    }
    for (const { button, onClick, narrow, navAt } of this.sideButtons) {
      if (!button) continue;
      const node = button.node;
      node.on('click', onClick, this);
      node.x = res.getX(this.designX.get(node) ?? node.x, narrow);
      shrinkForNarrowScreen(node);
      if (navAt !== undefined) {
        const at = node.getWorldPosition();
        Global.navPos[navAt] = { x: at.x, y: at.y };
      }
    }
    if (this.topUpBtn && (Global.IsApk || Global.IsVIVOrpk)) this.topUpBtn.node.active = false;
    if (this.freeSkin_btn && Global.IsAllGetFreeSkin) this.freeSkin_btn.node.active = false;
  }

  // --- side buttons ---

  SetBtn(): void {
    const root = this._manager;
    if (!root) return;
    if (!this.settingPanel?.isValid) {
      const node = this.take(ResMap.pfb_SettingPanel, root.tutorialNode);
      this.settingPanel = node?.getComponent(SettingPanel) ?? null;
    }
    const settings = this.settingPanel;
    if (!settings) return;
    settings.setMainUIManger(root);
    settings.hideClose();
    settings.node.active = true;
    platform.analytics.designEvent(IconBtnDesignEvents.setting);
  }

  /** A new how-to-play panel on every tap. */
  TipsBtn(): void {
    const root = this._manager;
    if (!root) return;
    const node = this.take(ResMap.Pfb_guidePannel, root.tutorialNode);
    componentWith(node, 'setManager')?.setManager(root);
    platform.analytics.designEvent(IconBtnDesignEvents.tips);
  }

  SerBtn(): void {
    this.openCustomerService?.();
    platform.analytics.designEvent(IconBtnDesignEvents.service);
  }

  QiandaoBtn(): void {
    const root = this._manager;
    if (!root) return;
    net().C2S_OpenSignin();
    const node = this.take(ResMap.pfb_QiandaoPanel, root.Layer2);
    componentWith(node, 'setManager')?.setManager(root);
    World.getInstance().SDKEvent(GlobalEvent.Qiandao);
  }

  /** Opens the skin-task panel; no button of the bar is wired to it. */
  FreeSkinBtn(): void {
    const root = this._manager;
    if (!root) return;
    Global.IsFreeSkinBtnClick = true;
    net().C2S_OpenSkinTask();
    const node = this.take(ResMap.pfb_FreeSkinPanel, root.Layer2);
    componentWith(node, 'setManager')?.setManager(root);
    World.getInstance().SDKEvent(GlobalEvent.OpenFreeSkin);
  }

  /** The trial skin set opens on the answer, `InitFreeSkinPanel`. */
  NewFreeSkinBtn(): void {
    net().C2S_GetFreeSkin();
  }

  InitFreeSkinPanel(answer: WireValue): void {
    const root = this._manager;
    if (!root) return;
    const offer = readAnswer('OnGetFreeSkin', answer, readTrialOffer);
    if (!offer) return;
    const node = this.take(ResMap.pfb_NewFreeSkinPanel, root.Layer3);
    componentWith(node, 'InitPanel')?.InitPanel(offer);
    componentWith(node, 'setMag')?.setMag(root);
  }

  /** The gold box offer comes after a watched video; the root opens its panel on the answer. */
  ShowAirBox(): void {
    ActivyWithApp.getInatance().onAdClosedCallBack = () => net().C2S_GetGoldBox();
    ActivyWithApp.showAd();
  }

  GiftCodeBtn(): void {
    const entry = new ItemInfo();
    entry.altasName = ResMap.alt_MainUIAtlas;
    this._manager?.showAlertPanel(entry, AlertType.giftCode);
  }

  GetGlodBtn(): void {
    this._manager?.ShowGiftPanel();
    platform.analytics.designEvent(IconBtnDesignEvents.gift);
  }

  /** The video gift needs a watched video where the platform has them; elsewhere it is granted at once. */
  MovieGiftBtn(): void {
    if (Global.IsWeiXin || Global.IsOPPOrpk) {
      ActivyWithApp.getInatance().onAdClosedCallBack = () => this.FinishVideo();
      ActivyWithApp.showAd();
    } else this.FinishVideo();
  }

  AchievementBtn(): void {
    const root = this._manager;
    if (!root) return;
    net().C2S_GetAch();
    const node = this.take(ResMap.pfb_AchievementPanel, root.Layer2);
    componentWith(node, 'setManager')?.setManager(root);
  }

  // --- video gift ---

  override FinishVideo(): void {
    World.getInstance().SDKEvent(GlobalEvent.EndWatchVideo);
    net().C2S_Movie(2, 0);
    net().C2S_SharePage();
  }

  override NotFinishVideo(): void {
    this._manager?.showTip(Tips.videoFailed);
  }

  OnSharePage(payload: WireValue): void {
    const left = readAnswer('OnSharePage', payload, videoGiftsLeft);
    if (left !== null && this.movieGift_btn) this.movieGift_btn.node.active = !Global.IsApk && left;
  }

  OnMovieGift(answer: WireValue): void {
    const gift = readAnswer('OnMovieGift', answer, readVideoGift);
    if (!gift) return;
    net().C2S_SharePage();
    if (!gift.granted) {
      this._manager?.showTip(Tips.giftLater);
      return;
    }
    if (!gift.reward) {
      Logger.Warn(`a video gift of a kind the lobby cannot show: ${JSON.stringify(answer)}`);
      this.freshData();
      return;
    }
    net().C2S_GetItems();
    this.freshData();
    this._manager?.showAlertPanel(gift.reward, AlertType.reward);
  }

  // --- tickets and honour ---

  /** The share hook of the base shares nothing; the host's share return reaches this bar. */
  onAddTicket(): void {
    const controller = this._manager?.gameMain;
    if (controller) controller.openPanel = this;
    this.onShare();
  }

  onAddHonor(): void {}

  onTicketBack(answer: WireValue): void {
    const granted = readAnswer('OnAddTicket', answer, readFlag);
    if (granted === null) return;
    if (!granted) {
      this._manager?.showTip(Tips.ticketsFull);
      return;
    }
    net().C2S_Share(0);
    Global.Ticket += 1;
    this.freshData();
  }

  override onShareSuc(): void {
    net().C2S_AddTicket();
  }

  override onShareFail(): void {
    this._manager?.showTip(Tips.shareFailed);
  }

  OverQiandao(): void {
    if (this.qiandao_btn) this.qiandao_btn.node.active = false;
  }

  /** A node of the key shown under the parent (pooled nodes may already sit there); null when either is missing. */
  private take(key: ResMap, parent: Node | null): Node | null {
    const node = parent ? World.RES.prefabMgr.getPrefabObj(key) : null;
    if (!parent || !node) {
      Logger.Warn(`the lobby bar cannot open ${ResMap[key]}`);
      return null;
    }
    node.active = true;
    if (node.parent !== parent) parent.addChild(node);
    return node;
  }
}
registerComponent('IconBtnBox', IconBtnBox);

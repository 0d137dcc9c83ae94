// The one alert dialog of a scene: a reward, a text with one or two buttons, the challenge invite and
// the gift-code entry. The kinds that need the lobby (invite, gift code, share toast) reach it through
// `AlertPanelHost`; the battle never hands one over.
import { escapeRichText, NodeEventType, registerComponent, type Node } from '@engine';
import { EditBox } from '@engine/ui/EditBox';
import type { Label } from '@engine/render/Label';
import type { RichText } from '@engine/render/RichText';
import type { Sprite } from '@engine/render/Sprite';
import type { ItemInfo } from '../Common/ItemInfo';
import { settings } from '../Common/Settings';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { readAnswer } from '../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { ResMap } from '../GamePlaying/ResMap';
import { AlertType } from '../GamePlaying/Types';
import { World } from '../GamePlaying/World';
import { platform } from '@platform/services';
import { GiftCodeAwardPanel } from './GiftCodeAwardPanel';
import { readGiftCodeReply, type GiftCodeRewards } from './giftCodeReply';
import { Panel } from './Panel';
import { setActive } from './nodeView';

/** What the dialog needs of the lobby UI root. */
export interface AlertPanelHost {
  /** the lobby's top layer: the gift-code award panel goes here */
  readonly Layer3: Node | null;
  /**
   * Called with 0 from the invite's start button and with 1 from its confirm button, which appears
   * only after a successful share.
   */
  readonly gameMain: { pveSend(isAdd?: number): void } | null;
  showTip(text: string): void;
}

export type AlertAction = () => void;

/**
 * This and the success text are finished markup and go straight to `setMessage`; passed through
 * the `text` argument of `show` they would be escaped and their tags would appear as letters.
 */
export const INVITE_MESSAGE = '<color=#000000>邀请好友将获得<color=#ff0000>50%</c>的生命值加成</c>';
export const INVITE_SUCCESS_MESSAGE = '<color=#000000>邀请好友成功!<br/>获得<color=#ff0000>50%</c>生命加成</c>';
/** what the message line shows a second after a code was sent: nothing */
export const EMPTY_MESSAGE = '<color=#000000><color=#ff0000></c></c>';
export const GIFT_CODE_REASON_TIPS: Readonly<Record<string, string>> = {
  used: '兑换码已经被使用',
  'no exists': '无效的兑换码',
};
/** Design event reported when the invite dialog's confirm starts a challenge with the bonus. */
export const INVITE_CONFIRM_EVENT = 'AlertPanel:pveWithBonus';

const MESSAGE_RESET_SECONDS = 1;

export class AlertPanel extends Panel {
  icon: Sprite | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  leftSpr: Sprite | null = null;
  rightSpr: Sprite | null = null;
  confirmBtn: Node | null = null;
  titleSpr: Sprite | null = null;
  itemName: Label | null = null;
  giftCodeEditBox: Node | null = null;
  tipTxt: RichText | null = null;

  mainUIManager: AlertPanelHost | null = null;
  alertType: AlertType = AlertType.reward;
  leftFun: AlertAction | null = null;
  rightFun: AlertAction | null = null;

  /**
   * Listeners live only while the node is active: added here, removed in `onDisable`. A reopened
   * dialog thus handles each click and each reply once, and a hidden one handles none.
   */
  override onEnable(): void {
    super.onEnable();
    this.confirmBtn?.on('click', this.onConfirm, this);
    this.leftBtn?.on('click', this.onLeftBtn, this);
    this.rightBtn?.on('click', this.onRightBtn, this);
    this.node.getChildByName('BG')?.on(NodeEventType.TOUCH_END, this.onClose, this);
    GlobalEvent.NetEventOut.on(EventNames.Netevt_OnUseExc, this.OnUseExc, this);
  }

  override onDisable(): void {
    // On an ordinary close this is the second call, since `onClose` has already made one before it
    // deactivates the node. `close` has to bear being repeated.
    this.close();
    // timers only pause on a hidden node: a pending reset would blank the next dialog
    this.unschedule(this.clearMessage);
    for (const n of [this.confirmBtn, this.leftBtn, this.rightBtn, this.node.getChildByName('BG')]) n?.targetOff(this);
    GlobalEvent.NetEventOut.off(EventNames.Netevt_OnUseExc, this.OnUseExc, this);
  }

  initManager(manager: AlertPanelHost): void {
    this.mainUIManager = manager;
  }

  /**
   * Sets the state common to all kinds first and lets the kind's own method override it
   * afterwards. With the order reversed, the invite's message and button pair would be replaced by
   * the empty text and the single confirm button. The node is not activated here; that is up to
   * the caller.
   */
  show(type: AlertType, item: ItemInfo | null = null, text = '', left: AlertAction | null = null, right: AlertAction | null = null): void {
    this.alertType = type;
    setActive(this.icon?.node, item !== null);
    // Either callback brings up the pair. The button left without one simply closes the dialog.
    const twoButtons = left !== null || right !== null;
    this.showButtons(twoButtons);
    if (twoButtons) this.setButtonPictures('cancelTxt', 'tipsBtn_confirm');
    this.leftFun = left;
    this.rightFun = right;
    // callers pass plain text; only the wrapping is markup
    this.setMessage(`<color=#000000>${escapeRichText(text)}</c>`);
    // the entry box belongs to the gift-code kind alone
    setActive(this.giftCodeEditBox, type === AlertType.giftCode);
    if (type === AlertType.reward && item) this.showReward(item);
    else if (type === AlertType.pve) this.showInvite();
    else if (type === AlertType.giftCode) this.showGiftCodeEntry();
    this.InitBanner(settings.advert.bannerUnitId);
  }

  // --- buttons ---

  onConfirm(): void {
    switch (this.alertType) {
      case AlertType.pve:
        // Reached only after a share succeeded, because the invite itself hides confirm; hence the
        // 1 for the bonus.
        this.mainUIManager?.gameMain?.pveSend(1);
        platform.analytics.designEvent(INVITE_CONFIRM_EVENT);
        this.onClose();
        break;
      case AlertType.giftCode:
        // No close here: the reply decides. Accepted rewards close the dialog in `showAwards`,
        // while a refusal leaves it open with the code still in the box.
        this.sendGiftCode();
        break;
      default:
        this.onClose();
    }
  }

  onLeftBtn(): void {
    if (this.leftFun) {
      // The callback runs while the dialog is still open, and the close follows once it returns.
      // If it throws, the dialog stays open.
      this.leftFun();
      this.onClose();
    } else if (this.alertType === AlertType.pve) {
      // the loading overlay covers the dialog while the scene changes
      this.mainUIManager?.gameMain?.pveSend(0);
    } else {
      this.onClose();
    }
  }

  onRightBtn(): void {
    if (this.rightFun) {
      this.rightFun();
      this.onClose();
    } else if (this.alertType === AlertType.pve) {
      this.onShare();
    } else {
      this.onClose();
    }
  }

  onClose(): void {
    this.close();
    setActive(this.giftCodeEditBox, false);
    // Deactivating the node triggers `onDisable`, which removes the listeners and cancels a
    // pending message reset.
    this.node.active = false;
  }

  override onShareSuc(): void {
    // The dialog is shared, so by the time a share is reported it may show another kind, whose
    // buttons and text must not be replaced.
    if (this.alertType !== AlertType.pve) return;
    this.showButtons(false);
    this.setMessage(INVITE_SUCCESS_MESSAGE);
  }

  override onShareFail(): void {
    this.mainUIManager?.showTip('分享失败');
  }

  // --- gift code ---

  /** Reply to "UseExc": [accepted, reward map or reason]. */
  OnUseExc(answer: WireValue): void {
    const reply = readAnswer('OnUseExc', answer, readGiftCodeReply);
    if (!reply) return;
    NetWorkManager.instance.C2S_GetItems();
    if (reply.accepted) {
      this.showAwards(reply.rewards);
      return;
    }
    const reason = reply.reason;
    // only the reasons the lobby knows have a toast; a reason is never looked up past them
    if (reason !== null && Object.hasOwn(GIFT_CODE_REASON_TIPS, reason)) this.mainUIManager?.showTip(GIFT_CODE_REASON_TIPS[reason]!);
  }

  private sendGiftCode(): void {
    const box = this.giftCodeEditBox?.getComponent(EditBox);
    NetWorkManager.instance.C2S_UseExc(box?.string ?? '');
    // Passes the method itself, not an arrow function, because `onDisable` cancels the timer by
    // the same reference.
    this.scheduleOnce(this.clearMessage, MESSAGE_RESET_SECONDS);
  }

  private clearMessage(): void {
    this.setMessage(EMPTY_MESSAGE);
  }

  private showAwards(rewards: GiftCodeRewards): void {
    const layer = this.mainUIManager?.Layer3;
    const node = layer ? World.RES.prefabMgr.getPrefabObj(ResMap.pfb_giftCodeAwardPanel) : null;
    if (!layer || !node) return;
    node.active = true;
    layer.addChild(node);
    node.getComponent(GiftCodeAwardPanel)?.showAwards(rewards);
    this.onClose();
  }

  // --- kinds ---

  private showReward(item: ItemInfo): void {
    const icon = this.icon;
    if (icon) {
      icon.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(item.altasName, item.itemPic);
      // The width alone decides: 80 by 70 resizes the picture, while width 0 keeps the size the
      // node already has, whatever the height says.
      if (item.width > 0) icon.node.setContentSize(item.width, item.height);
    }
    // written back into the record, as callers expect to read it there
    if (item.itemNum > 0) item.itemName = `${item.itemName} x${item.itemNum}`;
    if (this.itemName) this.itemName.string = item.itemName;
  }

  private showInvite(): void {
    setActive(this.icon?.node, false);
    this.showButtons(true);
    this.setButtonPictures('stageBtn_start', 'battleBtn_share');
    this.setTitle(ResMap.alt_MainUIAtlas, 'stageUITEXT_invite');
    this.setMessage(INVITE_MESSAGE);
  }

  private showGiftCodeEntry(): void {
    // Needed even though this kind has no picture: callers may pass an item, and `show` turns the
    // icon on for any item that is not null.
    setActive(this.icon?.node, false);
    const box = this.giftCodeEditBox?.getComponent(EditBox);
    if (box) box.string = '';
    this.setTitle(ResMap.alt_TutorialAtlas, 'giftCode');
  }

  /**
   * Confirm and the left/right pair exclude each other, so one call settles all three buttons.
   */
  private showButtons(two: boolean): void {
    setActive(this.confirmBtn, !two);
    setActive(this.leftBtn, two);
    setActive(this.rightBtn, two);
  }

  private setButtonPictures(left: string, right: string): void {
    const sprites = World.RES.spriteMgr;
    if (this.leftSpr) this.leftSpr.spriteFrame = sprites.getAtlasSpriteFrame(ResMap.alt_MainUIAtlas, left);
    if (this.rightSpr) this.rightSpr.spriteFrame = sprites.getAtlasSpriteFrame(ResMap.alt_MainUIAtlas, right);
  }

  private setTitle(atlas: ResMap, frame: string): void {
    if (this.titleSpr) this.titleSpr.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(atlas, frame);
  }

  /**
   * Takes markup as it is. Plain text must be escaped before it gets here, as `show` does.
   */
  private setMessage(markup: string): void {
    if (this.tipTxt) this.tipTxt.string = markup;
  }
}
registerComponent('AlertPanel', AlertPanel);

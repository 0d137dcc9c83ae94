// One skin-task row: the task's text, reward and progress, and the one state button that fits (go,
// claim, claimed). Its own successful claim answer turns it to claimed and shows the reward.
import { registerComponent, type Button, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer } from '../../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';
import { GamingMode } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import { Panel } from '../Panel';
import { readSkinTaskClaim, SkinTaskReward, SkinTaskState } from './skinTaskData';

/**
 * Both frames are looked up in ResMap.alt_Act, for the row's icon and again for the reward pop-up.
 */
export const COIN_FRAME = 'coin';
export const DIAMOND_FRAME = 'icon_zuanshi';
export const COIN_NAME = '金币';
export const DIAMOND_NAME = '钻石';

/** What each task's go button does, by task index. */
export enum SkinTaskGoal {
  /**
   * GoBtnClick compares these numbers with a row's `id`, so they must keep step with the order in
   * which the tasks are numbered.
   */
  rankedBattles = 0,
  challengeStage = 1,
  share = 2,
  signIn = 3,
}

/** What a row needs of its panel. */
export interface SkinTaskRowHost {
  EnterGame(mode: GamingMode): void;
  ReturnBtn(): void;
  /** the lobby's share-return panel and sign-in opener */
  shareFrom(row: Panel): void;
  openSignIn(): void;
  TanChuang(atlas: ResMap, name: string, frame: string, amount?: number): void;
}

/**
 * Looked up at each call, so a row sends through the current instance and not one captured when
 * the module loaded.
 */
const net = (): NetWorkManager => NetWorkManager.instance;
/**
 * Captured once at load: rows hear answers only while GlobalEvent.NetEventOut stays this same
 * object.
 */
const relayed = GlobalEvent.NetEventOut;

export class FreeSkinItem extends Panel {
  taskNameLabel: Label | null = null;
  currencyNode: Node | null = null;
  currencyNumLable: Label | null = null;
  jinduBar: ProgressBar | null = null;
  jinduLable: Label | null = null;
  GetBtn: Button | null = null;
  GoBtn: Button | null = null;
  AlreadyGetBtn: Button | null = null;

  /**
   * The task index. It picks the go action, is sent with the claim and is matched against the
   * claim answer.
   */
  id = 0;
  /**
   * Kept from initItem because OnSkinTaskRev picks the reward's name and frame by it.
   */
  GiftType: number = SkinTaskReward.coins;
  panel: SkinTaskRowHost | null = null;

  /** No pop-in: a row shows at its own scale. */
  override onEnable(): void {
    this.listen();
    this.GetBtn?.node.on('click', this.GetBtnClick, this);
    this.GoBtn?.node.on('click', this.GoBtnClick, this);
  }

  /**
   * Removes the same callback and target pairs that onEnable added, so a row shown again does not
   * send its claim twice for one press.
   */
  override onDisable(): void {
    this.stopListening();
    this.GetBtn?.node.off('click', this.GetBtnClick, this);
    this.GoBtn?.node.off('click', this.GoBtnClick, this);
  }

  /**
   * Taking the listener off first makes a repeated call harmless; with two, one claim answer would
   * ask for the items and open the pop-up twice.
   */
  listen(): void {
    relayed.off(EventNames.Netevt_OnSkinTaskRev, this.OnSkinTaskRev, this);
    relayed.on(EventNames.Netevt_OnSkinTaskRev, this.OnSkinTaskRev, this);
  }

  stopListening(): void {
    relayed.off(EventNames.Netevt_OnSkinTaskRev, this.OnSkinTaskRev, this);
  }

  /**
   * Fills the row from one task. The target comes before the progress here but after it in
   * showProgress, and both are plain numbers, so the compiler would not notice a swap. Any kind
   * other than diamonds gets the coin icon.
   */
  initItem(index: number, target: number, kind: number, amount: number, text: string, progress: number, state: SkinTaskState, panel: SkinTaskRowHost): void {
    this.id = index;
    this.GiftType = kind;
    this.panel = panel;
    if (this.taskNameLabel) this.taskNameLabel.string = text;
    if (this.currencyNumLable) this.currencyNumLable.string = String(amount);
    this.showProgress(progress, target);
    const icon = this.currencyNode?.getComponent(Sprite);
    const frame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_Act, kind === SkinTaskReward.diamonds ? DIAMOND_FRAME : COIN_FRAME);
    if (icon) icon.spriteFrame = frame ?? null;
    this.showState(state);
  }

  /** Exactly one state button shows; the claimed one cannot be pressed. */
  showState(state: SkinTaskState): void {
    const shows: readonly [Button | null, SkinTaskState][] = [
      [this.GetBtn, SkinTaskState.claimable],
      [this.GoBtn, SkinTaskState.inProgress],
      [this.AlreadyGetBtn, SkinTaskState.claimed],
    ];
    // Each button is set both ways, so nothing stays visible from the state before; one that is
    // not bound is skipped.
    for (const [button, when] of shows) if (button) button.node.active = state === when;
    if (this.AlreadyGetBtn) this.AlreadyGetBtn.interactable = false;
  }

  /** The claim, then a fresh task state. */
  GetBtnClick(): void {
    // The row itself is not touched here: it stays claimable until OnSkinTaskRev brings an
    // accepted answer, so a refusal leaves the button in place.
    net().C2S_SkinTaskRev(this.id);
    net().C2S_OpenSkinTask();
  }

  GoBtnClick(): void {
    const panel = this.panel;
    if (!panel) return;
    switch (this.id) {
      case SkinTaskGoal.rankedBattles:
        panel.EnterGame(GamingMode.scoreMode);
        break;
      case SkinTaskGoal.challengeStage:
        panel.EnterGame(GamingMode.PveMode);
        break;
      case SkinTaskGoal.share:
        // The row is named as the share's return panel before the share starts, so that the
        // outcome finds its onShareSuc.
        panel.shareFrom(this);
        this.onShare();
        break;
      case SkinTaskGoal.signIn:
        panel.openSignIn();
        panel.ReturnBtn();
        break;
      default:
        break;
    }
  }

  /**
   * Every listening row hears every claim answer, so the index decides whose it is. With [1, 0,
   * 1000, [2]] only the row whose `id` is 2 goes on, and shows 1000. An unreadable or refused
   * answer ends here too.
   */
  OnSkinTaskRev(payload: WireValue): void {
    const claim = readAnswer('OnSkinTaskRev', payload, readSkinTaskClaim);
    if (!claim?.ok || claim.index !== this.id) return;
    this.showState(SkinTaskState.claimed);
    net().C2S_GetItems();
    const diamonds = this.GiftType === SkinTaskReward.diamonds;
    this.panel?.TanChuang(ResMap.alt_Act, diamonds ? DIAMOND_NAME : COIN_NAME, diamonds ? DIAMOND_FRAME : COIN_FRAME, claim.amount);
  }

  /** A share reported as done completes the share task here; the hall is told, the claim is then open. */
  override onShareSuc(): void {
    net().C2S_Share(0);
    // Drawn as 1/1 at once, without waiting for a new task state.
    this.showProgress(1, 1);
    this.showState(SkinTaskState.claimable);
  }

  /**
   * 2 of 5 gives the text "2/5" and a bar at 0.4. A target of 0 gives an empty bar, as the
   * division would yield NaN or Infinity.
   */
  private showProgress(progress: number, target: number): void {
    if (this.jinduLable) this.jinduLable.string = `${progress}/${target}`;
    if (this.jinduBar) this.jinduBar.progress = target > 0 ? progress / target : 0;
  }
}
registerComponent('FreeSkinItem', FreeSkinItem);

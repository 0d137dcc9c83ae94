// One achievement category's row: the next step's text, reward, points and progress, with a claim
// button while its reward waits and the all-claimed mark once the ladder is done.
import { Component, registerComponent, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { Global } from '../../Common/Global';
import type { ItemInfo } from '../../Common/ItemInfo';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer } from '../../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { AlertType } from '../../GamePlaying/Types';
import type { CurrencyBar } from '../LobbyUiRoot';
import {
  allClaimed,
  claimedStep,
  readClaimAnswer,
  rewardAlertItem,
  rowPicture,
  shownStep,
  stepReward,
  type AchievementCategory,
  type AchievementState,
} from './achievementData';
import { setActive, setText } from '../nodeView';
import { hasAchievementReward } from '../redDots';
import { showPicture } from './nodeView';

/** What the achievement screens need of the lobby UI root. */
export interface AchievementHost {
  readonly iconBtnBox: CurrencyBar | null;
  showAlertPanel(item: ItemInfo | null, kind?: AlertType): void;
}

/** What a row needs of its panel: the point track's header. */
export interface AchievementHeader {
  UpdateAchDot(value: number, step: number, receive: number): void;
}

/**
 * Name lookup handed to `rewardAlertItem`; it answers an empty text whatever it is asked.
 */
const noSkinNames = (): string => '';

export class AchievementItem extends Component {
  taskNameLabel: Label | null = null;
  currencyNode: Node | null = null;
  currencyNumLable: Label | null = null;
  jinduBar: ProgressBar | null = null;
  jinduLable: Label | null = null;
  achDotLable: Label | null = null;
  GetBtn: Node | null = null;
  AlreadyGetBtn: Node | null = null;

  panel: AchievementHeader | null = null;
  root: AchievementHost | null = null;
  category: AchievementCategory | null = null;
  /** the category key, as the claim sends it */
  index = '';
  /**
   * Kept so that `OnRecAch` can pass the same count back to `InitItem`; nothing else here reads
   * it.
   */
  itemNum = 0;

  /**
   * Both listeners are tied to `this`, and `onDisable` removes them with the same arguments. While
   * disabled, a row gets no refills from claim answers.
   */
  onEnable(): void {
    this.GetBtn?.on('click', this.RequestReard, this);
    GlobalEvent.NetEventOut.on(EventNames.Netevt_OnRecAch, this.OnRecAch, this);
  }

  onDisable(): void {
    this.GetBtn?.off('click', this.RequestReard, this);
    GlobalEvent.NetEventOut.off(EventNames.Netevt_OnRecAch, this.OnRecAch, this);
  }

  /**
   * Fills the row, and fills it again after each readable claim answer that has its state. The
   * fields are stored before the step lookup, so a row with no step to show keeps its old labels
   * but still knows its category and key.
   */
  InitItem(
    state: AchievementState,
    category: AchievementCategory,
    key: string,
    root: AchievementHost | null,
    count: number,
    panel: AchievementHeader | null,
  ): void {
    this.category = category;
    this.index = key;
    this.root = root;
    this.itemNum = count;
    this.panel = panel;
    const step = shownStep(category, state);
    if (!step) return;
    setText(this.achDotLable, String(step.ach_point));
    setText(this.taskNameLabel, step.desc);
    const reward = stepReward(step);
    if (reward) {
      showPicture(this.currencyNode?.getComponent(Sprite), rowPicture(reward.kind));
      setText(this.currencyNumLable, String(reward.amount));
    }
    // A finished row shows its last target over itself, such as 6/6, whatever value the state
    // holds.
    if (allClaimed(category, state)) {
      setActive(this.GetBtn, false);
      setActive(this.AlreadyGetBtn, true);
      this.showProgress(step.num, step.num);
      return;
    }
    setActive(this.AlreadyGetBtn, false);
    this.showProgress(state.value, step.num);
    const claimable = state.receive > 0;
    setActive(this.GetBtn, claimable);
    // When several rows are claimable, the one filled last ends up on top.
    if (claimable) this.node.setSiblingIndex(0);
  }

  RequestReard(): void {
    NetWorkManager.instance.C2S_RecAch(this.index);
  }

  /** Every row hears every claim answer; only the claimed row pays out. */
  OnRecAch(answer: WireValue): void {
    const claim = readAnswer('OnRecAch', answer, readClaimAnswer);
    if (!claim) return;
    const { index, states } = claim;
    // Set ahead of the category check, so an unfilled row updates the flag too. All rows compute
    // it from the same answer, so repeating it changes nothing.
    Global.IsAchievementAward = hasAchievementReward(states);
    const category = this.category;
    const own = states[Number(this.index)];
    if (!category || !own) return;
    // The refill comes before the key comparison because an answer carries the states of all
    // categories, not just the claimed one.
    this.InitItem(own, category, this.index, this.root, this.itemNum, this.panel);
    // Other rows stop here, and so does a claim that finished the ladder: it sends no item request
    // and shows no alert.
    if (Number(this.index) !== index || allClaimed(category, own)) return;
    // The point track is the last entry of the list, after the categories.
    const track = states[states.length - 1];
    if (track) this.panel?.UpdateAchDot(track.value, track.step, track.receive);
    // A row with another reward waiting stays on top, where `InitItem` has just put it.
    if (own.receive <= 0) this.node.setSiblingIndex(-1);
    NetWorkManager.instance.C2S_GetItems();
    // `own` is the state after the claim, so the shown step is already the next one. The alert
    // needs the step before it: a row now showing 12/20 pays for the target of 10.
    const reward = stepReward(claimedStep(category, own));
    if (reward) this.root?.showAlertPanel(rewardAlertItem(reward, noSkinNames), AlertType.reward);
  }

  /**
   * `target` is a divisor and must not be 0. The ratio is not limited here: 12 of 10 passes 1.2 to
   * the bar and the label reads 12/10.
   */
  private showProgress(value: number, target: number): void {
    if (this.jinduBar) this.jinduBar.progress = value / target;
    setText(this.jinduLable, `${value}/${target}`);
  }
}
registerComponent('AchievementItem', AchievementItem);

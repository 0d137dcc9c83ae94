// The achievements panel: a row per category, claimable ones on top and finished ones at the bottom,
// and the point track in the header. Made anew on every opening and destroyed by its return button.
import { registerComponent, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { Global } from '../../Common/Global';
import { Logger } from '../../Common/Logger';
import { EventNames, GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { readAnswer } from '../../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';
import { ResMap } from '../../GamePlaying/ResMap';
import { AlertType } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import { Panel } from '../Panel';
import { RedDotId } from '../redDots';
import {
  allClaimed,
  claimedStep,
  headerReward,
  readAchievementTable,
  readClaimAnswer,
  readStates,
  rewardAlertItem,
  shownStep,
  skinNamesOf,
  stepReward,
  TRACK_KEY,
  TRACK_NAME,
  type AchievementCategory,
  type AchievementState,
  type SkinNames,
} from './achievementData';
import { AchievementItem, type AchievementHeader, type AchievementHost } from './AchievementItem';
import { setActive, setText } from '../nodeView';
import { showPicture } from './nodeView';

export const ACHIEVEMENT_TITLE = '成就';
export const ACHIEVEMENT_TIP = '达到成就点获得丰厚奖励！';

const out = GlobalEvent.NetEventOut;
/**
 * Looked up at each call, so loading this module does not touch the manager's instance.
 */
const net = (): NetWorkManager => NetWorkManager.instance;

/**
 * Works from two answers: OnGetAch fills the rows and the header, OnRecAch renews the header after
 * a claim. A category's key is its position in the answer's list of states, and the same number
 * picks its entry in the table and its row. The track is the one category without a row.
 */
export class AchievementPanel extends Panel implements AchievementHeader {
  /**
   * Both tables are read once, in onLoad, so they must be set before it runs.
   */
  AchievementJson: JsonAsset | null = null;
  SkinJson: JsonAsset | null = null;
  content: Node | null = null;
  AchAwardSprite: Sprite | null = null;
  AchAwardName: Label | null = null;
  achProgress: ProgressBar | null = null;
  AchjinduLab: Label | null = null;
  GetAchDotBtn: Node | null = null;
  AlreadyGetBtn: Node | null = null;
  returnBtn: Node | null = null;

  /**
   * Null until setManager is called. Until then the reward alert and FreshData do nothing, and
   * rows are handed null.
   */
  root: AchievementHost | null = null;
  private categories = new Map<number, AchievementCategory>();
  /**
   * TRACK_KEY stands unless onLoad finds a category with the track's name under another key.
   */
  private trackKey = TRACK_KEY;
  private skinName: SkinNames = () => '';
  /** the rows by category key, so a repeated answer refills them instead of adding more */
  private readonly rows = new Map<number, AchievementItem>();

  override onLoad(): void {
    super.onLoad();
    this.categories = readAchievementTable(this.AchievementJson?.json);
    for (const [key, category] of this.categories) if (category.name_en === TRACK_NAME) this.trackKey = key;
    this.skinName = skinNamesOf(this.SkinJson?.json);
  }

  /**
   * Each listener added here is taken off in onDisable with the same event, method and target.
   * Keep the two lists in step, or a disabled panel goes on reacting to answers.
   */
  override onEnable(): void {
    super.onEnable();
    out.on(EventNames.Netevt_OnGetAch, this.OnGetAch, this);
    out.on(EventNames.Netevt_OnRecAch, this.OnRecAch, this);
    this.GetAchDotBtn?.on('click', this.AchAwardBtn, this);
    this.returnBtn?.on('click', this.ReturnBtn, this);
  }

  override onDisable(): void {
    out.off(EventNames.Netevt_OnGetAch, this.OnGetAch, this);
    out.off(EventNames.Netevt_OnRecAch, this.OnRecAch, this);
    this.GetAchDotBtn?.off('click', this.AchAwardBtn, this);
    this.returnBtn?.off('click', this.ReturnBtn, this);
  }

  setManager(root: AchievementHost): void {
    this.root = root;
  }

  OnGetAch(answer: WireValue): void {
    const states = readAnswer('OnGetAch', answer, readStates);
    if (!states) return;
    const finished: Node[] = [];
    states.forEach((state, key) => {
      const category = this.categories.get(key);
      // A null state keeps the place of an entry that could not be read, so the keys after it
      // still fit. It is passed over, as is a state whose key the table does not have.
      if (!category || !state) return;
      if (key === this.trackKey) {
        this.fillHeader(state, true);
        return;
      }
      const row = this.rowOf(key);
      if (!row) return;
      // The key goes in as text, which is how rows send their claims; the panel passes itself as
      // the header the row may update.
      row.InitItem(state, category, String(key), this.root, states.length, this);
      if (state.receive > 0) {
        // Keys are visited in rising order and each claimable row goes to the very top, so with 2
        // and 5 claimable, 5 ends up above 2.
        row.node.setSiblingIndex(0);
        Global.IsAchievementAward = true;
      }
      if (allClaimed(category, state)) finished.push(row.node);
    });
    // only once every row is in, so rows added later do not land under the finished ones
    for (const node of finished) node.setSiblingIndex(-1);
  }

  /**
   * With false, a fully claimed track does not switch on AlreadyGetBtn here; OnRecAch does that
   * itself once the track's own claim is answered.
   */
  UpdateAchDot(value: number, step: number, receive: number): void {
    this.fillHeader({ value, step, receive }, false);
  }

  /**
   * Only sends the claim. The header changes when the answer reaches OnRecAch.
   */
  AchAwardBtn(): void {
    net().C2S_RecAch(this.trackKey);
  }

  ReturnBtn(): void {
    GlobalEvent.LocalEvent.emit(EventNames.LocaEvent_ShowRedDot, RedDotId.achievement, Global.IsAchievementAward);
    this.node.destroy();
  }

  FreshData(): void {
    this.root?.iconBtnBox?.freshData();
  }

  /** The claim answer; the rows hear it too and pay out their own claims. */
  OnRecAch(answer: WireValue): void {
    const claim = readAnswer('OnRecAch', answer, readClaimAnswer);
    if (!claim) return;
    const { index, states } = claim;
    const track = this.categories.get(this.trackKey);
    const state = states[this.trackKey];
    // Without a readable track state nothing further happens, the alert included.
    if (!state) return;
    // Done for a claim of any category, as the answer carries the track's progress too. Past the
    // next line only the track's own claim goes on.
    this.UpdateAchDot(state.value, state.step, state.receive);
    if (index !== this.trackKey || !track) return;
    net().C2S_GetItems();
    // The state is the one after the claim, so its step already counts it: step 2 means data[1]
    // was just paid.
    const reward = stepReward(claimedStep(track, state));
    if (reward) this.root?.showAlertPanel(rewardAlertItem(reward, this.skinName), AlertType.reward);
    if (allClaimed(track, state)) {
      setActive(this.GetAchDotBtn, false);
      setActive(this.AlreadyGetBtn, true);
    }
  }

  /**
   * The claim button and the progress bar take turns: one shows when the other is hidden. With
   * targets 200, 400 and so on, value 250 and step 1 show data[1], so the text is "250/400" and
   * the bar stands at 0.625.
   */
  private fillHeader(state: AchievementState, markAllClaimed: boolean): void {
    const track = this.categories.get(this.trackKey);
    if (!track) return;
    const claimable = state.receive > 0;
    setActive(this.GetAchDotBtn, claimable);
    setActive(this.achProgress?.node, !claimable);
    if (allClaimed(track, state)) {
      // Overrides a receive still above zero, since no step is left to claim.
      setActive(this.GetAchDotBtn, false);
      if (markAllClaimed) setActive(this.AlreadyGetBtn, true);
    }
    const step = shownStep(track, state);
    // Happens for a track with no steps; text, bar and picture then keep what they had.
    if (!step) return;
    setText(this.AchjinduLab, `${state.value}/${step.num}`);
    if (this.achProgress) this.achProgress.progress = state.value / step.num;
    const reward = stepReward(step);
    if (!reward) return;
    const shown = headerReward(reward, this.skinName);
    showPicture(this.AchAwardSprite, shown);
    setText(this.AchAwardName, shown.name);
  }

  /** The row of a key, taken from the row pool the first time. */
  private rowOf(key: number): AchievementItem | null {
    const kept = this.rows.get(key);
    // A row whose node has been destroyed is not reused; a new one takes its place in the map.
    if (kept?.node.isValid) return kept;
    const node = this.content ? World.RES.prefabMgr.getPrefabObj(ResMap.pfb_achievementItem) : null;
    const row = node?.getComponent(AchievementItem) ?? null;
    if (!node || !row || !this.content) {
      Logger.Warn('the achievements panel has no row to show');
      return null;
    }
    node.active = true;
    // In the tree before it is returned, so OnGetAch can move it among its siblings.
    this.content.addChild(node);
    this.rows.set(key, row);
    return row;
  }
}
registerComponent('AchievementPanel', AchievementPanel);

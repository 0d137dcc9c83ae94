// The level challenge's banner: announces a level, reports a cleared level (with its first-clear gold
// and the double-gold video) or a failed run, and moves the run on when it ends.
import { registerComponent, scaleTo, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import type { Label } from '@engine/render/Label';
import { Button } from '@engine/ui/Button';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { ItemInfo } from '../../Common/ItemInfo';
import { Panel } from '../../GameMain/Panel';
import { EventNames, GlobalEvent } from '../GlobalEvent';
import { readAnswer, readGrant } from '../Net/answerReader';
import { NetWorkManager } from '../Net/NetWorkManager';
import type { WireValue } from '../Net/WireCodec';
import { ResMap } from '../ResMap';

/**
 * The banner tests these by sign: 0 announces a level, anything above counts as cleared and
 * anything below as failed.
 */
export enum LevelBanner {
  failed = -1,
  begin = 0,
  cleared = 1,
}

/** What the banner needs of the battle UI manager. */
export interface LevelBannerHost {
  showAgainPanel(onlyScore?: boolean): void;
  showTip(text: string): void;
  showAlertPanel(item: ItemInfo): void;
}

/**
 * `title` fills `lvlTxt` and `name` fills `lvlName`; level 1, for example, shows "第一关" and "变色龙I".
 */
export interface StageRow {
  title: string;
  name: string;
}

/**
 * Longer than `ENTER_SECONDS`, so the banner has reached its normal size before it goes.
 */
export const BEGIN_SECONDS = 1;
/**
 * Used for a failed run and for a cleared banner that offers no button.
 */
export const END_SECONDS = 1.5;
export const ENTER_FROM_SCALE = 5;
export const ENTER_SECONDS = 0.3;
export const REWARD_FAILED_TIP = '获得奖励失败';
/** `goldtype` of the doubled first-clear gold */
export const DOUBLE_GOLD_KIND = 4;
/**
 * Sizes of the button row and the box around it, for double gold beside next and for a single
 * button.
 */
const BOTH_BUTTONS = { rowWidth: 520, boxHeight: 180 };
const ONE_BUTTON = { rowWidth: 245, boxHeight: 100 };
/**
 * Keyed by the kind in the "Movie" reply; a kind without an entry here makes `OnMovie` ignore the
 * reply.
 */
const REWARDS: Readonly<Record<number, { pic: string; name: string }>> = {
  0: { pic: 'icon_jinbi', name: '金币' },
  1: { pic: 'icon_zuanshi', name: '钻石' },
};

export class PveLvlPanel extends Panel {
  lvlTxt: Label | null = null;
  lvlName: Label | null = null;
  goldTxt: Label | null = null;
  begin: Node | null = null;
  suc: Node | null = null;
  fail: Node | null = null;
  firstWin: Node | null = null;
  bg: Node | null = null;
  doubleGold: Node | null = null;
  nextBtn: Node | null = null;
  sucBtnLayer: Node | null = null;
  sucLayer: Node | null = null;
  lvlConfig: JsonAsset | null = null;

  /**
   * Announced as it is on a begin banner. A cleared banner already holds the number of the level
   * to come, so `hide` passes it on without adding one.
   */
  level = 0;
  /** banner state: 0 begin, 1 cleared, -1 failed */
  isWin: number = LevelBanner.begin;
  /** the number of levels */
  maxLvl = 0;
  /**
   * First-clear gold of the level just cleared; 0 hides the first-clear part and the double-gold
   * button. It is also the amount sent with the claim, not yet doubled.
   */
  gold = 0;
  uiManager: LevelBannerHost | null = null;

  private stages: readonly StageRow[] = [];

  override onLoad(): void {
    super.onLoad();
    const rows = this.lvlConfig?.json;
    // A table that is not an array reads as empty; `maxLvl` is then 0, so every level from 1 up
    // counts as past the end.
    this.stages = Array.isArray(rows) ? (rows as StageRow[]) : [];
    this.maxLvl = this.stages.length;
    this.doubleGold?.on('click', this.onDoubleGold, this);
    this.nextBtn?.on('click', this.onNextLvl, this);
  }

  /** No pop-in: the banner shows at its own scale. */
  override onEnable(): void {
    // Replies are heard only while the banner is shown; `onDisable` must pass the same three
    // values to take this listener off again.
    GlobalEvent.NetEventOut.on(EventNames.Netevt_OnMovie, this.OnMovie, this);
    // Lifts the lock that an accepted reward put on the button during an earlier showing.
    this.setDoubleGoldPressable(true);
    this.initVideo();
  }

  override onDisable(): void {
    super.onDisable();
    GlobalEvent.NetEventOut.off(EventNames.Netevt_OnMovie, this.OnMovie, this);
  }

  setUIPanelManager(manager: LevelBannerHost): void {
    this.uiManager = manager;
  }

  show(state: number, level: number, gold = 0): void {
    this.gold = gold;
    this.isWin = state;
    this.level = level;
    // A timer left from the previous showing would otherwise end the new banner too early.
    this.unschedule(this.hide);
    const body = this.showBody(state);
    if (body) {
      // A scaling still under way would go on changing the size beside the new one.
      body.stopAllActions();
      body.setScale(ENTER_FROM_SCALE);
      body.runAction(scaleTo(ENTER_SECONDS, 1));
    }
    if (state === LevelBanner.begin) this.showBegin();
    else if (state > 0) this.showCleared();
    else this.scheduleOnce(this.hide, END_SECONDS);
  }

  /** Ends the banner and moves the run on. */
  hide(): void {
    // The next button can get here before a timer does; dropping the timer keeps the banner from
    // ending twice.
    this.unschedule(this.hide);
    if (this.isWin === LevelBanner.begin) {
      NetWorkManager.instance.C2S_PveReady();
      this.node.active = false;
    } else if (this.isWin > 0) {
      // With 50 levels, a cleared banner holding 11 becomes the begin banner of level 11 in the
      // same panel, while one holding 51 goes to the results.
      this.isWin = LevelBanner.begin;
      if (this.runIsOver()) this.toResults();
      else this.show(LevelBanner.begin, this.level);
    } else {
      this.toResults();
    }
  }

  onNextLvl(): void {
    this.hide();
    this.close();
  }

  onDoubleGold(): void {
    // Set before the video starts, so that its end finds this banner's claim. Each press replaces
    // the callback.
    ActivyWithApp.getInatance().onAdClosedCallBack = () => this.FinishVideo();
    this.WatchVideo();
  }

  /**
   * Claims the reward but does not lock the button; that waits for an accepted reply in `OnMovie`.
   */
  override FinishVideo(): void {
    const network = NetWorkManager.instance;
    network.C2S_Movie(DOUBLE_GOLD_KIND, this.gold);
    network.C2S_GetItems();
  }

  override NotFinishVideo(): void {
    this.uiManager?.showTip(REWARD_FAILED_TIP);
  }

  /** Reply to "Movie": [accepted, kind, amount]. */
  OnMovie(reply: WireValue): void {
    const grant = readAnswer('OnMovie', reply, readGrant);
    const reward = grant?.granted ? REWARDS[grant.kind] : undefined;
    // Unreadable, refused and unknown rewards all stop here, before the request, the alert and the
    // lock, so the button stays pressable.
    if (!grant?.granted || !reward) return;
    NetWorkManager.instance.C2S_GetItems();
    const item = new ItemInfo();
    item.altasName = ResMap.alt_MainUIAtlas;
    item.itemPic = reward.pic;
    item.itemName = reward.name;
    item.itemNum = grant.amount;
    this.uiManager?.showAlertPanel(item);
    // The button stays visible but dead until the panel is next enabled, so an accepted reward is
    // not claimed again from this showing.
    this.setDoubleGoldPressable(false);
  }

  /** The stage table's row of a level (1-based), if there is one. */
  stageOf(level: number): StageRow | null {
    // Level 1 reads index 0; level 0 or a level past the table finds no row and gives null.
    return this.stages[level - 1] ?? null;
  }

  /**
   * Switches on the one body that fits the state and returns it for scaling. If that node is not
   * set, `show` skips the scaling but still starts the timers.
   */
  private showBody(state: number): Node | null {
    setActive(this.begin, state === LevelBanner.begin);
    setActive(this.suc, state > 0);
    setActive(this.fail, state < 0);
    return state === LevelBanner.begin ? this.begin : state > 0 ? this.suc : this.fail;
  }

  private showBegin(): void {
    const stage = this.stageOf(this.level);
    // A level without a row blanks both labels, so the text of the level before does not stay.
    if (this.lvlTxt) this.lvlTxt.string = stage?.title ?? '';
    if (this.lvlName) this.lvlName.string = stage?.name ?? '';
    this.scheduleOnce(this.hide, BEGIN_SECONDS);
  }

  private showCleared(): void {
    const withGold = this.gold > 0;
    const over = this.runIsOver();
    setActive(this.firstWin, withGold);
    if (this.goldTxt) this.goldTxt.string = `+${this.gold}`;
    const doubled = withGold && (Global.IsWeiXin || Global.IsOPPOrpk);
    setActive(this.doubleGold, doubled);
    // After the last level the button stays only when there is gold to look at. Since `doubled`
    // also needs gold, the double-gold button never stands without next.
    const next = !over || withGold;
    setActive(this.nextBtn, next);
    setActive(this.nextBtn?.getChildByName('nextTxt'), !over);
    setActive(this.nextBtn?.getChildByName('topTxt'), over);
    const size = doubled && next ? BOTH_BUTTONS : ONE_BUTTON;
    if (this.sucBtnLayer) this.sucBtnLayer.width = size.rowWidth;
    if (this.sucLayer) this.sucLayer.height = size.boxHeight;
    // Neither button is shown in this case, so the timer is the only way on.
    if (over && !withGold) this.scheduleOnce(this.hide, END_SECONDS);
  }

  /** On a cleared banner `level` is the next level's number. */
  private runIsOver(): boolean {
    return this.level > this.maxLvl;
  }

  private toResults(): void {
    this.node.active = false;
    this.uiManager?.showAgainPanel(true);
  }

  /**
   * Changes only whether the button reacts; its visibility is decided in `showCleared`.
   */
  private setDoubleGoldPressable(on: boolean): void {
    const button = this.doubleGold?.getComponent(Button);
    if (button) button.interactable = on;
  }
}
registerComponent('PveLvlPanel', PveLvlPanel);

/**
 * Accepts a missing node, so a part that is not set, or a caption child that is not found, is
 * skipped and the rest of the banner still updates.
 */
function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

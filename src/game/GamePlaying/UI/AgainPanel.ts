// The screen that ends every online battle: score and gold counting up, in the ranked match the
// tier change as stars and a badge and then the podium; meanwhile it leaves the room for the hall.
// Its again button returns to the lobby once, when the socket has closed or 2 s later at the latest.
import { director, registerComponent, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { platform } from '@platform/services';
import { Global } from '../../Common/Global';
import { ItemInfo } from '../../Common/ItemInfo';
import { Loading } from '../../Common/Loading';
import { LOBBY_SCENE } from '../../Common/SceneNames';
import { Panel } from '../../GameMain/Panel';
import { narrowScreenScale } from '../../GameMain/narrowScreen';
import { EventNames, GlobalEvent } from '../GlobalEvent';
import { NetWorkManager } from '../Net/NetWorkManager';
import type { WireValue } from '../Net/WireCodec';
import { ResMap } from '../ResMap';
import { AlertType, GamingMode } from '../Types';
import { World } from '../World';
import { readGameResult, type GameResult } from './gameResult';
import { bringInHeads, showPodium } from './podium';
import { readRankTable, TIER_ICON_FRAMES, type RankRow } from './RankTiers';
import { playStarAnimation, type StarBoard } from './starAnimation';

/** What the screen needs of the battle UI manager. */
export interface AgainPanelHost {
  showTip(text: string): void;
  showAlertPanel(item: ItemInfo | null, kind?: AlertType): void;
}

/** The lobby loads this long after the again button at the latest. */
export const RETURN_TIMEOUT_SECONDS = 2;
export const SHARE_REWARD_GOLD = 1000;
export const BTN_LAYER_WIDE = 600;
export const BTN_LAYER_NARROW = 255;
const SCORE_COUNT_FRAMES = 20;
const GOLD_COUNT_FRAMES = 10;
const SLOTS = 5;

/** One count-up step toward the target, never past it. */
function stepToward(current: number, target: number, frames: number): number {
  const step = Math.ceil(Math.abs(target) / frames);
  return current < target ? Math.min(target, current + step) : Math.max(target, current - step);
}

const setActive = (node: Node | null | undefined, on: boolean): void => {
  if (node) node.active = on;
};

export class AgainPanel extends Panel {
  btn_again: Node | null = null;
  btn_share: Node | null = null;
  lb_highScore: Label | null = null;
  playerNode: Node | null = null;
  box: Node | null = null;
  scoreBox: Node | null = null;
  goldTxt: Label | null = null;
  scoreEnd: Label | null = null;
  starBox: Node | null = null;
  star: Node | null = null;
  btnLayer: Node | null = null;
  scoreBtnLayer: Node | null = null;
  nextDwTitle: Label | null = null;
  nextDwTxt: Label | null = null;
  dwIcon: Sprite | null = null;
  btnMoreAgain: Node | null = null;
  rankConfig: JsonAsset | null = null;

  downT = 10;
  /** score to show */
  curscore = 0;
  /** best challenge score */
  highscore = 0;
  gold = 0;
  scoreStep = 0;
  goldStep = 0;
  highStep = 0;
  stars: Node[] = [];
  newStars: Node[] = [];
  onlyScore = false;
  rankSelf = 0;
  firstShare = 0;
  /** the lobby is being loaded */
  isChangeScene = false;
  loading: Loading | null = null;
  uiManager: AgainPanelHost | null = null;
  readonly dwPic: readonly string[] = TIER_ICON_FRAMES;

  private rows: RankRow[] = [];
  /** the again button has closed the socket toward the lobby */
  private leaving = false;
  private shownScore = Number.NaN;
  private shownGold = Number.NaN;
  /** where the prefab puts the score box, beside the star board; read before `show` first moves it */
  private scoreBoxBesideStars: number | null = null;

  // the two cards side by side fill the design width: a narrower screen would cut both off
  protected override restScale(): number {
    return narrowScreenScale();
  }

  override onLoad(): void {
    super.onLoad();
    this.rows = readRankTable(this.rankConfig?.json);
    setActive(this.playerNode, false);
    setActive(this.box, false);
    for (let v = 0; v < SLOTS; v++) {
      const old = this.star?.getChildByName(`starNode${v}`);
      const fresh = this.star?.getChildByName(`starNew${v}`);
      if (old) this.stars.push(old);
      if (fresh) this.newStars.push(fresh);
    }
    for (const slot of [...this.stars, ...this.newStars]) slot.active = false;
    this.firstShare = this.isRankedMode() ? 0 : 1;
  }

  /** No pop-in: the screen shows at its own scale. */
  override onEnable(): void {
    this.node.setScale(this.restScale());
  }

  start(): void {
    World.RES?.audioMgr?.muteEffects(true);
    this.btn_again?.on('click', this.OnAgainBtnClick, this);
    this.btn_share?.on('click', this.OnshareBtnClick, this);
    this.nextButton()?.on('click', this.showBox, this);
    GlobalEvent.NetEventOut.on(EventNames.Netevt_OnHighestScore, this.setHighestScore, this);
    NetWorkManager.instance.C2S_HighestScore();
    const progression = this.progression();
    if (progression) platform.analytics.progressionEvent('Complete', progression);
  }

  override onDisable(): void {
    this.close();
    this.unscheduleAllCallbacks();
    GlobalEvent.NetEventOut.off(EventNames.Netevt_OnHighestScore, this.setHighestScore, this);
  }

  setUIPanelManager(manager: AgainPanelHost): void {
    this.uiManager = manager;
  }

  show(onlyScore: boolean): void {
    this.onlyScore = onlyScore;
    setActive(this.box, false);
    const share = onlyScore && Global.IsWeiXin;
    setActive(this.btn_again, onlyScore);
    setActive(this.btn_share, share);
    setActive(this.scoreBox?.getChildByName('Title'), onlyScore);
    setActive(this.scoreBox?.getChildByName('scoreTip'), !onlyScore);
    setActive(this.starBox, !onlyScore);
    // alone, the score box takes the middle of the screen
    if (this.scoreBox) {
      // the manager shows the screen before its first activation, so `onLoad` has not run yet
      this.scoreBoxBesideStars ??= this.scoreBox.x;
      this.scoreBox.x = onlyScore ? 0 : this.scoreBoxBesideStars;
    }
    this.setBtnLayerWidth(share);
  }

  update(): void {
    this.scoreStep = stepToward(this.scoreStep, this.curscore, SCORE_COUNT_FRAMES);
    this.goldStep = stepToward(this.goldStep, this.gold, GOLD_COUNT_FRAMES);
    // labels are written only when their value moves
    if (this.scoreStep !== this.shownScore && this.scoreEnd) this.scoreEnd.string = String(this.scoreStep);
    if (this.goldStep !== this.shownGold && this.goldTxt) this.goldTxt.string = `+${this.goldStep}`;
    this.shownScore = this.scoreStep;
    this.shownGold = this.goldStep;
  }

  /** Listener of "OnHighestScore". */
  setHighestScore(data: WireValue): void {
    const result = readGameResult(data);
    if (result.gold !== undefined) this.gold = result.gold;
    this.curscore = Global.highscore;
    if (result.rank && this.playerNode && this.box) showPodium(result.rank, this.playerNode, this.box, this.rows);
    if (result.rankself !== undefined) this.rankSelf = result.rankself;
    if (result.FirstShare !== undefined) this.firstShare = result.FirstShare;
    this.reportGameOver(result);
    setActive(this.btn_share?.getChildByName('icon_tips'), this.firstShare < 1);
    // a result that comes after the again button must not turn the lobby's close into a hall login
    if (!this.leaving) this.backToHall();
    if (!this.onlyScore) {
      setActive(this.starBox, true);
      const board = this.starBoard();
      if (board) playStarAnimation(board, this.rows, Global.dwRank, this.rankSelf);
    }
  }

  /** The score box's next button: the podium, and in the ranked match the buttons in place of the boxes. */
  showBox(): void {
    setActive(this.box, true);
    if (this.onlyScore) return;
    setActive(this.starBox, false);
    setActive(this.scoreBox, false);
    setActive(this.btn_again, true);
    setActive(this.btn_share, Global.IsWeiXin);
    this.setBtnLayerWidth(Global.IsWeiXin);
    if (this.box) bringInHeads(this.box);
  }

  OnAgainBtnClick(): void {
    if (this.isChangeScene) return;
    this.leaving = true;
    const nm = NetWorkManager.instance;
    // without a socket the close calls back at once and the lobby is already on its way
    nm.CloseWebSocket(this.returnToLobby);
    // the result may never have come to empty it: the next battle's ids would find this one's entities
    nm.ResetNetWork();
    if (!this.isChangeScene) this.scheduleOnce(this.returnToLobby, RETURN_TIMEOUT_SECONDS);
    this.showLoading();
  }

  downCall(): void {
    this.OnAgainBtnClick();
  }

  OnshareBtnClick(): void {
    this.onShare();
  }

  override onShareSuc(): void {
    const nm = NetWorkManager.instance;
    if (!this.isRankedMode()) {
      nm.C2S_Share(0);
      return;
    }
    if (this.firstShare >= 1) return;
    nm.C2S_Share(3, SHARE_REWARD_GOLD);
    setActive(this.btn_share?.getChildByName('icon_tips'), false);
    this.firstShare = 1;
    const item = new ItemInfo();
    item.altasName = ResMap.alt_MainUIAtlas;
    item.itemPic = 'icon_jinbi';
    item.itemName = '金币';
    item.itemNum = SHARE_REWARD_GOLD;
    this.uiManager?.showAlertPanel(item, AlertType.reward);
  }

  override onShareFail(): void {
    this.uiManager?.showTip('分享失败!');
  }

  /** The return step: the first arrival loads the lobby, a later one does nothing. */
  private readonly returnToLobby = (): void => {
    if (this.isChangeScene) return;
    this.unscheduleAllCallbacks();
    this.isChangeScene = true;
    director.loadScene(LOBBY_SCENE);
  };

  // --- steps ---

  private isRankedMode(): boolean {
    return Global.gamingMode === GamingMode.scoreMode;
  }

  private progression(): string[] | null {
    if (Global.gamingMode === GamingMode.PveMode) return [GamingMode[GamingMode.PveMode], String(Global.PVELevel)];
    if (this.isRankedMode()) return [GamingMode[GamingMode.scoreMode]];
    return null;
  }

  private reportGameOver(result: GameResult): void {
    let value: number;
    if (Global.gamingMode === GamingMode.PveMode) {
      if (result.pvescore !== undefined) this.highscore = result.pvescore;
      value = Math.max(this.curscore, this.highscore);
    } else if (this.isRankedMode()) {
      value = this.rankSelf;
    } else {
      return;
    }
    GlobalEvent.LocalEvent.emit(EventNames.LocalEvent_GAMEOVER, Global.gamingMode, value);
    platform.analytics.resourceEvent('Source', 'score', this.curscore, 'battle', GamingMode[Global.gamingMode] ?? '');
  }

  /** Leaves the room: the mirror empties at once, the hall login (without a new-user flag) follows the close. */
  private backToHall(): void {
    const nm = NetWorkManager.instance;
    nm.CloseWebSocket(() =>
      nm.connectHall((ok) => {
        if (ok === 1) nm.C2S_LoginHall(Global.WXOpenID);
      }),
    );
    nm.ResetNetWork();
  }

  private showLoading(): void {
    if (this.loading) return;
    const node = World.RES?.prefabMgr?.getPrefabObj(ResMap.pfb_Loading) ?? null;
    if (!node) return;
    node.active = true;
    this.node.addChild(node);
    this.loading = node.getComponent(Loading);
    this.loading?.setProgress(0, 1);
  }

  private setBtnLayerWidth(withShare: boolean): void {
    if (this.btnLayer) this.btnLayer.width = withShare ? BTN_LAYER_WIDE : BTN_LAYER_NARROW;
  }

  private nextButton(): Node | null {
    return this.scoreBox?.getChildByName('scoreTip')?.getChildByName('nextBtn') ?? null;
  }

  private starBoard(): StarBoard | null {
    const label = this.starBox?.getChildByName('dwName')?.getComponent(Label) ?? null;
    if (!this.dwIcon || !label) return null;
    return {
      oldStars: this.stars,
      newStars: this.newStars,
      badge: this.dwIcon,
      division: label,
      nextTitle: this.nextDwTitle,
      nextName: this.nextDwTxt,
      schedule: (step, delay) => this.scheduleOnce(step, delay),
    };
  }
}
registerComponent('AgainPanel', AgainPanel);

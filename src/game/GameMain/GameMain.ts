// The lobby scene's controller: start-up under the loading overlay (host hooks, the lobby's resource
// groups, the hall login), the hand-over to the lobby UI root, the first-frame refresh, the request
// channel toward the hall, and the match road from the three big buttons to the battle scene.
import { Component, director, NodeEventType, registerComponent, subscription, type Button, type Node, type Subscription, type Touch } from '@engine';
import type { HostFunctionName } from '@platform/hostPage/HostPage';
import { platform } from '@platform/services';
import { ActivyWithApp } from '../Common/ActivyWithApp';
import { Global } from '../Common/Global';
import { Loading } from '../Common/Loading';
import { Logger } from '../Common/Logger';
import { BATTLE_SCENE, GUIDE_SCENE } from '../Common/SceneNames';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { readAnswer } from '../GamePlaying/Net/answerReader';
import { readTuple } from '../GamePlaying/Net/PayloadReader';
import { readLoginAnswer } from '../GamePlaying/Net/HallLogin';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { AudioMap, ResMap } from '../GamePlaying/ResMap';
import { AlertType, GamingMode, Navigation } from '../GamePlaying/Types';
import { World } from '../GamePlaying/World';
import { mergeOwnedSkins, ownsSkin, readGoods, readItems, readOwnedSkins, readSignOpen, skinTaskClaimable } from './lobbyAnswers';
import { GUIDE_OVERLAY_CLASS, type LobbyController, type LobbyGuideOverlay, type LobbyUiRoot, type ShareInfo } from './LobbyUiRoot';
import type { Panel } from './Panel';

export const LOBBY_GROUP = 'GameMainRes';
export const MUSIC_GROUP = 'Music';
export const LACK_TICKET_TIP = '游戏券不足！';
/** the red-dot id raised when the world rank has risen; no dot is attached to it */
export const RANK_RISE_DOT = 2;
/** Design events of the analytics client. */
export const DesignEvents = {
  scoreMatch: 'GameMain:scoreMatch',
  pve: 'GameMain:pve',
  test: 'GameMain:test',
} as const;

/** Host functions kept at load: only those the host had then are called later. */
const KEPT_HOST_FUNCTIONS: readonly HostFunctionName[] = ['GameGC', 'setShareInfo', 'onShow', 'offShow'];
/**
 * Sent with C2S_Novice by showTutorialFight just before it closes the hall connection.
 */
const NOVICE_LEAVING_FOR_GUIDE = 2;

/**
 * Three channels: `out` brings network answers here, `requests` carries wishes that this class
 * passes on to the hall, and `local` links it with other client code.
 */
const out = GlobalEvent.NetEventOut;
const requests = GlobalEvent.NetEventIn;
const local = GlobalEvent.LocalEvent;
const net = (): NetWorkManager => NetWorkManager.instance;

export class GameMain extends Component implements LobbyController {
  Btn_Pve: Button | null = null;
  Btn_score: Button | null = null;
  Btn_test: Button | null = null;
  uiContainer: Node | null = null;
  mainUIManager: LobbyUiRoot | null = null;

  loading: Loading | null = null;
  isResLoaded = false;
  /**
   * True while the first refresh is still owed. update clears it, so the refresh does not repeat
   * on every frame.
   */
  isGetData = true;
  /** the lobby panel that hears the host's share return */
  openPanel: Panel | null = null;
  /** kept so a panel can start a share with it */
  shareInfo: ShareInfo | null = null;
  tutorial: LobbyGuideOverlay | null = null;
  guidPanel: Node | null = null;

  private readonly keptHost = new Set<HostFunctionName>();
  private reConnectNotice: Node | null = null;
  /** a match request of this visit waits for its answer; the hall cannot cancel one, so any other answer is stale */
  private matchAsked = false;
  /** the quick ranked match after the guided battle waits for this visit's hall connection */
  private quickMatchPending = false;
  /** this visit's hall login has been accepted: `tutorial` now holds the server's value */
  private loginAnswered = false;
  /** the first frame asked for the first-run pages; they wait for this visit's login answer */
  private pagesPending = false;
  private readonly subscriptions: readonly Subscription[] = [
    subscription(out, EventNames.Netevt_ReConnect, this.ReConnect),
    subscription(out, EventNames.Netevt_OnLoginHall, this.OnLoginHall),
    subscription(out, EventNames.Netevt_OnMatch, this.OnMatch),
    subscription(out, EventNames.Netevt_OnLoginRoom, this.OnLoginRoom),
    subscription(out, EventNames.Netevt_OnRequestMySkin, this.OnRequestMySkin),
    subscription(out, EventNames.Netevt_OnShowShopGoods, this.OnReceiveShopGoods),
    subscription(out, EventNames.Netevt_OnShare, this.onShare),
    subscription(out, EventNames.Netevt_OnLackTicket, this.onLackTicket),
    subscription(out, EventNames.Netevt_OnOpenSignin, this.OnOpenSignin),
    subscription(out, EventNames.Netevt_OnOpenSkinTask, this.OnOpenSkinTask),
    subscription(out, EventNames.Netevt_OnGetItems, this.OnGetItems),
    subscription(requests, EventNames.Netevt_RequestShopGoods, this.RequestShopGoods),
    subscription(requests, EventNames.Netevt_RequestMySkin, this.RequestMySkin),
    subscription(requests, EventNames.Netevt_RequestDailyTask, this.RequestDailyTask),
    subscription(local, EventNames.LocaEvent_UpdateMainUI, this.On_UpdateMainUI),
    subscription(local, EventNames.LocaEvent_ShowErroTip, this.showTip),
  ];

  // --- start-up ---

  onLoad(): void {
    this.keepHostFunctions();
    this.isResLoaded = false;
    platform.hostPage.place('onShareBack', () => this.onShareBack());
    platform.hostPage.place('ActivyWithApp', ActivyWithApp.getInatance());
    this.coverWithLoading();
    const res = World.RES;
    res.loadResByKey(LOBBY_GROUP, (loaded, total, errorPath) => this.LoadResComplete(loaded, total, errorPath));
    res.loadResByKey(MUSIC_GROUP, (loaded, total, errorPath) => this.LoadMusicComplete(loaded, total, errorPath));
    for (const s of this.subscriptions) s.on(this);
    const bg = this.node.getChildByName('bg');
    if (bg) bg.width = director.getVisibleSize().width;
    this.layOutButtons();
    this.node.on(NodeEventType.TOUCH_START, this.onCaptureTouchStart, this, true);
    this.callHost('GameGC');
    net().connectNet();
  }

  start(): void {
    this.Btn_Pve?.node.on('click', this.pveClick, this);
    this.Btn_score?.node.on('click', this.scoreClick, this);
    this.Btn_test?.node.on('click', this.showRankPanel, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onCaptureTouchStart, this, true);
  }

  onDestroy(): void {
    for (const s of this.subscriptions) s.off(this);
  }

  private keepHostFunctions(): void {
    for (const name of KEPT_HOST_FUNCTIONS) if (platform.hostPage.has(name)) this.keptHost.add(name);
    this.callHost('offShow');
    this.callHost('onShow');
  }

  /**
   * A function the host lacks is skipped silently, so callers need no check of their own.
   */
  private callHost(name: HostFunctionName, ...args: unknown[]): void {
    if (this.keptHost.has(name)) platform.hostPage.call(name, ...args);
  }

  /**
   * Without the prefab `loading` stays null. The lobby still starts, since each later use of the
   * overlay checks for null.
   */
  private coverWithLoading(): void {
    const node = World.RES.prefabMgr.getPrefabObj(ResMap.pfb_Loading);
    if (!node) {
      Logger.Warn('the lobby has no loading overlay');
      return;
    }
    this.loading = node.getComponent(Loading);
    node.active = true;
    this.node.addChild(node);
  }

  /** The challenge and leaderboard buttons follow the screen width; the ranked button keeps its gap to the challenge button. */
  private layOutButtons(): void {
    const pve = this.Btn_Pve?.node;
    const score = this.Btn_score?.node;
    const rank = this.Btn_test?.node;
    const res = World.RES;
    if (pve && score) {
      // The gap is measured before either button moves. With pve at 300 and score at 100 it is
      // 200; if getX turns 300 into 360, score lands at 160.
      const gap = pve.x - score.x;
      pve.x = res.getX(pve.x);
      score.x = pve.x - gap;
    } else if (pve) pve.x = res.getX(pve.x);
    if (rank) rank.x = res.getX(rank.x);
    for (const [at, node] of [
      [Navigation.nav_pve, pve],
      [Navigation.nav_score, score],
      [Navigation.nav_rank, rank],
    ] as const) {
      if (!node) continue;
      // Read after the shifts above, so navPos holds the final world positions. Taken earlier,
      // they would point at the places before the move.
      const world = node.getWorldPosition();
      Global.navPos[at] = { x: world.x, y: world.y };
    }
  }

  /**
   * Called repeatedly while the group loads. At 3 of 10 it only moves the bar; at 10 of 10 it
   * builds the lobby. An error path or a loaded count of -1 means failure, and isResLoaded then
   * stays false, so update does no first refresh.
   */
  LoadResComplete(loaded: number, total: number, errorPath?: string): void {
    // The component may have been destroyed while the load was still running.
    if (!this.isValid) return;
    if (errorPath || loaded === -1) {
      Logger.Error(`the lobby group "${LOBBY_GROUP}" failed at ${errorPath ?? 'an asset'}`);
      return;
    }
    this.loading?.setProgress(loaded, total);
    if (loaded !== total) return;
    // The UI root is initialised before isResLoaded is set, because that flag lets update refresh
    // the same root.
    this.initGameMainManager();
    this.isResLoaded = true;
    net().C2S_RequestDailyTask();
  }

  initGameMainManager(): void {
    if (this.loading) this.loading.node.active = false;
    this.mainUIManager?.InitPanel(this);
    this.mainUIManager?.OnRegisterBtn();
  }

  /**
   * Runs independently of the lobby group: a music failure is logged but does not hold back the
   * first refresh, which waits for isResLoaded alone.
   */
  LoadMusicComplete(loaded: number, total: number, errorPath?: string): void {
    if (!this.isValid) return;
    if (errorPath || loaded === -1) {
      Logger.Error(`the group "${MUSIC_GROUP}" failed at ${errorPath ?? 'an asset'}`);
      return;
    }
    if (loaded !== total) return;
    Global.isMusicLoaded = true;
    World.RES.audioMgr.playMusic(AudioMap.audio_bgHall);
    World.RES.audioMgr.init();
  }

  // --- first frame with the lobby built ---

  update(): void {
    // Runs every frame but gets past this line only when the lobby group has loaded and the
    // refresh is still owed.
    if (!this.isGetData || !this.isResLoaded) return;
    this.isGetData = false;
    const ui = this.mainUIManager;
    ui?.iconBtnBox?.freshData();
    ui?.freshData();
    ui?.setMainAvatar();
    this.showNewTutorial();
    // A smaller number is a better rank. With a remembered rank of 15 and a world rank of 9 the
    // dot is raised; from 9 to 15 it is not. The comparison must precede the next line, which
    // makes the two equal.
    if (Global.rank > Global.worldRank) local.emit(EventNames.LocaEvent_ShowRedDot, RANK_RISE_DOT, true);
    Global.rank = Global.worldRank;
  }

  private showNewTutorial(): void {
    if (Global.isTutorialToFight) {
      // the guided battle ended by its last step: straight into a quick ranked match
      Loading.isTutorialFight = true;
      Global.isTutorialToFight = false;
      Global.gamingMode = GamingMode.scoreMode;
      // Set before the call, since sendQuickMatch returns at once when nothing is pending. If the
      // connection is not running yet, the flag stays set and OnLoginHall tries again.
      this.quickMatchPending = true;
      this.sendQuickMatch();
    } else {
      this.pagesPending = true;
      this.showFirstRunPages();
    }
  }

  /**
   * Before this visit's answer `tutorial` holds an older value (the previous answer's, or the default
   * of a start from a stored record): the pages would set and send it wrongly.
   */
  private showFirstRunPages(): void {
    // Called both from the first frame and from the login answer; whichever comes second gets
    // through.
    if (!this.pagesPending || !this.loginAnswered) return;
    // Cleared before the tutorial check, so a later login, for example after a reconnect, does not
    // bring the pages up again.
    this.pagesPending = false;
    if (Global.tutorial !== 0) return;
    this.mainUIManager?.showTutorialStart();
    World.getInstance().SDKEvent(GlobalEvent.FirstOpenMainPanel);
  }

  /** A request on a connection that is not open yet would be lost: the login answer brings it. */
  private sendQuickMatch(): void {
    if (!this.quickMatchPending || !net().IsRuning) return;
    this.quickMatchPending = false;
    this.matchAsked = true;
    net().C2S_Score('quick');
  }

  /**
   * Only an accepted answer sets loginAnswered. The two calls after it do nothing unless the first
   * frame has left something pending, so repeated logins do not repeat the work.
   */
  OnLoginHall(answer: WireValue): void {
    if (readLoginAnswer(answer)?.kind === 'accepted') this.loginAnswered = true;
    this.sendQuickMatch();
    this.showFirstRunPages();
  }

  // --- request channel and hall answers ---

  RequestShopGoods(): void {
    // This and the next two methods forward a request from the `requests` channel. The answer does
    // not return to the caller but arrives later as an event on `out`.
    net().C2S_RequestShopGoods();
  }

  RequestMySkin(): void {
    net().C2S_RequestMySkin();
  }

  RequestDailyTask(): void {
    net().C2S_RequestDailyTask();
  }

  OnRequestMySkin(payload: WireValue): void {
    const skins = readAnswer('OnRequestMySkin', payload, readOwnedSkins);
    if (!skins) return;
    mergeOwnedSkins(Global.HavedSkins, skins);
    local.emit(EventNames.locaEvent_SetIsHaveState);
  }

  isInHavedSkins(skinId: string): boolean {
    return ownsSkin(Global.HavedSkins, skinId);
  }

  OnReceiveShopGoods(payload: WireValue): void {
    const goods = readAnswer('OnShowShopGoods', payload, readGoods);
    if (goods) Global.Goodsjson = goods;
  }

  OnOpenSignin(payload: WireValue): void {
    const open = readAnswer('OnOpenSignin', payload, readSignOpen);
    if (open !== null) Global.IsSign = open;
  }

  OnOpenSkinTask(payload: WireValue): void {
    const claimable = readAnswer('OnOpenSkinTask', payload, skinTaskClaimable);
    if (claimable !== null) Global.IsCanGetFreeSkinAward = claimable;
  }

  OnGetItems(payload: WireValue): void {
    const items = readAnswer('OnGetItems', payload, readItems);
    if (!items) return;
    Global.Coins = items.coins;
    Global.Diamonds = items.diamonds;
    this.mainUIManager?.iconBtnBox?.freshData();
  }

  On_UpdateMainUI(): void {
    this.mainUIManager?.iconBtnBox?.freshData();
  }

  showTip(text: unknown): void {
    // The event may carry a value of any type, so it is turned into text: the number 5 shows as
    // "5".
    this.mainUIManager?.showTip(String(text));
  }

  onLackTicket(): void {
    this.mainUIManager?.showTip(LACK_TICKET_TIP);
  }

  onShare(picture: WireValue, text: WireValue): void {
    const info = readAnswer('OnShare', [picture, text], (answer) => readTuple(answer, ['text', 'text']));
    if (!info) return;
    this.shareInfo = { picture: info[0], text: info[1] };
    this.callHost('setShareInfo', info[0], info[1]);
  }

  onShareBack(): void {
    // openPanel is looked up when the host calls back, so the panel open at that moment is told,
    // and with none open nothing happens.
    this.openPanel?.onShareBack();
  }

  // --- match road ---

  scoreClick(): void {
    if (Global.IsWeiXin) this.mainUIManager?.showMatchPanel();
    else this.scoreMatch();
  }

  scoreMatch(): void {
    World.getInstance().SDKEvent(GlobalEvent.EnterScore);
    Global.gamingMode = GamingMode.scoreMode;
    this.matchAsked = true;
    this.mainUIManager?.showScoreMatch();
    platform.analytics.designEvent(DesignEvents.scoreMatch);
  }

  pveClick(): void {
    // Tutorial value 1 takes precedence over the platform check and leads to the guided battle.
    // Otherwise IsWeiXin decides between an alert panel first and an immediate request.
    if (Global.tutorial === 1) this.showTutorialFight();
    else if (Global.IsWeiXin) this.mainUIManager?.showAlertPanel(null, AlertType.pve);
    else this.pveSend(0);
  }

  pveSend(isAdd = 0): void {
    World.getInstance().SDKEvent(GlobalEvent.EnterPve);
    this.showSceneLoad();
    Global.gamingMode = GamingMode.PveMode;
    this.matchAsked = true;
    net().C2S_Pve(isAdd === 1 ? 1 : 0);
    platform.analytics.designEvent(DesignEvents.pve);
  }

  showRankPanel(): void {
    this.mainUIManager?.ShowRankPanel();
  }

  /** The hall assigned a room: leave the hall, then open the room. One ask, one battle. */
  OnMatch(): void {
    if (!this.matchAsked) {
      Logger.Log('a room assigned for a match no longer asked for: staying in the lobby');
      return;
    }
    this.matchAsked = false;
    net().CloseWebSocket(() => net().connectRoom(this.onConnectRoomCB));
  }

  matchDropped(): void {
    this.matchAsked = false;
  }

  /** 0 needs nothing here: the failure has raised "ReConnect". */
  readonly onConnectRoomCB = (result: 1 | 0): void => {
    // The answer comes later, when the lobby may already be destroyed.
    if (result !== 1 || !this.isValid) return;
    this.showSceneLoad();
    net().C2S_LoginRoom(Global.PID);
  };

  OnLoginRoom(sceneId: string): void {
    Global.MapID = sceneId;
    director.loadScene(BATTLE_SCENE);
  }

  showTutorialFight(): void {
    this.showSceneLoad();
    // Sent while the hall connection is still open; the guide scene loads only once the close
    // callback runs.
    net().C2S_Novice(NOVICE_LEAVING_FOR_GUIDE);
    net().CloseWebSocket(() => director.loadScene(GUIDE_SCENE));
  }

  showSceneLoad(): void {
    if (!this.loading) return;
    this.loading.node.active = true;
    this.loading.setProgress(0, 0);
  }

  /** One notice however many "ReConnect" come: a failed socket reports both its error and its close. */
  ReConnect(): void {
    if (this.reConnectNotice?.isValid) return;
    const notice = World.RES.prefabMgr.getPrefabObj(ResMap.pfb_ReConnect);
    if (!notice) return;
    this.reConnectNotice = notice;
    // the overlay would cover the notice and swallow its button
    if (this.loading) this.loading.node.active = false;
    notice.active = true;
    (this.mainUIManager?.node ?? this.node).addChild(notice);
  }

  // --- reached from no lobby button ---

  matchClick(): void {
    Global.gamingMode = GamingMode.TeamMode;
    this.matchAsked = true;
    net().C2S_Match([Global.PID]);
  }

  unlimitClick(): void {
    Global.gamingMode = GamingMode.UnLimitMode;
    this.matchAsked = true;
    net().C2S_UnLimit();
  }

  testClick(): void {
    this.showSceneLoad();
    Global.gamingMode = GamingMode.testMode;
    this.matchAsked = true;
    net().C2S_Test();
    platform.analytics.designEvent(DesignEvents.test);
  }

  showTutorial(): void {
    // Value 0 always qualifies, 1 only if the overlay already exists, and any other value, such as
    // 2, ends the method.
    const wanted = Global.tutorial === 0 || (Global.tutorial === 1 && this.tutorial !== null);
    if (!wanted) return;
    // An existing overlay is reused. If making one failed, the field stays null and the next call
    // tries again.
    this.tutorial ??= this.makeGuideOverlay();
    this.tutorial?.initTarget();
    if (Global.isTutorialToFight) {
      Global.isTutorialToFight = false;
      this.scoreMatch();
    }
  }

  private makeGuideOverlay(): LobbyGuideOverlay | null {
    // The container is checked before the prefab is requested, so no object is fetched that would
    // have no parent.
    const node = this.uiContainer ? World.RES.prefabMgr.getPrefabObj(ResMap.Pfb_tutorial) : null;
    if (!node || !this.uiContainer) return null;
    node.active = true;
    this.uiContainer.addChild(node);
    const overlay = node.getComponent(GUIDE_OVERLAY_CLASS) as LobbyGuideOverlay | null;
    overlay?.setGamemain(this);
    return overlay;
  }

  private onCaptureTouchStart(touch: Touch): void {
    this.tutorial?.onMaskTouchStart(touch);
  }

  showGuidePanel(): void {
    // guildShow is global and hideGuidePanel does not reset it, so closing the panel does not let
    // this method open it again. It is set only after the prefab was obtained, so a failed attempt
    // can be repeated.
    if (Global.guildShow) return;
    const node = World.RES.prefabMgr.getPrefabObj(ResMap.Pfb_guidePannel);
    if (!node) return;
    Global.guildShow = true;
    const bg = node.getChildByName('BG');
    if (bg) bg.width = director.getVisibleSize().width;
    node.active = true;
    this.node.addChild(node);
    this.guidPanel = node;
    node.getChildByName('btnUse')?.on(NodeEventType.TOUCH_END, this.hideGuidePanel, this);
  }

  hideGuidePanel(): void {
    this.guidPanel?.destroy();
    // Dropping the reference makes a second call harmless, as there is nothing left to destroy.
    this.guidPanel = null;
  }
}
registerComponent('GameMain', GameMain);

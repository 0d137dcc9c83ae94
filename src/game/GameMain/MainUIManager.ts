// The lobby's visible interface root: the layers every lobby panel sits on, the fixed furniture (shop
// and task buttons, head, currency bar, animated avatar), the red dots, the panel openers, the reward
// alert, the toast and the gold box answers.
import { Component, NodeEventType, registerComponent, subscription, type Node, type Subscription } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { platform } from '@platform/services';
import { Global } from '../Common/Global';
import type { ItemInfo } from '../Common/ItemInfo';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { readAnswer, readFlag, readSuccess } from '../GamePlaying/Net/answerReader';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { WireValue } from '../GamePlaying/Net/WireCodec';
import { ResMap } from '../GamePlaying/ResMap';
import { AlertType, Navigation } from '../GamePlaying/Types';
import { readRankTable, tierRow, type RankRow } from '../GamePlaying/UI/RankTiers';
import { World } from '../GamePlaying/World';
import { readStates } from './Achievement/achievementData';
import { AlertPanel, type AlertAction, type AlertPanelHost } from './AlertPanel';
import { CLAIM_FAILED_TIP, goldBoxAwardFrame, goldBoxClaimTips, goldBoxSkin, readGoldBoxOffer } from './goldBox';
import type { CurrencyBar, LobbyController, LobbyUiRoot } from './LobbyUiRoot';
import { Panel } from './Panel';
import { componentWith, type ComponentWith } from './panelLookup';
import { hasAchievementReward, hasClaimableTask, RedDotId } from './redDots';
import { narrowScreenScale, shrinkForNarrowScreen } from './narrowScreen';
import { SimplePanel } from './SimplePanel';
import { readTaskList } from './Task/taskData';
import { TipGameMain } from './TipGameMain';

/** The animation set of the lobby avatar, one looping clip per avatar skin id. */
export const LOBBY_AVATAR_ANIMATIONS = 'gameMainAni';
/**
 * Seconds between two looks at Global.AvatarSkinID while the lobby has no skin id yet.
 */
export const AVATAR_WAIT_SECONDS = 1;
/** Draw order that keeps a panel over everything else on its layer. */
export const TOP_Z_INDEX = 1000;

/**
 * Event names for the platform's analytics. Each opener reports one of them together with a
 * GlobalEvent name.
 */
export const MainUIDesignEvents = {
  shop: 'MainUI:openShop',
  task: 'MainUI:openTask',
  rank: 'MainUI:openRank',
  gift: 'MainUI:openGift',
} as const;

/**
 * A button may be given as its node or as a component on that node; sideButtonDot accepts both.
 */
type ButtonRef = Node | { readonly node: Node } | null | undefined;

/** What the root uses of the currency bar and side buttons. */
export interface IconBtnBoxView extends CurrencyBar {
  /**
   * Called by InitPanel after the bar has been added to its layer.
   */
  init(root: MainUIManager): void;
  readonly qiandao_btn?: ButtonRef;
  readonly freeSkin_btn?: ButtonRef;
  readonly achievement_btn?: ButtonRef;
}

/** What the root fills in the gold box panel. */
interface GoldBoxPanelView {
  /**
   * Typed unknown because the panel is found by its setMag method alone; OnGetGoldBox checks the
   * class before writing.
   */
  awardTips?: unknown;
  awardSpr?: unknown;
}

/**
 * The direction is seen from the network: what the lobby asks for goes into NetEventIn, and
 * answers come back on NetEventOut.
 */
const requests = GlobalEvent.NetEventIn;
const relayed = GlobalEvent.NetEventOut;
const local = GlobalEvent.LocalEvent;
/**
 * Reads the instance at each use instead of keeping it from the time the module loads.
 */
const net = (): NetWorkManager => NetWorkManager.instance;

/**
 * Life runs in three steps: onEnable starts listening, InitPanel places the furniture,
 * OnRegisterBtn binds the clicks. Events may arrive before the second step, so handlers must cope
 * with null nodes. Panels differ in how long they live: most are made once and shown again through
 * showOnce, task and gold box panels are requested on each opening, and the gift panel comes from
 * a pool.
 */
export class MainUIManager extends Component implements LobbyUiRoot, AlertPanelHost {
  /**
   * The class does not assign the fields from here to rankConfig; they have to be bound from
   * outside before InitPanel. An unbound layer means that nothing is placed on it.
   */
  Layer0: Node | null = null;
  Layer1: Node | null = null;
  Layer2: Node | null = null;
  Layer3: Node | null = null;
  shopNode: Node | null = null;
  rankNode: Node | null = null;
  TaskNode: Node | null = null;
  tutorialNode: Node | null = null;
  TipTxt: TipGameMain | null = null;
  rankConfig: JsonAsset | null = null;

  /**
   * Null until InitPanel, and until then no panel is registered as the open one.
   */
  gameMain: LobbyController | null = null;
  shopBtn: Node | null = null;
  taskBtn: Node | null = null;
  headNode: Node | null = null;
  iconBtnBox: IconBtnBoxView | null = null;
  mainAvatarBtn: Node | null = null;

  shopPanel: Node | null = null;
  shopPanelManager: ComponentWith<'setMainManager'> | null = null;
  rankPanel: Node | null = null;
  scorePanel: Node | null = null;
  matchPanel: Node | null = null;
  tutorialStart: Node | null = null;
  alertPanel: AlertPanel | null = null;
  privacyPanel: SimplePanel | null = null;
  userProtocol: SimplePanel | null = null;
  taskPanel: Node | null = null;
  taskPanelManager: ComponentWith<'ShowTasks'> | null = null;
  giftPanel: Node | null = null;

  /** panels made once per visit, by prefab key */
  private readonly made = new Map<ResMap, Node>();
  /**
   * Kept after the first reading, so freshData does not parse the table again.
   */
  private rankRows: RankRow[] | null = null;

  /**
   * The handlers are taken when the root is constructed, so replacing one on the instance later
   * does not change what an event runs. The list serves both on and off, which keeps the two in
   * step.
   */
  private readonly subscriptions: readonly Subscription[] = [
    subscription(local, EventNames.LocaEvent_ShowRedDot, this.OnShowRedDot),
    subscription(relayed, EventNames.Netevt_OnRequestDailyTask, this.OnRequestDailyTask),
    subscription(relayed, EventNames.Netevt_OnChgSkin, this.OnChgSkin),
    subscription(relayed, EventNames.Netevt_OnGetAch, this.OnGetAch),
    subscription(relayed, EventNames.Netevt_OnGetGoldBox, this.OnGetGoldBox),
    subscription(relayed, EventNames.Netevt_OnRecGoldBox, this.OnRecGoldBox),
    subscription(local, EventNames.locaEvent_ShowTip, this.onShowTipEvent),
  ];

  // answers that arrive before the lobby is built are heard too
  onEnable(): void {
    for (const s of this.subscriptions) s.on(this);
  }

  onDisable(): void {
    // Must be given the same target as in onEnable, so that the listeners of this root are the
    // ones removed.
    for (const s of this.subscriptions) s.off(this);
  }

  // --- building ---

  InitPanel(controller: LobbyController): void {
    // Set first, because the panels and the bar made below can reach the controller through the
    // root.
    this.gameMain = controller;
    this.shopBtn = this.place(ResMap.Pfb_shop_btn, this.Layer0);
    this.taskBtn = this.place(ResMap.Pfb_task_btn, this.Layer0);
    this.headNode = this.place(ResMap.Pfb_headNode, this.Layer1);
    for (const node of [this.shopBtn, this.taskBtn, this.headNode]) {
      // Spreads the x position before the narrow-screen shrink; a node that could not be made is
      // passed over by both.
      this.FitScreen(node);
      if (node) shrinkForNarrowScreen(node);
    }
    // the bar builds itself on entering the scene, before it is handed the root
    const bar = this.place(ResMap.Pfb_IconBtnBox, this.Layer1);
    // Null when the prefab's component lacks the expected methods; the lobby then goes on without
    // a bar.
    this.iconBtnBox = asIconBtnBox(bar);
    this.iconBtnBox?.init(this);
    this.FitScreen(bar);
    if (Global.AvatarSkinID) this.setMainAvatar();
    else this.schedule(this.waitForAvatar, AVATAR_WAIT_SECONDS);
    // Asked for only after the buttons and the bar stand, so the answers find the dots they
    // switch.
    requests.emit(EventNames.Netevt_RequestDailyTask);
    net().C2S_GetAch();
    // Must follow FitScreen: other code reads these points as the buttons' places, and an earlier
    // reading would hold the x from before the spread.
    writeNavPos(Navigation.nav_mall, this.shopBtn);
    writeNavPos(Navigation.nav_task, this.taskBtn);
  }

  OnRegisterBtn(): void {
    // Needs the buttons from InitPanel. Call it once per lobby, since it adds listeners and does
    // not look for earlier ones.
    this.shopBtn?.on('click', this.onShopButton, this);
    this.taskBtn?.on('click', this.onTaskButton, this);
  }

  FitScreen(node: Node | null, narrow = false): void {
    // Works from the current x, so it may run only once per node. On a screen 1560 wide -440
    // becomes -536.25, and a second pass would stretch it again to about -653.6.
    if (node) node.x = World.RES.getX(node.x, narrow);
  }

  /** The head: photo and name (only with a photo address), and the tier title from the tier table. */
  freshData(): void {
    const head = this.headNode;
    if (head && Global.avatarUrl) {
      const photo = head.getChildByName('head')?.getComponent(Sprite) ?? null;
      // The picture arrives later, when the head may already be destroyed, hence the isValid
      // check. A failed load gives no frame and leaves the old picture.
      World.RES.spriteMgr.loadSpriteWithUrl(Global.avatarUrl, (frame) => {
        if (frame && photo?.node.isValid) photo.spriteFrame = frame;
      });
      // Written at once, without waiting for the photo.
      setLabel(head.getChildByName('nameLabel'), Global.nickName);
    }
    const row = tierRow(this.tierTable(), Global.dwRank);
    // Without a row, the tier in Global and the label both keep their last values.
    if (!row) return;
    // Stored for other panels, and written even if the head itself was never placed.
    Global.dwIcon = Number(row.icon_num);
    Global.dwName = row.name;
    setLabel(head?.getChildByName('dwTxt') ?? null, row.name);
  }

  /** Makes the lobby avatar the first time, then plays the equipped skin's clip on it. */
  setMainAvatar(): void {
    let avatar = this.mainAvatarBtn;
    // Also true for a destroyed node, so the avatar is made again after its old node has gone.
    if (!avatar?.isValid) {
      avatar = this.place(ResMap.Pfb_MainAvatar, this.Layer0);
      if (!avatar) return;
      avatar.x = World.RES.getX(avatar.x);
      // Position, scale and touch listener are set only on making. Doing this on each redraw would
      // shrink the avatar again and again and add listeners.
      avatar.setScale(avatar.scaleX * narrowScreenScale(), avatar.scaleY * narrowScreenScale());
      avatar.getChildByName('btn')?.on(NodeEventType.TOUCH_START, this.onAvatarTouch, this);
      this.mainAvatarBtn = avatar;
    }
    const id = Global.AvatarSkinID;
    // Without an id the node stands there, but no clip is started.
    if (!id) return;
    const animations = World.RES.animateMgr;
    // an id without a clip leaves the avatar as it was
    if (!animations.getAniClip(LOBBY_AVATAR_ANIMATIONS, String(id))) return;
    animations.playAni(avatar, LOBBY_AVATAR_ANIMATIONS, String(id), true);
  }

  // --- toast and alert ---

  showTip(text: string): void {
    this.TipTxt?.showTip(text);
  }

  showAlertPanel(item: ItemInfo | null, kind: AlertType = AlertType.reward, text = '', left: AlertAction | null = null, right: AlertAction | null = null): void {
    // initManager runs only when the dialog is made; later calls get the same node back, shown
    // again.
    const node = this.showOnce(ResMap.pfb_AlertPanel, this.Layer3, (made) => made.getComponent(AlertPanel)?.initManager(this), TOP_Z_INDEX);
    if (!node) return;
    this.alertPanel ??= node.getComponent(AlertPanel);
    // Only a call without an item becomes the open panel. A reward is laid over the current panel
    // and must not replace it in the controller.
    if (item === null && this.gameMain) this.gameMain.openPanel = this.alertPanel;
    this.alertPanel?.show(kind, item, text, left, right);
  }

  // --- panel openers ---

  ShowShopPanel(): void {
    // The callback runs on making only, so the first opening asks for the goods twice and later
    // ones once.
    const node = this.showOnce(ResMap.Pfb_shopPanel, this.shopNode, () => requests.emit(EventNames.Netevt_RequestShopGoods));
    if (!node) return;
    this.shopPanel = node;
    this.shopPanelManager = componentWith(node, 'setMainManager');
    this.shopPanelManager?.setMainManager(this);
    // Asked on each opening, because the skins and goods may have changed since the shop was last
    // shown.
    requests.emit(EventNames.Netevt_RequestMySkin);
    requests.emit(EventNames.Netevt_RequestShopGoods);
    this.report(MainUIDesignEvents.shop, GlobalEvent.OpenShop);
  }

  /** A new panel on every opening; it destroys itself when closed. */
  ShowTaskPanel(): void {
    // Goes out before the panel is made. The answer comes through OnRequestDailyTask, which
    // replaces the stored list.
    requests.emit(EventNames.Netevt_RequestDailyTask);
    const node = this.place(ResMap.Pfb_TaskPanel, this.TaskNode);
    if (node) {
      this.taskPanel = node;
      this.taskPanelManager = componentWith(node, 'ShowTasks');
      this.taskPanelManager?.ShowTasks(this);
      this.report(MainUIDesignEvents.task, GlobalEvent.EnterDayTask);
    }
    // Stands outside the block, so the dot is corrected from the stored list even when no panel
    // could be made.
    this.setRedDot(RedDotId.task, hasClaimableTask(Global.TaskData));
  }

  ShowRankPanel(): void {
    const node = this.showOnce(ResMap.Pfb_RankPanel, this.rankNode, (made) => componentWith(made, 'setManager')?.setManager(this));
    if (!node) return;
    this.rankPanel = node;
    // Lets the controller know which panel is open; the match and score panels do not take this
    // step.
    this.makeOpenPanel(node);
    this.report(MainUIDesignEvents.rank, GlobalEvent.OpenRankPanel);
  }

  /** A node of the gift pool on every opening; the panel goes back to its pool when closed. */
  ShowGiftPanel(): void {
    const parent = this.rankNode;
    // Takes a node from the pool only if there is a layer for it, so none is drawn and then left
    // unused.
    const node = parent ? World.RES.prefabMgr.getPrefabObj(ResMap.pfb_GiftPanel) : null;
    if (!parent || !node) return;
    this.giftPanel = node;
    componentWith(node, 'setManager')?.setManager(this);
    node.active = true;
    // A node back from the pool may still hang under this parent, and then it is not added a
    // second time.
    if (node.parent !== parent) parent.addChild(node);
    this.makeOpenPanel(node);
    net().C2S_SharePage();
    this.report(MainUIDesignEvents.gift, GlobalEvent.OpenGiftPanel);
  }

  showScoreMatch(): void {
    // Set to null when the panel cannot be made, so the field never points at a panel that is not
    // there.
    this.scorePanel = this.showOnce(ResMap.pfb_ScoreMatch, this.Layer3, (made) => componentWith(made, 'initManager')?.initManager(this));
  }

  showMatchPanel(): void {
    this.matchPanel = this.showOnce(ResMap.pfb_MatchPanel, this.Layer3, (made) => componentWith(made, 'initManager')?.initManager(this));
  }

  showTutorialStart(): void {
    const node = this.showOnce(ResMap.pfb_TutorialStart, this.Layer3, (made) => componentWith(made, 'initManager')?.initManager(this));
    this.tutorialStart = node;
    // Runs on each showing, while initManager runs once. It comes second because the page needs
    // its root first.
    componentWith(node, 'showStep')?.showStep();
  }

  showPrivacy(): void {
    // The high draw order puts the notice over the settings panel, which shares this layer.
    const node = this.showOnce(ResMap.pfb_PrivacyPannel, this.tutorialNode, undefined, TOP_Z_INDEX);
    this.privacyPanel ??= node?.getComponent(SimplePanel) ?? null;
  }

  showUserProtocol(): void {
    const node = this.showOnce(ResMap.pfb_UserProtocolPannel, this.tutorialNode, undefined, TOP_Z_INDEX);
    this.userProtocol ??= node?.getComponent(SimplePanel) ?? null;
  }

  /** The task panel's Go road. */
  EnterGame(): void {
    this.gameMain?.pveClick();
  }

  // --- red dots ---

  OnShowRedDot(id: unknown, on: unknown): void {
    // The bus carries untyped values. Number turns "3" into 3, and a value that is no number
    // becomes NaN, which matches no dot.
    if (on) this.ShowRedDot(Number(id));
    else this.OffRedDot(Number(id));
  }

  ShowRedDot(id: RedDotId): void {
    this.setRedDot(id, true);
  }

  OffRedDot(id: RedDotId): void {
    this.setRedDot(id, false);
  }

  // --- answers ---

  OnRequestDailyTask(payload: WireValue): void {
    const tasks = readAnswer('OnRequestDailyTask', payload, readTaskList);
    // Null means unreadable: the stored list and the dot stay as they were.
    if (!tasks) return;
    Global.TaskData = tasks;
    this.setRedDot(RedDotId.task, hasClaimableTask(tasks));
  }

  /**
   * The answer is a success flag: the shop and the skin list have already set the equipped id of the
   * skin's own kind, so this only redraws the avatar.
   */
  OnChgSkin(answer: WireValue): void {
    if (readAnswer('OnChgSkin', answer, readSuccess)) this.setMainAvatar();
  }

  OnGetAch(payload: WireValue): void {
    const states = readAnswer('OnGetAch', payload, readStates);
    // An unreadable answer leaves the dot alone; a readable one without a reward switches it off.
    if (states) this.setRedDot(RedDotId.achievement, hasAchievementReward(states));
  }

  OnGetGoldBox(payload: WireValue): void {
    const offer = readAnswer('OnGetGoldBox', payload, readGoldBoxOffer);
    const layer = this.Layer3;
    // The node is fetched only with a readable offer and a layer at hand.
    const node = offer && layer ? World.RES.prefabMgr.getPrefabObj(ResMap.pfb_AirBoxPanel) : null;
    if (!offer || !layer || !node) return;
    node.active = true;
    layer.addChild(node);
    const panel = componentWith(node, 'setMag');
    panel?.setMag(this);
    // Stored only once the panel is up. The claim answer is just a flag, so OnRecGoldBox pays out
    // from this value.
    Global.AirBoxAwardMsg = offer.reward;
    const view = panel as GoldBoxPanelView | null;
    if (view?.awardTips instanceof Label) view.awardTips.string = offer.desc;
    const frame = goldBoxAwardFrame(offer.reward);
    // A reward with nothing to picture gives null, and the panel keeps the prefab's image.
    if (frame !== null && view?.awardSpr instanceof Sprite) {
      view.awardSpr.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_ShopUIAtlas, frame);
    }
  }

  OnRecGoldBox(answer: WireValue): void {
    const granted = readAnswer('OnRecGoldBox', answer, readFlag);
    // Null is an unreadable answer and passes in silence, while false is a real refusal and gets a
    // toast.
    if (granted === null) return;
    if (!granted) {
      this.showTip(CLAIM_FAILED_TIP);
      return;
    }
    const reward = Global.AirBoxAwardMsg;
    for (const tip of goldBoxClaimTips(reward)) this.showTip(tip);
    const skin = goldBoxSkin(reward);
    // The id must be in Global before the redraw below, which reads it from there. For { 1: 100,
    // 3: 500007 } the toast is "金币+100" and the avatar wears 500007.
    if (skin !== null) Global.AvatarSkinID = skin;
    this.setMainAvatar();
    // Asks for the items anew, as the claim has changed what the player owns.
    net().C2S_GetItems();
  }

  // --- inside ---

  private onShopButton(): void {
    this.ShowShopPanel();
  }

  private onTaskButton(): void {
    this.ShowTaskPanel();
  }

  private onAvatarTouch(): void {
    this.ShowShopPanel();
  }

  private onShowTipEvent(text: unknown): void {
    this.showTip(String(text));
  }

  private waitForAvatar(): void {
    if (!Global.AvatarSkinID) return;
    // Stops the wait before drawing, so the avatar is drawn once from here. The method must be the
    // same reference that was scheduled, or the timer would go on.
    this.unschedule(this.waitForAvatar);
    this.setMainAvatar();
  }

  private tierTable(): readonly RankRow[] {
    return (this.rankRows ??= readRankTable(this.rankConfig?.json));
  }

  /** Each id acts on its own dot only; a dot whose button is missing or hidden is left alone. */
  private setRedDot(id: RedDotId, on: boolean): void {
    const dot = this.redDotNode(id);
    if (dot) dot.active = on;
  }

  private redDotNode(id: RedDotId): Node | null {
    const bar = this.iconBtnBox;
    switch (id) {
      // The task and shop dots are children named "redDot" and do not depend on the button being
      // visible, unlike those on the side buttons.
      case RedDotId.task:
        return this.taskBtn?.getChildByName('redDot') ?? null;
      case RedDotId.shop:
        return this.shopBtn?.getChildByName('redDot') ?? null;
      case RedDotId.signIn:
        return sideButtonDot(bar?.qiandao_btn);
      case RedDotId.freeSkin:
        return sideButtonDot(bar?.freeSkin_btn);
      case RedDotId.achievement:
        return sideButtonDot(bar?.achievement_btn);
      // Ids without a dot, such as 0 and 2, end here and change nothing.
      default:
        return null;
    }
  }

  private makeOpenPanel(node: Node): void {
    // A node without a Panel component leaves the controller's open panel as it is.
    const panel = node.getComponent(Panel);
    if (panel && this.gameMain) this.gameMain.openPanel = panel;
  }

  private report(designEvent: string, statistics: string): void {
    // One opening is counted in two places, under a different name in each.
    platform.analytics.designEvent(designEvent);
    World.getInstance().SDKEvent(statistics);
  }

  /** A new node of the key under the parent; nothing without a parent. */
  private place(key: ResMap, parent: Node | null): Node | null {
    // With no parent the prefab is not even asked for, so no node is left without an owner.
    const node = parent ? World.RES.prefabMgr.getPrefabObj(key) : null;
    if (!parent || !node) return null;
    node.active = true;
    parent.addChild(node);
    return node;
  }

  /** The panel of the key, made under the parent on the first call (`onMade` runs only then), shown at every call. */
  private showOnce(key: ResMap, parent: Node | null, onMade?: (node: Node) => void, zIndex?: number): Node | null {
    const known = this.made.get(key);
    // A destroyed panel fails this test and is made anew below. A living one returns early, so its
    // parent, draw order and onMade are not applied again.
    if (known?.isValid) {
      known.active = true;
      return known;
    }
    if (!parent) return null;
    const node = World.RES.prefabMgr.getPrefabObj(key);
    if (!node) return null;
    // Only a node that was really made is remembered, so a prefab that was unavailable is tried
    // again at the next call.
    this.made.set(key, node);
    if (zIndex !== undefined) node.zIndex = zIndex;
    node.active = true;
    parent.addChild(node);
    // Runs after the node is on its layer, so the panel is already in place when it is handed the
    // root.
    onMade?.(node);
    return node;
  }
}
registerComponent('MainUIManager', MainUIManager);

function asIconBtnBox(node: Node | null): IconBtnBoxView | null {
  // Finds the component by its freshData method, then checks for init as well, since InitPanel
  // calls that next.
  const bar = componentWith(node, 'freshData');
  return bar && typeof (bar as unknown as Partial<IconBtnBoxView>).init === 'function' ? (bar as unknown as IconBtnBoxView) : null;
}

function sideButtonDot(button: ButtonRef): Node | null {
  // A Node has no "node" property and is used as it is; a component is swapped for the node it
  // sits on.
  const node = button && 'node' in button ? button.node : button;
  // A hidden button gives null, so its dot keeps its state while the button is away.
  return node?.active ? node.getChildByName('reddot') : null;
}

function setLabel(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  // Does nothing without a node or a Label, which lets callers pass the result of a failed lookup.
  if (label) label.string = text;
}

function writeNavPos(index: Navigation, node: Node | null): void {
  // Without a button the earlier entry in navPos stays.
  if (!node) return;
  const at = node.getWorldPosition();
  Global.navPos[index] = { x: at.x, y: at.y };
}

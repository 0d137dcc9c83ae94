// The battle interface's root: makes each panel from its prefab the first time it is needed, keeps it
// under this node for the rest of the scene, and afterwards only shows it and forwards to it.
import { Component, director, instantiate, Node, registerComponent } from '@engine';
import { Sprite } from '@engine/render/Sprite';
import { platform } from '@platform/services';
import { Global } from '../../Common/Global';
import type { ItemInfo } from '../../Common/ItemInfo';
import type { AlertAction } from '../../GameMain/AlertPanel';
import { AlertPanel } from '../../GameMain/AlertPanel';
import type { Panel } from '../../GameMain/Panel';
import { SimplePanel } from '../../GameMain/SimplePanel';
import { TipGameMain } from '../../GameMain/TipGameMain';
import { PILL_FRAME } from '../../GameMain/lobbyPanelParts';
import { toastPrefab } from '../../GameMain/toastTree';
import { ResMap } from '../ResMap';
import { AlertType, GamingMode, Navigation } from '../Types';
import { World } from '../World';
import { AgainPanel, type AgainPanelHost } from './AgainPanel';
import { ControllerPanel } from './ControllerPanel';
import { HpPanel, type LifeCounterHost } from './HpPanel';
import { MiniBuffPanel } from './MiniBuffPanel';
import { PveLvlPanel, type LevelBanner, type LevelBannerHost } from './PveLvlPanel';
import { ReConnectPanel } from './ReConnectPanel';
import { RevivePanel, type ReviveOfferHost } from './RevivePanel';
import { ScorePanel, type ScoreboardManager } from './ScorePanel';
import { TimePanel } from './TimePanel';
import { TipPanel } from './TipPanel';

/** What the manager reads of the local avatar. */
export interface LocalAvatarView {
  readonly max_hp: number;
}

/** The off-screen leader marker; the battle controller drives it through this field. */
export interface EdgeMarkerControl extends Component {
  UpdateHeadNode(id: number, state: number, y: number, place: number): void;
}

/** What the manager needs of the settings panel (registered as "SettingPanel"). */
interface SettingsPanel {
  setUIPanelManager(manager: UIPanelManager): void;
}

type TipArgs = Parameters<TipPanel['addTipMessage']>;

/** Draw order of the manager's children; equal orders draw in the order they were attached. */
export const DrawOrder = {
  panel: 0,
  levelBanner: 10,
  results: 11,
  alert: 15,
  /** the lost connection is the only way on: nothing of the battle may cover it */
  connectionLost: 18,
  toast: 20,
} as const;

export const SCORE_ROWS = 5;
/** the announcement kind that names two different actors; the others name the actor twice */
const KILL_TIP = 1;
const SETTINGS_CLASS = 'SettingPanel';

export class UIPanelManager extends Component implements ReviveOfferHost, LevelBannerHost, AgainPanelHost, ScoreboardManager, LifeCounterHost {
  /** the blind overlay, shown while the local player cannot see */
  UIMask: Node | null = null;
  eyeBuffControl: EdgeMarkerControl | null = null;

  controllerPanel: ControllerPanel | null = null;
  hpPanel: HpPanel | null = null;
  scorePanel: ScorePanel | null = null;
  miniBFPanel: MiniBuffPanel | null = null;
  TipTxt: TipGameMain | null = null;
  tipPanel: TipPanel | null = null;
  revivePanel: RevivePanel | null = null;
  againPanel: AgainPanel | null = null;
  settingPanel: Component | null = null;
  privacyPanel: SimplePanel | null = null;
  userProtocol: SimplePanel | null = null;
  reConnectPanel: ReConnectPanel | null = null;
  timePanel: TimePanel | null = null;
  pveLvlPanel: PveLvlPanel | null = null;
  alertPanel: AlertPanel | null = null;

  playerAvatar: LocalAvatarView | null = null;
  Player: Node | null = null;
  /** the panel that hears a return from sharing and the OPPO foreground callback */
  openPanel: Panel | null = null;

  /** every panel node made, by prefab key: a slot is filled once even when its prefab lacks the component */
  private readonly made = new Map<ResMap, Node>();
  private readonly onForeground = (): void => this.onAppForeground();

  onLoad(): void {
    const page = platform.hostPage;
    page.call('offShow');
    page.call('onShow');
    page.place('onShareBack', (arg?: unknown) => this.onShareBack(arg));
    if (Global.IsOPPOrpk) platform.quickGame.host()?.onShow?.(this.onForeground);
  }

  onDisable(): void {
    if (Global.IsOPPOrpk) platform.quickGame.host()?.offShow?.(this.onForeground);
  }

  setCurrentAvatar(avatar: LocalAvatarView): void {
    this.playerAvatar = avatar;
    this.InitPanelManager();
  }

  setPlayer(node: Node): void {
    this.Player = node;
  }

  /** Builds the HUD once; a later avatar (the next level) only refreshes the life and the leave button's place. */
  InitPanelManager(): void {
    this.controllerPanel ??= this.make(ResMap.pfb_ControllerPanel)?.getComponent(ControllerPanel) ?? null;
    if (!this.hpPanel) {
      const node = this.make(ResMap.pfb_HpPanel);
      if (node) node.x = director.getVisibleSize().width / 2;
      this.hpPanel = node?.getComponent(HpPanel) ?? null;
      this.hpPanel?.setUIPanelManager(this);
    }
    this.hpPanel?.initHP(this.playerAvatar?.max_hp ?? 0);
    const back = this.hpPanel?.node.getChildByName('outGame');
    if (back) {
      const at = back.getWorldPosition();
      Global.navPos[Navigation.tip_back] = { x: at.x, y: at.y };
    }
    if (!this.scorePanel) {
      this.scorePanel = this.make(ResMap.pfb_ScorePanel)?.getComponent(ScorePanel) ?? null;
      this.scorePanel?.setUIPanelManager(this);
      this.scorePanel?.initScore(SCORE_ROWS);
    }
    this.miniBFPanel ??= this.make(ResMap.pfb_MiniBuffPanel)?.getComponent(MiniBuffPanel) ?? null;
    this.TipTxt ??= this.buildToast();
  }

  showTip(text: string): void {
    this.TipTxt?.showTip(text);
  }

  showTipPanel(type: number, actor: TipArgs[1], value: TipArgs[2], other: TipArgs[3], extra: TipArgs[4]): void {
    if (Global.IsVIVOrpk) return;
    this.tipPanel ??= this.make(ResMap.pfb_TipPanel)?.getComponent(TipPanel) ?? null;
    this.tipPanel?.addTipMessage(type, actor, value, type === KILL_TIP ? other : actor, extra);
  }

  showRevivePanel(allowed: boolean): void {
    const node = this.show(ResMap.pfb_RevivePanel);
    if (!node) return;
    if (!this.revivePanel) {
      this.revivePanel = node.getComponent(RevivePanel);
      this.revivePanel?.setUIPanelManager(this);
    }
    this.openPanel = this.revivePanel;
    this.revivePanel?.startRevive(allowed);
  }

  /** The room has moved on to the next level: an offer still open could never be answered. */
  closeRevivePanel(): void {
    // hiding stops its count and lets go of a video's revive
    if (this.revivePanel) this.revivePanel.node.active = false;
  }

  /** The screen is told what to show before it becomes visible. */
  showAgainPanel(onlyScore = false): void {
    const node = this.make(ResMap.pfb_AgainPanel, DrawOrder.results, hide);
    if (!node) return;
    if (!this.againPanel) {
      this.againPanel = node.getComponent(AgainPanel);
      this.againPanel?.setUIPanelManager(this);
    }
    this.openPanel = this.againPanel;
    this.againPanel?.show(onlyScore);
    node.active = true;
  }

  showSettingPanel(): void {
    const node = this.show(ResMap.pfb_SettingPanel);
    if (!node || this.settingPanel) return;
    const settings = node.getComponent(SETTINGS_CLASS);
    this.settingPanel = settings;
    if (isSettingsPanel(settings)) settings.setUIPanelManager(this);
  }

  showPrivacy(): void {
    const node = this.show(ResMap.pfb_PrivacyPannel);
    this.privacyPanel ??= node?.getComponent(SimplePanel) ?? null;
  }

  showUserProtocol(): void {
    const node = this.show(ResMap.pfb_UserProtocolPannel);
    this.userProtocol ??= node?.getComponent(SimplePanel) ?? null;
  }

  /** One notice for the scene: it shows as made, and later calls leave it be. */
  showReConnectPanel(): void {
    if (this.made.has(ResMap.pfb_ReConnect)) return;
    this.reConnectPanel = this.show(ResMap.pfb_ReConnect, DrawOrder.connectionLost)?.getComponent(ReConnectPanel) ?? null;
  }

  /** The countdown of the ranked match only. */
  showTimePanel(msLeft: number, visible = true): void {
    if (Global.gamingMode !== GamingMode.scoreMode) return;
    const known = this.made.get(ResMap.pfb_TimePanel);
    if (known) this.timePanel?.setTime(msLeft);
    // the first time is set before the countdown is attached and starts
    const node = known ?? this.show(ResMap.pfb_TimePanel, DrawOrder.panel, (made) => made.getComponent(TimePanel)?.setTime(msLeft));
    if (!node) return;
    this.timePanel ??= node.getComponent(TimePanel);
    if (node.active !== visible) node.active = visible;
  }

  showPvePanel(state: LevelBanner, level: number, gold = 0): void {
    const node = this.show(ResMap.pfb_PveLvlPanel, DrawOrder.levelBanner);
    if (!node) return;
    if (!this.pveLvlPanel) {
      this.pveLvlPanel = node.getComponent(PveLvlPanel);
      this.pveLvlPanel?.setUIPanelManager(this);
    }
    this.pveLvlPanel?.show(state, level, gold);
  }

  showAlertPanel(item: ItemInfo | null, kind: AlertType = AlertType.reward, text = '', left: AlertAction | null = null, right: AlertAction | null = null): void {
    const node = this.show(ResMap.pfb_AlertPanel, DrawOrder.alert);
    if (!node) return;
    this.alertPanel ??= node.getComponent(AlertPanel);
    if (item === null) this.openPanel = this.alertPanel;
    this.alertPanel?.show(kind, item, text, left, right);
  }

  addMiniBuff(frameName: string, seconds: number, buffId: number): void {
    const panel = this.miniBFPanel;
    if (!panel) return;
    panel.initMiniBuff(World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, frameName), seconds, buffId);
  }

  delMiniBuff(frameName: string, buffId: number): void {
    this.miniBFPanel?.delMiniBuff(frameName, buffId);
  }

  UpdateLife(value: number): void {
    this.hpPanel?.updateHP(value);
  }

  OnRevive(): void {
    if (this.playerAvatar) this.hpPanel?.updateHP(this.playerAvatar.max_hp);
    this.revivePanel?.OnRevive();
  }

  onGameOver(): void {
    if (this.tipPanel) this.tipPanel.node.active = false;
    if (this.timePanel) this.timePanel.node.active = false;
  }

  showNoess(on: boolean): void {
    if (this.UIMask) this.UIMask.active = on;
  }

  onShareBack(_arg?: unknown): void {
    this.openPanel?.onShareBack();
  }

  /** Stamina is shown nowhere. */
  updateTili(_value: number): void {}

  /** OPPO: the first return to the foreground while a revive offer is on screen settles its video. */
  private onAppForeground(): void {
    const offer = this.revivePanel;
    // the offer stays the open panel after it hides: only one on screen may be settled
    if (!offer || this.openPanel !== offer || !offer.node.activeInHierarchy || offer.adNum !== 0) return;
    offer.onShow();
    offer.adNum = 1;
  }

  /** The panel node of `key`, made and attached on the first call; `beforeAttach` runs only then. */
  private make(key: ResMap, order: number = DrawOrder.panel, beforeAttach?: (node: Node) => void): Node | null {
    const known = this.made.get(key);
    if (known) return known;
    const node = World.RES.prefabMgr.getPrefabObj(key);
    if (!node) return null;
    this.made.set(key, node);
    node.zIndex = order;
    beforeAttach?.(node);
    this.node.addChild(node);
    return node;
  }

  /** Made once, then shown at every call. */
  private show(key: ResMap, order: number = DrawOrder.panel, beforeAttach?: (node: Node) => void): Node | null {
    const node = this.make(key, order, beforeAttach);
    if (node) node.active = true;
    return node;
  }

  private buildToast(): TipGameMain {
    // the atlas is loaded with the battle's group, after this prefab data was written
    const holder = instantiate(toastPrefab(null));
    const backing = holder.getChildByName('bg')?.getComponent(Sprite);
    if (backing) backing.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, PILL_FRAME);
    holder.zIndex = DrawOrder.toast;
    this.node.addChild(holder);
    return holder.getComponent(TipGameMain)!;
  }
}
registerComponent('UIPanelManager', UIPanelManager);

function hide(node: Node): void {
  node.active = false;
}

function isSettingsPanel(c: Component | null): c is Component & SettingsPanel {
  return c !== null && typeof (c as Partial<SettingsPanel>).setUIPanelManager === 'function';
}

// The guided first battle's controller (on the Canvas of "GuideScene"): loads the guide's group under the
// loading overlay, builds "Stage01" with a fixed local cast, shows the start panel and then walks the
// player through the overlay's steps. Nothing goes to a server; hits, pushes and balls resolve on the device.
import { Component, director, NodeEventType, registerComponent, subscription, type Node, type Subscription, type Touch, type Vec2Like } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { Global } from '../../Common/Global';
import { Loading } from '../../Common/Loading';
import { LOBBY_SCENE } from '../../Common/SceneNames';
import { BackgroundParallax } from '../../GamePlaying/BackgroundParallax';
import type BuffItemManager from '../../GamePlaying/Buff/BuffItemManager';
import { CameraControl } from '../../GamePlaying/CameraControl';
import type { Avatar } from '../../GamePlaying/GameEntitys/Avatar';
import { MONSTER_BOX_BELOW_NODE } from '../../GamePlaying/GameEntitys/Monster';
import { monsterRow } from '../../GamePlaying/GameEntitys/MonsterConfig';
import { GlobalEvent } from '../../GamePlaying/GlobalEvent';
import type { AvatarManager } from '../../GamePlaying/Manager/AvatarManager';
import { avatarOn } from '../../GamePlaying/Manager/battleViews';
import type { MapManager } from '../../GamePlaying/Manager/MapManager';
import type { MonsterManager } from '../../GamePlaying/Manager/MonsterManager';
import { pinToScreenCorner } from '../../GamePlaying/Manager/screenCorner';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import { ResMap } from '../../GamePlaying/ResMap';
import type { UIPanelManager } from '../../GamePlaying/UI/UIPanelManager';
import { World } from '../../GamePlaying/World';
import type { TutorialLine } from '../TutorialLine';
import { Tutorial } from '../Tutorial';
import { GuideControls } from './GuideControls';
import { FIRST_MONSTER_AT, GUIDE_MONSTER_SID, GUIDE_PLAYER_ID, guideMonster, guidePartner, guidePlayer, SECOND_MONSTER_AT } from './guideRecords';
import { GuidePropBtn } from './GuidePropBtn';

export const GUIDE_GROUP = 'TutorialRes';
export const GUIDE_MAP = 'Stage01';
/** The first prop shows 150 above the player's start point. */
export const FIRST_PROP_AT = { x: 720, y: 250 } as const;
/** The overlay's step that ends the guide: its entries are over. */
export const LAST_STEP = 7;
const PROP_ICON = 'icon';
/** The end button keeps this far from the screen's top-right corner: under the life counter's row. */
const END_BUTTON_INSET = { x: 110, y: 130 } as const;

const local = GlobalEvent.LocalEvent;
const ui = GlobalEvent.UIEvent;
const CAPTURE = true;

export class FightGuideManager extends Component {
  // ---- bound in the scene ----
  mapManager: MapManager | null = null;
  avatarManager: AvatarManager | null = null;
  monsterManager: MonsterManager | null = null;
  buffItemManager: BuffItemManager | null = null;
  uiPanelManager: UIPanelManager | null = null;
  tutorialLine: TutorialLine | null = null;
  CameraContainer: Node | null = null;
  BGContainer: Node | null = null;
  mapContainer: Node | null = null;
  behandEntityContainer: Node | null = null;
  gameEntityContainer: Node | null = null;
  monsterConfig: JsonAsset | null = null;
  buffPropNode: Node | null = null;

  // ---- state ----
  player: Avatar | null = null;
  enimyPlayer: Avatar | null = null;
  tutorial: Tutorial | null = null;
  propBtn: GuidePropBtn | null = null;
  GuideStartNode: Node | null = null;
  loading: Loading | null = null;
  wideSize = 0;
  cameraControl: CameraControl | null = null;

  readonly controls = new GuideControls(() => this.uiPanelManager?.controllerPanel ?? null);
  private isResLoaded = false;
  private leaving = false;

  private readonly listeners: readonly Subscription[] = [
    subscription(local, GlobalEvent.LocaEvent_DoThing, this.DoThing),
    subscription(local, GlobalEvent.LocaEvent_StarGuide, this.StartGuide),
    subscription(local, GlobalEvent.LocaEvent_ShowTutorial, this.showTutorial),
    subscription(local, GlobalEvent.LocaEvent_AddMonster, this.OnAddMonster),
    subscription(local, GlobalEvent.LocaEvent_AddPropBar, this.OnAddPropBar),
    subscription(local, GlobalEvent.LocaEvent_OnPropBtn, this.OnPropBtn),
    subscription(local, GlobalEvent.LocaEvent_AddProp, this.addProp),
    subscription(local, GlobalEvent.LocaEvent_MaskJoy, this.stopMove),
    subscription(local, GlobalEvent.LocaEvent_HideTutorialLine, this.hideLine),
  ];

  onLoad(): void {
    this.coverWithLoading();
    World.getInstance().OpenCollision();
    this.cameraControl = this.CameraContainer?.getComponent(CameraControl) ?? null;
    if (this.avatarManager) {
      this.avatarManager.childRoot = this.gameEntityContainer;
      this.avatarManager.captionRoot = this.behandEntityContainer;
    }
    if (this.monsterManager) this.monsterManager.childRoot = this.gameEntityContainer;
    if (this.buffItemManager) this.buffItemManager.childRoot = this.behandEntityContainer;
    if (this.mapManager) this.mapManager.childRoot = this.mapContainer;
    pinToScreenCorner(this.mapContainer?.parent, this.node);
    for (const s of this.listeners) s.on(this);
    this.node.on(NodeEventType.TOUCH_START, this.onCaptureTouchStart, this, CAPTURE);
    // last: everything the finished load builds on is wired
    World.RES.loadResByKey(GUIDE_GROUP, (loaded, total, errorPath) => this.LoadResComplete(loaded, total, errorPath));
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onCaptureTouchStart, this);
    for (const s of this.listeners) s.off(this);
  }

  private coverWithLoading(): void {
    const node = World.RES.prefabMgr.getPrefabObj(ResMap.pfb_Loading);
    if (!node) return;
    this.node.addChild(node);
    this.loading = node.getComponent(Loading);
  }

  /** A failed asset leaves the scene under the overlay. */
  LoadResComplete(loaded: number, total: number, errorPath?: string): void {
    if (!this.isValid || errorPath || loaded === -1) return;
    this.loading?.setProgress(loaded, total);
    if (loaded !== total || this.isResLoaded) return;
    this.isResLoaded = true;
    this.buildWorld();
    this.createPlayer();
    this.controls.recordPositions();
    this.showStartPanel();
  }

  private buildWorld(): void {
    this.loading?.HideLoading();
    this.loading = null;
    this.mapManager?.switchMap(GUIDE_MAP);
    this.wideSize = director.getVisibleSize().width;
    const background = World.RES.prefabMgr.getPrefabObj(ResMap.pfb_BGNode);
    if (background && this.BGContainer) {
      this.BGContainer.addChild(background);
      background.getComponent(BackgroundParallax)?.setCameraNode(this.CameraContainer);
    }
  }

  private createPlayer(): void {
    const net = NetWorkManager.instance;
    net.entity_id = GUIDE_PLAYER_ID;
    const avatar = avatarOn(this.avatarManager?.onAvatarCreate(guidePlayer(net), null, null));
    if (!avatar) return;
    avatar.IsLocalPlayer = true;
    this.player = avatar;
    this.uiPanelManager?.setCurrentAvatar(avatar);
    this.uiPanelManager?.setPlayer(avatar.node);
    this.cameraControl?.setPlayer(avatar);
    if (this.tutorialLine) this.tutorialLine.startNode = avatar.node;
    this.controls.MaskBtn();
  }

  private showStartPanel(): void {
    const node = World.RES.prefabMgr.getPrefabObj(ResMap.pfb_Guide_start);
    if (!node || !this.uiPanelManager) return;
    node.width = this.wideSize;
    this.uiPanelManager.node.addChild(node);
    this.GuideStartNode = node;
  }

  /** Every touch start of the scene reaches the overlay before any control sees it. */
  private onCaptureTouchStart(touch: Touch): void {
    const cover = this.controls.propCover;
    const taken = cover?.isValid && cover.enabled && (touch.target === cover.node || cover.node.isAncestorOf(touch.target)) ? cover : null;
    this.tutorial?.onMaskTouchStart(touch);
    // the step this touch begins switches the cover off before the cover sees the touch; the touch still uses it
    if (taken && !taken.enabled) taken.getComponent(GuidePropBtn)?.onClick();
  }

  // ---- guide events ----

  StartGuide(): void {
    this.GuideStartNode = null;
    this.addProp(FIRST_PROP_AT, false);
    this.showTutorial();
    this.AddEndBtn();
  }

  showTutorial(): void {
    const wanted = Global.tutorial === 1 || (Global.tutorial === 2 && this.tutorial !== null);
    if (!wanted) return;
    this.tutorial ??= this.makeOverlay();
    this.tutorial?.initTarget();
  }

  private makeOverlay(): Tutorial | null {
    const node = World.RES.prefabMgr.getPrefabObj(ResMap.Pfb_tutorial);
    const root = this.uiPanelManager?.node;
    if (!node || !root) return null;
    node.active = true;
    root.addChild(node);
    return node.getComponent(Tutorial);
  }

  /**
   * The prop shows at `at`; a ball's stop also takes the partner away, the first showing aims the line at it.
   * Where a ball stopped, the prop stands on the ground the ball rested on rather than half in it.
   */
  addProp(at: Vec2Like, withPartner: boolean): void {
    const prop = this.buffPropNode;
    if (!prop) return;
    const onGround = withPartner ? prop.height / 2 - MONSTER_BOX_BELOW_NODE : 0;
    prop.setPosition(at.x, at.y + onGround);
    prop.active = true;
    if (!withPartner) {
      this.aimLine(prop);
      return;
    }
    const partner = this.enimyPlayer;
    this.enimyPlayer = null;
    if (partner?.isValid) partner.node.destroy();
  }

  OnAddMonster(): void {
    const row = monsterRow(this.monsterConfig, GUIDE_MONSTER_SID);
    const first = this.monsterManager?.onMonsterCreate(guideMonster(FIRST_MONSTER_AT), row);
    this.aimLine(first?.node ?? null);
    this.enimyPlayer = avatarOn(this.avatarManager?.onAvatarCreate(guidePartner(NetWorkManager.instance), null, null));
    this.monsterManager?.onMonsterCreate(guideMonster(SECOND_MONSTER_AT), row);
  }

  OnAddPropBar(): void {
    this.stopMove();
    const panel = this.uiPanelManager?.controllerPanel;
    panel?.AddPropBar();
    const button = this.controls.propButton()?.node;
    const cover = World.RES.prefabMgr.getPrefabObj(ResMap.pfb_GuidePropBtn);
    if (button && cover) {
      button.addChild(cover);
      this.propBtn = cover.getComponent(GuidePropBtn);
      // the cover's button, not its script: a switched-off button takes no click
      this.controls.propCover = cover.getComponent(Button);
    }
    const icon = button?.getChildByName(PROP_ICON)?.getComponent(Sprite);
    if (icon) icon.spriteFrame = null;
  }

  OnPropBtn(): void {
    this.controls.OnPropBtn();
  }

  stopMove(): void {
    ui.emit(GlobalEvent.UIevt_StopLeft);
    ui.emit(GlobalEvent.UIevt_StopRight);
  }

  hideLine(): void {
    this.aimLine(null);
  }

  /** Set directly: the line keeps its faint opacity (only `setEndNode` makes it opaque). */
  private aimLine(node: Node | null): void {
    if (this.tutorialLine) this.tutorialLine.endNode = node;
  }

  AddEndBtn(): void {
    const node = World.RES.prefabMgr.getPrefabObj(ResMap.pfb_EndBtn);
    const root = this.uiPanelManager?.node;
    if (!node || !root) return;
    const { width, height } = director.getVisibleSize();
    node.setPosition(width / 2 - END_BUTTON_INSET.x, height / 2 - END_BUTTON_INSET.y);
    node.on('click', this.EndGuide, this);
    root.addChild(node);
  }

  /** Back to the lobby, the guide done; only the first way out counts. */
  EndGuide(): void {
    if (this.leaving) return;
    this.leaving = true;
    Global.tutorial = 2;
    director.loadScene(LOBBY_SCENE);
  }

  // ---- the steps ----

  DoThing(step: number): void {
    const controls = this.controls;
    switch (step) {
      case 0:
        controls.MaskJoy();
        controls.MaskBtn();
        break;
      case 1:
        controls.OnJumpBtn();
        break;
      case 2:
      case 6:
        controls.MaskBtn();
        break;
      case 3:
        controls.OnAttackBtn();
        break;
      case 5:
        ui.emit(GlobalEvent.UIevt_MoveLeft);
        break;
      case LAST_STEP:
        // the end button already chose the way out (the lobby is loading): no quick match after it
        if (this.leaving) break;
        Global.isTutorialToFight = true;
        this.EndGuide();
        break;
    }
  }
}
registerComponent('FightGuideManager', FightGuideManager);

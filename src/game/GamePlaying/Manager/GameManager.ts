// The battle scene's controller (on the Canvas of "GamePlaying"): loads the battle group under the loading
// overlay, builds the stage, makes the local avatar once its record is mirrored, runs the match clock, the
// level change of the challenge and the revive road of each mode. The room events reach it through its relay.
import { Component, director, registerComponent, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { platform } from '@platform/services';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { Loading } from '../../Common/Loading';
import { Logger } from '../../Common/Logger';
import type { ScoreObject } from '../../Common/ScoreObject';
import { BackgroundParallax } from '../BackgroundParallax';
import { BuffEffects } from '../Buff/BuffEffects';
import type BuffItemManager from '../Buff/BuffItemManager';
import { readBuffRows, type BuffRow } from '../Buff/BuffTables';
import { CameraControl } from '../CameraControl';
import type { Avatar } from '../GameEntitys/Avatar';
import type { GameEntiy } from '../GameEntitys/GameEntity';
import { monsterRow } from '../GameEntitys/MonsterConfig';
import { GlobalEvent } from '../GlobalEvent';
import type { Entity } from '../Net/Entity';
import { NetWorkManager } from '../Net/NetWorkManager';
import type { WireValue } from '../Net/WireCodec';
import { AudioMap, ResMap } from '../ResMap';
import type { SkillManager } from '../Skill/SkillManager';
import { GamingMode } from '../Types';
import { LevelBanner } from '../UI/PveLvlPanel';
import type { UIPanelManager } from '../UI/UIPanelManager';
import { World } from '../World';
import { AvatarManager } from './AvatarManager';
import type { BattleController, EdgeMarkedView, EdgeMarkerState } from './BattleController';
import { avatarOn, EntityKind, kindOf } from './battleViews';
import { readBattleSettings } from './battleSettings';
import type { MapManager } from './MapManager';
import type { MonsterManager } from './MonsterManager';
import { readNextGame } from './nextGame';
import { edgeMarkerOffset, RoomEventRelay } from './RoomEventRelay';
import { pinToScreenCorner } from './screenCorner';

export const BATTLE_GROUP = 'GamePlayingRes';
export const CLIENT_READY_DELAY = 1;
export const RANKED_REVIVE_DELAY = 2;
/** At or below this many milliseconds left the match is over. */
export const MATCH_END_MS = 1000;
export const NO_REVIVES_LEFT = '本局复活次数已用完';
const LEVEL_DONE_KEY = '完成关卡';
const TAG = 'Battle';

export class GameManager extends Component implements BattleController {
  // ---- bound in the scene ----
  CameraContainer: Node | null = null;
  BGContainer: Node | null = null;
  UICamera: Node | null = null;
  mapManager: MapManager | null = null;
  avatarManager: AvatarManager | null = null;
  monsterManager: MonsterManager | null = null;
  buffItemManager: BuffItemManager | null = null;
  uiPanelManager: UIPanelManager | null = null;
  skillManager: SkillManager | null = null;
  plarerConfig: JsonAsset | null = null;
  monsterConfig: JsonAsset | null = null;
  BuffJSON: JsonAsset | null = null;
  GlobalConfig: JsonAsset | null = null;
  mapContainer: Node | null = null;
  bulletContainer: Node | null = null;
  behandEntityContainer: Node | null = null;
  gameEntityContainer: Node | null = null;
  beforeEntityContainer: Node | null = null;

  // ---- state ----
  player: Avatar | null = null;
  isResLoaded = false;
  loading: Loading | null = null;
  cameraControl: CameraControl | null = null;
  buffJson: ReadonlyMap<string, BuffRow> = new Map();
  scoreData: ScoreObject[] = [];

  private effects: BuffEffects | null = null;
  /** the visible height, read once: the edge markers ask for it every frame */
  private viewHeight = 0;
  private readonly relay = new RoomEventRelay(this);

  onLoad(): void {
    Global.IsInPropBar = false;
    this.isResLoaded = false;
    const settings = readBattleSettings(this.GlobalConfig);
    Global.loadTip = settings.tips;
    Global.countDownT = settings.countdownSeconds;
    this.coverWithLoading();
    World.getInstance().OpenCollision();
    platform.hostPage.place('ActivyWithApp', ActivyWithApp.getInatance());
    this.relay.listen();
    pinToScreenCorner(this.mapContainer?.parent, this.node);
    this.viewHeight = director.getVisibleSize().height;
    if (this.avatarManager) {
      this.avatarManager.childRoot = this.gameEntityContainer;
      this.avatarManager.captionRoot = this.behandEntityContainer;
    }
    if (this.monsterManager) this.monsterManager.childRoot = this.gameEntityContainer;
    if (this.buffItemManager) this.buffItemManager.childRoot = this.behandEntityContainer;
    if (this.mapManager) this.mapManager.childRoot = this.mapContainer;
    this.buffJson = readBuffRows(this.BuffJSON);
    this.effects = new BuffEffects(this, this.buffJson);
    this.cameraControl = this.CameraContainer?.getComponent(CameraControl) ?? null;
    this.skillManager?.setMange(this);
    Global.revivalNum = 2;
    Global.isFirstKill = false;
    Global.isMusicPlay = false;
    // last: everything the start of the battle uses is set up, however soon the group completes
    World.RES.loadResByKey(BATTLE_GROUP, (loaded, total, errorPath) => this.LoadResComplete(loaded, total, errorPath));
  }

  onDestroy(): void {
    this.relay.stop();
    // the lobby plays its effects by the switch again
    World.RES.audioMgr.muteEffects(false);
  }

  private coverWithLoading(): void {
    const node = World.RES.prefabMgr.getPrefabObj(ResMap.pfb_Loading);
    if (!node) return;
    this.node.addChild(node);
    this.loading = node.getComponent(Loading);
    this.loading?.showTip();
  }

  LoadResComplete(loaded: number, total: number, errorPath?: string): void {
    // a load that finishes after the scene has gone finds nothing to start
    if (!this.isValid) return;
    if (errorPath || loaded === -1) {
      Logger.Warn(`battle resource ${String(errorPath)} failed to load`);
      return;
    }
    this.loading?.setProgress(loaded, total);
    if (loaded !== total || this.isResLoaded) return;
    this.loading?.setProgress(100, 100);
    this.isResLoaded = true;
    this.initGameManager();
    World.RES.audioMgr.init();
  }

  initGameManager(): void {
    if (!this.isPve()) this.scheduleOnce(this.clineReady, CLIENT_READY_DELAY);
    this.loading?.HideLoading();
    this.loading = null;
    World.RES.audioMgr.playMusic(AudioMap.audio_bgFighting);
    const background = World.RES.prefabMgr.getPrefabObj(ResMap.pfb_BGNode);
    if (background && this.BGContainer) {
      this.BGContainer.addChild(background);
      background.getComponent(BackgroundParallax)?.setCameraNode(this.CameraContainer);
    }
    this.mapManager?.switchMap(Global.MapID);
    this.makeMissingViews();
    if (this.isPve()) this.uiPanelManager?.showPvePanel(LevelBanner.begin, 1);
  }

  /** Players and monsters that entered while the group loaded found no prefab for their views. */
  private makeMissingViews(): void {
    for (const record of NetWorkManager.instance.entitys.values()) if (!record.renderObj) this.OnEnterRoom(record);
  }

  update(): void {
    this.createPlayer();
  }

  /** The local avatar, made here only: once the group, the map and the own record are all there. */
  createPlayer(): void {
    if (!this.isResLoaded || this.player || !this.mapManager?.hasMap()) return;
    const own = NetWorkManager.instance.player;
    if (!own) return;
    // a view made without an avatar on it is not made again every frame
    const node = own.renderObj?.isValid ? own.renderObj : this.avatarManager?.onAvatarCreate(own, null, this);
    const avatar = avatarOn(node);
    if (!avatar) return;
    this.player = avatar;
    this.uiPanelManager?.setCurrentAvatar(avatar);
    this.uiPanelManager?.setPlayer(avatar.node);
    this.cameraControl?.setPlayer(avatar);
    if (this.isPve()) this.clineReady();
  }

  readonly clineReady = (): void => {
    NetWorkManager.instance.C2S_ClientReady();
  };

  isPve(): boolean {
    return Global.gamingMode === GamingMode.PveMode;
  }

  // ---- views of other entities ----

  OnEnterRoom(record: Entity): void {
    if (record.isPlayer()) return;
    const kind = kindOf(record.Sid);
    if (kind === EntityKind.monster) this.monsterManager?.onMonsterCreate(record, monsterRow(this.monsterConfig, record.Sid));
    else if (kind === EntityKind.player) this.avatarManager?.onAvatarCreate(record, null, this);
  }

  // ---- match clock ----

  OnAlive(msLeft: number): void {
    const ui = this.uiPanelManager;
    if (msLeft > Global.countDownT * 1000) {
      ui?.showTimePanel(msLeft, false);
      this.player?.updateEye(0);
      return;
    }
    ui?.showTimePanel(msLeft, true);
    this.player?.updateEye(1);
    if (msLeft > MATCH_END_MS) return;
    if (this.player) {
      this.player.updateEye(0);
      this.player.endBattle();
    }
    ui?.showAgainPanel(false);
    ui?.onGameOver();
  }

  // ---- level change ----

  OnNextGame(payload: WireValue): void {
    // without a level banner yet (a ranked match) the last level is not known: the key must name a map
    const lastLevel = this.uiPanelManager?.pveLvlPanel?.maxLvl ?? Infinity;
    const change = readNextGame(payload, lastLevel, (key) => World.RES.tileMapMgr.getTiledMapAsset(key) !== null);
    if (!change) {
      Logger.Trace(TAG, { dropped: 'OnNextGame', payload });
      return;
    }
    const { result, mapKey, level, gold } = change;
    this.resetPve();
    if (result > 0) this.endKnockOut();
    Global.MapID = mapKey;
    this.uiPanelManager?.showPvePanel(result, level, gold);
    World.getInstance().SDKEvent(GlobalEvent.EndPveLvl, { [LEVEL_DONE_KEY]: `第${level - 1}关` });
    if (level <= (this.uiPanelManager?.pveLvlPanel?.maxLvl ?? 0)) this.startPve();
  }

  /** Views, props, buff icons, map and mirror go; shots and skills finish on their own. */
  resetPve(): void {
    this.player = null;
    this.cameraControl?.setPlayer(null);
    discardChildren(this.beforeEntityContainer);
    discardChildren(this.gameEntityContainer);
    this.buffItemManager?.resetGame();
    this.mapManager?.resetGame();
    this.uiPanelManager?.miniBFPanel?.resetGame();
    NetWorkManager.instance.ResetNetWork();
  }

  /** A knock-out as the level was cleared: the room brings the player back on the next level. */
  private endKnockOut(): void {
    this.uiPanelManager?.closeRevivePanel();
    World.RES.audioMgr.muteEffects(false);
  }

  startPve(): void {
    this.mapManager?.switchMap(Global.MapID);
  }

  // ---- revive road ----

  /** The own view has just been killed. */
  OnKill(): void {
    if (this.isPve()) this.showRevivePanel(Global.revivalNum > 0);
    else this.scheduleOnce(this.sendRevive, RANKED_REVIVE_DELAY);
  }

  readonly sendRevive = (): void => {
    NetWorkManager.instance.C2S_Revive();
  };

  showRevivePanel(allowed = true): void {
    this.uiPanelManager?.showRevivePanel(allowed);
  }

  /** The own view has come back. */
  OnRevive(): void {
    this.uiPanelManager?.OnRevive();
    World.RES.audioMgr.muteEffects(false);
    if (this.isPve()) Global.revivalNum -= 1;
  }

  OnLackRevive(): void {
    this.showRevivePanel(false);
    this.uiPanelManager?.showTip(NO_REVIVES_LEFT);
  }

  // ---- hand-offs ----

  onGameOver(first: unknown, second: unknown): void {
    platform.hostPage.call('setUserCloudStorage', first, second);
  }

  AddVFX(view: GameEntiy, buffId: number | string, durationMs: number): Node | null {
    return this.effects?.AddVFX(view, buffId, durationMs) ?? null;
  }

  DelVFX(effect: Node): void {
    this.effects?.DelVFX(effect);
  }

  updateEyeScreenPos(view: EdgeMarkedView, state: EdgeMarkerState, place = 0): void {
    const own = this.player;
    if (!own?.node.parent || !own.isValid) return;
    this.uiPanelManager?.eyeBuffControl?.UpdateHeadNode(view.id, state, edgeMarkerOffset(view.node.y - own.node.y, this.viewHeight), place);
  }
}
registerComponent('GameManager', GameManager);

/** Taken out at once and destroyed: a floating tip in flight would otherwise keep its actions alive, detached. */
function discardChildren(container: Node | null): void {
  if (!container) return;
  for (const child of [...container.children]) {
    container.removeChild(child);
    child.destroy();
  }
}

// Avatar tests: the real avatar, shot and marker prefabs on the shot stage, a floor, a battle controller
// stand-in with the containers and the edge-marker rule, and avatars made the way the avatar manager makes them.
import { vi } from 'vitest';
import { Node, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import type { Avatar } from '@game/GamePlaying/GameEntitys/Avatar';
import { playerRecord, spawnAvatar } from '@game/GamePlaying/GameEntitys/avatarTestKit';
import { AVATAR_SPAWN_LIFT } from '@game/GamePlaying/Manager/AvatarManager';
import type { BattleController, EdgeMarkedView, EdgeMarkerState } from '@game/GamePlaying/Manager/BattleController';
import type { Entity } from '@game/GamePlaying/Net/Entity';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import type { WireMap } from '@game/GamePlaying/Net/WireCodec';
import { ResMap } from '@game/GamePlaying/ResMap';
import { EyeBuffControl } from '@game/GamePlaying/UI/EyeBuffControl';
import { Global } from '@game/Common/Global';
import { resetGlobalForTest } from '@game/Common/GlobalTesting';
import { loadSkillAssets, SkillStage, type SkillAssets } from './skillKit';

export const FLOOR_TOP = 20;
export const OWN_ID = 7;

export interface AvatarAssets extends SkillAssets {
  avatar: PrefabAsset;
  headNode: PrefabAsset;
  uiAtlas: SpriteAtlas;
  body: SpriteAtlas;
}

export async function loadAvatarAssets(): Promise<AvatarAssets> {
  const skill = await loadSkillAssets();
  return {
    ...skill,
    avatar: await loader.loadAsync('GamePlayingRes/Prefabs/Avatar', Prefab),
    headNode: await loader.loadAsync('GamePlayingRes/Prefabs/HeadNode', Prefab),
    uiAtlas: await loader.loadAsync('GamePlayingRes/Atlas/UIAtlas', SpriteAtlas),
    body: await loader.loadAsync('GamePlayingRes/Avatar/500001_Atlas', SpriteAtlas),
  };
}

export interface MarkerCall {
  id: number;
  state: EdgeMarkerState;
  place: number;
}

/** The controller's parts the avatar uses; the marker rule forwards to a real marker control. */
export class ControllerStandIn implements BattleController {
  readonly bulletContainer: Node;
  readonly beforeEntityContainer: Node;
  player: Avatar | null = null;
  readonly markerCalls: MarkerCall[] = [];
  readonly markers: EyeBuffControl;

  constructor(world: Node, headNode: PrefabAsset) {
    this.bulletContainer = new Node('bulletContainer');
    this.beforeEntityContainer = new Node('beforeEntityContainer');
    world.addChild(this.bulletContainer);
    world.addChild(this.beforeEntityContainer);
    const ui = new Node('eyeBuffControl');
    world.addChild(ui);
    this.markers = ui.addComponent(EyeBuffControl);
    this.markers.headNode = headNode;
  }

  DelVFX(): void {}

  updateEyeScreenPos(view: EdgeMarkedView, state: EdgeMarkerState, place: number): void {
    this.markerCalls.push({ id: view.id, state, place });
    const own = this.player;
    if (own) this.markers.UpdateHeadNode(view.id, state, view.node.y - own.node.y, place);
  }
}

export class AvatarStage extends SkillStage {
  readonly battle: ControllerStandIn;

  constructor(avatarAssets: AvatarAssets) {
    resetGlobalForTest();
    super(avatarAssets);
    this.res.prefabMgr.addPrefabObj(ResMap.pfb_Avatar, avatarAssets.avatar);
    this.res.spriteMgr.addSpriteAtlas(ResMap.alt_UIAtlas, avatarAssets.uiAtlas);
    this.res.animateMgr.addSpriteAtlas('500001', avatarAssets.body, 'altasAvatar');
    this.box('floor', 0, 0, 8000, 40, Global.PlatformTag);
    this.battle = new ControllerStandIn(this.world, avatarAssets.headNode);
    NetWorkManager.instance.entity_id = OWN_ID;
  }

  /**
   * An avatar made by the avatar manager, mirrored in the room, its node dropped from `y` or just above the floor
   * (a box made already overlapping a platform takes the first contact for a side contact) and landed.
   */
  avatar(id: number, x: number, options: { record?: WireMap; guided?: boolean; y?: number } = {}): Avatar {
    const nodeY = options.y ?? FLOOR_TOP + AVATAR_SPAWN_LIFT;
    const avatar = spawnAvatar(this.world, x, nodeY - AVATAR_SPAWN_LIFT, playerRecord(id, options.record), options.guided ? null : this.battle);
    if (avatar.IsLocalPlayer && !options.guided) this.battle.player = avatar;
    if (options.y === undefined) this.tickUntil(() => avatar.collisionY === -1, 'landing');
    return avatar;
  }

  /** Keys of every effect sound played so far. */
  soundsPlayed(): unknown[] {
    return vi.mocked(this.res.audioMgr.playEffect).mock.calls.map(([key]) => key);
  }

  entityOf(id: number): Entity {
    return NetWorkManager.instance.entitys.get(id)!;
  }
}

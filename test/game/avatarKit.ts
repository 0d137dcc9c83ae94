// Avatar tests: the real avatar, shot and marker prefabs on the shot stage, a floor, a battle controller
// stand-in with the containers and the edge-marker rule, and avatars made the way the avatar manager makes them.
import { vi } from 'vitest';
import { instantiate, Node, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { Avatar } from '@game/GamePlaying/GameEntitys/Avatar';
import type { BattleController, EdgeMarkedView, EdgeMarkerState } from '@game/GamePlaying/Manager/BattleController';
import { Entity } from '@game/GamePlaying/Net/Entity';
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

/** A room record with every key the avatar reads. */
export function playerRecord(id: number, overrides: WireMap = {}): WireMap {
  return {
    name: `p${id}`,
    id,
    sid: '200001',
    runspeed: 30,
    direction: 1,
    x: 0,
    y: 0,
    max_hp: 3,
    hp: 3,
    resist: 10,
    max_resist: 10,
    camp: 1,
    attack: 1,
    attackspeed: 1,
    bulletspeed: 1,
    attackdistance: 1000,
    balldis: 800,
    rolemodel: '500001',
    bulletmodel: '510001',
    ballmodel: '520001',
    playerType: 1,
    ...overrides,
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
  private readonly avatarAssets: AvatarAssets;

  constructor(avatarAssets: AvatarAssets) {
    resetGlobalForTest();
    super(avatarAssets);
    this.avatarAssets = avatarAssets;
    this.res.prefabMgr.addPrefabObj(ResMap.pfb_Avatar, avatarAssets.avatar);
    this.res.spriteMgr.addSpriteAtlas(ResMap.alt_UIAtlas, avatarAssets.uiAtlas);
    this.res.animateMgr.addSpriteAtlas('500001', avatarAssets.body, 'altasAvatar');
    this.box('floor', 0, 0, 8000, 40, Global.PlatformTag);
    this.battle = new ControllerStandIn(this.world, avatarAssets.headNode);
    NetWorkManager.instance.entity_id = OWN_ID;
  }

  /**
   * An avatar made as the avatar manager makes it, mirrored in the room, dropped from just above the floor
   * (a box made already overlapping a platform takes the first contact for a side contact) and landed.
   */
  avatar(id: number, x: number, options: { record?: WireMap; guided?: boolean; y?: number } = {}): Avatar {
    const node = instantiate(this.avatarAssets.avatar);
    node.name = `Avatar_${id}_200001`;
    node.setPosition(x, options.y ?? FLOOR_TOP + 20);
    this.world.addChild(node);
    const avatar = node.getComponent(Avatar)!;
    const record = playerRecord(id, options.record);
    avatar.dicX = Math.abs(node.scaleX) * Number(record.direction);
    avatar.changeScaleX();
    avatar.IsLocalPlayer = id === OWN_ID;
    avatar.entityName = String(record.name);
    avatar.setMange(options.guided ? null : this.battle);
    avatar.initAvatar(record);
    if (avatar.IsLocalPlayer && !options.guided) this.battle.player = avatar;
    const entity = new Entity(NetWorkManager.instance);
    entity.id = id;
    entity.renderObj = node;
    NetWorkManager.instance.entitys.set(id, entity);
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

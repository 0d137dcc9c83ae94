// A bare battle stage for shot and monster-skill tests: the real prefabs, atlases and skill table cached as
// a battle load does, a world container standing in for `bulletContainer` and the entity container, views
// that stand still and record what happens to them, and a recorder of what the client sends.
import { BoxCollider, Node, director, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { Vec2 } from '@engine/core/math';
import { vi } from 'vitest';
import { Global } from '@game/Common/Global';
import { GameEntiy } from '@game/GamePlaying/GameEntitys/GameEntity';
import { EntityStage } from '@game/GamePlaying/GameEntitys/entityTestKit';
import type { BattleController } from '@game/GamePlaying/Manager/BattleController';
import { MsgIn } from '@game/GamePlaying/Net/MsgIn';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import type { WireMap } from '@game/GamePlaying/Net/WireCodec';
import { AudioMap, ResMap } from '@game/GamePlaying/ResMap';
import { Bullet, type StrikeCallback } from '@game/GamePlaying/Skill/Bullet';
import { SkillManager } from '@game/GamePlaying/Skill/SkillManager';
import { ResManager } from '@game/Res/ResManager';
import { moduleMap } from '../../assets/moduleMap';

/**
 * Each pair joins the cache key with the prefab's file name. loadSkillAssets builds the path from
 * the name, and SkillStage registers the result under the key, so fire() depends on the
 * `pfb_buttle` row.
 */
const PREFABS: ReadonlyArray<readonly [ResMap, string]> = [
  [ResMap.pfb_buttle, 'buttle'],
  [ResMap.pfb_buttleMonster, 'buttleMonster'],
  [ResMap.pfb_bulletMushroom, 'bulletMushroom'],
  [ResMap.pfb_skillAni, 'skillAni'],
];

export interface SkillAssets {
  prefabs: Map<ResMap, PrefabAsset>;
  gamePlay: SpriteAtlas;
  effects: SpriteAtlas;
  skillTable: JsonAsset;
}

/**
 * Run once per suite: the result is handed to every SkillStage built after it. The file source and
 * module map are set before the first load because the loads go through them.
 */
export async function loadSkillAssets(): Promise<SkillAssets> {
  loader.releaseAll();
  loader.setFileSource(new DiskFileSource());
  loader.setModuleMap(moduleMap);
  const prefabs = new Map<ResMap, PrefabAsset>();
  for (const [key, name] of PREFABS) prefabs.set(key, await loader.loadAsync(`GamePlayingRes/Prefabs/${name}`, Prefab));
  return {
    prefabs,
    gamePlay: await loader.loadAsync('GamePlayingRes/Atlas/GamePlay', SpriteAtlas),
    effects: await loader.loadAsync('GamePlayingRes/effect/avatarEffect_Atlas', SpriteAtlas),
    skillTable: await loader.loadAsync('Config/DataConfig_Skill', JsonAsset),
  };
}

/** A view that stands still, answers no contacts itself and records what shots do to it. */
export class StillView extends GameEntiy {
  /**
   * Values in the order they arrived; a 0 is recorded too, which is how the guided battle's hit
   * shows up.
   */
  readonly damages: number[] = [];
  balls = 0;
  bulletmodel: string | undefined = '510001';
  /**
   * Milliseconds of level flight for a shot fired by this view; at 1000 the shot begins to fall
   * after one second.
   */
  attackdistance = 1000;
  override update(): void {}
  override onCollisionEnter(): void {}
  override onCollisionStay(): void {}
  override onCollisionExit(): void {}
  /**
   * Does not call the base method, so a hit leaves a record here and changes nothing else on the
   * view.
   */
  override setDamage(value: number): void {
    this.damages.push(value);
  }
  override OnChgBall(): void {
    this.balls++;
  }
}

export interface Sent {
  type: MsgIn;
  fields: Record<string, unknown>;
}

export class SkillStage extends EntityStage {
  readonly res: ResManager;
  readonly sent: Sent[] = [];
  readonly hitSounds = vi.fn();
  readonly controller: BattleController;
  /**
   * view() uses the number for the node name first and then for the id, so the first view is
   * `view1001` with id 1001.
   */
  private nextId = 1001;

  constructor(assets: SkillAssets) {
    super();
    const resNode = new Node('ResManager');
    director.getScene().addChild(resNode);
    this.res = resNode.addComponent(ResManager);
    // Caching the `pfb_buttle` prefab also fills its pool, so shots are ready as soon as the
    // constructor ends.
    for (const [key, prefab] of assets.prefabs) this.res.prefabMgr.addPrefabObj(key, prefab);
    this.res.spriteMgr.addSpriteAtlas(ResMap.alt_GamePlay, assets.gamePlay);
    this.res.animateMgr.addSpriteAtlas('avatarEffect', assets.effects, 'altasEffect', 1);
    const world = this.world;
    this.controller = { bulletContainer: world, DelVFX: () => undefined };
    // The reset comes before the spy: the spy sits on one instance, and a later reset would leave
    // the game code talking to another, unrecorded one.
    NetWorkManager.resetInstanceForTest();
    vi.spyOn(NetWorkManager.instance, 'sendMessage').mockImplementation((message: WireMap) => {
      // Splits the type from the rest, so tests compare the payload alone, such as `{ Target_id:
      // 1002 }`.
      const { type, ...fields } = message;
      this.sent.push({ type: type as MsgIn, fields });
    });
    // All effects are silenced and answer 1, but only `audio_hit2` counts as a hit sound.
    vi.spyOn(this.res.audioMgr, 'playEffect').mockImplementation((key) => {
      if (key === AudioMap.audio_hit2) this.hitSounds();
      return 1;
    });
    Global.tutorial = 0;
  }

  /** A still view with a room id, facing right unless `faceLeft`. */
  view(x: number, y: number, tag: number, options: { local?: boolean; faceLeft?: boolean } = {}): StillView {
    const view = this.entity(StillView, x, y, tag, `view${this.nextId}`);
    view.id = this.nextId++;
    view.IsLocalPlayer = options.local ?? false;
    if (options.faceLeft) view.node.scaleX = -1;
    return view;
  }

  /** Fires a shot the way an avatar does: from the pool, at the shooter's position, added once to the container. */
  fire(shooter: StillView, callback: StrikeCallback | null = null): Bullet {
    // The pool hands back a parked shot when there is one, so the node may already have flown and
    // still hang in the world.
    const node = this.res.prefabMgr.getPrefabObj(ResMap.pfb_buttle)!;
    // A shooter at (100, 100) fires from (100, 130), so obstacles meant to be struck must cover
    // that height.
    node.setPosition(shooter.node.x, shooter.node.y + 30);
    const bullet = node.getComponent(Bullet)!;
    // Only a shot that was never fired needs a parent; a reused one has kept its place in the
    // world.
    if (!bullet.isInited) this.world.addChild(node);
    bullet.initData(shooter, callback);
    return bullet;
  }

  /**
   * Each call adds another manager node to the scene, wired to this stage's controller and the
   * given table.
   */
  skillManager(table: JsonAsset): SkillManager {
    const node = new Node('SkillManager');
    director.getScene().addChild(node);
    const manager = node.addComponent(SkillManager);
    manager.skillConfig = table;
    manager.setMange(this.controller);
    return manager;
  }

  sentOf(type: MsgIn): Sent[] {
    return this.sent.filter((m) => m.type === type);
  }

  /** Seconds of frames at the runtime's step. */
  run(seconds: number): void {
    // Rounds to whole frames at 60 a second: 0.5 gives 30 ticks, 0.98 gives 59 and 0.05 gives 3.
    this.tick(Math.round(seconds * 60));
  }

  /**
   * Must run after each test, since the spies, the network singleton and `Global.tutorial` outlive
   * the stage.
   */
  dispose(): void {
    vi.restoreAllMocks();
    NetWorkManager.resetInstanceForTest();
    Global.tutorial = 0;
  }
}

/**
 * The `!` only quiets the type checker; a node without a box collider still yields null at run
 * time.
 */
export const boxOf = (node: Node): BoxCollider => node.getComponent(BoxCollider)!;
export const at = (node: Node): Vec2 => node.getPosition();

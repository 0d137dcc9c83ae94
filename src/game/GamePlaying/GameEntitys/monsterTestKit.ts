// Monster tests: the real monster prefab, clip sets and table on the snowball stage, and a builder that makes
// a view the way the battle's monster builder does.
import { instantiate, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { Entity } from '../Net/Entity';
import type { WireMap } from '../Net/WireCodec';
import { Monster } from './Monster';
import { applyMonsterRow, monsterRow } from './MonsterConfig';
import { FLOOR_TOP, loadSnowballAssets, SnowballStage, type SnowballAssets } from './snowballTestKit';

export const MONSTER_IDS = ['100001', '100002', '100003', '100004', '100005', '100006'] as const;
/** Where a monster rests on the stage's floor: like a landed avatar, its node 10 above the top. */
export const REST_Y = FLOOR_TOP + 10;

export interface MonsterAssets extends SnowballAssets {
  prefab: PrefabAsset;
  table: JsonAsset;
  bodies: Map<string, SpriteAtlas>;
}

export async function loadMonsterAssets(): Promise<MonsterAssets> {
  const snowball = await loadSnowballAssets();
  const bodies = new Map<string, SpriteAtlas>();
  for (const id of MONSTER_IDS) bodies.set(id, await loader.loadAsync(`GamePlayingRes/Monster/${id}_Atlas`, SpriteAtlas));
  return {
    ...snowball,
    prefab: await loader.loadAsync('GamePlayingRes/Prefabs/Monster', Prefab),
    table: await loader.loadAsync('Config/Monster', JsonAsset),
    bodies,
  };
}

export interface SpawnOptions {
  sid?: number;
  direction?: number;
  /** the room record's values beyond id, type, position and direction */
  record?: WireMap;
}

export class MonsterStage extends SnowballStage {
  constructor(
    ownId: number,
    private readonly assets: MonsterAssets,
  ) {
    super(ownId, assets);
    for (const [id, atlas] of assets.bodies) this.res.animateMgr.addSpriteAtlas(id, atlas, 'altasMonster');
  }

  /**
   * A monster of the room at (x, y), built as the monster builder does. Its node starts 20 higher and settles
   * onto the room's position, since a box made already touching the floor would take it for a side contact.
   */
  monster(id: number, x: number, y = REST_Y, options: SpawnOptions = {}): Monster {
    const sid = options.sid ?? 100001;
    const direction = options.direction ?? 1;
    const node = instantiate(this.assets.prefab);
    this.world.addChild(node);
    applyMonsterRow(node, monsterRow(this.assets.table, sid));
    const monster = node.getComponent(Monster)!;
    monster.destDirection = direction;
    monster.changeScaleX();
    monster.sid = sid;
    monster.destPosition.set(x, y);
    node.setPosition(x, y + 20);
    const record: WireMap = { id, sid, runspeed: 2, resist: 2, max_resist: 2, direction, x, y, ...options.record };
    monster.initMonster(record);
    const entity = new Entity(this.net);
    entity.id = id;
    entity.Sid = sid;
    entity.position.set(x, y);
    entity.direction = direction;
    entity.entityData = record;
    entity.renderObj = node;
    this.net.entitys.set(id, entity);
    return monster;
  }

  /** A monster that is a resting ball on the floor. */
  monsterBall(id: number, x: number): Monster {
    const monster = this.monster(id, x);
    this.tickUntil(() => monster.touchingNumber > 0, 'monster on the floor');
    monster.OnChgBall();
    this.tick(40);
    return monster;
  }
}

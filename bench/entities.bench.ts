// One battle frame of N entity views walking, jumping, falling and colliding on a map (the frame update
// and the collision step with its contact response), against the 16.7 ms frame budget. The map grows with
// N at a constant density, so a per-entity cost that stays flat shows the frame is linear in entities.
import { collisionManager } from '@engine/collision/CollisionManager';
import { Global } from '../src/game/Common/Global';
import { GameEntiy } from '../src/game/GamePlaying/GameEntitys/GameEntity';
import { EntityStage } from '../src/game/GamePlaying/GameEntitys/entityTestKit';
import { printTable, ratio, time } from './harness';

const FRAME_BUDGET_MS = 1000 / 60;
/** A map segment: a floor piece, a raised platform and a wall, about 20 entities each. */
const SEGMENT_WIDTH = 800;
const ENTITIES_PER_SEGMENT = 20;

/** Deterministic pseudo-random numbers, so every run moves the same way. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

const next = random(7);

/** Walks until blocked, then turns; jumps now and then from the ground; respawns above the map after a fall. */
class Walker extends GameEntiy {
  mapWidth = 0;

  override update(dt: number): void {
    super.update(dt);
    if (this.collisionX !== 0 && this.collisionX === this.direction) {
      if (this.direction > 0) this.moveLeft();
      else this.moveRight();
    }
    if (this.collisionY === -1 && this.touchingNumber > 0 && next() < 0.02) {
      this.speed.y = this.jumpSpeed;
      this.jumping = true;
      this.collisionX = 0;
    }
    if (this.node.y < -300) {
      this.node.setPosition(next() * this.mapWidth, 600);
      this.speed.y = 0;
    }
  }
}

function battle(count: number): { stage: EntityStage; walkers: Walker[] } {
  const stage = new EntityStage();
  const segments = Math.max(1, Math.ceil(count / ENTITIES_PER_SEGMENT));
  for (let s = 0; s < segments; s++) {
    const x = s * SEGMENT_WIDTH;
    stage.box(`floor${s}`, x + SEGMENT_WIDTH / 2, 0, SEGMENT_WIDTH - 40, 40, Global.PlatformTag);
    stage.box(`platform${s}`, x + SEGMENT_WIDTH / 2, 220, 300, 40, Global.PlatformTag);
    stage.box(`wall${s}`, x + 40, 120, 40, 200, Global.WallTag);
  }
  const mapWidth = segments * SEGMENT_WIDTH;
  stage.box('end wall', mapWidth - 20, 120, 40, 200, Global.WallTag);
  const walkers: Walker[] = [];
  for (let i = 0; i < count; i++) {
    const w = stage.entity(Walker, next() * mapWidth, 100 + next() * 500, Global.EnemyTag, `e${i}`);
    w.mapWidth = mapWidth;
    if (next() < 0.5) w.moveLeft();
    else w.moveRight();
    walkers.push(w);
  }
  return { stage, walkers };
}

export default function entitiesBench(): void {
  const rows: (string | number)[][] = [];
  let referencePerEntity = 0;
  for (const count of [10, 100, 1000]) {
    const { stage, walkers } = battle(count);
    stage.tick(180); // settle: land, walk, meet walls
    const frame = time(() => stage.tick(), { budgetMs: count >= 1000 ? 1500 : 600 });
    const standing = walkers.filter((w) => w.touchingNumber > 0).length;
    const perEntity = (frame.medianMs * 1000) / count;
    if (count === 10) referencePerEntity = perEntity;
    rows.push([
      String(count),
      String(collisionManager.contactCount()),
      String(standing),
      frame.medianMs,
      perEntity,
      ratio(perEntity, referencePerEntity),
      ratio(frame.medianMs, FRAME_BUDGET_MS),
    ]);
    if (standing === 0) throw new Error('no entity ever stood on a platform');
  }
  printTable(
    'entity frame (update, collision step, contact response)',
    ['entities', 'contacts', 'standing', 'ms/frame', 'us/entity', 'vs 10', 'of 16.7 ms'],
    rows,
  );
}

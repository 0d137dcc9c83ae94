/*
 * Feeds TileMapCollider a hand-made map with one object group and reads back the boxes it builds
 * under its own node. The builder works in start, so a test fills in its fields first and then
 * calls stage.tick once. The last test puts a PlayerScript node on such a box to check that the
 * result also counts as ground.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, Node, TiledMap, TiledMapAsset, TiledObjectGroup, definePrefab, type TiledObject } from '@engine';
import { EntityStage } from './GameEntitys/entityTestKit';
import { PlayerScript } from './PlayerScript';
import { MAP_COLLIDER_TAG, TileMapCollider } from './TileMapCollider';

let stage: EntityStage;

/**
 * The point is the rectangle's top-left corner with y growing upwards, so y 300 with height 40
 * covers 260 to 300.
 */
const rectangle = (name: string, x: number, y: number, width: number, height: number): TiledObject => ({
  id: 0,
  name,
  type: '',
  x,
  y,
  width,
  height,
  rotation: 0,
  visible: true,
  gid: 0,
  properties: {},
});

function addBuilder(objects: TiledObject[], groupName = 'Map', colliderGroup = 'Wall'): TileMapCollider {
  const map = stage.world.addComponent(TiledMap);
  // The map's group keeps the name 'Wall' whatever the arguments are, so passing another
  // colliderGroup produces the missing-group case.
  map.tmxAsset = new TiledMapAsset('stage', 'orthogonal', 20, 10, 64, 64, [], [], [new TiledObjectGroup('Wall', objects, {})], {});
  const node = new Node('colliders');
  stage.world.addChild(node);
  const builder = node.addComponent(TileMapCollider);
  // These must be set before the first tick, because start reads GroupName and builds at once.
  Object.assign(builder, { GroupName: groupName, colliderGroup, ColliderPre: definePrefab({ name: 'Collider' }), tiledMap: map });
  return builder;
}

/** Each built collider's world box as [x, y, width, height], with its tag. */
const built = (builder: TileMapCollider): number[][] =>
  builder.node.children.map((child) => {
    const collider = child.getComponent(BoxCollider)!;
    const box = collider.worldBox;
    return [box.x, box.y, box.width, box.height, collider.tag];
  });

beforeEach(() => {
  stage = new EntityStage();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TileMapCollider', () => {
  it('at start builds a tagged box over each object named 1 to 46, skipping missing and other names', () => {
    const builder = addBuilder([
      rectangle('2', 100, 300, 200, 40),
      rectangle('1', 0, 64, 1280, 64),
      rectangle('46', 500, 500, 10, 20),
      rectangle('47', 0, 0, 5, 5),
      rectangle('door', 0, 0, 5, 5),
    ]);
    stage.tick();
    // The boxes come in number order, not in the order of the object list: '2' was listed first
    // but '1' is built first.
    expect(built(builder)).toEqual([
      [0, 0, 1280, 64, MAP_COLLIDER_TAG],
      [100, 260, 200, 40, MAP_COLLIDER_TAG],
      [500, 480, 10, 20, MAP_COLLIDER_TAG],
    ]);
    // The node itself sits on the lower-left corner (64 - 64 = 0) and takes the rectangle's width;
    // the box is then centred by the collider's offset.
    expect([builder.node.children[0]!.x, builder.node.children[0]!.y, builder.node.children[0]!.width]).toEqual([0, 0, 1280]);
  });

  it('builds nothing at start without a GroupName', () => {
    const builder = addBuilder([rectangle('1', 0, 64, 1280, 64)], '');
    stage.tick();
    expect(builder.node.children).toHaveLength(0);
  });

  it('warns and builds nothing when the object group is missing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const builder = addBuilder([rectangle('1', 0, 64, 1280, 64)], 'Map', 'Platform');
    stage.tick();
    // The missing group ends the build with a return, not an exception, so the tick completes.
    expect(builder.node.children).toHaveLength(0);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('its boxes are ground to a controller standing on them', () => {
    addBuilder([rectangle('1', 0, 64, 1280, 64)]);
    const hero = new Node('Hero');
    hero.setPosition(300, 80);
    hero.addComponent(BoxCollider).size = { width: 40, height: 40 };
    const script = hero.addComponent(PlayerScript);
    // Cleared beforehand, so the true expected below has to come from the tick.
    script.grounded = false;
    stage.world.addChild(hero);
    stage.tick();
    expect(script.grounded).toBe(true);
  });
});

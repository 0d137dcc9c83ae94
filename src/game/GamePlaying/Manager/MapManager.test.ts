/*
 * Drives a MapManager against a map cache that holds one map, and reads back the sizes it
 * publishes and the collider nodes it builds. Each case calls stage for a fresh runtime, scene and
 * manager, then switches to the map "Test". A switch writes global values, so they are reset after
 * each case.
 */
import { afterEach, expect, it } from 'vitest';
import { BoxCollider, definePrefab, defineScene, director, HeadlessRuntime, Node, TiledMap } from '@engine';
import { TiledMapAsset, TiledObjectGroup, type TiledObject } from '@engine/tiled/TiledMapAsset';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { tileMapMgr } from '../../Res/tileMapMgr';
import type { ResManager } from '../../Res/ResManager';
import { World } from '../World';
import { MapManager } from './MapManager';

const rect = (x: number, y: number, width: number, height: number): TiledObject => ({
  id: 0, name: '', type: '', x, y, width, height, rotation: 0, visible: true, gid: 0, properties: {},
});

function stage(walls: TiledObject[], platforms: TiledObject[]) {
  new HeadlessRuntime();
  director.runSceneImmediate(defineScene({ name: 'Canvas' }));
  const canvas = director.getCanvas()!;
  const maps = canvas.addComponent(tileMapMgr);
  const groups = [new TiledObjectGroup('Wall', walls, {}), new TiledObjectGroup('Platform', platforms, {})];
  maps.addTiledMapAsset('Test', new TiledMapAsset('Test', 'orthogonal', 100, 20, 32, 32, [], [], groups, {}));
  // MapManager reaches the cache through World.RES. The double carries just the two members it
  // uses there: the map lookup, and a getX that returns x unchanged.
  World.RES = { tileMapMgr: maps, getX: (x: number) => x } as unknown as ResManager;
  const root = new Node('mapContainer');
  const mapNode = new Node('TiledMap');
  canvas.addChild(root);
  canvas.addChild(mapNode);
  const manager = canvas.addComponent(MapManager);
  manager.childRoot = root;
  manager.tiledMap = mapNode.addComponent(TiledMap);
  // An empty prefab is enough, because the box colliders are added to the node made from it.
  manager.ColliderPre = definePrefab({ name: 'ColliderPre' });
  return { manager, root };
}

afterEach(() => resetGlobalForTest());

it('publishes the map size and builds one collider per object, a box around its top-left corner', () => {
  const { manager, root } = stage([rect(0, 640, 32, 640), rect(64, 96, 32, 64)], []);
  manager.switchMap('Test');
  // 100 tiles of 32 give 3200, and 20 tiles of 32 give 640.
  expect([Global.curMapWidth, Global.curMapHeight, Global.curTileWidth]).toEqual([3200, 640, 32]);
  const [wall, platform] = root.children;
  expect([wall!.name, platform!.name]).toEqual(['Wall', 'Platform']);
  const boxes = wall!.getComponents(BoxCollider).map((c) => [c.tag, c.offset.x, c.offset.y, c.size.width, c.size.height]);
  // The second wall has its corner at (64, 96) and measures 32 by 64, so its centre is 64 + 16 =
  // 80 and 96 - 32 = 64.
  expect(boxes).toEqual([
    [Global.WallTag, 16, 320, 32, 640],
    [Global.WallTag, 80, 64, 32, 64],
  ]);
  // an empty group still gets its node
  expect(platform!.getComponents(BoxCollider)).toHaveLength(0);
});

it('drops the old colliders when the map is switched or reset', () => {
  const { manager, root } = stage([rect(0, 32, 32, 32)], [rect(0, 64, 64, 16)]);
  manager.switchMap('Test');
  manager.switchMap('Test');
  // Two nodes and not four: the pair of the first switch is no longer valid.
  expect(root.children.filter((c) => c.isValid)).toHaveLength(2);
  manager.resetGame();
  expect(root.children.filter((c) => c.isValid)).toHaveLength(0);
  expect(manager.hasMap()).toBe(false);
});

// Shows the stage's tile map and builds its obstacles: one collider node for the "Wall" objects and one for
// the "Platform" objects, in map coordinates under `childRoot` (which shares the tile map's origin).
import { BoxCollider, Component, instantiate, registerComponent, type Node, type PrefabAsset, type TiledMap } from '@engine';
import type { TiledObjectGroup } from '@engine/tiled/TiledMapAsset';
import { Global } from '../../Common/Global';
import { Logger } from '../../Common/Logger';
import { World } from '../World';

export const WALL_GROUP = 'Wall';
export const PLATFORM_GROUP = 'Platform';

export class MapManager extends Component {
  /** where the collider nodes go; this node when unset */
  childRoot: Node | null = null;
  tiledMap: TiledMap | null = null;
  /** an empty node that carries one group's colliders */
  ColliderPre: PrefabAsset | null = null;
  mapWidth = 0;
  mapHeight = 0;

  onLoad(): void {
    const res = World.RES;
    if (res) this.node.x = res.getX(this.node.x);
  }

  /** True once a map is shown. */
  hasMap(): boolean {
    return !!this.tiledMap?.tmxAsset;
  }

  switchMap(key: string): void {
    const asset = World.RES?.tileMapMgr.getTiledMapAsset(key) ?? null;
    if (!asset) Logger.Warn(`MapManager: no map "${key}" in the map cache`);
    if (!this.tiledMap) return;
    this.tiledMap.tmxAsset = asset;
    this.mapWidth = asset ? asset.width * asset.tileWidth : 0;
    this.mapHeight = asset ? asset.height * asset.tileHeight : 0;
    Global.curMapWidth = this.mapWidth;
    Global.curMapHeight = this.mapHeight;
    Global.curTileWidth = asset?.tileWidth ?? 0;
    Global.curTileHeight = asset?.tileHeight ?? 0;
    this.removeColliders();
    if (asset) this.createCollider();
  }

  createCollider(): void {
    this.addGroup(WALL_GROUP, Global.WallTag);
    this.addGroup(PLATFORM_GROUP, Global.PlatformTag);
  }

  resetGame(): void {
    this.removeColliders();
    if (this.tiledMap) this.tiledMap.tmxAsset = null;
  }

  private removeColliders(): void {
    const root = this.childRoot ?? this.node;
    for (const child of [...root.children]) child.destroy();
  }

  /** Objects store their top-left corner (y up); a box is offset to its centre. */
  private addGroup(name: string, tag: number): void {
    if (!this.ColliderPre) {
      Logger.Warn('MapManager: no collider prefab');
      return;
    }
    const group: TiledObjectGroup | null = this.tiledMap?.getObjectGroup(name) ?? null;
    if (!group) Logger.Warn(`MapManager: the map has no "${name}" group`);
    const node = instantiate(this.ColliderPre);
    node.name = name;
    for (const object of group?.getObjects() ?? []) {
      const collider = node.addComponent(BoxCollider);
      collider.offset = { x: object.x + object.width / 2, y: object.y - object.height / 2 };
      collider.size = { width: object.width, height: object.height };
      collider.tag = tag;
    }
    (this.childRoot ?? this.node).addChild(node);
  }
}
registerComponent('MapManager', MapManager);

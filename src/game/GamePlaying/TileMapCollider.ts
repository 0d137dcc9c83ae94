// Builds ground colliders from the rectangles of a tile map's object group, named "1" to "46".
//
// An opener provides: `ColliderPre`, `tiledMap`, the group's name in `colliderGroup`, a non-empty
// `GroupName`, and this node placed at the map's lower-left corner (the objects' origin).
import { BoxCollider, Component, instantiate, registerComponent, type PrefabAsset, type TiledMap } from '@engine';
import { Logger } from '../Common/Logger';

/** Tag of the colliders made here. */
export const MAP_COLLIDER_TAG = 10;
/** Objects named "1" to this are read. */
export const MAP_COLLIDER_COUNT = 46;

export class TileMapCollider extends Component {
  /** building runs at start only when this is set */
  GroupName = '';
  /** name of the object group */
  colliderGroup = '';
  /** one collider node */
  ColliderPre: PrefabAsset | null = null;
  tiledMap: TiledMap | null = null;

  start(): void {
    if (this.GroupName !== '') this.initCollider();
  }

  initCollider(): void {
    const group = this.tiledMap?.getObjectGroup(this.colliderGroup);
    if (!group || !this.ColliderPre) {
      Logger.Warn(`TileMapCollider: no object group "${this.colliderGroup}" or no collider prefab`);
      return;
    }
    for (let i = 1; i <= MAP_COLLIDER_COUNT; i++) {
      const object = group.getObject(String(i));
      if (!object) continue;
      const node = instantiate(this.ColliderPre);
      // objects store their top-left corner; the node sits on the lower-left one
      node.setPosition(object.x, object.y - object.height);
      node.setContentSize(object.width, object.height);
      const collider = node.getComponent(BoxCollider) ?? node.addComponent(BoxCollider);
      collider.size = { width: object.width, height: object.height };
      collider.offset = { x: object.width / 2, y: object.height / 2 };
      collider.tag = MAP_COLLIDER_TAG;
      this.node.addChild(node);
    }
  }
}

registerComponent('TileMapCollider', TileMapCollider);

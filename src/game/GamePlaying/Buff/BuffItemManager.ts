// Shows the room's props as items on the field, from the item pool, and takes them back.
import { Component, jumpTo, registerComponent, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Logger } from '../../Common/Logger';
import type { Entity } from '../Net/Entity';
import { ResMap } from '../ResMap';
import { BuffItem } from './BuffItem';
import { PropUseType, readPropRows, type PropRow } from './BuffTables';
import { resources } from '../World';

/** What the manager reads of a prop's room record. */
export type PropRecord = Pick<Entity, 'id' | 'Sid' | 'position'>;

/** A new item hops in from this far to one side. */
const DROP_SIDE_OFFSET = 60;
const DROP_SECONDS = 0.2;
const DROP_HEIGHT = 60;

/** A type the table does not know: shown blank, and asked for like an instant prop so the room decides. */
const UNKNOWN_PROP: PropRow = { name: '', usetype: PropUseType.Instant, scale: 1 };

export default class BuffItemManager extends Component {
  /** set by the battle controller to the container behind the entities */
  childRoot: Node | null = null;
  PropJSON: JsonAsset | null = null;
  propJson: ReadonlyMap<string, PropRow> = new Map();
  readonly buffItemsNodeArr: Node[] = [];

  onLoad(): void {
    this.propJson = readPropRows(this.PropJSON);
  }

  onBuffItemCreate(record: PropRecord): Node | null {
    const pool = resources()?.prefabMgr;
    if (!this.childRoot || !pool) {
      Logger.Warn('BuffItemManager: no container or prefab cache for a new prop');
      return null;
    }
    const node = pool.getPrefabObj(ResMap.pfb_BuffItemPrefab);
    const item = node?.getComponent(BuffItem);
    if (!node || !item) return null;
    this.dropDeadItems();
    this.childRoot.addChild(node);
    const { x, y } = record.position;
    const side = Math.random() < 0.5 ? -1 : 1;
    node.setPosition(x + DROP_SIDE_OFFSET * side, y);
    item.id = record.id;
    const row = this.propJson.get(String(record.Sid));
    if (!row) Logger.Warn(`BuffItemManager: no row for prop type ${String(record.Sid)}`);
    const { itemicon, name, usetype, scale } = row ?? UNKNOWN_PROP;
    item.initBuffItem(itemicon, name, usetype);
    this.buffItemsNodeArr.push(node);
    node.runAction(jumpTo(DROP_SECONDS, x, y, DROP_HEIGHT, 1));
    node.setScale(scale);
    return node;
  }

  /**
   * Every item of the prop goes back to the pool; an unknown or already removed prop changes nothing.
   * Unless the own player took it, a slot its item asked for is free again: no "OnAddProp" will fill it.
   */
  onDestoryBuffItem(record: Pick<PropRecord, 'id'>, takenByOwn = false): void {
    const items = this.buffItemsNodeArr;
    for (let i = items.length - 1; i >= 0; i--) {
      const node = items[i]!;
      const item = node.getComponent(BuffItem);
      if (item?.id !== record.id) continue;
      if (!takenByOwn) item.releaseSlot();
      items.splice(i, 1);
      this.giveBack(node);
    }
  }

  /** A level change: the props leave the field, and a slot waiting for one of them is free. */
  resetGame(): void {
    for (const node of this.buffItemsNodeArr) {
      if (node.isValid) node.getComponent(BuffItem)?.releaseSlot();
      this.giveBack(node);
    }
    this.buffItemsNodeArr.length = 0;
  }

  onDestroy(): void {
    this.buffItemsNodeArr.length = 0;
  }

  private giveBack(node: Node): void {
    if (!node.isValid) return;
    node.stopAllActions();
    resources()?.prefabMgr.holdPrefabObj(ResMap.pfb_BuffItemPrefab, node);
  }

  /** Items taken in the guided battle are destroyed on the spot; the list forgets them. */
  private dropDeadItems(): void {
    const items = this.buffItemsNodeArr;
    for (let i = items.length - 1; i >= 0; i--) if (!items[i]!.isValid) items.splice(i, 1);
  }
}
registerComponent('BuffItemManager', BuffItemManager);

// Makes the view of a monster from its mirrored record and attaches it to the record.
import { Component, registerComponent, type Node } from '@engine';
import { Global } from '../../Common/Global';
import { Monster } from '../GameEntitys/Monster';
import { applyMonsterRow, type MonsterRow } from '../GameEntitys/MonsterConfig';
import type { Entity } from '../Net/Entity';
import { ResMap } from '../ResMap';
import { World } from '../World';

export type MonsterRecord = Pick<Entity, 'Sid' | 'position' | 'direction' | 'entityData' | 'renderObj'>;

const GUIDE_BIG_SCALE = 2;

export class MonsterManager extends Component {
  /** where the views go; this node when unset */
  childRoot: Node | null = null;
  /** the monsters made, while their views live */
  readonly monsterList: Monster[] = [];

  /** The new monster, or null when the monster prefab is not loaded or carries no monster. */
  onMonsterCreate(record: MonsterRecord, row: MonsterRow | null | undefined): Monster | null {
    const node = World.RES?.prefabMgr.getPrefabObj(ResMap.pfb_Monster);
    if (!node) return null;
    (this.childRoot ?? this.node).addChild(node);
    applyMonsterRow(node, row ?? null);
    const monster = node.getComponent(Monster);
    if (!monster) {
      node.destroy();
      return null;
    }
    monster.destDirection = record.direction;
    monster.changeScaleX();
    monster.sid = record.Sid;
    monster.destPosition.set(record.position.x, record.position.y);
    if (Global.tutorial === 1) {
      monster.GuideMonsterTag = 0;
      if (Global.BigMonster) node.setScale(node.scaleX * GUIDE_BIG_SCALE, node.scaleY * GUIDE_BIG_SCALE);
    }
    node.setPosition(record.position.x, record.position.y);
    monster.initMonster(record.entityData ?? {});
    record.renderObj = node;
    this.forgetGone();
    this.monsterList.push(monster);
    return monster;
  }

  /** Views destroyed with their records drop out of the list. */
  private forgetGone(): void {
    const list = this.monsterList;
    for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.isValid) list.splice(i, 1);
  }
}
registerComponent('MonsterManager', MonsterManager);

// Makes a monster's skill objects when the room announces its attack: one straight projectile, a radial
// burst or an effect clip, by the skill's row, placed at the row's offset from the monster.
import { Component, registerComponent, type ComponentType, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Vec2 } from '@engine/core/math';
import { GameEntiy } from '../GameEntitys/GameEntity';
import type { BattleController } from '../Manager/BattleController';
import type { Entity } from '../Net/Entity';
import { ResMap } from '../ResMap';
import { BulletMonster } from './BulletMonster';
import { BulletMushroom } from './BulletMushroom';
import { Skill } from './Skill';
import { skillRow, type SkillRow } from './SkillConfig';
import { SkillFollow } from './SkillFollow';
import { resources } from '../World';

/** What the manager reads of an attacking room entity: its view. */
export type SkillOwnerRecord = Pick<Entity, 'renderObj'>;

const ownerOf = (record: SkillOwnerRecord): GameEntiy | null => {
  const view = record.renderObj?.isValid ? record.renderObj.getComponent(GameEntiy) : null;
  return view?.isValid ? view : null;
};

// placing is done one object at a time
const offset = new Vec2();
const world = new Vec2();
const local = new Vec2();

export class SkillManager extends Component {
  /** bound: `DataConfig_Skill` */
  skillConfig: JsonAsset | null = null;
  gameManager: BattleController | null = null;
  /** made for the current attack and not started yet, newest first */
  readonly skillDic: Node[] = [];

  setMange(controller: BattleController): void {
    this.gameManager = controller;
  }

  playSkillByID(record: SkillOwnerRecord, skillId: number | string): void {
    const row = skillRow(this.skillConfig, skillId);
    if (!row?.EffectID || !ownerOf(record)) return;
    if (row.isDandao === 1) {
      if (row.HitRangeType === 1) this.bulletCircl(ResMap.pfb_bulletMushroom, row, record);
      else this.bullet(ResMap.pfb_buttleMonster, row, record);
    } else {
      this.effectFollow(ResMap.pfb_skillAni, row, record);
    }
    this.playSkill();
  }

  bullet(key: ResMap, row: SkillRow, record: SkillOwnerRecord): void {
    this.makeProjectile(key, row, record);
  }

  bulletCircl(key: ResMap, row: SkillRow, record: SkillOwnerRecord): void {
    const count = row.HitCount ?? 0;
    for (let i = 0; i < count; i++) {
      const projectile = this.makeProjectile(key, row, record);
      if (projectile instanceof BulletMushroom) projectile.ro = (360 * i) / count;
    }
  }

  effectFollow(key: ResMap, row: SkillRow, record: SkillOwnerRecord): void {
    this.make(key, row, record, SkillFollow);
  }

  /** Starts the pending objects, oldest first. */
  playSkill(): void {
    for (let node = this.skillDic.pop(); node; node = this.skillDic.pop()) node.getComponent(Skill)?.playSkill();
  }

  /** Retires every pending object. */
  destroySkill(): void {
    for (let node = this.skillDic.pop(); node; node = this.skillDic.pop()) node.getComponent(Skill)?.destroySkill();
  }

  private makeProjectile(key: ResMap, row: SkillRow, record: SkillOwnerRecord): BulletMonster | null {
    return this.make(key, row, record, BulletMonster, (node) => node.setScale(row.scalex ?? 1, row.scaley ?? 1));
  }

  private make<T extends Skill>(
    key: ResMap,
    row: SkillRow,
    record: SkillOwnerRecord,
    cls: ComponentType<T>,
    shape?: (node: Node) => void,
  ): T | null {
    const owner = ownerOf(record);
    const node = owner ? resources()?.prefabMgr.getPrefabObj(key) : null;
    const parent = this.gameManager?.bulletContainer ?? owner?.node.parent;
    if (!owner || !node || !parent) return null;
    this.place(node, owner, row);
    shape?.(node);
    parent.addChild(node);
    const skill = node.getComponent(cls);
    skill?.initData(owner, row, key);
    this.skillDic.unshift(node);
    return skill;
  }

  /** The row's offset in the owner's space (mirrored with its facing), in the space the owner's parent shares with the shots. */
  private place(node: Node, owner: GameEntiy, row: SkillRow): void {
    const ownerNode = owner.node;
    ownerNode.convertToWorldSpaceAR(offset.set(row.posx ?? 0, row.posy ?? 0), world);
    const space = ownerNode.parent;
    if (space) space.convertToNodeSpaceAR(world, local);
    else local.set(world);
    node.setPosition(local.x, local.y);
  }
}
registerComponent('SkillManager', SkillManager);

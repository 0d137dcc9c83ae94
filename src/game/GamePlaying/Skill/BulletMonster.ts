// A monster's straight projectile: a linear move of `RangeRad` along the owner's facing in `ContinueTime`.
// The device whose own avatar it touches reports the hit; every other device only ends it.
import { callFunc, moveBy, registerComponent, sequence } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Global } from '../../Common/Global';
import type { GameEntiy } from '../GameEntitys/GameEntity';
import type { ResMap } from '../ResMap';
import { hitReports, playHitSound, viewOf } from './battleServices';
import { Skill } from './Skill';
import type { SkillRow } from './SkillConfig';

const isAvatarTag = (tag: number): boolean => tag === Global.EnemyTag || tag === Global.FriendTag || tag === Global.PlayerTag;

export class BulletMonster extends Skill {
  /** the owner's x scale at creation: positive when it faced right */
  direction = 1;

  override onLoad(): void {
    super.onLoad();
    this.collider = this.getComponent(BoxCollider);
    if (this.collider) this.collider.tag = Global.BulletTag;
  }

  override initData(owner: GameEntiy, row: SkillRow, key: ResMap): void {
    super.initData(owner, row, key);
    this.direction = owner.node.scaleX;
    this.node.scaleX = Math.abs(this.node.scaleX);
  }

  override play(): void {
    super.play();
    this.launch();
  }

  /** Straight along the owner's facing at creation. */
  protected launch(): void {
    let distance = this.skillData?.RangeRad ?? 0;
    if (this.direction < 0) {
      distance = -distance;
      this.node.scaleX = -Math.abs(this.node.scaleX);
    }
    this.flyBy(distance, 0);
  }

  /** A linear move from where the projectile is, then its end. */
  protected flyBy(dx: number, dy: number): void {
    const seconds = (this.skillData?.ContinueTime ?? 0) / 1000;
    this.node.runAction(sequence(moveBy(seconds, dx, dy), callFunc(this.moveEnd, this)));
  }

  moveEnd(): void {
    this.destroySkill();
  }

  override destroySkill(): void {
    this.node.stopAllActions();
    super.destroySkill();
  }

  onCollisionEnter(other: BoxCollider, _self: BoxCollider): void {
    // ended already in this step by another contact
    if (!this.isPlay || other.node === this.player?.node) return;
    const tag = other.tag;
    if (tag === Global.MonsterTag || tag === Global.BulletTag || tag === Global.BuffItemTag) return;
    this.destroySkill();
    if (tag === Global.PlayerTag) playHitSound();
    if (!isAvatarTag(tag)) return;
    const target = viewOf(other);
    if (target?.IsLocalPlayer) hitReports().C2S_ReduceHP(target.id, this.direction > 0 ? 1 : -1, this.monsterId);
  }
}
registerComponent('BulletMonster', BulletMonster);

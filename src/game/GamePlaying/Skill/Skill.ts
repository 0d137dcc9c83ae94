// Base of the monster skill objects: made hidden from a prefab pool, started after the row's delay, and
// handed back to the pool of its key when it ends. Hidden means invisible, not inactive, so the delay
// timer keeps running.
import { Component, registerComponent } from '@engine';
import type { BoxCollider } from '@engine/collision/BoxCollider';
import type { GameEntiy } from '../GameEntitys/GameEntity';
import type { ResMap } from '../ResMap';
import type { SkillRow } from './SkillConfig';
import { resources } from '../World';

const SHOWN = 255;

export class Skill extends Component {
  isPlay = false;
  /** seconds between `playSkill` and `play` */
  delayTime = 0;
  /** prefab key, for the return to its pool */
  preName: ResMap | null = null;
  /** the owner's entity id, kept for reports after the owner has gone */
  monsterId = 0;
  player: GameEntiy | null = null;
  skillData: SkillRow | null = null;
  isInited = false;
  collider: BoxCollider | null = null;

  onLoad(): void {
    this.node.opacity = 0;
    this.isPlay = false;
  }

  initData(owner: GameEntiy, row: SkillRow, key: ResMap): void {
    this.player = owner;
    this.monsterId = owner.id;
    this.skillData = row;
    this.preName = key;
    if (this.collider) this.collider.enabled = true;
    this.isInited = true;
  }

  playSkill(): void {
    this.delayTime = (this.skillData?.DelayTime ?? 0) / 1000;
    if (this.delayTime === 0) this.play();
    else this.scheduleOnce(this.play, this.delayTime);
  }

  play(): void {
    this.node.opacity = SHOWN;
    this.isPlay = true;
  }

  destroySkill(): void {
    this.unscheduleAllCallbacks();
    this.reset();
    if (this.preName !== null) resources()?.prefabMgr.holdPrefabObj(this.preName, this.node);
  }

  /** The owner view and its node still exist. */
  hasPlayer(): boolean {
    return this.player?.isValid ?? false;
  }

  reset(): void {
    this.node.opacity = 0;
    this.isPlay = false;
    if (this.collider) this.collider.enabled = false;
  }
}
registerComponent('Skill', Skill);

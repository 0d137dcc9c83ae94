// An effect skill: plays its clip once where it was placed (it does not follow the owner) and retires when
// the clip ends. It has no collider and reports nothing; its consequences come from the room as buffs.
import { registerComponent } from '@engine';
import { Animation, AnimationEventType } from '@engine/render/Animation';
import { playEffectClip } from '../Buff/effectClips';
import { Skill } from './Skill';

export class SkillFollow extends Skill {
  /** the clip being played */
  skillName = '';

  override onLoad(): void {
    super.onLoad();
    this.node.on(AnimationEventType.FINISHED, this.onEffectOver, this);
  }

  onDestroy(): void {
    this.node.off(AnimationEventType.FINISHED, this.onEffectOver, this);
  }

  override play(): void {
    super.play();
    this.playAnimation(this.skillData?.EffectID ?? '');
  }

  playAnimation(clip: string): void {
    this.skillName = clip;
    // without its clip the effect would stay shown for good
    if (!playEffectClip(this.node, clip, false)) this.destroySkill();
  }

  /** The end of the clip's last frame: rewound, then retired. */
  onEffectOver(): void {
    const state = this.getComponent(Animation)?.getAnimationState(this.skillName);
    if (state) state.time = 0;
    this.destroySkill();
  }
}
registerComponent('SkillFollow', SkillFollow);

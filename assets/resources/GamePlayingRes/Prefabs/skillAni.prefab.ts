// An effect skill: a picture that plays the skill's clip of the effect atlas ("E_yinbo", the sound wave).
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Animation } from '@engine/render/Animation';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { SkillFollow } from '@game/GamePlaying/Skill/SkillFollow';

export default definePrefab({
  name: 'skillAni',
  width: 400,
  height: 400,
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(Animation), comp(SkillFollow)],
});

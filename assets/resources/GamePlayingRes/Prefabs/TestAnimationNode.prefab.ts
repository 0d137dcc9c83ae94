// A buff effect: a sprite whose frame animation plays the buff's clip for the buff's duration.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Animation } from '@engine/render/Animation';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import VFX from '@game/GamePlaying/Buff/VFX';

export default definePrefab({
  name: 'TestAnimationNode',
  width: 128,
  height: 128,
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(Animation), comp(VFX)],
});

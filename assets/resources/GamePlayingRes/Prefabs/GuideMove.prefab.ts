// A pointing hand of the guided battle that sways sideways to show a drag on the stick; a tap takes it away.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Button, Transition } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { GuideMoveHand } from '@game/GameMain/Guide/GuideMoveHand';

export default definePrefab({
  name: 'GuideMove',
  width: 80,
  height: 96,
  components: [
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GamePlayingRes/Atlas/UIAtlas', type: 'SpriteAtlas', sub: 'guide_hand' } }),
    comp(Button, { transition: Transition.NONE }), comp(ButtonAudio),
    comp(GuideMoveHand, { swayDistance: 120 }),
  ],
});

// The guided battle's start panel: a dim backdrop over the whole screen that is one big button, the hint
// to tap, and a pointing hand at each control (placed at load from the controls' recorded places).
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Button, Transition } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { GuideStartPanel } from '@game/GameMain/Guide/GuideStartPanel';

const ATLAS = 'GamePlayingRes/Atlas/UIAtlas';
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: ATLAS, type: 'SpriteAtlas', sub } });
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

const pointer = (name: string): NodeData => ({ name, width: 80, height: 96, anchorX: 0.3, anchorY: 1, components: [picture('guide_hand')] });

export default definePrefab({
  name: 'Guide_start',
  width: 1280,
  height: 720,
  components: [
    comp(Button, { transition: Transition.NONE }), comp(ButtonAudio),
    comp(GuideStartPanel, {
      bg: { node: 'bg' },
      joy: { node: 'joy' },
      back: { node: 'back' },
      jump: { node: 'jump' },
      attack: { node: 'attack' },
      daoju: { node: 'daoju' },
    }),
  ],
  children: [
    { name: 'bg', width: 1280, height: 720, components: [picture('mask_dark')] },
    {
      name: 'tip',
      y: 40,
      width: 600,
      height: 60,
      color: WHITE,
      components: [comp(Label, { string: '点击屏幕继续', fontSize: 40, lineHeight: 60, enableBold: true })],
    },
    ...['joy', 'back', 'jump', 'attack', 'daoju'].map(pointer),
  ],
});

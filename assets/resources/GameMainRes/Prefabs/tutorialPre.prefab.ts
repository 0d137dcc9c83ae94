// The guide overlay: the hole "mask" (an inverted mask) over the dark picture "maskBg", the talk bubble
// "talkNode" with the guide, its text and the continue button, and the pointing hand on top.
// Nothing here listens for touches but the continue button, so the controls below stay usable.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, Overflow } from '@engine';
import { Label } from '@engine/render/Label';
import { Mask } from '@engine/render/Mask';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Tutorial } from '@game/GameMain/Tutorial';
import { ButtonAudio } from '@game/Res/ButtonAudio';

const ATLAS = 'GameMainRes/Atlas/tutorialAtlas';
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: ATLAS, type: 'SpriteAtlas', sub } });
const INK = { r: 30, g: 53, b: 83, a: 255 };

export default definePrefab({
  name: 'tutorialPre',
  width: 1280,
  height: 720,
  components: [
    comp(Tutorial, {
      mask: { node: 'mask' },
      maskBg: { node: 'mask/maskBg' },
      hand: { node: 'hand' },
      talkNode: { node: 'talkNode' },
      talkBg: { node: 'talkNode/talkBg' },
      talkTxt: { component: ['talkNode/talkTxt', 'Label'] },
      btnTxt: { node: 'talkNode/btnTxt' },
      tutorialConfig: { asset: 'Config/DataConfig_Guide', type: 'JsonAsset' },
    }),
  ],
  children: [
    {
      name: 'mask',
      width: 0,
      height: 0,
      components: [comp(Mask, { inverted: true })],
      children: [{ name: 'maskBg', width: 1280, height: 720, components: [picture('mask_dark')] }],
    },
    {
      name: 'talkNode',
      x: -239,
      y: 170,
      children: [
        { name: 'role', x: -215, y: -20, width: 132, height: 132, components: [picture('guide_role')] },
        {
          name: 'talkBg',
          width: 300,
          height: 120,
          components: [
            comp(Sprite, {
              sizeMode: SizeMode.CUSTOM,
              type: SpriteType.SLICED,
              insets: { left: 24, right: 24, top: 24, bottom: 24 },
              spriteFrame: { asset: ATLAS, type: 'SpriteAtlas', sub: 'bubble' },
            }),
          ],
        },
        {
          name: 'talkTxt',
          width: 270,
          height: 100,
          color: INK,
          components: [comp(Label, { fontSize: 24, lineHeight: 30, overflow: Overflow.SHRINK })],
        },
        {
          name: 'btnTxt',
          width: 160,
          height: 56,
          active: false,
          components: [picture('btn_green'), comp(ButtonAudio)],
          children: [{ name: 'label', width: 150, height: 40, components: [comp(Label, { string: '点击继续', fontSize: 26, lineHeight: 32 })] }],
        },
      ],
    },
    { name: 'hand', width: 80, height: 96, components: [picture('hand')] },
  ],
});

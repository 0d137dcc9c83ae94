// The gold box panel: a dimmed backdrop "bg" that closes it, and a box with the reward picture, the
// offer text and the claim button.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { AirboxPanel } from '@game/GameMain/Gift/AirboxPanel';
import { CLOSE_HINT_Y, closeHint } from '@game/GameMain/lobbyPanelParts';

const ATLAS = 'GameMainRes/Atlas/ShopUIAtlas';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const INK = { r: 30, g: 53, b: 83, a: 255 };

export default definePrefab({
  name: 'AirBoxPanel',
  width: 1280,
  height: 720,
  components: [
    comp(AirboxPanel, {
      awardTips: { component: ['Box/awardTips', 'Label'] },
      awardSpr: { component: ['Box/awardSpr', 'Sprite'] },
      GetBtn: { node: 'Box/GetBtn' },
    }),
  ],
  children: [
    {
      name: 'bg',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('mask_dark') }), comp(Button), comp(ButtonAudio)],
      children: [closeHint('hint', CLOSE_HINT_Y, ATLAS)],
    },
    {
      name: 'Box',
      width: 560,
      height: 440,
      // touches on the box must not reach the backdrop and close the panel
      components: [
        comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_bg') }),
        comp(BlockInputEvents),
      ],
      children: [
        { name: 'awardSpr', y: 80, width: 160, height: 160, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('bigCoin') })] },
        { name: 'awardTips', y: -40, width: 480, height: 40, color: INK, components: [comp(Label, { string: '', fontSize: 30, lineHeight: 38 })] },
        {
          name: 'GetBtn',
          y: -140,
          width: 300,
          height: 76,
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('btn_green') }), comp(Button), comp(ButtonAudio)],
          children: [{ name: 'txt', width: 300, height: 40, components: [comp(Label, { string: '观看视频领取奖励', fontSize: 28, lineHeight: 36 })] }],
        },
      ],
    },
  ],
});

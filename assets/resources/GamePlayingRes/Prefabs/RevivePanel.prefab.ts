// The revive offer: a dimmed screen "BG", a box with the countdown picture, the revives left and the
// revive and give-up buttons.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { RevivePanel } from '@game/GamePlaying/UI/RevivePanel';

/**
 * Describes the offer as a tree of nodes, with `button` making both choices and `frameOf` naming
 * their pictures in the atlas. `RevivePanel` on the root is handed the two button nodes, the
 * number label and the countdown sprite by path. The texts and the picture set here are starting
 * values that the bound references let it replace.
 */
const ATLAS = 'GamePlayingRes/Atlas/GameOver';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
/**
 * Used for the box and both buttons, so their corners stay undistorted at 600 by 420 and at 220 by
 * 80.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const INK = { r: 30, g: 53, b: 83, a: 255 };

/**
 * Both buttons share one row, so a caller gives just the x. At 130 and -130 with a width of 220
 * they cover 20 to 240 and -240 to -20, which leaves 40 between them and 60 to each side of the
 * box.
 */
const button = (name: string, x: number, picture: string, caption: string) => ({
  name,
  x,
  y: -140,
  width: 220,
  height: 80,
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf(picture) }), comp(Button), comp(ButtonAudio)],
  children: [{ name: 'Label', width: 200, height: 60, components: [comp(Label, { string: caption, fontSize: 32, lineHeight: 40 })] }],
});

/**
 * The number is a label of its own, so it can change without touching the caption. Its x counts
 * from 'tickets': -30 + 160 is 130 in the box, and with a width of 60 it starts at 100, where the
 * 260-wide caption ends. 'BG' is listed before 'Box' so that it draws behind it.
 */
export default definePrefab({
  name: 'RevivePanel',
  width: 1280,
  height: 720,
  components: [
    comp(BlockInputEvents),
    comp(RevivePanel, {
      btn_revive: { node: 'Box/btn_revive' },
      btn_cancel: { node: 'Box/btn_cancel' },
      ticketLabel: { component: ['Box/tickets/ticketLabel', 'Label'] },
      sf_Count: { component: ['Box/sf_Count', 'Sprite'] },
    }),
  ],
  children: [
    {
      name: 'BG',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('mask_dark') })],
    },
    {
      name: 'Box',
      width: 600,
      height: 420,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_bg') })],
      children: [
        { name: 'sf_Count', y: 70, components: [comp(Sprite, { spriteFrame: frameOf('text_5') })] },
        {
          name: 'tickets',
          x: -30,
          y: -45,
          width: 260,
          height: 40,
          color: INK,
          components: [comp(Label, { string: '剩余复活次数:', fontSize: 28, lineHeight: 36 })],
          children: [
            {
              name: 'ticketLabel',
              x: 160,
              width: 60,
              height: 40,
              color: INK,
              components: [comp(Label, { string: '0', fontSize: 28, lineHeight: 36 })],
            },
          ],
        },
        button('btn_revive', 130, 'btn_green', '立即复活'),
        button('btn_cancel', -130, 'btn_grey', '放弃复活'),
      ],
    },
  ],
});

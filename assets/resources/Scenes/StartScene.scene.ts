// The start scene: the persistent resource manager, the background with the WeChat hint, the name
// box with its three buttons, and the status line.
// Written by hand; tools/assets never regenerates over it.
import { comp, defineScene, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { EditBox } from '@engine/ui/EditBox';
import { ResManager } from '@game/Res/ResManager';
import { StartScene } from '@game/start/StartScene';

/**
 * The button plates, the login panel and the name field take their frames from this atlas, while
 * the background is a separate sprite frame.
 */
const ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
/**
 * Builds an asset reference in which sub picks one frame of the atlas: frameOf('btn_blue') refers
 * to the frame "btn_blue" inside ATLAS.
 */
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
/**
 * Sliced sprites keep these borders unstretched and stretch only the middle. Two borders take 48,
 * so the 80-wide "+" button keeps a middle of 32 and the 70-high name field one of 22; a plate
 * below 48 would have none.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const NAVY = { r: 30, g: 53, b: 83, a: 255 };

/**
 * The row fits because callers choose x and width together. Taking x as the middle, the three
 * buttons span -280 to -40, -20 to 60 and 90 to 310, inside the 720-wide box. The label is 20
 * narrower than its plate, which leaves the "+" button 60 for its text.
 */
function button(name: string, x: number, width: number, plate: string, text: string): NodeData {
  return {
    name,
    x,
    y: -40,
    width,
    height: 80,
    components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf(plate) }), comp(Button), comp(ButtonAudio)],
    children: [{ name: 'Label', width: width - 20, height: 60, components: [comp(Label, { string: text, fontSize: 32, lineHeight: 40 })] }],
  };
}

/**
 * The controller sits on its own child node and reaches the others by paths from the canvas, so
 * renaming or moving a bound node means editing its path here too. The status line starts empty
 * and has room for four lines of 40 in its height of 160.
 */
export default defineScene({
  name: 'Canvas',
  width: 1280,
  height: 720,
  children: [
    { name: 'ResManager', components: [comp(ResManager)] },
    {
      name: 'backNode',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GameMainRes/Sprites/bg_main', type: 'SpriteFrame' } })],
      children: [
        {
          name: 'wxTip',
          y: -260,
          width: 800,
          height: 60,
          color: NAVY,
          components: [comp(Label, { string: '点击屏幕进入游戏', fontSize: 36, lineHeight: 48 })],
        },
      ],
    },
    {
      name: 'loginBox',
      y: -60,
      width: 720,
      height: 260,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_bg') })],
      children: [
        {
          name: 'EditBox_name',
          y: 60,
          width: 600,
          height: 70,
          components: [
            comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('entry_bg') }),
            comp(EditBox, { maxLength: 20, fontSize: 32 }),
          ],
        },
        button('Btn_start', -160, 240, 'btn_green', '登 录'),
        button('Btn_add', 20, 80, 'btn_blue', '+'),
        button('Btn_random', 200, 220, 'btn_orange', '随机账号'),
      ],
    },
    {
      name: 'tip',
      y: -250,
      width: 1100,
      height: 160,
      color: NAVY,
      components: [comp(Label, { string: '', fontSize: 30, lineHeight: 40 })],
    },
    {
      name: 'StartScene',
      components: [
        comp(StartScene, {
          resManager: { component: ['ResManager', 'ResManager'] },
          loginBox: { node: 'loginBox' },
          EditBox_name: { component: ['loginBox/EditBox_name', 'EditBox'] },
          Btn_start: { component: ['loginBox/Btn_start', 'Button'] },
          Btn_add: { component: ['loginBox/Btn_add', 'Button'] },
          backNode: { node: 'backNode' },
          tip: { component: ['tip', 'Label'] },
          ForbiddenWrod: { asset: 'ForbiddenWord', type: 'JsonAsset' },
        }),
      ],
    },
  ],
});

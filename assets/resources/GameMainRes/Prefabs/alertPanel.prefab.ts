// The alert dialog: a dimmed backdrop "BG" that closes it, and a box with the title picture, the
// reward picture with its name, the gift-code box, the message and the button rows.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab } from '@engine';
import { Label, HorizontalAlign } from '@engine/render/Label';
import { RichText } from '@engine/render/RichText';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { EditBox } from '@engine/ui/EditBox';
import { Overflow } from '@engine/render/textLayout';
import { AlertPanel } from '@game/GameMain/AlertPanel';
import { CLOSE_HINT_Y, closeHint } from '@game/GameMain/lobbyPanelParts';

/**
 * Builds the node tree of a dialog that serves several layouts and hands its parts to AlertPanel
 * by path. The tree opens in one state: icon with name, message and a single centred button, while
 * the code entry and the button pair start inactive. AlertPanel holds references to those nodes
 * and sprites, so it can switch layouts without searching the tree. BG comes before Box among the
 * children, so the box draws over the backdrop.
 */
const ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
/**
 * Gives a reference to one named picture inside the shared atlas, not a loaded frame.
 */
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
/**
 * Border kept unstretched on sliced plates. The 640 by 460 box stretches a middle of 592 by 412,
 * and the 70 high entry keeps only 22, so a sliced node must stay taller than 48.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
/**
 * Tints itemName alone; the message sets no colour of its own.
 */
const INK = { r: 30, g: 53, b: 83, a: 255 };

/**
 * All buttons share y -160, so their 68 height ends at -194, inside the box bottom at -230. The
 * centred button spans -90 to 90 and the left one -220 to -40, so they overlap and the single
 * button and the pair must not show together.
 */
const button = (name: string, x: number, picture: string, active = true) => ({
  name,
  x,
  y: -160,
  width: 180,
  height: 68,
  active,
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(picture) }), comp(Button), comp(ButtonAudio)],
});

/**
 * Paths start at this root, so renaming or moving a node means changing its path here too.
 * itemName hangs under icon, so hiding the icon hides the name. The icon covers y 25 to 135 and
 * the code entry 35 to 105, so only one of them can show at a time.
 */
export default definePrefab({
  name: 'alertPanel',
  width: 1280,
  height: 720,
  components: [
    comp(AlertPanel, {
      icon: { component: ['Box/icon', 'Sprite'] },
      leftBtn: { node: 'Box/leftBtn' },
      rightBtn: { node: 'Box/rightBtn' },
      leftSpr: { component: ['Box/leftBtn', 'Sprite'] },
      rightSpr: { component: ['Box/rightBtn', 'Sprite'] },
      confirmBtn: { node: 'Box/confirmBtn' },
      titleSpr: { component: ['Box/titleSpr', 'Sprite'] },
      itemName: { component: ['Box/icon/itemName', 'Label'] },
      giftCodeEditBox: { node: 'Box/giftCodeEditBox' },
      tipTxt: { component: ['Box/tipTxt', 'RichText'] },
    }),
  ],
  children: [
    {
      name: 'BG',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('mask_dark') })],
      children: [closeHint('hint', CLOSE_HINT_Y, ATLAS)],
    },
    {
      name: 'Box',
      width: 640,
      height: 460,
      // touches on the box must not reach the backdrop and close the dialog
      components: [
        comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_bg') }),
        comp(BlockInputEvents),
      ],
      children: [
        { name: 'titleSpr', y: 195, components: [comp(Sprite, { spriteFrame: frameOf('tipsTitle') })] },
        {
          name: 'icon',
          y: 80,
          width: 110,
          height: 110,
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('icon_jinbi') })],
          children: [
            {
              name: 'itemName',
              y: -78,
              width: 400,
              height: 40,
              color: INK,
              components: [comp(Label, { string: '', fontSize: 30, lineHeight: 38 })],
            },
          ],
        },
        {
          name: 'giftCodeEditBox',
          y: 70,
          width: 460,
          height: 70,
          active: false,
          components: [
            comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('entry_bg') }),
            comp(EditBox, { placeholder: '请输入兑换码', maxLength: 32, fontSize: 30 }),
          ],
          // the entry's own labels, set in from the plate's rounded edge
          children: ['TEXT_LABEL', 'PLACEHOLDER_LABEL'].map((label) => ({
            name: label,
            x: 20,
            width: 460,
            height: 70,
            components: [comp(Label, { overflow: Overflow.CLAMP, enableWrapText: false, horizontalAlign: HorizontalAlign.LEFT })],
          })),
        },
        {
          name: 'tipTxt',
          y: -50,
          width: 560,
          height: 90,
          components: [comp(RichText, { string: '', fontSize: 30, lineHeight: 40, maxWidth: 560, horizontalAlign: HorizontalAlign.CENTER })],
        },
        button('confirmBtn', 0, 'tipsBtn_confirm'),
        button('leftBtn', -130, 'cancelTxt', false),
        button('rightBtn', 130, 'tipsBtn_confirm', false),
      ],
    },
  ],
});

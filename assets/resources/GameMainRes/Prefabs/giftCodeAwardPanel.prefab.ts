// The gift-code award panel: a backdrop "BG" that closes it on any touch (the box lets touches through,
// so its confirm picture closes it too) and a row of reward cells; the first cell is the template.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { GiftCodeAwardPanel } from '@game/GameMain/GiftCodeAwardPanel';
import { ButtonAudio } from '@game/Res/ButtonAudio';

/**
 * Builds a reward panel whose row grows with its cells, and wires its nodes to GiftCodeAwardPanel
 * by path. The tree holds a single cell, iconItem, inside awardLayout; the component gets both the
 * row and that cell, plus the skin table as a JSON asset. Layout places the cells side by side and
 * fits the row's width to them. Pictures come from the main atlas through this helper, except the
 * title, which names the tutorial atlas itself.
 */
const mainUi = (sub: string) => ({ asset: 'GameMainRes/Atlas/MainUIAtlas', type: 'SpriteAtlas', sub });
/**
 * Plate border that keeps its size while the middle stretches, here to 632 by 352 of the 680 by
 * 400 box.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
/**
 * Shared by the heading and the cell's caption.
 */
const INK = { r: 30, g: 53, b: 83, a: 255 };

/**
 * Three cells take 3 * 100 + 2 * 40 = 380 and five take 660, just under the box's 680; a sixth
 * would run past it. Cells step by 140 but captions are 160 wide, so long neighbouring names can
 * touch. iconjinbiLab points at the label inside the template cell itself, so a copy's caption has
 * to be reached through that copy. The caption ends at y -90, leaving 16 above the confirm
 * picture.
 */
export default definePrefab({
  name: 'giftCodeAwardPanel',
  width: 1280,
  height: 720,
  components: [
    comp(GiftCodeAwardPanel, {
      iconjinbiLab: { component: ['Box/awardLayout/iconItem/Label', 'Label'] },
      confirmBtn: { node: 'Box/confirmBtn' },
      titleSpr: { component: ['Box/titleSpr', 'Sprite'] },
      itemName: { component: ['Box/itemName', 'Label'] },
      awardLayout: { node: 'Box/awardLayout' },
      iconItem: { node: 'Box/awardLayout/iconItem' },
      SkinJson: { asset: 'Config/DataConfig_skin', type: 'JsonAsset' },
    }),
  ],
  children: [
    {
      name: 'BG',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: mainUi('mask_dark') })],
    },
    {
      name: 'Box',
      width: 680,
      height: 400,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: mainUi('panel_bg') })],
      children: [
        {
          name: 'titleSpr',
          y: 170,
          components: [comp(Sprite, { spriteFrame: { asset: 'GameMainRes/Atlas/tutorialAtlas', type: 'SpriteAtlas', sub: 'giftCode' } })],
        },
        {
          name: 'itemName',
          y: 105,
          width: 400,
          height: 40,
          color: INK,
          components: [comp(Label, { string: '恭喜获得', fontSize: 32, lineHeight: 40 })],
        },
        {
          name: 'awardLayout',
          y: 0,
          width: 100,
          height: 120,
          components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 40 })],
          children: [
            {
              name: 'iconItem',
              width: 100,
              height: 100,
              components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: mainUi('icon_jinbi') })],
              children: [
                {
                  name: 'Label',
                  y: -72,
                  width: 160,
                  height: 36,
                  color: INK,
                  components: [comp(Label, { string: '金币', fontSize: 26, lineHeight: 32 })],
                },
              ],
            },
          ],
        },
        {
          name: 'confirmBtn',
          y: -140,
          width: 180,
          height: 68,
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: mainUi('tipsBtn_confirm') }), comp(ButtonAudio)],
        },
      ],
    },
  ],
});

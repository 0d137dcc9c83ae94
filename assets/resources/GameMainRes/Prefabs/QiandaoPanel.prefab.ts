// The sign-in panel: a backdrop "BG" that takes every touch, the cells' frame "barPanel" with the 15
// day cells (five a row) and the close button, the get button with its word, and the banner area.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { QiandaoItem } from '@game/GameMain/Qiandao/QiandaoItem';
import { QiandaoManager } from '@game/GameMain/Qiandao/QiandaoManager';

const ATLAS = 'GameMainRes/Atlas/Qiandao';
/**
 * A picture is named by its atlas and its entry inside it; the result is plain data for a
 * component's field, not a loaded frame.
 */
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const INK = { r: 30, g: 53, b: 83, a: 255 };

/**
 * 15 days at five a row make three rows. The row formula in dayCell is centred for exactly three,
 * so another number of rows needs that formula changed too.
 */
const DAYS = 15;
const PER_ROW = 5;
const CELL_WIDTH = 120;
const CELL_HEIGHT = 140;
/**
 * Steps run from centre to centre: 132 against a width of 120, and 152 against a height of 140,
 * leave 12 units between cells both ways. The grid is 4 * 132 + 120 = 648 wide and 2 * 152 + 140 =
 * 444 high, inside the 720 by 500 frame.
 */
const CELL_STEP_X = 132;
const CELL_STEP_Y = 152;

const sprite = (picture: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(picture) });
const plate = (picture: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf(picture) });
/**
 * The box follows the font size: size 22 gives a line height of 28 in a box 30 high. With no x
 * given, the text stays on the cell's centre line.
 */
const label = (name: string, y: number, fontSize: number): NodeData => ({
  name,
  y,
  width: CELL_WIDTH,
  height: fontSize + 8,
  color: INK,
  components: [comp(Label, { string: '', fontSize, lineHeight: fontSize + 6 })],
});

/**
 * The index counts from 0 and the name from 1, so 0 gives "day1". Both the node's name and the
 * paths to its children come from here, which keeps them equal.
 */
const cellName = (i: number) => `day${i + 1}`;

/**
 * The column comes from the remainder and the row from the quotient, both centred on the frame.
 * Cell 0 lands at x -264, y 152; cell 7 at 0, 0; cell 14 at 264, -152.
 */
function dayCell(i: number): NodeData {
  // References are looked up from the panel's root, not from the cell, so the path has to include
  // "barPanel".
  const at = `barPanel/${cellName(i)}`;
  return {
    name: cellName(i),
    x: (-(PER_ROW - 1) / 2 + (i % PER_ROW)) * CELL_STEP_X,
    y: (1 - Math.floor(i / PER_ROW)) * CELL_STEP_Y,
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    components: [
      comp(QiandaoItem, {
        bg: { node: `${at}/bg` },
        TitleDays: { component: [`${at}/TitleDays`, 'Label'] },
        icon: { component: [`${at}/icon`, 'Sprite'] },
        numString: { component: [`${at}/numString`, 'Label'] },
        IsGet: { node: `${at}/IsGet` },
        ItemBg: { node: `${at}/ItemBg` },
      }),
    ],
    children: [
      { name: 'bg', width: CELL_WIDTH, height: CELL_HEIGHT, components: [sprite('signinUI_normal')] },
      label('TitleDays', 50, 22),
      // small enough to leave the day and the count above and below it clear
      { name: 'ItemBg', width: 70, height: 70, components: [plate('panel_dark')] },
      { name: 'icon', width: 60, height: 60, components: [sprite('icon_jinbi')] },
      label('numString', -50, 22),
      { name: 'IsGet', width: 72, height: 72, active: false, components: [sprite('signed_mark')] },
    ],
  };
}

/**
 * One array serves both as the frame's children and as the source of the QiandaoItems paths, so
 * entry 0 of that list is "day1" and the order of the two can't drift apart.
 */
const cells = Array.from({ length: DAYS }, (_, i) => dayCell(i));

/**
 * The vertical places are tight. The frame ends at 40 - 250 = -210, the get button covers -224 to
 * -296, and the banner area -300 to -360, which is the bottom edge of the 720-high panel. Moving
 * or enlarging one of them means moving the others. The close button is a child of the frame, so
 * its path starts with "barPanel", while the get button and the banner area hang from the root.
 */
export default definePrefab({
  name: 'QiandaoPanel',
  width: 1280,
  height: 720,
  components: [
    comp(QiandaoManager, {
      QiandaoItems: cells.map((cell) => ({ node: `barPanel/${cell.name}` })),
      barPanel: { node: 'barPanel' },
      GetRewardBtn: { component: ['GetRewardBtn', 'Button'] },
      BannerADPanel: { node: 'BannerADPanel' },
      SignJSON: { asset: 'Config/DataConfig_Sign', type: 'JsonAsset' },
      returnBtn: { component: ['barPanel/closeBtn', 'Button'] },
    }),
  ],
  children: [
    { name: 'BG', width: 1280, height: 720, components: [sprite('mask_dark'), comp(BlockInputEvents)] },
    {
      name: 'barPanel',
      y: 40,
      width: 720,
      height: 500,
      components: [plate('panel_bg')],
      children: [...cells, { name: 'closeBtn', x: 340, y: 230, width: 64, height: 64, components: [sprite('btn_close'), comp(Button), comp(ButtonAudio)] }],
    },
    {
      name: 'GetRewardBtn',
      y: -260,
      width: 200,
      height: 72,
      components: [sprite('signinBtn_get'), comp(Button), comp(ButtonAudio)],
      children: [{ name: 'signinText_get', width: 120, height: 40, components: [sprite('signinText_get')] }],
    },
    { name: 'BannerADPanel', y: -330, width: 600, height: 60 },
  ],
});

// The results screen: a backdrop "BG" that takes every touch, the score box (score, gold, next
// button), the tier box (badge, division, star slots, next-division line), the podium row with its
// hidden head template, and the again and share buttons.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { Layout, LayoutType } from '@engine/ui/Layout';
import { AgainPanel } from '@game/GamePlaying/UI/AgainPanel';

/**
 * Lays out the whole results screen as one tree that the AgainPanel component on the root drives
 * through node and component paths. Small builders below make the pictures, plates, texts and
 * buttons, so sizes and atlas lookups stay uniform. Several parts start transparent, inactive or
 * blank and take their state at run time. Siblings later in a list draw over earlier ones, which
 * is why the backdrop comes first.
 */
const ATLAS = 'GamePlayingRes/Atlas/GameOver';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
/**
 * Border widths of a sliced plate: the 24-unit corners keep their shape while the middle
 * stretches, so one picture serves boxes of different sizes.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const INK = { r: 30, g: 53, b: 83, a: 255 };
const GOLD = { r: 255, g: 196, b: 40, a: 255 };

const sprite = (picture: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(picture) });
/**
 * Same as the plain picture but sliced, for frames that are drawn at a size other than their own
 * without distorting the rim.
 */
const plate = (picture: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf(picture) });
/**
 * The box height and line height follow the font size: 72 gives a node 84 high with lines of 80.
 * The extra fields are spread after the defaults, so they can override place or size and add
 * colour, opacity or the active flag. Components come last, so a components entry in extra would
 * be replaced by the single Label.
 */
const label = (name: string, x: number, y: number, width: number, fontSize: number, text = '', extra: Partial<NodeData> = {}): NodeData => ({
  name,
  x,
  y,
  width,
  height: fontSize + 12,
  ...extra,
  components: [comp(Label, { string: text, fontSize, lineHeight: fontSize + 8 })],
});
/**
 * Extra may change the size, as the next button does with 200 by 72, or add children such as the
 * share button's red dot. The picture, Button and ButtonAudio are set after it and cannot be
 * swapped out that way.
 */
const button = (name: string, picture: string, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  width: 220,
  height: 80,
  ...extra,
  components: [sprite(picture), comp(Button), comp(ButtonAudio)],
});

/** Five slots in a row; old stars are empty outlines, new ones filled. */
const starSlots = (prefix: string, picture: string): NodeData[] =>
  [0, 1, 2, 3, 4].map((v) => ({ name: `${prefix}${v}`, x: -120 + 60 * v, width: 48, height: 48, components: [sprite(picture)] }));

/**
 * Renaming or moving a bound child means changing its path here too, for example
 * 'scoreBox/goldTxt'. The star node holds two sets at the same places, x from -120 to 120 in steps
 * of 60; the filled set comes second and so covers the outlines. The again and share buttons have
 * no x because the horizontal layout of their parent places them, as the one on the box does for
 * whatever is put into it. The tier icon and name start at opacity 0, so they take up their place
 * unseen until something raises it.
 */
export default definePrefab({
  name: 'AgainPanel',
  width: 1280,
  height: 720,
  components: [
    comp(AgainPanel, {
      btn_again: { node: 'btnLayer/btn_again' },
      btn_share: { node: 'btnLayer/btn_share' },
      lb_highScore: { component: ['scoreBox/lb_highScore', 'Label'] },
      playerNode: { node: 'playerNode' },
      box: { node: 'box' },
      scoreBox: { node: 'scoreBox' },
      goldTxt: { component: ['scoreBox/goldTxt', 'Label'] },
      scoreEnd: { component: ['scoreBox/scoreEnd', 'Label'] },
      starBox: { node: 'starBox' },
      star: { node: 'starBox/star' },
      btnLayer: { node: 'btnLayer' },
      scoreBtnLayer: { node: 'scoreBtnLayer' },
      nextDwTitle: { component: ['starBox/nextDwTitle', 'Label'] },
      nextDwTxt: { component: ['starBox/nextDwTxt', 'Label'] },
      dwIcon: { component: ['starBox/dwIcon', 'Sprite'] },
      btnMoreAgain: { node: 'btnMoreAgain' },
      rankConfig: { asset: 'Config/DataConfig_Rank', type: 'JsonAsset' },
    }),
  ],
  children: [
    { name: 'BG', width: 1280, height: 720, components: [sprite('mask_dark'), comp(BlockInputEvents)] },
    {
      name: 'scoreBox',
      x: -280,
      y: 60,
      width: 480,
      height: 360,
      components: [plate('panel_bg')],
      children: [
        { name: 'Title', y: 180, width: 320, height: 72, components: [sprite('title_result')] },
        label('scoreEnd', 0, 70, 400, 72, '0', { color: INK }),
        { name: 'goldIcon', x: -70, y: -20, width: 56, height: 56, components: [sprite('icon_jinbi')] },
        label('goldTxt', 30, -20, 160, 40, '+0', { color: GOLD }),
        label('lb_highScore', 0, -80, 420, 26, '历史单局最高分：', { color: INK, active: false }),
        { name: 'scoreTip', y: -140, width: 200, height: 72, children: [button('nextBtn', 'btn_next', { width: 200, height: 72 })] },
      ],
    },
    {
      name: 'starBox',
      x: 280,
      y: 60,
      width: 480,
      height: 360,
      components: [plate('panel_dark')],
      children: [
        { name: 'dwIcon', y: 80, width: 96, height: 104, opacity: 0, components: [sprite('icon_qingtong')] },
        label('dwName', 0, 0, 300, 34, '', { opacity: 0 }),
        { name: 'star', y: -60, width: 300, height: 60, children: [...starSlots('starNode', 'star_empty'), ...starSlots('starNew', 'star')] },
        label('nextDwTitle', -60, -130, 200, 26, ''),
        label('nextDwTxt', 90, -130, 140, 26, '', { color: GOLD }),
      ],
    },
    {
      name: 'box',
      y: 40,
      width: 0,
      height: 320,
      components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 5 })],
    },
    {
      name: 'playerNode',
      width: 220,
      height: 320,
      children: [
        { name: 'podium', y: -100, width: 200, height: 120, components: [sprite('podium')] },
        {
          name: 'Model',
          y: 20,
          width: 132,
          height: 132,
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GameMainRes/Atlas/ShopUIAtlas', type: 'SpriteAtlas', sub: '500001' } })],
        },
        { name: 'rank', x: -70, y: 110, width: 54, height: 72, components: [sprite('icon_first')] },
        label('nameTxt', 0, 115, 200, 26, ''),
        { name: 'icon', x: -50, y: -100, width: 58, height: 62, components: [sprite('icon_qingtong')] },
        label('iconName', 30, -100, 120, 24, ''),
      ],
    },
    {
      name: 'btnLayer',
      y: -290,
      width: 255,
      height: 80,
      components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 160 })],
      children: [
        button('btn_again', 'btn_again'),
        button('btn_share', 'btn_share', {
          children: [{ name: 'icon_tips', x: 100, y: 32, width: 24, height: 24, active: false, components: [sprite('reddot')] }],
        }),
      ],
    },
    { name: 'scoreBtnLayer', y: -290, width: 255, height: 80 },
    button('btnMoreAgain', 'btn_again', { active: false }),
  ],
});

// The skin shop: the backdrop "bg", the shop's own currency bar "barPanel" (coins and diamonds, their
// "+" buttons hidden by the panel), the return button, the three tabs, the preview on the left (picture,
// name, introduction, bonus), the horizontal goods list, and under it the try button and the three
// action buttons (buy by video, use, in use) in one place.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label, VerticalAlign } from '@engine/render/Label';
import { Overflow } from '@engine/render/textLayout';
import { SizeMode, Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { atlasFrame, atlasPicture, INK, scrollView, slicedPicture } from '@game/GameMain/lobbyPanelParts';
import { ShopPanelManager } from '@game/GameMain/Shop/ShopPanelManager';

const ATLAS = 'GameMainRes/Atlas/ShopUIAtlas';
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
/**
 * Scales the whole frame to the node, for icons and for buttons drawn at their own shape; `sliced`
 * below is for the plates.
 */
const picture = (frame: string) => atlasPicture(ATLAS, frame);
const sliced = (frame: string) => slicedPicture(ATLAS, frame);

/**
 * The list covers x -220 to 560. The preview box ends at -400 + 160 = -240, so 20 units separate
 * them, and widening either one closes that gap.
 */
const LIST_X = 170;
/**
 * With a height of 220 the list runs from 150 down to -70, between the tabs, whose lower edge is
 * at 192, and the action buttons, whose upper edge is at -194.
 */
const LIST_Y = 40;
const VIEW_WIDTH = 780;
const VIEW_HEIGHT = 220;
/**
 * Shared by the preview box and the skin picture. They are siblings, so the picture doesn't follow
 * the box by itself and only this constant keeps the two in line.
 */
const PREVIEW_X = -400;
const ACTION_Y = -230;

/**
 * `extra` is spread last, so its fields win over the defaults. The merge is shallow: passing
 * `components` replaces the whole list, so such a caller must give a complete Label, and
 * `fontSize` then only sets the node's height. For skinName_Introduce even that is overridden, 60
 * in place of 20 + 12 = 32.
 */
const words = (name: string, string: string, x: number, y: number, width: number, fontSize: number, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  x,
  y,
  width,
  height: fontSize + 12,
  color: INK,
  components: [comp(Label, { string, fontSize, lineHeight: fontSize + 8 })],
  ...extra,
});

/**
 * The icon hangs over the left edge and the "+" button over the right one, so a box takes more
 * than its 200 units: from -116 to 110. With the boxes centred at -115 and 115, the coin box ends
 * at -5 and the diamond icon begins at -1, which leaves 4 units. `countName` is the last part of
 * the path by which ShopPanelManager finds the label.
 */
function walletBox(name: string, x: number, icon: string, countName: string): NodeData {
  return {
    name,
    x,
    width: 200,
    height: 48,
    components: [sliced('currency_bg')],
    children: [
      { name: 'icon', x: -92, width: 48, height: 48, components: [picture(icon)] },
      words(countName, '0', 6, 0, 120, 26, { color: WHITE }),
      { name: 'addBtn', x: 90, width: 40, height: 40, components: [picture('btn_add'), comp(Button), comp(ButtonAudio)] },
    ],
  };
}

/**
 * All three tabs start with the "tab_on" picture, so the prefab itself marks none of them as
 * chosen. They stand 180 apart and are 160 wide, which leaves 20 units between them.
 */
function tab(name: string, x: number, text: string): NodeData {
  return {
    name,
    x,
    y: 220,
    width: 160,
    height: 56,
    components: [picture('tab_on'), comp(Button), comp(ButtonAudio)],
    children: [words('Label', text, 0, 0, 150, 24, { color: WHITE })],
  };
}

/** An action button: its plate and the word picture on it. */
function actionButton(name: string, plate: string, word: string, active: boolean): NodeData {
  // The three buttons share one position, so no more than one should be active at a time; the
  // prefab starts with buyBtn on and the other two off. `word` is both the picture's entry in the
  // atlas and the child's node name, so changing the picture also changes the path to that child.
  return {
    name,
    x: 330,
    y: ACTION_Y,
    width: 200,
    height: 72,
    active,
    components: [picture(plate), comp(Button), comp(ButtonAudio)],
    children: [{ name: word, width: 180, height: 64, components: [picture(word)] }],
  };
}

/**
 * References are paths from the root and must match the node names letter for letter, including
 * "theScroview" and "idleAtatar". buyUseVideoSpf differs: it takes a picture, the same "btn_video"
 * that buyBtn starts with. The list's content gets its width from its Layout: three items of 150,
 * say, make 10 + 450 + 2 * 14 + 10 = 498. In the preview, the introduction is clamped to 60 units,
 * room for two lines of 26, because the bonus line begins 8 units below it. idleAtatar has no
 * frame of its own here.
 */
export default definePrefab({
  name: 'ShopPanel',
  width: 1280,
  height: 720,
  components: [
    comp(ShopPanelManager, {
      goldCoinTxt: { component: ['barPanel/coinBox/goldCoinTxt', 'Label'] },
      diamondTxt: { component: ['barPanel/diamondBox/diamondTxt', 'Label'] },
      btnRoleSkin: { component: ['btnRoleSkin', 'Button'] },
      btnBulletSkin: { component: ['btnBulletSkin', 'Button'] },
      btnSnowBallVFX: { component: ['btnSnowBallVFX', 'Button'] },
      shareTryBtn: { component: ['shareTryBtn', 'Button'] },
      trySprite: { component: ['shareTryBtn/trySprite', 'Sprite'] },
      buyBtn: { component: ['buyBtn', 'Button'] },
      useBtn: { component: ['useBtn', 'Button'] },
      usingBtn: { component: ['usingBtn', 'Button'] },
      returnBtn: { component: ['returnBtn', 'Button'] },
      buyUseVideoSpf: atlasFrame(ATLAS, 'btn_video'),
      content: { node: 'theScroview/view/content' },
      theScroview: { component: ['theScroview', 'ScrollView'] },
      idleAtatar: { component: ['idleAtatar', 'Sprite'] },
      skinName: { component: ['preview/skinName', 'Label'] },
      skinName_Introduce: { component: ['preview/skinName_Introduce', 'Label'] },
      skinName_buff: { component: ['preview/skinName_buff', 'Label'] },
      barPanel: { node: 'barPanel' },
      SkinJSON: { asset: 'Config/DataConfig_skin', type: 'JsonAsset' },
    }),
  ],
  children: [
    { name: 'bg', width: 1280, height: 720, components: [sliced('panel_bg'), comp(BlockInputEvents)] },
    {
      name: 'barPanel',
      x: 300,
      y: 320,
      width: 460,
      height: 48,
      children: [walletBox('coinBox', -115, 'icon_jinbi', 'goldCoinTxt'), walletBox('diamondBox', 115, 'icon_zuanshi', 'diamondTxt')],
    },
    { name: 'returnBtn', x: -590, y: 320, width: 56, height: 56, components: [picture('btn_close'), comp(Button), comp(ButtonAudio)] },
    tab('btnRoleSkin', -100, '角色 皮肤'),
    tab('btnBulletSkin', 80, '子弹 皮肤'),
    tab('btnSnowBallVFX', 260, '雪球 皮肤'),
    {
      name: 'preview',
      x: PREVIEW_X,
      y: -10,
      width: 320,
      height: 420,
      components: [sliced('preview_bg')],
      children: [
        words('skinName', '', 0, 180, 300, 30),
        words('skinName_Introduce', '', 0, -120, 290, 20, {
          height: 60,
          components: [comp(Label, { string: '', fontSize: 20, lineHeight: 26, overflow: Overflow.CLAMP, verticalAlign: VerticalAlign.TOP })],
        }),
        words('skinName_buff', '', 0, -175, 290, 22, {
          components: [comp(Label, { string: '', fontSize: 22, lineHeight: 30, horizontalAlign: HorizontalAlign.CENTER })],
        }),
      ],
    },
    // outside the preview box so its x is scaled to the screen on its own
    { name: 'idleAtatar', x: PREVIEW_X, y: 30, width: 240, height: 240, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] },
    scrollView('theScroview', { x: LIST_X, y: LIST_Y, width: VIEW_WIDTH, height: VIEW_HEIGHT }, 'horizontal', {
      components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 10, spacingX: 14 })],
    }),
    {
      name: 'shareTryBtn',
      x: 70,
      y: ACTION_Y,
      width: 200,
      height: 72,
      components: [picture('btn_blue'), comp(Button), comp(ButtonAudio)],
      children: [{ name: 'trySprite', width: 180, height: 64, components: [picture('text_share_2')] }],
    },
    actionButton('buyBtn', 'btn_video', 'text_shopping', true),
    actionButton('useBtn', 'btn_green', 'text_use', false),
    actionButton('usingBtn', 'btn_grey', 'text_using', false),
  ],
});

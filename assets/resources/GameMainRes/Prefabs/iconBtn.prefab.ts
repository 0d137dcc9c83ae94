// The lobby's currency bar and side buttons: four wallet boxes along the top (tickets and honour with
// their "+" buttons), settings in the top-right corner, a column of side buttons on each edge and a
// second column inside the right one; every side button has its own picture and caption. The sign-in and video-gift buttons start hidden; the bar shows
// them while the 15-day round is open and while the server offers video gifts. Positions are for 1280 wide; the bar scales their x to the screen.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { IconBtnBox } from '@game/GameMain/IconBtnBox';

const ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
// side captions sit over the sky and the snow, where white fades
const INK = { r: 30, g: 53, b: 83, a: 255 };
const TOP_Y = 320;
const BUTTON_SIZE = 80;
/** a side button's box: its circle, and wide enough for a four-character caption */
const BUTTON_BOX_WIDTH = 100;
const CAPTION_SIZE = 20;
const CAPTION_LEADING = 6;
const CAPTION_Y = -BUTTON_SIZE / 2 - 14;
/** side button rows, top to bottom, far enough apart that a caption clears the circle below */
const ROWS = [190, 74, -42];
const LEFT_ROWS = [170, 54, -62];
const SETTINGS_Y = 310;
const INNER_X = 430;
const BOX_WIDTH = 160;
const BOX_HEIGHT = 48;

const label = (name: string, text: string, x: number, y: number, width: number, fontSize: number, align = HorizontalAlign.CENTER, color = WHITE): NodeData => ({
  name,
  x,
  y,
  width,
  height: fontSize + CAPTION_LEADING,
  color,
  components: [comp(Label, { string: text, fontSize, lineHeight: fontSize + CAPTION_LEADING, horizontalAlign: align, enableBold: true })],
});

/** A wallet box: its icon at the left, the count, and for tickets and honour a "+" at the right. */
function walletBox(name: string, x: number, icon: string, countName: string, withAdd: boolean): NodeData {
  const children: NodeData[] = [
    { name: 'icon', x: -BOX_WIDTH / 2 + 8, width: 48, height: 48, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(icon) })] },
    label(countName, '0', 10, 0, 120, 26),
  ];
  if (withAdd) {
    children.push({
      name: 'addBtn',
      x: BOX_WIDTH / 2 - 10,
      width: 40,
      height: 40,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('btn_add') }), comp(Button), comp(ButtonAudio)],
    });
  }
  return {
    name,
    x,
    y: TOP_Y,
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: { left: 20, right: 20, top: 20, bottom: 20 }, spriteFrame: frameOf('currency_bg') })],
    children,
  };
}

/**
 * A round side button, with its caption underneath and its red dot at the top-right when it has them.
 * The button's box takes in the caption, so a tap on the caption presses it; its anchor stays on the
 * circle's middle, where the pages' pointers aim.
 */
function sideButton(name: string, x: number, y: number, icon: string, options: { caption?: string; dot?: boolean; active?: boolean } = {}): NodeData {
  const children: NodeData[] = [{ name: 'icon', width: BUTTON_SIZE, height: BUTTON_SIZE, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(icon) })] }];
  if (options.caption) children.push(label('Label', options.caption, 0, CAPTION_Y, BUTTON_BOX_WIDTH, CAPTION_SIZE, HorizontalAlign.CENTER, INK));
  if (options.dot) {
    children.push({
      name: 'reddot',
      x: BUTTON_SIZE / 2 - 10,
      y: BUTTON_SIZE / 2 - 10,
      width: 24,
      height: 24,
      active: false,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('reddot') })],
    });
  }
  const bottom = options.caption ? -CAPTION_Y + (CAPTION_SIZE + CAPTION_LEADING) / 2 : BUTTON_SIZE / 2;
  const height = BUTTON_SIZE / 2 + bottom;
  return {
    name,
    x,
    y,
    width: BUTTON_BOX_WIDTH,
    height,
    anchorY: bottom / height,
    active: options.active ?? true,
    components: [comp(Button), comp(ButtonAudio)],
    children,
  };
}

const button = (path: string) => ({ component: [path, 'Button'] as const });
const text = (path: string) => ({ component: [path, 'Label'] as const });

export default definePrefab({
  name: 'iconBtn',
  width: 1280,
  height: 720,
  components: [
    comp(IconBtnBox, {
      ticketTxt: text('ticketBox/ticketTxt'),
      honorTxt: text('honorBox/honorTxt'),
      goldCoinTxt: text('coinBox/goldCoinTxt'),
      diamondTxt: text('diamondBox/diamondTxt'),
      set_btn: button('set_btn'),
      tips_btn: button('tips_btn'),
      ser_btn: button('ser_btn'),
      qiandao_btn: button('qiandao_btn'),
      freeSkin_btn: button('freeSkin_btn'),
      topUpBtn: button('topUpBtn'),
      getGold_btn: button('getGold_btn'),
      achievement_btn: button('achievement_btn'),
      giftCode_btn: button('giftCode_btn'),
      movieGift_btn: button('movieGift_btn'),
    }),
  ],
  children: [
    // right of the head panel (which ends at x -300), icons and "+" buttons included, leaving room
    // before settings for the first-run pages' hand
    walletBox('ticketBox', -196, 'icon_ticket', 'ticketTxt', true),
    walletBox('honorBox', -2, 'icon_honor', 'honorTxt', true),
    walletBox('coinBox', 192, 'icon_jinbi', 'goldCoinTxt', false),
    walletBox('diamondBox', 386, 'icon_zuanshi', 'diamondTxt', false),
    sideButton('set_btn', 590, SETTINGS_Y, 'icon_setting', { caption: '设置' }),
    // left edge, under the head
    sideButton('tips_btn', -590, LEFT_ROWS[0]!, 'icon_help', { caption: '玩法介绍' }),
    sideButton('ser_btn', -590, LEFT_ROWS[1]!, 'icon_service', { caption: '客服' }),
    sideButton('giftCode_btn', -590, LEFT_ROWS[2]!, 'icon_giftcode', { caption: '兑换码' }),
    // right edge
    sideButton('qiandao_btn', 590, ROWS[0]!, 'icon_sign', { caption: '签到', dot: true, active: false }),
    sideButton('freeSkin_btn', 590, ROWS[1]!, 'icon_skin', { caption: '试用皮肤', dot: true }),
    sideButton('achievement_btn', 590, ROWS[2]!, 'icon_achieve', { caption: '成就', dot: true }),
    // inside the right edge, with room between the columns for the first-run pages' hand
    sideButton('getGold_btn', INNER_X, ROWS[0]!, 'icon_gift', { caption: '每日礼包' }),
    // no caption: the button wobbles, and its chest picture says what it is
    sideButton('topUpBtn', INNER_X, ROWS[1]!, 'icon_goldbox'),
    sideButton('movieGift_btn', INNER_X, ROWS[2]!, 'icon_movie', { caption: '视频礼包', active: false }),
  ],
});

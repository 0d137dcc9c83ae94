// The prize wheel: backdrop "BG", the wheel with its eight sectors and the start button, the rules,
// the prize money and cost lines, the masked winners ticker, the service, own-prize and back buttons,
// the own-prize list panel and the result panel.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label, VerticalAlign } from '@engine/render/Label';
import { Mask } from '@engine/render/Mask';
import { Overflow } from '@engine/render/textLayout';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { ScrollView } from '@engine/ui/ScrollView';
import { LotteryWheel } from '@game/GameMain/LotteryWheel';
import { Wheel } from '@game/GameMain/Wheel';
import { closeHint } from '@game/GameMain/lobbyPanelParts';

/**
 * Builds the prize wheel screen from a few small node helpers and three row templates: a sector, a
 * ticker line and a record line. LotteryWheel gets references to the parts it fills or listens to,
 * while Wheel, on the wheel node, gets the sector template. References are paths from the prefab
 * root, which keeps apart nodes that share a name, such as 'wheel/cell' and 'ticker/cell'. Prize
 * names, winners and records start as empty strings and are not supplied here.
 */
const MAIN_ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
const frameOf = (sub: string) => ({ asset: MAIN_ATLAS, type: 'SpriteAtlas', sub });
/**
 * Opposite insets take 48 units, so anything drawn with plate must be larger than that. The
 * tightest case is the record row, 90 high, which keeps 42 for its stretchable middle.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(sub) });
const plate = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf(sub) });
const INK = { r: 30, g: 53, b: 83, a: 255 };

/**
 * With left set, x is the left edge of the text; otherwise it is the centre. The record's itemTxt
 * at x -280 and width 300 thus spans -280 to 20, and a longer prize name grows rightwards from a
 * fixed start.
 */
const text = (name: string, string: string, x: number, y: number, width: number, fontSize = 24, left = false): NodeData => ({
  name,
  x,
  y,
  anchorX: left ? 0 : 0.5,
  width,
  height: fontSize + 8,
  color: INK,
  components: [comp(Label, { string, fontSize, lineHeight: fontSize + 8, horizontalAlign: left ? HorizontalAlign.LEFT : HorizontalAlign.CENTER })],
});

/**
 * The label node takes the button's own size, so its word stays centred when a caller passes other
 * dimensions.
 */
const button = (name: string, sub: string, label: string, x: number, y: number, width = 180, height = 64): NodeData => ({
  name,
  x,
  y,
  width,
  height,
  components: [picture(sub), comp(Button), comp(ButtonAudio)],
  children: [{ name: 'Label', width, height, components: [comp(Label, { string: label, fontSize: 26, lineHeight: 34 })] }],
});

/**
 * BlockInputEvents stops touches from passing through to what lies behind. The record panel has
 * its own copy, so the wheel's buttons can't be pressed while its list is open.
 */
const backdrop = (name: string): NodeData => ({ name, width: 1280, height: 720, components: [picture('mask_dark'), comp(BlockInputEvents)] });

/**
 * The wheel, the pointer and the start button share this x and must move together. The pointer's
 * centre sits at 230 + 10 = 240 and it is 40 high, so its lower end reaches 10 units inside the
 * rim.
 */
const WHEEL_X = -250;
const WHEEL_RADIUS = 230;
/**
 * The height shows two 45-unit rows with 10 to spare; the Mask on the ticker node cuts off the
 * rest.
 */
const TICKER = { x: 250, y: -150, width: 440, height: 100 };
const LIST = { width: 620, height: 400 };

/**
 * The numbers are part of the strings, so inserting a rule means renumbering those after it. Seven
 * unwrapped lines of 28 take 196 units and grow downwards from y 250 to 54. One wrapped line still
 * ends at 26, above the prize money line, whose top is at 8; a second would run into it.
 */
const RULES = [
  '1. 奖品为游戏内道具与现金红包，以转盘上显示的为准；',
  '2. 每次抽奖消耗荣誉值，荣誉值通过完成每日任务获得；',
  '3. 每日奖金有限，发完即止，剩余奖金见上方显示；',
  '4. 中奖名单会在转盘下方滚动公布；',
  '5. 道具奖品会自动发放到账号中；',
  '6. 现金奖品请在"我的奖品"中查看，并联系客服领取；',
  '7. 以任何不正当手段获取的奖品将被收回。',
].join('\n');

/**
 * Anchored at its bottom edge, with a height equal to the wheel's radius, so turning a sector
 * swings it about the hub and its y values are distances from there. The icon covers 138 to 202
 * and noAwardTxt 145 to 175, so the two would overlap if shown together; the latter starts hidden.
 */
const sector: NodeData = {
  name: 'cell',
  anchorY: 0,
  width: 150,
  height: WHEEL_RADIUS,
  children: [
    { name: 'itemIcon', y: 170, width: 64, height: 64, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] },
    { name: 'name', y: 120, width: 140, height: 30, color: INK, components: [comp(Label, { string: '', fontSize: 20, lineHeight: 26 })] },
    { name: 'noAwardTxt', y: 160, width: 140, height: 30, active: false, color: INK, components: [comp(Label, { string: '谢谢参与', fontSize: 22, lineHeight: 28 })] },
  ],
};

/**
 * Columns are measured from the row's centre, 220 units to either side: timeTxt starts at 120, is
 * 100 wide and ends exactly at the right edge.
 */
const tickerRow: NodeData = {
  name: 'cell',
  width: TICKER.width,
  height: 45,
  children: [
    text('nickName', '', -210, 0, 130, 20, true),
    text('word', '抽到', -70, 0, 50, 20),
    text('awardTxt', '', -40, 0, 150, 20, true),
    text('timeTxt', '', 120, 0, 100, 18, true),
  ],
};

/**
 * The two buttons share one place and both start hidden, so a copy shows neither until its state
 * is set. Child names matter here because copies are wired by them.
 */
const listRow: NodeData = {
  name: 'listNode',
  width: LIST.width,
  height: 90,
  // copies of the template get their wheelRecordItem by child names
  components: [plate('panel_dark')],
  children: [
    text('itemTxt', '', -280, 12, 300, 24, true),
    text('timeTxt', '', -280, -22, 300, 20, true),
    { ...button('exchanged', 'btn_grey', '兑 换', 220, 0, 140, 56), active: false },
    { ...button('unExchanged', 'btn_green', '领 奖', 220, 0, 140, 56), active: false },
  ],
};

/**
 * The scrolling content is named by path twice, here and in the ScrollView, so moving it means
 * changing both. It hangs by its top edge from the top of the view, at 400 / 2 = 200, with height
 * 0 and only the row template inside. The record and award panels come last among the children,
 * over the wheel and its buttons.
 */
export default definePrefab({
  name: 'LotteryWheel',
  width: 1280,
  height: 720,
  components: [
    comp(LotteryWheel, {
      wheel: { node: 'wheel' },
      cell: { node: 'ticker/cell' },
      startBtn: { node: 'startBtn' },
      recordPanel: { node: 'recordPanel' },
      content: { node: 'recordPanel/box/list/view/content' },
      listNode: { node: 'recordPanel/box/list/view/content/listNode' },
      remaingoldTxt: { component: ['money/remaingoldTxt', 'Label'] },
      honorTxt: { component: ['cost/honorTxt', 'Label'] },
      myHhonorTxt: { component: ['myHonor/myHhonorTxt', 'Label'] },
      awardPanel: { node: 'awardPanel' },
      awardSpr: { component: ['awardPanel/box/awardSpr', 'Sprite'] },
      itemTxt: { component: ['awardPanel/box/itemTxt', 'Label'] },
      awardTip: { node: 'awardPanel/box/awardTip' },
      noAwardTip: { node: 'awardPanel/box/noAwardTip' },
      serviceBtn: { node: 'serviceBtn' },
      recordBtn: { node: 'recordBtn' },
      backBtn: { node: 'backBtn' },
      recordCloseBtn: { node: 'recordPanel/box/closeBtn' },
    }),
  ],
  children: [
    backdrop('BG'),
    { name: 'box', width: 1180, height: 660, components: [plate('panel_bg')] },
    {
      name: 'wheel',
      x: WHEEL_X,
      width: WHEEL_RADIUS * 2,
      height: WHEEL_RADIUS * 2,
      components: [comp(Wheel, { cellNode: { node: 'wheel/cell' } })],
      children: [sector],
    },
    { name: 'pointer', x: WHEEL_X, y: WHEEL_RADIUS + 10, width: 40, height: 40, components: [picture('icon_honor')] },
    button('startBtn', 'btn_orange', '开始', WHEEL_X, 0, 120, 120),
    text('rulesTitle', '抽奖规则', 250, 280, 300, 30),
    {
      name: 'rules',
      x: 30,
      y: 250,
      anchorX: 0,
      anchorY: 1,
      width: 460,
      height: 220,
      color: INK,
      components: [
        comp(Label, { string: RULES, fontSize: 18, lineHeight: 28, overflow: Overflow.RESIZE_HEIGHT, horizontalAlign: HorizontalAlign.LEFT, verticalAlign: VerticalAlign.TOP }),
      ],
    },
    {
      name: 'money',
      x: 250,
      y: -10,
      width: 440,
      height: 36,
      children: [text('prefix', '今日剩余奖金', -150, 0, 180), text('remaingoldTxt', '0', 0, 0, 100, 28), text('unit', '元', 70, 0, 40)],
    },
    {
      name: 'cost',
      x: 150,
      y: -60,
      width: 200,
      height: 36,
      children: [{ name: 'icon', x: -60, width: 36, height: 36, components: [picture('icon_honor')] }, text('honorTxt', '0', 0, 0, 80, 26)],
    },
    {
      name: 'myHonor',
      x: 350,
      y: -60,
      width: 200,
      height: 36,
      children: [{ name: 'icon', x: -60, width: 36, height: 36, components: [picture('icon_honor')] }, text('myHhonorTxt', '', 0, 0, 80, 26)],
    },
    { name: 'ticker', x: TICKER.x, y: TICKER.y, width: TICKER.width, height: TICKER.height, components: [comp(Mask)], children: [tickerRow] },
    button('serviceBtn', 'btn_blue', '联系客服', 150, -260),
    button('recordBtn', 'btn_green', '我的奖品', 370, -260),
    { name: 'backBtn', x: 540, y: 290, width: 64, height: 64, components: [picture('btn_close'), comp(Button), comp(ButtonAudio)] },
    {
      name: 'recordPanel',
      width: 1280,
      height: 720,
      children: [
        backdrop('BG'),
        {
          name: 'box',
          width: 700,
          height: 540,
          components: [plate('panel_bg')],
          children: [
            text('title', '抽奖记录', 0, 230, 300, 30),
            { name: 'closeBtn', x: 320, y: 240, width: 64, height: 64, components: [picture('btn_close'), comp(Button), comp(ButtonAudio)] },
            {
              name: 'list',
              y: -30,
              width: LIST.width,
              height: LIST.height,
              components: [comp(ScrollView, { content: { node: 'recordPanel/box/list/view/content' }, horizontal: false, vertical: true })],
              children: [
                {
                  name: 'view',
                  width: LIST.width,
                  height: LIST.height,
                  components: [comp(Mask)],
                  children: [{ name: 'content', anchorY: 1, y: LIST.height / 2, width: LIST.width, height: 0, children: [listRow] }],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      name: 'awardPanel',
      width: 1280,
      height: 720,
      components: [picture('mask_dark')],
      children: [
        {
          name: 'box',
          width: 520,
          height: 360,
          components: [plate('panel_bg')],
          children: [
            text('awardTip', '恭喜获得', 0, 130, 300, 32),
            text('noAwardTip', '很遗憾，这次没有抽中', 0, 60, 420, 30),
            { name: 'awardSpr', y: 30, width: 120, height: 120, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] },
            text('itemTxt', '', 0, -60, 400, 28),
            closeHint('hint', -210, MAIN_ATLAS),
          ],
        },
      ],
    },
  ],
});

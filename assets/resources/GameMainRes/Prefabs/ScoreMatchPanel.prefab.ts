// The matchmaking panel: a backdrop over the whole lobby that takes every touch, and the moving box
// with the timer, two rows of five head slots around the versus picture, the expected wait and the
// ready counter.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { SizeMode, Sprite } from '@engine/render/Sprite';
import { atlasPicture, INK, panelPlate } from '@game/GameMain/lobbyPanelParts';
import { HEAD_COUNT, ScoreMatchPanel } from '@game/GameMain/ScoreMatchPanel';

const ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
const picture = (sub: string) => atlasPicture(ATLAS, sub);
/**
 * The slots fill two rows only, so this times two is the most heads that fit: 10.
 */
const HEADS_PER_ROW = 5;
/**
 * The distance between slot centres. With frames 110 wide it leaves 40 units between them, and a
 * row takes 4 * 150 + 110 = 710 of the 760 in headBox.
 */
const HEAD_GAP = 150;

/**
 * `anchorX` decides which point of the 320-wide text box sits at `x`: 0 its left edge, 0.5 its
 * middle, 1 its right edge. Pass an alignment that matches the anchor, or the words start far from
 * `x`.
 */
const label = (name: string, x: number, y: number, text: string, fontSize: number, horizontalAlign = HorizontalAlign.CENTER, anchorX = 0.5): NodeData => ({
  name,
  x,
  y,
  anchorX,
  width: 320,
  height: fontSize + 14,
  color: INK,
  components: [comp(Label, { string: text, fontSize, lineHeight: fontSize + 10, horizontalAlign })],
});

/**
 * Slot 0 lands at x -300, y 110, and slot 7 at x 0, y -110, since 7 % 5 is 2. Every index from 5
 * up goes to the lower row, so slot 10 would cover slot 5.
 */
const headSlot = (i: number): NodeData => ({
  name: `head${i}`,
  x: (i % HEADS_PER_ROW - (HEADS_PER_ROW - 1) / 2) * HEAD_GAP,
  y: i < HEADS_PER_ROW ? 110 : -110,
  width: 110,
  height: 110,
  components: [picture('head_frame')],
  children: [{ name: 'head', width: 84, height: 84, components: [picture('match_head')] }],
});

/**
 * The number of slots comes from the panel's own script, so the two share one count. BG is a
 * sibling of `box`, not its parent, and therefore stays in place when `box` is moved. In readyLine
 * the counter ends at x -10 and the word starts at 0, so going from "1/10" to "10/10" grows to the
 * left and never pushes the word. The wait shown in waitTip is fixed text that no field of the
 * panel refers to.
 */
export default definePrefab({
  name: 'ScoreMatchPanel',
  width: 1280,
  height: 720,
  components: [
    comp(ScoreMatchPanel, {
      readyTxt: { component: ['box/readyLine/readyTxt', 'Label'] },
      timeTxt: { component: ['box/timeTxt', 'Label'] },
      headBox: { node: 'box/headBox' },
      box: { node: 'box' },
      vs: { node: 'box/vs' },
    }),
  ],
  children: [
    {
      name: 'BG',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GameMainRes/Sprites/bg_tongyong', type: 'SpriteFrame' } }), comp(BlockInputEvents)],
    },
    {
      name: 'box',
      width: 900,
      height: 620,
      components: [panelPlate(ATLAS)],
      children: [
        label('timeTxt', 0, 255, '00', 52),
        { name: 'headBox', y: -10, width: 760, height: 360, children: Array.from({ length: HEAD_COUNT }, (_, i) => headSlot(i)) },
        { name: 'vs', y: -10, width: 180, height: 120, components: [picture('match_vs')] },
        label('waitTip', -200, -255, '预计排位时间15秒', 30),
        {
          name: 'readyLine',
          x: 230,
          y: -255,
          width: 300,
          height: 44,
          children: [
            label('readyTxt', -10, 0, '1/10', 30, HorizontalAlign.RIGHT, 1),
            label('readyTip', 0, 0, '已就绪', 30, HorizontalAlign.LEFT, 0),
          ],
        },
      ],
    },
  ],
});

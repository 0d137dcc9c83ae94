// The level banner: a dimmed screen "bg" and three bodies, shown one at a time: the level's title
// and name ("begin"), the cleared box with the first-clear gold and its button row ("suc"), and the
// failed line ("fail").
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { Layout, LayoutType } from '@engine/ui/Layout';
import { PveLvlPanel } from '@game/GamePlaying/UI/PveLvlPanel';

/**
 * Lays out the banner as data: `label` and `button` produce the repeated nodes, and the exported
 * tree places them under the three bodies. 'begin' is the one body active from the start, while
 * 'suc' and 'fail' wait inactive until code switches them on. `PveLvlPanel` reaches the nodes
 * through paths from the root, so names, nesting and paths have to change together.
 */
const ATLAS = 'GamePlayingRes/Atlas/GameOver';
const frameOf = (sub: string) => ({ asset: ATLAS, type: 'SpriteAtlas', sub });
/**
 * The border that keeps its size when a sliced picture is stretched, shared here by the 600 by 180
 * box and the 245 by 80 buttons.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const GOLD = { r: 255, g: 214, b: 64, a: 255 };

/**
 * `extra` is spread after the default size and before `components`, so a caller can override the
 * width, height, place or colour but not the label component. The height follows the font: size 72
 * gives a node 88 high with a line height of 82.
 */
const label = (name: string, text: string, fontSize: number, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  width: 500,
  height: fontSize + 16,
  ...extra,
  components: [comp(Label, { string: text, fontSize, lineHeight: fontSize + 10 })],
});

/**
 * No x is set because the horizontal `Layout` of 'sucBtnLayer' places the buttons: 245 + 30 + 245
 * fills its width of 520 exactly. A change to the width or the spacing needs that 520 changed as
 * well.
 */
const button = (name: string, picture: string, children: NodeData[]): NodeData => ({
  name,
  width: 245,
  height: 80,
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf(picture) }), comp(Button), comp(ButtonAudio)],
  children,
});

/**
 * 'goldTxt' is a child of 'firstWin', so it shows and hides with it and its x counts from there:
 * -60 + 190 puts it at 130 in the box, and its width of 140 starts it at 60, just where the
 * 240-wide caption ends. The captions 'nextTxt' and 'topTxt' share the centre of 'nextBtn', so one
 * of them has to stay inactive.
 */
export default definePrefab({
  name: 'PveLvlPanel',
  width: 1280,
  height: 720,
  components: [
    comp(BlockInputEvents),
    comp(PveLvlPanel, {
      lvlTxt: { component: ['begin/lvlTxt', 'Label'] },
      lvlName: { component: ['begin/lvlName', 'Label'] },
      goldTxt: { component: ['suc/sucLayer/firstWin/goldTxt', 'Label'] },
      begin: { node: 'begin' },
      suc: { node: 'suc' },
      fail: { node: 'fail' },
      firstWin: { node: 'suc/sucLayer/firstWin' },
      bg: { node: 'bg' },
      doubleGold: { node: 'suc/sucLayer/sucBtnLayer/doubleGold' },
      nextBtn: { node: 'suc/sucLayer/sucBtnLayer/nextBtn' },
      sucBtnLayer: { node: 'suc/sucLayer/sucBtnLayer' },
      sucLayer: { node: 'suc/sucLayer' },
      lvlConfig: { asset: 'Config/DataConfig_Stage', type: 'JsonAsset' },
    }),
  ],
  children: [
    {
      name: 'bg',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('mask_dark') })],
    },
    {
      name: 'begin',
      children: [label('lvlTxt', '', 72, { y: 50 }), label('lvlName', '', 44, { y: -40 })],
    },
    {
      name: 'suc',
      active: false,
      children: [
        label('sucTitle', '挑战成功', 64, { y: 150 }),
        {
          name: 'sucLayer',
          width: 600,
          height: 180,
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_dark') })],
          children: [
            {
              ...label('firstWin', '今日首次过关', 32, { x: -60, y: 45, width: 240 }),
              children: [label('goldTxt', '', 32, { x: 190, width: 140, color: GOLD })],
            },
            {
              name: 'sucBtnLayer',
              y: -35,
              width: 520,
              height: 80,
              components: [comp(Layout, { type: LayoutType.HORIZONTAL, spacingX: 30 })],
              children: [
                button('doubleGold', 'btn_orange', [label('Label', '观看视频奖励加倍', 26, { width: 230 })]),
                button('nextBtn', 'btn_green', [label('nextTxt', '下一关', 32, { width: 230 }), label('topTxt', '完成', 32, { width: 230, active: false })]),
              ],
            },
          ],
        },
      ],
    },
    {
      name: 'fail',
      active: false,
      children: [label('failTxt', '挑战失败', 64)],
    },
  ],
});

// One achievement row: plate, step text, progress bar with value/target, the step's points, reward
// picture and amount, and the claim button "GetBtn" with the all-claimed mark "AlreadyGetBtn" in its place.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { SizeMode, Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ProgressBar, ProgressBarMode } from '@engine/ui/ProgressBar';
import { AchievementItem } from '@game/GameMain/Achievement/AchievementItem';

const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/Act', type: 'SpriteAtlas', sub });
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(sub) });
const INK = { r: 30, g: 53, b: 83, a: 255 };

const BAR_X = -110;
const BAR_LENGTH = 300;
const BUTTON_X = 245;

const words = (name: string, x: number, y: number, width: number, fontSize: number): NodeData => ({
  name,
  x,
  y,
  width,
  height: fontSize + 8,
  color: INK,
  components: [comp(Label, { string: '', fontSize, lineHeight: fontSize + 8 })],
});

const stateButton = (name: string, sub: string, pressable: boolean): NodeData => ({
  name,
  x: BUTTON_X,
  width: 140,
  height: 56,
  active: false,
  components: [picture(sub), comp(Button, { interactable: pressable })],
});

export default definePrefab({
  name: 'achievementItem',
  width: 640,
  height: 110,
  components: [
    picture('item_bg'),
    comp(AchievementItem, {
      taskNameLabel: { component: ['taskNameLabel', 'Label'] },
      currencyNode: { node: 'currencyNode' },
      currencyNumLable: { component: ['currencyNode/currencyNumLable', 'Label'] },
      jinduBar: { component: ['jinduBar', 'ProgressBar'] },
      jinduLable: { component: ['jinduBar/jinduLable', 'Label'] },
      achDotLable: { component: ['achDot/achDotLable', 'Label'] },
      GetBtn: { node: 'GetBtn' },
      AlreadyGetBtn: { node: 'AlreadyGetBtn' },
    }),
  ],
  children: [
    {
      ...words('taskNameLabel', -290, 22, 340, 28),
      anchorX: 0,
      components: [comp(Label, { string: '', fontSize: 28, lineHeight: 36, horizontalAlign: HorizontalAlign.LEFT })],
    },
    {
      name: 'jinduBar',
      x: BAR_X,
      y: -22,
      width: BAR_LENGTH,
      height: 22,
      components: [
        picture('bar_bg'),
        comp(ProgressBar, { mode: ProgressBarMode.HORIZONTAL, totalLength: BAR_LENGTH, barSprite: { component: ['jinduBar/bar', 'Sprite'] } }),
      ],
      children: [
        { name: 'bar', x: -BAR_LENGTH / 2, anchorX: 0, width: 0, height: 22, components: [picture('bar_fill')] },
        { name: 'jinduLable', width: 240, height: 22, components: [comp(Label, { string: '', fontSize: 18, lineHeight: 22 })] },
      ],
    },
    // the points this step adds to the track
    {
      name: 'achDot',
      x: 80,
      y: 10,
      width: 48,
      height: 48,
      components: [picture('btn_blue')],
      children: [words('achDotLable', 0, 0, 48, 22)],
    },
    {
      name: 'currencyNode',
      x: 140,
      y: 10,
      width: 48,
      height: 48,
      components: [picture('coin')],
      children: [words('currencyNumLable', 0, -36, 100, 22)],
    },
    stateButton('GetBtn', 'text_lingqu', true),
    stateButton('AlreadyGetBtn', 'text_yilingqu', false),
  ],
});

// One daily task row: plate, task name, progress bar with its count, reward picture and amount, and
// the three state buttons "GoBtn", "GetBtn" and "AlreadyGetBtn" in one place (one shows at a time).
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { SizeMode, Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ProgressBar, ProgressBarMode } from '@engine/ui/ProgressBar';
import { TasksItem } from '@game/GameMain/Task/TasksItem';

const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/Act', type: 'SpriteAtlas', sub });
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(sub) });
const INK = { r: 30, g: 53, b: 83, a: 255 };

const BAR_X = -60;
const BAR_LENGTH = 300;
const BUTTON_X = 225;

const stateButton = (name: string, sub: string, pressable = true): NodeData => ({
  name,
  x: BUTTON_X,
  width: 140,
  height: 56,
  active: false,
  components: [picture(sub), comp(Button, { interactable: pressable })],
});

export default definePrefab({
  name: 'taskItem',
  width: 640,
  height: 110,
  components: [
    picture('item_bg'),
    comp(TasksItem, {
      taskNameLabel: { component: ['taskNameLabel', 'Label'] },
      currencyNode: { node: 'currencyNode' },
      currencyNumLable: { component: ['currencyNode/currencyNumLable', 'Label'] },
      jinduBar: { component: ['jinduBar', 'ProgressBar'] },
      jinduLable: { component: ['jinduBar/jinduLable', 'Label'] },
      GoBtn: { node: 'GoBtn' },
      GetBtn: { node: 'GetBtn' },
      AlreadyGetBtn: { node: 'AlreadyGetBtn' },
    }),
  ],
  children: [
    {
      name: 'taskNameLabel',
      x: -290,
      y: 22,
      anchorX: 0,
      width: 300,
      height: 40,
      color: INK,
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
        { name: 'jinduLable', width: 200, height: 22, components: [comp(Label, { string: '', fontSize: 18, lineHeight: 22 })] },
      ],
    },
    {
      name: 'currencyNode',
      x: 125,
      y: 10,
      width: 48,
      height: 48,
      components: [picture('icon_zuanshi')],
      children: [
        { name: 'currencyNumLable', y: -36, width: 100, height: 26, color: INK, components: [comp(Label, { string: '', fontSize: 22, lineHeight: 26 })] },
      ],
    },
    stateButton('GoBtn', 'text_goon'),
    stateButton('GetBtn', 'text_lingqu'),
    stateButton('AlreadyGetBtn', 'text_yilingqu', false),
  ],
});

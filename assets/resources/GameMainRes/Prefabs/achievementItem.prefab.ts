// One achievement row: plate, step text, progress bar with value/target, the step's points, reward
// picture and amount, and the claim button "GetBtn" with the all-claimed mark "AlreadyGetBtn" in its place.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { AchievementItem } from '@game/GameMain/Achievement/AchievementItem';
import { actPicture as picture, INK, progressBar, stateButton } from '@game/GameMain/lobbyPanelParts';

// the claim buttons end inside the row's border (the row is 640 wide, its frame about 10)
const BUTTON_X = 222;

const words = (name: string, x: number, y: number, width: number, fontSize: number): NodeData => ({
  name,
  x,
  y,
  width,
  height: fontSize + 8,
  color: INK,
  components: [comp(Label, { string: '', fontSize, lineHeight: fontSize + 8 })],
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
    progressBar('jinduBar', { x: -110, y: -22, length: 300, height: 22, labelName: 'jinduLable', labelWidth: 240 }),
    // the points this step adds to the track
    {
      name: 'achDot',
      x: 64,
      y: 10,
      width: 48,
      height: 48,
      components: [picture('btn_blue')],
      children: [words('achDotLable', 0, 0, 48, 22)],
    },
    {
      name: 'currencyNode',
      x: 122,
      y: 10,
      width: 48,
      height: 48,
      components: [picture('coin')],
      children: [words('currencyNumLable', 0, -36, 100, 22)],
    },
    stateButton('GetBtn', 'text_lingqu', BUTTON_X),
    stateButton('AlreadyGetBtn', 'text_yilingqu', BUTTON_X, false),
  ],
});

// Node trees the lobby's list panels share (task, achievement and skin-task panels and their rows): the dimmed
// backdrop, the framed box, the close button, the vertical scrolling list, the progress bar with its count and
// the row of a task with its three state buttons. All pictures come from the "Act" atlas.
import { BlockInputEvents, comp, type ComponentData, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Mask } from '@engine/render/Mask';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { AxisDirection, Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { ProgressBar, ProgressBarMode } from '@engine/ui/ProgressBar';
import { ScrollView } from '@engine/ui/ScrollView';

export const INK = { r: 30, g: 53, b: 83, a: 255 };
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const SCREEN = { width: 1280, height: 720 };

export const actFrame = (sub: string) => ({ asset: 'GameMainRes/Atlas/Act', type: 'SpriteAtlas', sub });
export const actPicture = (sub: string): ComponentData => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: actFrame(sub) });

/** Dims the lobby and keeps its touches off it. */
export const dimmedBackdrop = (name: string): NodeData => ({ name, ...SCREEN, components: [actPicture('mask_dark'), comp(BlockInputEvents)] });

/** The framed plate a panel's box is drawn on. */
export const panelPlate = (): ComponentData =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: actFrame('panel_bg') });

export const closeButton = (name: string, x: number, y: number): NodeData => ({
  name,
  x,
  y,
  width: 64,
  height: 64,
  components: [actPicture('btn_close'), comp(Button)],
});

/** One of a row's buttons that stand in one place, hidden until its state shows it. */
export const stateButton = (name: string, sub: string, x: number, pressable = true): NodeData => ({
  name,
  x,
  width: 140,
  height: 56,
  active: false,
  components: [actPicture(sub), comp(Button, { interactable: pressable })],
});

export interface ScrollListLayout {
  y: number;
  width: number;
  viewHeight: number;
  rowSpacing: number;
}

/** "scrollView" under the node at `parentPath`; rows go under its "view/content", top to bottom. */
export function verticalScrollList(parentPath: string, { y, width, viewHeight, rowSpacing }: ScrollListLayout): NodeData {
  return {
    name: 'scrollView',
    y,
    width,
    height: viewHeight,
    components: [comp(ScrollView, { content: { node: `${parentPath}/scrollView/view/content` }, horizontal: false, vertical: true })],
    children: [
      {
        name: 'view',
        width,
        height: viewHeight,
        components: [comp(Mask)],
        children: [
          {
            name: 'content',
            anchorY: 1,
            y: viewHeight / 2,
            width,
            height: 0,
            components: [comp(Layout, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: rowSpacing, verticalDirection: AxisDirection.FORWARD })],
          },
        ],
      },
    ],
  };
}

export interface ProgressBarLayout {
  x: number;
  y: number;
  length: number;
  height: number;
  /** the count written over the bar */
  labelName: string;
  labelWidth: number;
}

/** A horizontal bar named after the last part of `path` (its place in the prefab), filled from the left. */
export function progressBar(path: string, { x, y, length, height, labelName, labelWidth }: ProgressBarLayout): NodeData {
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    x,
    y,
    width: length,
    height,
    components: [actPicture('bar_bg'), comp(ProgressBar, { mode: ProgressBarMode.HORIZONTAL, totalLength: length, barSprite: { component: [`${path}/bar`, 'Sprite'] } })],
    children: [
      { name: 'bar', x: -length / 2, anchorX: 0, width: 0, height, components: [actPicture('bar_fill')] },
      { name: labelName, width: labelWidth, height, components: [comp(Label, { string: '', fontSize: 18, lineHeight: height })] },
    ],
  };
}

const TASK_BUTTON_X = 225;

/** What a task row holds, at `at` in its prefab ('' for the root): name, bar, reward and the go/claim/claimed buttons. */
export function taskRowChildren(at: string, rewardIcon: string): NodeData[] {
  const prefix = at ? `${at}/` : '';
  return [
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
    progressBar(`${prefix}jinduBar`, { x: -60, y: -22, length: 300, height: 22, labelName: 'jinduLable', labelWidth: 200 }),
    {
      name: 'currencyNode',
      x: 125,
      y: 10,
      width: 48,
      height: 48,
      components: [actPicture(rewardIcon)],
      children: [
        { name: 'currencyNumLable', y: -36, width: 100, height: 26, color: INK, components: [comp(Label, { string: '', fontSize: 22, lineHeight: 26 })] },
      ],
    },
    stateButton('GoBtn', 'text_goon', TASK_BUTTON_X),
    stateButton('GetBtn', 'text_lingqu', TASK_BUTTON_X),
    stateButton('AlreadyGetBtn', 'text_yilingqu', TASK_BUTTON_X, false),
  ];
}

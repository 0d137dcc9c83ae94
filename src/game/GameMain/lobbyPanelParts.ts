// Node trees the lobby's panels share (task, achievement and skin-task panels and their rows, the notices, the
// match panels, the shop, the toasts): the dimmed backdrop, the framed box, the close button, the dark pill and
// the close hint on it, the scrolling lists, the progress bar with its count and the row of a task with its
// three state buttons. Pictures come from the "Act" atlas unless a panel names its own.
import { BlockInputEvents, comp, type ComponentData, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Mask } from '@engine/render/Mask';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '../Res/ButtonAudio';
import { AxisDirection, Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { ProgressBar, ProgressBarMode } from '@engine/ui/ProgressBar';
import { ScrollView } from '@engine/ui/ScrollView';

export const INK = { r: 30, g: 53, b: 83, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const SCREEN = { width: 1280, height: 720 };
const ACT_ATLAS = 'GameMainRes/Atlas/Act';

/** A node's name from its path in the prefab. */
const lastPart = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export const atlasFrame = (atlas: string, sub: string) => ({ asset: atlas, type: 'SpriteAtlas', sub });
export const atlasPicture = (atlas: string, sub: string): ComponentData => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: atlasFrame(atlas, sub) });
/** A nine-sliced picture: plates that stretch without stretching their corners. */
export const slicedPicture = (atlas: string, sub: string): ComponentData =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: atlasFrame(atlas, sub) });

export const actFrame = (sub: string) => atlasFrame(ACT_ATLAS, sub);
export const actPicture = (sub: string): ComponentData => atlasPicture(ACT_ATLAS, sub);

/** Dims the lobby and keeps its touches off it. */
export const dimmedBackdrop = (name: string, atlas = ACT_ATLAS): NodeData => ({
  name,
  ...SCREEN,
  components: [atlasPicture(atlas, 'mask_dark'), comp(BlockInputEvents)],
});

/** The framed plate a panel's box is drawn on. */
export const panelPlate = (atlas = ACT_ATLAS): ComponentData => slicedPicture(atlas, 'panel_bg');

export const closeButton = (name: string, x: number, y: number, atlas = ACT_ATLAS, size = 64): NodeData => ({
  name,
  x,
  y,
  width: size,
  height: size,
  components: [atlasPicture(atlas, 'btn_close'), comp(Button), comp(ButtonAudio)],
});

export const CLOSE_HINT = '点击空白区域关闭';
/** Under a panel box of up to 460 high, above the words of the lobby's big buttons; stacked panels' hints coincide. */
export const CLOSE_HINT_Y = -262;
/** The dark rounded plate behind toasts and hints, in every UI atlas. */
export const PILL_FRAME = 'toast_bg';
const PILL_SLICE = { left: 18, right: 18, top: 18, bottom: 18 };

/**
 * A dark pill that grows with the words on it, `padding` to either side: white words read on it over any
 * picture. Without `atlas` the caller sets the picture.
 */
export function pillComponents(atlas: string | null, padding: number): ComponentData[] {
  return [
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: PILL_SLICE, ...(atlas ? { spriteFrame: atlasFrame(atlas, PILL_FRAME) } : {}) }),
    comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, paddingLeft: padding, paddingRight: padding }),
  ];
}

const HINT_PADDING = 24;

/** The "tap outside to close" hint, one look on every panel: white words on the toast's pill. */
export function closeHint(name: string, y: number, atlas = ACT_ATLAS): NodeData {
  return {
    name,
    y,
    width: 2 * HINT_PADDING,
    height: 40,
    components: pillComponents(atlas, HINT_PADDING),
    children: [{ name: 'Label', color: WHITE, components: [comp(Label, { string: CLOSE_HINT, fontSize: 24, lineHeight: 32 })] }],
  };
}

/** One of a row's buttons that stand in one place, hidden until its state shows it. */
export const stateButton = (name: string, sub: string, x: number, pressable = true): NodeData => ({
  name,
  x,
  width: 140,
  height: 56,
  active: false,
  components: [actPicture(sub), comp(Button, { interactable: pressable }), comp(ButtonAudio)],
});

/** Where a scroll view stands and how big its window is. */
export interface ScrollViewBox {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

/**
 * A scroll view named after the last part of `path` (its place in the prefab), over its "view" mask and
 * the "content" node: vertical content hangs from the window's top with no height of its own, horizontal
 * content starts at its left edge. `content` adds to or overrides that.
 */
export function scrollView(path: string, box: ScrollViewBox, direction: 'vertical' | 'horizontal', content: Omit<NodeData, 'name'>): NodeData {
  const { width, height } = box;
  const horizontal = direction === 'horizontal';
  const start: Omit<NodeData, 'name'> = horizontal ? { anchorX: 0, x: -width / 2, width, height } : { anchorY: 1, y: height / 2, width, height: 0 };
  return {
    name: lastPart(path),
    ...box,
    components: [comp(ScrollView, { content: { node: `${path}/view/content` }, horizontal, vertical: !horizontal })],
    children: [{ name: 'view', width, height, components: [comp(Mask)], children: [{ name: 'content', ...start, ...content }] }],
  };
}

export interface ScrollListLayout {
  y: number;
  width: number;
  viewHeight: number;
  rowSpacing: number;
}

/** "scrollView" under the node at `parentPath`; rows go under its "view/content", top to bottom. */
export function verticalScrollList(parentPath: string, { y, width, viewHeight, rowSpacing }: ScrollListLayout): NodeData {
  return scrollView(`${parentPath}/scrollView`, { y, width, height: viewHeight }, 'vertical', {
    components: [comp(Layout, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: rowSpacing, verticalDirection: AxisDirection.FORWARD })],
  });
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
    name: lastPart(path),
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

// The first-run pages: a dark backdrop, three full-screen pages with pointers that the component puts on
// the lobby buttons, the pulsing hand, and the question and end pages that stay hidden.
// Pages sit at the panel's origin at full size, so a pointer placed in the panel's space lands right.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { TutorialStart } from '@game/GameMain/Guide/TutorialStart';

const TUTORIAL_ATLAS = 'GameMainRes/Atlas/tutorialAtlas';
const MAIN_ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
const picture = (sub: string, atlas = TUTORIAL_ATLAS) =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: atlas, type: 'SpriteAtlas', sub } });
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const INK = { r: 30, g: 53, b: 83, a: 255 };
const FULL = { width: 1280, height: 720 };

const words = (name: string, text: string, y: number, fontSize = 30, color = WHITE) => ({
  name,
  y,
  width: 600,
  height: fontSize + 12,
  color,
  components: [comp(Label, { string: text, fontSize, lineHeight: fontSize + 8 })],
});

/**
 * How a pointer shows: the hand (its fingertip at the top of the picture) turned by `angle` about its centre
 * at (x, y), and the caption's centre, both from the pointer's node. The node lands at the button's place plus
 * the first-run table's offset, so these take the offset back out and put the fingertip just off the
 * button's edge, the hand over nothing else; a caption the button already shows is left out.
 */
interface PointerShape {
  hand: { x: number; y: number; angle: number };
  caption?: { x: number; y: number };
}

const POINTER_HAND = { width: 56, height: 68 };
/** from the button's edge to the fingertip */
const GAP = 8;
const reach = (halfSize: number, gap = GAP): number => halfSize + gap + POINTER_HAND.height / 2;

/** Down onto a big button from above, `dx` along it. */
const fromAbove = (halfHeight: number, [ox, oy]: readonly [number, number], dx = 0): PointerShape => ({
  hand: { x: dx - ox, y: reach(halfHeight) - oy, angle: 180 },
});
/** Leftwards onto a button from its right; a caption, when given, stands over the hand. */
const fromRight = (halfWidth: number, [ox, oy]: readonly [number, number], options: { gap?: number; caption?: boolean } = {}): PointerShape => {
  const x = reach(halfWidth, options.gap);
  return {
    hand: { x: x - ox, y: -oy, angle: 90 },
    ...(options.caption ? { caption: { x: x + 30 - ox, y: POINTER_HAND.width / 2 + 21 - oy } } : {}),
  };
};
/** Rightwards onto a button from its left. */
const fromLeft = (halfWidth: number, [ox, oy]: readonly [number, number]): PointerShape => ({
  hand: { x: -reach(halfWidth) - ox, y: -oy, angle: -90 },
});

// the first-run table's offsets, taken back out above
const SCORE_OFFSET = [0, 160] as const;
const PVE_OFFSET = [0, -50] as const;
const RANK_OFFSET = [0, -50] as const;
const MALL_OFFSET = [-30, 10] as const;
const TASK_OFFSET = [-10, -10] as const;
const SIDE_OFFSET = [10, 10] as const;
/** half sizes of the pictures pointed at: the big buttons, the leaderboard icon, shop and task, the side buttons */
const BIG_HALF_HEIGHT = 80;
const RANK_HALF = 48;
const LOBBY_BUTTON_HALF = 60;
const SIDE_HALF = 40;
/**
 * On a narrow screen the side pointers shrink with the buttons while their offset stays, which brings the
 * shop's hand (30 units in) closer: it keeps a wider gap.
 */
const MALL_GAP = 14;

const pointer = (name: string, caption: string, shape: PointerShape) => ({
  name,
  ...POINTER_HAND,
  children: [
    { name: 'hand', ...POINTER_HAND, ...shape.hand, components: [picture('hand')] },
    ...(shape.caption ? [{ ...words('caption', caption, shape.caption.y, 26), x: shape.caption.x, width: 120 }] : []),
  ],
});

/** under the top bar, in the sky where no lobby picture lies on any screen shape */
const PROMPT_Y = 190;

const page = (name: string, pointers: readonly [string, string, PointerShape][]) => ({
  name,
  ...FULL,
  active: false,
  children: [...pointers.map(([n, caption, shape]) => pointer(n, caption, shape)), words('prompt', '点击屏幕继续', PROMPT_Y)],
});

const box = (name: string, children: NodeData[]) => ({
  name,
  ...FULL,
  active: false,
  children: [
    {
      name: 'box',
      width: 560,
      height: 320,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: { left: 24, right: 24, top: 24, bottom: 24 }, spriteFrame: { asset: TUTORIAL_ATLAS, type: 'SpriteAtlas', sub: 'panel_bg' } })],
    },
    { name: 'role', x: -180, y: 40, width: 132, height: 132, components: [picture('guide_role')] },
    ...children,
  ],
});

const button = (name: string, x: number, y: number, frame: string) => ({
  name,
  x,
  y,
  width: 180,
  height: 68,
  components: [picture(frame, MAIN_ATLAS), comp(Button), comp(ButtonAudio)],
});

export default definePrefab({
  name: 'TutorialStart',
  ...FULL,
  components: [
    comp(TutorialStart, {
      stepNode: [{ node: 'page0' }, { node: 'page1' }, { node: 'page2' }],
      hand: { node: 'hand' },
      begin: { node: 'begin' },
      finish: { node: 'finish' },
      score: { node: 'page0/score' },
      pve: { node: 'page0/pve' },
      rank: { node: 'page1/rank' },
      mall: { node: 'page1/mall' },
      task: { node: 'page1/task' },
      qiandao: { node: 'page2/qiandao' },
      achieve: { node: 'page2/achieve' },
      setting: { node: 'page2/setting' },
    }),
  ],
  children: [
    { name: 'BG', ...FULL, components: [picture('mask_dark')] },
    // the challenge button is pointed at near its left end, clear of the side columns above its right one
    page('page0', [['score', '排位赛', fromAbove(BIG_HALF_HEIGHT, SCORE_OFFSET)], ['pve', '挑战模式', fromAbove(BIG_HALF_HEIGHT, PVE_OFFSET, -100)]]),
    page('page1', [
      // from the left, below the side column: the avatar stands close on its right on narrow screens
      ['rank', '排行榜', fromLeft(RANK_HALF, RANK_OFFSET)],
      ['mall', '商城', fromRight(LOBBY_BUTTON_HALF, MALL_OFFSET, { gap: MALL_GAP })],
      ['task', '每日任务', fromRight(LOBBY_BUTTON_HALF, TASK_OFFSET, { caption: true })],
    ]),
    page('page2', [['qiandao', '签到', fromLeft(SIDE_HALF, SIDE_OFFSET)], ['achieve', '成就', fromLeft(SIDE_HALF, SIDE_OFFSET)], ['setting', '设置', fromLeft(SIDE_HALF, SIDE_OFFSET)]]),
    // the pulsing hand sits on the ranked button; its picture points down at it from above, and the pulse
    // about the button's middle moves it in and out a little
    {
      name: 'hand',
      width: 80,
      height: 96,
      active: false,
      children: [{ name: 'picture', width: 80, height: 96, y: BIG_HALF_HEIGHT + GAP + 48, angle: 180, components: [picture('hand')] }],
    },
    box('begin', [
      { ...words('question', '开始新手引导？', 40, 32, INK), x: 60, width: 320 },
      button('cancelBtn', -120, -90, 'cancelTxt'),
      button('okBtn', 120, -90, 'tipsBtn_confirm'),
    ]),
    box('finish', [
      { ...words('done', '新手引导完成', 40, 32, INK), x: 60, width: 320 },
      button('outBtn', 0, -90, 'tipsBtn_confirm'),
    ]),
  ],
});

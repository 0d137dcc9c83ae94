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
 * the first-run table's offset, so these put the fingertip on the button's edge and the caption where the
 * lobby's own label under the button is not; a caption the button already shows is left out.
 */
interface PointerShape {
  hand: { x: number; y: number; angle: number; width?: number; height?: number };
  caption?: { x: number; y: number };
}

const HAND = { width: 80, height: 96 };

/** Big buttons, pointed at from above (the node lies 160 above the ranked button, 50 below the challenge one). */
const SCORE_FROM_ABOVE: PointerShape = { hand: { x: 0, y: -30, angle: 180 } };
const PVE_FROM_ABOVE: PointerShape = { hand: { x: 0, y: 180, angle: 180 } };
/** Left column, pointed at from the right, the caption beyond the hand. */
const fromRight = (dx: number, dy: number, caption = false): PointerShape => ({
  hand: { x: 106 - dx, y: -dy, angle: 90 },
  ...(caption ? { caption: { x: 230 - dx, y: -dy } } : {}),
});
/**
 * Right column, pointed at from the left onto the button's middle, level with it and a little smaller, so the
 * hand fits between the captions above and below; those buttons carry their own captions.
 */
const SMALL_HAND = { width: 68, height: 82 };
const fromLeft = (dx: number, dy: number): PointerShape => ({ hand: { ...SMALL_HAND, x: -SMALL_HAND.height / 2 - dx, y: -dy, angle: -90 } });

const pointer = (name: string, caption: string, shape: PointerShape) => ({
  name,
  width: HAND.width,
  height: HAND.height,
  children: [
    { name: 'hand', ...HAND, ...shape.hand, components: [picture('hand')] },
    ...(shape.caption ? [{ ...words('caption', caption, shape.caption.y, 26), x: shape.caption.x, width: 120 }] : []),
  ],
});

const page = (name: string, pointers: readonly [string, string, PointerShape][]) => ({
  name,
  ...FULL,
  active: false,
  children: [...pointers.map(([n, caption, shape]) => pointer(n, caption, shape)), words('prompt', '点击屏幕继续', -300)],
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
    page('page0', [['score', '排位赛', SCORE_FROM_ABOVE], ['pve', '挑战模式', PVE_FROM_ABOVE]]),
    page('page1', [['rank', '排行榜', fromRight(0, -50)], ['mall', '商城', fromRight(-30, 10)], ['task', '每日任务', fromRight(-10, -10, true)]]),
    page('page2', [['qiandao', '签到', fromLeft(10, 10)], ['achieve', '成就', fromLeft(10, 10)], ['setting', '设置', fromLeft(10, 10)]]),
    { name: 'hand', width: 80, height: 96, active: false, components: [picture('hand')] },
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

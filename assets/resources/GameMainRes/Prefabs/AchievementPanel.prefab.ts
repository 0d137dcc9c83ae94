// The achievements panel: a dimmed backdrop "bg" that keeps touches off the lobby, and a box with the
// title, the return button, the point track's header (reward picture and name, bar with points/target,
// claim button and all-claimed mark in one place) and the scrolling list whose "content" holds the rows.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Mask } from '@engine/render/Mask';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { AxisDirection, Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { ProgressBar, ProgressBarMode } from '@engine/ui/ProgressBar';
import { ScrollView } from '@engine/ui/ScrollView';
import { ACHIEVEMENT_TIP, ACHIEVEMENT_TITLE, AchievementPanel } from '@game/GameMain/Achievement/AchievementPanel';

const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/Act', type: 'SpriteAtlas', sub });
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(sub) });
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const INK = { r: 30, g: 53, b: 83, a: 255 };

/** Rows of 110 units with 10 between them; a little over three rows in view. */
const LIST_WIDTH = 640;
const VIEW_HEIGHT = 400;
const LIST_Y = -110;
const ROW_SPACING = 10;
const HEADER = 'Box/header';
const BAR_LENGTH = 300;
const BUTTON_X = 255;

const words = (name: string, string: string, x: number, y: number, width: number, fontSize: number, align = HorizontalAlign.CENTER): NodeData => ({
  name,
  x,
  y,
  anchorX: align === HorizontalAlign.LEFT ? 0 : 0.5,
  width,
  height: fontSize + 10,
  color: INK,
  components: [comp(Label, { string, fontSize, lineHeight: fontSize + 10, horizontalAlign: align })],
});

const headerButton = (name: string, sub: string, pressable: boolean): NodeData => ({
  name,
  x: BUTTON_X,
  y: -20,
  width: 140,
  height: 56,
  active: false,
  components: [picture(sub), comp(Button, { interactable: pressable })],
});

export default definePrefab({
  name: 'AchievementPanel',
  width: 1280,
  height: 720,
  components: [
    comp(AchievementPanel, {
      AchievementJson: { asset: 'Config/DataConfig_Achievement', type: 'JsonAsset' },
      SkinJson: { asset: 'Config/DataConfig_skin', type: 'JsonAsset' },
      content: { node: 'Box/scrollView/view/content' },
      AchAwardSprite: { component: [`${HEADER}/AchAwardSprite`, 'Sprite'] },
      AchAwardName: { component: [`${HEADER}/AchAwardName`, 'Label'] },
      achProgress: { component: [`${HEADER}/achProgress`, 'ProgressBar'] },
      AchjinduLab: { component: [`${HEADER}/achProgress/AchjinduLab`, 'Label'] },
      GetAchDotBtn: { node: `${HEADER}/GetAchDotBtn` },
      AlreadyGetBtn: { node: `${HEADER}/AlreadyGetBtn` },
      returnBtn: { node: 'Box/returnBtn' },
    }),
  ],
  children: [
    { name: 'bg', width: 1280, height: 720, components: [picture('mask_dark'), comp(BlockInputEvents)] },
    {
      name: 'Box',
      width: 760,
      height: 660,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_bg') })],
      children: [
        words('title', ACHIEVEMENT_TITLE, 0, 290, 400, 36),
        { name: 'returnBtn', x: 350, y: 300, width: 64, height: 64, components: [picture('btn_close'), comp(Button)] },
        {
          name: 'header',
          y: 175,
          width: 700,
          height: 140,
          components: [picture('item_bg')],
          children: [
            words('tip', ACHIEVEMENT_TIP, -150, 45, 460, 24, HorizontalAlign.LEFT),
            { name: 'AchAwardSprite', x: -275, y: -5, width: 96, height: 96, components: [picture('bigCoin')] },
            words('AchAwardName', '', -150, 0, 200, 26, HorizontalAlign.LEFT),
            {
              name: 'achProgress',
              x: 0,
              y: -38,
              width: BAR_LENGTH,
              height: 24,
              components: [
                picture('bar_bg'),
                comp(ProgressBar, { mode: ProgressBarMode.HORIZONTAL, totalLength: BAR_LENGTH, barSprite: { component: [`${HEADER}/achProgress/bar`, 'Sprite'] } }),
              ],
              children: [
                { name: 'bar', x: -BAR_LENGTH / 2, anchorX: 0, width: 0, height: 24, components: [picture('bar_fill')] },
                { name: 'AchjinduLab', width: 240, height: 24, components: [comp(Label, { string: '', fontSize: 18, lineHeight: 24 })] },
              ],
            },
            headerButton('GetAchDotBtn', 'text_lingqu', true),
            headerButton('AlreadyGetBtn', 'text_yilingqu', false),
          ],
        },
        {
          name: 'scrollView',
          y: LIST_Y,
          width: LIST_WIDTH,
          height: VIEW_HEIGHT,
          components: [comp(ScrollView, { content: { node: 'Box/scrollView/view/content' }, horizontal: false, vertical: true })],
          children: [
            {
              name: 'view',
              width: LIST_WIDTH,
              height: VIEW_HEIGHT,
              components: [comp(Mask)],
              children: [
                {
                  name: 'content',
                  anchorY: 1,
                  y: VIEW_HEIGHT / 2,
                  width: LIST_WIDTH,
                  height: 0,
                  components: [
                    comp(Layout, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: ROW_SPACING, verticalDirection: AxisDirection.FORWARD }),
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});

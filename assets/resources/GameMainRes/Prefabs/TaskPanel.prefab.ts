// The daily task panel: a dimmed backdrop "bg" that keeps touches off the lobby, and a box with the
// title, the close button "returnBtn" and the scrolling list whose "content" the rows are put under.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Mask } from '@engine/render/Mask';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { AxisDirection, Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { ScrollView } from '@engine/ui/ScrollView';
import { TaskPanel } from '@game/GameMain/Task/TaskPanel';

const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/Act', type: 'SpriteAtlas', sub });
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(sub) });
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const INK = { r: 30, g: 53, b: 83, a: 255 };

/** Rows of 110 units with 10 between them; four rows in view. */
const LIST_WIDTH = 640;
const VIEW_HEIGHT = 470;
const LIST_Y = -30;
const ROW_SPACING = 10;

export default definePrefab({
  name: 'TaskPanel',
  width: 1280,
  height: 720,
  components: [
    comp(TaskPanel, {
      TaskJson: { asset: 'Config/DataConfig_Task', type: 'JsonAsset' },
      content: { node: 'Box/scrollView/view/content' },
      ChoujiangBtn: { node: 'Box/ChoujiangBtn' },
      returnBtn: { node: 'Box/returnBtn' },
    }),
  ],
  children: [
    { name: 'bg', width: 1280, height: 720, components: [picture('mask_dark'), comp(BlockInputEvents)] },
    {
      name: 'Box',
      width: 720,
      height: 620,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_bg') })],
      children: [
        { name: 'title', y: 265, width: 400, height: 50, color: INK, components: [comp(Label, { string: '每日任务', fontSize: 36, lineHeight: 46 })] },
        { name: 'returnBtn', x: 330, y: 280, width: 64, height: 64, components: [picture('btn_close'), comp(Button)] },
        // nothing is wired to it, so it stays hidden
        { name: 'ChoujiangBtn', x: -300, y: 265, width: 80, height: 56, active: false, components: [picture('btn_orange'), comp(Button)] },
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
                    comp(Layout, {
                      type: LayoutType.VERTICAL,
                      resizeMode: ResizeMode.CONTAINER,
                      spacingY: ROW_SPACING,
                      verticalDirection: AxisDirection.FORWARD,
                    }),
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

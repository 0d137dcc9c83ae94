// The how-to-play panel: a backdrop that keeps touches off the lobby, a box with the title picture, the
// close button and a vertical scroll view of the three instruction pictures.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab } from '@engine';
import { Mask } from '@engine/render/Mask';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { ScrollView } from '@engine/ui/ScrollView';
import { GuidePanel } from '@game/GameMain/Guide/GuidePanel';

const TUTORIAL_ATLAS = 'GameMainRes/Atlas/tutorialAtlas';
const MAIN_ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
const picture = (sub: string, atlas = TUTORIAL_ATLAS) =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: atlas, type: 'SpriteAtlas', sub } });

const VIEW_WIDTH = 520;
const VIEW_HEIGHT = 420;
const STEP_WIDTH = 480;
const STEP_HEIGHT = 240;
const STEP_GAP = 20;

export default definePrefab({
  name: 'guidePannel',
  width: 1280,
  height: 720,
  components: [comp(GuidePanel, { close_btn: { node: 'Box/close_btn' } })],
  children: [
    { name: 'BG', width: 1280, height: 720, components: [picture('mask_dark'), comp(BlockInputEvents)] },
    {
      name: 'Box',
      width: 600,
      height: 560,
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          insets: { left: 24, right: 24, top: 24, bottom: 24 },
          spriteFrame: { asset: TUTORIAL_ATLAS, type: 'SpriteAtlas', sub: 'panel_bg' },
        }),
      ],
      children: [
        { name: 'title', y: 250, width: 260, height: 60, components: [picture('tipsTitle', MAIN_ATLAS)] },
        { name: 'close_btn', x: 280, y: 260, width: 56, height: 56, components: [picture('btn_close')] },
        {
          name: 'scrollView',
          y: -20,
          width: VIEW_WIDTH,
          height: VIEW_HEIGHT,
          components: [comp(ScrollView, { content: { node: 'Box/scrollView/view/content' }, horizontal: false, vertical: true })],
          children: [
            {
              name: 'view',
              width: VIEW_WIDTH,
              height: VIEW_HEIGHT,
              components: [comp(Mask)],
              children: [
                {
                  name: 'content',
                  anchorY: 1,
                  y: VIEW_HEIGHT / 2,
                  width: VIEW_WIDTH,
                  height: 0,
                  components: [comp(Layout, { type: LayoutType.VERTICAL, spacingY: STEP_GAP, paddingTop: STEP_GAP, paddingBottom: STEP_GAP, resizeMode: ResizeMode.CONTAINER })],
                  children: ['step1', 'step2', 'step3'].map((name) => ({ name, width: STEP_WIDTH, height: STEP_HEIGHT, components: [picture(name)] })),
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});

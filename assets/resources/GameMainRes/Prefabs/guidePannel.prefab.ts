// The how-to-play panel: a backdrop that keeps touches off the lobby, a box with the title picture, the
// close button and a vertical scroll view of the three instruction pictures.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { GuidePanel } from '@game/GameMain/Guide/GuidePanel';
import { atlasPicture, dimmedBackdrop, panelPlate, scrollView } from '@game/GameMain/lobbyPanelParts';
import { ButtonAudio } from '@game/Res/ButtonAudio';

const TUTORIAL_ATLAS = 'GameMainRes/Atlas/tutorialAtlas';
const MAIN_ATLAS = 'GameMainRes/Atlas/MainUIAtlas';
const picture = (sub: string, atlas = TUTORIAL_ATLAS) => atlasPicture(atlas, sub);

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
    dimmedBackdrop('BG', TUTORIAL_ATLAS),
    {
      name: 'Box',
      width: 600,
      height: 560,
      components: [panelPlate(TUTORIAL_ATLAS)],
      children: [
        { name: 'title', y: 250, width: 260, height: 60, components: [picture('tipsTitle', MAIN_ATLAS)] },
        // the panel listens for the tap itself
        { name: 'close_btn', x: 280, y: 260, width: 56, height: 56, components: [picture('btn_close'), comp(ButtonAudio)] },
        scrollView('Box/scrollView', { y: -20, width: VIEW_WIDTH, height: VIEW_HEIGHT }, 'vertical', {
          components: [comp(Layout, { type: LayoutType.VERTICAL, spacingY: STEP_GAP, paddingTop: STEP_GAP, paddingBottom: STEP_GAP, resizeMode: ResizeMode.CONTAINER })],
          children: ['step1', 'step2', 'step3'].map((name) => ({ name, width: STEP_WIDTH, height: STEP_HEIGHT, components: [picture(name)] })),
        }),
      ],
    },
  ],
});

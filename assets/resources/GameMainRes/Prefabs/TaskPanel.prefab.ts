// The daily task panel: a dimmed backdrop "bg" that keeps touches off the lobby, and a box with the
// title, the close button "returnBtn" and the scrolling list whose "content" the rows are put under.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { actPicture, closeButton, dimmedBackdrop, INK, panelPlate, verticalScrollList } from '@game/GameMain/lobbyPanelParts';
import { TaskPanel } from '@game/GameMain/Task/TaskPanel';

/** Rows of 110 units with 10 between them; four rows in view. */
const LIST = { y: -30, width: 640, viewHeight: 470, rowSpacing: 10 };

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
    dimmedBackdrop('bg'),
    {
      name: 'Box',
      width: 720,
      height: 620,
      components: [panelPlate()],
      children: [
        { name: 'title', y: 265, width: 400, height: 50, color: INK, components: [comp(Label, { string: '每日任务', fontSize: 36, lineHeight: 46 })] },
        closeButton('returnBtn', 330, 280),
        // nothing is wired to it, so it stays hidden
        { name: 'ChoujiangBtn', x: -300, y: 265, width: 80, height: 56, active: false, components: [actPicture('btn_orange'), comp(Button), comp(ButtonAudio)] },
        verticalScrollList('Box', LIST),
      ],
    },
  ],
});

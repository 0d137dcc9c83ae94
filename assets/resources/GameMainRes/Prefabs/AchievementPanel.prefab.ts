// The achievements panel: a dimmed backdrop "bg" that keeps touches off the lobby, and a box with the
// title, the return button, the point track's header (reward picture and name, bar with points/target,
// claim button and all-claimed mark in one place) and the scrolling list whose "content" holds the rows.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { ACHIEVEMENT_TIP, ACHIEVEMENT_TITLE, AchievementPanel } from '@game/GameMain/Achievement/AchievementPanel';
import {
  actPicture as picture,
  closeButton,
  dimmedBackdrop,
  INK,
  panelPlate,
  progressBar,
  stateButton,
  verticalScrollList,
} from '@game/GameMain/lobbyPanelParts';

/** Rows of 110 units with 10 between them; a little over three rows in view. */
const LIST = { y: -110, width: 640, viewHeight: 400, rowSpacing: 10 };
const HEADER = 'Box/header';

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

const headerButton = (name: string, sub: string, pressable: boolean): NodeData => ({ ...stateButton(name, sub, 255, pressable), y: -20 });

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
    dimmedBackdrop('bg'),
    {
      name: 'Box',
      width: 760,
      height: 660,
      components: [panelPlate()],
      children: [
        words('title', ACHIEVEMENT_TITLE, 0, 290, 400, 36),
        closeButton('returnBtn', 350, 300),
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
            progressBar(`${HEADER}/achProgress`, { x: 0, y: -38, length: 300, height: 24, labelName: 'AchjinduLab', labelWidth: 240 }),
            headerButton('GetAchDotBtn', 'text_lingqu', true),
            headerButton('AlreadyGetBtn', 'text_yilingqu', false),
          ],
        },
        verticalScrollList('Box', LIST),
      ],
    },
  ],
});

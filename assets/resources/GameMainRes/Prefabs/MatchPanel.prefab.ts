// The pre-match panel: a dimmed backdrop that keeps touches off the lobby, and a box with the tier
// line, the match and invite buttons and a close button.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { atlasPicture, closeButton, dimmedBackdrop, INK, panelPlate } from '@game/GameMain/lobbyPanelParts';
import { MatchPanel } from '@game/GameMain/MatchPanel';

/**
 * Lays out the pre-match box and gives MatchPanel the tier label and three button nodes by path
 * from the root. The tier text starts empty, so only its fixed caption is set here. One atlas is
 * passed to the shared panel helpers as well as to the local button helper, so changing this
 * constant moves them all together.
 */
const ATLAS = 'GameMainRes/Atlas/MainUIAtlas';

/**
 * Adds no Label child, so the button's face is entirely the given atlas frame.
 */
const button = (name: string, x: number, y: number, width: number, height: number, picture: string) => ({
  name,
  x,
  y,
  width,
  height,
  components: [atlasPicture(ATLAS, picture), comp(Button), comp(ButtonAudio)],
});

/**
 * The tier line is two labels meeting at a 10-unit gap: the caption is anchored on its right edge
 * at -70 and the value on its left edge at -60. A longer tier name therefore grows to the right
 * without shifting the caption.
 */
export default definePrefab({
  name: 'MatchPanel',
  width: 1280,
  height: 720,
  components: [
    comp(MatchPanel, {
      dwTxt: { component: ['Box/dwLine/dwTxt', 'Label'] },
      closeBtn: { node: 'Box/closeBtn' },
      matchBtn: { node: 'Box/matchBtn' },
      inviteBtn: { node: 'Box/inviteBtn' },
    }),
  ],
  children: [
    dimmedBackdrop('BG', ATLAS),
    {
      name: 'Box',
      width: 620,
      height: 400,
      components: [panelPlate(ATLAS)],
      children: [
        {
          name: 'dwLine',
          y: 90,
          width: 520,
          height: 50,
          children: [
            {
              name: 'title',
              x: -70,
              anchorX: 1,
              width: 200,
              height: 50,
              color: INK,
              components: [comp(Label, { string: '当前段位:', fontSize: 34, lineHeight: 44, horizontalAlign: HorizontalAlign.RIGHT })],
            },
            {
              name: 'dwTxt',
              x: -60,
              anchorX: 0,
              width: 300,
              height: 50,
              color: INK,
              components: [comp(Label, { string: '', fontSize: 34, lineHeight: 44, horizontalAlign: HorizontalAlign.LEFT })],
            },
          ],
        },
        button('matchBtn', 0, -20, 220, 80, 'battleBtn_battle'),
        button('inviteBtn', 0, -120, 180, 68, 'battleBtn_share'),
        closeButton('closeBtn', 290, 180, ATLAS, 56),
      ],
    },
  ],
});

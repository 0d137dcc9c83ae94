// The life counter in the top right corner: the manager puts this root on the screen's right edge,
// so everything sits to its left. Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { HpPanel } from '@game/GamePlaying/UI/HpPanel';

/**
 * Builds a life plate and two buttons in one line, all at negative x so they extend left from the
 * root's origin. The HpPanel component on the root reaches the count text and both buttons by
 * path.
 */
const ATLAS = 'GamePlayingRes/Atlas/UIAtlas';
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: ATLAS, type: 'SpriteAtlas', sub } });
/**
 * Shared height of the whole line. On a 720-high screen centred on the origin the top edge is 360,
 * so a 64-high button reaches 352 and leaves 8 free.
 */
const TOP = 320;

/**
 * With x at -130 and -50, the two 64-wide buttons leave a gap of 16 between them and 18 to the
 * root's origin.
 */
const button = (name: string, x: number, frame: string) => ({
  name,
  x,
  y: TOP,
  width: 64,
  height: 64,
  components: [picture(frame), comp(Button), comp(ButtonAudio)],
});

/**
 * The field outGameBtn is bound to the node named 'outGame', so the two names differ on purpose of
 * the path, not the field. The plate covers -325 to -175, which keeps it 13 clear of the settings
 * button.
 */
export default definePrefab({
  name: 'HpPanel',
  components: [
    comp(HpPanel, {
      label: { component: ['life/label', 'Label'] },
      settingBtn: { node: 'settingBtn' },
      outGameBtn: { node: 'outGame' },
    }),
  ],
  children: [
    {
      name: 'life',
      x: -250,
      y: TOP,
      width: 150,
      height: 56,
      components: [
        comp(Sprite, {
          sizeMode: SizeMode.CUSTOM,
          type: SpriteType.SLICED,
          insets: { left: 24, right: 24, top: 24, bottom: 24 },
          spriteFrame: { asset: ATLAS, type: 'SpriteAtlas', sub: 'panel_dark' },
        }),
      ],
      children: [
        { name: 'heart', x: -45, width: 40, height: 40, components: [picture('life')] },
        { name: 'label', x: 20, width: 80, height: 44, components: [comp(Label, { string: '0', fontSize: 32, lineHeight: 40, horizontalAlign: HorizontalAlign.CENTER })] },
      ],
    },
    button('settingBtn', -130, 'btn_setting'),
    button('outGame', -50, 'btn_back'),
  ],
});

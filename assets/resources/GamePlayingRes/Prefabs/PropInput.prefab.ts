// The developer prop form: three entry boxes (prop type id, x, y) and a confirm button. `EnterScript`
// sits on the inner box, so closing destroys the whole form (the box's parent).
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { EditBox } from '@engine/ui/EditBox';
import EnterScript from '@game/GamePlaying/EnterScript';

/**
 * Builds the form as plain data: `field` makes one entry row, `plate` supplies the pictures of the
 * rows, panel and button, and the exported tree joins them. `EnterScript` gets its labels and
 * button by string path, so a node renamed here needs its path changed too.
 */
const frameOf = (sub: string) => ({ asset: 'GamePlayingRes/Atlas/UIAtlas', type: 'SpriteAtlas', sub });
/**
 * Sliced corners keep their size while the middle stretches: the 56-high button has 8 left between
 * the top and bottom insets, the 48-high entry none.
 */
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const plate = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf(sub) });

/**
 * The child must be called 'TEXT_LABEL', as the label paths end in it. Rows are 48 high and set 60
 * apart, leaving gaps of 12.
 */
const field = (name: string, placeholder: string, y: number): NodeData => ({
  name,
  y,
  width: 240,
  height: 48,
  components: [plate('entry_bg'), comp(EditBox, { placeholder, fontSize: 24, maxLength: 12 })],
  children: [{ name: 'TEXT_LABEL', width: 240, height: 48, components: [comp(Label, { string: '', fontSize: 24, lineHeight: 28 })] }],
});

/**
 * Paths run from the prefab's root, not from the component's own node: `EnterScript` sits on 'box'
 * and its paths still begin with 'box/'.
 */
export default definePrefab({
  name: 'PropInput',
  width: 300,
  height: 300,
  children: [
    {
      name: 'box',
      width: 300,
      height: 300,
      components: [
        plate('panel_bg'),
        comp(EnterScript, {
          SidLabel: { component: ['box/sid/TEXT_LABEL', 'Label'] },
          XLabel: { component: ['box/x/TEXT_LABEL', 'Label'] },
          YLabel: { component: ['box/y/TEXT_LABEL', 'Label'] },
          confirmBtn: { node: 'box/confirm' },
        }),
      ],
      children: [
        field('sid', 'prop id', 90),
        field('x', 'x', 30),
        field('y', 'y', -30),
        {
          name: 'confirm',
          y: -100,
          width: 160,
          height: 56,
          components: [plate('btn_green'), comp(Button), comp(ButtonAudio)],
          children: [{ name: 'Label', width: 160, height: 56, components: [comp(Label, { string: 'OK', fontSize: 26, lineHeight: 32 })] }],
        },
      ],
    },
  ],
});

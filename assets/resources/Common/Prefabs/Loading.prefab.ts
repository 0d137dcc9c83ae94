// The loading overlay: a snowy backdrop ("LOGO", widened to the screen), the tip and the percentage.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Overflow } from '@engine/render/textLayout';
import { Loading } from '@game/Common/Loading';

/**
 * Builds the node tree of the loading overlay and hands the Loading component its two labels by
 * node path, so the percentage and tip shown come from that component and not from here.
 */
const NAVY = { r: 30, g: 53, b: 83, a: 255 };

/**
 * The paths 'label' and 'tipTxt' must match the child names below, so rename both together. The
 * tip starts empty and shrinks to stay inside 1000 by 80, however long its text is.
 */
export default definePrefab({
  name: 'Loading',
  width: 1280,
  height: 720,
  components: [
    comp(BlockInputEvents),
    comp(Loading, { label: { component: ['label', 'Label'] }, tipTxt: { component: ['tipTxt', 'Label'] } }),
  ],
  children: [
    {
      name: 'LOGO',
      width: 1280,
      height: 720,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GameMainRes/Sprites/bg_main', type: 'SpriteFrame' } })],
    },
    {
      name: 'tipTxt',
      y: -200,
      width: 1000,
      height: 80,
      color: NAVY,
      components: [comp(Label, { string: '', fontSize: 30, lineHeight: 80, overflow: Overflow.SHRINK })],
    },
    {
      name: 'label',
      y: -280,
      width: 300,
      height: 60,
      color: NAVY,
      components: [comp(Label, { string: '0%', fontSize: 40, lineHeight: 60, enableBold: true })],
    },
  ],
});

// The lobby head: the photo "head" in its frame, the name "nameLabel" ("游客" until filled), and the
// tier title "dwTxt".
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { Sprite, SizeMode, SpriteType } from '@engine/render/Sprite';

const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/MainUIAtlas', type: 'SpriteAtlas', sub });
const SLICE = { left: 24, right: 24, top: 24, bottom: 24 };
const WIDTH = 340;
const HEIGHT = 110;
const PHOTO_X = -110;
const TEXT_X = -60;
const TEXT_WIDTH = 220;

export default definePrefab({
  name: 'headNode',
  x: -470,
  y: 290,
  width: WIDTH,
  height: HEIGHT,
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: SLICE, spriteFrame: frameOf('panel_dark') })],
  children: [
    { name: 'frame', x: PHOTO_X, width: 96, height: 96, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('head_frame') })] },
    // the photo covers the frame's face when it arrives
    { name: 'head', x: PHOTO_X, width: 84, height: 84, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('head_frame') })] },
    {
      name: 'nameLabel',
      anchorX: 0,
      x: TEXT_X,
      y: 22,
      width: TEXT_WIDTH,
      height: 40,
      components: [comp(Label, { string: '游客', fontSize: 28, lineHeight: 36, horizontalAlign: HorizontalAlign.LEFT })],
    },
    {
      name: 'dwTxt',
      anchorX: 0,
      x: TEXT_X,
      y: -24,
      width: TEXT_WIDTH,
      height: 36,
      color: { r: 255, g: 214, b: 90, a: 255 },
      components: [comp(Label, { string: '', fontSize: 24, lineHeight: 32, horizontalAlign: HorizontalAlign.LEFT })],
    },
  ],
});

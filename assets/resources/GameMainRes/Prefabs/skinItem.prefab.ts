// One row of the skin list: plate, one picture per skin kind (only the row's kind is filled), the
// name, the in-use flag and the use button with its label.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { SkinItem } from '@game/GamePlaying/UI/SkinItem';

/**
 * Builds a 600 by 110 row as static node data and hands it to the SkinItem component on its root.
 * The bindings in that component name children by their path from the root, so each path has to
 * match a child's name further down. The three kind pictures and the name start empty, leaving
 * them to be filled when a row is set up.
 */
const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/ShopUIAtlas', type: 'SpriteAtlas', sub });
const INK = { r: 30, g: 53, b: 83, a: 255 };

/**
 * All kinds share one spot and carry no frame, so an unfilled one shows nothing and the filled one
 * needs no repositioning. CUSTOM keeps the 90 by 90 box whatever the picture's own size.
 */
const kindPicture = (name: string): NodeData => ({ name, x: -230, width: 90, height: 90, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] });

/**
 * The name is anchored at its left edge, so it runs from -160 to 60. The button, centred at 215
 * and 150 wide, covers 140 to 290 and stays inside the plate's right edge at 300.
 */
export default definePrefab({
  name: 'skinItem',
  width: 600,
  height: 110,
  components: [
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: { left: 24, right: 24, top: 24, bottom: 24 }, spriteFrame: frameOf('goods_bg') }),
    comp(SkinItem, {
      useFlag: { node: 'useFlag' },
      avatarItemSprite: { component: ['avatarItemSprite', 'Sprite'] },
      bulletItemSprite: { component: ['bulletItemSprite', 'Sprite'] },
      ballItemSprite: { component: ['ballItemSprite', 'Sprite'] },
      useBtn: { component: ['useBtn', 'Button'] },
      useBtnLable: { component: ['useBtn/useBtnLable', 'Label'] },
      nameLable: { component: ['nameLable', 'Label'] },
    }),
  ],
  children: [
    kindPicture('avatarItemSprite'),
    kindPicture('bulletItemSprite'),
    kindPicture('ballItemSprite'),
    {
      name: 'nameLable',
      x: -160,
      anchorX: 0,
      width: 220,
      height: 40,
      color: INK,
      components: [comp(Label, { string: '', fontSize: 28, lineHeight: 36, horizontalAlign: HorizontalAlign.LEFT })],
    },
    { name: 'useFlag', x: 90, width: 100, height: 40, active: false, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('text_using') })] },
    {
      name: 'useBtn',
      x: 215,
      width: 150,
      height: 60,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf('btn_green') }), comp(Button), comp(ButtonAudio)],
      children: [{ name: 'useBtnLable', width: 150, height: 60, components: [comp(Label, { string: ' 使用', fontSize: 26, lineHeight: 34 })] }],
    },
  ],
});

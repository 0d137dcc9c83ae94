// A cell of the shop's goods list: the tap area "bg" with its highlight, the three kind pictures (the
// shop fills the one of its tab), the goods name, the video counter with its icon, the owned / in-use
// mark in its place, and the unused buy label and date label.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, type NodeData } from '@engine';
import { HorizontalAlign, Label } from '@engine/render/Label';
import { SizeMode, Sprite } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { GoodsItem } from '@game/GameMain/Shop/GoodsItem';

const shopFrame = (sub: string) => ({ asset: 'GameMainRes/Atlas/ShopUIAtlas', type: 'SpriteAtlas', sub });
const INK = { r: 30, g: 53, b: 83, a: 255 };
const WIDTH = 150;
const HEIGHT = 190;
const PICTURE = 112;
const PICTURE_Y = 32;

const picture = (name: string, y: number, width: number, height: number, frame?: string, active = true): NodeData => ({
  name,
  y,
  width,
  height,
  active,
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, ...(frame ? { spriteFrame: shopFrame(frame) } : {}) })],
});

const words = (name: string, x: number, y: number, width: number, fontSize: number, active = true): NodeData => ({
  name,
  x,
  y,
  width,
  height: fontSize + 8,
  active,
  color: INK,
  components: [comp(Label, { string: '', fontSize, lineHeight: fontSize + 8 })],
});

export default definePrefab({
  name: 'goodsItem',
  width: WIDTH,
  height: HEIGHT,
  components: [
    comp(GoodsItem, {
      bg: { node: 'bg' },
      pitchOnNode: { node: 'pitchOnNode' },
      skinStateNode: { component: ['skinStateNode', 'Sprite'] },
      btnBuy: { node: 'btnBuy' },
      avatarItemSprite: { component: ['avatarItemSprite', 'Sprite'] },
      bulletItemSprite: { component: ['bulletItemSprite', 'Sprite'] },
      ballItemSprite: { component: ['ballItemSprite', 'Sprite'] },
      itemName: { component: ['itemName', 'Label'] },
      TheDateNode: { component: ['TheDateNode', 'Label'] },
      priceLable: { component: ['priceLable', 'Label'] },
      priceTypeSprite: { component: ['priceTypeSprite', 'Sprite'] },
      videoIcon: shopFrame('video_icon'),
    }),
  ],
  children: [
    { name: 'bg', width: WIDTH, height: HEIGHT, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: shopFrame('goods_bg') }), comp(Button), comp(ButtonAudio)] },
    picture('pitchOnNode', 0, WIDTH, HEIGHT, 'goods_selected', false),
    // the picture's feet end above the name, the name above the counter
    picture('avatarItemSprite', PICTURE_Y, PICTURE, PICTURE),
    picture('bulletItemSprite', PICTURE_Y, PICTURE, PICTURE),
    picture('ballItemSprite', PICTURE_Y, PICTURE, PICTURE),
    words('itemName', 0, -46, WIDTH - 10, 22),
    // the icon and the count ("0/3") as one group about the cell's middle
    { ...picture('priceTypeSprite', -76, 36, 30, 'video_icon'), x: -20 },
    { ...words('priceLable', 2, -76, 80, 22), anchorX: 0, components: [comp(Label, { string: '', fontSize: 22, lineHeight: 30, horizontalAlign: HorizontalAlign.LEFT })] },
    picture('skinStateNode', -77, 110, 36, 'text_yishiyong', false),
    // kept for the cell's reset; it has no tap and stays hidden so it never takes the cell's touches
    { name: 'btnBuy', y: -76, width: 110, height: 40, active: false, children: [words('Label', 0, 0, 100, 20)] },
    words('TheDateNode', 0, 80, WIDTH - 10, 18),
  ],
});

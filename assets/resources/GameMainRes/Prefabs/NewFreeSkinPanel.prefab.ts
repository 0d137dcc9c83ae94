// The trial skin set: a backdrop "BG" (a tap on it closes the panel) with its hint, and a box that
// swallows its own taps holding the offer text, the three skins (avatar, snowball, bullet) with their
// names and the try button with its word.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { NewFreeSkin } from '@game/GameMain/FreeSkin/NewFreeSkin';
import { CLOSE_HINT_Y, closeHint } from '@game/GameMain/lobbyPanelParts';

const SHOP_ATLAS = 'GameMainRes/Atlas/ShopUIAtlas';
const frameOf = (sub: string) => ({ asset: SHOP_ATLAS, type: 'SpriteAtlas', sub });
const sprite = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(sub) });
const INK = { r: 30, g: 53, b: 83, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const SKIN_SIZE = 132;
const COLUMN_STEP = 200;

const text = (name: string, string: string, y: number, fontSize: number, width: number, color = INK): NodeData => ({
  name,
  y,
  width,
  height: fontSize + 10,
  color,
  components: [comp(Label, { string, fontSize, lineHeight: fontSize + 6 })],
});

/** A skin's picture with its name under it. */
const skinColumn = (name: string, x: number): NodeData => ({
  name,
  x,
  y: 10,
  width: SKIN_SIZE,
  height: SKIN_SIZE + 40,
  children: [
    { name: 'spr', y: 20, width: SKIN_SIZE, height: SKIN_SIZE, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] },
    text('name', '', -70, 22, 180),
  ],
});

export default definePrefab({
  name: 'NewFreeSkinPanel',
  width: 1280,
  height: 720,
  components: [
    comp(NewFreeSkin, {
      awardTips: { component: ['box/awardTips', 'Label'] },
      HeroSpr: { component: ['box/hero/spr', 'Sprite'] },
      HeroName: { component: ['box/hero/name', 'Label'] },
      BallSpr: { component: ['box/ball/spr', 'Sprite'] },
      BallName: { component: ['box/ball/name', 'Label'] },
      BulletSpr: { component: ['box/bullet/spr', 'Sprite'] },
      BulletName: { component: ['box/bullet/name', 'Label'] },
      GetBtn: { component: ['box/GetBtn', 'Button'] },
      SkinJson: { asset: 'Config/DataConfig_skin', type: 'JsonAsset' },
    }),
  ],
  children: [
    {
      name: 'BG',
      width: 1280,
      height: 720,
      components: [sprite('mask_dark')],
      children: [closeHint('hint', CLOSE_HINT_Y, SHOP_ATLAS)],
    },
    {
      name: 'box',
      y: 20,
      width: 720,
      height: 460,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: { left: 24, right: 24, top: 24, bottom: 24 }, spriteFrame: frameOf('panel_bg') }), comp(BlockInputEvents)],
      children: [
        text('awardTips', '', 180, 26, 640),
        skinColumn('hero', -COLUMN_STEP),
        skinColumn('ball', 0),
        skinColumn('bullet', COLUMN_STEP),
        {
          name: 'GetBtn',
          y: -170,
          width: 300,
          height: 72,
          components: [sprite('btn_orange'), comp(Button), comp(ButtonAudio)],
          // the video mark stays where the platform hides the word
          children: [
            { name: 'videoIcon', x: -112, width: 48, height: 40, components: [sprite('video_icon')] },
            { ...text('label', '观看视频试用皮肤', 0, 26, 240, WHITE), x: 24 },
          ],
        },
      ],
    },
  ],
});

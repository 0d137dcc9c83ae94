// The skin list panel: backdrop, title "皮肤", three kind tabs, a vertical list of skin rows (rows come
// from the skinItem pool) and the close button.
// Written by hand; tools/assets never regenerates over it.
import { BlockInputEvents, comp, definePrefab, type NodeData } from '@engine';
import { Label } from '@engine/render/Label';
import { Mask } from '@engine/render/Mask';
import { SizeMode, Sprite, SpriteType } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';
import { ScrollView } from '@engine/ui/ScrollView';
import { SkinPanel } from '@game/GamePlaying/UI/SkinPanel';

/**
 * The panel takes its pictures, plate and backdrop included, from the shop's atlas, so a picture
 * renamed there has to be renamed here too.
 */
const frameOf = (sub: string) => ({ asset: 'GameMainRes/Atlas/ShopUIAtlas', type: 'SpriteAtlas', sub });
const picture = (sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frameOf(sub) });
/**
 * Used for the scroll node, the masked view and the content, which must agree: the content's y is
 * half this height, 240, and its anchor is its top edge, so it starts level with the top of the
 * view and grows downwards from height 0. Centred at y -30, the list reaches up to 210, 10 units
 * below the tabs.
 */
const VIEW = { width: 620, height: 480 };

/**
 * Every tab starts with the "tab_off" picture, so none looks chosen in the prefab itself. Callers
 * place them 200 apart, which leaves 20 units between tabs 180 wide; the word's box is as large as
 * the tab, so the text is centred on it.
 */
const tab = (name: string, label: string, x: number): NodeData => ({
  name,
  x,
  y: 250,
  width: 180,
  height: 60,
  components: [picture('tab_off'), comp(Button), comp(ButtonAudio)],
  children: [{ name: 'Label', width: 180, height: 60, components: [comp(Label, { string: label, fontSize: 26, lineHeight: 34 })] }],
});

/**
 * The path "box/theScroview/view/content" is written twice, once for SkinPanel, which needs the
 * node for its rows, and once for the ScrollView, which moves it. Both start at the root, so a
 * renamed node on the way has to change in both places. The content is empty here, and the Mask on
 * its parent `view` hides whatever part of the rows lies outside the 620 by 480 area. skinJSON
 * names the same config asset as the shop panel's SkinJSON, so a change to that data reaches both
 * panels.
 */
export default definePrefab({
  name: 'SkinPanel',
  width: 1280,
  height: 720,
  components: [
    comp(SkinPanel, {
      btn_avatarSkin: { component: ['box/btn_avatarSkin', 'Button'] },
      btn_bulletSkin: { component: ['box/btn_bulletSkin', 'Button'] },
      btn_ballSkin: { component: ['box/btn_ballSkin', 'Button'] },
      closeBtn: { component: ['box/closeBtn', 'Button'] },
      content: { node: 'box/theScroview/view/content' },
      theScroview: { component: ['box/theScroview', 'ScrollView'] },
      skinJSON: { asset: 'Config/DataConfig_skin', type: 'JsonAsset' },
    }),
  ],
  children: [
    { name: 'BG', width: 1280, height: 720, components: [picture('mask_dark'), comp(BlockInputEvents)] },
    {
      name: 'box',
      width: 700,
      height: 660,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, type: SpriteType.SLICED, insets: { left: 24, right: 24, top: 24, bottom: 24 }, spriteFrame: frameOf('panel_bg') })],
      children: [
        { name: 'title', y: 305, width: 200, height: 44, components: [comp(Label, { string: '皮肤', fontSize: 34, lineHeight: 42 })] },
        tab('btn_avatarSkin', '角色皮肤', -200),
        tab('btn_bulletSkin', '子弹皮肤', 0),
        tab('btn_ballSkin', '雪球特效', 200),
        { name: 'closeBtn', x: 320, y: 300, width: 64, height: 64, components: [picture('btn_close'), comp(Button), comp(ButtonAudio)] },
        {
          name: 'theScroview',
          y: -30,
          width: VIEW.width,
          height: VIEW.height,
          components: [comp(ScrollView, { content: { node: 'box/theScroview/view/content' }, horizontal: false, vertical: true })],
          children: [
            {
              name: 'view',
              width: VIEW.width,
              height: VIEW.height,
              components: [comp(Mask)],
              children: [{ name: 'content', anchorY: 1, y: VIEW.height / 2, width: VIEW.width, height: 0 }],
            },
          ],
        },
      ],
    },
  ],
});

// The guided battle's way out at any time.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { ButtonAudio } from '@game/Res/ButtonAudio';

const WHITE = { r: 255, g: 255, b: 255, a: 255 };

export default definePrefab({
  name: 'EndBtn',
  width: 160,
  height: 64,
  components: [
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GamePlayingRes/Atlas/UIAtlas', type: 'SpriteAtlas', sub: 'btn_orange' } }),
    comp(Button), comp(ButtonAudio),
  ],
  children: [{ name: 'label', width: 150, height: 40, color: WHITE, components: [comp(Label, { string: '退出引导', fontSize: 28, lineHeight: 36 })] }],
});

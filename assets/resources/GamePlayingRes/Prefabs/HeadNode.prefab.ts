// The screen-edge marker of the leading player: an arrow frame with the place on it.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { EyeBuffItem } from '@game/GamePlaying/UI/EyeBuffItem';

export default definePrefab({
  name: 'HeadNode',
  width: 64,
  height: 64,
  components: [
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GamePlayingRes/Atlas/UIAtlas', type: 'SpriteAtlas', sub: 'tips_1' } }),
    comp(EyeBuffItem, { label: { component: ['label', 'Label'] } }),
  ],
  children: [{ name: 'label', width: 40, height: 40, components: [comp(Label, { string: '1', fontSize: 28, lineHeight: 40 })] }],
});

// The guide's cover on the prop button: the button's look with the picked-up prop on it.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Button } from '@engine/ui/Button';
import { GuidePropBtn } from '@game/GameMain/Guide/GuidePropBtn';

const frame = (atlas: string, sub: string) => comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: `GamePlayingRes/Atlas/${atlas}`, type: 'SpriteAtlas', sub } });

export default definePrefab({
  name: 'GuidePropBtn',
  width: 100,
  height: 100,
  components: [frame('UIAtlas', 'btn_prop'), comp(Button), comp(GuidePropBtn)],
  children: [{ name: 'icon', width: 56, height: 56, components: [frame('GamePlay', 'gongji')] }],
});

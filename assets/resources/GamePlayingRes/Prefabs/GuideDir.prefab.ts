// A marker of the guided battle that the local avatar walks up to.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, size } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Dir } from '@game/GameMain/Guide/Dir';

export default definePrefab({
  name: 'GuideDir',
  width: 64,
  height: 64,
  components: [
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GamePlayingRes/Atlas/UIAtlas', type: 'SpriteAtlas', sub: 'guide_arrow' } }),
    comp(BoxCollider, { size: size(64, 64) }),
    comp(Dir),
  ],
});

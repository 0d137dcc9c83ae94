// One spore of the mushroom's radial burst; the skill row scales it.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, size } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Global } from '@game/Common/Global';
import { BulletMushroom } from '@game/GamePlaying/Skill/BulletMushroom';

export default definePrefab({
  name: 'bulletMushroom',
  width: 16,
  height: 16,
  components: [
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GamePlayingRes/Atlas/GamePlay', type: 'SpriteAtlas', sub: 'moguzidan' } }),
    comp(BoxCollider, { tag: Global.BulletTag, size: size(14, 14) }),
    comp(BulletMushroom),
  ],
});

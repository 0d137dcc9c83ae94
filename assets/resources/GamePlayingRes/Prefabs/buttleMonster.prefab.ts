// A monster's straight projectile (the bee's sting); the skill row scales it.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, size } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Global } from '@game/Common/Global';
import { BulletMonster } from '@game/GamePlaying/Skill/BulletMonster';

export default definePrefab({
  name: 'buttleMonster',
  width: 64,
  height: 40,
  components: [
    comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GamePlayingRes/Atlas/GamePlay', type: 'SpriteAtlas', sub: 'mifengzidan' } }),
    comp(BoxCollider, { tag: Global.BulletTag, size: size(56, 28) }),
    comp(BulletMonster),
  ],
});

// The avatar's snow shot: its skin frame is set when it is fired; the box is a little inside the picture.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, size } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Global } from '@game/Common/Global';
import { Bullet } from '@game/GamePlaying/Skill/Bullet';

export default definePrefab({
  name: 'buttle',
  width: 40,
  height: 24,
  components: [
    comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
    comp(BoxCollider, { tag: Global.BulletTag, size: size(32, 20) }),
    comp(Bullet),
  ],
});

// A monster view: the body with its frame animation, the resistance bar, a name label the monster leaves
// empty, the shot point and the ball look; the box stands on the node like the avatar's.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, size, v2 } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Animation } from '@engine/render/Animation';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Global } from '@game/Common/Global';
import { Monster, MONSTER_BOX_BELOW_NODE } from '@game/GamePlaying/GameEntitys/Monster';
import { WORLD_TEXT_OUTLINE } from '@game/GamePlaying/UI/worldText';

const BOX_WIDTH = 60;
const BOX_HEIGHT = 80;
const BODY_WIDTH = 96;
const BODY_HEIGHT = 80;
const BAR_WIDTH = 64;
const BAR_HEIGHT = 12;
/** just over the tallest of the generated bodies, whose feet stand on the box's bottom */
const BAR_Y = 48;
const GAME_PLAY = 'GamePlayingRes/Atlas/GamePlay';

export default definePrefab({
  name: 'Monster',
  width: BOX_WIDTH,
  height: BOX_HEIGHT,
  anchorY: 0,
  components: [
    comp(BoxCollider, { tag: Global.MonsterTag, size: size(BOX_WIDTH, BOX_HEIGHT), offset: v2(0, BOX_HEIGHT / 2 - MONSTER_BOX_BELOW_NODE) }),
    comp(Monster, {
      playerAnimator: { component: ['Model', 'Animation'] },
      ShootPoint: { node: 'shotPoint' },
      HPBar: { component: ['PB_Hp', 'ProgressBar'] },
      lbName: { component: ['lbName', 'Label'] },
      BallStateNode: { node: 'BallState' },
    }),
  ],
  children: [
    {
      name: 'Model',
      width: BODY_WIDTH,
      height: BODY_HEIGHT,
      anchorY: MONSTER_BOX_BELOW_NODE / BODY_HEIGHT,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(Animation)],
    },
    { name: 'shotPoint', x: 30, y: 40 },
    {
      name: 'PB_Hp',
      y: BAR_Y,
      width: BAR_WIDTH,
      height: BAR_HEIGHT,
      components: [
        comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: GAME_PLAY, type: 'SpriteAtlas', sub: 'bg_blood' } }),
        comp(ProgressBar, { totalLength: BAR_WIDTH, progress: 1, barSprite: { component: ['PB_Hp/bar', 'Sprite'] } }),
      ],
      children: [
        {
          name: 'bar',
          x: -BAR_WIDTH / 2,
          anchorX: 0,
          width: BAR_WIDTH,
          height: BAR_HEIGHT,
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: GAME_PLAY, type: 'SpriteAtlas', sub: 'box_red' } })],
        },
      ],
    },
    {
      name: 'lbName',
      y: BAR_Y + 20,
      width: 160,
      height: 28,
      components: [comp(Label, { string: '', fontSize: 20, lineHeight: 28, ...WORLD_TEXT_OUTLINE })],
    },
    {
      name: 'BallState',
      active: false,
      y: BOX_HEIGHT / 2 - MONSTER_BOX_BELOW_NODE,
      width: 96,
      height: 96,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(Animation)],
    },
  ],
});

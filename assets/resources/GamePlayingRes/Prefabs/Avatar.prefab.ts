// A player in battle: the body (with "animationNode" for buff effects that turn with it), the ball look,
// the shot point, the resistance bar, the name and the first-place crown. The node's origin is at the
// feet; the box reaches 10 below it so a landed avatar keeps its platform contact.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, size, v2 } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Animation } from '@engine/render/Animation';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Global } from '@game/Common/Global';
import { Avatar } from '@game/GamePlaying/GameEntitys/Avatar';
import { WORLD_TEXT_OUTLINE } from '@game/GamePlaying/UI/worldText';

const GAME_PLAY_ATLAS = 'GamePlayingRes/Atlas/GamePlay';
const BODY_HEIGHT = 88;
const BAR_WIDTH = 64;
const BAR_Y = 100;

const frame = (atlas: string, sub: string) => ({ asset: atlas, type: 'SpriteAtlas', sub });

export default definePrefab({
  name: 'Avatar',
  width: 64,
  height: BODY_HEIGHT,
  components: [
    comp(BoxCollider, { tag: Global.EnemyTag, size: size(60, 80), offset: v2(0, 30) }),
    comp(Avatar, {
      playerAnimator: { component: ['body', 'Animation'] },
      BallStateNode: { node: 'ball' },
      ShootPoint: { node: 'ShootPoint' },
      HPBar: { component: ['HPBar', 'ProgressBar'] },
      lbName: { component: ['lbName', 'Label'] },
      rankTip: { node: 'rankTip' },
    }),
  ],
  children: [
    {
      name: 'body',
      y: BODY_HEIGHT / 2,
      width: 64,
      height: BODY_HEIGHT,
      components: [comp(Sprite, { sizeMode: SizeMode.RAW }), comp(Animation)],
      children: [{ name: 'animationNode' }],
    },
    {
      name: 'ball',
      active: false,
      y: 40,
      width: 96,
      height: 96,
      components: [comp(Sprite, { sizeMode: SizeMode.RAW }), comp(Animation)],
    },
    // beyond the box's edge (30) by more than half a shot (16), so a shot never touches its own thrower;
    // low enough that a shot from the floor meets a monster standing on it
    { name: 'ShootPoint', x: 50, y: 40 },
    {
      name: 'HPBar',
      y: BAR_Y,
      width: BAR_WIDTH,
      height: 12,
      components: [
        comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frame(GAME_PLAY_ATLAS, 'bg_blood') }),
        comp(ProgressBar, { totalLength: BAR_WIDTH, progress: 1, barSprite: { component: ['HPBar/bar', 'Sprite'] } }),
      ],
      children: [
        {
          name: 'bar',
          x: -BAR_WIDTH / 2,
          anchorX: 0,
          width: BAR_WIDTH,
          height: 12,
          components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frame(GAME_PLAY_ATLAS, 'box_red') })],
        },
      ],
    },
    {
      name: 'lbName',
      y: BAR_Y + 22,
      width: 200,
      height: 28,
      components: [comp(Label, { string: '', fontSize: 22, lineHeight: 28, ...WORLD_TEXT_OUTLINE })],
    },
    {
      name: 'rankTip',
      active: false,
      y: BAR_Y + 56,
      width: 40,
      height: 40,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frame('GamePlayingRes/Atlas/UIAtlas', 'tips_1') })],
    },
  ],
});

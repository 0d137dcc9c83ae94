// A prop on the field: a bubble behind slot props, a glow that plays by itself, the icon and the name.
// The box collider is the pickup; shots and monster projectiles pass through its tag.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab, size } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Label } from '@engine/render/Label';
import { Animation } from '@engine/render/Animation';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Global } from '@game/Common/Global';
import { BuffItem } from '@game/GamePlaying/Buff/BuffItem';
import { LoopingEffectClip } from '@game/GamePlaying/Buff/LoopingEffectClip';
import { WORLD_TEXT_OUTLINE } from '@game/GamePlaying/UI/worldText';

const ICON = 56;
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

export default definePrefab({
  name: 'BuffItemPrefab',
  width: ICON,
  height: ICON,
  components: [
    comp(BoxCollider, { tag: Global.BuffItemTag, size: size(ICON, ICON) }),
    comp(BuffItem, {
      qipao: { node: 'qipao' },
      nameLable: { component: ['nameLable', 'Label'] },
      BuffSprite: { component: ['BuffSprite', 'Sprite'] },
    }),
  ],
  children: [
    {
      name: 'qipao',
      active: false,
      components: [comp(Sprite, { sizeMode: SizeMode.TRIMMED, spriteFrame: { asset: 'GamePlayingRes/Atlas/GamePlay', type: 'SpriteAtlas', sub: 'qipao' } })],
    },
    {
      name: 'E_daoju',
      width: 128,
      height: 128,
      components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(Animation), comp(LoopingEffectClip, { clipName: 'E_daoju' })],
    },
    { name: 'BuffSprite', width: ICON, height: ICON, components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] },
    {
      name: 'nameLable',
      y: -44,
      width: 160,
      height: 30,
      color: WHITE,
      components: [comp(Label, { string: '', fontSize: 22, lineHeight: 30, enableBold: true, ...WORLD_TEXT_OUTLINE })],
    },
  ],
});

// One buff icon: the buff's picture (set when it is added) with its seconds left in the corner.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { MiniBuffPrefab } from '@game/GamePlaying/UI/MiniBuffPrefab';
import { WORLD_TEXT_OUTLINE } from '@game/GamePlaying/UI/worldText';

export default definePrefab({
  name: 'minibufficonPrefab',
  width: 48,
  height: 48,
  components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM }), comp(MiniBuffPrefab)],
  children: [
    {
      name: 'Label',
      x: 14,
      y: -16,
      width: 32,
      height: 24,
      components: [comp(Label, { string: '00', fontSize: 20, lineHeight: 24, enableBold: true, ...WORLD_TEXT_OUTLINE })],
    },
  ],
});

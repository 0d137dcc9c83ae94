// The buff icon row under the scoreboard; its layout lines the icons up left to right as they come.
// Written by hand; tools/assets never regenerates over it.
import { comp, definePrefab } from '@engine';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { MiniBuffPanel } from '@game/GamePlaying/UI/MiniBuffPanel';

export default definePrefab({
  name: 'MiniBuffPanel',
  x: -620,
  y: 150,
  anchorX: 0,
  width: 0,
  height: 56,
  components: [
    comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 6 }),
    comp(MiniBuffPanel, { miniBuffPrefab: { asset: 'GamePlayingRes/Prefabs/minibufficonPrefab', type: 'Prefab' } }),
  ],
});

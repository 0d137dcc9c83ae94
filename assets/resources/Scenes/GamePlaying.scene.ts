// The online battle: the background behind a world in map coordinates (the tile map, then the containers of
// colliders, shots, props, entities and the tips in front of them) seen through "Main Camera", the builders,
// and the interface layer with the no-sight mask and the leader's edge markers above the panels.
// Written by hand; tools/assets never regenerates over it.
import { comp, defineScene } from '@engine';
import { Mask, MaskType } from '@engine/render/Mask';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import {
  BATTLE_HEIGHT,
  BATTLE_WIDTH,
  battleBindings,
  battleBuilders,
  builder,
  configTable as table,
  mainCamera,
  tiledMapNode,
} from '@game/GamePlaying/battleSceneTree';
import { GameManager } from '@game/GamePlaying/Manager/GameManager';
import { PlayerMask } from '@game/GamePlaying/PlayerMask';
import { SkillManager } from '@game/GamePlaying/Skill/SkillManager';
import { EyeBuffControl } from '@game/GamePlaying/UI/EyeBuffControl';
import { UIPanelManager } from '@game/GamePlaying/UI/UIPanelManager';

/** Back to front, all at the map's origin. */
const CONTAINERS = ['mapContainer', 'bulletContainer', 'behandEntityContainer', 'gameEntityContainer', 'beforeEntityContainer'] as const;

/** Dark all over but a round window around the avatar, which the camera keeps under it. */
const SIGHT_WINDOW = 360;
const DARK_SIZE = 5000;

export default defineScene({
  name: 'Canvas',
  width: BATTLE_WIDTH,
  height: BATTLE_HEIGHT,
  components: [
    comp(GameManager, {
      ...battleBindings,
      UICamera: { node: 'UICamera' },
      skillManager: { component: ['SkillManager', 'SkillManager'] },
      plarerConfig: table('Player'),
      BuffJSON: table('DataConfig_Buff'),
      GlobalConfig: table('DataConfig_Global'),
      bulletContainer: { node: 'World/bulletContainer' },
      beforeEntityContainer: { node: 'World/beforeEntityContainer' },
    }),
  ],
  children: [
    { name: 'BGContainer' },
    {
      // placed at the screen's lower-left corner by the controller
      name: 'World',
      children: [tiledMapNode, ...CONTAINERS.map((name) => ({ name }))],
    },
    mainCamera('UI/Mask'),
    { name: 'UICamera' },
    ...battleBuilders,
    builder('SkillManager', [comp(SkillManager, { skillConfig: table('DataConfig_Skill') })]),
    {
      name: 'UI',
      width: BATTLE_WIDTH,
      height: BATTLE_HEIGHT,
      components: [
        comp(UIPanelManager, {
          UIMask: { node: 'UI/Mask' },
          eyeBuffControl: { component: ['UI/EyeBuffControl', 'EyeBuffControl'] },
        }),
      ],
      children: [
        {
          name: 'Mask',
          active: false,
          width: SIGHT_WINDOW,
          height: SIGHT_WINDOW,
          components: [comp(Mask, { type: MaskType.ELLIPSE, inverted: true }), comp(PlayerMask, { gameManager: { component: ['', 'GameManager'] } })],
          children: [
            {
              name: 'Dark',
              width: DARK_SIZE,
              height: DARK_SIZE,
              components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: { asset: 'GamePlayingRes/Atlas/UIAtlas', type: 'SpriteAtlas', sub: 'mask_dark' } })],
            },
          ],
        },
        { name: 'EyeBuffControl', components: [comp(EyeBuffControl, { headNode: { asset: 'GamePlayingRes/Prefabs/HeadNode', type: 'Prefab' } })] },
      ],
    },
  ],
});

// The online battle: the background behind a world in map coordinates (the tile map, then the containers of
// colliders, shots, props, entities and the tips in front of them) seen through "Main Camera", the builders,
// and the interface layer with the no-sight mask and the leader's edge markers above the panels.
// Written by hand; tools/assets never regenerates over it.
import { comp, defineScene, type NodeData } from '@engine';
import { Camera } from '@engine/render/Camera';
import { Mask, MaskType } from '@engine/render/Mask';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { TiledMap } from '@engine/render/TiledMap';
import BuffItemManager from '@game/GamePlaying/Buff/BuffItemManager';
import { CameraControl } from '@game/GamePlaying/CameraControl';
import { AvatarManager } from '@game/GamePlaying/Manager/AvatarManager';
import { GameManager } from '@game/GamePlaying/Manager/GameManager';
import { MapManager } from '@game/GamePlaying/Manager/MapManager';
import { MonsterManager } from '@game/GamePlaying/Manager/MonsterManager';
import { PlayerMask } from '@game/GamePlaying/PlayerMask';
import { SkillManager } from '@game/GamePlaying/Skill/SkillManager';
import { EyeBuffControl } from '@game/GamePlaying/UI/EyeBuffControl';
import { UIPanelManager } from '@game/GamePlaying/UI/UIPanelManager';

const table = (name: string) => ({ asset: `Config/${name}`, type: 'JsonAsset' });
const builder = (name: string, component: NodeData['components']): NodeData => ({ name, components: component });

/** Back to front, all at the map's origin. */
const CONTAINERS = ['mapContainer', 'bulletContainer', 'behandEntityContainer', 'gameEntityContainer', 'beforeEntityContainer'] as const;

/** Dark all over but a round window around the avatar, which the camera keeps under it. */
const SIGHT_WINDOW = 360;
const DARK_SIZE = 5000;

export default defineScene({
  name: 'Canvas',
  width: 1280,
  height: 720,
  components: [
    comp(GameManager, {
      CameraContainer: { node: 'Main Camera' },
      BGContainer: { node: 'BGContainer' },
      UICamera: { node: 'UICamera' },
      mapManager: { component: ['MapManager', 'MapManager'] },
      avatarManager: { component: ['AvatarManager', 'AvatarManager'] },
      monsterManager: { component: ['MonsterManager', 'MonsterManager'] },
      buffItemManager: { component: ['BuffItemManager', 'BuffItemManager'] },
      uiPanelManager: { component: ['UI', 'UIPanelManager'] },
      skillManager: { component: ['SkillManager', 'SkillManager'] },
      plarerConfig: table('Player'),
      monsterConfig: table('Monster'),
      BuffJSON: table('DataConfig_Buff'),
      GlobalConfig: table('DataConfig_Global'),
      mapContainer: { node: 'World/mapContainer' },
      bulletContainer: { node: 'World/bulletContainer' },
      behandEntityContainer: { node: 'World/behandEntityContainer' },
      gameEntityContainer: { node: 'World/gameEntityContainer' },
      beforeEntityContainer: { node: 'World/beforeEntityContainer' },
    }),
  ],
  children: [
    { name: 'BGContainer' },
    {
      // placed at the screen's lower-left corner by the controller
      name: 'World',
      children: [
        { name: 'TiledMap', anchorX: 0, anchorY: 0, components: [comp(TiledMap)] },
        ...CONTAINERS.map((name) => ({ name })),
      ],
    },
    {
      name: 'Main Camera',
      components: [
        comp(Camera, { targets: [{ node: 'World' }] }),
        comp(CameraControl, {
          camera: { component: ['Main Camera', 'Camera'] },
          playerMask: { node: 'UI/Mask' },
          useBoundaries: true,
          topBound: 720,
          rightBound: 1280,
        }),
      ],
    },
    { name: 'UICamera' },
    builder('MapManager', [
      comp(MapManager, {
        tiledMap: { component: ['World/TiledMap', 'TiledMap'] },
        ColliderPre: { asset: 'GamePlayingRes/Prefabs/ColliderPre', type: 'Prefab' },
      }),
    ]),
    builder('AvatarManager', [comp(AvatarManager)]),
    builder('MonsterManager', [comp(MonsterManager)]),
    builder('BuffItemManager', [comp(BuffItemManager, { PropJSON: table('DataConfig_Prop') })]),
    builder('SkillManager', [comp(SkillManager, { skillConfig: table('DataConfig_Skill') })]),
    {
      name: 'UI',
      width: 1280,
      height: 720,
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

// The parts of the battle's scene that the online battle and the guided first battle share: the map under the
// world, the camera that follows the avatar, the builders and what both controllers bind by the same names.
import { comp, type NodeData } from '@engine';
import { Camera } from '@engine/render/Camera';
import { TiledMap } from '@engine/render/TiledMap';
import BuffItemManager from './Buff/BuffItemManager';
import { CameraControl } from './CameraControl';
import { AvatarManager } from './Manager/AvatarManager';
import { MapManager } from './Manager/MapManager';
import { MonsterManager } from './Manager/MonsterManager';

export const BATTLE_WIDTH = 1280;
export const BATTLE_HEIGHT = 720;

export const configTable = (name: string) => ({ asset: `Config/${name}`, type: 'JsonAsset' });
export const builder = (name: string, component: NodeData['components']): NodeData => ({ name, components: component });

/** The scene's bindings both battle controllers have. */
export const battleBindings = {
  CameraContainer: { node: 'Main Camera' },
  BGContainer: { node: 'BGContainer' },
  mapManager: { component: ['MapManager', 'MapManager'] },
  avatarManager: { component: ['AvatarManager', 'AvatarManager'] },
  monsterManager: { component: ['MonsterManager', 'MonsterManager'] },
  buffItemManager: { component: ['BuffItemManager', 'BuffItemManager'] },
  uiPanelManager: { component: ['UI', 'UIPanelManager'] },
  monsterConfig: configTable('Monster'),
  mapContainer: { node: 'World/mapContainer' },
  behandEntityContainer: { node: 'World/behandEntityContainer' },
  gameEntityContainer: { node: 'World/gameEntityContainer' },
} as const;

/** First under "World": map space starts at its lower-left corner. */
export const tiledMapNode: NodeData = { name: 'TiledMap', anchorX: 0, anchorY: 0, components: [comp(TiledMap)] };

/** "Main Camera", kept inside the stage; `playerMask` names the no-sight mask where the scene has one. */
export function mainCamera(playerMask?: string): NodeData {
  return {
    name: 'Main Camera',
    components: [
      comp(Camera, { targets: [{ node: 'World' }] }),
      comp(CameraControl, {
        camera: { component: ['Main Camera', 'Camera'] },
        ...(playerMask ? { playerMask: { node: playerMask } } : {}),
        useBoundaries: true,
        topBound: BATTLE_HEIGHT,
        rightBound: BATTLE_WIDTH,
      }),
    ],
  };
}

/** The builders of the stage, in the order both scenes list them. */
export const battleBuilders: readonly NodeData[] = [
  builder('MapManager', [
    comp(MapManager, {
      tiledMap: { component: ['World/TiledMap', 'TiledMap'] },
      ColliderPre: { asset: 'GamePlayingRes/Prefabs/ColliderPre', type: 'Prefab' },
    }),
  ]),
  builder('AvatarManager', [comp(AvatarManager)]),
  builder('MonsterManager', [comp(MonsterManager)]),
  builder('BuffItemManager', [comp(BuffItemManager, { PropJSON: configTable('DataConfig_Prop') })]),
];

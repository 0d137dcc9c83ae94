// Test support: the battle HUD's atlas and prefabs on a fresh headless engine, a screen-centred layer
// to attach panels to, and room entities in the mirror.
import { director, Node, type Component, type ComponentClass, type HeadlessRuntime } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { vi } from 'vitest';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import type { ResManager } from '../../Res/ResManager';
import { freshResManager } from '../../Res/resTestSupport';
import { Entity } from '../Net/Entity';
import { NetWorkManager } from '../Net/NetWorkManager';
import type { WireMap } from '../Net/WireCodec';
import { ResMap } from '../ResMap';

const PREFABS = ['ScorePanel', 'TimePanel', 'TipPanel', 'MiniBuffPanel', 'minibufficonPrefab'] as const;
export type HudPrefab = (typeof PREFABS)[number];

export interface HudKit {
  runtime: HeadlessRuntime;
  res: ResManager;
  /** a screen-sized node centred on the screen, standing in for the battle UI manager's node */
  layer: Node;
  /** every map the client sent, in order */
  sent: WireMap[];
}

export async function hudKit(options: { width?: number; height?: number } = {}): Promise<HudKit> {
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  const { runtime, res } = freshResManager(undefined, options);
  const [atlas, ...prefabs] = await Promise.all([
    loader.loadAsync('GamePlayingRes/Atlas/UIAtlas', SpriteAtlas),
    ...PREFABS.map((name) => loader.loadAsync(`GamePlayingRes/Prefabs/${name}`, Prefab)),
  ]);
  res.spriteMgr.addSpriteAtlas(ResMap.alt_UIAtlas, atlas);
  PREFABS.forEach((name, i) => res.prefabMgr.addPrefabObj(ResMap[`pfb_${name}`], prefabs[i]));
  const sent: WireMap[] = [];
  vi.spyOn(NetWorkManager.instance, 'sendMessage').mockImplementation((m) => void sent.push(m));
  const { width, height } = director.getVisibleSize();
  const layer = new Node('UIPanelManager');
  layer.setContentSize(width, height);
  layer.setPosition(width / 2, height / 2);
  director.getScene().addChild(layer);
  return { runtime, res, layer, sent };
}

/** A panel's component on a node made from its prefab, not yet attached. */
export function makePanel<C extends Component>(kit: HudKit, prefab: HudPrefab, cls: ComponentClass<C>): C {
  const panel = kit.res.prefabMgr.getPrefabObj(ResMap[`pfb_${prefab}`])?.getComponent(cls);
  if (!panel) throw new Error(`no ${cls.name} from ${prefab}`);
  return panel;
}

/** A panel made from its prefab and attached to the layer, which activates it. */
export function attachPanel<C extends Component>(kit: HudKit, prefab: HudPrefab, cls: ComponentClass<C>): C {
  const panel = makePanel(kit, prefab, cls);
  kit.layer.addChild(panel.node);
  return panel;
}

/** A room avatar in the mirror. */
export function mirrorEntity(id: number, name = `p${id}`, head = ''): Entity {
  const net = NetWorkManager.instance;
  const entity = new Entity(net);
  entity.id = id;
  entity.name = name;
  entity.head = head;
  net.entitys.set(id, entity);
  return entity;
}

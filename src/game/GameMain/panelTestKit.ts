// Test support: the lobby's resources loaded on a fresh headless engine, panels made from their keys.
import { director, Node, type Component, type ComponentClass, type HeadlessRuntime } from '@engine';
import type { WireMap } from '../GamePlaying/Net/WireCodec';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { ResMap } from '../GamePlaying/ResMap';
import type { ResManager } from '../Res/ResManager';
import { freshResManager, isComplete, loadGroup, loadIndex } from '../Res/resTestSupport';
import { vi } from 'vitest';

export interface LobbyKit {
  runtime: HeadlessRuntime;
  res: ResManager;
  /** every map the client sent, in order */
  sent: WireMap[];
  /** a screen-sized node centred on the screen, as a scene's root canvas is */
  canvas: Node;
}

export async function lobbyKit(options: { width?: number; height?: number } = {}): Promise<LobbyKit> {
  const { runtime, res } = freshResManager(undefined, options);
  await loadIndex(res);
  if (!isComplete(await loadGroup(res, 'GameMainRes'))) throw new Error('GameMainRes did not load');
  const sent: WireMap[] = [];
  vi.spyOn(NetWorkManager.instance, 'sendMessage').mockImplementation((m) => void sent.push(m));
  const { width, height } = director.getVisibleSize();
  const canvas = new Node('Canvas');
  canvas.setContentSize(width, height);
  canvas.setPosition(width / 2, height / 2);
  director.getScene().addChild(canvas);
  return { runtime, res, sent, canvas };
}

/** A node of the key under `parent` (the canvas by default) and its component of `cls`. */
export function openPanel<C extends Component>(kit: LobbyKit, key: ResMap, cls: ComponentClass<C>, parent?: Node): { node: Node; panel: C } {
  const node = kit.res.prefabMgr.getPrefabObj(key);
  if (!node) throw new Error(`no prefab under ${key}`);
  (parent ?? kit.canvas).addChild(node);
  const panel = node.getComponent(cls);
  if (!panel) throw new Error(`the prefab has no ${cls.name}`);
  return { node, panel };
}

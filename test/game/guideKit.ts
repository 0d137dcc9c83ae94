// The guided battle "GuideScene" on the headless engine: the real scene, prefabs and resources, a socket
// factory that records anything the client would open or send, and scene loads after it recorded, not run.
import { vi, type MockInstance } from 'vitest';
import { director, type HeadlessRuntime, type Node, type PrefabAsset } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Global } from '@game/Common/Global';
import { FightGuideManager } from '@game/GameMain/Guide/FightGuideManager';
import type { Tutorial } from '@game/GameMain/Tutorial';
import { ResMap } from '@game/GamePlaying/ResMap';
import type { ResManager } from '@game/Res/ResManager';
import { RecordingSockets } from '../net/netKit';
import { clientWithCommon, frameSteps, runScene, tickUntil } from './sceneKit';

export interface GuideKit {
  runtime: HeadlessRuntime;
  res: ResManager;
  sockets: RecordingSockets;
  guide: FightGuideManager;
  /** director.loadScene calls made after the guided battle launched */
  loads: MockInstance<typeof director.loadScene>;
  frames(count: number): void;
  seconds(s: number): void;
  /** a tap at the centre of the node's box */
  tap(node: Node | null | undefined): void;
  /** the overlay, once made */
  overlay(): Tutorial;
  /** ticks until the group has loaded and the start panel shows */
  started(): Promise<void>;
}

/** The overlay's prefab is indexed with the lobby's group, which the lobby has loaded before the guide. */
async function cacheOverlayPrefab(res: ResManager): Promise<void> {
  let prefab: PrefabAsset | null = null;
  loader.load('GameMainRes/Prefabs/tutorialPre', null, (err, asset) => {
    if (!err) prefab = asset as PrefabAsset;
  });
  await loader.whenIdle();
  if (!prefab) throw new Error('the guide overlay prefab did not load');
  res.prefabMgr.addPrefabObj(ResMap.Pfb_tutorial, prefab);
}

export async function openGuide(options: { overlayCached?: boolean } = {}): Promise<GuideKit> {
  const { runtime, res } = await clientWithCommon();
  if (options.overlayCached ?? true) await cacheOverlayPrefab(res);
  Global.tutorial = 1;
  const sockets = new RecordingSockets();
  sockets.install();

  await runScene(runtime, 'GuideScene');
  const guide = director.getCanvas()!.getComponent(FightGuideManager)!;
  const loads = vi.spyOn(director, 'loadScene').mockReturnValue(true);
  const { frames, seconds } = frameSteps(runtime);
  return {
    runtime,
    res,
    sockets,
    guide,
    loads,
    frames,
    seconds,
    tap: (node) => {
      if (!node) throw new Error('nothing to tap');
      runtime.touchNode(node);
    },
    overlay: () => {
      const overlay = guide.tutorial;
      if (!overlay) throw new Error('no guide overlay yet');
      return overlay;
    },
    started: () => tickUntil(runtime, () => guide.GuideStartNode !== null, 'the start panel', 20000),
  };
}

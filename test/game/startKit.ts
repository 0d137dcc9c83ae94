// The start scene on the headless engine with a scripted platform: host page, quick-game host,
// storage and analytics are the test's; scene loads after the start scene are recorded, not run.
import { vi, type MockInstance } from 'vitest';
import { director, type HeadlessRuntime } from '@engine';
import { InMemoryAnalytics } from '@platform/analytics/Analytics';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { FixedQuickGameAccess, type QuickGameHost } from '@platform/quickgame/QuickGameHost';
import { installPlatform } from '@platform/services';
import { MemoryStorage } from '@platform/storage/KeyValueStorage';
import { Global } from '@game/Common/Global';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { GamingMode } from '@game/GamePlaying/Types';
import { StartScene } from '@game/start/StartScene';
import { headlessGame, resetClient, runScene, tickUntil } from './sceneKit';

export { resetClient };

export interface StartOptions {
  host?: QuickGameHost;
  /** the stored "login" record's text */
  stored?: string;
  browser?: boolean;
  wechat?: boolean;
}

export interface StartWorld {
  runtime: HeadlessRuntime;
  scene: StartScene;
  storage: MemoryStorage;
  analytics: InMemoryAnalytics;
  /** director.loadScene calls made after the start scene launched */
  loads: MockInstance<typeof director.loadScene>;
  /** ticks until "Common" is complete (the login button then acts) */
  commonComplete(): Promise<void>;
}

export const STORED_RECORD = JSON.stringify({
  userNames: 'frost,snowcat',
  openid: 'snowcat',
  name: '雪猫',
  avatar: 'http://pic/snowcat.png',
  gender: '2',
  videoShopCount: 3,
});


export async function openStartScene(options: StartOptions = {}): Promise<StartWorld> {
  resetClient();
  const storage = new MemoryStorage();
  if (options.stored !== undefined) storage.setItem('login', options.stored);
  const analytics = new InMemoryAnalytics();
  installPlatform({
    storage,
    analytics,
    hostPage: new ScopeHostPage({}, options.wechat ?? false),
    quickGame: new FixedQuickGameAccess(options.host),
    isBrowser: options.browser ?? false,
  });
  const runtime = headlessGame();
  await runScene(runtime, 'StartScene');
  const scene = director.getScene().getComponentInChildren(StartScene)!;
  const loads = vi.spyOn(director, 'loadScene').mockReturnValue(true);
  return {
    runtime,
    scene,
    storage,
    analytics,
    loads,
    commonComplete: () => tickUntil(runtime, () => scene.Btn_start!.interactable, '"Common" to complete'),
  };
}

/**
 * The lobby's part of a ranked match's road: logs in to the room at `address` as player 77, with the map
 * the room names kept in `Global.MapID`, and ticks until the own entity is there.
 */
export async function logInToRankedRoom(runtime: HeadlessRuntime, address: string): Promise<NetWorkManager> {
  Global.gamingMode = GamingMode.scoreMode;
  const net = NetWorkManager.instance;
  GlobalEvent.NetEventOut.on(GlobalEvent.Netevt_OnLoginRoom, (mapKey: string) => (Global.MapID = mapKey), {});
  net.RoomWS_address = address;
  net.connectRoom((ok) => ok === 1 && net.C2S_LoginRoom(77));
  await tickUntil(runtime, () => net.player !== null, 'the own entity');
  return net;
}

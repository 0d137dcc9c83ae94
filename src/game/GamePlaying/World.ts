// World services: the collision switch, the WeChat test, statistics titles for the host's
// statistics hook, and the slot through which everything reaches the resource manager.
import { collisionManager } from '@engine/collision/CollisionManager';
import { platform } from '@platform/services';
import type { ResManager } from '../Res/ResManager';
import { publishProcessName } from '../Common/processNames';
import type { SentStatisticsName } from './GlobalEvent';

/** Statistics titles sent to the host page, by statistics name. */
export const STATISTICS_TITLES: ReadonlyMap<SentStatisticsName, string> = new Map<SentStatisticsName, string>([
  ['OpenShop', '打开商城'],
  ['Qiandao', '打开签到'],
  ['FirstOpenMainPanel', '首次打开主界面'],
  ['EnterPve', '进入挑战模式'],
  ['EndPveLvl', '完成关卡'],
  ['EnterScore', '进入排位赛'],
  ['EnterDayTask', '进入每日任务界面'],
  ['FinishDayTask', '完成任务领取奖励'],
  ['StartTutorial', '开始新手引导'],
  ['EndTutorial', '完成新手引导'],
  ['TrySkin', '试用皮肤'],
  ['BuySkin', '购买皮肤'],
  ['OpenGiftPanel', '打开每日奖励界面'],
  ['OpenRankPanel', '打开排行榜界面'],
  ['OpenFreeSkin', '打开免费皮肤界面'],
  ['GetFreeSkin', '领取免费皮肤'],
  ['GetQiandaoAward', '领取签到奖励'],
  ['WatchVideo', '观看视频广告'],
  ['EndWatchVideo', '看完视频广告获得奖励'],
]);

export type StatisticsParams = Record<string, unknown>;

export class World {
  /** the resource manager; filled when it is made, never cleared */
  declare static RES: ResManager;
  private static instance: World | null = null;

  static getInstance(): World {
    return (World.instance ??= new World());
  }

  OpenCollision(): void {
    collisionManager.enabled = true;
  }

  CloseCollision(): void {
    collisionManager.enabled = false;
    collisionManager.enabledDebugDraw = false;
    collisionManager.enabledDrawBoundingBox = false;
  }

  isWechat(): boolean {
    return platform.hostPage.isWechatGame;
  }

  /** Calls the host page's statistics function when it defines one (looked up on every send). */
  aldSend(title: string, params: StatisticsParams = {}): void {
    platform.hostPage.call('aldSendEvent', title, params);
  }

  /** Sends the title of a statistics name; names without a title send nothing. */
  SDKEvent(name: string, params?: StatisticsParams): void {
    const title = STATISTICS_TITLES.get(name as SentStatisticsName);
    if (title !== undefined) this.aldSend(title, params);
  }

  /** One text to the Android host. */
  sendEvent(text: string): void {
    const host = platform.nativeApp;
    if (host.os === 'Android') host.callStatic('AppActivity', 'SendEvent', text);
  }
}

/** The resource manager; undefined only when a battle piece runs without the game around it. */
export const resources = (): ResManager | undefined => World.RES as ResManager | undefined;

publishProcessName('World', World);

/*
 * Checks the World singleton against replaceable platform services: a scripted host page and
 * native host are installed, a World method is called, and what reached the host is compared. The
 * statistics cases follow a name through its title lookup to the page's `aldSendEvent`. The
 * service cases cover the global name, the collision switches, the WeChat test and the Android
 * call. World reads the platform on every call, so one shared instance serves all cases as long as
 * the fake is installed before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collisionManager } from '@engine/collision/CollisionManager';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { ScriptedNativeHost } from '@platform/native/ScriptedNativeHost';
import { createHeadlessPlatform } from '@platform/headless';
import { installPlatform } from '@platform/services';
import { SentStatisticsNames } from './GlobalEvent';
import { STATISTICS_TITLES, World } from './World';

const world = World.getInstance();

/**
 * `scope` stands for the page's global names: a function placed in it is what World's statistics
 * call finds.
 */
function pageWith(scope: Record<string, unknown>, wechat = false): void {
  installPlatform({ hostPage: new ScopeHostPage(scope, wechat) });
}

// Puts the headless platform back, so a page or native host faked by one case does not reach the
// next.
afterEach(() => installPlatform(createHeadlessPlatform()));

describe('World statistics', () => {
  it('has a title for every sent statistics name', () => {
    // Comparing the sorted keys catches both directions: a sent name without a title, and a title
    // whose name is not sent.
    expect([...STATISTICS_TITLES.keys()].sort()).toEqual(Object.keys(SentStatisticsNames).sort());
  });

  // When no params are given, `undefined` passes through SDKEvent and the default in aldSend turns
  // it into an empty object.
  it.each([
    ['OpenShop', '打开商城', undefined, {}],
    ['EndPveLvl', '完成关卡', { 完成关卡: 3 }, { 完成关卡: 3 }],
    ['FinishDayTask', '完成任务领取奖励', { 任务名称: 'win' }, { 任务名称: 'win' }],
    ['GetQiandaoAward', '领取签到奖励', { 签到天数: 2 }, { 签到天数: 2 }],
    ['EndWatchVideo', '看完视频广告获得奖励', undefined, {}],
  ])('SDKEvent %s sends the title %s', (name, title, params, sent) => {
    const aldSendEvent = vi.fn();
    pageWith({ aldSendEvent });
    world.SDKEvent(name, params);
    expect(aldSendEvent).toHaveBeenCalledExactlyOnceWith(title, sent);
  });

  // 'toString' and 'constructor' would be found on a plain object through its prototype; the Map
  // lookup finds neither. A title such as '打开商城' is not a key either.
  it.each(['MainStart', 'ResurrectEnd', 'toString', 'constructor', '打开商城', ''])('SDKEvent %j sends nothing', (name) => {
    const aldSendEvent = vi.fn();
    pageWith({ aldSendEvent });
    world.SDKEvent(name);
    expect(aldSendEvent).not.toHaveBeenCalled();
  });

  it('aldSend looks the host function up on every send and does nothing without one', () => {
    const scope: Record<string, unknown> = {};
    pageWith(scope);
    expect(() => world.aldSend('t')).not.toThrow();
    const aldSendEvent = vi.fn();
    // The function is added after the page was installed, so a lookup made once at installation
    // would miss it.
    scope.aldSendEvent = aldSendEvent;
    world.aldSend('t', { k: 1 });
    expect(aldSendEvent).toHaveBeenCalledExactlyOnceWith('t', { k: 1 });
    // A value that cannot be called is treated like a missing function.
    scope.aldSendEvent = 'not a function';
    expect(() => world.aldSend('t')).not.toThrow();
  });
});

describe('World services', () => {
  it('is one instance, also reachable as a process-wide name', () => {
    expect(World.getInstance()).toBe(world);
    // Importing World is enough for this, since its module publishes the class as its last step.
    expect(globalThis.World).toBe(World);
  });

  it('switches collisions on, and off together with both debug drawings', () => {
    world.OpenCollision();
    expect(collisionManager.enabled).toBe(true);
    // OpenCollision leaves the debug drawings alone, so they are set by hand here to give
    // CloseCollision something to clear.
    collisionManager.enabledDebugDraw = true;
    collisionManager.enabledDrawBoundingBox = true;
    world.CloseCollision();
    expect([collisionManager.enabled, collisionManager.enabledDebugDraw, collisionManager.enabledDrawBoundingBox]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([true, false])('isWechat follows the host page (%s)', (wechat) => {
    pageWith({}, wechat);
    expect(world.isWechat()).toBe(wechat);
  });

  // The text goes out as the single argument of a static call on Android; the other two systems
  // must record no call.
  it.each([
    ['Android', [{ cls: 'AppActivity', method: 'SendEvent', args: ['evt'] }]],
    ['iOS', []],
    ['Windows', []],
  ] as const)('sendEvent on %s calls %j', (os, calls) => {
    const page = new ScopeHostPage({});
    const host = new ScriptedNativeHost(os, page);
    installPlatform({ hostPage: page, nativeApp: host });
    world.sendEvent('evt');
    expect(host.calls).toEqual(calls);
  });
});

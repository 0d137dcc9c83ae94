/*
 * Tests the bridge between the game and the native app against a scripted host that records calls,
 * gives set answers and reports how a video ended. Reports come back through the host page, where
 * the bridge is placed by name. The bridge is a single instance shared by all tests, so its
 * pending action is cleared before each one. Each test starts on Android and may switch to another
 * system with `useHost`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngine } from '@engine/audio/AudioEngine';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import type { HostOs } from '@platform/native/NativeAppHost';
import { ScriptedNativeHost } from '@platform/native/ScriptedNativeHost';
import { createHeadlessPlatform } from '@platform/headless';
import { installPlatform } from '@platform/services';
import { ActivyWithApp } from './ActivyWithApp';

const bridge = ActivyWithApp.getInatance();
let host: ScriptedNativeHost;

function useHost(os: HostOs): ScriptedNativeHost {
  const page = new ScopeHostPage({});
  page.place('ActivyWithApp', bridge);
  // Kept in the outer variable too, so tests that switch systems can go on using `host`.
  host = new ScriptedNativeHost(os, page);
  // The bridge reads the platform anew on each call, so a host installed in the middle of a test
  // takes effect at once.
  installPlatform({ hostPage: page, nativeApp: host });
  return host;
}

beforeEach(() => {
  bridge.onAdClosedCallBack = null;
  useHost('Android');
});
afterEach(() => {
  // The installed platform is global, so it is replaced for whatever runs next.
  installPlatform(createHeadlessPlatform());
  vi.restoreAllMocks();
});

describe('ActivyWithApp rewarded video', () => {
  it.each([
    ['iOS', { cls: 'AppController', method: 'showAd:', args: [''] }],
    ['Android', { cls: 'SdkMarlo', method: 'pfToastAd', args: [] }],
  ] as const)('on %s asks the host and runs the action only when the host reports it finished', (os, call) => {
    useHost(os);
    const reward = vi.fn();
    bridge.onAdClosedCallBack = reward;
    ActivyWithApp.showAd();
    expect(host.calls).toEqual([call]);
    // Asking for the video must not grant the reward; only the host's report does.
    expect(reward).not.toHaveBeenCalled();
    host.reportFinished();
    expect(reward).toHaveBeenCalledOnce();
    expect(bridge.onAdClosedCallBack).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on iOS pauses the music when the host answers %s', (answer, pauses) => {
    // Answers are keyed by class and method name. The music pauses only on an answer of exactly
    // true.
    useHost('iOS').answers.set('AppController.showAd:', answer);
    const pause = vi.spyOn(audioEngine, 'pauseMusic');
    ActivyWithApp.showAd();
    expect(pause).toHaveBeenCalledTimes(pauses);
  });

  it('on Windows runs the stored action before showAd returns, and with none does nothing', () => {
    useHost('Windows');
    // Nothing is stored yet, so this call only has to pass without an error.
    ActivyWithApp.showAd();
    const reward = vi.fn();
    bridge.onAdClosedCallBack = reward;
    ActivyWithApp.showAd();
    expect(reward).toHaveBeenCalledOnce();
    // On Windows the bridge runs the action itself and never calls the host.
    expect(host.calls).toEqual([]);
  });

  it('elsewhere reaches nothing and leaves the action pending', () => {
    useHost('other');
    const reward = vi.fn();
    bridge.onAdClosedCallBack = reward;
    ActivyWithApp.showAd();
    expect(host.calls).toEqual([]);
    expect(reward).not.toHaveBeenCalled();
    expect(bridge.onAdClosedCallBack).toBe(reward);
  });

  it('runs only the action stored last when two requests come before one report', () => {
    const [first, second] = [vi.fn(), vi.fn()];
    bridge.onAdClosedCallBack = first;
    ActivyWithApp.showAd();
    // There is a single slot, so this replaces the first action, which is then never run.
    bridge.onAdClosedCallBack = second;
    ActivyWithApp.showAd();
    host.reportFinished();
    // The slot was emptied by the report before, so a repeated one grants nothing more.
    host.reportFinished();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('keeps the action pending through a not-finished report and runs it on the finished one', () => {
    const reward = vi.fn();
    bridge.onAdClosedCallBack = reward;
    ActivyWithApp.showAd();
    host.reportNotFinished();
    expect(reward).not.toHaveBeenCalled();
    // The action is not stored again here: it has to survive the unfinished video.
    ActivyWithApp.showAd();
    host.reportFinished();
    expect(reward).toHaveBeenCalledOnce();
  });

  it('keeps a follow-up action that the running action stores', () => {
    const followUp = vi.fn();
    bridge.onAdClosedCallBack = () => {
      bridge.onAdClosedCallBack = followUp;
    };
    bridge.onAdClosed();
    // The slot is emptied before the action runs; emptied afterwards, it would lose the follow-up.
    expect(bridge.onAdClosedCallBack).toBe(followUp);
    bridge.onAdClosed();
    expect(followUp).toHaveBeenCalledOnce();
  });

  it('stores the host test flag', () => {
    bridge.setIfTest(false);
    expect(ActivyWithApp.IfDebugTest).toBe(false);
    // The flag is static and outlives the test, so it goes back to its initial value.
    bridge.setIfTest(true);
  });
});

describe('ActivyWithApp host calls by operating system', () => {
  it.each([
    ['iOS', 'logEvt', [{ cls: 'AppController', method: 'logEvt:', args: ['e'] }]],
    ['Android', 'logEvt', [{ cls: 'AppActivity', method: 'logEvt', args: ['e'] }]],
    ['Windows', 'logEvt', []],
    ['iOS', 'openComment', [{ cls: 'AppController', method: 'openComment:', args: [''] }]],
    ['Android', 'openComment', []],
    ['Android', 'gotoAppStoreToComment', [{ cls: 'AppActivity', method: 'openComment', args: [] }]],
    ['iOS', 'gotoAppStoreToComment', []],
  ] as const)('on %s %s calls %j', (os, op, calls) => {
    useHost(os);
    // Split because `logEvt` needs a text while the other two take no argument.
    if (op === 'logEvt') ActivyWithApp.logEvt('e');
    else ActivyWithApp[op]();
    expect(host.calls).toEqual(calls);
  });

  it.each([
    ['iOS', 'AppController.getNativeInitParam:', 7, 7],
    ['Android', 'AppActivity.getNativeInitParam', 3, 3],
    ['Windows', 'AppActivity.getNativeInitParam', 3, 0],
    ['other', 'AppController.getNativeInitParam:', 3, 0],
  ] as const)('on %s getNativeInitParam answers from %s', (os, key, answer, expected) => {
    // The Windows and other rows set an answer of 3 yet expect 0, which shows that the host is not
    // asked there.
    useHost(os).answers.set(key, answer);
    expect(ActivyWithApp.getNativeInitParam()).toBe(expected);
  });

  it.each([
    ['iOS', true],
    ['Android', false],
    ['Windows', false],
  ] as const)('on %s getIsiPad is %s when the host says iPad', (os, expected) => {
    // The answer is yes on every system, so a false result can only come from the check for iOS.
    useHost(os).answers.set('AppController.isIpad:', true);
    expect(ActivyWithApp.getIsiPad()).toBe(expected);
  });
});

/*
 * Drives the revive offer through the battle UI kit on simulated time and checks every way it can
 * end: timeout, refusal, give-up, video, share and a return to the foreground. Outcomes are read
 * from three places: the banner, the list of opened results and the messages sent. The kit is
 * rebuilt for each test, while inside a test the same offer may be shown again, which is how
 * leftovers from an earlier showing would be noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '@engine/ui/Button';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { MsgIn } from '../Net/MsgIn';
import { World } from '../World';
import { overlayKit, type OverlayKit } from './overlayTestKit';
import { COUNT_ATLAS, countFrameName, type RevivePanel } from './RevivePanel';

let kit: OverlayKit;

const bridge = () => ActivyWithApp.getInatance();
/**
 * Finds the number on screen by comparing the sprite's frame with the five countdown frames; null
 * means it shows none of them.
 */
const countShown = (offer: RevivePanel) => {
  const frame = offer.sf_Count!.spriteFrame;
  for (let n = 1; n <= 5; n++) if (frame === World.RES.spriteMgr.getAtlasSpriteFrame(COUNT_ATLAS, countFrameName(n))) return n;
  return null;
};
/**
 * A banner that is hidden itself or through a parent counts as 'none'. 'begin' is what remains
 * when neither the fail nor the success part is active.
 */
const bannerState = () => {
  const banner = kit.ui.banner;
  if (!banner?.node.activeInHierarchy) return 'none';
  return banner.fail!.active ? 'failed' : banner.suc!.active ? 'cleared' : 'begin';
};

beforeEach(async () => {
  resetGlobalForTest();
  kit = await overlayKit();
});
afterEach(() => vi.restoreAllMocks());

describe('RevivePanel countdown', () => {
  it('shows 5, 4, 3, 2, 1 a second apart, fails at 5 seconds: failed banner, then the results 1.5 seconds later', () => {
    const offer = kit.ui.showRevivePanel(true);
    const seen: (number | null)[] = [];
    // The half-second offset keeps samples away from the ticks. Ticks fall at 1 to 5 seconds and
    // samples at 0.5 to 4.5, so each number is read in the middle of its second.
    kit.runtime.advance(0.5);
    for (let i = 0; i < 5; i++) {
      seen.push(countShown(offer));
      kit.runtime.advance(1);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    // t = 5.5
    expect(offer.node.active).toBe(false);
    expect(bannerState()).toBe('failed');
    expect(kit.ui.results).toEqual([]);
    // The failure came at 5 seconds, so the results are due at 6.5; this moves the clock from 5.5
    // to 6.7.
    kit.runtime.advance(1.2);
    expect(kit.ui.results).toEqual([true]);
    expect(bannerState()).toBe('none');
    expect(kit.sentNames()).toEqual([]);
  });

  it('not allowed (no revive left): the failed banner at once, the results 1.5 seconds later', () => {
    // A refused offer sets the count to 0 and ticks once by hand, so it fails through the same
    // path as a timeout.
    const offer = kit.ui.showRevivePanel(false);
    expect(offer.node.active).toBe(false);
    expect(bannerState()).toBe('failed');
    kit.runtime.advance(1.4);
    expect(kit.ui.results).toEqual([]);
    kit.runtime.advance(0.2);
    expect(kit.ui.results).toEqual([true]);
  });

  it('a second offer in the same battle counts from 5 again', () => {
    const offer = kit.ui.showRevivePanel(true);
    kit.runtime.advance(2.5);
    // Reviving stops the tick. If the old schedule survived, the second countdown would not run
    // its full 5 seconds.
    offer.OnRevive();
    kit.ui.showRevivePanel(true);
    kit.runtime.advance(0.5);
    expect(countShown(offer)).toBe(5);
    // This is 4.5 seconds into the second offer: four ticks have left the count at 1, and the
    // fifth ends it.
    kit.runtime.advance(4);
    expect([offer.node.active, bannerState()]).toEqual([true, 'none']);
    kit.runtime.advance(1);
    expect([offer.node.active, bannerState()]).toEqual([false, 'failed']);
  });
});

describe('RevivePanel revive by video', () => {
  it('pressing revive at 3 freezes the count, keeps the offer open and sends "Revive" when the video closes', () => {
    const offer = kit.ui.showRevivePanel(true);
    kit.runtime.advance(2.5);
    kit.runtime.touchNode(offer.btn_revive!);
    expect(kit.showAd).toHaveBeenCalledTimes(1);
    // Two ticks brought the count from 5 to 3 before the press stopped it. Ten more seconds would
    // be enough to fail an offer still counting.
    kit.runtime.advance(10);
    expect([countShown(offer), offer.node.active, bannerState()]).toEqual([3, true, 'none']);
    expect(kit.sentNames()).toEqual([]);

    bridge().onAdClosed();
    expect(kit.sentNames()).toEqual(['Revive']);
    // Plays the room's answer by hand: sending "Revive" does not close the offer, only this call
    // does.
    offer.OnRevive();
    expect(offer.node.active).toBe(false);
    kit.runtime.advance(6);
    expect([bannerState(), kit.ui.results]).toEqual(['none', []]);
  });

  it('"OnLackRevive" reopens the waiting offer as not allowed: it fails at once', () => {
    const offer = kit.ui.showRevivePanel(true);
    kit.runtime.touchNode(offer.btn_revive!);
    bridge().onAdClosed();
    kit.ui.showRevivePanel(false);
    expect([offer.node.active, bannerState()]).toEqual([false, 'failed']);
  });

  it('a video closed without its reward leaves the count stopped; give-up still works', () => {
    const offer = kit.ui.showRevivePanel(true);
    kit.runtime.touchNode(offer.btn_revive!);
    bridge().onAdClosedWithNoEndAd();
    kit.runtime.advance(8);
    expect([offer.node.active, bannerState()]).toEqual([true, 'none']);
    kit.runtime.touchNode(offer.btn_cancel!);
    // Giving up skips the failed banner and its delay, so the results are there at once.
    expect([offer.node.active, kit.ui.results]).toEqual([false, [true]]);
    // the video still pending after giving up buys no revive
    bridge().onAdClosed();
    // Hiding the offer clears the bridge's close callback if it is still the offer's own, so this
    // late close finds nothing to call.
    expect(kit.sentNames()).toEqual([]);
  });

  it.each([
    ['a finished video', true, ['Movie', 'Revive'], 'none', true],
    ['no finished video', false, [], 'failed', false],
  ])('OPPO foreground return with %s', (_, finished, sent, banner, stillOpen) => {
    const offer = kit.ui.showRevivePanel(true);
    kit.runtime.touchNode(offer.btn_revive!);
    // Finishing the video sends "Movie" and sets a flag; the foreground return then spends the
    // flag on "Revive". Without the flag the return counts as an unwatched video and fails the
    // offer.
    if (finished) offer.FinishVideo();
    offer.onShow();
    expect(kit.sentNames()).toEqual(sent);
    // a plain "Movie": no gold fields
    if (finished) expect(kit.sent[0]).toEqual({ type: MsgIn.Movie });
    expect([bannerState(), offer.node.active]).toEqual([banner, stillOpen]);
    // only the first return of an offer counts
    offer.onShow();
    expect(kit.sentNames()).toEqual(sent);
  });

  it.each([
    ['onShareSuc', ['Share', 'Revive'], 'none'],
    ['onShareFail', [], 'failed'],
  ] as const)('%s', (hook, sent, banner) => {
    const offer = kit.ui.showRevivePanel(true);
    offer[hook]();
    expect([kit.sentNames(), bannerState()]).toEqual([sent, banner]);
  });
});

describe('RevivePanel give up and revives left', () => {
  it('each give-up press of each opening opens the results once and hides the offer', () => {
    // Listeners are added on enable and removed on disable. The second opening shows they do not
    // pile up, since one press must still add exactly one result.
    for (let opening = 1; opening <= 2; opening++) {
      const offer = kit.ui.showRevivePanel(true);
      kit.runtime.touchNode(offer.btn_cancel!);
      expect(kit.ui.results).toHaveLength(opening);
      expect(offer.node.active).toBe(false);
    }
    // Six seconds outlast a full countdown, so a tick left running after a give-up would bring up
    // the failed banner here.
    kit.runtime.advance(6);
    expect([kit.ui.results, bannerState()]).toEqual([[true, true], 'none']);
  });

  it.each([
    [0, false],
    [2, true],
  ])('with %i revives left at load the revive button is pressable: %s', (left, pressable) => {
    // Must be set before the first showing, because the button's state is decided once, on load.
    Global.revivalNum = left;
    const offer = kit.ui.showRevivePanel(true);
    const button = offer.btn_revive!.getComponent(Button)!;
    expect(button.enabled && button.interactable).toBe(pressable);
    kit.runtime.touchNode(offer.btn_revive!);
    expect(kit.showAd).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('shows the revives left at every showing', () => {
    Global.revivalNum = 2;
    const offer = kit.ui.showRevivePanel(true);
    expect(offer.ticketLabel!.string).toBe('2');
    // Hiding the offer first matters: the label is written on enable, so only a real reopening
    // refreshes it.
    offer.OnRevive();
    Global.revivalNum = 1;
    kit.ui.showRevivePanel(true);
    expect(offer.ticketLabel!.string).toBe('1');
  });
});

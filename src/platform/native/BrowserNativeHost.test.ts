import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScopeHostPage } from '../hostPage/HostPage';
import { BrowserNativeHost, osFromUserAgent } from './BrowserNativeHost';
import type { VideoOverlayView } from './SimulatedRewardedVideo';

/**
 * Records every count it is given, first from `show` and then from `setRemaining`, and keeps the
 * close callback so a test can play the player's click.
 */
class FakeOverlay implements VideoOverlayView {
  shown: number[] = [];
  visible = false;
  close: () => void = () => {};
  show(remaining: number, onClose: () => void): void {
    this.visible = true;
    this.shown.push(remaining);
    this.close = onClose;
  }
  setRemaining(remaining: number): void {
    this.shown.push(remaining);
  }
  hide(): void {
    this.visible = false;
  }
}

let overlay: FakeOverlay;
let reports: string[];
let host: BrowserNativeHost;

beforeEach(() => {
  vi.useFakeTimers();
  overlay = new FakeOverlay();
  reports = [];
  const page = new ScopeHostPage({});
  page.place('ActivyWithApp', {
    onAdClosed: () => reports.push('finished'),
    onAdClosedWithNoEndAd: () => reports.push('not finished'),
  });
  host = new BrowserNativeHost(page, { os: 'Android', videoSeconds: 3, view: overlay });
});
afterEach(() => vi.useRealTimers());

describe('browser stand-in for the native app', () => {
  // With 3 seconds the overlay shows 3, 2, 1 and the end falls at exactly 3000 ms, hence the check
  // at 2999. Zero is never shown.
  it('counts the video down and reports it finished when the count runs out', () => {
    host.callStatic('SdkMarlo', 'pfToastAd');
    vi.advanceTimersByTime(2999);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(overlay.shown).toEqual([3, 2, 1]);
    expect(overlay.visible).toBe(false);
    expect(reports).toEqual(['finished']);
  });

  it('reports not finished when closed early, then plays a new video to its end', () => {
    host.callStatic('SdkMarlo', 'pfToastAd');
    vi.advanceTimersByTime(1000);
    overlay.close();
    // Longer than the 2 seconds that were left, so a countdown still running after the close would
    // add a 'finished' here.
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual(['not finished']);
    host.callStatic('AppController', 'showAd:', '');
    vi.advanceTimersByTime(3000);
    expect(reports).toEqual(['not finished', 'finished']);
  });

  it('shows one video for two requests and reports once', () => {
    host.callStatic('SdkMarlo', 'pfToastAd');
    host.callStatic('SdkMarlo', 'pfToastAd');
    // Long enough for a second 3-second video to end as well, had the second request queued or
    // started one.
    vi.advanceTimersByTime(10000);
    expect(reports).toEqual(['finished']);
  });

  it.each([
    ['AppController', 'showAd:', true],
    ['AppActivity', 'getNativeInitParam', 0],
    ['AppController', 'isIpad:', false],
    ['AppActivity', 'logEvt', undefined],
  ] as const)('answers %s.%s with %j', (cls, method, answer) => {
    expect(host.callStatic(cls, method)).toBe(answer);
  });

  // Anything that names neither Windows nor an Apple device falls through to Android, including
  // desktop Linux and an empty text.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'Windows'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'Android'],
    ['', 'Android'],
  ] as const)('plays the app of %j as %s', (userAgent, os) => {
    expect(osFromUserAgent(userAgent)).toBe(os);
  });
});

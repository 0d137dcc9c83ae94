// In a plain browser there is no native app. This stand-in plays the app's part so every
// rewarded-video road can be played: it answers the video requests with a pretend video and
// reports the end through the app bridge. On Windows the bridge closes the video at once by
// itself, so the stand-in reports Windows there as the app would.
import type { HostPage } from '../hostPage/HostPage';
import { DomVideoOverlay } from './DomVideoOverlay';
import { isRewardedVideoRequest, reportRewardedVideoEnd, type HostOs, type NativeAppHost, type NativeClass, type NativeValue } from './NativeAppHost';
import { SimulatedRewardedVideo, type VideoOverlayView } from './SimulatedRewardedVideo';

export function osFromUserAgent(userAgent: string): HostOs {
  if (/Windows/i.test(userAgent)) return 'Windows';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS';
  return 'Android';
}

export interface BrowserNativeHostOptions {
  os?: HostOs;
  videoSeconds?: number;
  view?: VideoOverlayView;
}

export class BrowserNativeHost implements NativeAppHost {
  readonly os: HostOs;
  private readonly video: SimulatedRewardedVideo;

  constructor(page: HostPage, options: BrowserNativeHostOptions = {}) {
    this.os = options.os ?? osFromUserAgent(globalThis.navigator?.userAgent ?? '');
    this.video = new SimulatedRewardedVideo(options.view ?? new DomVideoOverlay(), options.videoSeconds ?? 5, (finished) =>
      reportRewardedVideoEnd(page, finished),
    );
  }

  callStatic(cls: NativeClass, method: string, ..._args: NativeValue[]): NativeValue | undefined {
    if (isRewardedVideoRequest(cls, method)) {
      this.video.start();
      // the app answers the iOS request with true
      return cls === 'AppController' ? true : undefined;
    }
    if (method === 'getNativeInitParam' || method === 'getNativeInitParam:') return 0;
    if (method === 'isIpad:') return false;
    return undefined;
  }
}

// The native app host, reached by static method calls on its classes.
import type { HostPage } from '../hostPage/HostPage';

/** The operating system as the host reports it. */
export type HostOs = 'iOS' | 'Android' | 'Windows' | 'other';
export type NativeClass = 'AppActivity' | 'AppController' | 'SdkMarlo';
export type NativeValue = string | number | boolean;

export interface NativeAppHost {
  readonly os: HostOs;
  /** Answer of the static method, or undefined when the host has none. */
  callStatic(cls: NativeClass, method: string, ...args: NativeValue[]): NativeValue | undefined;
}

/** No native host: every call reaches nothing. */
export class AbsentNativeHost implements NativeAppHost {
  constructor(readonly os: HostOs = 'other') {}
  callStatic(): undefined {
    return undefined;
  }
}

/** The calls that ask a host to show a rewarded video. */
export function isRewardedVideoRequest(cls: NativeClass, method: string): boolean {
  return (cls === 'SdkMarlo' && method === 'pfToastAd') || (cls === 'AppController' && method === 'showAd:');
}

/** What a host reports back, through the app bridge the game placed on the page. */
export function reportRewardedVideoEnd(page: HostPage, finished: boolean): void {
  const bridge = page.entry('ActivyWithApp') as Partial<Record<'onAdClosed' | 'onAdClosedWithNoEndAd', unknown>> | undefined;
  const report = finished ? bridge?.onAdClosed : bridge?.onAdClosedWithNoEndAd;
  if (typeof report === 'function') report.call(bridge);
}

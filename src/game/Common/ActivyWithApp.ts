// Bridge to the native app host: asks it for rewarded videos and answers its calls. Scenes
// place the instance on the host page as `ActivyWithApp` so the host can reach it.
import { audioEngine } from '@engine/audio/AudioEngine';
import { platform } from '@platform/services';
import { Logger } from './Logger';

export type AdClosedAction = () => void;

export class ActivyWithApp {
  /** set by the host through `setIfTest`; the game does not read it */
  static IfDebugTest = true;
  private static _instance: ActivyWithApp | null = null;

  /** runs once when the host reports a rewarded video closed with its reward due */
  onAdClosedCallBack: AdClosedAction | null = null;

  static getInatance(): ActivyWithApp {
    return (ActivyWithApp._instance ??= new ActivyWithApp());
  }

  // --- called by the host ---

  /**
   * Takes the pending action and clears the slot before running it, so an action that stores a
   * follow-up keeps it; with nothing pending nothing happens.
   */
  onAdClosed(): void {
    const action = this.onAdClosedCallBack;
    this.onAdClosedCallBack = null;
    action?.();
  }

  /** No reward: a pending action stays pending. */
  onAdClosedWithNoEndAd(): void {}

  onAppPause(): void {
    Logger.Log('onAppPause');
  }

  onAppResume(): void {}

  JavaCallBack(text: string): void {
    console.error(text);
  }

  showDialog(_text: string): void {}

  setIfTest(flag: boolean): void {
    ActivyWithApp.IfDebugTest = flag;
  }

  // --- calls to the host, by its operating system ---

  static showAd(): void {
    const host = platform.nativeApp;
    switch (host.os) {
      case 'iOS':
        if (host.callStatic('AppController', 'showAd:', '') === true) audioEngine.pauseMusic();
        break;
      case 'Android':
        host.callStatic('SdkMarlo', 'pfToastAd');
        break;
      case 'Windows':
        ActivyWithApp.getInatance().onAdClosed();
        break;
      default:
        break;
    }
  }

  static logEvt(text: string): void {
    const host = platform.nativeApp;
    if (host.os === 'iOS') host.callStatic('AppController', 'logEvt:', text);
    else if (host.os === 'Android') {
      Logger.Log(`logEvt ${text}`);
      host.callStatic('AppActivity', 'logEvt', text);
    }
  }

  static getNativeInitParam(): number {
    const host = platform.nativeApp;
    const answer =
      host.os === 'iOS'
        ? host.callStatic('AppController', 'getNativeInitParam:', '')
        : host.os === 'Android'
          ? host.callStatic('AppActivity', 'getNativeInitParam')
          : 0;
    return typeof answer === 'number' ? answer : Number(answer ?? 0) || 0;
  }

  static getIsiPad(): boolean {
    const host = platform.nativeApp;
    return host.os === 'iOS' && host.callStatic('AppController', 'isIpad:', '') === true;
  }

  static openComment(): void {
    const host = platform.nativeApp;
    if (host.os === 'iOS') host.callStatic('AppController', 'openComment:', '');
  }

  static gotoAppStoreToComment(): void {
    const host = platform.nativeApp;
    if (host.os === 'Android') host.callStatic('AppActivity', 'openComment');
  }

  static vibrationEffect(_kind: number, _strong: boolean): void {}
}

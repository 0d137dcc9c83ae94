// Headless native host for tests: records every call, answers from a table, and reports
// rewarded videos when the test says so.
import type { HostPage } from '../hostPage/HostPage';
import { reportRewardedVideoEnd, type HostOs, type NativeAppHost, type NativeClass, type NativeValue } from './NativeAppHost';

export interface NativeCall {
  cls: NativeClass;
  method: string;
  args: NativeValue[];
}

export class ScriptedNativeHost implements NativeAppHost {
  readonly calls: NativeCall[] = [];
  /** answers by "Class.method" */
  readonly answers = new Map<string, NativeValue>();

  constructor(
    readonly os: HostOs,
    private readonly page: HostPage,
  ) {}

  callStatic(cls: NativeClass, method: string, ...args: NativeValue[]): NativeValue | undefined {
    this.calls.push({ cls, method, args });
    return this.answers.get(`${cls}.${method}`);
  }

  /** The video closed with its reward due. */
  reportFinished(): void {
    reportRewardedVideoEnd(this.page, true);
  }

  /** The video closed early: no reward. */
  reportNotFinished(): void {
    reportRewardedVideoEnd(this.page, false);
  }
}

// The page (or mini-game global) that hosts the game: functions it may offer, and entry
// points the game places on it for the host to call.

/** Functions a host may define; each is looked up when called and called only when present. */
export type HostFunctionName =
  | 'aldSendEvent'
  | 'setShareInfo'
  | 'setUserCloudStorage'
  | 'getFriendCloudStorage'
  | 'openCustomerService'
  | 'onShow'
  | 'offShow'
  | 'GameGC';

/** Entry points the game places on the page for the host to call. */
export type PageEntryName = 'ActivyWithApp' | 'onShareBack' | 'finishVideo' | 'notFinishVideo';

export interface HostPage {
  /** true when the host running the game is the WeChat mini-game */
  readonly isWechatGame: boolean;
  has(name: HostFunctionName): boolean;
  /**
   * Calls the host function when the host defines it; false (and nothing happens) otherwise.
   * A host function that throws is reported as a warning, not passed on.
   */
  call(name: HostFunctionName, ...args: unknown[]): boolean;
  place(name: PageEntryName, entry: unknown): void;
  entry(name: PageEntryName): unknown;
}

/**
 * A host page over one object: `window` in the browser, a plain object headless
 * (tests put the host functions they want on it).
 */
export class ScopeHostPage implements HostPage {
  constructor(
    readonly scope: Record<string, unknown> = {},
    readonly isWechatGame = false,
  ) {}

  has(name: HostFunctionName): boolean {
    return typeof this.scope[name] === 'function';
  }

  call(name: HostFunctionName, ...args: unknown[]): boolean {
    const fn = this.scope[name];
    if (typeof fn !== 'function') return false;
    // the host's code is not ours: its failure must not break the game's frame
    try {
      fn.apply(this.scope, args);
    } catch (error) {
      console.warn(`[warn] host function ${name} failed`, error);
    }
    return true;
  }

  place(name: PageEntryName, entry: unknown): void {
    this.scope[name] = entry;
  }

  entry(name: PageEntryName): unknown {
    return this.scope[name];
  }
}

// Scripted quick-game hosts for tests: each answers with the outcome it was given and
// records what it was asked.
import type { QgAuthorizeAnswer, QgCallbacks, QgFailure, QgLoginAnswer, QgProfileAnswer, QuickGameHost } from './QuickGameHost';

/**
 * Testing `ok` narrows the type, so an answer can be read only on success and a failure only
 * otherwise.
 */
export type QgOutcome<T> = { ok: true; answer: T } | { ok: false; failure: QgFailure };

export interface QgRequest {
  method: 'login' | 'authorize' | 'getProfile' | 'initAdService';
  options: Record<string, unknown>;
}

/**
 * Calls exactly one of the two callbacks, and does so before returning, so a test can check the
 * result without waiting.
 */
function answer<T>(outcome: QgOutcome<T>, callbacks: QgCallbacks<T>): void {
  if (outcome.ok) callbacks.success(outcome.answer);
  else callbacks.fail(outcome.failure);
}

function withoutCallbacks(options: object): Record<string, unknown> {
  // The rest pattern builds a new object, so the caller's options keep their callbacks. The copy
  // is shallow: nested values would still be shared.
  const { success: _s, fail: _f, ...rest } = options as Record<string, unknown>;
  return rest;
}

class ScriptedHostBase {
  readonly requests: QgRequest[] = [];
  private readonly showCallbacks: (() => void)[] = [];

  protected record(method: QgRequest['method'], options: object): void {
    this.requests.push({ method, options: withoutCallbacks(options) });
  }

  onShow(callback: () => void): void {
    this.showCallbacks.push(callback);
  }

  offShow(callback: () => void): void {
    // Removes one registration per call, the earliest. The index check matters: for an unknown
    // callback indexOf gives -1, and splice(-1, 1) would remove the last one instead.
    const at = this.showCallbacks.indexOf(callback);
    if (at >= 0) this.showCallbacks.splice(at, 1);
  }

  /** The game came back to the foreground. */
  emitShow(): void {
    // Loops over a copy because a callback may unregister itself. With [a, b], a removing itself
    // would move b to index 0 and the live loop would skip it.
    for (const callback of [...this.showCallbacks]) callback();
  }
}

export class ScriptedOppoHost extends ScriptedHostBase implements QuickGameHost {
  constructor(
    private readonly loginOutcome: QgOutcome<QgLoginAnswer>,
    private readonly adOutcome: QgOutcome<unknown> = { ok: true, answer: {} },
  ) {
    super();
  }

  login(options: { pkgName: string } & QgCallbacks<QgLoginAnswer>): void {
    // Recorded before answering, so a request made from inside the success callback lands after
    // this one in `requests`.
    this.record('login', options);
    answer(this.loginOutcome, options);
  }

  initAdService(options: { appId: string; isDebug: boolean } & QgCallbacks<unknown>): void {
    this.record('initAdService', options);
    answer(this.adOutcome, options);
  }
}

/**
 * The two outcomes are independent: getProfile answers as scripted whatever token it gets, even
 * without an earlier authorize.
 */
export class ScriptedVivoHost extends ScriptedHostBase implements QuickGameHost {
  constructor(
    private readonly authorizeOutcome: QgOutcome<QgAuthorizeAnswer>,
    private readonly profileOutcome: QgOutcome<QgProfileAnswer>,
  ) {
    super();
  }

  authorize(options: { type: 'token' } & QgCallbacks<QgAuthorizeAnswer>): void {
    this.record('authorize', options);
    answer(this.authorizeOutcome, options);
  }

  getProfile(options: { token: string } & QgCallbacks<QgProfileAnswer>): void {
    this.record('getProfile', options);
    answer(this.profileOutcome, options);
  }
}

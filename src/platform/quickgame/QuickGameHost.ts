// The quick-game hosts (the page's `qg` object): login, token authorisation, profile,
// advert service and the foreground callback. Absent unless the page provides them.

export interface QgFailure {
  code?: number;
  [field: string]: unknown;
}

export interface QgCallbacks<T> {
  success(answer: T): void;
  fail(failure: QgFailure): void;
}

export interface QgLoginAnswer {
  uid: string;
  nickName?: string;
  phoneNum?: string;
  avatar?: string;
  sex?: string;
}

export interface QgAuthorizeAnswer {
  accessToken: string;
}

export interface QgProfileAnswer {
  openid: string;
  nickname?: string;
  avatar?: string;
}

/** Each host offers only some of these: the OPPO host logs in, the VIVO host authorises. */
export interface QuickGameHost {
  login?(options: { pkgName: string } & QgCallbacks<QgLoginAnswer>): void;
  authorize?(options: { type: 'token' } & QgCallbacks<QgAuthorizeAnswer>): void;
  getProfile?(options: { token: string } & QgCallbacks<QgProfileAnswer>): void;
  initAdService?(options: { appId: string; isDebug: boolean } & QgCallbacks<unknown>): void;
  onShow?(callback: () => void): void;
  offShow?(callback: () => void): void;
}

export interface QuickGameAccess {
  /** The host, looked up when asked; undefined when the page has none. */
  host(): QuickGameHost | undefined;
}

/** Browser: the page's `qg`, when it is an object. */
export class PageQuickGameAccess implements QuickGameAccess {
  constructor(private readonly scope: Record<string, unknown>) {}
  host(): QuickGameHost | undefined {
    const qg = this.scope.qg;
    return typeof qg === 'object' && qg !== null ? (qg as QuickGameHost) : undefined;
  }
}

/** Headless: the host a test gives, or none. */
export class FixedQuickGameAccess implements QuickGameAccess {
  constructor(private readonly given?: QuickGameHost) {}
  host(): QuickGameHost | undefined {
    return this.given;
  }
}

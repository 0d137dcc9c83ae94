// Accounts in memory: a new one for every new account id, found again by account or player id.

export interface Account {
  pid: number;
  openid: string;
  name: string;
  head: string;
  coins: number;
  diamonds: number;
  avatarSkin: number;
  bulletSkin: number;
  ballSkin: number;
  ticket: number;
  honor: number;
  tutorial: number;
  worldRank: number;
  dwRank: number;
  signDays: number;
  /** rewarded videos seen per shop goods id */
  shopVideoCounts: Map<number, number>;
  /** challenge levels cleared, for the first-clear gold */
  clearedLevels: Set<number>;
}

export class Accounts {
  /** `newTutorial`: the tutorial state of a new account (0 = first run; 2 = guide done, straight to play) */
  constructor(
    private readonly newTutorial = 0,
    /** the photo of an account that brings none (typed-name logins) */
    private readonly photoOf: (key: string) => string = () => '',
  ) {}

  private readonly byOpenid = new Map<string, Account>();
  private readonly byPid = new Map<number, Account>();
  private nextPid = 7001;

  /** The account of `openid`, made on its first login. */
  login(openid: string, name: string, head: string): Account {
    let account = this.byOpenid.get(openid);
    if (!account) {
      const pid = this.nextPid++;
      account = {
        pid,
        openid,
        name: name || openid,
        head: head || this.photoOf(String(pid)),
        coins: 500,
        diamonds: 20,
        avatarSkin: 500001,
        bulletSkin: 510001,
        ballSkin: 520001,
        ticket: 5,
        honor: 0,
        tutorial: this.newTutorial,
        worldRank: this.byOpenid.size + 1,
        dwRank: 0,
        signDays: 0,
        shopVideoCounts: new Map(),
        clearedLevels: new Set(),
      };
      this.byOpenid.set(openid, account);
      this.byPid.set(account.pid, account);
    } else {
      if (name) account.name = name;
      if (head) account.head = head;
    }
    return account;
  }

  /** Every account, in the order made. */
  all(): Account[] {
    return [...this.byPid.values()];
  }

  byPlayerId(pid: unknown): Account | undefined {
    return this.byPid.get(Number(pid));
  }
}

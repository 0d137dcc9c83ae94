// Default hall: logins into in-memory accounts and room assignments for ranked and level play.
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import type { Account } from './accounts';
import type { Client, Endpoint } from './Endpoint';
import { installHallProgress } from './hallProgress';
import { installHallShop } from './hallShop';
import type { DevWorld, MatchMode } from './world';

/**
 * How long a ranked or level match takes to be found, as a real hall would: long enough for the
 * matchmaking panel to be seen, well inside the panel's own count of 15 seconds.
 */
export const MATCH_DELAY_MS = 3000;

function decodedName(userInfo: WireValue): string {
  const raw = Array.isArray(userInfo) && typeof userInfo[0] === 'string' ? userInfo[0] : '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The login answer in the client's layout. */
export function loginAnswer(a: Account): WireValue[] {
  return [
    a.pid,
    a.coins,
    a.diamonds,
    a.avatarSkin,
    a.bulletSkin,
    a.ballSkin,
    a.openid,
    a.ticket,
    a.honor,
    a.tutorial,
    a.worldRank,
    { name: a.name, head: a.head, rank: a.dwRank, SignDays: a.signDays, Skin0: 0, Skin1: 0, Skin2: 0, SkinTasksEnd: 0 },
    [...a.shopVideoCounts].map(([sid, seenCount]) => ({ sid, seenCount })),
  ];
}

export function installHall(hall: Endpoint, world: DevWorld, matchDelayMs = 0): void {
  const playerOf = (client: Client): Account | undefined => world.accounts.byPlayerId(client.state.pid);

  hall.on('LoginHall', (msg: WireMap, client) => {
    const openid = msg.openid;
    if (typeof openid !== 'string' || openid === '') {
      client.send({ type: MsgOut.OnLoginHall, data: ['账号无效'] });
      return;
    }
    const userInfo = msg.userInfo;
    const head = Array.isArray(userInfo) && typeof userInfo[1] === 'string' ? userInfo[1] : '';
    const account = world.accounts.login(openid, decodedName(userInfo), head);
    client.state.pid = account.pid;
    client.send({ type: MsgOut.OnLoginHall, data: loginAnswer(account) });
  });

  hall.on('Novice', (msg, client) => {
    const account = playerOf(client);
    if (account && typeof msg.novice === 'number') account.tutorial = msg.novice;
  });

  const match = (mode: MatchMode) => (_msg: WireMap, client: Client) => {
    const account = playerOf(client);
    if (!account) return;
    // a player who leaves meanwhile is sent nothing (a closed client drops sends); nor does the wait hold the process
    setTimeout(() => client.send({ type: MsgOut.OnMatch, url: world.assign(account.pid, mode) }), matchDelayMs).unref();
  };
  hall.on('Score', match('score'));
  hall.on('Pve', match('pve'));
  installHallShop(hall, world);
  // last, so its "Share" and "Movie" pass the kinds it does not answer to the handlers before it
  installHallProgress(hall, world);
}

// The hall's answers for the lobby's progress screens: daily tasks, sign-in, achievements, the world
// ranking, shares and the daily gifts, the prize wheel and the test-page switch.
// "Share" and "Movie" carry several kinds: the kinds answered here are taken, every other one goes
// on to the handler that was installed before (the shop's skin trial, for one).
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import type { Account } from './accounts';
import type { Client, Endpoint } from './Endpoint';
import { ProgressBook, type Grant } from './progressBook';
import { pick, seededRandom, type Random } from './random';
import { LEVEL_GOLD } from './results';
import { stageTable } from './tables';
import type { DevWorld } from './world';

/** `goldtype` of the gold a share after a ranked battle brings, and of the gold a level banner's video doubles. */
const SHARE_GOLD_TYPE = 3;
const VIDEO_GOLD_TYPE = 4;
/** The most gold a client may ask for with one share or video. */
const SHARE_GOLD_LIMIT = 1000;
const VIDEO_GOLD_LIMIT = Math.max(LEVEL_GOLD, ...stageTable.map((stage) => stage.daily_first_gold));

export const SHARE_INFO = { pic: '', text: '一起来滚雪球，看谁的雪球最大！' } as const;
const WORLD_LIST_LENGTH = 50;

/** A ranked player who is not an account here, so a new player's list is not empty. */
interface SamplePlayer {
  openid: string;
  name: string;
  /** tier step */
  rank: number;
  /** highest level cleared */
  level: number;
}

const SAMPLE_PLAYERS: readonly SamplePlayer[] = [
  { openid: 'sample-1', name: '雪球王', rank: 58, level: 24 },
  { openid: 'sample-2', name: '冰雪女王', rank: 44, level: 31 },
  { openid: 'sample-3', name: '小雪人', rank: 30, level: 12 },
  { openid: 'sample-4', name: 'Snow Cat', rank: 21, level: 18 },
  { openid: 'sample-5', name: '滚滚', rank: 9, level: 5 },
];
const SAMPLE_IDS = new Set(SAMPLE_PLAYERS.map((p) => p.openid));

/** Ranked points: a hundred per tier step. */
const rankedScore = (rank: number): number => 100 * rank;

/** The world ranking of a mode ("pve" or "score"), best first; a player without a level is not on the level list. */
export function worldRanking(accounts: readonly Account[], mode: WireValue, photoOf: (key: string) => string = () => ''): WireMap[] {
  const players = [
    ...accounts.map((a) => ({ openid: a.openid, name: a.name, head: a.head, rank: a.dwRank, level: Math.max(0, ...a.clearedLevels) })),
    ...SAMPLE_PLAYERS.map((p) => ({ ...p, head: photoOf(p.openid) })),
  ];
  const levelList = mode === 'pve';
  return players
    .map(({ openid, name, head, rank, level }) => ({ rank, openid, name, score: levelList ? level : rankedScore(rank), head }))
    .filter((entry) => !levelList || entry.score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, WORLD_LIST_LENGTH);
}

// the prize wheel

export const LUCKY_DRAW_COST = 30;
/** Prize money left today, as the wheel shows it. */
const PRIZE_MONEY_LEFT = 100;
export const NO_PRIZE = 8;
const DRAW_REFUSED = 1;

interface Prize {
  id: number;
  name: string;
  coins: number;
  diamonds: number;
}

/** The eight sectors, in order. */
export const PRIZES: readonly Prize[] = [
  { id: 1, name: '金币x200', coins: 200, diamonds: 0 },
  { id: 2, name: '金币x500', coins: 500, diamonds: 0 },
  { id: 3, name: '金币x1000', coins: 1000, diamonds: 0 },
  { id: 4, name: '钻石x10', coins: 0, diamonds: 10 },
  { id: 5, name: '钻石x20', coins: 0, diamonds: 20 },
  { id: 6, name: '钻石x50', coins: 0, diamonds: 50 },
  { id: 7, name: '金币x2000', coins: 2000, diamonds: 0 },
  { id: NO_PRIZE, name: '谢谢参与', coins: 0, diamonds: 0 },
];
/** One draw picks one of these ids: the small prizes and no prize come up most. */
const DRAW_POOL = [8, 8, 8, 8, 1, 1, 1, 4, 4, 2, 2, 5, 3, 6, 7] as const;

const prizeOf = (id: number): Prize | undefined => PRIZES.find((p) => p.id === id);

function luckyItems(account: Account): WireMap {
  return {
    remaingold: PRIZE_MONEY_LEFT,
    myhonor: account.honor,
    cost: LUCKY_DRAW_COST,
    items: PRIZES.map(({ id, name }) => ({ id, name, pic: '' })),
  };
}

function luckyDraw(account: Account, random: Random): WireMap {
  if (account.honor < LUCKY_DRAW_COST) return { code: DRAW_REFUSED, id: NO_PRIZE, honor: account.honor, remaingold: PRIZE_MONEY_LEFT };
  const prize = prizeOf(pick(random, DRAW_POOL));
  account.honor -= LUCKY_DRAW_COST;
  account.coins += prize?.coins ?? 0;
  account.diamonds += prize?.diamonds ?? 0;
  return { code: 0, id: prize?.id ?? NO_PRIZE, honor: account.honor, remaingold: PRIZE_MONEY_LEFT };
}

// helpers

const grantAnswer = (grant: Grant | null): WireValue[] => (grant ? [1, grant.kind, grant.amount] : [0, 0, 0]);

/** A whole amount of gold from 1 to `limit`, or 0 for anything else. */
function goldAsked(value: WireValue, limit: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= limit ? value : 0;
}

export interface HallProgressOptions {
  /** the day's key (a new key starts the daily counters over); default the local date */
  today?: () => string;
  /** the prize wheel's seed */
  seed?: number;
}

export function installHallProgress(hall: Endpoint, world: DevWorld, options: HallProgressOptions = {}): void {
  const book = new ProgressBook(options.today);
  const random = seededRandom(options.seed ?? 7);
  /** tier step at the last paid share gold: one payment per ranked battle */
  const shareGoldPaidAt = new WeakMap<Account, number>();

  const send = (client: Client, type: MsgOut, data: WireValue): void => client.send({ type, data });
  const honourChanged = (client: Client, account: Account): void => send(client, MsgOut.OnModAttr, [null, 'taskJiFen', account.honor]);
  /** Handles a message of a logged-in client; other clients get no answer. */
  const answer = (name: string, handle: (account: Account, msg: WireMap, client: Client) => void): void =>
    hall.on(name, (msg, client) => {
      const account = world.accounts.byPlayerId(client.state.pid);
      if (account) handle(account, msg, client);
    });
  /** Answers a message of a logged-in client with one frame. */
  const reply = (name: string, type: MsgOut, data: (account: Account, msg: WireMap) => WireValue): void =>
    answer(name, (account, msg, client) => send(client, type, data(account, msg)));
  /** Takes the kinds `handled` answers (it returns true) and passes the rest to the handler installed before. */
  const sharing = (name: 'Share' | 'Movie', handled: (account: Account, msg: WireMap, client: Client) => boolean): void => {
    const before = hall.handlerOf(name);
    hall.on(name, (msg, client) => {
      const account = world.accounts.byPlayerId(client.state.pid);
      if (!account || !handled(account, msg, client)) before?.(msg, client);
    });
  };

  reply('RequestDailyTask', MsgOut.OnRequestDailyTask, (account) => book.tasks(account));
  answer('RequestTaskReard', (account, msg, client) => {
    const recordId = Array.isArray(msg.data) ? msg.data[0] : undefined;
    const claim = book.claimTask(account, recordId);
    if (!claim) {
      send(client, MsgOut.OnRequestTaskReard, [recordId ?? null, 1, 0, [0, 0, 0]]);
      return;
    }
    send(client, MsgOut.OnRequestTaskReard, [claim.recordId, 0, claim.taskId, [claim.coins, claim.diamonds, claim.honour]]);
    honourChanged(client, account);
  });

  reply('OpenSignin', MsgOut.OnOpenSignin, (account) => [book.signOpen(account) ? 1 : 0]);
  reply('Signin', MsgOut.OnSignin, (account) => grantAnswer(book.signIn(account)));

  reply('GetAch', MsgOut.OnGetAch, (account) => book.achievements(account));
  reply('RecAch', MsgOut.OnRecAch, (account, msg) => {
    const key = typeof msg.index === 'number' || typeof msg.index === 'string' ? Number(msg.index) : NaN;
    const claimed = Number.isInteger(key) && book.claimAchievement(account, key);
    // a refused claim names no category, so the panel shows no reward for it
    return { index: claimed ? (msg.index ?? null) : -1, achievement: book.achievements(account) };
  });

  reply('RankAll', MsgOut.OnRankAll, (_account, msg) => worldRanking(world.accounts.all(), msg.typeName, (key) => world.photoOf(key)));
  // no friends here: the players of this hall stand for them
  reply('RankFriend', MsgOut.OnRankFriend, () => worldRanking(world.accounts.all(), 'score', (key) => world.photoOf(key)).filter((e) => !SAMPLE_IDS.has(String(e.openid))));

  reply('SharePage', MsgOut.OnSharePage, (account) => book.giftPage(account));
  reply('ShareInfo', MsgOut.OnShare, () => ({ ...SHARE_INFO }));
  sharing('Share', (account, msg, client) => {
    book.countShare(account);
    if (msg.gift !== undefined) {
      send(client, MsgOut.OnShareGift, grantAnswer(book.takeGift(account, 'share')));
      return true;
    }
    if (msg.goldtype === SHARE_GOLD_TYPE) {
      if (shareGoldPaidAt.get(account) !== account.dwRank) {
        shareGoldPaidAt.set(account, account.dwRank);
        account.coins += goldAsked(msg.gold, SHARE_GOLD_LIMIT);
      }
      return true;
    }
    return false;
  });
  sharing('Movie', (account, msg, client) => {
    if (msg.gift !== undefined) {
      send(client, MsgOut.OnMovieGift, grantAnswer(book.takeGift(account, 'video')));
      return true;
    }
    if (msg.goldtype === VIDEO_GOLD_TYPE) {
      const gold = goldAsked(msg.gold, VIDEO_GOLD_LIMIT);
      account.coins += gold;
      send(client, MsgOut.OnMovie, gold > 0 ? [1, 0, gold] : [0, 0, 0]);
      return true;
    }
    return false;
  });

  reply('RequestLuckyItems', MsgOut.OnRequestLuckyItems, (account) => luckyItems(account));
  answer('RequestLuckyDraw', (account, _msg, client) => {
    const draw = luckyDraw(account, random);
    send(client, MsgOut.OnRequestLuckyDraw, draw);
    if (draw.code === 0) honourChanged(client, account);
  });

  reply('TestPage', MsgOut.OnTestPage, () => [true]);
}

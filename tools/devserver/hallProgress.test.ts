/*
 * Runs the hall's progress answers end to end: one dev server serves the suite, test clients log
 * in over a socket, send client maps and read the replies with the client's own readers. Server
 * and tests share a process, so `account` hands out the live account object, used both to set up a
 * state and to check what was paid. Accounts outlive a test, so the tests log in under openids of
 * their own. The last group leaves the socket out and calls ProgressBook directly, with a day that
 * the test moves itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readClaimAnswer as readAchievementClaim, readStates } from '../../src/game/GameMain/Achievement/achievementData';
import { readSignOpen } from '../../src/game/GameMain/lobbyAnswers';
import { readLuckyDraw, readLuckyItems } from '../../src/game/GameMain/praise';
import { readClaimAnswer as readTaskClaim, readTaskEntries, TaskState } from '../../src/game/GameMain/Task/taskData';
import { readVideoGift, videoGiftsLeft } from '../../src/game/GameMain/videoGift';
import { readGrant } from '../../src/game/GamePlaying/Net/answerReader';
import { ClientMsg } from '../../src/game/GamePlaying/Net/ClientMessages';
import { MsgIn } from '../../src/game/GamePlaying/Net/MsgIn';
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import { readRankReply } from '../../src/game/GamePlaying/UI/rank/rankEntries';
import { readRankTable } from '../../src/game/GamePlaying/UI/RankTiers';
import type { Account } from './accounts';
import { DevServer } from './DevServer';
import { installHallProgress, LUCKY_DRAW_COST, PRIZES, SHARE_INFO } from './hallProgress';
import { ProgressBook, TASK_HONOUR, VIDEO_GIFTS_PER_DAY } from './progressBook';
import { RoomTestClient } from './roomTestClient';
import { readTable } from './tables';
import { uniqueLoopbackHost } from './loopback';

const HOST = uniqueLoopbackHost();
const rankRows = readRankTable(readTable('DataConfig_Rank'));

type AnswerName = keyof typeof MsgOut;

/** Sends a client map as the client builds it. */
const post = (client: RoomTestClient, msg: WireMap): void => client.send(MsgIn[msg.type as MsgIn] as keyof typeof MsgIn, msg);

/** Sends `msg` and resolves with the data of the first `answer` after it (the hall answers in order). */
function ask(client: RoomTestClient, msg: WireMap, answer: AnswerName): Promise<WireValue> {
  // Frames already received stay in the list, so the search starts behind them; without this mark
  // a second request of the same kind would resolve with the first one's answer.
  const from = client.frames.length;
  post(client, msg);
  return client.next(answer, () => true, from);
}

/**
 * Waits for the login answer before handing the client out: the progress handlers find the account
 * by the id stored at login and send nothing without one, so an earlier `ask` would wait in vain.
 */
async function login(host: string, openid: string): Promise<RoomTestClient> {
  const client = await RoomTestClient.connectHall(host);
  await ask(client, ClientMsg.LoginHall(openid, false, { nickName: openid, avatarUrl: '', gender: '' }), 'OnLoginHall');
  return client;
}

let server: DevServer;
const clients: RoomTestClient[] = [];
/**
 * Looks the account up anew on each call. The openid must have logged in by then: the `!` only
 * quiets the type checker, and a missing account throws at the first field read.
 */
const account = (openid: string): Account => server.world.accounts.all().find((a) => a.openid === openid)!;
/**
 * Logs in at the shared server and notes the client for closing in afterAll. A client of another
 * server has to go through `login` and be closed by its test.
 */
async function player(openid: string): Promise<RoomTestClient> {
  const client = await login(HOST, openid);
  clients.push(client);
  return client;
}

beforeAll(async () => {
  server = await DevServer.start({ host: HOST });
});
afterAll(async () => {
  for (const c of clients) c.close();
  await server.stop();
});

describe('hall daily tasks', () => {
  it('reports the day login as claimable and pays it once, with honour', async () => {
    const hall = await player('tasker');
    const tasks = readTaskEntries(await ask(hall, ClientMsg.RequestDailyTask(), 'OnRequestDailyTask'));
    expect(tasks.map((t) => t.taskId)).toEqual([900001, 900002, 900003, 900004, 900005, 900006]);
    const login = tasks.find((t) => t.taskId === 900001)!;
    expect(login).toMatchObject({ state: TaskState.claimable, progress: 1 });
    // The login task is the single claimable one on a fresh account, so the payment checked below
    // can come from no other task.
    expect(tasks.filter((t) => t.state === TaskState.claimable)).toHaveLength(1);

    const diamonds = account('tasker').diamonds;
    const claim = readTaskClaim(await ask(hall, ClientMsg.RequestTaskReard(login.recordId), 'OnRequestTaskReard'));
    expect(claim).toEqual({ recordId: login.recordId, ok: true, coins: 0, diamonds: 10, honour: TASK_HONOUR });
    // A paid claim sends two frames, the claim answer and then the new honour total. The total
    // equals TASK_HONOUR here because the account starts with no honour.
    expect(await hall.next('OnModAttr')).toEqual([null, 'taskJiFen', TASK_HONOUR]);
    expect(account('tasker').diamonds).toBe(diamonds + 10);

    // Claiming the same record again makes the book return nothing, and the handler answers with a
    // refusal in place of a grant; the diamonds must stay where the first claim left them.
    const again = readTaskClaim(await ask(hall, ClientMsg.RequestTaskReard(login.recordId), 'OnRequestTaskReard'));
    expect(again?.ok).toBe(false);
    const after = readTaskEntries(await ask(hall, ClientMsg.RequestDailyTask(), 'OnRequestDailyTask'));
    expect(after.find((t) => t.taskId === 900001)?.state).toBe(TaskState.claimed);
    expect(account('tasker').diamonds).toBe(diamonds + 10);
  });

  it('counts ranked battles finished and shares made today', async () => {
    const hall = await player('fighter');
    await ask(hall, ClientMsg.RequestDailyTask(), 'OnRequestDailyTask'); // as the lobby asks after a login
    account('fighter').dwRank += 2; // two ranked battles, as the room records them
    // Shares are counted before their kind is looked at, so these count although no gift or gold
    // is asked for. They are not waited for: the task request below travels on the same connection
    // and is handled after them.
    for (let i = 0; i < 3; i++) post(hall, ClientMsg.Share(0));
    const tasks = readTaskEntries(await ask(hall, ClientMsg.RequestDailyTask(), 'OnRequestDailyTask'));
    const progress = Object.fromEntries(tasks.map((t) => [t.taskId, [t.state, t.progress]]));
    expect(progress[900002]).toEqual([TaskState.inProgress, 8]);
    expect(progress[900003]).toEqual([TaskState.claimable, 3]);
    expect(progress[900004]).toEqual([TaskState.claimable, 6000]);
  });
});

describe('hall sign-in', () => {
  it('opens once a day and pays the day of the table', async () => {
    const hall = await player('signer');
    expect(readSignOpen(await ask(hall, ClientMsg.OpenSignin(), 'OnOpenSignin'))).toBe(true);
    const coins = account('signer').coins;
    expect(readGrant(await ask(hall, ClientMsg.Signin(), 'OnSignin'))).toEqual({ granted: true, kind: 1, amount: 1000 });
    expect(account('signer')).toMatchObject({ coins: coins + 1000, signDays: 1 });
    // The same question now answers no, and a second Signin the same day is granted nothing; coins
    // and signDays are checked again to show that the refusal left both alone.
    expect(readSignOpen(await ask(hall, ClientMsg.OpenSignin(), 'OnOpenSignin'))).toBe(false);
    expect(readGrant(await ask(hall, ClientMsg.Signin(), 'OnSignin'))).toEqual({ granted: false });
    expect(account('signer')).toMatchObject({ coins: coins + 1000, signDays: 1 });
  });
});

describe('hall achievements', () => {
  it('answers twelve states and pays a claimable step once', async () => {
    const hall = await player('achiever');
    const states = readStates(await ask(hall, ClientMsg.GetAch(), 'OnGetAch'))!;
    expect(states).toHaveLength(12);
    // a new player owns one character: the first skin step can be claimed
    expect(states[1]).toEqual({ value: 1, step: 0, receive: 1 });
    // Counts over all twelve categories, so a second category that starts out claimable would fail
    // here.
    expect(states.filter((s) => s!.receive > 0)).toHaveLength(1);

    const diamonds = account('achiever').diamonds;
    const claim = readAchievementClaim(await ask(hall, ClientMsg.RecAch('1'), 'OnRecAch'))!;
    expect(claim.index).toBe(1);
    // The answer carries the states as they are after the payment: category 1 moves from step 0 to
    // step 1 with nothing left to claim, and the point track at index 11 stands at 20.
    expect(claim.states[1]).toEqual({ value: 1, step: 1, receive: 0 });
    expect(claim.states[11]).toMatchObject({ value: 20, step: 0 });
    expect(account('achiever').diamonds).toBe(diamonds + 50);
  });

  it.each([
    ['a step not reached', '1'],
    ['the point track below its target', 11],
    ['a key without a category', '12'],
    ['no key', 'x'],
  ])('refuses %s with a key no row holds', async (_case, index) => {
    const hall = await player(`refused-${String(index)}`);
    // Uses up the one step a new account can claim. That makes '1' a step not reached in the first
    // case, and gives the point track some points, still too few, in the second.
    await ask(hall, ClientMsg.RecAch('1'), 'OnRecAch');
    const coins = account(`refused-${String(index)}`).coins;
    const claim = readAchievementClaim(await ask(hall, ClientMsg.RecAch(index), 'OnRecAch'))!;
    // '12' is a whole number past the last category, 11, and is turned down by the book; 'x'
    // becomes NaN and never gets there. Either way the answer names category -1 and still brings
    // the twelve states.
    expect(claim.index).toBe(-1);
    expect(claim.states).toHaveLength(12);
    expect(account(`refused-${String(index)}`).coins).toBe(coins);
  });

  it('follows the levels the player has cleared', async () => {
    const hall = await player('climber');
    // Writes to the account's own set, which stands in for playing the levels; the first category
    // then reads 2, one for each level added.
    account('climber').clearedLevels.add(1).add(2);
    const states = readStates(await ask(hall, ClientMsg.GetAch(), 'OnGetAch'))!;
    expect(states[0]).toEqual({ value: 2, step: 0, receive: 1 });
  });
});

describe('hall world ranking', () => {
  it('lists the accounts among sample players, best first, with the asker found', async () => {
    const hall = await player('ranked');
    account('ranked').dwRank = 40;
    const reply = readRankReply(await ask(hall, ClientMsg.RankAll(2), 'OnRankAll'), rankRows, 'ranked')!;
    // The list also holds accounts that other tests logged in, so the order is checked against a
    // sorted copy and the length only against the five samples. `sort` works in place, hence the
    // spread below.
    const scores = reply.entries.map((e) => Number(e.score));
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(reply.entries.length).toBeGreaterThan(5);
    // Ranked points are a hundred per tier step, so a dwRank of 40 shows as 4000. The tier name
    // comes from row 40 of the same table that the reader was given.
    expect(reply.own?.entry).toMatchObject({ name: 'ranked', score: 4000, rank: 40, rankName: rankRows[40]!.name });
  });

  it('leaves a player without a cleared level off the level list until one is cleared', async () => {
    const hall = await player('levels');
    // The level list drops entries with a score of 0, and a player with no cleared level scores 0.
    expect(readRankReply(await ask(hall, ClientMsg.RankAll(1), 'OnRankAll'), rankRows, 'levels')!.own).toBeNull();
    account('levels').clearedLevels.add(3);
    const reply = readRankReply(await ask(hall, ClientMsg.RankAll(1), 'OnRankAll'), rankRows, 'levels')!;
    // The score is the highest level cleared, not how many: one cleared level with number 3 gives
    // 3.
    expect(reply.own?.entry.score).toBe(3);
  });
});

describe('hall shares and daily gifts', () => {
  it('counts the video gifts down to a refusal, paying each', async () => {
    const hall = await player('gifted');
    const page = await ask(hall, ClientMsg.SharePage(), 'OnSharePage');
    // Elements 0 and 2 belong to the share gifts, as the next test shows by taking one: they go
    // from 0 and 5 to 1 and 4. Element 3 is the number of video gifts left.
    expect(page).toEqual([0, 0, 5, 5, 0, 0, 5, 5]);
    const diamonds = account('gifted').diamonds;
    for (let i = 0; i < VIDEO_GIFTS_PER_DAY; i++) {
      const gift = readVideoGift(await ask(hall, ClientMsg.Movie(2, 0), 'OnMovieGift'));
      expect(gift).toMatchObject({ granted: true, reward: { itemName: '钻石', itemNum: 10 } });
    }
    // One request more than the day allows. The refusal pays nothing, so the final sum is ten
    // diamonds for each granted gift, 50 in all.
    expect(readVideoGift(await ask(hall, ClientMsg.Movie(2, 0), 'OnMovieGift'))).toEqual({ granted: false });
    expect(videoGiftsLeft(await ask(hall, ClientMsg.SharePage(), 'OnSharePage'))).toBe(false);
    expect(account('gifted').diamonds).toBe(diamonds + 10 * VIDEO_GIFTS_PER_DAY);
  });

  it('answers a share gift, and the share info', async () => {
    const hall = await player('sharer');
    expect(await ask(hall, ClientMsg.Share(2, 0), 'OnShareGift')).toEqual([1, 0, 200]);
    expect((await ask(hall, ClientMsg.SharePage(), 'OnSharePage')) as number[]).toMatchObject({ 0: 1, 2: 4 });
    expect(await ask(hall, ClientMsg.ShareInfo(), 'OnShare')).toEqual(SHARE_INFO);
  });

  it.each([
    [20, [1, 0, 20], 20],
    [10 ** 9, [0, 0, 0], 0],
    ['20', [0, 0, 0], 0],
  ])('pays a level video of %s gold only within bounds', async (gold, answer, paid) => {
    const hall = await player(`doubler-${String(gold)}`);
    const coins = account(`doubler-${String(gold)}`).coins;
    // The map is written out by hand so that `gold` can have a wrong type. 20 is paid as asked,
    // while 10 ** 9 is over the limit and the string '20' is no number, so both count as 0.
    expect(await ask(hall, { type: MsgIn.Movie, gold, goldtype: 4 }, 'OnMovie')).toEqual(answer);
    expect(account(`doubler-${String(gold)}`).coins).toBe(coins + paid);
  });

  it('pays the gold of a share after a ranked battle once per battle', async () => {
    const hall = await player('podium');
    const coins = account('podium').coins;
    post(hall, ClientMsg.Share(3, 1000));
    // The hall remembers the dwRank at which it last paid this account. It has not moved since the
    // first share, so the second pays nothing; 1000 is the most that one share may ask for.
    post(hall, ClientMsg.Share(3, 1000));
    // Share gold has no answer of its own. Waiting for the page makes sure both shares were
    // handled before the coins are read.
    await ask(hall, ClientMsg.SharePage(), 'OnSharePage');
    expect(account('podium').coins).toBe(coins + 1000);
  });
});

describe('hall prize wheel and test page', () => {
  it('refuses a draw without honour, then draws a listed prize for the cost', async () => {
    const hall = await player('lucky');
    const items = readLuckyItems(await ask(hall, ClientMsg.RequestLuckyItems(), 'OnRequestLuckyItems'));
    expect(items).toMatchObject({ myhonor: 0, cost: LUCKY_DRAW_COST });
    expect(items?.items.map((i) => i.id)).toEqual(PRIZES.map((p) => p.id));
    expect(readLuckyDraw(await ask(hall, ClientMsg.RequestLuckyDraw(), 'OnRequestLuckyDraw'))?.code).not.toBe(0);

    account('lucky').honor = LUCKY_DRAW_COST + 5;
    const draw = readLuckyDraw(await ask(hall, ClientMsg.RequestLuckyDraw(), 'OnRequestLuckyDraw'));
    expect(draw).toMatchObject({ code: 0, honor: 5 });
    // The prize depends on the seeded draw, so the test asks only for a listed id, which may be
    // the no-prize sector.
    expect(PRIZES.map((p) => p.id)).toContain(draw?.id);
    // One notice in all: the refused draw sent none, and the paid one reports 35 - 30 = 5.
    expect(hall.all('OnModAttr')).toEqual([[null, 'taskJiFen', 5]]);
  });

  it('switches the try button on', async () => {
    const hall = await player('tester');
    expect(await ask(hall, ClientMsg.TestPage(), 'OnTestPage')).toEqual([true]);
  });
});

describe('hall share and video kinds of other modules', () => {
  it('passes the kinds it does not answer to the handler installed before', async () => {
    // Swapping handlers on the shared server would change it for the other tests, so this one
    // starts a server on a host of its own.
    const other = await DevServer.start({ host: uniqueLoopbackHost() });
    try {
      const passed: WireMap[] = [];
      // Has to be registered before installHallProgress, which picks up the current handler at the
      // moment it is installed and passes unanswered kinds to that one.
      other.hall.on('Movie', (msg) => passed.push(msg));
      installHallProgress(other.hall, other.world);
      const hall = await login(other.host, 'trial');
      await ask(hall, ClientMsg.Movie(2, 0), 'OnMovieGift');
      // The recording handler sends nothing back, so the page request that follows serves as the
      // sign that this message has been handled.
      post(hall, ClientMsg.Movie(1, 500002, 0));
      await ask(hall, ClientMsg.SharePage(), 'OnSharePage');
      expect(passed).toEqual([{ type: MsgIn.Movie, skin: 500002, skintype: 0 }]);
      hall.close();
    } finally {
      await other.stop();
    }
  });
});

describe('progress days', () => {
  it('starts the daily counters over on a new day, keeping the sign-in run', () => {
    // The book gets a function, not a value, so assigning `day` later is enough to move it to
    // another day.
    let day = 'Mon';
    const book = new ProgressBook(() => day);
    const player = server.world.accounts.login('days', 'days', '');
    book.signIn(player);
    book.takeGift(player, 'video');
    // Task rows are arrays: element 0 is the record id that a claim needs, element 1 the task id
    // and element 2 the state.
    book.claimTask(player, book.tasks(player).find(([, id]) => id === 900001)![0]);
    expect(book.signOpen(player)).toBe(false);

    day = 'Tue';
    expect(book.signOpen(player)).toBe(true);
    // The second day of the run pays 1500, where a run started over would pay the first day's 1000
    // again.
    expect(book.signIn(player)).toEqual({ kind: 1, amount: 1500 });
    expect(book.giftPage(player)[3]).toBe(VIDEO_GIFTS_PER_DAY);
    expect(book.tasks(player).find(([, id]) => id === 900001)?.[2]).toBe(TaskState.claimable);
  });

  it('closes the sign-in after the fifteenth day', () => {
    let day = 0;
    const book = new ProgressBook(() => String(day));
    const player = server.world.accounts.login('fifteen', 'fifteen', '');
    const kinds: number[] = [];
    // `day` is both the loop counter and the book's clock, so each pass signs in on a new day. A
    // refused sign-in returns nothing and is noted as kind 0.
    for (; day < 16; day++) kinds.push(book.signIn(player)?.kind ?? 0);
    // The kinds repeat in rows of five, three times over; the sixteenth try gets nothing and
    // leaves signDays at 15.
    expect(kinds.slice(0, 15)).toEqual([1, 1, 1, 2, 3, 1, 1, 1, 2, 3, 1, 1, 1, 2, 3]);
    expect(kinds[15]).toBe(0);
    expect(player.signDays).toBe(15);
  });
});

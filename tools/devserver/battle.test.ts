// Rooms that run a battle, over real sockets: a ranked match against bots on a hand-driven clock,
// the snowball road from shots to a knock-out and back, props, and the level challenge's stages.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PLAYER_ATTR_KEYS } from '../../src/game/GamePlaying/Net/PlayerAttr';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import { arenaOf } from './arena';
import { BOT_REVIVE_MS, LEVEL_CLEAR_DELAY_MS, MAX_PROPS, MONSTER_OUT_MS, PROP_SPACING, PVE_REVIVES, THINK_PERIOD_MS } from './battle';
import { isSlotProp } from './buffs';
import { FIRST_STRIKE_MS, HIT_GRACE_MS, MONSTER_START_DISTANCE, REVIVE_GRACE_MS, STRIKE_GAP_MS } from './levelPlay';
import { LEVEL_GOLD, RANKED_GOLD, rankStep } from './results';
import { ManualClock } from './clock';
import { DevServer } from './DevServer';
import { RoomTestClient } from './roomTestClient';
import { monsterTable } from './tables';
import type { MatchMode } from './world';
import { uniqueLoopbackHost } from './loopback';

const HOST = uniqueLoopbackHost();
/**
 * Five ticks of ALIVE_PERIOD_MS, so a whole ranked match is short enough to compare its countdown
 * value by value.
 */
const MATCH_MS = 5000;
/**
 * Shorter than MATCH_MS on purpose: `dropProp` does nothing once the match is over, so a drop at
 * 3000 ms still falls inside a 5000 ms match.
 */
const PROP_DROP_MS = 3000;
/**
 * One clock for the server that these tests share, and battle timers move only when a test
 * advances it. Its time carries on from test to test, so measure from `clock.now()` and not from
 * zero.
 */
const clock = new ManualClock();
let server: DevServer;
/**
 * Filled by `join` and emptied after each test.
 */
const open: RoomTestClient[] = [];

beforeAll(async () => {
  server = await DevServer.start({ host: HOST, battle: { clock, matchMs: MATCH_MS, seed: 7, propDropMs: PROP_DROP_MS } });
});
// `splice(0)` empties the shared array while handing back its clients, so the next test starts
// with none and no client is closed twice.
afterEach(() => {
  for (const c of open.splice(0)) c.close();
});
afterAll(() => server.stop());

/**
 * `id` is the entity id that battle messages use, not the account's pid; `room` is the room really
 * entered, which also indexes `server.roomStates`.
 */
interface Joined {
  client: RoomTestClient;
  record: WireMap;
  id: number;
  room: number;
}

/** A player of its own account logged in to a room: the next room of the hall's rotation, or `room`. */
async function join(name: string, mode: MatchMode, room?: number): Promise<Joined> {
  const account = server.world.accounts.login(name, name, '');
  // The rotation is asked even when `room` is given, so such a join uses up a turn as well. The
  // `!` makes the test fail here if the answer names no room.
  const assigned = Number(/room(\d+)/.exec(server.world.assign(account.pid, mode))![1]);
  const into = room ?? assigned;
  // Replaces the rotation's choice before LoginRoom is sent, so the stored assignment and the
  // socket's room agree when a test puts two players together.
  server.world.assignments.set(account.pid, { room: into, mode });
  const client = await RoomTestClient.connect(HOST, into);
  // Registered before the login is awaited, so `afterEach` closes the socket even if the answer
  // does not come.
  open.push(client);
  client.send('LoginRoom', { pid: account.pid });
  const record = (await client.next('OnLoginRoom')) as WireMap;
  return { client, record, id: record.id as number, room: into };
}

/**
 * Everyone announced so far, whether player, bot or monster. The client's own record is not among
 * them, since it arrives as OnLoginRoom.
 */
const records = (c: RoomTestClient): WireMap[] => c.all('OnEnterRoom') as WireMap[];

/** Ready for the level: the first monster the room brings in. */
async function startLevel(client: RoomTestClient): Promise<WireMap> {
  // ClientReady starts the think and prop timers and puts the player among those told of arrivals;
  // PveReady then spawns the stage's monsters in one go. Only the first is awaited here, so a test
  // that needs them all calls `settled` before reading `records`.
  client.send('ClientReady');
  client.send('PveReady');
  return (await client.next('OnEnterRoom')) as WireMap;
}
const isBot = (r: WireMap): boolean => r.playerType === 3;
/**
 * The entity id in notices such as OnMove, OnAttack and OnChgBall. OnKill is different: it has the
 * killer first and the victim second, which is why the tests read index 1 there.
 */
const first = (data: WireValue): WireValue => (data as WireValue[])[0];

/** Enough shots at `target` to turn it into a ball. */
function shootIntoBall(c: RoomTestClient, target: WireMap): void {
  // Each shot takes at least 1 and the players here have an attack of 1, so a record with resist
  // 10 needs ten shots: 9, 8, down to 0. The count comes from the entry record, so the target must
  // not have lost resistance since.
  for (let i = 0; i < (target.resist as number); i++) c.send('ReduceResist', { Target_id: target.id as number });
}

describe('a ranked room', () => {
  it('logs in on a floor of the map, brings bots on ClientReady, and counts the match down to its end', async () => {
    const { client, record, id } = await join('ranked-one', 'score');
    expect(record).toMatchObject({ sceneId: 'Scene01', isleader: 1, playerType: 1 });
    expect(arenaOf('Scene01').floors.map((f) => f.top)).toContain(record.y);

    client.send('ClientReady');
    // OnAlive is the last frame `clientReady` sends, after the entry records, so once it has
    // arrived the bots can be read without a further wait.
    expect(await client.next('OnAlive')).toBe(MATCH_MS);
    const bots = records(client);
    expect(bots).toHaveLength(3);
    for (const bot of bots) {
      expect(bot).toMatchObject({ playerType: 3, sid: '200001', isleader: 0 });
      // `spawnBot` spreads the first human's record under the bot's own values; that is how a bot
      // comes to have the full set of attributes.
      expect(Object.keys(bot)).toEqual(expect.arrayContaining([...PLAYER_ATTR_KEYS]));
    }
    expect(await client.next('OnModAttr')).toEqual([id, 'isleader', 1, 0]);

    // Runs 3 seconds past the end to show that the clock stops: the tick that reaches 0 disposes
    // the battle and cancels its timers, so there is no second 0.
    clock.advance(MATCH_MS + 3000);
    await client.next('OnAlive', (ms) => ms === 0);
    await client.settled();
    // `all` also lists frames that `next` has already returned, so the 5000 sent on ClientReady
    // heads the list.
    expect(client.all('OnAlive')).toEqual([5000, 4000, 3000, 2000, 1000, 0]);
    // the bots walked and threw while the clock ran, on the map
    const botIds = new Set(bots.map((b) => b.id));
    const moves = client.all('OnMove').filter((m) => botIds.has(first(m) as number)) as number[][];
    // Guards the loop below, which would pass without checking anything if no bot had moved.
    expect(moves.length).toBeGreaterThan(0);
    const arena = arenaOf('Scene01');
    for (const [, x] of moves) expect(x).toBeGreaterThanOrEqual(arena.minX);
    expect(client.all('OnAttack').some((a) => botIds.has(first(a) as number))).toBe(true);
  });

  it("gives every bot a face of its name that the stand-in serves, as the kill banner shows it", async () => {
    const { client } = await join('ranked-faces', 'score');
    client.send('ClientReady');
    await client.next('OnAlive');
    const heads = records(client).filter(isBot).map((bot) => bot.head as string);
    expect(heads).toHaveLength(3);
    // Bots take their names by index from BOT_NAMES, so three bots have three names and need three
    // different addresses.
    expect(new Set(heads).size).toBe(3);
    for (const head of heads) {
      const res = await fetch(head);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('turns a bot into a ball with shots, and a kick and its stop into a knock-out, scores and a revive', async () => {
    const { client, id } = await join('ranked-two', 'score');
    client.send('ClientReady');
    await client.next('OnAlive');
    const bot = records(client).find(isBot)!;
    shootIntoBall(client, bot);
    client.send('ReduceResist', { Target_id: bot.id as number }); // already a ball: nothing
    const chg = await client.next('OnChgBall');
    expect(first(chg)).toBe(bot.id);
    // the leader's device puts the ball past the wall: the room keeps it at the wall, for every device
    client.send('UpdateMonPos', { id: bot.id as number, x: 99_999, y: 64, dir: 1 });
    // The clamp changed the reported x, so the notice goes to everyone, the sender included. A
    // report taken unchanged would not come back to its sender.
    expect(await client.next('OnUpdatePos', (d) => first(d) === bot.id)).toEqual([bot.id, arenaOf('Scene01').maxX, 64]);
    await client.settled();
    const resists = client.all('OnReduceResist').filter((r) => first(r) === bot.id);
    // Eleven shots but ten notices: the last one met a target that was no longer 'normal' and was
    // dropped before any frame was sent.
    expect(resists.map((r) => (r as number[])[1])).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);

    // A player's kick counts only when `push_id` is the sender itself. It also cancels the melt
    // timer, so the ball cannot change back while it rolls.
    client.send('PushBall', { Target_id: bot.id as number, dir: 1, push_id: id });
    expect(await client.next('OnPushBall')).toEqual([id, bot.id, 1]);
    // the ball rolling over its own pusher takes nothing from it
    client.send('Hit', { Target_id: id, ball_id: bot.id as number, push_id: id });
    // The stop is what knocks the ball out. Had it not been sent, the fallback timer would end the
    // roll after ROLL_REPORT_WAIT_MS of clock time.
    client.send('BallStop', { ball_id: bot.id as number, x: 900, y: 64, direction: 1, hitcnt: 0, push_id: id });
    expect(await client.next('OnBallStop')).toEqual([bot.id, 900, 64, 1, 0, 0]);
    expect(await client.next('OnKill')).toEqual([id, bot.id, 1]);
    const [kills, deaths] = (await client.next('OnKillChg', (d) => (d as WireMap[])[0]![String(id)] === 1)) as WireMap[];
    expect([kills![String(id)], deaths![String(bot.id)]]).toEqual([1, 1]);
    // 10 for making the ball plus 100 for the knock-out. Earlier OnScoreChg frames carry 0 and 10,
    // hence the wait for the total.
    const scores = (await client.next('OnScoreChg', (d) => ((d as WireMap[])[0]![String(id)] as WireMap).score === 110)) as WireMap[];
    // The bot is still at 0 because the clock has not moved since ClientReady, so no bot has had a
    // turn to think.
    expect(scores[0]![String(bot.id)]).toEqual({ score: 0, name: bot.name });
    // OnScoreShow carries the points just gained, not the total.
    expect(client.all('OnScoreShow')).toEqual([[10], [100]]);
    expect(client.all('OnHit')).toEqual([]);

    // The knock-out set the revive timer. Because the bot was out as a ball, `revive` sends
    // OnChgBack ahead of OnRevive, with life back at its maximum.
    clock.advance(BOT_REVIVE_MS);
    expect(await client.next('OnChgBack')).toEqual([bot.id, bot.max_hp]);
    expect(first(await client.next('OnRevive'))).toBe(bot.id);
  });

  it("takes a bot's kick, hits and stop from the leader's device only", async () => {
    const leader = await join('leader', 'score');
    // Joins the leader's room by number. Leadership goes to the human with the lowest id, so the
    // second to join is the follower.
    const other = await join('follower', 'score', leader.room);
    expect(other.record.isleader).toBe(0);
    leader.client.send('ClientReady');
    await leader.client.next('OnAlive');
    other.client.send('ClientReady');
    await other.client.next('OnAlive');
    // each sees the other player enter
    await leader.client.next('OnEnterRoom', (r) => (r as WireMap).id === other.id);
    expect(records(other.client).map((r) => r.id)).toContain(leader.id);
    // One bot serves as the ball and another as its kicker, because `pushBall` refuses a fighter
    // that kicks itself.
    const [ball, kicker] = records(other.client).filter(isBot);
    shootIntoBall(leader.client, ball!);
    await leader.client.next('OnChgBall');

    other.client.send('PushBall', { Target_id: ball!.id as number, dir: 1, push_id: kicker!.id as number });
    // Waiting for `settled` gives the refused kick time to be handled; without it the empty list
    // would prove nothing.
    await other.client.settled();
    expect(other.client.all('OnPushBall')).toEqual([]);
    leader.client.send('PushBall', { Target_id: ball!.id as number, dir: -1, push_id: kicker!.id as number });
    expect(await other.client.next('OnPushBall')).toEqual([kicker!.id, ball!.id, -1]);

    // Refused because the roll's reporter is the leader, as for a bot's kick. The leader then
    // reports one hit twice, and the roll's set of victims lets it count once: 3 lives become 2.
    other.client.send('Hit', { Target_id: leader.id, ball_id: ball!.id as number, push_id: kicker!.id as number });
    leader.client.send('Hit', { Target_id: other.id, ball_id: ball!.id as number, push_id: kicker!.id as number });
    leader.client.send('Hit', { Target_id: other.id, ball_id: ball!.id as number, push_id: kicker!.id as number });
    expect(await other.client.next('OnHit')).toEqual([1, other.id, ball!.id, 2]);
    // Naming itself as pusher does not help the follower: `ballStop` looks at who sent the
    // message, and this sender is neither reporter, pusher nor leader.
    other.client.send('BallStop', { ball_id: ball!.id as number, x: 300, y: 64, direction: -1, hitcnt: 1, push_id: other.id });
    await other.client.settled();
    expect(other.client.all('OnBallStop')).toEqual([]);
    leader.client.send('BallStop', { ball_id: ball!.id as number, x: 300, y: 64, direction: -1, hitcnt: 1, push_id: kicker!.id as number });
    expect(await other.client.next('OnKill')).toEqual([kicker!.id, ball!.id, 1]);
    expect(other.client.all('OnHit')).toHaveLength(1);
  });

  it('drops props on a timer; the first to ask gets one, and it acts at once or from the prop slot', async () => {
    const { client, id } = await join('picker', 'score');
    client.send('ClientReady');
    await client.next('OnAlive');
    // The clock halts at the moment of the drop. Thinking runs every 400 ms, last at 2800, so no
    // bot gets a turn between the drop and the player's request.
    clock.advance(PROP_DROP_MS);
    const [propId, sid] = (await client.next('OnEnterProp')) as number[];
    client.send('AddProp', { id: propId! });
    // The first request removed the prop from the field, so this one finds nothing and brings no
    // second OnOutProp.
    client.send('AddProp', { id: propId! });
    expect(await client.next('OnOutProp')).toEqual([[propId, id]]);
    // Which prop falls depends on the seeded random, so both ways are covered. A slot prop waits
    // in `heldProp` until UseProp names the same sid; any other acts on pickup.
    if (isSlotProp(String(sid))) {
      expect(await client.next('OnAddProp')).toEqual([propId, sid]);
      client.send('UseProp', { id: sid! });
    }
    await client.settled();
    expect(client.all('OnOutProp')).toHaveLength(1);
    const effects = [...client.all('OnBuffAdd'), ...client.all('OnScoreShow')];
    expect(effects).toHaveLength(1);
  });
});

describe('a level-challenge room', () => {
  it('drops props far enough apart that their captions never meet', async () => {
    const { client } = await join('onlooker', 'pve');
    await startLevel(client);
    // Nobody picks anything up, so the props stay on the field together. A drop is skipped when
    // eight tries find no clear spot, so fewer than MAX_PROPS may lie there.
    for (let i = 0; i < MAX_PROPS; i++) {
      clock.advance(PROP_DROP_MS);
      await client.settled();
    }
    const drops = client.all('OnEnterProp').map((d) => ({ x: (d as number[])[2]!, y: (d as number[])[3]! }));
    expect(drops.length).toBeGreaterThan(1);
    // Compares each pair once, by taking only later drops for `b`. Props on different floors may
    // be close in x, since only equal heights count as crowded.
    const crowded = drops.flatMap((a, i) => drops.slice(i + 1).filter((b) => b.y === a.y && Math.abs(b.x - a.x) < PROP_SPACING).map((b) => [a, b]));
    expect(crowded).toEqual([]);
  });

  it('places the player on the first stage, sends monsters on PveReady, and clears into the next stage with its gold', async () => {
    const { client, record, id } = await join('climber', 'pve');
    expect(record).toMatchObject({ sceneId: 'Stage02', PVELevel: 1, y: arenaOf('Stage02').ground.top });
    client.send('ClientReady');
    await client.settled();
    // ClientReady alone brings no monsters in the level challenge; they wait for PveReady.
    expect(records(client)).toEqual([]);
    client.send('PveReady');
    await client.next('OnEnterRoom');
    await client.settled();
    const monsters = records(client);
    expect(monsters.map((m) => m.sid)).toEqual(['100001', '100002', '100003', '100004', '100005']);
    expect(monsters.map((m) => m.resist)).toEqual(monsters.map((m) => monsterTable[m.sid as string]!.resist));
    // apart from the player, on the ground they walk in along
    for (const m of monsters) expect([Math.abs((m.x as number) - (record.x as number)) >= MONSTER_START_DISTANCE, m.y]).toEqual([true, record.y]);

    for (const monster of monsters) {
      shootIntoBall(client, monster);
      client.send('PushBall', { Target_id: monster.id as number, dir: 1, push_id: id });
      client.send('BallStop', { ball_id: monster.id as number, x: 500, y: 64, direction: 1, hitcnt: 0, push_id: id });
    }
    // The knock-outs must have happened before the clock moves, since each one sets its removal
    // timer from the time it is handled. Advancing sooner would leave those timers short of their
    // end.
    await client.next('OnKill', (k) => (k as number[])[1] === monsters[4]!.id);
    // All five leave after MONSTER_OUT_MS, and the last removal sets the clear delay inside this
    // same advance.
    clock.advance(MONSTER_OUT_MS + LEVEL_CLEAR_DELAY_MS);
    // The new map, the new level number and the first-clear gold paid follow the leading 1.
    expect(await client.next('OnNextGame')).toEqual([1, 'Stage03', 2, 100]);
    expect(client.all('OnOutRoom').map(first)).toEqual(monsters.map((m) => m.id));
    expect(client.all('OnAlive')).toEqual([]);
    // A level change sends the own record again under the login message, so the level number tells
    // it from the one `join` received.
    const next = (await client.next('OnLoginRoom', (r) => (r as WireMap).PVELevel === 2)) as WireMap;
    expect(next).toMatchObject({ id, sceneId: 'Stage03' });
    // the first-clear gold, and the level's own gold booked at the first results ask (which `settled` makes)
    expect(server.world.accounts.byPlayerId(server.roomStates.find((s) => s?.players.has(id))!.players.get(id)!.pid)!.coins).toBe(500 + 100 + LEVEL_GOLD);

    // The frames of the first stage stay in the list, so the second stage's monsters are read from
    // this index on.
    const before = client.frames.length;
    // Clearing the level emptied the ready set and the spawned mark, so both messages are needed
    // again before monsters are sent and announced.
    client.send('ClientReady');
    client.send('PveReady');
    await client.settled();
    const second = client.frames.slice(before).filter((f) => f.name === 'OnEnterRoom').map((f) => (f.data as WireMap).sid);
    expect(second).toEqual(['100005', '100006', '100001', '100002', '100003']);
  });

  it('brings a monster reported in the air down on the floor below it, on every device', async () => {
    const { client, room } = await join('floater', 'pve');
    const monster = await startLevel(client);
    const id = monster.id as number;
    const fighter = server.roomStates[room]!.battle!.fighters.get(id)!;
    // Stage02: nothing but the ground (top 64) under x 300; a first-tier platform spans 576..768 with its top at 192
    const cases: [what: string, x: number, y: number, floor: number][] = [
      ['over the ground', 300, 147, 64],
      ['over a platform', 700, 250, 192],
    ];
    for (const [what, x, y, floor] of cases) {
      // Accepted because the sender is the only human and therefore the leader, who reports for
      // monsters.
      client.send('UpdateMonPos', { id, x, y, dir: 1 });
      await client.settled();
      const from = client.frames.length;
      // the room's next notices of it (a resync comes at the latest 2 seconds on)
      for (let t = 0; t < 2500; t += THINK_PERIOD_MS) clock.advance(THINK_PERIOD_MS);
      await client.settled();
      const placed = client.frames.slice(from).filter((f) => (f.name === 'OnMove' || f.name === 'OnStop') && first(f.data) === id);
      // The length check keeps `every` from passing on an empty list, and `what` stands on both
      // sides so that a failure names its case.
      expect([what, fighter.y, placed.length > 0, placed.every((f) => (f.data as number[])[2] === floor)]).toEqual([what, floor, true, true]);
    }
  });

  it("keeps a monster's reported place on top of a floor it sank into, for every device the sender included", async () => {
    const { client, room } = await join('sinker', 'pve');
    const monster = await startLevel(client);
    const id = monster.id as number;
    const fighter = server.roomStates[room]!.battle!.fighters.get(id)!;
    // Stage02: the ground's top is 64, a first-tier platform spans 576..768 with its top at 192
    const cases: [what: string, x: number, y: number, kept: number][] = [
      ['in the ground', 300, 15, 64],
      ['under a platform', 700, 138, 192],
      ['in the air above a platform', 700, 250, 250],
      ['on the ground under a platform', 700, 64, 64],
    ];
    for (const [what, x, y, kept] of cases) {
      const from = client.frames.length;
      client.send('UpdateMonPos', { id, x, y, dir: 1 });
      await client.settled();
      // Height decides which floor applies: at x 700, y 138 is lifted to the platform's 192, while
      // y 64 rests on the ground and stays. A place in the air is kept as reported until the clock
      // moves.
      expect([what, fighter.y]).toEqual([what, kept]);
      // the sender hears of its own report only when the room changed it
      const told = client.frames.slice(from).filter((f) => f.name === 'OnUpdatePos' && first(f.data) === id);
      expect([what, told.map((f) => f.data)]).toEqual([what, kept === y ? [] : [[id, x, kept]]]);
    }
  });

  it("takes lives on monster hits reported by the player's device, and allows two revives a run", async () => {
    const { client, id } = await join('fragile', 'pve');
    const monster = await startLevel(client);
    // One round more than the revives allowed: the first two end in a revive, the third in a
    // refusal.
    for (let revive = 0; revive <= PVE_REVIVES; revive++) {
      for (let i = 0; i < 3; i++) {
        client.send('ReduceHP', { Target_id: id, dir: 1, mstId: monster.id as number });
        // the same shot reported twice takes one life
        client.send('ReduceHP', { Target_id: id, dir: 1, mstId: monster.id as number });
        await client.settled();
        // A hit is dropped while less than HIT_GRACE_MS has passed since the last, so exactly that
        // much is enough for the next to count.
        clock.advance(HIT_GRACE_MS);
      }
      client.send('Revive');
    }
    await client.settled();
    expect(client.all('OnReduceHP').map((d) => (d as number[])[1])).toEqual([2, 1, 0, 2, 1, 0, 2, 1, 0]);
    // The knock-outs are credited to the monster named in `mstId`, whose own count rises from 1 to
    // 3.
    expect(client.all('OnKill')).toEqual([1, 2, 3].map((kills) => [monster.id, id, kills]));
    expect(client.all('OnRevive')).toHaveLength(PVE_REVIVES);
    expect(client.all('OnLackRevive')).toHaveLength(1);
    // each revive puts the record's resistance and life back on the devices
    const afterRevive = client.frames.filter((f) => f.name === 'OnRevive' || f.name === 'OnModAttr').map((f) => f.data);
    const back = [[id, 'resist', 10, 0], [id, 'hp', 3, 0]];
    // ClientReady also sends an OnModAttr, for leadership, which is filtered out. What is left
    // must be OnRevive, resist, hp for each revive in that order; the place is left open, as it
    // depends on where the monsters stand.
    expect(afterRevive.filter((d) => (d as WireValue[])[1] !== 'isleader')).toEqual(
      Array.from({ length: PVE_REVIVES }, () => [expect.arrayContaining([id]), ...back]).flat(),
    );
  });

  it('refuses a revive that the level change has overtaken, so the offer never waits for nothing', async () => {
    const { client, id } = await join('overtaken', 'pve');
    await startLevel(client);
    await client.settled();
    const monsters = records(client);
    for (const monster of monsters) {
      shootIntoBall(client, monster);
      // Kicked but not stopped: a rolling ball is not knocked out until its stop, so the level
      // cannot clear yet.
      client.send('PushBall', { Target_id: monster.id as number, dir: 1, push_id: id });
    }
    // the last ball still rolls as the player is knocked out
    for (let i = 0; i < 3; i++) {
      // `reduceHp` does not ask what state the monster is in, so one that is a rolling ball can
      // still be named as the source.
      client.send('ReduceHP', { Target_id: id, dir: 1, mstId: monsters[0]!.id as number });
      await client.settled();
      clock.advance(HIT_GRACE_MS);
    }
    // A stop is taken from the roll's reporter even while that player is knocked out, so the level
    // can be finished from the ground.
    for (const monster of monsters) client.send('BallStop', { ball_id: monster.id as number, x: 500, y: 64, direction: 1, hitcnt: 0, push_id: id });
    await client.next('OnKill', (k) => (k as number[])[1] === monsters.at(-1)!.id);
    expect(client.all('OnKill').map((k) => (k as number[])[1])).toContain(id);
    // Clearing sets each human back to 'normal' with full life, so the Revive below comes from a
    // player who is no longer out and is answered with OnLackRevive.
    clock.advance(MONSTER_OUT_MS + LEVEL_CLEAR_DELAY_MS);
    await client.next('OnNextGame');
    client.send('Revive');
    expect(await client.next('OnLackRevive')).toEqual([0]);
    expect(client.all('OnRevive')).toEqual([]);
  });

  it('lets monsters strike one at a time, after a first grace and a grace after each revive', async () => {
    const { client, id } = await join('patient', 'pve');
    await startLevel(client);
    await client.settled();
    const monsterIds = new Set(records(client).map((m) => m.id));
    const strikes: number[] = [];
    // The clock has not moved since PveReady, so this is also the moment from which the first
    // grace is counted.
    const start = clock.now();
    // Makes the grace check below pass for strikes that come before any revive.
    let revivedAt = -Infinity;
    let seen = client.frames.length;
    for (let t = 0; t < 60_000; t += 100) {
      clock.advance(100);
      // Collects the frames of each 100 ms step before the next one, so `clock.now()` is the time
      // at which they were sent.
      await client.settled();
      for (const f of client.frames.slice(seen)) {
        if (f.name === 'OnAttack' && monsterIds.has(first(f.data) as number)) strikes.push(clock.now() - start);
        if (f.name === 'OnRevive') revivedAt = clock.now() - start;
        // the player stands still and takes every blow; out of lives it revives
        if (f.name === 'OnKill' && (f.data as number[])[1] === id) client.send('Revive');
        if (f.name === 'OnAttack' && monsterIds.has(first(f.data) as number)) expect(clock.now() - start - revivedAt).toBeGreaterThanOrEqual(REVIVE_GRACE_MS);
      }
      seen = client.frames.length;
    }
    // With fewer than two strikes the list of gaps would be empty, and `Math.min()` of nothing is
    // Infinity, which would pass the gap check.
    expect(strikes.length).toBeGreaterThanOrEqual(3);
    expect(strikes[0]).toBeGreaterThanOrEqual(FIRST_STRIKE_MS);
    // `slice(1)` shifts the index by one, so `strikes[i]` is the strike before `at`: strikes at
    // 4000 and 6000 would give a gap of 2000.
    const gaps = strikes.slice(1).map((at, i) => at - strikes[i]!);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(STRIKE_GAP_MS);
  });
});

describe('results', () => {
  // Places count from 0. Of four, the first two go up, the third stays and the last goes down; of
  // two, one goes each way. A lone finisher is first and last at once and goes up, and a place of
  // -1 changes nothing.
  it.each([
    [0, 4, 1],
    [1, 4, 1],
    [2, 4, 0],
    [3, 4, -1],
    [0, 2, 1],
    [1, 2, -1],
    [0, 1, 1],
    [-1, 4, 0],
  ])('place %i of %i steps the tier by %i', (place, finishers, step) => {
    expect(rankStep(place, finishers)).toBe(step);
  });

  // `as const` keeps 'score' and 'pve' as literal types, which `join` needs for its MatchMode.
  it.each([
    ['score', RANKED_GOLD, 1],
    ['pve', LEVEL_GOLD, 0],
  ] as const)('%s: books the gold (and the tier step) on the account once, however often the results are asked', async (mode, gold, step) => {
    const { client } = await join(`booked-${mode}`, mode);
    const account = server.world.accounts.login(`booked-${mode}`, '', '');
    // Copies the numbers, because the account object itself is changed by the booking.
    const before = { coins: account.coins, dwRank: account.dwRank };
    // No ClientReady was sent, so no bots have joined: the ranked player is first of one, hence
    // the step of 1.
    client.send('HighestScore');
    client.send('HighestScore');
    const answer = (await client.next('OnHighestScore')) as WireMap;
    await client.settled();
    expect(answer.gold).toBe(gold);
    expect({ coins: account.coins, dwRank: account.dwRank }).toEqual({ coins: before.coins + gold, dwRank: before.dwRank + step });
  });

  it('steps the last of a ranked match down', async () => {
    const { client, id } = await join('last-place', 'score');
    client.send('ClientReady');
    await client.next('OnAlive');
    const account = server.world.accounts.login('last-place', '', '');
    // A starting tier above the bottom, so that the step down shows as 6.
    account.dwRank = 7;
    // every bot scores once off another bot; the player scores nothing
    const bots = records(client).filter(isBot);
    const battle = server.roomStates.find((s) => s?.players.has(id))!.battle!;
    // The points are given on the server directly. They are needed because equal scores are
    // ordered by id, so a tie at 0 would not put the player last by score.
    for (const bot of bots) battle.addScore(battle.fighters.get(bot.id as number)!, 10);
    // The first results ask must come after the scores are set, since booking happens once.
    // `settled` makes such an ask itself and must not be called earlier in this test. Place 3 of 4
    // gives -1, so 7 becomes 6.
    client.send('HighestScore');
    expect(((await client.next('OnHighestScore')) as WireMap).rankself).toBe(6);
  });
});

// The level challenge's first level against the stand-in room, played by a scripted device on a
// hand-driven clock: it follows the monsters from the room's notices, throws at the nearest within
// a shot's reach, steps back from one that comes too close, kicks the balls it makes into the
// others, and takes every monster shot that reaches it. Playing like that clears the level.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import { arenaOf } from './arena';
import { ManualClock } from './clock';
import { DevServer } from './DevServer';
import { LEVEL_GOLD } from './results';
import { RoomTestClient, type RoomFrame } from './roomTestClient';
import { monsterSkillOf, skillTable, stageOf } from './tables';
import { uniqueLoopbackHost } from './loopback';

const HOST = uniqueLoopbackHost();
const STEP_MS = 100;
/** what the avatar's shot and walk do on the devices */
const SHOT_REACH = 200;
const SHOT_COOLDOWN_MS = 1000;
const WALK_PER_STEP = 30;
const TOO_CLOSE = 130;
const KICK_REACH = 40;
const ROLL_DISTANCE = 1200;

const clock = new ManualClock();
let server: DevServer;

beforeAll(async () => {
  server = await DevServer.start({ host: HOST, battle: { clock, seed: 5 } });
});
afterAll(() => server.stop());

interface SeenMonster {
  id: number;
  x: number;
  /** units a second while walking, and the way it walks (0 standing) */
  speed: number;
  walking: number;
  skill: number;
  state: 'standing' | 'ball' | 'gone';
}

interface Shot {
  x: number;
  dir: number;
  speed: number;
  left: number;
  from: number;
}

/** A device that knows only what the room tells it, deciding every step. */
class ScriptedDevice {
  readonly monsters = new Map<number, SeenMonster>();
  private readonly shots: Shot[] = [];
  private readyAt = 0;
  private seen = 0;
  x: number;
  knockedOut = false;

  constructor(
    private readonly client: RoomTestClient,
    readonly id: number,
    start: number,
    private readonly walls: { min: number; max: number },
  ) {
    this.x = start;
  }

  /** Reads the notices that came since the last step. */
  read(): void {
    for (const f of this.client.frames.slice(this.seen)) this.note(f);
    this.seen = this.client.frames.length;
  }

  private note({ name, data }: RoomFrame): void {
    const list = data as WireValue[];
    const monster = Array.isArray(data) ? this.monsters.get(list[0] as number) : undefined;
    if (name === 'OnEnterRoom') {
      const r = data as WireMap;
      const id = r.id as number;
      this.monsters.set(id, { id, x: r.x as number, speed: 10 * (r.runspeed as number), walking: 0, skill: monsterSkillOf(String(r.sid)), state: 'standing' });
    } else if ((name === 'OnMove' || name === 'OnStop') && monster) {
      monster.x = list[1] as number;
      monster.walking = name === 'OnMove' ? (list[3] as number) : 0;
    } else if (name === 'OnAttack' && monster && skillTable[String(list[4])]?.isDandao === 1) {
      const row = skillTable[String(list[4])] as unknown as { RangeRad: number; ContinueTime: number };
      const dir = list[3] as number;
      this.shots.push({ x: monster.x, dir, speed: row.RangeRad / (row.ContinueTime / 1000), left: row.RangeRad, from: monster.id });
    } else if (name === 'OnChgBall' && monster) {
      monster.state = 'ball';
      monster.walking = 0;
    } else if (name === 'OnChgBack' && monster) monster.state = 'standing';
    else if (name === 'OnKill') {
      const victim = list[1] as number;
      if (victim === this.id) this.knockedOut = true;
      const gone = this.monsters.get(victim);
      if (gone) gone.state = 'gone';
    }
  }

  /** One step of the device's own simulation and of the player's decisions. */
  step(now: number): void {
    const seconds = STEP_MS / 1000;
    for (const m of this.monsters.values()) if (m.state === 'standing') m.x += m.walking * m.speed * seconds;
    this.flyShots(seconds);
    const near = [...this.monsters.values()].filter((m) => m.state !== 'gone').sort((a, b) => Math.abs(a.x - this.x) - Math.abs(b.x - this.x));
    const ball = near.find((m) => m.state === 'ball');
    const threat = near.find((m) => m.state === 'standing');
    if (threat && Math.abs(threat.x - this.x) < TOO_CLOSE && this.walk(threat.x > this.x ? -1 : 1)) return;
    if (ball && (!threat || Math.abs(ball.x - this.x) < Math.abs(threat.x - this.x) + 100)) {
      if (Math.abs(ball.x - this.x) > KICK_REACH) this.walk(ball.x > this.x ? 1 : -1);
      else this.kick(ball, near);
      return;
    }
    if (threat && Math.abs(threat.x - this.x) <= SHOT_REACH && now >= this.readyAt) {
      this.readyAt = now + SHOT_COOLDOWN_MS;
      this.client.send('Attack', { x: this.x, y: 64, direction: threat.x > this.x ? 1 : -1 });
      this.client.send('ReduceResist', { Target_id: threat.id });
    }
  }

  /** Monster shots fly on; one that reaches the player is reported as a hit. */
  private flyShots(seconds: number): void {
    for (let i = this.shots.length - 1; i >= 0; i--) {
      const shot = this.shots[i]!;
      const before = shot.x;
      const travel = Math.min(shot.left, shot.speed * seconds);
      shot.x += shot.dir * travel;
      shot.left -= travel;
      const crossed = (before - this.x) * (shot.x - this.x) <= 0;
      if (crossed) this.client.send('ReduceHP', { Target_id: this.id, dir: shot.dir, mstId: shot.from });
      if (crossed || shot.left <= 0) this.shots.splice(i, 1);
    }
  }

  /** Walks one step that way; false against a wall. */
  private walk(dir: number): boolean {
    const x = Math.min(this.walls.max, Math.max(this.walls.min, this.x + dir * WALK_PER_STEP));
    if (x === this.x) return false;
    this.x = x;
    this.client.send('UpdatePos', { x, y: 64, direction: dir });
    return true;
  }

  /** Kicks towards the most monsters; the ball rolls to the wall, meeting whoever stands in its way. */
  private kick(ball: SeenMonster, near: readonly SeenMonster[]): void {
    const standing = near.filter((m) => m.state === 'standing');
    const dir = standing.filter((m) => m.x > ball.x).length >= standing.filter((m) => m.x < ball.x).length ? 1 : -1;
    this.client.send('PushBall', { Target_id: ball.id, dir, push_id: this.id });
    const end = Math.min(this.walls.max, Math.max(this.walls.min, ball.x + dir * ROLL_DISTANCE));
    const met = standing.filter((m) => (m.x - ball.x) * dir > 0 && (end - m.x) * dir >= 0);
    for (const m of met) this.client.send('Hit', { Target_id: m.id, ball_id: ball.id, push_id: this.id });
    this.client.send('BallStop', { ball_id: ball.id, x: end, y: 64, direction: dir, hitcnt: met.length, push_id: this.id });
    ball.state = 'gone';
  }
}

it('a scripted player who throws at the monsters clears the first level', async () => {
  const account = server.world.accounts.login('clearer', 'clearer', '');
  const room = Number(/room(\d+)/.exec(server.world.assign(account.pid, 'pve'))![1]);
  const client = await RoomTestClient.connect(HOST, room);
  client.send('LoginRoom', { pid: account.pid });
  const own = (await client.next('OnLoginRoom')) as WireMap;
  const arena = arenaOf(own.sceneId as string);
  const device = new ScriptedDevice(client, own.id as number, own.x as number, { min: arena.minX, max: arena.maxX });
  client.send('ClientReady');
  client.send('PveReady');
  await client.next('OnEnterRoom');
  const startCoins = account.coins;

  let ms = 0;
  for (; ms < 180_000 && client.all('OnNextGame').length === 0 && !device.knockedOut; ms += STEP_MS) {
    clock.advance(STEP_MS);
    await client.settled();
    device.read();
    device.step(clock.now());
  }
  client.close();
  expect({ knockedOut: device.knockedOut, cleared: client.all('OnNextGame') }).toEqual({ knockedOut: false, cleared: [[1, 'Stage03', 2, 100]] });
  expect(device.monsters.size).toBe(stageOf(1)!.monster_list.length);
  // the first-clear gold, and the level's gold booked at the first results ask (`settled` asks)
  expect(account.coins).toBe(startCoins + stageOf(1)!.daily_first_gold + LEVEL_GOLD);
  expect(ms).toBeLessThan(90_000);
});

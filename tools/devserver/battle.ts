// One room's battle as the server decides it: who is in it, the match clock, resistance, snowballs,
// hits, knock-outs and revives, scores and kills, dropped props and buffs, and the level challenge's
// stages. Devices report what the Overview gives them; everything else is decided here.
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import { arenaOf, type Arena, type Spot } from './arena';
import { TimerGroup, type BattleClock } from './clock';
import { newFighter, settle, type Fighter } from './fighters';
import { pick, seededRandom, type Random } from './random';
import { BOT_SKINS, DROPPED_PROPS, monsterTable, monsterTypeOf, RANKED_MAPS, stageMap, stageOf } from './tables';
import { applyProp, isSlotProp } from './buffs';
import { thinkBot, thinkMonster } from './brains';
import { FIRST_STRIKE_MS, HIT_GRACE_MS, levelStartSpot, monsterSpots, REVIVE_GRACE_MS, safestGroundSpot, STRIKE_GAP_MS } from './levelPlay';
import type { MatchMode } from './world';

export interface BattleSettings {
  clock: BattleClock;
  seed: number;
  /** length of a ranked match */
  matchMs: number;
  /** server-run players joining a ranked match */
  bots: number;
  /** time between two prop drops */
  propDropMs: number;
}

export const DEFAULT_BATTLE_SETTINGS: Omit<BattleSettings, 'clock'> = {
  seed: 20240101,
  matchMs: 120_000,
  bots: 3,
  propDropMs: 7000,
};

export const ALIVE_PERIOD_MS = 1000;
export const THINK_PERIOD_MS = 400;
export const MAX_PROPS = 6;
/** props on one floor stand at least this far apart: the width of a prop's caption box */
export const PROP_SPACING = 160;
/** an unkicked ball changes back after this */
export const BALL_MELT_MS = 8000;
/** a roll that no device reports ends after this */
export const ROLL_REPORT_WAIT_MS = 3500;
export const BOT_REVIVE_MS = 2000;
export const MONSTER_OUT_MS = 1000;
export const LEVEL_CLEAR_DELAY_MS = 1500;
export const PVE_REVIVES = 2;
export const BALL_SCORE = 10;
export const KILL_SCORE = 100;

const BOT_NAMES = ['雪球小子', '冰淇淋', '暴风雪', '小雪花', '北极熊', '企鹅君', '冻梨', '霜霜'] as const;

/** How the battle reaches the room's clients (by entity id) and the players' accounts. */
export interface RoomLink {
  toAll(frame: WireMap): void;
  to(id: number, frame: WireMap): void;
  toAllBut(id: number, frame: WireMap): void;
  /** pays a level's first-clear gold to a player once; returns what was paid */
  firstClearGold(id: number, level: number, gold: number): number;
  /** the address of the stand-in's face for a name */
  photoOf(key: string): string;
}

interface FieldProp {
  sid: string;
  x: number;
  y: number;
}

export function frame(type: MsgOut, data: WireValue): WireMap {
  return { type, data };
}

/** The own record of a player entering a battle; the room builds it (see room.ts). */
export type RecordMaker = (id: number, spot: Spot, sceneId: string, level: number, isLeader: boolean) => WireMap;

export class Battle {
  readonly fighters = new Map<number, Fighter>();
  readonly props = new Map<number, FieldProp>();
  readonly timers: TimerGroup;
  readonly random: Random;
  mapKey: string;
  level = 1;
  remainingMs: number;
  over = false;
  /** clock time before which no monster strikes (they take turns) */
  monsterStrikeAt = 0;
  /** players whose results (gold, tier step) have been booked on their accounts */
  readonly resultsBooked = new Set<number>();
  private readonly ready = new Set<number>();
  private started = false;
  private monstersSpawned = false;
  private nextEntityId = 5001;
  private nextBuffInstance = 1;

  constructor(
    readonly link: RoomLink,
    readonly settings: BattleSettings,
    readonly mode: MatchMode,
    /** how many battles this room has run before: ranked maps go in turn */
    round: number,
  ) {
    this.timers = new TimerGroup(settings.clock);
    this.random = seededRandom(settings.seed + round);
    this.mapKey = mode === 'pve' ? stageMap(1) : RANKED_MAPS[round % RANKED_MAPS.length]!;
    this.remainingMs = settings.matchMs;
  }

  get arena(): Arena {
    return arenaOf(this.mapKey);
  }

  get now(): number {
    return this.settings.clock.now();
  }

  /** The human with the lowest id; its device reports for the bots. */
  get leaderId(): number {
    let leader = 0;
    for (const f of this.fighters.values()) if (f.kind === 'player' && (leader === 0 || f.id < leader)) leader = f.id;
    return leader;
  }

  humans(): Fighter[] {
    return [...this.fighters.values()].filter((f) => f.kind === 'player');
  }

  /** Scores, highest first; equal scores in order of joining. */
  standings(): Fighter[] {
    return [...this.fighters.values()].filter((f) => f.kind !== 'monster').sort((a, b) => b.score - a.score || a.id - b.id);
  }

  join(id: number, makeRecord: RecordMaker): WireMap {
    const record = makeRecord(id, this.startSpot(), this.mapKey, this.level, this.humans().length === 0);
    this.fighters.set(id, newFighter('player', record, this.now));
    return record;
  }

  leave(id: number): void {
    const wasLeader = this.leaderId === id;
    if (!this.fighters.delete(id)) return;
    this.ready.delete(id);
    this.link.toAll(frame(MsgOut.OnOutRoom, [id]));
    const leader = this.leaderId;
    if (wasLeader && leader) this.link.toAll(frame(MsgOut.OnModAttr, [leader, 'isleader', 1, 0]));
  }

  dispose(): void {
    this.timers.cancelAll();
    this.over = true;
  }

  // ---- entering ----

  clientReady(id: number): void {
    const own = this.fighters.get(id);
    if (!own || own.kind !== 'player') return;
    if (this.mode === 'score' && !this.started) this.startRanked();
    if (this.mode === 'pve' && !this.started) this.startLevelTimers();
    for (const f of this.fighters.values()) if (f.id !== id) this.link.to(id, frame(MsgOut.OnEnterRoom, this.liveRecord(f)));
    for (const [propId, prop] of this.props) this.link.to(id, this.propFrame(propId, prop));
    for (const readyId of this.ready) this.link.to(readyId, frame(MsgOut.OnEnterRoom, this.liveRecord(own)));
    this.ready.add(id);
    this.link.to(id, frame(MsgOut.OnModAttr, [this.leaderId, 'isleader', 1, 0]));
    this.sendScores();
    if (this.mode === 'score') this.link.to(id, frame(MsgOut.OnAlive, this.remainingMs));
  }

  pveReady(id: number): void {
    if (this.mode !== 'pve' || !this.fighters.has(id) || this.monstersSpawned || this.over) return;
    this.monstersSpawned = true;
    const entries = stageOf(this.level)?.monster_list ?? [];
    const player = this.fighters.get(id)!;
    const spots = monsterSpots(this.arena, player, entries.length);
    this.monsterStrikeAt = this.now + FIRST_STRIKE_MS;
    entries.forEach((entry, i) => {
      const monster = this.spawnMonster(monsterTypeOf(entry), spots[i]!);
      monster.readyAt = this.now + FIRST_STRIKE_MS + i * STRIKE_GAP_MS;
    });
  }

  /** Where a player enters: in the level challenge at one end of the ground, the monsters' side free. */
  private startSpot(): Spot {
    return this.mode === 'pve' ? levelStartSpot(this.arena, this.random) : this.arena.randomSpot(this.random);
  }

  private startRanked(): void {
    this.started = true;
    for (let i = 0; i < this.settings.bots; i++) this.spawnBot(i);
    this.timers.every(ALIVE_PERIOD_MS, () => this.tickClock());
    this.startLevelTimers();
  }

  private startLevelTimers(): void {
    this.started = true;
    this.timers.every(THINK_PERIOD_MS, () => this.think());
    this.timers.every(this.settings.propDropMs, () => this.dropProp());
  }

  private tickClock(): void {
    if (this.over) return;
    this.remainingMs = Math.max(0, this.remainingMs - ALIVE_PERIOD_MS);
    this.link.toAll(frame(MsgOut.OnAlive, this.remainingMs));
    if (this.remainingMs === 0) this.dispose();
  }

  private think(): void {
    if (this.over) return;
    for (const f of [...this.fighters.values()]) {
      if (f.kind === 'bot') thinkBot(this, f);
      else if (f.kind === 'monster') thinkMonster(this, f);
    }
  }

  private newId(): number {
    return this.nextEntityId++;
  }

  private spawnBot(index: number): void {
    const id = this.newId();
    const spot = this.arena.randomSpot(this.random);
    const base = this.humans()[0]?.record ?? {};
    const name = BOT_NAMES[index % BOT_NAMES.length]!;
    const record: WireMap = {
      ...base,
      name,
      head: this.link.photoOf(name),
      id,
      x: spot.x,
      y: spot.y,
      direction: this.random() < 0.5 ? -1 : 1,
      camp: 100 + index,
      rolemodel: pick(this.random, BOT_SKINS),
      playerType: 3,
      isleader: 0,
    };
    this.enter(newFighter('bot', record, this.now));
  }

  private spawnMonster(type: string, spot: Spot): Fighter {
    const id = this.newId();
    const row = monsterTable[type];
    const resist = row?.resist ?? 2;
    const record: WireMap = {
      name: '',
      head: '',
      id,
      sid: type,
      runspeed: row?.runspeed ?? 2,
      direction: this.random() < 0.5 ? -1 : 1,
      x: spot.x,
      y: spot.y,
      sceneId: this.mapKey,
      max_hp: row?.hp ?? 1,
      hp: row?.hp ?? 1,
      resist,
      max_resist: resist,
      camp: 1000,
      attack: 1,
      attackspeed: 1,
      bulletspeed: 1,
      attackdistance: 192,
      balldis: 2000,
      rolemodel: type,
      bulletmodel: '510001',
      ballmodel: '520001',
      strength: 10,
      playerType: 2,
      isleader: 0,
      color: [255, 255, 255],
      height: 0,
      width: 0,
    };
    const monster = newFighter('monster', record, this.now);
    this.enter(monster);
    return monster;
  }

  private enter(f: Fighter): void {
    this.fighters.set(f.id, f);
    for (const readyId of this.ready) this.link.to(readyId, frame(MsgOut.OnEnterRoom, this.liveRecord(f)));
  }

  /** The record as it stands now (position, resistance and life may have changed since it entered). */
  private liveRecord(f: Fighter): WireMap {
    settle(f, this.arena, this.now);
    return { ...f.record, x: f.x, y: f.y, direction: f.dir, hp: f.hp, resist: f.resist };
  }

  // ---- moves ----

  /** A player's own movement report, relayed to the others under the room's message. */
  ownMove(id: number, kind: 'UpdatePos' | 'Move' | 'Stop' | 'Jump' | 'Attack', x: number, y: number, dir: number): void {
    const f = this.fighters.get(id);
    if (!f || f.kind !== 'player') return;
    f.x = x;
    f.y = y;
    if (dir === 1 || dir === -1) f.dir = dir;
    const relay: Record<typeof kind, () => WireMap> = {
      UpdatePos: () => frame(MsgOut.OnUpdatePos, [id, x, y]),
      Move: () => frame(MsgOut.OnMove, [id, x, y, dir]),
      Stop: () => frame(MsgOut.OnStop, [id, x, y, dir]),
      Jump: () => frame(MsgOut.OnJump, [id, x, y, x, y, dir, 0]),
      Attack: () => frame(MsgOut.OnAttack, [id, 0, 0, dir, 0]),
    };
    this.link.toAllBut(id, relay[kind]());
  }

  /** A resting ball's or a hit monster's position from the device that simulates it. */
  simulatedMove(senderId: number, id: number, x: number, y: number, dir: number): void {
    const f = this.fighters.get(id);
    if (!f || f.kind === 'player') return;
    const reporter = f.roll?.reporter ?? this.leaderId;
    if (senderId !== reporter && senderId !== this.leaderId) return;
    // a position past the side walls (a knock-back into one) is taken at the wall, and one inside or under
    // a floor on the floor's top, the sender's view too: nobody could reach it there
    f.x = Math.round(this.arena.clampX(x));
    f.y = this.arena.surfaceAt(f.x, y);
    if (dir === 1 || dir === -1) f.dir = dir;
    const notice = frame(MsgOut.OnUpdatePos, [id, f.x, f.y]);
    if (f.x === x && f.y === y) this.link.toAllBut(senderId, notice);
    else this.link.toAll(notice);
  }

  /** A server-run fighter starts walking, turns or stops; the devices simulate the walk. */
  walk(f: Fighter, direction: number): void {
    settle(f, this.arena, this.now);
    if (direction !== 0) f.dir = direction;
    const resync = this.now - f.syncedAt >= 2000;
    if (f.walking === direction && !resync) return;
    f.walking = direction;
    f.syncedAt = this.now;
    const type = direction === 0 ? MsgOut.OnStop : MsgOut.OnMove;
    this.link.toAll(frame(type, [f.id, f.x, f.y, f.dir]));
  }

  /** Stands a server-run fighter still (at `x` when given) and tells the devices. */
  halt(f: Fighter, x?: number): void {
    settle(f, this.arena, this.now);
    if (x !== undefined) f.x = Math.round(this.arena.clampX(x));
    f.walking = 0;
    f.syncedAt = this.now;
    this.link.toAll(frame(MsgOut.OnStop, [f.id, f.x, f.y, f.dir]));
  }

  /** A bot's jump: up onto the floor above when there is one within reach. */
  jump(f: Fighter, reach: number): void {
    settle(f, this.arena, this.now);
    const above = this.arena.floorAbove(f.x, f.y, reach);
    const target = { x: f.x, y: above ? above.top : f.y };
    this.link.toAll(frame(MsgOut.OnJump, [f.id, f.x, f.y, target.x, target.y, f.dir, 0]));
    f.y = target.y;
    f.syncedAt = this.now - 2000;
  }

  /** A shot or a skill; the room decides a server-run shooter's hit itself. */
  attack(f: Fighter, skillId: number): void {
    settle(f, this.arena, this.now);
    this.link.toAll(frame(MsgOut.OnAttack, [f.id, 0, 0, f.dir, skillId]));
  }

  // ---- resistance and snowballs ----

  /** A shot hit: from the shooter's device, or decided here for a bot. */
  reduceResist(shooterId: number, targetId: number): void {
    const shooter = this.fighters.get(shooterId);
    const target = this.fighters.get(targetId);
    if (this.over || !shooter || !target || shooter === target) return;
    if (shooter.condition !== 'normal' || target.condition !== 'normal' || target.invincible) return;
    if (shooter.kind === 'monster' || (shooter.kind !== 'player' && target.kind === 'monster')) return;
    target.resist = Math.max(0, target.resist - Math.max(1, shooter.attack));
    this.link.toAll(frame(MsgOut.OnReduceResist, [target.id, target.resist]));
    if (target.resist > 0) return;
    settle(target, this.arena, this.now);
    target.walking = 0;
    target.condition = 'ball';
    this.link.toAll(frame(MsgOut.OnChgBall, [target.id, target.x, target.y]));
    target.melt = this.timers.after(BALL_MELT_MS, () => this.changeBack(target));
    this.addScore(shooter, BALL_SCORE);
  }

  private changeBack(f: Fighter): void {
    if (f.condition !== 'ball') return;
    f.condition = 'normal';
    f.resist = f.maxResist;
    f.melt = null;
    this.link.toAll(frame(MsgOut.OnChgBack, [f.id, f.hp]));
  }

  /** A kick. Players ask from their own device; a bot's kick comes from the leader's device or from here. */
  pushBall(senderId: number, ballId: number, dir: number, pusherId: number): boolean {
    const ball = this.fighters.get(ballId);
    const pusher = this.fighters.get(pusherId);
    if (this.over || !ball || !pusher || ball === pusher || ball.condition !== 'ball') return false;
    if (pusher.condition !== 'normal' || pusher.kind === 'monster') return false;
    const allowed = pusher.kind === 'bot' ? senderId === this.leaderId || senderId === pusherId : senderId === pusherId;
    if (!allowed) return false;
    const direction = dir < 0 ? -1 : 1;
    ball.melt?.cancel();
    ball.melt = null;
    ball.condition = 'rolling';
    ball.dir = direction;
    ball.roll = {
      pusher: pusherId,
      reporter: pusher.kind === 'bot' ? this.leaderId : pusherId,
      dir: direction,
      victims: new Set(),
      doomed: [],
      fallback: this.timers.after(ROLL_REPORT_WAIT_MS, () => this.endRoll(ball, this.rollEnd(ball), 0)),
    };
    this.link.toAll(frame(MsgOut.OnPushBall, [pusherId, ballId, direction]));
    return true;
  }

  /** Where an unreported roll is taken to have ended: 2 seconds at full rolling speed. */
  private rollEnd(ball: Fighter): { x: number; y: number } {
    const x = Math.round(this.arena.clampX(ball.x + (ball.roll?.dir ?? 1) * 600 * 2));
    return { x, y: this.arena.floorBelow(x, ball.y)?.top ?? ball.y };
  }

  /** A rolling ball met someone; from the ball's reporting device only. */
  hit(senderId: number, targetId: number, ballId: number): void {
    const ball = this.fighters.get(ballId);
    const target = this.fighters.get(targetId);
    const roll = ball?.roll;
    // a ball that rolls over its own pusher takes nothing from it (the devices count no hit either)
    if (!ball || !target || !roll || ball === target || targetId === roll.pusher || senderId !== roll.reporter) return;
    if (target.condition === 'dead' || roll.victims.has(targetId) || target.invincible) return;
    roll.victims.add(targetId);
    if (target.condition !== 'normal' || target.hp <= 1) {
      roll.doomed.push(targetId);
      this.link.toAll(frame(MsgOut.OnHit, [2, targetId, ballId]));
      return;
    }
    target.hp -= 1;
    this.link.toAll(frame(MsgOut.OnHit, [1, targetId, ballId, target.hp]));
  }

  /** The ball's stop, from its toucher's device (the leader's for a bot toucher). */
  ballStop(senderId: number, ballId: number, x: number, y: number, hitCount: number): void {
    const ball = this.fighters.get(ballId);
    const roll = ball?.roll;
    if (!ball || !roll) return;
    if (senderId !== roll.reporter && senderId !== roll.pusher && senderId !== this.leaderId) return;
    this.endRoll(ball, { x, y }, hitCount);
  }

  private endRoll(ball: Fighter, at: { x: number; y: number }, hitCount: number): void {
    const roll = ball.roll;
    if (!roll) return;
    roll.fallback.cancel();
    ball.roll = null;
    ball.x = at.x;
    ball.y = at.y;
    this.link.toAll(frame(MsgOut.OnBallStop, [ball.id, at.x, at.y, ball.dir, 0, hitCount]));
    const pusher = this.fighters.get(roll.pusher) ?? null;
    this.knockOut(ball, pusher);
    for (const id of roll.doomed) {
      const victim = this.fighters.get(id);
      if (victim && victim.condition !== 'dead') this.knockOut(victim, pusher);
    }
  }

  // ---- life ----

  /** A monster's projectile touched a player; from that player's own device. */
  reduceHp(senderId: number, targetId: number, dir: number, monsterId: number): void {
    const target = this.fighters.get(targetId);
    if (this.over || senderId !== targetId || !target || target.condition !== 'normal' || target.invincible) return;
    this.damage(target, this.fighters.get(monsterId) ?? null, dir);
  }

  /** One life less, knocked back; out of lives, knocked out. Never twice within the hit grace. */
  damage(target: Fighter, by: Fighter | null, dir: number): void {
    if (this.now - target.hurtAt < HIT_GRACE_MS) return;
    target.hurtAt = this.now;
    target.hp = Math.max(0, target.hp - 1);
    this.link.toAll(frame(MsgOut.OnReduceHP, [target.id, target.hp]));
    if (target.hp > 0) this.link.toAll(frame(MsgOut.OnBackoff, [target.id, dir < 0 ? -1 : 1]));
    else this.knockOut(target, by);
  }

  private knockOut(victim: Fighter, killer: Fighter | null): void {
    victim.melt?.cancel();
    victim.melt = null;
    victim.walking = 0;
    const wasBall = victim.condition !== 'normal';
    victim.condition = 'dead';
    victim.deaths++;
    if (killer && killer !== victim) {
      killer.kills++;
      this.addScore(killer, KILL_SCORE * (killer.scoreDouble ? 2 : 1));
    }
    this.link.toAll(frame(MsgOut.OnKill, [killer?.id ?? null, victim.id, killer?.kills ?? 0]));
    this.sendKills();
    if (victim.kind === 'monster') {
      this.timers.after(MONSTER_OUT_MS, () => this.removeMonster(victim));
    } else if (victim.kind === 'bot') {
      this.timers.after(BOT_REVIVE_MS, () => this.revive(victim, wasBall));
    } else {
      victim.outAsBall = wasBall;
    }
  }

  /** "Revive" from a knocked-out player's device. */
  requestRevive(id: number): void {
    const f = this.fighters.get(id);
    if (!f || f.kind !== 'player') return;
    if (f.condition !== 'dead' || this.over) {
      // the run moved on (a level change brought the player back, or it ended): the offer must not wait
      if (this.mode === 'pve') this.link.to(id, frame(MsgOut.OnLackRevive, [0]));
      return;
    }
    if (this.mode === 'pve') {
      if (f.revives >= PVE_REVIVES) {
        this.link.to(id, frame(MsgOut.OnLackRevive, [0]));
        return;
      }
      f.revives++;
    }
    this.revive(f, f.outAsBall);
  }

  private revive(f: Fighter, wasBall: boolean): void {
    if (this.over || !this.fighters.has(f.id)) return;
    const spot = this.mode === 'pve' ? safestGroundSpot(this.arena, this.monsters()) : this.arena.randomSpot(this.random);
    if (this.mode === 'pve') this.monsterStrikeAt = Math.max(this.monsterStrikeAt, this.now + REVIVE_GRACE_MS);
    f.x = spot.x;
    f.y = spot.y;
    f.placedAt = this.now;
    f.hp = f.maxHp;
    f.resist = f.maxResist;
    f.condition = 'normal';
    if (wasBall) this.link.toAll(frame(MsgOut.OnChgBack, [f.id, f.hp]));
    this.link.toAll(frame(MsgOut.OnRevive, [f.id, f.x, f.y]));
    // the revive puts the record's values back: the devices' bars and life counters follow them
    this.link.toAll(frame(MsgOut.OnModAttr, [f.id, 'resist', f.resist, 0]));
    this.link.toAll(frame(MsgOut.OnModAttr, [f.id, 'hp', f.hp, 0]));
  }

  private monsters(): Fighter[] {
    return [...this.fighters.values()].filter((f) => f.kind === 'monster' && f.condition !== 'dead');
  }

  private removeMonster(monster: Fighter): void {
    if (!this.fighters.delete(monster.id)) return;
    this.link.toAll(frame(MsgOut.OnOutRoom, [monster.id]));
    const left = [...this.fighters.values()].some((f) => f.kind === 'monster');
    if (!left && this.monstersSpawned && !this.over) this.timers.after(LEVEL_CLEAR_DELAY_MS, () => this.clearLevel());
  }

  // ---- level challenge ----

  private clearLevel(): void {
    const cleared = this.level;
    const gold = stageOf(cleared)?.daily_first_gold ?? 0;
    this.level = cleared + 1;
    const next = stageOf(this.level);
    for (const [propId] of this.props) this.link.toAll(frame(MsgOut.OnOutProp, [[propId, 0]]));
    this.props.clear();
    this.monstersSpawned = false;
    this.ready.clear();
    if (next) this.mapKey = stageMap(this.level);
    for (const f of this.humans()) {
      const paid = this.link.firstClearGold(f.id, cleared, gold);
      this.link.to(f.id, frame(MsgOut.OnNextGame, [1, next ? this.mapKey : '', this.level, paid]));
    }
    if (!next) {
      this.dispose();
      return;
    }
    for (const f of this.humans()) {
      const spot = this.startSpot();
      Object.assign(f, { x: spot.x, y: spot.y, hp: f.maxHp, resist: f.maxResist, condition: 'normal', roll: null });
      Object.assign(f.record, { x: spot.x, y: spot.y, sceneId: this.mapKey, PVELevel: this.level });
      // the own record again: the device rebuilds its avatar from it on the new map
      this.link.to(f.id, frame(MsgOut.OnLoginRoom, { ...f.record }));
    }
  }

  // ---- props and scores ----

  private dropProp(): void {
    if (this.over || this.props.size >= MAX_PROPS) return;
    const sid = pick(this.random, DROPPED_PROPS);
    const spot = this.clearPropSpot();
    if (!spot) return;
    const id = this.newId();
    const prop = { sid, x: spot.x, y: spot.y };
    this.props.set(id, prop);
    this.link.toAll(this.propFrame(id, prop));
  }

  /** A random spot, a little above its floor as if dropped, whose caption meets no other prop's; a few tries. */
  private clearPropSpot(): Spot | null {
    for (let tries = 0; tries < 8; tries++) {
      const floor = this.arena.randomSpot(this.random);
      const spot = { x: floor.x, y: floor.y + 30 };
      if ([...this.props.values()].every((p) => p.y !== spot.y || Math.abs(p.x - spot.x) >= PROP_SPACING)) return spot;
    }
    return null;
  }

  private propFrame(id: number, prop: FieldProp): WireMap {
    return frame(MsgOut.OnEnterProp, [id, Number(prop.sid), prop.x, prop.y]);
  }

  /** A pickup request: the first asker gets the prop. */
  takeProp(pickerId: number, propId: number): void {
    const picker = this.fighters.get(pickerId);
    const sid = this.props.get(propId)?.sid;
    if (this.over || !picker || sid === undefined || picker.condition !== 'normal' || picker.kind === 'monster') return;
    const slotProp = isSlotProp(sid);
    if (slotProp && picker.heldProp !== null && picker.kind === 'player') return;
    this.props.delete(propId);
    this.link.toAll(frame(MsgOut.OnOutProp, [[propId, pickerId]]));
    if (slotProp && picker.kind === 'player') {
      picker.heldProp = sid;
      this.link.to(pickerId, frame(MsgOut.OnAddProp, [propId, Number(sid)]));
    } else {
      applyProp(this, picker, sid);
    }
  }

  /** The prop button: the held prop takes effect. */
  useProp(id: number, sid: WireValue): void {
    const f = this.fighters.get(id);
    if (!f || f.heldProp === null || String(sid) !== f.heldProp || f.condition !== 'normal') return;
    const held = f.heldProp;
    f.heldProp = null;
    applyProp(this, f, held);
  }

  newBuffInstance(): number {
    return this.nextBuffInstance++;
  }

  addScore(f: Fighter, points: number): void {
    if (points === 0) return;
    f.score += points;
    this.sendScores();
    if (f.kind === 'player') this.link.to(f.id, frame(MsgOut.OnScoreShow, [points]));
  }

  private sendScores(): void {
    const scores: WireMap = {};
    for (const f of this.fighters.values()) if (f.kind !== 'monster') scores[String(f.id)] = { score: f.score, name: f.name };
    this.link.toAll(frame(MsgOut.OnScoreChg, [scores, 0, 0]));
  }

  private sendKills(): void {
    const kills: WireMap = {};
    const deaths: WireMap = {};
    for (const f of this.fighters.values()) {
      if (f.kind === 'monster') continue;
      kills[String(f.id)] = f.kills;
      deaths[String(f.id)] = f.deaths;
    }
    this.link.toAll(frame(MsgOut.OnKillChg, [kills, deaths]));
  }
}

// How server-run fighters behave, a few times a second: bots pick up props, kick snowballs, shoot
// at whoever is level with them and climb or drop towards them; monsters walk at the nearest
// player and cast their skill when in range, one monster at a time, at a pace a player can answer
// (levelPlay.ts). Only decisions live here; the battle sends them.
import type { Battle } from './battle';
import { settle, type Fighter } from './fighters';
import { ENGAGED_MONSTERS, MONSTER_COOLDOWN_MS, STRIKE_GAP_MS } from './levelPlay';
import { monsterSkillOf, skillTable } from './tables';

/** how near a bot stops to touch a ball */
const TOUCH_DISTANCE = 40;
/** the leader's device asks for a bot's kick; the room kicks itself when no request came by then */
export const BOT_KICK_WAIT_MS = 500;
const SHOT_RANGE = 420;
const SHOT_SPEED = 700;
const SHOT_HIT_CHANCE = 0.65;
const LEVEL = 40;
/** a ground jump rises about 160 on the devices; the first tier of platforms is 128 above the floor */
const JUMP_REACH = 150;
/** projectile skills are cast from this far (their hits are reported by the devices) */
const MONSTER_RANGE = 300;
/** effect skills reach only this far, so their casters walk up to here */
const MONSTER_MELEE_RANGE = 120;
/** monsters not yet engaged wait this far from their target */
const WAITING_DISTANCE = 420;
/** a monster walking in stops this near its target */
const MONSTER_CLOSE = 90;

function nearest(from: Fighter, others: Iterable<Fighter>, accept: (f: Fighter) => boolean): Fighter | null {
  let best: Fighter | null = null;
  let bestDistance = Infinity;
  for (const f of others) {
    if (f === from || !accept(f)) continue;
    const d = Math.abs(f.x - from.x) + 2 * Math.abs(f.y - from.y);
    if (d < bestDistance) {
      best = f;
      bestDistance = d;
    }
  }
  return best;
}

const towards = (from: Fighter, to: { x: number }): number => (to.x >= from.x ? 1 : -1);

export function thinkBot(b: Battle, bot: Fighter): void {
  if (bot.condition !== 'normal') return;
  const blocked = settle(bot, b.arena, b.now);
  for (const [propId, prop] of b.props) {
    if (Math.abs(prop.x - bot.x) < TOUCH_DISTANCE && Math.abs(prop.y - bot.y) < LEVEL) b.takeProp(bot.id, propId);
  }
  const others = [...b.fighters.values()];
  const ball = nearest(bot, others, (f) => f.condition === 'ball' && Math.abs(f.y - bot.y) < LEVEL);
  if (ball && Math.abs(ball.x - bot.x) < SHOT_RANGE) {
    kickWhenNear(b, bot, ball);
    return;
  }
  const enemy = nearest(bot, others, (f) => f.condition === 'normal' && f.kind !== 'monster');
  if (!enemy) {
    b.walk(bot, blocked ? -bot.dir : bot.dir);
    return;
  }
  const dx = enemy.x - bot.x;
  const dy = enemy.y - bot.y;
  if (Math.abs(dy) < LEVEL && Math.abs(dx) < SHOT_RANGE && b.now >= bot.readyAt) {
    shoot(b, bot, enemy);
    return;
  }
  if (Math.abs(dy) < LEVEL && Math.abs(dx) < SHOT_RANGE) {
    // level with the enemy while reloading: keep some room, else stand and face it
    if (Math.abs(dx) < 120 && !blocked) b.walk(bot, -towards(bot, enemy));
    else b.walk(bot, 0);
    return;
  }
  if (dy > LEVEL && b.arena.floorAbove(bot.x, bot.y, JUMP_REACH) && b.random() < 0.5) {
    b.jump(bot, JUMP_REACH);
    return;
  }
  if (blocked) b.walk(bot, -bot.dir);
  else if (Math.abs(dx) > 60 || dy < -LEVEL) b.walk(bot, Math.abs(dx) > 60 ? towards(bot, enemy) : bot.dir);
  else if (b.random() < 0.1) b.jump(bot, 0);
  else b.walk(bot, 0);
}

function kickWhenNear(b: Battle, bot: Fighter, ball: Fighter): void {
  const dir = towards(bot, ball);
  if (Math.abs(ball.x - bot.x) > TOUCH_DISTANCE + 10) {
    b.walk(bot, dir);
    return;
  }
  if (b.now < bot.readyAt) return;
  bot.readyAt = b.now + 1200;
  // stand touching the ball, facing it, so the devices see the push and the leader's asks for the kick
  bot.dir = dir;
  b.halt(bot, ball.x - dir * TOUCH_DISTANCE);
  b.attack(bot, 0);
  b.timers.after(BOT_KICK_WAIT_MS, () => {
    if (ball.condition === 'ball' && bot.condition === 'normal') b.pushBall(bot.id, ball.id, dir, bot.id);
  });
}

function shoot(b: Battle, bot: Fighter, enemy: Fighter): void {
  bot.dir = towards(bot, enemy);
  bot.readyAt = b.now + 900 + Math.floor(b.random() * 600);
  b.walk(bot, 0);
  b.attack(bot, 0);
  if (b.random() >= SHOT_HIT_CHANCE) return;
  const flightMs = (Math.abs(enemy.x - bot.x) / SHOT_SPEED) * 1000;
  b.timers.after(flightMs, () => b.reduceResist(bot.id, enemy.id));
}

/** Whether the monster is one of the few nearest to its target, which are the ones that come at it. */
function isEngaged(b: Battle, monster: Fighter, target: Fighter): boolean {
  const distance = (f: Fighter): number => Math.abs(f.x - target.x) + 2 * Math.abs(f.y - target.y);
  let nearer = 0;
  for (const f of b.fighters.values()) {
    if (f !== monster && f.kind === 'monster' && f.condition === 'normal' && distance(f) < distance(monster)) nearer++;
  }
  return nearer < ENGAGED_MONSTERS;
}

export function thinkMonster(b: Battle, monster: Fighter): void {
  if (monster.condition !== 'normal') return;
  const blocked = settle(monster, b.arena, b.now);
  const target = nearest(monster, b.humans(), (f) => f.condition === 'normal');
  if (!target) {
    if (blocked) b.walk(monster, 0);
    return;
  }
  const dx = target.x - monster.x;
  const dy = target.y - monster.y;
  if (!isEngaged(b, monster, target)) {
    // the others come up behind and wait their turn out of reach
    b.walk(monster, blocked || Math.abs(dx) < WAITING_DISTANCE ? 0 : towards(monster, target));
    return;
  }
  const skill = monsterSkillOf(String(monster.record.sid));
  const row = skillTable[String(skill)];
  const melee = row?.isDandao === 0;
  const reach = melee ? MONSTER_MELEE_RANGE : MONSTER_RANGE;
  if (Math.abs(dx) < reach && Math.abs(dy) < 100 && b.now >= monster.readyAt && b.now >= b.monsterStrikeAt) {
    monster.dir = towards(monster, target);
    monster.readyAt = b.now + Math.max(row?.CoolDownTime ?? 0, MONSTER_COOLDOWN_MS) + Math.floor(b.random() * 1500);
    b.monsterStrikeAt = b.now + STRIKE_GAP_MS;
    b.walk(monster, 0);
    b.attack(monster, skill);
    if (melee && Math.abs(dy) < LEVEL * 2) {
      // the blow lands only on a target still within reach: stepping back answers it
      b.timers.after(300, () => {
        const stillNear = Math.abs(target.x - monster.x) < MONSTER_MELEE_RANGE && Math.abs(target.y - monster.y) < LEVEL * 2;
        if (stillNear && target.condition === 'normal' && monster.condition === 'normal' && !target.invincible) b.damage(target, monster, monster.dir);
      });
    }
    return;
  }
  b.walk(monster, blocked || Math.abs(dx) < MONSTER_CLOSE ? 0 : towards(monster, target));
}

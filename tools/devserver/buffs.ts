// What a picked-up or used prop does: fruits give points, potions give a buff for its time, or at
// once (resistance, a life). Every change goes out as the attribute change and the buff notices.
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import type { Battle } from './battle';
import { frame } from './battle';
import type { Fighter } from './fighters';
import { buffTable, PROP_BUFFS, propTable, type BuffRow } from './tables';

/** how long the effect of an instant buff shows */
const INSTANT_BUFF_SHOW_MS = 1000;

/** Slot props go into the player's prop slot; the others act when picked up. */
export function isSlotProp(sid: string): boolean {
  return propTable[sid]?.usetype === 0;
}

export function applyProp(battle: Battle, f: Fighter, sid: string): void {
  const row = propTable[sid];
  if (!row) return;
  if (row.isfruit === 1) {
    battle.addScore(f, row.itemscore);
    return;
  }
  const buffId = PROP_BUFFS[sid];
  const buff = buffId === undefined ? undefined : buffTable[String(buffId)];
  if (buffId === undefined || !buff) return;
  const instance = battle.newBuffInstance();
  const lasts = buff.bufftype === 2 ? INSTANT_BUFF_SHOW_MS : buff.time;
  battle.link.toAll(frame(MsgOut.OnBuffAdd, [f.id, buffId, instance, lasts]));
  const undo = buff.bufftype === 2 ? applyAtOnce(battle, f, buff) : applyForAWhile(battle, f, buff);
  battle.timers.after(lasts, () => {
    undo();
    battle.link.toAll(frame(MsgOut.OnBuffDel, [f.id, buffId, instance]));
  });
}

function setAttribute(battle: Battle, f: Fighter, name: string, value: number): void {
  battle.link.toAll(frame(MsgOut.OnModAttr, [f.id, name, value, 0]));
}

function applyAtOnce(battle: Battle, f: Fighter, buff: BuffRow): () => void {
  if (buff.Attribute === 'resist') {
    f.resist = Math.min(f.maxResist, f.resist + buff.num);
    setAttribute(battle, f, 'resist', f.resist);
  } else if (buff.Attribute === 'hp') {
    f.hp = Math.min(f.maxHp, f.hp + buff.num);
    setAttribute(battle, f, 'hp', f.hp);
  }
  return () => {};
}

/** Record attributes that the buff raises by its `num` and lowers again at its end. */
const RAISED = new Set(['runspeed', 'attack', 'attackdistance', 'balldis']);

function applyForAWhile(battle: Battle, f: Fighter, buff: BuffRow): () => void {
  const name = buff.Attribute;
  if (RAISED.has(name)) {
    const change = (by: number): void => {
      const value = (typeof f.record[name] === 'number' ? (f.record[name] as number) : 0) + by;
      f.record[name] = value;
      if (name === 'runspeed') f.speed = value * 10;
      if (name === 'attack') f.attack = value;
      setAttribute(battle, f, name, value);
    };
    change(buff.num);
    return () => change(-buff.num);
  }
  switch (name) {
    case 'invincible':
      f.invincible = true;
      return () => void (f.invincible = false);
    case 'scoredouble':
      f.scoreDouble = true;
      return () => void (f.scoreDouble = false);
    case 'scoreadd': {
      const ticking = battle.timers.every(1000, () => battle.addScore(f, buff.num));
      return () => ticking.cancel();
    }
    default:
      // confusion, seerange, hiding, appear, eye: the devices act on the attribute
      setAttribute(battle, f, name, buff.num);
      return () => setAttribute(battle, f, name, 0);
  }
}

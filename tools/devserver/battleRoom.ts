// The room's battle messages: each names its sender by the connection it came on (never by the ids
// it carries), takes its numbers only when they are numbers, and hands them to the battle.
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import type { Battle } from './battle';
import type { Client, Endpoint } from './Endpoint';
import type { RoomState } from './room';

/**
 * Yields null for NaN, the infinities and numeric strings such as "5". Zero is a valid result, so
 * callers must compare with null instead of testing truthiness.
 */
function num(value: WireValue): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

type BattleHandler = (battle: Battle, sender: number, msg: WireMap) => void;

const OWN_MOVES = ['UpdatePos', 'Move', 'Stop', 'Jump', 'Attack'] as const;

/**
 * A message missing a required number is dropped without a reply; only secondary fields such as a
 * direction or hit count fall back to a default.
 */
const handlers: Record<string, BattleHandler> = {
  ClientReady: (b, sender) => b.clientReady(sender),
  PveReady: (b, sender) => b.pveReady(sender),
  Revive: (b, sender) => b.requestRevive(sender),
  UpdateMonPos: (b, sender, m) => {
    const [id, x, y, dir] = [num(m.id), num(m.x), num(m.y), num(m.dir)];
    if (id !== null && x !== null && y !== null) b.simulatedMove(sender, id, x, y, dir ?? 0);
  },
  ReduceResist: (b, sender, m) => {
    const target = num(m.Target_id);
    if (target !== null) b.reduceResist(sender, target);
  },
  PushBall: (b, sender, m) => {
    const [ball, dir, pusher] = [num(m.Target_id), num(m.dir), num(m.push_id)];
    // The pusher travels apart from the sender because a leader's device may ask for a bot's kick.
    if (ball !== null && dir !== null && pusher !== null) b.pushBall(sender, ball, dir, pusher);
  },
  Hit: (b, sender, m) => {
    const [target, ball] = [num(m.Target_id), num(m.ball_id)];
    if (target !== null && ball !== null) b.hit(sender, target, ball);
  },
  BallStop: (b, sender, m) => {
    const [ball, x, y, hits] = [num(m.ball_id), num(m.x), num(m.y), num(m.hitcnt)];
    if (ball !== null && x !== null && y !== null) b.ballStop(sender, ball, x, y, hits ?? 0);
  },
  ReduceHP: (b, sender, m) => {
    const [target, dir, monster] = [num(m.Target_id), num(m.dir), num(m.mstId)];
    // With Target_id 7, mstId 12 and no dir, this calls reduceHp(sender, 7, 1, 12).
    if (target !== null && monster !== null) b.reduceHp(sender, target, dir ?? 1, monster);
  },
  AddProp: (b, sender, m) => {
    const prop = num(m.id);
    if (prop !== null) b.takeProp(sender, prop);
  },
  UseProp: (b, sender, m) => b.useProp(sender, m.id),
};

// Runs at module load, so these entries exist before installBattle walks the table. Each closure
// keeps its own kind, which tells ownMove which message came.
for (const kind of OWN_MOVES) {
  handlers[kind] = (b, sender, m) => {
    const [x, y, dir] = [num(m.x), num(m.y), num(m.direction)];
    if (x !== null && y !== null) b.ownMove(sender, kind, x, y, dir ?? 0);
  };
}

export function installBattle(room: Endpoint, state: RoomState): void {
  for (const [name, handle] of Object.entries(handlers)) {
    room.on(name, (msg, client: Client) => {
      const sender = client.state.entityId;
      // The battle is looked up per message, so handlers registered once follow whichever battle
      // the room currently holds; with none, or before the client has a numeric entityId, the
      // message is ignored.
      if (state.battle && typeof sender === 'number') handle(state.battle, sender, msg);
    });
  }
}

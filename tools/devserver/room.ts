// Default room: takes players in on "LoginRoom" and answers with their room record, placed on the
// battle's map; the battle itself (battle.ts) starts with the room's first player and ends with
// its last. The battle's messages are wired in battleRoom.ts.
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import type { Account } from './accounts';
import type { Spot } from './arena';
import { Battle, type BattleSettings, type RoomLink } from './battle';
import type { Client, Endpoint } from './Endpoint';
import type { DevWorld, MatchMode } from './world';

export interface RoomPlayer {
  entityId: number;
  record: WireMap;
  /** the player id the client logged in with */
  pid?: WireValue;
}

/** What one room keeps between messages. */
export class RoomState {
  readonly players = new Map<number, RoomPlayer>();
  /** the battle under way, from the first player's login to the last one's leaving */
  battle: Battle | null = null;
  /** battles this room has run */
  rounds = 0;
  private nextEntityId = 1001;

  constructor(readonly room: number) {}

  newEntityId(): number {
    return this.nextEntityId++;
  }
}

/** Where a record puts its player: a spot on the battle's map, the map key and the level. */
export interface Placement extends Spot {
  sceneId: string;
  level: number;
}

/** The room record of a player avatar, every attribute key present. */
export function playerRecord(
  id: number,
  account: Account | undefined,
  mode: MatchMode,
  isLeader: boolean,
  placement?: Placement,
): WireMap {
  const record: WireMap = {
    name: account?.name ?? `玩家${id}`,
    head: account?.head ?? '',
    id,
    sid: '200001',
    runspeed: 30,
    direction: 1,
    x: placement?.x ?? 160 + (id % 8) * 120,
    y: placement?.y ?? 320,
    sceneId: placement?.sceneId ?? (mode === 'pve' ? 'Stage01' : 'Scene01'),
    max_hp: 3,
    hp: 3,
    resist: 10,
    max_resist: 10,
    camp: id,
    attack: 1,
    attackspeed: 1,
    bulletspeed: 1,
    attackdistance: 300,
    balldis: 2000,
    rolemodel: String(account?.avatarSkin ?? 500001),
    bulletmodel: String(account?.bulletSkin ?? 510001),
    ballmodel: String(account?.ballSkin ?? 520001),
    strength: 50,
    playerType: 1,
    isleader: isLeader ? 1 : 0,
    color: [255, 255, 255],
    height: 0,
    width: 0,
  };
  if (mode === 'pve') record.PVELevel = placement?.level ?? 1;
  return record;
}

function entityOf(client: Client): number | null {
  return typeof client.state.entityId === 'number' ? client.state.entityId : null;
}

/** The room's clients by entity id, and the accounts behind them. */
function roomLink(room: Endpoint, world: DevWorld, state: RoomState): RoomLink {
  const clientOf = (id: number): Client | undefined => {
    for (const c of room.clients) if (entityOf(c) === id) return c;
    return undefined;
  };
  return {
    toAll: (frame) => room.broadcast(frame),
    to: (id, frame) => clientOf(id)?.send(frame),
    toAllBut: (id, frame) => {
      for (const c of room.clients) if (entityOf(c) !== id) c.send(frame);
    },
    firstClearGold: (id, level, gold) => {
      const account = world.accounts.byPlayerId(state.players.get(id)?.pid);
      if (!account || account.clearedLevels.has(level)) return 0;
      account.clearedLevels.add(level);
      account.coins += gold;
      return gold;
    },
    photoOf: (key) => world.photoOf(key),
  };
}

export function installRoom(room: Endpoint, world: DevWorld, state: RoomState, settings: BattleSettings): void {
  room.on('LoginRoom', (msg, client) => {
    if (entityOf(client) !== null) return;
    const account = world.accounts.byPlayerId(msg.pid);
    const mode = (account && world.assignments.get(account.pid)?.mode) ?? 'score';
    if (!state.battle) state.battle = new Battle(roomLink(room, world, state), settings, mode, state.rounds++);
    const battle = state.battle;
    const entityId = state.newEntityId();
    const record = battle.join(entityId, (id, spot, sceneId, level, isLeader) =>
      playerRecord(id, account, battle.mode, isLeader, { ...spot, sceneId, level }),
    );
    state.players.set(entityId, { entityId, record, pid: msg.pid });
    client.state.pid = msg.pid;
    client.state.entityId = entityId;
    client.send({ type: MsgOut.OnLoginRoom, data: record });
  });
  room.onDisconnect((client) => {
    const id = entityOf(client);
    if (id === null) return;
    state.players.delete(id);
    state.battle?.leave(id);
    if (state.battle && state.battle.humans().length === 0) {
      state.battle.dispose();
      state.battle = null;
    }
  });
}

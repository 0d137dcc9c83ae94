// Default room: takes players in on "LoginRoom" and answers with their room record. Battle play
// adds its handlers by message name on the same endpoint.
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import type { Account } from './accounts';
import type { Endpoint } from './Endpoint';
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
  private nextEntityId = 1001;

  constructor(readonly room: number) {}

  newEntityId(): number {
    return this.nextEntityId++;
  }
}

/** The room record of a player avatar, every attribute key present. */
export function playerRecord(id: number, account: Account | undefined, mode: MatchMode, isLeader: boolean): WireMap {
  const record: WireMap = {
    name: account?.name ?? `玩家${id}`,
    head: account?.head ?? '',
    id,
    sid: '200001',
    runspeed: 300,
    direction: 1,
    x: 160 + (id % 8) * 120,
    y: 320,
    sceneId: mode === 'pve' ? 'Stage01' : 'Scene01',
    max_hp: 3,
    hp: 3,
    resist: 100,
    max_resist: 100,
    camp: 1,
    attack: 10,
    attackspeed: 500,
    bulletspeed: 800,
    attackdistance: 600,
    balldis: 800,
    rolemodel: String(account?.avatarSkin ?? 500001),
    bulletmodel: String(account?.bulletSkin ?? 510001),
    ballmodel: String(account?.ballSkin ?? 520001),
    strength: 10,
    playerType: 1,
    isleader: isLeader ? 1 : 0,
    color: [255, 255, 255],
    height: 0,
    width: 0,
  };
  if (mode === 'pve') record.PVELevel = 1;
  return record;
}

export function installRoom(room: Endpoint, world: DevWorld, state: RoomState): void {
  room.on('LoginRoom', (msg, client) => {
    const account = world.accounts.byPlayerId(msg.pid);
    const mode = (account && world.assignments.get(account.pid)?.mode) ?? 'score';
    const entityId = state.newEntityId();
    const record = playerRecord(entityId, account, mode, state.players.size === 0);
    state.players.set(entityId, { entityId, record, pid: msg.pid });
    client.state.pid = msg.pid;
    client.state.entityId = entityId;
    client.send({ type: MsgOut.OnLoginRoom, data: record });
  });
  room.onDisconnect((client) => {
    if (typeof client.state.entityId === 'number') state.players.delete(client.state.entityId);
  });
}

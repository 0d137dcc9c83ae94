// Room answer to "HighestScore" at the end of a battle: in a ranked room the asker climbs one tier
// step (kept on the account, so the next hall login reports it) and the first three players who
// joined stand on the podium; in a level room only the gold.
import { MsgOut } from '../../src/game/GamePlaying/Net/MsgOut';
import type { WireMap, WireValue } from '../../src/game/GamePlaying/Net/WireCodec';
import type { Accounts } from './accounts';
import type { Endpoint } from './Endpoint';
import type { RoomState } from './room';
import type { DevWorld } from './world';

export const RANKED_GOLD = 20;
export const LEVEL_GOLD = 10;
/** the last row of the tier table */
export const TOP_TIER_STEP = 150;

function podium(state: RoomState, accounts: Accounts): WireValue[] {
  return [...state.players.values()].slice(0, 3).map(({ record, pid }) => {
    const account = accounts.byPlayerId(pid);
    return [record.name, account?.dwRank ?? 0, Number(record.rolemodel)];
  });
}

export function installResults(room: Endpoint, world: DevWorld, state: RoomState): void {
  room.on('HighestScore', (_msg, client) => {
    const account = world.accounts.byPlayerId(client.state.pid);
    const mode = (account && world.assignments.get(account.pid)?.mode) ?? 'score';
    let data: WireMap;
    if (mode === 'pve') {
      data = { gold: LEVEL_GOLD, pvescore: 0 };
    } else {
      const rank = podium(state, world.accounts);
      if (account) account.dwRank = Math.min(account.dwRank + 1, TOP_TIER_STEP);
      data = { gold: RANKED_GOLD, rank, rankself: account?.dwRank ?? 0, FirstShare: 0 };
    }
    client.send({ type: MsgOut.OnHighestScore, data });
  });
}

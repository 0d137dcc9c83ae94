// Room answer to "HighestScore" at the end of a battle: in a ranked room the asker climbs one tier
// step (kept on the account, so the next hall login reports it) and the three best scores stand on
// the podium; in a level room the gold and the asker's score.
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

/** The three best scores of the battle (bots too), equal scores in order of joining. */
function podium(state: RoomState, accounts: Accounts): WireValue[] {
  const standings = state.battle?.standings().map((f) => ({ record: f.record, pid: state.players.get(f.id)?.pid }));
  return (standings ?? [...state.players.values()]).slice(0, 3).map(({ record, pid }) => {
    const account = pid === undefined ? undefined : accounts.byPlayerId(pid);
    return [record.name ?? '', account?.dwRank ?? 0, Number(record.rolemodel)];
  });
}

export function installResults(room: Endpoint, world: DevWorld, state: RoomState): void {
  room.on('HighestScore', (_msg, client) => {
    const account = world.accounts.byPlayerId(client.state.pid);
    const mode = (account && world.assignments.get(account.pid)?.mode) ?? 'score';
    let data: WireMap;
    if (mode === 'pve') {
      data = { gold: LEVEL_GOLD, pvescore: state.battle?.fighters.get(Number(client.state.entityId))?.score ?? 0 };
    } else {
      const rank = podium(state, world.accounts);
      if (account) account.dwRank = Math.min(account.dwRank + 1, TOP_TIER_STEP);
      data = { gold: RANKED_GOLD, rank, rankself: account?.dwRank ?? 0, FirstShare: 0 };
    }
    client.send({ type: MsgOut.OnHighestScore, data });
  });
}

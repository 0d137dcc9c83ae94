// Room answer to "HighestScore" at the end of a battle: in a ranked room the asker's tier step moves
// by its place and the three best scores stand on the podium; in a level room the asker's score. The
// gold and the step are kept on the account, so the next hall login reports them.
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

/** The tier step a finisher's place brings: up for the top half, down for the last, else none. */
export function rankStep(place: number, finishers: number): number {
  if (place < 0) return 0;
  if (place < finishers / 2) return 1;
  return place === finishers - 1 ? -1 : 0;
}

export function installResults(room: Endpoint, world: DevWorld, state: RoomState): void {
  room.on('HighestScore', (_msg, client) => {
    const account = world.accounts.byPlayerId(client.state.pid);
    const mode = (account && world.assignments.get(account.pid)?.mode) ?? 'score';
    const battle = state.battle;
    const id = Number(client.state.entityId);
    // a battle's gold and tier step are booked once per player, whatever the number of asks
    const firstAsk = battle !== null && !battle.resultsBooked.has(id);
    if (firstAsk) battle.resultsBooked.add(id);
    let data: WireMap;
    if (mode === 'pve') {
      if (firstAsk && account) account.coins += LEVEL_GOLD;
      data = { gold: LEVEL_GOLD, pvescore: battle?.fighters.get(id)?.score ?? 0 };
    } else {
      const rank = podium(state, world.accounts);
      if (firstAsk && account) {
        const standings = battle.standings();
        const step = rankStep(standings.findIndex((f) => f.id === id), standings.length);
        account.coins += RANKED_GOLD;
        account.dwRank = Math.max(0, Math.min(account.dwRank + step, TOP_TIER_STEP));
      }
      data = { gold: RANKED_GOLD, rank, rankself: account?.dwRank ?? 0, FirstShare: 0 };
    }
    client.send({ type: MsgOut.OnHighestScore, data });
  });
}

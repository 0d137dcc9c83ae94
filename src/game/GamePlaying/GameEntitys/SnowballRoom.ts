// Who reports a snowball's events to the room, and the room calls the ball rules make. One device reports
// each event: a ball's hits and resting position come from the device whose own entity is the ball's
// `targetPushID`; bots have no device, so the leader's device stands in for them.
import { Global } from '../../Common/Global';
import { NetWorkManager } from '../Net/NetWorkManager';

/** What the ball rules use of the network manager. */
export type SnowballRoom = Pick<
  NetWorkManager,
  'entity_id' | 'leader_id' | 'getEntity' | 'getLeader' | 'C2S_Hit' | 'C2S_PushBall' | 'C2S_UpdateMonPos' | 'C2S_BallStop'
>;

export const snowballRoom = (): SnowballRoom => NetWorkManager.instance;

/** The guided first battle resolves everything on the device and sends nothing. */
export const inGuidedBattle = (): boolean => Global.tutorial === 1;

/** This device reports the ball whose reporting player is `targetPushID` (0: nobody). */
export function reportsFor(targetPushID: number): boolean {
  return targetPushID !== 0 && targetPushID === snowballRoom().entity_id && !inGuidedBattle();
}

/** This device's own entity is the room's leader, which acts for the bots. */
export function actsForBots(): boolean {
  const room = snowballRoom();
  return room.leader_id !== 0 && room.leader_id === room.entity_id;
}

export const MONSTER_KIND = 1;
export const AVATAR_KIND = 2;

/** The hundred-thousands digit of a configuration id names its kind (1 monster, 2 avatar, ...). */
export function configKind(sid: number | string | undefined): number {
  const value = Number(sid);
  return Number.isFinite(value) ? Math.floor(value / 100000) : 0;
}

// The lobby's red dots: which id belongs to which button, and the answers that light them.
import type { AchievementStates } from './Achievement/achievementData';

/** Ids carried by "On_ShowRedDot:"; 0 and 2 are raised but have no dot. */
export enum RedDotId {
  honor = 0,
  task = 1,
  worldRank = 2,
  shop = 3,
  signIn = 4,
  freeSkin = 5,
  achievement = 6,
}

/** Task entry: [record id, task id, state, progress]; state 1 is finished and claimable. */
const TASK_STATE_INDEX = 2;
const TASK_CLAIMABLE = 1;

/** True when some entry of a daily task list can be claimed. */
export function hasClaimableTask(tasks: unknown): boolean {
  return Array.isArray(tasks) && tasks.some((entry) => Array.isArray(entry) && entry[TASK_STATE_INDEX] === TASK_CLAIMABLE);
}

/** True when some achievement state has a step reward waiting (`receive` above 0). */
export function hasAchievementReward(states: AchievementStates): boolean {
  return states.some((s) => s !== null && s.receive > 0);
}

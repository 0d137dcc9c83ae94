// The skin tasks of one account: progress read off what the account has done, the claim states,
// and the reward each claim pays.
import skinTaskJson from '../../assets/resources/Config/DataConfig_SkinTask.json';
import type { Account } from './accounts';

interface SkinTaskRow {
  times: number;
  /** 1 coins, 2 diamonds */
  type: number;
  /** 1: only offered on WeChat */
  isWechat: number;
  num: number;
}

export const SKIN_TASKS: readonly SkinTaskRow[] = skinTaskJson;
export const FINAL_SKIN_INDEX = -1;
/** The skin the panel shows as the final award. */
export const FINAL_SKIN = 500008;

export const SkinTaskState = { claimable: 0, inProgress: -1, claimed: 1 } as const;
type State = (typeof SkinTaskState)[keyof typeof SkinTaskState];

export const SkinTaskReward = { coins: 1, diamonds: 2, skin: 3 } as const;

/**
 * Counts per task: ranked battles (each ranked result climbs one tier step, so the step counts
 * them), the highest challenge level cleared, shares (none can be reported), signed-in days.
 */
function progress(account: Account): number[] {
  const done = [account.dwRank, Math.max(0, ...account.clearedLevels), 0, account.signDays];
  return SKIN_TASKS.map((task, i) => Math.min(done[i] ?? 0, task.times));
}

export class SkinTasks {
  /** one flag per task, then the final skin */
  private readonly claimed: boolean[] = new Array<boolean>(SKIN_TASKS.length + 1).fill(false);

  constructor(private readonly account: Account) {}

  /** "OnOpenSkinTask" [progress, states]. */
  status(): [number[], State[]] {
    const counts = progress(this.account);
    const states = SKIN_TASKS.map((task, i): State => {
      if (this.claimed[i]) return SkinTaskState.claimed;
      return counts[i] >= task.times ? SkinTaskState.claimable : SkinTaskState.inProgress;
    });
    return [counts, [...states, this.finalState()]];
  }

  /**
   * Claims a task (or the final skin with -1): the reward kind and amount it pays, or null when it
   * cannot be claimed now. The caller pays it.
   */
  claim(index: number): { kind: number; amount: number } | null {
    const [, states] = this.status();
    const slot = index === FINAL_SKIN_INDEX ? SKIN_TASKS.length : index;
    const known = index === FINAL_SKIN_INDEX || (Number.isInteger(index) && index >= 0 && index < SKIN_TASKS.length);
    if (!known || states[slot] !== SkinTaskState.claimable) return null;
    this.claimed[slot] = true;
    if (slot === SKIN_TASKS.length) return { kind: SkinTaskReward.skin, amount: 1 };
    const task = SKIN_TASKS[slot];
    const kind = task.type === SkinTaskReward.diamonds ? SkinTaskReward.diamonds : SkinTaskReward.coins;
    return { kind, amount: task.num };
  }

  // The share task cannot be reported off WeChat, so the final skin needs only the other tasks.
  private finalState(): State {
    const last = SKIN_TASKS.length;
    if (this.claimed[last]) return SkinTaskState.claimed;
    const ready = SKIN_TASKS.every((task, i) => task.isWechat === 1 || this.claimed[i]);
    return ready ? SkinTaskState.claimable : SkinTaskState.inProgress;
  }
}

// What the hall remembers of each player's daily tasks, sign-in, daily gifts and achievements.
// The day's counters start over when the date changes. The hall sees no battle details, so task
// and achievement progress is estimated from what the account shows: tier steps climbed (one per
// ranked battle) and levels cleared.
import {
  readAchievementTable,
  stepReward,
  TRACK_KEY,
  type AchievementCategory,
  type StepReward,
} from '../../src/game/GameMain/Achievement/achievementData';
import { readSignTable, SignRewardKind } from '../../src/game/GameMain/Qiandao/signRewards';
import { readTaskTable, TaskState } from '../../src/game/GameMain/Task/taskData';
import type { Account } from './accounts';
import { readTable } from './tables';

export const taskRows = readTaskTable(readTable('DataConfig_Task'));
export const signRows = readSignTable(readTable('DataConfig_Sign'));
export const achievementTable = readAchievementTable(readTable('DataConfig_Achievement'));

export const SIGN_DAYS = signRows.length;
export const SHARE_GIFTS_PER_DAY = 5;
export const VIDEO_GIFTS_PER_DAY = 5;
/** Honour a claimed daily task adds: the prize wheel's currency. */
export const TASK_HONOUR = 10;
/** Task record ids: this plus the row's place, so they never read as task ids. */
const TASK_RECORD_BASE = 100;

/** Gift kinds on the wire: 0 coins, 1 diamonds. */
export enum GiftKind {
  coins = 0,
  diamonds = 1,
}
const SHARE_GIFT = { kind: GiftKind.coins, amount: 200 } as const;
const VIDEO_GIFT = { kind: GiftKind.diamonds, amount: 10 } as const;

interface Day {
  key: string;
  shares: number;
  shareGifts: number;
  videoGifts: number;
  signed: boolean;
  claimedTasks: Set<string>;
  /** the account's tier step and cleared levels when the day began */
  rankAtStart: number;
  levelsAtStart: number;
}

interface PlayerProgress {
  day: Day;
  /** steps claimed per achievement key */
  achievementSteps: number[];
}

/** What the day's play shows on the account. */
interface DayPlay {
  ranked: number;
  levels: number;
  shares: number;
}

/** Progress of a task by its table `type`. */
const TASK_PROGRESS: Readonly<Record<number, (play: DayPlay) => number>> = {
  1: () => 1, // logged in today
  2: (p) => 4 * p.ranked, // players beaten
  3: (p) => p.shares,
  4: (p) => Math.min(p.ranked, 2) * 3000, // best single score
  5: (p) => p.levels, // revives in the level challenge
  6: (p) => 12 * (p.ranked + p.levels), // fruit collected
};

/** Progress of an achievement category by its `name_en`; the point track is counted apart. */
const ACHIEVEMENT_PROGRESS: Readonly<Record<string, (a: Account) => number>> = {
  stage: (a) => a.clearedLevels.size,
  skin: () => 1,
  battle: (a) => a.dwRank,
  monster: (a) => 8 * a.clearedLevels.size,
  effect: (a) => 2 * (a.dwRank + a.clearedLevels.size),
  beatPlayer: (a) => 2 * a.dwRank,
  boss: (a) => Math.floor(a.clearedLevels.size / 5),
  point: (a) => a.dwRank,
  gold: (a) => a.coins,
  goldown: (a) => a.coins,
  rankFirst: (a) => Math.floor(a.dwRank / 3),
};

export type TaskEntryWire = [recordId: number, taskId: number, state: TaskState, progress: number];

export interface TaskClaim {
  recordId: number;
  taskId: number;
  coins: number;
  diamonds: number;
  honour: number;
}

/** An achievement state as the client reads it (a plain object type, so it goes on the wire as it is). */
export type AchievementEntry = { value: number; step: number; receive: number };

export interface Grant {
  kind: number;
  amount: number;
}

const localDay = (): string => new Date().toDateString();

function give(account: Account, reward: StepReward): void {
  if (reward.kind === 'coins') account.coins += reward.amount;
  if (reward.kind === 'diamonds') account.diamonds += reward.amount;
}

export class ProgressBook {
  private readonly players = new WeakMap<Account, PlayerProgress>();

  /** `today`: the day's key; a new key starts the daily counters over */
  constructor(private readonly today: () => string = localDay) {}

  /** A player's day begins with their first request of that date (the lobby asks for the tasks after every login). */
  private of(account: Account): PlayerProgress {
    let progress = this.players.get(account);
    if (!progress) {
      progress = { day: this.newDay(account), achievementSteps: [] };
      this.players.set(account, progress);
    } else if (progress.day.key !== this.today()) {
      progress.day = this.newDay(account);
    }
    return progress;
  }

  private newDay(account: Account): Day {
    return {
      key: this.today(),
      shares: 0,
      shareGifts: 0,
      videoGifts: 0,
      signed: false,
      claimedTasks: new Set(),
      rankAtStart: account.dwRank,
      levelsAtStart: account.clearedLevels.size,
    };
  }

  // daily tasks

  tasks(account: Account): TaskEntryWire[] {
    const { day } = this.of(account);
    const play: DayPlay = {
      ranked: account.dwRank - day.rankAtStart,
      levels: account.clearedLevels.size - day.levelsAtStart,
      shares: day.shares,
    };
    return taskRows.map((row, place): TaskEntryWire => {
      const progress = Math.min(row.num, TASK_PROGRESS[row.type]?.(play) ?? 0);
      const state = day.claimedTasks.has(row.sid) ? TaskState.claimed : progress >= row.num ? TaskState.claimable : TaskState.inProgress;
      return [TASK_RECORD_BASE + place, Number(row.sid), state, progress];
    });
  }

  /** Pays a finished task's reward once a day; null for an unknown record or a task not claimable. */
  claimTask(account: Account, recordId: unknown): TaskClaim | null {
    const entry = this.tasks(account).find(([id]) => id === Number(recordId));
    const row = entry && taskRows[entry[0] - TASK_RECORD_BASE];
    if (!entry || !row || entry[2] !== TaskState.claimable) return null;
    this.of(account).day.claimedTasks.add(row.sid);
    const claim: TaskClaim = {
      recordId: entry[0],
      taskId: entry[1],
      coins: row.currencyaward['0'] ?? 0,
      diamonds: row.currencyaward['1'] ?? 0,
      honour: TASK_HONOUR,
    };
    account.coins += claim.coins;
    account.diamonds += claim.diamonds;
    account.honor += claim.honour;
    return claim;
  }

  // sign-in

  signOpen(account: Account): boolean {
    return !this.of(account).day.signed && account.signDays < SIGN_DAYS;
  }

  /** Today's sign-in reward (kind 1 coins, 2 diamonds, 3 a skin id), or null when it is not open. */
  signIn(account: Account): Grant | null {
    const row = signRows[account.signDays];
    if (!this.signOpen(account) || !row) return null;
    this.of(account).day.signed = true;
    account.signDays++;
    const amount = Number(row.num);
    if (row.type === Number(SignRewardKind.coins)) account.coins += amount;
    if (row.type === Number(SignRewardKind.diamonds)) account.diamonds += amount;
    return { kind: row.type, amount };
  }

  // shares and daily gifts

  countShare(account: Account): void {
    this.of(account).day.shares++;
  }

  /** [shares today, videos today, share gifts left, video gifts left, -, -, share gifts a day, video gifts a day] */
  giftPage(account: Account): number[] {
    const { day } = this.of(account);
    const sharesLeft = SHARE_GIFTS_PER_DAY - day.shareGifts;
    const videosLeft = VIDEO_GIFTS_PER_DAY - day.videoGifts;
    return [day.shares, day.videoGifts, sharesLeft, videosLeft, 0, 0, SHARE_GIFTS_PER_DAY, VIDEO_GIFTS_PER_DAY];
  }

  /** One of today's share or video gifts, or null when none is left. */
  takeGift(account: Account, gift: 'share' | 'video'): Grant | null {
    const { day } = this.of(account);
    const used = gift === 'share' ? day.shareGifts : day.videoGifts;
    if (used >= (gift === 'share' ? SHARE_GIFTS_PER_DAY : VIDEO_GIFTS_PER_DAY)) return null;
    if (gift === 'share') day.shareGifts++;
    else day.videoGifts++;
    const grant = gift === 'share' ? SHARE_GIFT : VIDEO_GIFT;
    if (grant.kind === GiftKind.coins) account.coins += grant.amount;
    else account.diamonds += grant.amount;
    return { ...grant };
  }

  // achievements

  /** The twelve states by key: progress, steps claimed, whether the next step can be claimed. */
  achievements(account: Account): AchievementEntry[] {
    const steps = this.of(account).achievementSteps;
    const states: AchievementEntry[] = [];
    let points = 0;
    for (let key = 0; key < TRACK_KEY; key++) {
      const category = achievementTable.get(key);
      const step = steps[key] ?? 0;
      const value = category ? (ACHIEVEMENT_PROGRESS[category.name_en]?.(account) ?? 0) : 0;
      if (category) points += category.data.slice(0, step).reduce((sum, s) => sum + s.ach_point, 0);
      states.push(stateOf(category, value, step));
    }
    states.push(stateOf(achievementTable.get(TRACK_KEY), points, steps[TRACK_KEY] ?? 0));
    return states;
  }

  /** Claims the next step of an achievement and pays it; false when it cannot be claimed. */
  claimAchievement(account: Account, key: number): boolean {
    const category = achievementTable.get(key);
    const state = this.achievements(account)[key];
    if (!category || !state || state.receive <= 0) return false;
    const steps = this.of(account).achievementSteps;
    const reward = stepReward(category.data[state.step]);
    steps[key] = state.step + 1;
    if (reward) give(account, reward);
    return true;
  }
}

function stateOf(category: AchievementCategory | undefined, value: number, step: number): AchievementEntry {
  const next = category?.data[step];
  return { value, step, receive: next && value >= next.num ? 1 : 0 };
}

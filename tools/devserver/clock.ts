// Time for the stand-in's battles: the real clock for play, a hand-driven one for tests, so a
// whole match runs in no time and always the same way.

export interface Timer {
  cancel(): void;
}

export interface BattleClock {
  /** milliseconds, only differences matter */
  now(): number;
  after(ms: number, run: () => void): Timer;
  every(ms: number, run: () => void): Timer;
}

export const realClock: BattleClock = {
  now: () => Date.now(),
  after(ms, run) {
    const handle = setTimeout(run, ms);
    return { cancel: () => clearTimeout(handle) };
  },
  every(ms, run) {
    const handle = setInterval(run, ms);
    return { cancel: () => clearInterval(handle) };
  },
};

interface ManualTimer {
  due: number;
  period: number;
  run: () => void;
  cancelled: boolean;
  order: number;
}

/** A clock that moves only when told to; timers fire in time order, equal times in creation order. */
export class ManualClock implements BattleClock {
  private time = 0;
  private order = 0;
  private timers: ManualTimer[] = [];

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): Timer {
    return this.add(ms, 0, run);
  }

  every(ms: number, run: () => void): Timer {
    return this.add(ms, Math.max(1, ms), run);
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      this.timers = this.timers.filter((t) => !t.cancelled);
      const next = this.timers.reduce<ManualTimer | null>(
        (best, t) => (t.due <= end && (!best || t.due < best.due || (t.due === best.due && t.order < best.order)) ? t : best),
        null,
      );
      if (!next) break;
      this.time = next.due;
      if (next.period > 0) next.due += next.period;
      else next.cancelled = true;
      next.run();
    }
    this.time = end;
  }

  private add(ms: number, period: number, run: () => void): Timer {
    const timer: ManualTimer = { due: this.time + Math.max(0, ms), period, run, cancelled: false, order: this.order++ };
    this.timers.push(timer);
    return { cancel: () => void (timer.cancelled = true) };
  }
}

/** The timers of one owner, cancelled together when it ends. */
export class TimerGroup {
  private readonly live = new Set<Timer>();

  constructor(readonly clock: BattleClock) {}

  after(ms: number, run: () => void): Timer {
    const timer = this.clock.after(ms, () => {
      this.live.delete(timer);
      run();
    });
    this.live.add(timer);
    return this.forget(timer);
  }

  every(ms: number, run: () => void): Timer {
    return this.forget(this.track(this.clock.every(ms, run)));
  }

  cancelAll(): void {
    for (const timer of this.live) timer.cancel();
    this.live.clear();
  }

  private track(timer: Timer): Timer {
    this.live.add(timer);
    return timer;
  }

  private forget(timer: Timer): Timer {
    return {
      cancel: () => {
        timer.cancel();
        this.live.delete(timer);
      },
    };
  }
}

// Timers stepped by the frame loop (after update, before actions).

/** A timer owner's gate: timers pause while this reads false and end once `isValid` reads false. */
export interface TimerGate {
  readonly isValid: boolean;
  readonly activeInHierarchy: boolean;
}

export type TimerCallback = (dt: number) => void;

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

class Timer {
  elapsed = 0;
  fired = 0;
  dead = false;
  useDelay: boolean;

  constructor(
    readonly owner: object,
    readonly gate: TimerGate | null,
    readonly cb: TimerCallback,
    readonly interval: number,
    readonly repeat: number,
    readonly delay: number,
  ) {
    this.useDelay = delay > 0;
  }
}

export class Scheduler {
  private timers: Timer[] = [];
  private byOwner = new Map<object, Map<TimerCallback, Timer>>();

  /**
   * Calls `cb` (with `owner` as `this`) after `delay` seconds (or after `interval` when there is no delay),
   * then every `interval` seconds, `repeat + 1` times in all. Interval 0 means every frame. Scheduling a
   * callback the owner already has scheduled replaces it.
   */
  schedule(
    owner: object,
    gate: TimerGate | null,
    cb: TimerCallback,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): void {
    this.unschedule(owner, cb);
    // NaN would never reach a threshold and loop forever: read it as 0
    const t = new Timer(owner, gate, cb, Math.max(0, interval || 0), Math.max(0, repeat || 0), Math.max(0, delay || 0));
    this.timers.push(t);
    let map = this.byOwner.get(owner);
    if (!map) this.byOwner.set(owner, (map = new Map()));
    map.set(cb, t);
  }

  unschedule(owner: object, cb: TimerCallback): void {
    const map = this.byOwner.get(owner);
    const t = map?.get(cb);
    if (!map || !t) return;
    t.dead = true;
    map.delete(cb);
    if (map.size === 0) this.byOwner.delete(owner);
  }

  unscheduleAll(owner: object): void {
    const map = this.byOwner.get(owner);
    if (!map) return;
    for (const t of map.values()) t.dead = true;
    this.byOwner.delete(owner);
  }

  isScheduled(owner: object, cb: TimerCallback): boolean {
    return this.byOwner.get(owner)?.has(cb) ?? false;
  }

  /** Number of live timers (for leak checks). */
  get count(): number {
    let n = 0;
    for (const t of this.timers) if (!t.dead) n++;
    return n;
  }

  step(dt: number): void {
    const list = this.timers;
    const n = list.length; // timers added while stepping start next frame
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.dead) continue;
      if (t.gate) {
        if (!t.gate.isValid) {
          this.unschedule(t.owner, t.cb);
          continue;
        }
        if (!t.gate.activeInHierarchy) continue;
      }
      this.advance(t, dt);
    }
    this.compact();
  }

  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.byOwner.clear();
  }

  private advance(t: Timer, dt: number): void {
    t.elapsed += dt;
    if (!t.useDelay && t.interval === 0) {
      // every frame: once per frame, whatever dt is
      t.elapsed = 0;
      this.fire(t, dt);
      return;
    }
    // once per threshold crossed, in order
    for (;;) {
      const threshold = t.useDelay ? t.delay : t.interval;
      if (t.elapsed < threshold || t.dead) return;
      t.elapsed -= threshold;
      t.useDelay = false;
      this.fire(t, threshold);
      if (t.interval === 0) {
        t.elapsed = 0;
        return;
      }
    }
  }

  private fire(t: Timer, dt: number): void {
    t.fired++;
    if (t.fired > t.repeat) this.unschedule(t.owner, t.cb);
    t.cb.call(t.owner, dt);
  }

  private compact(): void {
    const list = this.timers;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const t = list[r]!;
      if (!t.dead) list[w++] = t;
    }
    list.length = w;
  }
}

export const scheduler = new Scheduler();

// Node actions. Each action instance drives one node at a time (use `clone()` to run the same action on
// several nodes). Every action's `step(dt)` returns the time left over once it has finished, so a sequence
// hands the rest of a frame to its next action and the outcome does not depend on the frame rate.
//
// Easing: `moveTo(1, 100, 0).easing(easeCubicOut())` — `easing` exists on the timed leaf actions (move, jump,
// scale, rotate, fade, delay) and returns the action itself.

import type { Node } from './Node';
import type { Vec2Like } from './math';

/**
 * Maps linear progress (0..1) to the fraction a tween applies. A curve should give 1 at 1, because
 * the tween's last step applies exactly that value. In between it may leave 0..1, as
 * `easeBackInOut` does.
 */
export type Easing = (t: number) => number;

/**
 * Call `start`, then `step` until `isDone()`. A `step` result of 0 does not tell whether the
 * action is still running or finished exactly at the end of `dt`, so the combining actions below
 * ask `isDone()` instead. The same instance can be started again, which rewinds it.
 */
export abstract class Action {
  /** Free tag for `stopActionByTag`. */
  tag = -1;
  /** Set by the action manager once the action is stopped or finished. */
  stopped = false;
  protected target: Node | null = null;
  protected done = false;

  abstract get duration(): number;
  abstract clone(): Action;

  /** Resets and binds to `node`. */
  start(node: Node): void {
    this.target = node;
    this.done = false;
  }

  /** Advances; returns the unused part of `dt` once finished (0 while running). */
  abstract step(dt: number): number;

  isDone(): boolean {
    return this.done;
  }

  getTarget(): Node | null {
    return this.target;
  }
}

/** A timed action that maps progress 0..1 onto the node. */
export abstract class Tween extends Action {
  /**
   * Seconds since `start`, not clamped: the excess over the duration is what `step` hands back.
   */
  private elapsed = 0;
  private ease: Easing | null = null;

  constructor(private readonly seconds: number) {
    super();
  }

  get duration(): number {
    return this.seconds;
  }

  easing(ease: Easing): this {
    this.ease = ease;
    return this;
  }

  /**
   * `begin` reads the node's state here, not at construction, so a tween later in a sequence sets
   * off from wherever the earlier ones left the node.
   */
  override start(node: Node): void {
    super.start(node);
    this.elapsed = 0;
    this.begin(node);
  }

  /**
   * With 1 second to run, 0.9 elapsed and a `dt` of 0.25, progress is clamped to 1, the end value
   * is applied and about 0.15 is returned. A duration of 0 lands on the end value in its first
   * step and returns the whole `dt`.
   */
  step(dt: number): number {
    if (this.done || !this.target) return dt;
    this.elapsed += dt;
    const d = this.seconds;
    const t = d > 0 ? Math.min(1, this.elapsed / d) : 1;
    this.apply(this.target, this.ease ? this.ease(t) : t);
    if (this.elapsed < d) return 0;
    this.done = true;
    return this.elapsed - d;
  }

  /**
   * Subclass `clone()` methods pass their new instance through here, as the constructors take no
   * easing. Elapsed time is not carried over.
   */
  protected copyEasing<T extends Tween>(to: T): T {
    to.ease = this.ease;
    return to;
  }

  protected abstract begin(node: Node): void;
  protected abstract apply(node: Node, t: number): void;
}

/**
 * `t` is not clamped, so an easing that overshoots carries the value past `a` or `b`.
 */
function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Writes an absolute position each step, computed from the start point, so it overrides other
 * movement of the node made since its last step.
 */
class MoveTo extends Tween {
  private sx = 0;
  private sy = 0;
  constructor(
    seconds: number,
    protected readonly x: number,
    protected readonly y: number,
  ) {
    super(seconds);
  }
  protected begin(node: Node): void {
    this.sx = node.x;
    this.sy = node.y;
  }
  protected apply(node: Node, t: number): void {
    node.setPosition(lerp(this.sx, this.x, t), lerp(this.sy, this.y, t));
  }
  clone(): MoveTo {
    return this.copyEasing(new MoveTo(this.duration, this.x, this.y));
  }
}

// Relative moves add their progress to wherever the node is, so they combine with other moves in a spawn.
class MoveBy extends Tween {
  private progress = 0;
  constructor(
    seconds: number,
    protected readonly dx: number,
    protected readonly dy: number,
  ) {
    super(seconds);
  }
  /**
   * Needed for repeats: with `progress` left at 1, the next run's first step would take back
   * nearly the whole move.
   */
  protected begin(): void {
    this.progress = 0;
  }
  protected apply(node: Node, t: number): void {
    // Only the change in progress since the last step is applied. With `dx` 100, progress of 0.25
    // and then 0.75 adds 25 and then 50. The difference turns negative where an easing runs
    // backwards, and the sum still comes to `dx` at progress 1.
    const d = t - this.progress;
    this.progress = t;
    node.setPosition(node.x + this.dx * d, node.y + this.dy * d);
  }
  clone(): MoveBy {
    return this.copyEasing(new MoveBy(this.duration, this.dx, this.dy));
  }
}

/** Height above the straight path at progress `t`: `jumps` parabolic hops of `height`, back on the path at the end. */
function jumpLift(t: number, height: number, jumps: number): number {
  // Keeps the landing on the path for a fractional hop count or an easing beyond 1: with 1.5
  // jumps, `hop` would be 0.5 at the end and leave the node at full height.
  if (t >= 1) return 0;
  // Position within the current hop, 0..1. With 2 jumps, `t` 0.25 gives 0.5, the peak, where the
  // next line yields exactly `height`; `t` 0.5 gives 0, back on the path between hops.
  const hop = (t * jumps) % 1;
  return 4 * height * hop * (1 - hop);
}

// A jump is a move with a lift on top.
class JumpTo extends MoveTo {
  constructor(
    seconds: number,
    x: number,
    y: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(seconds, x, y);
  }
  protected override apply(node: Node, t: number): void {
    super.apply(node, t);
    // Adding is enough here because `super.apply` has just rewritten `y` from the path, so lifts
    // do not pile up from step to step.
    node.y += jumpLift(t, this.height, this.jumps);
  }
  override clone(): JumpTo {
    return this.copyEasing(new JumpTo(this.duration, this.x, this.y, this.height, this.jumps));
  }
}

class JumpBy extends MoveBy {
  private lift = 0;
  constructor(
    seconds: number,
    dx: number,
    dy: number,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(seconds, dx, dy);
  }
  protected override begin(): void {
    super.begin();
    this.lift = 0;
  }
  protected override apply(node: Node, t: number): void {
    super.apply(node, t);
    const lift = jumpLift(t, this.height, this.jumps);
    // The base move adds to the current `y`, which still contains the previous lift, so only the
    // difference goes on: from 30 to 50 adds 20. The last lift is 0, which takes out whatever
    // remained.
    node.y += lift - this.lift;
    this.lift = lift;
  }
  override clone(): JumpBy {
    return this.copyEasing(new JumpBy(this.duration, this.dx, this.dy, this.height, this.jumps));
  }
}

class ScaleTo extends Tween {
  private sx = 1;
  private sy = 1;
  constructor(
    seconds: number,
    private readonly x: number,
    private readonly y: number,
    private readonly relative: boolean,
  ) {
    super(seconds);
  }
  protected begin(node: Node): void {
    this.sx = node.scaleX;
    this.sy = node.scaleY;
  }
  protected apply(node: Node, t: number): void {
    // A relative scale multiplies the scale found at `start`: from 0.5 with factor 2 it ends at 1,
    // and a repeated run goes on from there to 2.
    const ex = this.relative ? this.sx * this.x : this.x;
    const ey = this.relative ? this.sy * this.y : this.y;
    node.setScale(lerp(this.sx, ex, t), lerp(this.sy, ey, t));
  }
  clone(): ScaleTo {
    return this.copyEasing(new ScaleTo(this.duration, this.x, this.y, this.relative));
  }
}

class RotateTo extends Tween {
  private from = 0;
  constructor(
    seconds: number,
    private readonly angle: number,
    private readonly relative: boolean,
  ) {
    super(seconds);
  }
  protected begin(node: Node): void {
    this.from = node.angle;
  }
  protected apply(node: Node, t: number): void {
    // Plain interpolation with no search for the shorter way round: from 350 to 10 it turns back
    // through 340 degrees. The relative form also writes from the starting angle, so unlike
    // `MoveBy` it does not add up with another rotation in a spawn.
    node.angle = lerp(this.from, this.relative ? this.from + this.angle : this.angle, t);
  }
  clone(): RotateTo {
    return this.copyEasing(new RotateTo(this.duration, this.angle, this.relative));
  }
}

class FadeTo extends Tween {
  private from = 255;
  constructor(
    seconds: number,
    private readonly opacity: number,
  ) {
    super(seconds);
  }
  protected begin(node: Node): void {
    this.from = node.opacity;
  }
  protected apply(node: Node, t: number): void {
    node.opacity = lerp(this.from, this.opacity, t);
  }
  clone(): FadeTo {
    return this.copyEasing(new FadeTo(this.duration, this.opacity));
  }
}

/**
 * The waiting is done by the elapsed time in `Tween.step`. An easing does not change how long it
 * takes.
 */
class DelayTime extends Tween {
  protected begin(): void {}
  protected apply(): void {}
  clone(): DelayTime {
    return this.copyEasing(new DelayTime(this.duration));
  }
}

class CallFunc extends Action {
  constructor(
    private readonly fn: (node: Node, data?: unknown) => void,
    private readonly self?: object,
    private readonly data?: unknown,
  ) {
    super();
  }
  get duration(): number {
    return 0;
  }
  step(dt: number): number {
    if (this.done || !this.target) return dt;
    // Set before the call, so a step made from inside `fn` cannot call it a second time.
    this.done = true;
    this.fn.call(this.self, this.target, this.data);
    // Uses no time, so a sequence goes on to its next action in the same frame.
    return dt;
  }
  clone(): CallFunc {
    return new CallFunc(this.fn, this.self, this.data);
  }
}

class Sequence extends Action {
  private index = 0;
  constructor(private readonly actions: readonly Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  /**
   * Starts just the first action; each later one is started when its predecessor finishes. An
   * empty sequence is done at once, and its `step` returns all of `dt`.
   */
  override start(node: Node): void {
    super.start(node);
    this.index = 0;
    if (this.actions.length > 0) this.actions[0]!.start(node);
    else this.done = true;
  }
  /**
   * Several actions can finish in one call: a 0.2 delay followed by a `callFunc`, given 0.5, runs
   * the callback in that frame and returns 0.3.
   */
  step(dt: number): number {
    let left = dt;
    while (!this.done && this.target) {
      const a = this.actions[this.index]!;
      left = a.step(left);
      if (!a.isDone()) return 0;
      // The step above may have run a callback that made the node invalid. The next action is then
      // not started, since its `start` would read that node.
      if (this.target.isValid === false) return 0;
      this.index++;
      if (this.index >= this.actions.length) {
        this.done = true;
        return left;
      }
      this.actions[this.index]!.start(this.target);
    }
    return left;
  }
  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

class Spawn extends Action {
  constructor(private readonly actions: readonly Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  override start(node: Node): void {
    super.start(node);
    for (const a of this.actions) a.start(node);
  }
  step(dt: number): number {
    if (this.done) return dt;
    let allDone = true;
    let left = dt;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      // Children run side by side, so each gets the full `dt`. The smallest remainder belongs to
      // the one that ended last: children of 0.2 and 0.3 given 0.5 leave 0.3 and 0.2, and 0.2 is
      // returned.
      left = Math.min(left, a.step(dt));
      if (!a.isDone()) allDone = false;
    }
    if (!allDone) return 0;
    this.done = true;
    return left;
  }
  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

class Repeat extends Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  override start(node: Node): void {
    super.start(node);
    this.count = 0;
    // With `times` of 0 or less the inner action is never started and the repeat counts as done.
    if (this.times > 0) this.inner.start(node);
    else this.done = true;
  }
  /**
   * A 0.2 inner action given 0.5 completes two runs, and the third begins with the remaining 0.1.
   * For an inner action of no duration, 3 repeats take three frames, and the last one passes its
   * time on.
   */
  step(dt: number): number {
    let left = dt;
    while (!this.done && this.target) {
      left = this.inner.step(left);
      if (!this.inner.isDone()) return 0;
      this.count++;
      if (this.count >= this.times) {
        this.done = true;
        return left;
      }
      // Restarts the same instance, which reads the node afresh: a repeated `moveBy` travels
      // further each run, while a repeated `moveTo` stays at its target after the first.
      this.inner.start(this.target);
      // an action of no duration runs once per frame, never in a tight loop
      if (this.inner.duration <= 0) return 0;
    }
    return left;
  }
  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/**
 * Takes numbers or a point. A left-out `y` means 0, not the node's current `y`. The point's
 * coordinates are copied now, so changing it later has no effect.
 */
export const moveTo = (seconds: number, x: number | Vec2Like, y?: number): Tween =>
  typeof x === 'number' ? new MoveTo(seconds, x, y ?? 0) : new MoveTo(seconds, x.x, x.y);
export const moveBy = (seconds: number, dx: number | Vec2Like, dy?: number): Tween =>
  typeof dx === 'number' ? new MoveBy(seconds, dx, dy ?? 0) : new MoveBy(seconds, dx.x, dx.y);
/** Hops to (x, y): straight there horizontally while rising and falling `jumps` times, `height` high. */
export const jumpTo = (seconds: number, x: number, y: number, height: number, jumps: number): Tween => new JumpTo(seconds, x, y, height, jumps);
export const jumpBy = (seconds: number, dx: number, dy: number, height: number, jumps: number): Tween => new JumpBy(seconds, dx, dy, height, jumps);
/**
 * With `sy` left out, both axes use `sx`.
 */
export const scaleTo = (seconds: number, sx: number, sy?: number): Tween => new ScaleTo(seconds, sx, sy ?? sx, false);
export const scaleBy = (seconds: number, sx: number, sy?: number): Tween => new ScaleTo(seconds, sx, sy ?? sx, true);
/** Angles in degrees, counter-clockwise (the node's `angle`). */
export const rotateTo = (seconds: number, angle: number): Tween => new RotateTo(seconds, angle, false);
export const rotateBy = (seconds: number, angle: number): Tween => new RotateTo(seconds, angle, true);
export const fadeTo = (seconds: number, opacity: number): Tween => new FadeTo(seconds, opacity);
/**
 * Starts from the node's current opacity, so a node already at 255 shows no change; set it to 0
 * first for a full fade.
 */
export const fadeIn = (seconds: number): Tween => new FadeTo(seconds, 255);
export const fadeOut = (seconds: number): Tween => new FadeTo(seconds, 0);
export const delayTime = (seconds: number): Tween => new DelayTime(seconds);
/** `fn` is called with `self` as `this`, the node and `data`. */
export const callFunc = <T extends object>(fn: (this: T | undefined, node: Node, data?: unknown) => void, self?: T, data?: unknown): Action =>
  new CallFunc(fn as (node: Node, data?: unknown) => void, self, data);
/**
 * Arguments may mix actions and arrays of actions, flattened one level deep. The instances are
 * used as they are, not cloned.
 */
export const sequence = (...actions: (Action | Action[])[]): Action => new Sequence(actions.flat());
/**
 * List an instance only once: a tween given twice would be stepped twice per frame on one elapsed
 * time. Pass a `clone()` instead.
 */
export const spawn = (...actions: (Action | Action[])[]): Action => new Spawn(actions.flat());
export const repeat = (action: Action, times: number): Action => new Repeat(action, times);
/**
 * The run count never reaches infinity, so this does not finish, and an action placed after it in
 * a sequence is never started.
 */
export const repeatForever = (action: Action): Action => new Repeat(action, Number.POSITIVE_INFINITY);

/**
 * Fast start, slow finish: halfway through the time, progress is already 0.875.
 */
export const easeCubicOut = (): Easing => (t) => 1 - (1 - t) ** 3;
export const easeQuadIn = (): Easing => (t) => t * t;
export const easeQuadOut = (): Easing => (t) => t * (2 - t);
export const easeSineIn = (): Easing => (t) => 1 - Math.cos((t * Math.PI) / 2);
export const easeSineOut = (): Easing => (t) => Math.sin((t * Math.PI) / 2);
/**
 * Pulls back below 0 first and overshoots 1 before settling: `t` 0.25 gives about -0.1 and `t`
 * 0.75 about 1.1. Both halves meet at 0.5.
 */
export const easeBackInOut = (): Easing => (t) => {
  const s = 1.70158 * 1.525;
  const u = t * 2;
  if (u < 1) return (u * u * ((s + 1) * u - s)) / 2;
  const v = u - 2;
  return (v * v * ((s + 1) * v + s) + 2) / 2;
};

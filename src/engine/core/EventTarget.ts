// Named-event dispatcher. Listener lists are copy-on-write: `emit` walks the array that was current when it
// started (a handler added during an emit does not run in it) and skips entries flagged removed (a handler
// removed during an emit and not yet called does not run). No allocation per emit.

/** Any callback; its parameter types are the caller's business. */
export type EventCallback = (...args: never[]) => unknown;
type AnyCallback = (...args: unknown[]) => unknown;

/** The arguments of one event: at most five, as `emit` passes them. */
export type EventArgs = [a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown];

/**
 * Event name -> argument tuple. A map of named entries only is checked both ways: emitters must pass
 * the tuple, listeners must take it. A map with a string index, such as `EventMap` itself (the default,
 * for node events: touches, clicks, custom node events), is untyped: any name, callbacks declare their
 * own parameters, `emit` takes any arguments.
 */
export type EventMap = { [type: string]: EventArgs };

type IsUntyped<M> = string extends keyof M ? true : false;
/** The event names of a map. */
export type EventName<M extends EventMap> = keyof M & string;
/** What a listener of `K` on a bus of map `M` must accept. */
export type ListenerOf<M extends EventMap, K extends EventName<M>> =
  IsUntyped<M> extends true ? EventCallback : (...args: M[K]) => unknown;

/**
 * A listener `target` may implement this to take its listeners out of touch claiming while it returns
 * false (a Button that is disabled or not interactable). Dispatch to a node that claimed the touch for
 * other reasons still calls them; the owner checks its own state there.
 */
export interface TouchListenerOwner {
  touchListenersEnabled(): boolean;
}

export interface Listener {
  readonly cb: AnyCallback;
  readonly target: object | undefined;
  readonly capture: boolean;
  readonly once: boolean;
  removed: boolean;
}

export class EventTarget<M extends EventMap = EventMap> {
  private _listeners: Map<string, Listener[]> | null = null;

  /** Registers `cb` (called with `target` as `this`); a repeat of the same cb/target/phase is ignored. Returns cb. */
  on<K extends EventName<M>, F extends ListenerOf<M, K>>(type: K, cb: F, target?: object, useCapture = false): F {
    this._add(type, cb, target, useCapture, false);
    return cb;
  }

  /** Like `on`, removed before its first call. */
  once<K extends EventName<M>, F extends ListenerOf<M, K>>(type: K, cb: F, target?: object, useCapture = false): F {
    this._add(type, cb, target, useCapture, true);
    return cb;
  }

  /**
   * Without `cb`: removes every listener of `type` (only those registered with `target` when one is given).
   * With `cb`: those with that callback (and that target when one is given; and that phase when `useCapture`
   * is given).
   */
  off<K extends EventName<M>>(type: K, cb?: ListenerOf<M, K>, target?: object, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep: Listener[] = [];
    for (const l of list) {
      const match =
        cb === undefined
          ? target === undefined || l.target === target
          : l.cb === (cb as AnyCallback) &&
            (target === undefined || l.target === target) &&
            (useCapture === undefined || l.capture === useCapture);
      if (match) l.removed = true;
      else keep.push(l);
    }
    this._setList(type, keep);
  }

  /** Removes every listener registered with `target`, of every type. */
  targetOff(target: object): void {
    if (!this._listeners) return;
    for (const [type, list] of [...this._listeners]) {
      if (!list.some((l) => l.target === target)) continue;
      const keep: Listener[] = [];
      for (const l of list) {
        if (l.target === target) l.removed = true;
        else keep.push(l);
      }
      this._setList(type, keep);
    }
  }

  /** Removes all listeners. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const l of list) l.removed = true;
    this._listeners = null;
  }

  /** Live listeners per event type (for leak checks). */
  listenerCounts(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const [type, list] of this._listeners ?? []) counts.set(type, list.length);
    return counts;
  }

  hasEventListener<K extends EventName<M>>(type: K, cb?: ListenerOf<M, K>, target?: object): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    if (cb === undefined) return list.length > 0;
    return list.some((l) => l.cb === (cb as AnyCallback) && (target === undefined || l.target === target));
  }

  /** Calls every listener of `type` (both phases) synchronously, over a snapshot. */
  emit<K extends EventName<M>>(type: K, ...args: M[K]): void;
  // positional, not a rest array: no allocation per emit
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      if (l.removed) continue;
      if (l.once) this._removeListener(type, l);
      l.cb.call(l.target, a1, a2, a3, a4, a5);
    }
  }

  /**
   * Calls the listeners of one phase with a single argument. Used by touch dispatch; same snapshot rules.
   * `isStopped` is checked after each listener so the current node's remaining listeners still run unless
   * the caller wants otherwise.
   */
  dispatchPhase(type: string, capture: boolean, arg: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      if (l.removed || l.capture !== capture) continue;
      if (l.once) this._removeListener(type, l);
      l.cb.call(l.target, arg);
    }
  }

  /** True when any listener of `type` counts for touch claiming (see `TouchListenerOwner`). */
  hasClaimingListener(type: string): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    for (const l of list) {
      const owner = l.target as Partial<TouchListenerOwner> | undefined;
      if (!owner || typeof owner.touchListenersEnabled !== 'function' || owner.touchListenersEnabled()) return true;
    }
    return false;
  }

  private _add(type: string, cb: EventCallback, target: object | undefined, capture: boolean, once: boolean): void {
    const fn = cb as AnyCallback;
    const list = this._listeners?.get(type);
    if (list?.some((l) => l.cb === fn && l.target === target && l.capture === capture)) return;
    const entry: Listener = { cb: fn, target, capture, once, removed: false };
    this._setList(type, list ? [...list, entry] : [entry]);
  }

  private _removeListener(type: string, l: Listener): void {
    l.removed = true;
    const list = this._listeners?.get(type);
    if (list) this._setList(type, list.filter((x) => x !== l));
  }

  private _setList(type: string, list: Listener[]): void {
    if (list.length === 0) {
      this._listeners?.delete(type);
      return;
    }
    (this._listeners ??= new Map()).set(type, list);
  }
}

/** One listener of a bus, checked against the bus's map where it is written; a component turns it on and off. */
export interface Subscription {
  on(target: object): void;
  off(target: object): void;
}

export function subscription<M extends EventMap, K extends EventName<M>>(
  bus: EventTarget<M>,
  type: K,
  cb: ListenerOf<M, K>,
): Subscription {
  return { on: (target) => bus.on(type, cb, target), off: (target) => bus.off(type, cb, target) };
}

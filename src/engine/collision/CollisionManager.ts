import { director, type FrameSystem } from '../core/director';
import type { Component } from '../core/Component';
import { componentListEdits } from '../core/lifecycle';
import type { Node } from '../core/Node';
import { ReuseList } from '../core/ReuseList';
import type { BoxCollider } from './BoxCollider';
import { BOX_STRIDE, stepBox } from './colliderBox';
import { ColliderPairs } from './ColliderPairs';
import { PairGrid } from './PairGrid';

type Handler = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
type CollisionHandler = (other: BoxCollider, self: BoxCollider) => void;

/** Calls handled together after reading their second sides ahead (see `readAhead`). */
const READ_AHEAD_BLOCK = 32;
const HANDLERS: readonly Handler[] = ['onCollisionEnter', 'onCollisionStay', 'onCollisionExit'];
const ENTER = 0;
const STAY = 1;
const EXIT = 2;

// Registration numbers stay below 2^26 so a pair packs into one exact number.
const ORDER_SPAN = 2 ** 26;

/**
 * Finds overlapping collider boxes once per frame (the director's collision phase) and calls enter, stay
 * and exit handlers. Overlap is inclusive. A uniform grid keeps the cost near colliders plus contacts.
 * Switched off, it does nothing and forgets its contacts, so switching on again starts afresh.
 */
export class CollisionManager implements FrameSystem {
  /** Debug view switches; the browser backend draws `getDebugColliders()` when either is on. */
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;

  private on = false;
  /**
   * In registration order, so the live colliders of a step are too and pairs come out of the grid in
   * callback order without a sort. Removal leaves a hole, closed up before the next use.
   */
  private readonly colliders: (BoxCollider | null)[] = [];
  private holes = 0;
  private nextOrder = 1;
  /** Every registered collider's boxes by slot (see `BOX_STRIDE`): the recompute walks one array. */
  private boxes = new Float64Array(BOX_STRIDE * 64);
  /** This step's live colliders; the grid and the two lists below share their indices. */
  private readonly live = new ReuseList<BoxCollider>();
  private readonly liveNodes = new ReuseList<Node>();
  private liveOrders = new Int32Array(64);
  /**
   * The components with a collision handler of live collider i are targets[targetStart[i]] up to
   * targets[targetStart[i + 1]]. Calls then go straight to them instead of walking from each collider
   * through its node to its component list: at thousands of colliders the second side of a pair is
   * anywhere in memory, and that walk's misses were most of a step.
   */
  private readonly targets = new ReuseList<Component>();
  private targetStart = new Int32Array(65);
  /**
   * `componentListEdits.count` when the live lists and targets were gathered, or -1 once a collider came.
   * While it holds and as many colliders live as were gathered, a step keeps the lists and reads no
   * component list; when it fails mid-step (a callback edited components), the rest of the calls go the
   * long way.
   */
  private listsEdits = -1;
  /** Written by `readAhead` only so that its reads are not dropped as unused. */
  private readAheadSink = 0;
  private readonly grid = new PairGrid();
  /**
   * Ongoing contacts sorted by key (earlier side's registration, then the later's); swapped every step.
   * During the calls the other list holds last step's contacts, which the exits name.
   */
  private contacts = new ColliderPairs();
  private ended = new ColliderPairs();
  /**
   * This step's calls in registration order, three numbers each: the handler (by `HANDLERS` index), then
   * the live indices of both sides, or for an exit the contact's place in `ended` and -1.
   */
  private calls = new Int32Array(3 * 64);
  private callCount = 0;
  /** In a step: switching off then waits for its end to let go of the lists the calls read. */
  private stepping = false;

  get enabled(): boolean {
    return this.on;
  }
  set enabled(v: boolean) {
    this.on = !!v;
    if (this.on) return;
    this.contacts.clear();
    if (!this.stepping) this.releaseLists();
  }

  /** Keeps no colliders of an old scene alive through the step's lists. */
  private releaseLists(): void {
    this.ended.clear();
    this.live.clear();
    this.liveNodes.clear();
    this.targets.clear();
    this.listsEdits = -1;
  }

  /** Colliders taking part (for the debug view). */
  getDebugColliders(): readonly BoxCollider[] {
    this.closeHoles();
    return this.colliders as BoxCollider[];
  }

  contactCount(): number {
    return this.contacts.length;
  }

  /** @internal The boxes of registered colliders, by slot. */
  _boxes(): Float64Array {
    return this.boxes;
  }

  /** @internal */
  _add(c: BoxCollider): void {
    if (c._slot >= 0) return;
    if (this.nextOrder >= ORDER_SPAN) this.renumber();
    // while switched off nothing closes holes: keep them from piling up
    if (this.holes > 64 && 2 * this.holes > this.colliders.length) this.closeHoles();
    c._order = this.nextOrder++;
    c._boxed = false;
    c._slot = this.colliders.length;
    this.colliders.push(c);
    this.listsEdits = -1;
    if (this.boxes.length < BOX_STRIDE * this.colliders.length) {
      const grown = new Float64Array(2 * this.boxes.length);
      grown.set(this.boxes);
      this.boxes = grown;
    }
  }

  /** @internal Its contacts end in the next step; its boxes stay readable on the collider. */
  _remove(c: BoxCollider): void {
    if (c._slot < 0) return;
    const at = BOX_STRIDE * c._slot;
    (c._keptBox ??= new Float64Array(BOX_STRIDE)).set(this.boxes.subarray(at, at + BOX_STRIDE));
    this.colliders[c._slot] = null;
    this.holes++;
    c._slot = -1;
    c._liveAt = -1;
  }

  step(): void {
    if (!this.on) return;
    this.stepping = true;
    try {
      this.collectLive();
      this.grid.findPairs(this.live.length);
      this.mergeContacts();
      this.dispatch();
    } finally {
      this.stepping = false;
      this.ended.clear();
      if (!this.on) this.releaseLists();
    }
  }

  /** Recomputes the boxes and copies what the pair search reads into flat arrays. */
  private collectLive(): void {
    this.closeHoles();
    const { colliders, grid, boxes } = this;
    grid.reserve(colliders.length);
    let n = 0;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i]!;
      // a node destroyed this frame leaves at the end of the frame; it already counts as gone
      if (c._destroyed || !c.node.isValid) {
        c._liveAt = -1;
        continue;
      }
      const at = BOX_STRIDE * i;
      stepBox(c, boxes, at, c._boxed);
      c._boxed = true;
      grid.setBox(n++, boxes[at]!, boxes[at + 1]!, boxes[at + 2]!, boxes[at + 3]!);
    }
    // the dead stay dead, so as many live as gathered means the same ones
    if (this.listsEdits === componentListEdits.count && n === this.live.length) return;
    this.gatherLists();
  }

  /** The live colliders' nodes, registration numbers and components with handlers, by live index. */
  private gatherLists(): void {
    const { live, liveNodes, colliders, targets } = this;
    live.clear();
    liveNodes.clear();
    targets.clear();
    if (this.liveOrders.length < colliders.length) this.liveOrders = new Int32Array(2 * colliders.length);
    if (this.targetStart.length <= colliders.length) this.targetStart = new Int32Array(2 * colliders.length + 1);
    this.listsEdits = componentListEdits.count;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i]!;
      if (c._destroyed || !c.node.isValid) continue;
      this.liveOrders[live.length] = c._order;
      this.targetStart[live.length] = targets.length;
      gatherTargets(c.node._components, targets);
      c._liveAt = live.length;
      liveNodes.push(c.node);
      live.push(c);
    }
    this.targetStart[live.length] = targets.length;
  }

  /**
   * Walks this step's pairs (sorted, as live colliders are in registration order) beside last step's
   * sorted contacts: a pair only in the first is an enter, in both a stay, a contact only in the second
   * an exit. Lists the calls in key order. Colliders of one node never pair.
   */
  private mergeContacts(): void {
    const { pairs, pairCount } = this.grid;
    const { live, liveNodes, liveOrders: orders } = this;
    const old = this.contacts;
    const next = this.ended;
    next.clear();
    if (this.calls.length < 3 * (pairCount + old.length)) this.calls = new Int32Array(6 * (pairCount + old.length));
    const calls = this.calls;
    let n = 0;
    let o = 0;
    for (let k = 0; k < pairCount || o < old.length; ) {
      const i = pairs[2 * k]!;
      const j = pairs[2 * k + 1]!;
      if (k < pairCount && liveNodes.at(i) === liveNodes.at(j)) {
        k++;
        continue;
      }
      const key = k < pairCount ? orders[i]! * ORDER_SPAN + orders[j]! : Infinity;
      const oldKey = o < old.length ? old.key(o) : Infinity;
      if (oldKey < key) {
        calls[n++] = EXIT;
        calls[n++] = o++;
        calls[n++] = -1;
        continue;
      }
      calls[n++] = oldKey === key ? STAY : ENTER;
      calls[n++] = i;
      calls[n++] = j;
      if (oldKey === key) o++;
      next.push(live.at(i), live.at(j), key);
      k++;
    }
    this.callCount = n / 3;
    this.ended = old;
    this.contacts = next;
  }

  private dispatch(): void {
    const { calls, live, ended } = this;
    for (let start = 0; start < this.callCount; start += READ_AHEAD_BLOCK) {
      const end = Math.min(this.callCount, start + READ_AHEAD_BLOCK);
      this.readAhead(start, end);
      for (let c = start; c < end; c++) {
        const handler = HANDLERS[calls[3 * c]!]!;
        const i = calls[3 * c + 1]!;
        const j = calls[3 * c + 2]!;
        if (j < 0) {
          // a side still in the step has its place there; one gone from it has -1
          const first = ended.first(i);
          const second = ended.second(i);
          this.callSide(first, second, first._liveAt, handler);
          this.callSide(second, first, second._liveAt, handler);
        } else {
          this.callSide(live.at(i), live.at(j), i, handler);
          this.callSide(live.at(j), live.at(i), j, handler);
        }
      }
    }
  }

  /**
   * Touches the components the second sides of calls start to end will call, in a tight loop. At
   * thousands of colliders the second side of a pair lies anywhere in memory: met one by one, each behind
   * a call, those misses were most of the calls' cost. Read together, they overlap, and the calls find
   * them cached.
   */
  private readAhead(start: number, end: number): void {
    const { calls, targets, targetStart, ended } = this;
    let enabled = 0;
    for (let c = start; c < end; c++) {
      const j = calls[3 * c + 2]!;
      const at = j >= 0 ? j : ended.second(calls[3 * c + 1]!)._liveAt;
      if (at < 0) continue;
      for (let t = targetStart[at]!, last = targetStart[at + 1]!; t < last; t++) if (targets.at(t)._enabled) enabled++;
    }
    this.readAheadSink = enabled;
  }

  /** Every component of the node that has the handler, in component order. */
  private callSide(self: BoxCollider, other: BoxCollider, at: number, handler: Handler): void {
    // exits of colliders gone from the step, or components added or removed by an earlier callback
    if (at < 0 || this.listsEdits !== componentListEdits.count) {
      callComponents(self.node._components, self, other, handler);
      return;
    }
    const { targets, targetStart } = this;
    for (let t = targetStart[at]!, end = targetStart[at + 1]!; t < end; t++) {
      const component = targets.at(t);
      const fn = (component as unknown as Partial<Record<Handler, CollisionHandler>>)[handler];
      if (typeof fn === 'function') fn.call(component, other, self);
    }
  }

  /** Closes up the holes left by removals, keeping the order. */
  private closeHoles(): void {
    if (this.holes === 0) return;
    const list = this.colliders;
    const boxes = this.boxes;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c) continue;
      if (i !== n) boxes.copyWithin(BOX_STRIDE * n, BOX_STRIDE * i, BOX_STRIDE * (i + 1));
      c._slot = n;
      list[n++] = c;
    }
    list.length = n;
    this.holes = 0;
  }

  /**
   * Numbers run out after 2^26 registrations: hand out fresh ones in the same order. Ongoing contacts
   * are forgotten (they enter again), a one-off far beyond any real session.
   */
  private renumber(): void {
    this.closeHoles();
    this.contacts.clear();
    this.colliders.forEach((c, i) => (c!._order = i + 1));
    this.nextOrder = this.colliders.length + 1;
    this.listsEdits = -1;
  }
}

const hasHandler = (c: Component): boolean => {
  const h = c as unknown as Partial<Record<Handler, unknown>>;
  return typeof h.onCollisionEnter === 'function' || typeof h.onCollisionStay === 'function' || typeof h.onCollisionExit === 'function';
};

function gatherTargets(components: readonly Component[], out: ReuseList<Component>): void {
  for (let i = 0; i < components.length; i++) if (hasHandler(components[i]!)) out.push(components[i]!);
}

/** The components of a list that have the handler, in order. */
function callComponents(components: readonly Component[], self: BoxCollider, other: BoxCollider, handler: Handler): void {
  for (let i = 0, n = components.length; i < n && i < components.length; i++) {
    const fn = (components[i] as unknown as Partial<Record<Handler, CollisionHandler>>)[handler];
    if (typeof fn === 'function') fn.call(components[i], other, self);
  }
}

export const collisionManager = new CollisionManager();
director.registerSystem('collision', collisionManager);

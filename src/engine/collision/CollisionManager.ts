import { director, type FrameSystem } from '../core/director';
import type { Component } from '../core/Component';
import { componentListEdits } from '../core/lifecycle';
import type { Node } from '../core/Node';
import { ReuseList } from '../core/ReuseList';
import type { BoxCollider } from './BoxCollider';
import { ColliderPairs, type Handler } from './ColliderPairs';
import { PairGrid } from './PairGrid';

type CollisionHandler = (other: BoxCollider, self: BoxCollider) => void;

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
  /** This step's live colliders; the grid and the two lists below share their indices. */
  private readonly live = new ReuseList<BoxCollider>();
  private readonly liveNodes = new ReuseList<Node>();
  private liveOrders = new Int32Array(64);
  /**
   * The components with a collision handler of live collider i are targets[targetStart[i]] up to
   * targets[targetStart[i + 1]], gathered while the boxes are recomputed. Calls then go straight to
   * them instead of walking from each collider through its node to its component list: at thousands of
   * colliders the second side of a pair is anywhere in memory, and that walk's misses were most of a step.
   */
  private readonly targets = new ReuseList<Component>();
  private targetStart = new Int32Array(65);
  /** `componentListEdits.count` when the targets were gathered; any edit since sends calls the long way. */
  private targetsEdits = -1;
  private readonly grid = new PairGrid();
  /** Ongoing contacts sorted by key (earlier side's registration, then the later's); swapped every step. */
  private contacts = new ColliderPairs();
  private nextContacts = new ColliderPairs();
  /** This step's calls in registration order: enters and stays of `contacts` merged with exits. */
  private readonly calls = new ColliderPairs();

  get enabled(): boolean {
    return this.on;
  }
  set enabled(v: boolean) {
    this.on = !!v;
    if (this.on) return;
    this.contacts.clear();
    // nor keep colliders of an old scene alive through the step's lists
    this.live.clear();
    this.liveNodes.clear();
    this.targets.clear();
  }

  /** Colliders taking part (for the debug view). */
  getDebugColliders(): readonly BoxCollider[] {
    this.closeHoles();
    return this.colliders as BoxCollider[];
  }

  contactCount(): number {
    return this.contacts.length;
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
  }

  /** @internal Its contacts end in the next step. */
  _remove(c: BoxCollider): void {
    if (c._slot < 0) return;
    this.colliders[c._slot] = null;
    this.holes++;
    c._slot = -1;
  }

  step(): void {
    if (!this.on) return;
    this.collectLive();
    this.grid.findPairs(this.live.length);
    this.mergeContacts();
    this.dispatch();
  }

  /** Recomputes the boxes and copies what the pair search reads into flat arrays. */
  private collectLive(): void {
    this.closeHoles();
    const { live, liveNodes, grid, colliders, targets } = this;
    live.clear();
    liveNodes.clear();
    targets.clear();
    grid.reserve(colliders.length);
    if (this.liveOrders.length < colliders.length) this.liveOrders = new Int32Array(2 * colliders.length);
    if (this.targetStart.length <= colliders.length) this.targetStart = new Int32Array(2 * colliders.length + 1);
    this.targetsEdits = componentListEdits.count;
    for (let i = 0; i < colliders.length; i++) {
      const c = colliders[i]!;
      // a node destroyed this frame leaves at the end of the frame; it already counts as gone
      if (c._destroyed || !c.node.isValid) continue;
      c._step();
      const b = c._box;
      grid.setBox(live.length, b[0]!, b[1]!, b[2]!, b[3]!);
      this.liveOrders[live.length] = c._order;
      this.targetStart[live.length] = targets.length;
      gatherTargets(c.node._components, targets);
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
    const { live, liveNodes, liveOrders: orders, calls } = this;
    const old = this.contacts;
    const next = this.nextContacts;
    next.clear();
    calls.clear();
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
        calls.push(old.first(o), old.second(o), oldKey, 'onCollisionExit');
        o++;
        continue;
      }
      const handler = oldKey === key ? 'onCollisionStay' : 'onCollisionEnter';
      if (oldKey === key) o++;
      const a = live.at(i);
      const b = live.at(j);
      next.push(a, b, key, handler);
      calls.push(a, b, key, handler, i, j);
      k++;
    }
    this.nextContacts = old;
    this.contacts = next;
    old.clear();
  }

  private dispatch(): void {
    const calls = this.calls;
    for (let i = 0; i < calls.length; i++) {
      const handler = calls.handler(i);
      this.callSide(calls.first(i), calls.second(i), calls.firstAt(i), handler);
      this.callSide(calls.second(i), calls.first(i), calls.secondAt(i), handler);
    }
    calls.clear();
  }

  /** Every component of the node that has the handler, in component order. */
  private callSide(self: BoxCollider, other: BoxCollider, at: number, handler: Handler): void {
    // exits of colliders gone from the step, or components added or removed by an earlier callback
    if (at < 0 || this.targetsEdits !== componentListEdits.count) {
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
    let n = 0;
    for (const c of list) {
      if (!c) continue;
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

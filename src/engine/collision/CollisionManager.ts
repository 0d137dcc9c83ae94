import { director, type FrameSystem } from '../core/director';
import { ReuseList } from '../core/ReuseList';
import type { BoxCollider } from './BoxCollider';

type Handler = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
type CollisionHandler = (other: BoxCollider, self: BoxCollider) => void;

interface Contact {
  /** Earlier-registered side first; the key orders contacts by registration. */
  readonly a: BoxCollider;
  readonly b: BoxCollider;
  readonly key: number;
  /** What this step calls on it. */
  handler: Handler;
}

// Registration numbers stay below 2^26 so a pair packs into one exact number.
const ORDER_SPAN = 2 ** 26;

/** Colliders covering more cells than this (long walls, floors) are tested against all others instead. */
const MAX_CELLS = 64;
// cell keys stay small integers (fast map keys); boxes beyond ±2^14 cells share the edge cells
const CELL_RANGE = 2 ** 14;

const cellIndex = (v: number, size: number): number => Math.max(-CELL_RANGE, Math.min(CELL_RANGE - 1, Math.floor(v / size)));
const cellKey = (x: number, y: number): number => (x + CELL_RANGE) * 2 * CELL_RANGE + (y + CELL_RANGE);
/** Inclusive: touching edges overlap. */
const overlaps = (a: BoxCollider, b: BoxCollider): boolean =>
  a._minX <= b._maxX && b._minX <= a._maxX && a._minY <= b._maxY && b._minY <= a._maxY;

/**
 * Finds overlapping collider boxes once per frame (the director's collision phase) and calls enter, stay
 * and exit handlers. Overlap is inclusive. A uniform grid keeps the cost near colliders plus contacts. Switched off, it does nothing and forgets its contacts, so switching on again starts afresh.
 */
export class CollisionManager implements FrameSystem {
  /** Debug view switches; the browser backend draws `getDebugColliders()` when either is on. */
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;
  /** Side of a grid cell in world units: about twice the size of a typical moving collider. */
  cellSize = 128;

  private on = false;
  private readonly colliders: BoxCollider[] = [];
  private readonly byOrder = new Map<number, BoxCollider>();
  private readonly sweep = new ReuseList<BoxCollider>();
  private readonly large = new ReuseList<BoxCollider>();
  private readonly cells = new Map<number, ReuseList<BoxCollider>>();
  private pairCount = 0;
  private nextOrder = 1;
  private pairKeys = new Float64Array(256);
  /** Ongoing contacts sorted by key; the two lists swap every step. */
  private contacts = new ReuseList<Contact>();
  private nextContacts = new ReuseList<Contact>();
  /** This step's calls in registration order: enters and stays of `contacts` merged with exits. */
  private readonly calls = new ReuseList<Contact>();

  get enabled(): boolean {
    return this.on;
  }
  set enabled(v: boolean) {
    this.on = !!v;
    if (this.on) return;
    this.contacts.clear();
    // nor keep colliders of an old scene alive through the step's lists
    this.cells.clear();
    this.sweep.clear();
    this.large.clear();
  }

  /** Colliders taking part (for the debug view). */
  getDebugColliders(): readonly BoxCollider[] {
    return this.colliders;
  }

  contactCount(): number {
    return this.contacts.length;
  }

  /** @internal */
  _add(c: BoxCollider): void {
    if (c._slot >= 0) return;
    if (this.nextOrder >= ORDER_SPAN) this.renumber();
    c._order = this.nextOrder++;
    c._boxed = false;
    c._slot = this.colliders.length;
    this.colliders.push(c);
    this.byOrder.set(c._order, c);
  }

  /** @internal Its contacts end in the next step. */
  _remove(c: BoxCollider): void {
    const slot = c._slot;
    if (slot < 0) return;
    const last = this.colliders.pop()!;
    if (last !== c) {
      this.colliders[slot] = last;
      last._slot = slot;
    }
    c._slot = -1;
    this.byOrder.delete(c._order);
  }

  step(): void {
    if (!this.on) return;
    const live = this.sweep;
    live.clear();
    for (const c of this.colliders) {
      // a node destroyed this frame leaves at the end of the frame; it already counts as gone
      if (c._destroyed || !c.node.isValid) continue;
      c._step();
      live.push(c);
    }
    this.mergeContacts(this.findPairs(live));
    this.dispatch();
  }

  /** Keys of overlapping pairs, sorted: by the earlier side's registration, then the later side's. */
  private findPairs(live: ReuseList<BoxCollider>): Float64Array {
    this.pairCount = 0;
    const cs = this.cellSize;
    const large = this.large;
    large.clear();
    for (const list of this.cells.values()) list.clear();
    if (this.cells.size > 4 * live.length + 64) this.cells.clear(); // forget cells long left behind
    for (let i = 0; i < live.length; i++) {
      const c = live.at(i);
      const x0 = cellIndex(c._minX, cs);
      const x1 = cellIndex(c._maxX, cs);
      const y0 = cellIndex(c._minY, cs);
      const y1 = cellIndex(c._maxY, cs);
      if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) {
        large.push(c);
        continue;
      }
      for (let x = x0; x <= x1; x++) {
        for (let y = y0; y <= y1; y++) {
          const key = cellKey(x, y);
          let list = this.cells.get(key);
          if (!list) this.cells.set(key, (list = new ReuseList()));
          list.push(c);
        }
      }
    }
    this.cells.forEach((list, key) => {
      for (let i = 0; i < list.length; i++) {
        const a = list.at(i);
        for (let j = i + 1; j < list.length; j++) {
          const b = list.at(j);
          // a pair sharing several cells counts only in the cell of its overlap's lower-left corner
          if (overlaps(a, b) && cellKey(cellIndex(Math.max(a._minX, b._minX), cs), cellIndex(Math.max(a._minY, b._minY), cs)) === key) {
            this.addPair(a, b);
          }
        }
      }
    });
    for (let i = 0; i < large.length; i++) {
      const a = large.at(i);
      for (let j = 0; j < live.length; j++) {
        const b = live.at(j);
        // a pair of two large ones is taken once, from the earlier of them
        if (b !== a && overlaps(a, b) && !(isLarge(b, cs) && earlierIn(large, b, i))) this.addPair(a, b);
      }
    }
    return this.pairKeys.subarray(0, this.pairCount).sort();
  }

  private addPair(a: BoxCollider, b: BoxCollider): void {
    if (a.node === b.node) return;
    if (this.pairCount === this.pairKeys.length) {
      const grown = new Float64Array(this.pairCount * 2);
      grown.set(this.pairKeys);
      this.pairKeys = grown;
    }
    this.pairKeys[this.pairCount++] = a._order < b._order ? a._order * ORDER_SPAN + b._order : b._order * ORDER_SPAN + a._order;
  }

  /**
   * Walks this step's sorted pair keys beside last step's sorted contacts: a key only in the first is an
   * enter, in both a stay, a contact only in the second an exit. Lists the calls in key order.
   */
  private mergeContacts(pairs: Float64Array): void {
    const old = this.contacts;
    const next = this.nextContacts;
    const calls = this.calls;
    next.clear();
    calls.clear();
    let o = 0;
    for (let i = 0; i < pairs.length || o < old.length; ) {
      const was = o < old.length ? old.at(o) : null;
      if (was && (i >= pairs.length || was.key < pairs[i]!)) {
        was.handler = 'onCollisionExit';
        calls.push(was);
        o++;
        continue;
      }
      const key = pairs[i]!;
      let contact: Contact;
      if (was && was.key === key) {
        contact = was;
        contact.handler = 'onCollisionStay';
        o++;
      } else {
        const a = this.byOrder.get(Math.floor(key / ORDER_SPAN))!;
        const b = this.byOrder.get(key % ORDER_SPAN)!;
        contact = { a, b, key, handler: 'onCollisionEnter' };
      }
      next.push(contact);
      calls.push(contact);
      i++;
    }
    this.nextContacts = old;
    this.contacts = next;
    old.clear();
  }

  private dispatch(): void {
    const calls = this.calls;
    for (let i = 0; i < calls.length; i++) {
      const contact = calls.at(i);
      callSide(contact.a, contact.b, contact.handler);
      callSide(contact.b, contact.a, contact.handler);
    }
    calls.clear();
  }

  /**
   * Numbers run out after 2^26 registrations: hand out fresh ones in the same order. Ongoing contacts
   * are forgotten (they enter again), a one-off far beyond any real session.
   */
  private renumber(): void {
    const sorted = [...this.colliders].sort((p, q) => p._order - q._order);
    this.contacts.clear();
    this.byOrder.clear();
    sorted.forEach((c, i) => {
      c._order = i + 1;
      this.byOrder.set(c._order, c);
    });
    this.nextOrder = sorted.length + 1;
  }
}

const isLarge = (c: BoxCollider, cs: number): boolean =>
  (cellIndex(c._maxX, cs) - cellIndex(c._minX, cs) + 1) * (cellIndex(c._maxY, cs) - cellIndex(c._minY, cs) + 1) > MAX_CELLS;

/** True when `c` sits in `list` before position `i`. */
function earlierIn(list: ReuseList<BoxCollider>, c: BoxCollider, i: number): boolean {
  for (let j = 0; j < i; j++) if (list.at(j) === c) return true;
  return false;
}

/** Every component of the node that has the handler, in component order. */
function callSide(self: BoxCollider, other: BoxCollider, handler: Handler): void {
  const components = self.node._components;
  for (let i = 0, n = components.length; i < n && i < components.length; i++) {
    const fn = (components[i] as unknown as Partial<Record<Handler, CollisionHandler>>)[handler];
    if (typeof fn === 'function') fn.call(components[i], other, self);
  }
}

export const collisionManager = new CollisionManager();
director.registerSystem('collision', collisionManager);

import { director, type FrameSystem } from '../core/director';
import type { BoxCollider } from './BoxCollider';

type Handler = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
type CollisionHandler = (other: BoxCollider, self: BoxCollider) => void;

interface Contact {
  /** Earlier-registered side first; the key orders contacts by registration. */
  readonly a: BoxCollider;
  readonly b: BoxCollider;
  readonly key: number;
  seen: number;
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
  private readonly sweep: BoxCollider[] = [];
  private readonly large: BoxCollider[] = [];
  private readonly cells = new Map<number, BoxCollider[]>();
  private pairCount = 0;
  private nextOrder = 1;
  private readonly contacts = new Map<number, Contact>();
  private stepCount = 0;
  private pairKeys = new Float64Array(256);
  private readonly current: Contact[] = [];
  private readonly ended: Contact[] = [];
  private readonly enteredNow: Contact[] = [];

  get enabled(): boolean {
    return this.on;
  }
  set enabled(v: boolean) {
    this.on = !!v;
    if (!this.on) this.contacts.clear();
  }

  /** Colliders taking part (for the debug view). */
  getDebugColliders(): readonly BoxCollider[] {
    return this.colliders;
  }

  contactCount(): number {
    return this.contacts.size;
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
    const step = ++this.stepCount;
    const live = this.sweep;
    live.length = 0;
    for (const c of this.colliders) {
      // a node destroyed this frame leaves at the end of the frame; it already counts as gone
      if (c._destroyed || !c.node.isValid) continue;
      c._step();
      live.push(c);
    }
    const pairs = this.findPairs(live);
    this.collectContacts(pairs, step);
    this.dispatch();
  }

  /** Keys of overlapping pairs, sorted: by the earlier side's registration, then the later side's. */
  private findPairs(live: BoxCollider[]): Float64Array {
    this.pairCount = 0;
    const cs = this.cellSize;
    const large = this.large;
    large.length = 0;
    for (const list of this.cells.values()) list.length = 0;
    if (this.cells.size > 4 * live.length + 64) this.cells.clear(); // forget cells long left behind
    for (const c of live) {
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
          if (!list) this.cells.set(key, (list = []));
          list.push(c);
        }
      }
    }
    this.cells.forEach((list, key) => {
      for (let i = 0; i < list.length; i++) {
        const a = list[i]!;
        for (let j = i + 1; j < list.length; j++) {
          const b = list[j]!;
          // a pair sharing several cells counts only in the cell of its overlap's lower-left corner
          if (overlaps(a, b) && cellKey(cellIndex(Math.max(a._minX, b._minX), cs), cellIndex(Math.max(a._minY, b._minY), cs)) === key) {
            this.addPair(a, b);
          }
        }
      }
    });
    for (let i = 0; i < large.length; i++) {
      const a = large[i]!;
      for (const b of live) if (b !== a && overlaps(a, b) && (!large.includes(b) || large.indexOf(b) > i)) this.addPair(a, b);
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

  private collectContacts(pairs: Float64Array, step: number): void {
    const current = this.current;
    const entered = this.enteredNow;
    current.length = 0;
    entered.length = 0;
    for (let i = 0; i < pairs.length; i++) {
      const key = pairs[i]!;
      let contact = this.contacts.get(key);
      if (!contact) {
        const a = this.byOrder.get(Math.floor(key / ORDER_SPAN))!;
        const b = this.byOrder.get(key % ORDER_SPAN)!;
        contact = { a, b, key, seen: step };
        this.contacts.set(key, contact);
        entered.push(contact);
      }
      contact.seen = step;
      current.push(contact);
    }
    const ended = this.ended;
    ended.length = 0;
    for (const contact of this.contacts.values()) if (contact.seen !== step) ended.push(contact);
    for (const contact of ended) this.contacts.delete(contact.key);
    ended.sort((p, q) => p.key - q.key);
  }

  /** Every contact of the step in registration order: ended ones (exit) merged with current ones (enter or stay). */
  private dispatch(): void {
    const { current, ended, enteredNow } = this;
    let e = 0;
    let n = 0;
    for (let i = 0; i < current.length || e < ended.length; ) {
      const cur = current[i];
      const end = ended[e];
      if (end && (!cur || end.key < cur.key)) {
        call(end, 'onCollisionExit');
        e++;
      } else {
        const isNew = enteredNow[n] === cur;
        if (isNew) n++;
        call(cur!, isNew ? 'onCollisionEnter' : 'onCollisionStay');
        i++;
      }
    }
    current.length = 0;
    ended.length = 0;
    enteredNow.length = 0;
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

function call(contact: Contact, handler: Handler): void {
  callSide(contact.a, contact.b, handler);
  callSide(contact.b, contact.a, handler);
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

import { ReuseList } from '../core/ReuseList';
import type { BoxCollider } from './BoxCollider';

export type Handler = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

/**
 * Pairs of colliders with a key and a handler each, kept as parallel lists: walking them every step
 * reads contiguous arrays instead of one object per pair scattered over the heap.
 */
export class ColliderPairs {
  private keys = new Float64Array(64);
  /** Per pair, where each side stands in the step's live list, or -1 where that is not known. */
  private places = new Int32Array(128);
  private readonly firsts = new ReuseList<BoxCollider>();
  private readonly seconds = new ReuseList<BoxCollider>();
  private readonly handlers = new ReuseList<Handler>();

  get length(): number {
    return this.firsts.length;
  }

  push(a: BoxCollider, b: BoxCollider, key: number, handler: Handler, aAt = -1, bAt = -1): void {
    const i = this.firsts.length;
    if (i === this.keys.length) {
      const grown = new Float64Array(2 * i);
      grown.set(this.keys);
      this.keys = grown;
      const places = new Int32Array(4 * i);
      places.set(this.places);
      this.places = places;
    }
    this.keys[i] = key;
    this.places[2 * i] = aAt;
    this.places[2 * i + 1] = bAt;
    this.firsts.push(a);
    this.seconds.push(b);
    this.handlers.push(handler);
  }

  key(i: number): number {
    return this.keys[i]!;
  }
  first(i: number): BoxCollider {
    return this.firsts.at(i);
  }
  second(i: number): BoxCollider {
    return this.seconds.at(i);
  }
  firstAt(i: number): number {
    return this.places[2 * i]!;
  }
  secondAt(i: number): number {
    return this.places[2 * i + 1]!;
  }
  handler(i: number): Handler {
    return this.handlers.at(i);
  }

  clear(): void {
    this.firsts.clear();
    this.seconds.clear();
    this.handlers.clear();
  }
}

import { ReuseList } from '../core/ReuseList';
import type { BoxCollider } from './BoxCollider';

/**
 * Pairs of colliders with a key each, kept as parallel lists: walking them every step reads contiguous
 * arrays instead of one object per pair scattered over the heap.
 */
export class ColliderPairs {
  private keys = new Float64Array(64);
  /** Per pair, where each side stood in the live list of the step that listed it. */
  private places = new Int32Array(128);
  private readonly firsts = new ReuseList<BoxCollider>();
  private readonly seconds = new ReuseList<BoxCollider>();

  get length(): number {
    return this.firsts.length;
  }

  push(a: BoxCollider, b: BoxCollider, key: number, aAt: number, bAt: number): void {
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

  clear(): void {
    this.firsts.clear();
    this.seconds.clear();
  }
}

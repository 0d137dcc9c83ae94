import { ReuseList } from '../core/ReuseList';
import type { BoxCollider } from './BoxCollider';

/**
 * Pairs of colliders with a key each, kept as parallel lists: walking them every step reads contiguous
 * arrays instead of one object per pair scattered over the heap.
 */
export class ColliderPairs {
  private keys = new Float64Array(64);
  private readonly firsts = new ReuseList<BoxCollider>();
  private readonly seconds = new ReuseList<BoxCollider>();

  get length(): number {
    return this.firsts.length;
  }

  push(a: BoxCollider, b: BoxCollider, key: number): void {
    const i = this.firsts.length;
    if (i === this.keys.length) {
      const grown = new Float64Array(2 * i);
      grown.set(this.keys);
      this.keys = grown;
    }
    this.keys[i] = key;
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

  clear(): void {
    this.firsts.clear();
    this.seconds.clear();
  }
}

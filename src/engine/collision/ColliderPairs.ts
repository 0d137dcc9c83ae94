import { ReuseList } from '../core/ReuseList';
import type { BoxCollider } from './BoxCollider';

export type Handler = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

/**
 * Pairs of colliders with a key and a handler each, kept as parallel lists: walking them every step
 * reads contiguous arrays instead of one object per pair scattered over the heap.
 */
export class ColliderPairs {
  private keys = new Float64Array(64);
  private readonly firsts = new ReuseList<BoxCollider>();
  private readonly seconds = new ReuseList<BoxCollider>();
  private readonly handlers = new ReuseList<Handler>();

  get length(): number {
    return this.firsts.length;
  }

  push(a: BoxCollider, b: BoxCollider, key: number, handler: Handler): void {
    const i = this.firsts.length;
    if (i === this.keys.length) {
      const grown = new Float64Array(2 * i);
      grown.set(this.keys);
      this.keys = grown;
    }
    this.keys[i] = key;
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
  handler(i: number): Handler {
    return this.handlers.at(i);
  }

  clear(): void {
    this.firsts.clear();
    this.seconds.clear();
    this.handlers.clear();
  }
}

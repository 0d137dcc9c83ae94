// A list refilled every frame. `array.length = 0` lets the engine drop the backing store, so the next
// frame's pushes grow it again from nothing; this keeps the store and only clears the used slots (so
// nothing from an old scene is kept alive by a stale slot).

export class ReuseList<T> {
  private readonly items: (T | undefined)[] = [];
  private count = 0;

  get length(): number {
    return this.count;
  }

  push(item: T): void {
    this.items[this.count++] = item;
  }

  /** The item at `i` (0 <= i < length). */
  at(i: number): T {
    return this.items[i] as T;
  }

  clear(): void {
    this.items.fill(undefined, 0, this.count);
    this.count = 0;
  }
}

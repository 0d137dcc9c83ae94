// The broad phase: a uniform grid rebuilt every step by a counting sort over flat typed arrays. Boxes,
// cell ranges and cell entries sit in contiguous arrays so that the search does not chase the
// colliders' scattered objects; at thousands of colliders that chase, not the arithmetic, is the cost.

/** Boxes covering more cells than this (long walls, floors) are tested against all others instead. */
const MAX_CELLS = 64;
/** Cell numbers are clamped to this range so they stay exact 32-bit integers whatever the box. */
const CELL_RANGE = 2 ** 30;
/** Cell side in multiples of the median box side: a box then covers 1 to 4 cells, a cell holds few boxes. */
const CELL_PER_BOX = 2;
/** How many boxes the median side is taken from, spread evenly over the list. */
const SIZE_SAMPLES = 63;
/** Cell side when the sampled boxes have no size (points). */
const FALLBACK_CELL = 128;

const cellOf = (v: number, size: number): number => Math.max(-CELL_RANGE, Math.min(CELL_RANGE, Math.floor(v / size)));
/** Mixes the cell's numbers so that rows, columns and diagonals of cells spread over the buckets. */
function bucketOf(x: number, y: number, mask: number): number {
  let h = Math.imul(x, 0x9e3779b1) ^ y;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  return (h ^ (h >>> 13)) & mask;
}

/** A Float64Array at least `n` long, keeping `a` if it is (contents are not carried over). */
const floats = (a: Float64Array<ArrayBuffer>, n: number): Float64Array<ArrayBuffer> => (a.length >= n ? a : new Float64Array(Math.max(n, a.length * 2)));
/** An Int32Array at least `n` long, keeping `a` if it is (contents are not carried over). */
const ints = (a: Int32Array<ArrayBuffer>, n: number): Int32Array<ArrayBuffer> => (a.length >= n ? a : new Int32Array(Math.max(n, a.length * 2)));

/**
 * `reserve` room, `setBox` boxes 0 to count - 1, then `findPairs(count)` lists every overlapping pair once
 * (inclusive: touching edges overlap) as indices into that list.
 */
export class PairGrid {
  /** Min x, min y, max x, max y of box i at 4i. */
  private boxes = new Float64Array(4 * 64);
  /**
   * Overlapping pairs found by the last search: box indices at 2k and 2k + 1, the lower index first,
   * sorted by the lower index, then the higher.
   */
  pairs = new Int32Array(2 * 64);
  pairCount = 0;
  /** Pairs in the order found, and the same sorted by the higher index only. */
  private found = new Int32Array(2 * 64);
  private byHigher = new Int32Array(2 * 64);
  private indexStart = new Int32Array(64);

  private count = 0;
  /** Cell range of box i: first x, first y, last x, last y at 4i. */
  private ranges = new Int32Array(4 * 64);
  /** Position in the large list, or -1 for boxes in the grid. */
  private largeRank = new Int32Array(64);
  private large = new Int32Array(64);
  private largeCount = 0;
  /** Where each bucket's entries start; one more at the end for the total. */
  private bucketStart = new Int32Array(128);
  /**
   * Per entry, one record of three: the box, then the cell it is in (buckets may share several cells).
   * Small records in one array keep the pair search on one short stream of memory.
   */
  private entries = new Int32Array(3 * 256);
  private sizeSample = new Float64Array(SIZE_SAMPLES);

  /** Makes room for up to `count` boxes; earlier boxes are not kept. */
  reserve(count: number): void {
    this.boxes = floats(this.boxes, 4 * count);
    this.ranges = ints(this.ranges, 4 * count);
    this.largeRank = ints(this.largeRank, count);
  }

  setBox(i: number, minX: number, minY: number, maxX: number, maxY: number): void {
    const b = this.boxes;
    b[4 * i] = minX;
    b[4 * i + 1] = minY;
    b[4 * i + 2] = maxX;
    b[4 * i + 3] = maxY;
  }

  findPairs(count: number): void {
    this.count = count;
    this.pairCount = 0;
    this.pairInCells(this.sortIntoCells(this.cellSide()));
    this.pairLarge();
    this.sortPairs();
  }

  /** Twice the median side of a spread sample of boxes, so the side follows the colliders in play. */
  private cellSide(): number {
    const n = this.count;
    const b = this.boxes;
    const samples = Math.min(n, SIZE_SAMPLES);
    const sample = this.sizeSample;
    for (let s = 0; s < samples; s++) {
      const i = Math.floor((s * n) / samples);
      const side = Math.max(b[4 * i + 2]! - b[4 * i]!, b[4 * i + 3]! - b[4 * i + 1]!);
      // insertion sort: a few dozen numbers, and no view object to allocate as a typed sort needs
      let at = s;
      for (; at > 0 && sample[at - 1]! > side; at--) sample[at] = sample[at - 1]!;
      sample[at] = side;
    }
    const median = samples > 0 ? sample[samples >> 1]! : 0;
    return median > 0 && Number.isFinite(median) ? CELL_PER_BOX * median : FALLBACK_CELL;
  }

  /** Counting sort of (box, cell) entries by bucket; returns the number of buckets. */
  private sortIntoCells(side: number): number {
    const n = this.count;
    const b = this.boxes;
    const r = this.ranges;
    const rank = this.largeRank;
    this.large = ints(this.large, n);
    this.largeCount = 0;
    let buckets = 128;
    // about a bucket per box: cells hold a few boxes each, so few cells share one, and the table stays small
    while (buckets < n) buckets *= 2;
    const mask = buckets - 1;
    const start = (this.bucketStart = ints(this.bucketStart, buckets + 1));
    start.fill(0, 0, buckets + 1);
    let entries = 0;
    for (let i = 0; i < n; i++) {
      const x0 = cellOf(b[4 * i]!, side);
      const y0 = cellOf(b[4 * i + 1]!, side);
      const x1 = cellOf(b[4 * i + 2]!, side);
      const y1 = cellOf(b[4 * i + 3]!, side);
      rank[i] = -1;
      // NaN boxes take no cell and so never pair
      if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) {
        rank[i] = this.largeCount;
        this.large[this.largeCount++] = i;
        continue;
      }
      r[4 * i] = x0;
      r[4 * i + 1] = y0;
      r[4 * i + 2] = x1;
      r[4 * i + 3] = y1;
      for (let x = x0; x <= x1; x++) {
        for (let y = y0; y <= y1; y++) {
          start[bucketOf(x, y, mask) + 1]!++;
          entries++;
        }
      }
    }
    for (let k = 1; k <= buckets; k++) start[k]! += start[k - 1]!;
    const list = (this.entries = ints(this.entries, 3 * entries));
    for (let i = 0; i < n; i++) {
      if (rank[i]! >= 0) continue;
      for (let x = r[4 * i]!, x1 = r[4 * i + 2]!; x <= x1; x++) {
        for (let y = r[4 * i + 1]!, y1 = r[4 * i + 3]!; y <= y1; y++) {
          // each bucket's entries are written at its start, which moves up to the next bucket's start
          const e = start[bucketOf(x, y, mask)]!++;
          list[3 * e] = i;
          list[3 * e + 1] = x;
          list[3 * e + 2] = y;
        }
      }
    }
    // every start has moved to the next bucket's: shift back
    for (let k = buckets; k > 0; k--) start[k] = start[k - 1]!;
    start[0] = 0;
    return buckets;
  }

  /** Pairs of entries that share a bucket and a cell. */
  private pairInCells(buckets: number): void {
    const start = this.bucketStart;
    const { entries: list, boxes: b, ranges: r } = this;
    for (let k = 0; k < buckets; k++) {
      const end = 3 * start[k + 1]!;
      for (let p = 3 * start[k]!; p < end - 3; p += 3) {
        const i = list[p]!;
        const cx = list[p + 1]!;
        const cy = list[p + 2]!;
        const minX = b[4 * i]!;
        const minY = b[4 * i + 1]!;
        const maxX = b[4 * i + 2]!;
        const maxY = b[4 * i + 3]!;
        for (let q = p + 3; q < end; q += 3) {
          if (list[q + 1] !== cx || list[q + 2] !== cy) continue;
          const j = list[q]!;
          if (!(minX <= b[4 * j + 2]! && b[4 * j]! <= maxX && minY <= b[4 * j + 3]! && b[4 * j + 1]! <= maxY)) continue;
          // a pair sharing several cells counts only in the cell of its overlap's lower-left corner
          if (cx !== Math.max(r[4 * i]!, r[4 * j]!) || cy !== Math.max(r[4 * i + 1]!, r[4 * j + 1]!)) continue;
          this.addPair(i, j);
        }
      }
    }
  }

  /** Large boxes against all others; a pair of two large ones is taken once, from the earlier of them. */
  private pairLarge(): void {
    const b = this.boxes;
    const rank = this.largeRank;
    for (let l = 0; l < this.largeCount; l++) {
      const i = this.large[l]!;
      for (let j = 0; j < this.count; j++) {
        if (j === i || (rank[j]! >= 0 && rank[j]! < l)) continue;
        if (b[4 * i]! <= b[4 * j + 2]! && b[4 * j]! <= b[4 * i + 2]! && b[4 * i + 1]! <= b[4 * j + 3]! && b[4 * j + 1]! <= b[4 * i + 3]!) {
          this.addPair(i, j);
        }
      }
    }
  }

  private addPair(i: number, j: number): void {
    const at = 2 * this.pairCount++;
    if (at === this.found.length) {
      const grown = new Int32Array(2 * at);
      grown.set(this.found);
      this.found = grown;
    }
    this.found[at] = Math.min(i, j);
    this.found[at + 1] = Math.max(i, j);
  }

  /** Two stable counting sorts, by the higher index then by the lower: linear in boxes plus pairs. */
  private sortPairs(): void {
    const n = 2 * this.pairCount;
    this.byHigher = ints(this.byHigher, n);
    this.pairs = ints(this.pairs, n);
    this.indexStart = ints(this.indexStart, this.count + 1);
    this.countingSort(this.found, this.byHigher, 1);
    this.countingSort(this.byHigher, this.pairs, 0);
  }

  /** Stable sort of the pairs in `from` into `to` by their index at `side` (0 lower, 1 higher). */
  private countingSort(from: Int32Array, to: Int32Array, side: number): void {
    const n = 2 * this.pairCount;
    const start = this.indexStart;
    start.fill(0, 0, this.count + 1);
    for (let p = side; p < n; p += 2) start[from[p]! + 1]!++;
    for (let k = 1; k <= this.count; k++) start[k]! += start[k - 1]!;
    for (let p = 0; p < n; p += 2) {
      const at = 2 * start[from[p + side]!]!++;
      to[at] = from[p]!;
      to[at + 1] = from[p + 1]!;
    }
  }
}

// Small timing helpers for benchmarks: time a function over repeated runs and print tables of results.
// Report ratios against a reference measured in the same run, never absolute pass/fail thresholds.

export interface Timing {
  /** Milliseconds per call: the best pass (least disturbed by GC and other load). */
  bestMs: number;
  /** Milliseconds per call: the median pass. */
  medianMs: number;
  calls: number;
}

export interface TimeOptions {
  /** Total time to spend measuring, split over the passes. Default 300 ms. */
  budgetMs?: number;
  passes?: number;
  /** Calls made before measuring, so compilation is not timed. Default 3. */
  warmup?: number;
}

/** Calls `fn` repeatedly in several passes and returns the per-call time. */
export function time(fn: () => void, options: TimeOptions = {}): Timing {
  const { budgetMs = 300, passes = 5, warmup = 3 } = options;
  for (let i = 0; i < warmup; i++) fn();
  const perPass: number[] = [];
  let calls = 0;
  for (let p = 0; p < passes; p++) {
    let n = 0;
    const start = performance.now();
    let now: number;
    do {
      fn();
      n++;
      now = performance.now();
    } while (now - start < budgetMs / passes);
    perPass.push((now - start) / n);
    calls += n;
  }
  perPass.sort((a, b) => a - b);
  return { bestMs: perPass[0]!, medianMs: perPass[Math.floor(perPass.length / 2)]!, calls };
}

/** a / b, guarded against a zero reference. */
export function ratio(a: number, b: number): number {
  return b === 0 ? Number.POSITIVE_INFINITY : a / b;
}

export type Cell = string | number;

/** Prints rows as an aligned table; numbers are shown with `digits` decimals. */
export function printTable(title: string, header: readonly string[], rows: readonly (readonly Cell[])[], digits = 3): void {
  const text = rows.map((r) => r.map((c) => (typeof c === 'number' ? c.toFixed(digits) : c)));
  const widths = header.map((h, i) => Math.max(h.length, ...text.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]): string => cells.map((c, i) => c.padStart(widths[i]!)).join('  ');
  console.log(title);
  console.log(line(header));
  for (const r of text) console.log(line(r));
}

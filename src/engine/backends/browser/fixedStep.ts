/**
 * Fixed-rate simulation over a variable display rate: elapsed time accumulates and is consumed in
 * whole steps, at most `maxSteps` per animation frame so a stalled tab does not spiral.
 */
export class FixedStepper {
  private accumulator = 0;

  constructor(
    readonly stepSeconds = 1 / 60,
    readonly maxSteps = 5,
  ) {}

  /** Returns how many steps to run for `elapsed` seconds of real time. */
  advance(elapsed: number): number {
    if (!(elapsed > 0)) return 0;
    this.accumulator += elapsed;
    let steps = Math.floor(this.accumulator / this.stepSeconds + 1e-6);
    if (steps > this.maxSteps) {
      steps = this.maxSteps;
      this.accumulator = 0;
    } else {
      this.accumulator = Math.max(0, this.accumulator - steps * this.stepSeconds);
    }
    return steps;
  }

  reset(): void {
    this.accumulator = 0;
  }
}

// A pretend rewarded video: counts down, and ends finished when the count runs out or
// not finished when closed early.

export interface VideoOverlayView {
  show(remainingSeconds: number, onClose: () => void): void;
  setRemaining(remainingSeconds: number): void;
  hide(): void;
}

export class SimulatedRewardedVideo {
  private remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly view: VideoOverlayView,
    private readonly seconds: number,
    private readonly onEnd: (finished: boolean) => void,
  ) {}

  get playing(): boolean {
    return this.timer !== null;
  }

  /** Starts the video; a request while one plays is ignored (one overlay at a time). */
  start(): void {
    if (this.playing) return;
    this.remaining = this.seconds;
    this.view.show(this.remaining, () => this.end(false));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.remaining -= 1;
    if (this.remaining <= 0) this.end(true);
    else this.view.setRemaining(this.remaining);
  }

  private end(finished: boolean): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
    this.view.hide();
    this.onEnd(finished);
  }
}

/** Frame animation data and playback state; the Animation component applies the current frame. */

export enum WrapMode {
  Normal = 0,
  Loop = 1,
  Reverse = 2,
  LoopReverse = 3,
}

export class AnimationClip<Frame = unknown> {
  name = '';
  wrapMode = WrapMode.Normal;
  speed = 1;

  constructor(
    readonly frames: readonly Frame[],
    /** Frames per second. */
    readonly sample: number,
  ) {}

  static createWithSpriteFrames<F>(frames: readonly F[], sample: number): AnimationClip<F> {
    return new AnimationClip(frames, sample);
  }

  get duration(): number {
    return this.sample > 0 ? this.frames.length / this.sample : 0;
  }
}

export class AnimationState<Frame = unknown> {
  wrapMode: WrapMode;
  speed: number;
  /** Seconds played since the start, speed applied. */
  time = 0;
  isPlaying = false;
  isPaused = false;

  constructor(
    readonly clip: AnimationClip<Frame>,
    readonly name: string = clip.name,
  ) {
    this.wrapMode = clip.wrapMode;
    this.speed = clip.speed;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get isLooping(): boolean {
    return this.wrapMode === WrapMode.Loop || this.wrapMode === WrapMode.LoopReverse;
  }

  get isReversed(): boolean {
    return this.wrapMode === WrapMode.Reverse || this.wrapMode === WrapMode.LoopReverse;
  }

  /** Advances the clock; returns true when a non-looping play has just reached its end. */
  step(dt: number): boolean {
    if (!this.isPlaying || this.isPaused) return false;
    this.time += dt * Math.abs(this.speed);
    if (!this.isLooping && this.time >= this.duration) {
      this.time = this.duration;
      this.isPlaying = false;
      return true;
    }
    return false;
  }

  /** Index into the clip's frames for the current time. */
  get frameIndex(): number {
    const count = this.clip.frames.length;
    if (count === 0) return -1;
    let forward = Math.floor(this.time * this.clip.sample + 1e-9);
    forward = this.isLooping ? forward % count : Math.min(forward, count - 1);
    return this.isReversed ? count - 1 - forward : forward;
  }

  get currentFrame(): Frame | null {
    const i = this.frameIndex;
    return i < 0 ? null : this.clip.frames[i];
  }
}

/*
 * Plays one video at a time for a component through a replaceable opener, falling back to a
 * simulated video that runs on frame time. Enabling the component or setting its clip opens a
 * handle; `update` then passes each frame to it. The handle answers through callbacks, which the
 * player turns into node events. A play asked for before the video is ready is remembered and
 * carried out when the ready callback comes.
 */
import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import type { VideoClip } from '../assets/VideoClip';

export const VideoPlayerEvent = {
  READY_TO_PLAY: 'ready-to-play',
  COMPLETED: 'completed',
  PLAYING: 'playing',
  PAUSED: 'paused',
  STOPPED: 'stopped',
} as const;

export interface VideoCallbacks {
  ready(duration: number): void;
  completed(): void;
}

/** One opened video on the platform. */
export interface VideoHandle {
  play(): void;
  pause(): void;
  stop(): void;
  readonly currentTime: number;
  readonly isPlaying: boolean;
  /** Called every frame so an overlay can follow the node's box. */
  follow(node: Node, dt: number): void;
  close(): void;
}

/**
 * An opener must return before it calls `ready`: the player stores the handle only on return, and
 * a remembered play needs that handle.
 */
export type VideoOpener = (url: string, callbacks: VideoCallbacks) => VideoHandle;

/**
 * Without a platform player the video runs on the frame clock: ready on the first frame after it
 * opens, lasting `simulatedDuration` seconds.
 */
class ClockVideo implements VideoHandle {
  static simulatedDuration = 3;
  currentTime = 0;
  isPlaying = false;
  private ready = false;

  constructor(private readonly callbacks: VideoCallbacks) {}

  play(): void {
    // Playing again after the end starts over from 0.
    if (this.currentTime >= ClockVideo.simulatedDuration) this.currentTime = 0;
    this.isPlaying = true;
  }
  pause(): void {
    this.isPlaying = false;
  }
  stop(): void {
    this.isPlaying = false;
    this.currentTime = 0;
  }
  follow(_node: Node, dt: number): void {
    if (!this.ready) {
      this.ready = true;
      this.callbacks.ready(ClockVideo.simulatedDuration);
      // The ready frame adds no time, even if the callback started playback; the clock moves from
      // the next frame.
      return;
    }
    if (!this.isPlaying) return;
    // Never runs past the end: at 2.95 of 3 seconds, a frame of 0.1 gives 3.
    this.currentTime = Math.min(ClockVideo.simulatedDuration, this.currentTime + dt);
    if (this.currentTime >= ClockVideo.simulatedDuration) {
      // Cleared before the callback, so a completed listener that calls `play` is not undone.
      this.isPlaying = false;
      this.callbacks.completed();
    }
  }
  close(): void {
    this.isPlaying = false;
  }
}

let opener: VideoOpener = (_url, callbacks) => new ClockVideo(callbacks);

/** The browser backend installs its <video> overlay here. */
export function setVideoOpener(o: VideoOpener | null): void {
  // Affects only videos opened from now on; null brings back the simulated one.
  opener = o ?? ((_url, callbacks) => new ClockVideo(callbacks));
}

export function setSimulatedVideoDuration(seconds: number): void {
  ClockVideo.simulatedDuration = seconds;
}

/** Plays a video clip (or a remote URL) over the node's box. */
export class VideoPlayer extends Component {
  private _clip: VideoClip | null = null;
  remoteURL = '';
  private handle: VideoHandle | null = null;
  private duration = -1;
  private playWhenReady = false;

  get clip(): VideoClip | null {
    return this._clip;
  }
  set clip(c: VideoClip | null) {
    this._clip = c;
    // While disabled, the clip is only stored, and `onEnable` opens it.
    if (this.enabledInHierarchy) this.open();
  }

  get isPlaying(): boolean {
    return this.handle?.isPlaying ?? false;
  }

  get currentTime(): number {
    return this.handle?.currentTime ?? 0;
  }

  /** Seconds; -1 until the video is ready. */
  getDuration(): number {
    return this.duration;
  }

  isReady(): boolean {
    return this.duration >= 0;
  }

  onEnable(): void {
    if (!this.handle) this.open();
  }

  onDisable(): void {
    this.close();
  }

  private open(): void {
    this.close();
    // A clip's URL wins over `remoteURL`, which is read only here, so a change to it takes effect
    // at the next open.
    const url = this._clip?.url ?? this.remoteURL;
    if (!url) return;
    this.handle = opener(url, {
      ready: (duration) => {
        // Set before the play below, which would otherwise find the video not ready and only be
        // remembered again.
        this.duration = duration;
        this.node.emit(VideoPlayerEvent.READY_TO_PLAY, this);
        if (this.playWhenReady) this.play();
      },
      completed: () => this.node.emit(VideoPlayerEvent.COMPLETED, this),
    });
  }

  /**
   * Leaves `playWhenReady` as it is, so a play asked for before a clip change carries over to the
   * new video.
   */
  private close(): void {
    this.handle?.close();
    this.handle = null;
    this.duration = -1;
  }

  play(): void {
    if (!this.handle) this.open();
    if (!this.handle) return;
    if (!this.isReady()) {
      this.playWhenReady = true;
      return;
    }
    this.playWhenReady = false;
    this.handle.play();
    this.node.emit(VideoPlayerEvent.PLAYING, this);
  }

  pause(): void {
    // Also cancels a play still waiting for the video, in which case no paused event is sent.
    this.playWhenReady = false;
    if (!this.handle?.isPlaying) return;
    this.handle.pause();
    this.node.emit(VideoPlayerEvent.PAUSED, this);
  }

  stop(): void {
    this.playWhenReady = false;
    if (!this.handle) return;
    this.handle.stop();
    // Unlike `pause`, this reports whenever a video is open, playing or not.
    this.node.emit(VideoPlayerEvent.STOPPED, this);
  }

  update(dt: number): void {
    this.handle?.follow(this.node, dt);
  }
}
registerComponent('VideoPlayer', VideoPlayer);

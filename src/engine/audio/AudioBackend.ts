import type { AudioClip } from './AudioClip';

/** What the audio engine asks of a platform: voices addressed by the engine's ids, volumes already final. */
export interface AudioBackend {
  /** The engine hands over the callback for voices that reach their natural end (never called for loops). */
  bind(onEnded: (id: number) => void): void;
  start(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  setVolume(id: number, volume: number): void;
  pause(id: number): void;
  resume(id: number): void;
  stop(id: number): void;
  /** Clock-driven backends move their voices on by dt seconds; real-time backends leave it out. */
  advance?(dt: number): void;
}

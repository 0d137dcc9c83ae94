/*
 * Audio platform for runs without sound, keeping two records side by side: a map of live voices
 * and a log of what happened to them. The engine's calls change both, while `advance` moves the
 * voices on, logs an `end` for those that run out and reports them through the callback given to
 * `bind`.
 */
import type { AudioBackend } from './AudioBackend';
import type { AudioClip } from './AudioClip';

export type AudioCall =
  | { op: 'start'; id: number; clip: string; loop: boolean; volume: number }
  | { op: 'volume'; id: number; volume: number }
  | { op: 'pause' | 'resume' | 'stop' | 'end'; id: number };

export interface HeadlessVoice {
  readonly clip: AudioClip;
  readonly loop: boolean;
  volume: number;
  paused: boolean;
  /** Seconds played so far (wraps for loops). */
  elapsed: number;
}

/** Keeps the recent history only, so long headless runs stay bounded. */
const MAX_CALLS = 2000;

/** Plays nothing: records every call and ends voices on the engine clock. */
export class HeadlessAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private readonly voices = new Map<number, HeadlessVoice>();
  private onEnded: (id: number) => void = () => undefined;

  bind(onEnded: (id: number) => void): void {
    this.onEnded = onEnded;
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.voices.set(id, { clip, loop, volume, paused: false, elapsed: 0 });
    this.record({ op: 'start', id, clip: clip.name, loop, volume });
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    // An unknown id changes no voice but is still logged, as in `pause`, `resume` and `stop`.
    if (voice) voice.volume = volume;
    this.record({ op: 'volume', id, volume });
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (voice) voice.paused = true;
    this.record({ op: 'pause', id });
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (voice) voice.paused = false;
    this.record({ op: 'resume', id });
  }

  stop(id: number): void {
    this.voices.delete(id);
    this.record({ op: 'stop', id });
  }

  advance(dt: number): void {
    // Endings are gathered first and reported after the loop, because a callback may start a new
    // voice, which the running map iteration would otherwise visit and advance in the same step.
    const ended: number[] = [];
    for (const [id, voice] of this.voices) {
      if (voice.paused) continue;
      voice.elapsed += dt;
      if (voice.elapsed < voice.clip.duration) continue;
      // Keeps the overshoot: a 0.5 second loop at 0.4 stepped by 0.3 goes on from 0.2. A zero
      // duration would make the remainder NaN, hence the 0.
      if (voice.loop) voice.elapsed = voice.clip.duration > 0 ? voice.elapsed % voice.clip.duration : 0;
      else ended.push(id);
    }
    for (const id of ended) {
      // Removed before the callback runs, so the callback already finds the voice gone.
      this.voices.delete(id);
      this.record({ op: 'end', id });
      this.onEnded(id);
    }
  }

  /** The voice as it would sound now, or undefined once it stopped or ended. */
  voice(id: number): Readonly<HeadlessVoice> | undefined {
    // This is the live object, so a reference held on to keeps changing as the voice plays.
    return this.voices.get(id);
  }

  activeIds(): number[] {
    return [...this.voices.keys()];
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  private record(call: AudioCall): void {
    // Makes room for one entry: at 2000 calls the oldest is dropped, and the push brings the log
    // back to 2000.
    if (this.calls.length >= MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS + 1);
    this.calls.push(call);
  }
}

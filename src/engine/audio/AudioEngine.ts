import { director } from '../core/director';
import type { AudioBackend } from './AudioBackend';
import type { AudioClip } from './AudioClip';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';

/** Returned when nothing was started. */
export const AUDIO_NONE = -1;

export type AudioFinishCallback = (id: number, clip: AudioClip) => void;

type Channel = 'music' | 'effect' | 'general';

interface Voice {
  readonly clip: AudioClip;
  readonly channel: Channel;
  /** The voice's own volume; effects are further scaled by the effects volume. */
  volume: number;
  paused: boolean;
  onFinish: AudioFinishCallback | null;
}

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/**
 * Music is one track whose volume is the music volume. Effects (`playEffect`) are scaled by the effects
 * volume. The general channel (`play`) is not scaled. The "all effects" operations (pause, resume, stop)
 * act on every voice except the music, so looping sounds started with `play` stop with them too.
 */
export class AudioEngine {
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = AUDIO_NONE;
  private musicVolume = 1;
  private effectsVolume = 1;
  private backend!: AudioBackend;

  constructor(backend: AudioBackend) {
    this.setBackend(backend);
  }

  /** Swaps the platform; voices of the old backend are stopped and forgotten. */
  setBackend(backend: AudioBackend): void {
    if (this.backend) this.uncacheAll();
    this.backend = backend;
    backend.bind((id) => this.finished(id));
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Steps clock-driven backends; the frame loop calls it once per frame. */
  advance(dt: number): void {
    this.backend.advance?.(dt);
  }

  // ---- music ----

  playMusic(clip: AudioClip | null | undefined, loop: boolean): number {
    if (!clip) return AUDIO_NONE;
    this.stopMusic();
    this.musicId = this.startVoice(clip, 'music', loop, this.musicVolume);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId !== AUDIO_NONE) this.stop(this.musicId);
  }

  pauseMusic(): void {
    this.pauseVoice(this.musicId);
  }

  resumeMusic(): void {
    this.resumeVoice(this.musicId);
  }

  isMusicPlaying(): boolean {
    const music = this.voices.get(this.musicId);
    return music !== undefined && !music.paused;
  }

  /** Applies to the playing track at once. */
  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    this.setVolume(this.musicId, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  // ---- effects ----

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) return AUDIO_NONE;
    return this.startVoice(clip, 'effect', loop, 1);
  }

  /** Applies to effects already playing. */
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    for (const [id, voice] of this.voices) {
      if (voice.channel === 'effect') this.backend.setVolume(id, this.audible(voice));
    }
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  pauseAllEffects(): void {
    for (const id of this.nonMusicIds()) this.pauseVoice(id);
  }

  resumeAllEffects(): void {
    for (const id of this.nonMusicIds()) this.resumeVoice(id);
  }

  stopAllEffects(): void {
    for (const id of this.nonMusicIds()) this.stop(id);
  }

  // ---- general channel and per-id operations ----

  play(clip: AudioClip | null | undefined, loop: boolean, volume = 1): number {
    if (!clip) return AUDIO_NONE;
    return this.startVoice(clip, 'general', loop, clamp01(volume));
  }

  /** The voice's own volume (the music track's volume, an effect's volume before the effects scale). */
  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    voice.volume = clamp01(volume);
    this.backend.setVolume(id, this.audible(voice));
  }

  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  stop(id: number): void {
    if (!this.voices.delete(id)) return;
    if (id === this.musicId) this.musicId = AUDIO_NONE;
    this.backend.stop(id);
  }

  /** Runs once when the voice ends by itself (a loop never does; a stop does not count). */
  setFinishCallback(id: number, callback: AudioFinishCallback | null): void {
    const voice = this.voices.get(id);
    if (voice) voice.onFinish = callback;
  }

  isPlaying(id: number): boolean {
    const voice = this.voices.get(id);
    return voice !== undefined && !voice.paused;
  }

  /** Stops every voice, music included. */
  uncacheAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  // ---- internals ----

  private startVoice(clip: AudioClip, channel: Channel, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const voice: Voice = { clip, channel, volume, paused: false, onFinish: null };
    this.voices.set(id, voice);
    this.backend.start(id, clip, loop, this.audible(voice));
    return id;
  }

  private audible(voice: Voice): number {
    return voice.channel === 'effect' ? voice.volume * this.effectsVolume : voice.volume;
  }

  private pauseVoice(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || voice.paused) return;
    voice.paused = true;
    this.backend.pause(id);
  }

  private resumeVoice(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || !voice.paused) return;
    voice.paused = false;
    this.backend.resume(id);
  }

  private nonMusicIds(): number[] {
    const ids: number[] = [];
    for (const id of this.voices.keys()) if (id !== this.musicId) ids.push(id);
    return ids;
  }

  private finished(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    if (id === this.musicId) this.musicId = AUDIO_NONE;
    voice.onFinish?.(id, voice.clip);
  }
}

/** The process's audio engine; the browser entry swaps in the Web Audio backend. */
export const audioEngine = new AudioEngine(new HeadlessAudioBackend());
// clock-driven backends end their voices on the frame clock, after timers and actions
director.registerSystem('collision', { step: (dt) => audioEngine.advance(dt) });

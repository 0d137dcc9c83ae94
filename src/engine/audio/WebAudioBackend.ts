import type { AudioBackend } from './AudioBackend';
import type { AudioClip } from './AudioClip';

interface WebVoice {
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the clip would have played. */
  startedAt: number;
  /** Where to go on from after a pause, in seconds. */
  offset: number;
}

const UNLOCK_EVENTS = ['pointerdown', 'touchstart', 'mousedown', 'keydown'] as const;

/**
 * Web Audio playback. Browsers keep the context suspended until a user gesture; sources started before
 * that are scheduled on the frozen clock and so begin when the first touch or key resumes it.
 */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext;
  private readonly voices = new Map<number, WebVoice>();
  private onEnded: (id: number) => void = () => undefined;

  constructor(context: AudioContext = new AudioContext(), gestureTarget: EventTarget = window) {
    this.context = context;
    // resume() must be called inside the gesture itself; listen until one resume succeeds
    const onGesture = (): void => {
      this.context.resume().then(
        () => {
          for (const type of UNLOCK_EVENTS) gestureTarget.removeEventListener(type, onGesture, true);
        },
        () => undefined,
      );
    };
    for (const type of UNLOCK_EVENTS) gestureTarget.addEventListener(type, onGesture, true);
  }

  bind(onEnded: (id: number) => void): void {
    this.onEnded = onEnded;
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const gain = this.context.createGain();
    gain.gain.value = volume;
    gain.connect(this.context.destination);
    const voice: WebVoice = { clip, loop, gain, source: null, startedAt: 0, offset: 0 };
    this.voices.set(id, voice);
    this.startSource(id, voice);
    // a clip that failed to decode plays nothing: end it at once so its voice is not kept forever
    if (!clip.buffer && !loop) {
      queueMicrotask(() => {
        if (this.voices.get(id) !== voice) return;
        this.voices.delete(id);
        gain.disconnect();
        this.onEnded(id);
      });
    }
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (voice) voice.gain.gain.value = volume;
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (!voice?.source) return;
    const played = this.context.currentTime - voice.startedAt;
    const duration = voice.clip.duration;
    voice.offset = voice.loop && duration > 0 ? played % duration : Math.min(played, duration);
    this.stopSource(voice);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (voice && !voice.source) this.startSource(id, voice);
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    this.stopSource(voice);
    voice.gain.disconnect();
  }

  private startSource(id: number, voice: WebVoice): void {
    if (!voice.clip.buffer) return; // a clip that failed to decode stays silent
    const source = this.context.createBufferSource();
    source.buffer = voice.clip.buffer;
    source.loop = voice.loop;
    source.connect(voice.gain);
    source.onended = () => {
      // a stop or pause swaps the source out first, so only a natural end gets here
      if (voice.source !== source) return;
      voice.source = null;
      this.voices.delete(id);
      voice.gain.disconnect();
      this.onEnded(id);
    };
    voice.startedAt = this.context.currentTime - voice.offset;
    voice.source = source;
    source.start(0, voice.offset);
  }

  private stopSource(voice: WebVoice): void {
    const source = voice.source;
    if (!source) return;
    voice.source = null;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // already ended
    }
    source.disconnect();
  }
}

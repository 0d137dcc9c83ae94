/*
 * Plays at most one sound at a time for its node, holding the engine's id for it, or AUDIO_NONE
 * when there is none. Starting a sound first stops the previous one, and disabling the component
 * stops it too.
 */
import { Component, registerComponent } from '../core/Component';
import { AUDIO_NONE, audioEngine } from '../audio/AudioEngine';
import type { AudioClip } from '../audio/AudioClip';

/** A sound on a node, played on the audio engine's general channel (not scaled by the effects volume). */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;
  private _volume = 1;
  private audioId = AUDIO_NONE;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    if (this.audioId !== AUDIO_NONE) audioEngine.setVolume(this.audioId, this._volume);
  }

  get isPlaying(): boolean {
    return this.audioId !== AUDIO_NONE && audioEngine.isPlaying(this.audioId);
  }

  onEnable(): void {
    // Runs on each enable, not just the first; as onDisable stops the sound, a re-enabled source
    // starts it anew.
    if (this.playOnLoad && !this.isPlaying) this.play();
  }

  play(): number {
    this.stop();
    if (!this.clip) return AUDIO_NONE;
    const id = audioEngine.play(this.clip, this.loop, this._volume);
    this.audioId = id;
    if (id !== AUDIO_NONE) {
      audioEngine.setFinishCallback(id, () => {
        // A late callback from an earlier sound must not erase the id of a newer one.
        if (this.audioId === id) this.audioId = AUDIO_NONE;
      });
    }
    return id;
  }

  stop(): void {
    if (this.audioId === AUDIO_NONE) return;
    audioEngine.stop(this.audioId);
    this.audioId = AUDIO_NONE;
  }

  onDisable(): void {
    this.stop();
  }
}
registerComponent('AudioSource', AudioSource);

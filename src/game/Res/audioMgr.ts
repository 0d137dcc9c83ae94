// Sounds by AudioMap number; one looping music track, effects, the two sound switches and the footstep loop.
import { Component, registerComponent } from '@engine';
import { AudioClip } from '@engine/audio/AudioClip';
import { AUDIO_NONE, audioEngine, type AudioFinishCallback } from '@engine/audio/AudioEngine';
import { Global } from '../Common/Global';
import { Logger } from '../Common/Logger';
import { AudioMap, audioMapKey } from '../GamePlaying/ResMap';

export class audioMgr extends Component {
  readonly audioBuff = new Map<AudioMap, AudioClip>();
  /** engine id of the music track last started */
  bgID = AUDIO_NONE;
  /** engine id of the footstep loop, once started */
  runID = AUDIO_NONE;
  /** whether the footstep loop is meant to be audible */
  isRun = false;
  /** the battle holds effects silent (own player dead, results screen) whatever the switch says */
  private effectsMuted = false;

  addAudioClip(key: AudioMap | undefined, clip: unknown): void {
    if (key === undefined || !(clip instanceof AudioClip)) {
      Logger.Log(`audioMgr: refused sound for key ${String(key)}`);
      return;
    }
    this.audioBuff.set(key, clip);
  }

  private storedClip(key: AudioMap | undefined): AudioClip | undefined {
    return key === undefined ? undefined : this.audioBuff.get(key);
  }

  cleanAudioClip(key: AudioMap): void {
    this.audioBuff.delete(key);
  }

  getAudioClip(key: AudioMap | undefined): AudioClip | null {
    const clip = this.storedClip(key);
    if (!clip) Logger.Log(`audioMgr: no sound under ${key === undefined ? key : (AudioMap[key] ?? key)}`);
    return clip ?? null;
  }

  playMusic(key: AudioMap | undefined): void {
    const clip = this.storedClip(key);
    if (clip) this.bgID = audioEngine.playMusic(clip, true);
    this.init();
  }

  /** Nothing (undefined) with effects switched off; −1 while effects are muted or the sound is not stored. */
  playEffect(key: AudioMap | undefined, loop = false, onFinish?: AudioFinishCallback): number | undefined {
    if (!Global.voiceOpen) return undefined;
    if (audioEngine.getEffectsVolume() === 0) return AUDIO_NONE;
    let id = AUDIO_NONE;
    const clip = this.storedClip(key);
    if (clip) {
      id = audioEngine.playEffect(clip, loop);
      if (onFinish) audioEngine.setFinishCallback(id, onFinish);
    }
    this.init();
    return id;
  }

  /** An unknown name is a sound that is not stored: the switches still apply. */
  playMusicByName(name: string): void {
    this.playMusic(audioMgr.keyOfShortName(name));
  }

  playEffectByName(name: string, loop = false, onFinish?: AudioFinishCallback): number | undefined {
    return this.playEffect(audioMgr.keyOfShortName(name), loop, onFinish);
  }

  private static keyOfShortName(name: string): AudioMap | undefined {
    const key = audioMapKey(`audio_${name}`);
    if (key === undefined) Logger.Log(`audioMgr: no sound named audio_${name}`);
    return key;
  }

  /** General channel: not scaled by the effects volume. */
  play(key: AudioMap, loop: boolean, volume: number): number {
    const clip = this.storedClip(key);
    return clip ? audioEngine.play(clip, loop, volume) : AUDIO_NONE;
  }

  /** The footstep loop is started once, then only muted and unmuted. */
  run(on: boolean): void {
    if (on === this.isRun) return;
    this.isRun = on;
    const volume = audioEngine.getEffectsVolume();
    if (on && this.runID < 0) this.runID = this.play(AudioMap.audio_run, true, volume);
    if (this.runID >= 0) audioEngine.setVolume(this.runID, on ? volume : 0);
  }

  /** Applies both switches of `Global`; effects stay silent while the battle mutes them. */
  init(): void {
    this.setEffectsVolume(this.effectsMuted ? 0 : Global.voiceOpen);
    if (Global.soundOpen) this.resumeMusic();
    else this.pauseMusic();
  }

  get effectsMutedByBattle(): boolean {
    return this.effectsMuted;
  }

  /** The battle's mute of effects; lifting it gives the effects their switch again. */
  muteEffects(muted: boolean): void {
    this.effectsMuted = muted;
    this.setEffectsVolume(muted ? 0 : Global.voiceOpen);
  }

  setEffectsVolume(volume: number): void {
    audioEngine.setEffectsVolume(volume);
    this.freshMusicVolume();
  }

  getEffectsVolume(): number {
    return audioEngine.getEffectsVolume();
  }

  /** Also silences the footstep loop; the avatar's next `run(true)` makes it audible again. */
  freshMusicVolume(): void {
    audioEngine.setVolume(this.bgID, audioEngine.getMusicVolume());
    this.isRun = true;
    this.run(false);
  }

  pauseMusic(): void {
    audioEngine.pauseMusic();
    audioEngine.setMusicVolume(0);
  }

  resumeMusic(): void {
    audioEngine.resumeMusic();
    audioEngine.setMusicVolume(1);
  }

  getMusicVolume(): number {
    return audioEngine.getMusicVolume();
  }

  setMusicVolume(volume: number): void {
    audioEngine.setMusicVolume(volume);
  }

  isMusicPlaying(): boolean {
    return audioEngine.isMusicPlaying();
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  pauseAllEffects(): void {
    audioEngine.pauseAllEffects();
  }

  /** The footstep loop stops with the effects and is started afresh next time. */
  stopAllEffects(): void {
    audioEngine.stopAllEffects();
    this.runID = AUDIO_NONE;
    this.freshMusicVolume();
  }
}
registerComponent('audioMgr', audioMgr);

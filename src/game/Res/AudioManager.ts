// A thin wrapper of the audio engine; the game's sound goes through `audioMgr`.
import type { AudioClip } from '@engine/audio/AudioClip';
import { audioEngine } from '@engine/audio/AudioEngine';

/**
 * Holds no volume or playing state of its own: calls go straight to the `audioEngine` that
 * `audioMgr` drives too, so a volume set here changes what that one plays, and the switches of
 * `Global` are not consulted.
 */
export class AudioManager {
  private static instance: AudioManager | null = null;
  readonly audioPool: AudioClip[] = [];
  path = '';

  /**
   * Built on the first call; later calls get the same object.
   */
  static getInstance(): AudioManager {
    return (AudioManager.instance ??= new AudioManager());
  }

  playMusic(clip: AudioClip): number {
    return audioEngine.playMusic(clip, true);
  }

  /**
   * Plays the sound once, without looping, and passes back the engine's id for the caller to keep.
   */
  playEffect(clip: AudioClip): number {
    return audioEngine.playEffect(clip, false);
  }

  getMusicVolume(): number {
    return audioEngine.getMusicVolume();
  }

  setMusicVolume(volume: number): void {
    audioEngine.setMusicVolume(volume);
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  pauseMusic(): void {
    audioEngine.pauseMusic();
  }

  resumeMusic(): void {
    audioEngine.resumeMusic();
  }

  isMusicPlaying(): boolean {
    return audioEngine.isMusicPlaying();
  }

  setEffectsVolume(volume: number): void {
    audioEngine.setEffectsVolume(volume);
  }

  getEffectsVolume(): number {
    return audioEngine.getEffectsVolume();
  }

  pauseAllEffect(): void {
    audioEngine.pauseAllEffects();
  }

  stopAllEffects(): void {
    audioEngine.stopAllEffects();
  }
}

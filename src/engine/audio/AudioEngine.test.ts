/*
 * Drives the engine through its public methods and checks the result on a headless backend, which
 * keeps the final volume of each voice and a log of calls. Time passes only through `advance`, so
 * endings are exact and need no waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from './AudioClip';
import { AUDIO_NONE, AudioEngine } from './AudioEngine';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';

const bgm = new AudioClip('Music/BG_1', 10);
const hit = new AudioClip('Music/hit', 0.5);

describe('AudioEngine', () => {
  let backend: HeadlessAudioBackend;
  let audio: AudioEngine;
  // The volume the backend was last given, after scaling; undefined once the voice is gone.
  const heard = (id: number): number | undefined => backend.voice(id)?.volume;

  beforeEach(() => {
    backend = new HeadlessAudioBackend();
    audio = new AudioEngine(backend);
  });

  it('keeps one music track, whose volume follows the music volume at once', () => {
    audio.setMusicVolume(0.4);
    const first = audio.playMusic(bgm, true);
    const second = audio.playMusic(bgm, true);
    // Starting the second track stopped the first, so one voice is left.
    expect(backend.activeIds()).toEqual([second]);
    expect(first).toBeGreaterThan(0);
    expect(second).not.toBe(first);
    expect(heard(second)).toBe(0.4);
    audio.setMusicVolume(0.8);
    expect(heard(second)).toBe(0.8);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(backend.activeIds()).toEqual([]);
  });

  it('scales effects by the effects volume, also those already playing, but not the general channel', () => {
    const effect = audio.playEffect(hit, true);
    const general = audio.play(hit, true, 0.6);
    const music = audio.playMusic(bgm, true);
    audio.setEffectsVolume(0.5);
    expect(heard(effect)).toBe(0.5);
    expect(heard(general)).toBe(0.6);
    expect(heard(music)).toBe(1);
    // `setVolume` changes the effect's own volume, which is still scaled: 0.5 × 0.5 = 0.25.
    audio.setVolume(effect, 0.5);
    expect(heard(effect)).toBe(0.25);
    audio.setEffectsVolume(0);
    expect(heard(effect)).toBe(0);
    expect(heard(general)).toBe(0.6);
    // Zero is a real volume here and must not fall back to the default of 1.
    audio.setVolume(general, 0);
    expect(heard(general)).toBe(0);
  });

  // `kept` tells whether the backend still holds the voices afterwards: paused ones stay in its
  // map, stopped ones are removed.
  it.each([
    ['pauseAllEffects', (a: AudioEngine) => a.pauseAllEffects(), true],
    ['stopAllEffects', (a: AudioEngine) => a.stopAllEffects(), false],
  ])('%s acts on every voice but the music', (_name, act, kept) => {
    const effect = audio.playEffect(hit, true);
    const general = audio.play(hit, true, 1);
    const music = audio.playMusic(bgm, true);
    act(audio);
    expect(audio.isPlaying(effect)).toBe(false);
    expect(audio.isPlaying(general)).toBe(false);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(backend.activeIds()).toEqual(kept ? [effect, general, music] : [music]);
  });

  it('fires a finish callback once, on the clock, when a voice ends by itself', () => {
    const onFinish = vi.fn();
    const id = audio.play(hit, false, 1);
    audio.setFinishCallback(id, onFinish);
    backend.advance(0.3);
    expect(onFinish).not.toHaveBeenCalled();
    audio.pauseAllEffects();
    // Paused voices gather no time, so these 5 seconds leave the voice at 0.3 of its 0.5 seconds.
    backend.advance(5);
    expect(onFinish).not.toHaveBeenCalled();
    audio.resumeAllEffects();
    // 0.3 + 0.2 reaches the duration of 0.5, and reaching it is enough to end the voice.
    audio.advance(0.2);
    expect(onFinish).toHaveBeenCalledExactlyOnceWith(id, hit);
    expect(audio.isPlaying(id)).toBe(false);
    audio.advance(1);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('does not call the finish callback of a stopped voice or of a loop', () => {
    const onFinish = vi.fn();
    const stopped = audio.playEffect(hit);
    const looped = audio.playEffect(hit, true);
    audio.setFinishCallback(stopped, onFinish);
    audio.setFinishCallback(looped, onFinish);
    // Stopping deletes the engine's voice together with its callback, so nothing is left to fire.
    audio.stop(stopped);
    // Six full lengths of the 0.5 second clip: the loop wraps each time it gets there and never
    // reports an end.
    audio.advance(3);
    expect(onFinish).not.toHaveBeenCalled();
    expect(audio.isPlaying(looped)).toBe(true);
  });

  it('returns -1 and records nothing when there is no clip', () => {
    expect(audio.playMusic(null, true)).toBe(AUDIO_NONE);
    expect(audio.playEffect(undefined)).toBe(AUDIO_NONE);
    expect(audio.play(null, false, 1)).toBe(AUDIO_NONE);
    // The engine returns before it touches the backend, and binding is not logged, so the log is
    // still empty.
    expect(backend.calls).toEqual([]);
  });
});

/*
 * Drives the sound manager against a headless backend that records the calls it receives, so tests
 * can count starts and read the volume of a voice. Setup builds a resource manager and loads its
 * index and then the `Music` group, which fills the sound cache the way the game does. The tests
 * then flip the switches in `Global` or the engine's volumes and check what was started, muted or
 * paused. The last group sends touches through the runtime to reach the button's click sound.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, NodeEventType, director } from '@engine';
import { audioEngine } from '@engine/audio/AudioEngine';
import { HeadlessAudioBackend, type AudioCall } from '@engine/audio/HeadlessAudioBackend';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { AudioMap } from '../GamePlaying/ResMap';
import type { audioMgr } from './audioMgr';
import { ButtonAudio } from './ButtonAudio';
import { freshResManager, loadGroup, loadIndex } from './resTestSupport';
import type { HeadlessRuntime } from '@engine';

let backend: HeadlessAudioBackend;
let audio: audioMgr;
let runtime: HeadlessRuntime;

/**
 * Counts starts, not what is audible: a track that was started and then paused still appears here.
 */
const starts = (clip: string): AudioCall[] => backend.calls.filter((c) => c.op === 'start' && c.clip === clip);
const voiceVolume = (id: number): number | undefined => backend.voice(id)?.volume;

// `audioEngine` and `Global` are shared by the tests, so switches, backend and both volumes are
// put back first. The index must be in before the group, since `loadResByKey` finds its entries
// there.
beforeEach(async () => {
  resetGlobalForTest();
  backend = new HeadlessAudioBackend();
  audioEngine.setBackend(backend);
  audioEngine.setMusicVolume(1);
  audioEngine.setEffectsVolume(1);
  const made = freshResManager();
  runtime = made.runtime;
  await loadIndex(made.res);
  await loadGroup(made.res, 'Music');
  audio = made.res.audioMgr;
});

describe('effects and the switches', () => {
  // The switch is tested before the volume, so with `voiceOpen` 0 the result is undefined at
  // either volume; −1 appears just when the switch is on and the volume is 0.
  it.each([
    [0, 1, undefined, 0],
    [0, 0, undefined, 0],
    [1, 0, -1, 0],
    [1, 1, 'id', 1],
  ] as const)('voiceOpen %i with effects volume %i: playEffect gives %s and starts %i sound', (voiceOpen, volume, result, started) => {
    Global.voiceOpen = voiceOpen;
    audioEngine.setEffectsVolume(volume);
    const id = audio.playEffect(AudioMap.audio_button);
    if (result === 'id') expect(id).toBeGreaterThan(0);
    else expect(id).toBe(result);
    expect(starts('Music/button')).toHaveLength(started);
  });

  it('a sound that is not stored plays nothing and gives −1', () => {
    audio.cleanAudioClip(AudioMap.audio_hit);
    expect(audio.playEffect(AudioMap.audio_hit)).toBe(-1);
    expect(audio.play(AudioMap.audio_hit, false, 1)).toBe(-1);
  });

  it('calls back when an effect ends', () => {
    const done = vi.fn();
    const id = audio.playEffect(AudioMap.audio_button, false, done)!;
    audioEngine.advance(2);
    expect(done).toHaveBeenCalledWith(id, audio.getAudioClip(AudioMap.audio_button));
  });

  // With the switch off the track is started all the same; `init` then pauses it and sets the
  // music volume to 0, so switching on later can resume it.
  it.each([
    [1, true, 1],
    [0, false, 0],
  ] as const)('with soundOpen %i playMusic starts the looping track, playing %s at volume %i', (soundOpen, playing, volume) => {
    Global.soundOpen = soundOpen;
    audio.playMusic(AudioMap.audio_bgHall);
    expect(starts('Music/BG_1')).toEqual([expect.objectContaining({ loop: true })]);
    expect(audio.isMusicPlaying()).toBe(playing);
    expect([audio.getMusicVolume(), voiceVolume(audio.bgID)]).toEqual([volume, volume]);
  });

  it('a missing music key keeps the previous track', () => {
    audio.playMusic(AudioMap.audio_bgHall);
    const id = audio.bgID;
    audio.cleanAudioClip(AudioMap.audio_bgFighting);
    // With no clip stored, `bgID` is not reassigned and just `init` runs, which resumes the track
    // already there.
    audio.playMusic(AudioMap.audio_bgFighting);
    expect([audio.bgID, audio.isMusicPlaying()]).toEqual([id, true]);
  });

  it('plays by short name', () => {
    audio.playMusicByName('bgFighting');
    expect(starts('Music/BG_2')).toHaveLength(1);
    expect(audio.playEffectByName('jump')).toBeGreaterThan(0);
    // The unknown name becomes an undefined key, which finds no clip and so gives −1.
    expect(audio.playEffectByName('nothing')).toBe(-1);
  });

  it('the app returning to the foreground re-applies the switches once music has loaded', () => {
    audio.playMusic(AudioMap.audio_bgHall);
    Global.soundOpen = 0;
    // `onAppShow` does nothing while `isMusicLoaded` is false, so the changed switch has no effect
    // yet; the second show reaches `init` and pauses.
    runtime.emitShow();
    expect(audio.isMusicPlaying()).toBe(true);
    Global.isMusicLoaded = true;
    runtime.emitShow();
    expect(audio.isMusicPlaying()).toBe(false);
  });
});

describe('the footstep loop', () => {
  it('starts once, then only mutes and unmutes', () => {
    audioEngine.setEffectsVolume(0.5);
    audio.run(true);
    // Returns at once because `isRun` is already true, which is why one start is expected.
    audio.run(true);
    expect(starts('Music/run')).toEqual([expect.objectContaining({ loop: true, volume: 0.5 })]);
    audio.run(false);
    expect(voiceVolume(audio.runID)).toBe(0);
    audio.run(true);
    expect(voiceVolume(audio.runID)).toBe(0.5);
    expect(starts('Music/run')).toHaveLength(1);
  });

  it('an effect silences it until the next run(true)', () => {
    audio.run(true);
    // `playEffect` ends in `init`, which goes through `setEffectsVolume` to `freshMusicVolume`;
    // that one forces `isRun` to true so that `run(false)` does not return early and really mutes
    // the loop.
    audio.playEffect(AudioMap.audio_jump);
    expect([audio.isRun, voiceVolume(audio.runID)]).toEqual([false, 0]);
    audio.run(true);
    expect(voiceVolume(audio.runID)).toBe(1);
  });

  it('stopping all effects forgets it, so it starts afresh', () => {
    audio.run(true);
    // Forgetting the id makes the next `run(true)` start a second loop instead of unmuting a voice
    // that was stopped.
    audio.stopAllEffects();
    expect(audio.runID).toBe(-1);
    audio.run(true);
    expect(starts('Music/run')).toHaveLength(2);
  });
});

describe('ButtonAudio', () => {
  it('clicks on touch; disabled, it stops while the node keeps its other listeners', () => {
    const button = new Node('Btn');
    button.setContentSize(200, 100);
    // Centres the 200 by 100 button on the point that is touched below.
    button.setPosition(640, 360);
    director.getScene().addChild(button);
    const sound = button.addComponent(ButtonAudio);
    const other = vi.fn();
    button.on(NodeEventType.TOUCH_START, other);
    runtime.touch(640, 360);
    expect(starts('Music/button')).toHaveLength(1);
    // Disabling runs `onDisable`, which takes off just the component's own handler; `other`
    // therefore hears both touches.
    sound.enabled = false;
    runtime.touch(640, 360);
    expect(starts('Music/button')).toHaveLength(1);
    expect(other).toHaveBeenCalledTimes(2);
  });
});

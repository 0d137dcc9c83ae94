/*
 * Checks frame order, end reporting and duration of the playback state by stepping a four-frame
 * clip with a fixed time step.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClip, AnimationState, WrapMode } from './AnimationState';

// 4 frames at 10 fps: 0.4 s per play
const clip = AnimationClip.createWithSpriteFrames(['a', 'b', 'c', 'd'], 10);

function run(mode: WrapMode, steps: number, dt = 0.1, speed = 1): { frames: string[]; ended: number[] } {
  const state = new AnimationState(clip, 'walk');
  state.wrapMode = mode;
  state.speed = speed;
  state.isPlaying = true;
  // Recorded before the first step, so n steps give n + 1 frames.
  const frames: string[] = [state.currentFrame as string];
  const ended: number[] = [];
  for (let i = 1; i <= steps; i++) {
    if (state.step(dt)) ended.push(i);
    frames.push(state.currentFrame as string);
  }
  return { frames, ended };
}

describe('AnimationState', () => {
  // In the looping rows eight steps of 0.1 add up to just under 0.8, so the last frame depends on
  // the small tolerance in frameIndex.
  it.each([
    [WrapMode.Normal, 'abcddd', [4]],
    [WrapMode.Reverse, 'dcbaaa', [4]],
    [WrapMode.Loop, 'abcdabcda', []],
    [WrapMode.LoopReverse, 'dcbadcbad', []],
  ])('wrap mode %s plays %s and ends at steps %j', (mode, expected, ended) => {
    const out = run(mode, expected.length - 1);
    expect(out.frames.join('')).toBe(expected);
    expect(out.ended).toEqual(ended);
  });

  it('speed scales the clock and a finished state stops playing', () => {
    // Each step adds 0.1 * 2 = 0.2 s: index 0, then 2, then the clock reaches 0.4 s and holds at
    // index 3.
    const out = run(WrapMode.Normal, 3, 0.1, 2);
    expect(out.frames.join('')).toBe('acdd');
    expect(out.ended).toEqual([2]);
  });

  it('reports the clip duration', () => {
    expect(new AnimationState(clip).duration).toBeCloseTo(0.4);
  });
});

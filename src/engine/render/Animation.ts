/*
 * Keeps one playback state per clip name and lets a single current state drive the Sprite on the
 * same node. Clips are added first, play then selects a state by name and sets its clock, and
 * update steps that clock and puts the resulting frame on the sprite. Starting, stopping and
 * reaching the end are announced as node events.
 */
import { Component, registerComponent } from '../core/Component';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { AnimationClip, AnimationState, WrapMode } from './AnimationState';
import { Sprite } from './Sprite';

export { AnimationClip, AnimationState, WrapMode };

export const AnimationEventType = {
  PLAY: 'play',
  STOP: 'stop',
  FINISHED: 'finished',
} as const;

/**
 * Plays sprite-frame clips on the node's Sprite. Emits "finished" (type, state) on the node and on
 * itself when a non-looping play reaches its end.
 */
export class Animation extends Component {
  private readonly states = new Map<string, AnimationState<SpriteFrame>>();
  private current: AnimationState<SpriteFrame> | null = null;
  defaultClip: AnimationClip<SpriteFrame> | null = null;
  playOnLoad = false;

  get currentClip(): AnimationClip<SpriteFrame> | null {
    return this.current?.clip ?? null;
  }

  onLoad(): void {
    // Registered before playing, because play finds clips only through the states map.
    if (this.defaultClip) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
  }

  /**
   * The state takes its wrap mode and speed from the clip here, so later edits to those clip
   * values don't reach it. Adding a name again replaces the stored state, but an older one that is
   * current stays so until another play.
   */
  addClip(clip: AnimationClip<SpriteFrame>, name = clip.name): AnimationState<SpriteFrame> {
    const state = new AnimationState(clip, name);
    this.states.set(name, state);
    return state;
  }

  removeClip(name: string): void {
    const state = this.states.get(name);
    if (state === this.current) this.current = null;
    this.states.delete(name);
  }

  getClips(): AnimationClip<SpriteFrame>[] {
    return [...this.states.values()].map((s) => s.clip);
  }

  getAnimationState(name: string): AnimationState<SpriteFrame> | null {
    return this.states.get(name) ?? null;
  }

  /** Plays a clip by name from `startTime` (the default clip without a name); null when unknown. */
  play(name?: string, startTime = 0): AnimationState<SpriteFrame> | null {
    const key = name ?? this.defaultClip?.name ?? '';
    const state = this.states.get(key);
    if (!state) return null;
    // The state left behind keeps its time, and no stop event goes out for it.
    if (this.current && this.current !== state) this.current.isPlaying = false;
    this.current = state;
    state.time = startTime;
    state.isPlaying = true;
    state.isPaused = false;
    this.applyFrame(state);
    this.node.emit(AnimationEventType.PLAY, AnimationEventType.PLAY, state);
    return state;
  }

  stop(name?: string): void {
    const state = name === undefined ? this.current : (this.states.get(name) ?? null);
    // A play that ran to its end has already cleared isPlaying in step, so it emits no stop event.
    if (!state || !state.isPlaying) return;
    state.isPlaying = false;
    this.node.emit(AnimationEventType.STOP, AnimationEventType.STOP, state);
  }

  pause(): void {
    if (this.current) this.current.isPaused = true;
  }

  resume(): void {
    if (this.current) this.current.isPaused = false;
  }

  update(dt: number): void {
    const state = this.current;
    if (!state || !state.isPlaying) return;
    const ended = state.step(dt);
    // Applied before the finished event, so its listeners find the last frame already on the
    // sprite.
    this.applyFrame(state);
    if (ended) this.node.emit(AnimationEventType.FINISHED, AnimationEventType.FINISHED, state);
  }

  private applyFrame(state: AnimationState<SpriteFrame>): void {
    const frame = state.currentFrame;
    if (!frame) return;
    const sprite = this.node.getComponent(Sprite);
    // At 10 frames per second and 60 updates a second about six updates share a frame, so the
    // sprite is assigned only on a change.
    if (sprite && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }
}
registerComponent('Animation', Animation);

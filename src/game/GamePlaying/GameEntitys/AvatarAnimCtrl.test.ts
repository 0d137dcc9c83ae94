/*
 * Checks how the controller turns held flags and one-shot triggers into a state and a clip, using
 * a skin atlas read from disk and a headless runtime. The atlas is loaded once; the runtime, the
 * body and the controller are rebuilt for each test. A typical test writes flags, ticks a frame so
 * that `update` serves them, then compares the stored state with the clip current on the body.
 * Clip ends matter as much as flags, so several tests run a one-shot clip out and look at what
 * follows.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FRAME_DT, HeadlessRuntime, Node, director } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { Animation, WrapMode } from '@engine/render/Animation';
import { ResManager } from '../../Res/ResManager';
import { PlayerState } from '../Types';
import { AvatarAnimCtrl } from './AvatarAnimCtrl';

/**
 * Names the atlas file and also keys the clip cache, so `setAnimator` must get the same string to
 * find the clips.
 */
const SKIN = '500001';
let atlas: SpriteAtlas;
let runtime: HeadlessRuntime;
let ctrl: AvatarAnimCtrl;
let body: Node;

beforeAll(async () => {
  loader.setFileSource(new DiskFileSource());
  atlas = await loader.loadAsync(`GamePlayingRes/Avatar/${SKIN}_Atlas`, SpriteAtlas);
});

beforeEach(() => {
  runtime = new HeadlessRuntime();
  const resNode = new Node('ResManager');
  director.getScene().addChild(resNode);
  // The clips must be registered before `setAnimator`, which plays the idle clip at once; without
  // them only the state would be stored.
  resNode.addComponent(ResManager).animateMgr.addSpriteAtlas(SKIN, atlas, 'altasAvatar');
  const avatar = new Node('Avatar');
  body = new Node('body');
  avatar.addChild(body);
  director.getScene().addChild(avatar);
  ctrl = avatar.addComponent(AvatarAnimCtrl);
  ctrl.setAnimator(body, SKIN);
});

type Held = { walk?: boolean; push?: boolean; down?: boolean };

/**
 * Writes all three flags, so one left out is released and `hold({})` lets go of everything. The
 * controller notices at the next tick.
 */
function hold({ walk = false, push = false, down = false }: Held): void {
  ctrl.iswalk = walk;
  ctrl.ispush = push;
  ctrl.isdeath = down;
}

/**
 * With no animation state to read, `loop` is false while the other fields are undefined.
 */
const playing = () => {
  const state = body.getComponent(Animation)?.getAnimationState(body.getComponent(Animation)?.currentClip?.name ?? '');
  return { clip: state?.name, loop: state?.wrapMode === WrapMode.Loop, speed: state?.speed, isPlaying: state?.isPlaying };
};

/** Runs frames until the body's current non-looping clip has ended (and its end was handled). */
function playOut(): void {
  const clip = body.getComponent(Animation)!.currentClip!;
  // The two spare frames carry the run past the end, so the finish handler has already chosen the
  // next state.
  runtime.advance(clip.duration + 2 * FRAME_DT);
}

describe('AvatarAnimCtrl: held flags', () => {
  it('starts idle on the body, looping at 0.8 of its speed', () => {
    expect(ctrl.playerState).toBe(PlayerState.STATE_IDLE);
    expect(playing()).toEqual({ clip: 'positive_idle', loop: true, speed: 0.8, isPlaying: true });
  });

  // Each entry of the list is one frame of held flags. Where flags combine, the last write in
  // `AnimationState` wins: down and walk give 32 | 1 = 33, which sets STATE_DEATH and then
  // STATE_RUN in the same call.
  it.each<[string, Held[], PlayerState, string, boolean]>([
    ['walking', [{ walk: true }], PlayerState.STATE_RUN, 'side_run', true],
    ['walking and pushing', [{ walk: true, push: true }], PlayerState.STATE_RUNPUSH, 'side_push3', true],
    ['pushing in place', [{ push: true }], PlayerState.STATE_PUSH, 'side_push1', false],
    ['knocked down', [{ down: true }], PlayerState.STATE_DEATH, 'side_death_down', false],
    ['knocked down and walking', [{ down: true, walk: true }], PlayerState.STATE_RUN, 'side_run', true],
    ['knocked down and pushing', [{ down: true, push: true }], PlayerState.STATE_PUSH, 'side_push1', false],
    ['getting up in place', [{ down: true }, {}], PlayerState.STATE_DEATHUP, 'side_death_up', false],
    ['getting up while walking', [{ down: true }, { walk: true }], PlayerState.STATE_RUN, 'side_run', true],
    ['stopping', [{ walk: true }, {}], PlayerState.STATE_IDLE, 'positive_idle', true],
    ['stopping a push walk into a push', [{ walk: true, push: true }, { push: true }], PlayerState.STATE_PUSH, 'side_push1', false],
  ])('%s', (_, frames, state, clip, loop) => {
    // One tick per entry, because getting up is recognised only by comparing with the flags of the
    // frame before.
    for (const held of frames) {
      hold(held);
      runtime.tick();
    }
    expect(ctrl.playerState).toBe(state);
    expect(playing()).toMatchObject({ clip, loop, isPlaying: true });
  });

  it('chooses only when the held flags change', () => {
    hold({ walk: true });
    runtime.tick();
    const run = body.getComponent(Animation)!.getAnimationState('side_run')!;
    runtime.advance(0.3);
    // At speed 0.8, 0.3 s moves the clip by about 0.24 s. Choosing again each frame would keep
    // restarting it near 0.
    expect(run.time).toBeGreaterThan(0.2);
    expect(ctrl._PreAnimFlag).toBe(1);
  });

  it('a looping clip never finishes; a one-shot clip stops at its end', () => {
    hold({ walk: true });
    runtime.tick();
    runtime.advance(3);
    expect(playing()).toMatchObject({ clip: 'side_run', isPlaying: true });
    hold({ down: true });
    runtime.tick();
    playOut();
    // The down flag is still held and no rule of the finish handler covers STATE_DEATH, so the
    // body stays on the ended clip.
    expect(ctrl.playerState).toBe(PlayerState.STATE_DEATH);
    expect(playing()).toMatchObject({ clip: 'side_death_down', isPlaying: false });
  });

  it('getting up in place plays "side_death_up" to its end, then idles', () => {
    hold({ down: true });
    runtime.tick();
    hold({});
    runtime.tick();
    const up = body.getComponent(Animation)!.getAnimationState('side_death_up')!;
    // Stops just short of the end; the four frames further down then cross it. With no flag held,
    // the finish handler goes to idle.
    runtime.advance(up.duration - 3 * FRAME_DT);
    expect(playing()).toMatchObject({ clip: 'side_death_up', isPlaying: true });
    runtime.advance(4 * FRAME_DT);
    expect(ctrl.playerState).toBe(PlayerState.STATE_IDLE);
    expect(playing()).toMatchObject({ clip: 'positive_idle', isPlaying: true });
  });
});

describe('AvatarAnimCtrl: triggers', () => {
  it.each<[string, Held, PlayerState, string, PlayerState, string]>([
    ['standing', {}, PlayerState.STATE_ATTACK, 'side_attack', PlayerState.STATE_IDLE, 'positive_idle'],
    ['walking', { walk: true }, PlayerState.STATE_RUNATTACK, 'side_run_attack', PlayerState.STATE_RUN, 'side_run'],
  ])('an attack %s plays once and returns', (_, held, state, clip, after, afterClip) => {
    hold(held);
    // The held flags get their own frame first. If they changed in the frame of the trigger,
    // `AnimationState` would run after it and replace the attack clip.
    runtime.tick();
    ctrl.isattack = true;
    runtime.tick();
    expect(ctrl.isattack).toBe(false);
    expect([ctrl.playerState, playing().clip, playing().loop]).toEqual([state, clip, false]);
    playOut();
    expect([ctrl.playerState, playing().clip]).toEqual([after, afterClip]);
  });

  // Both triggers are cleared before the check for the air jump clip, so they are dropped and not
  // kept for later.
  it('an attack during the air jump changes nothing, yet is consumed', () => {
    ctrl.isjumpUp = true;
    runtime.tick();
    expect(playing().clip).toBe('side_jump_double');
    ctrl.isattack = true;
    ctrl.isDown = true;
    runtime.tick();
    expect([ctrl.isattack, ctrl.isDown]).toEqual([false, false]);
    expect([ctrl.playerState, playing().clip]).toEqual([PlayerState.STATE_JUMP_UP, 'side_jump_double']);
  });

  // With nothing held, the finish handler idles directly; otherwise STATE_JUMP sends it to
  // `AnimationState`, which reads the flags still held.
  it.each<[string, Held, PlayerState]>([
    ['standing', {}, PlayerState.STATE_IDLE],
    ['walking', { walk: true }, PlayerState.STATE_RUN],
    ['pushing', { push: true }, PlayerState.STATE_PUSH],
  ])('a jump plays "side_jump" once, then the held flags choose (%s)', (_, held, after) => {
    hold(held);
    runtime.tick();
    ctrl.isjump = true;
    runtime.tick();
    expect([ctrl.isjump, ctrl.playerState, playing().clip]).toEqual([false, PlayerState.STATE_JUMP, 'side_jump']);
    playOut();
    expect(ctrl.playerState).toBe(after);
  });

  // The avatar raises `isDown` in every frame with a negative vertical speed, so the clip stays
  // within its first frame's time during a fall.
  it('falling restarts "side_jump_down1" every frame it is raised', () => {
    for (let i = 0; i < 5; i++) {
      ctrl.isDown = true;
      runtime.tick();
    }
    const down = body.getComponent(Animation)!.getAnimationState('side_jump_down1')!;
    expect(ctrl.playerState).toBe(PlayerState.STATE_DOWN);
    // The tiny margin absorbs floating-point rounding.
    expect(down.time).toBeLessThanOrEqual(FRAME_DT + 1e-9);
  });

  it('every write plays the clip from its start, also without a change of state', () => {
    hold({ walk: true });
    runtime.tick();
    runtime.advance(0.5);
    // No tick follows, so the restart has to come from the setter itself.
    ctrl.playerState = PlayerState.STATE_RUN;
    expect(body.getComponent(Animation)!.getAnimationState('side_run')!.time).toBe(0);
  });
});

describe('AvatarAnimCtrl: missing clips', () => {
  it('a state without a clip, or a clip set without the clip, is only stored', () => {
    // STATE_KICK has no entry in `STATE_CLIPS`, so the idle clip started by `setAnimator` stays
    // current.
    ctrl.playerState = PlayerState.STATE_KICK;
    expect([ctrl.playerState, playing().clip]).toEqual([PlayerState.STATE_KICK, 'positive_idle']);

    const bare = new Node('bare');
    director.getScene().addChild(bare);
    ctrl.setAnimator(bare, 'no-such-skin');
    ctrl.playerState = PlayerState.STATE_RUN;
    expect(ctrl.playerState).toBe(PlayerState.STATE_RUN);
    expect(bare.getComponent(Animation)).toBeNull();
  });

  // No flag is held here, so a finish event that still arrived from the old body would turn
  // STATE_RUNATTACK into STATE_IDLE.
  it('the ends of clips on an old body no longer reach the controller', () => {
    const old = body;
    ctrl.setAnimator(new Node('other'), 'no-such-skin');
    ctrl.playerState = PlayerState.STATE_RUNATTACK;
    old.getComponent(Animation)!.play('side_attack');
    runtime.advance(1);
    expect(ctrl.playerState).toBe(PlayerState.STATE_RUNATTACK);
  });
});

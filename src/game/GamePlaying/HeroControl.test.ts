/*
 * Drives HeroControl with control events, key presses and frame ticks on a headless runtime, and
 * checks the operations called on a test avatar and the requests raised on NetEventIn. setUp
 * builds the scene, the recorder and the hero, and has to run before the first input of a case.
 * The buses belong to the whole process, so each case is followed by a teardown that removes its
 * recorder and hero. The last cases use a node without an avatar, and a real Entity that passes
 * the requests on to a recording owner.
 */
import { defineScene, director, KeyCode, Node, type HeadlessRuntime } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshResManager } from '../Res/resTestSupport';
import type { ControlEventName } from './BusEvents';
import { GlobalEvent } from './GlobalEvent';
import { HeroControl } from './HeroControl';
import { makeHero, RequestRecorder, type Request } from './heroTestKit';
import { Entity, type EntityOwner } from './Net/Entity';
import { AudioMap } from './ResMap';
import { World } from './World';

const X = 100;
const Y = 50;
const ui = GlobalEvent.UIEvent;

let runtime: HeadlessRuntime;
let recorder: RequestRecorder;
let hero: ReturnType<typeof makeHero>;

/**
 * The x scale sets the facing that jump, attack and position requests carry: above zero gives 1,
 * anything else gives -1.
 */
function setUp(scaleX = 1): void {
  ({ runtime } = freshResManager());
  director.runSceneImmediate(defineScene({ name: 'Canvas' }));
  recorder = new RequestRecorder();
  hero = makeHero(X, Y, scaleX);
}

// A hero left alive would answer the next case's events too, since UIEvent is shared. The tick
// gives the destruction a frame to run. Cases that already destroyed the hero pass through here
// again.
afterEach(() => {
  recorder.dispose();
  hero.node.destroy();
  runtime.tick();
  vi.restoreAllMocks();
});

describe('control events, avatar free', () => {
  // Move and Stop carry the direction of the button, whatever the facing: MoveLeft at scale 1
  // still sends -1. Jump and Attack carry the facing, reduced to its sign, so scale 2 sends 1 and
  // -0.5 sends -1. Releasing jump and using medicine act on the avatar without any request.
  it.each<[event: ControlEventName, scaleX: number, calls: string[], requests: Request[]]>([
    ['OnBtn_MoveLeft', 1, ['moveLeft'], [['Move', X, Y, -1]]],
    ['OnBtn_MoveRight', -1, ['moveRight'], [['Move', X, Y, 1]]],
    ['OnBtn_StopLeft', 1, ['stopLeft'], [['Stop', X, Y, -1]]],
    ['OnBtn_StopRight', -1, ['stopRight'], [['Stop', X, Y, 1]]],
    ['OnBtn_PlayerUp', 1, ['playerUp'], [['Jump', X, Y, 1]]],
    ['OnBtn_PlayerUp', -1, ['playerUp'], [['Jump', X, Y, -1]]],
    ['OnBtn_PlayerStopUp', 1, ['stopUp'], []],
    ['OnBtn_PlayerAttack', 2, ['Attack'], [['Attack', X, Y, 1]]],
    ['OnBtn_PlayerAttack', -0.5, ['Attack'], [['Attack', X, Y, -1]]],
    ['OnBtn_PlayerMedicine', 1, ['OnMedicine'], []],
  ])('%s at x scale %d calls %j and raises %j', (event, scaleX, calls, requests) => {
    setUp(scaleX);
    ui.emit(event);
    expect(hero.avatar.calls).toEqual(calls);
    expect(recorder.take()).toEqual(requests);
  });

  it('plays the attack sound after raising the attack', () => {
    setUp();
    const order: string[] = [];
    GlobalEvent.NetEventIn.on('Attack', () => order.push('request'), recorder);
    // The mock logs the key and returns a plain number, so no sound is played. Raising a request
    // runs its listeners before emit returns, which is why 'request' has to come first.
    vi.spyOn(World.RES.audioMgr, 'playEffect').mockImplementation((key) => (order.push(`sound ${key}`), 1));
    ui.emit('OnBtn_PlayerAttack');
    expect(order).toEqual(['request', `sound ${AudioMap.audio_attack}`]);
  });

  it.each<[event: ControlEventName, flags: boolean[]]>([
    ['OnBtn_MoveLeft', [true, false, false]],
    ['OnBtn_MoveRight', [false, true, false]],
    ['OnBtn_StopLeft', [false, false, true]],
    ['OnBtn_StopRight', [false, false, true]],
  ])('%s sets isLeft, isRight, isStop to %j', (event, flags) => {
    setUp();
    // Starts from a different state where the defaults would hide a failure: a fresh control
    // already has [false, false, true], so a stop is tested after a move right, which forces
    // isStop to change back.
    ui.emit(event === 'OnBtn_StopLeft' || event === 'OnBtn_StopRight' ? 'OnBtn_MoveRight' : 'OnBtn_StopLeft');
    ui.emit(event);
    const c = hero.control;
    expect([c.isLeft, c.isRight, c.isStop]).toEqual(flags);
  });
});

// Either flag alone is enough to lock the avatar, so the whole table runs once for each.
describe.each(['IsLockCtrl', 'IsHitState'] as const)('control events, avatar locked by %s', (lock) => {
  // Steering stores the held direction before it looks at the lock, so the flags change although
  // the avatar is not called; update needs them to resume the walk later. Jump and attack turn
  // into a struggle, while releasing jump and medicine are dropped. The last four rows show the
  // untouched default flags.
  it.each<[event: ControlEventName, calls: string[], flags: [boolean, boolean, boolean]]>([
    ['OnBtn_MoveLeft', [], [true, false, false]],
    ['OnBtn_MoveRight', [], [false, true, false]],
    ['OnBtn_StopLeft', [], [false, false, true]],
    ['OnBtn_StopRight', [], [false, false, true]],
    ['OnBtn_PlayerUp', ['breakFree'], [false, false, true]],
    ['OnBtn_PlayerStopUp', [], [false, false, true]],
    ['OnBtn_PlayerAttack', ['breakFree'], [false, false, true]],
    ['OnBtn_PlayerMedicine', [], [false, false, true]],
  ])('%s: calls %j, sends nothing, flags %j', (event, calls, flags) => {
    setUp();
    const sound = vi.spyOn(World.RES.audioMgr, 'playEffect');
    hero.avatar[lock] = true;
    ui.emit(event);
    expect(hero.avatar.calls).toEqual(calls);
    expect(recorder.take()).toEqual([]);
    expect(sound).not.toHaveBeenCalled();
    const c = hero.control;
    expect([c.isLeft, c.isRight, c.isStop]).toEqual(flags);
  });
});

type Step = [kind: 'down' | 'up' | 'lock' | 'unlock', key?: number];
const down = (key: number): Step => ['down', key];
const up = (key: number): Step => ['up', key];
const LOCK: Step = ['lock'];
const UNLOCK: Step = ['unlock'];

/**
 * Lock steps write the avatar's field directly and raise no event, so the control notices them at
 * its next input. No frame is ticked here, which keeps the automatic resume in update out of these
 * sequences.
 */
function play(steps: Step[]): void {
  for (const [kind, key] of steps) {
    if (kind === 'lock') hero.avatar.IsLockCtrl = true;
    else if (kind === 'unlock') hero.avatar.IsLockCtrl = false;
    else if (kind === 'down') runtime.keyDown(key!);
    else runtime.keyUp(key!);
  }
}

const { A, D, W, K, Left, Right, Up, Back, Space } = KeyCode;

describe('keyboard', () => {
  beforeEach(() => setUp());

  // The pressed flags decide most rows. Three downs of A give one moveLeft, because the flag
  // swallows the repeats; jump has no such flag and repeats. With A and D both held, releasing A
  // stops the walk, and D's repeat is ignored since its flag is still set, so walking starts again
  // after D is released and pressed anew. While locked, any key down struggles, even Back or
  // Space, and a key up returns before clearing its flag, which is why the next press of A is
  // ignored.
  it.each<[what: string, steps: Step[], calls: string[], sent: string[]]>([
    ['a held (repeats) then released', [down(A), down(A), down(A), up(A)], ['moveLeft', 'stopLeft'], ['Move -1', 'Stop -1']],
    ['left arrow held then released', [down(Left), down(Left), up(Left)], ['moveLeft', 'stopLeft'], ['Move -1', 'Stop -1']],
    ['d held then released', [down(D), down(D), up(D)], ['moveRight', 'stopRight'], ['Move 1', 'Stop 1']],
    ['right arrow, pressed twice', [down(Right), up(Right), down(Right)], ['moveRight', 'stopRight', 'moveRight'], ['Move 1', 'Stop 1', 'Move 1']],
    [
      'a held, d pressed, a released while d held, d repeats, d released and pressed again',
      [down(A), down(D), up(A), down(D), up(D), down(D)],
      ['moveLeft', 'moveRight', 'stopLeft', 'stopRight', 'moveRight'],
      ['Move -1', 'Move 1', 'Stop -1', 'Stop 1', 'Move 1'],
    ],
    ['w down and up', [down(W), up(W)], ['playerUp', 'stopUp'], ['Jump 1']],
    ['up arrow repeats jump', [down(Up), down(Up)], ['playerUp', 'playerUp'], ['Jump 1', 'Jump 1']],
    ['k down and up', [down(K), up(K)], ['Attack'], ['Attack 1']],
    ['back and other keys do nothing', [down(Back), up(Back), down(Space), up(Space)], [], []],
    ['locked: every key down struggles, key ups are ignored', [LOCK, down(A), down(Back), down(Space), up(A), up(W)], ['breakFree', 'breakFree', 'breakFree'], []],
    [
      'a released while locked: its next press is ignored, its release stops',
      [down(A), LOCK, up(A), UNLOCK, down(A), up(A)],
      ['moveLeft', 'stopLeft'],
      ['Move -1', 'Stop -1'],
    ],
  ])('%s', (_what, steps, calls, sent) => {
    play(steps);
    expect(hero.avatar.calls).toEqual(calls);
    // Skips x and y and keeps name and direction, so ['Move', 100, 50, -1] becomes 'Move -1'.
    expect(recorder.take().map(([name, , , dir]) => `${name} ${dir}`)).toEqual(sent);
  });

  it('keeps the pressed flag of a key released while locked', () => {
    play([down(D), LOCK, up(D)]);
    expect(hero.control.isRightPressing).toBe(true);
    // A second release without a press in between is enough to clear the flag, because key up does
    // not check whether it was set.
    play([UNLOCK, up(D)]);
    expect(hero.control.isRightPressing).toBe(false);
  });
});

describe('every frame', () => {
  it('reports the position and facing, locked or not', () => {
    setUp(-1);
    // Passing true makes this recorder include UpdatePos; the one from setUp leaves those
    // per-frame reports out, so other cases can tick without collecting them.
    const frames = new RequestRecorder(true);
    runtime.tick();
    // update sends its report before it checks the lock, so a hit avatar still reports its new
    // place.
    hero.avatar.IsHitState = true;
    hero.node.setPosition(130, 70);
    runtime.tick();
    hero.node.scaleX = 1;
    runtime.tick();
    expect(frames.take()).toEqual([
      ['UpdatePos', X, Y, -1],
      ['UpdatePos', 130, 70, -1],
      ['UpdatePos', 130, 70, 1],
    ]);
    frames.dispose();
  });

  it('walks on by itself once something stopped the walk the input still holds', () => {
    setUp();
    ui.emit('OnBtn_MoveLeft');
    // Stands for an outside stop: the avatar no longer walks while isLeft is still set. The next
    // update calls moveLeft on the avatar directly, bypassing steer, so no second Move is raised.
    // Direction is then no longer 0, and the following tick adds nothing.
    hero.avatar.direction = 0;
    runtime.tick();
    expect(hero.avatar.calls).toEqual(['moveLeft', 'moveLeft']);
    runtime.tick();
    expect(hero.avatar.calls).toHaveLength(2);
    expect(recorder.take()).toEqual([['Move', X, Y, -1]]);
  });

  it('resumes a held stick direction only after a lock ends, without a new move', () => {
    setUp();
    ui.emit('OnBtn_MoveRight');
    hero.avatar.IsLockCtrl = true;
    hero.avatar.direction = 0;
    // Half a second of frames passes under the lock without a resume, although the direction is 0
    // and isRight is set.
    runtime.advance(0.5);
    expect(hero.avatar.calls).toEqual(['moveRight']);
    hero.avatar.IsLockCtrl = false;
    runtime.tick();
    expect(hero.avatar.calls).toEqual(['moveRight', 'moveRight']);
    expect(recorder.take()).toEqual([['Move', X, Y, 1]]);
  });

  it('does not resume while the input holds no direction', () => {
    setUp();
    ui.emit('OnBtn_MoveRight');
    // The stop sets isStop, which makes update return before it could walk again.
    ui.emit('OnBtn_StopRight');
    runtime.advance(0.2);
    expect(hero.avatar.calls).toEqual(['moveRight', 'stopRight']);
  });
});

describe('lifetime', () => {
  it('on destruction stops hearing controls and keys, leaving other listeners of the same events', () => {
    setUp();
    const other = vi.fn();
    const owner = {};
    // Registered under its own owner, so it shows that the control's cleanup removes handlers by
    // owner and not by event name.
    ui.on('OnBtn_MoveLeft', other, owner);
    hero.node.destroy();
    runtime.tick();
    // Empties the recorder, so the check below covers just what is raised after the destruction.
    recorder.take();
    ui.emit('OnBtn_MoveLeft');
    runtime.keyDown(KeyCode.D);
    expect(hero.avatar.calls).toEqual([]);
    expect(recorder.take()).toEqual([]);
    expect(other).toHaveBeenCalledOnce();
    // The bus outlives the case, so this listener has to be removed by hand.
    ui.targetOff(owner);
  });
});

it('without an avatar on its node, handles input without acting and still reports the position', () => {
  setUp();
  const bare = new Node('bare');
  const control = bare.addComponent(HeroControl);
  director.getCanvas()!.addChild(bare);
  const frames = new RequestRecorder(true);
  // Removes the hero from setUp, so its position reports do not mix with those of the bare node.
  // The take after the tick discards what was recorded up to then.
  hero.node.destroy();
  runtime.tick();
  frames.take();
  ui.emit('OnBtn_MoveLeft');
  ui.emit('OnBtn_PlayerAttack');
  // Without an avatar the control does not count as locked, so the key is handled as a jump, which
  // then finds nothing to act on and sends nothing.
  runtime.keyDown(KeyCode.W);
  runtime.tick();
  expect(control.isLeft).toBe(true);
  // One tick since the last take gives one report, at the origin with the default facing. The
  // input before it added no request.
  expect(frames.take()).toEqual([['UpdatePos', 0, 0, 1]]);
  frames.dispose();
  bare.destroy();
});

describe('to the own entity record', () => {
  it('sends moves, jumps, attacks and stops through the own entity', () => {
    setUp();
    const sent: string[] = [];
    // Records what reaches the owner as text; the stop and position entries keep just the id.
    const owner: EntityOwner = {
      entity_id: 7,
      leader_id: 0,
      C2S_UpdatePos: (id) => sent.push(`UpdatePos ${id}`),
      C2S_Move: (id, p, dir) => sent.push(`Move ${id} ${p.x},${p.y} ${dir}`),
      C2S_Jump: (id, p, dir) => sent.push(`Jump ${id} ${p.x},${p.y} ${dir}`),
      C2S_Attack: (id, p, dir) => sent.push(`Attack ${id} ${p.x},${p.y} ${dir}`),
      C2S_Stop: (id) => sent.push(`Stop ${id}`),
      C2S_AddProp: () => undefined,
      C2S_UseProp: () => undefined,
      C2S_BallStop: () => undefined,
      C2S_RefreshProp: () => undefined,
      C2S_ReduceResist: () => undefined,
    };
    const entity = new Entity(owner);
    entity.id = 7;
    entity.__init__();
    // The control passes the position on as it is, so the fractions disappear on the entity's
    // side: 100.7 and 50.2 arrive as 100 and 50.
    hero.node.setPosition(100.7, 50.2);
    play([down(D), down(W), down(K), up(D)]);
    // The position report comes from update, so it is last in the list, after the four requests
    // raised by the keys.
    runtime.tick();
    expect(sent).toEqual(['Move 7 100,50 1', 'Jump 7 100,50 1', 'Attack 7 100,50 1', 'Stop 7', 'UpdatePos 7']);
    entity.onDestroy();
  });
});

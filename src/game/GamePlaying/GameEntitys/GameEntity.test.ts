/*
 * Runs entities through simulated frames and compares speed, position and contact state with exact
 * numbers. Stages are built from colliders or left empty; an entity is dropped or placed by hand,
 * a field or move command sets up the situation, and ticks carry it through motion and contacts
 * before the checks. Motion that depends on the per-frame update is tested by ticking, while
 * remote notices are called directly and followed by advancing the clock. Because frames carry
 * state forward, the number and order of ticks in a test are part of what it checks.
 */
import { describe, expect, it } from 'vitest';
import { Label, Node, ProgressBar, Vec2 } from '@engine';
import { Global } from '../../Common/Global';
import { PlayerState } from '../Types';
import { GameEntiy } from './GameEntity';
import { EntityStage, ENTITY_BOX_BOTTOM } from './entityTestKit';

/**
 * Expected values are written as rates times this step, so they hold only while one stage tick
 * advances exactly 1/60 s: gravity of 2000 gives 33.3 of speed per frame.
 */
const DT = 1 / 60;
const { PlatformTag, WallTag, SnowBallTag, PlayerTag } = Global;
// floor x -1000..1000, top at y 20
const FLOOR_TOP = 20;

/**
 * Neither override calls super, so a requested state or a release is recorded here and the base
 * behaviour of those two methods does not run.
 */
class Recording extends GameEntiy {
  readonly states: PlayerState[] = [];
  cancelTakes = 0;
  override resetState(state: PlayerState): void {
    this.states.push(state);
  }
  override cancelTakeState(): void {
    this.cancelTakes++;
  }
}

function floorStage(): EntityStage {
  const stage = new EntityStage();
  stage.box('floor', 0, 0, 2000, 40, PlatformTag);
  return stage;
}

/** An entity dropped just above the floor and ticked until it stands. */
function standing(stage: EntityStage, x: number, name?: string): Recording {
  // The origin starts at 40 and comes to rest at 30, so the entity arrives by a real fall. A
  // `collisionY` of -1 marks standing on something.
  const e = stage.entity(Recording, x, 40, PlayerTag, name);
  stage.tickUntil(() => e.collisionY === -1, 'landing');
  return e;
}

describe('GameEntiy falling and landing', () => {
  it('falls under gravity to the fall limit and lands 10 above the platform top, then stands still', () => {
    const stage = floorStage();
    const e = stage.entity(Recording, 0, 400);
    stage.tick();
    expect(e.speed.y).toBeCloseTo(-2000 * DT);
    expect(e.isGravity).toBe(true);
    // Gravity reaches -700 after 21 frames and would give -733 on the 22nd, so the limit puts it
    // at exactly -720. That takes about 140 units of fall, well before the floor when starting
    // from 400.
    stage.tickUntil(() => e.speed.y === -720, 'fall limit');
    stage.tickUntil(() => e.collisionY === -1, 'landing');
    expect([e.node.y, e.speed.y, e.touchingNumber, e.jumping, e.jumpCount]).toEqual([FLOOR_TOP + 10, 0, 1, false, 0]);
    stage.tick(30);
    // Resting must not end and re-enter the contact: after 30 more frames the count is still 1 and
    // gravity stays off.
    expect([e.node.y, e.isGravity, e.touchingNumber]).toEqual([FLOOR_TOP + 10, false, 1]);
  });

  // Columns are the label, start height, collider tag, `playerType` and resting height. The bot
  // starts at 25 and stays where one frame of gravity put it: 25 - 2000/3600, about 24.44.
  it.each([
    ['its feet just in the floor', FLOOR_TOP + 5, PlayerTag, 0, FLOOR_TOP + 10],
    ['its feet deep in the floor', FLOOR_TOP + 1, PlayerTag, 0, FLOOR_TOP + 10],
    ['a ball', FLOOR_TOP + 5, SnowBallTag, 0, FLOOR_TOP + 10],
    ['a bot, which is never lifted: where its first frame of fall left it', FLOOR_TOP + 5, PlayerTag, 3, FLOOR_TOP + 5 - 2000 * DT * DT],
  ])('made overlapping a floor with %s, it stands on the floor instead of sinking', (_what, y, tag, playerType, standsAt) => {
    const stage = floorStage();
    const e = stage.entity(Recording, 0, y, tag);
    e.playerType = playerType;
    stage.tick(60);
    expect(e.node.y).toBeCloseTo(standsAt, 5);
    expect([e.speed.y, e.collisionY, e.touchingNumber]).toEqual([0, -1, 1]);
  });

  it('a jump keeps 1600 while the platform contact lasts and is cut to 720 on its first airborne frame', () => {
    const stage = floorStage();
    const e = standing(stage, 0);
    e.speed.y = e.jumpSpeed;
    e.jumping = true;
    stage.tick();
    expect(e.speed.y).toBe(1600);
    // The contact has already ended within this tick, yet the speed is still 1600; the airborne
    // limit only shows in the next frame.
    expect([e.touchingNumber, e.collisionY, e.jumpCount]).toEqual([0, 0, 1]);
    stage.tick();
    expect(e.speed.y).toBe(720);
    // Gravity now counts from the cut speed: 720 - 33.3 leaves about 686.7.
    stage.tick();
    expect(e.speed.y).toBeCloseTo(720 - 2000 * DT);
  });

  it('walking off an edge counts as airborne and falls', () => {
    const stage = new EntityStage();
    stage.box('ledge', 0, 0, 200, 40, PlatformTag);
    const e = standing(stage, 60);
    e.moveRight();
    stage.tickUntil(() => e.touchingNumber === 0, 'leaving the ledge');
    // No jump was made, but losing the last platform contact sets `jumping` as well.
    expect([e.jumping, e.collisionY]).toEqual([true, 0]);
    stage.tick(10);
    expect(e.node.y).toBeLessThan(FLOOR_TOP + 10);
  });

  it("two entities on one platform: each leaves it airborne, whatever the other's contact did", () => {
    const stage = new EntityStage();
    stage.box('ledge', 0, 0, 400, 40, PlatformTag);
    const first = standing(stage, 150, 'first');
    const second = standing(stage, -150, 'second');
    first.moveRight();
    second.moveLeft();
    // Both start 50 from their own edge, so the two exits from the one shared collider come close
    // together. Neither exit may use up what the other still needs to become airborne.
    stage.tickUntil(() => first.touchingNumber === 0 && second.touchingNumber === 0, 'both off');
    expect([first.jumping, first.collisionY]).toEqual([true, 0]);
    expect([second.jumping, second.collisionY]).toEqual([true, 0]);
    const y = second.node.y;
    stage.tick(5);
    expect(second.isGravity).toBe(true);
    expect(second.node.y).toBeLessThan(y);
  });

  it('a box that does not reach 10 below the origin bounces on the platform instead of standing', () => {
    const stage = floorStage();
    const e = stage.entity(Recording, 0, 60);
    e.myCollider!.offset = { x: 0, y: 40 }; // bottom at the origin
    // Landing puts the origin 10 above the platform top. This box ends at the origin, so it is
    // lifted clear of the platform and the contact is gone one tick later.
    stage.tickUntil(() => e.collisionY === -1, 'landing');
    stage.tick();
    expect(e.touchingNumber).toBe(0);
    expect(-ENTITY_BOX_BOTTOM).toBeGreaterThanOrEqual(10); // the kit's box does reach
  });
});

describe('GameEntiy walls', () => {
  it.each([
    ['on its left', 1],
    ['on its right', -1],
  ])('an entity walking into a wall %s is blocked and pushed out, never through', (_side, dir) => {
    const stage = floorStage();
    // wall 40 wide centred 300 away: its near face 280 away; pushed out, the node is 30 + 2 clear of it
    stage.box('wall', dir * 300, 120, 40, 200, WallTag);
    const e = standing(stage, 0);
    const wallFace = dir * 280;
    const pushedTo = 280 - 30 - 2;
    if (dir > 0) e.moveRight();
    else e.moveLeft();
    stage.tickUntil(() => e.collisionX === dir, 'blocked');
    expect(e.speed.x).toBe(0);
    // Walking is still held during these 120 frames, so the position may vary. One sample must be
    // exactly 248 from the start, and no sample may go deeper than one frame's walk of 400/60,
    // about 6.7.
    const xs: number[] = [];
    for (let i = 0; i < 120; i++) {
      stage.tick();
      xs.push(e.node.x);
    }
    expect(xs).toContain(dir * pushedTo);
    // the box edge (30 from the node) never gets more than a frame's walk into the wall
    for (const x of xs) expect(dir * (x + dir * 30 - wallFace)).toBeLessThanOrEqual(400 * DT);
    expect(e.node.y).toBe(FLOOR_TOP + 10);
  });

  it('a blocked side stops speed towards it but not away from it', () => {
    const stage = floorStage();
    const e = standing(stage, 0);
    // The block is set by hand with no wall present, which tests the speed rule apart from contact
    // handling.
    e.collisionX = 1;
    e.moveRight();
    stage.tick();
    expect(e.speed.x).toBe(0);
    e.moveLeft();
    stage.tick();
    expect(e.speed.x).toBeCloseTo(-1500 * DT);
  });
});

/** A free entity in empty space (always falling). */
function free(setup: (e: Recording) => void): Recording {
  // There are no colliders and only one tick after the setup, so each expectation is the result of
  // a single frame.
  const stage = new EntityStage();
  const ball = new Node('Ball');
  const e = stage.entity(Recording, 0, 0);
  e.node.addChild(ball);
  e.BallStateNode = ball;
  setup(e);
  stage.tick();
  return e;
}

describe('GameEntiy speed limits', () => {
  // Columns are the label, setup, expected x speed, ball angle and facing sign. Limit rows start
  // just short of the limit: -399 with another -25 would be -424, so it becomes -400.
  it.each<[string, (e: Recording) => void, number, number, number]>([
    ['walking accelerates by drag', (e) => e.moveRight(), 1500 * DT, 0, 1],
    ['walking snaps to the walking limit', (e) => (e.moveLeft(), e.speed.x = -399), -400, 0, -1],
    ['rolling snaps to the rolling limit and turns the ball', (e) => (e.moveRight(), (e.isRollIng = true), (e.speed.x = 399)), 600, 10, 1],
    ['direction 0 stops at once and straightens the ball', (e) => ((e.speed.x = 300), (e.BallStateNode!.angle = 40)), 0, 0, 1],
    ['confusion accelerates away and faces away', (e) => ((e.confusion = 1), e.moveRight()), -1500 * DT, 0, -1],
    ['confusion limit', (e) => ((e.confusion = 1), e.moveLeft(), (e.speed.x = 399)), 400, 0, 1],
    ['a pending knockback takes over for one frame', (e) => (e.moveLeft(), (e.hitDic = 1)), 500, 0, -1],
    ['knocked back: drifts towards dicX', (e) => ((e.isBack = true), (e.dicX = -1)), -100, 0, 1],
  ])('%s', (_name, setup, speedX, angle, facing) => {
    const e = free(setup);
    expect(e.speed.x).toBeCloseTo(speedX);
    expect(e.BallStateNode!.angle).toBe(angle);
    // Only the sign is compared, because `scaleX` carries the size as well as the facing.
    expect(Math.sign(e.node.scaleX)).toBe(facing);
  });

  it.each([
    ['walking', false, -720],
    ['rolling: past 720 snaps to 1200', true, -1200],
  ])('a fall is limited (%s)', (_name, rolling, limit) => {
    // One frame takes -710 to about -743. Walking brings that back to -720, while rolling jumps on
    // to -1200.
    const e = free((e) => ((e.isRollIng = rolling), (e.speed.y = -710)));
    expect(e.speed.y).toBe(limit);
  });

  it('a pending knockback lifts with 150, moves sideways one frame, and is consumed', () => {
    const stage = floorStage();
    const e = standing(stage, 0);
    e.hitDic = -1;
    stage.tick();
    expect([e.speed.x, e.speed.y, e.hitDic]).toEqual([-500, 150, 0]);
    expect(e.node.x).toBeCloseTo(-500 * DT);
    const x = e.node.x;
    stage.tick();
    // With `hitDic` consumed and no walking direction held, the sideways speed is gone, so the
    // push is worth one frame: 500/60, about 8.3 units.
    expect(e.node.x).toBe(x);
  });
});

describe('GameEntiy hit states', () => {
  it('a knockback throws the entity up once and then integrates with the drift', () => {
    const stage = floorStage();
    const e = standing(stage, 0);
    e.IsHitState = true;
    e.isBack = true;
    e.dicX = 1;
    const y = e.node.y;
    stage.tick();
    // The first frame only sets the throw speeds and consumes `IsHitState`; the height is
    // unchanged until the next frame, when the x speed also drops from 300 to the drift of 100.
    expect([e.speed.x, e.speed.y, e.IsHitState, e.node.y]).toEqual([300, 600, false, y]);
    stage.tick();
    expect(e.speed.x).toBe(100);
    expect(e.node.y).toBeGreaterThan(y);
    expect(e.cancelTakes).toBe(0);
  });

  it('a carried entity follows its ball until the ball changes back, and is released when the ball is gone', () => {
    const stage = new EntityStage();
    const ball = stage.entity(Recording, 100, 200, SnowBallTag, 'ball');
    const carried = stage.entity(Recording, 0, 0, PlayerTag, 'carried');
    carried.RollCatcher = ball;
    carried.IsHitState = true;
    stage.tick();
    expect([carried.node.x, carried.node.y]).toEqual([ball.node.x, ball.node.y]);
    // A carried entity knows its ball by the collider's tag, so changing the tag alone ends the
    // carrying.
    ball.myCollider!.tag = PlayerTag;
    stage.tick();
    expect([carried.IsHitState, carried.RollCatcher]).toEqual([false, null]);

    carried.RollCatcher = ball;
    carried.IsHitState = true;
    ball.node.destroy();
    stage.tick();
    // The count covers the whole test: the tag change above released the entity without
    // `cancelTakeState`, and only the destroyed ball goes through it.
    expect(carried.cancelTakes).toBe(1);
  });

  it('drags a resting ball it pushes while walking the push direction or standing', () => {
    const stage = new EntityStage();
    const ball = stage.entity(Recording, 500, 0, SnowBallTag, 'ball');
    const pusher = stage.entity(Recording, 0, 0, PlayerTag, 'pusher');
    ball.gravity = 0;
    pusher.gravity = 0;
    pusher.curPushBall = ball;
    pusher.curPushDir = 1;
    pusher.moveRight();
    stage.tick();
    // The pusher gains 25 of speed in its first frame and moves 25/60, about 0.42; the ball moves
    // by the same amount.
    expect(ball.node.x).toBeCloseTo(500 + 1500 * DT * DT);
    // `curPushDir` stays 1, so walking left goes against the push and must leave the ball where it
    // is.
    pusher.moveLeft();
    const x = ball.node.x;
    stage.tick();
    expect(ball.node.x).toBe(x);
  });
});

describe('GameEntiy remote following, direction codes and facing', () => {
  const at = (x: number, y: number, direction: number) => ({ position: new Vec2(x, y), direction });

  it('OnMove jumps to the entity and dead-reckons every 0.1 s until OnStop', () => {
    const stage = new EntityStage();
    const e = stage.entity(Recording, 0, 0);
    e.gravity = 0;
    stage.tick();
    e.OnMove(at(50, 60, -1));
    expect([e.state, e.node.x, e.node.y, e.dicX, e.node.scaleX]).toEqual([1, 50, 60, -1, -1]);
    expect(e.states.at(-1)).toBe(PlayerState.STATE_RUN);
    stage.runtime.advance(0.35);
    // 0.35 s holds three steps of 0.1 s, each moving the destination 3 units left: 50 - 9 = 41.
    expect(e.destPosition.x).toBe(50 - 3 * 3);
    e.OnStop(at(40, 60, 1));
    // If the stepping survived the stop, five more steps would move the destination away from 40.
    stage.runtime.advance(0.5);
    expect([e.state, e.destPosition.x, e.node.scaleX, e.states.at(-1)]).toEqual([0, 40, 1, PlayerState.STATE_IDLE]);
  });

  it('OnJump stops the dead reckoning and aims at the target', () => {
    const stage = new EntityStage();
    const e = stage.entity(Recording, 0, 0);
    stage.tick();
    e.OnMove(at(0, 0, 1));
    e.OnJump(at(10, 0, 2), 7, new Vec2(200, 300));
    stage.runtime.advance(0.5);
    // The destination is the separate target, not the notice's own position of 10, and code 2
    // means up-right, hence 1 on both axes.
    expect([e.state, e.destPosition.x, e.destPosition.y, e.dicX, e.dicY]).toEqual([2, 200, 300, 1, 1]);
    expect(e.states.at(-1)).toBe(PlayerState.STATE_JUMP);
  });

  it('OnUpdatePos moves a tenth of the way per notice', () => {
    const stage = new EntityStage();
    const e = stage.entity(Recording, 0, 0);
    e.OnUpdatePos(at(100, -50, 1));
    // A single notice moves the node from 0 to 10 and -5 without a tick, while the destination
    // takes the full 100.
    expect([e.node.x, e.node.y, e.destPosition.x]).toEqual([10, -5, 100]);
  });

  it('vertical codes keep the facing; the bar and name never read mirrored', () => {
    const stage = new EntityStage();
    const e = stage.entity(Recording, 0, 0);
    const bar = new Node('bar');
    const name = new Node('name');
    e.node.addChild(bar);
    e.node.addChild(name);
    e.HPBar = bar.addComponent(ProgressBar);
    e.lbName = name.addComponent(Label);
    e.node.scaleX = 1.5;
    e.destDirection = -2;
    e.changeScaleX();
    // Code -2 leans left, so the sign of 1.5 flips and its size stays. The children get -1 to
    // cancel the parent's mirroring.
    expect([e.node.scaleX, bar.scaleX, name.scaleX]).toEqual([-1.5, -1, -1]);
    e.destDirection = 3;
    e.changeScaleX();
    expect([e.dicX, e.dicY, e.node.scaleX]).toEqual([0, 1, -1.5]);
  });

  it('the bar shows resistance over its maximum; kill and revival flip the death flag', () => {
    const stage = new EntityStage();
    const e = stage.entity(Recording, 0, 0);
    e.HPBar = e.node.addComponent(ProgressBar);
    e.max_resist = 8;
    e.upDateHPBar(2);
    expect(e.HPBar.progress).toBe(0.25);
    e.killNum = 3;
    e.OnKill();
    expect([e.IsDie, e.killNum]).toEqual([true, 0]);
    // A side block left from before death must not survive the revival, or it would keep stopping
    // movement that way.
    e.collisionX = 1;
    e.OnRevive(0, 0);
    expect([e.IsDie, e.collisionX]).toEqual([false, 0]);
  });
});

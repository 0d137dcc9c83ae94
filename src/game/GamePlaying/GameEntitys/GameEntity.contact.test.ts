/*
 * Checks how an entity answers entering, staying in and leaving a contact, with a probe that does
 * not move itself. Enter cases go through real collision steps: the probe is placed clear of the
 * other piece, ticked once, moved into it and ticked again, so that a previous and a current box
 * exist. Stay and exit cases call the handlers directly on prepared boxes. The base entity's
 * contact code does the work, and the probe's log shows which hooks it reached.
 */
import { describe, expect, it } from 'vitest';
import type { BoxCollider } from '@engine';
import { Global } from '../../Common/Global';
import { GameEntiy } from './GameEntity';
import { EntityStage } from './entityTestKit';

const { PlatformTag, WallTag, SnowBallTag, PlayerTag, EnemyTag, BulletTag } = Global;

/** Answers contacts but does not move: each case places it by hand. */
class Probe extends GameEntiy {
  /**
   * Hook names in the order they were called. The overrides do not call super, so the hooks' own
   * effects stay out of the results.
   */
  readonly calls: string[] = [];
  override update(): void {}
  override checkCurrentToucher(): void {
    this.calls.push('checkCurrentToucher');
  }
  override checkCurPushBall(): void {
    this.calls.push('checkCurPushBall');
  }
  override CollisionChangeDir(): void {
    this.calls.push('CollisionChangeDir');
  }
  override CollisionHitEntityCheck(): void {
    this.calls.push('CollisionHitEntityCheck');
  }
  override rollReversalStay(): void {
    this.calls.push('rollReversalStay');
  }
  override freshBallSeparationStay(): void {
    this.calls.push('freshBallSeparationStay');
  }
  override exitHitCheck(): void {
    this.calls.push('exitHitCheck');
  }
  override offPushState(): void {
    this.calls.push('offPushState');
  }
}

interface Piece {
  tag: number;
  w: number;
  h: number;
}
// platform x -100..100, y -20..20; wall x -20..20, y -100..100; ball x -30..30, y -30..30
const PLATFORM: Piece = { tag: PlatformTag, w: 200, h: 40 };
const WALL: Piece = { tag: WallTag, w: 40, h: 200 };
const BALL: Piece = { tag: SnowBallTag, w: 60, h: 60 };
const SHOT: Piece = { tag: BulletTag, w: 60, h: 60 };

interface Setup {
  other: Piece;
  /** node position a frame before the contact, and at it; the entity box spans x ± 30, y - 10 .. y + 70 */
  from: [number, number];
  to: [number, number];
  speed: [number, number];
  tag?: number;
  playerType?: number;
  rolling?: boolean;
  facingLeft?: boolean;
}

/** Moves a probe from `from` to `to` across one collision step, so the step before holds the previous box. */
function meet(s: Setup): { stage: EntityStage; probe: Probe; other: BoxCollider } {
  const stage = new EntityStage();
  const other = stage.box('other', 0, 0, s.other.w, s.other.h, s.other.tag);
  const probe = stage.entity(Probe, s.from[0], s.from[1], s.tag ?? PlayerTag);
  probe.playerType = s.playerType ?? 0;
  probe.isRollIng = s.rolling ?? false;
  if (s.facingLeft) probe.node.scaleX = -1;
  // This step must pass without a contact: it only gives the collider its previous box, and the
  // empty call list confirms that the pieces were apart.
  stage.tick();
  expect(probe.calls).toEqual([]);
  probe.node.setPosition(s.to[0], s.to[1]);
  probe.speed.set(s.speed[0], s.speed[1]);
  // Preset to airborne values, so a case can see whether the contact cleared them.
  probe.jumping = true;
  probe.jumpCount = 1;
  stage.tick();
  return { stage, probe, other };
}

/**
 * Each field is optional: a case names only what it claims, and the rest is not compared.
 */
interface Outcome {
  x?: number;
  y?: number;
  speedX?: number;
  speedY?: number;
  collisionX?: number;
  collisionY?: number;
  jumping?: boolean;
  fallDown?: boolean;
  touchingNumber?: number;
  touchingX?: boolean;
  touchingY?: boolean;
  ballX?: number;
  bounce?: boolean;
}

/**
 * The numbers follow from the probe's box. At y 25 its bottom is 15, inside the platform whose top
 * is 20, and y 30 puts the bottom exactly on it. At x -125 its right edge is -95, 5 past the
 * platform's -100; the nudge of 2 leaves an overlap of 3, so the contact goes on. A wall nudges by
 * 1. At y 110 the bottom equals the wall's top of 100, which counts as level and does not block. A
 * ball landed on moves to 50: 30 to the edge plus 20.
 */
const enterCases: [string, Setup, Outcome][] = [
  ['lands on a platform: lifted to its top + 10', { other: PLATFORM, from: [0, 40], to: [0, 25], speed: [0, -300] },
    { y: 30, speedY: 0, collisionY: -1, jumping: false, touchingNumber: 1, touchingY: true, touchingX: false }],
  ['a bot lands where it is', { other: PLATFORM, from: [0, 40], to: [0, 25], speed: [0, -300], playerType: 3 },
    { y: 25, speedY: 0, collisionY: -1, jumping: false }],
  ['a bot ball is lifted like anyone', { other: PLATFORM, from: [0, 40], to: [0, 25], speed: [0, -300], playerType: 3, tag: SnowBallTag },
    { y: 30, collisionY: -1 }],
  ['head against a platform from below keeps rising', { other: PLATFORM, from: [0, -100], to: [0, -85], speed: [0, 300] },
    { y: -85, speedY: 300, collisionY: 1, touchingY: true }],
  ['platform side from the left', { other: PLATFORM, from: [-140, 0], to: [-125, 0], speed: [300, 0] },
    { x: -127, speedX: 0, collisionX: 1, touchingX: true, touchingY: false, touchingNumber: 1, bounce: true }],
  ['platform side from the right', { other: PLATFORM, from: [140, 0], to: [125, 0], speed: [-300, 0] },
    { x: 127, speedX: 0, collisionX: -1, touchingX: true }],
  ['standing still at a platform side edge starts a fall', { other: PLATFORM, from: [-200, 0], to: [-130, 0], speed: [0, 0] },
    { x: -130, collisionX: 0, fallDown: true, touchingX: true }],
  ['a resting ball is blocked whatever its speed', { other: PLATFORM, from: [140, 0], to: [125, 0], speed: [0, 0], tag: SnowBallTag },
    { x: 127, collisionX: -1 }],
  ['wall side from the left: nudged 1', { other: WALL, from: [-80, 0], to: [-45, 0], speed: [300, 0] },
    { x: -46, speedX: 0, collisionX: 1, touchingX: true, bounce: true }],
  ['wall side from the right: nudged 1', { other: WALL, from: [80, 0], to: [45, 0], speed: [-300, 0] },
    { x: 46, speedX: 0, collisionX: -1 }],
  ['level with the wall top: not blocked', { other: WALL, from: [-80, 110], to: [-45, 110], speed: [300, 0] },
    { x: -46, speedX: 0, collisionX: 0, touchingX: true }],
  ['falling onto a wall top: no footing', { other: WALL, from: [0, 120], to: [0, 105], speed: [0, -300] },
    { y: 105, speedY: -300, collisionY: 0, jumping: false, touchingY: true }],
  ['rising into a wall bounces back at half speed', { other: WALL, from: [0, -200], to: [0, -165], speed: [0, 300] },
    { speedY: -150, collisionY: 1, touchingY: true }],
  ['a rolling ball rising into a wall keeps its speed', { other: WALL, from: [0, -200], to: [0, -165], speed: [0, 300], rolling: true, tag: SnowBallTag },
    { speedY: 300, collisionY: 1 }],
  ['ball side: blocked without a nudge', { other: BALL, from: [-100, -20], to: [-55, -20], speed: [300, 0] },
    { x: -55, speedX: 0, collisionX: 1, jumping: false, touchingX: true, bounce: true }],
  ['landing on a ball shoves it 20 past the facing edge', { other: BALL, from: [0, 50], to: [0, 35], speed: [0, -300] },
    { y: 35, speedY: 0, collisionY: -1, jumping: false, touchingNumber: 0, touchingY: false, ballX: 50 }],
  ['landing on a ball facing left shoves it left', { other: BALL, from: [0, 50], to: [0, 35], speed: [0, -300], facingLeft: true },
    { collisionY: -1, ballX: -50 }],
  ['rising under a ball: half the fall limit upwards', { other: BALL, from: [0, -120], to: [0, -95], speed: [0, 100] },
    { speedY: 360, collisionY: 1, ballX: 30 + 20 }],
  ['a shot gets no response', { other: SHOT, from: [-100, -20], to: [-55, -20], speed: [300, -50] },
    { x: -55, speedX: 300, speedY: -50, collisionX: 0, collisionY: 0, jumping: true, touchingNumber: 0 }],
];

describe('GameEntiy contact enter', () => {
  it.each(enterCases)('%s', (_name, setup, want) => {
    const { probe, other } = meet(setup);
    const got: Outcome = {};
    // Makes an entry with both flags clear if the contact kept none, so cases without a response
    // read false instead of failing.
    const flags = probe.contacts.of(other);
    const values: Required<Outcome> = {
      x: probe.node.x,
      y: probe.node.y,
      speedX: probe.speed.x,
      speedY: probe.speed.y,
      collisionX: probe.collisionX,
      collisionY: probe.collisionY,
      jumping: probe.jumping,
      fallDown: probe.fallDown,
      touchingNumber: probe.touchingNumber,
      touchingX: flags.touchingX,
      touchingY: flags.touchingY,
      ballX: other.node.x,
      bounce: probe.calls.includes('CollisionChangeDir'),
    };
    // Copies just the fields the case names, so toEqual fails on a wrong one and ignores the
    // others.
    for (const key of Object.keys(want) as (keyof Outcome)[]) (got as Record<string, unknown>)[key] = values[key];
    expect(got).toEqual(want);
    // These two hooks come first in each of the cases, even for the shot that gets no other
    // response.
    expect(probe.calls.slice(0, 2)).toEqual(['checkCurrentToucher', 'checkCurPushBall']);
  });

  it('resets the jump count on any map piece and clears the fresh-ball flag first', () => {
    const { probe } = meet({ other: WALL, from: [-80, 0], to: [-45, 0], speed: [300, 0] });
    expect(probe.jumpCount).toBe(0);
    expect(probe.CheckOtherOut).toBe(false);
  });

  // An entity contact ends at the hit check: CollisionChangeDir is not called and the speed of 300
  // is kept.
  it.each([PlayerTag, EnemyTag, Global.FriendTag, Global.MonsterTag])('hands an entity contact (tag %i) to the hit check', (tag) => {
    const { probe } = meet({ other: { tag, w: 60, h: 60 }, from: [-100, -20], to: [-55, -20], speed: [300, 0] });
    expect(probe.calls).toEqual(['checkCurrentToucher', 'checkCurPushBall', 'CollisionHitEntityCheck']);
    expect(probe.speed.x).toBe(300);
  });
});

/** Two overlapping pieces after one step, for calling stay and exit directly on their boxes. */
function overlapping(other: Piece, x: number, y: number, tag: number = PlayerTag): { probe: Probe; otherCollider: BoxCollider; self: BoxCollider } {
  const stage = new EntityStage();
  // untagged during the step, so that the enter leaves the probe as it was
  const otherCollider = stage.box('other', 0, 0, other.w, other.h, 0);
  const probe = stage.entity(Probe, x, y, tag);
  stage.tick();
  // The real tag comes back once the step is over, so the handlers called next see the wanted
  // piece.
  otherCollider.tag = other.tag;
  probe.calls.length = 0;
  return { probe, otherCollider, self: probe.myCollider! };
}

interface StayCase {
  other: Piece;
  at: [number, number];
  tag?: number;
  /**
   * Runs once the overlap exists and before the stay, to set the state a case depends on: blocked
   * side, shove, gravity, bot or speed.
   */
  prepare?: (p: Probe) => void;
  want: [number, number];
}

/**
 * A push-out ends 2 clear of the edge. At x -30 the box reaches from -60 to 0 and the wall starts
 * at -20; x -52 puts the right edge at -22. The falling bot goes from y -20 to -100, so its top of
 * -30 lies 10 below the platform's bottom. At y -60 the box's top is 10, inside the platform, and
 * the lift adds 10. At x -120 the box ends at -90, an overlap of exactly 10, which is still too
 * little for the lift.
 */
const stayCases: [string, StayCase][] = [
  ['pushed out of a wall to the left', { other: WALL, at: [-30, 0], want: [-52, 0] }],
  ['pushed out of a wall to the right', { other: WALL, at: [30, 0], want: [52, 0] }],
  ['a ball is pushed out of a ball', { other: BALL, at: [-20, 0], tag: SnowBallTag, want: [-62, 0] }],
  ['a non-ball is not pushed out of a ball', { other: BALL, at: [-20, 0], want: [-20, 0] }],
  ['a ball blocked on the right leaves a platform side', { other: PLATFORM, at: [-110, 0], tag: SnowBallTag, prepare: (p) => (p.collisionX = 1), want: [-132, 0] }],
  ['a ball not blocked stays', { other: PLATFORM, at: [-110, 0], tag: SnowBallTag, want: [-110, 0] }],
  ['a shoved entity leaves a platform side', { other: PLATFORM, at: [110, 0], prepare: (p) => ((p.teleport = true), (p.collisionX = -1)), want: [132, 0] }],
  ['a falling bot drops through a platform it spans', { other: PLATFORM, at: [0, -20], prepare: (p) => ((p.playerType = 3), (p.speed.y = -100), (p.isGravity = true)), want: [0, -100] }],
  ['a resting bot inside a platform stays', { other: PLATFORM, at: [0, -20], prepare: (p) => ((p.playerType = 3), (p.isGravity = true)), want: [0, -20] }],
  ['wedged under a platform: lifted 10', { other: PLATFORM, at: [0, -60], want: [0, -50] }],
  ['wedged but falling: not lifted', { other: PLATFORM, at: [0, -60], prepare: (p) => (p.isGravity = true), want: [0, -60] }],
  ['wedged but moving vertically: not lifted', { other: PLATFORM, at: [0, -60], prepare: (p) => (p.speed.y = 5), want: [0, -60] }],
  ['wedged bot: not lifted', { other: PLATFORM, at: [0, -60], prepare: (p) => (p.playerType = 3), want: [0, -60] }],
  ['wedged at the very end of a platform (overlap 10 or less): not lifted', { other: PLATFORM, at: [-120, -60], want: [-120, -60] }],
];

describe('GameEntiy contact stay', () => {
  it.each(stayCases)('%s', (_name, c) => {
    const { probe, otherCollider, self } = overlapping(c.other, c.at[0], c.at[1], c.tag);
    c.prepare?.(probe);
    // Set after prepare for every case, since the stay must clear it even when it moves nothing.
    probe.jumpCount = 1;
    probe.onCollisionStay(otherCollider, self);
    expect([probe.node.x, probe.node.y]).toEqual(c.want);
    expect(probe.jumpCount).toBe(0);
  });

  it('clears the shove on a wall, and runs the fresh-ball hook only while the flag is set', () => {
    const { probe, otherCollider, self } = overlapping(WALL, -30, 0);
    // On a platform side this flag makes the stay push the entity out; a wall ends it.
    probe.teleport = true;
    probe.onCollisionStay(otherCollider, self);
    expect(probe.teleport).toBe(false);
    expect(probe.calls).toEqual(['rollReversalStay']);
    probe.CheckOtherOut = true;
    probe.onCollisionStay(otherCollider, self);
    expect(probe.calls).toEqual(['rollReversalStay', 'rollReversalStay', 'freshBallSeparationStay']);
  });
});

describe('GameEntiy contact exit', () => {
  it('a side contact ends the block and forgets the contact', () => {
    // The probe, nudged to x -127, still overlaps the platform, so the exit is called by hand
    // instead of moving it away.
    const { probe, other } = meet({ other: PLATFORM, from: [-140, 0], to: [-125, 0], speed: [300, 0] });
    probe.onCollisionExit(other, probe.myCollider!);
    // The enter raised touchingNumber to 1; the exit takes it back to 0 and drops the entry from
    // the book. jumpCount was cleared on enter, so the 1 is set by the exit.
    expect([probe.collisionX, probe.touchingNumber, probe.jumpCount, probe.contacts.size]).toEqual([0, 0, 1, 0]);
  });

  it('leaving the top of a platform counts as airborne', () => {
    const { probe, other } = meet({ other: PLATFORM, from: [0, 40], to: [0, 25], speed: [0, -300] });
    probe.fallDown = true;
    probe.onCollisionExit(other, probe.myCollider!);
    expect([probe.collisionY, probe.jumping, probe.fallDown, probe.contacts.size]).toEqual([0, true, false, 0]);
  });

  it('leaving a wall clears jumping even after its top flag', () => {
    // The enter sets the same top flag as on a platform, yet the result is the opposite: leaving a
    // wall does not count as airborne.
    const { probe, other } = meet({ other: WALL, from: [0, 120], to: [0, 105], speed: [0, -300] });
    probe.onCollisionExit(other, probe.myCollider!);
    expect(probe.jumping).toBe(false);
    expect(probe.touchingNumber).toBe(0);
  });

  it('ends the push of the ball it leaves, and a ball checks leaving entities for hits', () => {
    const { probe, otherCollider, self } = overlapping(BALL, -20, 0);
    // The ball's node needs an entity component, so that the exit can match the ball being left
    // with the one in curPushBall.
    const ball = otherCollider.node.addComponent(Probe);
    probe.curPushBall = ball;
    probe.curPushDir = 1;
    probe.onCollisionExit(otherCollider, self);
    expect([probe.curPushBall, probe.curPushDir, probe.calls]).toEqual([null, 0, ['offPushState']]);

    // Roles are swapped here: the probe carries the ball tag and the piece it leaves is the enemy,
    // so the hit check runs on the ball's side.
    const avatar = overlapping({ tag: EnemyTag, w: 60, h: 60 }, -20, 0, SnowBallTag);
    avatar.probe.onCollisionExit(avatar.otherCollider, avatar.self);
    expect(avatar.probe.calls).toEqual(['exitHitCheck']);
  });
});

// What snowball contacts do, on every device: a resting ball remembers its last toucher and gets a pusher,
// a fresh ball shoves off what it overlaps, a rolling ball bounces off walls and platform sides and hits
// the entities it meets. Only the ball's reporting device tells the room about hits.
import type { BoxCollider } from '@engine/collision/BoxCollider';
import { Rect } from '@engine/core/math';
import { Global } from '../../Common/Global';
import { AudioMap } from '../ResMap';
import { resources } from '../World';
import type { GameEntiy } from './GameEntity';
import { isSameObstacle } from './RollBounce';
import { configKind, inGuidedBattle, MONSTER_KIND, reportsFor, snowballRoom } from './SnowballRoom';

/** A fresh ball shoves an overlapping thing this far aside, and moves itself this far off a wall. */
const FRESH_SHOVE = 50;
const FRESH_WALL_STEP = 20;

// one contact is answered at a time
const ballBox = new Rect();
const otherBox = new Rect();

export const playSound = (key: AudioMap): void => {
  resources()?.audioMgr.playEffect(key);
};

export const isMonster = (view: GameEntiy): boolean => configKind(view.sid) === MONSTER_KIND;

/** Enter: a resting ball takes a non-ball entity as its last toucher (it reports the stop). */
export function noteToucher(ball: GameEntiy, other: BoxCollider, toucher: GameEntiy | null): void {
  if (toucher && ball.isBall && !ball.isRollIng && other.tag !== Global.SnowBallTag) ball.currentToucher = toucher;
}

/** Enter: a non-ball starts pushing a resting ball. */
export function notePushedBall(pusher: GameEntiy, other: BoxCollider, ball: GameEntiy | null): void {
  if (!ball || pusher.isBall || pusher.curPushBall || other.tag !== Global.SnowBallTag || ball.isRollIng) return;
  pusher.curPushBall = ball;
  pusher.curPushDir = pusher.direction;
  pusher.onPushState();
}

/** A rolling ball turns back from an obstacle, once per obstacle. */
export function bounce(ball: GameEntiy, other: BoxCollider, self: BoxCollider): void {
  if (!ball.isBall || !ball.isRollIng) return;
  other.getWorldBox(otherBox);
  self.getWorldBox(ballBox);
  if (ball.chgDicAabb && isSameObstacle(ball.chgDicAabb, otherBox, ballBox)) return;
  ball.chgDicAabb = (ball.chgDicAabb ?? new Rect()).copyFrom(otherBox);
  if (ball.direction === 1) ball.moveLeft();
  else ball.moveRight();
  if (ball.currentToucher?.isLocalPlayer) playSound(AudioMap.hitqiang);
  if (ball.isLocalPlayer) playSound(AudioMap.hitqiang);
  ball.isRollWall = true;
}

/** Stay: before its first bounce, a rolling ball turns on any wall, and on a platform edge ahead of it. */
export function reverseInStay(ball: GameEntiy, other: BoxCollider, self: BoxCollider): void {
  if (!ball.isBall || !ball.isRollIng || ball.isRollWall) return;
  const tag = other.tag;
  if (tag === Global.WallTag) {
    bounce(ball, other, self);
  } else if (tag === Global.PlatformTag) {
    self.getWorldBox(ballBox);
    other.getWorldBox(otherBox);
    const S = ballBox;
    const O = otherBox;
    const leftEdgeAhead = ball.direction === 1 && S.xMin <= O.xMin && O.xMin <= S.xMax;
    const rightEdgeAhead = ball.direction === -1 && S.xMin <= O.xMax && O.xMax <= S.xMax;
    if (leftEdgeAhead || rightEdgeAhead) bounce(ball, other, self);
  }
}

/** Stay of a fresh ball: whatever it overlaps (walls and platforms aside) is shoved 50 away; a wall moves the ball. */
export function separateFreshBall(ball: GameEntiy, other: BoxCollider, self: BoxCollider, otherView: GameEntiy | null): void {
  const tag = other.tag;
  if (tag === Global.PlatformTag) return;
  self.getWorldBox(ballBox);
  other.getWorldBox(otherBox);
  const otherOnRight = otherBox.x + otherBox.width / 2 > ballBox.x + ballBox.width / 2;
  if (tag === Global.WallTag) {
    ball.node.x += otherOnRight ? -FRESH_WALL_STEP : FRESH_WALL_STEP;
  } else {
    other.node.x += otherOnRight ? FRESH_SHOVE : -FRESH_SHOVE;
    if (otherView) otherView.teleport = true;
  }
  ball.CheckOtherOut = false;
}

/** A rolling ball meets an entity: counted and reported on the reporting device, monsters hop everywhere. */
export function hitEntity(ball: GameEntiy, target: GameEntiy | null): void {
  if (!target || !ball.isBall || !ball.isRollIng) return;
  const monster = isMonster(target);
  if (inGuidedBattle()) {
    if (monster) target.hitBySnow(ball.direction, ball.id, false, ball.pusherID);
    else if (!target.isLocalPlayer) target.OnKill();
    return;
  }
  const reporting = reportsFor(ball.targetPushID);
  if (reporting) {
    ball.hitIds.push(target.id);
    if (!monster) {
      snowballRoom().C2S_Hit(target.id, ball.id, ball.pusherID);
      if (ball.pusherID < 0 && !target.isLocalPlayer) {
        ball.killNum += 1;
        ball.playKillMusic();
      }
    }
    if (target.id !== ball.targetPushID) ball.hitCount += 1;
    playSound(AudioMap.bullet_or);
  }
  if (monster) target.hitBySnow(ball.direction, ball.id, reporting, ball.pusherID);
}

/** Exit: an entity that was inside the ball when it started rolling is hit as it leaves. */
export function hitOnExit(ball: GameEntiy, leaving: GameEntiy | null): void {
  if (!leaving) return;
  const id = leaving.id;
  if (id === ball.pusherID || id === ball.targetPushID || ball.hitIds.includes(id)) return;
  hitEntity(ball, leaving);
}

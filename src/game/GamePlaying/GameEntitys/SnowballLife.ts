// A snowball's life on every device, as the room drives it: forming, the kick and the 2-second roll, the
// stop and its report, the room's verdict on a hit, changing back, the ball's look and the kill announcer.
import { AnimationEventType, callFunc, moveBy, sequence } from '@engine';
import { WrapMode, type AnimationState } from '@engine/render/AnimationState';
import { Global } from '../../Common/Global';
import { AudioMap } from '../ResMap';
import { resources } from '../World';
import type { GameEntiy } from './GameEntity';
import { isMonster } from './SnowballContacts';
import { AVATAR_KIND, actsForBots, configKind, inGuidedBattle, reportsFor, snowballRoom } from './SnowballRoom';

/** The clip set holding every ball clip. */
export const BALL_CLIP_SET = 'avatarEffect';
/** Forming and changing back take this long; breaking up at a stop is quicker. */
const BALL_CLIP_SECONDS = 0.4;
const BREAK_UP_SECONDS = 0.2;
/** Every roll lasts this long, whatever distance the push notice carries. */
const ROLL_SECONDS = 2;
/** A kicked ball jumps this far ahead at once. */
const KICK_STEP = 40;
/** A monster hit by a rolling ball hops this high, up and down in this time each. */
const HOP_HEIGHT = 100;
const HOP_SECONDS = 0.2;

/** 1 facing right, -1 facing left. */
export const facing = (view: GameEntiy): 1 | -1 => (view.facesRight ? 1 : -1);

/** The last toucher stops pushing this ball; it stays the toucher, for the stop report. */
export function endToucherPush(ball: GameEntiy): void {
  const toucher = ball.currentToucher;
  // a toucher that has since moved on to another ball keeps pushing that one
  if (!toucher || toucher.curPushBall !== ball) return;
  toucher.offPushState();
  toucher.curPushBall = null;
  toucher.curPushDir = 0;
}

export function becomeBall(view: GameEntiy): void {
  if (view.BallStateNode) view.BallStateNode.active = true;
  const body = view.playerAnimator?.node;
  if (body) body.active = false;
  view.CheckOtherOut = true;
  if (!view.isRollIng) view.playSnollBall(true, BALL_CLIP_SECONDS);
  view.isRollWall = false;
  view.chgDicAabb = null;
  view.killNum = 0;
}

export function startRoll(ball: GameEntiy, dir: number): void {
  if (dir > 0) ball.moveRight();
  else ball.moveLeft();
  ball.node.x += KICK_STEP * dir;
  ball.isRollIng = true;
  ball.scheduleOnce(ball.stopRoll, ROLL_SECONDS);
}

export function stopRoll(ball: GameEntiy): void {
  ball.stopLeft();
  ball.stopRight();
  ball.isRollIng = false;
  const reporting = reportsFor(ball.targetPushID);
  // a player rolled to a stop by another player counts as that player's kill
  if (reporting && configKind(ball.sid) === AVATAR_KIND && ball.pusherID < 0) {
    ball.killNum += 1;
    ball.playKillMusic();
  }
  ball.playSnollBall(false, BREAK_UP_SECONDS);
  const toucher = ball.currentToucher;
  if (toucher) {
    if (reportStop(ball, toucher)) ball.currentToucher = null;
  } else {
    for (const target of ball.hitTakeTargets) if (target.isValid) target.cancelTakeState();
  }
  ball.hitCount = 0;
}

/** The toucher's device reports the stop (the leader's for a bot or a monster); true when this device sent it. */
function reportStop(ball: GameEntiy, toucher: GameEntiy): boolean {
  if (inGuidedBattle()) return false;
  const room = snowballRoom();
  const x = Math.floor(ball.node.x);
  const y = Math.floor(ball.node.y);
  // bots and monsters have no device of their own
  if (toucher.isBot || isMonster(toucher)) {
    if (!actsForBots()) return false;
    room.getLeader()?.BallStop(ball.id, x, y, facing(ball), ball.hitCount, toucher.id);
    return true;
  }
  if (!toucher.isLocalPlayer) return false;
  room.C2S_BallStop(ball.id, x, y, facing(ball), ball.hitCount, toucher.id);
  return true;
}

/** The room's stop notice: what the ball knocked back or carries is released, and it has no pusher any more. */
export function endBallPush(ball: GameEntiy): void {
  releaseHitTargets(ball);
  ball.hitIds.length = 0;
  ball.targetPushID = 0;
  ball.pusherID = 0;
  ball.stopLeft();
  ball.stopRight();
}

/** Everything the ball knocked back or carries is free again. */
export function releaseHitTargets(ball: GameEntiy): void {
  for (const target of ball.hitTakeTargets) {
    if (!target.isValid) continue;
    target.cancelTakeState();
    target.cancelBackState();
  }
  ball.hitTakeTargets.length = 0;
}

export function changeBack(ball: GameEntiy): void {
  if (ball.currentToucher) {
    endToucherPush(ball);
    ball.currentToucher = null;
  }
  ball.collisionX = 0;
  ball.playSnollBall(false, BALL_CLIP_SECONDS);
}

/**
 * The room's verdict on a hit, called on the target's view: passed on to the ball's view, which keeps the
 * target and knocks it back (kind 1) or carries it (kind 2). A verdict whose ball has no view is dropped.
 */
export function hitVerdict(view: GameEntiy, kind: number, target: GameEntiy, hp: number | undefined, ballId: number): void {
  if (view.id !== ballId) {
    const ball = view.viewOfEntity(ballId);
    if (ball && ball !== view) ball.OnHit(kind, target, hp, ballId);
    return;
  }
  view.hitTakeTargets.push(target);
  if (kind === 1) target.startBackState();
  else if (kind === 2) target.startTakeState(view);
}

// ---- the ball's look ----

export function prepareBallLook(view: GameEntiy): void {
  const node = view.BallStateNode;
  if (!node) return;
  node.off(AnimationEventType.FINISHED, view.snowAnimationCompleted, view);
  node.on(AnimationEventType.FINISHED, view.snowAnimationCompleted, view);
  playBallClip(view, false, 0);
}

/** Backwards the ball forms, forwards it breaks up; a duration of 0 keeps the clip's own. */
export function playBallClip(view: GameEntiy, forming: boolean, duration: number): void {
  const state = resources()?.animateMgr.playAni(view.BallStateNode, BALL_CLIP_SET, view.ballmodel === undefined ? null : String(view.ballmodel), false);
  if (!state) return;
  state.wrapMode = forming ? WrapMode.Reverse : WrapMode.Normal;
  if (duration > 0 && state.duration > 0) state.speed = state.duration / duration;
}

/** After breaking up the body shows again; a forming ball stays. True when the ball broke up. */
export function ballLookEnded(view: GameEntiy, clipState: AnimationState): boolean {
  if (clipState.isReversed) return false;
  const node = view.BallStateNode;
  if (node) {
    node.active = false;
    if (node.angle > 0) node.angle = 0;
  }
  const body = view.playerAnimator?.node;
  if (body) body.active = true;
  return true;
}

// ---- reports ----

/** A resting ball's position, from its reporting device. */
export function reportRestingBall(view: GameEntiy): void {
  if (view.isRollIng || !reportsFor(view.targetPushID)) return;
  const node = view.node;
  snowballRoom().C2S_UpdateMonPos(view.id, node, facing(view));
  view.destPosition.set(node.x, node.y);
}

/** The hit reports waiting for each hopping monster's landing. */
const hopLandings = new WeakMap<GameEntiy, (() => void)[]>();

/**
 * A monster hit by a rolling ball hops and stays where it lands; the ball's reporting device tells the room.
 * One hop at a time: a hit in the air is reported with the landing. The hop moves relative to where it
 * started, so a notice that places the node mid-hop lands it at once (`landHop`): run on, it would carry
 * the node below the room's place.
 */
export function hop(monster: GameEntiy, ballId: number, report: boolean, pusherId: number): void {
  monster.state = 2;
  const reportHit = (): void => {
    if (!report) return;
    const room = snowballRoom();
    room.C2S_UpdateMonPos(monster.id, monster.node, facing(monster));
    room.C2S_Hit(monster.id, ballId, pusherId);
  };
  const waiting = hopLandings.get(monster);
  if (waiting) {
    waiting.push(reportHit);
    return;
  }
  hopLandings.set(monster, [reportHit]);
  monster.node.runAction(sequence(moveBy(HOP_SECONDS, 0, HOP_HEIGHT), moveBy(HOP_SECONDS, 0, -HOP_HEIGHT), callFunc(() => landHop(monster))));
}

/** The end of a hop; early when the room places the monster in the air. */
export function landHop(monster: GameEntiy): void {
  const reports = hopLandings.get(monster);
  if (!reports) return;
  hopLandings.delete(monster);
  const node = monster.node;
  if (inGuidedBattle()) {
    node.destroy();
    return;
  }
  node.stopAllActions();
  for (const reportHit of reports) reportHit();
}

// ---- kill announcer ----

const KILL_SOUNDS: readonly AudioMap[] = [AudioMap.firstblood, AudioMap.doublekill, AudioMap.triplekill];

/** Announces the ball's kill count unless an announcement is playing; a later count waits for its end. */
export function announceKills(ball: GameEntiy): void {
  if (Global.isMusicPlay || ball.playKilled === ball.killNum) return;
  ball.playKilled = ball.killNum;
  const kills = ball.killNum;
  // a first kill after the battle's first blood says nothing
  if (kills === 1 && Global.isFirstKill) return;
  if (kills < 1) return;
  if (kills === 1) Global.isFirstKill = true;
  Global.isMusicPlay = true;
  const id = resources()?.audioMgr.playEffect(KILL_SOUNDS[Math.min(kills, KILL_SOUNDS.length) - 1], false, () => ball.onMusicComplete());
  // a sound that never started never reports its end: the next kill may speak
  if (id === undefined || id < 0) Global.isMusicPlay = false;
}

export function announcementEnded(ball: GameEntiy): void {
  Global.isMusicPlay = false;
  if (ball.killNum !== ball.playKilled) ball.playKillMusic();
}

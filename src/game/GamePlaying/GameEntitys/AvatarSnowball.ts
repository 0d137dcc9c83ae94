// The avatar's own parts of the snowball mechanic: its push flag and who it makes responsible for a ball,
// the kick request, its ball tag and control lock, being knocked down or carried, and the struggle.
import { scaleTo, sequence } from '@engine';
import type { AnimationState } from '@engine/render/AnimationState';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../GlobalEvent';
import { AudioMap } from '../ResMap';
import { snowType } from '../Types';
import type { AvatarAnimCtrl } from './AvatarAnimCtrl';
import type { GameEntiy } from './GameEntity';
import { playSound } from './SnowballContacts';
import { ballLookEnded, facing } from './SnowballLife';
import { inGuidedBattle, snowballRoom } from './SnowballRoom';

/** A kick in the guided battle rolls the ball at once with this distance (which no roll uses). */
const GUIDED_KICK_DISTANCE = 1500;
/** A knock-down keeps the down look this long. */
const DOWN_SECONDS = 2;
const STRUGGLE_SCALE = 1.2;
const STRUGGLE_SECONDS = 0.1;

export class AvatarSnowball {
  constructor(
    private readonly avatar: GameEntiy,
    /** the avatar's animation controller (push and down flags) */
    private readonly anim: () => AvatarAnimCtrl | null,
  ) {}

  get pushing(): boolean {
    return this.anim()?.ispush ?? false;
  }

  private get down(): boolean {
    return this.anim()?.isdeath ?? false;
  }

  /** Start of a push contact: the ball's reporting player becomes this player, or the leader for a bot. */
  onPushState(): void {
    const avatar = this.avatar;
    const anim = this.anim();
    if (anim) anim.ispush = true;
    const ball = avatar.curPushBall;
    if (ball) {
      if (avatar.isBot) {
        ball.targetPushID = snowballRoom().leader_id;
        ball.pusherID = avatar.id;
      } else {
        ball.targetPushID = avatar.id;
        ball.pusherID = -1;
      }
    }
    if (inGuidedBattle()) {
      GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_MaskJoy);
      GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_ShowTutorial);
    }
  }

  offPushState(): void {
    const anim = this.anim();
    if (anim) anim.ispush = false;
  }

  /** An attack while pushing kicks the ball the way the avatar faces. */
  kick(): void {
    this.avatar.StartPushBall(facing(this.avatar));
  }

  /** The push request; in the guided battle the ball rolls at once. */
  StartPushBall(dir: number): void {
    const avatar = this.avatar;
    const ball = avatar.curPushBall;
    if (!ball || ball.isRollIng) return;
    if (inGuidedBattle()) {
      GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_HideTutorialLine);
      ball.startRoll(dir, GUIDED_KICK_DISTANCE);
      return;
    }
    snowballRoom().C2S_PushBall(ball.id, dir, avatar.id);
  }

  /** After the base `OnChgBall`. */
  OnChgBall(): void {
    const avatar = this.avatar;
    if (avatar.myCollider) avatar.myCollider.tag = Global.SnowBallTag;
    avatar.IsLockCtrl = true;
    avatar.stopLeft();
    avatar.stopRight();
  }

  /**
   * After the base `OnChgBack`: the avatar's own tag again (`remoteTag` on other devices' avatars), full
   * resistance, and on its feet: a knock-down still lying ends here, so the break-up's end frees the avatar.
   */
  OnChgBack(remoteTag: number): void {
    const avatar = this.avatar;
    this.cancelGetUp();
    const anim = this.anim();
    if (anim && !avatar.IsDie) anim.isdeath = false;
    if (avatar.myCollider) avatar.myCollider.tag = avatar.isLocalPlayer ? Global.PlayerTag : remoteTag;
    avatar.setDamage(avatar.max_resist);
    avatar.collisionX = 0;
  }

  /** Before the base `stopRoll`. */
  stopRoll(): void {
    this.avatar.snowType = snowType.ballStop;
  }

  /** In place of the base `snowAnimationCompleted`: the break-up also ends the stop and, unless down, the lock. */
  snowAnimationCompleted(clipState: AnimationState): void {
    const avatar = this.avatar;
    if (!ballLookEnded(avatar, clipState)) return;
    if (avatar.snowType === snowType.ballStop) avatar.snowType = snowType.none;
    if (!this.down) avatar.IsLockCtrl = false;
  }

  /** Knocked down by a rolling ball. */
  startBackState(): void {
    const avatar = this.avatar;
    avatar.IsLockCtrl = true;
    avatar.IsHitState = true;
    avatar.isBack = true;
    const anim = this.anim();
    if (anim) anim.isdeath = true;
    avatar.scheduleOnce(this.getUp, DOWN_SECONDS);
    if (avatar.isLocalPlayer) playSound(AudioMap.audio_daodi);
  }

  private readonly getUp = (): void => {
    const anim = this.anim();
    if (anim) anim.isdeath = false;
  };

  /** A kill, a change back or the end of the battle: a pending get-up of a knock-down must not come. */
  cancelGetUp(): void {
    this.avatar.unschedule(this.getUp);
  }

  cancelBackState(): void {
    const avatar = this.avatar;
    avatar.IsLockCtrl = false;
    avatar.IsHitState = false;
    avatar.isBack = false;
  }

  /** Carried away by a rolling ball. */
  startTakeState(ball: GameEntiy): void {
    const avatar = this.avatar;
    avatar.RollCatcher = ball;
    avatar.IsLockCtrl = true;
    avatar.IsHitState = true;
    avatar.stopLeft();
    avatar.stopRight();
  }

  cancelTakeState(): void {
    const avatar = this.avatar;
    avatar.RollCatcher = null;
    avatar.IsLockCtrl = false;
    avatar.IsHitState = false;
    avatar.jumping = false;
    avatar.collisionX = 0;
  }

  /** After the base update: a pushed ball wedged against a wall blocks its pusher; a bot's resting ball is reported. */
  afterUpdate(): void {
    const avatar = this.avatar;
    const ball = avatar.curPushBall;
    if (!avatar.IsHitState && this.pushing && ball && ball.isValid) avatar.collisionX = ball.collisionX;
    if (avatar.isBot && (avatar.isBall || avatar.IsHitState)) avatar.updateMonPos();
  }

  /** The struggle of a locked avatar: a resting ball wobbles. Nothing is sent. */
  breakFree(): void {
    const avatar = this.avatar;
    const look = avatar.BallStateNode;
    if (!look || !avatar.isBall || avatar.isRollIng) return;
    look.stopAllActions();
    look.runAction(sequence(scaleTo(STRUGGLE_SECONDS, STRUGGLE_SCALE), scaleTo(STRUGGLE_SECONDS, 1)));
  }
}

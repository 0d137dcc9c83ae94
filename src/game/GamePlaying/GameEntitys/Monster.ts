// A monster of the level challenge as every device shows it: the room moves it, so the view follows the
// room's notices by dead reckoning, plays its own clips, grows into a boss when its resistance is large and
// takes part in the snowball rules with a few answers of its own.
import { AnimationEventType, callFunc, moveTo, registerComponent, sequence, type Node } from '@engine';
import type { BoxCollider } from '@engine/collision/BoxCollider';
import type { Vec2Like } from '@engine/core/math';
import type { AnimationState } from '@engine/render/AnimationState';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../GlobalEvent';
import type { Entity } from '../Net/Entity';
import type { WireMap } from '../Net/WireCodec';
import { PlayerState } from '../Types';
import { resources } from '../World';
import { GameEntiy, type RoomNotice } from './GameEntity';
import { copyRecordAttributes, MONSTER_RECORD_KEYS } from './recordAttributes';
import { BALL_CLIP_SET, landHop } from './SnowballLife';
import { inGuidedBattle } from './SnowballRoom';

/** Every monster ball shows this snowball clip. */
export const MONSTER_BALL_MODEL = 520001;
/** A maximum resistance from this on makes a boss. */
export const BOSS_RESIST = 1000;
/** The body art is drawn for a box this wide; a boss's body scales by its width over it. */
const BODY_WIDTH = 60;
const BOSS_BAR_LIFT = 10;
const BOSS_BAR_SCALE_X = 1.8;
const BOSS_BAR_SCALE_Y = 1.5;
/**
 * The box reaches this far below the node: a ball lands with its node 10 above a platform's top and must
 * keep the contact, and a monster resting at the room's position must touch the ground it stands on.
 */
export const MONSTER_BOX_BELOW_NODE = 12;
/** Share of the remaining way to the room's position covered each frame. */
const FOLLOW_SHARE = 0.12;
const JUMP_SECONDS = 0.8;
/** The puff a monster enters with. */
const SPAWN_PUFF_CLIP = 'g001';

const BODY_CLIPS: Readonly<Partial<Record<PlayerState, readonly [clip: string, loop: boolean]>>> = {
  [PlayerState.STATE_IDLE]: ['idle', true],
  [PlayerState.STATE_JUMP]: ['run', true],
  [PlayerState.STATE_RUN]: ['run', true],
  [PlayerState.STATE_ATTACK]: ['skill', false],
};

export class Monster extends GameEntiy {
  hp = 1;
  max_hp = 1;
  /** [r, g, b] tint of the body */
  color: readonly number[] = [255, 255, 255];
  /** 0 in the guided battle */
  GuideMonsterTag = 660;
  /** dead-reckoning step, in units per 0.1 second */
  runspeed = 0;
  /** a boss's box */
  width = 0;
  height = 0;

  /** The body node ("Model"), which carries the body's animation. */
  get body(): Node | null {
    return this.playerAnimator?.node ?? this.node.getChildByName('Model');
  }

  override onLoad(): void {
    super.onLoad();
    if (this.myCollider) this.myCollider.tag = Global.MonsterTag;
  }

  override start(): void {}

  override onDestroy(): void {
    super.onDestroy();
    this.body?.off(AnimationEventType.FINISHED, this.animationCompleted, this);
  }

  /** Takes over the room record, after the builder has set the facing, `sid`, the destination and the position. */
  initMonster(record: WireMap | undefined): void {
    if (record) copyRecordAttributes(this, record, MONSTER_RECORD_KEYS);
    this.initBoss();
    this.ballmodel = MONSTER_BALL_MODEL;
    const body = this.body;
    if (body) {
      const [r = 255, g = 255, b = 255] = this.color;
      body.color = { r, g, b, a: 255 };
      body.off(AnimationEventType.FINISHED, this.animationCompleted, this);
      body.on(AnimationEventType.FINISHED, this.animationCompleted, this);
    }
    if (this.myCollider) this.myCollider.tag = Global.MonsterTag;
    this.direction = 0;
    this.rolemodel = Number(this.sid);
    this.playerState = PlayerState.STATE_IDLE;
    this.initSnow();
  }

  initBoss(): void {
    if (this.max_resist < BOSS_RESIST) return;
    this.isBoss = true;
    const collider = this.myCollider;
    if (collider) {
      collider.size = { width: this.width, height: this.height };
      // the bottom stays where the normal box has it, so the boss keeps its footing as a ball
      collider.offset = { x: 0, y: this.height / 2 - MONSTER_BOX_BELOW_NODE };
    }
    const model = this.node.getChildByName('Model');
    if (model) {
      const grow = this.width / BODY_WIDTH;
      model.setScale(model.scaleX * grow, model.scaleY * grow);
    }
    const bar = this.HPBar?.node;
    if (bar) {
      bar.y = this.height + BOSS_BAR_LIFT;
      bar.setScale(bar.scaleX * BOSS_BAR_SCALE_X, bar.scaleY * BOSS_BAR_SCALE_Y);
    }
  }

  /** The base prepares the ball look; then the monster enters with a puff, after which the body shows. */
  override initSnow(): void {
    super.initSnow();
    const puff = this.BallStateNode;
    if (!puff) return;
    puff.active = true;
    resources()?.animateMgr.playAni(puff, BALL_CLIP_SET, SPAWN_PUFF_CLIP, false);
  }

  animationCompleted(_type: string, _state: AnimationState): void {
    if (this.playerState === PlayerState.STATE_ATTACK) this.playerState = PlayerState.STATE_IDLE;
  }

  override resetState(state: PlayerState): void {
    const clip = BODY_CLIPS[state];
    if (clip) this.playAni(clip[0], clip[1]);
  }

  override setDamage(value: number): void {
    this.upDateHPBar(value);
  }

  override OnAttack(_record: Entity): void {
    this.changeScaleX();
    this.Attack();
  }

  Attack(): void {
    this.playerState = PlayerState.STATE_ATTACK;
  }

  /** Moves the destination along the last direction code's axes. */
  override doMove(): void {
    this.destPosition.x += this.dicX * this.runspeed;
    this.destPosition.y += this.dicY * this.runspeed;
  }

  /** Flies to the target in a fixed time and rests there until the next notice. */
  override OnJump(record: RoomNotice, extra: unknown, target: Vec2Like): void {
    super.OnJump(record, extra, target);
    const node = this.node;
    node.stopAllActions();
    node.runAction(sequence(moveTo(JUMP_SECONDS, target.x, target.y), callFunc(this.jumpLanded, this)));
  }

  private jumpLanded(): void {
    this.state = 1;
  }

  /** Every notice that places the monster (move, stop, turn, jump) ends a hop in the air. */
  override changePosition(position: Vec2Like): void {
    landHop(this);
    super.changePosition(position);
  }

  override upDateRunSpeed(value: number): void {
    this.runspeed = value;
  }

  // ---- snowball overrides ----

  override OnChgBall(): void {
    this.unschedule(this.doMove);
    super.OnChgBall();
    if (this.myCollider) this.myCollider.tag = Global.SnowBallTag;
    if (inGuidedBattle()) GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_ShowTutorial);
  }

  override OnChgBack(hp: number): void {
    super.OnChgBack(hp);
    if (this.myCollider) this.myCollider.tag = Global.MonsterTag;
    this.setDamage(this.max_resist);
  }

  /** Online the ball breaks up and rests; in the guided battle it vanishes and leaves a prop where it stopped. */
  override stopRoll(): void {
    if (inGuidedBattle()) {
      const bus = GlobalEvent.LocalEvent;
      bus.emit(GlobalEvent.LocaEvent_AddProp, this.node.getPosition(), true);
      bus.emit(GlobalEvent.LocaEvent_ShowTutorial);
      this.node.destroy();
      return;
    }
    super.stopRoll();
    this.speed.set(0, 0);
  }

  /** Carried by a ball: no collider of its own while it rides along. */
  override startTakeState(ball: GameEntiy): void {
    this.RollCatcher = ball;
    if (this.myCollider) this.myCollider.enabled = false;
    this.IsHitState = true;
  }

  override cancelTakeState(): void {
    this.RollCatcher = null;
    if (this.myCollider) this.myCollider.enabled = true;
    this.IsHitState = false;
  }

  override startBackState(): void {
    this.IsHitState = true;
    this.isBack = true;
  }

  override cancelBackState(): void {
    this.IsHitState = false;
    this.isBack = false;
  }

  /** The next update throws the monster. */
  override OnKill(): void {
    super.OnKill();
    this.IsHitState = true;
    this.isBack = true;
  }

  override onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    if (this.myCollider?.tag !== Global.MonsterTag) super.onCollisionStay(other, self);
  }

  override update(dt: number): void {
    if (this.state === 2) return;
    if (this.isBall || this.IsHitState) {
      super.update(dt);
      this.updateMonPos();
      return;
    }
    if (!this.body?.active) return;
    const node = this.node;
    const dest = this.destPosition;
    node.setPosition(node.x + FOLLOW_SHARE * (dest.x - node.x), node.y + FOLLOW_SHARE * (dest.y - node.y));
  }
}
registerComponent('Monster', Monster);

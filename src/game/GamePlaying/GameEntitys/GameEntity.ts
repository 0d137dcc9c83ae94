// Base of every battle entity view (avatars, monsters): kinematic state, the frame integration with our own
// rules, and the answers to collider contacts. There is no physics engine: every push-out, landing and bounce
// is written out here. Entity nodes and map colliders must share the coordinate space of the collision boxes,
// since node positions are set from box edges; an entity's box is centred horizontally on its node.
import { Component, registerComponent, type Node } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Rect, Vec2, type Vec2Like } from '@engine/core/math';
import type { Animation, AnimationState } from '@engine/render/Animation';
import type { Label } from '@engine/render/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { Global } from '../../Common/Global';
import type { Entity } from '../Net/Entity';
import { AudioMap } from '../ResMap';
import { PlayerState, snowType as SnowType } from '../Types';
import { resources } from '../World';
import { ContactBook } from './ContactFlags';
import { ContactGeometry } from './ContactGeometry';
import { directionAxes } from './DirectionCode';
import { bounce, hitEntity, hitOnExit, notePushedBall, noteToucher, reverseInStay, separateFreshBall } from './SnowballContacts';
import {
  announcementEnded,
  announceKills,
  ballLookEnded,
  becomeBall,
  changeBack,
  endBallPush,
  endToucherPush,
  hitVerdict,
  hop,
  playBallClip,
  prepareBallLook,
  releaseHitTargets,
  reportRestingBall,
  startRoll,
  stopRoll,
} from './SnowballLife';
import { snowballRoom } from './SnowballRoom';

/** `playerType` of a server-run avatar. */
export const BOT_PLAYER_TYPE = 3;

/** Knockback: thrown up, then drifting sideways until the hit ends. */
const BACK_THROW_X = 300;
const BACK_THROW_Y = 600;
const BACK_DRIFT = 100;
/** A pending hit (`hitDic`) becomes this speed for one frame. */
const HIT_SPEED_X = 500;
const HIT_SPEED_Y = 150;
/** A rolling ball's look turns this much per frame at full speed. */
const ROLL_TURN_DEGREES = 10;
/** A landing puts the node this far above the platform's top. */
const LANDING_LIFT = 10;
const PLATFORM_SIDE_NUDGE = 2;
const WALL_SIDE_NUDGE = 1;
/** Gap left by the stay push-outs. */
const STAY_GAP = 2;
/** A ball landed on is moved this far past the lander's facing edge. */
const BALL_SHOVE = 20;
/** Wedged under a platform: minimum horizontal overlap, and the lift per frame. */
const WEDGE_OVERLAP = 10;
const WEDGE_LIFT = 10;
/** Remote following: the dead-reckoning period, and the share of the way an update notice moves. */
const DO_MOVE_INTERVAL = 0.1;
const UPDATE_POS_SHARE = 0.1;

/** Default body clip of each state; other states play nothing. */
const STATE_CLIPS: Readonly<Partial<Record<PlayerState, readonly [clip: string, loop: boolean]>>> = {
  [PlayerState.STATE_IDLE]: ['positive_idle', true],
  [PlayerState.STATE_DEATH]: ['side_death_down', false],
  [PlayerState.STATE_RUN]: ['side_run', true],
  [PlayerState.STATE_JUMP]: ['side_jump', false],
  [PlayerState.STATE_ATTACK]: ['side_run_attack', false],
  [PlayerState.STATE_PUSH]: ['side_push1', false],
  [PlayerState.STATE_KICK]: ['side_push2', false],
  [PlayerState.STATE_RUNPUSH]: ['side_push3', true],
};

const isEntityTag = (tag: number): boolean =>
  tag === Global.PlayerTag || tag === Global.FriendTag || tag === Global.EnemyTag || tag === Global.MonsterTag;

/** What the remote-following operations read of a room entity. */
export type RoomNotice = Pick<Entity, 'position' | 'direction'>;

// one contact is answered at a time
const geometry = new ContactGeometry();

export class GameEntiy extends Component {
  // ---- kinematics ----
  readonly speed = new Vec2(0, 0);
  /** tested every frame; the avatar replaces x with 10 × its run speed */
  readonly maxSpeed = new Vec2(400, 720);
  /** what a limit snaps to while rolling */
  readonly maxRollSpeed = new Vec2(600, 1200);
  gravity = -2000;
  /** horizontal acceleration towards `direction`; direction 0 stops at once */
  drag = 1500;
  jumpSpeed = 1600;
  /** commanded horizontal direction: -1, 0, 1 */
  direction = 0;
  /** components of the last direction code; `dicX` also drives facing */
  dicX = 0;
  dicY = 0;
  /** 1 reverses the commanded direction */
  confusion: number | undefined = undefined;

  // ---- contact state ----
  /** blocked side: -1 left, 1 right, 0 free */
  collisionX = 0;
  /** -1 standing on a platform or ball, 1 head against something, 0 free */
  collisionY = 0;
  /** how each ongoing contact was answered, per collider touched */
  readonly contacts = new ContactBook();
  /** platform contacts (enter +1, exit -1) */
  touchingNumber = 0;
  fallDown = false;
  jumping = false;
  /** 0 while some contact is reported, 1 after an exit */
  jumpCount = 0;
  /** gravity was applied in the last update */
  isGravity = false;
  /** shoved aside by a fresh ball: its next wall or platform stay pushes it out */
  teleport = false;
  /** just became a ball and still has to separate from what it overlaps */
  CheckOtherOut = false;
  /** pending knockback direction, consumed by the next update */
  hitDic = 0;

  // ---- room record and remote following ----
  /** the room entity's id (copied from the record by the subclass) */
  id = 0;
  /** configuration id; its hundred-thousands digit tells a monster (1) from an avatar (2) */
  sid: number | string | undefined = undefined;
  /** names the ball clip in the "avatarEffect" set */
  ballmodel: number | string | undefined = undefined;
  playerType = 0;
  /** names the body's clip set */
  rolemodel: number | string | undefined = undefined;
  /** 0 stopped, 1 moving, 2 jumping or hopping */
  state = 0;
  readonly destPosition = new Vec2(0, 0);
  private _destDirection = 1;
  movestep = 3;

  // ---- hit and snowball states ----
  IsLockCtrl = false;
  IsHitState = false;
  isBack = false;
  /** the ball that carries this entity */
  RollCatcher: GameEntiy | null = null;
  isRollIng = false;
  isRollWall = false;
  chgDicAabb: Rect | null = null;
  curPushBall: GameEntiy | null = null;
  curPushDir = 0;
  currentToucher: GameEntiy | null = null;
  targetPushID = 0;
  pusherID = -1;
  readonly hitTakeTargets: GameEntiy[] = [];
  readonly hitIds: number[] = [];
  hitCount = 0;
  killNum = 0;
  playKilled = 0;
  snowType: SnowType = SnowType.none;
  resist = 1;
  max_resist = 1;
  IsDie = false;
  isBoss = false;

  isLocalPlayer = false;
  localCamp: number | undefined = undefined;
  private _playerState: PlayerState = PlayerState.STATE_IDLE;

  // ---- bound in the entity prefab ----
  HPBar: ProgressBar | null = null;
  lbName: Label | null = null;
  ShootPoint: Node | null = null;
  playerAnimator: Animation | null = null;
  BallStateNode: Node | null = null;
  myCollider: BoxCollider | null = null;

  get IsLocalPlayer(): boolean {
    return this.isLocalPlayer;
  }
  set IsLocalPlayer(v: boolean) {
    this.isLocalPlayer = v;
  }

  get LocalCamp(): number | undefined {
    return this.localCamp;
  }
  set LocalCamp(v: number | undefined) {
    this.localCamp = v;
  }

  get destDirection(): number {
    return this._destDirection;
  }
  set destDirection(code: number) {
    this._destDirection = code;
    this.setDestDic(code);
  }

  get playerState(): PlayerState {
    return this._playerState;
  }
  set playerState(state: PlayerState) {
    this.resetState(state);
    this._playerState = state;
  }

  /** Its own collider carries the ball tag. */
  get isBall(): boolean {
    return this.myCollider?.tag === Global.SnowBallTag;
  }

  get isBot(): boolean {
    return this.playerType === BOT_PLAYER_TYPE;
  }

  /** Positive x scale faces right. */
  get facesRight(): boolean {
    return this.node.scaleX > 0;
  }

  playAni(clip: string, loop: boolean): AnimationState | null {
    const key = this.rolemodel === undefined ? null : String(this.rolemodel);
    return resources()?.animateMgr.playAni(this.playerAnimator?.node, key, clip, loop) ?? null;
  }

  resetState(state: PlayerState): void {
    const clip = STATE_CLIPS[state];
    if (clip) this.playAni(clip[0], clip[1]);
  }

  onLoad(): void {
    this.myCollider = this.getComponent(BoxCollider);
  }

  start(): void {
    this.playerState = PlayerState.STATE_IDLE;
  }

  /** A ball that goes (its player left the room) never sends its stop: its targets must not stay hit. */
  onDestroy(): void {
    releaseHitTargets(this);
  }

  // ---- remote following ----

  OnMove(entity: RoomNotice): void {
    this.state = 1;
    this.takeDestination(entity);
    this.changeScaleX();
    this.changePosition(entity.position);
    this.schedule(this.doMove, DO_MOVE_INTERVAL);
    this.playerState = PlayerState.STATE_RUN;
  }

  doMove(): void {
    this.destPosition.x += this.destDirection * this.movestep;
  }

  OnChangeDir(entity: RoomNotice): void {
    this.takeDestination(entity);
    this.changePosition(entity.position);
    this.changeScaleX();
  }

  /** `extra` travels with the notice and is not looked at. */
  OnJump(entity: RoomNotice, _extra: unknown, target: Vec2Like): void {
    this.unschedule(this.doMove);
    this.state = 2;
    this.destPosition.set(target.x, target.y);
    this.destDirection = entity.direction;
    this.changeScaleX();
    this.changePosition(entity.position);
    this.playerState = PlayerState.STATE_JUMP;
  }

  OnStop(entity: RoomNotice): void {
    this.state = 0;
    this.takeDestination(entity);
    this.changePosition(entity.position);
    this.changeScaleX();
    this.unschedule(this.doMove);
    this.playerState = PlayerState.STATE_IDLE;
  }

  OnUpdatePos(entity: RoomNotice): void {
    this.destPosition.set(entity.position);
    const node = this.node;
    node.setPosition(node.x + (entity.position.x - node.x) * UPDATE_POS_SHARE, node.y + (entity.position.y - node.y) * UPDATE_POS_SHARE);
  }

  private takeDestination(entity: RoomNotice): void {
    this.destPosition.set(entity.position);
    this.destDirection = entity.direction;
  }

  OnReduceResist(_entity: Entity, value: number): void {
    this.setDamage(value);
  }

  // ---- commanded direction ----

  moveLeft(): void {
    this.dicX = -1;
    this.changeScaleX();
    this.direction = -1;
  }

  moveRight(): void {
    this.dicX = 1;
    this.changeScaleX();
    this.direction = 1;
  }

  stopLeft(): void {
    this.direction = 0;
  }

  stopRight(): void {
    this.direction = 0;
  }

  // ---- snowball contacts ----

  /** The entity view on a collider's node, if any. */
  entityOf(collider: BoxCollider): GameEntiy | null {
    return collider.node.getComponent(GameEntiy);
  }

  /** The view of a mirrored room entity, if it has one. */
  viewOfEntity(id: number): GameEntiy | null {
    return snowballRoom().getEntity(id)?.renderObj?.getComponent(GameEntiy) ?? null;
  }

  /** A rolling ball bounces off the obstacle (side contacts and stays). */
  CollisionChangeDir(other: BoxCollider, self: BoxCollider): void {
    bounce(this, other, self);
  }
  /** A rolling ball meets an entity (enter with an entity tag). */
  CollisionHitEntityCheck(other: BoxCollider, _self: BoxCollider): void {
    hitEntity(this, this.entityOf(other));
  }
  /** First in every enter: a resting ball remembers who touched it. */
  checkCurrentToucher(other: BoxCollider, _self: BoxCollider): void {
    noteToucher(this, other, this.entityOf(other));
  }
  /** First in every enter: a non-ball starts pushing a resting ball. */
  checkCurPushBall(other: BoxCollider, _self: BoxCollider): void {
    notePushedBall(this, other, this.entityOf(other));
  }
  /** Stay, after the push-outs: a rolling ball that has not bounced yet reverses on walls and platform sides. */
  rollReversalStay(other: BoxCollider, self: BoxCollider): void {
    reverseInStay(this, other, self);
  }
  /** Stay, while `CheckOtherOut` holds: a fresh ball separates from what it overlaps. */
  freshBallSeparationStay(other: BoxCollider, self: BoxCollider): void {
    separateFreshBall(this, other, self, this.entityOf(other));
  }
  /** Exit of an entity-tagged collider from this ball: hits entities that were inside it when it started rolling. */
  exitHitCheck(other: BoxCollider, _self: BoxCollider): void {
    hitOnExit(this, this.entityOf(other));
  }
  /** Position report of a resting ball, from its reporting device. */
  updateMonPos(): void {
    reportRestingBall(this);
  }

  // ---- contact response ----

  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    this.CheckOtherOut = false;
    this.contacts.begin(other);
    this.checkCurrentToucher(other, self);
    this.checkCurPushBall(other, self);
    const tag = other.tag;
    if (tag === Global.PlatformTag) this.collisionPlatformEnter(other, self);
    else if (tag === Global.WallTag) this.collisionBonusWallEnter(other, self);
    else if (tag === Global.SnowBallTag) this.collisionSnowBallEnter(other, self);
    else if (isEntityTag(tag)) this.CollisionHitEntityCheck(other, self);
  }

  collisionSnowBallEnter(other: BoxCollider, self: BoxCollider): void {
    this.jumpCount = 0;
    this.jumping = false;
    const axis = geometry.measure(self, other);
    if (axis === 'side') {
      this.blockSide(0);
      this.endSideContact(other, self);
    } else if (axis === 'vertical') {
      const g = geometry;
      if (g.landing(this.speed.y)) {
        this.collisionY = -1;
        this.speed.y = 0;
      } else if (g.headOn(this.speed.y)) {
        this.collisionY = 1;
        this.speed.y = this.maxSpeed.y / 2;
      } else if (g.selfBox.xMax === g.otherBox.xMin) {
        this.fallDown = true;
      }
      // a ball gives no footing: it is shoved past the lander's facing edge and the lander falls on
      other.node.x = this.facesRight ? g.selfBox.xMax + BALL_SHOVE : g.selfBox.xMin - BALL_SHOVE;
    }
  }

  collisionBonusWallEnter(other: BoxCollider, self: BoxCollider): void {
    this.jumpCount = 0;
    const axis = geometry.measure(self, other);
    if (axis === 'side') {
      this.blockSide(WALL_SIDE_NUDGE);
      this.endSideContact(other, self);
    } else if (axis === 'vertical') {
      const g = geometry;
      if (g.landing(this.speed.y)) {
        // no footing on a wall: gravity goes on and the stay push-out moves the entity off it
        this.jumping = false;
      } else if (g.headOn(this.speed.y)) {
        this.collisionY = 1;
        if (!this.isRollIng) this.speed.y *= -0.5;
      } else if (g.selfBox.xMax === g.otherBox.xMin) {
        this.fallDown = true;
      }
      this.contacts.of(other).touchingY = true;
    }
  }

  collisionPlatformEnter(other: BoxCollider, self: BoxCollider): void {
    this.touchingNumber += 1;
    this.jumpCount = 0;
    const axis = geometry.measure(self, other);
    // already in the floor with its feet above the top (made or put there): it stands on it instead of sinking
    const inTop = axis === 'side' && this.speed.y <= 0 && this.node.y > geometry.otherBox.yMax;
    if (axis === 'side' && !inTop) {
      const side = this.blockedSide();
      if (side !== 0) {
        this.node.x -= side * PLATFORM_SIDE_NUDGE;
        this.collisionX = side;
      } else if (this.speed.x === 0 && geometry.selfPrev.xMax === geometry.otherPrev.xMin) {
        this.fallDown = true;
      }
      this.endSideContact(other, self);
    } else if (axis === 'vertical' || inTop) {
      const g = geometry;
      if (inTop || g.landing(this.speed.y)) {
        if (!(this.isBot && !this.isBall)) this.node.y = g.otherBox.yMax + LANDING_LIFT;
        this.jumping = false;
        this.collisionY = -1;
        this.speed.y = 0;
        if (this.isLocalPlayer) resources()?.audioMgr.playEffect(AudioMap.audio_jump);
      } else if (g.headOn(this.speed.y)) {
        this.collisionY = 1;
      }
      this.contacts.of(other).touchingY = true;
    }
  }

  /** In a side contact, the side the other blocks: 1 right, -1 left, 0 none (a ball is blocked whatever its speed). */
  private blockedSide(): number {
    const ball = this.isBall;
    if ((this.speed.x < 0 || ball) && geometry.selfOnRight) return -1;
    if ((this.speed.x > 0 || ball) && geometry.selfOnLeft) return 1;
    return 0;
  }

  /** Side contact with a wall or ball: nudged back and blocked, unless level with the other's top. */
  private blockSide(nudge: number): void {
    const side = this.blockedSide();
    if (side === 0) return;
    this.node.x -= side * nudge;
    this.collisionX = geometry.levelWithTop ? 0 : side;
  }

  private endSideContact(other: BoxCollider, self: BoxCollider): void {
    this.speed.x = 0;
    this.contacts.of(other).touchingX = true;
    this.CollisionChangeDir(other, self);
  }

  onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    this.jumpCount = 0;
    const tag = other.tag;
    const wall = tag === Global.WallTag;
    const platform = tag === Global.PlatformTag;
    const ball = this.isBall;
    const g = geometry;
    g.measureCurrent(self, other);
    const S = g.selfBox;
    const O = g.otherBox;
    const node = this.node;
    if (wall || (ball && tag === Global.SnowBallTag)) {
      if (S.xMin < O.xMin) node.x = O.xMin - S.width / 2 - STAY_GAP;
      if (S.xMax > O.xMax) node.x = O.xMax + S.width / 2 + STAY_GAP;
      this.teleport = false;
    }
    if (platform && (ball || this.teleport)) {
      if (S.xMin < O.xMin && this.collisionX > 0) node.x = O.xMin - S.width / 2 - STAY_GAP;
      if (S.xMax > O.xMax && this.collisionX < 0) node.x = O.xMax + S.width / 2 + STAY_GAP;
    }
    this.rollReversalStay(other, self);
    // the hooks may answer other contacts through the shared geometry; the boxes themselves are fixed for the step
    g.measureCurrent(self, other);
    if (platform && this.isBot && this.speed.y < 0 && S.xMin >= O.xMin && S.xMax <= O.xMax && S.yMin < O.yMin && S.yMax > O.yMax) {
      // a falling bot drops through a platform it fully overlaps
      node.y = O.yMin - S.height;
    }
    if (this.CheckOtherOut) {
      this.freshBallSeparationStay(other, self);
      g.measureCurrent(self, other);
    }
    if (
      platform &&
      !this.isGravity &&
      !this.isRollIng &&
      S.yMin <= O.yMin &&
      O.yMin <= S.yMax &&
      Math.abs(S.x + S.width / 2 - (O.x + O.width / 2)) + WEDGE_OVERLAP < S.width / 2 + O.width / 2 &&
      !(this.isBot && !ball) &&
      this.speed.y === 0
    ) {
      // wedged under a platform's bottom edge: lifted a little every frame
      node.y += WEDGE_LIFT;
    }
  }

  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    const tag = other.tag;
    this.fallDown = false;
    if (tag === Global.PlatformTag) this.touchingNumber -= 1;
    this.jumpCount = 1;
    const flags = this.contacts.end(other);
    if (flags?.touchingX) {
      this.collisionX = 0;
    } else if (flags?.touchingY) {
      this.collisionY = 0;
      // walking off an edge counts as airborne
      this.jumping = true;
    }
    if (this.curPushBall && this.curPushBall === other.node.getComponent(GameEntiy)) {
      this.offPushState();
      this.curPushBall = null;
      this.curPushDir = 0;
    }
    if (tag === Global.WallTag) this.jumping = false;
    if (isEntityTag(tag) && this.isBall) this.exitHitCheck(other, self);
  }

  // ---- frame update ----

  update(dt: number): void {
    if (this.IsHitState) {
      this.updateHitState();
      return;
    }
    this.applyGravity(dt);
    this.applyHorizontal(dt);
    const speed = this.speed;
    if (this.isBack) speed.x = this.dicX > 0 ? BACK_DRIFT : -BACK_DRIFT;
    if (speed.x * this.collisionX > 0) speed.x = 0;
    if (this.hitDic !== 0) {
      speed.set(HIT_SPEED_X * this.hitDic, HIT_SPEED_Y);
      this.hitDic = 0;
    }
    const node = this.node;
    node.setPosition(node.x + speed.x * dt, node.y + speed.y * dt);
    const ball = this.curPushBall;
    if (ball && ball.isValid && (this.direction === 0 || this.direction === this.curPushDir)) ball.node.x += speed.x * dt;
  }

  /** No integration while hit: carried along by the catcher, or thrown up once when knocked back. */
  private updateHitState(): void {
    const catcher = this.RollCatcher;
    if (catcher && catcher.isValid) {
      this.node.setPosition(catcher.node.x, catcher.node.y);
      if (catcher.myCollider?.tag !== Global.SnowBallTag) {
        this.IsHitState = false;
        this.RollCatcher = null;
      }
    } else if (!this.isBack) {
      this.cancelTakeState();
    }
    if (this.isBack) {
      this.speed.set(BACK_THROW_X, BACK_THROW_Y);
      this.IsHitState = false;
    }
  }

  private applyGravity(dt: number): void {
    // a count below zero (exits without enters) has no footing either
    if (this.touchingNumber <= 0 || this.fallDown || this.collisionY === 1) {
      this.isGravity = true;
      const speed = this.speed;
      speed.y += this.gravity * dt;
      // tested against the walking limit even while rolling, so a rolling ball past 720 snaps to 1200
      if (Math.abs(speed.y) > this.maxSpeed.y) speed.y = Math.sign(speed.y) * (this.isRollIng ? this.maxRollSpeed.y : this.maxSpeed.y);
    } else {
      this.isGravity = false;
    }
  }

  private applyHorizontal(dt: number): void {
    const n = this.direction;
    const speed = this.speed;
    if (n === 0) {
      speed.x = 0;
      if (this.BallStateNode && this.BallStateNode.angle !== 0) this.BallStateNode.angle = 0;
      return;
    }
    const confused = this.confusion === 1;
    // confused, the entity faces away from its direction and accelerates the other way
    const turn = confused ? (n > 0) === this.facesRight : (n > 0) !== this.facesRight;
    if (turn) {
      this.dicX = -this.node.scaleX;
      this.changeScaleX();
    }
    speed.x += ((n > 0) !== confused ? 1 : -1) * this.drag * dt;
    if (Math.abs(speed.x) > this.maxSpeed.x) {
      if (this.isRollIng) {
        if (!confused && this.BallStateNode) this.BallStateNode.angle += ROLL_TURN_DEGREES;
        speed.x = Math.sign(speed.x) * this.maxRollSpeed.x;
      } else {
        speed.x = Math.sign(speed.x) * this.maxSpeed.x;
      }
    }
  }

  // ---- operations the subclasses fill; nothing in the base ----

  OnAttack(_entity: Entity): void {}
  setDamage(_value: number): void {}
  StartPushBall(_dir: number): void {}
  startTakeState(_ball: GameEntiy): void {}
  cancelTakeState(): void {}
  startBackState(): void {}
  cancelBackState(): void {}
  onPushState(): void {}
  offPushState(): void {}
  OnBackoff(_dir: number): void {}
  upDateRunSpeed(_value: number): void {}

  // ---- the snowball's life; subclasses add their own parts around these ----

  /** The kick: faces `dir`, jumps 40 ahead and rolls; `stopRoll` follows after 2 seconds whatever the distance. */
  startRoll(dir: number, _distance: number): void {
    startRoll(this, dir);
  }
  stopRoll(): void {
    stopRoll(this);
  }
  /** The room's push notice: the toucher's push ends, the ball rolls. */
  OnPushBall(dir: number, distance: number): void {
    endToucherPush(this);
    this.startRoll(dir, distance);
  }
  OnBallStop(): void {
    endBallPush(this);
  }
  OnChgBall(): void {
    becomeBall(this);
  }
  OnChgBack(_hp: number): void {
    changeBack(this);
  }
  OnHit(kind: number, target: GameEntiy, hp: number | undefined, ballId: number): void {
    hitVerdict(this, kind, target, hp, ballId);
  }
  initSnow(): void {
    prepareBallLook(this);
  }
  snowAnimationCompleted(_event: string, clipState: AnimationState): void {
    ballLookEnded(this, clipState);
  }
  playSnollBall(forming: boolean, duration = 0.4): void {
    playBallClip(this, forming, duration);
  }
  /** A monster's hop under a rolling ball; the ball's reporting device reports it. */
  hitBySnow(_dir: number, ballId: number, report: boolean, pusherId: number): void {
    hop(this, ballId, report, pusherId);
  }
  playKillMusic(): void {
    announceKills(this);
  }
  onMusicComplete(): void {
    announcementEnded(this);
  }

  // ---- life, direction, facing, bar ----

  OnRevive(_x: number, _y: number): void {
    this.collisionX = 0;
    this.IsDie = false;
  }

  OnKill(): void {
    this.IsDie = true;
    this.killNum = 0;
    this.playKilled = 0;
  }

  setDestDic(code: number): void {
    const axes = directionAxes(code);
    this.dicX = axes.x;
    this.dicY = axes.y;
  }

  /** Faces the sign of `dicX` (vertical codes keep the facing); the bar and name never read mirrored. */
  changeScaleX(): void {
    if (this.dicX === 0) return;
    const sign = Math.sign(this.dicX);
    const node = this.node;
    node.scaleX = Math.abs(node.scaleX) * sign;
    const bar = this.HPBar?.node;
    if (bar) bar.scaleX = Math.abs(bar.scaleX) * sign;
    const name = this.lbName?.node;
    if (name) name.scaleX = Math.abs(name.scaleX) * sign;
  }

  changePosition(position: Vec2Like): void {
    this.node.setPosition(position.x, position.y);
  }

  upDateHPBar(value: number): void {
    this.resist = value;
    if (this.HPBar) this.HPBar.progress = this.resist / this.max_resist;
  }
}
registerComponent('GameEntiy', GameEntiy);

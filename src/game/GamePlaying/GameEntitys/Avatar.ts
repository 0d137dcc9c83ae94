// The view of a player in battle, the device's own or anyone else's: takes the room record, walks, jumps
// once more in the air, throws with a cooldown, follows the room's notices for remote players, and on
// remote views keeps the hiding rules and the edge marker of the leader. Also runs in the guided battle,
// where there is no battle controller.
import { registerComponent, Sprite, Vec2, type BoxCollider, type Node } from '@engine';
import type { AnimationState } from '@engine/render/Animation';
import { Global } from '../../Common/Global';
import { HeroControl, type ControlledAvatar } from '../HeroControl';
import { EdgeMarkerState, type BattleController, type LocalAvatarState } from '../Manager/BattleController';
import type { Entity } from '../Net/Entity';
import { NetWorkManager } from '../Net/NetWorkManager';
import { PLAYER_ATTR_KEYS, type PlayerAttrKey } from '../Net/PlayerAttr';
import type { WireMap } from '../Net/WireCodec';
import { AudioMap, ResMap } from '../ResMap';
import { Bullet, type ShotShooter } from '../Skill/Bullet';
import { GamingMode } from '../Types';
import { resources } from '../World';
import { AIR_JUMP_CLIP, AvatarEffects, JUMP_CLIP } from './AvatarEffects';
import { AvatarAnimCtrl } from './AvatarAnimCtrl';
import { AvatarSnowball } from './AvatarSnowball';
import { AvatarTipCtrl } from './AvatarTipCtrl';
import { BAR_BACKGROUND_FRAME, barFrameName, OTHER_NAME_COLOR, OWN_NAME_COLOR } from './avatarLook';
import { horizontalSign } from './DirectionCode';
import { GameEntiy, type RoomNotice } from './GameEntity';
import { copyRecordAttributes } from './recordAttributes';
import { playSound } from './SnowballContacts';
import { inGuidedBattle } from './SnowballRoom';

/** The room's run speed is in tenths of the view's speed. */
const RUN_SPEED_SCALE = 10;
/** The own avatar draws above every other view. */
const OWN_AVATAR_Z = 32767;
/** Opacity of a hidden player: the own avatar sees itself faintly, and true sight shows others faintly. */
const FAINT = 100;
const SHOWN = 255;
/** The leader is marked once more than this far to either side of the own avatar. */
const EDGE_MARKER_DISTANCE = 640;
/** Out-of-map rescue: below this y the avatar reappears at `FALL_RESCUE_Y`; past the right edge, this far inside. */
const FALL_FLOOR = -100;
const FALL_RESCUE_Y = 100;
const RIGHT_EDGE_INSET = 50;
/** A revived avatar drops in from a little above its spot. */
const REVIVE_LIFT = 20;

/** Record keys copied onto the view; `name` is read-only on a component and reaches the view as `entityName`. */
const COPIED_KEYS: readonly PlayerAttrKey[] = PLAYER_ATTR_KEYS.filter((key) => key !== 'name');

// one shot is placed at a time
const shotSpot = new Vec2();

export class Avatar extends GameEntiy implements ControlledAvatar, ShotShooter, LocalAvatarState {
  entityName = '';
  hp = 1;
  max_hp = 1;
  balldis = 2000;
  /** 1 after a ground jump, 2 after the air jump */
  doubleJump = 0;
  /** a shot is ready */
  isAttackCold = false;
  /** seconds since the last shot */
  curTime = 0;

  // ---- from the room record, and the attributes the room changes later ----
  camp = 0;
  runspeed = 0;
  /** seconds between shots */
  attackspeed = 1;
  attack = 0;
  bulletspeed = 0;
  bulletmodel: number | string | undefined = undefined;
  /** milliseconds of a shot's level flight */
  attackdistance: number | undefined = undefined;
  seerange = 0;
  hiding = 0;
  appear = 0;
  nosee = 0;
  eye = 0;
  tili = 0;

  avatarAnimCtrl: AvatarAnimCtrl | null = null;
  avatarTipCtrl: AvatarTipCtrl | null = null;
  gameManager: BattleController | null = null;
  readonly snow = new AvatarSnowball(this, () => this.avatarAnimCtrl);
  readonly effects = new AvatarEffects();

  /** first-place crown, bound in the prefab */
  rankTip: Node | null = null;

  /** On the ground: knocked down by a ball, or dead. */
  get isLyingDown(): boolean {
    return this.IsDie || (this.avatarAnimCtrl?.isdeath ?? false);
  }

  override onLoad(): void {
    super.onLoad();
    this.avatarAnimCtrl = this.addComponent(AvatarAnimCtrl);
  }

  override start(): void {}

  setMange(controller: BattleController | null): void {
    this.gameManager = controller;
  }

  initAvatar(record: WireMap): void {
    copyRecordAttributes(this, record, COPIED_KEYS);
    this.upDateRunSpeed(this.runspeed);
    this.avatarAnimCtrl?.setAnimator(this.playerAnimator?.node ?? null, this.rolemodel === undefined ? '' : String(this.rolemodel));
    this.setPlayerSkin();
    if (this.isLocalPlayer) this.initOwn();
    else if (this.myCollider) this.myCollider.tag = this.remoteTag();
    if (this.lbName) {
      this.lbName.string = this.entityName;
      this.lbName.node.color = this.isLocalPlayer ? OWN_NAME_COLOR : OTHER_NAME_COLOR;
    }
    this.initCamp();
    this.direction = 0;
    this.effects.init(this.node);
  }

  private initOwn(): void {
    if (!this.getComponent(HeroControl)) this.addComponent(HeroControl);
    const controller = this.gameManager;
    if (controller) {
      const tips = this.getComponent(AvatarTipCtrl) ?? this.addComponent(AvatarTipCtrl);
      tips.childRoot = controller.beforeEntityContainer ?? null;
      this.avatarTipCtrl = tips;
    }
    if (this.myCollider) this.myCollider.tag = Global.PlayerTag;
    this.node.zIndex = OWN_AVATAR_Z;
    this.LocalCamp = this.camp;
    resources()?.prefabMgr.resetArray();
  }

  /**
   * `LocalCamp` is written on the own view only, so every remote avatar is an enemy here: the room judges
   * every resistance hit, and camps are not teams in every mode (the ranked match may give all one camp).
   */
  _isFriend(): boolean {
    return this.LocalCamp === this.camp;
  }

  private remoteTag(): number {
    return this._isFriend() ? Global.FriendTag : Global.EnemyTag;
  }

  initCamp(): void {
    const sprites = resources()?.spriteMgr;
    const bar = this.HPBar;
    if (!sprites || !bar) return;
    const background = bar.node.getComponent(Sprite);
    const backgroundFrame = sprites.getAtlasSpriteFrame(ResMap.alt_GamePlay, BAR_BACKGROUND_FRAME);
    if (background && backgroundFrame) background.spriteFrame = backgroundFrame;
    const name = barFrameName(Number(this.camp), this.isLocalPlayer);
    const frame = name === null ? null : sprites.getAtlasSpriteFrame(ResMap.alt_GamePlay, name);
    if (frame && bar.barSprite) bar.barSprite.spriteFrame = frame;
  }

  setPlayerSkin(): void {
    this.initSnow();
  }

  // ---- walking and jumping ----

  override moveLeft(): void {
    super.moveLeft();
    this.setWalking(true);
  }

  override moveRight(): void {
    super.moveRight();
    this.setWalking(true);
  }

  override stopLeft(): void {
    super.stopLeft();
    this.setWalking(false);
  }

  override stopRight(): void {
    super.stopRight();
    this.setWalking(false);
  }

  private setWalking(on: boolean): void {
    if (this.avatarAnimCtrl) this.avatarAnimCtrl.iswalk = on;
  }

  playerUp(): void {
    const anim = this.avatarAnimCtrl;
    const node = this.node;
    if (this.jumping && this.doubleJump === 1) {
      this.doubleJump = 2;
      this.speed.y = this.jumpSpeed;
      if (anim) anim.isjumpUp = true;
      this.effects.jump(AIR_JUMP_CLIP, node.x, node.y);
    }
    if (!this.jumping && this.jumpCount === 0) {
      this.speed.y = this.jumpSpeed;
      this.jumping = true;
      this.collisionX = 0;
      this.doubleJump = 1;
      if (anim) anim.isjump = true;
      if (this.isLocalPlayer) playSound(AudioMap.audio_jump);
      this.effects.jump(JUMP_CLIP, node.x, node.y);
    }
  }

  stopUp(): void {}

  OnMedicine(): void {}

  /** A landing re-chooses the clip at once and ends the fall. */
  override collisionPlatformEnter(other: BoxCollider, self: BoxCollider): void {
    super.collisionPlatformEnter(other, self);
    const anim = this.avatarAnimCtrl;
    if (this.collisionY < 0 && anim) {
      anim.isDown = false;
      anim.AnimationState();
    }
  }

  // ---- shooting ----

  Attack(): void {
    if (this.snow.pushing) this.snow.kick();
    else if (this.isAttackCold) this.shoot();
  }

  private shoot(): void {
    const node = resources()?.prefabMgr.getPrefabObj(ResMap.pfb_buttle);
    const bullet = node?.getComponent(Bullet);
    const parent = this.node.parent;
    if (!node || !bullet || !parent) return;
    const from = this.ShootPoint ?? this.node;
    parent.convertToNodeSpaceAR(from.convertToWorldSpaceAR(shotSpot.set(0, 0), shotSpot), shotSpot);
    node.setPosition(shotSpot.x, shotSpot.y);
    if (!bullet.isInited) (this.gameManager?.bulletContainer ?? parent).addChild(node);
    bullet.initData(this, this.showExplosion);
    if (this.avatarAnimCtrl) this.avatarAnimCtrl.isattack = true;
    this.isAttackCold = false;
    this.curTime = 0;
  }

  readonly showExplosion = (position: Readonly<Vec2>): void => {
    this.effects.explosion(position.x, position.y);
  };

  // ---- frame update ----

  override update(dt: number): void {
    super.update(dt);
    this.snow.afterUpdate();
    if (!this.isAttackCold) {
      this.curTime += dt;
      if (this.curTime > Number(this.attackspeed)) this.isAttackCold = true;
    }
    const own = this.gameManager?.player;
    if (own && !this.isLocalPlayer) this.applyRemoteRules(own);
    this.keepInMap();
    if (this.speed.y < 0 && this.avatarAnimCtrl) this.avatarAnimCtrl.isDown = true;
    if (this.isLocalPlayer) {
      Global.PlayerPos.x = Math.trunc(this.node.x);
      Global.PlayerPos.y = Math.trunc(this.node.y);
    }
    const running = this.speed.x !== 0 && this.speed.y === 0 && this.touchingNumber !== 0;
    this.effects.showDust(running);
    if (this.isLocalPlayer) resources()?.audioMgr.run(running);
  }

  private keepInMap(): void {
    const node = this.node;
    if (node.y < FALL_FLOOR) node.y = FALL_RESCUE_Y;
    const mapWidth = Global.curMapWidth;
    if (mapWidth !== undefined && node.x > mapWidth) node.x = mapWidth - RIGHT_EDGE_INSET;
    if (node.x < node.width) node.x = node.width;
  }

  /** Hiding as the own avatar's true sight sees it, and the leader's edge marker. */
  private applyRemoteRules(own: LocalAvatarState): void {
    if (own.appear === 1) {
      if (this.hiding === 1) this.node.opacity = FAINT;
    } else if (this.hiding === 0) {
      this.node.opacity = SHOWN;
    }
    const controller = this.gameManager;
    if (!controller?.updateEyeScreenPos) return;
    if (own.eye !== 1) {
      controller.updateEyeScreenPos(this, EdgeMarkerState.removed, 0);
      return;
    }
    const place = NetWorkManager.instance.getEntity(this.id)?.rank ?? 0;
    if (place !== 1) {
      controller.updateEyeScreenPos(this, EdgeMarkerState.removed, place);
      return;
    }
    const dx = this.node.x - own.node.x;
    const state = dx > EDGE_MARKER_DISTANCE ? EdgeMarkerState.rightEdge : dx < -EDGE_MARKER_DISTANCE ? EdgeMarkerState.leftEdge : EdgeMarkerState.hidden;
    controller.updateEyeScreenPos(this, state, place);
  }

  // ---- remote following ----

  override OnMove(entity: RoomNotice): void {
    this.changePosition(entity.position);
    this.changeScaleX();
    // by the sign of the code itself: up (3) and up-left (4) walk right, down-right (-4) walks left
    if (entity.direction > 0) {
      this.stopLeft();
      this.moveRight();
    } else {
      this.stopRight();
      this.moveLeft();
    }
  }

  override OnJump(entity: RoomNotice, _extra: unknown, _target: unknown): void {
    this.changePosition(entity.position);
    this.changeScaleX();
    this.playerUp();
    this.stopUp();
  }

  override OnStop(entity: RoomNotice): void {
    this.changePosition(entity.position);
    this.changeScaleX();
    this.stopLeft();
    this.stopRight();
  }

  override OnAttack(_entity: Entity): void {
    this.changeScaleX();
    this.Attack();
  }

  // ---- resistance, knockback, death ----

  override setDamage(value: number): void {
    this.upDateHPBar(value);
  }

  override OnBackoff(dir: number): void {
    if (this.hitDic !== 0) return;
    if (this.avatarAnimCtrl?.isdeath || this.isBall) return;
    this.hitDic = horizontalSign(dir);
  }

  override OnKill(): void {
    super.OnKill();
    this.snow.cancelGetUp();
    if (this.avatarAnimCtrl) this.avatarAnimCtrl.isdeath = true;
    this.IsLockCtrl = true;
    this.stopLeft();
    this.stopRight();
    this.setDamage(0);
  }

  /** The match is over: the own avatar counts as dead, and a knock-down no longer gets up. */
  endBattle(): void {
    this.IsDie = true;
    this.snow.cancelGetUp();
  }

  override OnRevive(x: number, y: number): void {
    super.OnRevive(x, y);
    if (this.avatarAnimCtrl) this.avatarAnimCtrl.isdeath = false;
    // a hit whose ball never stopped must not outlive the death
    this.cancelTakeState();
    this.cancelBackState();
    this.hitDic = 0;
    this.IsLockCtrl = false;
    this.node.setPosition(x, y + REVIVE_LIFT);
    this.jumping = false;
  }

  // ---- the snowball's avatar parts ----

  override onPushState(): void {
    this.snow.onPushState();
  }
  override offPushState(): void {
    this.snow.offPushState();
  }
  override StartPushBall(dir: number): void {
    this.snow.StartPushBall(dir);
  }
  override startBackState(): void {
    this.snow.startBackState();
  }
  override cancelBackState(): void {
    this.snow.cancelBackState();
  }
  override startTakeState(ball: GameEntiy): void {
    this.snow.startTakeState(ball);
  }
  override cancelTakeState(): void {
    this.snow.cancelTakeState();
  }
  override OnChgBall(): void {
    super.OnChgBall();
    this.snow.OnChgBall();
  }
  override OnChgBack(hp: number): void {
    super.OnChgBack(hp);
    this.snow.OnChgBack(this.remoteTag());
  }
  override stopRoll(): void {
    this.snow.stopRoll();
    super.stopRoll();
  }
  override snowAnimationCompleted(_event: string, clipState: AnimationState): void {
    this.snow.snowAnimationCompleted(clipState);
  }
  breakFree(): void {
    this.snow.breakFree();
  }

  // ---- attributes the room changes ----

  override upDateRunSpeed(value: number): void {
    this.runspeed = value;
    const top = RUN_SPEED_SCALE * Number(value);
    if (Number.isFinite(top)) this.maxSpeed.x = top;
  }
  upDateAttack(value: number): void {
    this.attack = value;
  }
  upDateBullSpeed(value: number): void {
    this.bulletspeed = value;
  }
  upDateBallDistance(value: number): void {
    this.balldis = value;
  }
  updateAttackDis(value: number): void {
    this.attackdistance = value;
  }
  updateConfusion(value: number): void {
    this.confusion = value;
  }
  updateSeerange(value: number): void {
    this.seerange = value;
  }
  updateHiding(value: number): void {
    this.hiding = value;
    this.OnHiding();
  }
  updateAppear(value: number): void {
    this.appear = value;
  }
  updateNosee(value: number): void {
    this.nosee = value;
  }
  updateEye(value: number): void {
    this.eye = value;
  }
  updateTili(value: number): void {
    this.tili = value;
  }

  OnHiding(): void {
    this.node.opacity = this.hiding === 1 ? (this.isLocalPlayer ? FAINT : 0) : SHOWN;
  }

  // ---- crown, facing, tips, heartbeat ----

  updateRank(place: number): void {
    if (this.rankTip) this.rankTip.active = place === 1 && Global.gamingMode === GamingMode.scoreMode;
  }

  override changeScaleX(): void {
    super.changeScaleX();
    const bar = this.HPBar?.node;
    if (this.rankTip && bar) this.rankTip.scaleX = bar.scaleX;
  }

  getScore(type: number, value: number): void {
    this.avatarTipCtrl?.addTipMessage(type, value);
  }

  HeartBeat(): void {
    if (!inGuidedBattle()) NetWorkManager.instance.C2S_Alive();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.effects.dispose();
    // the footstep loop must not outlive the own avatar
    if (this.isLocalPlayer) resources()?.audioMgr.run(false);
  }
}
registerComponent('Avatar', Avatar);

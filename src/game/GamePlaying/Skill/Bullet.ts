// The avatar's snow shot: flies level with a short acceleration, drops straight down after the shooter's
// range time, and strikes the first wall, platform, ball or entity it touches. Shots are parked far away
// instead of detached, so the pool of `pfb_buttle` hands them out again without re-adding them.
import { Component, registerComponent, type Node } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Vec2, type Vec2Like } from '@engine/core/math';
import { Sprite } from '@engine/render/Sprite';
import { Global } from '../../Common/Global';
import { ResMap } from '../ResMap';
import { hitReports, playHitSound, viewOf } from './battleServices';
import { resources } from '../World';

/** What a shot reads of the avatar that fires it. */
export interface ShotShooter {
  readonly node: Node;
  readonly speed: Readonly<Vec2Like>;
  /** shot skin id, the frame name in `alt_GamePlay` */
  readonly bulletmodel?: number | string;
  /** milliseconds of level flight */
  readonly attackdistance?: number;
  readonly IsLocalPlayer: boolean;
}

/** Called with the shot's position (in its container) when it strikes. */
export type StrikeCallback = (position: Readonly<Vec2>) => void;

/** A shot that fell this long without touching anything is parked for reuse. */
export const FALL_LIFETIME = 4;

export class Bullet extends Component {
  readonly speed = new Vec2(0, 0);
  /** 1 flying right, -1 flying left, 0 dropped */
  direction = 0;
  drag = 1500;
  /** horizontal limit while flying, fall limit after the drop */
  readonly maxSpeed = new Vec2(800, 700);
  gravity = -2000;
  /** launch speed added to the shooter's own horizontal speed */
  readonly forceSpeed = new Vec2(600, 0);
  isfired = false;
  /** fired once already, so it sits in `bulletContainer` */
  isInited = false;
  player: ShotShooter | null = null;
  callback: StrikeCallback | null = null;
  private collider: BoxCollider | null = null;
  private readonly strikePosition = new Vec2();

  onLoad(): void {
    this.collider = this.getComponent(BoxCollider);
    if (this.collider) this.collider.tag = Global.BulletTag;
  }

  /** Fires from where the shooter placed the node. */
  initData(shooter: ShotShooter, callback: StrikeCallback | null = null): void {
    this.player = shooter;
    this.callback = callback;
    this.reset();
    this.showSkin(shooter.bulletmodel);
    const sign = shooter.node.scaleX > 0 ? 1 : -1;
    this.node.scaleX = sign;
    this.speed.set(sign * this.forceSpeed.x + shooter.speed.x, 0);
    this.direction = sign;
    this.scheduleOnce(this.dropDown, (shooter.attackdistance ?? 0) / 1000);
    if (this.collider) this.collider.enabled = true;
    this.isfired = true;
    this.isInited = true;
  }

  dropDown(): void {
    this.direction = 0;
    this.scheduleOnce(this.park, FALL_LIFETIME);
  }

  reset(): void {
    this.direction = 0;
    this.unschedule(this.dropDown);
    this.unschedule(this.park);
    this.isfired = false;
  }

  update(dt: number): void {
    if (!this.isfired) return;
    const speed = this.speed;
    if (this.direction !== 0) {
      speed.x += Math.sign(this.direction) * this.drag * dt;
      if (Math.abs(speed.x) > this.maxSpeed.x) speed.x = Math.sign(speed.x) * this.maxSpeed.x;
    } else {
      speed.x = 0;
      speed.y += this.gravity * dt;
      if (Math.abs(speed.y) > this.maxSpeed.y) speed.y = Math.sign(speed.y) * this.maxSpeed.y;
    }
    const node = this.node;
    node.setPosition(node.x + speed.x * dt, node.y + speed.y * dt);
  }

  onCollisionEnter(other: BoxCollider, _self: BoxCollider): void {
    // a shot strikes once, even when it enters several colliders in one step
    if (!this.isfired || other.node === this.player?.node) return;
    const tag = other.tag;
    if (tag === Global.BulletTag || tag === Global.BuffItemTag) return;
    const shooter = this.player;
    this.callback?.(this.node.getPosition(this.strikePosition));
    this.park();
    if (shooter?.IsLocalPlayer) {
      if (tag === Global.EnemyTag || tag === Global.MonsterTag) this.hitTarget(other);
    } else if (tag === Global.PlayerTag) {
      // the room sends the own avatar's resistance change
      playHitSound();
    }
  }

  /** Reported by the shooter's device only; the guided battle turns the target into a ball at once. */
  private hitTarget(other: BoxCollider): void {
    const target = viewOf(other);
    if (Global.tutorial === 1) {
      target?.setDamage(0);
      target?.OnChgBall();
    } else if (target) {
      hitReports().C2S_ReduceResist(target.id);
    }
    playHitSound();
  }

  private showSkin(bulletmodel: number | string | undefined): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    const frame = bulletmodel === undefined ? null : resources()?.spriteMgr.getAtlasSpriteFrame(ResMap.alt_GamePlay, String(bulletmodel));
    sprite.spriteFrame = frame ?? null;
  }

  /** Waits at the parking spot, its collider off so parked shots make no contacts among themselves. */
  private park(): void {
    this.reset();
    if (this.collider) this.collider.enabled = false;
    resources()?.prefabMgr.holdPrefabObj(ResMap.pfb_buttle, this.node, false);
  }
}
registerComponent('Bullet', Bullet);

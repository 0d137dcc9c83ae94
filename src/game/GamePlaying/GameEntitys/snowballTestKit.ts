// Snowball tests: avatar and monster stand-ins wired the way the real views must wire the ball rules,
// a floor with room ids mirrored in the network manager, and a record of what the device sends.
import { vi } from 'vitest';
import { Node, type BoxCollider } from '@engine';
import type { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { Animation } from '@engine/render/Animation';
import type { AnimationState } from '@engine/render/AnimationState';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { ResManager } from '../../Res/ResManager';
import { Entity } from '../Net/Entity';
import { MsgIn } from '../Net/MsgIn';
import { NetWorkManager } from '../Net/NetWorkManager';
import type { WireMap, WireValue } from '../Net/WireCodec';
import { AvatarAnimCtrl } from './AvatarAnimCtrl';
import { AvatarSnowball } from './AvatarSnowball';
import { GameEntiy } from './GameEntity';
import { EntityStage } from './entityTestKit';
import { BALL_CLIP_SET } from './SnowballLife';

/** Floor x -2000..2000 with its top at y 20. */
export const FLOOR_TOP = 20;

/** Wired like the avatar view: the base first, then the avatar's own parts. */
export class TestAvatar extends GameEntiy {
  anim: AvatarAnimCtrl | null = null;
  readonly snow = new AvatarSnowball(this, () => this.anim);
  override onLoad(): void {
    super.onLoad();
    this.anim = this.addComponent(AvatarAnimCtrl);
  }
  override update(dt: number): void {
    super.update(dt);
    this.snow.afterUpdate();
  }
  attack(): void {
    if (this.snow.pushing) this.snow.kick();
  }
  override setDamage(value: number): void {
    this.resist = value;
  }
  override onPushState(): void {
    this.snow.onPushState();
  }
  override offPushState(): void {
    this.snow.offPushState();
  }
  override StartPushBall(dir: number): void {
    this.snow.StartPushBall(dir);
  }
  override stopRoll(): void {
    this.snow.stopRoll();
    super.stopRoll();
  }
  override OnChgBall(): void {
    super.OnChgBall();
    this.snow.OnChgBall();
  }
  override OnChgBack(hp: number): void {
    super.OnChgBack(hp);
    this.snow.OnChgBack(Global.EnemyTag);
  }
  override snowAnimationCompleted(_event: string, clipState: AnimationState): void {
    this.snow.snowAnimationCompleted(clipState);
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
}

/** The monster's ball-related parts: no push of its own, physics only while a ball or hit, a hop freezes it. */
export class TestMonster extends GameEntiy {
  override update(dt: number): void {
    if (this.state === 2) return;
    if (this.isBall || this.IsHitState) {
      super.update(dt);
      this.updateMonPos();
    }
  }
  override onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    if (this.isBall) super.onCollisionStay(other, self);
  }
  override OnChgBall(): void {
    super.OnChgBall();
    if (this.myCollider) this.myCollider.tag = Global.SnowBallTag;
  }
}

export type Sent = [name: string, ...fields: WireValue[]];

export class SnowballStage extends EntityStage {
  readonly net: NetWorkManager;
  readonly res: ResManager;
  /** every message the device sent, as [name, ...fields in wire order] */
  readonly sent: Sent[] = [];
  readonly sounds: string[] = [];

  constructor(ownId: number, ballAtlas: SpriteAtlas) {
    super();
    resetGlobalForTest();
    NetWorkManager.resetInstanceForTest();
    this.net = NetWorkManager.instance;
    this.net.entity_id = ownId;
    vi.spyOn(this.net, 'sendMessage').mockImplementation((message: WireMap) => {
      const [type, ...fields] = Object.values(message);
      this.sent.push([MsgIn[type as MsgIn], ...fields]);
    });
    const resNode = new Node('ResManager');
    this.world.addChild(resNode);
    this.res = resNode.addComponent(ResManager);
    this.res.animateMgr.addSpriteAtlas(BALL_CLIP_SET, ballAtlas, 'altasEffect', 1);
    const audio = this.res.audioMgr;
    vi.spyOn(audio, 'playEffect').mockImplementation((key) => {
      this.sounds.push(String(key));
      return 1;
    });
    this.box('floor', 0, 0, 4000, 40, Global.PlatformTag);
  }

  /** Sent messages of one kind. */
  sentOf(name: string): Sent[] {
    return this.sent.filter((m) => m[0] === name);
  }

  /** A view with a body and a ball node, landed on the floor, mirrored in the room under `id`. */
  view<T extends GameEntiy>(cls: new () => T, id: number, x: number, tag: number, opts: { sid?: number; playerType?: number } = {}): T {
    // dropped from just above: a box made already touching the floor would take it for a side contact
    const view = this.entity(cls, x, FLOOR_TOP + 20, tag, `e${id}`);
    view.id = id;
    view.sid = opts.sid ?? 200001;
    view.ballmodel = 520001;
    view.playerType = opts.playerType ?? 0;
    view.isLocalPlayer = id === this.net.entity_id;
    const body = new Node('body');
    view.node.addChild(body);
    view.playerAnimator = body.addComponent(Animation);
    const look = new Node('ball');
    look.active = false;
    view.node.addChild(look);
    view.BallStateNode = look;
    view.initSnow();
    const entity = new Entity(this.net);
    entity.id = id;
    entity.renderObj = view.node;
    this.net.entitys.set(id, entity);
    if (view instanceof TestAvatar) this.tickUntil(() => view.collisionY === -1, 'landing');
    return view;
  }

  avatar(id: number, x: number, opts: { playerType?: number } = {}): TestAvatar {
    const tag = id === this.net.entity_id ? Global.PlayerTag : Global.EnemyTag;
    return this.view(TestAvatar, id, x, tag, opts);
  }

  /** An avatar that is a resting ball (formed and separated). */
  ball(id: number, x: number): TestAvatar {
    const ball = this.avatar(id, x);
    ball.OnChgBall();
    this.tick(40);
    return ball;
  }
}

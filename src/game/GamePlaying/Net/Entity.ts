// The mirror of one room object (own avatar, other avatars, monsters, props). Its notifiers
// raise the room events with the entity first; the own entity also turns local input into reports.
import type { Node } from '@engine/core/Node';
import { Vec2, type Vec2Like } from '@engine/core/math';
import { GlobalEvent } from '../GlobalEvent';
import type { WireMap, WireValue } from './WireCodec';

/** What an entity needs of the network manager that mirrors it. */
export interface EntityOwner {
  readonly entity_id: number;
  leader_id: number;
  C2S_UpdatePos(id: number): void;
  C2S_Move(id: number, position: Vec2Like, direction: number): void;
  C2S_Jump(id: number, position: Vec2Like, direction: number): void;
  C2S_Attack(id: number, position: Vec2Like, direction: number): void;
  C2S_Stop(id: number): void;
  C2S_AddProp(propId: number): void;
  C2S_UseProp(propType: WireValue): void;
  C2S_BallStop(ballId: number, x: number, y: number, direction: number, hitCount: number, pushId: number): void;
  C2S_RefreshProp(propType: WireValue, x: number, y: number): void;
  C2S_ReduceResist(targetId: number): void;
}

const out = GlobalEvent.NetEventOut;
const input = GlobalEvent.NetEventIn;

export class Entity {
  id = 0;
  /** type id: the record's `sid` for avatars and monsters, the prop type for props */
  Sid: number | string | undefined = undefined;
  readonly position = new Vec2();
  direction = 0;
  /** stays zero; its x is what `Move` sends as `speed` */
  readonly speed = new Vec2();
  /** the whole room record (avatars and monsters; props have none) */
  entityData: WireMap | undefined = undefined;
  name = '';
  head = '';
  /** place in the battle score list, written by the scoreboard */
  rank = 0;
  renderObj: Node | null = null;
  scoreNum = 0;
  killNum = 0;
  deathNum = 0;
  _entityLastLocalPos = new Vec2();
  _entityLastLocalDir = 0;

  constructor(private readonly owner: EntityOwner) {}

  /** Write-only: a value other than 0, false, nil or absent makes this entity the leader. */
  set isleader(value: WireValue) {
    if (value !== 0 && value !== false && value !== null && value !== undefined) this.owner.leader_id = this.id;
  }

  isPlayer(): boolean {
    return this.id === this.owner.entity_id;
  }

  /** The own entity starts hearing the local input; any other entity does nothing. */
  __init__(): void {
    if (!this.isPlayer()) return;
    input.on(GlobalEvent.Netevt_UpdatePos, this.UpdatePos, this);
    input.on(GlobalEvent.Netevt_Move, this.Move, this);
    input.on(GlobalEvent.Netevt_Jump, this.Jump, this);
    input.on(GlobalEvent.Netevt_Stop, this.Stop, this);
    input.on(GlobalEvent.Netevt_Attack, this.Attack, this);
    input.on(GlobalEvent.Netevt_AddProp, this.AddProp, this);
    input.on(GlobalEvent.Netevt_UseProp, this.UseProp, this);
  }

  /** Ends this entity's input subscriptions only; other listeners of the same events stay. */
  onDestroy(): void {
    input.targetOff(this);
  }

  /** Destroys the view, if any, and forgets it. */
  destroy(): void {
    if (!this.renderObj) return;
    this.renderObj.destroy();
    this.renderObj = null;
  }

  enterRoom(): void {
    out.emit(GlobalEvent.Netevt_OnEnterRoom, this);
  }

  outRoom(): void {
    out.emit(GlobalEvent.Netevt_OnOutRoom, this);
  }

  // --- own input -------------------------------------------------------------------------------

  private store(position: Vec2Like, direction: number): void {
    this.position.set(Math.floor(position.x), Math.floor(position.y));
    this.direction = direction;
  }

  UpdatePos(position: Vec2Like, direction: number): void {
    this.store(position, direction);
    this.owner.C2S_UpdatePos(this.id);
  }

  Move(position: Vec2Like, direction: number): void {
    this.store(position, direction);
    this.owner.C2S_Move(this.id, this.position, direction);
  }

  Jump(position: Vec2Like, direction: number): void {
    this.store(position, direction);
    this.owner.C2S_Jump(this.id, this.position, direction);
  }

  Stop(): void {
    this.owner.C2S_Stop(this.id);
  }

  Attack(position: Vec2Like, direction: number): void {
    this.store(position, direction);
    this.owner.C2S_Attack(this.id, this.position, direction);
  }

  AddProp(propId: number): void {
    this.owner.C2S_AddProp(propId);
  }

  UseProp(propType: WireValue): void {
    this.owner.C2S_UseProp(propType);
  }

  /** Only the own entity reports a ball's stop (called on the leader for bot-pushed balls). */
  BallStop(ballId: number, x: number, y: number, direction: number, hitCount: number, pushId: number): void {
    if (this.isPlayer()) this.owner.C2S_BallStop(ballId, x, y, direction, hitCount, pushId);
  }

  RefreshProp(propType: WireValue, x: number, y: number): void {
    this.owner.C2S_RefreshProp(propType, x, y);
  }

  ReduceResist(): void {
    this.owner.C2S_ReduceResist(this.id);
  }

  // --- notifiers: the room events, entity first ----------------------------------------------------

  OnMove(): void {
    out.emit(GlobalEvent.Netevt_OnMove, this);
  }

  OnChangeDir(): void {
    out.emit(GlobalEvent.Netevt_OnChangeDir, this);
  }

  OnStop(): void {
    out.emit(GlobalEvent.Netevt_OnStop, this);
  }

  OnUpdatePos(): void {
    out.emit(GlobalEvent.Netevt_OnUpdatePos, this);
  }

  OnChgBall(): void {
    out.emit(GlobalEvent.Netevt_OnChgBall, this);
  }

  OnJump(extra: WireValue, target: Vec2): void {
    out.emit(GlobalEvent.Netevt_OnJump, this, extra, target);
  }

  OnAttack(skillId: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnAttack, this, skillId);
  }

  onReduceResist(value: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnReduceResist, this, value);
  }

  OnChgBack(hp: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnChgBack, this, hp);
  }

  OnPushBall(ballId: number, direction: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnPushBall, this, ballId, direction);
  }

  OnBallStop(value: WireValue, hitCount: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnBallStop, this, value, hitCount);
  }

  /** Raised as entity, kind, target id, hp (kind 1 only), ball id. */
  OnHit(kind: WireValue, targetId: number, ballId: WireValue, hp: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnHit, this, kind, targetId, kind === 1 ? hp : undefined, ballId);
  }

  OnEnterProp(): void {
    out.emit(GlobalEvent.Netevt_OnEnterProp, this);
  }

  OnOutProp(pickerId: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnOutProp, this, pickerId);
  }

  OnAddProp(): void {
    out.emit(GlobalEvent.Netevt_OnAddProp, this);
  }

  OnModAttr(id: number, name: WireValue, value: WireValue, extra: WireValue): void {
    if (name === 'isleader') this.isleader = value;
    out.emit(GlobalEvent.Netevt_OnModAttr, this, id, name, value, extra);
  }

  OnBuffAdd(id: number, buffId: WireValue, slot: WireValue, durationMs: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnBuffAdd, this, id, buffId, slot, durationMs);
  }

  OnBuffDel(id: number, buffId: WireValue, slot: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnBuffDel, this, id, buffId, slot);
  }

  OnBackoff(direction: WireValue): void {
    out.emit(GlobalEvent.Netevt_OnBackoff, this, direction);
  }
}

// One sender per client message the client sends: each builds its message and hands it to the
// connection. The own reports read the mirror (which entity, where it stands, the last report).
import { Vec2, type Vec2Like } from '@engine/core/math';
import { platform } from '@platform/services';
import { Global } from '../../Common/Global';
import { GamingMode } from '../Types';
import { ClientMsg, type ShareKind } from './ClientMessages';
import type { Entity } from './Entity';
import { NetConnection } from './NetConnection';
import type { WireValue } from './WireCodec';

/** The own position is reported after a move of more than this, or a turn. */
const REPORT_DISTANCE = 10;

/**
 * Builds outgoing messages with ClientMsg and passes them to the inherited sendMessage.
 * C2S_LoginRoom has to run before the player's own battle reports, because it stores the PID they
 * carry. Senders that concern a mirrored entity look it up through mirrored, which a subclass
 * supplies, and silently send nothing when it is absent. The two position reports also go through
 * throttle, whose memory of the last report lives on the entity itself, so separate entities never
 * hold back one another's reports. The hall senders need no mirror and work from their arguments
 * and, for the login, from Global.
 */
export abstract class NetSenders extends NetConnection {
  /** the player id the room reports carry, from the room login */
  PID: number | string = '';

  /** The mirrored entity of this id, if any. */
  protected abstract mirrored(id: number): Entity | null;

  // --- battle senders --------------------------------------------------------------------------

  C2S_LoginRoom(pid: number | string): void {
    // Stored before the login goes out, so reports made from here on carry the new id.
    this.PID = pid;
    this.sendMessage(ClientMsg.LoginRoom(pid));
  }

  /** The own entity's throttled position report. */
  C2S_UpdatePos(id: number): void {
    const entity = this.mirrored(id);
    // The id is checked against the player's own entity because the message carries PID, not id;
    // another entity's position would otherwise go out under the player's name.
    if (!entity || !entity.isPlayer()) return;
    if (this.throttle(entity, entity.position, entity.direction)) {
      this.sendMessage(ClientMsg.UpdatePos(this.PID, entity.position.x, entity.position.y, entity.direction));
    }
  }

  /** A ball's or monster's throttled report from the client that simulates it (only with a view). */
  C2S_UpdateMonPos(id: number, position: Vec2Like, direction: number): void {
    // Rounds down, also below zero: (12.7, -3.2) becomes (12, -4). The mirror, the throttle and
    // the message then all work with the same whole numbers.
    const x = Math.floor(position.x);
    const y = Math.floor(position.y);
    const entity = this.mirrored(id);
    if (!entity || !entity.renderObj) return;
    // The mirror is updated even when the throttle then holds the report back, so local readers
    // see the latest position and not the last one sent.
    entity.position.set(x, y);
    entity.direction = direction;
    if (this.throttle(entity, entity.position, direction)) this.sendMessage(ClientMsg.UpdateMonPos(id, x, y, direction));
  }

  /** True when the report is due (moved more than 10 or turned); remembers it as the last one. */
  private throttle(entity: Entity, position: Vec2Like, direction: number): boolean {
    const last = entity._entityLastLocalPos;
    // Both conditions must hold to stay silent. From a last report at (0, 0), a move to (6, 8) is
    // exactly 10 away and is held back, while (6, 9) is about 10.8 away and is due. A refusal
    // leaves the last report untouched, so small steps add up until they pass the limit.
    if (Vec2.distance(position, last) <= REPORT_DISTANCE && direction === entity._entityLastLocalDir) return false;
    // Copies the coordinates instead of keeping the position object, which is changed in place; a
    // shared object would make the distance zero on every later call.
    last.set(position.x, position.y);
    entity._entityLastLocalDir = direction;
    return true;
  }

  /**
   * The id only selects the mirrored entity that supplies the horizontal speed; the message
   * identifies the player by PID. Position and direction come from the caller and are not written
   * to the mirror here.
   */
  C2S_Move(id: number, position: Vec2Like, direction: number): void {
    const entity = this.mirrored(id);
    if (entity) this.sendMessage(ClientMsg.Move(this.PID, position.x, position.y, direction, entity.speed.x));
  }

  /**
   * Here the id serves only as a check that the entity is mirrored; PID goes into the message in
   * its place.
   */
  C2S_Jump(id: number, position: Vec2Like, direction: number): void {
    if (this.mirrored(id)) this.sendMessage(ClientMsg.Jump(this.PID, position.x, position.y, direction));
  }

  /**
   * Gated like the jump: nothing is sent for an id the mirror does not hold, and the message
   * carries PID.
   */
  C2S_Attack(id: number, position: Vec2Like, direction: number): void {
    if (this.mirrored(id)) this.sendMessage(ClientMsg.Attack(this.PID, position.x, position.y, direction));
  }

  /** Sends the stored position and facing. */
  C2S_Stop(id: number): void {
    // Unlike the move, this takes no position from the caller, so the mirror must already hold the
    // final position and facing when it is called.
    const entity = this.mirrored(id);
    if (entity) this.sendMessage(ClientMsg.Stop(this.PID, entity.position.x, entity.position.y, entity.direction));
  }

  /**
   * A prop that has already left the mirror is not asked for.
   */
  C2S_AddProp(propId: number): void {
    if (this.mirrored(propId)) this.sendMessage(ClientMsg.AddProp(propId));
  }

  C2S_UseProp(propType: WireValue): void {
    this.sendMessage(ClientMsg.UseProp(propType));
  }

  C2S_RefreshProp(propType: WireValue, x: number, y: number): void {
    this.sendMessage(ClientMsg.RefreshProp(propType, x, y));
  }

  /**
   * Sends the caller's values unchecked: the ball need not be mirrored, and its mirrored position
   * is neither read nor changed.
   */
  C2S_BallStop(ballId: number, x: number, y: number, direction: number, hitCount: number, pushId: number): void {
    this.sendMessage(ClientMsg.BallStop(ballId, x, y, direction, hitCount, pushId));
  }

  /**
   * Neither the target nor the ball is looked up, so a hit still goes out when one of them is no
   * longer mirrored.
   */
  C2S_Hit(targetId: number, ballId: number, pushId: WireValue): void {
    this.sendMessage(ClientMsg.Hit(targetId, ballId, pushId));
  }

  C2S_PushBall(ballId: number, direction: number, pushId: number): void {
    this.sendMessage(ClientMsg.PushBall(ballId, direction, pushId));
  }

  C2S_ReduceResist(targetId: number): void {
    this.sendMessage(ClientMsg.ReduceResist(targetId));
  }

  C2S_ReduceHP(targetId: number, direction: number, monsterId: number): void {
    this.sendMessage(ClientMsg.ReduceHP(targetId, direction, monsterId));
  }

  C2S_ClientReady(): void {
    this.sendMessage(ClientMsg.ClientReady());
  }

  C2S_Revive(): void {
    this.sendMessage(ClientMsg.Revive());
  }

  C2S_HighestScore(): void {
    this.sendMessage(ClientMsg.HighestScore());
  }

  C2S_PveReady(): void {
    this.sendMessage(ClientMsg.PveReady());
  }

  C2S_OutRoom(): void {
    this.sendMessage(ClientMsg.OutRoom());
    // Looks up the mode's name by its value; a value without a name is reported as its own text.
    const mode = GamingMode[Global.gamingMode] ?? String(Global.gamingMode);
    // Only PveMode adds a level: with PVELevel 3 the event gets the mode's name followed by "3",
    // while other modes send the name alone.
    const level = Global.gamingMode === GamingMode.PveMode ? [String(Global.PVELevel)] : [];
    platform.analytics.progressionEvent('Fail', [mode, ...level]);
  }

  // --- hall senders ----------------------------------------------------------------------------

  C2S_LoginHall(openid: WireValue, isNew?: boolean, plat = 'apk'): void {
    // The profile is read from Global at the moment of the call, so these fields must be filled in
    // before the hall login.
    const profile = { nickName: Global.nickName, avatarUrl: Global.avatarUrl, gender: Global.gender };
    this.sendMessage(ClientMsg.LoginHall(openid, isNew, profile, plat));
  }
  C2S_Alive(): void {
    this.sendMessage(ClientMsg.Alive());
  }
  C2S_Novice(novice: 1 | 2 = 1): void {
    this.sendMessage(ClientMsg.Novice(novice));
  }
  C2S_OpenSignin(): void {
    this.sendMessage(ClientMsg.OpenSignin());
  }
  C2S_OpenSkinTask(): void {
    this.sendMessage(ClientMsg.OpenSkinTask());
  }
  C2S_RequestDailyTask(): void {
    this.sendMessage(ClientMsg.RequestDailyTask());
  }
  C2S_Match(pid: WireValue): void {
    this.sendMessage(ClientMsg.Match(pid));
  }
  C2S_UnLimit(_arg?: WireValue): void {
    this.sendMessage(ClientMsg.UnLimit());
  }
  C2S_Score(scoreType: '' | 'quick' = ''): void {
    this.sendMessage(ClientMsg.Score(scoreType));
  }
  C2S_Pve(isAdd: 0 | 1 = 0): void {
    this.sendMessage(ClientMsg.Pve(isAdd));
  }
  C2S_Test(): void {
    this.sendMessage(ClientMsg.Test());
  }
  C2S_RankAll(kind: number): void {
    this.sendMessage(ClientMsg.RankAll(kind));
  }
  C2S_RankFriend(): void {
    this.sendMessage(ClientMsg.RankFriend());
  }
  C2S_Share(kind: ShareKind, value1?: WireValue, value2?: WireValue): void {
    this.sendMessage(ClientMsg.Share(kind, value1, value2));
  }
  C2S_ShareInfo(): void {
    this.sendMessage(ClientMsg.ShareInfo());
  }
  C2S_Movie(kind: ShareKind, value1?: WireValue, value2?: WireValue): void {
    this.sendMessage(ClientMsg.Movie(kind, value1, value2));
  }
  C2S_SharePage(): void {
    this.sendMessage(ClientMsg.SharePage());
  }
  C2S_AddItems(itemType: WireValue, count: WireValue): void {
    this.sendMessage(ClientMsg.AddItems(itemType, count));
  }
  C2S_AddTicket(): void {
    this.sendMessage(ClientMsg.AddTicket());
  }
  C2S_HaveTicket(): void {
    this.sendMessage(ClientMsg.HaveTicket());
  }
  C2S_GetItems(): void {
    this.sendMessage(ClientMsg.GetItems());
  }
  C2S_RequestShopGoods(): void {
    this.sendMessage(ClientMsg.RequestShopGoods());
  }
  /**
   * An omitted third is passed on as undefined, whereas an omitted flag becomes false.
   */
  C2S_BuyShopGoods(goodsSid: WireValue, count: WireValue, third?: WireValue, flag = false): void {
    this.sendMessage(ClientMsg.BuyShopGoods(goodsSid, count, third, flag));
  }
  C2S_RequestMySkin(): void {
    this.sendMessage(ClientMsg.RequestMySkin());
  }
  C2S_ChgSkin(skinType: WireValue, skinId: WireValue): void {
    this.sendMessage(ClientMsg.ChgSkin(skinType, skinId));
  }
  C2S_AddSkin(skinId: WireValue): void {
    this.sendMessage(ClientMsg.AddSkin(skinId));
  }
  C2S_GetSkin(): void {
    this.sendMessage(ClientMsg.GetSkin());
  }
  C2S_RequestTaskReard(taskId: WireValue): void {
    this.sendMessage(ClientMsg.RequestTaskReard(taskId));
  }
  C2S_TestPage(): void {
    this.sendMessage(ClientMsg.TestPage());
  }
  C2S_Signin(): void {
    this.sendMessage(ClientMsg.Signin());
  }
  C2S_SkinTaskRev(taskIndex: WireValue): void {
    this.sendMessage(ClientMsg.SkinTaskRev(taskIndex));
  }
  C2S_RecFreeSkin(skinIds: WireValue): void {
    this.sendMessage(ClientMsg.RecFreeSkin(skinIds));
  }
  C2S_GetFreeSkin(): void {
    this.sendMessage(ClientMsg.GetFreeSkin());
  }
  C2S_RecGoldBox(reward: WireValue): void {
    this.sendMessage(ClientMsg.RecGoldBox(reward));
  }
  C2S_GetGoldBox(): void {
    this.sendMessage(ClientMsg.GetGoldBox());
  }
  C2S_UseExc(code: WireValue): void {
    this.sendMessage(ClientMsg.UseExc(code));
  }
  C2S_GetAch(): void {
    this.sendMessage(ClientMsg.GetAch());
  }
  C2S_RecAch(achIndex: WireValue): void {
    this.sendMessage(ClientMsg.RecAch(achIndex));
  }
  C2S_RequestLuckyItems(): void {
    this.sendMessage(ClientMsg.RequestLuckyItems());
  }
  C2S_RequestLuckyDraw(): void {
    this.sendMessage(ClientMsg.RequestLuckyDraw());
  }
}

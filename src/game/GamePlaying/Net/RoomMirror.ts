// The mirror of the room: every avatar, monster and prop the room has told of, kept from the room's
// messages (one handler each: the payload is read first and a bad one changes nothing), each change
// then raised as a room event with its entity.
import { Vec2 } from '@engine/core/math';
import { Global } from '../../Common/Global';
import { GlobalEvent } from '../GlobalEvent';
import { Entity, type EntityOwner } from './Entity';
import { NetSenders } from './NetSenders';
import { entityId, isFiniteNumber, isNothing, isTypeId, readIdEntries, readListEntries, readTuple } from './PayloadReader';
import { isWireMap, type WireMap, type WireValue } from './WireCodec';

/**
 * Applies the room's messages to a map of entities and tells the rest of the game what changed. A
 * handler reads its payload with the PayloadReader functions, finds the entity by id, writes the
 * new state and only then calls the entity's notifier or emits on this emitter, so listeners see
 * the updated values. Payloads that do not fit and ids that are not mirrored are dropped without
 * an error. The senders in the base class look up the same map through mirrored, so what they may
 * report depends on what the handlers here have added.
 */
const out = GlobalEvent.NetEventOut;

/**
 * Serves as the owner of the entities it creates: each gets this object in its constructor.
 */
export abstract class RoomMirror extends NetSenders implements EntityOwner {
  /**
   * Keyed by the numeric id. Ids that arrive as text must go through entityId first, since a Map
   * treats 1001 and "1001" as different keys.
   */
  readonly entitys = new Map<number, Entity>();
  /**
   * The own entity's id, set by the room login; player finds nothing until an entity with this id
   * is mirrored.
   */
  entity_id = 0;
  leader_id = 0;

  get player(): Entity | null {
    return this.getPlayerEntity();
  }

  getPlayerEntity(): Entity | null {
    return this.entitys.get(this.entity_id) ?? null;
  }

  /** Ids compare by value: 1001 and "1001" (a map key) are the same entity. */
  getEntity(id: number | string): Entity | null {
    // "1001" becomes 1001 and is found, but "01001" is no id, because it is not the shortest text
    // of its number; the result is then null.
    const key = entityId(id);
    return key === null ? null : this.mirrored(key);
  }

  getLeader(): Entity | null {
    return this.entitys.get(this.leader_id) ?? null;
  }

  _hasEntity(id: number | string): boolean {
    return this.getEntity(id) !== null;
  }

  /** Empties the mirror, destroying views; the own id, the leader and the player id stay. */
  ResetNetWork(): void {
    // Walks a copy of the values, so entities that add or remove entries while being torn down
    // cannot disturb the loop. The map is cleared only afterwards, which keeps lookups working
    // during the teardown.
    for (const entity of [...this.entitys.values()]) {
      entity.destroy();
      entity.onDestroy();
    }
    this.entitys.clear();
  }

  // --- room handlers ---------------------------------------------------------------------------

  protected mirrored(id: number): Entity | null {
    return this.entitys.get(id) ?? null;
  }

  /** Adds an avatar or monster from its room record, or moves it when it is already mirrored. */
  private mirrorRecord(record: WireMap): boolean {
    const id = entityId(record.id);
    const { x, y, direction, name, head } = record;
    // All checks come before the first write, so a false result means that nothing was changed;
    // S2C_OnLoginRoom relies on this for its rollback.
    if (id === null || !isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(direction)) return false;
    if (!isNothing(name) && typeof name !== 'string') return false;
    if (!isNothing(head) && typeof head !== 'string') return false;
    const known = this.mirrored(id);
    // A repeated record refreshes only position and facing. Name, head, Sid and entityData keep
    // their earlier values, and neither __init__ nor enterRoom runs again.
    if (known) {
      known.position.set(x, y);
      known.direction = direction;
      return true;
    }
    const entity = new Entity(this);
    entity.id = id;
    // An unusable sid does not reject the record; the entity is created without a type id.
    entity.Sid = isTypeId(record.sid) ? record.sid : undefined;
    entity.position.set(x, y);
    entity.direction = direction;
    entity.entityData = record;
    if (typeof name === 'string') entity.name = name;
    if (typeof head === 'string') entity.head = head;
    // Must come before __init__ and enterRoom, so that a lookup by id made from either of them
    // already finds the entity.
    this.entitys.set(id, entity);
    entity.__init__();
    entity.enterRoom();
    return true;
  }

  S2C_OnLoginRoom(data: WireValue): void {
    if (!isWireMap(data)) return;
    const id = entityId(data.id);
    const { sceneId, PVELevel } = data;
    if (id === null || typeof sceneId !== 'string') return;
    if (!isNothing(PVELevel) && !isFiniteNumber(PVELevel)) return;
    const previousOwn = this.entity_id;
    // Set before the record is mirrored, so player already resolves to the new entity while that
    // entity is being initialised. If the record is refused, the previous id is put back.
    this.entity_id = id;
    if (!this.mirrorRecord(data)) {
      this.entity_id = previousOwn;
      return;
    }
    // Raised last, when the own entity is in the mirror; a missing PVELevel is reported as 0.
    out.emit(GlobalEvent.Netevt_OnLoginRoom, sceneId, isFiniteNumber(PVELevel) ? PVELevel : 0);
  }

  S2C_OnEnterRoom(data: WireValue): void {
    if (isWireMap(data)) this.mirrorRecord(data);
  }

  /**
   * The entity stays in the map through outRoom and onDestroy, so both can still look it up, and
   * is removed last.
   */
  S2C_OnOutRoom(data: WireValue): void {
    const p = readTuple(data, ['id']);
    const entity = p && this.mirrored(p[0]);
    if (!entity) return;
    entity.outRoom();
    entity.onDestroy();
    this.entitys.delete(entity.id);
  }

  /** [id, x, y, dir]: position and facing, then the entity's notifier. */
  private moved(data: WireValue, notify: (e: Entity) => void): void {
    // [7, 120, 40, 1] puts entity 7 at (120, 40) facing 1. The fields are written before notify
    // runs, because the notifiers get no arguments and have only the entity to read.
    const p = readTuple(data, ['id', 'num', 'num', 'num']);
    const entity = p && this.mirrored(p[0]);
    if (!p || !entity) return;
    entity.position.set(p[1], p[2]);
    entity.direction = p[3];
    notify(entity);
  }

  S2C_OnMove(data: WireValue): void {
    this.moved(data, (e) => e.OnMove());
  }

  S2C_OnStop(data: WireValue): void {
    this.moved(data, (e) => e.OnStop());
  }

  S2C_OnChangeDir(data: WireValue): void {
    this.moved(data, (e) => e.OnChangeDir());
  }

  /** [id, x, y]: position, then the entity's notifier. */
  private placed(data: WireValue, notify: (e: Entity) => void): void {
    // The message has no facing, so the entity keeps its current direction.
    const p = readTuple(data, ['id', 'num', 'num']);
    const entity = p && this.mirrored(p[0]);
    if (!p || !entity) return;
    entity.position.set(p[1], p[2]);
    notify(entity);
  }

  S2C_OnUpdatePos(data: WireValue): void {
    this.placed(data, (e) => e.OnUpdatePos());
  }

  S2C_OnChgBall(data: WireValue): void {
    this.placed(data, (e) => e.OnChgBall());
  }

  /**
   * The facing is the sixth element, after two pairs of numbers. [7, 100, 50, 3, 8, 1] puts entity
   * 7 at (100, 50) facing 1 and passes on the vector (3, 8); the absent seventh element arrives as
   * undefined.
   */
  S2C_OnJump(data: WireValue): void {
    const p = readTuple(data, ['id', 'num', 'num', 'num', 'num', 'num', 'opt']);
    const entity = p && this.mirrored(p[0]);
    if (!p || !entity) return;
    entity.position.set(p[1], p[2]);
    entity.direction = p[5];
    entity.OnJump(p[6], new Vec2(p[3], p[4]));
  }

  /**
   * The second and third elements may hold anything and are not applied, so an attack changes the
   * facing but not the position. Four elements are enough.
   */
  S2C_OnAttack(data: WireValue): void {
    const p = readTuple(data, ['id', 'opt', 'opt', 'num', 'opt']);
    const entity = p && this.mirrored(p[0]);
    if (!p || !entity) return;
    entity.direction = p[3];
    entity.OnAttack(p[4]);
  }

  /** [id, value]: the entity and the value, passed on. */
  private withValue(data: WireValue): [Entity, WireValue] | null {
    // The value may be missing: [7] still reaches entity 7, with undefined as its value.
    const p = readTuple(data, ['id', 'opt']);
    const entity = p && this.mirrored(p[0]);
    return p && entity ? [entity, p[1]] : null;
  }

  S2C_OnReduceResist(data: WireValue): void {
    const p = this.withValue(data);
    if (p) p[0].onReduceResist(p[1]);
  }

  S2C_OnChgBack(data: WireValue): void {
    const p = this.withValue(data);
    if (p) p[0].OnChgBack(p[1]);
  }

  S2C_OnBackoff(data: WireValue): void {
    const p = this.withValue(data);
    if (p) p[0].OnBackoff(p[1]);
  }

  S2C_OnReduceHP(data: WireValue): void {
    const p = this.withValue(data);
    if (p) out.emit(GlobalEvent.Netevt_OnReduceHP, p[0], p[1]);
  }

  /**
   * Only the pusher has to be mirrored. The ball's id must be a valid id but is not looked up
   * here.
   */
  S2C_OnPushBall(data: WireValue): void {
    const p = readTuple(data, ['id', 'id', 'opt']);
    const pusher = p && this.mirrored(p[0]);
    if (p && pusher) pusher.OnPushBall(p[1], p[2]);
  }

  S2C_OnBallStop(data: WireValue): void {
    const p = readTuple(data, ['id', 'num', 'num', 'num', 'opt', 'opt']);
    const ball = p && this.mirrored(p[0]);
    if (!p || !ball) return;
    ball.position.set(p[1], p[2]);
    ball.direction = p[3];
    ball.OnBallStop(p[4], p[5]);
  }

  /**
   * The target is the second element, and it alone decides whether the hit is delivered; the
   * others are passed on unchecked.
   */
  S2C_OnHit(data: WireValue): void {
    const p = readTuple(data, ['opt', 'id', 'opt', 'opt']);
    const target = p && this.mirrored(p[1]);
    if (p && target) target.OnHit(p[0], p[1], p[2], p[3]);
  }

  /**
   * The new position is handed to the listeners and not written to the entity here.
   */
  S2C_OnRevive(data: WireValue): void {
    const p = readTuple(data, ['id', 'num', 'num']);
    const entity = p && this.mirrored(p[0]);
    if (p && entity) out.emit(GlobalEvent.Netevt_OnRevive, entity, p[1], p[2]);
  }

  S2C_OnKill(data: WireValue): void {
    const p = readTuple(data, ['opt', 'id', 'opt']);
    const victim = p && this.mirrored(p[1]);
    if (!p || !victim) return;
    const killerId = entityId(p[0]);
    // A killer that is absent, unreadable or not mirrored becomes null and the kill is still
    // announced, so listeners must accept a null killer. Only the victim is required.
    const killer = killerId === null ? null : this.mirrored(killerId);
    out.emit(GlobalEvent.Netevt_OnKill, killer, victim, p[2]);
  }

  S2C_OnEnterProp(data: WireValue): void {
    const p = readTuple(data, ['id', 'sid', 'num', 'num']);
    if (!p) return;
    const [id, propType, x, y] = p;
    const known = this.mirrored(id);
    // A prop announced again is only moved: its type stays as it was and OnEnterProp is not
    // repeated.
    if (known) {
      known.position.set(x, y);
      return;
    }
    const prop = new Entity(this);
    prop.id = id;
    prop.Sid = propType;
    prop.position.set(x, y);
    this.entitys.set(id, prop);
    prop.OnEnterProp();
  }

  S2C_OnOutProp(data: WireValue): void {
    // Bad pairs are skipped singly: in [[5, 1001], ["x"], [6]] prop 5 leaves with picker 1001, the
    // second pair is ignored, and prop 6 leaves with an undefined picker.
    const pairs = readListEntries(data, (pair) => readTuple(pair, ['id', 'opt']));
    for (const [propId, pickerId] of pairs ?? []) this.mirrored(propId)?.OnOutProp(pickerId);
  }

  S2C_OnAddProp(data: WireValue): void {
    const p = readTuple(data, ['id', 'sid']);
    const prop = p && this.mirrored(p[0]);
    if (!p || !prop) return;
    prop.Sid = p[1];
    prop.OnAddProp();
  }

  S2C_OnBuffAdd(data: WireValue): void {
    const p = readTuple(data, ['id', 'opt', 'opt', 'opt']);
    const entity = p && this.mirrored(p[0]);
    if (p && entity) entity.OnBuffAdd(p[0], p[1], p[2], p[3]);
  }

  S2C_OnBuffDel(data: WireValue): void {
    const p = readTuple(data, ['id', 'opt', 'opt']);
    const entity = p && this.mirrored(p[0]);
    if (p && entity) entity.OnBuffDel(p[0], p[1], p[2]);
  }

  S2C_OnModAttr(data: WireValue): void {
    const p = readTuple(data, ['opt', 'opt', 'opt', 'opt']);
    if (!p) return;
    const [rawId, name, value, extra] = p;
    // Without an entity id the change concerns the player's account: only taskJiFen with a finite
    // number is applied, and anything else is ignored.
    if (isNothing(rawId)) {
      if (name === 'taskJiFen' && isFiniteNumber(value)) {
        Global.Honor = value;
        GlobalEvent.LocalEvent.emit(GlobalEvent.LocaEvent_UpdateMainUI);
      }
      return;
    }
    // the leader flag is a number or a boolean; any other value would make a leader of its entity
    if (name === 'isleader' && !isNothing(value) && !isFiniteNumber(value) && typeof value !== 'boolean') return;
    const id = entityId(rawId);
    const entity = id === null ? null : this.mirrored(id);
    // Passes the entity's own numeric id, so a raw "1001" reaches the entity as 1001.
    if (entity) entity.OnModAttr(entity.id, name, value, extra);
  }

  S2C_OnScoreChg(data: WireValue): void {
    const p = readTuple(data, ['map', 'opt', 'opt']);
    // {"7": {score: 30}, "8": {}} sets entity 7 to 30 and skips 8. If no entry fits, the whole
    // message is dropped, but an empty map passes and still raises the event.
    const scores = p && readIdEntries(p[0], (v) => (isWireMap(v) && isFiniteNumber(v.score) ? v.score : null));
    if (!p || !scores) return;
    for (const [id, score] of scores) {
      const entity = this.mirrored(id);
      if (entity) entity.scoreNum = score;
    }
    // Listeners get the map as it came, including entries skipped above and ids that are not
    // mirrored.
    out.emit(GlobalEvent.Netevt_OnScoreChg, p[0], p[1], p[2]);
  }

  S2C_OnKillChg(data: WireValue): void {
    const p = readTuple(data, ['map', 'map']);
    const count = (v: WireValue): number | null => (isFiniteNumber(v) ? v : null);
    const kills = p && readIdEntries(p[0], count);
    const deaths = p && readIdEntries(p[1], count);
    // Both maps are read before either is applied, so a bad deaths map also keeps the kills from
    // being written. An empty map is acceptable.
    if (!kills || !deaths) return;
    const apply = (counts: [number, number][], write: (e: Entity, n: number) => void): void => {
      for (const [id, n] of counts) {
        const entity = this.mirrored(id);
        if (!entity) continue;
        write(entity, n);
        // A player listed in both maps raises this twice, once after the kills are written and
        // again after the deaths.
        if (entity.isPlayer()) out.emit(GlobalEvent.Netevt_OnKillChg, entity);
      }
    };
    apply(kills, (e, n) => (e.killNum = n));
    apply(deaths, (e, n) => (e.deathNum = n));
  }

  S2C_OnScoreShow(data: WireValue): void {
    // The element must be present but may be null: [null] raises the event with null, while an
    // empty list is dropped.
    const p = readTuple(data, ['any']);
    if (p) out.emit(GlobalEvent.Netevt_OnScoreShow, p[0]);
  }
}

// The client's one network endpoint: the one socket (hall in the lobby, a room in battle), the
// hall login, the room mirror, one sender per client message and one handler per handled server
// message. Nothing here throws into the game loop: bad frames and bad payloads are dropped.
import type { EventName } from '@engine/core/EventTarget';
import { Vec2, type Vec2Like } from '@engine/core/math';
import { platform } from '@platform/services';
import { socketFactory, type GameSocket } from '@platform/socket';
import { Global } from '../../Common/Global';
import { Logger } from '../../Common/Logger';
import { settings } from '../../Common/Settings';
import type { NetEvents } from '../BusEvents';
import { GlobalEvent } from '../GlobalEvent';
import { GamingMode } from '../Types';
import { ClientMsg, type ShareKind } from './ClientMessages';
import { Entity, type EntityOwner } from './Entity';
import {
  applyLoginFields,
  applyShopVideoCounts,
  defaultRoomAddress,
  hallAddress,
  isNewLogin,
  LOGIN_RECORD_KEY,
  loginRecordText,
  readLoginAnswer,
  rewriteRoomAddress,
  withKnownName,
} from './HallLogin';
import { MsgOut } from './MsgOut';
import { entityId, isFiniteNumber, isNothing, isTypeId, readIdEntries, readListEntries, readTuple } from './PayloadReader';
import { handlerName, HANDLED_MESSAGES, openServerEnvelope, relayEventName, RELAYED_MESSAGES } from './ServerMessages';
import { decode, encode, isWireMap, type WireMap, type WireValue } from './WireCodec';

/** Connection callbacks hear 1 on open, 0 on failure or close. */
export type ConnectCallback = (result: 1 | 0) => void;
type Handler = (payload: WireValue) => void;

const TAG = 'Net';
/** The own position is reported after a move of more than this, or a turn. */
const REPORT_DISTANCE = 10;
/** Frames held for a hall connection that is opening; a lobby's start-up sends far fewer. */
const HELD_FRAME_LIMIT = 64;

const out = GlobalEvent.NetEventOut;

export class NetWorkManager implements EntityOwner {
  private static _instance: NetWorkManager | null = null;

  static get instance(): NetWorkManager {
    return (NetWorkManager._instance ??= new NetWorkManager());
  }

  /** Test support: closes the current instance's socket quietly; the next `instance` is made anew. */
  static resetInstanceForTest(): void {
    const old = NetWorkManager._instance;
    NetWorkManager._instance = null;
    if (old?.ws) {
      const ws = old.ws;
      old.ws = null;
      old.socketSerial++;
      ws.close();
    }
  }

  // --- connection ------------------------------------------------------------------------------

  readonly ip: string;
  readonly HallWS_address: string;
  RoomWS_address: string;
  ws: GameSocket | null = null;
  private isRuning = false;
  onConnectHallCB: ConnectCallback | null = null;
  onConnectRoomCB: ConnectCallback | null = null;
  closeWSCB: (() => void) | null = null;
  /** a close was asked of the current socket and has not arrived yet */
  private closing = false;
  /** `connectNet` came while the socket was closing: log in anew once it has closed */
  private loginAfterClose = false;
  /** notifications of a socket older than the latest one are ignored */
  private socketSerial = 0;
  /** the current socket leads to the hall */
  private toHall = false;
  /** frames sent while the hall connection is opening, in order; they go out once it is open */
  private readonly held: Uint8Array[] = [];

  // --- mirror ----------------------------------------------------------------------------------

  readonly entitys = new Map<number, Entity>();
  entity_id = 0;
  leader_id = 0;
  PID: number | string = '';

  private readonly handlers = new Map<number, Handler>();

  constructor(ip: string = settings.serverAddress) {
    this.ip = ip;
    this.HallWS_address = hallAddress(ip);
    this.RoomWS_address = defaultRoomAddress(ip);
    const methods = this as unknown as Record<string, Handler | undefined>;
    for (const id of HANDLED_MESSAGES) {
      const name = handlerName(id);
      const handler = methods[name];
      // the name for the fault log is built once here, not for every frame
      if (handler) this.handlers.set(id, (payload) => this.guard(name, () => handler.call(this, payload)));
    }
  }

  get IsRuning(): boolean {
    return this.isRuning;
  }

  connectHall(cb: ConnectCallback | null = null): void {
    this.onConnectHallCB = cb;
    if (!this.ws) this.openSocket(this.HallWS_address, true);
  }

  connectRoom(cb: ConnectCallback | null = null): void {
    this.onConnectRoomCB = cb;
    if (this.ws) return;
    this.RoomWS_address = rewriteRoomAddress(this.RoomWS_address, this.ip);
    this.openSocket(this.RoomWS_address, false);
  }

  CloseWebSocket(cb: () => void): void {
    this.closeWSCB = cb;
    if (!this.ws) {
      this.closeWSCB = null;
      cb();
      return;
    }
    this.closing = true;
    this.ws.close();
  }

  private openSocket(url: string, toHall: boolean): void {
    const serial = ++this.socketSerial;
    const current = (): boolean => serial === this.socketSerial;
    this.closing = false;
    this.toHall = toHall;
    this.ws = socketFactory()(url, {
      onOpen: () => current() && this.onopen(),
      onError: () => current() && this.onerror(),
      onClose: () => current() && this.onclose(),
      onMessage: (frame) => current() && this.onmessage(frame),
    });
  }

  /** The login of the open callback goes first: the hall knows the player before the held requests. */
  onopen(): void {
    this.isRuning = true;
    this.takeConnectCallbacks(1);
    this.sendHeld();
  }

  onerror(): void {
    this.dropSocket();
    this.takeConnectCallbacks(0);
    this.raiseReConnect();
  }

  onclose(): void {
    this.dropSocket();
    this.takeConnectCallbacks(0);
    const closed = this.closeWSCB;
    this.closeWSCB = null;
    if (closed) this.guard('close callback', closed);
    else this.raiseReConnect();
    if (this.loginAfterClose) {
      this.loginAfterClose = false;
      this.connectNet();
    }
  }

  /** Raised from a socket notification: a faulty listener must not escape into the socket. */
  private raiseReConnect(): void {
    this.guard('ReConnect listener', () => this.raise(GlobalEvent.Netevt_ReConnect));
  }

  private dropSocket(): void {
    this.isRuning = false;
    this.ws = null;
    this.closing = false;
    // held frames wait for the hall only while a new login is coming
    if (!this.loginAfterClose) this.held.length = 0;
  }

  /** Pending hall, then room callback, each forgotten before it runs. */
  private takeConnectCallbacks(result: 1 | 0): void {
    const hall = this.onConnectHallCB;
    this.onConnectHallCB = null;
    if (hall) this.guard('hall callback', () => hall(result));
    const room = this.onConnectRoomCB;
    this.onConnectRoomCB = null;
    if (room) this.guard('room callback', () => room(result));
  }

  /** Runs game code called from a socket notification; a fault there must not kill the connection. */
  private guard(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      Logger.Error(`${what} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }

  private raise<K extends EventName<NetEvents>>(event: K, ...args: NetEvents[K]): void {
    out.emit(event, ...args);
  }

  // --- framing ---------------------------------------------------------------------------------

  /**
   * Sends one map as one binary frame while running. While the hall connection is opening (or a
   * login waits for the closing socket) the frame is held and goes out once the hall is open;
   * otherwise it is lost without a report.
   */
  sendMessage(message: WireMap): void {
    if (this.hallOpening()) {
      if (this.held.length < HELD_FRAME_LIMIT) this.held.push(encode(message));
      else Logger.Warn('too many requests before the hall opened: one was dropped');
      return;
    }
    if (!this.isRuning || !this.ws) return;
    this.ws.send(encode(message));
  }

  private hallOpening(): boolean {
    if (this.loginAfterClose) return true;
    return this.ws !== null && this.toHall && !this.isRuning && !this.closing;
  }

  private sendHeld(): void {
    const frames = this.held.splice(0);
    if (!this.isRuning || !this.ws || !this.toHall) return;
    for (const frame of frames) this.ws.send(frame);
  }

  /** Decodes and dispatches one frame while running; text frames and bad frames are dropped. */
  onmessage(frame: Uint8Array | string): void {
    if (!this.isRuning || typeof frame === 'string') return;
    let value: WireValue;
    try {
      value = decode(frame);
    } catch (error) {
      Logger.Trace(TAG, `dropped a bad frame: ${String(error)}`);
      return;
    }
    const envelope = openServerEnvelope(value);
    if (!envelope) return;
    this.handlers.get(envelope.id)?.(envelope.payload);
  }

  private relay(id: (typeof RELAYED_MESSAGES)[number], data: WireValue): void {
    this.raise(relayEventName(id), data);
  }

  // --- hall login ------------------------------------------------------------------------------

  /** Logs in to the hall: at once on a running connection, after the close on a closing one. */
  connectNet(): void {
    if (this.closing) {
      this.loginAfterClose = true;
      return;
    }
    if (this.isRuning) this.onConnectHallCallBack(1);
    else this.connectHall(this.onConnectHallCallBack);
  }

  readonly onConnectHallCallBack = (result: 1 | 0): void => {
    if (result !== 1) return;
    this.C2S_LoginHall(Global.WXOpenID, isNewLogin(Global.usersNamesInCookie, Global.loginName));
  };

  S2C_OnLoginHall(data: WireValue): void {
    this.OnLoginHall(data);
  }

  OnLoginHall(data: WireValue): void {
    const answer = readLoginAnswer(data);
    if (!answer) {
      // nothing is written, but the start scene still hears it and shows a failed login
      Logger.Warn('malformed hall login answer');
      this.raise(GlobalEvent.Netevt_OnLoginHall, data);
      return;
    }
    if (answer.kind === 'accepted') {
      const a = answer.answer;
      applyLoginFields(Global, a);
      this.setLocalCookie(Global.nickName);
      if (a.shopVideoCounts) applyShopVideoCounts(Global, a.shopVideoCounts);
      if (Global.tutorial === 1) {
        this.C2S_Novice(2);
        Global.tutorial = 2;
      }
      this.HeartBeat();
      GlobalEvent.NetEventIn.emit(GlobalEvent.Netevt_RequestDailyTask);
      this.C2S_OpenSignin();
      this.C2S_OpenSkinTask();
    }
    this.raise(GlobalEvent.Netevt_OnLoginHall, data);
  }

  setLocalCookie(name: string): void {
    Global.usersNamesInCookie = withKnownName(Global.usersNamesInCookie, name);
    platform.storage.setItem(LOGIN_RECORD_KEY, loginRecordText(Global));
  }

  HeartBeat(): void {
    this.C2S_Alive();
  }

  S2C_OnMatch(url: WireValue): void {
    if (typeof url !== 'string') return;
    this.RoomWS_address = url;
    this.raise(GlobalEvent.Netevt_OnMatch);
  }

  S2C_OnUnlimit(url: WireValue): void {
    this.S2C_OnMatch(url);
  }

  S2C_OnTestPage(data: WireValue): void {
    if (Array.isArray(data) && data.length > 0) Global.canTryBtn = data[0];
  }

  S2C_OnShare(data: WireValue): void {
    if (isWireMap(data)) this.raise(GlobalEvent.Netevt_OnShare, data.pic, data.text);
  }

  S2C_OnLackTicket(): void {
    this.raise(GlobalEvent.Netevt_OnLackTicket);
  }

  // --- mirror access ---------------------------------------------------------------------------

  get player(): Entity | null {
    return this.getPlayerEntity();
  }

  getPlayerEntity(): Entity | null {
    return this.entitys.get(this.entity_id) ?? null;
  }

  /** Ids compare by value: 1001 and "1001" (a map key) are the same entity. */
  getEntity(id: number | string): Entity | null {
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
    for (const entity of [...this.entitys.values()]) {
      entity.destroy();
      entity.onDestroy();
    }
    this.entitys.clear();
  }

  // --- room handlers ---------------------------------------------------------------------------

  private mirrored(id: number): Entity | null {
    return this.entitys.get(id) ?? null;
  }

  /** Adds an avatar or monster from its room record, or moves it when it is already mirrored. */
  private mirrorRecord(record: WireMap): boolean {
    const id = entityId(record.id);
    const { x, y, direction, name, head } = record;
    if (id === null || !isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(direction)) return false;
    if (!isNothing(name) && typeof name !== 'string') return false;
    if (!isNothing(head) && typeof head !== 'string') return false;
    const known = this.mirrored(id);
    if (known) {
      known.position.set(x, y);
      known.direction = direction;
      return true;
    }
    const entity = new Entity(this);
    entity.id = id;
    entity.Sid = isTypeId(record.sid) ? record.sid : undefined;
    entity.position.set(x, y);
    entity.direction = direction;
    entity.entityData = record;
    if (typeof name === 'string') entity.name = name;
    if (typeof head === 'string') entity.head = head;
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
    this.entity_id = id;
    if (!this.mirrorRecord(data)) {
      this.entity_id = previousOwn;
      return;
    }
    this.raise(GlobalEvent.Netevt_OnLoginRoom, sceneId, isFiniteNumber(PVELevel) ? PVELevel : 0);
  }

  S2C_OnEnterRoom(data: WireValue): void {
    if (isWireMap(data)) this.mirrorRecord(data);
  }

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

  S2C_OnJump(data: WireValue): void {
    const p = readTuple(data, ['id', 'num', 'num', 'num', 'num', 'num', 'opt']);
    const entity = p && this.mirrored(p[0]);
    if (!p || !entity) return;
    entity.position.set(p[1], p[2]);
    entity.direction = p[5];
    entity.OnJump(p[6], new Vec2(p[3], p[4]));
  }

  S2C_OnAttack(data: WireValue): void {
    const p = readTuple(data, ['id', 'opt', 'opt', 'num', 'opt']);
    const entity = p && this.mirrored(p[0]);
    if (!p || !entity) return;
    entity.direction = p[3];
    entity.OnAttack(p[4]);
  }

  /** [id, value]: the entity and the value, passed on. */
  private withValue(data: WireValue): [Entity, WireValue] | null {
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
    if (p) this.raise(GlobalEvent.Netevt_OnReduceHP, p[0], p[1]);
  }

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

  S2C_OnHit(data: WireValue): void {
    const p = readTuple(data, ['opt', 'id', 'opt', 'opt']);
    const target = p && this.mirrored(p[1]);
    if (p && target) target.OnHit(p[0], p[1], p[2], p[3]);
  }

  S2C_OnRevive(data: WireValue): void {
    const p = readTuple(data, ['id', 'num', 'num']);
    const entity = p && this.mirrored(p[0]);
    if (p && entity) this.raise(GlobalEvent.Netevt_OnRevive, entity, p[1], p[2]);
  }

  S2C_OnKill(data: WireValue): void {
    const p = readTuple(data, ['opt', 'id', 'opt']);
    const victim = p && this.mirrored(p[1]);
    if (!p || !victim) return;
    const killerId = entityId(p[0]);
    const killer = killerId === null ? null : this.mirrored(killerId);
    this.raise(GlobalEvent.Netevt_OnKill, killer, victim, p[2]);
  }

  S2C_OnEnterProp(data: WireValue): void {
    const p = readTuple(data, ['id', 'sid', 'num', 'num']);
    if (!p) return;
    const [id, propType, x, y] = p;
    const known = this.mirrored(id);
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
    if (entity) entity.OnModAttr(entity.id, name, value, extra);
  }

  S2C_OnScoreChg(data: WireValue): void {
    const p = readTuple(data, ['map', 'opt', 'opt']);
    const scores = p && readIdEntries(p[0], (v) => (isWireMap(v) && isFiniteNumber(v.score) ? v.score : null));
    if (!p || !scores) return;
    for (const [id, score] of scores) {
      const entity = this.mirrored(id);
      if (entity) entity.scoreNum = score;
    }
    this.raise(GlobalEvent.Netevt_OnScoreChg, p[0], p[1], p[2]);
  }

  S2C_OnKillChg(data: WireValue): void {
    const p = readTuple(data, ['map', 'map']);
    const count = (v: WireValue): number | null => (isFiniteNumber(v) ? v : null);
    const kills = p && readIdEntries(p[0], count);
    const deaths = p && readIdEntries(p[1], count);
    if (!kills || !deaths) return;
    const apply = (counts: [number, number][], write: (e: Entity, n: number) => void): void => {
      for (const [id, n] of counts) {
        const entity = this.mirrored(id);
        if (!entity) continue;
        write(entity, n);
        if (entity.isPlayer()) this.raise(GlobalEvent.Netevt_OnKillChg, entity);
      }
    };
    apply(kills, (e, n) => (e.killNum = n));
    apply(deaths, (e, n) => (e.deathNum = n));
  }

  S2C_OnScoreShow(data: WireValue): void {
    const p = readTuple(data, ['any']);
    if (p) this.raise(GlobalEvent.Netevt_OnScoreShow, p[0]);
  }

  // --- relays ----------------------------------------------------------------------------------

  S2C_OnHighestScore(data: WireValue): void {
    this.relay(MsgOut.OnHighestScore, data);
  }
  S2C_OnChgSkin(data: WireValue): void {
    this.relay(MsgOut.OnChgSkin, data);
  }
  S2C_OnAddSkin(data: WireValue): void {
    this.relay(MsgOut.OnAddSkin, data);
  }
  S2C_OnGetSkin(data: WireValue): void {
    this.relay(MsgOut.OnGetSkin, data);
  }
  S2C_OnRankFriend(data: WireValue): void {
    this.relay(MsgOut.OnRankFriend, data);
  }
  S2C_OnRankAll(data: WireValue): void {
    this.relay(MsgOut.OnRankAll, data);
  }
  S2C_OnShareSkin(data: WireValue): void {
    this.relay(MsgOut.OnShareSKin, data);
  }
  S2C_OnMovie(data: WireValue): void {
    this.relay(MsgOut.OnMovie, data);
  }
  S2C_OnShareGift(data: WireValue): void {
    this.relay(MsgOut.OnShareGift, data);
  }
  S2C_OnMovieGift(data: WireValue): void {
    this.relay(MsgOut.OnMovieGift, data);
  }
  S2C_OnAddTicket(data: WireValue): void {
    this.relay(MsgOut.OnAddTicket, data);
  }
  S2C_OnHaveTicket(data: WireValue): void {
    this.relay(MsgOut.OnHaveTicket, data);
  }
  S2C_OnLackRevive(data: WireValue): void {
    this.relay(MsgOut.OnLackRevive, data);
  }
  S2C_OnAlive(data: WireValue): void {
    this.relay(MsgOut.OnAlive, data);
  }
  S2C_OnSharePage(data: WireValue): void {
    this.relay(MsgOut.OnSharePage, data);
  }
  S2C_OnNextGame(data: WireValue): void {
    this.relay(MsgOut.OnNextGame, data);
  }
  S2C_OnSignin(data: WireValue): void {
    this.relay(MsgOut.OnSignin, data);
  }
  S2C_OnOpenSignin(data: WireValue): void {
    this.relay(MsgOut.OnOpenSignin, data);
  }
  S2C_OnSkinTaskRev(data: WireValue): void {
    this.relay(MsgOut.OnSkinTaskRev, data);
  }
  S2C_OnOpenSkinTask(data: WireValue): void {
    this.relay(MsgOut.OnOpenSkinTask, data);
  }
  S2C_OnGetItems(data: WireValue): void {
    this.relay(MsgOut.OnGetItems, data);
  }
  S2C_OnGetAch(data: WireValue): void {
    this.relay(MsgOut.OnGetAch, data);
  }
  S2C_OnRecAch(data: WireValue): void {
    this.relay(MsgOut.OnRecAch, data);
  }
  S2C_OnGetFreeSkin(data: WireValue): void {
    this.relay(MsgOut.OnGetFreeSkin, data);
  }
  S2C_OnGetGoldBox(data: WireValue): void {
    this.relay(MsgOut.OnGetGoldBox, data);
  }
  S2C_OnRecFreeSkin(data: WireValue): void {
    this.relay(MsgOut.OnRecFreeSkin, data);
  }
  S2C_OnRecGoldBox(data: WireValue): void {
    this.relay(MsgOut.OnRecGoldBox, data);
  }
  S2C_OnUseExc(data: WireValue): void {
    this.relay(MsgOut.OnUseExc, data);
  }
  S2C_OnShowShopGoods(data: WireValue): void {
    this.relay(MsgOut.OnShowShopGoods, data);
  }
  S2C_OnBuyShopgoods(data: WireValue): void {
    this.relay(MsgOut.OnBuyShopgoods, data);
  }
  S2C_OnRequestMySkin(data: WireValue): void {
    this.relay(MsgOut.OnRequestMySkin, data);
  }
  S2C_OnRequestDailyTask(data: WireValue): void {
    this.relay(MsgOut.OnRequestDailyTask, data);
  }
  S2C_OnRequestTaskReard(data: WireValue): void {
    this.relay(MsgOut.OnRequestTaskReard, data);
  }
  S2C_OnRequestLuckyItems(data: WireValue): void {
    this.relay(MsgOut.OnRequestLuckyItems, data);
  }
  S2C_OnRequestLuckyDraw(data: WireValue): void {
    this.relay(MsgOut.OnRequestLuckyDraw, data);
  }

  // --- battle senders --------------------------------------------------------------------------

  C2S_LoginRoom(pid: number | string): void {
    this.PID = pid;
    this.sendMessage(ClientMsg.LoginRoom(pid));
  }

  /** The own entity's throttled position report. */
  C2S_UpdatePos(id: number): void {
    const entity = this.mirrored(id);
    if (!entity || !entity.isPlayer()) return;
    if (this.throttle(entity, entity.position, entity.direction)) {
      this.sendMessage(ClientMsg.UpdatePos(this.PID, entity.position.x, entity.position.y, entity.direction));
    }
  }

  /** A ball's or monster's throttled report from the client that simulates it (only with a view). */
  C2S_UpdateMonPos(id: number, position: Vec2Like, direction: number): void {
    const x = Math.floor(position.x);
    const y = Math.floor(position.y);
    const entity = this.mirrored(id);
    if (!entity || !entity.renderObj) return;
    entity.position.set(x, y);
    entity.direction = direction;
    if (this.throttle(entity, entity.position, direction)) this.sendMessage(ClientMsg.UpdateMonPos(id, x, y, direction));
  }

  /** True when the report is due (moved more than 10 or turned); remembers it as the last one. */
  private throttle(entity: Entity, position: Vec2Like, direction: number): boolean {
    const last = entity._entityLastLocalPos;
    if (Vec2.distance(position, last) <= REPORT_DISTANCE && direction === entity._entityLastLocalDir) return false;
    last.set(position.x, position.y);
    entity._entityLastLocalDir = direction;
    return true;
  }

  C2S_Move(id: number, position: Vec2Like, direction: number): void {
    const entity = this.mirrored(id);
    if (entity) this.sendMessage(ClientMsg.Move(this.PID, position.x, position.y, direction, entity.speed.x));
  }

  C2S_Jump(id: number, position: Vec2Like, direction: number): void {
    if (this._hasEntity(id)) this.sendMessage(ClientMsg.Jump(this.PID, position.x, position.y, direction));
  }

  C2S_Attack(id: number, position: Vec2Like, direction: number): void {
    if (this._hasEntity(id)) this.sendMessage(ClientMsg.Attack(this.PID, position.x, position.y, direction));
  }

  /** Sends the stored position and facing. */
  C2S_Stop(id: number): void {
    const entity = this.mirrored(id);
    if (entity) this.sendMessage(ClientMsg.Stop(this.PID, entity.position.x, entity.position.y, entity.direction));
  }

  C2S_AddProp(propId: number): void {
    if (this._hasEntity(propId)) this.sendMessage(ClientMsg.AddProp(propId));
  }

  C2S_UseProp(propType: WireValue): void {
    this.sendMessage(ClientMsg.UseProp(propType));
  }

  C2S_RefreshProp(propType: WireValue, x: number, y: number): void {
    this.sendMessage(ClientMsg.RefreshProp(propType, x, y));
  }

  C2S_BallStop(ballId: number, x: number, y: number, direction: number, hitCount: number, pushId: number): void {
    this.sendMessage(ClientMsg.BallStop(ballId, x, y, direction, hitCount, pushId));
  }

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
    const mode = GamingMode[Global.gamingMode] ?? String(Global.gamingMode);
    const level = Global.gamingMode === GamingMode.PveMode ? [String(Global.PVELevel)] : [];
    platform.analytics.progressionEvent('Fail', [mode, ...level]);
  }

  // --- hall senders ----------------------------------------------------------------------------

  C2S_LoginHall(openid: WireValue, isNew?: boolean, plat = 'apk'): void {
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

// The client's one network endpoint, layered one job a file: NetConnection (the socket and its frames),
// NetSenders (one sender per client message), RoomMirror (the mirror and its room handlers) and
// HallSession (the hall login and answers). Here: the one instance, and which handler each handled
// message goes to. Nothing here throws into the game loop: bad frames and bad payloads are dropped.
import { GlobalEvent } from '../GlobalEvent';
import { HallSession } from './HallSession';
import { MsgOut } from './MsgOut';
import {
  handlerName,
  HANDLED_MESSAGES,
  relayEventName,
  RELAYS,
  type HandledMsgOut,
  type OwnHandledMsgOut,
  type RelayedEventName,
  type RelayedMsgOut,
} from './ServerMessages';
import type { WireValue } from './WireCodec';

export type { ConnectCallback } from './NetConnection';

type Handler = (net: NetWorkManager, payload: WireValue) => void;

/** The messages with a handler of their own; the compiler holds this table to the list of them. */
const OWN_HANDLERS: Record<OwnHandledMsgOut, Handler> = {
  [MsgOut.OnLoginHall]: (net, data) => net.S2C_OnLoginHall(data),
  [MsgOut.OnMatch]: (net, url) => net.S2C_OnMatch(url),
  [MsgOut.OnUnlimit]: (net, url) => net.S2C_OnUnlimit(url),
  [MsgOut.OnTestPage]: (net, data) => net.S2C_OnTestPage(data),
  [MsgOut.OnShare]: (net, data) => net.S2C_OnShare(data),
  [MsgOut.OnLackTicket]: (net) => net.S2C_OnLackTicket(),
  [MsgOut.OnLoginRoom]: (net, data) => net.S2C_OnLoginRoom(data),
  [MsgOut.OnEnterRoom]: (net, data) => net.S2C_OnEnterRoom(data),
  [MsgOut.OnOutRoom]: (net, data) => net.S2C_OnOutRoom(data),
  [MsgOut.OnMove]: (net, data) => net.S2C_OnMove(data),
  [MsgOut.OnStop]: (net, data) => net.S2C_OnStop(data),
  [MsgOut.OnChangeDir]: (net, data) => net.S2C_OnChangeDir(data),
  [MsgOut.OnUpdatePos]: (net, data) => net.S2C_OnUpdatePos(data),
  [MsgOut.OnChgBall]: (net, data) => net.S2C_OnChgBall(data),
  [MsgOut.OnJump]: (net, data) => net.S2C_OnJump(data),
  [MsgOut.OnAttack]: (net, data) => net.S2C_OnAttack(data),
  [MsgOut.OnReduceResist]: (net, data) => net.S2C_OnReduceResist(data),
  [MsgOut.OnChgBack]: (net, data) => net.S2C_OnChgBack(data),
  [MsgOut.OnBackoff]: (net, data) => net.S2C_OnBackoff(data),
  [MsgOut.OnReduceHP]: (net, data) => net.S2C_OnReduceHP(data),
  [MsgOut.OnPushBall]: (net, data) => net.S2C_OnPushBall(data),
  [MsgOut.OnBallStop]: (net, data) => net.S2C_OnBallStop(data),
  [MsgOut.OnHit]: (net, data) => net.S2C_OnHit(data),
  [MsgOut.OnRevive]: (net, data) => net.S2C_OnRevive(data),
  [MsgOut.OnKill]: (net, data) => net.S2C_OnKill(data),
  [MsgOut.OnEnterProp]: (net, data) => net.S2C_OnEnterProp(data),
  [MsgOut.OnOutProp]: (net, data) => net.S2C_OnOutProp(data),
  [MsgOut.OnAddProp]: (net, data) => net.S2C_OnAddProp(data),
  [MsgOut.OnBuffAdd]: (net, data) => net.S2C_OnBuffAdd(data),
  [MsgOut.OnBuffDel]: (net, data) => net.S2C_OnBuffDel(data),
  [MsgOut.OnModAttr]: (net, data) => net.S2C_OnModAttr(data),
  [MsgOut.OnScoreChg]: (net, data) => net.S2C_OnScoreChg(data),
  [MsgOut.OnKillChg]: (net, data) => net.S2C_OnKillChg(data),
  [MsgOut.OnScoreShow]: (net, data) => net.S2C_OnScoreShow(data),
};

function isRelayed(id: HandledMsgOut): id is RelayedMsgOut {
  return !(id in OWN_HANDLERS);
}

/** A relay raises the payload as it came, under its event's name. */
function relayOf(event: RelayedEventName): (payload: WireValue) => void {
  return (data) => GlobalEvent.NetEventOut.emit(event, data);
}

/** `S2C_OnAlive`, ...: the relays' handlers, made from the relay table. */
type RelayHandlers = { readonly [K in RelayedEventName as `S2C_${K}`]: (data: WireValue) => void };

// the relay handlers join the class's face; they are put on its prototype below
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface NetWorkManager extends RelayHandlers {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class NetWorkManager extends HallSession {
  private static _instance: NetWorkManager | null = null;

  /**
   * Made on first access, so settings.serverAddress is read at that moment and later changes to it
   * have no effect on this instance.
   */
  static get instance(): NetWorkManager {
    return (NetWorkManager._instance ??= new NetWorkManager());
  }

  /** Test support: closes the current instance's socket quietly; the next `instance` is made anew. */
  static resetInstanceForTest(): void {
    const old = NetWorkManager._instance;
    NetWorkManager._instance = null;
    old?.closeQuietly();
  }

  /** Each handled id's handler, behind the fault guard (its log name made once, not per frame). */
  private readonly handlers = new Map<HandledMsgOut, (payload: WireValue) => void>();

  constructor(ip?: string) {
    super(ip);
    for (const id of HANDLED_MESSAGES) {
      const name = handlerName(id);
      const handle = isRelayed(id) ? relayOf(relayEventName(id)) : (payload: WireValue) => OWN_HANDLERS[id](this, payload);
      this.handlers.set(id, (payload) => this.guard(name, () => handle(payload)));
    }
  }

  protected dispatch(id: HandledMsgOut, payload: WireValue): void {
    this.handlers.get(id)?.(payload);
  }
}

for (const event of Object.keys(RELAYS) as RelayedEventName[]) {
  Object.defineProperty(NetWorkManager.prototype, `S2C_${event}`, { value: relayOf(event) });
}

// Which server messages the client handles, by which handler, and what each carries.
import { EventNames } from '../GlobalEvent';
import { MsgOut } from './MsgOut';
import { isWireMap, type WireValue } from './WireCodec';

/**
 * Messages whose handler only raises their payload, by the event it raises: the message's name, but
 * 20072 ("OnShareSKin" on the wire enumeration) raises "OnShareSkin".
 */
export const RELAYS = {
  [EventNames.Netevt_OnHighestScore]: MsgOut.OnHighestScore,
  [EventNames.Netevt_OnChgSkin]: MsgOut.OnChgSkin,
  [EventNames.Netevt_OnAddSkin]: MsgOut.OnAddSkin,
  [EventNames.Netevt_OnGetSkin]: MsgOut.OnGetSkin,
  [EventNames.Netevt_OnRankFriend]: MsgOut.OnRankFriend,
  [EventNames.Netevt_OnRankAll]: MsgOut.OnRankAll,
  [EventNames.Netevt_OnShareSkin]: MsgOut.OnShareSKin,
  [EventNames.Netevt_OnMovie]: MsgOut.OnMovie,
  [EventNames.Netevt_OnShareGift]: MsgOut.OnShareGift,
  [EventNames.Netevt_OnMovieGift]: MsgOut.OnMovieGift,
  [EventNames.Netevt_OnAddTicket]: MsgOut.OnAddTicket,
  [EventNames.Netevt_OnHaveTicket]: MsgOut.OnHaveTicket,
  [EventNames.Netevt_OnLackRevive]: MsgOut.OnLackRevive,
  [EventNames.Netevt_OnAlive]: MsgOut.OnAlive,
  [EventNames.Netevt_OnSharePage]: MsgOut.OnSharePage,
  [EventNames.Netevt_OnNextGame]: MsgOut.OnNextGame,
  [EventNames.Netevt_OnSignin]: MsgOut.OnSignin,
  [EventNames.Netevt_OnOpenSignin]: MsgOut.OnOpenSignin,
  [EventNames.Netevt_OnSkinTaskRev]: MsgOut.OnSkinTaskRev,
  [EventNames.Netevt_OnOpenSkinTask]: MsgOut.OnOpenSkinTask,
  [EventNames.Netevt_OnGetItems]: MsgOut.OnGetItems,
  [EventNames.Netevt_OnGetAch]: MsgOut.OnGetAch,
  [EventNames.Netevt_OnRecAch]: MsgOut.OnRecAch,
  [EventNames.Netevt_OnGetFreeSkin]: MsgOut.OnGetFreeSkin,
  [EventNames.Netevt_OnGetGoldBox]: MsgOut.OnGetGoldBox,
  [EventNames.Netevt_OnRecFreeSkin]: MsgOut.OnRecFreeSkin,
  [EventNames.Netevt_OnRecGoldBox]: MsgOut.OnRecGoldBox,
  [EventNames.Netevt_OnUseExc]: MsgOut.OnUseExc,
  [EventNames.Netevt_OnShowShopGoods]: MsgOut.OnShowShopGoods,
  [EventNames.Netevt_OnBuyShopgoods]: MsgOut.OnBuyShopgoods,
  [EventNames.Netevt_OnRequestMySkin]: MsgOut.OnRequestMySkin,
  [EventNames.Netevt_OnRequestDailyTask]: MsgOut.OnRequestDailyTask,
  [EventNames.Netevt_OnRequestTaskReard]: MsgOut.OnRequestTaskReard,
  [EventNames.Netevt_OnRequestLuckyItems]: MsgOut.OnRequestLuckyItems,
  [EventNames.Netevt_OnRequestLuckyDraw]: MsgOut.OnRequestLuckyDraw,
} as const;

export type RelayedEventName = keyof typeof RELAYS;
export type RelayedMsgOut = (typeof RELAYS)[RelayedEventName];

export const RELAYED_MESSAGES: readonly RelayedMsgOut[] = Object.values(RELAYS);

/** Messages with a handler of their own (room mirror, hall login, room assignment, a few specials). */
export const OWN_HANDLED_MESSAGES = [
  MsgOut.OnLoginRoom,
  MsgOut.OnEnterRoom,
  MsgOut.OnOutRoom,
  MsgOut.OnRevive,
  MsgOut.OnModAttr,
  MsgOut.OnChangeDir,
  MsgOut.OnUpdatePos,
  MsgOut.OnMove,
  MsgOut.OnStop,
  MsgOut.OnAttack,
  MsgOut.OnJump,
  MsgOut.OnBackoff,
  MsgOut.OnReduceResist,
  MsgOut.OnPushBall,
  MsgOut.OnOutProp,
  MsgOut.OnEnterProp,
  MsgOut.OnAddProp,
  MsgOut.OnBuffAdd,
  MsgOut.OnBuffDel,
  MsgOut.OnScoreChg,
  MsgOut.OnKillChg,
  MsgOut.OnScoreShow,
  MsgOut.OnShare,
  MsgOut.OnLackTicket,
  MsgOut.OnTestPage,
  MsgOut.OnLoginHall,
  MsgOut.OnMatch,
  MsgOut.OnChgBall,
  MsgOut.OnChgBack,
  MsgOut.OnHit,
  MsgOut.OnBallStop,
  MsgOut.OnUnlimit,
  MsgOut.OnKill,
  MsgOut.OnReduceHP,
] as const;

export type OwnHandledMsgOut = (typeof OWN_HANDLED_MESSAGES)[number];
export type HandledMsgOut = RelayedMsgOut | OwnHandledMsgOut;

/** The 69 handled ids; every other id is dropped. */
export const HANDLED_MESSAGES: readonly HandledMsgOut[] = [...OWN_HANDLED_MESSAGES, ...RELAYED_MESSAGES].sort(
  (a, b) => a - b,
);

const handled: ReadonlySet<number> = new Set(HANDLED_MESSAGES);

/** The room assignments carry `url` instead of `data`. */
export const URL_MESSAGES: ReadonlySet<number> = new Set([MsgOut.OnMatch, MsgOut.OnUnlimit]);

// 20072 is spelled "OnShareSKin" on the wire enumeration; its handler and event say "OnShareSkin".
function canonicalName(id: HandledMsgOut): string {
  return id === MsgOut.OnShareSKin ? 'OnShareSkin' : MsgOut[id];
}

const relayEvents = new Map<RelayedMsgOut, RelayedEventName>(Object.entries(RELAYS).map(([event, id]) => [id, event as RelayedEventName]));

/** The event a relay raises. */
export function relayEventName(id: RelayedMsgOut): RelayedEventName {
  return relayEvents.get(id)!;
}

/** `S2C_` and the message name. */
export function handlerName(id: HandledMsgOut): `S2C_${string}` {
  return `S2C_${canonicalName(id)}`;
}

/** A handled server message taken out of its envelope. */
export interface ServerEnvelope {
  id: HandledMsgOut;
  /** `data`, or `url` for the room assignments. */
  payload: WireValue;
}

/**
 * Opens a decoded frame: a map with a numeric `type` among the handled ids. Anything else (not a
 * map, no `type`, an id the client does not handle) gives null and is dropped without a report.
 */
export function openServerEnvelope(frame: WireValue): ServerEnvelope | null {
  if (!isWireMap(frame)) return null;
  const type = frame.type;
  // Compared as numbers: a decimal text id counts too.
  const id = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN;
  if (!handled.has(id)) return null;
  return { id: id as HandledMsgOut, payload: URL_MESSAGES.has(id) ? frame.url : frame.data };
}

// Which server messages the client handles, by which handler, and what each carries.
import type { RelayedEventName } from '../BusEvents';
import { MsgOut } from './MsgOut';
import { isWireMap, type WireValue } from './WireCodec';

/** Messages whose handler only raises an event named after the message, with `data` as argument. */
export const RELAYED_MESSAGES = [
  MsgOut.OnHighestScore,
  MsgOut.OnChgSkin,
  MsgOut.OnAddSkin,
  MsgOut.OnGetSkin,
  MsgOut.OnRankFriend,
  MsgOut.OnRankAll,
  MsgOut.OnShareSKin,
  MsgOut.OnMovie,
  MsgOut.OnShareGift,
  MsgOut.OnMovieGift,
  MsgOut.OnAddTicket,
  MsgOut.OnHaveTicket,
  MsgOut.OnLackRevive,
  MsgOut.OnAlive,
  MsgOut.OnSharePage,
  MsgOut.OnNextGame,
  MsgOut.OnSignin,
  MsgOut.OnOpenSignin,
  MsgOut.OnSkinTaskRev,
  MsgOut.OnOpenSkinTask,
  MsgOut.OnGetItems,
  MsgOut.OnGetAch,
  MsgOut.OnRecAch,
  MsgOut.OnGetFreeSkin,
  MsgOut.OnGetGoldBox,
  MsgOut.OnRecFreeSkin,
  MsgOut.OnRecGoldBox,
  MsgOut.OnUseExc,
  MsgOut.OnShowShopGoods,
  MsgOut.OnBuyShopgoods,
  MsgOut.OnRequestMySkin,
  MsgOut.OnRequestDailyTask,
  MsgOut.OnRequestTaskReard,
  MsgOut.OnRequestLuckyItems,
  MsgOut.OnRequestLuckyDraw,
] as const;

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

export type HandledMsgOut = (typeof RELAYED_MESSAGES)[number] | (typeof OWN_HANDLED_MESSAGES)[number];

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

/** The event a relay raises (the message name, with the one respelling). */
export function relayEventName(id: (typeof RELAYED_MESSAGES)[number]): RelayedEventName {
  return canonicalName(id) as RelayedEventName;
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

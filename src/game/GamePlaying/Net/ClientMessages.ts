// The maps the client sends, one builder per sender of the network manager. Each map is `type`
// first, then the message's fields in wire order; a field is written even when its value is absent.
import { MsgIn } from './MsgIn';
import type { WireMap, WireValue } from './WireCodec';
import { wellFormed } from './wellFormed';

/** Fields after `type`, in wire order, of every message that has a sender. */
export const CLIENT_FIELDS = {
  LoginRoom: ['pid'],
  ClientReady: [],
  OutRoom: [],
  Revive: [],
  UpdateMonPos: ['id', 'x', 'y', 'dir'],
  UpdatePos: ['pid', 'x', 'y', 'direction'],
  Move: ['pid', 'x', 'y', 'direction', 'speed'],
  Stop: ['pid', 'x', 'y', 'direction'],
  Attack: ['pid', 'x', 'y', 'direction'],
  Jump: ['pid', 'x', 'y', 'direction'],
  ReduceResist: ['Target_id'],
  PushBall: ['Target_id', 'dir', 'push_id'],
  BallStop: ['ball_id', 'x', 'y', 'direction', 'hitcnt', 'push_id'],
  AddProp: ['id'],
  UseProp: ['id'],
  RefeshProp: ['sid', 'x', 'y'],
  HighestScore: [],
  ChgSkin: ['typ', 'sid'],
  AddSkin: ['sid'],
  GetSkin: [],
  RankFriend: ['Target_id'],
  RankAll: ['typeName'],
  // Share and Movie: fields chosen by kind, see shareFields
  Share: [],
  ShareInfo: [],
  Movie: [],
  AddTicket: [],
  HaveTicket: [],
  Novice: ['novice'],
  Alive: [],
  SharePage: [],
  TestPage: [],
  PveReady: [],
  Signin: [],
  OpenSignin: [],
  SkinTaskRev: ['index'],
  OpenSkinTask: [],
  AddItems: ['itemtype', 'num'],
  GetItems: [],
  GetAch: [],
  RecAch: ['index'],
  GetFreeSkin: [],
  GetGoldBox: [],
  RecFreeSkin: ['skin_id'],
  RecGoldBox: ['reward'],
  UseExc: ['code'],
  LoginHall: ['openid', 'plat', 'userInfo', 'isNew'],
  Match: ['data'],
  Hit: ['Target_id', 'ball_id', 'push_id'],
  UnLimit: [],
  ReduceHP: ['Target_id', 'dir', 'mstId'],
  Score: ['score_type'],
  Pve: ['isAdd'],
  Test: [],
  RequestShopGoods: [],
  BuyShopGoods: ['data'],
  RequestMySkin: [],
  RequestDailyTask: [],
  RequestTaskReard: ['data'],
  RequestLuckyItems: [],
  RequestLuckyDraw: [],
} as const satisfies Partial<Record<keyof typeof MsgIn, readonly string[]>>;

export type SentMessage = keyof typeof CLIENT_FIELDS;
type FieldValues<F extends readonly string[]> = { [K in keyof F]: WireValue };

/** Builds `{type, ...fields}` from values in the table's field order. */
export function clientMessage<N extends SentMessage>(
  name: N,
  ...values: FieldValues<(typeof CLIENT_FIELDS)[N]>
): WireMap {
  const msg: WireMap = { type: MsgIn[name] };
  const fields: readonly string[] = CLIENT_FIELDS[name];
  for (let i = 0; i < fields.length; i++) msg[fields[i]] = values[i];
  return msg;
}

/** Kinds of Share and Movie: 0 plain, 1 skin trial, 2 gift, 3 gold after a score battle, 4 gold after a level. */
export type ShareKind = 0 | 1 | 2 | 3 | 4;

function shareFields(kind: number, value1: WireValue, value2: WireValue): [string, WireValue][] {
  switch (kind) {
    case 1:
      return [
        ['skin', value1],
        ['skintype', value2],
      ];
    case 2:
      return [['gift', value1]];
    case 3:
    case 4:
      return [
        ['gold', value1],
        ['goldtype', kind],
      ];
    default:
      return [];
  }
}

function shareLike(type: MsgIn.Share | MsgIn.Movie, kind: number, value1: WireValue, value2: WireValue): WireMap {
  const msg: WireMap = { type };
  for (const [field, value] of shareFields(kind, value1, value2)) msg[field] = value;
  return msg;
}

/**
 * The nickname as the hall expects it: every character but the ASCII letters and digits,
 * - _ . ! ~ * ' ( ) ; , / ? : & = + $ # and @ as %XX of its UTF-8 bytes. A lone surrogate (which
 * has no UTF-8 form) goes as U+FFFD instead of failing the login.
 */
export function encodeNickname(nickName: WireValue): string {
  if (nickName === null || nickName === undefined) return '';
  return encodeURI(wellFormed(String(nickName)));
}

/** The profile values `LoginHall` carries, as `Global` holds them. */
export interface LoginProfile {
  nickName: WireValue;
  avatarUrl: WireValue;
  gender: WireValue;
}

const floor = Math.floor;

/**
 * One builder per sender, taking the sender's arguments. The own-entity reports take the values
 * that the manager looked up (player id, position, direction) rather than the entity id.
 */
export const ClientMsg = {
  LoginRoom: (pid: WireValue) => clientMessage('LoginRoom', pid),
  ClientReady: () => clientMessage('ClientReady'),
  OutRoom: () => clientMessage('OutRoom'),
  Revive: () => clientMessage('Revive'),
  UpdateMonPos: (id: number, x: number, y: number, dir: number) =>
    clientMessage('UpdateMonPos', id, floor(x), floor(y), dir),
  UpdatePos: (pid: WireValue, x: number, y: number, direction: number) =>
    clientMessage('UpdatePos', pid, floor(x), floor(y), direction),
  Move: (pid: WireValue, x: number, y: number, direction: number, speed: number) =>
    clientMessage('Move', pid, floor(x), floor(y), direction, speed),
  // The stored position, as it is (not floored again).
  Stop: (pid: WireValue, x: number, y: number, direction: number) => clientMessage('Stop', pid, x, y, direction),
  Attack: (pid: WireValue, x: number, y: number, direction: number) =>
    clientMessage('Attack', pid, floor(x), floor(y), direction),
  Jump: (pid: WireValue, x: number, y: number, direction: number) =>
    clientMessage('Jump', pid, floor(x), floor(y), direction),
  ReduceResist: (targetId: WireValue) => clientMessage('ReduceResist', targetId),
  PushBall: (ballId: WireValue, dir: WireValue, pushId: WireValue) => clientMessage('PushBall', ballId, dir, pushId),
  BallStop: (ballId: WireValue, x: number, y: number, direction: WireValue, hitCount: WireValue, pushId: WireValue) =>
    clientMessage('BallStop', ballId, floor(x), floor(y), direction, hitCount, pushId),
  AddProp: (propId: WireValue) => clientMessage('AddProp', propId),
  UseProp: (propType: WireValue) => clientMessage('UseProp', propType),
  RefreshProp: (propType: WireValue, x: number, y: number) => clientMessage('RefeshProp', propType, floor(x), floor(y)),
  HighestScore: () => clientMessage('HighestScore'),
  ChgSkin: (skinType: WireValue, skinId: WireValue) => clientMessage('ChgSkin', skinType, skinId),
  AddSkin: (skinId: WireValue) => clientMessage('AddSkin', skinId),
  GetSkin: () => clientMessage('GetSkin'),
  RankFriend: () => clientMessage('RankFriend', []),
  RankAll: (kind: number) => clientMessage('RankAll', kind === 1 ? 'pve' : 'score'),
  Share: (kind: ShareKind, value1?: WireValue, value2?: WireValue) => shareLike(MsgIn.Share, kind, value1, value2),
  ShareInfo: () => clientMessage('ShareInfo'),
  Movie: (kind: ShareKind, value1?: WireValue, value2?: WireValue) => shareLike(MsgIn.Movie, kind, value1, value2),
  AddTicket: () => clientMessage('AddTicket'),
  HaveTicket: () => clientMessage('HaveTicket'),
  Novice: (novice: 1 | 2 = 1) => clientMessage('Novice', novice),
  Alive: () => clientMessage('Alive'),
  SharePage: () => clientMessage('SharePage'),
  TestPage: () => clientMessage('TestPage'),
  PveReady: () => clientMessage('PveReady'),
  Signin: () => clientMessage('Signin'),
  OpenSignin: () => clientMessage('OpenSignin'),
  SkinTaskRev: (taskIndex: WireValue) => clientMessage('SkinTaskRev', [taskIndex]),
  OpenSkinTask: () => clientMessage('OpenSkinTask'),
  AddItems: (itemType: WireValue, count: WireValue) => clientMessage('AddItems', itemType, count),
  GetItems: () => clientMessage('GetItems'),
  GetAch: () => clientMessage('GetAch'),
  RecAch: (achIndex: WireValue) => clientMessage('RecAch', achIndex),
  GetFreeSkin: () => clientMessage('GetFreeSkin'),
  GetGoldBox: () => clientMessage('GetGoldBox'),
  RecFreeSkin: (skinIds: WireValue) => clientMessage('RecFreeSkin', skinIds),
  RecGoldBox: (reward: WireValue) => clientMessage('RecGoldBox', reward),
  UseExc: (code: WireValue) => clientMessage('UseExc', code),
  LoginHall: (openid: WireValue, isNew: boolean | undefined, profile: LoginProfile, plat = 'apk') =>
    clientMessage('LoginHall', openid, plat, [encodeNickname(profile.nickName), profile.avatarUrl, profile.gender], isNew),
  Match: (pid: WireValue) => clientMessage('Match', [pid]),
  Hit: (targetId: WireValue, ballId: WireValue, pushId: WireValue) => clientMessage('Hit', targetId, ballId, pushId),
  // Its argument is not sent.
  UnLimit: (_arg?: WireValue) => clientMessage('UnLimit'),
  ReduceHP: (targetId: WireValue, dir: WireValue, monsterId: WireValue) =>
    clientMessage('ReduceHP', targetId, dir, monsterId),
  Score: (scoreType: '' | 'quick' = '') => clientMessage('Score', scoreType),
  Pve: (isAdd: 0 | 1 = 0) => clientMessage('Pve', isAdd),
  Test: () => clientMessage('Test'),
  RequestShopGoods: () => clientMessage('RequestShopGoods'),
  BuyShopGoods: (goodsSid: WireValue, count: WireValue, third?: WireValue, flag = false) =>
    clientMessage('BuyShopGoods', [goodsSid, count, third, flag]),
  RequestMySkin: () => clientMessage('RequestMySkin'),
  RequestDailyTask: () => clientMessage('RequestDailyTask'),
  RequestTaskReard: (taskId: WireValue) => clientMessage('RequestTaskReard', [taskId]),
  RequestLuckyItems: () => clientMessage('RequestLuckyItems'),
  RequestLuckyDraw: () => clientMessage('RequestLuckyDraw'),
} as const;

/** The sender name of a builder: `C2S_` and the builder's name (`C2S_RefreshProp` sends "RefeshProp"). */
export type SenderName = `C2S_${keyof typeof ClientMsg}`;

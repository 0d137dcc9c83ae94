// Every sender of the network manager, in one table over the catalogue: the frame it hands to the
// socket, `type` first and the fields in wire order.
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@game/Common/Global';
import { CLIENT_FIELDS, type SenderName } from '@game/GamePlaying/Net/ClientMessages';
import { MsgIn } from '@game/GamePlaying/Net/MsgIn';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { HANDLED_MESSAGES, handlerName, OWN_HANDLED_MESSAGES } from '@game/GamePlaying/Net/ServerMessages';
import { encode, type WireValue } from '@game/GamePlaying/Net/WireCodec';
import { toHex } from '@game/GamePlaying/Net/wireTestKit';
import { playerRecord } from '../../tools/devserver/room';
import { freshClient, RecordingSockets } from './netKit';

/**
 * These ids are entered into the manager by beforeEach. Other ids in the table, such as 1002 and
 * 2001, are plain arguments with no entity set up behind them.
 */
const OWN = 1001;
const BALL = 1003;
const PROP = 3001;

/**
 * Places the own entity for senders that take position and direction from it instead of from
 * arguments. It returns true so that a table row can chain the sender with && in a single
 * expression. The entity must already exist, which beforeEach sees to.
 */
function moveOwn(nm: NetWorkManager, x: number, y: number, dir: number): true {
  nm.getEntity(OWN)!.position.set(x, y);
  nm.getEntity(OWN)!.direction = dir;
  return true;
}

/**
 * Pairs in a list, not an object, because toEqual ignores the key order of objects but not the
 * order of a list.
 */
type Entries = [string, WireValue][];

// One row per sender: the sender called as the game calls it, and the frame's entries in wire order.
const SENDERS: [SenderName, (nm: NetWorkManager) => void, Entries][] = [
  ['C2S_LoginRoom', (nm) => nm.C2S_LoginRoom(7), [['pid', 7]]],
  ['C2S_ClientReady', (nm) => nm.C2S_ClientReady(), []],
  ['C2S_OutRoom', (nm) => nm.C2S_OutRoom(), []],
  ['C2S_Revive', (nm) => nm.C2S_Revive(), []],
  ['C2S_UpdateMonPos', (nm) => nm.C2S_UpdateMonPos(BALL, { x: 10.9, y: -0.5 }, -1), [['id', BALL], ['x', 10], ['y', -1], ['dir', -1]]],
  ['C2S_UpdatePos', (nm) => moveOwn(nm, 100, -3, -1) && nm.C2S_UpdatePos(OWN), [['pid', 7], ['x', 100], ['y', -3], ['direction', -1]]],
  ['C2S_Move', (nm) => nm.C2S_Move(OWN, { x: 5.5, y: 6.5 }, 1), [['pid', 7], ['x', 5], ['y', 6], ['direction', 1], ['speed', 0]]],
  ['C2S_Stop', (nm) => moveOwn(nm, 5.5, 6.25, 1) && nm.C2S_Stop(OWN), [['pid', 7], ['x', 5.5], ['y', 6.25], ['direction', 1]]],
  ['C2S_Attack', (nm) => nm.C2S_Attack(OWN, { x: 1.1, y: 2.9 }, 1), [['pid', 7], ['x', 1], ['y', 2], ['direction', 1]]],
  ['C2S_Jump', (nm) => nm.C2S_Jump(OWN, { x: -1.1, y: 2 }, -1), [['pid', 7], ['x', -2], ['y', 2], ['direction', -1]]],
  ['C2S_ReduceResist', (nm) => nm.C2S_ReduceResist(1002), [['Target_id', 1002]]],
  ['C2S_PushBall', (nm) => nm.C2S_PushBall(1002, -1, 1001), [['Target_id', 1002], ['dir', -1], ['push_id', 1001]]],
  [
    'C2S_BallStop',
    (nm) => nm.C2S_BallStop(1002, 30.5, 40.5, 1, 2, 1001),
    [['ball_id', 1002], ['x', 30], ['y', 40], ['direction', 1], ['hitcnt', 2], ['push_id', 1001]],
  ],
  ['C2S_AddProp', (nm) => nm.C2S_AddProp(PROP), [['id', PROP]]],
  ['C2S_UseProp', (nm) => nm.C2S_UseProp('300002'), [['id', '300002']]],
  ['C2S_RefreshProp', (nm) => nm.C2S_RefreshProp(300001, 1.5, 2.5), [['sid', 300001], ['x', 1], ['y', 2]]],
  ['C2S_HighestScore', (nm) => nm.C2S_HighestScore(), []],
  ['C2S_ChgSkin', (nm) => nm.C2S_ChgSkin(1, 500002), [['typ', 1], ['sid', 500002]]],
  ['C2S_AddSkin', (nm) => nm.C2S_AddSkin(510001), [['sid', 510001]]],
  ['C2S_GetSkin', (nm) => nm.C2S_GetSkin(), []],
  ['C2S_RankFriend', (nm) => nm.C2S_RankFriend(), [['Target_id', []]]],
  ['C2S_RankAll', (nm) => nm.C2S_RankAll(1), [['typeName', 'pve']]],
  ['C2S_Share', (nm) => nm.C2S_Share(3, 1000), [['gold', 1000], ['goldtype', 3]]],
  ['C2S_ShareInfo', (nm) => nm.C2S_ShareInfo(), []],
  ['C2S_Movie', (nm) => nm.C2S_Movie(1, 500003, 0), [['skin', 500003], ['skintype', 0]]],
  ['C2S_AddTicket', (nm) => nm.C2S_AddTicket(), []],
  ['C2S_HaveTicket', (nm) => nm.C2S_HaveTicket(), []],
  ['C2S_Novice', (nm) => nm.C2S_Novice(), [['novice', 1]]],
  ['C2S_Alive', (nm) => nm.C2S_Alive(), []],
  ['C2S_SharePage', (nm) => nm.C2S_SharePage(), []],
  ['C2S_TestPage', (nm) => nm.C2S_TestPage(), []],
  ['C2S_PveReady', (nm) => nm.C2S_PveReady(), []],
  ['C2S_Signin', (nm) => nm.C2S_Signin(), []],
  ['C2S_OpenSignin', (nm) => nm.C2S_OpenSignin(), []],
  ['C2S_SkinTaskRev', (nm) => nm.C2S_SkinTaskRev(2), [['index', [2]]]],
  ['C2S_OpenSkinTask', (nm) => nm.C2S_OpenSkinTask(), []],
  ['C2S_AddItems', (nm) => nm.C2S_AddItems(1, 50), [['itemtype', 1], ['num', 50]]],
  ['C2S_GetItems', (nm) => nm.C2S_GetItems(), []],
  ['C2S_GetAch', (nm) => nm.C2S_GetAch(), []],
  ['C2S_RecAch', (nm) => nm.C2S_RecAch(4), [['index', 4]]],
  ['C2S_GetFreeSkin', (nm) => nm.C2S_GetFreeSkin(), []],
  ['C2S_GetGoldBox', (nm) => nm.C2S_GetGoldBox(), []],
  ['C2S_RecFreeSkin', (nm) => nm.C2S_RecFreeSkin([500002, 510002]), [['skin_id', [500002, 510002]]]],
  ['C2S_RecGoldBox', (nm) => nm.C2S_RecGoldBox({ 1: 200 }), [['reward', { 1: 200 }]]],
  ['C2S_UseExc', (nm) => nm.C2S_UseExc('SNOW-2024'), [['code', 'SNOW-2024']]],
  [
    'C2S_LoginHall',
    (nm) => nm.C2S_LoginHall('acc1', true),
    [['openid', 'acc1'], ['plat', 'apk'], ['userInfo', ['Snow%20Cat', 'http://pic/1.png', '1']], ['isNew', true]],
  ],
  ['C2S_Match', (nm) => nm.C2S_Match(7), [['data', [7]]]],
  ['C2S_Hit', (nm) => nm.C2S_Hit(1003, 1002, 1001), [['Target_id', 1003], ['ball_id', 1002], ['push_id', 1001]]],
  ['C2S_UnLimit', (nm) => nm.C2S_UnLimit(7), []],
  ['C2S_ReduceHP', (nm) => nm.C2S_ReduceHP(1001, -1, 2001), [['Target_id', 1001], ['dir', -1], ['mstId', 2001]]],
  ['C2S_Score', (nm) => nm.C2S_Score(), [['score_type', '']]],
  ['C2S_Pve', (nm) => nm.C2S_Pve(), [['isAdd', 0]]],
  ['C2S_Test', (nm) => nm.C2S_Test(), []],
  ['C2S_RequestShopGoods', (nm) => nm.C2S_RequestShopGoods(), []],
  ['C2S_BuyShopGoods', (nm) => nm.C2S_BuyShopGoods(12, 1, 0, true), [['data', [12, 1, 0, true]]]],
  ['C2S_RequestMySkin', (nm) => nm.C2S_RequestMySkin(), []],
  ['C2S_RequestDailyTask', (nm) => nm.C2S_RequestDailyTask(), []],
  ['C2S_RequestTaskReard', (nm) => nm.C2S_RequestTaskReard(900001), [['data', [900001]]]],
  ['C2S_RequestLuckyItems', (nm) => nm.C2S_RequestLuckyItems(), []],
  ['C2S_RequestLuckyDraw', (nm) => nm.C2S_RequestLuckyDraw(), []],
];

/**
 * Both are replaced before each test, so the rows must take the manager as a parameter: the table
 * is built when neither is set yet.
 */
let sockets: RecordingSockets;
let nm: NetWorkManager;

// The order matters: the recording sockets are installed before connectHall so that the connection
// is made through them, and the socket is opened before the server frames are fed in. Those frames
// then create the entities and the prop that the rows refer to.
beforeEach(() => {
  freshClient('127.0.0.31');
  // The login row reads these values back. The space in the nickname shows the escaping, as the
  // row expects Snow%20Cat.
  Object.assign(Global, { nickName: 'Snow Cat', avatarUrl: 'http://pic/1.png', gender: '1' });
  sockets = new RecordingSockets();
  sockets.install();
  nm = NetWorkManager.instance;
  nm.connectHall();
  sockets.open();
  // Builds the encoded bytes that onmessage takes, so the setup passes through the same decoding
  // as a server message.
  const frame = (type: number, data: WireValue): Uint8Array => encode({ type, data });
  nm.onmessage(frame(MsgOut.OnLoginRoom, playerRecord(OWN, undefined, 'score', false)));
  nm.onmessage(frame(MsgOut.OnEnterRoom, playerRecord(BALL, undefined, 'score', false)));
  nm.onmessage(frame(MsgOut.OnEnterProp, [PROP, 300001, 1, 1]));
  // A minimal render object for the ball entity, with just a destroy method; the cast to never
  // gets it past the type check.
  nm.getEntity(BALL)!.renderObj = { destroy: () => true } as never;
  // Set after the login frame so that it is the final value. It differs from the own entity's id,
  // 1001, so a sender that wrote the entity id into the pid field would fail its row.
  nm.PID = 7;
});

/**
 * Cuts the four characters of the prefix, so C2S_Jump becomes Jump. RefreshProp is the one
 * exception, since its key in MsgIn is spelled RefeshProp. The cast hides a name with no match,
 * which would then show up as an undefined type in the comparison.
 */
const wireName = (sender: string): keyof typeof MsgIn =>
  (sender === 'C2S_RefreshProp' ? 'RefeshProp' : sender.slice(4)) as keyof typeof MsgIn;

/** Every method name of the manager, down its layers. */
function methodNames(): string[] {
  const names: string[] = [];
  // Climbs from the manager's prototype through its base classes and stops before
  // Object.prototype. getOwnPropertyNames is needed because class methods are not enumerable. A
  // method overridden in a subclass would be listed twice and upset the sorted comparisons below.
  for (let proto: object | null = NetWorkManager.prototype; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    names.push(...Object.getOwnPropertyNames(proto));
  }
  return names;
}

describe('senders', () => {
  it('covers all 60 senders, and every one is a method of the manager', () => {
    const senders = methodNames().filter((n) => n.startsWith('C2S_'));
    // The equality works both ways: a new sender without a row fails, and so does a row left
    // behind by a removed sender.
    expect(SENDERS.map(([name]) => name).sort()).toEqual(senders.sort());
    expect(senders).toHaveLength(60);
  });

  it('has a handler method for each of the 69 handled ids', () => {
    // The typeof check leaves out S2C_ names on the prototypes that do not hold a function.
    const methods = methodNames().filter((n) => n.startsWith('S2C_') && typeof Reflect.get(NetWorkManager.prototype, n) === 'function');
    expect(HANDLED_MESSAGES.map(handlerName).sort()).toEqual(methods.sort());
  });

  it('hands each handled message to the handler of its name, and to no other', () => {
    const called: string[] = [];
    for (const id of HANDLED_MESSAGES) {
      const name = handlerName(id);
      // Puts a recording function on this one instance, where it hides the prototype's method. The
      // class stays untouched for the other tests.
      Object.defineProperty(nm, name, { value: () => called.push(name) });
    }
    // Handlers of all handled messages are replaced above, though only these ids are sent, so a
    // message that strays to another handler is recorded as well.
    for (const id of OWN_HANDLED_MESSAGES) {
      // Emptied in place because the recording functions hold on to this same array.
      called.length = 0;
      nm.onmessage(encode({ type: id, data: [], url: '' }));
      expect(called).toEqual([handlerName(id)]);
    }
  });

  it.each(SENDERS)('%s', (name, call, fields) => {
    // Drops whatever the connection setup has sent, so the length of 1 counts this call alone.
    sockets.sent.length = 0;
    call(nm);
    expect(sockets.sent).toHaveLength(1);
    const sent = sockets.sent[0];
    // `type` is always the first key on the wire.
    expect(toHex(encode(sent).subarray(1, 6))).toBe('A4 74 79 70 65');
    // Compares names, values and order at once. C2S_Share(3, 1000), for example, must give gold
    // 1000 before goldtype 3, the reverse of its arguments.
    expect(Object.entries(sent)).toEqual([['type', MsgIn[wireName(name)]], ...fields]);
    // The lookup may find nothing. A message with no field list, or an empty one, is then checked
    // only against its row.
    const table: readonly string[] | undefined = CLIENT_FIELDS[wireName(name) as keyof typeof CLIENT_FIELDS];
    if (table && table.length > 0) expect(Object.keys(sent).slice(1)).toEqual(table);
  });

  it('nothing is sent while the connection is not running', () => {
    // Closing comes before the clearing, so the empty list at the end speaks only for the calls
    // made after the close. The rows run here one after another on the same manager, not on a
    // fresh one each.
    nm.onclose();
    sockets.sent.length = 0;
    for (const [, call] of SENDERS) call(nm);
    expect(sockets.sent).toEqual([]);
  });
});

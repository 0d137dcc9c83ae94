// Room handlers, each with bad payloads (dropped, mirror untouched), and the mirror's edge cases.
// A recording socket delivers the room's frames: no I/O, each frame handled as it is given.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@game/Common/Global';
import { EventNames, GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import type { WireMap, WireValue } from '@game/GamePlaying/Net/WireCodec';
import { decodedMap } from '@game/GamePlaying/Net/wireTestKit';
import { playerRecord } from '../../tools/devserver/room';
import { freshClient, recordEvents, RecordingSockets } from './netKit';

const HOST = '127.0.0.25';
const OWN = 1001;
const OTHER = 2001;
const BALL = 2002;
const PROP = 3001;
/**
 * No set-up frame ever brings this id in, so it stands for an entity the mirror does not know.
 */
const MISSING = 9999;

const SERVER_EVENTS = Object.values(EventNames).filter((n) => n.startsWith('On') || n === 'ReConnect');

let nm: NetWorkManager;
let own: number;
let sockets: RecordingSockets;

/**
 * Captures as text the mirror and the globals the room handlers may change, so a later edit in
 * place cannot alter the copy. JSON writes NaN and Infinity as null, so a bad number stored over a
 * good one would still show as a difference.
 */
function snapshot(): string {
  return JSON.stringify({
    entities: [...nm.entitys.values()].map((e) => [e.id, e.Sid, e.position.x, e.position.y, e.direction, e.name, e.head, e.scoreNum, e.killNum, e.deathNum]),
    own: nm.entity_id,
    leader: nm.leader_id,
    global: [Global.Honor, Global.canTryBtn, Global.Coins, Global.PID, Global.tutorial],
    room: nm.RoomWS_address,
  });
}

/**
 * Delivers one server frame to the newest socket. The key is a parameter because room assignments
 * carry their content under url instead of data.
 */
const send = (type: number, payload: WireValue, key = 'data'): void => sockets.receive({ type, [key]: payload } as WireMap);

beforeEach(() => {
  freshClient(HOST);
  sockets = new RecordingSockets();
  sockets.install();
  nm = NetWorkManager.instance;
  // The room address has to be set before connectRoom, which opens the connection to it.
  nm.RoomWS_address = `wss://${HOST}/room3/ws`;
  // The login goes out from the connect callback, and only when it reports 1, so nothing is sent
  // until the socket has been opened below.
  nm.connectRoom((ok) => ok === 1 && nm.C2S_LoginRoom(7));
  sockets.open();
  send(MsgOut.OnLoginRoom, playerRecord(OWN, undefined, 'score', false));
  expect(nm.getPlayerEntity()).not.toBeNull();
  // The id is read back from the manager after login, so the tests follow the entity the client
  // itself regards as its own.
  own = nm.entity_id;
  send(MsgOut.OnEnterRoom, playerRecord(OTHER, undefined, 'score', false));
  // The ball is entered through the same message as a player and differs by its sid, which
  // replaces the one from playerRecord.
  send(MsgOut.OnEnterRoom, { ...playerRecord(BALL, undefined, 'score', false), sid: '100004' });
  send(MsgOut.OnEnterProp, [PROP, 300001, 40, 50]);
  // The login frame is dropped here, so that the later check can demand an exact list of sent
  // messages.
  sockets.sent.length = 0;
});

/** The socket is still open and has sent nothing since the set-up but the "Test" frame just asked for. */
function expectStillConnected(): void {
  expect(nm.IsRuning).toBe(true);
  expect(sockets.closeRequests).toBe(0);
  expect(sockets.names()).toEqual(['Test']);
}

describe('bad payloads are dropped whole', () => {
  // The rows cover wrong shapes, absent fields, wrong types, numbers that are not finite and ids
  // that are not mirrored. One bad field rejects the whole message: OnEnterRoom for 5005 with a
  // good position but the number 5 as its name adds no entity at all.
  const cases: [string, number, WireValue][] = [
    ['OnLoginRoom: not a map', MsgOut.OnLoginRoom, [1]],
    ['OnLoginRoom: no id', MsgOut.OnLoginRoom, { x: 1, y: 1, direction: 1, sceneId: 'Scene01' }],
    ['OnLoginRoom: sceneId a number', MsgOut.OnLoginRoom, { id: 5005, x: 1, y: 1, direction: 1, sceneId: 2 }],
    ['OnLoginRoom: x a text', MsgOut.OnLoginRoom, { id: 5005, x: '1', y: 1, direction: 1, sceneId: 'Scene01' }],
    ['OnLoginRoom: PVELevel a text', MsgOut.OnLoginRoom, { id: 5005, x: 1, y: 1, direction: 1, sceneId: 'Stage01', PVELevel: 'x' }],
    ['OnEnterRoom: nil', MsgOut.OnEnterRoom, null],
    ['OnEnterRoom: no y', MsgOut.OnEnterRoom, { id: 5005, x: 1, direction: 1 }],
    ['OnEnterRoom: name a number', MsgOut.OnEnterRoom, { id: 5005, x: 1, y: 1, direction: 1, name: 5 }],
    ['OnEnterRoom: id a word', MsgOut.OnEnterRoom, { id: 'abc', x: 1, y: 1, direction: 1 }],
    ['OnOutRoom: empty', MsgOut.OnOutRoom, []],
    ['OnOutRoom: id a word', MsgOut.OnOutRoom, ['x']],
    ['OnOutRoom: not mirrored', MsgOut.OnOutRoom, [MISSING]],
    ['OnRevive: x a text', MsgOut.OnRevive, [OTHER, 'a', 1]],
    ['OnRevive: not mirrored', MsgOut.OnRevive, [MISSING, 1, 1]],
    ['OnModAttr: nil', MsgOut.OnModAttr, null],
    ['OnModAttr: not mirrored', MsgOut.OnModAttr, [MISSING, 'isleader', 1, 0]],
    ['OnModAttr: taskJiFen as text', MsgOut.OnModAttr, [null, 'taskJiFen', '30', 0]],
    ['OnModAttr: id a map', MsgOut.OnModAttr, [{}, 'isleader', 1, 0]],
    ['OnModAttr: isleader a map', MsgOut.OnModAttr, [OTHER, 'isleader', {}, 0]],
    ['OnModAttr: isleader NaN', MsgOut.OnModAttr, [OTHER, 'isleader', NaN, 0]],
    ['OnChangeDir: short', MsgOut.OnChangeDir, [OTHER, 1]],
    ['OnUpdatePos: y a text', MsgOut.OnUpdatePos, [OTHER, 1, '2']],
    ['OnUpdatePos: x infinite', MsgOut.OnUpdatePos, [OTHER, Infinity, 2]],
    ['OnStop: y NaN', MsgOut.OnStop, [OTHER, 1, NaN, 1]],
    ['OnChgBall: x -Infinity', MsgOut.OnChgBall, [BALL, -Infinity, 1]],
    ['OnEnterRoom: x infinite', MsgOut.OnEnterRoom, { id: 5005, x: Infinity, y: 1, direction: 1 }],
    ['OnLoginRoom: PVELevel NaN', MsgOut.OnLoginRoom, { id: 5005, x: 1, y: 1, direction: 1, sceneId: 'Stage01', PVELevel: NaN }],
    ['OnEnterProp: type NaN', MsgOut.OnEnterProp, [3002, NaN, 1, 1]],
    ['OnModAttr: taskJiFen infinite', MsgOut.OnModAttr, [null, 'taskJiFen', Infinity, 0]],
    ['OnMove: nil', MsgOut.OnMove, null],
    ['OnMove: dir a text', MsgOut.OnMove, [OTHER, 1, 2, 'left']],
    ['OnMove: not mirrored', MsgOut.OnMove, [MISSING, 1, 2, 1]],
    ['OnStop: x absent', MsgOut.OnStop, [OTHER, undefined, 2, 1]],
    ['OnAttack: short', MsgOut.OnAttack, [OTHER, 0, 0]],
    ['OnAttack: dir a text', MsgOut.OnAttack, [OTHER, 0, 0, 'r', 5]],
    ['OnJump: short', MsgOut.OnJump, [OTHER, 1, 2, 3, 4]],
    ['OnJump: target a text', MsgOut.OnJump, [OTHER, 1, 2, 'x', 4, 1, 0]],
    ['OnBackoff: not mirrored', MsgOut.OnBackoff, [MISSING, 1]],
    ['OnBackoff: a text payload', MsgOut.OnBackoff, 'x'],
    ['OnReduceResist: empty', MsgOut.OnReduceResist, []],
    ['OnReduceResist: not mirrored', MsgOut.OnReduceResist, [MISSING, 5]],
    ['OnPushBall: ball id a word', MsgOut.OnPushBall, [OTHER, 'ball', 1]],
    ['OnPushBall: pusher not mirrored', MsgOut.OnPushBall, [MISSING, BALL, 1]],
    ['OnOutProp: no good pair', MsgOut.OnOutProp, ['bad', [NaN, OTHER]]],
    ['OnOutProp: a map', MsgOut.OnOutProp, { 0: [PROP, OTHER] }],
    ['OnEnterProp: x a text', MsgOut.OnEnterProp, [3002, 300001, 'x', 1]],
    ['OnEnterProp: type nil', MsgOut.OnEnterProp, [3002, null, 1, 1]],
    ['OnAddProp: not mirrored', MsgOut.OnAddProp, [MISSING, 300001]],
    ['OnAddProp: type an array', MsgOut.OnAddProp, [PROP, [1]]],
    ['OnBuffAdd: not mirrored', MsgOut.OnBuffAdd, [MISSING, 1, 0, 100]],
    ['OnBuffAdd: a map', MsgOut.OnBuffAdd, {}],
    ['OnBuffDel: not mirrored', MsgOut.OnBuffDel, [MISSING, 1, 0]],
    ['OnScoreChg: score a text', MsgOut.OnScoreChg, [{ [OTHER]: { score: 'x' } }, 0, 0]],
    ['OnScoreChg: not a map', MsgOut.OnScoreChg, ['x', 0, 0]],
    ['OnScoreChg: a key that is no id', MsgOut.OnScoreChg, [{ abc: { score: 1 } }, 0, 0]],
    ['OnKillChg: count a text', MsgOut.OnKillChg, [{ [OTHER]: 'x' }, {}]],
    ['OnKillChg: kill map not a map', MsgOut.OnKillChg, [[OTHER], { [OTHER]: 1 }]],
    ['OnKillChg: no death map', MsgOut.OnKillChg, [{}]],
    ['OnScoreShow: empty', MsgOut.OnScoreShow, []],
    ['OnChgBall: short', MsgOut.OnChgBall, [BALL, 1]],
    ['OnChgBack: not mirrored', MsgOut.OnChgBack, [MISSING, 1]],
    ['OnHit: target not mirrored', MsgOut.OnHit, [1, MISSING, BALL, 2]],
    ['OnHit: target a word', MsgOut.OnHit, [1, 'x', BALL, 1]],
    ['OnBallStop: short', MsgOut.OnBallStop, [BALL, 1, 2]],
    ['OnKill: victim not mirrored', MsgOut.OnKill, [OTHER, MISSING, 1]],
    ['OnKill: short', MsgOut.OnKill, [OTHER]],
    ['OnReduceHP: not mirrored', MsgOut.OnReduceHP, [MISSING, 1]],
    ['OnTestPage: empty', MsgOut.OnTestPage, []],
    ['OnTestPage: a map for the flag', MsgOut.OnTestPage, [decodedMap({ on: 1 })]],
    ['OnTestPage: a word for the flag', MsgOut.OnTestPage, ['no']],
    ['OnShare: not a map', MsgOut.OnShare, 'x'],
  ];

  it.each(cases)('%s', (_name, type, payload) => {
    const before = snapshot();
    // Both buses are watched, because OnModAttr with taskJiFen asks for a refresh on the local bus
    // and would otherwise go unnoticed.
    const events = recordEvents(GlobalEvent.NetEventOut, SERVER_EVENTS);
    const local = recordEvents(GlobalEvent.LocalEvent, ['On_UpdateMainUI']);
    send(type, payload);
    expect(events).toEqual([]);
    expect(local).toEqual([]);
    // The comparison comes after the events are checked and covers the mirror as well as the
    // globals, so a handler that wrote some fields before rejecting the payload would fail here.
    expect(snapshot()).toBe(before);
    // Sending a message of our own shows that the connection still works after the bad frame. It
    // must come before the check, which expects this message and no other.
    nm.C2S_Test();
    expectStillConnected();
  });

  // the start scene must still hear these to show a failed login; nothing else changes
  it.each<[string, WireValue]>([
    ['empty', []],
    ['coins a text', [7001, 'x', 20, 500001, 510001, 520001, 'a', 5, 0, 0, 1]],
  ])('a malformed OnLoginHall (%s) is raised as it came and changes and sends nothing', (_name, payload) => {
    const before = snapshot();
    const events = recordEvents(GlobalEvent.NetEventOut, SERVER_EVENTS);
    send(MsgOut.OnLoginHall, payload);
    // Unlike the room messages above, this one is passed on even when malformed, with the payload
    // unchanged, so its listeners must cope with any shape.
    expect(events).toEqual([['OnLoginHall', [payload]]]);
    expect(snapshot()).toBe(before);
    nm.C2S_Test();
    expectStillConnected();
  });

  it.each([MsgOut.OnMatch, MsgOut.OnUnlimit])('room assignment %i: a url that is not text is dropped, text is kept', (type) => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnMatch', 'OnUnlimit']);
    // The number arrives under the right key, so the type of the value is the reason for the drop.
    send(type, 42, 'url');
    expect(events).toEqual([]);
    send(type, `wss://${HOST}/room7/ws`, 'url');
    // Both message ids raise the same event, OnMatch, without arguments. Listeners find the
    // address on the manager.
    expect(events).toEqual([['OnMatch', []]]);
    expect(nm.RoomWS_address).toBe(`wss://${HOST}/room7/ws`);
  });
});

describe('mirror', () => {
  it('OnScoreChg updates mirrored ids only and raises once with the whole map', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnScoreChg']);
    const scores = { [own]: { score: 30, name: 'a' }, [MISSING]: { score: 99, name: 'b' }, [OTHER]: { score: 12, name: 'c' } };
    send(MsgOut.OnScoreChg, [scores, 1, 2]);
    expect(nm.getEntity(own)!.scoreNum).toBe(30);
    expect(nm.getEntity(OTHER)!.scoreNum).toBe(12);
    expect(events).toHaveLength(1);
    // Ids that are not mirrored stay in the raised map even though no entity is updated for them.
    // Keys that look like whole numbers are listed in ascending order, and the sort of the
    // expected texts agrees because all three have four digits.
    expect(Object.keys(events[0][1][0] as WireMap)).toEqual([String(own), String(OTHER), String(MISSING)].sort());
    expect(events[0][1].slice(1)).toEqual([1, 2]);
  });

  // a list's bad entries are skipped and its good ones applied
  it.each<[string, () => [MsgOut, WireValue], () => unknown, unknown]>([
    [
      'OnScoreChg: a bad score and a key that is no id',
      () => [MsgOut.OnScoreChg, [{ [own]: { score: 30 }, [OTHER]: { score: NaN }, abc: { score: 1 }, [BALL]: { score: 4 } }, 1, 2]],
      () => [nm.getEntity(own)!.scoreNum, nm.getEntity(OTHER)!.scoreNum, nm.getEntity(BALL)!.scoreNum],
      [30, 0, 4],
    ],
    [
      'OnKillChg: a bad kill count and a bad death count',
      () => [MsgOut.OnKillChg, [{ [own]: 2, [OTHER]: 'x' }, { [own]: Infinity, [OTHER]: 5 }]],
      () => [nm.getEntity(own)!.killNum, nm.getEntity(own)!.deathNum, nm.getEntity(OTHER)!.killNum, nm.getEntity(OTHER)!.deathNum],
      [2, 0, 0, 5],
    ],
  ])('%s', (_name, message, read, expected) => {
    // The rows hold functions because the table is built while the file loads, before beforeEach
    // has set the own id or the manager. They are called here, once both exist.
    const [type, payload] = message();
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnScoreChg', 'OnKillChg']);
    send(type, payload);
    expect(read()).toEqual(expected);
    // For OnKillChg the single event comes from the kill map. The own entity's death count is
    // Infinity and is skipped, so the death map raises nothing.
    expect(events).toHaveLength(1);
  });

  it('OnOutProp skips a bad pair and raises for the good ones', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnOutProp']);
    // The third pair has a map where the prop id belongs, so it is skipped although its second id
    // is good.
    send(MsgOut.OnOutProp, [[PROP, own], 'bad', [{}, own], [PROP, OTHER]]);
    expect(events.map(([, a]) => a[1])).toEqual([own, OTHER]);
  });

  it('OnKillChg raises once per map that holds the own entity, after its count is set', () => {
    const seen: number[][] = [];
    // The counts are copied as the event is raised. A recorder would keep the entity itself, and
    // both entries would then show the final 2 and 3.
    GlobalEvent.NetEventOut.on('OnKillChg', (e: { killNum: number; deathNum: number }) => seen.push([e.killNum, e.deathNum]), {});
    send(MsgOut.OnKillChg, [{ [own]: 2, [OTHER]: 1 }, { [own]: 3, [MISSING]: 1 }]);
    // The first event comes with the kill count set and the death count still 0, so a listener
    // must not expect both to be current. The other entity's kill is stored without an event of
    // its own.
    expect(seen).toEqual([
      [2, 0],
      [2, 3],
    ]);
    expect(nm.getEntity(OTHER)!.killNum).toBe(1);
  });

  it('OnLoginRoom for a mirrored id raises OnLoginRoom but not OnEnterRoom', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnLoginRoom', 'OnEnterRoom']);
    // The coordinates come after the spread and so replace those of the record, which makes the
    // move of the existing entity visible.
    send(MsgOut.OnLoginRoom, { ...playerRecord(own, undefined, 'pve', false), x: 5, y: 6 });
    expect(events).toEqual([['OnLoginRoom', ['Stage01', 1]]]);
    expect(nm.getEntity(own)!.position).toMatchObject({ x: 5, y: 6 });
  });

  it('OnEnterProp twice raises once; the second moves the prop', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnEnterProp']);
    send(MsgOut.OnEnterProp, [3002, 300002, 1, 2]);
    send(MsgOut.OnEnterProp, [3002, 300003, 7, 8]);
    expect(events).toHaveLength(1);
    // The second frame changes the position alone: the prop keeps type 300002 although 300003 was
    // sent.
    expect(nm.getEntity(3002)).toMatchObject({ Sid: 300002, position: { x: 7, y: 8 }, entityData: undefined });
  });

  it('"isleader" 0 after 1 keeps the leader; the event carries id, name, value, extra', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnModAttr']);
    send(MsgOut.OnModAttr, [OTHER, 'isleader', 1, 'x']);
    send(MsgOut.OnModAttr, [OTHER, 'isleader', 0, 'y']);
    // A value of 0 does not clear the leader, so the id stays until something else changes it. The
    // event is raised all the same and carries the 0.
    expect(nm.leader_id).toBe(OTHER);
    expect(nm.getLeader()?.id).toBe(OTHER);
    expect(events[1][1]).toEqual([nm.getEntity(OTHER), OTHER, 'isleader', 0, 'y']);
  });

  it.each<[WireValue, boolean]>([
    [[false], false],
    [[0], false],
    [[true], true],
  ])('OnTestPage %j sets the trial button switch to %s', (payload, on) => {
    // Starting from the opposite value makes sure the handler did the switching.
    Global.canTryBtn = !on;
    send(MsgOut.OnTestPage, payload);
    expect(Global.canTryBtn).toBe(on);
  });

  it('OnModAttr without an id: taskJiFen sets Honor and asks for a main UI refresh; other names do nothing', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnModAttr']);
    const local = recordEvents(GlobalEvent.LocalEvent, ['On_UpdateMainUI']);
    // No fourth value is given here, so the message must be accepted without one.
    send(MsgOut.OnModAttr, [null, 'taskJiFen', 30]);
    send(MsgOut.OnModAttr, [null, 'hp', 3]);
    expect(Global.Honor).toBe(30);
    // The refresh is asked for once, by taskJiFen. The hp message has no entity to apply to and
    // leaves no trace on either bus.
    expect(local).toEqual([['On_UpdateMainUI', []]]);
    expect(events).toEqual([]);
  });

  it('OnHit raises entity, kind, target id, hp (kind 1 only), ball id', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnHit']);
    send(MsgOut.OnHit, [1, OTHER, BALL, 2]);
    send(MsgOut.OnHit, [2, OTHER, BALL, 2]);
    const target = nm.getEntity(OTHER);
    // Kind 2 carries the same 2 in the frame, but listeners get undefined in that place. The ball
    // id therefore keeps its position as the fifth argument for both kinds.
    expect(events).toEqual([
      ['OnHit', [target, 1, OTHER, 2, BALL]],
      ['OnHit', [target, 2, OTHER, undefined, BALL]],
    ]);
  });

  it('OnOutProp raises per mirrored pair and keeps the prop; OnOutRoom removes an entity', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnOutProp', 'OnOutRoom']);
    // The middle pair names a prop that is not mirrored and is passed over without stopping the
    // ones after it.
    send(MsgOut.OnOutProp, [[PROP, own], [MISSING, own], [PROP, OTHER]]);
    send(MsgOut.OnOutRoom, [OTHER]);
    const prop = nm.getEntity(PROP);
    // OnOutRoom has no second argument, so undefined stands in its row. The prop is still found
    // after two OnOutProp events, so that message does not remove it.
    expect(events.map(([n, a]) => [n, a[1]])).toEqual([['OnOutProp', own], ['OnOutProp', OTHER], ['OnOutRoom', undefined]]);
    expect(prop).not.toBeNull();
    expect(nm._hasEntity(OTHER)).toBe(false);
  });

  it('finds an entity by its id as a number or as the text of a map key', () => {
    // The keys of a score or kill map arrive as text, so a lookup has to turn '2001' into the id
    // 2001. Text that is no number finds nothing and gives null.
    expect(nm.getEntity(String(OTHER))?.id).toBe(OTHER);
    expect(nm._hasEntity(String(PROP))).toBe(true);
    expect(nm.getEntity('abc')).toBeNull();
  });

  it('moves, jumps and attacks set what they carry and raise with the entity first', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnMove', 'OnJump', 'OnAttack', 'OnBallStop', 'OnKill']);
    const other = nm.getEntity(OTHER)!;
    send(MsgOut.OnMove, [OTHER, 10.5, 20.25, -1]);
    send(MsgOut.OnJump, [OTHER, 11, 21, 40, 60, 1, 'hi']);
    send(MsgOut.OnAttack, [OTHER, 0, 0, -1, 801]);
    send(MsgOut.OnBallStop, [BALL, 70, 80, -1, 'v', 3]);
    // A killer that is not mirrored is passed on as null, and the event is still raised because
    // the victim is known. Listeners must expect a null first argument here.
    send(MsgOut.OnKill, [MISSING, OTHER, 5]);
    expect(events).toEqual([
      ['OnMove', [other]],
      ['OnJump', [other, 'hi', { x: 40, y: 60 }]],
      ['OnAttack', [other, 801]],
      ['OnBallStop', [nm.getEntity(BALL), 'v', 3]],
      ['OnKill', [null, other, 5]],
    ]);
    // The jump's 11, 21 is the last position stored: its target 40, 60 travels in the event alone,
    // and the 0, 0 in the attack frame does not move the entity. The attack does set the direction
    // to -1.
    expect([other.position.x, other.position.y, other.direction]).toEqual([11, 21, -1]);
  });

  it('ResetNetWork destroys views, ends subscriptions and keeps the ids', () => {
    const view = { destroy: vi.fn() };
    // The view is a stub with just the destroy method, enough to see that the reset releases it.
    nm.getEntity(OTHER)!.renderObj = view as never;
    nm.leader_id = OTHER;
    nm.ResetNetWork();
    expect(view.destroy).toHaveBeenCalledOnce();
    expect(nm.entitys.size).toBe(0);
    // The mirror is empty, yet the own id, the leader id and the 7 from the login remain, so an id
    // left on the manager does not prove that its entity still exists.
    expect([nm.entity_id, nm.leader_id, nm.PID]).toEqual([own, OTHER, 7]);
    // The own entity had subscribed to local input when it entered. A listener left behind would
    // report the next battle's input a second time.
    expect(GlobalEvent.NetEventIn.hasEventListener('UseProp')).toBe(false);
  });
});

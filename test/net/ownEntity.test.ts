// The own entity's reports, the simulation reports, and the receive path under random and
// mutated frames. A recording socket stands in for the network (no frames leave the process).
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Global } from '@game/Common/Global';
import { EventNames, GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { GamingMode } from '@game/GamePlaying/Types';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { decode, encode, type WireValue } from '@game/GamePlaying/Net/WireCodec';
import { playerRecord } from '../../tools/devserver/room';
import { freshClient, recordEvents, RecordingSockets, type ClientWorld } from './netKit';

const OWN = 1001;
const OTHER = 1002;
const PROP = 3001;

let sockets: RecordingSockets;
let nm: NetWorkManager;
let client: ClientWorld;
/**
 * Wraps a payload as the server does, with the message id under type and the content under data.
 */
const frame = (type: number, data: WireValue): Uint8Array => encode({ type, data });

/**
 * Brings the manager into a room with three mirrored entities. The socket must exist and be open
 * before the login is sent, and the login reply must come first because it decides which entity is
 * the own one. The 7 passed here returns as the second field of the movement reports.
 */
function enterBattle(): void {
  nm.connectRoom();
  sockets.open();
  nm.C2S_LoginRoom(7);
  nm.onmessage(frame(MsgOut.OnLoginRoom, playerRecord(OWN, undefined, 'score', false)));
  nm.onmessage(frame(MsgOut.OnEnterRoom, playerRecord(OTHER, undefined, 'score', false)));
  nm.onmessage(frame(MsgOut.OnEnterProp, [PROP, 300001, 1, 1]));
  // Drops the login frames, so a test sees just what it caused itself. The array is emptied in
  // place because the recorder keeps pushing to the same one.
  sockets.sent.length = 0;
}

beforeEach(() => {
  // The order matters: freshClient discards the old manager instance, the recording factory goes
  // in next, and only then is the new instance fetched and connected.
  client = freshClient('127.0.0.32');
  sockets = new RecordingSockets();
  sockets.install();
  nm = NetWorkManager.instance;
  enterBattle();
});

const input = GlobalEvent.NetEventIn;

describe('own entity', () => {
  it('turns local input into its reports, with floored positions', () => {
    input.emit('Move', { x: 10.7, y: 20.2 }, 1);
    input.emit('Jump', { x: 11.5, y: 30.9 }, -1);
    input.emit('Attack', { x: 12.1, y: 31 }, -1);
    // The expected report also carries direction -1, as the Attack before it did, and not the 1
    // given with this event.
    input.emit('Stop', { x: 999, y: 999 }, 1);
    input.emit('AddProp', PROP);
    input.emit('AddProp', 4444); // not mirrored
    input.emit('UseProp', '300002');
    // Object.values lists a message's fields in key order with the type first, so the field order
    // is checked as well. Move at 10.7, 20.2 goes out as 10, 20.
    expect(sockets.sent.map((m) => Object.values(m))).toEqual([
      [10013, 7, 10, 20, 1, 0],
      [10016, 7, 11, 30, -1],
      [10015, 7, 12, 31, -1],
      // Stop sends the stored position, not the event's
      [10014, 7, 12, 31, -1],
      [10031, PROP],
      [10032, '300002'],
    ]);
  });

  it('after a second battle one prop press sends one UseProp and one pickup one AddProp', () => {
    // The reset must end the first battle's subscriptions. If they stayed on the bus, each input
    // below would be reported twice.
    nm.ResetNetWork();
    enterBattle();
    input.emit('UseProp', 300001);
    input.emit('AddProp', PROP);
    expect(sockets.names()).toEqual(['UseProp', 'AddProp']);
  });

  it('only the entity that was own when it entered hears local input', () => {
    nm.entity_id = OTHER; // the own entity changed, but the subscriptions stay with the one that made them
    input.emit('UseProp', 1);
    expect(sockets.names()).toEqual(['UseProp']);
  });

  it('BallStop on a leader that is not the own entity sends nothing; on the own entity it reports', () => {
    nm.onmessage(frame(MsgOut.OnModAttr, [OTHER, 'isleader', 1, 0]));
    // The same call is made on two entities. Being leader is not enough to send; on the own entity
    // the position 1.5, 2.5 goes out as 1, 2.
    nm.getLeader()!.BallStop(1003, 1.5, 2.5, 1, 2, 1004);
    expect(sockets.sent).toEqual([]);
    nm.getPlayerEntity()!.BallStop(1003, 1.5, 2.5, 1, 2, 1004);
    expect(sockets.sent.map((m) => Object.values(m))).toEqual([[10023, 1003, 1, 2, 1, 2, 1004]]);
  });

  it('C2S_UpdateMonPos needs a view; with one it stores the floored position even when throttled', () => {
    const ball = nm.getEntity(OTHER)!;
    nm.C2S_UpdateMonPos(OTHER, { x: 55.5, y: 66.6 }, 1);
    expect(sockets.sent).toEqual([]);
    // Without a view the start position from playerRecord stays: 1002 % 8 is 2, so x is 160 + 2 *
    // 120 = 400.
    expect(ball.position).toMatchObject({ x: 160 + (OTHER % 8) * 120, y: 320 });
    ball.renderObj = { destroy: () => true } as never;
    nm.C2S_UpdateMonPos(OTHER, { x: 55.5, y: 66.6 }, 1);
    // This second call comes too soon after the first to be sent, so the one frame carries 55, 66
    // while the stored position has moved on to 58, 66.
    nm.C2S_UpdateMonPos(OTHER, { x: 58.9, y: 66.6 }, 1);
    expect(ball.position).toMatchObject({ x: 58, y: 66 });
    expect(sockets.sent.map((m) => Object.values(m))).toEqual([[10011, OTHER, 55, 66, 1]]);
  });

  it('C2S_UpdatePos reports only for the own entity', () => {
    // Neither a mirrored entity other than the own one nor an id without any entity leads to a
    // report.
    nm.C2S_UpdatePos(OTHER);
    nm.C2S_UpdatePos(4444);
    expect(sockets.sent).toEqual([]);
  });

  it.each([
    [GamingMode.scoreMode, ['scoreMode']],
    [GamingMode.PveMode, ['PveMode', '7']],
  ])('C2S_OutRoom in mode %i reports one failure, %j, to the analytics client', (mode, progression) => {
    Global.gamingMode = mode;
    // The level is set in both modes, but it is expected in the progression for PveMode alone, as
    // the text '7'.
    Global.PVELevel = 7;
    nm.C2S_OutRoom();
    expect(sockets.names()).toEqual(['OutRoom']);
    expect(client.analytics.events).toEqual([{ kind: 'progression', status: 'Fail', progression }]);
  });
});

// ---------------------------------------------------------------------------------------------

function state(): string {
  // Text is compared instead of objects, since a kept reference would change along with the
  // mirror. The entity map is spread into an array because JSON.stringify writes a Map as an empty
  // object.
  return JSON.stringify({
    entities: [...nm.entitys.values()].map((e) => [e.id, e.Sid, e.position, e.direction, e.scoreNum, e.killNum, e.deathNum, e.name]),
    ids: [nm.entity_id, nm.leader_id, nm.PID, nm.RoomWS_address, nm.IsRuning],
    global: Global,
  });
}

/**
 * Valid frames that serve as seeds for the mutations, so that many changed frames get past the
 * decoder and reach the handlers. The last one carries url in place of data.
 */
const goodFrames: Uint8Array[] = [
  frame(MsgOut.OnMove, [OTHER, 10, 20, -1]),
  frame(MsgOut.OnScoreChg, [{ [OWN]: { score: 5, name: 'a' } }, 0, 0]),
  frame(MsgOut.OnModAttr, [null, 'taskJiFen', 12, 0]),
  frame(MsgOut.OnEnterRoom, playerRecord(1009, undefined, 'pve', false)),
  frame(MsgOut.OnLoginHall, [7001, 1, 2, 500001, 510001, 520001, 'acc', 3, 4, 2, 9]),
  encode({ type: MsgOut.OnMatch, url: 'wss://127.0.0.32/room2/ws' }),
];

describe('receive path under bad frames', () => {
  const everyEvent = Object.values(EventNames);

  // Checks one frame. If the bytes decode, the message may rightly change the state, so only the
  // absence of a throw is required; if they do not, state and events must stay as they were. The
  // mirror is not rebuilt between runs of a property, hence the new snapshot each time.
  function survives(bytes: Uint8Array): void {
    let decodes = true;
    try {
      decode(bytes);
    } catch {
      decodes = false;
    }
    const before = state();
    const events = recordEvents(GlobalEvent.NetEventOut, everyEvent);
    expect(() => nm.onmessage(bytes)).not.toThrow();
    if (!decodes) {
      expect(state()).toBe(before);
      expect(events).toEqual([]);
    }
    // The property calls this function many times within one test, so the recorders would pile up
    // on the bus without this.
    GlobalEvent.NetEventOut.removeAllListeners();
  }

  it('random frames never throw out and leave the state alone when they do not decode', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 80 }), survives), { numRuns: 1000 });
  });

  it('mutated frames never throw out and leave the state alone when they do not decode', () => {
    const mutated = fc
      .tuple(fc.constantFrom(...goodFrames), fc.nat(), fc.nat({ max: 255 }), fc.constantFrom('flip', 'cut', 'grow'))
      .map(([bytes, at, b, how]) => {
        // The random number is brought into the frame's range by the remainder: 25 on a frame of
        // 10 bytes gives index 5. A cut at index 0 leaves an empty frame, which must be survived
        // too.
        const i = at % bytes.length;
        if (how === 'cut') return bytes.subarray(0, i);
        if (how === 'grow') return Uint8Array.from([...bytes.subarray(0, i), b, ...bytes.subarray(i)]);
        // The seed frames are shared by all runs, so the byte is changed in a copy. The new byte
        // may equal the old one, which leaves the frame valid.
        const copy = bytes.slice();
        copy[i] = b;
        return copy;
      });
    fc.assert(fc.property(mutated, survives), { numRuns: 1500 });
  });

  it('a listener that throws does not break the receive path', () => {
    GlobalEvent.NetEventOut.on('OnMove', () => {
      throw new Error('listener fault');
    }, {});
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      expect(() => nm.onmessage(frame(MsgOut.OnMove, [OTHER, 1, 2, 1]))).not.toThrow();
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    // The mirror holds the new position although the listener failed, and the fault was logged
    // once.
    expect(nm.getEntity(OTHER)!.position).toMatchObject({ x: 1, y: 2 });
  });

  it.each(['onError', 'onClose'] as const)('a ReConnect listener that throws does not escape %s', (notification) => {
    GlobalEvent.NetEventOut.on('ReConnect', () => {
      throw new Error('listener fault');
    }, {});
    const original = console.error;
    console.error = () => {};
    try {
      expect(() => sockets.listener![notification]()).not.toThrow();
    } finally {
      console.error = original;
    }
    // The manager must count as stopped even though its listener threw in the middle of the
    // notification.
    expect(nm.IsRuning).toBe(false);
  });

  it('frames arriving while not running are ignored', () => {
    nm.onclose();
    const before = state();
    // This frame is valid and would move the entity on a running connection, so the unchanged
    // state is due to the closed one.
    nm.onmessage(frame(MsgOut.OnMove, [OTHER, 1, 2, 1]));
    expect(state()).toBe(before);
  });
});

// From the hall's room assignment into the room and the own entity, and the own position
// reports, over real sockets against the stand-in.
import { describe, expect, it, vi } from 'vitest';
import { Global } from '@game/Common/Global';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { PLAYER_ATTR_KEYS } from '@game/GamePlaying/Net/PlayerAttr';
import { recordEvents, useStandIn } from './netKit';
import { uniqueLoopbackHost } from '../../tools/devserver/loopback';

const HOST = uniqueLoopbackHost();
const standIn = useStandIn({ host: HOST });

/** The lobby's part of the road: on "OnMatch" close the hall, open the room, send LoginRoom. */
function followAssignment(nm: NetWorkManager): void {
  // The room is opened from the callback of the hall's close, so the two connections follow one
  // another. LoginRoom goes out only when connectRoom reports 1; on any other result the && stops
  // there.
  GlobalEvent.NetEventOut.on(
    'OnMatch',
    () => nm.CloseWebSocket(() => nm.connectRoom((ok) => ok === 1 && nm.C2S_LoginRoom(Global.PID))),
    {},
  );
}

async function loginHall(nm: NetWorkManager, name: string): Promise<void> {
  Object.assign(Global, { loginName: name, WXOpenID: name, nickName: name });
  nm.connectNet();
  // Resolves once the server has received OpenSkinTask, so a caller sends its room request only
  // after the hall login has got that far.
  await standIn.server().waitFor('OpenSkinTask');
}

describe('room road', () => {
  it.each([
    ['Score', 'Scene01', 0],
    ['Pve', 'Stage02', 1],
  ] as const)('%s → OnMatch → rewrite → LoginRoom → OnLoginRoom → the own entity', async (request, map, level) => {
    const server = standIn.server();
    const nm = NetWorkManager.instance;
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnMatch', 'OnEnterRoom', 'OnLoginRoom', 'ReConnect']);
    // The recorder is attached before the assignment handler and the login, so the list compared
    // at the end holds the events in order from the start.
    followAssignment(nm);
    await loginHall(nm, `road-${request}`);

    if (request === 'Score') nm.C2S_Score();
    else nm.C2S_Pve();
    const login = await server.waitFor('LoginRoom');
    // LoginRoom reaching the server says nothing about its answer, so the client's own event is
    // awaited before any state is read.
    await vi.waitFor(() => expect(events.map(([n]) => n)).toContain('OnLoginRoom'));

    const room = Number(login.endpoint.replace('room', ''));
    // Room 6 gives 8002 + 60 = 8062, while room 10 is a special case at 8010, not 8102.
    const port = room === 10 ? 8010 : 8002 + room * 10;
    expect(nm.RoomWS_address).toBe(`ws://${HOST}:${port}/${login.endpoint}/ws`);
    expect(login.message.pid).toBe(Global.PID);
    expect(nm.PID).toBe(Global.PID);
    const own = nm.getPlayerEntity();
    expect(own).not.toBeNull();
    expect(nm.entity_id).toBe(own!.id);
    expect(Object.keys(own!.entityData!)).toEqual(expect.arrayContaining([...PLAYER_ATTR_KEYS]));
    expect(own!.name).toBe(`road-${request}`);
    expect(events).toEqual([
      ['OnMatch', []],
      ['OnEnterRoom', [own]],
      ['OnLoginRoom', [map, level]],
    ]);
  });

  it('sends UpdatePos only after a move of more than 10 or a turn', async () => {
    const server = standIn.server();
    const nm = NetWorkManager.instance;
    // Setting the room address by hand skips the hall and its assignment.
    nm.RoomWS_address = `wss://${HOST}/room6/ws`;
    nm.connectRoom((ok) => ok === 1 && nm.C2S_LoginRoom(77));
    await vi.waitFor(() => expect(nm.getPlayerEntity()).not.toBeNull());
    const own = nm.getPlayerEntity()!;
    // Fixes the last reported position and direction, which the distances noted beside the moves
    // below are counted from.
    own._entityLastLocalPos.set(100, 100);
    own._entityLastLocalDir = 1;

    const move = (x: number, y: number, dir: number): void =>
      GlobalEvent.NetEventIn.emit('UpdatePos', { x, y }, dir);
    move(110, 100, 1); // exactly 10 away: no report
    move(110.9, 100.5, 1); // floored to (110, 100): still 10
    move(110, 101, 1); // 10 along x and 1 along y: reported
    move(112, 101, 1); // 2 from the last report: no
    move(112, 101, -1); // a turn on the spot: reported
    move(112, 101, -1);
    // Test is sent last on the same socket, so when it arrives every earlier UpdatePos has arrived
    // too, and a missing report is really missing.
    nm.C2S_Test();
    await server.waitFor('Test');
    // slice(1) drops the leading type entry; comparing entries instead of objects also checks the
    // field order.
    const reports = server.received.filter((f) => f.name === 'UpdatePos').map((f) => Object.entries(f.message).slice(1));
    expect(reports).toEqual([
      [['pid', 77], ['x', 110], ['y', 101], ['direction', 1]],
      [['pid', 77], ['x', 112], ['y', 101], ['direction', -1]],
    ]);
  });
});

// Connection life cycle over real sockets: callbacks, "ReConnect", and nothing sent while down.
import { describe, expect, it, vi } from 'vitest';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { applySettings } from '@game/Common/Settings';
import { hex } from '@game/GamePlaying/Net/wireTestKit';
import { recordEvents, useStandIn } from './netKit';
import { uniqueLoopbackHost } from '../../tools/devserver/loopback';

const HOST = uniqueLoopbackHost();
// Nothing listens here.
const DEAD_HOST = uniqueLoopbackHost();
const standIn = useStandIn({ host: HOST });

async function openHall(opened = vi.fn()): Promise<NetWorkManager> {
  const nm = NetWorkManager.instance;
  nm.connectHall(opened);
  await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(1));
  await vi.waitFor(() => expect(standIn.server().clients('hall')).toHaveLength(1));
  return nm;
}

describe('connection', () => {
  it('calls the hall callback with 1 on open, once', async () => {
    const opened = vi.fn();
    const nm = await openHall(opened);
    // a round trip, a frame back and the connection's end after the open: none calls it again
    nm.C2S_Test();
    await standIn.server().waitFor('Test');
    const heard = recordEvents(GlobalEvent.NetEventOut, ['OnScoreShow', 'ReConnect']);
    standIn.server().send('hall', { type: MsgOut.OnScoreShow, data: [1] });
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(nm.IsRuning).toBe(true);
    standIn.server().clients('hall')[0]!.terminate();
    await vi.waitFor(() => expect(heard.map(([name]) => name)).toContain('ReConnect'));
    // Checked after traffic in both directions and a dropped connection, and against the full call
    // list, so a late second call, or a 0 on the close, would show.
    expect(opened.mock.calls).toEqual([[1]]);
  });

  it('an unrequested close raises ReConnect, and nothing is sent while down', async () => {
    const server = standIn.server();
    const nm = await openHall();
    const events = recordEvents(GlobalEvent.NetEventOut, ['ReConnect']);
    server.clients('hall')[0].terminate();
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
    expect(nm.IsRuning).toBe(false);
    expect(nm.ws).toBeNull();
    // Both calls are made with no socket. They must not throw, and they must not be queued: the
    // server's list further down holds 'Test' and nothing else, although the same manager has
    // reconnected by then.
    nm.C2S_Alive();
    nm.C2S_Score();
    // A fresh connection proves the earlier sends were dropped, not late.
    await openHall();
    nm.C2S_Test();
    await server.waitFor('Test');
    expect(server.names()).toEqual(['Test']);
  });

  it('a refused connection calls back 0 and raises ReConnect', async () => {
    // The address changes before the instance is reset, so the new manager sees the dead host
    // whether it reads the setting when built or when connecting.
    applySettings({ serverAddress: DEAD_HOST });
    NetWorkManager.resetInstanceForTest();
    const nm = NetWorkManager.instance;
    const events = recordEvents(GlobalEvent.NetEventOut, ['ReConnect']);
    const result = vi.fn();
    nm.connectHall(result);
    await vi.waitFor(() => expect(result).toHaveBeenCalledWith(0));
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0));
    // Counted after ReConnect has been heard, so a second callback from the close that follows the
    // failed attempt would be caught.
    expect(result).toHaveBeenCalledOnce();
    expect(nm.IsRuning).toBe(false);
    nm.C2S_Alive();
    expect(nm.ws).toBeNull();
  });

  it('a requested close raises no ReConnect and runs the close callback', async () => {
    const nm = await openHall();
    const events = recordEvents(GlobalEvent.NetEventOut, ['ReConnect']);
    const closed = vi.fn();
    nm.CloseWebSocket(closed);
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(events).toEqual([]);
    expect(nm.IsRuning).toBe(false);
  });

  // No await here: the callback has to run before CloseWebSocket returns, because with no socket
  // there is no close event to wait for.
  it('CloseWebSocket without a socket calls back at once and raises nothing', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['ReConnect']);
    const closed = vi.fn();
    NetWorkManager.instance.CloseWebSocket(closed);
    expect(closed).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
  });

  it('connectHall while a room socket is open makes no socket and hears 0 when it closes', async () => {
    const server = standIn.server();
    const nm = NetWorkManager.instance;
    nm.RoomWS_address = `wss://${HOST}/room4/ws`;
    const room = vi.fn();
    nm.connectRoom(room);
    await vi.waitFor(() => expect(room).toHaveBeenCalledWith(1));
    // The manager rewrites the room address it was given: wss becomes ws and port 8042 is added,
    // while the path /room4/ws stays.
    expect(nm.RoomWS_address).toBe(`ws://${HOST}:8042/room4/ws`);
    const hall = vi.fn();
    nm.connectHall(hall);
    await vi.waitFor(() => expect(server.clients('room4')).toHaveLength(1));
    expect(server.clients('hall')).toHaveLength(0);
    server.clients('room4')[0].close();
    await vi.waitFor(() => expect(hall).toHaveBeenCalled());
    // The hall request made during the open room connection gets a single 0, and not until the
    // room socket closes. A caller of connectHall must therefore expect its answer late.
    expect(hall.mock.calls).toEqual([[0]]);
  });

  it('drops text frames and bad frames, and handles the next frame normally', async () => {
    const server = standIn.server();
    await openHall();
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnAlive']);
    const client = server.clients('hall')[0];
    // The text would be an acceptable message by its content; it is dropped because it arrives as
    // a text frame.
    client.sendText('{"type":20100,"data":1}');
    client.send(hex('82 A4 74 79 70 65 CD 4E 84 A4 64 61 74 61 01 00')); // one byte too many
    client.send(hex('82 A4 74 79 70 65 CD 4E 84 A4 64 61 74 61 C1')); // meaningless byte
    // The good frame goes last on the same connection. Frames keep their order, so once it is
    // heard the three before it have been dealt with, and a single recorded event proves they
    // raised nothing.
    client.send({ type: MsgOut.OnAlive, data: 4200 });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events).toEqual([['OnAlive', [4200]]]);
  });
});

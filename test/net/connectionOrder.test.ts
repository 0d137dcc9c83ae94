// The connection's order of events on recording sockets: requests held while the hall opens, a login
// asked for while the socket closes, stale sockets, and the "ReConnect" of a failing socket.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@game/Common/Global';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { installSocketFactory } from '@platform/socket';
import { freshClient, recordEvents, RecordingSockets } from './netKit';

let sockets: RecordingSockets;
let nm: NetWorkManager;

// The order matters: freshClient resets Global, so the names are assigned after it, and the
// recording factory is in place before any test connects. loginName is also in usersNamesInCookie,
// so the login counts as a known name.
beforeEach(() => {
  freshClient('127.0.0.24');
  sockets = new RecordingSockets();
  sockets.install();
  nm = NetWorkManager.instance;
  Object.assign(Global, { WXOpenID: 'holder', loginName: 'holder', usersNamesInCookie: 'holder' });
});
afterEach(() => {
  NetWorkManager.resetInstanceForTest();
  installSocketFactory(null);
});

/** The lobby's start-up requests, sent before its hall connection is open. */
function lobbyRequests(): void {
  nm.C2S_GetAch();
  nm.C2S_SharePage();
  nm.C2S_Pve(0);
}

describe('requests while the hall connection opens', () => {
  it('go out once it is open, after the login, in the order made', () => {
    nm.connectNet();
    lobbyRequests();
    // connectNet has asked for a socket but nobody has reported it open, so even the login has to
    // wait.
    expect(sockets.sent).toEqual([]);
    sockets.open();
    expect(sockets.names()).toEqual(['LoginHall', 'GetAch', 'SharePage', 'Pve']);
    // After the held requests have gone out, a new one is sent straight away instead of being
    // held.
    nm.C2S_Alive();
    expect(sockets.names().at(-1)).toBe('Alive');
  });

  // The table is built before beforeEach has created sockets, so each failure is a function that
  // looks up the listener only when the test calls it.
  it.each([
    ['an error', () => sockets.listener!.onError()],
    ['a close', () => sockets.listener!.onClose()],
  ])('are dropped when it fails to open with %s, and never reach a later connection', (_case, fail) => {
    nm.connectNet();
    lobbyRequests();
    fail();
    // Connects without asking for a login. Anything left over from the failed attempt, LoginHall
    // included, would show up in sent once this socket opens.
    nm.connectHall();
    sockets.open();
    expect(sockets.sent).toEqual([]);
  });

  it('are dropped when the opening connection is closed on purpose', () => {
    nm.connectNet();
    lobbyRequests();
    nm.CloseWebSocket(() => {});
    // The recording socket's close only counts the request, so the test has to report the close
    // itself.
    sockets.listener!.onClose();
    nm.connectHall();
    sockets.open();
    expect(sockets.sent).toEqual([]);
  });

  it('are not held for a room connection', () => {
    // The same request that a hall connection would hold is lost here, because it was made before
    // the room opened.
    nm.connectRoom();
    nm.C2S_GetAch();
    sockets.open();
    expect(sockets.sent).toEqual([]);
  });

  it('made while the old socket closes, go out after the new login', () => {
    nm.connectHall();
    sockets.open();
    nm.CloseWebSocket(() => {});
    nm.connectNet();
    lobbyRequests();
    expect(sockets.sent).toEqual([]);
    sockets.listener!.onClose();
    // connectNet made no socket while the old one was closing; the second url appears only after
    // onClose. The requests made in between belong to the new connection and follow its login.
    expect(sockets.urls).toHaveLength(2);
    sockets.open();
    expect(sockets.names()).toEqual(['LoginHall', 'GetAch', 'SharePage', 'Pve']);
  });

  it('are held up to a bound', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    nm.connectHall();
    for (let i = 0; i < 100; i++) nm.C2S_Alive();
    sockets.open();
    // 100 requests are made before the open, 64 go out and 36 are lost with a warning. The test
    // doesn't fix which 36.
    expect(sockets.sent).toHaveLength(64);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('failing sockets', () => {
  it.each([
    ['close', (i: number) => sockets.listeners[i]!.onClose()],
    ['error', (i: number) => sockets.listeners[i]!.onError()],
  ])('a stale socket\'s late %s does not fail the new connection', (_case, late) => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['ReConnect']);
    nm.connectHall();
    // An error alone is enough to give the socket up: the next connectHall makes a second one
    // although the first never reported a close.
    sockets.listeners[0]!.onError();
    expect(events).toHaveLength(1);
    const second = vi.fn();
    nm.connectHall(second);
    expect(sockets.urls).toHaveLength(2);
    // The old socket reports once while the new one is opening and again after it has opened.
    // Neither report may reach the second callback, raise another ReConnect or clear IsRuning.
    late(0);
    expect(second).not.toHaveBeenCalled();
    expect(events).toHaveLength(1);
    sockets.listeners[1]!.onOpen();
    expect(second.mock.calls).toEqual([[1]]);
    expect(nm.IsRuning).toBe(true);
    late(0);
    expect(nm.IsRuning).toBe(true);
    nm.C2S_Alive();
    expect(sockets.names()).toEqual(['Alive']);
  });

  it('an error then a close raise "ReConnect" twice, with both callbacks told 0 once', () => {
    const events = recordEvents(GlobalEvent.NetEventOut, ['ReConnect']);
    const hall = vi.fn();
    nm.connectHall(hall);
    sockets.open();
    // On a running connection this only registers the callback for the close. The expected calls,
    // 1 then 0, show that 1 isn't repeated.
    nm.connectHall(hall);
    const room = vi.fn();
    nm.connectRoom(room);
    sockets.listener!.onError();
    sockets.listener!.onClose();
    // ReConnect is raised per notification, but a callback is used up once it has been told 0, so
    // the close that follows the error finds none left to call.
    expect(events).toEqual([['ReConnect', []], ['ReConnect', []]]);
    expect(hall.mock.calls).toEqual([[1], [0]]);
    expect(room.mock.calls).toEqual([[0]]);
  });

  it('after a requested close, an error then a close raise "ReConnect" once and then run the close callback', () => {
    const order: string[] = [];
    // The array serves both as the log and as the listener's owner, the third argument of on.
    GlobalEvent.NetEventOut.on('ReConnect', () => order.push('ReConnect'), order);
    nm.connectHall();
    sockets.open();
    nm.CloseWebSocket(() => order.push('closed'));
    sockets.listener!.onError();
    sockets.listener!.onClose();
    // Asking for the close doesn't silence the error. The pair gives one ReConnect in total, and
    // the close callback waits until after it.
    expect(order).toEqual(['ReConnect', 'closed']);
  });
});

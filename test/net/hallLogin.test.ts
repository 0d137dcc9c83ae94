// Hall login over real sockets against the stand-in hall.
import { describe, expect, it, vi } from 'vitest';
import { Global } from '@game/Common/Global';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { loginAnswer } from '../../tools/devserver/hall';
import { recordEvents, useStandIn } from './netKit';
import { uniqueLoopbackHost } from '../../tools/devserver/loopback';

const HOST = uniqueLoopbackHost();
const standIn = useStandIn({ host: HOST });

/**
 * Sets the state that the login message is built from, so it must run before connectNet. known is
 * the comma-separated list of names used before; it decides the isNew flag, and an accepted login
 * adds the new name to it.
 */
function typedLogin(name: string, known = ''): void {
  Object.assign(Global, {
    loginName: name,
    WXOpenID: name,
    nickName: name,
    avatarUrl: 'http://pic/cat.png',
    gender: '1',
    usersNamesInCookie: known,
  });
}

describe('hall login', () => {
  it('fills Global and the login record, then sends Alive, OpenSignin and OpenSkinTask', async () => {
    const server = standIn.server();
    typedLogin('Snow Cat', 'alice');
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnLoginHall']);
    const requests = recordEvents(GlobalEvent.NetEventIn, ['RequestDailyTask']);
    const nm = NetWorkManager.instance;
    const order: string[] = [];
    // The original is bound before the spy replaces it. Calling nm.sendMessage inside the mock
    // would call the mock again without end.
    const send = nm.sendMessage.bind(nm);
    vi.spyOn(nm, 'sendMessage').mockImplementation((m) => {
      order.push(String(m.type));
      send(m);
    });
    GlobalEvent.NetEventIn.on('RequestDailyTask', () => order.push('RequestDailyTask'), {});
    GlobalEvent.NetEventOut.on('OnLoginHall', () => order.push('OnLoginHall'), {});

    nm.connectNet();
    // OpenSkinTask is the last request after an accepted login, so once it has arrived the list of
    // names is complete and can be compared as a whole.
    await server.waitFor('OpenSkinTask');

    expect(server.names('hall')).toEqual(['LoginHall', 'Alive', 'OpenSignin', 'OpenSkinTask']);
    const login = server.received[0].message;
    // Comparing entries checks the order of the keys as well as their values, which toEqual on the
    // object would let pass. The name is URI-encoded in userInfo but raw in openid.
    expect(Object.entries(login)).toEqual([
      ['type', 11001],
      ['openid', 'Snow Cat'],
      ['plat', 'apk'],
      ['userInfo', ['Snow%20Cat', 'http://pic/cat.png', '1']],
      ['isNew', true],
    ]);
    // PID was filled from the answer, so finding the account by it shows that the client holds the
    // server's own id for this player.
    const account = server.world.accounts.byPlayerId(Global.PID);
    expect(account?.openid).toBe('Snow Cat');
    expect(Global).toMatchObject({ isNewUser: false, Coins: 500, Diamonds: 20, WXOpenID: 'Snow Cat', tutorial: 0 });
    expect(Global.usersNamesInCookie).toBe('alice,Snow Cat');
    // The stored record is compared as text, so reordering or renaming its fields breaks this
    // check. The new name has been appended to the known ones: 'alice' becomes 'alice,Snow Cat'.
    expect(standIn.client().storage.getItem('login')).toBe(
      JSON.stringify({
        userNames: 'alice,Snow Cat',
        openid: 'Snow Cat',
        name: 'Snow Cat',
        avatar: 'http://pic/cat.png',
        gender: '1',
        videoShopCount: 0,
      }),
    );
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0][1][0]).toEqual(loginAnswer(account!));
    expect(requests).toHaveLength(1);
    // One list holds sent message types and raised events, which fixes their order across both.
    // The daily task request falls between Alive and OpenSignin, and OnLoginHall comes last, so
    // its listeners find Global filled and the follow-up requests already sent.
    expect(order).toEqual(['11001', '10100', 'RequestDailyTask', '10141', '10161', 'OnLoginHall']);
  });

  it('a known name logs in as not new', async () => {
    // 'bob' is one of the names in 'alice,bob', so the login says isNew is false.
    typedLogin('bob', 'alice,bob');
    NetWorkManager.instance.connectNet();
    const login = await standIn.server().waitFor('LoginHall');
    expect(login.message.isNew).toBe(false);
  });

  it('a tutorial state of 1 sends Novice 2 before Alive and becomes 2', async () => {
    const server = standIn.server();
    // The account is created on the server beforehand with tutorial 1, so the state reaches the
    // client through the login answer. The client reports 2 and sets its own Global.tutorial to 2
    // as well.
    server.world.accounts.login('newbie', 'newbie', '').tutorial = 1;
    typedLogin('newbie');
    NetWorkManager.instance.connectNet();
    await server.waitFor('OpenSkinTask');
    expect(server.names('hall')).toEqual(['LoginHall', 'Novice', 'Alive', 'OpenSignin', 'OpenSkinTask']);
    expect(server.received[1].message.novice).toBe(2);
    expect(Global.tutorial).toBe(2);
  });

  it('a refused login raises OnLoginHall with the text and changes and sends nothing more', async () => {
    const server = standIn.server();
    typedLogin('');
    const events = recordEvents(GlobalEvent.NetEventOut, ['OnLoginHall']);
    const nm = NetWorkManager.instance;
    nm.connectNet();
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0][1]).toEqual([['账号无效']]);
    nm.C2S_Test(); // a marker: everything the client sent before it has arrived
    await server.waitFor('Test');
    expect(server.names('hall')).toEqual(['LoginHall', 'Test']);
    // These are the values from before the login: no coins, still a new user and no stored record.
    // A refusal must not leave a half-filled account behind.
    expect(Global.Coins).toBe(0);
    expect(Global.isNewUser).toBe(true);
    expect(standIn.client().storage.getItem('login')).toBeNull();
  });

  it('a second accepted answer repeats the follow-up requests', async () => {
    const server = standIn.server();
    typedLogin('twice');
    NetWorkManager.instance.connectNet();
    await server.waitFor('OpenSkinTask');
    const account = server.world.accounts.byPlayerId(Global.PID)!;
    account.coins = 999;
    // Marks how much the server had received so far. Without it the next waitFor would be met at
    // once by the OpenSkinTask of the first login.
    const after = server.receivedCount;
    server.send('hall', { type: MsgOut.OnLoginHall, data: loginAnswer(account) });
    await server.waitFor('OpenSkinTask', { after });
    expect(server.names('hall')).toEqual([
      'LoginHall', 'Alive', 'OpenSignin', 'OpenSkinTask', 'Alive', 'OpenSignin', 'OpenSkinTask',
    ]);
    // The balance changed on the server between the two answers, so 999 shows that the second
    // answer is applied in full and not just followed by requests.
    expect(Global.Coins).toBe(999);
  });

  it('connectNet on a running connection sends LoginHall at once on the same socket', async () => {
    const server = standIn.server();
    typedLogin('again');
    const nm = NetWorkManager.instance;
    nm.connectNet();
    await server.waitFor('OpenSkinTask');
    const after = server.receivedCount;
    nm.connectNet();
    const second = await server.waitFor('LoginHall', { after });
    // The same client object on the server means the same connection; a new socket would have
    // produced another one.
    expect(second.client).toBe(server.received[0].client);
  });

  it('connectNet on a closing socket waits for the close and logs in on a new one', async () => {
    const server = standIn.server();
    typedLogin('closer');
    const nm = NetWorkManager.instance;
    nm.connectNet();
    await server.waitFor('OpenSkinTask');
    const closed = vi.fn();
    const after = server.receivedCount;
    // No await between the two calls, so connectNet meets a socket that is still closing. It has
    // to hold the login back until the close is done, and the close callback must still run once
    // although a new connection follows.
    nm.CloseWebSocket(closed);
    nm.connectNet();
    const second = await server.waitFor('LoginHall', { after });
    expect(closed).toHaveBeenCalledOnce();
    expect(second.client).not.toBe(server.received[0].client);
    expect(nm.IsRuning).toBe(true);
  });
});

// The start scene on the headless engine: every platform path, the name box, and the hall's answers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '@engine';
import { Global } from '@game/Common/Global';
import { applySettings, settings } from '@game/Common/Settings';
import { GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { PlatType } from '@game/GamePlaying/Types';
import { BANNED_PLACEHOLDER, LOADING_TEXT, LOGIN_FAILED_TEXT, NAME_PLACEHOLDER } from '@game/start/StartScene';
import type { QuickGameHost } from '@platform/quickgame/QuickGameHost';
import { ScriptedOppoHost, ScriptedVivoHost, type QgRequest } from '@platform/quickgame/ScriptedQuickGameHost';
import { installSocketFactory } from '@platform/socket';
import { createNodeSocket } from '@platform/socket/NodeSocket';
import { DevServer } from '../../tools/devserver/DevServer';
import { RecordingSockets } from '../net/netKit';
import { tickUntil } from './sceneKit';
import { openStartScene, STORED_RECORD, type StartOptions } from './startKit';
import { uniqueLoopbackHost } from '../../tools/devserver/loopback';

/**
 * Values go by position. The malformed-answer test further down shows where some of them land in
 * Global: index 0 becomes PID, index 1 Coins and index 6 WXOpenID. The first three values alone do
 * not count as an acceptance, so shortening this array turns the lobby cases into failed logins.
 */
const ACCEPTED = [7, 500, 20, 500001, 510001, 520001, 'snowcat', 5, 0, 2, 0];

// The socket factory and the NetWorkManager instance are global to the module graph. Without this
// reset the next test would start with the previous test's recorded sockets and connection state.
afterEach(() => {
  vi.restoreAllMocks();
  installSocketFactory(null);
  NetWorkManager.resetInstanceForTest();
});

/**
 * The nickname is empty on purpose: the first case then expects the masked phone number as
 * nickName. It also expects the sex 'M' to arrive as gender '1'. Being a function, it gives each
 * case a new host whose request log starts empty.
 */
const oppoOk = (): ScriptedOppoHost =>
  new ScriptedOppoHost({ ok: true, answer: { uid: 'oppo-1', nickName: '', phoneNum: '138****0000', avatar: 'http://pic/o.png', sex: 'M' } });
/**
 * The first answer serves authorize and the second getProfile. The profile carries no avatar, and
 * the matching case expects avatarUrl to be '' rather than undefined.
 */
const vivoOk = (): ScriptedVivoHost =>
  new ScriptedVivoHost({ ok: true, answer: { accessToken: 'tok-9' } }, { ok: true, answer: { openid: 'vivo-1', nickname: '小维' } });

/**
 * One row of the path table. An optional field that is left out is not checked, while an empty
 * value is: requests: [] demands that the host was asked nothing, and box: '' demands an empty
 * name box. The options are a function so that hosts are built inside the running test and no
 * request log is shared.
 */
interface PathCase {
  path: string;
  options: () => StartOptions & { host?: QuickGameHost & { requests?: QgRequest[] } };
  lobby: boolean;
  flags?: [apk: boolean, oppo: boolean, vivo: boolean];
  requests?: string[];
  identity?: Partial<typeof Global>;
  box?: string;
  tip?: string;
}

const pkg = (): Record<string, unknown> => ({ pkgName: settings.quickGamePackageName });
const cases: PathCase[] = [
  {
    path: 'OPPO without a record: host login, profile, lobby, adverts',
    options: () => ({ host: oppoOk() }),
    lobby: true,
    flags: [false, true, false],
    requests: ['login', 'initAdService'],
    identity: { WXOpenID: 'oppo-1', nickName: '138****0000', avatarUrl: 'http://pic/o.png', gender: '1', platType: PlatType.oppo },
    tip: LOADING_TEXT,
  },
  {
    path: 'OPPO with a record: lobby and adverts, no host login',
    // The same host as in the case above, yet the identity now comes from the stored record and
    // the login request disappears. Adverts do not depend on the login, so initAdService is still
    // expected.
    options: () => ({ host: oppoOk(), stored: STORED_RECORD }),
    lobby: true,
    flags: [false, true, false],
    requests: ['initAdService'],
    identity: { WXOpenID: 'snowcat', nickName: '雪猫', videoInShopCount: 3, usersNamesInCookie: 'frost,snowcat' },
  },
  {
    path: 'OPPO login failure: the failure in the tip',
    // The tip is the failure object as JSON, word for word. The request list ends at 'login', so
    // adverts are not set up after a failed login.
    options: () => ({ host: new ScriptedOppoHost({ ok: false, failure: { code: 4, msg: 'cancel' } }) }),
    lobby: false,
    requests: ['login'],
    tip: '{"code":4,"msg":"cancel"}',
  },
  {
    path: 'VIVO without a record: token, profile, lobby',
    options: () => ({ host: vivoOk() }),
    lobby: true,
    flags: [false, false, true],
    requests: ['authorize', 'getProfile'],
    identity: { WXOpenID: 'vivo-1', nickName: '小维', avatarUrl: '', platType: PlatType.vivo },
  },
  {
    path: 'VIVO with a record: lobby, no host call',
    options: () => ({ host: vivoOk(), stored: STORED_RECORD }),
    lobby: true,
    flags: [false, false, true],
    requests: [],
    identity: { WXOpenID: 'snowcat' },
  },
  {
    path: 'VIVO profile failure: the failure in the tip',
    // The tip joins two parts without a separator: the failure as JSON, then a sentence with its
    // code. Code 7 gives '{"code":7}' followed by 'getProfile fail, code=7'.
    options: () => ({ host: new ScriptedVivoHost({ ok: true, answer: { accessToken: 't' } }, { ok: false, failure: { code: 7 } }) }),
    lobby: false,
    requests: ['authorize', 'getProfile'],
    tip: '{"code":7}getProfile fail, code=7',
  },
  {
    path: 'VIVO authorisation failure: the failure in the tip',
    // The profile answer is scripted to succeed, so the missing getProfile in the request list
    // shows that the chain stops at the refused authorisation and not for want of an answer.
    options: () => ({ host: new ScriptedVivoHost({ ok: false, failure: { code: 3 } }, { ok: true, answer: { openid: 'x' } }) }),
    lobby: false,
    requests: ['authorize'],
    tip: '{"code":3}authorize fail, code=3',
  },
  { path: 'app without a record: name entry', options: () => ({}), lobby: false, box: '' },
  {
    path: 'app with a record: lobby at once, no platform flag',
    options: () => ({ stored: STORED_RECORD }),
    lobby: true,
    flags: [false, false, false],
    identity: { WXOpenID: 'snowcat', platType: PlatType.none },
  },
  {
    path: 'WeChat with a record: lobby at once',
    // Both wechat and browser are set, and the lobby still opens at once. A browser with the same
    // record but without wechat waits in the name box, so the WeChat check has to win over the
    // browser check.
    options: () => ({ stored: STORED_RECORD, wechat: true, browser: true }),
    lobby: true,
    flags: [false, false, false],
    identity: { IsWeiXin: true },
  },
  { path: 'browser without a record: name entry', options: () => ({ browser: true }), lobby: false, box: '' },
  {
    path: 'browser with a record: the stored id in the name box, waiting for the player',
    options: () => ({ browser: true, stored: STORED_RECORD }),
    lobby: false,
    box: 'snowcat',
  },
  { path: 'a record that does not parse counts as absent', options: () => ({ stored: '{"openid":' }), lobby: false, box: '' },
];

describe('start scene: paths by platform once "Common" is complete', () => {
  // The options are built once and kept, because the assertions read the request log of the very
  // host the scene was given. Nothing is checked until "Common" is complete, the moment from which
  // the scene picks its path.
  it.each(cases)('$path', async (c) => {
    const options = c.options();
    const world = await openStartScene(options);
    await world.commonComplete();
    const scene = world.scene;
    // The whole call list is compared, so a second load of the lobby fails the case just as a
    // missing one does.
    expect(world.loads.mock.calls).toEqual(c.lobby ? [['GameMain']] : []);
    if (c.flags) expect([Global.IsApk, Global.IsOPPOrpk, Global.IsVIVOrpk]).toEqual(c.flags);
    if (c.requests) expect((options.host as { requests: QgRequest[] }).requests.map((r) => r.method)).toEqual(c.requests);
    if (c.identity) expect(Global).toMatchObject(c.identity);
    if (c.box !== undefined) expect(scene.EditBox_name!.string).toBe(c.box);
    if (c.tip !== undefined) expect(scene.tip!.string).toBe(c.tip);
    // Runs for every row: the login box is active exactly when no quick-game host was given, even
    // on the app paths that go straight to the lobby.
    expect(scene.loginBox!.active).toBe(options.host === undefined);
  });

  it('asks the OPPO host with the package name and sets up adverts in debug', async () => {
    const host = oppoOk();
    const world = await openStartScene({ host });
    await world.commonComplete();
    expect(host.requests).toEqual([
      { method: 'login', options: pkg() },
      { method: 'initAdService', options: { appId: settings.advert.appId, isDebug: true } },
    ]);
    expect(world.scene.tip!.lineHeight).toBe(80);
  });

  // The token 'tok-9' from the scripted first answer must turn up in the options of the second
  // request, which proves the profile is asked with the token just received.
  it('asks the VIVO host for a token, then the profile with it', async () => {
    const host = vivoOk();
    const world = await openStartScene({ host });
    await world.commonComplete();
    expect(host.requests).toEqual([
      { method: 'authorize', options: { type: 'token' } },
      { method: 'getProfile', options: { token: 'tok-9' } },
    ]);
  });
});

describe('start scene: the name box', () => {
  // The recording sockets go in before the scene opens, so no login in these tests can reach a
  // real network. press touches the button's node as a player would, instead of calling the click
  // handler, so the button's wiring is tested as well.
  async function typedNameWorld(options: StartOptions = {}) {
    const sockets = new RecordingSockets();
    sockets.install();
    const world = await openStartScene(options);
    await world.commonComplete();
    const box = world.scene.EditBox_name!;
    const press = (): void => world.runtime.touchNode(world.scene.Btn_start!.node);
    return { world, box, press, sockets };
  }

  it('refuses a name with a banned word inside it, sends nothing, and restores the hint on a touch', async () => {
    const { world, box, press, sockets } = await typedNameWorld();
    box.string = 'Snow管理员Cat';
    press();
    expect(box.string).toBe('');
    expect(box.placeholder).toBe(BANNED_PLACEHOLDER);
    // what the player sees, not only the field
    expect(box.node.getChildByName('PLACEHOLDER_LABEL')!.getComponent(Label)!.string).toBe(BANNED_PLACEHOLDER);
    // An empty list of urls says more than an empty list of messages: the refused name did not
    // even lead to a connection.
    expect(sockets.urls).toEqual([]);
    world.runtime.touchNode(box.node);
    expect(box.placeholder).toBe(NAME_PLACEHOLDER);
  });

  // The times trace two swings of 0.4 s. At 0.2 s the box is at its peak, scale 1.2 and opacity 0;
  // at 0.6 s it is at the second peak; at 0.85 s the 0.8 s are over and scale and opacity must be
  // back at 1 and 255, or the box would stay deformed.
  it('shakes an empty box twice and sends nothing', async () => {
    const { world, box, press, sockets } = await typedNameWorld();
    press();
    expect(box.node.getNumberOfRunningActions()).toBe(1);
    world.runtime.advance(0.2);
    expect(box.node.scale).toBeCloseTo(1.2);
    expect(box.node.opacity).toBeCloseTo(0);
    world.runtime.advance(0.4);
    expect(box.node.scale).toBeCloseTo(1.2);
    world.runtime.advance(0.25);
    expect(box.node.getNumberOfRunningActions()).toBe(0);
    expect([box.node.scale, box.node.opacity]).toEqual([1, 255]);
    expect(sockets.urls).toEqual([]);
    expect(world.loads).not.toHaveBeenCalled();
  });

  // The third column is the name expected on the wire, and null means the input must be refused as
  // empty. Inner spaces survive: '  frosty cat ' is sent as 'frosty cat'.
  it.each([
    ['only spaces', '   ', null],
    ['spaces and a tab', ' \t ', null],
    ['a name with spaces around it', '  frosty cat ', 'frosty cat'],
  ])('trims %s before the checks and the login', async (_what, typed, sent) => {
    const { box, press, sockets } = await typedNameWorld();
    box.string = typed;
    const idBefore = Global.WXOpenID;
    press();
    sockets.open();
    if (sent === null) {
      // refused as an empty box: the shake, nothing sent
      expect(box.node.getNumberOfRunningActions()).toBe(1);
      expect(sockets.urls).toEqual([]);
      expect(Global.WXOpenID).toBe(idBefore);
      return;
    }
    expect(Global).toMatchObject({ WXOpenID: sent, nickName: sent, loginName: sent });
    // The id travels raw while the name in userInfo is URI-encoded: 'frosty cat' and
    // 'frosty%20cat'.
    expect(sockets.sent.map((m) => [m.openid, (m.userInfo as string[])[0]])).toEqual([[sent, encodeURIComponent(sent)]]);
  });

  it('logs in with a typed name and opens the lobby once, however often answers come', async () => {
    const { world, box, press, sockets } = await typedNameWorld();
    box.string = 'frosty';
    press();
    expect(Global).toMatchObject({ WXOpenID: 'frosty', nickName: 'frosty', loginName: 'frosty', platType: PlatType.apk });
    expect(world.analytics.events).toContainEqual({ kind: 'progression', status: 'Start', progression: ['login'] });
    sockets.open();
    expect(sockets.names()).toEqual(['LoginHall']);
    NetWorkManager.instance.OnLoginHall(ACCEPTED);
    // Pressing again between two accepted answers covers an impatient player. It must neither send
    // another LoginHall nor load the lobby again.
    press();
    NetWorkManager.instance.OnLoginHall(ACCEPTED);
    expect(world.loads.mock.calls).toEqual([['GameMain']]);
    expect(Global.IsApk).toBe(true);
    // Each accepted answer repeats the three follow-up requests, so they appear twice after a
    // single LoginHall. The guard against repetition covers the lobby load, not these requests.
    expect(sockets.names()).toEqual(['LoginHall', 'Alive', 'OpenSignin', 'OpenSkinTask', 'Alive', 'OpenSignin', 'OpenSkinTask']);
  });

  it('shows a refusal in the emptied box and lets the player try again', async () => {
    const { world, box, press, sockets } = await typedNameWorld();
    box.string = 'taken';
    press();
    sockets.open();
    // A refusal is an array holding just the text. The socket stays open after it, which is why
    // the second press below sends LoginHall without another sockets.open().
    NetWorkManager.instance.OnLoginHall(['该名字已被使用']);
    expect(box.string).toBe('');
    expect(box.placeholder).toBe('该名字已被使用');
    expect(world.loads).not.toHaveBeenCalled();
    box.string = 'free';
    press();
    expect(sockets.names()).toEqual(['LoginHall', 'LoginHall']);
    expect(sockets.sent[1]!.openid).toBe('free');
  });

  it('an answer that is neither a refusal nor a full acceptance shows a failed login and stays', async () => {
    const { world } = await typedNameWorld();
    // Emitted straight on the event bus, past NetWorkManager, so that the scene's own judgement of
    // a short answer is what gets tested.
    GlobalEvent.NetEventOut.emit(GlobalEvent.Netevt_OnLoginHall, [7, 500, 20]);
    expect(world.scene.tip!.string).toBe(LOGIN_FAILED_TEXT);
    expect(world.loads).not.toHaveBeenCalled();
  });

  it('a malformed shop list or display field does not refuse the login: the lobby opens with the rest set', async () => {
    const { world } = await typedNameWorld();
    const profile = { name: '雪猫', rank: 'gold' };
    // Here index 10 is null and the profile's rank is the word 'gold'. The usable name is still
    // taken, while the ranks end as 0 and the video counts as an empty object.
    NetWorkManager.instance.OnLoginHall([7, 500, 20, 500001, 510001, 520001, 'snowcat', 5, 0, 2, null, profile, [{ sid: 3 }]]);
    expect(world.loads.mock.calls).toEqual([['GameMain']]);
    expect(world.scene.tip!.string).toBe('');
    expect(Global).toMatchObject({ PID: 7, Coins: 500, WXOpenID: 'snowcat', nickName: '雪猫', dwRank: 0, worldRank: 0, shopItemVideoCounts: {} });
  });

  it('shows a failed login when the hall cannot be reached, and the button tries again', async () => {
    // nothing listens on this address until the second try
    const host = uniqueLoopbackHost();
    // Kept before the settings change so the finally block can put it back; the settings are
    // shared with the tests that follow.
    const serverAddress = settings.serverAddress;
    installSocketFactory(createNodeSocket);
    applySettings({ serverAddress: host });
    let server: DevServer | null = null;
    try {
      const world = await openStartScene();
      await world.commonComplete();
      const tip = world.scene.tip!;
      world.scene.EditBox_name!.string = 'frosty';
      world.runtime.touchNode(world.scene.Btn_start!.node);
      // The failure comes from a real socket at no fixed time, so the engine is ticked until the
      // tip changes instead of for a set number of frames.
      await tickUntil(world.runtime, () => tip.string === LOGIN_FAILED_TEXT, 'the failed login');
      expect(world.loads).not.toHaveBeenCalled();

      // Started on the same address that just failed, so the second press succeeds without any
      // change to the settings or the typed name.
      server = await DevServer.start({ host });
      world.runtime.touchNode(world.scene.Btn_start!.node);
      // the old failure does not stand for the new try
      expect(tip.string).toBe('');
      await tickUntil(world.runtime, () => world.loads.mock.calls.length > 0, 'the lobby');
      expect(world.loads.mock.calls).toEqual([['GameMain']]);
      expect(tip.string).toBe('');
    } finally {
      // The address is restored before the server is stopped, so an error while stopping cannot
      // leave the changed setting behind. The server is still null if the first try failed its
      // checks, hence the optional call.
      applySettings({ serverAddress });
      await server?.stop();
    }
  });

  it('in a browser with a record, logs in with the stored id as typed', async () => {
    const { box, press, sockets } = await typedNameWorld({ browser: true, stored: STORED_RECORD });
    expect(box.string).toBe('snowcat');
    press();
    sockets.open();
    expect(sockets.sent[0]).toMatchObject({ openid: 'snowcat', isNew: false });
    expect(Global.platType).toBe(PlatType.apk);
  });

  it('the login button does nothing before "Common" is complete', async () => {
    const sockets = new RecordingSockets();
    sockets.install();
    const world = await openStartScene();
    world.scene.EditBox_name!.string = 'early';
    // Calls the handler directly, so the guard has to be in startClick itself. The same call after
    // commonComplete yields one url, which shows that readiness was all that was lacking.
    world.scene.startClick();
    expect(sockets.urls).toEqual([]);
    await world.commonComplete();
    world.scene.startClick();
    expect(sockets.urls).toHaveLength(1);
  });

  it('the "+" and random buttons fill the box with the account id and a number', async () => {
    const { world, box } = await typedNameWorld();
    // The counter is raised before it is used: 41 gives a name ending in 42.
    world.scene.addNum = 41;
    world.runtime.touchNode(world.scene.Btn_add!.node);
    expect(box.string).toBe(`${Global.WXOpenID}42`);
    const before = Date.now();
    world.runtime.touchNode(world.scene.loginBox!.getChildByName('Btn_random')!);
    expect(Number(box.string.slice(Global.WXOpenID.length))).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['an id of twelve characters', 'snowcat-1234'],
    ['an id longer than the box', 'a-very-long-stored-account-id'],
    ['an id of wide characters', '雪猫😀雪猫😀雪猫😀雪猫'],
  ])('with %s the generated names fit the box whole and differ each time', async (_case, id) => {
    const { world, box } = await typedNameWorld();
    Global.WXOpenID = id;
    const names: string[] = [];
    const fill = (button: 'Btn_add' | 'Btn_random'): void => {
      world.runtime.touchNode(world.scene.loginBox!.getChildByName(button)!);
      names.push(box.string);
    };
    // The presses follow one another without a pause, so a number read from the bare clock could
    // repeat within a millisecond. The order also covers the change from one button to the other
    // in both directions.
    fill('Btn_add');
    fill('Btn_add');
    fill('Btn_random');
    fill('Btn_random');
    fill('Btn_add');
    for (const name of names) {
      // Array.from counts code points, so an emoji is one character here although it takes two
      // units in length. The wide id above has 11 characters but a length of 14.
      expect(Array.from(name).length).toBeLessThanOrEqual(box.maxLength);
      // the whole number that tells the names apart is there, after the start of the id
      expect(name).toMatch(/\d{13}$/);
      // Removing the last 13 digits must leave a beginning of the id, possibly cut short. The id
      // 'snowcat-1234' ends in digits itself, which is why exactly 13 are stripped and not the
      // whole run of digits.
      expect(id.startsWith(name.replace(/\d{13}$/, ''))).toBe(true);
    }
    names.forEach((name, i) => i > 0 && expect(name).not.toBe(names[i - 1]));
  });

  it('loginSuccess takes the account id and opens the lobby', async () => {
    const { world } = await typedNameWorld();
    world.scene.loginSuccess('acct-77');
    expect(Global.WXOpenID).toBe('acct-77');
    expect(world.loads.mock.calls).toEqual([['GameMain']]);
  });

  it('stops hearing hall answers once destroyed', async () => {
    const { world } = await typedNameWorld();
    world.scene.node.destroy();
    // Gives the destruction a frame to take effect before the answer is emitted. The event bus
    // outlives the scene, so a listener left on it would still load the lobby.
    world.runtime.tick();
    GlobalEvent.NetEventOut.emit(GlobalEvent.Netevt_OnLoginHall, ACCEPTED);
    expect(world.loads).not.toHaveBeenCalled();
  });
});

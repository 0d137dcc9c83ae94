// The lobby controller in its real scene on the headless engine: start-up, the first-frame refresh,
// the request channel, the hall answers, the three buttons and the road from "OnMatch" to the battle.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioEngine, director, type EventName } from '@engine';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { InMemoryAnalytics } from '@platform/analytics/Analytics';
import { ScopeHostPage } from '@platform/hostPage/HostPage';
import { installPlatform } from '@platform/services';
import { MemoryStorage } from '@platform/storage/KeyValueStorage';
import { Global } from '../Common/Global';
import { resetGlobalForTest } from '../Common/GlobalTesting';
import { Loading } from '../Common/Loading';
import { BATTLE_SCENE, GUIDE_SCENE } from '../Common/SceneNames';
import { EventNames, GlobalEvent, type SentStatisticsName } from '../GamePlaying/GlobalEvent';
import { msgInName } from '../GamePlaying/Net/MsgIn';
import { NetWorkManager, type ConnectCallback } from '../GamePlaying/Net/NetWorkManager';
import type { WireMap, WireValue } from '../GamePlaying/Net/WireCodec';
import { decodedMap } from '../GamePlaying/Net/wireTestKit';
import { STATISTICS_TITLES } from '../GamePlaying/World';
import { AlertType, GamingMode, Navigation } from '../GamePlaying/Types';
import { ReConnectPanel } from '../GamePlaying/UI/ReConnectPanel';
import { DesignEvents, LACK_TICKET_TIP, RANK_RISE_DOT } from './GameMain';
import { enterLobby, launchLobby, settle, type LobbyRun } from './lobbyTestKit';
import type { Panel } from './Panel';
import type { NetEvents, RelayedEventName } from '../GamePlaying/BusEvents';

/**
 * The buses are module-level objects that outlive a scene, so listeners of an earlier test's lobby
 * would still react unless they are removed.
 */
const BUSES = [GlobalEvent.NetEventIn, GlobalEvent.NetEventOut, GlobalEvent.UIEvent, GlobalEvent.LocalEvent];

/**
 * A running lobby plus everything it sent outwards, recorded instead of carried out.
 */
interface Lobby extends LobbyRun {
  /**
   * Messages in sending order. Tests empty this array in place, because the spy keeps pushing into
   * the same one.
   */
  sent: WireMap[];
  names(): string[];
  /**
   * One entry per host hook call: the hook's name, then its arguments.
   */
  host: unknown[][];
  page: ScopeHostPage;
  analytics: InMemoryAnalytics;
  connectNet: ReturnType<typeof vi.fn>;
  /**
   * Callbacks of hall closings, kept without being run. A test calls one to say the connection has
   * closed, and can look at the state before that.
   */
  closes: (() => void)[];
  /**
   * Callbacks of room connections, also kept: calling one with 1 reports success, with 0 failure.
   */
  rooms: ConnectCallback[];
}

interface LobbyOptions {
  wechat?: boolean;
  width?: number;
  /** written into Global before the scene loads */
  record?: Partial<typeof Global>;
  /** a resource file that fails to load */
  failing?: string;
  /** what the hall login of the scene's start-up does (the answer at once, for one) */
  onConnectNet?: () => void;
}

/**
 * Reads the real resource files but reports exactly one path as not found. The path is compared as
 * the loader asks for it, without an extension.
 */
class FailingFiles extends DiskFileSource {
  constructor(private readonly failing: string) {
    super();
  }
  override resolve(path: string, extensions: readonly string[]): Promise<string | null> {
    return path === this.failing ? Promise.resolve(null) : super.resolve(path, extensions);
  }
}

/**
 * Everything here has to be in place before `launchLobby`, since the scene logs in, registers host
 * hooks and sends requests while starting. The singletons are reset first, then the platform, the
 * record and the network spies are set up on the fresh instances.
 */
async function openLobby(options: LobbyOptions = {}): Promise<Lobby> {
  resetGlobalForTest();
  for (const bus of BUSES) bus.removeAllListeners();
  NetWorkManager.resetInstanceForTest();
  const host: unknown[][] = [];
  // Builds a hook that notes its own name and arguments, so calls to different hooks share one
  // ordered list.
  const record = (name: string) => (...args: unknown[]) => void host.push([name, ...args]);
  const page = new ScopeHostPage(
    Object.fromEntries(['offShow', 'onShow', 'GameGC', 'setShareInfo', 'aldSendEvent'].map((n) => [n, record(n)])),
    options.wechat ?? false,
  );
  const analytics = new InMemoryAnalytics();
  installPlatform({ storage: new MemoryStorage(), analytics, hostPage: page, isBrowser: false });
  // The default `tutorial` of 2 is a player past the guided battle. The test's own record is
  // spread last and overrides it.
  Object.assign(Global, { IsWeiXin: options.wechat ?? false, tutorial: 2, ...options.record });

  // Fetched after the reset, so the spies sit on the instance the scene will use and no socket is
  // opened.
  const net = NetWorkManager.instance;
  const sent: WireMap[] = [];
  vi.spyOn(net, 'sendMessage').mockImplementation((m) => void sent.push(m));
  // `onConnectNet` runs inside the login call itself, which lets a test have the hall answer
  // before start-up is finished.
  const connectNet = vi.fn(options.onConnectNet);
  vi.spyOn(net, 'connectNet').mockImplementation(connectNet);
  const closes: (() => void)[] = [];
  vi.spyOn(net, 'CloseWebSocket').mockImplementation((cb) => void closes.push(cb));
  const rooms: ConnectCallback[] = [];
  vi.spyOn(net, 'connectRoom').mockImplementation((cb) => void rooms.push(cb!));

  const source = options.failing ? new FailingFiles(options.failing) : undefined;
  const run = await launchLobby({ width: options.width, height: 720, source });
  await settle(run);
  // Worked out afresh at each call, so it reflects messages sent or cleared since. A type without
  // a name shows as "?" and fails the comparison instead of vanishing from it.
  const names = (): string[] => sent.map((m) => msgInName(m.type as number) ?? '?');
  return { ...run, sent, names, host, page, analytics, connectNet, closes, rooms };
}

/** Titles the host's statistics hook heard. */
const statistics = (lobby: Lobby): unknown[] => lobby.host.filter((c) => c[0] === 'aldSendEvent').map((c) => c[1]);
/**
 * Expected titles come from the table the game uses, so rewording a title does not break these
 * tests.
 */
const title = (name: SentStatisticsName): string => STATISTICS_TITLES.get(name)!;
const overlay = (lobby: Lobby) => lobby.game.loading!;

afterEach(() => {
  vi.restoreAllMocks();
  // A static flag that the guided-battle tests raise; left set, it would carry over into the next
  // test's lobby.
  Loading.isTutorialFight = false;
  NetWorkManager.resetInstanceForTest();
});

describe('start-up', () => {
  it('keeps the host hooks, logs in, loads under the overlay and hands the lobby to the UI root', async () => {
    const lobby = await openLobby();
    const { game, ui } = lobby;
    expect(lobby.host.slice(0, 3).map((c) => c[0])).toEqual(['offShow', 'onShow', 'GameGC']);
    expect(lobby.connectNet).toHaveBeenCalledTimes(1);
    expect(overlay(lobby).node.parent).toBe(game.node);
    expect(overlay(lobby).node.active).toBe(false);
    expect(game.isResLoaded).toBe(true);
    // Only the first two calls are compared, as the calls after them belong to the first frame's
    // refresh and are checked further down.
    expect(ui.names().slice(0, 2)).toEqual(['InitPanel', 'OnRegisterBtn']);
    expect(ui.controller).toBe(game);
    expect(lobby.names()).toEqual(['RequestDailyTask']);
    expect(Global.isMusicLoaded).toBe(true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // the share return reaches the open panel
    const onShareBack = vi.fn();
    game.openPanel = { onShareBack } as unknown as Panel;
    (lobby.page.entry('onShareBack') as () => void)();
    expect(onShareBack).toHaveBeenCalledTimes(1);
  });

  it('shows the percentage while the group loads', async () => {
    const seen: number[][] = [];
    // Spied on the prototype, because the overlay is created during start-up and there is no
    // instance to spy on yet.
    vi.spyOn(Loading.prototype, 'setProgress').mockImplementation((loaded, total) => void seen.push([loaded, total]));
    await openLobby();
    // One report per asset of the group, ending at 41 of 41. Adding an asset to the group or
    // removing one changes this number.
    expect(seen.length).toBe(41);
    expect(seen.at(-1)).toEqual([41, 41]);
  });

  it('stays under the overlay when an asset of the group fails', async () => {
    const lobby = await openLobby({ failing: 'GameMainRes/Atlas/Qiandao' });
    // One more frame, to show that the first-frame refresh does not start either while the group
    // is incomplete.
    lobby.runtime.tick();
    expect(overlay(lobby).node.active).toBe(true);
    expect(lobby.game.isResLoaded).toBe(false);
    expect(lobby.ui.calls).toEqual([]);
    expect(lobby.names()).toEqual([]);
  });

  it('on a wide screen moves the challenge and leaderboard buttons and keeps the ranked gap', async () => {
    const { game } = await openLobby({ width: 1600 });
    // At a width of 1600 the x positions stretch by 1.25: the challenge button goes from 450 to
    // 562.5 and the leaderboard from -440 to -550. The ranked button is not stretched itself but
    // keeps 290 to the left of the challenge button, at 272.5.
    const [pve, score, rank] = [game.Btn_Pve!.node, game.Btn_score!.node, game.Btn_test!.node];
    expect(pve.x).toBeCloseTo(450 * 1.25);
    expect(score.x).toBeCloseTo(450 * 1.25 - 290);
    expect(rank.x).toBeCloseTo(-440 * 1.25);
    for (const [at, node] of [
      [Navigation.nav_pve, pve],
      [Navigation.nav_score, score],
      [Navigation.nav_rank, rank],
    ] as const) {
      // Node positions count from the screen's centre and `navPos` from its corner, hence half of
      // 1600 and half of 720 are added: the challenge button's x of 562.5 becomes 1362.5.
      expect(Global.navPos[at]).toEqual({ x: 800 + node.x, y: 360 + node.y });
    }
  });
});

describe('first frame after the group', () => {
  // The first two calls come from the end of loading, the other three from the first frame after
  // it.
  const REFRESH = ['InitPanel', 'OnRegisterBtn', 'iconBtnBox.freshData', 'freshData', 'setMainAvatar'];
  /** An accepted hall answer as the network client raises it, after writing `tutorial` into the record. */
  const answerLogin = (tutorial: number): void => {
    // The record is written before the event goes out, because listeners may read
    // `Global.tutorial` as well as the payload, which carries the same value as its tenth element.
    Global.tutorial = tutorial;
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnLoginHall, [7, 500, 20, 500001, 510001, 520001, 'snowcat', 5, 0, tutorial, 0]);
  };

  it('refreshes once and opens the first-run pages of a new player once this visit\'s answer is in', async () => {
    const lobby = await openLobby({ record: { tutorial: 0 } });
    // Several frames, so a refresh repeated on each frame would show up as extra calls.
    for (let i = 0; i < 3; i++) lobby.runtime.tick();
    // the record's 0 may be a default or an older answer's: no pages yet
    expect(lobby.ui.names()).toEqual(REFRESH);
    // A one-element list with an error text is a refused login; it must not count as this visit's
    // answer.
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnLoginHall, ['账号无效']);
    expect(lobby.ui.names()).toEqual(REFRESH);
    answerLogin(0);
    // The second answer has to change nothing: the pages and their statistic appear once per
    // visit.
    answerLogin(0);
    expect(lobby.ui.names()).toEqual([...REFRESH, 'showTutorialStart']);
    expect(statistics(lobby)).toEqual([title('FirstOpenMainPanel')]);
  });

  // `early` is the tutorial value answered during start-up, `late` the one answered after the
  // first frame, and null means no answer at that point. The record starts at 0 in each case, so a
  // returning player is told apart only by the answer.
  it.each([
    { case: 'a new player answered before the first frame', early: 0, late: null, pages: true },
    { case: 'a returning player answered after it', early: null, late: 2, pages: false },
    { case: 'a returning player answered before it', early: 2, late: null, pages: false },
  ])('$case: pages $pages', async ({ early, late, pages }) => {
    // Compared with null and not tested for truth, because 0 is a real answer here: the new
    // player.
    const lobby = await openLobby({ record: { tutorial: 0 }, onConnectNet: () => early !== null && answerLogin(early) });
    lobby.runtime.tick();
    if (late !== null) answerLogin(late);
    expect(lobby.ui.names().includes('showTutorialStart')).toBe(pages);
  });

  it.each([
    { when: 'at once on an open hall connection', open: true, atFirstFrame: ['RequestDailyTask', 'Score'] },
    { when: 'on the login answer while the hall connection opens', open: false, atFirstFrame: ['RequestDailyTask'] },
  ])('after the guided battle sends a quick ranked match $when, without the matchmaking panel', async ({ open, atFirstFrame }) => {
    // Replaced on the prototype, since `openLobby` discards the current instance and the getter
    // has to hold for the new one.
    const running = vi.spyOn(NetWorkManager.prototype, 'IsRuning', 'get').mockReturnValue(open);
    const lobby = await openLobby({ record: { isTutorialToFight: true, tutorial: 2 } });
    expect(lobby.names()).toEqual(atFirstFrame);
    expect(Loading.isTutorialFight).toBe(true);
    // The request flag is used up on entry, so coming back to the lobby later does not start
    // another match.
    expect(Global).toMatchObject({ isTutorialToFight: false, gamingMode: GamingMode.scoreMode });
    running.mockReturnValue(true);
    // Two answers in a row: in the closed case the first sends "Score" and the second must not; in
    // the open case it has gone out already and neither may repeat it.
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnLoginHall, []);
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnLoginHall, []);
    expect(lobby.names()).toEqual(['RequestDailyTask', 'Score']);
    // The quick type distinguishes this match from one asked for with the ranked button, which
    // sends an empty `score_type`.
    expect(lobby.sent.at(-1)).toMatchObject({ score_type: 'quick' });
    expect(lobby.ui.names()).not.toContain('showScoreMatch');
  });

  // A smaller number is a better rank. Going from 5 to 3 is a rise and lights the dot, while 3 to
  // 3 and 1 to 3 do not; the stored rank takes over the world rank in all three cases.
  it.each([
    { rank: 5, worldRank: 3, dot: true },
    { rank: 3, worldRank: 3, dot: false },
    { rank: 1, worldRank: 3, dot: false },
  ])('rank $rank against world rank $worldRank: red dot $dot', async ({ rank, worldRank, dot }) => {
    const dots: unknown[][] = [];
    const lobby = await openLobbyWithDots({ rank, worldRank }, dots);
    lobby.runtime.tick();
    expect(dots).toEqual(dot ? [[RANK_RISE_DOT, true]] : []);
    expect(Global.rank).toBe(worldRank);
  });
});

/** The refresh runs on the first frame after loading: hear the dots from before it. */
async function openLobbyWithDots(record: Partial<typeof Global>, dots: unknown[][]): Promise<Lobby> {
  // The spy lets events through to their listeners and is placed before the lobby opens, because
  // the refresh already runs while `openLobby` settles.
  const heard = vi.spyOn(GlobalEvent.LocalEvent, 'emit');
  const lobby = await openLobby({ record });
  for (const call of heard.mock.calls) if (call[0] === EventNames.LocaEvent_ShowRedDot) dots.push(call.slice(1));
  return lobby;
}

describe('request channel', () => {
  it.each([EventNames.Netevt_RequestShopGoods, EventNames.Netevt_RequestMySkin, EventNames.Netevt_RequestDailyTask])(
    '"%s" on the request bus sends one message of that name, also after another visit',
    async (request) => {
      const lobby = await openLobby();
      // The second visit registers its listeners anew. If the first visit's were still attached,
      // the request below would send two messages.
      await enterLobby(lobby.runtime);
      await settle(lobby);
      lobby.sent.length = 0;
      GlobalEvent.NetEventIn.emit(request);
      expect(lobby.names()).toEqual([request]);
    },
  );
});

describe('hall answers', () => {
  // Ties the arguments to the event's declared payload, so a wrong argument list fails at compile
  // time.
  const emit = <K extends EventName<NetEvents>>(event: K, ...args: NetEvents[K]): void => void GlobalEvent.NetEventOut.emit(event, ...args);

  // For the skin tasks, state 0 means claimable. The first list of states holds one 0, so an award
  // is waiting; the second holds only 1 and -1, claimed and in progress, so none is.
  it.each<[RelayedEventName, WireValue, Partial<typeof Global>]>([
    [EventNames.Netevt_OnShowShopGoods, { 500002: { price: 10 } }, { Goodsjson: { 500002: { price: 10 } } }],
    [EventNames.Netevt_OnOpenSignin, [1], { IsSign: true }],
    [EventNames.Netevt_OnOpenSignin, [false], { IsSign: false }],
    [EventNames.Netevt_OnOpenSkinTask, [[1, 2, 3, 4], [1, -1, 0, 1, -1]], { IsCanGetFreeSkinAward: true }],
    [EventNames.Netevt_OnOpenSkinTask, [[1, 2, 3, 4], [1, 1, -1, 1, -1]], { IsCanGetFreeSkinAward: false }],
    [EventNames.Netevt_OnGetItems, [1200, 35], { Coins: 1200, Diamonds: 35 }],
  ])('%s %j writes the record', async (event, payload, expected) => {
    await openLobby();
    emit(event, payload);
    expect(Global).toMatchObject(expected);
  });

  // A bad value anywhere drops the whole answer. In `[1500, NaN]` the coins are valid but must not
  // be written alone, and the skin-task row with a NaN count contains a claimable state that must
  // not light the award.
  it.each<[RelayedEventName, WireValue]>([
    [EventNames.Netevt_OnShowShopGoods, [1, 2]],
    [EventNames.Netevt_OnOpenSignin, []],
    [EventNames.Netevt_OnOpenSkinTask, [[1]]],
    [EventNames.Netevt_OnOpenSkinTask, [[1, 2, 3, 4], [1, decodedMap(), 0, 1, -1]]],
    [EventNames.Netevt_OnOpenSkinTask, [[1, NaN, 3, 4], [0, 1, 1, 1, 1]]],
    [EventNames.Netevt_OnGetItems, ['1200', 35]],
    [EventNames.Netevt_OnGetItems, [Infinity, -1e308]],
    [EventNames.Netevt_OnGetItems, [1500, NaN]],
    [EventNames.Netevt_OnOpenSignin, [NaN]],
    [EventNames.Netevt_OnRequestMySkin, [[1, decodedMap()], [2, [500002]]]],
  ])('%s with a malformed payload %j changes nothing', async (event, payload) => {
    await openLobby();
    // Copied after start-up, so what the lobby wrote while opening does not count as a change.
    const before = { ...Global };
    emit(event, payload);
    expect({ ...Global }).toEqual(before);
  });

  it('coins, honour and ticket notices redraw the currency bar; toasts go to the UI root', async () => {
    const lobby = await openLobby();
    // Calls before this index belong to start-up and the first refresh.
    const start = lobby.ui.calls.length;
    emit(EventNames.Netevt_OnGetItems, [1, 2]);
    GlobalEvent.LocalEvent.emit(EventNames.LocaEvent_UpdateMainUI);
    emit(EventNames.Netevt_OnLackTicket);
    GlobalEvent.LocalEvent.emit(EventNames.LocaEvent_ShowErroTip, '网络错误');
    expect(lobby.ui.calls.slice(start)).toEqual([['iconBtnBox.freshData'], ['iconBtnBox.freshData'], ['showTip', LACK_TICKET_TIP], ['showTip', '网络错误']]);
  });

  it('merges owned skins once by skin id as text and tells the shop each time', async () => {
    const lobby = await openLobby();
    const marks = vi.fn();
    // The empty object serves as the listener's target.
    GlobalEvent.LocalEvent.on(EventNames.locaEvent_SetIsHaveState, marks, {});
    const skins: WireValue = [
      [1, 500002, 0, 0, 'd1'],
      [2, '510003', 0, 0, 'd2'],
    ];
    emit(EventNames.Netevt_OnRequestMySkin, skins);
    // The second answer repeats 500002 as text, which counts as the same skin and keeps the
    // earlier entry, holds a non-entry that is skipped, and adds 520001 with a shorter row.
    emit(EventNames.Netevt_OnRequestMySkin, [[9, '500002', 0, 0, 'd3'], 'not an entry', [3, 520001]]);
    expect(Global.HavedSkins.map((e) => e[1])).toEqual([500002, '510003', 520001]);
    // The shop is told after each answer, whether or not it brought a new skin.
    expect(marks).toHaveBeenCalledTimes(2);
    expect([lobby.game.isInHavedSkins('500002'), lobby.game.isInHavedSkins('510003'), lobby.game.isInHavedSkins('500001')]).toEqual([true, true, false]);
  });

  it('passes a share picture and text to the host', async () => {
    const lobby = await openLobby();
    emit(EventNames.Netevt_OnShare, 'http://pic/share.png', '来打雪仗');
    expect(lobby.host.at(-1)).toEqual(['setShareInfo', 'http://pic/share.png', '来打雪仗']);
  });

  it.each<[string, WireValue, WireValue]>([
    ['a picture that is a decoded map', decodedMap(), '来打雪仗'],
    ['no text', 'http://pic/share.png', undefined],
  ])('a share with %s keeps the last picture and text', async (_name, picture, text) => {
    const lobby = await openLobby();
    // A good share first, so there is something for the faulty one to leave in place.
    emit(EventNames.Netevt_OnShare, 'http://pic/share.png', '来打雪仗');
    const calls = lobby.host.length;
    // Picture and text are taken together or not at all: a valid picture without a text must not
    // replace the old picture.
    emit(EventNames.Netevt_OnShare, picture, text);
    expect(lobby.host.length).toBe(calls);
    expect(lobby.game.shareInfo).toEqual({ picture: 'http://pic/share.png', text: '来打雪仗' });
  });
});

describe('buttons', () => {
  // What one tap should cause. Where `statistic` or `design` is absent, the test demands that no
  // such event was recorded.
  interface ButtonCase {
    what: string;
    button: 'Btn_Pve' | 'Btn_score' | 'Btn_test';
    wechat?: boolean;
    tutorial?: number;
    sent: string[];
    /**
     * A plain string is a UI call without arguments; a list is the call's name followed by its
     * arguments.
     */
    ui: unknown[];
    overlay: boolean;
    statistic?: SentStatisticsName;
    design?: string;
  }
  // On WeChat the ranked and challenge buttons open a panel or dialog first, so neither message,
  // overlay nor statistic may appear yet. With `tutorial` at 1 the challenge button leads to the
  // guided battle instead of a challenge.
  const cases: ButtonCase[] = [
    { what: 'ranked: the matchmaking panel sends "Score"', button: 'Btn_score', sent: ['Score'], ui: ['showScoreMatch'], overlay: false, statistic: 'EnterScore', design: DesignEvents.scoreMatch },
    { what: 'ranked on WeChat: the pre-match panel, nothing sent', button: 'Btn_score', wechat: true, sent: [], ui: ['showMatchPanel'], overlay: false },
    { what: 'challenge: "Pve" under the overlay', button: 'Btn_Pve', sent: ['Pve'], ui: [], overlay: true, statistic: 'EnterPve', design: DesignEvents.pve },
    { what: 'challenge on WeChat: the invite dialog, nothing sent', button: 'Btn_Pve', wechat: true, sent: [], ui: [['showAlertPanel', null, AlertType.pve]], overlay: false },
    { what: 'challenge before the guided battle: "Novice" 2, no "Pve"', button: 'Btn_Pve', tutorial: 1, sent: ['Novice'], ui: [], overlay: true },
    { what: 'leaderboard', button: 'Btn_test', sent: [], ui: ['ShowRankPanel'], overlay: false },
  ];

  it.each(cases)('$what', async (c) => {
    const lobby = await openLobby({ wechat: c.wechat, record: { tutorial: c.tutorial ?? 2 } });
    // Start-up has already produced UI calls, messages and host calls; they are cut off here so
    // only the tap's effects are compared.
    const uiBefore = lobby.ui.calls.length;
    lobby.sent.length = 0;
    lobby.host.length = 0;
    lobby.runtime.touchNode(lobby.game[c.button]!.node);
    lobby.runtime.tick();
    expect(lobby.names()).toEqual(c.sent);
    const uiCalls = lobby.ui.calls.slice(uiBefore);
    expect(uiCalls).toEqual(c.ui.map((u) => (Array.isArray(u) ? u : [u])));
    expect(overlay(lobby).node.active).toBe(c.overlay);
    // The overlay covers a wait for the hall here, with no loading to count, so its percentage
    // label stays hidden.
    if (c.overlay) expect(overlay(lobby).label!.node.active).toBe(false);
    expect(statistics(lobby)).toEqual(c.statistic ? [title(c.statistic)] : []);
    expect(lobby.analytics.events).toEqual(c.design ? [{ kind: 'design', eventId: c.design }] : []);
  });

  it.each(['Btn_Pve', 'Btn_score', 'Btn_test'] as const)('a tap on the word under %s presses that button, once', async (name) => {
    const lobby = await openLobby();
    // All three buttons are listened to, so a word that falls into a neighbour's touch area, or a
    // tap heard twice, would change the list.
    const clicks: string[] = [];
    for (const other of ['Btn_Pve', 'Btn_score', 'Btn_test'] as const) lobby.game[other]!.node.on('click', () => clicks.push(other));
    const word = lobby.game[name]!.node.getChildByName('Label')!;
    lobby.runtime.touchNode(word);
    expect(clicks).toEqual([name]);
  });

  it.each([
    ['Score', { score_type: '' }, GamingMode.scoreMode],
    ['Pve', { isAdd: 0 }, GamingMode.PveMode],
  ] as const)('"%s" goes out with its fields and sets the mode', async (name, fields, mode) => {
    // Opened off WeChat, where the tap itself sends the message.
    const lobby = await openLobby();
    lobby.runtime.touchNode(lobby.game[name === 'Score' ? 'Btn_score' : 'Btn_Pve']!.node);
    expect(lobby.sent.at(-1)).toMatchObject(fields);
    expect(Global.gamingMode).toBe(mode);
  });

  it('the guided battle loads only after the hall connection has closed', async () => {
    const lobby = await openLobby({ record: { tutorial: 1 } });
    // Reported as successful without loading anything, which keeps the lobby alive for the checks
    // that follow.
    const loads = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    lobby.runtime.touchNode(lobby.game.Btn_Pve!.node);
    expect(lobby.sent.at(-1)).toMatchObject({ novice: 2 });
    expect(loads).not.toHaveBeenCalled();
    expect(lobby.closes).toHaveLength(1);
    // Completes the closing that was held back; the guide scene may load from here on, not before.
    lobby.closes[0]!();
    expect(loads.mock.calls).toEqual([[GUIDE_SCENE]]);
  });
});

describe('from the hall answer to the battle', () => {
  it('closes the hall, opens the room, logs in under the overlay and loads the battle on "OnLoginRoom"', async () => {
    const lobby = await openLobby({ record: { PID: 4711 } });
    const loads = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    lobby.runtime.touchNode(lobby.game.Btn_score!.node);
    // Drops the "Score" of the tap, so the names below contain just what follows the match.
    lobby.sent.length = 0;
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMatch);
    expect(lobby.rooms).toHaveLength(0);
    // The hall has closed, and only now is the room connection asked for. The login waits for its
    // callback in turn, so nothing is sent yet.
    lobby.closes[0]!();
    expect(lobby.rooms).toHaveLength(1);
    expect(lobby.names()).toEqual([]);
    // 1 reports an open room; the login then carries the record's player id, 4711.
    lobby.rooms[0]!(1);
    expect(lobby.sent).toEqual([expect.objectContaining({ pid: 4711 })]);
    expect(lobby.names()).toEqual(['LoginRoom']);
    expect(overlay(lobby).node.active).toBe(true);
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnLoginRoom, 'Scene03', 0);
    expect(Global.MapID).toBe('Scene03');
    expect(loads.mock.calls).toEqual([[BATTLE_SCENE]]);
  });

  // The two ways of asking for a match from the lobby; either one must make the next "OnMatch"
  // count.
  const asks: [string, (lobby: Lobby) => void][] = [
    ['the ranked button', (lobby) => lobby.runtime.touchNode(lobby.game.Btn_score!.node)],
    ['the challenge button', (lobby) => lobby.runtime.touchNode(lobby.game.Btn_Pve!.node)],
  ];

  it.each(asks)('after %s, one "OnMatch" leaves for the room and those stacked behind it start nothing', async (_what, ask) => {
    const lobby = await openLobby();
    ask(lobby);
    // The first closing is still pending when the others arrive, so they have to be ignored on the
    // strength of the first "OnMatch", not because the hall has gone.
    for (let i = 0; i < 3; i++) GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMatch);
    expect(lobby.closes).toHaveLength(1);
  });

  it('an "OnMatch" that no ask of this visit waits for keeps the player in the lobby', async () => {
    const lobby = await openLobby();
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMatch);
    // Leaving for a room starts with closing the hall, so no closing means the player stays.
    expect(lobby.closes).toHaveLength(0);
  });

  it('after the matchmaking came down, a late "OnMatch" starts nothing; once asked again, it serves that ask', async () => {
    const lobby = await openLobby();
    lobby.runtime.touchNode(lobby.game.Btn_score!.node);
    // Withdraws the ask, as when matchmaking is taken down; an answer already on its way then
    // finds nobody waiting.
    lobby.game.matchDropped();
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMatch);
    expect(lobby.closes).toHaveLength(0);
    lobby.runtime.advance(0.5);
    lobby.runtime.touchNode(lobby.game.Btn_score!.node);
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMatch);
    // The first of these two uses up the new ask and the second finds none left, which gives one
    // closing for two "Score" messages.
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMatch);
    expect(lobby.closes).toHaveLength(1);
    expect(lobby.names().filter((n) => n === 'Score')).toHaveLength(2);
  });

  it('a failed room connection sends nothing; one reachable notice lies over the lobby however many "ReConnect" come', async () => {
    const lobby = await openLobby();
    lobby.runtime.touchNode(lobby.game.Btn_Pve!.node);
    lobby.sent.length = 0;
    GlobalEvent.NetEventOut.emit(EventNames.Netevt_OnMatch);
    lobby.closes[0]!();
    // 0 reports a failed room connection: there must be no "LoginRoom" after it.
    lobby.rooms[0]!(0);
    for (let i = 0; i < 3; i++) GlobalEvent.NetEventOut.emit(EventNames.Netevt_ReConnect);
    expect(lobby.names()).toEqual([]);
    // Direct children are counted here and the whole subtree below; both being one means that no
    // second notice hides inside another node.
    const notices = lobby.ui.node.children.filter((n) => n.getComponent(ReConnectPanel));
    expect(notices).toHaveLength(1);
    expect(lobby.ui.node.getComponentsInChildren(ReConnectPanel)).toHaveLength(1);
    // The challenge tap had raised the overlay; it has to come down, or it would swallow the tap
    // on the notice's button.
    expect(overlay(lobby).node.active).toBe(false);
    // the overlay no longer covers the notice's button
    const loads = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    lobby.runtime.tick();
    lobby.runtime.touchNode(notices[0]!.getComponent(ReConnectPanel)!.ConnectBtn!);
    expect(loads).toHaveBeenCalled();
  });
});

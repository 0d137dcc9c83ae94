// The first-run pages against the stand-in hall, with the hall's login answer held back until the
// lobby has had its first frame, and in the ordinary order (the answer before the lobby is built):
// either way the pages act on this visit's answer, and their hand leads a new player into the
// guided battle, while a returning player sees no pages.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director, type HeadlessRuntime } from '@engine';
import { DiskFileSource } from '@engine/assets/headless/DiskFileSource';
import { Global } from '@game/Common/Global';
import { GUIDE_SCENE, LOBBY_SCENE } from '@game/Common/SceneNames';
import { GameMain } from '@game/GameMain/GameMain';
import { MainUIManager } from '@game/GameMain/MainUIManager';
import type { WireMap } from '@game/GamePlaying/Net/WireCodec';
import { freshResManager, loadGroup, loadIndex } from '@game/Res/resTestSupport';
import { DevServer } from '../../tools/devserver/DevServer';
import { closeStandIn, standInClient, tickUntil } from './sceneKit';
import { uniqueLoopbackHost } from '../../tools/devserver/loopback';

const HOST = uniqueLoopbackHost();
let server: DevServer;
/** a hold still in place when a test ends is let go, so the next test's login is answered */
let pendingRelease: (() => void) | null = null;

beforeAll(async () => {
  server = await DevServer.start({ host: HOST });
});
afterEach(() => {
  pendingRelease?.();
  vi.restoreAllMocks();
});
afterAll(() => closeStandIn(server));

/** The hall handles logins but keeps its answers until `release`. */
function holdLoginAnswers(): { release: () => void } {
  // The original handler is kept, both to do the real login work and to be put back on release.
  const login = server.hall.handlerOf('LoginHall')!;
  const held: (() => void)[] = [];
  server.hall.on('LoginHall', (msg, client) => {
    const frames: (WireMap | Uint8Array)[] = [];
    // An own `send` property hides the client's method while the login handler runs, so its
    // answers land in `frames` and not on the socket.
    client.send = (frame) => void frames.push(frame);
    try {
      login(msg, client);
    } finally {
      // Removing the own property uncovers the real method again. It sits in `finally`, so a login
      // that throws does not leave the client mute.
      Reflect.deleteProperty(client, 'send');
    }
    // Runs at release time, when `client.send` is the real method again, and sends this login's
    // frames in their original order.
    held.push(() => frames.forEach((frame) => client.send(frame)));
  });
  const release = (): void => {
    pendingRelease = null;
    // The original handler returns first, so later logins are answered at once. `splice(0)`
    // empties the queue as it hands it over, so a second release would send nothing twice.
    server.hall.on('LoginHall', login);
    for (const send of held.splice(0)) send();
  };
  pendingRelease = release;
  return { release };
}

/** The lobby's files, but for one that waits until `open` holds. */
class GatedFiles extends DiskFileSource {
  constructor(private readonly gated: string, private readonly open: () => boolean) {
    super();
  }
  override async resolve(path: string, extensions: readonly string[]): Promise<string | null> {
    // Checks every 5 ms, and only for the one gated path; other files resolve without delay. A
    // condition that never comes true would keep this load waiting for good.
    while (path === this.gated && !this.open()) await new Promise((ok) => setTimeout(ok, 5));
    return super.resolve(path, extensions);
  }
}

interface Visit {
  runtime: HeadlessRuntime;
  game: GameMain;
  ui: MainUIManager;
}

/** A start from a stored record: the identity is known, `tutorial` is still its default. */
async function visitLobby(name: string, options: { gateGroupUntilAnswer?: boolean } = {}): Promise<Visit> {
  standInClient(HOST);
  Object.assign(Global, { WXOpenID: name, nickName: name, usersNamesInCookie: name });
  const source = options.gateGroupUntilAnswer ? new GatedFiles('GameMainRes/Atlas/Act', () => Global.PID !== '') : undefined;
  const { runtime, res } = freshResManager(source);
  await loadIndex(res);
  await loadGroup(res, 'Common');
  let game: GameMain | null = null;
  director.loadScene(LOBBY_SCENE, () => void (game = director.getScene().getComponentInChildren(GameMain)));
  await tickUntil(runtime, () => game !== null, 'the lobby');
  return { runtime, game: game!, ui: game!.mainUIManager as MainUIManager };
}

/**
 * The server and its log are shared by the tests, so callers pass the log's length at their start
 * to leave out earlier messages.
 */
const novices = (after: number): unknown[] =>
  server.received.slice(after).filter((f) => f.name === 'Novice').map((f) => f.message.novice);

describe('first-run pages and this visit\'s login answer', () => {
  it.each([
    { order: 'held back until the lobby has had its first frame', held: true },
    { order: 'in the ordinary order, before the lobby is built', held: false },
  ])('a new player, the answer $order: the pages show on it and their hand starts the guided battle', async ({ held }) => {
    const from = server.received.length;
    const hold = held ? holdLoginAnswers() : null;
    const { runtime, game, ui } = await visitLobby(held ? 'Pages Held' : 'Pages Plain', { gateGroupUntilAnswer: !held });
    await tickUntil(runtime, () => game.isResLoaded && !game.isGetData, 'the lobby built');
    if (hold) {
      // Ten frames without an answer must show no pages. The empty `PID` confirms that the answer
      // really is still outstanding.
      for (let i = 0; i < 10; i++) runtime.tick();
      expect(ui.tutorialStart).toBeNull();
      expect(Global.PID).toBe('');
      hold.release();
    }
    await tickUntil(runtime, () => ui.tutorialStart?.active === true, 'the first-run pages');
    expect(Global.tutorial).toBe(1);
    // The message crosses a socket, so its arrival is awaited before the exact list is compared.
    await server.waitFor('Novice', { after: from });
    expect(novices(from)).toEqual([1]);

    // Replaced only now, because `visitLobby` needs the real `loadScene`. The call is recorded and
    // the guided battle is not actually loaded.
    const loads = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    const pages = ui.tutorialStart!;
    // Touches until the pages close, whatever their number, with ten as the limit so that pages
    // which never close fail the next check and do not loop forever.
    for (let touches = 0; touches < 10 && pages.active; touches++) runtime.touchNode(pages);
    expect(pages.active).toBe(false);
    await tickUntil(runtime, () => loads.mock.calls.length > 0, 'the guided battle');
    expect(loads.mock.calls).toEqual([[GUIDE_SCENE]]);
    expect(novices(from)).toEqual([1, 2]);
    expect(server.names('hall')).not.toContain('Pve');
  });

  it('a returning player whose answer comes after the first frame sees no pages and sends no "Novice"', async () => {
    // Creates the account on the server beforehand under the name the visit logs in with, so the
    // hall's answer carries `tutorial` 2.
    server.world.accounts.login('Back Again', '', '').tutorial = 2;
    const from = server.received.length;
    const hold = holdLoginAnswers();
    const { runtime, game, ui } = await visitLobby('Back Again');
    await tickUntil(runtime, () => game.isResLoaded && !game.isGetData, 'the lobby built');
    hold.release();
    await tickUntil(runtime, () => Global.PID !== '', 'the late answer');
    // The ten frames after the answer give the pages a chance to appear, so their absence is not
    // just a matter of checking too early.
    for (let i = 0; i < 10; i++) runtime.tick();
    expect(ui.tutorialStart).toBeNull();
    expect(Global.tutorial).toBe(2);
    expect(novices(from)).toEqual([]);
  });
});

// The results screen against the stand-in: the room's "HighestScore" answer on the podium and the
// stars, the room left for a new hall login, and the again button back to the lobby on the close.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine';
import { Global } from '@game/Common/Global';
import { EventNames, GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { GamingMode } from '@game/GamePlaying/Types';
import { LOBBY_SCENE } from '@game/Common/SceneNames';
import { RETURN_TIMEOUT_SECONDS } from '@game/GamePlaying/UI/AgainPanel';
import { againPanelKit, type AgainPanelKit } from '@game/GamePlaying/UI/againPanelKit';
import { LEVEL_GOLD, RANKED_GOLD } from '../../tools/devserver/results';
import { useStandIn } from '../net/netKit';
import { tickUntil } from './sceneKit';
import { uniqueLoopbackHost } from '../../tools/devserver/loopback';

const HOST = uniqueLoopbackHost();
const standIn = useStandIn({ host: HOST });

afterEach(() => vi.restoreAllMocks());

/** Hall login, then the match request's room and its login, as the lobby and the battle do. */
async function intoRoom(name: string, request: 'Score' | 'Pve', tierStep: number): Promise<void> {
  // The same name serves as login name, open id and nickname, so a test can later find its hall
  // login by openid and its podium label by nickname.
  const server = standIn.server();
  const nm = NetWorkManager.instance;
  Object.assign(Global, { loginName: name, WXOpenID: name, nickName: name });
  nm.connectNet();
  // The predicate reads Global.PID again for each frame it checks, so an id assigned while the
  // wait is running still matches.
  await server.waitFor('OpenSkinTask', { where: (f) => f.client.state.pid === Global.PID });
  server.world.accounts.byPlayerId(Global.PID)!.dwRank = tierStep;
  Global.dwRank = tierStep;
  // Registered before the request goes out, so the answer cannot come too early. The steps are
  // nested on purpose: the hall socket closes, then the room connects, and the room login is sent
  // only when the connection reports 1.
  GlobalEvent.NetEventOut.once('OnMatch', () => nm.CloseWebSocket(() => nm.connectRoom((ok) => ok === 1 && nm.C2S_LoginRoom(Global.PID))));
  if (request === 'Score') nm.C2S_Score();
  else nm.C2S_Pve();
  await vi.waitFor(() => expect(nm.getPlayerEntity()).not.toBeNull());
}

/**
 * The returned array is live: it is empty at first and gains one row per event, cut to the first
 * two arguments.
 */
function recordGameOver(): unknown[][] {
  const seen: unknown[][] = [];
  GlobalEvent.LocalEvent.on(EventNames.LocalEvent_GAMEOVER, (...args: unknown[]) => void seen.push(args.slice(0, 2)), {});
  return seen;
}

async function openScreen(mode: GamingMode, onlyScore: boolean): Promise<AgainPanelKit> {
  // The mode is set before the panel is built, so the panel never starts under the mode of an
  // earlier test.
  Global.gamingMode = mode;
  return againPanelKit(onlyScore);
}

describe('results screen against the stand-in', () => {
  it('ranked: the answer fills podium and stars, the room closes into a hall login, again loads the lobby on the close', async () => {
    const server = standIn.server();
    await intoRoom('podium-player', 'Score', 11);
    const gameOvers = recordGameOver();
    // The load is replaced, so no scene change tears down the panel and the calls can be counted.
    const loadScene = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    Global.highscore = 40;
    // Taken before the screen opens: intoRoom already sent a LoginHall with this openid, and the
    // wait below must skip that one.
    const before = server.receivedCount;
    const kit = await openScreen(GamingMode.scoreMode, false);
    await tickUntil(kit.runtime, () => gameOvers.length > 0, 'the HighestScore answer');

    // The player came in at step 11 and the event carries 12, one step up.
    expect(gameOvers).toEqual([[GamingMode.scoreMode, 12]]);
    expect(NetWorkManager.instance.entitys.size).toBe(0);
    expect(kit.text('box/head0/nameTxt')).toBe('podium-player');
    expect(kit.text('box/head0/iconName')).toBe('青铜II');
    kit.runtime.advance(3);
    expect(kit.text('starBox/dwName')).toBe('青铜III');
    expect([kit.text('scoreBox/scoreEnd'), kit.text('scoreBox/goldTxt')]).toEqual(['40', `+${RANKED_GOLD}`]);

    // the room socket is closed and the hall login runs while the screen is up
    const relogin = await server.waitFor('LoginHall', { after: before, where: (f) => f.message.openid === 'podium-player' });
    // no new-user flag: the field goes out absent
    expect(Object.entries(relogin.message).at(-1)).toEqual(['isNew', undefined]);
    // Global.dwRank was set to 11 on the way in, so reading 12 here shows that the answer has
    // arrived.
    await tickUntil(kit.runtime, () => Global.dwRank === 12, 'the new hall login answer');
    expect(server.clients('hall')).toHaveLength(1);

    kit.runtime.touchNode(kit.at('scoreBox/scoreTip/nextBtn'));
    const pressedAt = kit.runtime.now;
    kit.runtime.touchNode(kit.at('btnLayer/btn_again'));
    await tickUntil(kit.runtime, () => loadScene.mock.calls.length > 0, 'the lobby load');
    // Loading before the timeout shows that the socket's close led to the lobby, not the fallback
    // timer.
    expect(kit.runtime.now - pressedAt).toBeLessThan(RETURN_TIMEOUT_SECONDS);
    expect(NetWorkManager.instance.ws).toBeNull();
    // Running past the timeout shows that the timer does not load the lobby a second time.
    kit.runtime.advance(RETURN_TIMEOUT_SECONDS + 1);
    expect(loadScene.mock.calls).toEqual([[LOBBY_SCENE]]);
  });

  it('level challenge: score and gold only, "On_GameOver" with the own score, back in the hall', async () => {
    const server = standIn.server();
    await intoRoom('level-player', 'Pve', 0);
    const gameOvers = recordGameOver();
    Global.highscore = 75;
    const before = server.receivedCount;
    const kit = await openScreen(GamingMode.PveMode, true);
    await tickUntil(kit.runtime, () => gameOvers.length > 0, 'the HighestScore answer');
    // In this mode the second value is the own score, 75, where the ranked match passes the tier
    // step.
    expect(gameOvers).toEqual([[GamingMode.PveMode, 75]]);
    kit.runtime.advance(1);
    expect([kit.text('scoreBox/scoreEnd'), kit.text('scoreBox/goldTxt')]).toEqual(['75', `+${LEVEL_GOLD}`]);
    // Podium and stars stay hidden, and the again button is up without any touch on the next
    // button.
    expect([kit.at('box').active, kit.at('starBox').active, kit.at('btnLayer/btn_again').activeInHierarchy]).toEqual([false, false, true]);
    await server.waitFor('LoginHall', { after: before, where: (f) => f.message.openid === 'level-player' });
  });
});

// The ranked-match road headless against the in-process stand-in servers over loopback: the lobby
// scene logs in to the hall, its ranked button gets "OnMatch", the client leaves the hall for the
// assigned room, logs in there and loads the battle scene on "OnLoginRoom".
import { afterEach, expect, it, vi } from 'vitest';
import { director } from '@engine';
import { Global } from '@game/Common/Global';
import { BATTLE_SCENE } from '@game/Common/SceneNames';
import { launchLobby } from '@game/GameMain/lobbyTestKit';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { GamingMode } from '@game/GamePlaying/Types';
import { useStandIn } from '../net/netKit';
import { playAs, sceneName, tickUntil } from './sceneKit';

const standIn = useStandIn();
afterEach(() => vi.restoreAllMocks());

it('goes from the ranked button through the room login to the battle scene', async () => {
  const server = standIn.server();
  playAs('Match Runner');

  const { runtime, game, ui } = await launchLobby();
  await tickUntil(runtime, () => Global.PID !== '' && game.isResLoaded && !game.isGetData, 'the hall login and the built lobby');
  const loads = vi.spyOn(director, 'loadScene');

  runtime.touchNode(game.Btn_score!.node);
  expect(ui.names()).toContain('showScoreMatch');
  await tickUntil(runtime, () => sceneName() === BATTLE_SCENE, 'the battle scene');

  const hall = server.names('hall');
  expect(hall[0]).toBe('LoginHall');
  expect(hall).toContain('RequestDailyTask');
  expect(hall.at(-1)).toBe('Score');
  const login = server.received.find((f) => f.name === 'LoginRoom')!;
  expect(login.endpoint).toMatch(/^room\d+$/);
  expect(login.message.pid).toBe(Global.PID);
  // the hall was left before the room was joined
  expect(server.clients('hall')).toHaveLength(0);
  expect(Global).toMatchObject({ gamingMode: GamingMode.scoreMode, MapID: 'Scene01' });
  expect(loads.mock.calls).toEqual([[BATTLE_SCENE]]);
  expect(NetWorkManager.instance.getPlayerEntity()).not.toBeNull();
});

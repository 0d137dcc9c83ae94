// The real lobby headless against a stand-in hall slow to find matches: the hall has no cancel, so a
// ranked request the matchmaking panel gave up on still stands there; its late answer must not carry
// the player into a battle, while an ask made again is served by one battle.
import { afterEach, expect, it, vi } from 'vitest';
import { director } from '@engine';
import { Global } from '@game/Common/Global';
import { BATTLE_SCENE } from '@game/Common/SceneNames';
import { openLobby } from '@game/GameMain/lobbyTestKit';
import { FILL_MS, GIVE_UP_AFTER_FILL_SECONDS } from '@game/GameMain/ScoreMatchPanel';
import { EventNames, GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { useStandIn } from '../net/netKit';
import { playAs, tickUntil } from './sceneKit';

/** long against the client's frames, which run far faster than real time here */
const MATCH_DELAY_MS = 1500;
const PAST_THE_TIME_OUT_SECONDS = FILL_MS / 1000 + GIVE_UP_AFTER_FILL_SECONDS + 0.5;
const standIn = useStandIn({ newAccountTutorial: 2, matchDelayMs: MATCH_DELAY_MS });
afterEach(() => vi.restoreAllMocks());

it('a match answer that comes after the time-out keeps the player in the lobby; asked again, one battle starts', async () => {
  const server = standIn.server();
  playAs('Late Matcher', { IsApk: true });
  const { runtime, game, ui } = await openLobby();
  await tickUntil(runtime, () => Global.PID !== '' && game.isResLoaded && !game.isGetData, 'the login and the built lobby');
  let answers = 0;
  GlobalEvent.NetEventOut.on(EventNames.Netevt_OnMatch, () => answers++, server);
  const loads = vi.spyOn(director, 'loadScene').mockReturnValue(true);
  const scores = (): number => server.names('hall').filter((n) => n === 'Score').length;
  const askAndTimeOut = async (): Promise<void> => {
    const asked = scores();
    runtime.advance(0.5);
    runtime.touchNode(game.Btn_score!.node);
    await tickUntil(runtime, () => scores() === asked + 1, 'the ranked request');
    runtime.advance(PAST_THE_TIME_OUT_SECONDS);
    expect(ui.scorePanel!.active).toBe(false);
  };

  await askAndTimeOut();
  await tickUntil(runtime, () => answers === 1, 'the late answer', MATCH_DELAY_MS + 8000);
  runtime.advance(1);
  expect(loads).not.toHaveBeenCalled();
  expect(server.clients('hall')).toHaveLength(1);

  // asked again after a second time-out: the answer to either standing request serves it
  await askAndTimeOut();
  runtime.advance(0.5);
  runtime.touchNode(game.Btn_score!.node);
  expect(ui.scorePanel!.active).toBe(true);
  await tickUntil(runtime, () => loads.mock.calls.length > 0, 'the battle', MATCH_DELAY_MS + 8000);
  runtime.advance(1);
  expect(loads.mock.calls).toEqual([[BATTLE_SCENE]]);
  expect(server.names().filter((n) => n === 'LoginRoom')).toHaveLength(1);
  GlobalEvent.NetEventOut.targetOff(server);
});

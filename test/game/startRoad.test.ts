// The whole road headless: the client from "Lanuch" through the start scene and a typed-name hall
// login against the in-process stand-in servers over loopback, to "GameMain".
import { afterAll, expect, it } from 'vitest';
import { director, setSimulatedVideoDuration } from '@engine';
import { Global } from '@game/Common/Global';
import { GameMain } from '@game/GameMain/GameMain';
import { Lanuch } from '@game/launch/Lanuch';
import { StartScene } from '@game/start/StartScene';
import { installPlatform } from '@platform/services';
import { useStandIn } from '../net/netKit';
import { headlessGame, runScene, sceneName, tickUntil } from './sceneKit';

const standIn = useStandIn();
// The clip length is shared engine state that outlives the test, so the 1 set below is put back to
// 3 here.
afterAll(() => {
  setSimulatedVideoDuration(3);
});

it('goes from the launch clip to the lobby with Global filled and the login record stored', async () => {
  const server = standIn.server();
  const { storage } = standIn.client();
  // Only the browser flag is passed; the storage taken from the client above must stay installed,
  // because the login record is read back from it at the end.
  installPlatform({ isBrowser: true });
  setSimulatedVideoDuration(1);
  const runtime = headlessGame();

  // Only this first scene is loaded by the test. The client makes the later changes itself, with
  // `director.loadScene` left unmocked, unlike in `openStartScene`.
  await runScene(runtime, 'Lanuch');
  const lanuch = director.getCanvas()!.getComponent(Lanuch)!;
  await tickUntil(runtime, () => lanuch.showNotice, 'the notice');
  await tickUntil(runtime, () => sceneName() === 'StartScene', 'the start scene');

  const start = director.getScene().getComponentInChildren(StartScene)!;
  // The button becomes interactable once "Common" is complete, so a touch before that would not
  // log in.
  await tickUntil(runtime, () => start.Btn_start!.interactable, '"Common" to complete');
  start.EditBox_name!.string = 'Road Runner';
  runtime.touchNode(start.Btn_start!.node);
  await tickUntil(runtime, () => sceneName() === 'GameMain', 'the lobby');

  // Looking the account up by the client's own PID lets the coins, diamonds and skin below be
  // compared with the server's values instead of fixed numbers.
  const account = server.world.accounts.byPlayerId(Global.PID)!;
  expect(account.openid).toBe('Road Runner');
  // Only the first four messages are pinned, in order; whatever follows them may vary.
  expect(server.names('hall').slice(0, 4)).toEqual(['LoginHall', 'Alive', 'OpenSignin', 'OpenSkinTask']);
  expect(Global).toMatchObject({
    WXOpenID: 'Road Runner',
    nickName: 'Road Runner',
    isNewUser: false,
    IsApk: true,
    IsOPPOrpk: false,
    IsVIVOrpk: false,
    Coins: account.coins,
    Diamonds: account.diamonds,
    AvatarSkinID: account.avatarSkin,
  });
  expect(JSON.parse(storage.getItem('login')!)).toMatchObject({ openid: 'Road Runner', userNames: 'Road Runner' });
  // the resource manager and its caches came along; the start scene did not
  expect(director.getScene().getChildByName('ResManager')).not.toBeNull();
  expect(director.getScene().getComponentInChildren(StartScene)).toBeNull();
  expect(director.getScene().getComponentInChildren(GameMain)).not.toBeNull();
});

// A ranked battle headless against the in-process stand-in room over loopback: the room login mirrors the
// own entity, "GamePlaying" loads with its map and colliders, the local avatar is made, "ClientReady" goes
// out, and the room's clock counts the match down to the results screen.
import { expect, it } from 'vitest';
import { director } from '@engine';
import { BoxCollider } from '@engine/collision/BoxCollider';
import { Global } from '@game/Common/Global';
import { GameManager } from '@game/GamePlaying/Manager/GameManager';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { freshResManager, isComplete, loadGroup, loadIndex } from '@game/Res/resTestSupport';
import { useStandIn } from '../net/netKit';
import { runScene, tickUntil } from './sceneKit';
import { logInToRankedRoom } from './startKit';

const ROOM = 'room1';
const standIn = useStandIn();

it('plays a ranked match from the room login to the results screen', async () => {
  const server = standIn.server();
  const { runtime, res } = freshResManager();
  await loadIndex(res);
  expect(isComplete(await loadGroup(res, 'Common'))).toBe(true);

  // the lobby's part of the road: the room login names the map
  const net = await logInToRankedRoom(runtime, `wss://${server.host}/${ROOM}/ws`);
  expect(Global.MapID).toBe('Scene01');

  await runScene(runtime, 'GamePlaying');
  const game = director.getCanvas()!.getComponent(GameManager)!;
  await tickUntil(runtime, () => game.player !== null, 'the local avatar', 20000);
  const colliders = game.mapContainer!.children.flatMap((n) => n.getComponents(BoxCollider));
  expect(colliders.some((c) => c.tag === Global.WallTag) && colliders.some((c) => c.tag === Global.PlatformTag)).toBe(true);
  expect(net.player!.renderObj).toBe(game.player!.node);
  await tickUntil(runtime, () => server.names(ROOM).includes('ClientReady'), '"ClientReady"');

  const ui = game.uiPanelManager!;
  const clock = async (ms: number, done: () => boolean, what: string): Promise<void> => {
    server.send(ROOM, { type: MsgOut.OnAlive, data: ms });
    await tickUntil(runtime, done, what);
  };
  await clock(60000, () => ui.timePanel !== null && !ui.timePanel.node.active, 'the hidden clock');
  await clock(15000, () => ui.timePanel!.node.active, 'the countdown');
  expect(ui.againPanel).toBeNull();
  await clock(1000, () => ui.againPanel?.node.active === true, 'the results screen');
  expect(game.player!.IsDie).toBe(true);
  await tickUntil(runtime, () => server.names(ROOM).includes('HighestScore'), 'the results request');
});

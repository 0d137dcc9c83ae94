// A ranked battle headless against the stand-in room over loopback, while the room also sends a seeded
// stream of malformed frames (one at least for every handled id whose payload is read, and raw garbage).
// Whatever the stream: no handler fault, the connection stays up, the own avatar keeps reporting a finite
// position, every view and record stays finite, and the match ends on the room's clock with the results.
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { director, KeyCode, type HeadlessRuntime } from '@engine';
import { applySettings } from '@game/Common/Settings';
import { GameEntiy } from '@game/GamePlaying/GameEntitys/GameEntity';
import { GameManager } from '@game/GamePlaying/Manager/GameManager';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import type { ResManager } from '@game/Res/ResManager';
import { freshResManager, isComplete, loadGroup, loadIndex } from '@game/Res/resTestSupport';
import { InMemoryAnalytics } from '@platform/analytics/Analytics';
import { installPlatform } from '@platform/services';
import { installSocketFactory } from '@platform/socket';
import { createNodeSocket } from '@platform/socket/NodeSocket';
import { MemoryStorage } from '@platform/storage/KeyValueStorage';
import { ManualClock } from '../../tools/devserver/clock';
import { DevServer } from '../../tools/devserver/DevServer';
import { playerRecord } from '../../tools/devserver/room';
import { badStream, envelopeOf, OTHER, STREAM_IDS, type Scheduled } from './malformedFrames';
import { closeStandIn, runScene, tickUntil } from './sceneKit';
import { FrameSender, watchFaults } from './streamRun';
import { logInToRankedRoom, resetClient } from './startKit';
import { uniqueLoopbackHost } from '../../tools/devserver/loopback';

const HOST = uniqueLoopbackHost();
const ROOM = 'room1';
// one seed and few battles in the suite; set these to explore further by hand
const SEED = Number(process.env.STREAM_SEED ?? 130_013);
const RUNS = Number(process.env.STREAM_RUNS ?? 10);
/** The room's clock moves this far with each client frame: a 7-second match in about 120 frames. */
const ROOM_MS_PER_FRAME = 60;
const MATCH_MS = 7000;
/** The stream goes out over these frames, after "ClientReady" and well before the end. */
const STREAM_FRAMES = 70;
/** The own avatar walks one way for this many frames, then the other. */
const WALK_FRAMES = 20;

const clock = new ManualClock();
let server: DevServer;
let runtime: HeadlessRuntime;
let res: ResManager;
const figure = { battles: 0, ms: 0 };
const sender = new FrameSender(() => server, ROOM, (frame) => envelopeOf(frame, NetWorkManager.instance.entity_id));

beforeAll(async () => {
  server = await DevServer.start({ host: HOST, battle: { clock, matchMs: MATCH_MS, bots: 0 }, historyLimit: 100_000 });
  ({ runtime, res } = freshResManager());
  await loadIndex(res);
  expect(isComplete(await loadGroup(res, 'Common'))).toBe(true);
});

afterAll(async () => {
  await closeStandIn(server);
  console.info(
    `malformed room stream: ${sender.frames} frames over ${figure.battles} battles, ` +
      `${sender.ids.size} of ${STREAM_IDS.length} read ids (all but "OnLackRevive"), ${(figure.ms / 1000).toFixed(1)} s`,
  );
});

const pause = (): Promise<void> => new Promise((ok) => setTimeout(ok, 1));

/** Every view under the battle's containers and every mirrored record at a finite place. */
function everythingFinite(game: GameManager): string | null {
  for (const record of NetWorkManager.instance.entitys.values()) {
    if (![record.position.x, record.position.y, record.direction].every(Number.isFinite)) return `record ${record.id}`;
  }
  for (const view of game.gameEntityContainer!.getComponentsInChildren(GameEntiy)) {
    if (![view.node.x, view.node.y, view.destPosition.x, view.destPosition.y].every(Number.isFinite)) return view.node.name;
  }
  return null;
}

/** The own position reports the room received after `from`. */
function ownReports(from: number): { x: number; y: number }[] {
  const offset = server.receivedCount - server.received.length;
  return server.received
    .filter((f, i) => offset + i >= from && f.endpoint === ROOM && f.name === 'UpdatePos')
    .map((f) => ({ x: f.message.x as number, y: f.message.y as number }));
}

async function battleUnder(stream: Scheduled[]): Promise<void> {
  resetClient();
  applySettings({ serverAddress: HOST });
  installSocketFactory(createNodeSocket);
  installPlatform({ storage: new MemoryStorage(), analytics: new InMemoryAnalytics() });
  const { errors, failures, stop } = watchFaults();
  try {
    const net = await logInToRankedRoom(runtime, `wss://${HOST}/${ROOM}/ws`);
    await runScene(runtime, 'GamePlaying');
    const game = director.getCanvas()!.getComponent(GameManager)!;
    await tickUntil(runtime, () => game.player !== null && server.names(ROOM).includes('ClientReady'), 'the local avatar and "ClientReady"');

    // another player, well-formed, whom the stream's frames name beside the own one
    server.send(ROOM, { type: MsgOut.OnEnterRoom, data: playerRecord(OTHER, undefined, 'score', false) });
    await tickUntil(runtime, () => net.getEntity(OTHER)?.renderObj != null, 'the other player');
    const player = game.player!;
    const ui = game.uiPanelManager!;
    let next = 0;
    let lastSentAt = 0;
    for (let frame = 0; !ui.againPanel?.node.active; frame++) {
      if (frame > MATCH_MS / ROOM_MS_PER_FRAME + 120) throw new Error('the match did not end on the room clock');
      while (next < stream.length && stream[next]!.at <= frame) sender.send(stream[next++]!.frame);
      if (next === stream.length && lastSentAt === 0) lastSentAt = server.receivedCount;
      // walk right, then left, so that the avatar keeps moving far enough to be reported
      if (frame % WALK_FRAMES === 0) {
        const right = (frame / WALK_FRAMES) % 2 === 0;
        runtime.keyUp(right ? KeyCode.Left : KeyCode.Right);
        runtime.keyDown(right ? KeyCode.Right : KeyCode.Left);
      }
      clock.advance(ROOM_MS_PER_FRAME);
      await pause();
      runtime.tick();
      expect(errors, 'a handler fault').not.toHaveBeenCalled();
      expect(failures).toEqual([]);
      expect(net.IsRuning, 'the room connection').toBe(true);
      expect(game.player, 'the local avatar').toBe(player);
      expect(everythingFinite(game)).toBeNull();
    }
    await tickUntil(runtime, () => server.names(ROOM).includes('HighestScore'), 'the results request');
    const reports = ownReports(0);
    expect(reports.every((r) => Number.isFinite(r.x) && Number.isFinite(r.y))).toBe(true);
    // nothing in the room but the stream could stop the walk: no bots, and the other player stands still
    expect(ownReports(lastSentAt).length, 'own reports after the stream').toBeGreaterThan(0);
  } finally {
    runtime.keyUp(KeyCode.Left);
    runtime.keyUp(KeyCode.Right);
    stop();
    NetWorkManager.resetInstanceForTest();
    // the room's battle ends with its last player
    await vi.waitFor(() => expect(server.roomStates[1]!.battle).toBeNull());
    server.clearReceived();
  }
}

it('a battle survives a seeded stream of malformed room frames for every read id', async () => {
  const started = Date.now();
  await fc.assert(
    fc.asyncProperty(badStream(STREAM_FRAMES), async (stream) => {
      figure.battles++;
      await battleUnder(stream);
    }),
    // a failing battle is shrunk for some minutes at most, and the smallest stream found so far is reported
    { seed: SEED, numRuns: RUNS, interruptAfterTimeLimit: 150_000, markInterruptAsFailure: true },
  );
  figure.ms = Date.now() - started;
  expect(sender.ids.size).toBe(STREAM_IDS.length);
}, 240_000);

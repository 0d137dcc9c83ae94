// Memory across repeated battles: the headless client plays ranked matches in a row against the in-process
// stand-in (lobby -> ranked button -> room -> a short match with bots -> results -> again -> lobby), and
// after each one, back in the built lobby and after a forced GC, counts what could pile up. Each count is
// printed as a ratio against the count after the first battle, so 1.00 means nothing grows per battle.
// Also the mean battle frame (1 player and 3 bots) against the 16.7 ms budget.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { audioEngine, director, HeadlessAudioBackend, type HeadlessRuntime, type Node } from '@engine';
import { collisionManager } from '@engine/collision/CollisionManager';
import { scheduler } from '@engine/core/Scheduler';
import { actionManager } from '@engine/core/ActionManager';
import { Global } from '@game/Common/Global';
import { BATTLE_SCENE, LOBBY_SCENE } from '@game/Common/SceneNames';
import { applySettings } from '@game/Common/Settings';
import { GameMain } from '@game/GameMain/GameMain';
import { enterLobby } from '@game/GameMain/lobbyTestKit';
import { EventNames, GlobalEvent } from '@game/GamePlaying/GlobalEvent';
import { EntityKind, kindOf } from '@game/GamePlaying/Manager/battleViews';
import { GameManager } from '@game/GamePlaying/Manager/GameManager';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { World } from '@game/GamePlaying/World';
import { freshResManager, isComplete, loadGroup, loadIndex } from '@game/Res/resTestSupport';
import { InMemoryAnalytics } from '@platform/analytics/Analytics';
import { installPlatform } from '@platform/services';
import { installSocketFactory } from '@platform/socket';
import { createNodeSocket } from '@platform/socket/NodeSocket';
import { MemoryStorage } from '@platform/storage/KeyValueStorage';
import { DevServer } from '../tools/devserver/DevServer';
import { ManualClock } from '../tools/devserver/clock';
import { resetClient } from '../test/game/startKit';
import { printTable, ratio } from './harness';
import { uniqueLoopbackHost } from '../tools/devserver/loopback';

const HOST = uniqueLoopbackHost();
const BATTLES = 20;
/**
 * Battle 1 must stay in the set, because printSnapshots looks up its row as the reference for the
 * ratios. The two highest entries, 5 and 20, give the span for the growth per battle.
 */
const SAMPLES = new Set([1, 5, BATTLES]);
const MATCH_MS = 15_000;
const FRAME_MS = 1000 / 60;
const FRAME_BUDGET_MS = 1000 / 60;
/** the guide is done, so the lobby's ranked button goes straight to matchmaking */
const PAST_THE_GUIDE = 2;
const STEP_TIMEOUT_MS = 20_000;

const buses = { NetEventIn: GlobalEvent.NetEventIn, NetEventOut: GlobalEvent.NetEventOut, UIEvent: GlobalEvent.UIEvent, LocalEvent: GlobalEvent.LocalEvent };

interface Snapshot {
  heapMb: number;
  nodes: number;
  pooled: number;
  listeners: Record<keyof typeof buses, number>;
  colliders: number;
  timers: number;
  actions: number;
}

/**
 * The gc function is put on the global object when a context is created, so setting the flag here
 * does not add it to the running one. A fresh context made after the flag has it, and calling it
 * collects the shared heap.
 */
const forceGc = ((): (() => void) => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

/**
 * setImmediate callbacks run after the event loop's poll phase, so socket data that has already
 * arrived can reach its handlers first. Awaiting a resolved promise would let no I/O in.
 */
const nextTurn = (): Promise<void> => new Promise((ok) => setImmediate(ok));

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

function actionsUnder(node: Node): number {
  let n = actionManager.count(node);
  for (const child of node.children) n += actionsUnder(child);
  return n;
}

function listenerTotal(bus: (typeof buses)[keyof typeof buses]): number {
  let n = 0;
  for (const count of bus.listenerCounts().values()) n += count;
  return n;
}

/**
 * Empties the bounded recorders of the test equipment (the stand-in's frame history, the headless audio
 * log), so the heap shows the client; they would fill to their limits over the first battles and stop.
 */
function clearRecorders(server: DevServer): void {
  server.clearReceived();
  const audio = audioEngine.getBackend();
  if (audio instanceof HeadlessAudioBackend) audio.clearCalls();
}

/**
 * Snapshots compare only if they are taken at the same point, in the built lobby. The recorders
 * are emptied before the collection so that their contents are gone from heapUsed, which is read
 * before the node and listener counts allocate anything.
 */
function snapshot(server: DevServer): Snapshot {
  clearRecorders(server);
  forceGc();
  forceGc();
  const prefabs = World.RES.prefabMgr;
  let pooled = prefabs.bulletArray.length;
  for (const pool of prefabs.prefabPool.values()) pooled += pool.size();
  const scene = director.getScene();
  return {
    heapMb: process.memoryUsage().heapUsed / 2 ** 20,
    nodes: countNodes(scene),
    pooled,
    listeners: {
      NetEventIn: listenerTotal(buses.NetEventIn),
      NetEventOut: listenerTotal(buses.NetEventOut),
      UIEvent: listenerTotal(buses.UIEvent),
      LocalEvent: listenerTotal(buses.LocalEvent),
    },
    colliders: collisionManager.getDebugColliders().length,
    timers: scheduler.count,
    actions: actionsUnder(scene),
  };
}

/** One client frame, with the stand-in's clock moved on by the same time and the sockets heard first. */
class Stepper {
  frameMs = 0;
  frameCount = 0;
  /** most player records mirrored at once, per battle */
  readonly players: number[] = [];

  constructor(readonly runtime: HeadlessRuntime, readonly clock: ManualClock) {}

  /**
   * The order matters: the clock moves first, the turn of the event loop then gives the sockets a
   * chance to deliver, and the tick handles what came in. The stopwatch starts after the await, so
   * server and socket work before the tick stays out of frameMs.
   */
  async frame(timed = false): Promise<void> {
    this.clock.advance(FRAME_MS);
    await nextTurn();
    const started = performance.now();
    this.runtime.tick();
    if (!timed) return;
    this.frameMs += performance.now() - started;
    this.frameCount++;
  }

  /**
   * Checks done before each frame, so a condition that already holds costs no frame. The each
   * callback runs ahead of the tick, so the input it emits is in place for that frame. The
   * deadline is in real time, while a match runs on the stepped clock: 15,000 ms at 1000/60 ms per
   * frame is about 900 frames, however fast they run.
   */
  async until(done: () => boolean, what: string, timed = false, each?: (frame: number) => void): Promise<void> {
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    for (let frame = 0; !done(); frame++) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      each?.(frame);
      await this.frame(timed);
    }
  }
}

const lobby = (): GameMain | null => director.getScene().getComponentInChildren(GameMain);
const sceneIs = (name: string): boolean => director.getScene().name === name;

/** The own avatar walks back and forth and throws, as a player thumbing the controls would. */
function play(frame: number): void {
  const ui = GlobalEvent.UIEvent;
  // A cycle of 120 frames, two seconds of game time: left from frame 0, stop at 50, right from 60,
  // stop at 110. Both walks last 50 frames, so they roughly cancel out. The attack has its own
  // period of 45 and fires on frames 20, 65, 110 and so on, at changing points of the walk.
  const phase = frame % 120;
  if (phase === 0) ui.emit(EventNames.UIevt_MoveLeft);
  if (phase === 50) ui.emit(EventNames.UIevt_StopLeft);
  if (phase === 60) ui.emit(EventNames.UIevt_MoveRight);
  if (phase === 110) ui.emit(EventNames.UIevt_StopRight);
  if (frame % 45 === 20) ui.emit(EventNames.UIevt_PlayerAttack);
  if (frame % 90 === 70) ui.emit(EventNames.UIevt_PlayerUp);
}

async function lobbyBuilt(step: Stepper): Promise<void> {
  // The scene and its GameMain are looked up again on each check, because another scene may still
  // be current when the wait starts.
  await step.until(() => {
    const game = lobby();
    return sceneIs(LOBBY_SCENE) && game !== null && game.isResLoaded && !game.isGetData && Global.PID !== '';
  }, 'the built lobby and the hall login');
  // the lobby's first-frame requests are answered
  for (let i = 0; i < 30; i++) await step.frame();
}

/** The stand-in has received `name` since it had received `after` frames in all. */
function heard(server: DevServer, name: string, after: number): boolean {
  const fresh = server.receivedCount - after;
  // Without the test for fresh > 0, slice(-0) would be slice(0) and search the whole history,
  // finding old frames. With after = 40 and a count of 43, the last 3 frames are searched.
  return fresh > 0 && server.received.slice(-fresh).some((f) => f.name === name);
}

async function oneBattle(step: Stepper, server: DevServer): Promise<void> {
  // Read before the button is touched, so that nothing the touch causes is missed and frames from
  // before this battle do not satisfy the waits below.
  const received = server.receivedCount;
  step.runtime.touchNode(lobby()!.Btn_score!.node);
  await step.until(() => sceneIs(BATTLE_SCENE), 'the battle scene');
  const game = director.getCanvas()!.getComponent(GameManager)!;
  await step.until(() => game.player !== null, 'the local avatar');
  await step.until(() => heard(server, 'ClientReady', received), '"ClientReady"');
  const ui = game.uiPanelManager!;
  let players = 0;
  // Keeps the peak rather than the last value, since the mirrored entities can change during a
  // match. The kind is tested because the count is of player records alone.
  const playAndCount = (frame: number): void => {
    play(frame);
    let now = 0;
    for (const record of NetWorkManager.instance.entitys.values()) if (kindOf(record.Sid) === EntityKind.player) now++;
    players = Math.max(players, now);
  };
  // The one timed wait: scene loading, the results and the lobby stay out of the mean battle
  // frame.
  await step.until(() => ui.againPanel?.node.active === true, 'the results screen', true, playAndCount);
  step.players.push(players);
  await step.until(() => heard(server, 'LoginHall', received), 'the hall login after the match');
  const panel = ui.againPanel!.node;
  for (const path of ['scoreBox/scoreTip/nextBtn', 'btnLayer/btn_again']) {
    // The second button is awaited only after the first has been touched. activeInHierarchy is
    // tested because a node can be active itself under a hidden parent.
    await step.until(() => panel.getChildByPath(path)?.activeInHierarchy === true, path);
    step.runtime.touchNode(panel.getChildByPath(path)!);
  }
  await lobbyBuilt(step);
}

/** a / b, where two zeros read as "unchanged" */
const growth = (a: number, b: number): number => (a === 0 && b === 0 ? 1 : ratio(a, b));

function printSnapshots(rows: readonly [battles: number, snap: Snapshot][]): void {
  // The order has to match header, including the listeners, which come in the order of the object
  // literal in snapshot.
  const cells = (s: Snapshot): number[] => [s.heapMb, s.nodes, s.pooled, ...Object.values(s.listeners), s.colliders, s.timers, s.actions];
  const header = ['battles', 'heap MB', 'nodes', 'pooled', 'NetIn', 'NetOut', 'UI', 'Local', 'colliders', 'timers', 'actions'];
  printTable('back in the lobby after a forced GC (0 = before the first battle):', header, rows.map(([n, s]) => [String(n), ...cells(s)]), 1);
  const first = cells(rows.find(([n]) => n === 1)![1]);
  console.log('');
  printTable(
    'ratio against the count after the first battle (1.00 = no growth per battle):',
    header,
    rows.filter(([n]) => n >= 1).map(([n, s]) => [String(n), ...cells(s).map((v, i) => growth(v, first[i]!))]),
    2,
  );
  // Needs at least two rows in ascending order. With samples 5 and 20 the divisor is 15, so 400
  // nodes growing to 430 print as 2.00 per battle.
  const [[fromN, from], [toN, to]] = [rows.at(-2)!, rows.at(-1)!];
  const delta = cells(to).map((v, i) => (v - cells(from)[i]!) / (toN - fromN));
  console.log('');
  // Heap is the first cell and is turned from MB into KB, since small growth would round to 0.00:
  // 0.004 MB per battle shows as 4.1 KB.
  printTable(`growth per battle from battle ${fromN} to ${toN}:`, header, [['each', ...delta.map((d, i) => (i === 0 ? `${(d * 1024).toFixed(1)} KB` : d))]], 2);
  console.log('(the pools top up by their pre-fill at every battle load until their ceiling, reached by the fourth battle)');
}

export default async function run(): Promise<void> {
  // Shared by the server's battle and the Stepper, so match time follows the frames instead of the
  // wall clock.
  const clock = new ManualClock();
  const server = await DevServer.start({ host: HOST, newAccountTutorial: PAST_THE_GUIDE, historyLimit: 500, battle: { clock, matchMs: MATCH_MS } });
  try {
    resetClient();
    applySettings({ serverAddress: HOST, httpApiBase: `http://${HOST}:8806/api/` });
    installSocketFactory(createNodeSocket);
    installPlatform({ storage: new MemoryStorage(), analytics: new InMemoryAnalytics(), isBrowser: false });
    Object.assign(Global, { WXOpenID: 'Bench Runner', nickName: 'Bench Runner', loginName: 'Bench Runner' });
    const { runtime, res } = freshResManager();
    await loadIndex(res);
    // the start scene has loaded "Common" before the first lobby
    if (!isComplete(await loadGroup(res, 'Common'))) throw new Error('"Common" did not load');
    await enterLobby(runtime);

    const step = new Stepper(runtime, clock);
    await lobbyBuilt(step);
    const rows: [number, Snapshot][] = [[0, snapshot(server)]];
    for (let battle = 1; battle <= BATTLES; battle++) {
      await oneBattle(step, server);
      if (SAMPLES.has(battle)) rows.push([battle, snapshot(server)]);
    }
    printSnapshots(rows);
    const meanMs = step.frameMs / step.frameCount;
    const [fewest, most] = [Math.min(...step.players), Math.max(...step.players)];
    const players = fewest === most ? `${most} players (own + bots)` : `${fewest} to ${most} players (own + bots)`;
    console.log(`\nbattle frame, ${players}, ${step.frameCount} frames over ${BATTLES} matches:`);
    console.log(`mean ${meanMs.toFixed(3)} ms = ${ratio(meanMs, FRAME_BUDGET_MS).toFixed(4)} × the 16.7 ms budget`);
  } finally {
    // Runs after a timed-out step too, so the network singleton and the socket factory are not
    // left set up for later code in the process.
    NetWorkManager.resetInstanceForTest();
    installSocketFactory(null);
    await server.stop();
  }
}

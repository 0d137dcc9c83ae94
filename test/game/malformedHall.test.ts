// A lobby headless against the stand-in hall over loopback, logged in through the real start scene with
// every panel open, while the hall also sends a seeded stream of malformed frames (one at least for
// every hall and lobby id the client handles, and raw garbage) among its real answers. Whatever the
// stream: no handler fault, the frame loop runs, the hall stays up, the wallet and the currency bar
// stay finite; and afterwards the shop and the matchmaking panel open and a ranked match starts.
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { director, instantiate, type HeadlessRuntime, type Node } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import type { PrefabAsset } from '@engine/core/prefab';
import type { Label } from '@engine/render/Label';
import { ActivyWithApp } from '@game/Common/ActivyWithApp';
import { Global } from '@game/Common/Global';
import { BATTLE_SCENE, LOBBY_SCENE } from '@game/Common/SceneNames';
import { GameMain } from '@game/GameMain/GameMain';
import type { IconBtnBox } from '@game/GameMain/IconBtnBox';
import { LotteryWheel } from '@game/GameMain/LotteryWheel';
import { MainUIManager } from '@game/GameMain/MainUIManager';
import { ShopPanelManager } from '@game/GameMain/Shop/ShopPanelManager';
import { NetWorkManager } from '@game/GamePlaying/Net/NetWorkManager';
import { StartScene } from '@game/start/StartScene';
import { DevServer } from '../../tools/devserver/DevServer';
import { uniqueLoopbackHost } from '../../tools/devserver/loopback';
import { badHallStream, HALL_IDS } from './malformedHallFrames';
import { envelopeOf, type BadFrame, type Scheduled } from './malformedFrames';
import { closeStandIn, headlessGame, runScene, sceneName, standInClient, tickUntil } from './sceneKit';
import { FrameSender, watchFaults } from './streamRun';

const HOST = uniqueLoopbackHost();
const HALL = 'hall';
// one seed and few lobbies in the suite; set these to explore further by hand
const SEED = Number(process.env.STREAM_SEED ?? 210_021);
const RUNS = Number(process.env.STREAM_RUNS ?? 12);
/** The stream goes out over these frames. */
const STREAM_FRAMES = 80;
/** Every this many frames the lobby asks the hall something, so that real answers come in between. */
const ASK_EVERY = 4;

let server: DevServer;
const figure = { lobbies: 0, ms: 0 };
// no hall frame names the own entity
const sender = new FrameSender(() => server, HALL, (frame) => envelopeOf(frame, 0));

beforeAll(async () => {
  server = await DevServer.start({ host: HOST, newAccountTutorial: 2, historyLimit: 100_000 });
});

afterAll(async () => {
  await closeStandIn(server);
  console.info(
    `malformed hall stream: ${sender.frames} frames over ${figure.lobbies} lobbies, ` +
      `${sender.ids.size} of ${HALL_IDS.length} hall ids (all but the login answer), ${(figure.ms / 1000).toFixed(1)} s`,
  );
});

/** Requests whose real answers come in among the stream's frames. */
const ASKS: readonly ((net: NetWorkManager) => void)[] = [
  (net) => net.C2S_GetItems(),
  (net) => net.C2S_SharePage(),
  (net) => net.C2S_GetAch(),
  (net) => net.C2S_RequestDailyTask(),
  (net) => net.C2S_OpenSignin(),
  (net) => net.C2S_OpenSkinTask(),
  (net) => net.C2S_RequestShopGoods(),
  (net) => net.C2S_RequestMySkin(),
];

const pause = (): Promise<void> => new Promise((ok) => setTimeout(ok, 1));

/** The counts the currency bars show, the lobby's and the shop's, each as shown. */
function shownCounts(ui: MainUIManager): string[] {
  const bar = ui.iconBtnBox as IconBtnBox;
  const shop = ui.shopPanel?.getComponent(ShopPanelManager);
  const labels: (Label | null | undefined)[] = [bar.honorTxt, bar.ticketTxt, bar.goldCoinTxt, bar.diamondTxt, shop?.goldCoinTxt, shop?.diamondTxt];
  return labels.flatMap((label) => (label ? [label.string] : []));
}

async function logIn(runtime: HeadlessRuntime, name: string): Promise<{ game: GameMain; ui: MainUIManager }> {
  await runScene(runtime, 'StartScene');
  const start = director.getScene().getComponentInChildren(StartScene)!;
  await tickUntil(runtime, () => start.Btn_start!.interactable, '"Common" to complete');
  start.EditBox_name!.string = name;
  runtime.touchNode(start.Btn_start!.node);
  await tickUntil(runtime, () => sceneName() === LOBBY_SCENE, 'the lobby');
  const game = director.getScene().getComponentInChildren(GameMain)!;
  const ui = game.mainUIManager as MainUIManager;
  await tickUntil(runtime, () => Global.PID !== '' && game.isResLoaded && !game.isGetData && ui.iconBtnBox !== null, 'the login and the built lobby');
  return { game, ui };
}

/** The prize wheel, which no button of the lobby opens. */
async function prizeWheel(ui: MainUIManager): Promise<Node> {
  let prefab: PrefabAsset | null = null;
  loader.load('GameMainRes/Prefabs/LotteryWheel', Prefab, (err, asset) => void (prefab = err ? null : asset));
  await loader.whenIdle();
  const node = instantiate(prefab!);
  node.getComponent(LotteryWheel)!.setMainManager(ui);
  return node;
}

/** Every panel of the lobby at once, each filled by its first answers. */
async function openEveryPanel(runtime: HeadlessRuntime, ui: MainUIManager): Promise<void> {
  const bar = ui.iconBtnBox as IconBtnBox;
  ui.ShowShopPanel();
  ui.ShowTaskPanel();
  ui.ShowRankPanel();
  ui.ShowGiftPanel();
  bar.QiandaoBtn();
  bar.FreeSkinBtn();
  bar.AchievementBtn();
  bar.SetBtn();
  bar.NewFreeSkinBtn();
  bar.ShowAirBox();
  ActivyWithApp.getInatance().onAdClosed();
  bar.GiftCodeBtn();
  ui.Layer3!.addChild(await prizeWheel(ui));
  const shop = ui.shopPanel!.getComponent(ShopPanelManager)!;
  await tickUntil(runtime, () => shop.goodsItems.length > 0 && server.names(HALL).includes('GetGoldBox'), 'the panels filled');
  await tickUntil(runtime, () => (ui.Layer3?.children.filter((n) => n.active).length ?? 0) >= 3, 'the wheel, the trial set and the gold box');
  await tickUntil(runtime, () => server.names(HALL).includes('RequestLuckyItems'), 'the wheel asking for its prizes');
}

async function lobbyUnder(stream: Scheduled<BadFrame>[], run: number): Promise<void> {
  standInClient(HOST, { browser: true });
  const { errors, failures, stop } = watchFaults();
  try {
    const runtime = headlessGame();
    const { game, ui } = await logIn(runtime, `Hall Runner ${run}`);
    await openEveryPanel(runtime, ui);
    const net = NetWorkManager.instance;
    let next = 0;
    for (let frame = 0; frame < STREAM_FRAMES || next < stream.length; frame++) {
      while (next < stream.length && stream[next]!.at <= frame) sender.send(stream[next++]!.frame);
      if (frame % ASK_EVERY === 0) ASKS[(frame / ASK_EVERY) % ASKS.length]!(net);
      const frames = director.getTotalFrames();
      await pause();
      runtime.tick();
      expect(director.getTotalFrames(), 'the frame loop').toBe(frames + 1);
      expect(errors, 'a handler fault').not.toHaveBeenCalled();
      expect(failures).toEqual([]);
      expect(net.IsRuning && server.clients(HALL).length === 1, 'the hall connection').toBe(true);
      expect([Global.Coins, Global.Diamonds, Global.Ticket, Global.Honor].every(Number.isFinite), 'the wallet').toBe(true);
      expect(shownCounts(ui).filter((count) => !Number.isFinite(Number(count))), 'the counts shown').toEqual([]);
    }

    // the open panels cover the buttons: they are clicked as a tap would click them
    const shop = ui.shopPanel!.getComponent(ShopPanelManager)!;
    shop.returnBtn!.node.emit('click');
    expect(ui.shopPanel!.active).toBe(false);
    // the shop opens from its button once more and lists its goods
    ui.shopBtn!.emit('click');
    await tickUntil(runtime, () => ui.shopPanel!.active && shop.goodsItems.length > 0, 'the shop and its goods');
    shop.returnBtn!.node.emit('click');
    // and the ranked button shows the matchmaking panel and leads into the battle
    game.Btn_score!.node.emit('click');
    expect(ui.scorePanel?.active, 'the matchmaking panel').toBe(true);
    await tickUntil(runtime, () => sceneName() === BATTLE_SCENE, 'the battle scene');
    expect(errors, 'a handler fault').not.toHaveBeenCalled();
  } finally {
    stop();
    NetWorkManager.resetInstanceForTest();
    server.clearReceived();
  }
}

it('a lobby survives a seeded stream of malformed hall frames for every hall id', async () => {
  const started = Date.now();
  await fc.assert(
    fc.asyncProperty(badHallStream(STREAM_FRAMES), async (stream) => {
      await lobbyUnder(stream, figure.lobbies++);
    }),
    // a failing lobby is shrunk for some minutes at most, and the smallest stream found so far is reported
    { seed: SEED, numRuns: RUNS, interruptAfterTimeLimit: 150_000, markInterruptAsFailure: true },
  );
  figure.ms = Date.now() - started;
  expect(sender.ids.size).toBe(HALL_IDS.length);
}, 240_000);

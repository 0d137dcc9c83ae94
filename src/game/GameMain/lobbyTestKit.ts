// Test support: the lobby scene on the headless engine over the real files, with a stand-in lobby UI
// root that records what the controller asks of it.
import { Component, director, type HeadlessRuntime } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import type { FileSource } from '@engine/assets/FileSource';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import { freshResManager, loadGroup, loadIndex } from '../Res/resTestSupport';
import type { ResManager } from '../Res/ResManager';
import { LOBBY_SCENE } from '../Common/SceneNames';
import { GameMain } from './GameMain';
import type { MainUIManager } from './MainUIManager';
import type { CurrencyBar, LobbyController, LobbyUiRoot } from './LobbyUiRoot';

const LAUNCH_TIMEOUT_MS = 8000;

/** Records every call as [name, ...args]; its matchmaking panel sends "Score" when it shows, as the real one does. */
export class StandInLobbyUi extends Component implements LobbyUiRoot {
  readonly calls: unknown[][] = [];
  controller: LobbyController | null = null;
  iconBtnBox: CurrencyBar = { freshData: () => void this.calls.push(['iconBtnBox.freshData']) };

  InitPanel(controller: LobbyController): void {
    this.controller = controller;
    this.calls.push(['InitPanel']);
  }
  OnRegisterBtn(): void {
    this.calls.push(['OnRegisterBtn']);
  }
  freshData(): void {
    this.calls.push(['freshData']);
  }
  setMainAvatar(): void {
    this.calls.push(['setMainAvatar']);
  }
  showTutorialStart(): void {
    this.calls.push(['showTutorialStart']);
  }
  showMatchPanel(): void {
    this.calls.push(['showMatchPanel']);
  }
  showScoreMatch(): void {
    this.calls.push(['showScoreMatch']);
    NetWorkManager.instance.C2S_Score();
  }
  showAlertPanel(...args: unknown[]): void {
    this.calls.push(['showAlertPanel', ...args]);
  }
  ShowRankPanel(): void {
    this.calls.push(['ShowRankPanel']);
  }
  showTip(text: string): void {
    this.calls.push(['showTip', text]);
  }

  names(): string[] {
    return this.calls.map((c) => String(c[0]));
  }
}

export interface LobbyRun {
  runtime: HeadlessRuntime;
  res: ResManager;
  game: GameMain;
  ui: StandInLobbyUi;
}

interface LobbyOptions {
  width?: number;
  height?: number;
  source?: FileSource;
}

/** A fresh engine with the persistent resource manager, its index and "Common", then the lobby scene. */
async function lobbyScene(options: LobbyOptions): Promise<{ runtime: HeadlessRuntime; res: ResManager; game: GameMain }> {
  const { runtime, res } = freshResManager(options.source, options);
  await loadIndex(res);
  // the start scene has loaded "Common" (the overlay's and the notice's pools) before any lobby
  await loadGroup(res, 'Common');
  await enterLobby(runtime);
  return { runtime, res, game: director.getScene().getComponentInChildren(GameMain)! };
}

/**
 * The lobby scene with the stand-in UI root plugged in before the lobby's group completes. Platform and
 * network are the caller's.
 */
export async function launchLobby(options: LobbyOptions = {}): Promise<LobbyRun> {
  const { runtime, res, game } = await lobbyScene(options);
  const ui = game.node.getChildByName('MainUIManager')!.addComponent(StandInLobbyUi);
  game.mainUIManager = ui;
  return { runtime, res, game, ui };
}

/** The lobby scene with its own UI root. Platform and network are the caller's. */
export async function openLobby(): Promise<{ runtime: HeadlessRuntime; res: ResManager; game: GameMain; ui: MainUIManager }> {
  const { runtime, res, game } = await lobbyScene({});
  return { runtime, res, game, ui: game.mainUIManager as MainUIManager };
}

/** Loads the lobby scene (again) and ticks until it runs. */
export async function enterLobby(runtime: HeadlessRuntime): Promise<void> {
  let launched = false;
  director.loadScene(LOBBY_SCENE, (err) => {
    if (err) throw err;
    launched = true;
  });
  const deadline = Date.now() + LAUNCH_TIMEOUT_MS;
  while (!launched) {
    if (Date.now() > deadline) throw new Error('the lobby scene did not launch');
    await new Promise((ok) => setTimeout(ok, 2));
    runtime.tick();
  }
}

/** Lets the loader finish and runs one frame. */
export async function settle(run: LobbyRun): Promise<void> {
  await loader.whenIdle();
  run.runtime.tick();
}

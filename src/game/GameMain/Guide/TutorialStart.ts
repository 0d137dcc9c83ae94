// The first-run pages over the lobby: full-screen pages shown one per touch, their pointers on the real
// lobby buttons, then a pulsing hand on the ranked-match button whose touch starts the guided battle.
import { director, NodeEventType, registerComponent, repeatForever, scaleTo, sequence, type Node } from '@engine';
import { Global } from '../../Common/Global';
import { LOBBY_SCENE } from '../../Common/SceneNames';
import { GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import { Navigation } from '../../GamePlaying/Types';
import { World } from '../../GamePlaying/World';
import type { LobbyController } from '../LobbyUiRoot';
import { shrinkForNarrowScreen } from '../narrowScreen';
import { Panel } from '../Panel';
import { placePointers, type PointerPlace } from './pointerPlaces';

type PointerName = 'hand' | 'qiandao' | 'score' | 'pve' | 'rank' | 'task' | 'achieve' | 'mall' | 'setting';

/** Where each pointer goes: the lobby button's recorded place, and the pointer's offset from it. */
export const POINTER_PLACES: readonly PointerPlace<PointerName>[] = [
  ['hand', Navigation.nav_score, 0, 0],
  ['qiandao', Navigation.nav_qianDao, 10, 10],
  ['score', Navigation.nav_score, 0, 160],
  ['pve', Navigation.nav_pve, 0, -50],
  ['rank', Navigation.nav_rank, 0, -50],
  ['task', Navigation.nav_task, -10, -10],
  ['achieve', Navigation.nav_achieve, 10, 10],
  ['mall', Navigation.nav_mall, -30, 10],
  ['setting', Navigation.nav_setting, 10, 10],
];

/** pointers at the lobby furniture, which shrinks on narrow screens: they shrink with it */
const FOLLOW_FURNITURE_SIZE: ReadonlySet<PointerName> = new Set(['qiandao', 'task', 'achieve', 'mall', 'setting']);

export const HAND_PULSE_SCALE = 1.2;
export const HAND_PULSE_SECONDS = 0.3;
/** tells the hall the first-run pages have been seen */
export const NOVICE_PAGES_SEEN = 1;
/** buttons of the question and end pages, by child name */
export const BEGIN_CANCEL_BUTTON = 'cancelBtn';
export const BEGIN_OK_BUTTON = 'okBtn';
export const FINISH_OUT_BUTTON = 'outBtn';

/** What the pages use of the lobby UI root. */
export interface TutorialStartHost {
  readonly gameMain: LobbyController | null;
}

const net = (): NetWorkManager => NetWorkManager.instance;

export class TutorialStart extends Panel {
  stepNode: Node[] = [];
  hand: Node | null = null;
  begin: Node | null = null;
  finish: Node | null = null;
  qiandao: Node | null = null;
  score: Node | null = null;
  pve: Node | null = null;
  rank: Node | null = null;
  task: Node | null = null;
  achieve: Node | null = null;
  mall: Node | null = null;
  setting: Node | null = null;

  mainUIManager: TutorialStartHost | null = null;
  step = 0;

  override onLoad(): void {
    super.onLoad();
    const bg = this.node.getChildByName('BG');
    if (bg) this.node.width = bg.width;
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.begin?.getChildByName(BEGIN_CANCEL_BUTTON)?.on('click', this.cancel, this);
    this.begin?.getChildByName(BEGIN_OK_BUTTON)?.on('click', this.ok, this);
    this.finish?.getChildByName(FINISH_OUT_BUTTON)?.on('click', this.outGame, this);
    this.initView();
    this.placePointers();
  }

  override onEnable(): void {
    super.onEnable();
    net().C2S_Novice(NOVICE_PAGES_SEEN);
    // set even when the hall is away and the message is dropped
    Global.tutorial = 1;
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  initManager(manager: TutorialStartHost): void {
    this.mainUIManager = manager;
  }

  /** The page of `step`, or the pulsing hand once every page has been seen. */
  showStep(): void {
    for (const page of this.stepNode) page.active = false;
    const page = this.stepNode[this.step];
    if (page) {
      page.active = true;
      return;
    }
    this.initView();
    const hand = this.hand;
    if (!hand) return;
    hand.active = true;
    hand.runAction(repeatForever(sequence(scaleTo(HAND_PULSE_SECONDS, HAND_PULSE_SCALE), scaleTo(HAND_PULSE_SECONDS, 1))));
  }

  onTouch(): void {
    if (this.hand?.active) {
      this.startTutorial();
      return;
    }
    this.step += 1;
    this.showStep();
  }

  /** `tutorial` is 1 by now, so the challenge road leads into the guided battle. */
  startTutorial(): void {
    this.mainUIManager?.gameMain?.pveClick();
    this.node.active = false;
  }

  cancel(): void {
    this.node.active = false;
  }

  ok(): void {
    super.onEnable();
    World.getInstance().SDKEvent(GlobalEvent.StartTutorial);
  }

  /** The lobby comes back once the hall connection has closed. */
  outGame(): void {
    const network = net();
    network.C2S_OutRoom();
    network.CloseWebSocket(() => director.loadScene(LOBBY_SCENE));
    network.ResetNetWork();
  }

  private initView(): void {
    if (this.begin) this.begin.active = false;
    if (this.finish) this.finish.active = false;
    if (this.hand) {
      this.hand.active = false;
      this.hand.stopAllActions();
    }
  }

  private placePointers(): void {
    placePointers(this.node, POINTER_PLACES, (name) => this[name], (name, pointer) => {
      if (FOLLOW_FURNITURE_SIZE.has(name)) shrinkForNarrowScreen(pointer);
    });
  }
}
registerComponent('TutorialStart', TutorialStart);

// Test support: the lobby UI root on its layers over the real lobby resources, with a recording lobby
// controller and stand-in panels for the prefabs whose components other parts of the lobby provide.
import { comp, definePrefab, Node, registerComponent, type PrefabAsset } from '@engine';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { loader } from '@engine/assets/engineLoader';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { vi, type Mock } from 'vitest';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { ResMap } from '../GamePlaying/ResMap';
import type { LobbyController } from './LobbyUiRoot';
import { MainUIManager } from './MainUIManager';
import { Panel } from './Panel';
import { lobbyKit, type LobbyKit } from './panelTestKit';
import { TipGameMain } from './TipGameMain';

/**
 * Each name is both the node's name and the field of MainUIManager that mainUiKit fills with it,
 * so an entry must match a field there. The nodes join the root in this order, with the toast
 * added after them; `as const` keeps the literal names that `ui[name]` needs to type-check.
 */
const LAYERS = ['Layer0', 'Layer1', 'Layer2', 'shopNode', 'rankNode', 'TaskNode', 'tutorialNode', 'Layer3'] as const;

/** Records the root it was handed, by the method the root calls. */
export class StandInPanel extends Panel {
  /**
   * One pair per call, in call order, so a test can tell which method the root used as well as
   * what it passed.
   */
  readonly handed: [method: string, root: unknown][] = [];
  setManager(root: unknown): void {
    this.handed.push(['setManager', root]);
  }
  setMainManager(root: unknown): void {
    this.handed.push(['setMainManager', root]);
  }
  initManager(root: unknown): void {
    this.handed.push(['initManager', root]);
  }
  ShowTasks(root: unknown): void {
    this.handed.push(['ShowTasks', root]);
  }
  /**
   * Takes no root, so null fills the second place and the entry keeps the same pair shape as the
   * others.
   */
  showStep(): void {
    this.handed.push(['showStep', null]);
  }
}
registerComponent('StandInPanel', StandInPanel);

/** The gold box panel as the root fills it. */
export class StandInGoldBox extends Panel {
  awardTips: Label | null = null;
  awardSpr: Sprite | null = null;
  root: unknown = null;
  setMag(root: unknown): void {
    this.root = root;
  }
}
registerComponent('StandInGoldBox', StandInGoldBox);

/** The currency bar with the three side buttons that carry dots. */
export class StandInIconBtnBox extends Panel {
  qiandao_btn: Node | null = null;
  freeSkin_btn: Node | null = null;
  achievement_btn: Node | null = null;
  root: unknown = null;
  /**
   * Counts calls of freshData, so a test can compare the number before and after a step.
   */
  freshes = 0;
  init(root: unknown): void {
    this.root = root;
  }
  freshData(): void {
    this.freshes++;
  }
}
registerComponent('StandInIconBtnBox', StandInIconBtnBox);

/**
 * The dot starts hidden, so a dot found active was switched on after the bar was made. Buttons are
 * 80 high and the bar places them 100 apart, which leaves 20 between neighbours.
 */
const sideButton = (name: string, y: number) => ({ name, y, width: 80, height: 80, children: [{ name: 'reddot', active: false }] });

/**
 * One prefab can serve several keys because its class carries each of the five methods recorded
 * above, whichever one a given panel is reached by.
 */
const STAND_IN_PANEL = definePrefab({ name: 'StandInPanel', width: 1280, height: 720, components: [comp(StandInPanel)] });

/**
 * The three `node` references name children of this same prefab, so renaming a side button means
 * changing both its reference and its entry in `children`.
 */
const STAND_IN_BAR = definePrefab({
  name: 'iconBtn',
  x: 300,
  y: 300,
  width: 400,
  height: 80,
  components: [
    comp(StandInIconBtnBox, { qiandao_btn: { node: 'qiandao_btn' }, freeSkin_btn: { node: 'freeSkin_btn' }, achievement_btn: { node: 'achievement_btn' } }),
  ],
  children: [sideButton('qiandao_btn', 0), sideButton('freeSkin_btn', -100), sideButton('achievement_btn', -200)],
});

/**
 * A `component` reference is a pair of child path and component name: awardTips is the Label on
 * `tips`, awardSpr the Sprite on `spr`.
 */
const STAND_IN_GOLD_BOX = definePrefab({
  name: 'AirBoxPanel',
  width: 1280,
  height: 720,
  components: [comp(StandInGoldBox, { awardTips: { component: ['tips', 'Label'] }, awardSpr: { component: ['spr', 'Sprite'] } })],
  children: [
    { name: 'tips', components: [comp(Label)] },
    { name: 'spr', components: [comp(Sprite)] },
  ],
});

/** Keys whose real components are built elsewhere; the kit puts stand-ins under them. */
const STAND_INS: ReadonlyArray<readonly [ResMap, PrefabAsset]> = [
  [ResMap.Pfb_shopPanel, STAND_IN_PANEL],
  [ResMap.Pfb_TaskPanel, STAND_IN_PANEL],
  [ResMap.Pfb_RankPanel, STAND_IN_PANEL],
  [ResMap.pfb_GiftPanel, STAND_IN_PANEL],
  [ResMap.pfb_MatchPanel, STAND_IN_PANEL],
  [ResMap.pfb_TutorialStart, STAND_IN_PANEL],
  [ResMap.Pfb_IconBtnBox, STAND_IN_BAR],
  [ResMap.pfb_AirBoxPanel, STAND_IN_GOLD_BOX],
];

export type RecordingController = LobbyController & { [K in 'pveClick' | 'pveSend' | 'scoreClick' | 'scoreMatch' | 'matchDropped']: Mock };

export function recordingController(): RecordingController {
  return {
    openPanel: null,
    pveClick: vi.fn(),
    pveSend: vi.fn(),
    scoreClick: vi.fn(),
    scoreMatch: vi.fn(),
    matchDropped: vi.fn(),
    showSceneLoad: vi.fn(),
    showRankPanel: vi.fn(),
    isInHavedSkins: () => false,
  };
}

export interface MainUiKit extends LobbyKit {
  ui: MainUIManager;
  controller: RecordingController;
  /** every request raised on the request bus, in order */
  requests: string[];
}

/** With `realBar` the lobby gets its own currency bar and side buttons instead of the stand-in. */
export async function mainUiKit(options: { width?: number; realBar?: boolean } = {}): Promise<MainUiKit> {
  const kit = await lobbyKit(options);
  for (const [key, prefab] of STAND_INS) if (!(options.realBar && key === ResMap.Pfb_IconBtnBox)) kit.res.prefabMgr.addPrefabObj(key, prefab);
  let rankConfig: JsonAsset | null = null;
  loader.load('Config/DataConfig_Rank', JsonAsset, (err, asset) => {
    if (!err) rankConfig = asset;
  });
  await loader.whenIdle();

  const rootNode = new Node('MainUIManager');
  const ui = rootNode.addComponent(MainUIManager);
  for (const name of LAYERS) {
    const layer = new Node(name);
    rootNode.addChild(layer);
    ui[name] = layer;
  }
  const toastNode = new Node('TipTxt');
  const text = new Node('tipTxt');
  toastNode.addChild(text);
  toastNode.active = false;
  const toast = toastNode.addComponent(TipGameMain);
  toast.tipTxt = text.addComponent(Label);
  rootNode.addChild(toastNode);
  ui.TipTxt = toast;
  ui.rankConfig = rankConfig;
  kit.canvas.addChild(rootNode);

  const requests: string[] = [];
  for (const name of [EventNames.Netevt_RequestDailyTask, EventNames.Netevt_RequestMySkin, EventNames.Netevt_RequestShopGoods]) {
    GlobalEvent.NetEventIn.on(name, () => void requests.push(name), requests);
  }
  // as InitPanel would, so panels opened without building the lobby still reach the controller
  const controller = recordingController();
  ui.gameMain = controller;
  return { ...kit, ui, controller, requests };
}

/**
 * NetEventIn is shared between kits, so listeners left on it would go on filling an old kit's
 * array. Removal goes by the identity of `kit.requests`: empty that array in place if needed, but
 * don't replace it.
 */
export function dropKitListeners(kit: MainUiKit): void {
  GlobalEvent.NetEventIn.targetOff(kit.requests);
}

// What the lobby controller needs of the lobby UI root and of the lobby guide overlay; the UI root
// (registered as "MainUIManager") and the overlay ("Tutorial") implement these.
import type { Component, Touch } from '@engine';
import type { ItemInfo } from '../Common/ItemInfo';
import type { AlertType } from '../GamePlaying/Types';
import type { AlertAction } from './AlertPanel';
import type { Panel } from './Panel';

/** The share picture address and text the hall sent last ("OnShare"). */
export interface ShareInfo {
  readonly picture: string;
  readonly text: string;
}

/** The lobby controller as the UI root and the lobby panels reach it. */
export interface LobbyController {
  openPanel: Panel | null;
  /** null until the hall has sent one */
  readonly shareInfo?: ShareInfo | null;
  pveClick(): void;
  pveSend(isAdd?: number): void;
  scoreClick(): void;
  scoreMatch(): void;
  /** the matchmaking panel came down without a match: the hall may still answer its request, and that answer starts nothing */
  matchDropped(): void;
  showSceneLoad(): void;
  showRankPanel(): void;
  isInHavedSkins(skinId: string): boolean;
}

/** The currency bar: redraws tickets, honour, coins and diamonds. */
export interface CurrencyBar {
  freshData(): void;
}

export interface LobbyUiRoot extends Component {
  /** absent until the root has built it */
  readonly iconBtnBox: CurrencyBar | null;
  /** builds the visible lobby; called once the lobby's resources are in */
  InitPanel(controller: LobbyController): void;
  OnRegisterBtn(): void;
  /** the head: photo, name, tier title */
  freshData(): void;
  setMainAvatar(): void;
  /** the first-run pages */
  showTutorialStart(): void;
  /** the pre-match panel (WeChat) */
  showMatchPanel(): void;
  /** the matchmaking panel: it sends "Score" when it shows */
  showScoreMatch(): void;
  showAlertPanel(item: ItemInfo | null, kind?: AlertType, text?: string, left?: AlertAction | null, right?: AlertAction | null): void;
  ShowRankPanel(): void;
  showTip(text: string): void;
}

export const GUIDE_OVERLAY_CLASS = 'Tutorial';

/** The lobby guide overlay. */
export interface LobbyGuideOverlay extends Component {
  setGamemain(controller: LobbyController): void;
  initTarget(): void;
  onMaskTouchStart(touch: Touch): void;
}

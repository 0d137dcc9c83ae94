// The pre-match panel (WeChat): the player's tier, the match button that leads to the matchmaking
// panel, and an invitation.
import { registerComponent, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import { platform } from '@platform/services';
import { Global } from '../Common/Global';
import { EventNames, GlobalEvent } from '../GamePlaying/GlobalEvent';
import { NetWorkManager } from '../GamePlaying/Net/NetWorkManager';
import type { LobbyController } from './LobbyUiRoot';
import { Panel } from './Panel';

/** Design event reported by the invite button. */
export const MATCH_INVITE_EVENT = 'MatchPanel:invite';

/** What the panel needs of the lobby UI root. */
export interface MatchPanelHost {
  readonly gameMain: Pick<LobbyController, 'scoreMatch'> | null;
}

export class MatchPanel extends Panel {
  dwTxt: Label | null = null;
  closeBtn: Node | null = null;
  matchBtn: Node | null = null;
  inviteBtn: Node | null = null;

  mainUIManager: MatchPanelHost | null = null;

  override onEnable(): void {
    super.onEnable();
    // the lobby head wrote the tier name when it last drew
    if (this.dwTxt) this.dwTxt.string = Global.dwName;
    this.closeBtn?.on('click', this.onClose, this);
    this.matchBtn?.on('click', this.onMatch, this);
    this.inviteBtn?.on('click', this.onInvite, this);
  }

  override onDisable(): void {
    for (const button of [this.closeBtn, this.matchBtn, this.inviteBtn]) button?.targetOff(this);
  }

  initManager(manager: MatchPanelHost): void {
    this.mainUIManager = manager;
  }

  onMatch(): void {
    this.node.active = false;
    this.mainUIManager?.gameMain?.scoreMatch();
  }

  onInvite(): void {
    this.onShare();
    platform.analytics.designEvent(MATCH_INVITE_EVENT);
  }

  onClose(): void {
    this.close();
    this.node.active = false;
  }

  /** A share counts toward the daily share task. */
  override onShareSuc(): void {
    NetWorkManager.instance.C2S_Share(0);
    GlobalEvent.NetEventIn.emit(EventNames.Netevt_RequestDailyTask);
  }

  override onShareFail(): void {}
}
registerComponent('MatchPanel', MatchPanel);

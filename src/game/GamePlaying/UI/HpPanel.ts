// The life counter, with the settings button and the leave button that asks before going back to the lobby.
import { Component, registerComponent, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import { Global } from '../../Common/Global';
import type { ItemInfo } from '../../Common/ItemInfo';
import type { AlertAction } from '../../GameMain/AlertPanel';
import { NetWorkManager } from '../Net/NetWorkManager';
import { AlertType, GamingMode } from '../Types';
import { leaveBattle, loadLobby } from './leaveBattle';

/** What the life counter needs of the battle UI manager. */
export interface LifeCounterHost {
  showSettingPanel(): void;
  showAlertPanel(item: ItemInfo | null, kind?: AlertType, text?: string, left?: AlertAction | null, right?: AlertAction | null): void;
}

export const LEAVE_QUESTION = '确认返回主界面吗?';

export class HpPanel extends Component {
  label: Label | null = null;
  settingBtn: Node | null = null;
  outGameBtn: Node | null = null;
  uiManager: LifeCounterHost | null = null;

  private readonly leaveConfirmed = (): void => this.onGameOuit();
  private readonly connectionClosed = (): void => this.onCloseCB();

  onLoad(): void {
    this.settingBtn?.on('click', this.showSettingPanel, this);
    this.outGameBtn?.on('click', this.outGame, this);
  }

  setUIPanelManager(manager: LifeCounterHost): void {
    this.uiManager = manager;
  }

  initHP(value: number): void {
    if (this.node.isValid) this.updateHP(value);
  }

  updateHP(value: number): void {
    if (this.label) this.label.string = String(value);
  }

  showSettingPanel(): void {
    this.uiManager?.showSettingPanel();
  }

  outGame(): void {
    this.uiManager?.showAlertPanel(null, AlertType.txt, LEAVE_QUESTION, null, this.leaveConfirmed);
  }

  onGameOuit(): void {
    // the challenge's score is asked for before the room is left
    if (Global.gamingMode === GamingMode.PveMode) NetWorkManager.instance.C2S_HighestScore();
    this.onConfirm();
  }

  /** Leaves without waiting for the room; the lobby loads once the connection has closed. */
  onConfirm(): void {
    leaveBattle(this.connectionClosed);
  }

  onCloseCB(): void {
    loadLobby();
  }
}
registerComponent('HpPanel', HpPanel);

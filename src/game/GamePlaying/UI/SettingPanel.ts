// The settings panel of both scenes: the effects and music switches (kept in `Global`, applied to the
// audio manager at once), the privacy and agreement notices, a hidden customer-service button and close.
import { NodeEventType, registerComponent, Toggle, type Node } from '@engine';
import { platform } from '@platform/services';
import { Global } from '../../Common/Global';
import { settings } from '../../Common/Settings';
import { Panel } from '../../GameMain/Panel';
import { EventNames, GlobalEvent } from '../GlobalEvent';
import { NetWorkManager } from '../Net/NetWorkManager';
import { isWireMap, type WireValue } from '../Net/WireCodec';
import { GamingMode } from '../Types';
import { World } from '../World';
import type { BtnSlider } from './BtnSlider';
import { leaveBattle } from './leaveBattle';

/** What the panel needs of whichever UI root opened it (the lobby's or the battle's). */
export interface NoticeOpener {
  showPrivacy(): void;
  showUserProtocol(): void;
}

export const ON_TOGGLE = 'onToggle';
export const OFF_TOGGLE = 'offToggle';

/** The two toggles of a switch, found by name under its container. */
interface SwitchToggles {
  on: Toggle | null;
  off: Toggle | null;
}

const NO_TOGGLES: SwitchToggles = { on: null, off: null };

function togglesOf(container: Node | null): SwitchToggles {
  if (!container) return NO_TOGGLES;
  return {
    on: container.getChildByName(ON_TOGGLE)?.getComponent(Toggle) ?? null,
    off: container.getChildByName(OFF_TOGGLE)?.getComponent(Toggle) ?? null,
  };
}

function showSwitch(toggles: SwitchToggles, on: boolean): void {
  if (toggles.on) toggles.on.isChecked = on;
  if (toggles.off) toggles.off.isChecked = !on;
}

export class SettingPanel extends Panel {
  closeBtn: Node | null = null;
  soundBtn: BtnSlider | null = null;
  voiceBtn: BtnSlider | null = null;
  /** the effects switch */
  voiceToggleContainer: Node | null = null;
  /** the music switch */
  soundToggleContainer: Node | null = null;
  kefuBtn: Node | null = null;
  privacyBtn: Node | null = null;
  UserProtocolBtn: Node | null = null;

  curscore = 0;
  highscore = 0;
  mainUIManager: NoticeOpener | null = null;
  uiPanelManager: NoticeOpener | null = null;
  /** the host's customer-service entry, when the host offers one */
  openCustomerService: (() => void) | null = null;

  private voiceToggles = NO_TOGGLES;
  private soundToggles = NO_TOGGLES;

  override onLoad(): void {
    super.onLoad();
    const page = platform.hostPage;
    if (page.has('openCustomerService')) this.openCustomerService = () => void page.call('openCustomerService');
    if (this.kefuBtn) this.kefuBtn.active = false;
    this.voiceToggles = togglesOf(this.voiceToggleContainer);
    this.soundToggles = togglesOf(this.soundToggleContainer);
  }

  override onEnable(): void {
    super.onEnable();
    this.closeBtn?.on(NodeEventType.TOUCH_END, this.onClose, this);
    this.privacyBtn?.on(NodeEventType.TOUCH_END, this.showPrivacy, this);
    this.UserProtocolBtn?.on(NodeEventType.TOUCH_END, this.showUserProtocol, this);
    this.InitBanner(settings.advert.bannerUnitId);
    this.voiceToggles.on?.node.on('click', this.onVoiceToggle, this);
    this.voiceToggles.off?.node.on('click', this.offVoiceToggle, this);
    this.soundToggles.on?.node.on('click', this.onSoundToggle, this);
    this.soundToggles.off?.node.on('click', this.offSoundToggle, this);
    this.kefuBtn?.on('click', this.onKefu, this);
    // the player opening the settings hears the effects the switch says, even while knocked out
    World.RES.audioMgr.muteEffects(false);
    this.init();
    World.RES.audioMgr.init();
    this.OPPOInsterAD(settings.advert.interstitialUnitId);
    this.VIVOInsterAD(settings.advert.interstitialUnitId);
  }

  /** Only this panel's own listeners go; the buttons' own pressed looks stay bound. */
  override onDisable(): void {
    super.onDisable();
    const bound = [this.closeBtn, this.privacyBtn, this.UserProtocolBtn, this.kefuBtn];
    for (const toggle of [this.voiceToggles.on, this.voiceToggles.off, this.soundToggles.on, this.soundToggles.off]) bound.push(toggle?.node ?? null);
    for (const node of bound) node?.targetOff(this);
  }

  start(): void {
    const audio = World.RES.audioMgr;
    // a volume the battle holds at 0 says nothing about the player's switch
    if (!audio.effectsMutedByBattle) Global.voiceOpen = audio.getEffectsVolume() > 0 ? 1 : 0;
  }

  setMainUIManger(manager: NoticeOpener): void {
    this.mainUIManager = manager;
  }

  setUIPanelManager(manager: NoticeOpener): void {
    this.uiPanelManager = manager;
  }

  /** Called by the lobby's opener; the close button stays. */
  hideClose(): void {}

  onClose(): void {
    this.close();
    this.node.active = false;
  }

  /** Shows both switches as `Global` holds them, and applies them. */
  init(): void {
    if (Global.voiceOpen === 1) this.onVoiceToggle();
    else this.offVoiceToggle();
    if (Global.soundOpen === 1) this.onSoundToggle();
    else this.offSoundToggle();
  }

  onVoiceToggle(): void {
    this.setVoice(true);
  }

  offVoiceToggle(): void {
    this.setVoice(false);
  }

  onSoundToggle(): void {
    this.setSound(true);
  }

  offSoundToggle(): void {
    this.setSound(false);
  }

  /** The music alone: `Global` and the toggles stay. */
  onSound(on: boolean): void {
    const audio = World.RES.audioMgr;
    if (on) audio.resumeMusic();
    else audio.pauseMusic();
  }

  /** The effects and `voiceOpen`, without the toggles. */
  onVoice(on: boolean): void {
    World.RES.audioMgr.setEffectsVolume(on ? 1 : 0);
    Global.voiceOpen = on ? 1 : 0;
  }

  onKefu(): void {
    this.openCustomerService?.();
  }

  ouit(): void {
    leaveBattle();
  }

  onGameOuit(): void {
    // the challenge's score is asked for before the room is left
    if (Global.gamingMode === GamingMode.PveMode) NetWorkManager.instance.C2S_HighestScore();
    this.ouit();
  }

  setHighestScore(result: WireValue): void {
    if (Global.gamingMode === GamingMode.PveMode) {
      const best = isWireMap(result) ? result.score : undefined;
      if (typeof best === 'number' && Number.isFinite(best)) this.highscore = best;
      this.curscore = NetWorkManager.instance.getPlayerEntity()?.scoreNum ?? 0;
      GlobalEvent.LocalEvent.emit(EventNames.LocalEvent_GAMEOVER, GamingMode.PveMode, Math.max(this.curscore, this.highscore));
    }
    this.ouit();
  }

  onMoveBar(): void {}

  private showPrivacy(): void {
    this.mainUIManager?.showPrivacy();
    this.uiPanelManager?.showPrivacy();
  }

  private showUserProtocol(): void {
    this.mainUIManager?.showUserProtocol();
    this.uiPanelManager?.showUserProtocol();
  }

  private setVoice(on: boolean): void {
    this.onVoice(on);
    showSwitch(this.voiceToggles, on);
  }

  private setSound(on: boolean): void {
    Global.soundOpen = on ? 1 : 0;
    this.onSound(on);
    showSwitch(this.soundToggles, on);
  }
}
registerComponent('SettingPanel', SettingPanel);

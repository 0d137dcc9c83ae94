// Test support: the battle overlays made from their prefabs, with a stand-in for the battle UI
// manager that makes the level banner once and records what the overlays open.
import { vi } from 'vitest';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import type { ItemInfo } from '../../Common/ItemInfo';
import { lobbyKit, openPanel, type LobbyKit } from '../../GameMain/panelTestKit';
import { isComplete, loadGroup } from '../../Res/resTestSupport';
import { MsgIn } from '../Net/MsgIn';
import { ResMap } from '../ResMap';
import { PveLvlPanel, type LevelBanner, type LevelBannerHost } from './PveLvlPanel';
import { RevivePanel, type ReviveOfferHost } from './RevivePanel';

export class BattleUIStub implements ReviveOfferHost, LevelBannerHost {
  banner: PveLvlPanel | null = null;
  revive: RevivePanel | null = null;
  /** the `onlyScore` flag of every results-screen opening */
  readonly results: boolean[] = [];
  readonly tips: string[] = [];
  readonly alerts: ItemInfo[] = [];

  constructor(private readonly kit: LobbyKit) {}

  showRevivePanel(allowed: boolean): RevivePanel {
    if (!this.revive) {
      this.revive = openPanel(this.kit, ResMap.pfb_RevivePanel, RevivePanel).panel;
      this.revive.setUIPanelManager(this);
    }
    this.revive.node.active = true;
    this.revive.startRevive(allowed);
    return this.revive;
  }

  showPvePanel(state: LevelBanner, level: number, gold = 0): PveLvlPanel {
    if (!this.banner) {
      this.banner = openPanel(this.kit, ResMap.pfb_PveLvlPanel, PveLvlPanel).panel;
      this.banner.setUIPanelManager(this);
    }
    this.banner.node.active = true;
    this.banner.show(state, level, gold);
    return this.banner;
  }

  showAgainPanel(onlyScore = false): void {
    this.results.push(onlyScore);
  }

  showTip(text: string): void {
    this.tips.push(text);
  }

  showAlertPanel(item: ItemInfo): void {
    this.alerts.push(item);
  }
}

export interface OverlayKit extends LobbyKit {
  ui: BattleUIStub;
  /** the rewarded-video start; the bridge's pending action runs with `ActivyWithApp.getInatance().onAdClosed()` */
  showAd: ReturnType<typeof vi.spyOn>;
  /** the names of the messages sent, in order */
  sentNames(): string[];
}

export async function overlayKit(options: { width?: number; height?: number } = {}): Promise<OverlayKit> {
  const kit = await lobbyKit(options);
  for (const group of ['GamePlayingRes', 'Common']) {
    if (!isComplete(await loadGroup(kit.res, group))) throw new Error(`${group} did not load`);
  }
  ActivyWithApp.getInatance().onAdClosedCallBack = null;
  const showAd = vi.spyOn(ActivyWithApp, 'showAd').mockImplementation(() => {});
  return { ...kit, ui: new BattleUIStub(kit), showAd, sentNames: () => kit.sent.map((m) => MsgIn[m.type as MsgIn]) };
}

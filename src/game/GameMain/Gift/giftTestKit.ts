// Test support: the lobby UI root with the real currency bar, gift panel and gold box panel.
import { vi } from 'vitest';
import { loader } from '@engine/assets/engineLoader';
import { Prefab } from '@engine/assets/nodeTreeKinds';
import { ActivyWithApp } from '../../Common/ActivyWithApp';
import { Global } from '../../Common/Global';
import { resetGlobalForTest } from '../../Common/GlobalTesting';
import { GlobalEvent } from '../../GamePlaying/GlobalEvent';
import { MsgIn } from '../../GamePlaying/Net/MsgIn';
import { NetWorkManager } from '../../GamePlaying/Net/NetWorkManager';
import { ResMap } from '../../GamePlaying/ResMap';
import { dropKitListeners, mainUiKit, type MainUiKit } from '../mainUiTestKit';
import type { RelayedEventName } from '../../GamePlaying/BusEvents';
import type { WireValue } from '../../GamePlaying/Net/WireCodec';

/**
 * Registered before `InitPanel` runs, so the lobby builds on these prefabs from the start.
 */
const REAL_PREFABS: ReadonlyArray<readonly [ResMap, string]> = [
  [ResMap.Pfb_IconBtnBox, 'GameMainRes/Prefabs/iconBtn'],
  [ResMap.pfb_GiftPanel, 'GameMainRes/Prefabs/GiftPanel'],
  [ResMap.pfb_AirBoxPanel, 'GameMainRes/Prefabs/AirBoxPanel'],
];

export interface GiftLobby extends MainUiKit {
  /** toasts, in order */
  tips: string[];
  /** names of the messages sent, in order */
  sentNames(): string[];
  /** clears what was sent and requested so far */
  forget(): void;
}

/**
 * The order matters: `Global` is reset before `record` is laid over it, and the network manager
 * and ad callback are cleared because they outlive a single lobby.
 */
export async function giftLobby(record: Partial<typeof Global> = {}): Promise<GiftLobby> {
  resetGlobalForTest();
  NetWorkManager.resetInstanceForTest();
  ActivyWithApp.getInatance().onAdClosedCallBack = null;
  Object.assign(Global, record);
  const kit = await mainUiKit();
  for (const [key, path] of REAL_PREFABS) kit.res.prefabMgr.addPrefabObj(key, await loader.loadAsync(path, Prefab));
  kit.ui.InitPanel(kit.controller);
  const tips: string[] = [];
  // Toasts are recorded instead of shown. `forget` does not clear them.
  vi.spyOn(kit.ui, 'showTip').mockImplementation((text) => void tips.push(text));
  kit.runtime.tick();
  const lobby: GiftLobby = {
    ...kit,
    tips,
    // Looks each numeric message type up in the enum to get its name, reading the list afresh at
    // every call.
    sentNames: () => kit.sent.map((m) => MsgIn[m.type as MsgIn]),
    forget: () => {
      // Emptied in place, because the kit keeps pushing into these same arrays; assigning new ones
      // would cut the lobby off from later messages.
      kit.sent.length = 0;
      kit.requests.length = 0;
    },
  };
  lobby.forget();
  return lobby;
}

/**
 * The frame after the destroy runs while the spies are still in place; they are restored last.
 */
export function leaveGiftLobby(lobby: GiftLobby): void {
  dropKitListeners(lobby);
  lobby.canvas.destroy();
  lobby.runtime.tick();
  vi.restoreAllMocks();
}

/**
 * Listeners run before this returns, so a case can check labels and messages straight away.
 */
export const relay = (event: RelayedEventName, payload: WireValue): void => void GlobalEvent.NetEventOut.emit(event, payload);

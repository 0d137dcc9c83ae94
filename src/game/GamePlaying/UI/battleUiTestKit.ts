// Test support: the battle's resources loaded on a fresh headless engine and a battle UI manager on an
// interface layer the size of the screen, centred on it as the scene's canvas is.
import { Node } from '@engine';
import type { ControlEventName } from '../BusEvents';
import { vi } from 'vitest';
import { lobbyKit, type LobbyKit } from '../../GameMain/panelTestKit';
import { isComplete, loadGroup } from '../../Res/resTestSupport';
import { GlobalEvent } from '../GlobalEvent';
import { MsgIn } from '../Net/MsgIn';
import { UIPanelManager } from './UIPanelManager';

export interface BattleUiKit extends LobbyKit {
  manager: UIPanelManager;
  /** the names of the messages sent, in order */
  sentNames(): string[];
  /** every event raised on the control bus and on the request bus, as "ui:<name>" or "in:<name>" with its first argument */
  heard: [event: string, arg?: unknown][];
}

/** the tests' own registrations on the buses */
const listener = {};

const CONTROL_EVENTS = Object.entries(GlobalEvent)
  .filter(([key]) => key.startsWith('UIevt_'))
  .map(([, name]) => name as ControlEventName);

export async function battleUiKit(options: { width?: number } = {}): Promise<BattleUiKit> {
  const kit = await lobbyKit({ width: options.width ?? 1280, height: 720 });
  for (const group of ['GamePlayingRes', 'Common']) {
    if (!isComplete(await loadGroup(kit.res, group))) throw new Error(`${group} did not load`);
  }
  const heard: BattleUiKit['heard'] = [];
  for (const name of CONTROL_EVENTS) GlobalEvent.UIEvent.on(name, () => void heard.push([`ui:${name}`]), listener);
  GlobalEvent.NetEventIn.on(GlobalEvent.Netevt_UseProp, (id: unknown) => void heard.push([`in:UseProp`, id]), listener);
  const layer = new Node('UILayer');
  layer.setContentSize(kit.canvas.width, kit.canvas.height);
  kit.canvas.addChild(layer);
  const manager = layer.addComponent(UIPanelManager);
  vi.spyOn(kit.res.audioMgr, 'playEffect');
  return { ...kit, manager, heard, sentNames: () => kit.sent.map((m) => MsgIn[m.type as MsgIn]) };
}

/** Stops recording the buses (call in afterEach). */
export function stopHearing(): void {
  GlobalEvent.UIEvent.targetOff(listener);
  GlobalEvent.NetEventIn.targetOff(listener);
}

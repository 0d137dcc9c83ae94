// Leaving a battle without asking: tell the room, drop the connection and go back to the lobby.
import { director } from '@engine';
import { platform } from '@platform/services';
import { Global } from '../../Common/Global';
import { LOBBY_SCENE } from '../../Common/SceneNames';
import { NetWorkManager } from '../Net/NetWorkManager';
import { GamingMode } from '../Types';

export function loadLobby(): void {
  director.loadScene(LOBBY_SCENE);
}

/** `onClosed` (the lobby by default) runs once the socket has closed; the mirror is emptied at once, not waiting for it. */
export function leaveBattle(onClosed: () => void = loadLobby): void {
  const net = NetWorkManager.instance;
  net.C2S_OutRoom();
  net.CloseWebSocket(onClosed);
  const level = Global.gamingMode === GamingMode.PveMode ? [String(Global.PVELevel)] : [];
  platform.analytics.progressionEvent('Fail', [GamingMode[Global.gamingMode] ?? String(Global.gamingMode), ...level]);
  net.ResetNetWork();
}

// Leaving a battle without asking: tell the room, drop the connection and go back to the lobby.
import { director } from '@engine';
import { LOBBY_SCENE } from '../../Common/SceneNames';
import { NetWorkManager } from '../Net/NetWorkManager';

export function loadLobby(): void {
  director.loadScene(LOBBY_SCENE);
}

/** `onClosed` (the lobby by default) runs once the socket has closed; the mirror is emptied at once, not waiting for it. */
export function leaveBattle(onClosed: () => void = loadLobby): void {
  const net = NetWorkManager.instance;
  // the room's leave message also reports the failure
  net.C2S_OutRoom();
  net.CloseWebSocket(onClosed);
  net.ResetNetWork();
}

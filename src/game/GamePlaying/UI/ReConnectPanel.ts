// The connection-lost notice of both scenes: nothing reconnects in place, its button goes back to the
// lobby, which logs in to the hall again.
import { Component, director, registerComponent, type Node } from '@engine';
import { LOBBY_SCENE } from '../../Common/SceneNames';
import { NetWorkManager } from '../Net/NetWorkManager';

export class ReConnectPanel extends Component {
  ConnectBtn: Node | null = null;

  onLoad(): void {
    const backdrop = this.node.getChildByName('BG');
    if (backdrop) backdrop.width = director.getVisibleSize().width;
    this.ConnectBtn?.on('click', this.OnConnectBtn, this);
  }

  OnConnectBtn(): void {
    NetWorkManager.instance.ResetNetWork();
    director.loadScene(LOBBY_SCENE);
    this.node.destroy();
  }
}
registerComponent('ReConnectPanel', ReConnectPanel);

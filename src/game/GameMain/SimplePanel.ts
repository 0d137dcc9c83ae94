// A closable notice (the privacy policy, the user agreement): shown again by the next call once closed.
import { registerComponent, type Node } from '@engine';
import { Panel } from './Panel';

export class SimplePanel extends Panel {
  closeBtn: Node | null = null;

  override onEnable(): void {
    super.onEnable();
    this.closeBtn?.on('click', this.onClose, this);
  }

  override onDisable(): void {
    this.closeBtn?.targetOff(this);
  }

  onClose(): void {
    this.close();
    this.node.active = false;
  }
}
registerComponent('SimplePanel', SimplePanel);

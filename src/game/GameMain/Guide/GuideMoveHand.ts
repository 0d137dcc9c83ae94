// A pointing hand of the guided battle: it can sway to show a drag, and goes away when tapped.
import { Component, moveBy, registerComponent, repeatForever, sequence } from '@engine';

export class GuideMoveHand extends Component {
  /** 0: the hand stays put; otherwise it sways this far to the right and back */
  swayDistance = 0;
  swaySeconds = 0.6;

  onLoad(): void {
    this.node.on('click', this.onClick, this);
  }

  onEnable(): void {
    if (this.swayDistance === 0) return;
    const d = this.swayDistance;
    this.node.runAction(repeatForever(sequence(moveBy(this.swaySeconds, d, 0), moveBy(this.swaySeconds, -d, 0))));
  }

  onDisable(): void {
    this.node.stopAllActions();
  }

  onDestroy(): void {
    this.node.off('click', this.onClick, this);
  }

  onClick(): void {
    this.node.destroy();
  }
}
registerComponent('GuideMoveHand', GuideMoveHand);

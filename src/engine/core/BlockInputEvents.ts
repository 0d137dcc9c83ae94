// Makes its node a touch candidate that swallows every touch it claims.

import { Component, registerComponent } from './Component';
import { NodeEventType } from './Node';
import type { Touch } from './input';

export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of Object.values(NodeEventType)) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private swallow(e: Touch): void {
    e.stopPropagation();
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);

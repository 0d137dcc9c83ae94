// The how-to-play panel: a scrollable page of instruction pictures; a new one per tap of the tips
// button, destroyed by its close button.
import { NodeEventType, registerComponent, type Node, type Touch } from '@engine';
import type { MainUIManager } from '../MainUIManager';
import { Panel } from '../Panel';

export class GuidePanel extends Panel {
  close_btn: Node | null = null;
  ManiUIManager: MainUIManager | null = null;

  setManager(manager: MainUIManager): void {
    this.ManiUIManager = manager;
  }

  override onEnable(): void {
    super.onEnable();
    this.close_btn?.on(NodeEventType.TOUCH_START, this.CloseBtn, this);
  }

  override onDisable(): void {
    this.close_btn?.off(NodeEventType.TOUCH_START, this.CloseBtn, this);
  }

  /** Only this panel goes: panels opened under it stay. */
  CloseBtn(touch?: Touch): void {
    this.node.destroy();
    touch?.stopPropagation();
  }
}
registerComponent('GuidePanel', GuidePanel);

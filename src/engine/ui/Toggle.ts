import { registerComponent } from '../core/Component';
import type { Touch } from '../core/input';
import type { Node } from '../core/Node';
import { Button } from './Button';
import { ComponentEventHandler } from './EventHandler';

/**
 * A button that flips `isChecked` on click and shows `checkMark` while checked. Clicks emit
 * "toggle" (with the toggle) after "click"; setting `isChecked` from code fires neither.
 */
export class Toggle extends Button {
  checkMark: Node | null = null;
  checkEvents: ComponentEventHandler[] = [];
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._checked = !!v;
    this.showMark();
  }

  onLoad(): void {
    this.showMark();
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  toggle(): void {
    this.isChecked = !this._checked;
  }

  protected override click(t: Touch | null): void {
    this.isChecked = !this._checked;
    super.click(t);
    ComponentEventHandler.emitEvents(this.checkEvents, this);
    this.node.emit('toggle', this);
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}
registerComponent('Toggle', Toggle);

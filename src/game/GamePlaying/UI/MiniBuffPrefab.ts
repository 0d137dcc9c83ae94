// One buff icon of the battle HUD: the buff's picture with the whole seconds it has left; it goes
// away by itself when its time is up.
import { Component, registerComponent } from '@engine';
import { Label } from '@engine/render/Label';

export class MiniBuffPrefab extends Component {
  /** seconds the buff lasts; set before the icon is added */
  theTime = 0;
  /** the buff instance id */
  miniID = 0;
  /** seconds since the icon appeared */
  timer = 0;
  /** declared for the prefab; the icon writes to its child label */
  label: Label | null = null;
  /** told when the icon is destroyed, whoever destroyed it */
  onGone: ((icon: MiniBuffPrefab) => void) | null = null;
  private countLabel: Label | null = null;
  /** whole seconds on the label, so it is rewritten once a second rather than every frame */
  private shownSeconds = Number.NaN;

  onLoad(): void {
    this.countLabel = this.node.getComponentInChildren(Label);
    if (this.countLabel) this.countLabel.string = String(this.theTime);
  }

  update(dt: number): void {
    this.timer += dt;
    const left = this.theTime - this.timer;
    if (left <= 0) {
      this.delNode();
      return;
    }
    const whole = Math.trunc(left);
    if (whole === this.shownSeconds) return;
    this.shownSeconds = whole;
    if (this.countLabel) this.countLabel.string = String(whole);
  }

  delNode(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    this.onGone?.(this);
  }
}
registerComponent('MiniBuffPrefab', MiniBuffPrefab);

// A two-position slider switch: a touch flips it and slides the knob; the settings panel carries one
// beside each toggle pair, and only the toggles drive the sound switches.
import { callFunc, Component, moveTo, NodeEventType, registerComponent, sequence, Vec2, type Node } from '@engine';

export const SLIDER_OFF_X = 7;
export const SLIDER_ON_X = 56;
export const SLIDE_SECONDS = 0.1;

export class BtnSlider extends Component {
  /** raised on the slider's node with the new state (true = on) */
  static readonly Event_BtnSlider_Click = 'Event_BtnSlider_Click';

  /** the knob */
  bar: Node | null = null;

  private _isOpen = false;
  private readonly beginPos = new Vec2(SLIDER_OFF_X, 0);
  private readonly endPos = new Vec2(SLIDER_ON_X, 0);

  get IsOpen(): boolean {
    return this._isOpen;
  }

  set IsOpen(open: boolean) {
    this._isOpen = open;
    const at = open ? this.endPos : this.beginPos;
    this.bar?.setPosition(at.x, at.y);
  }

  onLoad(): void {
    const y = this.bar?.y ?? 0;
    this.beginPos.y = y;
    this.endPos.y = y;
    this.IsOpen = true;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onClick, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onClick, this);
  }

  onClick(): void {
    this._isOpen = !this._isOpen;
    const bar = this.bar;
    if (!bar) {
      this.sendM();
      return;
    }
    const to = this._isOpen ? this.endPos : this.beginPos;
    bar.stopAllActions();
    bar.runAction(sequence(moveTo(SLIDE_SECONDS, to.x, to.y), callFunc(() => this.sendM())));
  }

  sendM(): void {
    this.bar?.stopAllActions();
    this.node.emit(BtnSlider.Event_BtnSlider_Click, this._isOpen);
  }
}
registerComponent('BtnSlider', BtnSlider);

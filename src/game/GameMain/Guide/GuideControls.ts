// What the guided battle does to the battle's touch controls: switching the button components on and off
// (their own touch handlers keep running), turning the stick off for good, and where each control stands.
import { NodeEventType, type Node } from '@engine';
import type { Button } from '@engine/ui/Button';
import { Global } from '../../Common/Global';
import { JoystickControl } from '../../GamePlaying/JoyStick/JoystickControl';
import { JoystickRing } from '../../GamePlaying/JoyStick/JoystickRing';
import { Navigation } from '../../GamePlaying/Types';
import type { ControllerPanel } from '../../GamePlaying/UI/ControllerPanel';

const STICK = 'Joy';
const KNOB = 'dot';

function setEnabled(button: { enabled: boolean } | null | undefined, on: boolean): void {
  if (button) button.enabled = on;
}

function recordAt(key: Navigation, node: Node | null | undefined): void {
  if (!node) return;
  const at = node.getWorldPosition();
  Global.navPos[key] = { x: at.x, y: at.y };
}

export class GuideControls {
  /** the button of the newest cover on the prop button, once one is attached */
  propCover: Button | null = null;

  constructor(private readonly panel: () => ControllerPanel | null) {}

  /** All buttons off: the jump, attack and prop buttons and the prop button's cover. */
  MaskBtn(): void {
    const panel = this.panel();
    setEnabled(panel?.JumpBtn, false);
    setEnabled(panel?.AttackBtn, false);
    setEnabled(panel?.MedicineBtn, false);
    setEnabled(this.propCover, false);
  }

  OnJumpBtn(): void {
    this.only(this.panel()?.JumpBtn);
  }

  OnAttackBtn(): void {
    this.only(this.panel()?.AttackBtn);
  }

  OnPropBtn(): void {
    this.only(this.propCover);
  }

  /** The stick's components off and its base deaf to touches; keys still walk. */
  MaskJoy(): void {
    const stick = this.stick();
    const control = stick?.getComponent(JoystickControl);
    const ring = control?.ring ?? stick?.getComponentInChildren(JoystickRing) ?? null;
    if (control) control.enabled = false;
    if (!ring) return;
    ring.enabled = false;
    const base = ring.node;
    base.off(NodeEventType.TOUCH_START, ring._touchStartEvent, ring);
    base.off(NodeEventType.TOUCH_MOVE, ring._touchMoveEvent, ring);
    base.off(NodeEventType.TOUCH_END, ring._touchEndEvent, ring);
    base.off(NodeEventType.TOUCH_CANCEL, ring._touchEndEvent, ring);
  }

  /** The world positions the start panel points at. */
  recordPositions(): void {
    const panel = this.panel();
    recordAt(Navigation.tip_joy, this.stick()?.getChildByName(KNOB));
    recordAt(Navigation.tip_attack, panel?.AttackBtn?.node);
    recordAt(Navigation.tip_jump, panel?.JumpBtn?.node);
    recordAt(Navigation.tip_daoju, panel?.MedicineBtn?.node);
  }

  /** The prop button, where the cover goes. */
  propButton(): Button | null {
    return this.panel()?.MedicineBtn ?? null;
  }

  private only(button: { enabled: boolean } | null | undefined): void {
    this.MaskBtn();
    setEnabled(button, true);
  }

  private stick(): Node | null {
    return this.panel()?.node.getChildByName(STICK) ?? null;
  }
}

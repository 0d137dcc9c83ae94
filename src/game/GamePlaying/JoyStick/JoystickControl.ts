// The stick's root: lays out the base, the knob and the arrow marks for the screen width, and in follow
// mode moves the base to the finger and keeps the knob inside it.
import { Component, NodeEventType, registerComponent, Vec2, type Node, type Touch } from '@engine';
import { World } from '../World';
import { DirectionType, TouchType, type StickSettings } from './JoystickCommon';
import { JoystickRing } from './JoystickRing';

export class JoystickControl extends Component implements StickSettings {
  /** the knob */
  dot: Node | null = null;
  /** the base; looked up again among the children at load */
  ring: JoystickRing | null = null;
  LeftBtn: Node | null = null;
  RightBtn: Node | null = null;
  /** x of the base in this node's space, in 1280-wide design units (scaled at load) */
  stickX = -500;
  stickY = -70;
  touchType = TouchType.DEFAULT;
  directionType = DirectionType.ALL;
  /** distance of the arrow marks from the base */
  DeltaStickX = 80;

  /** follow mode: where the base went at the touch start, and the start's location */
  private readonly stickPos = new Vec2();
  private readonly touchLocation = new Vec2();
  private readonly scratch = new Vec2();

  onLoad(): void {
    this.ring = this.node.getComponentInChildren(JoystickRing);
    const res = World.RES;
    this.node.x = res.getX(this.node.x);
    this.stickX = res.getX(this.stickX);
    const { stickX: x, stickY: y } = this;
    // the base loads after this node: it must know the mode before it decides to hear touches
    if (this.ring) {
      this.ring.stick = this;
      this.ring.node.setPosition(x, y);
    }
    this.dot?.setPosition(x, y);
    this.LeftBtn?.setPosition(x - this.DeltaStickX, y);
    this.RightBtn?.setPosition(x + this.DeltaStickX, y);
    if (this.touchType !== TouchType.FOLLOW) return;
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._touchStartEvent, this);
    node.on(NodeEventType.TOUCH_MOVE, this._touchMoveEvent, this);
    node.on(NodeEventType.TOUCH_END, this._touchEndEvent, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._touchEndEvent, this);
  }

  _touchStartEvent(event: Touch): void {
    const location = event.getLocation(this.touchLocation);
    const at = this.node.convertToNodeSpaceAR(location, this.stickPos);
    this.ring?.node.setPosition(at.x, at.y);
    this.dot?.setPosition(at.x, at.y);
  }

  _touchMoveEvent(event: Touch): void {
    const ring = this.ring;
    if (!ring) return;
    const location = event.getLocation(this.scratch);
    if (location.equals(this.touchLocation)) return;
    const offset = ring.node.convertToNodeSpaceAR(location, this.scratch);
    const origin = this.stickPos;
    const r = ring.radius;
    if (offset.len() < r) {
      this.dot?.setPosition(origin.x + offset.x, origin.y + offset.y);
    } else {
      // on the rim, in the finger's direction
      const a = Math.atan2(offset.y, offset.x);
      this.dot?.setPosition(origin.x + r * Math.cos(a), origin.y + r * Math.sin(a));
    }
  }

  _touchEndEvent(): void {
    const base = this.ring?.node;
    if (base) this.dot?.setPosition(base.x, base.y);
  }
}
registerComponent('JoystickControl', JoystickControl);

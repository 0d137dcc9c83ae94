// The stick's base: moves the knob along the base's line while touched and turns the knob's offset into
// left / right / centre events for the local hero.
import { Component, NodeEventType, registerComponent, Vec2, type Node, type Touch } from '@engine';
import { GlobalEvent } from '../GlobalEvent';
import { DirectionType, TouchType, type StickSettings } from './JoystickCommon';

/** Knob offsets within this distance of the base (bounds included) count as centre. */
export const DEAD_ZONE = 10;

const bus = GlobalEvent.UIEvent;

export class JoystickRing extends Component {
  /** the knob */
  dot: Node | null = null;
  /** direction last raised; centre at start, so nothing is raised before the first touch */
  isRight = false;
  isLeft = false;
  isStop = true;
  /** the stick's root settings, handed over by the root before this base loads */
  stick: StickSettings | null = null;

  private readonly touchAt = new Vec2();

  get radius(): number {
    return this.node.width / 2;
  }

  onLoad(): void {
    if ((this.stick?.touchType ?? TouchType.DEFAULT) !== TouchType.DEFAULT) return;
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._touchStartEvent, this);
    node.on(NodeEventType.TOUCH_MOVE, this._touchMoveEvent, this);
    node.on(NodeEventType.TOUCH_END, this._touchEndEvent, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._touchEndEvent, this);
  }

  private get raisesEvents(): boolean {
    return this.stick?.directionType === DirectionType.XY;
  }

  /** The touch in the stick root's space, where the base and the knob are placed. */
  private locate(event: Touch): Vec2 {
    const at = event.getLocation(this.touchAt);
    const root = this.node.parent;
    return root ? root.convertToNodeSpaceAR(at, at) : at;
  }

  _touchStartEvent(event: Touch): void {
    const at = this.locate(event);
    const base = this.node;
    // a touch on the base's box but outside its circle leaves the knob at rest
    if (Math.hypot(at.x - base.x, at.y - base.y) < this.radius) this.dot?.setPosition(at.x, base.y);
  }

  _touchMoveEvent(event: Touch): void {
    const at = this.locate(event);
    const base = this.node;
    const r = this.radius;
    this.dot?.setPosition(Math.min(Math.max(at.x, base.x - r), base.x + r), base.y);
  }

  _touchEndEvent(): void {
    this.dot?.setPosition(this.node.x, this.node.y);
    if (!this.raisesEvents) return;
    bus.emit(GlobalEvent.UIevt_StopLeft);
    bus.emit(GlobalEvent.UIevt_StopRight);
  }

  update(): void {
    const dot = this.dot;
    if (!dot || !this.raisesEvents) return;
    const d = dot.x - this.node.x;
    if (d > DEAD_ZONE) {
      if (this.isRight) return;
      this.setState(true, false);
      bus.emit(GlobalEvent.UIevt_StopLeft);
      bus.emit(GlobalEvent.UIevt_MoveRight);
    } else if (d < -DEAD_ZONE) {
      if (this.isLeft) return;
      this.setState(false, true);
      bus.emit(GlobalEvent.UIevt_StopRight);
      bus.emit(GlobalEvent.UIevt_MoveLeft);
    } else {
      if (this.isStop) return;
      this.setState(false, false);
      bus.emit(GlobalEvent.UIevt_StopLeft);
      bus.emit(GlobalEvent.UIevt_StopRight);
    }
  }

  private setState(right: boolean, left: boolean): void {
    this.isRight = right;
    this.isLeft = left;
    this.isStop = !right && !left;
  }
}
registerComponent('JoystickRing', JoystickRing);

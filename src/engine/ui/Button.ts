import { Component, registerComponent } from '../core/Component';
import type { TouchListenerOwner } from '../core/EventTarget';
import type { Touch } from '../core/input';
import { Color } from '../core/math';
import { NodeEventType, type Node } from '../core/Node';
import { ComponentEventHandler } from './EventHandler';

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SCALE = 3,
}

/**
 * Pressable node: a pressed look (scale or colour) while held, click handlers and a "click" node
 * event (with the button) when released over the node, judged as input judged the press: in the
 * space the node is drawn in, masks included. Switching it off (or not interactable) stops only its
 * own look and clicks; other listeners on the node keep running.
 */
export class Button extends Component implements TouchListenerOwner {
  static readonly Transition = Transition;

  transition = Transition.SCALE;
  zoomScale = 1.1;
  normalColor = Color.WHITE;
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  /** Node whose look changes; the button's own node by default. */
  target: Node | null = null;
  clickEvents: ComponentEventHandler[] = [];

  private _interactable = true;
  /** A touch began on the button and has not ended. */
  private down = false;
  /** Held and over the button. */
  private pressed = false;
  private restScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.release();
    this.applyLook();
  }

  touchListenersEnabled(): boolean {
    return this.enabledInHierarchy && this._interactable;
  }

  private get looks(): Node {
    return this.target ?? this.node;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyLook();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.release();
    if (this.transition === Transition.COLOR) this.looks.color = this.normalColor;
  }

  private canPress(): boolean {
    return this.enabledInHierarchy && this._interactable;
  }

  private onTouchStart(_t: Touch): void {
    if (!this.canPress()) return;
    this.down = true;
    this.pressed = true;
    this.applyLook();
  }

  private onTouchMove(t: Touch): void {
    if (!this.canPress() || !this.down) return;
    const inside = t.isOver(this.node);
    if (inside !== this.pressed) {
      this.pressed = inside;
      this.applyLook();
    }
  }

  private onTouchEnd(t: Touch): void {
    if (!this.canPress()) return;
    const wasPressed = this.pressed && t.isOver(this.node);
    this.release();
    if (wasPressed) this.click(t);
  }

  private onTouchCancel(): void {
    this.release();
  }

  /** Runs the click handlers and the node's "click" event, as a release over the button does. */
  protected click(t: Touch | null): void {
    ComponentEventHandler.emitEvents(this.clickEvents, t);
    this.node.emit('click', this);
  }

  private release(): void {
    this.down = false;
    if (!this.pressed) return;
    this.pressed = false;
    this.applyLook();
  }

  private applyLook(): void {
    const looks = this.looks;
    if (!looks) return;
    if (this.transition === Transition.SCALE) {
      if (this.pressed) {
        if (!this.restScale) this.restScale = { x: looks.scaleX, y: looks.scaleY };
        looks.setScale(this.restScale.x * this.zoomScale, this.restScale.y * this.zoomScale);
      } else if (this.restScale) {
        looks.setScale(this.restScale.x, this.restScale.y);
        this.restScale = null;
      }
    } else if (this.transition === Transition.COLOR) {
      looks.color = !this._interactable ? this.disabledColor : this.pressed ? this.pressedColor : this.normalColor;
    }
  }
}
registerComponent('Button', Button);

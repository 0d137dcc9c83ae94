/*
 * Moves a content node within its parent by touch, by timed scroll or by fling, and reports each
 * scroll with began, scrolling and ended events. Every change of position goes through `apply`,
 * which clamps, stores the offset, places the content and emits. Touch moves call it directly,
 * while `update` calls it for timed scrolls and flings. The `scrolling` flag pairs `begin` with
 * `end`, so however many moves a scroll has, it begins and ends once.
 */
import { Component, registerComponent } from '../core/Component';
import type { Touch } from '../core/input';
import { Vec2, type Vec2Like } from '../core/math';
import { NodeEventType, type Node } from '../core/Node';
import { ComponentEventHandler } from './EventHandler';

export const ScrollViewEvent = {
  BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  ENDED: 'scroll-ended',
} as const;

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Moves `content` inside the view (the content's parent) by dragging or from code. The offset is
 * how far the content has been scrolled from its top-left position: x to the right, y downwards,
 * each between 0 and the max offset.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** Share of the fling speed lost per second. */
  brake = 0.75;
  scrollEvents: ComponentEventHandler[] = [];

  private offset = new Vec2();
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  private velocity = new Vec2();
  private dragging = false;
  private scrolling = false;

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.stopAutoScroll();
  }

  private view(): Node | null {
    return this.content?.parent ?? null;
  }

  getMaxScrollOffset(): Vec2 {
    const view = this.view();
    const c = this.content;
    if (!view || !c) return new Vec2();
    // Content smaller than the view gives 0 rather than a negative range. Content 500 high in a
    // view 100 high can scroll 400.
    return new Vec2(Math.max(0, c.width - view.width), Math.max(0, c.height - view.height));
  }

  getScrollOffset(): Vec2 {
    return this.offset.clone();
  }

  /** Scrolls to `offset` (clamped), at once or eased over `timeInSecond`. */
  scrollToOffset(offset: Vec2Like, timeInSecond = 0): void {
    const target = this.clamp(offset.x, offset.y);
    this.velocity.set(0, 0);
    if (timeInSecond > 0) {
      // `from` has to be a copy: `apply` changes `this.offset` in place, and a shared vector would
      // shift the start of the easing on every frame.
      this.auto = { from: this.offset.clone(), to: target, time: timeInSecond, elapsed: 0 };
      this.begin();
    } else {
      this.auto = null;
      // Even an instant scroll sends began, scrolling and ended in that order. If a timed scroll
      // was running, began is not sent again.
      this.begin();
      this.apply(target.x, target.y);
      this.end();
    }
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: 0 }, timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: this.getMaxScrollOffset().y }, timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0, y: this.offset.y }, timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.offset.y }, timeInSecond);
  }

  isAutoScrolling(): boolean {
    return this.auto !== null || this.velocity.lengthSqr() > 0;
  }

  stopAutoScroll(): void {
    // Read before the fields are cleared, since the answer is computed from them.
    const was = this.isAutoScrolling();
    this.auto = null;
    this.velocity.set(0, 0);
    if (was) this.end();
  }

  update(dt: number): void {
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      // Capped at 1 so that a late frame lands exactly on the target. Half way through a scroll
      // from 0 to 400 the eased share is 1 - 0.5³ = 0.875, so the offset is already 350.
      const t = Math.min(1, a.elapsed / a.time);
      const k = easeOutCubic(t);
      this.apply(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
      if (t >= 1) {
        // Cleared before `end`, so an ended listener that starts another timed scroll keeps it.
        this.auto = null;
        this.end();
      }
    } else if (!this.dragging && this.velocity.lengthSqr() > 0) {
      const before = this.offset.clone();
      this.apply(this.offset.x + this.velocity.x * dt, this.offset.y + this.velocity.y * dt);
      this.velocity.mulSelf(Math.max(0, 1 - this.brake * dt * 4));
      // A fling stops when it gets slow or when the clamp holds the offset still at an edge.
      if (this.velocity.len() < 5 || before.equals(this.offset, 1e-3)) {
        this.velocity.set(0, 0);
        this.end();
      }
    }
  }

  private clamp(x: number, y: number): Vec2 {
    const max = this.getMaxScrollOffset();
    // An axis that does not scroll keeps its present offset, whatever was asked for.
    return new Vec2(this.horizontal ? Math.max(0, Math.min(max.x, x)) : this.offset.x, this.vertical ? Math.max(0, Math.min(max.y, y)) : this.offset.y);
  }

  private apply(x: number, y: number): void {
    const view = this.view();
    const c = this.content;
    if (!view || !c) return;
    const clamped = this.clamp(x, y);
    this.offset.set(clamped);
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    // an axis that does not scroll leaves the content where its layout put it
    const atX = this.horizontal ? viewLeft + c.anchorX * c.width - clamped.x : c.x;
    // Y points up, so a larger offset raises the content. With a view 100 high anchored at its
    // middle and content anchored at its top, offset 0 gives y 50 and offset 400 gives 450.
    const atY = this.vertical ? viewTop - (1 - c.anchorY) * c.height + clamped.y : c.y;
    c.setPosition(atX, atY);
    this.emitEvent(ScrollViewEvent.SCROLLING);
  }

  private begin(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.emitEvent(ScrollViewEvent.BEGAN);
  }

  private end(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.emitEvent(ScrollViewEvent.ENDED);
  }

  private emitEvent(type: string): void {
    ComponentEventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }

  private onTouchStart(): void {
    this.stopAutoScroll();
    this.dragging = true;
  }

  private onTouchMove(t: Touch): void {
    if (!this.dragging) return;
    const d = t.getDelta();
    if (d.x === 0 && d.y === 0) return;
    this.begin();
    // Turns touch distance into the view's own units: at scale 2, a drag of 10 scrolls by 5. The
    // fallback of 1 covers both no view and a zero scale.
    const scale = this.view()?.worldMatrix.a || 1;
    this.apply(this.offset.x - d.x / scale, this.offset.y + d.y / scale);
    // last move as the fling speed, at the fixed step
    this.velocity.set(this.horizontal ? (-d.x / scale) * 60 : 0, this.vertical ? (d.y / scale) * 60 : 0);
  }

  private onTouchEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (!this.inertia) this.velocity.set(0, 0);
    // With speed left, `update` sends the ended event once the fling dies down. A plain tap never
    // began a scroll, so `end` does nothing for it.
    if (this.velocity.lengthSqr() === 0) this.end();
  }
}
registerComponent('ScrollView', ScrollView);

// On which axis a contact happened, from both colliders' current and previous boxes.
import type { BoxCollider } from '@engine/collision/BoxCollider';
import { Rect } from '@engine/core/math';

/** `side`: the overlap came from horizontal motion; `vertical`: from above or below; `none`: no overlap now. */
export type ContactAxis = 'side' | 'vertical' | 'none';

/** Reused between contacts: one contact is answered at a time. */
export class ContactGeometry {
  /** self's previous box moved to its current x */
  readonly selfPrev = new Rect();
  /** the other's previous box moved to its current x */
  readonly otherPrev = new Rect();
  readonly selfBox = new Rect();
  readonly otherBox = new Rect();

  /** Reads both colliders' boxes and classifies the contact. */
  measure(self: BoxCollider, other: BoxCollider): ContactAxis {
    self.getWorldBox(this.selfBox);
    other.getWorldBox(this.otherBox);
    self.getPreviousBox(this.selfPrev).x = this.selfBox.x;
    other.getPreviousBox(this.otherPrev).x = this.otherBox.x;
    if (this.selfPrev.intersects(this.otherPrev)) return 'side';
    return this.selfBox.intersects(this.otherBox) ? 'vertical' : 'none';
  }

  /** Reads only the current boxes (for stays). */
  measureCurrent(self: BoxCollider, other: BoxCollider): void {
    self.getWorldBox(this.selfBox);
    other.getWorldBox(this.otherBox);
  }

  get selfOnRight(): boolean {
    return this.selfPrev.xMax > this.otherPrev.xMax;
  }

  get selfOnLeft(): boolean {
    return this.selfPrev.xMin < this.otherPrev.xMin;
  }

  /** Self's previous bottom is level with the other's top (within 0.3): standing on its edge, not blocked by it. */
  get levelWithTop(): boolean {
    return Math.abs(this.selfPrev.yMin - this.otherPrev.yMax) < 0.3;
  }

  /** Falling onto the other from above. */
  landing(speedY: number): boolean {
    return speedY < 0 && this.selfBox.yMax > this.otherBox.yMax;
  }

  /** Rising into the other from below. */
  headOn(speedY: number): boolean {
    return speedY > 0 && this.selfBox.yMin < this.otherBox.yMin;
  }
}

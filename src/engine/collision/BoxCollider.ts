import { Component, registerComponent } from '../core/Component';
import { Rect, Size, Vec2, type SizeLike, type Vec2Like } from '../core/math';
import { BOX_STRIDE, stepBox } from './colliderBox';
import { collisionManager } from './CollisionManager';

/**
 * An axis-aligned box for the collision manager. `size` and `offset` are in node space (the offset from
 * the anchor point); the node's world transform scales, turns and moves them, and the world box is the
 * upright box around the result. Handlers on any component of the node:
 * `onCollisionEnter(other, self)`, `onCollisionStay(other, self)`, `onCollisionExit(other, self)`.
 */
export class BoxCollider extends Component {
  /** Free for the game; may change at run time (an ongoing contact stays the same contact). */
  tag = 0;
  private readonly _size = new Size(100, 100);
  private readonly _offset = new Vec2(0, 0);

  /** @internal registration number; orders the callbacks */ _order = 0;
  /** @internal place in the manager's list, -1 while not taking part */ _slot = -1;
  /** @internal a box has been computed since registration */ _boxed = false;
  /** @internal place in the live list of the last step, -1 when it took no part */ _liveAt = -1;
  /**
   * @internal The boxes (see `BOX_STRIDE`) while the collider takes no part. While it does, the manager
   * keeps them in one array by slot, so that the step walks contiguous memory, not thousands of objects.
   */
  _keptBox: Float64Array | null = null;

  get size(): Size {
    return this._size;
  }
  set size(v: SizeLike) {
    this._size.set(v.width, v.height);
  }

  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: Vec2Like) {
    this._offset.set(v.x, v.y);
  }

  /** The world box of the last collision step (computed now if there was none yet). A copy. */
  get worldBox(): Rect {
    return this.getWorldBox();
  }

  /** The world box of the step before the last one (equal to `worldBox` on a collider's first step). A copy. */
  get previousBox(): Rect {
    return this.getPreviousBox();
  }

  getWorldBox(out = new Rect()): Rect {
    return this.readBox(0, out);
  }

  getPreviousBox(out = new Rect()): Rect {
    return this.readBox(4, out);
  }

  /** The box's corners in world space by the node's present transform: [x0, y0, x1, y1, x2, y2, x3, y3]. */
  getWorldPoints(): readonly number[] {
    const m = this.node.worldMatrix;
    const hw = this._size.width / 2;
    const hh = this._size.height / 2;
    const cx = this._offset.x;
    const cy = this._offset.y;
    const points: number[] = [];
    for (let i = 0; i < 4; i++) {
      const lx = cx + (i === 0 || i === 3 ? -hw : hw);
      const ly = cy + (i < 2 ? -hh : hh);
      points.push(m.a * lx + m.c * ly + m.tx, m.b * lx + m.d * ly + m.ty);
    }
    return points;
  }

  onEnable(): void {
    collisionManager._add(this);
  }

  onDisable(): void {
    collisionManager._remove(this);
  }

  /** @internal Where the boxes are kept now: the array and the index of the first number. */
  _boxStore(): { boxes: Float64Array; at: number } {
    if (this._slot >= 0) return { boxes: collisionManager._boxes(), at: BOX_STRIDE * this._slot };
    return { boxes: (this._keptBox ??= new Float64Array(BOX_STRIDE)), at: 0 };
  }

  private readBox(part: number, out: Rect): Rect {
    const { boxes, at } = this._boxStore();
    if (!this._boxed) {
      this._boxed = true;
      stepBox(this, boxes, at, false);
    }
    const i = at + part;
    return Rect.fromMinMax(boxes[i]!, boxes[i + 1]!, boxes[i + 2]!, boxes[i + 3]!, out);
  }
}

registerComponent('BoxCollider', BoxCollider);

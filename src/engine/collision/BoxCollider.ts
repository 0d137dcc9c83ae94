import { Component, registerComponent } from '../core/Component';
import { Rect, Size, Vec2, type SizeLike, type Vec2Like } from '../core/math';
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
  /** @internal place in the manager's list */ _slot = -1;
  /** @internal a box has been computed since registration */ _boxed = false;
  /**
   * @internal world box then the box of the step before, each min x, min y, max x, max y (y up). One
   * typed array: number fields would box a fresh value on every store. Eight numbers keep it within
   * the size the engine stores inside the object itself, next to it in memory, not in a separate buffer.
   */
  readonly _box = new Float64Array(8);
  /** @internal */ get _minX(): number {
    return this._box[0]!;
  }
  /** @internal */ get _minY(): number {
    return this._box[1]!;
  }
  /** @internal */ get _maxX(): number {
    return this._box[2]!;
  }
  /** @internal */ get _maxY(): number {
    return this._box[3]!;
  }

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
    if (!this._boxed) this._computeBox();
    return Rect.fromMinMax(this._minX, this._minY, this._maxX, this._maxY, out);
  }

  getPreviousBox(out = new Rect()): Rect {
    if (!this._boxed) this._computeBox();
    const b = this._box;
    return Rect.fromMinMax(b[4]!, b[5]!, b[6]!, b[7]!, out);
  }

  /** The box's corners in world space by the node's present transform: [x0, y0, x1, y1, x2, y2, x3, y3]. */
  getWorldPoints(): readonly number[] {
    this.writeCorners(corners);
    return Array.from(corners);
  }

  onEnable(): void {
    collisionManager._add(this);
  }

  onDisable(): void {
    collisionManager._remove(this);
  }

  /** @internal Keeps the current box as the previous one and recomputes from the node's transform. */
  _step(): void {
    if (this._boxed) {
      const b = this._box;
      b[4] = b[0]!;
      b[5] = b[1]!;
      b[6] = b[2]!;
      b[7] = b[3]!;
    }
    this._computeBox();
  }

  /** @internal */
  _computeBox(): void {
    this.writeCorners(corners);
    const box = this._box;
    box[0] = Math.min(corners[0]!, corners[2]!, corners[4]!, corners[6]!);
    box[1] = Math.min(corners[1]!, corners[3]!, corners[5]!, corners[7]!);
    box[2] = Math.max(corners[0]!, corners[2]!, corners[4]!, corners[6]!);
    box[3] = Math.max(corners[1]!, corners[3]!, corners[5]!, corners[7]!);
    if (!this._boxed) {
      this._boxed = true;
      box.copyWithin(4, 0, 4);
    }
  }

  private writeCorners(out: Float64Array): void {
    const m = this.node.worldMatrix;
    const hw = this._size.width / 2;
    const hh = this._size.height / 2;
    const cx = this._offset.x;
    const cy = this._offset.y;
    for (let i = 0; i < 4; i++) {
      const lx = cx + (i === 0 || i === 3 ? -hw : hw);
      const ly = cy + (i < 2 ? -hh : hh);
      out[2 * i] = m.a * lx + m.c * ly + m.tx;
      out[2 * i + 1] = m.b * lx + m.d * ly + m.ty;
    }
  }
}

/** Scratch for one box's turned corners. */
const corners = new Float64Array(8);

registerComponent('BoxCollider', BoxCollider);

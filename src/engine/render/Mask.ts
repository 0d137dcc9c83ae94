import { Component, registerComponent } from '../core/Component';
import { Mat, Vec2 } from '../core/math';
import type { HitClip } from '../core/Node';
import type { Canvas2D } from './canvasTypes';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

const scratchMat = new Mat();
const scratchVec = new Vec2();

/**
 * Clips the node's children to its box (a rectangle or the ellipse inside it), or, inverted, to
 * everything but that shape. Also limits where those children can be touched.
 */
export class Mask extends Component implements HitClip {
  static readonly Type = MaskType;
  type = MaskType.RECT;
  inverted = false;

  onEnable(): void {
    this.node.hitClip = this;
  }

  onDisable(): void {
    if (this.node.hitClip === this) this.node.hitClip = null;
  }

  /** True when the node-space point lies inside the shape (ignoring `inverted`). */
  shapeContains(x: number, y: number): boolean {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    if (this.type === MaskType.RECT) return x >= left && x <= left + n.width && y >= bottom && y <= bottom + n.height;
    const rx = n.width / 2;
    const ry = n.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (x - (left + rx)) / rx;
    const dy = (y - (bottom + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }

  containsWorldPoint(x: number, y: number): boolean {
    if (!Mat.invert(scratchMat, this.node.worldMatrix)) return this.inverted;
    const p = scratchMat.transformPoint(x, y, scratchVec);
    return this.shapeContains(p.x, p.y) !== this.inverted;
  }

  /** Sets the clip on a context that already carries the node's transform. */
  applyClip(ctx: Canvas2D): void {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    ctx.beginPath();
    if (this.inverted) {
      // a huge outer rectangle with the shape as a hole
      ctx.rect(-1e6, -1e6, 2e6, 2e6);
    }
    if (this.type === MaskType.RECT) {
      ctx.rect(left, bottom, n.width, n.height);
    } else {
      const rx = Math.max(0, n.width / 2);
      const ry = Math.max(0, n.height / 2);
      ctx.moveTo(left + 2 * rx, bottom + ry);
      ctx.ellipse(left + rx, bottom + ry, rx, ry, 0, 0, Math.PI * 2);
    }
    ctx.clip(this.inverted ? 'evenodd' : 'nonzero');
  }
}
registerComponent('Mask', Mask);

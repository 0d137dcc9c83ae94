import { Component } from '../core/Component';
import type { Color } from '../core/math';
import type { Canvas2D } from './canvasTypes';

/**
 * What the draw pass hands a renderer: the context already carries the node's full transform
 * (design space, y up, through the camera) and the node's cascaded opacity as globalAlpha.
 */
export interface DrawContext {
  ctx: Canvas2D;
  /** Cascaded opacity 0..1, already set as globalAlpha. */
  alpha: number;
}

/**
 * Base of components that put something on screen. They keep what they would draw as readable
 * state; `draw` runs only in the browser backend's draw pass.
 */
export abstract class RenderComponent extends Component {
  abstract draw(dc: DrawContext): void;

  /** Lower-left corner of the node's box in its own space. */
  protected boxLeft(): number {
    return -this.node.anchorX * this.node.width;
  }

  protected boxBottom(): number {
    return -this.node.anchorY * this.node.height;
  }

  protected tint(): Color {
    return this.node.color;
  }
}

/** Multiplies a renderer colour by the node's tint, as a CSS colour. */
export function tintedCss(c: { r: number; g: number; b: number; a: number }, tint: Color): string {
  const r = Math.round((c.r * tint.r) / 255);
  const g = Math.round((c.g * tint.g) / 255);
  const b = Math.round((c.b * tint.b) / 255);
  return `rgba(${r},${g},${b},${((c.a / 255) * tint.a) / 255})`;
}

/** Flips the context so text and images (drawn y-down) come out upright in our y-up node space. */
export function flipY(ctx: Canvas2D): void {
  ctx.transform(1, 0, 0, -1, 0, 0);
}

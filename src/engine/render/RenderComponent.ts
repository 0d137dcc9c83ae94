import { Component } from '../core/Component';
import type { Color, Mat } from '../core/math';
import type { Canvas2D, ImageSource } from './canvasTypes';
import type { OpaqueBand } from './copyRun';

/**
 * What the draw pass hands a renderer: the context, when asked for, carries the node's full
 * transform (design space, y up, through the camera) and the node's cascaded opacity as globalAlpha.
 */
export interface DrawContext {
  /** Ask for it anew after a `copy`: copies held back are drawn first. */
  readonly ctx: Canvas2D;
  /**
   * Copies the region sx, sy, w, h of a picture pixel for pixel to device pixel dx, dy (top-left) at
   * the node's opacity; `band`, the region's fully opaque rows, lets it hide what lies under it.
   */
  copy(image: ImageSource, sx: number, sy: number, w: number, h: number, dx: number, dy: number, band: OpaqueBand | null): void;
  /** Cascaded opacity 0..1, already set as globalAlpha. */
  alpha: number;
  /** The transform the context carries: node space to device pixels. */
  matrix: Readonly<Mat>;
  /** The drawn area in device pixels. */
  width: number;
  height: number;
  /** Whether renderers may draw from pictures they keep (text, tile maps) instead of anew. */
  keepPictures: boolean;
}

/** A rectangle in node space, y up: x..x+width, y..y+height. */
export interface DrawBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Base of components that put something on screen. They keep what they would draw as readable
 * state; `draw` runs only in the browser backend's draw pass.
 */
export abstract class RenderComponent extends Component {
  abstract draw(dc: DrawContext): void;

  /**
   * Where `draw` can put paint, in node space, so the draw pass can skip it off screen; false when
   * that is not known. The node's box unless a renderer draws beyond it.
   */
  drawBounds(out: DrawBox): boolean {
    out.x = this.boxLeft();
    out.y = this.boxBottom();
    out.width = this.node.width;
    out.height = this.node.height;
    return true;
  }

  /** False when `draw` would put nothing on screen (no picture or text yet), so it can be passed over. */
  hasPaint(): boolean {
    return true;
  }

  /** Whether its last draw painted every device pixel of the drawn area opaquely. */
  coveredScreen(): boolean {
    return false;
  }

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

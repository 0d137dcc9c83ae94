import { registerComponent } from '../core/Component';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Canvas2D } from './canvasTypes';
import { drawKeptPainting, drawKeptPicture, drawPicture, PictureDraw } from './pictureDraw';
import { imageId } from './surface';
import { RenderComponent, flipY, type DrawContext } from './RenderComponent';
import { tintedRegion } from './tintCache';
import { Color } from '../core/math';

const scratchTint = new Color();

export enum SizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's trimmed size. */
  TRIMMED = 1,
  /** The node takes the frame's original (untrimmed) size. */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/** Border widths (texture pixels) that stay unscaled when a sliced sprite stretches. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class Sprite extends RenderComponent {
  static readonly SizeMode = SizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = FillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SizeMode.TRIMMED;
  type = SpriteType.SIMPLE;
  insets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };
  fillType = FillType.HORIZONTAL;
  /** 0..1 along the fill direction (radial: fraction of a turn, counter-clockwise from the right). */
  fillStart = 0;
  /** 0..1: how much is drawn; negative fills the other way. */
  fillRange = 1;
  /** Radial fill centre as a fraction of the box. */
  fillCenter = { x: 0.5, y: 0.5 };
  /** Draw the trimmed picture over the whole box (true) or placed inside the original size (false). */
  trim = true;
  /** Whether the last draw covered the whole screen opaquely. */
  private covered = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame ?? null;
    this.applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SizeMode) {
    this._sizeMode = mode;
    this.applySize();
  }

  onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    const frame = this._spriteFrame;
    if (!frame || !this.node) return;
    if (this._sizeMode === SizeMode.TRIMMED) this.node.setContentSize(frame.rect.width, frame.rect.height);
    else if (this._sizeMode === SizeMode.RAW) this.node.setContentSize(frame.originalSize.width, frame.originalSize.height);
  }

  draw(dc: DrawContext): void {
    this.covered = false;
    const frame = this._spriteFrame;
    const image = frame?.texture.image;
    if (!frame || !image) return;
    const node = this.node;
    let x = this.boxLeft();
    let y = this.boxBottom();
    let w = node.width;
    let h = node.height;
    if (!this.trim) {
      // the box stands for the original picture; the trimmed rect sits inside it at its offset
      const sx = w / frame.originalSize.width;
      const sy = h / frame.originalSize.height;
      const cw = frame.rect.width * sx;
      const ch = frame.rect.height * sy;
      x += w / 2 + frame.offset.x * sx - cw / 2;
      y += h / 2 + frame.offset.y * sy - ch / 2;
      w = cw;
      h = ch;
    }
    if (this.type === SpriteType.FILLED) {
      if (!this.clipFill(dc.ctx, x, y, w, h)) return;
      this.drawFrame(dc, frame, image, x, y, w, h);
      // asked anew: copies held back are drawn first, under the clip
      dc.ctx.restore();
    } else if (this.type === SpriteType.SLICED && !frame.rotated) {
      // nine stretched pieces, kept as one picture at the size shown
      const { left, right, top, bottom } = this.insets;
      const tint = this.node.getColor(scratchTint);
      const key = `sliced|${imageId(image)}|${frame.rect.x},${frame.rect.y},${frame.rect.width},${frame.rect.height}|${left},${right},${top},${bottom}|${tint.r},${tint.g},${tint.b}`;
      const kept = drawKeptPainting(dc, key, x, y, w, h, (picture) => this.drawSliced(picture, frame, image, x, y, w, h));
      if (kept === PictureDraw.NotDrawn) this.drawSliced(dc.ctx, frame, image, x, y, w, h);
      this.covered = kept === PictureDraw.Covered;
    } else {
      this.drawFrame(dc, frame, image, x, y, w, h);
    }
  }

  /** Clips to the filled part; false when nothing shows. Leaves a saved state to restore. */
  private clipFill(ctx: Canvas2D, x: number, y: number, w: number, h: number): boolean {
    const range = Math.max(-1, Math.min(1, this.fillRange));
    if (range === 0) return false;
    const start = Math.max(0, Math.min(1, this.fillStart));
    ctx.save();
    ctx.beginPath();
    if (this.fillType === FillType.RADIAL) {
      const cx = x + w * this.fillCenter.x;
      const cy = y + h * this.fillCenter.y;
      const r = Math.hypot(w, h);
      const a0 = start * Math.PI * 2;
      const a1 = a0 + range * Math.PI * 2;
      ctx.moveTo(cx, cy);
      // y-up space: positive angles turn counter-clockwise on screen
      ctx.arc(cx, cy, r, a0, a1, range < 0);
      ctx.closePath();
    } else {
      const from = range > 0 ? start : Math.max(0, start + range);
      const to = Math.min(1, range > 0 ? start + range : start);
      if (this.fillType === FillType.HORIZONTAL) ctx.rect(x + w * from, y, w * (to - from), h);
      else ctx.rect(x, y + h * from, w, h * (to - from));
    }
    ctx.clip();
    return true;
  }

  private source(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number): [CanvasImageSource, number, number, number, number] {
    const c = this.node.getColor(scratchTint);
    if (c.r === 255 && c.g === 255 && c.b === 255) return [image, sx, sy, sw, sh];
    const tinted = tintedRegion(image, sx, sy, sw, sh, c.r, c.g, c.b);
    return tinted ? [tinted, 0, 0, Math.max(1, Math.round(sw)), Math.max(1, Math.round(sh))] : [image, sx, sy, sw, sh];
  }

  private drawFrame(dc: DrawContext, frame: SpriteFrame, image: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    const r = frame.rect;
    if (frame.rotated) {
      const ctx = dc.ctx;
      // stored turned 90° clockwise: turn it back
      const [src, sx, sy, sw, sh] = this.source(image, r.x, r.y, r.height, r.width);
      flipY(ctx);
      ctx.save();
      ctx.transform(0, -1, 1, 0, x + w / 2, -(y + h / 2));
      ctx.drawImage(src, sx, sy, sw, sh, -h / 2, -w / 2, h, w);
      ctx.restore();
      flipY(ctx);
      return;
    }
    const [src, sx, sy, sw, sh] = this.source(image, r.x, r.y, r.width, r.height);
    const kept = drawKeptPicture(dc, src, sx, sy, sw, sh, x, y, w, h);
    if (kept === PictureDraw.NotDrawn) drawPicture(dc, src, sx, sy, sw, sh, x, y, w, h);
    this.covered = kept === PictureDraw.Covered && this.type === SpriteType.SIMPLE;
  }

  override hasPaint(): boolean {
    return !!this._spriteFrame?.texture.image;
  }

  override coveredScreen(): boolean {
    return this.covered;
  }

  private drawSliced(ctx: Canvas2D, frame: SpriteFrame, image: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    const r = frame.rect;
    const { left, right, top, bottom } = this.insets;
    const [src, ox, oy, sw, sh] = this.source(image, r.x, r.y, r.width, r.height);
    const kx = sw / r.width;
    const ky = sh / r.height;
    const srcX = [0, left, r.width - right, r.width];
    const srcY = [0, top, r.height - bottom, r.height];
    // keep the borders whole unless the box is smaller than both together
    const bx = Math.min(1, w / Math.max(1e-6, left + right));
    const by = Math.min(1, h / Math.max(1e-6, top + bottom));
    const dstX = [x, x + left * bx, x + w - right * bx, x + w];
    const dstTop = -(y + h);
    const dstY = [dstTop, dstTop + top * by, dstTop + h - bottom * by, dstTop + h];
    flipY(ctx);
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const sWidth = srcX[col + 1] - srcX[col];
        const sHeight = srcY[row + 1] - srcY[row];
        const dWidth = dstX[col + 1] - dstX[col];
        const dHeight = dstY[row + 1] - dstY[row];
        if (sWidth <= 0 || sHeight <= 0 || dWidth <= 0 || dHeight <= 0) continue;
        ctx.drawImage(src, ox + srcX[col] * kx, oy + srcY[row] * ky, sWidth * kx, sHeight * ky, dstX[col], dstY[row], dWidth, dHeight);
      }
    }
    flipY(ctx);
  }
}
registerComponent('Sprite', Sprite);

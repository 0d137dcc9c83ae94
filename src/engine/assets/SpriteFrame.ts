import type { Texture2D } from './Texture2D';

export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export interface FrameOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * A picture inside a texture. `rect` is in texture pixels (y down, as in the image). When `rotated`,
 * the pixels are stored turned 90° clockwise and `rect` keeps the unrotated width and height.
 * `offset` moves the trimmed picture's centre from the centre of the original (untrimmed) picture, y up.
 */
export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly texture: Texture2D,
    readonly rect: FrameRect,
    readonly rotated = false,
    readonly offset: FrameOffset = { x: 0, y: 0 },
    readonly originalSize: FrameSize = { width: rect.width, height: rect.height },
  ) {}

  /** The whole texture as one frame. */
  static fromTexture(name: string, texture: Texture2D): SpriteFrame {
    return new SpriteFrame(name, texture, { x: 0, y: 0, width: texture.width, height: texture.height });
  }

  getRect(): FrameRect {
    return this.rect;
  }

  getOriginalSize(): FrameSize {
    return this.originalSize;
  }

  getOffset(): FrameOffset {
    return this.offset;
  }

  isRotated(): boolean {
    return this.rotated;
  }

  getTexture(): Texture2D {
    return this.texture;
  }
}

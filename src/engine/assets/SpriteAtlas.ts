import { SpriteFrame } from './SpriteFrame';
import type { Texture2D } from './Texture2D';

/** Frames cut from one texture, looked up by name (file extensions in the atlas data are dropped). */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    readonly name: string,
    readonly texture: Texture2D,
    frames: Iterable<SpriteFrame>,
  ) {
    for (const f of frames) this.frames.set(f.name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** In the order of the atlas data. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

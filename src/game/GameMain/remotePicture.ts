// Pictures by address into a sprite: only the latest address asked for a sprite may land, and a
// picture that fails to load leaves the one shown before.
import type { Sprite } from '@engine/render/Sprite';
import { Logger } from '../Common/Logger';
import { World } from '../GamePlaying/World';

const wanted = new WeakMap<Sprite, string>();

export function showRemotePicture(sprite: Sprite | null, url: string): void {
  if (!sprite || !url) return;
  wanted.set(sprite, url);
  World.RES.spriteMgr.loadSpriteWithUrl(url, (frame, error) => {
    if (wanted.get(sprite) !== url || !sprite.node.isValid) return;
    if (frame) sprite.spriteFrame = frame;
    else Logger.Warn(`picture ${url} did not load: ${String(error)}`);
  });
}

/** Empties the sprite and drops any picture still on its way to it. */
export function clearRemotePicture(sprite: Sprite | null): void {
  if (!sprite) return;
  wanted.delete(sprite);
  sprite.spriteFrame = null;
}

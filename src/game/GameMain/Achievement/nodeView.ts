// The achievement screens' pictures, by atlas and frame.
import type { Sprite } from '@engine/render/Sprite';
import { World } from '../../GamePlaying/World';
import type { Picture } from './achievementData';

/** A missing frame leaves the picture empty. */
export function showPicture(sprite: Sprite | null | undefined, picture: Picture): void {
  if (sprite) sprite.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(picture.atlas, picture.frame);
}

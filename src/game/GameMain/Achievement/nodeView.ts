// Small null-tolerant writes the achievement screens make on their bound nodes.
import type { Node } from '@engine';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import { World } from '../../GamePlaying/World';
import type { Picture } from './achievementData';

export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

/** A missing frame leaves the picture empty. */
export function showPicture(sprite: Sprite | null | undefined, picture: Picture): void {
  if (sprite) sprite.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(picture.atlas, picture.frame);
}

// One screen-edge marker of the leading player: points at its edge and shows the place, never mirrored.
import { Component, registerComponent } from '@engine';
import type { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { ResMap } from '../ResMap';
import { resources } from '../World';

/** Places with a frame of their own; later places share the last one. */
const OWN_FRAME_PLACES = 3;

export class EyeBuffItem extends Component {
  label: Label | null = null;

  updatePos(x: number, y: number, place: number): void {
    const node = this.node;
    node.setPosition(x, y);
    if (x > 0) node.scaleX = 1;
    else if (x < 0) node.scaleX = -1;
    node.active = place !== 0;
    if (this.label) {
      this.label.node.scaleX = node.scaleX;
      this.label.string = String(place);
    }
    const frameName = `tips_${place >= 1 && place <= OWN_FRAME_PLACES ? place : OWN_FRAME_PLACES + 1}`;
    const frame = resources()?.spriteMgr.getAtlasSpriteFrame(ResMap.alt_UIAtlas, frameName);
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
registerComponent('EyeBuffItem', EyeBuffItem);

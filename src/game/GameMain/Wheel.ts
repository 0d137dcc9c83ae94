// The prize wheel's disc: eight sectors copied from one template, sector i turned 45 × i degrees
// clockwise, each showing its prize's picture and name or the no-prize text.
import { Component, registerComponent, type Node } from '@engine';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { copyNodeTree } from '../GamePlaying/UI/copyNodeTree';
import { NO_PRIZE_ID, type PrizeItem } from './praise';
import { clearRemotePicture, showRemotePicture } from './remotePicture';

export const SECTOR_COUNT = 8;
export const SECTOR_DEGREES = 360 / SECTOR_COUNT;

export class Wheel extends Component {
  /**
   * Must be set before onLoad, which builds nothing without it. It serves only as the pattern and
   * ends up hidden, so it must not also stand in `cells`.
   */
  cellNode: Node | null = null;
  cells: Node[] = [];

  onLoad(): void {
    const template = this.cellNode;
    if (!template) return;
    for (let i = 0; i < SECTOR_COUNT; i++) {
      // A sector already in `cells` is kept and just turned into place; only an empty slot gets a
      // copy.
      let sector = this.cells[i];
      if (!sector) {
        sector = copyNodeTree(template);
        this.cells[i] = sector;
      }
      // the engine's angle turns counter-clockwise
      sector.angle = -SECTOR_DEGREES * i;
      sector.active = true;
      if (sector.parent !== this.node) this.node.addChild(sector);
    }
    template.active = false;
  }

  /**
   * Fills one sector in place, so it can be called again for the same index. An index without a
   * sector is ignored, which includes calls made before `cells` is filled.
   */
  initWheel(index: number, item: PrizeItem): void {
    const sector = this.cells[index];
    if (!sector) return;
    const icon = sector.getChildByName('itemIcon')?.getComponent(Sprite) ?? null;
    const name = sector.getChildByName('name')?.getComponent(Label) ?? null;
    const noPrize = sector.getChildByName('noAwardTxt');
    const isPrize = item.id !== NO_PRIZE_ID;
    // Words and prize name exclude each other: a no-prize sector shows the text, and its name and
    // picture are emptied.
    if (noPrize) noPrize.active = !isPrize;
    if (name) name.string = isPrize ? item.name : '';
    if (!isPrize) clearRemotePicture(icon);
    else if (item.pic) showRemotePicture(icon, item.pic);
  }
}
registerComponent('Wheel', Wheel);

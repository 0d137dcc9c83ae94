// What a redeemed gift code gave: coins in the first cell, diamonds and skins in copies of it. One
// node per accepted code, destroyed when its backdrop is touched.
import { NodeEventType, registerComponent, type Node } from '@engine';
import type { JsonAsset } from '@engine/assets/JsonAsset';
import { Label } from '@engine/render/Label';
import { Sprite } from '@engine/render/Sprite';
import { copyNodeTree } from '../GamePlaying/UI/copyNodeTree';
import { ResMap } from '../GamePlaying/ResMap';
import { World } from '../GamePlaying/World';
import type { GiftCodeRewards } from './giftCodeReply';
import { Panel } from './Panel';

interface SkinRow {
  name?: unknown;
}

export class GiftCodeAwardPanel extends Panel {
  iconjinbiLab: Label | null = null;
  confirmBtn: Node | null = null;
  titleSpr: Sprite | null = null;
  itemName: Label | null = null;
  awardLayout: Node | null = null;
  /** the first cell, also the template for further cells: a sprite with a label child */
  iconItem: Node | null = null;
  SkinJson: JsonAsset | null = null;
  skinjson: Readonly<Record<string, SkinRow>> = {};

  /** No pop-in: the panel shows at its own scale at once. */
  override onEnable(): void {
    const table = this.SkinJson?.json;
    this.skinjson = typeof table === 'object' && table !== null ? (table as Record<string, SkinRow>) : {};
    this.node.getChildByName('BG')?.on(NodeEventType.TOUCH_END, this.onClose, this);
  }

  override onDisable(): void {
    this.node.getChildByName('BG')?.targetOff(this);
  }

  onClose(): void {
    this.node.destroy();
  }

  /** Fills the cells from a reply's rewards, coins, diamonds, then skins; kinds without a value add nothing. */
  showAwards(rewards: GiftCodeRewards): void {
    const { coins, diamonds, skins } = rewards;
    if (coins !== null && this.iconItem) this.fillCell(this.iconItem, ResMap.alt_MainUIAtlas, 'icon_jinbi', `金币${coins}`);
    if (diamonds !== null) this.addCell(ResMap.alt_MainUIAtlas, 'icon_zuanshi', `钻石${diamonds}`);
    for (const skinId of skins) {
      const name = this.skinjson[String(skinId)]?.name;
      this.addCell(ResMap.alt_Qiandao, String(skinId), typeof name === 'string' ? name : '');
    }
  }

  private fillCell(cell: Node, atlas: ResMap, frame: string, text: string): void {
    const sprite = cell.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = World.RES.spriteMgr.getAtlasSpriteFrame(atlas, frame);
    const label = cell.getComponentInChildren(Label);
    if (label) label.string = text;
  }

  private addCell(atlas: ResMap, frame: string, text: string): void {
    if (!this.iconItem || !this.awardLayout) return;
    const cell = copyNodeTree(this.iconItem);
    this.awardLayout.addChild(cell);
    this.fillCell(cell, atlas, frame, text);
  }
}
registerComponent('GiftCodeAwardPanel', GiftCodeAwardPanel);

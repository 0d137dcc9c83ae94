// A row of the skin list: the skin's picture (one sprite per kind), its name, the in-use flag and one
// button that puts a usable skin on.
import { Component, registerComponent, type Node } from '@engine';
import type { Label } from '@engine/render/Label';
import type { Sprite } from '@engine/render/Sprite';
import type { Button } from '@engine/ui/Button';
import { ItemState, SkinType } from '../Types';

/**
 * The keys also define `SkinRowState`, so a state added here becomes valid for rows and gets its
 * button text at the same time.
 */
export const SkinButtonTexts = {
  [ItemState.Locked]: '未获得',
  [ItemState.CanUse]: ' 使用',
  [ItemState.InUseing]: ' 使用中',
} as const;

export type SkinRowState = keyof typeof SkinButtonTexts;

/** What a row needs of its list. */
export interface SkinRowOwner {
  OnClickItem(row: SkinItem): void;
}

export class SkinItem extends Component {
  useFlag: Node | null = null;
  avatarItemSprite: Sprite | null = null;
  bulletItemSprite: Sprite | null = null;
  ballItemSprite: Sprite | null = null;
  useBtn: Button | null = null;
  useBtnLable: Label | null = null;
  nameLable: Label | null = null;

  panel: SkinRowOwner | null = null;
  itemSid = 0;
  itemType: SkinType = SkinType.AvatarSkin;
  itemState: SkinRowState = ItemState.CanUse;

  /**
   * Bound on enable and removed on disable with the same callback and target, so a row that is
   * reused does not answer one tap twice.
   */
  onEnable(): void {
    this.useBtn?.node.on('click', this.OnUseBtnClick, this);
  }

  onDisable(): void {
    this.useBtn?.node.off('click', this.OnUseBtnClick, this);
  }

  /**
   * Sets neither picture nor state. Call it before `kindSprite`, which picks the sprite by the
   * `itemType` stored here.
   */
  InitData(panel: SkinRowOwner, sid: number, kind: SkinType, name: string): void {
    this.panel = panel;
    this.itemSid = sid;
    this.itemType = kind;
    if (this.nameLable) this.nameLable.string = name;
  }

  /** The picture of the row's kind. */
  kindSprite(): Sprite | null {
    if (this.itemType === SkinType.BulletSkin) return this.bulletItemSprite;
    if (this.itemType === SkinType.BallSkin) return this.ballItemSprite;
    return this.avatarItemSprite;
  }

  /**
   * Flag, button and text change together. `CanUse` is the one state with a live button: a locked
   * row has both flag and button off, a row in use has the flag on and the button off.
   */
  setItemState(state: SkinRowState): void {
    this.itemState = state;
    if (this.useFlag) this.useFlag.active = state === ItemState.InUseing;
    if (this.useBtn) this.useBtn.interactable = state === ItemState.CanUse;
    if (this.useBtnLable) this.useBtnLable.string = SkinButtonTexts[state];
  }

  /**
   * Clears all three sprites, not just the current kind's, because the row may next show another
   * kind and an old picture would remain beside the new one. With `panel` null a tap does nothing.
   */
  resetSkinItem(): void {
    this.setItemState(ItemState.CanUse);
    this.panel = null;
    this.itemSid = 0;
    this.itemType = SkinType.AvatarSkin;
    if (this.nameLable) this.nameLable.string = '';
    for (const sprite of [this.avatarItemSprite, this.bulletItemSprite, this.ballItemSprite]) if (sprite) sprite.spriteFrame = null;
  }

  OnUseBtnClick(): void {
    this.panel?.OnClickItem(this);
  }
}
registerComponent('SkinItem', SkinItem);

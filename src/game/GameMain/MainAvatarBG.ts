// The picture behind the lobby avatar, by the equipped skin. Its group loads only when asked.
import { Component, director, registerComponent } from '@engine';
import { Sprite, SizeMode } from '@engine/render/Sprite';
import { Global } from '../Common/Global';
import { Logger } from '../Common/Logger';
import { ResMap } from '../GamePlaying/ResMap';
import { World } from '../GamePlaying/World';
import type { MainUIManager } from './MainUIManager';

export const AVATAR_BG_GROUP = 'MainAvatarBG';

/** Where a background sits and how big it is; `fill` spans the screen width at the laid-out height. */
type BackdropPlacement = { frame: ResMap | null; fill: boolean };

const SMALL_BACKDROP = { width: 550, height: 220, x: -250, y: -220 } as const;

/** Skin id to background; ids missing here leave the background as it is. */
const BACKDROPS: ReadonlyMap<number, BackdropPlacement> = new Map([
  [500001, { frame: null, fill: false }],
  [500002, { frame: null, fill: false }],
  [500003, { frame: ResMap.sprite_500003_BG, fill: false }],
  [500004, { frame: ResMap.sprite_500004_BG, fill: false }],
  [500005, { frame: ResMap.sprite_500005_BG, fill: true }],
  [500006, { frame: ResMap.sprite_500006_BG, fill: true }],
  [500007, { frame: ResMap.sprite_500007_BG, fill: true }],
  [500008, { frame: ResMap.sprite_500008_BG, fill: true }],
]);

export class MainAvatarBG extends Component {
  isMAvtBGLoaded = false;
  /** the node's size as laid out, noted when the background is started */
  bgWidth = 0;
  bgHeight = 0;
  bgSprite: Sprite | null = null;
  mainUIManager: MainUIManager | null = null;

  onLoad(): void {
    this.node.width = director.getVisibleSize().width;
    this.bgSprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this.bgSprite.sizeMode = SizeMode.CUSTOM;
  }

  startAvatarBG(root: MainUIManager): void {
    this.mainUIManager = root;
    this.bgWidth = this.node.width;
    this.bgHeight = this.node.height;
    World.RES.loadResByKey(AVATAR_BG_GROUP, (loaded, total, errorPath) => {
      if (errorPath !== undefined || loaded < 0) {
        Logger.Warn(`the avatar background ${errorPath ?? ''} failed to load`);
        return;
      }
      if (loaded !== total || !this.node.isValid) return;
      this.isMAvtBGLoaded = true;
      this.setBackdrop(Global.AvatarSkinID);
    });
  }

  /** Shows the background of the skin; an id without one changes nothing. */
  setBackdrop(skinId: number | undefined): void {
    const placement = skinId === undefined ? undefined : BACKDROPS.get(skinId);
    const sprite = this.bgSprite;
    if (!placement || !sprite) return;
    sprite.spriteFrame = placement.frame === null ? null : World.RES.spriteMgr.getSpriteFrame(placement.frame);
    if (placement.frame === null) return;
    const node = this.node;
    if (placement.fill) {
      node.setContentSize(director.getVisibleSize().width, this.bgHeight);
      node.setPosition(0, 0);
    } else {
      node.setContentSize(SMALL_BACKDROP.width, SMALL_BACKDROP.height);
      node.setPosition(SMALL_BACKDROP.x, SMALL_BACKDROP.y);
    }
  }
}
registerComponent('MainAvatarBG', MainAvatarBG);

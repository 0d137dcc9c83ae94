// Sprite atlases and single frames by ResMap number, and pictures from the network.
import { Component, Node, registerComponent } from '@engine';
import { loader } from '@engine/assets/engineLoader';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Texture2D } from '@engine/assets/Texture2D';
import { Sprite } from '@engine/render/Sprite';
import { Logger } from '../Common/Logger';
import { resMapKey, type ResMap } from '../GamePlaying/ResMap';

export type UrlSpriteCallback = (frame: SpriteFrame | null, error?: unknown) => void;

export class spriteMgr extends Component {
  readonly altasBuff = new Map<ResMap, SpriteAtlas>();
  readonly spriteBuff = new Map<ResMap, SpriteFrame>();

  addSpriteAtlas(key: ResMap | undefined, atlas: unknown): void {
    if (key === undefined || !(atlas instanceof SpriteAtlas)) {
      Logger.Log(`spriteMgr: refused atlas for key ${String(key)}`);
      return;
    }
    this.altasBuff.set(key, atlas);
  }

  addSpriteFrame(key: ResMap | undefined, frame: unknown): void {
    if (key === undefined || !(frame instanceof SpriteFrame)) {
      Logger.Log(`spriteMgr: refused frame for key ${String(key)}`);
      return;
    }
    this.spriteBuff.set(key, frame);
  }

  cleanSpriteAtlas(key: ResMap): void {
    this.altasBuff.delete(key);
  }

  cleanSpriteFrame(key: ResMap): void {
    this.spriteBuff.delete(key);
  }

  getSpriteFrame(key: ResMap): SpriteFrame | null {
    return this.spriteBuff.get(key) ?? null;
  }

  getAtlasSpriteFrame(atlasKey: ResMap, frameName: string): SpriteFrame | null {
    return this.altasBuff.get(atlasKey)?.getSpriteFrame(frameName) ?? null;
  }

  /** A new node showing a single frame (by key) or, with an atlas key, the atlas frame of that name. */
  createSprite(frame: ResMap | string, atlasKey?: ResMap | null): Node | null {
    const found =
      atlasKey === undefined || atlasKey === null
        ? this.getSingleFrame(frame)
        : this.getAtlasSpriteFrame(atlasKey, String(frame));
    if (!found) return null;
    const node = new Node(found.name);
    node.addComponent(Sprite).spriteFrame = found;
    return node;
  }

  private getSingleFrame(frame: ResMap | string): SpriteFrame | null {
    const key = typeof frame === 'number' ? frame : resMapKey(frame);
    return key === undefined ? null : this.getSpriteFrame(key);
  }

  /** A picture by address; the callback gets a frame of the whole picture, or null and the reason. */
  loadSpriteWithUrl(url: string | null | undefined, callback: UrlSpriteCallback): void {
    if (!url) return;
    // addresses without the extension are pictures all the same
    const options = url.includes('.png') ? null : { type: Texture2D };
    loader.loadRemote(url, options, (err, asset) => {
      if (err) callback(null, err);
      else if (asset instanceof Texture2D) callback(SpriteFrame.fromTexture(url, asset));
      else callback(null, 'not a texture!');
    });
  }
}
registerComponent('spriteMgr', spriteMgr);

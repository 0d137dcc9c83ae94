// The process's one resource manager: reads the resource index, loads its groups into the caches on its
// own persistent node, scales layout to the screen, and re-applies the sound switches on return.
import { Component, DESIGN_HEIGHT, DESIGN_WIDTH, director, game, registerComponent } from '@engine';
import { AudioClip } from '@engine/audio/AudioClip';
import { loader } from '@engine/assets/engineLoader';
import { JsonAsset } from '@engine/assets/JsonAsset';
import { isPrefabAsset } from '@engine/assets/nodeTreeKinds';
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { TiledMapAsset } from '@engine/tiled/TiledMapAsset';
import { Global } from '../Common/Global';
import { Logger } from '../Common/Logger';
import { audioMapKey, resMapKey } from '../GamePlaying/ResMap';
import { World } from '../GamePlaying/World';
import { animateMgr } from './animateMgr';
import { audioMgr } from './audioMgr';
import { dragonBMgr } from './dragonBMgr';
import { prefabMgr } from './prefabMgr';
import { entryPath, isSkipped, loadType, readResIndex, type ResEntry, type ResIndexData } from './resIndex';
import { spriteMgr } from './spriteMgr';
import { tileMapMgr } from './tileMapMgr';

export const RES_INDEX_PATH = 'RESJSON';

/** Per asset of a group: (loaded, total, nothing) on success, (−1, total, its path) on failure. */
export type GroupProgress = (loaded: number, total: number, errorPath?: string) => void;

/** Screens wider than the design lose this much width for controls near the edge. */
const WIDE_MARGIN = 100;

export class ResManager extends Component {
  resData: JsonAsset | null = null;
  OnResourceLoadedCB: (() => void) | null = null;
  spriteMgr!: spriteMgr;
  prefabMgr!: prefabMgr;
  dragonBMgr!: dragonBMgr;
  audioMgr!: audioMgr;
  animateMgr!: animateMgr;
  tileMapMgr!: tileMapMgr;
  /** the index read once when it loads, not on every group call */
  private index: ResIndexData | null = null;

  constructor() {
    super();
    World.RES = this;
  }

  onLoad(): void {
    director.addPersistRootNode(this.node);
    this.spriteMgr = this.node.addComponent(spriteMgr);
    this.prefabMgr = this.node.addComponent(prefabMgr);
    this.dragonBMgr = this.node.addComponent(dragonBMgr);
    this.audioMgr = this.node.addComponent(audioMgr);
    this.animateMgr = this.node.addComponent(animateMgr);
    this.tileMapMgr = this.node.addComponent(tileMapMgr);
    game.on(game.EVENT_SHOW, this.onAppShow, this);
  }

  onDestroy(): void {
    game.off(game.EVENT_SHOW, this.onAppShow, this);
  }

  /** The index's groups, once it has loaded. */
  get groups(): ResIndexData | null {
    return this.index;
  }

  LoadResConfig(): void {
    loader.load(RES_INDEX_PATH, JsonAsset, (err, asset) => {
      const index = asset ? readResIndex(asset.json) : null;
      if (err || !asset || !index) {
        Logger.Error(`the resource index failed to load: ${err ? err.message : 'not an index of groups'}`);
        return;
      }
      this.resData = asset;
      this.index = index;
      const ready = this.OnResourceLoadedCB;
      this.OnResourceLoadedCB = null;
      ready?.();
    });
  }

  /** Loads every entry of the group at once; complete when a callback brings loaded to total without a path. */
  loadResByKey(groupName: string, progress: GroupProgress): void {
    const group = groupName ? this.groups?.[groupName] : undefined;
    if (!group) {
      Logger.Log(`ResManager: no resource group "${groupName}"`);
      return;
    }
    const entries = Object.entries(group);
    const total = entries.length;
    let loaded = 0;
    for (const [name, entry] of entries) {
      if (isSkipped(entry)) continue;
      loader.load(entryPath(groupName, entry), loadType(entry), (err, asset) => {
        if (err) {
          Logger.Warn(`resource ${entryPath(groupName, entry)} of "${groupName}" failed to load: ${err.message}`);
          progress(-1, total, entry._value);
          return;
        }
        loaded++;
        this.keep(name, entry, asset);
        progress(loaded, total);
      });
    }
  }

  /** Drops the loader's copies of the group and the cached atlases, frames and maps; prefabs, sounds and clips stay. */
  releasResByKey(groupName: string): void {
    const group = this.groups?.[groupName];
    if (!group) {
      Logger.Log(`ResManager: no resource group "${groupName}" to release`);
      return;
    }
    for (const [name, entry] of Object.entries(group)) {
      loader.release(entryPath(groupName, entry));
      const key = resMapKey(name);
      if (entry._type === 'altas' && key !== undefined) this.spriteMgr.cleanSpriteAtlas(key);
      else if (entry._type === 'sprite' && key !== undefined) this.spriteMgr.cleanSpriteFrame(key);
      else if (entry._type === 'TiledMapAsset') this.tileMapMgr.cleanTiledMapAsset(name);
    }
  }

  releasAllRes(): void {
    for (const groupName of Object.keys(this.groups ?? {})) this.releasResByKey(groupName);
  }

  /** A design x (of 1280) at the screen's width; `wide` keeps controls off the edges of wide screens. */
  getX(x: number, wide = false): number {
    const { width, height } = director.getVisibleSize();
    const w = wide && width / height > DESIGN_WIDTH / DESIGN_HEIGHT ? width - WIDE_MARGIN : width;
    return (x / DESIGN_WIDTH) * w;
  }

  getH(y: number): number {
    return (y / DESIGN_HEIGHT) * director.getVisibleSize().height;
  }

  /** Hands a loaded asset to its cache by the asset's own kind. */
  private keep(name: string, entry: ResEntry, asset: unknown): void {
    if (asset instanceof SpriteAtlas) {
      if (entry._type === 'altas') this.spriteMgr.addSpriteAtlas(resMapKey(name), asset);
      else this.animateMgr.addSpriteAtlas(entry.key ?? name, asset, entry._type, Number(entry.aniType ?? 0) || 0);
    } else if (isPrefabAsset(asset)) this.prefabMgr.addPrefabObj(resMapKey(name), asset);
    else if (asset instanceof SpriteFrame) this.spriteMgr.addSpriteFrame(resMapKey(name), asset);
    else if (asset instanceof AudioClip) this.audioMgr.addAudioClip(audioMapKey(name), asset);
    else if (asset instanceof TiledMapAsset) this.tileMapMgr.addTiledMapAsset(name, asset);
  }

  private onAppShow(): void {
    if (Global.isMusicLoaded) this.audioMgr.init();
  }
}
registerComponent('ResManager', ResManager);

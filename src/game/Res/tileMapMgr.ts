// Stage maps by map key (the index entry name, such as "Stage05").
import { Component, registerComponent } from '@engine';
import { TiledMapAsset } from '@engine/tiled/TiledMapAsset';
import { Logger } from '../Common/Logger';

export class tileMapMgr extends Component {
  readonly mapBuff = new Map<string, TiledMapAsset>();

  /**
   * The instance check lets getTiledMapAsset return entries without testing them again. A refused
   * call is logged and keeps an earlier map under the key; an accepted one replaces it.
   */
  addTiledMapAsset(key: string | null | undefined, map: unknown): void {
    if (!key || !(map instanceof TiledMapAsset)) {
      Logger.Log(`tileMapMgr: refused map for key ${String(key)}`);
      return;
    }
    this.mapBuff.set(key, map);
  }

  /**
   * A key that holds nothing is no error.
   */
  cleanTiledMapAsset(key: string): void {
    this.mapBuff.delete(key);
  }

  getTiledMapAsset(key: string): TiledMapAsset | null {
    return this.mapBuff.get(key) ?? null;
  }
}
registerComponent('tileMapMgr', tileMapMgr);

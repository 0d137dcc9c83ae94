// Skeleton data by key. The index holds no skeleton entries, so nothing fills it today.
import { Component, registerComponent } from '@engine';
import { Logger } from '../Common/Logger';

export class dragonBMgr extends Component {
  /**
   * Assets and atlases sit in separate maps, so one key can name an entry in each.
   */
  readonly dragonAssets = new Map<string, object>();
  readonly dragonAtlas = new Map<string, object>();

  addDragonAsset(key: string | null | undefined, asset: object | null | undefined): void {
    dragonBMgr.store(this.dragonAssets, key, asset);
  }

  addDragonAtlas(key: string | null | undefined, atlas: object | null | undefined): void {
    dragonBMgr.store(this.dragonAtlas, key, atlas);
  }

  getDragonAsset(key: string): object | null {
    return dragonBMgr.lookup(this.dragonAssets, key);
  }

  getDragonAtlas(key: string): object | null {
    return dragonBMgr.lookup(this.dragonAtlas, key);
  }

  /**
   * Both add methods end here. An empty key or a missing value is logged and leaves the map as it
   * was, so an earlier entry survives; an accepted value replaces it.
   */
  private static store(buff: Map<string, object>, key: string | null | undefined, value: object | null | undefined): void {
    if (!key || !value) {
      Logger.Log(`dragonBMgr: refused skeleton data for key ${String(key)}`);
      return;
    }
    buff.set(key, value);
  }

  /**
   * A miss is logged and answered with null, never undefined, so callers have one empty value to
   * test for.
   */
  private static lookup(buff: Map<string, object>, key: string): object | null {
    const found = buff.get(key);
    if (!found) Logger.Log(`dragonBMgr: nothing under ${key}`);
    return found ?? null;
  }
}
registerComponent('dragonBMgr', dragonBMgr);

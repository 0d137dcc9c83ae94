// Prefabs by ResMap number, with a node pool per key and the battle's parked shots.
import { Component, NodePool, director, instantiate, registerComponent, type Node, type PrefabAsset, type Scene } from '@engine';
import { isPrefabAsset, Prefab } from '@engine/assets/nodeTreeKinds';
import { loader } from '@engine/assets/engineLoader';
import { Logger } from '../Common/Logger';
import { ResMap } from '../GamePlaying/ResMap';

/** Nodes made ahead of each battle load, per key. */
export const PREFILL_COUNTS: ReadonlyArray<readonly [ResMap, number]> = [
  [ResMap.pfb_buttle, 60],
  [ResMap.pfb_BuffItemPrefab, 15],
  [ResMap.pfb_TestAnimationNode, 15],
];

/** Most nodes a pool of a key without pre-fill keeps; handing back more destroys them. */
export const DEFAULT_POOL_CEILING = 50;

/** Where a parked shot waits: far outside every map. */
export const PARKED_SHOT_POSITION = { x: 10000, y: 10000 } as const;

export class prefabMgr extends Component {
  readonly resPrefab = new Map<ResMap, PrefabAsset>();
  readonly prefabPool = new Map<ResMap, NodePool>();
  readonly initPreNum = new Map<ResMap, number>();
  /** parked shots, oldest first; they belong to `parkedScene` */
  readonly bulletArray: Node[] = [];
  private parkedScene: Scene | null = null;

  onLoad(): void {
    for (const [key, count] of PREFILL_COUNTS) this.initPreNum.set(key, count);
  }

  /** Two battle loads' worth for pre-filled keys, so repeated battles stop growing the pools there. */
  poolCeiling(key: ResMap): number {
    return Math.max(2 * (this.initPreNum.get(key) ?? 0), DEFAULT_POOL_CEILING);
  }

  poolSize(key: ResMap): number {
    return this.prefabPool.get(key)?.size() ?? 0;
  }

  addPrefabObj(key: ResMap | undefined, prefab: unknown): void {
    if (key === undefined || !isPrefabAsset(prefab)) {
      Logger.Log(`prefabMgr: refused prefab for key ${String(key)}`);
      return;
    }
    this.resPrefab.set(key, prefab);
    const count = this.initPreNum.get(key);
    if (count === undefined) return;
    const room = this.poolCeiling(key) - this.poolSize(key);
    for (let i = 0; i < Math.min(count, room); i++) this.holdPrefabObj(key, instantiate(prefab));
  }

  getPrefabObj(key: ResMap): Node | null {
    const prefab = this.resPrefab.get(key);
    if (!prefab) {
      Logger.Log(`prefabMgr: no prefab under ${ResMap[key] ?? key}`);
      return null;
    }
    if (key === ResMap.pfb_buttle) {
      const parked = this.takeParkedShot();
      if (parked) return parked;
    }
    return this.takePooled(key) ?? instantiate(prefab);
  }

  holdPrefabObj(key: ResMap, node: Node | null | undefined, toPool = true): void {
    if (!node) return;
    if (toPool) {
      let pool = this.prefabPool.get(key);
      if (!pool) this.prefabPool.set(key, (pool = new NodePool()));
      if (pool.size() < this.poolCeiling(key)) pool.put(node);
      else node.destroy();
      return;
    }
    if (key === ResMap.pfb_buttle) this.parkShot(node);
  }

  resetArray(): void {
    this.bulletArray.length = 0;
  }

  releasePrefabObj(key: ResMap): void {
    this.prefabPool.get(key)?.clear();
  }

  releaseAllPrefabObj(): void {
    for (const pool of this.prefabPool.values()) pool.clear();
  }

  /** Loads each prefab and stores it under its key; `onLoaded` runs after each success. */
  loadAllPrefab(list: ReadonlyArray<readonly [path: string, key: ResMap]>, onLoaded: (key: ResMap) => void): void {
    for (const [path, key] of list) {
      loader.load(path, Prefab, (err, prefab) => {
        if (err) {
          Logger.Warn(`prefabMgr: prefab ${path} failed to load: ${err.message}`);
          return;
        }
        this.addPrefabObj(key, prefab);
        onLoaded(key);
      });
    }
  }

  /** Parked shots go with their scene: once another scene runs, the list is dropped. */
  update(): void {
    this.dropParkedOfEndedScene();
  }

  private parkShot(node: Node): void {
    this.dropParkedOfEndedScene();
    this.parkedScene = director.getScene();
    node.setPosition(PARKED_SHOT_POSITION.x, PARKED_SHOT_POSITION.y);
    if (!this.bulletArray.includes(node)) this.bulletArray.push(node);
  }

  /** A pooled node destroyed while it waited (handed back twice at the ceiling, say) is skipped. */
  private takePooled(key: ResMap): Node | null {
    const pool = this.prefabPool.get(key);
    if (!pool) return null;
    let node = pool.get();
    while (node && !node.isValid) node = pool.get();
    return node;
  }

  private takeParkedShot(): Node | null {
    this.dropParkedOfEndedScene();
    let shot = this.bulletArray.shift();
    while (shot && !shot.isValid) shot = this.bulletArray.shift();
    return shot ?? null;
  }

  private dropParkedOfEndedScene(): void {
    if (this.parkedScene === null || this.parkedScene === director.getScene()) return;
    this.resetArray();
    // the ended scene's whole tree would stay alive through this reference until the next battle parks a shot
    this.parkedScene = null;
  }
}
registerComponent('prefabMgr', prefabMgr);

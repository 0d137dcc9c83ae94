/*
 * Exercises prefabMgr in a headless engine: what it hands out for a key, and whether a node handed
 * back is pooled, parked or destroyed. A fresh runtime and manager are made before each test, so
 * no pool or parked list carries over. The shot tests start from parkThree, which leaves three
 * shots parked in the scene and the rest of the pre-fill in the pool. The scene tests then switch
 * scenes and tick the runtime, because the manager lets go of parked shots in its update.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRuntime, Node, Scene, definePrefab, director, type PrefabAsset } from '@engine';
import { ResMap } from '../GamePlaying/ResMap';
import { PARKED_SHOT_POSITION, prefabMgr } from './prefabMgr';

const shotPrefab: PrefabAsset = definePrefab({ name: 'Bullet', width: 40, height: 24 });
const itemPrefab: PrefabAsset = definePrefab({ name: 'BuffItem', width: 60, height: 60 });

// V8 applies the flag to contexts created afterwards, so `gc` is fetched from a new context; this
// one started without it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

let cache: prefabMgr;
let runtime: HeadlessRuntime;

beforeEach(() => {
  runtime = new HeadlessRuntime();
  const node = new Node('ResManager');
  director.getScene().addChild(node);
  // The manager has to outlive the scene switches made below; as an ordinary child it would go
  // with the old scene.
  director.addPersistRootNode(node);
  cache = node.addComponent(prefabMgr);
});

/** Three shots in the scene, parked in order. */
function parkThree(): Node[] {
  // Adding the prefab also pools 60 nodes; the next line takes three, which leaves 57.
  cache.addPrefabObj(ResMap.pfb_buttle, shotPrefab);
  // All three are taken before the first is parked. Parked shots are handed out ahead of the pool,
  // so taking and parking in turn would give the same node three times.
  const shots = [1, 2, 3].map(() => cache.getPrefabObj(ResMap.pfb_buttle)!);
  for (const shot of shots) {
    director.getScene().addChild(shot);
    cache.holdPrefabObj(ResMap.pfb_buttle, shot, false);
  }
  return shots;
}

describe('prefabMgr', () => {
  it('gives nothing for a key whose group has not loaded', () => {
    expect(cache.getPrefabObj(ResMap.pfb_AlertPanel)).toBeNull();
  });

  it('refuses a non-prefab or an absent key', () => {
    cache.addPrefabObj(undefined, shotPrefab);
    cache.addPrefabObj(ResMap.pfb_AlertPanel, { root: 'nope' });
    expect(cache.resPrefab.size).toBe(0);
  });

  it('pre-fills the three battle pools on every add', () => {
    cache.addPrefabObj(ResMap.pfb_buttle, shotPrefab);
    cache.addPrefabObj(ResMap.pfb_BuffItemPrefab, itemPrefab);
    cache.addPrefabObj(ResMap.pfb_AlertPanel, itemPrefab);
    // The alert panel has no pre-fill count, so its prefab is stored but no pool is created until
    // a node is handed back.
    expect([cache.poolSize(ResMap.pfb_buttle), cache.poolSize(ResMap.pfb_BuffItemPrefab), cache.prefabPool.has(ResMap.pfb_AlertPanel)]).toEqual([60, 15, false]);
  });

  it('hands back the node pooled last, and makes new ones once the pool is dry', () => {
    cache.addPrefabObj(ResMap.pfb_AlertPanel, itemPrefab);
    const first = cache.getPrefabObj(ResMap.pfb_AlertPanel)!;
    const second = cache.getPrefabObj(ResMap.pfb_AlertPanel)!;
    expect(first).not.toBe(second);
    director.getScene().addChild(first);
    cache.holdPrefabObj(ResMap.pfb_AlertPanel, first);
    cache.holdPrefabObj(ResMap.pfb_AlertPanel, second);
    expect(first.parent).toBeNull();
    // The pool works as a stack: first went in, then second, so second comes out before first. The
    // third call finds the pool empty and instantiates.
    expect(cache.getPrefabObj(ResMap.pfb_AlertPanel)).toBe(second);
    expect(cache.getPrefabObj(ResMap.pfb_AlertPanel)).toBe(first);
    expect(cache.getPrefabObj(ResMap.pfb_AlertPanel)).not.toBe(first);
  });

  it('destroys nodes handed back beyond the pool ceiling', () => {
    cache.addPrefabObj(ResMap.pfb_AlertPanel, itemPrefab);
    // Without pre-fill the ceiling is max(2 * 0, 50) = 50, so 52 nodes are made and the last two
    // handed back find the pool full.
    const ceiling = cache.poolCeiling(ResMap.pfb_AlertPanel);
    const nodes = Array.from({ length: ceiling + 2 }, () => cache.getPrefabObj(ResMap.pfb_AlertPanel)!);
    for (const n of nodes) cache.holdPrefabObj(ResMap.pfb_AlertPanel, n);
    expect(cache.poolSize(ResMap.pfb_AlertPanel)).toBe(ceiling);
    expect(nodes.filter((n) => !n.isValid)).toHaveLength(2);
    // the last pooled node handed back again at the ceiling is destroyed, and never handed out
    const last = nodes[ceiling - 1]!;
    cache.holdPrefabObj(ResMap.pfb_AlertPanel, last);
    // The pool still has the destroyed node on top. takePooled pops it, sees that it is no longer
    // valid and goes on to the one below.
    const next = cache.getPrefabObj(ResMap.pfb_AlertPanel)!;
    expect([last.isValid, next.isValid, next === last]).toEqual([false, true, false]);
  });

  it('parks shots where they are, far away, and reuses them oldest first', () => {
    const shots = parkThree();
    expect(shots.every((s) => s.parent === director.getScene() && s.x === PARKED_SHOT_POSITION.x && s.y === PARKED_SHOT_POSITION.y)).toBe(true);
    // Parked shots are taken from the front of the list and the pool is not touched while one is
    // left, hence 60 - 3 = 57 below.
    expect([1, 2, 3].map(() => cache.getPrefabObj(ResMap.pfb_buttle))).toEqual(shots);
    // then the pool
    expect(cache.poolSize(ResMap.pfb_buttle)).toBe(57);
  });

  it('a shot parked while two others are parked is the last of the three reused', () => {
    const [a, b, c] = parkThree();
    // Takes a, the oldest, off the front; parking it again puts it behind b and c.
    cache.getPrefabObj(ResMap.pfb_buttle);
    cache.holdPrefabObj(ResMap.pfb_buttle, a!, false);
    expect([cache.getPrefabObj(ResMap.pfb_buttle), cache.getPrefabObj(ResMap.pfb_buttle), cache.getPrefabObj(ResMap.pfb_buttle)]).toEqual([b, c, a]);
  });

  it('never hands out a parked shot that was destroyed', () => {
    const [a, b] = parkThree();
    // The list still holds a after this; takeParkedShot drops invalid nodes from the front until
    // it meets a live one.
    a!.destroy();
    expect(cache.getPrefabObj(ResMap.pfb_buttle)).toBe(b);
  });

  it('empties the parked list when its battle scene ends', () => {
    parkThree();
    director.runSceneImmediate({ kind: 'scene', root: { name: 'Canvas' } }, 'GameMain');
    expect(director.getScene()).toBeInstanceOf(Scene);
    // The tick runs the manager's update, which sees that the running scene is not the one the
    // shots were parked in.
    runtime.tick();
    expect(cache.bulletArray).toHaveLength(0);
    const next = cache.getPrefabObj(ResMap.pfb_buttle)!;
    expect(next.isValid).toBe(true);
  });

  it('lets the ended battle scene go once another scene runs', async () => {
    const ended = new WeakRef(director.getScene());
    // The returned array is not kept, since a local holding the shots could keep their scene
    // reachable through `parent`.
    parkThree();
    cache.getPrefabObj(ResMap.pfb_buttle);
    director.runSceneImmediate({ kind: 'scene', root: { name: 'Canvas' } }, 'GameMain');
    runtime.tick();
    // a weak reference holds its target until the current job ends
    await new Promise((done) => setImmediate(done));
    collectGarbage();
    expect(ended.deref()).toBeUndefined();
  });

  it('leaves a prop item where it is when it is not pooled', () => {
    cache.addPrefabObj(ResMap.pfb_BuffItemPrefab, itemPrefab);
    const item = cache.getPrefabObj(ResMap.pfb_BuffItemPrefab)!;
    director.getScene().addChild(item);
    item.setPosition(5, 6);
    cache.holdPrefabObj(ResMap.pfb_BuffItemPrefab, item, false);
    // Only shots are parked, so this call changes nothing. The pool stays at 14: 15 pre-filled,
    // one taken, none returned.
    expect([item.parent, item.x, item.y, cache.poolSize(ResMap.pfb_BuffItemPrefab)]).toEqual([director.getScene(), 5, 6, 14]);
  });

  it('release clears a pool, destroying its nodes', () => {
    cache.addPrefabObj(ResMap.pfb_BuffItemPrefab, itemPrefab);
    const pooled = cache.getPrefabObj(ResMap.pfb_BuffItemPrefab)!;
    cache.holdPrefabObj(ResMap.pfb_BuffItemPrefab, pooled);
    cache.releaseAllPrefabObj();
    // The node was put back before the release, so it was among those destroyed; a node still out
    // of the pool would not be.
    expect([cache.poolSize(ResMap.pfb_BuffItemPrefab), pooled.isValid]).toEqual([0, false]);
  });
});

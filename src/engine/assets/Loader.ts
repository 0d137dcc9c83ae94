import type { AssetRef, SceneAsset } from '../core/prefab';
import type { AssetKind, AssetType, KindContext, ModuleMap } from './AssetKind';
import { assertResourcePath, type FileSource } from './FileSource';
import { FILE_KINDS } from './fileKinds';
import { isSceneAsset, nodeTreeKind, readNodeTree } from './nodeTreeKinds';
import { Texture2D } from './Texture2D';

const REMOTE_PREFIX = 'remote:';
/** Remote pictures kept at most (player photos); older ones load again when asked for. */
export const REMOTE_TEXTURE_CAP = 128;

export type LoadDone<T> = (err: Error | null, asset: T | null) => void;
/** Called once per item as it finishes: how many have finished, of how many, and that item's outcome. */
export type LoadProgress<T> = (finished: number, total: number, item: LoadedItem<T>) => void;
export type LoadAllDone<T> = (errors: Error[] | null, assets: (T | null)[]) => void;

export interface LoadedItem<T> {
  readonly path: string;
  readonly error: Error | null;
  readonly asset: T | null;
}

interface CacheEntry {
  readonly promise: Promise<unknown>;
  /** Keys of the entries this one was made from; they live while it does. */
  readonly deps: Set<string>;
  /** Asked for by a caller (not only as a dependency). */
  direct: boolean;
}

const toError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/**
 * Loads assets by resources path without extension. Loads run concurrently; each finished load calls
 * its callback from its own task, so callbacks run one at a time in the order the loads finish.
 * Loaded assets are cached per path and kind until released.
 */
export class Loader {
  private source: FileSource | null = null;
  private moduleMap: ModuleMap = {};
  private readonly kinds = new Map<AssetType, AssetKind>();
  private readonly kindsByName = new Map<string, AssetKind>();
  private readonly cache = new Map<string, CacheEntry>();
  private readonly inFlight = new Set<Promise<unknown>>();

  constructor() {
    for (const kind of FILE_KINDS) this.registerKind(kind);
    this.registerKind(nodeTreeKind('prefab', this.refType));
    this.registerKind(nodeTreeKind('scene', this.refType));
  }

  /** Where prefab and scene modules are found; the entry of each runner hands over the generated map. */
  setModuleMap(map: ModuleMap): void {
    this.moduleMap = map;
  }

  getModuleMap(): ModuleMap {
    return this.moduleMap;
  }

  setFileSource(source: FileSource): void {
    this.source = source;
  }

  getFileSource(): FileSource | null {
    return this.source;
  }

  registerKind(kind: AssetKind): void {
    this.kinds.set(kind.type, kind);
    this.kindsByName.set(kind.name, kind);
  }

  /** The kind an asset ref of prefab data names; null lets the file decide. */
  readonly refType = (ref: AssetRef): AssetType | null => {
    if (ref.type === undefined) return null;
    const kind = this.kindsByName.get(ref.type);
    if (!kind) throw new Error(`unknown asset type "${ref.type}" for "${ref.asset}"`);
    return kind.type;
  };

  load<T>(path: string, type: AssetType<T> | null | undefined, done: LoadDone<T>): void;
  load<T>(paths: readonly string[], type: AssetType<T> | null | undefined, progress: LoadProgress<T> | null, done: LoadAllDone<T>): void;
  load<T>(
    what: string | readonly string[],
    type: AssetType<T> | null | undefined,
    doneOrProgress: LoadDone<T> | LoadProgress<T> | null,
    allDone?: LoadAllDone<T>,
  ): void {
    if (typeof what === 'string') {
      const done = doneOrProgress as LoadDone<T>;
      this.track(this.loadAsync(what, type)).then(
        (asset) => this.deliver(() => done(null, asset)),
        (e: unknown) => this.deliver(() => done(toError(e), null)),
      );
      return;
    }
    this.loadAll(what, type, doneOrProgress as LoadProgress<T> | null, allDone);
  }

  /** The promise form; the asset is cached like any other load. */
  loadAsync<T>(path: string, type?: AssetType<T> | null): Promise<T> {
    return this.loadEntry(path, type ?? null, true) as Promise<T>;
  }

  /**
   * A scene by name: the module map path equal to the name or ending in "/name" that holds a scene.
   */
  async loadScene(name: string): Promise<SceneAsset> {
    const paths = Object.keys(this.moduleMap)
      .filter((p) => p === name || p.endsWith('/' + name))
      .sort();
    for (const path of paths) {
      const data = await this.loadEntry(path, null, true);
      if (isSceneAsset(data)) return data;
    }
    throw new Error(`no scene named "${name}" in the module map`);
  }

  /** A picture from the network (http or https); cached per address. */
  loadRemote(url: string, options: { type?: AssetType<Texture2D> } | null, done: LoadDone<Texture2D>): void {
    if (options?.type && options.type !== Texture2D) {
      queueMicrotask(() => done(new Error('loadRemote loads textures only'), null));
      return;
    }
    const key = `${REMOTE_PREFIX}${url}`;
    const found = this.cache.get(key);
    // most recently asked last, so the trim below drops the pictures not asked for longest
    if (found) {
      this.cache.delete(key);
      this.cache.set(key, found);
    }
    const promise = this.entry(key, true, () => this.requireSource().loadRemoteTexture(url)).promise as Promise<Texture2D>;
    this.trimRemote();
    this.track(promise).then(
      (texture) => this.deliver(() => done(null, texture)),
      (e: unknown) => this.deliver(() => done(toError(e), null)),
    );
  }

  /** The cached asset of a finished load, or null. */
  getRes<T>(path: string, type?: AssetType<T> | null): T | null {
    const entry = this.cache.get(this.key(path, type ?? null));
    return entry ? ((settled.get(entry.promise) as T | undefined) ?? null) : null;
  }

  /** Forgets the asset at path (every kind) and whatever only it was made from. */
  release(path: string): void {
    for (const key of [...this.cache.keys()]) {
      if (keyPath(key) === path) this.drop(key);
    }
  }

  releaseAll(): void {
    this.cache.clear();
  }

  /** Resolves once no load is running (for headless runs that wait on loads between frames). */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  cachedCount(): number {
    return this.cache.size;
  }

  // ---- internals ----

  private loadAll<T>(
    paths: readonly string[],
    type: AssetType<T> | null | undefined,
    progress: LoadProgress<T> | null,
    done: LoadAllDone<T> | undefined,
  ): void {
    const assets: (T | null)[] = paths.map(() => null);
    const errors: Error[] = [];
    let finished = 0;
    const finish = (index: number, error: Error | null, asset: T | null): void => {
      finished++;
      assets[index] = asset;
      if (error) errors.push(error);
      const path = paths[index]!;
      this.deliver(() => progress?.(finished, paths.length, { path, error, asset }));
      if (finished === paths.length) this.deliver(() => done?.(errors.length ? errors : null, assets));
    };
    if (paths.length === 0) {
      queueMicrotask(() => this.deliver(() => done?.(null, [])));
      return;
    }
    paths.forEach((path, index) => {
      this.track(this.loadAsync(path, type)).then(
        (asset) => finish(index, null, asset),
        (e: unknown) => finish(index, toError(e), null),
      );
    });
  }

  private loadEntry(path: string, type: AssetType | null, direct: boolean, deps?: Set<string>): Promise<unknown> {
    try {
      assertResourcePath(path);
    } catch (e) {
      return Promise.reject(toError(e));
    }
    const key = this.key(path, type);
    deps?.add(key);
    return this.entry(key, direct, (own) => this.read(path, type, own)).promise;
  }

  private entry(key: string, direct: boolean, make: (deps: Set<string>) => Promise<unknown>): CacheEntry {
    const found = this.cache.get(key);
    if (found) {
      found.direct ||= direct;
      return found;
    }
    const deps = new Set<string>();
    const promise = make(deps);
    const entry: CacheEntry = { promise, deps, direct };
    this.cache.set(key, entry);
    promise.then(
      (asset) => settled.set(promise, asset),
      // a failed load is not kept, so asking again tries again
      () => {
        if (this.cache.get(key) === entry) this.cache.delete(key);
      },
    );
    return entry;
  }

  private async read(path: string, type: AssetType | null, deps: Set<string>): Promise<unknown> {
    const source = this.requireSource();
    const kind = type ? this.kinds.get(type) : null;
    if (type && !kind) throw new Error(`no reader for the asset kind ${type.name}`);
    const context: KindContext = {
      source,
      resolve: async (p, extensions) => {
        const file = await source.resolve(p, extensions);
        if (file === null) throw new Error(`no asset at "${p}" (${extensions.join(', ')})`);
        return file;
      },
      dependency: <T>(p: string, t: AssetType<T> | null) => this.loadEntry(p, t, false, deps) as Promise<T>,
      texture: (file) => {
        const key = `file:${file}`;
        deps.add(key);
        return this.entry(key, false, () => source.loadTexture(file)).promise as Promise<Texture2D>;
      },
      module: async (p) => {
        const load = Object.hasOwn(this.moduleMap, p) ? this.moduleMap[p] : undefined;
        if (!load) throw new Error(`no prefab or scene module at "${p}"`);
        return (await load()).default;
      },
    };
    if (kind) return kind.read(context, path);
    if (Object.hasOwn(this.moduleMap, path)) return readNodeTree(context, path, null, this.refType);
    // no kind named: the file's extension decides
    const fileKinds = [...this.kinds.values()].filter((k) => k.extensions.length > 0);
    const file = await context.resolve(path, [...new Set(fileKinds.flatMap((k) => k.extensions))]);
    const ext = file.slice(path.length).toLowerCase();
    return fileKinds.find((k) => k.extensions.includes(ext))!.read(context, path);
  }

  /** Pictures from the network come and go with players: only the latest few stay cached. */
  private trimRemote(): void {
    let remote = 0;
    for (const key of this.cache.keys()) if (key.startsWith(REMOTE_PREFIX)) remote++;
    for (const key of this.cache.keys()) {
      if (remote <= REMOTE_TEXTURE_CAP) return;
      if (key.startsWith(REMOTE_PREFIX)) {
        this.cache.delete(key);
        remote--;
      }
    }
  }

  private drop(key: string): void {
    const entry = this.cache.get(key);
    if (!entry) return;
    this.cache.delete(key);
    for (const dep of entry.deps) {
      const still = this.cache.get(dep);
      if (still && !still.direct && ![...this.cache.values()].some((e) => e.deps.has(dep))) this.drop(dep);
    }
  }

  /** Class names do not survive minifying, so kinds are told apart by a number of their own. */
  private key(path: string, type: AssetType | null): string {
    if (!type) return `*:${path}`;
    let id = kindIds.get(type);
    if (id === undefined) kindIds.set(type, (id = kindIds.size + 1));
    return `${id}:${path}`;
  }

  private requireSource(): FileSource {
    if (!this.source) throw new Error('the loader has no file source; the backend sets one at start-up');
    return this.source;
  }

  private track<T>(promise: Promise<T>): Promise<T> {
    this.inFlight.add(promise);
    const forget = (): void => {
      this.inFlight.delete(promise);
    };
    promise.then(forget, forget);
    return promise;
  }

  /** A throwing callback must not stop the loader's other callbacks. */
  private deliver(callback: () => void): void {
    try {
      callback();
    } catch (e) {
      console.error('loader callback failed:', e);
    }
  }
}

/** Values of fulfilled loads, for synchronous lookups of finished assets. */
const settled = new WeakMap<Promise<unknown>, unknown>();

const kindIds = new Map<AssetType, number>();

const keyPath = (key: string): string => key.slice(key.indexOf(':') + 1);

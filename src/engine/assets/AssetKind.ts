import type { FileSource } from './FileSource';
import type { Texture2D } from './Texture2D';

/** An asset class, as callers name it: `loader.load(path, SpriteAtlas, done)`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are kinds
export type AssetType<T = unknown> = abstract new (...args: any[]) => T;

/** What a kind's reader may use while it makes one asset. */
export interface KindContext {
  readonly source: FileSource;
  /** The file of `path` under the first extension that exists; fails when none does. */
  resolve(path: string, extensions: readonly string[]): Promise<string>;
  /** Loads another asset through the loader's cache; it is kept as long as this one is. */
  dependency<T>(path: string, type: AssetType<T> | null): Promise<T>;
  /** A texture by file name (with extension), shared through the cache. */
  texture(file: string): Promise<Texture2D>;
  /** The default export of a prefab or scene module of the module map; fails when the map has no such path. */
  module(path: string): Promise<unknown>;
}

/** Prefab and scene modules by resources path without extension (generated as `assets/moduleMap.ts`). */
export type ModuleMap = Readonly<Record<string, () => Promise<{ default: unknown }>>>;

export interface AssetKind<T = unknown> {
  readonly type: AssetType<T>;
  /** The name prefab and scene data use for the kind (`{ asset, type: 'SpriteAtlas' }`). */
  readonly name: string;
  /** File extensions of this kind, lower case with the dot; empty for kinds that are not plain files. */
  readonly extensions: readonly string[];
  read(context: KindContext, path: string): Promise<T>;
}

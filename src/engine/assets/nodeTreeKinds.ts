import { collectAssetRefs, type AssetRef, type PrefabAsset, type SceneAsset } from '../core/prefab';
import type { AssetKind, AssetType, KindContext } from './AssetKind';
import { SpriteAtlas } from './SpriteAtlas';

/** Kind tokens for prefab and scene data (which are plain data, not class instances). */
abstract class PrefabToken {}
abstract class SceneToken {}
export const Prefab = PrefabToken as unknown as AssetType<PrefabAsset>;
export const SceneAssetType = SceneToken as unknown as AssetType<SceneAsset>;

export const isPrefabAsset = (v: unknown): v is PrefabAsset => isNodeTree(v) && v.kind === 'prefab';
export const isSceneAsset = (v: unknown): v is SceneAsset => isNodeTree(v) && v.kind === 'scene';

function isNodeTree(v: unknown): v is { kind: unknown; root: { name: unknown } } {
  if (typeof v !== 'object' || v === null) return false;
  const root = (v as { root?: unknown }).root;
  return typeof root === 'object' && root !== null && typeof (root as { name?: unknown }).name === 'string';
}

export const refKey = (ref: AssetRef): string => `${ref.asset}|${ref.type ?? ''}|${ref.sub ?? ''}`;

/**
 * What the refs of loaded prefabs and scenes point at. Kept apart from the loader's cache so a prefab the
 * game still holds can be instantiated after its group was released; bounded by the refs that exist.
 */
export const resolvedRefs = new Map<string, unknown>();

/** Loads every asset a prefab or scene refers to, then hands back the data itself. */
export async function readNodeTree(
  ctx: KindContext,
  path: string,
  expected: 'prefab' | 'scene' | null,
  typeOf: (ref: AssetRef) => AssetType | null,
): Promise<PrefabAsset | SceneAsset> {
  const data = await ctx.module(path);
  const ok = expected === 'prefab' ? isPrefabAsset(data) : expected === 'scene' ? isSceneAsset(data) : isPrefabAsset(data) || isSceneAsset(data);
  if (!ok) throw new Error(`module "${path}" does not export ${expected ? `a ${expected}` : 'a prefab or scene'}`);
  const tree = data as PrefabAsset | SceneAsset;
  await Promise.all(
    collectAssetRefs(tree).map(async (ref) => {
      let asset: unknown = await ctx.dependency(ref.asset, typeOf(ref));
      if (ref.sub !== undefined) {
        if (!(asset instanceof SpriteAtlas)) throw new Error(`"${ref.asset}" has no parts to pick "${ref.sub}" from`);
        asset = asset.getSpriteFrame(ref.sub);
        if (!asset) throw new Error(`atlas "${ref.asset}" has no frame "${ref.sub}"`);
      }
      resolvedRefs.set(refKey(ref), asset);
    }),
  );
  return tree;
}

export function nodeTreeKind(
  expected: 'prefab' | 'scene',
  typeOf: (ref: AssetRef) => AssetType | null,
): AssetKind<PrefabAsset | SceneAsset> {
  return {
    type: expected === 'prefab' ? Prefab : SceneAssetType,
    name: expected === 'prefab' ? 'Prefab' : 'Scene',
    extensions: [],
    read: (ctx, path) => readNodeTree(ctx, path, expected, typeOf),
  };
}

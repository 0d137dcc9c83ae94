// The resource index "RESJSON": groups of entries, each naming a kind and a path inside its group's folder.
import { SpriteAtlas } from '@engine/assets/SpriteAtlas';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import type { AssetType } from '@engine/assets/AssetKind';
import { TiledMapAsset } from '@engine/tiled/TiledMapAsset';

export interface ResEntry {
  readonly _type: string;
  readonly _value: string;
  /** effect atlases: which frame-count table cuts it */
  readonly aniType?: number;
  /** animation atlases: the cache key, shared by several entries */
  readonly key?: string;
  readonly isPve?: 0 | 1;
}

export type ResGroup = Readonly<Record<string, ResEntry>>;
export type ResIndexData = Readonly<Record<string, ResGroup>>;

/** The guided battle reads its assets from the battle's folder. */
const GROUP_FOLDERS: Readonly<Record<string, string>> = { TutorialRes: 'GamePlayingRes' };

export function groupFolder(group: string): string {
  return GROUP_FOLDERS[group] ?? group;
}

export function entryPath(group: string, entry: ResEntry): string {
  return `${groupFolder(group)}/${entry._value}`;
}

export const ATLAS_TYPES: ReadonlySet<string> = new Set(['altas', 'altasEffect', 'altasAvatar', 'altasMonster']);
/** Skeleton data: known to the index format, never loaded. */
const SKIPPED_TYPES: ReadonlySet<string> = new Set(['dbasset', 'dbaltas']);

export function isSkipped(entry: ResEntry): boolean {
  return SKIPPED_TYPES.has(entry._type);
}

/** The kind to ask the loader for; null lets the file tell (prefabs, sounds). */
export function loadType(entry: ResEntry): AssetType | null {
  if (ATLAS_TYPES.has(entry._type)) return SpriteAtlas;
  if (entry._type === 'sprite') return SpriteFrame;
  if (entry._type === 'TiledMapAsset') return TiledMapAsset;
  return null;
}

export function isResEntry(v: unknown): v is ResEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return typeof e._type === 'string' && typeof e._value === 'string';
}

/** The index's groups, or null when the content is not an object of groups of entries. */
export function readResIndex(json: unknown): ResIndexData | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  for (const group of Object.values(json)) {
    if (typeof group !== 'object' || group === null || !Object.values(group).every(isResEntry)) return null;
  }
  return json as ResIndexData;
}

import type { Texture2D } from '../assets/Texture2D';

export type TiledPropertyValue = string | number | boolean;
export type TiledProperties = Record<string, TiledPropertyValue>;

export interface TiledTileset {
  readonly firstGid: number;
  readonly name: string;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly spacing: number;
  readonly margin: number;
  readonly tileCount: number;
  readonly columns: number;
  /** The image path as written in the file (relative to the map file), or '' without an image. */
  readonly imageSource: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** Set by the loader once the image has loaded. */
  texture: Texture2D | null;
  readonly properties: TiledProperties;
}

/** Bits Tiled sets on a gid for flipped tiles; `gid & TILE_GID_MASK` is the tile itself. */
export const TILE_FLIPPED_HORIZONTALLY = 0x80000000;
export const TILE_FLIPPED_VERTICALLY = 0x40000000;
export const TILE_FLIPPED_DIAGONALLY = 0x20000000;
export const TILE_GID_MASK = 0x0fffffff;

export interface TiledLayer {
  readonly name: string;
  /** In tiles. */
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
  readonly opacity: number;
  /** Row-major from the top row, as in the file; 0 is an empty cell; flip bits kept. */
  readonly gids: Uint32Array;
  readonly properties: TiledProperties;
}

/**
 * One object of an object group. Coordinates are map pixels with the origin at the map's lower-left
 * corner and y pointing up: `x`, `y` is the object's corner that Tiled stores (the top-left corner of a
 * rectangle; the bottom-left corner of a tile object), so a rectangle spans x..x+width and y-height..y.
 */
export interface TiledObject {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
  readonly visible: boolean;
  /** Tile objects only; 0 otherwise. */
  readonly gid: number;
  readonly properties: TiledProperties;
}

export class TiledObjectGroup {
  constructor(
    readonly name: string,
    private readonly objects: readonly TiledObject[],
    readonly properties: TiledProperties,
  ) {}

  getObjects(): readonly TiledObject[] {
    return this.objects;
  }

  getObject(name: string): TiledObject | null {
    return this.objects.find((o) => o.name === name) ?? null;
  }
}

/** A parsed TMX map (orthogonal). Width and height are in tiles. */
export class TiledMapAsset {
  constructor(
    readonly name: string,
    readonly orientation: string,
    readonly width: number,
    readonly height: number,
    readonly tileWidth: number,
    readonly tileHeight: number,
    readonly tilesets: readonly TiledTileset[],
    readonly layers: readonly TiledLayer[],
    readonly objectGroups: readonly TiledObjectGroup[],
    readonly properties: TiledProperties,
  ) {}

  get pixelWidth(): number {
    return this.width * this.tileWidth;
  }

  get pixelHeight(): number {
    return this.height * this.tileHeight;
  }

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.objectGroups.find((g) => g.name === name) ?? null;
  }

  getLayer(name: string): TiledLayer | null {
    return this.layers.find((l) => l.name === name) ?? null;
  }

  /** The tileset a gid belongs to (flip bits ignored), or null for an empty cell. */
  tilesetOf(gid: number): TiledTileset | null {
    const tile = gid & TILE_GID_MASK;
    if (tile === 0) return null;
    let found: TiledTileset | null = null;
    for (const set of this.tilesets) if (set.firstGid <= tile && (!found || set.firstGid > found.firstGid)) found = set;
    return found;
  }
}

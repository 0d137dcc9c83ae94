import { registerComponent } from '../core/Component';
import { Size } from '../core/math';
import {
  TILE_FLIPPED_DIAGONALLY,
  TILE_FLIPPED_HORIZONTALLY,
  TILE_FLIPPED_VERTICALLY,
  TILE_GID_MASK,
  type TiledLayer,
  type TiledMapAsset,
  type TiledObjectGroup,
  type TiledTileset,
} from '../tiled/TiledMapAsset';
import type { Canvas2D } from './canvasTypes';
import { rectOnScreen } from './cull';
import { RenderComponent, flipY, type DrawContext } from './RenderComponent';
import { opaqueBand, type OpaqueBand } from './copyRun';
import { drawPicture } from './pictureDraw';
import { makeSurface, releaseSurface, type Surface } from './surface';

/** Side of the square map pieces pictured at once, in map pixels: memory grows with the map, not beyond. */
const CHUNK = 512;

/**
 * Shows a tile map asset's visible tile layers over the node's box (the map's pixel size), the
 * map's top row at the top of the box.
 */
export class TiledMap extends RenderComponent {
  private _asset: TiledMapAsset | null = null;
  private chunkedAsset: TiledMapAsset | null = null;
  private readonly chunks = new Map<number, Chunk>();

  get tmxAsset(): TiledMapAsset | null {
    return this._asset;
  }
  set tmxAsset(asset: TiledMapAsset | null) {
    this._asset = asset ?? null;
    this.applySize();
  }

  onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    if (this._asset && this.node) this.node.setContentSize(this._asset.pixelWidth, this._asset.pixelHeight);
  }

  /** In tiles. */
  getMapSize(): Size {
    return new Size(this._asset?.width ?? 0, this._asset?.height ?? 0);
  }

  getTileSize(): Size {
    return new Size(this._asset?.tileWidth ?? 0, this._asset?.tileHeight ?? 0);
  }

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this._asset?.getObjectGroup(name) ?? null;
  }

  getObjectGroups(): readonly TiledObjectGroup[] {
    return this._asset?.objectGroups ?? [];
  }

  getLayer(name: string): TiledLayer | null {
    return this._asset?.getLayer(name) ?? null;
  }

  /** Drawn from pictures of map chunks made on first sight; the tile layers do not change. */
  draw(dc: DrawContext): void {
    const map = this._asset;
    if (!map) return;
    if (this.chunkedAsset !== map) this.releaseChunks();
    this.chunkedAsset = map;
    const left = this.boxLeft();
    const top = this.boxBottom() + this.node.height;
    const columns = Math.ceil(map.pixelWidth / CHUNK);
    const rows = Math.ceil(map.pixelHeight / CHUNK);
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < columns; col++) {
        const x = col * CHUNK;
        const y = row * CHUNK;
        const w = Math.min(CHUNK, map.pixelWidth - x);
        const h = Math.min(CHUNK, map.pixelHeight - y);
        if (!rectOnScreen(dc.matrix, left + x, top - y - h, w, h, dc.width, dc.height)) continue;
        if (dc.keepPictures) {
          const chunk = this.chunk(map, row * columns + col, x, y, w, h);
          if (chunk) {
            if (chunk.surface) drawChunk(dc, chunk, left, top);
            continue;
          }
        }
        const ctx = dc.ctx;
        flipY(ctx);
        drawTiles(ctx, map, left, -top, dc.alpha, x, y, w, h);
        flipY(ctx);
      }
    }
  }

  onDestroy(): void {
    this.releaseChunks();
  }

  /** The chunk's picture, cut to where its tiles are (none for an empty chunk); null without a canvas. */
  private chunk(map: TiledMapAsset, index: number, x: number, y: number, w: number, h: number): Chunk | null {
    const kept = this.chunks.get(index);
    if (kept) return kept;
    const b = tileBounds(map, x, y, w, h);
    if (!b) {
      const empty = { surface: null, x, y, w: 0, h: 0, pieces: [] };
      this.chunks.set(index, empty);
      return empty;
    }
    const surface = makeSurface(b.w, b.h);
    if (!surface) return null;
    const complete = drawTiles(surface.ctx, map, -b.x, -b.y, 1, x, y, w, h);
    const pieces: Piece[] = tilePieces(map, b.x, b.y, b.w, b.h) ?? [{ ...b }];
    const chunk = { surface, ...b, pieces };
    // keep it only once every tileset picture has arrived
    if (complete) {
      // a run of ground across the screen hides the backdrop under it
      for (const p of pieces) p.band = opaqueBand(surface, p.x - b.x, p.y - b.y, p.w, p.h);
      this.chunks.set(index, chunk);
    }
    return chunk;
  }

  private releaseChunks(): void {
    for (const chunk of this.chunks.values()) if (chunk.surface) releaseSurface(chunk.surface);
    this.chunks.clear();
  }
}

/** A rectangle in map pixels, y down from the top row. */
interface MapRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A chunk's picture, the rectangle it covers and the parts of it that tiles cover. */
interface Chunk extends MapRect {
  surface: Surface | null;
  pieces: Piece[];
}

interface Piece extends MapRect {
  band?: OpaqueBand | null;
}

/** More pieces than this and the chunk is copied whole: draws would cost more than the pixels saved. */
const MAX_PIECES = 16;

/**
 * Draws a chunk's picture with its top-left map corner at left, top of node space. Copied pixel for
 * pixel, only the pieces its tiles cover are drawn: most of a chunk of platforms is empty sky.
 */
function drawChunk(dc: DrawContext, chunk: Chunk, left: number, top: number): void {
  const canvas = chunk.surface!.canvas;
  const m = dc.matrix;
  const copied = m.b === 0 && m.c === 0 && Math.abs(m.a - 1) < 1e-6 && Math.abs(m.d + 1) < 1e-6;
  if (!copied) {
    drawPicture(dc, canvas, 0, 0, chunk.w, chunk.h, left + chunk.x, top - chunk.y - chunk.h, chunk.w, chunk.h);
    return;
  }
  for (const p of chunk.pieces) {
    if (!rectOnScreen(m, left + p.x, top - p.y - p.h, p.w, p.h, dc.width, dc.height)) continue;
    drawPicture(dc, canvas, p.x - chunk.x, p.y - chunk.y, p.w, p.h, left + p.x, top - p.y - p.h, p.w, p.h, p.band ?? null);
  }
}

/**
 * The area x..x+w, y..y+h cut into rectangles of whole cells holding a tile: runs of filled cells in
 * a row, merged with the same run in the rows below. Null where tiles reach past their cell or the
 * cut gives too many pieces.
 */
export function tilePieces(map: TiledMapAsset, x: number, y: number, w: number, h: number): MapRect[] | null {
  const tw = map.tileWidth;
  const th = map.tileHeight;
  if (map.tilesets.some((set) => set.tileWidth > tw || set.tileHeight > th)) return null;
  const col0 = Math.floor(x / tw);
  const row0 = Math.floor(y / th);
  const cols = Math.ceil((x + w) / tw) - col0;
  const rows = Math.ceil((y + h) / th) - row0;
  const filled = new Uint8Array(cols * rows);
  forEachTile(map, x, y, w, h, (_set, _image, _gid, col, row) => {
    filled[(row - row0) * cols + (col - col0)] = 1;
  });
  const pieces: MapRect[] = [];
  // pieces still growing downward, by the run they span
  let open = new Map<string, MapRect>();
  for (let r = 0; r < rows; r++) {
    const next = new Map<string, MapRect>();
    for (let c = 0; c < cols; ) {
      if (!filled[r * cols + c]) {
        c++;
        continue;
      }
      const start = c;
      while (c < cols && filled[r * cols + c]) c++;
      const key = `${start},${c}`;
      const px0 = Math.max(x, (col0 + start) * tw);
      const px1 = Math.min(x + w, (col0 + c) * tw);
      const py0 = Math.max(y, (row0 + r) * th);
      const py1 = Math.min(y + h, (row0 + r + 1) * th);
      const above = open.get(key);
      if (above) {
        above.h = py1 - above.y;
        next.set(key, above);
      } else {
        const piece = { x: px0, y: py0, w: px1 - px0, h: py1 - py0 };
        pieces.push(piece);
        next.set(key, piece);
      }
    }
    open = next;
  }
  return pieces.length <= MAX_PIECES ? pieces : null;
}

type TileVisit = (set: TiledTileset, image: CanvasImageSource | null, gid: number, col: number, row: number, layer: TiledLayer) => void;

/** Visits the visible layers' tiles that reach into the map-pixel area x..x+w, y..y+h (y down from the top row). */
function forEachTile(map: TiledMapAsset, x: number, y: number, w: number, h: number, visit: TileVisit): void {
  const tw = map.tileWidth;
  const th = map.tileHeight;
  // a tile may be bigger than its cell: it sits on the cell's bottom-left corner and reaches up and right
  let reachX = 0;
  let reachY = 0;
  for (const set of map.tilesets) {
    reachX = Math.max(reachX, set.tileWidth - tw);
    reachY = Math.max(reachY, set.tileHeight - th);
  }
  const col0 = Math.max(0, Math.floor((x - reachX) / tw));
  const row0 = Math.max(0, Math.floor(y / th));
  for (const layer of map.layers) {
    if (!layer.visible) continue;
    const col1 = Math.min(layer.width, Math.ceil((x + w) / tw));
    const row1 = Math.min(layer.height, Math.ceil((y + h + reachY) / th));
    for (let row = row0; row < row1; row++) {
      for (let col = col0; col < col1; col++) {
        const gid = layer.gids[row * layer.width + col]!;
        if ((gid & TILE_GID_MASK) === 0) continue;
        const set = map.tilesetOf(gid);
        if (!set || set.columns <= 0) continue;
        visit(set, set.texture?.image ?? null, gid, col, row, layer);
      }
    }
  }
}

/** The part of the area x..x+w, y..y+h its tiles cover, in whole map pixels; null when none does. */
function tileBounds(map: TiledMapAsset, x: number, y: number, w: number, h: number): { x: number; y: number; w: number; h: number } | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  forEachTile(map, x, y, w, h, (set, _image, _gid, col, row) => {
    const tx = col * map.tileWidth;
    const ty = (row + 1) * map.tileHeight - set.tileHeight;
    x0 = Math.min(x0, tx);
    y0 = Math.min(y0, ty);
    x1 = Math.max(x1, tx + set.tileWidth);
    y1 = Math.max(y1, ty + set.tileHeight);
  });
  x0 = Math.max(x, Math.floor(x0));
  y0 = Math.max(y, Math.floor(y0));
  x1 = Math.min(x + w, Math.ceil(x1));
  y1 = Math.min(y + h, Math.ceil(y1));
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null;
}

/**
 * Draws the visible layers' tiles that reach into the map-pixel area x..x+w, y..y+h (y down from
 * the top row), with the map's top-left corner at dx,dy of a y-down context. False when a tileset
 * picture is still missing.
 */
function drawTiles(ctx: Canvas2D, map: TiledMapAsset, dx: number, dy: number, alpha: number, x: number, y: number, w: number, h: number): boolean {
  let complete = true;
  let layerNow: TiledLayer | null = null;
  forEachTile(map, x, y, w, h, (set, image, gid, col, row, layer) => {
    if (layer !== layerNow) {
      layerNow = layer;
      ctx.globalAlpha = alpha * layer.opacity;
    }
    if (!image) {
      complete = false;
      return;
    }
    const index = (gid & TILE_GID_MASK) - set.firstGid;
    const sx = set.margin + (index % set.columns) * (set.tileWidth + set.spacing);
    const sy = set.margin + Math.floor(index / set.columns) * (set.tileHeight + set.spacing);
    // tiles sit on the cell's bottom edge, as in the editor
    const tx = dx + col * map.tileWidth;
    const ty = dy + (row + 1) * map.tileHeight - set.tileHeight;
    if (gid & (TILE_FLIPPED_HORIZONTALLY | TILE_FLIPPED_VERTICALLY | TILE_FLIPPED_DIAGONALLY)) {
      drawFlipped(ctx, image, gid, sx, sy, set.tileWidth, set.tileHeight, tx, ty);
    } else {
      ctx.drawImage(image, sx, sy, set.tileWidth, set.tileHeight, tx, ty, set.tileWidth, set.tileHeight);
    }
  });
  ctx.globalAlpha = alpha;
  return complete;
}

function drawFlipped(
  ctx: Canvas2D,
  image: CanvasImageSource,
  gid: number,
  sx: number,
  sy: number,
  w: number,
  h: number,
  dx: number,
  dy: number,
): void {
  let a = gid & TILE_FLIPPED_HORIZONTALLY ? -1 : 1;
  let d = gid & TILE_FLIPPED_VERTICALLY ? -1 : 1;
  let b = 0;
  let c = 0;
  if (gid & TILE_FLIPPED_DIAGONALLY) {
    // a diagonal flip swaps the axes before the other flips apply
    [b, c] = [d, a];
    a = 0;
    d = 0;
  }
  ctx.save();
  ctx.transform(a, b, c, d, dx + w / 2, dy + h / 2);
  ctx.drawImage(image, sx, sy, w, h, -w / 2, -h / 2, w, h);
  ctx.restore();
}
registerComponent('TiledMap', TiledMap);

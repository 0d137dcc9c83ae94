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
} from '../tiled/TiledMapAsset';
import type { Canvas2D, ImageSource } from './canvasTypes';
import { rectOnScreen } from './cull';
import { RenderComponent, flipY, type DrawContext } from './RenderComponent';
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
  private readonly chunks = new Map<number, Surface>();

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
    const ctx = dc.ctx;
    const columns = Math.ceil(map.pixelWidth / CHUNK);
    const rows = Math.ceil(map.pixelHeight / CHUNK);
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < columns; col++) {
        const x = col * CHUNK;
        const y = row * CHUNK;
        const w = Math.min(CHUNK, map.pixelWidth - x);
        const h = Math.min(CHUNK, map.pixelHeight - y);
        if (!rectOnScreen(dc.matrix, left + x, top - y - h, w, h, dc.width, dc.height)) continue;
        const picture = dc.keepPictures ? this.chunk(map, row * columns + col, x, y, w, h) : null;
        if (picture) {
          drawPicture(dc, picture, 0, 0, w, h, left + x, top - y - h, w, h);
          continue;
        }
        flipY(ctx);
        drawTiles(ctx, map, left, -top, dc.alpha, x, y, w, h);
        flipY(ctx);
      }
    }
  }

  onDestroy(): void {
    this.releaseChunks();
  }

  private chunk(map: TiledMapAsset, index: number, x: number, y: number, w: number, h: number): ImageSource | null {
    const kept = this.chunks.get(index);
    if (kept) return kept.canvas;
    const surface = makeSurface(w, h);
    if (!surface) return null;
    const complete = drawTiles(surface.ctx, map, -x, -y, 1, x, y, w, h);
    // keep it only once every tileset picture has arrived
    if (complete) this.chunks.set(index, surface);
    return surface.canvas;
  }

  private releaseChunks(): void {
    for (const surface of this.chunks.values()) releaseSurface(surface);
    this.chunks.clear();
  }
}

/**
 * Draws the visible layers' tiles that reach into the map-pixel area x..x+w, y..y+h (y down from
 * the top row), with the map's top-left corner at dx,dy of a y-down context. False when a tileset
 * picture is still missing.
 */
function drawTiles(ctx: Canvas2D, map: TiledMapAsset, dx: number, dy: number, alpha: number, x: number, y: number, w: number, h: number): boolean {
  const tw = map.tileWidth;
  const th = map.tileHeight;
  let complete = true;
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
    ctx.globalAlpha = alpha * layer.opacity;
    const col1 = Math.min(layer.width, Math.ceil((x + w) / tw));
    const row1 = Math.min(layer.height, Math.ceil((y + h + reachY) / th));
    for (let row = row0; row < row1; row++) {
      for (let col = col0; col < col1; col++) {
        const gid = layer.gids[row * layer.width + col]!;
        const tile = gid & TILE_GID_MASK;
        if (tile === 0) continue;
        const set = map.tilesetOf(gid);
        const image = set?.texture?.image;
        if (!set || set.columns <= 0) continue;
        if (!image) {
          complete = false;
          continue;
        }
        const index = tile - set.firstGid;
        const sx = set.margin + (index % set.columns) * (set.tileWidth + set.spacing);
        const sy = set.margin + Math.floor(index / set.columns) * (set.tileHeight + set.spacing);
        // tiles sit on the cell's bottom edge, as in the editor
        const tx = dx + col * tw;
        const ty = dy + (row + 1) * th - set.tileHeight;
        if (gid & (TILE_FLIPPED_HORIZONTALLY | TILE_FLIPPED_VERTICALLY | TILE_FLIPPED_DIAGONALLY)) {
          drawFlipped(ctx, image, gid, sx, sy, set.tileWidth, set.tileHeight, tx, ty);
        } else {
          ctx.drawImage(image, sx, sy, set.tileWidth, set.tileHeight, tx, ty, set.tileWidth, set.tileHeight);
        }
      }
    }
  }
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

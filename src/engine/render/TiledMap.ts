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
import { RenderComponent, flipY, type DrawContext } from './RenderComponent';

/**
 * Shows a tile map asset's visible tile layers over the node's box (the map's pixel size), the
 * map's top row at the top of the box.
 */
export class TiledMap extends RenderComponent {
  private _asset: TiledMapAsset | null = null;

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

  draw({ ctx, alpha }: DrawContext): void {
    const map = this._asset;
    if (!map) return;
    const left = this.boxLeft();
    const top = this.boxBottom() + this.node.height;
    const tw = map.tileWidth;
    const th = map.tileHeight;
    flipY(ctx);
    for (const layer of map.layers) {
      if (!layer.visible) continue;
      ctx.globalAlpha = alpha * layer.opacity;
      for (let row = 0; row < layer.height; row++) {
        for (let col = 0; col < layer.width; col++) {
          const gid = layer.gids[row * layer.width + col]!;
          const tile = gid & TILE_GID_MASK;
          if (tile === 0) continue;
          const set = map.tilesetOf(gid);
          const image = set?.texture?.image;
          if (!set || !image || set.columns <= 0) continue;
          const index = tile - set.firstGid;
          const sx = set.margin + (index % set.columns) * (set.tileWidth + set.spacing);
          const sy = set.margin + Math.floor(index / set.columns) * (set.tileHeight + set.spacing);
          // tiles sit on the cell's bottom edge, as in the editor
          const dx = left + col * tw;
          const dy = -top + (row + 1) * th - set.tileHeight;
          if (gid & (TILE_FLIPPED_HORIZONTALLY | TILE_FLIPPED_VERTICALLY | TILE_FLIPPED_DIAGONALLY)) {
            drawFlipped(ctx, image, gid, sx, sy, set.tileWidth, set.tileHeight, dx, dy);
          } else {
            ctx.drawImage(image, sx, sy, set.tileWidth, set.tileHeight, dx, dy, set.tileWidth, set.tileHeight);
          }
        }
      }
    }
    ctx.globalAlpha = alpha;
    flipY(ctx);
  }
}

function drawFlipped(
  ctx: DrawContext['ctx'],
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

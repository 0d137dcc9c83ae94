import type { Canvas2D } from './canvasTypes';
import { RenderComponent, type DrawBox, type DrawContext } from './RenderComponent';
import { TextRaster } from './textRaster';

/**
 * Base of the text renderers: the text, size and line-height settings and a cached layout that any
 * change throws away. Once on a node the layout is redone at once (so code can read the node's size),
 * except while prefab props are still being bound.
 */
export abstract class TextRenderer<Layout, TextInput = string> extends RenderComponent {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private cached: Layout | null = null;
  private readonly raster = new TextRaster();
  private readonly paint = (ctx: Canvas2D): void => this.paintText(ctx);
  private readonly textBounds: DrawBox = { x: 0, y: 0, width: 0, height: 0 };

  get string(): string {
    return this._string;
  }
  set string(v: TextInput) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.markDirty();
  }

  onLoad(): void {
    this.markDirty();
  }

  onDestroy(): void {
    this.raster.release();
  }

  /** Drawn from a picture kept until the text or anything else in `rasterKey` changes. */
  draw(dc: DrawContext): void {
    if (!this.hasText()) return;
    const b = this.textBounds;
    this.drawBounds(b);
    if (dc.keepPictures && this.raster.draw(dc, this.rasterKey(), b.x, b.y, b.width, b.height, this.paint)) return;
    this.paintText(dc.ctx);
  }

  override drawBounds(out: DrawBox): boolean {
    const pad = this.overhang();
    out.x = this.boxLeft() - pad;
    out.y = this.boxBottom() - pad;
    out.width = this.node.width + 2 * pad;
    out.height = this.node.height + 2 * pad;
    return true;
  }

  /** Paints the text in node space (y up) on a context carrying the node's transform. */
  protected abstract paintText(ctx: Canvas2D): void;

  /** Everything the painted text depends on besides the device scale. */
  protected abstract rasterKey(): string;

  protected abstract hasText(): boolean;

  override hasPaint(): boolean {
    return this.hasText();
  }

  /** How far glyphs may reach beyond the node's box. */
  protected abstract overhang(): number;

  /** @internal */
  override _propsBound(): void {
    this.markDirty();
  }

  /** The laid-out text (for a label: lines, the font size used and the block size). */
  get layout(): Layout {
    return this.cached && !this.layoutStale() ? this.cached : this.relayout();
  }

  /** Whether the cached layout no longer fits the node (its box changed). */
  protected layoutStale(): boolean {
    return false;
  }

  protected abstract computeLayout(): Layout;

  /** Sizes the node after a layout. */
  protected abstract fitNode(layout: Layout): void;

  protected markDirty(): void {
    this.cached = null;
    if (this.node && !this._binding) this.relayout();
  }

  private relayout(): Layout {
    const out = this.computeLayout();
    this.cached = out;
    if (this.node) this.fitNode(out);
    return out;
  }
}

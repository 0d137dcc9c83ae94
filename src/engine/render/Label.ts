/*
 * Lays out a string for the node's box and paints the lines on a canvas, with an optional outline.
 * Setters mark the text dirty, computeLayout turns the current properties into lines and a font
 * size, and fitNode writes the text's size back to the node in the modes that follow the text.
 * paintText then draws from that layout, while rasterKey sums up the values the picture depends
 * on.
 */
import { registerComponent } from '../core/Component';
import { Color, type ColorLike } from '../core/math';
import type { Canvas2D } from './canvasTypes';
import { flipY } from './RenderComponent';
import { TextRenderer } from './TextRenderer';
import { layoutLabel, Overflow, type LabelLayout } from './textLayout';
import { cssFont, DEFAULT_FONT_FAMILY, type FontSpec } from './textMeasure';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/** Top of the text block (y up) inside a box spanning bottom..bottom+height. */
export function blockTop(align: VerticalAlign, bottom: number, height: number, blockHeight: number): number {
  if (align === VerticalAlign.TOP) return bottom + height;
  if (align === VerticalAlign.BOTTOM) return bottom + blockHeight;
  // A block 20 high in a box of height 40 starting at -20 gives -20 + 60 / 2 = 10, so it runs from
  // 10 down to -10.
  return bottom + (height + blockHeight) / 2;
}

/**
 * Plain text in the system fonts. Layout is recomputed when anything it depends on changes;
 * under NONE and RESIZE_HEIGHT the node takes the text's size at once, so code can read it.
 */
export class Label extends TextRenderer<LabelLayout, string | number> {
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;

  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  /**
   * Plain fields, since alignment moves the painted lines but is no input to computeLayout; a
   * change shows up through rasterKey instead.
   */
  horizontalAlign = HorizontalAlign.CENTER;
  verticalAlign = VerticalAlign.CENTER;

  /**
   * Starts at a size no ordinary box has, so the first comparison in layoutStale finds a
   * difference.
   */
  private cachedBox = { width: -1, height: -1 };
  /** A ring of this width around each glyph keeps text readable over any picture; 0 draws none. */
  private _outlineWidth = 0;
  private _outlineColor = new Color(0, 0, 0, 255);

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.markDirty();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.markDirty();
  }

  get enableBold(): boolean {
    return this._bold;
  }
  set enableBold(v: boolean) {
    this._bold = v;
    this.markDirty();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this.markDirty();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this.markDirty();
  }

  get outlineColor(): ColorLike {
    return this._outlineColor;
  }
  set outlineColor(v: ColorLike) {
    // Builds a new Color, so later changes to the passed object don't reach the label; a missing
    // alpha counts as 255.
    this._outlineColor = new Color(v.r, v.g, v.b, v.a ?? 255);
    this.markDirty();
  }

  get lines(): readonly string[] {
    return this.layout.lines;
  }

  get actualFontSize(): number {
    return this.layout.fontSize;
  }

  protected override layoutStale(): boolean {
    const node = this.node;
    const boxChanged = node && (node.width !== this.cachedBox.width || node.height !== this.cachedBox.height);
    // Under NONE the node's size is a result of the layout, not an input, so resizing the node
    // must not call for a new one.
    return !!boxChanged && this._overflow !== Overflow.NONE;
  }

  private font(size = this.fontSize): FontSpec {
    return { family: this._fontFamily, size, bold: this._bold };
  }

  protected computeLayout(): LabelLayout {
    const node = this.node;
    return layoutLabel({
      text: this.string,
      font: this.font(),
      lineHeight: this.lineHeight,
      overflow: this._overflow,
      wrap: this._wrap,
      boxWidth: node ? node.width : 0,
      boxHeight: node ? node.height : 0,
    });
  }

  protected fitNode(out: LabelLayout): void {
    const node = this.node;
    if (this._overflow === Overflow.NONE) node.setContentSize(out.width, out.height);
    else if (this._overflow === Overflow.RESIZE_HEIGHT) node.setContentSize(node.width, out.height);
    // Read back after setContentSize, so the label's own resize does not look like an outside
    // change to layoutStale.
    this.cachedBox = { width: node.width, height: node.height };
  }

  /**
   * Joins values that paintText draws from into one string. A new property that alters the pixels
   * belongs here as well, or the key stays the same when it changes.
   */
  protected rasterKey(): string {
    const node = this.node;
    const layout = this.layout;
    return [
      layout.lines.join('\n'),
      cssFont(this.font(layout.fontSize)),
      layout.lineHeight,
      node.color.toCSS(),
      this._outlineWidth,
      this._outlineColor.toCSS(),
      this._overflow,
      this.horizontalAlign,
      this.verticalAlign,
      node.width,
      node.height,
    ].join('|');
  }

  protected hasText(): boolean {
    return this.layout.lines.length > 0 && this.string !== '';
  }

  protected overhang(): number {
    return this.layout.fontSize / 2 + this._outlineWidth;
  }

  protected paintText(ctx: Canvas2D): void {
    const layout = this.layout;
    const node = this.node;
    const left = this.boxLeft();
    const bottom = this.boxBottom();
    const clip = this._overflow === Overflow.CLAMP;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, bottom, node.width, node.height);
      ctx.clip();
    }
    const top = blockTop(this.verticalAlign, bottom, node.height, layout.height);
    // Canvas text would come out upside down in the y-up node space, so the axis is flipped for
    // the text and the heights below are negated.
    flipY(ctx);
    ctx.font = cssFont(this.font(layout.fontSize));
    ctx.fillStyle = node.color.toCSS();
    ctx.textBaseline = 'middle';
    const align = this.horizontalAlign;
    ctx.textAlign = align === HorizontalAlign.LEFT ? 'left' : align === HorizontalAlign.RIGHT ? 'right' : 'center';
    const x = align === HorizontalAlign.LEFT ? left : align === HorizontalAlign.RIGHT ? left + node.width : left + node.width / 2;
    const outline = this._outlineWidth;
    if (outline > 0) {
      // the stroke straddles the glyph edge: twice the width leaves the full ring outside the fill
      ctx.strokeStyle = this._outlineColor.toCSS();
      ctx.lineWidth = outline * 2;
      ctx.lineJoin = 'round';
    }
    layout.lines.forEach((line, i) => {
      // With top 20 and line height 20 the first two centres are 10 and -10, passed to the canvas
      // as -10 and 10.
      const centreY = top - (i + 0.5) * layout.lineHeight;
      // Stroked first, so that the fill covers the inner half of the stroke and the glyph keeps
      // its full weight.
      if (outline > 0) ctx.strokeText(line, x, -centreY);
      ctx.fillText(line, x, -centreY);
    });
    // Undoes the first flip, which matters when no clip was set and so no restore follows.
    flipY(ctx);
    if (clip) ctx.restore();
  }
}
registerComponent('Label', Label);

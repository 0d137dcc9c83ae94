/*
 * Draws a string with inline markup as lines of differently styled segments. The base class caches
 * what computeLayout returns and calls fitNode after each layout, so the node's size follows the
 * text. Drawing then reads that same layout: overhang widens the painted area, rasterKey decides
 * whether a kept picture still fits, and paintText places the segments.
 */
import { registerComponent } from '../core/Component';
import { HorizontalAlign } from './Label';
import type { Canvas2D } from './canvasTypes';
import { flipY } from './RenderComponent';
import { TextRenderer } from './TextRenderer';
import { parseRichText } from './richTextMarkup';
import { layoutRichText, type RichLayout } from './richTextLayout';
import { cssFont, DEFAULT_FONT_FAMILY } from './textMeasure';

export { escapeRichText } from './richTextMarkup';

/**
 * Text with inline colour, size and bold runs. With `maxWidth` 0 the node takes the text's width;
 * otherwise lines wrap at it. The node always takes the text's height.
 */
export class RichText extends TextRenderer<RichLayout> {
  private _maxWidth = 0;
  fontFamily = DEFAULT_FONT_FAMILY;
  horizontalAlign = HorizontalAlign.LEFT;

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    // Negative widths become 0, which means no wrapping.
    this._maxWidth = Math.max(0, v);
    this.markDirty();
  }

  /** The shown text without markup, lines joined by newlines. */
  get plainText(): string {
    return this.layout.lines.map((l) => l.segments.map((s) => s.text).join('')).join('\n');
  }

  protected computeLayout(): RichLayout {
    return layoutRichText(parseRichText(this.string), {
      family: this.fontFamily,
      fontSize: this.fontSize,
      lineHeight: this.lineHeight,
      maxWidth: this._maxWidth,
    });
  }

  protected fitNode(out: RichLayout): void {
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : out.width, out.height);
  }

  /**
   * Anything new that paintText reads must be added here, or a kept picture would go on showing
   * the old look.
   */
  protected rasterKey(): string {
    const node = this.node;
    return [this.string, this.fontFamily, this.fontSize, this.lineHeight, this._maxWidth, this.horizontalAlign, node.color.toCSS(), node.width, node.height].join('|');
  }

  protected hasText(): boolean {
    return this.layout.lines.length > 0;
  }

  /**
   * Half the largest font size in use: with fontSize 40 and one run at 60 this gives 30.
   */
  protected overhang(): number {
    let size = this.fontSize;
    for (const line of this.layout.lines) for (const seg of line.segments) size = Math.max(size, seg.font.size);
    return size / 2;
  }

  protected paintText(ctx: Canvas2D): void {
    const layout = this.layout;
    const node = this.node;
    const left = this.boxLeft();
    let top = this.boxBottom() + node.height;
    const ownColor = node.color.toCSS();
    flipY(ctx);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    for (const line of layout.lines) {
      // In a node 200 wide, a line of 120 shifts by 40 when centred and by 80 when right-aligned.
      const shift =
        this.horizontalAlign === HorizontalAlign.LEFT ? 0 : (node.width - line.width) / (this.horizontalAlign === HorizontalAlign.CENTER ? 2 : 1);
      const centreY = top - line.height / 2;
      for (const seg of line.segments) {
        ctx.font = cssFont(seg.font);
        ctx.fillStyle = seg.color ?? ownColor;
        // The context is y-down after flipY, so the y-up centre is negated.
        ctx.fillText(seg.text, left + shift + seg.x, -centreY);
      }
      top -= line.height;
    }
    // A second flip cancels the first, giving the context back as it came.
    flipY(ctx);
  }
}
registerComponent('RichText', RichText);

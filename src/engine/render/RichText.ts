import { registerComponent } from '../core/Component';
import { HorizontalAlign } from './Label';
import { RenderComponent, flipY, type DrawContext } from './RenderComponent';
import { parseRichText } from './richTextMarkup';
import { layoutRichText, type RichLayout } from './richTextLayout';
import { cssFont, DEFAULT_FONT_FAMILY } from './textMeasure';

export { escapeRichText } from './richTextMarkup';

/**
 * Text with inline colour, size and bold runs. With `maxWidth` 0 the node takes the text's width;
 * otherwise lines wrap at it. The node always takes the text's height.
 */
export class RichText extends RenderComponent {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  fontFamily = DEFAULT_FONT_FAMILY;
  horizontalAlign = HorizontalAlign.LEFT;
  private cached: RichLayout | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    if (v === this._string) return;
    this._string = v ?? '';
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
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.markDirty();
  }

  onLoad(): void {
    this.markDirty();
  }

  get layout(): RichLayout {
    if (!this.cached) this.relayout();
    return this.cached as RichLayout;
  }

  /** The shown text without markup, lines joined by newlines. */
  get plainText(): string {
    return this.layout.lines.map((l) => l.segments.map((s) => s.text).join('')).join('\n');
  }

  private markDirty(): void {
    this.cached = null;
    if (this.node) this.relayout();
  }

  private relayout(): void {
    this.cached = layoutRichText(parseRichText(this._string), {
      family: this.fontFamily,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      maxWidth: this._maxWidth,
    });
    if (this.node) this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : this.cached.width, this.cached.height);
  }

  draw({ ctx }: DrawContext): void {
    const layout = this.layout;
    const node = this.node;
    const left = this.boxLeft();
    let top = this.boxBottom() + node.height;
    const ownColor = node.color.toCSS();
    flipY(ctx);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    for (const line of layout.lines) {
      const shift =
        this.horizontalAlign === HorizontalAlign.LEFT ? 0 : (node.width - line.width) / (this.horizontalAlign === HorizontalAlign.CENTER ? 2 : 1);
      const centreY = top - line.height / 2;
      for (const seg of line.segments) {
        ctx.font = cssFont(seg.font);
        ctx.fillStyle = seg.color ?? ownColor;
        ctx.fillText(seg.text, left + shift + seg.x, -centreY);
      }
      top -= line.height;
    }
    flipY(ctx);
  }
}
registerComponent('RichText', RichText);

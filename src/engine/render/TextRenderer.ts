import { RenderComponent } from './RenderComponent';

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

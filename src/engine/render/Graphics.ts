/*
 * Records vector shapes in node space and replays them on the canvas at each draw. Path calls
 * build an outline in the recorder, and fill or stroke turns it into a paint entry with the colour
 * and line width set at that moment. The entries last from frame to frame until clear or
 * destruction empties them, so a changing drawing has to call clear before it is built again.
 */
import { registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { GraphicsPath, tracePath, type Paint } from './graphicsPath';
import { RenderComponent, tintedCss, type DrawContext } from './RenderComponent';

/** A vector drawing surface in the node's space (origin at the anchor point, y up). */
export class Graphics extends RenderComponent {
  lineWidth = 1;
  strokeColor = Color.BLACK;
  fillColor = Color.WHITE;
  lineJoin: CanvasLineJoin = 'miter';
  lineCap: CanvasLineCap = 'butt';

  private readonly recorder = new GraphicsPath();

  /** Everything painted since the last clear, in order. */
  get paints(): readonly Paint[] {
    return this.recorder.paints;
  }

  moveTo(x: number, y: number): void {
    this.recorder.moveTo(x, y);
  }
  lineTo(x: number, y: number): void {
    this.recorder.lineTo(x, y);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.recorder.rect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.recorder.roundRect(x, y, w, h, r);
  }
  circle(cx: number, cy: number, r: number): void {
    this.recorder.circle(cx, cy, r);
  }
  /**
   * The direction defaults to counterclockwise, whereas the canvas arc method defaults to
   * clockwise.
   */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.recorder.arc(cx, cy, r, startAngle, endAngle, counterclockwise);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.recorder.ellipse(cx, cy, rx, ry);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.recorder.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }
  close(): void {
    this.recorder.close();
  }
  fill(): void {
    // The line width is passed along here too, though draw reads it only for strokes.
    this.recorder.paint('fill', this.fillColor, this.lineWidth);
  }
  stroke(): void {
    this.recorder.paint('stroke', this.strokeColor, this.lineWidth);
  }
  clear(): void {
    this.recorder.clear();
  }

  override hasPaint(): boolean {
    return this.recorder.paints.length > 0;
  }

  /** Paths may reach anywhere in node space, so a drawing is never skipped as off screen. */
  override drawBounds(): boolean {
    // The false result short-circuits the renderer's screen test, so the bounds box is not read.
    return false;
  }

  draw({ ctx }: DrawContext): void {
    // The tint is taken at draw time and combined with each stored colour, so it can change
    // without recording the paths again.
    const tint = this.tint();
    // Join and cap are not stored with the paints: their values at draw time apply to every
    // stroke, including those recorded earlier.
    ctx.lineJoin = this.lineJoin;
    ctx.lineCap = this.lineCap;
    for (const paint of this.recorder.paints) {
      tracePath(ctx, paint.path);
      if (paint.kind === 'fill') {
        ctx.fillStyle = tintedCss(paint.color, tint);
        ctx.fill();
      } else {
        ctx.strokeStyle = tintedCss(paint.color, tint);
        ctx.lineWidth = paint.lineWidth;
        ctx.stroke();
      }
    }
  }

  onDestroy(): void {
    this.recorder.clear();
  }
}
registerComponent('Graphics', Graphics);

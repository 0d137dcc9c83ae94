/**
 * Vector drawing recorded as data: path commands and the paints (fill/stroke) made of them. Tests
 * read `paints`; the browser backend replays them. A path command after a paint starts a new path,
 * so `fill(); stroke();` paints one shape twice.
 */
export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'close' };

export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface Paint {
  kind: 'fill' | 'stroke';
  /**
   * Paints made without a path command between them share this same array, so it must not be
   * changed once it is here.
   */
  path: readonly PathCommand[];
  color: RGBA;
  lineWidth: number;
}

/**
 * Collects commands in `path` until `paint` files them under `paints`. The path stays current
 * after a paint, and only the next command starts another, which is why the `painted` flag is
 * needed.
 */
export class GraphicsPath {
  readonly paints: Paint[] = [];
  private path: PathCommand[] = [];
  private painted = false;

  private add(cmd: PathCommand): void {
    if (this.painted) {
      // A new array rather than an emptied one: the paints already recorded still point at the old
      // one and would lose their shape.
      this.path = [];
      this.painted = false;
    }
    this.path.push(cmd);
  }

  moveTo(x: number, y: number): void {
    this.add({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.add({ op: 'lineTo', x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.add({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // Keeps the radius between 0 and half the shorter side, so that corners cannot overlap: a 100
    // by 20 box asked for r 30 gets 10. Math.abs lets boxes with a negative width or height
    // through the same limit.
    this.add({ op: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }
  circle(cx: number, cy: number, r: number): void {
    // The direction matters even for a full turn: `tracePath` negates it, and the canvas draws 0
    // to 2π as a whole circle only when told to go clockwise.
    this.add({ op: 'arc', cx, cy, r, start: 0, end: Math.PI * 2, counterclockwise: true });
  }
  /** Angles in radians, counter-clockwise positive in our y-up space. */
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = true): void {
    this.add({ op: 'arc', cx, cy, r, start, end, counterclockwise });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.add({ op: 'ellipse', cx, cy, rx, ry });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.add({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  close(): void {
    this.add({ op: 'close' });
  }

  paint(kind: 'fill' | 'stroke', color: RGBA, lineWidth: number): void {
    // Painting with nothing recorded leaves no entry, so a paint in the list has at least one
    // command.
    if (this.path.length === 0) return;
    // The colour is copied, so a caller may go on changing its own object; the path is shared, not
    // copied.
    this.paints.push({ kind, path: this.path, color: { ...color }, lineWidth });
    this.painted = true;
  }

  clear(): void {
    this.paints.length = 0;
    // Replaced, not emptied, so a paint someone still holds keeps its commands.
    this.path = [];
    this.painted = false;
  }
}

/** Replays path commands on a canvas context whose y axis points up (the node's space). */
export function tracePath(ctx: Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'rect' | 'arc' | 'ellipse' | 'bezierCurveTo' | 'closePath' | 'arcTo'>, path: readonly PathCommand[]): void {
  // Drops whatever path the context still held, which would otherwise be painted again with this
  // one. Filling or stroking is left to the caller.
  ctx.beginPath();
  for (const c of path) {
    switch (c.op) {
      case 'moveTo':
        ctx.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        ctx.lineTo(c.x, c.y);
        break;
      case 'rect':
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case 'roundRect': {
        const { x, y, w, h, r } = c;
        // Starts just past the first corner; each arcTo then draws one side and the corner at its
        // end, and closePath finishes the outline. With r 0 the arcs shrink to plain corners.
        ctx.moveTo(x + r, y);
        ctx.arcTo(x + w, y, x + w, y + h, r);
        ctx.arcTo(x + w, y + h, x, y + h, r);
        ctx.arcTo(x, y + h, x, y, r);
        ctx.arcTo(x, y, x + w, y, r);
        ctx.closePath();
        break;
      }
      case 'arc':
        // the canvas is flipped to y-up, so its clockwise is our counter-clockwise
        ctx.arc(c.cx, c.cy, c.r, c.start, c.end, !c.counterclockwise);
        break;
      case 'ellipse':
        // Moves to the point at angle 0 first, otherwise the canvas would join the previous point
        // to the ellipse with a straight line.
        ctx.moveTo(c.cx + c.rx, c.cy);
        // The canvas throws on a negative radius, hence Math.abs.
        ctx.ellipse(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, Math.PI * 2);
        break;
      case 'bezierCurveTo':
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case 'close':
        ctx.closePath();
        break;
    }
  }
}

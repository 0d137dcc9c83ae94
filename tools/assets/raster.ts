/*
 * Draws flat, soft-edged shapes into an RGBA byte buffer and encodes the result as PNG. The shape
 * methods end in fillShape with a bounding box and an inside test; it counts sub-sample hits per
 * pixel and hands the coverage to blend, the one place that writes pixels. withRegion shifts the
 * origin and narrows the clip that fillShape reads, so drawing code can use local coordinates.
 * Later shapes cover earlier ones, so the order of calls matters.
 */
import { PNG } from 'pngjs';

/** RGBA colour with components 0..255. */
export type Rgba = readonly [number, number, number, number];

/**
 * Expects six hex digits, with or without '#': '#ff8000' gives 255, 128, 0. Three-digit shorthand
 * is not expanded.
 */
export function hex(code: string, alpha = 255): Rgba {
  const v = parseInt(code.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

export function shade(c: Rgba, factor: number): Rgba {
  const f = (x: number) => Math.max(0, Math.min(255, Math.round(x * factor)));
  return [f(c[0]), f(c[1]), f(c[2]), c[3]];
}

/** Inside test in pixel space (y down). */
type Shape = (x: number, y: number) => boolean;

// 4x4 sub-samples give soft edges without any floating blur state.
const SUB = 4;

/**
 * A small software canvas: flat shapes with anti-aliased edges, drawn in
 * painter's order, with an optional offset so frame drawers can work in
 * local coordinates inside an atlas page.
 */
export class Raster {
  readonly data: Uint8Array;
  private ox = 0;
  private oy = 0;
  /**
   * Held in whole canvas pixels, not local coordinates; null means the whole canvas.
   */
  private clip: { x: number; y: number; w: number; h: number } | null = null;

  constructor(readonly width: number, readonly height: number) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Restricts drawing to a sub-rectangle (relative to the current one) whose top-left becomes the origin. */
  withRegion(x: number, y: number, w: number, h: number, draw: (r: Raster) => void): void {
    const saved = { ox: this.ox, oy: this.oy, clip: this.clip };
    // nested regions are relative to the enclosing one and clipped by it
    const ax = this.ox + x;
    const ay = this.oy + y;
    const outer = this.clip ?? { x: 0, y: 0, w: this.width, h: this.height };
    const cx0 = Math.round(Math.max(ax, outer.x));
    const cy0 = Math.round(Math.max(ay, outer.y));
    const cx1 = Math.round(Math.min(ax + w, outer.x + outer.w));
    const cy1 = Math.round(Math.min(ay + h, outer.y + outer.h));
    this.ox = ax;
    this.oy = ay;
    // A region wholly outside the enclosing one gets width or height 0, which leaves fillShape no
    // pixels to visit.
    this.clip = { x: cx0, y: cy0, w: Math.max(0, cx1 - cx0), h: Math.max(0, cy1 - cy0) };
    try {
      draw(this);
    } finally {
      this.ox = saved.ox;
      this.oy = saved.oy;
      this.clip = saved.clip;
    }
  }

  private fillShape(minX: number, minY: number, maxX: number, maxY: number, inside: Shape, color: Rgba): void {
    let x0 = Math.floor(minX + this.ox);
    let y0 = Math.floor(minY + this.oy);
    let x1 = Math.ceil(maxX + this.ox);
    let y1 = Math.ceil(maxY + this.oy);
    const c = this.clip ?? { x: 0, y: 0, w: this.width, h: this.height };
    // blend does no bounds check, so this clamp is what stops a pixel past the right edge from
    // landing at the start of the next row.
    x0 = Math.max(x0, c.x, 0);
    y0 = Math.max(y0, c.y, 0);
    x1 = Math.min(x1, c.x + c.w, this.width);
    y1 = Math.min(y1, c.y + c.h, this.height);
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, turned back into local
            // coordinates for the test. Four hits of 16 give a coverage of 0.25.
            if (inside(px - this.ox + (sx + 0.5) / SUB, py - this.oy + (sy + 0.5) / SUB)) hits++;
          }
        }
        if (hits > 0) this.blend(px, py, color, hits / (SUB * SUB));
      }
    }
  }

  private blend(px: number, py: number, c: Rgba, coverage: number): void {
    const i = (py * this.width + px) * 4;
    const a = (c[3] / 255) * coverage;
    const d = this.data;
    const da = d[i + 3]! / 255;
    // Source-over on colours stored without premultiplied alpha, hence the division by outA below.
    // Half-covered opaque white on opaque black gives 255 * 0.5 = 127.5, stored as 128.
    const outA = a + da * (1 - a);
    if (outA <= 0) return;
    for (let k = 0; k < 3; k++) {
      d[i + k] = Math.round((c[k]! * a + d[i + k]! * da * (1 - a)) / outA);
    }
    d[i + 3] = Math.round(outA * 255);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): void {
    this.fillShape(x, y, x + w, y + h, (px, py) => px >= x && px < x + w && py >= y && py < y + h, color);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): void {
    const rr = Math.min(r, w / 2, h / 2);
    this.fillShape(x, y, x + w, y + h, (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // The nearest point of the rectangle inset by rr: samples along the straight sides are at
      // most rr away, so the distance test cuts the corners alone.
      const cx = Math.max(x + rr, Math.min(px, x + w - rr));
      const cy = Math.max(y + rr, Math.min(py, y + h - rr));
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
    }, color);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    if (rx <= 0 || ry <= 0) return;
    this.fillShape(cx - rx, cy - ry, cx + rx, cy + ry, (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, color);
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.ellipse(cx, cy, r, r, color);
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Rgba): void {
    // Without the floor at 0, a thickness above r would give a negative inner radius whose square
    // still cuts a hole.
    const inner = Math.max(0, r - thickness);
    this.fillShape(cx - r, cy - r, cx + r, cy + r, (px, py) => {
      const d = (px - cx) ** 2 + (py - cy) ** 2;
      return d <= r * r && d >= inner * inner;
    }, color);
  }

  polygon(points: ReadonlyArray<readonly [number, number]>, color: Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fillShape(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // Even-odd rule: each edge crossed to the right of the sample flips the result. Horizontal
        // edges fail the first comparison, so yj - yi is not zero when it divides.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color);
  }

  /** A thick segment with round caps. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, color: Rgba): void {
    const r = width / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    // A zero-length segment would divide by zero; with 1 instead, t is 0 and a round dot is drawn.
    const len2 = dx * dx + dy * dy || 1;
    this.fillShape(Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r, (px, py) => {
      const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
      return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= r * r;
    }, color);
  }

  /** Regular star with n points. */
  star(cx: number, cy: number, outer: number, inner: number, n: number, color: Rgba, rotation = -Math.PI / 2): void {
    const pts: Array<[number, number]> = [];
    for (let i = 0; i < n * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = rotation + (i * Math.PI) / n;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    this.polygon(pts, color);
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data);
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  }
}

/** Seven-segment digit, so number pictures need no font. */
export function digit(r: Raster, d: number, x: number, y: number, w: number, h: number, t: number, color: Rgba): void {
  // Flags run top, upper left, upper right, middle, lower left, lower right, bottom, the same
  // order as bars: '0010010' lights the two right bars for 1. A d outside 0..9 draws nothing.
  const segs = ['1110111', '0010010', '1011101', '1011011', '0111010', '1101011', '1101111', '1010010', '1111111', '1111011'][d] ?? '0000000';
  const m = h / 2;
  const bars: Array<[number, number, number, number]> = [
    [x, y, x + w, y], [x, y, x, y + m], [x + w, y, x + w, y + m], [x, y + m, x + w, y + m],
    [x, y + m, x, y + h], [x + w, y + m, x + w, y + h], [x, y + h, x + w, y + h],
  ];
  bars.forEach((b, i) => {
    if (segs[i] === '1') r.line(b[0], b[1], b[2], b[3], t, color);
  });
}

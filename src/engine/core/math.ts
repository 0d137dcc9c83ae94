// Small mutable value types. Methods named `...Self` change the receiver; the others return a new value
// (or write into `out` when one is given) so hot paths can avoid allocation.
// Fields start as numbers, not as constructor parameter properties (defined as undefined first), so the
// engine keeps them as number fields and stores into them in place instead of boxing every write.

export interface Vec2Like {
  x: number;
  y: number;
}

/**
 * In the methods that take `out`, both results are computed before `out.set` writes anything, so
 * `out` may be the receiver or the other operand. The default for `out` is built only when the
 * argument is missing, so passing a reused vector avoids the allocation.
 */
export class Vec2 implements Vec2Like {
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /**
   * Builds a new vector on each read, so a caller may change the result without affecting other
   * readers. Keep a copy outside a hot loop, since each access allocates.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }

  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /**
   * A single number fills both axes: set(3) gives (3, 3), while set(3, 0) keeps the 0 because only
   * a missing `y` falls back to `x`.
   */
  set(x: number | Vec2Like, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? x;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * The tolerance is inclusive and applies to each axis separately, not to the distance between
   * the points. With the default of 0 the match must be exact.
   */
  equals(o: Vec2Like, epsilon = 0): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }

  add(o: Vec2Like, out = new Vec2()): Vec2 {
    return out.set(this.x + o.x, this.y + o.y);
  }

  addSelf(o: Vec2Like): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }

  sub(o: Vec2Like, out = new Vec2()): Vec2 {
    return out.set(this.x - o.x, this.y - o.y);
  }

  subSelf(o: Vec2Like): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }

  mul(s: number, out = new Vec2()): Vec2 {
    return out.set(this.x * s, this.y * s);
  }

  mulSelf(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  neg(out = new Vec2()): Vec2 {
    return out.set(-this.x, -this.y);
  }

  dot(o: Vec2Like): number {
    return this.x * o.x + this.y * o.y;
  }

  /**
   * The sign tells the side: (1, 0) cross (0, 1) is 1, so a positive result means `o` lies
   * counter-clockwise of this vector.
   */
  cross(o: Vec2Like): number {
    return this.x * o.y - this.y * o.x;
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  mag(): number {
    return this.len();
  }

  /**
   * Skips the square root; compare it with a squared distance, for example 25 for a radius of 5.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /**
   * (3, 4) has length 5 and gives (0.6, 0.8). A zero vector has no direction and yields (0, 0),
   * where dividing would put NaN into both fields.
   */
  normalize(out = new Vec2()): Vec2 {
    const l = this.len();
    return l > 0 ? out.set(this.x / l, this.y / l) : out.set(0, 0);
  }

  normalizeSelf(): this {
    const l = this.len();
    if (l > 0) this.mulSelf(1 / l);
    return this;
  }

  /**
   * `t` is not clamped: from 10 to 20, 0.5 gives 15 and 1.5 runs past the end to 25.
   */
  lerp(to: Vec2Like, t: number, out = new Vec2()): Vec2 {
    return out.set(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }

  /** Rotated by `radians` counter-clockwise. */
  rotate(radians: number, out = new Vec2()): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    // A quarter turn takes (1, 0) to (0, 1), up to rounding.
    return out.set(this.x * c - this.y * s, this.x * s + this.y * c);
  }

  /** Unsigned angle in radians to `o`. */
  angle(o: Vec2Like): number {
    const l = this.len() * Math.hypot(o.x, o.y);
    // Without this exit a zero vector would lead to 0 / 0 and a NaN angle.
    if (l === 0) return 0;
    // Rounding can push the ratio of parallel vectors slightly beyond 1 or -1, where acos returns
    // NaN, hence the clamp.
    return Math.acos(Math.min(1, Math.max(-1, this.dot(o) / l)));
  }

  /** Signed angle in radians from this to `o` (counter-clockwise positive). */
  signAngle(o: Vec2Like): number {
    // Cross and dot both carry the product of the two lengths, so atan2 needs no normalising. From
    // (0, 1) to (1, 0) they are -1 and 0, giving -PI/2, a clockwise quarter turn.
    return Math.atan2(this.cross(o), this.dot(o));
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export interface SizeLike {
  width: number;
  height: number;
}

export class Size implements SizeLike {
  width = 0;
  height = 0;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  /**
   * One number makes a square, so set(5) gives 5 by 5.
   */
  set(width: number | SizeLike, height?: number): this {
    if (typeof width === 'number') {
      this.width = width;
      this.height = height ?? width;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(o: SizeLike): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}

/**
 * Stores the minimum corner and the size; the maximum edges and the centre are derived on each
 * read. Width and height are expected to be non-negative: nothing here normalises them, and with a
 * negative size `contains` matches no point.
 */
export class Rect {
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  /**
   * Corners (2, 3) and (10, 7) become x 2, y 3, width 8, height 4.
   */
  static fromMinMax(minX: number, minY: number, maxX: number, maxY: number, out = new Rect()): Rect {
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * A fresh point, so changing it does not move the rectangle.
   */
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  copyFrom(o: Rect): this {
    return this.set(o.x, o.y, o.width, o.height);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(o: Rect): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }

  /** Edges count as inside. */
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /** Inclusive: rectangles whose edges touch intersect. */
  intersects(o: Rect): boolean {
    return this.x <= o.x + o.width && o.x <= this.x + this.width && this.y <= o.y + o.height && o.y <= this.y + this.height;
  }

  /**
   * `out` may be either input, since all edges are read before it is written. A rectangle of zero
   * size still counts as a point: (0, 0, 0, 0) joined with (5, 5, 10, 10) gives (0, 0, 15, 15).
   */
  union(o: Rect, out = new Rect()): Rect {
    const minX = Math.min(this.x, o.x);
    const minY = Math.min(this.y, o.y);
    return out.set(minX, minY, Math.max(this.xMax, o.xMax) - minX, Math.max(this.yMax, o.yMax) - minY);
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}

export interface ColorLike {
  r: number;
  g: number;
  b: number;
  /**
   * `Color.set` and `Color.equals` read a missing alpha as 255, fully opaque.
   */
  a?: number;
}

/** Channels 0..255. */
export class Color {
  r = 255;
  g = 255;
  b = 255;
  a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  /**
   * Like the other named colours, a new object per read, so changing it leaves later reads intact.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  /** '#rrggbb' or '#rrggbbaa' (leading '#' optional). */
  static fromHEX(hex: string, out = new Color()): Color {
    const h = hex.startsWith('#') ? hex.slice(1) : hex;
    // Reads two hex digits from `i`. A slice that is empty or does not start with a hex digit
    // parses to NaN and takes the fallback.
    const ch = (i: number, fallback: number): number => {
      const v = parseInt(h.slice(i, i + 2), 16);
      return Number.isNaN(v) ? fallback : v;
    };
    // '#ff8000' gives 255, 128, 0 and, having fewer than eight digits, alpha 255.
    return out.set(ch(0, 0), ch(2, 0), ch(4, 0), h.length >= 8 ? ch(6, 255) : 255);
  }

  /**
   * Missing green and blue become 0 but missing alpha becomes 255, so set(200) is an opaque dark
   * red, not a grey. Values are stored as given, with no clamping or rounding.
   */
  set(r: number | ColorLike, g?: number, b?: number, a?: number): this {
    if (typeof r === 'number') {
      this.r = r;
      this.g = g ?? 0;
      this.b = b ?? 0;
      this.a = a ?? 255;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a ?? 255;
    }
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: ColorLike): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === (o.a ?? 255);
  }

  /**
   * Alpha is dropped, so a round trip through `fromHEX` comes back opaque. Each channel is
   * clamped, rounded and padded: 300 becomes 'ff' and 7.6 becomes '08'.
   */
  toHEX(): string {
    const p = (v: number): string => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }

  /** CSS colour string with an alpha multiplier (0..1) applied to `a`. */
  toCSS(alphaScale = 1): string {
    // CSS wants alpha as 0..1, so `a` is divided by 255 first: 51 with a scale of 0.5 gives 0.1.
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${(this.a / 255) * alphaScale})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/**
 * 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 */
export class Mat {
  /**
   * The defaults form the identity. (a, b) is where the x axis lands, (c, d) where the y axis
   * lands, and (tx, ty) where the origin lands.
   */
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  /**
   * Takes plain numbers, so a caller's expressions over the old fields are finished before the
   * first write. `multiply` and `invert` rely on this when `out` is also an input.
   */
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  copyFrom(m: Mat): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Mat {
    return new Mat(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** out = l * r (apply r first, then l). `out` may alias either argument. */
  static multiply(out: Mat, l: Mat, r: Mat): Mat {
    // With `l` moving by (10, 0) and `r` scaling by 2, the result has a = 2 and tx = 10, so (1, 0)
    // goes to (12, 0): scaled first, then moved.
    return out.set(
      l.a * r.a + l.c * r.b,
      l.b * r.a + l.d * r.b,
      l.a * r.c + l.c * r.d,
      l.b * r.c + l.d * r.d,
      l.a * r.tx + l.c * r.ty + l.tx,
      l.b * r.tx + l.d * r.ty + l.ty,
    );
  }

  /** Returns false (and leaves `out` untouched) when the matrix is singular. */
  static invert(out: Mat, m: Mat): boolean {
    // The determinant is 0 when the matrix flattens the plane, as a scale of 0 on one axis does.
    // Check the returned flag before using `out`, which otherwise still holds its earlier
    // contents.
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const inv = 1 / det;
    // For scale 2 and move (10, 0), det is 4, a becomes 0.5 and tx becomes -20 * 0.25 = -5, so 12
    // maps back to 6 - 5 = 1.
    out.set(
      m.d * inv,
      -m.b * inv,
      -m.c * inv,
      m.a * inv,
      (m.c * m.ty - m.d * m.tx) * inv,
      (m.b * m.tx - m.a * m.ty) * inv,
    );
    return true;
  }

  /**
   * The coordinates arrive as numbers, so `out` may be the very vector they were read from.
   */
  transformPoint(x: number, y: number, out = new Vec2()): Vec2 {
    return out.set(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
}

/**
 * Multiply degrees by this before calling the `Vec2` methods, which work in radians.
 */
export const DEG_TO_RAD = Math.PI / 180;

/**
 * Holds the plain value types the engine computes with: vectors, sizes, rectangles, colours and a
 * 2D affine matrix. Vector setters and arithmetic change the object in place and return it for
 * chaining, so clone before altering a value someone else holds. Matrix operations instead build
 * new objects and leave their operands alone.
 */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  /**
   * Shared and frozen: calling set or add on it throws in module code, so clone it first.
   */
  static readonly ZERO = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE = Object.freeze(new Vec3(1, 1, 1));
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * The two forms treat missing parts differently. From (1, 2, 3), set({x: 5, y: 6}) gives (5, 6,
   * 0), while set(5) gives (5, 2, 3).
   */
  set(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): this {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z ?? 0;
    } else {
      this.x = x;
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    }
    return this;
  }
  add(v: { x: number; y: number; z?: number }): this {
    this.x += v.x;
    this.y += v.y;
    this.z += v.z ?? 0;
    return this;
  }
  subtract(v: { x: number; y: number; z?: number }): this {
    this.x -= v.x;
    this.y -= v.y;
    this.z -= v.z ?? 0;
    return this;
  }
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  /**
   * Compares each axis separately, with the tolerance itself included; a missing z counts as 0.
   */
  equals(v: { x: number; y: number; z?: number }, eps = 1e-6): boolean {
    return Math.abs(this.x - v.x) <= eps && Math.abs(this.y - v.y) <= eps && Math.abs(this.z - (v.z ?? 0)) <= eps;
  }
  static distance(a: { x: number; y: number; z?: number }, b: { x: number; y: number; z?: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }
  /**
   * Writes into out without allocating. Each axis is read before it is written, so out may be a or
   * b. t isn't clamped: 1.5 goes half the distance past b.
   */
  static lerp(out: Vec3, a: Vec3, b: Vec3, t: number): Vec3 {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    out.z = a.z + (b.z - a.z) * t;
    return out;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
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
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges count as inside; a negative width or height contains nothing.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Rectangles that merely touch also intersect, such as x spans 0 to 10 and 10 to 20.
   */
  intersects(r: Rect): boolean {
    return !(r.x > this.xMax || r.xMax < this.x || r.y > this.yMax || r.yMax < this.y);
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255));
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  /** "#rrggbb" or "#rrggbbaa". */
  static fromHex(hex: string): Color {
    const h = hex.replace(/^#/, "");
    // Reads one two-digit channel at offset i, so short forms like "#fff" aren't expanded.
    // "#ff800040" gives 255, 128, 0, 64.
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }
  /**
   * Alpha is dropped, so a translucent colour comes back opaque through fromHex.
   */
  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  equals(c: Color): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }
}

/** A 2D affine transform: [a c tx; b d ty]. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  /**
   * Scales first, then rotates counter-clockwise in y-up space, then translates. With position
   * (100, 0), angle 90 and scale 2, the point (1, 0) lands on (100, 2).
   */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
  /**
   * The result applies m first and this second, so a parent's matrix goes on the left of its
   * child's.
   */
  multiply(m: Mat2D): Mat2D {
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale can't be undone. The NaN translation makes every applied point NaN, which fails
    // range checks such as Rect.contains.
    if (det === 0) return new Mat2D(0, 0, 0, 0, NaN, NaN);
    const id = 1 / det;
    // Undoes the translation as well: scale 2 with tx 100 inverts to scale 0.5 with tx -50, taking
    // x = 200 back to 50.
    return new Mat2D(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }
}

/**
 * Expects lo <= hi; NaN fails both comparisons and is returned as is.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

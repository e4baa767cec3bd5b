/** A 2D vector. Mutating methods return `this` so calls chain. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * Frozen and shared: a mutating method called on it throws, so clone it before doing arithmetic.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number | Readonly<Vec2>, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      // An omitted y keeps its current value, it isn't zeroed.
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  add(o: Readonly<Vec2>): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  subtract(o: Readonly<Vec2>): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): this {
    const len = this.length();
    // A zero vector stays zero; dividing by its length would turn both parts into NaN.
    if (len > 0) this.multiplyScalar(1 / len);
    return this;
  }
  dot(o: Readonly<Vec2>): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when o lies counter-clockwise from this vector with y up: (1, 0) cross (0, 1) is 1.
   */
  cross(o: Readonly<Vec2>): number {
    return this.x * o.y - this.y * o.x;
  }
  equals(o: Readonly<Vec2>, epsilon = 0): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }
  /** Signed angle from this vector to `o`, in radians. */
  signAngle(o: Readonly<Vec2>): number {
    // atan2 of cross and dot needs no unit vectors, as both scale alike; (2, 0) to (0, 3) gives
    // atan2(6, 0), a quarter turn.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

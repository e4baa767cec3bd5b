/*
 * Holds a rectangle as a corner plus size and derives its far edges and centre from them on each
 * read, so moving or resizing it needs no other update. The containment and overlap tests are
 * built on those derived edges.
 */
import type { Vec2 } from "./Vec2";

/** An axis-aligned rectangle by its lower-left corner (y up) and size. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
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
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }
  /**
   * Edges count as inside, so a rectangle at 0,0 of size 10 by 10 contains the point (10, 10).
   */
  contains(p: Readonly<Pick<Vec2, "x" | "y">>): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Strict comparisons: rectangles that merely share an edge, such as x 0..10 and x 10..20, don't
   * intersect.
   */
  intersects(o: Readonly<Rect>): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
  equals(o: Readonly<Rect>): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
  /** The smallest rectangle that holds every given point. */
  static fromPoints(points: ReadonlyArray<Readonly<Pick<Vec2, "x" | "y">>>): Rect {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    // Without this, an empty list would give infinite corners and a width of -Infinity.
    if (points.length === 0) return new Rect();
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}

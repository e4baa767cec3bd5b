/*
 * Checks how point lists become convex parts, using outlines small enough to work out by hand.
 * Simple outlines must keep their total area, crossed ones must fall back to one hull per four
 * points, and unusable input must give a reason. Parts are measured with a signed area, which
 * checks winding as well as size.
 */
import { describe, expect, it } from "vitest";
import { convexHull, isSimplePolygon, splitPolygon } from "./polygonSplit";

const P = (pts: Array<[number, number]>) => pts.map(([x, y]) => ({ x, y }));

/**
 * The shoelace sum is positive for counter-clockwise loops and negative for clockwise ones, so the
 * sign is kept on purpose.
 */
function area(pts: Array<{ x: number; y: number }>): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % pts.length]!;
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

describe("splitPolygon", () => {
  it.each([
    [
      "a square",
      P([
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 10],
      ]),
      1,
      100,
    ],
    [
      "a clockwise square",
      P([
        [0, 0],
        [0, 10],
        [10, 10],
        [10, 0],
      ]),
      1,
      100,
    ],
    [
      "an L",
      P([
        [0, 0],
        [20, 0],
        [20, 5],
        [5, 5],
        [5, 20],
        [0, 20],
      ]),
      2,
      175,
    ],
    [
      "a comb",
      P([
        [0, 0],
        [30, 0],
        [30, 10],
        [25, 10],
        [25, 3],
        [20, 3],
        [20, 10],
        [15, 10],
        [15, 3],
        [10, 3],
        [10, 10],
        [0, 10],
      ]),
      4,
      230,
    ],
  ])("splits %s into convex counter-clockwise parts of the same area", (_n, pts, parts, total) => {
    const s = splitPolygon(pts, 1e-3, 1e-6);
    expect(s.simple).toBe(true);
    expect(s.parts).toHaveLength(parts);
    for (const part of s.parts) expect(area(part)).toBeGreaterThan(0);
    // Equal totals rule out gaps and overlaps. The comb is 30 x 10 less two notches of 5 x 7, so
    // 300 - 70 = 230.
    expect(s.parts.reduce((a, p) => a + area(p), 0)).toBeCloseTo(total, 6);
  });

  it("reads a thickened stroke (not a simple polygon) as one hull per four points", () => {
    const stroke = P([
      [0, 5],
      [0, -5],
      [10, 5],
      [10, -5],
      [10, 5],
      [10, -5],
      [20, 5],
      [20, -5],
    ]);
    // The crossings cancel out and the signed area of the whole list is 0, so it fails the area
    // test before any edges are compared.
    expect(isSimplePolygon(stroke, 1e-6)).toBe(false);
    const s = splitPolygon(stroke, 1e-3, 1e-6);
    expect(s.simple).toBe(false);
    expect(s.parts.map(area)).toEqual([100, 100]);
  });

  it("a single crossed quadrilateral becomes its hull", () => {
    const s = splitPolygon(
      P([
        [0, 5],
        [0, -5],
        [10, 5],
        [10, -5],
      ]),
      1e-3,
      1e-6,
    );
    expect(s.simple).toBe(false);
    expect(s.parts).toHaveLength(1);
    expect(area(s.parts[0]!)).toBe(100);
  });

  it.each([
    [
      "too few distinct points",
      P([
        [0, 0],
        [1, 1],
        [1, 1],
        [0, 0],
      ]),
      /fewer than three/,
    ],
    [
      "a collinear group",
      P([
        [0, 5],
        [0, -5],
        [10, 5],
        [10, -5],
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
      ]),
      /degenerate group of points 4\.\.7/,
    ],
  ])("rejects %s", (_n, pts, why) => {
    // Four points on one line shrink to a hull of two, too few for a part, while the group before
    // them is still accepted.
    const s = splitPolygon(pts, 1e-3, 1e-6);
    expect(s.rejected.join()).toMatch(why);
  });

  it("convexHull drops inner and collinear points", () => {
    // (5, 0) lies on an edge and (5, 5) inside, leaving the four corners.
    expect(
      convexHull(
        P([
          [0, 0],
          [5, 0],
          [10, 0],
          [10, 10],
          [5, 5],
          [0, 10],
        ]),
      ),
    ).toHaveLength(4);
  });
});

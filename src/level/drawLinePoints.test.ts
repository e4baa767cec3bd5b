import { describe, expect, it } from "vitest";
import { v2 } from "../runtime/index";
import { getDrawLinePoints } from "./drawLinePoints";

const line = (n: number, from: [number, number], step: [number, number]) =>
  Array.from({ length: n }, (_, i) => v2(from[0] + i * step[0], from[1] + i * step[1]));
const xy = (ps: { x: number; y: number }[]) => ps.map((p) => [+p.x.toFixed(6), +p.y.toFixed(6)]);

describe("stroke collider points", () => {
  it.each([
    ["right to left", line(11, [300, 200], [-10, 0]), [300, 200], [200, 200]],
    ["straight down", line(11, [300, 200], [0, -10]), [300, 200], [300, 100]],
  ])("a straight stroke drawn %s is one segment from its first to its last sample", (_c, pts, a, b) => {
    const out = getDrawLinePoints(pts, 10);
    expect(out).toHaveLength(4);
    const [ax, ay] = a as number[];
    const [bx, by] = b as number[];
    const nx = -(by! - ay!) / Math.hypot(bx! - ax!, by! - ay!);
    const ny = (bx! - ax!) / Math.hypot(bx! - ax!, by! - ay!);
    expect(xy(out)).toEqual(
      xy([
        v2(ax! + 5 * nx, ay! + 5 * ny),
        v2(ax! - 5 * nx, ay! - 5 * ny),
        v2(bx! + 5 * nx, by! + 5 * ny),
        v2(bx! - 5 * nx, by! - 5 * ny),
      ]),
    );
  });

  it("a straight stroke drawn left to right keeps its second, third and last samples", () => {
    const out = getDrawLinePoints(line(8, [100, 100], [10, 0]), 2);
    expect(out).toHaveLength(8);
    expect(xy([out[0]!, out[2]!, out[4]!, out[6]!]).map(([x, y]) => [x, y! - 1])).toEqual([
      [110, 100],
      [120, 100],
      [120, 100],
      [170, 100],
    ]);
  });

  it.each([
    ["2 degrees, 20 away, merges", 2, 20, 1],
    ["2 degrees, 25 away, starts a segment", 2, 25, 2],
    ["0.5 degrees, 200 away, merges", 0.5, 200, 1],
  ])("a turn of %s", (_c, deg, dist, segments) => {
    const r = (deg * Math.PI) / 180;
    const pts = [v2(0, 500), v2(-100, 500), v2(-100 - dist * Math.cos(r), 500 + dist * Math.sin(r))];
    expect(getDrawLinePoints(pts, 4)).toHaveLength(segments * 4);
  });

  it.each([
    ["no samples", []],
    ["one sample", [v2(5, 5)]],
    ["samples within 4 units", [v2(5, 5), v2(6, 6), v2(7, 5)]],
  ])("%s give no collider", (_c, pts) => {
    expect(getDrawLinePoints(pts, 8)).toEqual([]);
  });
});

import { describe, expect, it } from "vitest";
import { v2 } from "../runtime/index";
import { getDrawLinePoints, MAX_STROKE_SAMPLES } from "./drawLinePoints";

type XY = [number, number];
const line = (n: number, from: XY, step: XY) =>
  Array.from({ length: n }, (_, i) => v2(from[0] + i * step[0], from[1] + i * step[1]));
const at = (deg: number, d: number, from: XY): XY => [
  from[0] + d * Math.cos((deg * Math.PI) / 180),
  from[1] + d * Math.sin((deg * Math.PI) / 180),
];
const pts = (list: XY[]) => list.map(([x, y]) => v2(x, y));
const round = (list: { x: number; y: number }[]) => list.map((p) => [+p.x.toFixed(6), +p.y.toFixed(6)]);

describe("stroke collider points", () => {
  // width 2 throughout: each segment's four corners lie 1 unit either side of it
  it.each<[string, ReturnType<typeof pts>, XY[]]>([
    [
      "a straight stroke right to left keeps its first and last samples",
      line(11, [300, 200], [-10, 0]),
      [
        [300, 199],
        [300, 201],
        [200, 199],
        [200, 201],
      ],
    ],
    [
      "a straight stroke straight down keeps its first and last samples",
      line(11, [300, 200], [0, -10]),
      [
        [301, 200],
        [299, 200],
        [301, 100],
        [299, 100],
      ],
    ],
    [
      // the first sample has no direction to merge with: it always stays
      "a straight stroke left to right, 10 apart, keeps its first and last samples",
      line(8, [100, 100], [10, 0]),
      [
        [100, 101],
        [100, 99],
        [170, 101],
        [170, 99],
      ],
    ],
    [
      "a straight stroke left to right along the centre row keeps its ends",
      line(31, [100, 2], [10, 0]),
      [
        [100, 3],
        [100, 1],
        [400, 3],
        [400, 1],
      ],
    ],
    [
      // without the skip the sideways sample would start a segment of its own
      "a sample within 4 units of the reference is ignored, also for the direction",
      pts([
        [0, 0],
        [0, 100],
        [3, 100],
        [0, 200],
      ]),
      [
        [-1, 0],
        [1, 0],
        [-1, 200],
        [1, 200],
      ],
    ],
    [
      "10 degrees above the horizontal, then 10 below, compares equal and merges",
      pts([[0, 0], at(10, 100, [0, 0]), at(-10, 100, at(10, 100, [0, 0]))]),
      [
        [0, 1],
        [0, -1],
        [196.961551, 1],
        [196.961551, -1],
      ],
    ],
  ])("%s", (_case, input, expected) => {
    expect(round(getDrawLinePoints(input, 2))).toEqual(expected);
  });

  // a turn after a kept run (the run heads left from (0, 500) through (-100, 500))
  it.each([
    ["2 degrees, 20 away, merges", 2, 20, 1],
    ["2 degrees, 25 away, starts a segment", 2, 25, 2],
    ["0.5 degrees, 200 away, merges", 0.5, 200, 1],
  ])("a turn of %s", (_c, deg, dist, segments) => {
    const turned = at(180 - deg, dist, [-100, 500]);
    const out = getDrawLinePoints(pts([[0, 500], [-100, 500], turned]), 2);
    expect(out).toHaveLength(segments * 4);
    // the last segment ends at the turned sample
    const end = out.slice(-2);
    expect((end[0]!.x + end[1]!.x) / 2).toBeCloseTo(turned[0], 9);
    expect((end[0]!.y + end[1]!.y) / 2).toBeCloseTo(turned[1], 9);
  });

  it("resamples a long stroke: a scribble of 10,000 samples makes a bounded number of segments", () => {
    // a zigzag 2 units a step, each sample turned from the last
    const zigzag = Array.from({ length: 10_000 }, (_, i) => v2(i * 0.1, i % 2 === 0 ? 0 : 30 + (i % 7)));
    const out = getDrawLinePoints(zigzag, 2);
    expect(out.length).toBeGreaterThanOrEqual(4);
    expect(out.length).toBeLessThanOrEqual(4 * (MAX_STROKE_SAMPLES - 1));
    // it still runs from the first sample to the last
    expect((out[0]!.x + out[1]!.x) / 2).toBeCloseTo(0, 6);
    expect((out.at(-1)!.x + out.at(-2)!.x) / 2).toBeCloseTo(999.9, 6);
  });

  it("leaves a stroke of up to the bound of samples as it was drawn", () => {
    // a staircase: each step turns from the last, so every sample stays
    const stairs = Array.from({ length: MAX_STROKE_SAMPLES }, (_, i) => v2(i * 20, Math.floor((i + 1) / 2) * 40));
    expect(getDrawLinePoints(stairs, 2)).toHaveLength(4 * (MAX_STROKE_SAMPLES - 1));
  });

  it.each([
    ["no samples", []],
    ["one sample", [v2(5, 5)]],
    ["samples within 4 units", [v2(5, 5), v2(6, 6), v2(7, 5)]],
  ])("%s give no collider", (_c, input) => {
    expect(getDrawLinePoints(input, 8)).toEqual([]);
  });
});

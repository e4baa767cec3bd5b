/*
 * Draws fills on small blank maps and compares the result with a picture in text, so a wrong pixel
 * shows as a wrong character in the failure. Rounding comes first, since discs and bands turn
 * their centres, radius and corners into whole pixels through it. The disc cases also read the
 * runs handed to the visitor; the band cases look at the map alone. Each case makes its own map,
 * because a fill stamps in place.
 */
import { describe, expect, it } from "vitest";
import { type EraseMap, fillBand, fillDisc, nearest } from "./eraseMapFill";

/**
 * A new typed array is all zeros, so every pixel starts with alpha 0 and prints as a dot.
 */
function blank(width: number, height: number): EraseMap {
  return { data: new Uint8Array(width * height * 4), width, height };
}

/** The map as rows of "#" (alpha 255) and "." (untouched). */
function rows(map: EraseMap): string[] {
  const out: string[] = [];
  for (let y = 0; y < map.height; y++) {
    let line = "";
    // Alpha is the fourth byte of a pixel, hence the + 3; an alpha other than 255 would print as
    // untouched.
    for (let x = 0; x < map.width; x++) line += map.data[(y * map.width + x) * 4 + 3] === 255 ? "#" : ".";
    out.push(line);
  }
  return out;
}

describe("nearest", () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-0.71, -1],
    [1.49, 1],
  ])("rounds %d to %d, halves upward", (v, r) => expect(nearest(v)).toBe(r));
});

describe("disc", () => {
  // Half widths are rounded: with radius 2, one row off the centre gives sqrt(3) = 1.73, so h = 2
  // and five columns, while two rows off gives h = 0 and a single pixel. In the far-above case
  // both row limits clamp to row 0, which is then skipped because its distance of 10 exceeds the
  // radius.
  it.each([
    [
      "radius 2 inside the map",
      [3, 3],
      2,
      ["........", "...#....", ".#####..", ".#####..", ".#####..", "...#....", "........", "........"],
    ],
    [
      "a fractional centre and radius round first",
      [2.6, 2.5],
      1.4,
      ["........", "........", "...#....", "..###...", "...#....", "........", "........", "........"],
    ],
    [
      "clamped at the top-left corner",
      [0, 0],
      2,
      ["###.....", "###.....", "#.......", "........", "........", "........", "........", "........"],
    ],
    ["radius 0 stamps nothing", [3, 3], 0, Array(8).fill("........")],
    ["a centre far above: no row meets the map", [3, -10], 2, Array(8).fill("........")],
  ])("%s", (_name, [x, y], r, expected) => {
    const map = blank(8, 8);
    fillDisc(map, { x: x!, y: y! }, r as number);
    expect(rows(map)).toEqual(expected);
  });

  it("writes only alpha bytes and reports each stamped run", () => {
    const map = blank(8, 8);
    const runs: string[] = [];
    fillDisc(map, { x: 3, y: 3 }, 1, (y, x0, x1) => runs.push(`${y}:${x0}-${x1}`));
    expect(runs).toEqual(["2:3-3", "3:2-4", "4:3-3"]);
    // Collects non-zero bytes at the three other offsets of a pixel; an empty list means colour
    // bytes stayed untouched.
    expect([...map.data].filter((b, i) => b !== 0 && i % 4 !== 3)).toEqual([]);
  });

  it("tells a run stamped again from a new one: a map stamped where it was changes nothing", () => {
    const map = blank(8, 8);
    fillDisc(map, { x: 3, y: 3 }, 1);
    const runs: string[] = [];
    const note = (y: number, x0: number, x1: number, changed: boolean) =>
      runs.push(`${y}:${x0}-${x1}${changed ? "" : " again"}`);
    fillDisc(map, { x: 3, y: 3 }, 1, note);
    // one row up: its top and middle rows meet new texels, its bottom row only stamped ones
    fillDisc(map, { x: 3, y: 2 }, 1, note);
    // One new pixel is enough to mark a run as changed: in 2:2-4 column 3 was stamped already, but
    // columns 2 and 4 were not.
    expect(runs).toEqual(["2:3-3 again", "3:2-4 again", "4:3-3 again", "1:3-3", "2:2-4", "3:3-3 again"]);
  });
});

describe("band", () => {
  const E = "..........";
  // Columns are start, end, width, map size and picture. In the steep falling case the corner
  // offsets are n = 2 and o = 0, so S.x = 6 lies right of I.x = 3 and the crossed branch runs. The
  // rising cases include one given right to left, which fillBand swaps before it computes the
  // slope.
  it.each([
    [
      "vertical: a rectangle w + 1 wide",
      [3, 1],
      [3, 5],
      2,
      8,
      ["........", "..###...", "..###...", "..###...", "..###...", "..###...", "........", "........"],
    ],
    [
      "horizontal: a rectangle w + 1 high",
      [5, 3],
      [1, 3],
      2,
      8,
      ["........", "........", ".#####..", ".#####..", ".#####..", "........", "........", "........"],
    ],
    [
      "vertical at the left edge is clamped",
      [0, 2],
      [0, 6],
      4,
      8,
      ["........", "........", "###.....", "###.....", "###.....", "###.....", "###.....", "........"],
    ],
    ["equal ends draw nothing", [4, 4], [4.2, 3.8], 4, 8, Array(8).fill("........")],
    [
      "going down, corners apart (triangle, parallelogram, triangle)",
      [1, 1],
      [7, 7],
      2,
      10,
      [
        "..#.......",
        ".###......",
        "####......",
        ".####.....",
        "...###....",
        "....###...",
        "....#####.",
        ".....###..",
        "......#...",
        E,
      ],
    ],
    [
      "going down, steep: the corners cross",
      [4, 1],
      [5, 7],
      4,
      10,
      [E, "..#..##...", "...####...", "...####...", "...####...", "...####...", "...####...", "...##.##..", E, E],
    ],
    [
      "going up, corners apart",
      [7, 1],
      [1, 7],
      2,
      10,
      [
        "......#...",
        ".....###..",
        ".....####.",
        "....####..",
        "...###....",
        "..###.....",
        "#####.....",
        ".###......",
        "..#.......",
        E,
      ],
    ],
    [
      "going up, steep: the corners cross",
      [4, 7],
      [5, 1],
      4,
      10,
      [E, "...##..#..", "...####...", "...####...", "...####...", "...####...", "...####...", "..##.##...", E, E],
    ],
  ])("%s", (_name, [ax, ay], [bx, by], w, size, expected) => {
    const map = blank(size as number, size as number);
    fillBand(map, { x: ax!, y: ay! }, { x: bx!, y: by! }, w as number);
    expect(rows(map)).toEqual(expected);
  });

  it("a band clamped at the bottom-right keeps to the map", () => {
    const map = blank(6, 6);
    fillBand(map, { x: 3, y: 3 }, { x: 9, y: 9 }, 2);
    // Column 5 gets rows 3 to 6 from the parallelogram, cut to 5 by the map's last row, so the
    // corner pixel is stamped.
    expect(rows(map)[5]).toMatch(/#$/);
    expect(map.data.length).toBe(6 * 6 * 4);
  });
});

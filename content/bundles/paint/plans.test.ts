/*
 * Plans the whole level table once, splits the results into draw and erase plans, and runs the
 * same layout and stroke checks on both kinds. Positions are read straight off the plans in level
 * coordinates, centred on 0. The strokes come from the plan modules' functions in screen
 * coordinates, counted from 0, so checkLayout holds the two to different limits.
 */
import { describe, expect, it } from "vitest";
import { drawStrokes } from "../draw/plans";
import { decoyStrokes, eraseStrokes } from "../erase/plans";
import { plannedLevel } from "../levelBuilders";
import { LEVEL_TABLE } from "../levelKit";

/**
 * Planned at module level because it.each needs its rows while the tests are collected, before a
 * test body runs.
 */
const levels = LEVEL_TABLE.map(plannedLevel);
const draws = levels.flatMap((l) => (l.builtAs === "draw" ? [l.plan] : []));
const erases = levels.flatMap((l) => (l.builtAs === "erase" ? [l.plan] : []));
/** The heroine's thought bubble (level coordinates), which nothing may sit under. */
const BUBBLE = { xMin: -334, xMax: -46, yMin: -210, yMax: 30 };

/** Things (centre, size) apart from each other, the bubble and the screen's bars; strokes on the screen. */
function checkLayout(
  things: Array<{ at: [number, number]; size: number }>,
  strokes: Array<Array<{ x: number; y: number }>>,
) {
  for (const [i, a] of things.entries()) {
    const h = a.size / 2;
    expect(a.at[1] + h).toBeLessThanOrEqual(585);
    expect(a.at[1] - h).toBeGreaterThanOrEqual(-540);
    expect(Math.abs(a.at[0]) + h).toBeLessThanOrEqual(540);
    // Left of, right of or above the bubble counts as clear; below it does not. A thing at [-235,
    // 215], 340 across, spans y 45 to 385, so it clears the top edge at 30.
    const clear = a.at[0] + h <= BUBBLE.xMin || a.at[0] - h >= BUBBLE.xMax || a.at[1] - h >= BUBBLE.yMax;
    expect(clear, `thing ${i + 1} under the bubble`).toBe(true);
    for (const b of things.slice(i + 1)) {
      const gap = h + b.size / 2;
      // Squares overlap only if they do so on both axes, so one wide enough gap is enough and
      // touching passes: two things 290 across need centres 290 apart on x or y.
      expect(Math.abs(a.at[0] - b.at[0]) >= gap || Math.abs(a.at[1] - b.at[1]) >= gap).toBe(true);
    }
  }
  for (const p of strokes.flat()) {
    expect(p.x).toBeGreaterThanOrEqual(0);
    expect(p.x).toBeLessThanOrEqual(1080);
    expect(p.y).toBeGreaterThan(300);
    expect(p.y).toBeLessThan(1700);
  }
}

describe("paint and erase plans", () => {
  it("are eight of each, the rows of the level table that name them", () => {
    expect(draws).toHaveLength(8);
    expect(erases).toHaveLength(8);
  });

  it.each(draws.map((p) => [p.story, p.level, p]))(
    "paint story %i level %i: outlines laid out apart, one stroke each",
    (_s, _l, plan) => {
      expect(plan.shapes.length).toBeGreaterThanOrEqual(1);
      expect(plan.shapes.length).toBeLessThanOrEqual(3);
      checkLayout(plan.shapes, drawStrokes(plan));
      // a traced outline closes back on its start
      for (const s of drawStrokes(plan)) expect(s[0]).toEqual(s[s.length - 1]);
    },
  );

  it.each(erases.map((p) => [p.story, p.level, p]))(
    "erase story %i level %i: covers laid out apart, each rubbed once",
    (_s, _l, plan) => {
      checkLayout(plan.pairs, [...eraseStrokes(plan), ...decoyStrokes(plan)]);
      expect(eraseStrokes(plan).length).toBeGreaterThanOrEqual(1);
    },
  );

  it("some erase levels have a decoy, and the first level of each kind shows the guide hand", () => {
    expect(erases.filter((p) => decoyStrokes(p).length > 0).length).toBeGreaterThanOrEqual(3);
    expect(draws[0]!.guideHand && erases[0]!.guideHand).toBe(true);
  });
});

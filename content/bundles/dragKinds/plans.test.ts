/*
 * Checks the connect, move and jigsaw plans of the level table's rows as geometry, without drawing
 * anything. Each planned thing, place or piece is reduced to a square box, which onStage holds
 * within the screen's limits and apart compares with its neighbours. The plans are computed while
 * the tests are being collected, because it.each needs them for its rows, so a plan function that
 * throws stops the file before a test runs. The last test goes further and hands a changed plan to
 * the move level's builder.
 */
import { describe, expect, it } from "vitest";
import { BundleBuilder } from "../../index";
import { connectPlan } from "../connect/index";
import { jigsawPlan } from "../jigsaw/index";
import { solvedPlaces } from "../jigsaw/jigsawLevel";
import { scatteredPlaces } from "../jigsaw/plans";
import { LEVEL_TABLE } from "../levelKit";
import { movePlan } from "../move/index";
import { addMoveLevel, MOVE_THING_SIZE } from "../move/moveLevel";

const rows = (kind: "connect" | "move" | "jigsaw") => LEVEL_TABLE.filter((r) => r.kind === kind);
/**
 * The box is a square centred on `at` in level coordinates, and half is half its side.
 */
type Box = { name: string; at: readonly [number, number]; half: number };

/** Clear of the game screen's top bar and bottom labels, and inside the screen's width. */
function onStage({ name, at: [x, y], half }: Box): void {
  // With y up, a box of half 90 may have its centre from -450 to 610 in y and from -450 to 450 in
  // x.
  expect(y + half, name).toBeLessThanOrEqual(700);
  expect(y - half, name).toBeGreaterThanOrEqual(-540);
  expect(Math.abs(x) + half, name).toBeLessThanOrEqual(540);
}
/**
 * Being clear on one axis is enough, and touching edges count as apart: two boxes of half 90 pass
 * once their centres differ by 180 in x or in y.
 */
function apart(a: Box, b: Box): boolean {
  const gap = a.half + b.half;
  return Math.abs(a.at[0] - b.at[0]) >= gap || Math.abs(a.at[1] - b.at[1]) >= gap;
}

describe("drag level plans", () => {
  it("are 8 of each kind, the first of each with the guide hand", () => {
    for (const [kind, plan] of [
      ["connect", connectPlan],
      ["move", movePlan],
      ["jigsaw", jigsawPlan],
    ] as const) {
      // The filter keeps the table's order, so the guide belongs to the kind's first row there;
      // reordering rows moves it.
      const plans = rows(kind).map((r) => plan(r));
      expect(plans.map((p) => p.guide)).toEqual([true, false, false, false, false, false, false, false]);
    }
  });

  it.each(rows("connect").map((r) => [r.story, r.level, connectPlan(r)]))(
    "connect story %i level %i: 2 to 4 pairs and a stray thing, all apart, clear of the bubble",
    (_s, _l, plan) => {
      expect(plan.pairs.length).toBeGreaterThanOrEqual(2);
      expect(plan.pairs.length).toBeLessThanOrEqual(4);
      const paired = new Set(plan.pairs.flat());
      expect(
        plan.things.some((t) => !paired.has(t.name)),
        "a distracting thing",
      ).toBe(true);
      const boxes = plan.things.map((t) => ({ name: t.name, at: t.at, half: 90 }));
      // This covers x from -355 to -45 and y from -195 to 115, so a thing's centre must be at
      // least 245 away on one axis.
      const bubble = { name: "bubble", at: [-200, -40] as const, half: 155 };
      for (const [i, a] of boxes.entries()) {
        onStage(a);
        expect(apart(a, bubble), `${a.name} under the bubble`).toBe(true);
        for (const b of boxes.slice(i + 1)) expect(apart(a, b), `${a.name} and ${b.name}`).toBe(true);
      }
    },
  );

  it.each(rows("move").map((r) => [r.story, r.level, movePlan(r)]))(
    "move story %i level %i: 1 to 3 things apart from each other and from every place",
    (_s, _l, plan) => {
      // Wrong things are left out of this count but stay in the spacing checks below.
      const right = plan.things.filter((t) => t.flag !== "fail");
      expect(right.length).toBeGreaterThanOrEqual(1);
      expect(right.length).toBeLessThanOrEqual(3);
      const half = MOVE_THING_SIZE / 2;
      const things = plan.things.map((t) => ({ name: t.name, at: t.at, half }));
      // A place is given a thing's size, and places are not compared with each other.
      const places = plan.targets.map((t) => ({ name: t.name, at: t.at, half }));
      for (const [i, a] of things.entries()) {
        onStage(a);
        for (const b of [...things.slice(i + 1), ...places]) expect(apart(a, b), `${a.name} and ${b.name}`).toBe(true);
      }
      for (const p of places) onStage(p);
    },
  );

  it.each(rows("jigsaw").map((r) => [r.story, r.level, jigsawPlan(r)]))(
    "jigsaw story %i level %i: 4 to 6 pieces that start apart and on the stage",
    (_s, _l, plan) => {
      const n = plan.cols * plan.rows;
      expect(n).toBeGreaterThanOrEqual(4);
      expect(n).toBeLessThanOrEqual(6);
      expect(solvedPlaces(plan)).toHaveLength(n);
      const half = plan.picture.width / plan.cols / 2;
      const start = scatteredPlaces(plan).map((at, i) => ({ name: `piece${i + 1}`, at, half }));
      for (const [i, a] of start.entries()) {
        onStage(a);
        for (const b of start.slice(i + 1)) expect(apart(a, b), `${a.name} and ${b.name}`).toBe(true);
      }
    },
  );

  it("a place level with a wrong thing and none that wins at once is refused: it could never be won", () => {
    const plan = movePlan(rows("move")[0]!);
    // The spread copies leave the plan itself unchanged while every thing in the copy is flagged
    // as wrong.
    const wrongOnly = { ...plan, things: plan.things.map((t) => ({ ...t, flag: "fail" as const })) };
    expect(() => addMoveLevel(new BundleBuilder("story3"), wrongOnly)).toThrow(/a wrong thing needs a winning one/);
  });
});

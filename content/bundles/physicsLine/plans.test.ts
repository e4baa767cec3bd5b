/*
 * Pins which levels of the physics-line set are catch levels and which are survive levels, then
 * takes each plan through the same checks on its geometry, its losing play and the prefab built
 * from it. The plan list is made once while the module loads, since it.each needs its rows before
 * the tests run, and both tests read that list.
 */
import { describe, expect, it } from "vitest";
import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import type { ClipData } from "../../../src/runtime/index";
import { physicsLinePlans } from "../../../test/support/physicsLinePlans";
import { BundleBuilder } from "../../index";
import { addPhysicsLevel } from "./physicsLevel";

const plans = physicsLinePlans();
const key = (p: { story: number; level: number }) => `${p.story}-${p.level}`;

describe("physics-line level plans", () => {
  it("lay out every catch and survive level of the level table, the first of each kind with the guide hand", () => {
    const catches = plans.filter((p) => p.kind === "catch").map(key);
    const survives = plans.filter((p) => p.kind === "survive").map(key);
    // toEqual compares order too, so the plans must come sorted by story number: 11-2 follows 8-4,
    // where sorting the keys as text would put it before 2-1.
    expect(catches).toEqual(["2-1", "4-3", "6-3", "8-4", "11-2", "14-1", "16-4", "18-5", "20-4"]);
    expect(survives).toEqual(["3-3", "5-3", "7-4", "10-1", "12-3", "15-3", "18-1", "19-5"]);
    expect(plans.filter((p) => p.guide).map(key)).toEqual(["2-1", "3-3"]);
  });

  it.each(plans.map((p) => [p.story, p.level, p]))(
    "story %i level %i: bodies and strokes on the play area, a losing play, and a prefab that builds",
    (_s, _l, plan) => {
      const strokes = [plan.win, plan.lose.stroke ?? []];
      for (const [x, y] of strokes.flat()) {
        // clear of the game screen's top bar and bottom labels
        expect(Math.abs(x)).toBeLessThan(540);
        expect(y).toBeLessThan(700);
        expect(y).toBeGreaterThan(-560);
      }
      for (const body of plan.bodies) expect(Math.abs(body.at[0]), body.name).toBeLessThan(540);
      expect(new Set(plan.bodies.map((b) => b.name)).size).toBe(plan.bodies.length);
      expect(plan.win.length).toBeGreaterThanOrEqual(2);
      expect(plan.lose.wait).toBeGreaterThan(0);
      const b = new BundleBuilder("check");
      const keyed: unknown[] = [];
      // The real clip method is bound before it is replaced, so the wrapper can note the
      // timeLineEvent keys and still pass the clip on; it must be in place before addPhysicsLevel
      // runs.
      const write = b.clip.bind(b);
      b.clip = (path: string, data: ClipData) => {
        for (const t of data.tracks) if (t.property === "timeLineEvent") keyed.push(...t.keys.map((k) => k.v));
        return write(path, data);
      };
      addPhysicsLevel(b, plan);
      expect(b.manifest.assets.some((a) => a.path === `level${plan.level}/level`)).toBe(true);
      // a "开始" key would bind the touches to a second root and switch the physics off again
      expect(keyed).not.toContain(P.开始);
      expect(keyed.filter((v) => v === P.结束)).toHaveLength(2);
    },
  );
});

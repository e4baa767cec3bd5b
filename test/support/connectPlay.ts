// Plays connect levels headless: a wrong pair is refused, then a line is dragged along each pair.
import { expect } from "vitest";
import type { ConnectLevelPlan } from "../../content/bundles/connect/index";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { ConnectTimeLine } from "../../src/level/connect/ConnectTimeLine";
import { drag, expectHint, expectPress, refusedDrag } from "./dragPlay";
import type { LevelPlayer } from "./levelPlay";

/** A connect level is won by a line along each pair; it cannot be lost (a wrong release fails only the attempt). */
export const connectPlayer: LevelPlayer<ConnectLevelPlan> = {
  async win(kit, played, plan) {
    expect(played.tl).toBeInstanceOf(ConnectTimeLine);
    const tl = played.tl as ConnectTimeLine;
    await kit.h.advance(0.4);
    expectHint(played);
    // the level's own node takes every drag: no other node stands over the things
    const isRoot = (n: unknown) => n === played.level;
    expectPress(plan.solution.refused, isRoot, "the wrong pair's press");
    const fails = kit.codes.filter((c) => c === P.SECTION_1_FAIL).length;
    await refusedDrag(kit, played, plan.solution.refused);
    expect(kit.codes.filter((c) => c === P.SECTION_1_FAIL).length, "a wrong pair fails the attempt").toBe(fails + 1);
    expect(tl.groupIdList, "every pair is required").toHaveLength(plan.pairs.length);
    for (const d of plan.solution.winning) {
      expectPress(d, isRoot, "a pair's press");
      await drag(kit, d);
    }
  },
};

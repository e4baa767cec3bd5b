// Plays jigsaw levels headless: a piece dropped too far stays loose, then each piece is put beside
// the one that stays.
import { expect } from "vitest";
import type { JigsawLevelPlan } from "../../content/bundles/jigsaw/index";
import { JigsawTimeLine } from "../../src/level/jigsaw/JigsawTimeLine";
import { MoveItemWithTarget } from "../../src/level/jigsaw/MoveItemWithTarget";
import type { Node } from "../../src/runtime/index";
import { drag, expectHint, expectPress, refusedDrag } from "./dragPlay";
import type { LevelPlayer } from "./levelPlay";

const isPiece = (n: Node | null) => !!n?.getComponent(MoveItemWithTarget);

/** A jigsaw level is won by joining its pieces into one; it cannot be lost. */
export const jigsawPlayer: LevelPlayer<JigsawLevelPlan> = {
  async win(kit, played, plan) {
    expect(played.tl).toBeInstanceOf(JigsawTimeLine);
    const tl = played.tl as JigsawTimeLine;
    await kit.h.advance(0.4);
    expectHint(played);
    expect(tl.list, "every piece").toHaveLength(plan.cols * plan.rows);
    expectPress(plan.solution.refused, isPiece, "the loose piece's press");
    await refusedDrag(kit, played, plan.solution.refused);
    expect(tl.groupListMap.size, "a piece dropped too far stays loose").toBe(0);
    for (const d of plan.solution.winning) {
      expectPress(d, isPiece, "a piece's press");
      await drag(kit, d);
    }
  },
};

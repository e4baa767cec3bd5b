// Plays place levels headless: a refused drag (short of the place, or the wrong thing), then each
// thing dragged where it belongs.
import { expect } from "vitest";
import type { MoveLevelPlan } from "../../content/bundles/move/index";
import { MoveItem } from "../../src/level/drag/MoveItem";
import { MoveTimeLine } from "../../src/level/move/MoveTimeLine";
import type { Node } from "../../src/runtime/index";
import { drag, expectHint, expectPress, refusedDrag } from "./dragPlay";
import type { LevelPlayer } from "./levelPlay";

const isThing = (n: Node | null) => !!n?.getComponent(MoveItem);

/** A place level is won by putting its things in their places; it cannot be lost. */
export const movePlayer: LevelPlayer<MoveLevelPlan> = {
  async win(kit, played, plan) {
    expect(played.tl).toBeInstanceOf(MoveTimeLine);
    await kit.h.advance(0.4);
    expectHint(played);
    expectPress(plan.solution.refused, isThing, "the refused drag's press");
    const home = played.level.getChildByPath("things")!.children.map((n) => [n.position.x, n.position.y]);
    await refusedDrag(kit, played, plan.solution.refused);
    // every thing of these levels goes home when it is not placed
    expect(
      played.level.getChildByPath("things")!.children.map((n) => [n.position.x, n.position.y]),
      "the refused thing went home",
    ).toEqual(home);
    for (const d of plan.solution.winning) {
      expectPress(d, isThing, "a thing's press");
      await drag(kit, d);
    }
  },
};

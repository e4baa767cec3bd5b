// Plays x-ray levels headless: a lens drag that reveals too little (nothing is found), then the
// lens drags that find every hidden thing.
import { expect } from "vitest";
import type { XrayLevelPlan } from "../../content/bundles/xray/index";
import { XrayItem } from "../../src/level/xray/XrayItem";
import { XrayTimeLine } from "../../src/level/xray/XrayTimeLine";
import type { Node } from "../../src/runtime/index";
import { drag, expectPress, refusedDrag } from "./dragPlay";
import type { LevelPlayer } from "./levelPlay";

const isLens = (n: Node | null) => !!n?.getComponent(XrayItem);

/** An x-ray level is won by showing what is hidden; it cannot be lost. */
export const xrayPlayer: LevelPlayer<XrayLevelPlan> = {
  async win(kit, played, plan) {
    expect(played.tl).toBeInstanceOf(XrayTimeLine);
    const tl = played.tl as XrayTimeLine;
    await kit.h.advance(0.4);
    expect(tl.searchObjectList, "every hidden thing is searched for").toHaveLength(plan.things.length);
    expectPress(plan.solution.refused, isLens, "the lens's press");
    await refusedDrag(kit, played, plan.solution.refused);
    const left = plan.variant === "normal" ? plan.things.length : tl.searchObjectList.length;
    expect(tl.searchObjectList, "a lens that shows too little finds nothing").toHaveLength(left);
    for (const d of plan.solution.winning) {
      expectPress(d, isLens, "a lens's press");
      await drag(kit, d);
    }
  },
};

// Plays erase levels headless: the decoys rubbed first (they never count), then each true target.
import { expect } from "vitest";
import { decoyStrokes, type EraseLevelPlan, eraseStrokes, isTarget } from "../../content/bundles/erase/index";
import { EraseTimeLine } from "../../src/level/erase/EraseTimeLine";
import { dragStrokes } from "./drawPlay";
import type { LevelPlayer } from "./levelPlay";

const sectionCodes = (codes: unknown[]) => codes.filter((c) => typeof c === "number" && c > 1000 && c < 6000);

/** An erase level is won by rubbing its true targets clear; it cannot be lost. */
export const erasePlayer: LevelPlayer<EraseLevelPlan> = {
  async win(kit, played, plan) {
    expect(played.tl).toBeInstanceOf(EraseTimeLine);
    const tl = played.tl as EraseTimeLine;
    expect(tl.trueBeErasedList, "one true target per hidden thing").toHaveLength(plan.pairs.filter(isTarget).length);
    await dragStrokes(kit, decoyStrokes(plan));
    expect(sectionCodes(kit.codes), "a decoy never counts").toEqual([]);
    await dragStrokes(kit, eraseStrokes(plan));
    expect(sectionCodes(kit.codes).length, "every true target counted").toBe(2 * tl.trueBeErasedList.length);
  },
};

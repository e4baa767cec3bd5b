/*
 * Rubs the covers off one erase level with the mouse, following strokes computed from the level's
 * plan. The first stroke is checked by the colour of a single pixel, the whole set by the stored
 * level moving on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eraseBuilder, eraseStrokes, isTarget } from "../content/bundles/erase/index";
import { dragWorld, type Session } from "./browser";
import { openAtLevel, storedLevel, worldPixel } from "./paintLevels";

const STORY = 8;
const LEVEL = 1;
const plan = eraseBuilder.plan({ story: STORY, level: LEVEL, kind: "erase" });

describe("an erase level in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openAtLevel(STORY, LEVEL);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("is won by rubbing its covers away with the mouse; what they hid shows", async () => {
    await s.page.screenshot({ path: "build/e2e-erase-before.png" });
    // The first target in the plan is taken to be the one that the first stroke rubs, so the order
    // of the pairs and of the strokes must agree.
    const target = plan.pairs.find(isTarget)!;
    // near the top of the cover: the sticker's pink before, the pale plate under it after
    const spot = { x: 540 + target.at[0], y: 960 + target.at[1] + target.size * 0.33 };
    const before = await worldPixel(s, spot.x, spot.y);
    const strokes = eraseStrokes(plan);
    await dragWorld(s.page, strokes[0]!);
    await s.page.waitForTimeout(400);
    const after = await worldPixel(s, spot.x, spot.y);
    await s.page.screenshot({ path: "build/e2e-erase-after.png" });
    // the sticker is pink (red well above blue); the plate is a warm white
    expect(before[0]! - before[2]!).toBeGreaterThan(40);
    // Testing the smallest channel asks all three to be above 200: (250, 240, 190) would fail
    // although it is bright in red and green.
    expect(Math.min(after[0]!, after[1]!, after[2]!)).toBeGreaterThan(200);
    // The first stroke is already drawn, so the loop starts at the second.
    for (const stroke of strokes.slice(1)) {
      await dragWorld(s.page, stroke);
      await s.page.waitForTimeout(400);
    }
    expect(await storedLevel(s, STORY)).toBe(LEVEL + 1);
    await s.page.waitForTimeout(3500);
    await s.page.screenshot({ path: "build/e2e-erase-end.png" });
    expect(s.consoleErrors).toEqual([]);
  });
});

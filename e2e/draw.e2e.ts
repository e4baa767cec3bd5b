/*
 * Traces the outlines of one paint level with the mouse and checks the result both on the canvas
 * and in the stored record. The strokes come from the same plan that gives the shapes' places, so
 * the pixel sampled in the first shape and the lines drawn around it agree.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { drawBuilder, drawStrokes } from "../content/bundles/draw/index";
import { canvasSnapshot, dragWorld, type Session } from "./browser";
import { openAtLevel, storedLevel, worldPixel } from "./paintLevels";

const STORY = 4;
const LEVEL = 4;
const plan = drawBuilder.plan({ story: STORY, level: LEVEL, kind: "draw" });

describe("a paint level in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openAtLevel(STORY, LEVEL);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("is won by tracing its outlines with the mouse; each shape fills in as it is traced", async () => {
    await s.page.screenshot({ path: "build/e2e-draw-before.png" });
    const first = plan.shapes[0]!;
    // the middle of the first outline shows the guide's faint fill before, the finished colour after
    const centre = { x: 540 + first.at[0], y: 960 + first.at[1] - 10 };
    // Has to be read before the first stroke, as tracing changes this very pixel.
    const before = await worldPixel(s, centre.x, centre.y);
    const playing = await canvasSnapshot(s.page);
    for (const stroke of drawStrokes(plan)) {
      await dragWorld(s.page, stroke);
      await s.page.waitForTimeout(500);
    }
    const after = await worldPixel(s, centre.x, centre.y);
    await s.page.screenshot({ path: "build/e2e-draw-after.png" });
    // A pixel is a list of channels and is compared by content; the snapshots below are strings,
    // for which `toBe` will do.
    expect(after).not.toEqual(before);
    expect(await canvasSnapshot(s.page)).not.toBe(playing);
    // Checked ahead of the 3.5 s wait: the win must be recorded by the time the last stroke's
    // pause is over.
    expect(await storedLevel(s, STORY)).toBe(LEVEL + 1);
    await s.page.waitForTimeout(3500);
    await s.page.screenshot({ path: "build/e2e-draw-end.png" });
    expect(s.consoleErrors).toEqual([]);
  });
});

/*
 * Opens story 5 at level 3 from a prepared store, draws one inexact stroke and waits out the
 * level's time. The win is read from the stored level, which must have gone up by one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenStroke } from "../content/bundles/physicsLine/strokes";
import { physicsLinePlans } from "../test/support/physicsLinePlans";
import { canvasSnapshot, dragWorld, type Session } from "./browser";
import { openAtLevel, storedLevel } from "./paintLevels";

const STORY = 5;
const LEVEL = 3;
const plan = physicsLinePlans().find((p) => p.story === STORY && p.level === LEVEL)!;

/** The winning stroke as a hand draws it: a little lower and to the side, and a little longer. */
function handStroke(): Array<{ x: number; y: number }> {
  // Scales the stroke by 1.08 about the midpoint of its ends, then shifts it 30 right and 25 down
  // (y points up). Ends at x 400 and 600 have their middle at 500 and land on 422 and 638.
  const pts = screenStroke(plan.win);
  const cx = (pts[0]!.x + pts.at(-1)!.x) / 2;
  const cy = (pts[0]!.y + pts.at(-1)!.y) / 2;
  return pts.map((p) => ({ x: cx + (p.x - cx) * 1.08 + 30, y: cy + (p.y - cy) * 1.08 - 25 }));
}

describe("a survive level in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openAtLevel(STORY, LEVEL);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("is won by a stroke drawn with the mouse off the script's: the shield slides over the chick", async () => {
    expect(plan.kind).toBe("survive");
    await s.page.screenshot({ path: "build/e2e-survive-level.png" });
    const before = await canvasSnapshot(s.page);
    await dragWorld(s.page, handStroke());
    await s.page.waitForTimeout(1500);
    await s.page.screenshot({ path: "build/e2e-survive-stroke.png" });
    expect(await canvasSnapshot(s.page)).not.toBe(before);
    // The plan's time is in seconds; the wait comes on top of the 1.5 s already spent after the
    // stroke.
    await s.page.waitForTimeout(plan.time * 1000);
    expect(await storedLevel(s, STORY)).toBe(LEVEL + 1);
    await s.page.waitForTimeout(3000);
    await s.page.screenshot({ path: "build/e2e-survive-end.png" });
    expect(s.consoleErrors).toEqual([]);
  });
});

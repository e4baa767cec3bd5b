import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ScreenDrag } from "../content/bundles/dragKinds/scene";
import { LEVEL_TABLE } from "../content/bundles/levelKit";
import { xrayPlan } from "../content/bundles/xray/index";
import { openGame, type Session, tapWorld } from "./browser";

const KEY = "storyPuzzle_UserModel/";
const PLAY = { x: 540, y: 675 };

/** A page point of a world point (y up, 1080 wide). */
async function pagePoint(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = await page.locator("#game").boundingBox();
  if (!box) throw new Error("no canvas on the page");
  const visibleH = (1080 * box.height) / box.width;
  return { x: box.x + (p.x / 1080) * box.width, y: box.y + (1 - p.y / visibleH) * box.height };
}

/** A real pointer drag: press, move in steps, release, then a moment for the reveal. */
async function dragWorld(page: Page, d: ScreenDrag): Promise<void> {
  const a = await pagePoint(page, d.from);
  const b = await pagePoint(page, d.to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 15 });
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/** The stored progress of a story, read from the page's storage. */
function storedLevel(s: Session, story: number): Promise<number> {
  return s.page.evaluate(
    ([k, id]) => {
      const v = localStorage.getItem(`${k}storyLevelMap`);
      return v ? ((JSON.parse(v) as Record<string, { curLevel: number }>)[String(id)]?.curLevel ?? 0) : 0;
    },
    [KEY, story] as const,
  );
}

const xrays = LEVEL_TABLE.filter((r) => r.kind === "xray");
// the first x-ray level (its guide hand and one scanner) and the first one-at-a-time level (ghost lenses)
const cases = [xrays[0]!, xrays.find((r) => xrayPlan(r).variant === "oneAtATime")!].map(
  (r) => [xrayPlan(r).variant, r.story, r.level] as const,
);

describe("x-ray levels in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it.each(cases)(
    "%s: story %i level %i opens from home, a lens that shows too little finds nothing, real lens drags win it",
    async (variant, story, level) => {
      const plan = xrayPlan({ story, level, kind: "xray" });
      await s.page.addInitScript(
        ([k, id, lv]) => {
          localStorage.clear();
          localStorage.setItem(`${k}curStoryId`, String(id));
          localStorage.setItem(
            `${k}storyLevelMap`,
            JSON.stringify({ [String(id)]: { curLevel: lv, maxLevel: lv, skin: -1, isUnlock: true } }),
          );
        },
        [KEY, story, level] as const,
      );
      await s.page.reload();
      await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
      await s.page.waitForTimeout(1500);
      await tapWorld(s.page, PLAY.x, PLAY.y);
      await s.page.waitForTimeout(4500); // the iris and the level's intro
      await s.page.screenshot({ path: `build/e2e-xray-${variant}.png` });
      await dragWorld(s.page, plan.solution.refused);
      await s.page.screenshot({ path: `build/e2e-xray-${variant}-refused.png` });
      expect(await storedLevel(s, story)).toBe(level);
      for (const d of plan.solution.winning) await dragWorld(s.page, d);
      await s.page.waitForTimeout(800);
      await s.page.screenshot({ path: `build/e2e-xray-${variant}-won.png` });
      expect(await storedLevel(s, story)).toBe(level + 1);
      expect(s.consoleErrors).toEqual([]);
    },
  );
});

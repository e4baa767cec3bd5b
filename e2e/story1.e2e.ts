import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storyPlans, winningTapPoints } from "../content/bundles/click/plans";
import { openGame, type Session, tapWorld } from "./browser";

/** Story 1's stored current level, read from the page's storage (0 before the first save). */
function storedLevel(s: Session): Promise<number> {
  return s.page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      const text = localStorage.getItem(key) ?? "";
      if (!key.includes("storyLevelMap") && !text.includes('"curLevel"')) continue;
      try {
        const map = JSON.parse(text) as Record<string, { curLevel?: number }>;
        if (map["1"]?.curLevel) return map["1"].curLevel;
      } catch {}
    }
    return 0;
  });
}

describe("story 1 in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it.each(storyPlans(1).map((p) => [p.level, p]))(
    "level %i opens from home and is won by its taps",
    async (n, plan) => {
      if (n > 1) await s.page.reload();
      await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
      await s.page.waitForTimeout(1500);
      await tapWorld(s.page, 540, 675); // the home screen's PLAY
      await s.page.waitForTimeout(4000); // the iris and the level's intro
      await s.page.screenshot({ path: `build/e2e-story1-level${n}.png` });
      for (const p of winningTapPoints(plan)) {
        // a dial is tapped until it is stopped in its zone (taps outside it only fail its section)
        for (let i = 0; i < (p.dial ? 40 : 1); i++) {
          await tapWorld(s.page, p.x, p.y);
          await s.page.waitForTimeout(p.dial ? 70 : 400);
          if (p.dial && (await storedLevel(s)) > n) break;
        }
      }
      await s.page.waitForTimeout(1000);
      expect(await storedLevel(s)).toBe(n + 1);
      await s.page.waitForTimeout(3500);
      await s.page.screenshot({ path: `build/e2e-story1-level${n}-end.png` });
      expect(s.consoleErrors).toEqual([]);
    },
  );
});

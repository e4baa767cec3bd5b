/*
 * Plays story 1 from the home screen to the story after it, then reloads to see that the rewards
 * were kept. After the tap on PLAY the test touches nothing but the levels' winning points, so the
 * game itself has to move from each settlement to the next level. Progress is read from the page's
 * storage. The second test continues on the first one's page and depends on what it earned.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { storyPlans, winningTapPoints } from "../content/bundles/click/plans";
import { openGame, type Session, tapWorld } from "./browser";

/** A stored field of the player's record, parsed (undefined before its first save). */
function stored<T>(s: Session, field: string): Promise<T | undefined> {
  return s.page.evaluate((f) => {
    // Looks the key up by its ending, so the prefix needn't be known here. The slash keeps `coin`
    // from matching a longer field name that merely ends in those letters.
    const key = Object.keys(localStorage).find((k) => k.endsWith(`/${f}`));
    return key ? (JSON.parse(localStorage.getItem(key)!) as T) : undefined;
  }, field) as Promise<T | undefined>;
}

/**
 * Gives 0 both before the first save and for a story without an entry, so the comparisons below
 * need no missing case.
 */
const storyLevel = async (s: Session, story: number) =>
  (await stored<Record<string, { curLevel: number }>>(s, "storyLevelMap"))?.[story]?.curLevel ?? 0;

describe("story 1 through its end screens in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
    await s.page.waitForTimeout(1500);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("plays its three levels from home; the settlements and the clearance go on by themselves", async () => {
    await tapWorld(s.page, 540, 675); // the home screen's PLAY
    for (const plan of storyPlans(1)) {
      const n = plan.level;
      await s.page.waitForTimeout(n === 1 ? 4000 : 6500); // the iris and the intro; after a settlement its payout too
      for (const p of winningTapPoints(plan)) {
        for (let i = 0; i < (p.dial ? 40 : 1); i++) {
          await tapWorld(s.page, p.x, p.y);
          await s.page.waitForTimeout(p.dial ? 70 : 400);
          // A dial may be won before its 40 taps are used up. Stopping once the stored level has
          // passed `n` keeps the rest from landing on the end screen.
          if (p.dial && (await storyLevel(s, 1)) > n) break;
        }
      }
      await s.page.waitForTimeout(2000);
      await s.page.screenshot({ path: `build/e2e-end-level${n}.png` });
      // The record names the level to play next: winning level 1 stores 2, and winning the third
      // and last stores 4.
      expect(await storyLevel(s, 1)).toBe(n + 1);
    }
    // the clearance continues into the recommended story after 2.5 s
    await s.page.waitForTimeout(6000);
    await s.page.screenshot({ path: "build/e2e-end-next-story.png" });
    expect(await stored<number>(s, "coin")).toBe(400);
    expect(await stored<number>(s, "unlockSkinProgress")).toBe(40);
    // Which story is recommended is left open; it just must not be story 1 again.
    expect(await stored<number>(s, "curStoryId")).not.toBe(1);
    expect(s.consoleErrors).toEqual([]);
  });

  it("keeps the coins and the costume progress over a reload", async () => {
    await s.page.reload();
    await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
    await s.page.waitForTimeout(1500);
    expect(await stored<number>(s, "coin")).toBe(400);
    expect(await stored<number>(s, "unlockSkinProgress")).toBe(40);
    await s.page.screenshot({ path: "build/e2e-end-home.png" });
  });
});

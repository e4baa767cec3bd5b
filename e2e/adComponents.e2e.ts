/*
 * Reads the ad calls off the page's console: the game's log lines are gathered in one array for
 * the whole run, and the checks search it for method names. The home screen's calls are checked
 * first; then story 1's first level is won by its planned taps, which brings up the settlement and
 * its own call.
 */
import { describe, expect, it } from "vitest";
import { storyPlans, winningTapPoints } from "../content/bundles/click/plans";
import { openGame, tapWorld } from "./browser";

describe("the ad components in chromium", () => {
  it("home shows the test channel's navigate icon and block ad; the settlement its settle card", async () => {
    const s = await openGame();
    const lines: string[] = [];
    s.page.on("console", (m) => lines.push(m.text()));
    try {
      await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
      await s.page.waitForTimeout(2000);
      await s.page.screenshot({ path: "build/e2e-ads-home.png" });
      expect(lines.some((l) => l.includes("BrelvoSDK showNavigateIcon"))).toBe(true);
      expect(lines.some((l) => l.includes("BrelvoSDK showBlock"))).toBe(true);
      // the web-test build asks no banner, native icon or native image of the channel
      expect(lines.filter((l) => /BrelvoSDK (showBanner|showNativeIcon|showNativeImage)\b/.test(l))).toEqual([]);
      await tapWorld(s.page, 540, 675); // PLAY
      const plan = storyPlans(1)[0]!;
      await s.page.waitForTimeout(4000);
      for (const p of winningTapPoints(plan)) {
        // A dial point is tapped 40 times, 70 ms apart, so about 2.8 s of tapping; any other point
        // gets one tap and 400 ms to take effect.
        for (let i = 0; i < (p.dial ? 40 : 1); i++) {
          await tapWorld(s.page, p.x, p.y);
          await s.page.waitForTimeout(p.dial ? 70 : 400);
        }
      }
      const settled = () => lines.some((l) => l.includes("BrelvoSDK showNavigateSettle"));
      // Polls for at most 40 × 250 ms = 10 s and stops early once the call is logged. Running out
      // of time throws nothing here, so the screenshot is still taken before the check below
      // fails.
      for (let i = 0; i < 40 && !settled(); i++) await s.page.waitForTimeout(250);
      await s.page.waitForTimeout(500);
      await s.page.screenshot({ path: "build/e2e-ads-settle.png" });
      expect(settled()).toBe(true);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

/*
 * Walks through the main screens at three window shapes and looks for black bands along the edges
 * of a screenshot of each. Every size gets a browser of its own, and each screen is left for home
 * again before the next one is opened.
 */
import { describe, expect, it } from "vitest";
import { openGame } from "./browser";
import { backHome, blackEdges, MAIN_SCREENS, type MainScreen, visibleHeight } from "./screens";

const SIZES: [width: number, height: number][] = [
  [414, 896],
  [375, 667],
  [768, 1024],
];

describe("every main screen fills the window", () => {
  it.each(SIZES)("at %ix%i: no edge row or column is a black band", async (width, height) => {
    const s = await openGame({ width, height });
    try {
      await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
      await s.page.waitForTimeout(1500);
      const h = await visibleHeight(s.page);
      const bands: Record<string, string[]> = {};
      for (const name of Object.keys(MAIN_SCREENS) as MainScreen[]) {
        await MAIN_SCREENS[name](s.page, h);
        // Home is already showing, so it needs no time to open.
        await s.page.waitForTimeout(name === "home" ? 0 : 2500);
        const png = await s.page.screenshot({ path: `build/e2e-full-${name}-${width}x${height}.png` });
        bands[name] = await blackEdges(png);
        await backHome(s.page, h, name);
        await s.page.waitForTimeout(1200);
      }
      // Compared once at the end, so a failure lists the bands of all four screens together.
      expect(bands).toEqual({ home: [], bedroom: [], changingRoom: [], level: [] });
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

/*
 * Covers start-up, the touch effect and the stored record on one shared page, then the Chinese
 * build's configuration request in a session of its own. The reload test uses the storage that the
 * shared page has filled so far.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { canvasSnapshot, openGame, type Session, tapWorld } from "./browser";

describe("the game in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
  });
  afterAll(async () => {
    await s?.close();
  });

  it("starts up to the home screen and shows a touch effect where the finger lands", async () => {
    await s.page.waitForTimeout(1500);
    const before = await canvasSnapshot(s.page);
    await s.page.screenshot({ path: "build/e2e-game-home.png" });
    await tapWorld(s.page, 300, 1500);
    // A short wait, meant to catch the touch effect while it is still on screen.
    await s.page.waitForTimeout(100);
    expect(await canvasSnapshot(s.page)).not.toBe(before);
    expect(s.consoleErrors).toEqual([]);
  });

  it("keeps the player's record over a reload", async () => {
    const keys = await s.page.evaluate(() => Object.keys(localStorage).length);
    expect(keys).toBeGreaterThan(0);
    await s.page.reload();
    await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
    // Compares the number of keys, not their values: a reload must neither lose entries nor add
    // new ones.
    expect(await s.page.evaluate(() => Object.keys(localStorage).length)).toBe(keys);
  });
});

describe("the Chinese build in chromium", () => {
  it("fetches the local remote configuration at start-up", async () => {
    const s = await openGame({ env: { BUILD_LANG: "cn" } });
    try {
      const fetched: string[] = [];
      s.page.on("request", (r) => fetched.push(r.url()));
      // The page had already started when the listener was attached, so a second start-up is
      // needed for its requests to be caught in `fetched`.
      await s.page.reload();
      await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
      await s.page.waitForTimeout(1000);
      expect(fetched.some((u) => u.includes("remote-config/") && u.includes("config.json"))).toBe(true);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

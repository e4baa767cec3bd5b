/*
 * Drives the home screen with real taps and drags at world coordinates, then judges the outcome by
 * canvas snapshots and by what the game saved in localStorage. Each test opens its own session and
 * closes it in a finally block, so a failed expectation leaves no page open. Both wait for the
 * page's ready mark before touching anything, since a tap sent earlier could find no screen to
 * answer it.
 */
import { describe, expect, it } from "vitest";
import { canvasSnapshot, dragWorld, openGame, type Session, tapWorld } from "./browser";

/**
 * Prefix of the stored fields: the current story is read from "storyPuzzle_UserModel/curStoryId",
 * its value held as JSON text.
 */
const KEY = "storyPuzzle_UserModel/";
// the carousel's cards, the large card of the current story, PLAY
const CAROUSEL_Y = 280;
const PLAY = { x: 540, y: 675 };

/**
 * Switches the renderer's check of the frames it leaves alone or draws in part; answers the stale
 * frames it found and how many frames were drawn in part so far.
 */
function screenCheck(s: Session, on: boolean): Promise<{ stale: unknown[]; partial: number }> {
  type Check = (on: boolean) => { stale: unknown[]; partial: number };
  return s.page.evaluate((v) => (window as unknown as { storyPuzzleScreenCheck: Check }).storyPuzzleScreenCheck(v), on);
}

function stored<T>(s: Session, field: string): Promise<T | null> {
  return s.page.evaluate((k) => {
    const v = localStorage.getItem(k);
    return v === null ? null : JSON.parse(v);
  }, KEY + field);
}

async function ready(s: Session): Promise<void> {
  await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
  await s.page.waitForTimeout(1500);
}

describe("the home screen in chromium", () => {
  it("drifts, lets a story be chosen from the carousel and starts it with PLAY, and no frame drawn in part is stale", async () => {
    const s = await openGame();
    try {
      await ready(s);
      const before = await screenCheck(s, true);
      // The web-test channel has no login: the page never talks to a server beyond its own.
      expect(s.requests.filter((u) => !u.startsWith(s.url) && !/^(data|blob):/.test(u))).toEqual([]);
      // Nothing is touched between the two snapshots, so a difference can only come from the
      // screen's own movement.
      const a = await canvasSnapshot(s.page);
      await s.page.waitForTimeout(700);
      expect(await canvasSnapshot(s.page)).not.toBe(a);
      await s.page.screenshot({ path: "build/e2e-home.png" });
      let chosen = 1;
      // Stops at the first card that makes a story above 1 current, as a further tap might change
      // the choice again. A field not yet saved counts as story 1.
      for (const x of [200, 540, 880]) {
        await tapWorld(s.page, x, CAROUSEL_Y);
        await s.page.waitForTimeout(300);
        chosen = (await stored<number>(s, "curStoryId")) ?? 1;
        if (chosen > 1) break;
      }
      expect(chosen).toBeGreaterThan(1);
      await s.page.screenshot({ path: "build/e2e-home-chosen.png" });
      // Twelve points along the card row, from x 900 down to 460 in steps of 40.
      await dragWorld(
        s.page,
        Array.from({ length: 12 }, (_, k) => ({ x: 900 - 40 * k, y: CAROUSEL_Y })),
      );
      await s.page.waitForTimeout(1000);
      const home = await canvasSnapshot(s.page);
      await tapWorld(s.page, PLAY.x, PLAY.y);
      await s.page.waitForTimeout(3000);
      expect(await stored<boolean>(s, "guide")).toBe(false);
      expect(await canvasSnapshot(s.page)).not.toBe(home);
      // The partial count runs on from earlier frames, so it is compared with the reading taken at
      // the start, not with zero.
      const check = await screenCheck(s, false);
      expect(check.stale).toEqual([]);
      expect(check.partial, "frames were drawn in part").toBeGreaterThan(before.partial);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe("a locked story in the Chinese build", () => {
  it("unlocks by the web-test video when the local remote configuration puts the first video at story 5", async () => {
    const s = await openGame({ env: { BUILD_LANG: "cn" } });
    try {
      // The route must be in place before the reload below, because openGame has already loaded
      // the page once with the unchanged configuration.
      await s.page.route("**/remote-config/**", async (route) => {
        const res = await route.fetch();
        const body = { ...(await res.json()), FIRST_VIDEO_CHAPTER: 5 };
        await route.fulfill({ response: res, json: body });
      });
      // a fresh store whose current story is the tenth
      await s.page.addInitScript((k) => {
        // An init script runs before the page's own scripts on each load, so the game starts up on
        // this store.
        localStorage.clear();
        localStorage.setItem(`${k}curStoryId`, "10");
      }, KEY);
      await s.page.reload();
      await ready(s);
      const before = await stored<Record<string, { isUnlock: boolean }>>(s, "storyLevelMap");
      expect(before?.["10"]?.isUnlock).toBe(false);
      expect(before?.["1"]?.isUnlock).toBe(true);
      await s.page.screenshot({ path: "build/e2e-home-locked.png" });
      await tapWorld(s.page, PLAY.x, PLAY.y);
      await s.page.waitForTimeout(6000);
      const after = await stored<Record<string, { isUnlock: boolean }>>(s, "storyLevelMap");
      expect(after?.["10"]?.isUnlock).toBe(true);
    } finally {
      await s.close();
    }
  });
});

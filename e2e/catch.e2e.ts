/*
 * Wins the second story's first level with a single mouse-drawn stroke and judges the win by the
 * level number the game stores. The setup rewrites the page's storage and reloads, so the game
 * starts up already standing in story 2. The test then taps PLAY, draws the plan's winning stroke
 * and waits out the plan's time before it reads the record back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenStroke } from "../content/bundles/physicsLine/strokes";
import { physicsLinePlans } from "../test/support/physicsLinePlans";
import { canvasSnapshot, openGame, type Session, tapWorld } from "./browser";

const KEY = "storyPuzzle_UserModel/";
const PLAY = { x: 540, y: 675 };

/** A story's stored current level (0 before the first save). */
function storedLevel(s: Session, story: number): Promise<number> {
  // The callback runs inside the page and can't see this file's constants, so the key prefix and
  // the story are handed over as arguments.
  return s.page.evaluate(
    ([k, id]) => {
      const text = localStorage.getItem(`${k}storyLevelMap`);
      if (!text) return 0;
      const map = JSON.parse(text) as Record<string, { curLevel?: number }>;
      // JSON object keys are strings, hence `String(id)`; a story without an entry counts as level
      // 0, like a missing record.
      return map[String(id)]?.curLevel ?? 0;
    },
    [KEY, story] as const,
  );
}

/** Presses at the first world point, moves through the others a few mouse steps apart, releases. */
async function dragWorld(s: Session, points: Array<{ x: number; y: number }>): Promise<void> {
  const box = await s.page.locator("#game").boundingBox();
  if (!box) throw new Error("no canvas on the page");
  // The world is 1080 wide and as high as the canvas's shape makes it: 405 × 720 pixels give 1080
  // × 720 / 405 = 1920. World y runs up and page y down, so y 675 lands at (1 − 675 / 1920) × 720
  // ≈ 467 pixels from the top.
  const visibleH = (1080 * box.height) / box.width;
  const at = (p: { x: number; y: number }) => [
    box.x + (p.x / 1080) * box.width,
    box.y + (1 - p.y / visibleH) * box.height,
  ];
  const [x0, y0] = at(points[0]!);
  await s.page.mouse.move(x0!, y0!);
  await s.page.mouse.down();
  for (const p of points.slice(1)) {
    const [x, y] = at(p);
    // Three moves per point give the game intermediate positions instead of one jump.
    await s.page.mouse.move(x!, y!, { steps: 3 });
  }
  await s.page.mouse.up();
}

describe("a catch level in chromium", () => {
  let s: Session;
  const plan = physicsLinePlans().find((p) => p.story === 2 && p.kind === "catch")!;

  beforeAll(async () => {
    s = await openGame();
    // a fresh store whose current story is the second: its first level is the first catch level
    await s.page.addInitScript((k) => {
      localStorage.clear();
      localStorage.setItem(`${k}curStoryId`, "2");
    }, KEY);
    // The init script takes effect on the next load, and `openGame` has already loaded the page
    // once. It clears the storage on each load, so another reload after the win would wipe the
    // progress being checked.
    await s.page.reload();
    await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
    await s.page.waitForTimeout(1500);
  });
  afterAll(async () => {
    // `s` is still undefined when opening the game failed, and the optional call keeps that first
    // error from being joined by a second one.
    await s?.close();
  });

  it("is won by its stroke drawn with the mouse: the ball knocked off the shelf lands in the basket", async () => {
    expect(plan.level).toBe(1);
    await tapWorld(s.page, PLAY.x, PLAY.y);
    await s.page.waitForTimeout(4000); // the iris and the level's intro
    await s.page.screenshot({ path: "build/e2e-catch-level.png" });
    const before = await canvasSnapshot(s.page);
    await dragWorld(s, screenStroke(plan.win));
    await s.page.waitForTimeout(600);
    await s.page.screenshot({ path: "build/e2e-catch-stroke.png" });
    expect(await canvasSnapshot(s.page)).not.toBe(before);
    // The plan's time is in seconds, the wait in milliseconds.
    await s.page.waitForTimeout(plan.time * 1000);
    // youth mode skips story 2's level 2
    expect(await storedLevel(s, 2)).toBe(3);
    await s.page.waitForTimeout(3500);
    await s.page.screenshot({ path: "build/e2e-catch-end.png" });
    expect(s.consoleErrors).toEqual([]);
  });
});

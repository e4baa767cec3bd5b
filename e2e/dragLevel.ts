// Plays a drag level in chromium with real pointer drags: opened from home, a refused drag, then the win.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { ScreenDrag } from "../content/bundles/dragKinds/scene";
import { LEVEL_TABLE, type LevelRow } from "../content/bundles/levelKit";
import { type Session, tapWorld } from "./browser";

const KEY = "storyPuzzle_UserModel/";
const PLAY = { x: 540, y: 675 };

/** A page point of a world point (y up, 1080 wide). */
async function pagePoint(page: Page, p: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = await page.locator("#game").boundingBox();
  if (!box) throw new Error("no canvas on the page");
  const visibleH = (1080 * box.height) / box.width;
  return { x: box.x + (p.x / 1080) * box.width, y: box.y + (1 - p.y / visibleH) * box.height };
}

/** A real pointer drag: press, move in steps, release. */
async function dragWorld(page: Page, d: ScreenDrag): Promise<void> {
  const a = await pagePoint(page, d.from);
  const b = await pagePoint(page, d.to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 15 });
  await page.mouse.up();
  await page.waitForTimeout(500);
}

/** The stored progress record of a story, read from the page's storage. */
function storedLevel(s: Session, story: number): Promise<number> {
  return s.page.evaluate(
    ([k, id]) => {
      const v = localStorage.getItem(`${k}storyLevelMap`);
      return v ? ((JSON.parse(v) as Record<string, { curLevel: number }>)[String(id)]?.curLevel ?? 0) : 0;
    },
    [KEY, story] as const,
  );
}

/** The first level of a kind in the level table (the one with the guide hand). */
export const firstOf = (kind: LevelRow["kind"]): LevelRow => LEVEL_TABLE.find((r) => r.kind === kind)!;

/**
 * Opens the level from the home screen (the store set so that its story stands at it), plays the
 * refused drag (the level stays), then the winning drags (the story moves on), with no console error.
 */
export async function playInBrowser(
  s: Session,
  row: LevelRow,
  solution: { winning: ScreenDrag[]; refused: ScreenDrag },
): Promise<void> {
  const { story, level, kind } = row;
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
  await s.page.screenshot({ path: `build/e2e-${kind}.png` });
  await dragWorld(s.page, solution.refused);
  expect(await storedLevel(s, story)).toBe(level);
  for (const d of solution.winning) await dragWorld(s.page, d);
  await s.page.waitForTimeout(800);
  await s.page.screenshot({ path: `build/e2e-${kind}-won.png` });
  expect(await storedLevel(s, story)).toBe(level + 1);
  expect(s.consoleErrors).toEqual([]);
}

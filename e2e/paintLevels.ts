// Opens a story's level from the home screen in chromium, with the store saying the story is at it.
import { expect } from "vitest";
import { openGame, type Session, tapWorld } from "./browser";

const KEY = "storyPuzzle_UserModel/";

/** The story's stored current level (0 before the first save). */
export function storedLevel(s: Session, story: number): Promise<number> {
  return s.page.evaluate(
    ([k, id]) => {
      const text = localStorage.getItem(`${k}storyLevelMap`);
      if (!text) return 0;
      return (JSON.parse(text) as Record<string, { curLevel?: number }>)[String(id)]?.curLevel ?? 0;
    },
    [KEY, story] as const,
  );
}

/** One canvas pixel (RGBA) at a world point (y up, 1080 wide). */
export function worldPixel(s: Session, x: number, y: number): Promise<number[]> {
  return s.page.evaluate(
    ([wx, wy]) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const visibleH = (1080 * c.height) / c.width;
      const ctx = c.getContext("2d")!;
      const px = Math.floor((wx! / 1080) * c.width);
      const py = Math.floor((1 - wy! / visibleH) * c.height);
      return [...ctx.getImageData(px, py, 1, 1).data];
    },
    [x, y],
  );
}

/** A session on the home screen whose current story is `story`, at `level`, then PLAY and the intro. */
export async function openAtLevel(story: number, level: number): Promise<Session> {
  const s = await openGame();
  await s.page.addInitScript(
    ([k, id, n]) => {
      localStorage.clear();
      localStorage.setItem(`${k}curStoryId`, String(id));
      localStorage.setItem(
        `${k}storyLevelMap`,
        JSON.stringify({ [id]: { curLevel: n, maxLevel: n, skin: -1, isUnlock: true, sort: id } }),
      );
    },
    [KEY, story, level] as const,
  );
  await s.page.reload();
  await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
  await s.page.waitForTimeout(1500);
  await tapWorld(s.page, 540, 675); // the home screen's PLAY
  await s.page.waitForTimeout(4500); // the iris and the level's intro
  expect(await storedLevel(s, story)).toBe(level);
  return s;
}

import { describe, it } from "vitest";
import { storyPlans, winningTapPoints } from "../content/bundles/click/plans";
import { LEVEL_TABLE } from "../content/bundles/levelKit";
import type { NamedRect } from "../host/browser/inspect";
import { openGame, type Session, tapWorld } from "./browser";
import { visibleHeight } from "./screens";

const SIZES: [width: number, height: number][] = [
  [414, 896],
  [375, 667],
  [768, 1024],
];
const KEY = "storyPuzzle_UserModel/";
/** The first level of each kind. */
const KIND_LEVELS = [...new Set(LEVEL_TABLE.map((r) => r.kind))].map((k) => LEVEL_TABLE.find((r) => r.kind === k)!);

/** Where the controls and texts on screen meet an ad: "control × ad" for each overlap. */
async function overlaps(s: Session): Promise<string[]> {
  const { controls, ads } = await s.page.evaluate(() =>
    (window as unknown as { storyPuzzleRects: () => { controls: NamedRect[]; ads: NamedRect[] } }).storyPuzzleRects(),
  );
  const out: string[] = [];
  for (const c of controls)
    for (const a of ads) {
      const w = Math.min(c.x + c.width, a.x + a.width) - Math.max(c.x, a.x);
      const h = Math.min(c.y + c.height, a.y + a.height) - Math.max(c.y, a.y);
      // a touch of a pixel or two along an edge is no overlap
      if (w > 2 && h > 2) out.push(`${c.name} × ${a.name}`);
    }
  return out;
}

/** Reloads the page with story `story` standing at `level`, as a player's record would have it. */
async function standAt(s: Session, story: number, level: number): Promise<void> {
  await s.page.evaluate(
    ([k, st, lv]) => {
      localStorage.setItem(`${k}curStoryId`, String(st));
      localStorage.setItem(
        `${k}storyLevelMap`,
        JSON.stringify({ [st!]: { curLevel: lv, maxLevel: lv, skin: -1, isUnlock: true } }),
      );
    },
    [KEY, story, level] as const,
  );
  await s.page.reload();
  await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
  await s.page.waitForTimeout(1200);
}

/** Plays a story-1 level by its winning taps and waits for the end screen's settle card ad. */
async function winStoryOne(s: Session, level: number, lines: string[]): Promise<void> {
  const from = lines.length;
  for (const p of winningTapPoints(storyPlans(1)[level - 1]!)) {
    const y = p.y - 960 + (await visibleHeight(s.page)) / 2;
    for (let i = 0; i < (p.dial ? 40 : 1); i++) {
      await tapWorld(s.page, p.x, y);
      await s.page.waitForTimeout(p.dial ? 70 : 400);
    }
  }
  const carded = () => lines.slice(from).some((l) => l.includes("BrelvoSDK showNavigateSettle"));
  for (let i = 0; i < 40 && !carded(); i++) await s.page.waitForTimeout(250);
  await s.page.waitForTimeout(600);
}

/**
 * The check in one language at the three window sizes, side by side (each in a chromium of its own):
 * one file per language, so that the two run in parallel workers too.
 */
export function adsClearOfControls(lang: "en" | "cn"): void {
  describe(`no ad covers a control or a card's text (${lang})`, () => {
    it.concurrent.for(SIZES)(
      `at %ix%i: home, a level of each kind, the settlement and the clearance`,
      async ([w, h], { expect }) => {
        const s = await openGame({ width: w, height: h, env: { BUILD_LANG: lang } });
        const lines: string[] = [];
        s.page.on("console", (m) => lines.push(m.text()));
        const found: Record<string, string[]> = {};
        const look = async (name: string) => {
          await s.page.screenshot({ path: `build/e2e-ads-${lang}-${w}x${h}-${name}.png` });
          found[name] = await overlaps(s);
        };
        try {
          await s.page.waitForFunction(() => document.body.dataset.ready === "game", undefined, { timeout: 20_000 });
          await s.page.waitForTimeout(2000);
          await look("home");
          for (const row of KIND_LEVELS) {
            await standAt(s, row.story, row.level);
            await tapWorld(s.page, 540, (await visibleHeight(s.page)) / 2 - 285); // PLAY
            await s.page.waitForTimeout(3500);
            await look(row.kind);
          }
          await standAt(s, 1, 1);
          await tapWorld(s.page, 540, (await visibleHeight(s.page)) / 2 - 285);
          await s.page.waitForTimeout(3500);
          await winStoryOne(s, 1, lines);
          await look("settlement");
          await standAt(s, 1, 3);
          await tapWorld(s.page, 540, (await visibleHeight(s.page)) / 2 - 285);
          await s.page.waitForTimeout(3500);
          await winStoryOne(s, 3, lines);
          await look("clearance");
          expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
          expect(s.consoleErrors).toEqual([]);
        } finally {
          await s.close();
        }
      },
    );
  });
}

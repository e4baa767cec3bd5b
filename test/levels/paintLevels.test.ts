// Every paint and erase level is won by its scripted strokes; a decoy's stroke never counts.
import { describe, expect, it, vi } from "vitest";
import { DRAW_LEVELS, decoyStrokes, drawStrokes, ERASE_LEVELS, eraseStrokes } from "../../content/bundles/paint/plans";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { ViewPanelRegistry } from "../../src/ui/ViewPanelRegistry";
import { levelKit } from "../support/levelKit";
import { endPaintLevel, playStrokes, startPaintLevel, winByStrokes } from "../support/paintPlay";

/**
 * Section wins are the codes strictly between 1000 and 2000, so 1001 counts and 1000 or 2000 does
 * not. Codes that are not numbers are skipped.
 */
const sections = (codes: unknown[]) => codes.filter((c) => typeof c === "number" && c > 1000 && c < 2000);

describe("paint levels", () => {
  // The plan rides along as a third value for the test body; the title only uses the first two.
  it.each(DRAW_LEVELS.map((p) => [p.story, p.level, p]))(
    "story %i level %i is won by tracing its outlines",
    async (story, level, plan) => {
      const kit = levelKit();
      vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
      const played = await startPaintLevel(kit, story, level);
      kit.h.picture(`build/pictures/draw-story${story}-level${level}.png`, 0.4);
      // The level must hold one paintable item per planned shape, or the strokes and the section
      // count below would not match it.
      expect(played.tl.beErasedList).toHaveLength(plan.shapes.length);
      expect(await winByStrokes(kit, drawStrokes(plan)), `story ${story} level ${level} ends`).toBe(true);
      kit.h.picture(`build/pictures/draw-story${story}-level${level}-won.png`, 0.4);
      // One section win per shape shows that no outline was skipped and none counted twice.
      expect(sections(kit.codes)).toHaveLength(plan.shapes.length);
      expect(kit.codes.filter((c) => c === P.胜利)).toHaveLength(1);
      expect(kit.codes.filter((c) => c === P.结束)).toHaveLength(1);
      await endPaintLevel(kit, played);
    },
    30_000,
  );
});

describe("erase levels", () => {
  it.each(ERASE_LEVELS.map((p) => [p.story, p.level, p]))(
    "story %i level %i is won by rubbing its covers",
    async (story, level, plan) => {
      const kit = levelKit();
      vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
      const played = await startPaintLevel(kit, story, level);
      kit.h.picture(`build/pictures/erase-story${story}-level${level}.png`, 0.4);
      // The decoys are rubbed first, while no section has been won, so an empty list proves that
      // their strokes alone bring nothing. Played after the winning strokes, a wrongly counted
      // decoy would be hard to tell from a real cover.
      await playStrokes(kit, decoyStrokes(plan));
      expect(sections(kit.codes), "a decoy never counts").toEqual([]);
      expect(await winByStrokes(kit, eraseStrokes(plan)), `story ${story} level ${level} ends`).toBe(true);
      kit.h.picture(`build/pictures/erase-story${story}-level${level}-won.png`, 0.4);
      // A cover that hides nothing brings no section win and is left out of the count: four pairs
      // with one such cover expect three wins.
      expect(sections(kit.codes)).toHaveLength(plan.pairs.filter((p) => p.hides !== "nothing").length);
      // The end is counted over the whole level, the decoy strokes included, so it may come only
      // once.
      expect(kit.codes.filter((c) => c === P.结束)).toHaveLength(1);
      await endPaintLevel(kit, played);
    },
    30_000,
  );
});

// The levels of one kind, each played by its script (to its win, and its loss where the kind can
// fail) and by a hand: the winning play missed by a finger's error wins most of the time, and
// careless plays never win. One file per kind calls this, so the kinds run side by side.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { type BuiltKind, type PlannedLevel, storyLevels } from "../../content/bundles/levelBuilders";
import { StoryList } from "../../src/core/tables/StoryTable";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { type LevelKit, levelKit } from "./levelKit";
import { canFail, playLevel } from "./levelPlayers";
import { carelessWins, tolerance } from "./tolerance";

/** The share of a finger's misses of the winning play that must still win. */
export const WIN_SHARE = 0.8;

/** Every level of the level table built as `kind`, in story order, with whether it is pictured. */
function levelsOf(kind: BuiltKind): Array<{ level: PlannedLevel; picture?: string }> {
  return [...StoryList]
    .sort((a, b) => a.id - b.id)
    .flatMap((s) => {
      const levels = storyLevels(s.id);
      return levels
        .filter((l) => l.builtAs === kind)
        .map((level) => {
          // one level of each story is pictured, to see the layouts read well
          const pictured = level.row.level === 1 + (s.id % levels.length);
          const picture = pictured ? `build/pictures/story${s.id}-level${level.row.level}.png` : undefined;
          return { level, ...(picture ? { picture } : {}) };
        });
    });
}

/**
 * The tests of every level of a kind: its script, and the tolerance table. A kind whose frames cost
 * much (the paint kinds render their textures every frame) is split over `parts` files, each
 * taking every `parts`-th level from `part`.
 */
export function describeKind(kind: BuiltKind, part = 0, parts = 1): void {
  const levels = levelsOf(kind)
    .filter((_, i) => i % parts === part)
    .map((l) => [l.level.row.story, l.level.row.level, l] as const);
  describe(`every ${kind} level${parts > 1 ? ` (part ${part + 1} of ${parts})` : ""}`, () => {
    // one harness for the file: the story bundles load once, and every play loads its level afresh
    let kit: LevelKit;
    beforeAll(() => {
      kit = levelKit();
      vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
    });

    it.each(levels)(
      "story %i level %i is won by its scripted solution, and lost by it where it can fail",
      async (_s, _l, { level, picture }) => {
        await playLevel(kit, level, "win", picture ? { picture } : {});
        if (canFail(level)) await playLevel(kit, level, "loss");
      },
    );

    it.each(levels)(
      "story %i level %i is won by a finger's aim and never by a careless play",
      async (_s, _l, { level }) => {
        const { share, lost } = await tolerance(kit, level);
        expect(
          share,
          `won on ${Math.round(share * 100)} % of the misses; lost: ${lost.join(", ")}`,
        ).toBeGreaterThanOrEqual(WIN_SHARE);
        expect(await carelessWins(kit, level), "careless plays that win").toEqual([]);
      },
    );
  });
}

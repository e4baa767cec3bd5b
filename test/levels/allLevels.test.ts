// Every level of the level table loads and is won by its scripted solution (and lost by it, where
// its kind can fail), through the player of the kind it is built as.
import { describe, expect, it, vi } from "vitest";
import { storyLevels } from "../../content/bundles/levelBuilders";
import { LEVEL_TABLE } from "../../content/bundles/levelKit";
import { StoryList } from "../../src/core/tables/StoryTable";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { levelKit } from "../support/levelKit";
import { canFail, playLevel } from "../support/levelPlayers";

const stories = [...StoryList].sort((a, b) => a.id - b.id);

describe("every level of every story", () => {
  it("has one row of the level table per level of the story table, 76 in all, each kind 8 or more times", () => {
    expect(stories.map((s) => storyLevels(s.id).length)).toEqual(stories.map((s) => s.level));
    expect(LEVEL_TABLE).toHaveLength(76);
    const counts: Record<string, number> = {};
    for (const r of LEVEL_TABLE) counts[r.kind] = (counts[r.kind] ?? 0) + 1;
    expect(counts).toEqual({
      click: 11,
      catch: 9,
      draw: 8,
      connect: 8,
      move: 8,
      xray: 8,
      survive: 8,
      erase: 8,
      jigsaw: 8,
    });
  });

  it.each(stories.map((s) => [s.id, s.level]))(
    "story %i: each of its %i levels is won by its scripted solution, and lost by it where it can fail",
    async (story) => {
      const kit = levelKit();
      vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
      const levels = storyLevels(story);
      for (const level of levels) {
        // one level of each story is pictured, to see the layouts read well
        const pictured = level.row.level === 1 + (story % levels.length);
        const picture = pictured ? `build/pictures/story${story}-level${level.row.level}.png` : undefined;
        await playLevel(kit, level, "win", { picture });
        if (canFail(level)) await playLevel(kit, level, "loss");
      }
    },
  );
});

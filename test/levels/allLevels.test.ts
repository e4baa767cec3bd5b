// The level table: one row per level of the story table. Each kind's levels are played (by their
// scripts and by a hand) in test/levels/kinds/, one file per kind, so the kinds run side by side.
import { describe, expect, it } from "vitest";
import { storyLevels } from "../../content/bundles/levelBuilders";
import { LEVEL_TABLE } from "../../content/bundles/levelKit";
import { StoryList } from "../../src/core/tables/StoryTable";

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
});

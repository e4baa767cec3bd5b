// Every level of every story loads and is won by its winning taps.
import { describe, expect, it, vi } from "vitest";
import { storyPlans, winningTapPoints, winningTaps } from "../../content/bundles/click/plans";
import { physicsPlans } from "../../content/bundles/physicsLine/plans";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StoryList } from "../../src/level/StoryTable";
import { input } from "../../src/runtime/index";
import { ViewPanelRegistry } from "../../src/ui/ViewPanelRegistry";
import { endLevel, startLevel, winByTaps } from "../support/clickPlay";
import { levelKit } from "../support/levelKit";
import { playPhysicsScript } from "../support/physicsPlay";

const stories = [...StoryList].sort((a, b) => a.id - b.id);

describe("every level of every story", () => {
  it("has one plan per level of the story table, 76 in all", () => {
    expect(stories.map((s) => storyPlans(s.id).length)).toEqual(stories.map((s) => s.level));
    expect(stories.reduce((n, s) => n + s.level, 0)).toBe(76);
  });

  it.each(stories.map((s) => [s.id, s.level]))(
    "story %i: each of its %i levels is won by its script (and a physics-line level lost by its losing one)",
    async (story) => {
      const kit = levelKit();
      vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
      for (const plan of storyPlans(story)) {
        kit.codes.length = 0;
        const line = physicsPlans(story).find((p) => p.level === plan.level);
        if (line) {
          await playPhysicsScript(kit, line, `build/pictures/story${story}-level${plan.level}.png`);
          continue;
        }
        const played = await startLevel(kit, story, plan.level);
        // one level of each story is pictured, to see the layouts read well
        if (plan.level === 1 + (story % storyPlans(story).length))
          kit.h.picture(`build/pictures/story${story}-level${plan.level}.png`, 0.4);
        const taps = winningTaps(plan);
        // the screen points a browser test taps hit the same objects
        await kit.h.advance(0.4);
        for (const p of winningTapPoints(plan))
          expect(input.hitTest(p.x, p.y)?.name, `${p.path} at ${p.x}, ${p.y}`).toBe(p.path.split("/").pop());
        expect(played.tl.rightNum, `story ${story} level ${plan.level}`).toBe(taps.length);
        expect(await winByTaps(kit, played, taps), `story ${story} level ${plan.level} ends`).toBe(true);
        expect(kit.codes.filter((c) => c === P.胜利)).toHaveLength(1);
        expect(kit.codes.filter((c) => c === P.结束)).toHaveLength(1);
        await endLevel(kit, played);
      }
    },
  );
});

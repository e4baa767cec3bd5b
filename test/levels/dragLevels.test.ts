// Every connect, place and jigsaw level loads, refuses its wrong drag and is won by its script.
import { describe, expect, it, vi } from "vitest";
import { connectPlans, connectSolution } from "../../content/bundles/connect/plans";
import type { ScreenDrag } from "../../content/bundles/dragKinds/scene";
import { jigsawPlans, jigsawSolution } from "../../content/bundles/jigsaw/plans";
import { movePlans, moveSolution } from "../../content/bundles/move/plans";
import { ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { ConnectTimeLine } from "../../src/level/connect/ConnectTimeLine";
import { JigsawTimeLine } from "../../src/level/jigsaw/JigsawTimeLine";
import { MoveItem } from "../../src/level/move/MoveItem";
import { MoveTimeLine } from "../../src/level/move/MoveTimeLine";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { input } from "../../src/runtime/index";
import { ViewPanelRegistry } from "../../src/ui/ViewPanelRegistry";
import { drag, endDragLevel, playDrags, startDragLevel } from "../support/dragPlay";
import { levelKit } from "../support/levelKit";

/**
 * One level to play, with drags in screen points: the winning ones in playing order, and one the
 * level must refuse without any progress.
 */
interface Case {
  kind: "connect" | "move" | "jigsaw";
  story: number;
  level: number;
  solution: { winning: ScreenDrag[]; refused: ScreenDrag };
}
/**
 * The three kinds are brought to one shape here, so a single test body can play them all. The
 * solutions are worked out while the tests are being collected, so a plan that throws stops the
 * whole file.
 */
const cases: Case[] = [
  ...connectPlans.map((p) => ({
    kind: "connect" as const,
    story: p.story,
    level: p.level,
    solution: connectSolution(p),
  })),
  ...movePlans.map((p) => ({ kind: "move" as const, story: p.story, level: p.level, solution: moveSolution(p) })),
  ...jigsawPlans.map((p) => ({ kind: "jigsaw" as const, story: p.story, level: p.level, solution: jigsawSolution(p) })),
];

/** The node a press at a screen point reaches: the level root for connect, a dragged thing otherwise. */
function pressed(c: Case, p: { x: number; y: number }): string {
  // The hit test runs without pressing anything, so the check leaves the level as it was.
  const hit = input.hitTest(p.x, p.y);
  // When something else is hit, its name is answered instead (or "undefined" for no hit), so a
  // failed expectation tells what lay in the way.
  if (c.kind === "connect") return hit?.getComponent(ConnectTimeLine) ? "root" : `${hit?.name}`;
  return hit?.getComponent(MoveItem) ? "thing" : `${hit?.name}`;
}

describe("the connect, place and jigsaw levels", () => {
  it("are 8 of each kind", () => {
    expect([connectPlans.length, movePlans.length, jigsawPlans.length]).toEqual([8, 8, 8]);
  });

  // The whole case goes last in the row: the title's three placeholders take the kind, story and
  // level, and the test body takes the case.
  it.each(cases.map((c) => [c.kind, c.story, c.level, c]))(
    "%s: story %i level %i refuses its wrong drag and is won by its script",
    async (kind, story, level, c) => {
      const kit = levelKit();
      vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation(() => {});
      const played = await startDragLevel(kit, story, level);
      // Picks the timeline class by kind, so a level built with another kind's timeline fails
      // before any drag is played.
      const Kind = { connect: ConnectTimeLine, move: MoveTimeLine, jigsaw: JigsawTimeLine }[kind];
      expect(played.tl).toBeInstanceOf(Kind);
      await kit.h.advance(0.4);
      // every level is pictured at its start, to see that it reads well
      kit.h.picture(`build/pictures/${kind}-story${story}-level${level}.png`, 0.4);
      const where = `story ${story} level ${level}`;

      // Checking the press first separates a drag that was refused from one that never reached its
      // target.
      expect(pressed(c, c.solution.refused.from), `${where}: the refused drag's press`).toBe(
        kind === "connect" ? "root" : "thing",
      );
      // Emptied in place, because the listener keeps pushing to this same array. Codes from the
      // opening are dropped, so what is read next comes from the refused drag.
      kit.codes.length = 0;
      await drag(kit, c.solution.refused);
      await kit.h.advance(0.3);
      // The bounds are exclusive but widened by one, so both the first and the seventh section's
      // win count. Codes that are not numbers are skipped.
      const sectionWins = kit.codes.filter(
        (x) => typeof x === "number" && x > P.SECTION_1_WIN - 1 && x < P.SECTION_7_WIN + 1,
      );
      expect([sectionWins, played.tl.state], `${where}: refused`).toEqual([[], TimeLineState.RUNNING]);
      // A jigsaw shows progress by joined groups, so an empty group map is its further proof that
      // nothing was put together.
      if (kind === "jigsaw") expect((played.tl as JigsawTimeLine).groupListMap.size, where).toBe(0);

      // Drags are played one at a time because each press is checked against the level as the
      // drags before it left it. Handing over the whole list at once would only allow the first
      // press to be checked.
      for (const d of c.solution.winning) {
        expect(pressed(c, d.from), `${where}: a winning drag's press at ${d.from.x}, ${d.from.y}`).toBe(
          kind === "connect" ? "root" : "thing",
        );
        await playDrags(kit, [d]);
      }
      if (kind === "jigsaw") kit.h.picture(`build/pictures/${kind}-story${story}-level${level}-won.png`, 0.4);
      expect(await kit.h.until(() => kit.codes.includes(P.结束), 4), `${where} ends`).toBe(true);
      // Exactly one win and one end are required, so a level that announces either twice fails
      // even though it was won.
      expect(kit.codes.filter((x) => x === P.胜利)).toHaveLength(1);
      expect(kit.codes.filter((x) => x === P.结束)).toHaveLength(1);
      await endDragLevel(kit, played);
    },
  );
});

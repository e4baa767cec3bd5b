// The eight x-ray levels, each opened from home on the game screen at its place in its story and
// won by its plan's scripted lens drags; the settlement follows and the story moves on.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LEVEL_TABLE } from "../../content/bundles/levelKit";
import { xrayPlan } from "../../content/bundles/xray/index";
import { Harness } from "../../host/headless/index";
import config from "../../src/core/config/config";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { StoryMap } from "../../src/core/tables/StoryTable";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import { XrayTimeLine } from "../../src/level/xray/XrayTimeLine";
import type { Node } from "../../src/runtime/index";
import "../../src/ui/index";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { resetGameSingletons } from "../support/gameReset";
import { playFromHome, storeStandingAt } from "../support/homeScene";
import type { LevelKit } from "../support/levelKit";
import { xrayPlayer } from "../support/xrayPlay";

/**
 * The levels come from the table, so an x-ray level added there is played below without a change
 * to the tests.
 */
const rows = LEVEL_TABLE.filter((r) => r.kind === "xray");

describe("the x-ray levels on the game screen", () => {
  // youth mode leaves story 15 out and ends story 19 at its fourth level: every level is played here
  const youth = config.youngFlag;
  // The flag is shared config. It is turned off before the first level opens and put back after
  // the last test.
  beforeAll(() => {
    config.youngFlag = false;
  });
  afterAll(() => {
    config.youngFlag = youth;
  });

  it("are eight, at least two of them one at a time and one all at once", () => {
    const variants = rows.map((r) => xrayPlan(r).variant);
    // A fixed number, so an x-ray row added to or dropped from the table has to be matched here.
    expect(rows).toHaveLength(8);
    expect(variants.filter((v) => v === "oneAtATime").length).toBeGreaterThanOrEqual(2);
    expect(variants).toContain("allAtOnce");
  });

  it.each(rows.map((r) => [r.story, r.level]))(
    "story %i level %i opens from home and is won by its lens drags",
    async (story, level) => {
      // Harness, singletons and codes are made inside the test, since the check of the variants
      // above needs none of them.
      const h = new Harness();
      resetGameSingletons();
      const codes: number[] = [];
      StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => codes.push(c), codes);
      // Stored before home opens, because `playFromHome` plays the level at which the story
      // stands.
      storeStandingAt(h, story, level);
      const screen = await playFromHome(h, codes);
      const root = screen.levelRoot!.children[0] as Node;
      const tl = root.getComponent(XrayTimeLine)!;
      // A level of another kind would have no `XrayTimeLine`, so this stops the test with a clear
      // message before the state is read.
      expect(tl, "an x-ray level").toBeTruthy();
      expect(await h.until(() => tl.state === TimeLineState.RUNNING, 5), "play starts").toBe(true);
      // Built from the same story and level as the row, so the drags match the level on the
      // screen.
      const plan = xrayPlan({ story, level, kind: "xray" });
      // The player helper is written for a level kit, but here it gets only the harness and the
      // codes, and the cast hides the rest. A helper that starts to read another field of the kit
      // would find it undefined here.
      await xrayPlayer.win({ h, codes } as unknown as LevelKit, { host: screen.node, level: root, tl }, plan);
      expect(await h.until(() => codes.includes(P.结束), 6), "the win clip ends").toBe(true);
      // Counted after 结束, so a second 胜利 raised during the win clip would fail the test.
      expect(codes.filter((c) => c === P.胜利)).toHaveLength(1);
      // `level` in the story table is compared as the story's last level: in a story of 4, level 3
      // opens the settlement and level 4 the clearance.
      const panel = level === StoryMap[story]!.level ? ViewType.CLEARANCE_PANEL : ViewType.SETTLE_PANEL;
      expect(await h.until(() => ViewPanelRegistry.isShow(panel), 3), "the settlement or the clearance opens").toBe(
        true,
      );
      // The stored level goes up after the last level as well, so a finished story of 4 stands at
      // 5.
      expect(ModelManager.UserModel.storyLevelMap[story]!.curLevel).toBe(level + 1);
    },
  );
});

// Story 1's three levels played one after another on the game screen, from home to the clearance.
import { beforeEach, describe, expect, it } from "vitest";
import { storyPlans, winningTaps } from "../../content/bundles/click/plans";
import { Harness } from "../../host/headless/index";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { ClickTimeLine } from "../../src/level/click/ClickTimeLine";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import type { Node } from "../../src/runtime/index";
import type { game } from "../../src/ui/game/game";
import "../../src/ui/index";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { tapRight } from "../support/clickPlay";
import { resetGameSingletons } from "../support/gameReset";
import type { LevelKit } from "../support/levelKit";

describe("story 1 on the game screen", () => {
  let h: Harness;
  let codes: number[];
  beforeEach(() => {
    h = new Harness();
    resetGameSingletons();
    codes = [];
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => codes.push(c), codes);
  });

  it("plays its three levels to their win clips; the last opens the clearance", async () => {
    await h.mountPrefab("launch", "LaunchScene");
    await h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), 10);
    await h.advance(0.2);
    await h.tap(ViewPanelRegistry.getUi(ViewType.MAIN_PANEL)!.node.getChildByPath("playBtn")!);
    // Only the harness is filled in and the cast hides the rest. It serves as long as `tapRight`
    // reads nothing else from the kit.
    const kit = { h } as LevelKit;
    // One pass plays one level on the same screen. A pass begins by waiting for 准备开始, so the pass
    // before it has to empty `codes` and start the next load.
    for (const plan of storyPlans(1)) {
      await h.until(() => codes.includes(P.准备开始), 10);
      const screen = ViewPanelRegistry.getUi<game>(ViewType.GAME_PANEL)!;
      // Fetched anew in each pass, since the level under `levelRoot` changes with every load.
      const level = screen.levelRoot!.children[0] as Node;
      const tl = level.getComponent(ClickTimeLine)!;
      // The taps wait for RUNNING, and the message names the level, because one test covers all of
      // them.
      expect(await h.until(() => tl.state === TimeLineState.RUNNING, 5), `level ${plan.level} starts`).toBe(true);
      await h.advance(0.2);
      for (const path of winningTaps(plan)) await tapRight(kit, level.getChildByPath(path)!);
      expect(codes).toContain(P.胜利);
      expect(await h.until(() => codes.includes(P.结束), 5), `level ${plan.level} ends`).toBe(true);
      // The plans run from level 1, so the level equal to their number is the last: levels 1 and 2
      // open the settlement, level 3 the clearance.
      const last = plan.level === storyPlans(1).length;
      const panel = last ? ViewType.CLEARANCE_PANEL : ViewType.SETTLE_PANEL;
      expect(await h.until(() => ViewPanelRegistry.isShow(panel), 3)).toBe(true);
      // The stored level runs 2, 3, 4 over the passes, so after the last win it stands one past
      // the story's end.
      expect(ModelManager.UserModel.storyLevelMap[1]!.curLevel).toBe(plan.level + 1);
      if (last) break;
      // The order counts: the panel is closed and the codes are emptied before the load starts.
      // Emptying them later could throw away the 准备开始 that the next pass waits for.
      ViewPanelRegistry.closeUi(panel);
      codes.length = 0;
      // the settlement's next level loads on the same screen
      void screen.loadLevel();
    }
  });
});

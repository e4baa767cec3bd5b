// A catch level on the game screen: the hint, a fail that plays the level again, then the win.
import { beforeEach, describe, expect, it } from "vitest";
import { screenStroke } from "../../content/bundles/physicsLine/strokes";
import { Harness } from "../../host/headless/index";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { CatchLineTimeLine } from "../../src/level/catch/CatchLineTimeLine";
import { TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import type { game } from "../../src/ui/game/game";
import { physicsLinePlans } from "../support/physicsLinePlans";
import "../../src/ui/index";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { resetGameSingletons } from "../support/gameReset";

describe("a catch level on the game screen", () => {
  let h: Harness;
  let codes: number[];
  beforeEach(() => {
    h = new Harness();
    resetGameSingletons();
    codes = [];
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => codes.push(c), codes);
  });

  it("offers its hint, plays again after a fail and settles after the win", async () => {
    // One plan gives both the losing and the winning stroke, so the two plays below are of the
    // same level.
    const plan = physicsLinePlans().find((p) => p.story === 2 && p.kind === "catch")!;
    await h.mountPrefab("launch", "LaunchScene");
    await h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), 10);
    // The story is selected while home is open and before the play button is tapped, since the tap
    // itself names no story.
    ViewModelManager.StoryViewModel!.selectStory(2);
    await h.advance(0.2);
    await h.tap(ViewPanelRegistry.getUi(ViewType.MAIN_PANEL)!.node.getChildByPath("playBtn")!);
    // A function and not a stored value, so each use asks the registry for the panel that is open
    // now.
    const screen = () => ViewPanelRegistry.getUi<game>(ViewType.GAME_PANEL)!;
    // Waits for a level to load and returns its timeline, which must be READY. The wait looks for
    // 准备开始 anywhere in `codes`, so the list has to be emptied before a second call, or the code of
    // the earlier load would end the wait at once.
    const level = async () => {
      await h.until(() => codes.includes(P.准备开始), 10);
      await h.advance(1.2);
      const tl = screen().levelRoot!.children[0]!.getComponent(CatchLineTimeLine)!;
      expect(tl.state).toBe(TimeLineState.READY);
      return tl;
    };

    const first = await level();
    expect(screen().tipBtn!.active, "the hint button").toBe(true);
    // the hint's video granted: the ghost of the winning stroke shows
    StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
    await h.advance(0.3);
    expect(first.tipNode!.activeInHierarchy).toBe(true);
    h.picture("build/pictures/catch-hint.png", 0.4);

    // Emptied so that 结束 and 失败 below can only come from this stroke.
    codes.length = 0;
    await h.drag(screenStroke(plan.lose.stroke!));
    // The limit follows the plan: its own waiting time for the losing stroke, plus 4 to spare for
    // the clip.
    expect(await h.until(() => codes.includes(P.结束), plan.lose.wait + 4), "the fail clip ends").toBe(true);
    expect(codes).toContain(P.失败);
    // the same level again, not the settlement
    codes.length = 0;
    const again = await level();
    // Another timeline object shows that the level was built again and not just set back to its
    // start.
    expect(again).not.toBe(first);
    expect(ViewPanelRegistry.isShow(ViewType.SETTLE_PANEL)).toBe(false);
    // A fail leaves the story where it stood, at level 1.
    expect(ModelManager.UserModel.storyLevelMap[2]!.curLevel).toBe(1);

    // This drops the second load's codes, so the win is judged by its own stroke alone.
    codes.length = 0;
    await h.drag(screenStroke(plan.win));
    expect(await h.until(() => codes.includes(P.结束), plan.time + 4), "the win clip ends").toBe(true);
    // Exactly one 胜利, counted after the clip's end, so a repeat raised during the clip would show
    // up here too.
    expect(codes.filter((c) => c === P.胜利)).toHaveLength(1);
    expect(await h.until(() => ViewPanelRegistry.isShow(ViewType.SETTLE_PANEL), 3)).toBe(true);
    // youth mode skips story 2's level 2: the story goes on at level 3
    expect(ModelManager.UserModel.storyLevelMap[2]!.curLevel).toBe(3);
  });
});

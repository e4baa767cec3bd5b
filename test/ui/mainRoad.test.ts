// The main road headless: start-up with the loading panel, the home screen, the iris, story 1
// level 1 played to its end, and the settlement.
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { BaseTimeLine, TimeLineState } from "../../src/level/timeline/BaseTimeLine";
import type { Node } from "../../src/runtime/index";
import type { game } from "../../src/ui/game/game";
import "../../src/game";
import { LoadingPanel } from "../../src/ui/loading/LoadingPanel";
import { ToggleUI } from "../../src/ui/loading/ToggleUI";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";

const OUT = "build/test-pictures/road";

describe("the main road", () => {
  let h: Harness;
  let codes: number[];
  beforeEach(() => {
    h = new Harness();
    codes = [];
    // Listening starts before the scene is mounted, so codes gathers what is sent from start-up
    // on, in order, into an array that is new for each test.
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => codes.push(c), codes);
  });

  it("loads, goes home, opens story 1 level 1 behind the iris, plays it to its end and settles it", async () => {
    const root = await h.mountPrefab("launch", "LaunchScene");
    const loading = LoadingPanel.getInstance()!;
    expect(loading).not.toBeNull();
    expect(loading.node.activeInHierarchy).toBe(true);
    expect(loading.versionLabel!.string).toMatch(/^v/);
    h.picture(`${OUT}/loading.png`, 0.3);
    await h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), 10);
    // The loading panel may go slightly after home is shown, so its absence is checked a moment
    // later.
    await h.advance(0.2);
    expect(loading.node.activeInHierarchy).toBe(false);
    expect(ModelManager.UserModel.loginDay).toBe(1);
    expect(ToggleUI.pool).not.toBeNull();

    const home = ViewPanelRegistry.getUi(ViewType.MAIN_PANEL)!.node;
    const play = home.getChildByPath("playBtn")!;
    await h.tap(play);
    // Short enough to catch the iris while it is still closing.
    await h.advance(0.3);
    h.picture(`${OUT}/iris-closing.png`, 0.3);
    // Waits for the code and not just for the panel, because the lines below read the level under
    // levelRoot without checking that it is there.
    await h.until(() => codes.includes(P.准备开始), 10);
    const screen = ViewPanelRegistry.getUi<game>(ViewType.GAME_PANEL)!;
    expect(ViewPanelRegistry.isShow(ViewType.MAIN_PANEL)).toBe(false);
    const level = screen.levelRoot!.children[0] as Node;
    const tl = level.getComponent(BaseTimeLine)!;
    // The code can arrive before the timeline is running, and the tap on the cup is meant for a
    // running level.
    await h.until(() => tl.state === TimeLineState.RUNNING, 5);
    await h.advance(0.5);
    expect(screen.talkHidePanel!.active).toBe(true);
    expect(screen.levelTipPanel!.children).toHaveLength(3);
    h.picture(`${OUT}/game-screen.png`, 0.4);

    await h.tap(level.getChildByPath("items/cup")!);
    expect(codes).toContain(P.胜利);
    // The next level is already stored at the moment of winning, before the end code and the
    // settlement.
    expect(ViewModelLevel()).toBe(2);
    await h.until(() => codes.includes(P.结束), 5);
    await h.advance(1.2);
    expect(ViewPanelRegistry.isShow(ViewType.SETTLE_PANEL)).toBe(true);
    h.picture(`${OUT}/settle.png`, 0.3);
    // The launch scene's root must outlive the whole passage from loading to settlement.
    expect(root.isValid).toBe(true);
  });
});

/**
 * Reads the user model, in spite of the name: the current level of story 1.
 */
function ViewModelLevel(): number {
  return ModelManager.UserModel.storyLevelMap[1]!.curLevel;
}

// A bedroom item hidden in story 1's third level, found on the game screen.
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import type { Node } from "../../src/runtime/index";
import type { game } from "../../src/ui/game/game";
import "../../src/ui/index";
import { hideItemMark } from "../../src/ui/bedroom/hideItemMark";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { SpriteFrameSwitch } from "../../src/ui/widgets/SpriteFrameSwitch";
import { resetGameSingletons } from "../support/gameReset";

describe("a hidden bedroom item on the game screen", () => {
  let h: Harness;
  let codes: number[];
  // The codes array is made anew for each test before the listener closes over it, so codes from
  // an earlier test cannot satisfy a wait.
  beforeEach(() => {
    h = new Harness();
    resetGameSingletons();
    codes = [];
    StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: number) => codes.push(c), codes);
  });

  it("is marked in the bar, found by a tap, announced, and marked found when the pop-up closes", async () => {
    await h.mountPrefab("launch", "LaunchScene");
    await h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), 10);
    // The level is chosen in the story model before the play button is tapped, since the tap
    // carries no level of its own.
    ViewModelManager.StoryViewModel.initLv(1, 3);
    await h.advance(0.2);
    await h.tap(ViewPanelRegistry.getUi(ViewType.MAIN_PANEL)!.node.getChildByPath("playBtn")!);
    // The game screen and its level are looked up only after this code has come; before it they
    // may not be there yet.
    expect(await h.until(() => codes.includes(P.准备开始), 10)).toBe(true);
    await h.advance(0.5);
    const screen = ViewPanelRegistry.getUi<game>(ViewType.GAME_PANEL)!;
    // Inactive children are left out, so the list holds just the marks on show. Expecting exactly
    // [7] also fails if a second item is marked.
    const marks = screen
      .hideItemContent!.children.filter((n) => n.activeInHierarchy)
      .map((n) => n.getComponent(hideItemMark)!);
    expect(marks.map((m) => m.itemId)).toEqual([7]);
    // Frame 0 is the mark before the find and frame 1 after it. Reading it here proves that the
    // last check sees a change.
    expect(marks[0]!.getComponent(SpriteFrameSwitch)!.frameIndex).toBe(0);
    const level = screen.levelRoot!.children[0] as Node;
    // The hidden item's node is named by its id, the same 7 that the mark carries.
    await h.tap(level.getChildByName("7")!);
    // The model must know of the find as soon as the tap is done, while the pop-up is given time
    // to open.
    expect(ViewModelManager.SkinViewModel.isFind(7)).toBe(true);
    expect(await h.until(() => ViewPanelRegistry.isShow(ViewType.FIND_ITEM_PANEL), 5)).toBe(true);
    await h.advance(0.5);
    const pop = ViewPanelRegistry.getUi(ViewType.FIND_ITEM_PANEL)!.node;
    // The pop-up is closed through its own button, so the button's wiring is tested as well.
    await h.tap(pop.getChildByPath("card/okBtn")!);
    await h.advance(0.5);
    expect(ViewPanelRegistry.isShow(ViewType.FIND_ITEM_PANEL)).toBe(false);
    // This reads the same mark component as before the tap, so the bar has to update the mark it
    // already shows; replacing it with a new one would fail here.
    expect(marks[0]!.getComponent(SpriteFrameSwitch)!.frameIndex).toBe(1);
  });
});

// A story played from its first level through the settlements and the clearance into the next
// story, on the real game screen with served levels, the screens continuing by themselves.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { flushModels } from "../../src/core/model/SerializableModelBase";
import { GameReports } from "../../src/core/reports/GameReports";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { buildGameScene, type GameScene, openGame, serveStory } from "../support/gameScene";

const raise = (code: number) => StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, code);

describe("a story through its end screens", () => {
  let h: Harness;
  let scene: GameScene;
  let economy: number[];
  // Counts the ready codes raised so far. The count is never reset, so it tells how many levels
  // have come up since the game was opened.
  const readies = () => scene.codes.filter((c) => c === P.准备开始).length;

  beforeEach(async () => {
    h = new Harness();
    scene = await buildGameScene(h);
    // Both stories need levels, because the flow runs out of story 1 and into story 2.
    serveStory(h, "story1", 3);
    serveStory(h, "story2", 3);
    economy = [];
    GameReports.sink.use({
      customReport: (event, d) => {
        if (event === "Economy") economy.push(Number(d.num));
        if (event === "Level") scene.reports.push(String(d.lv_action));
      },
    });
    // a new player's frozen flags with the built-in remote values
    ModelManager.UserModel.show_level_next_btn = 0;
    // With both flags at 0 the settlement and the clearance continue without a press; at 1 the
    // test would wait in vain.
    ModelManager.UserModel.show_chapter_next_btn = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Raises the three codes that a won level sends, in that order: the win has to come before the
  // end, which acts on it.
  async function winLevel(): Promise<void> {
    raise(P.开始);
    raise(P.胜利);
    raise(P.结束);
  }

  it("pays each settlement once, clears the story and goes on into the next one; the record keeps it all", async () => {
    openGame();
    await h.until(() => readies() === 1, 10);
    for (let level = 1; level <= 2; level++) {
      await winLevel();
      await h.until(() => ViewPanelRegistry.isShow(ViewType.SETTLE_PANEL), 5);
      // Level 1 gave the first ready code, so after settlement number n the count must reach n +
      // 1.
      await h.until(() => readies() === level + 1, 10);
      expect(ViewPanelRegistry.isShow(ViewType.SETTLE_PANEL)).toBe(false);
      expect(ViewModelManager.StoryViewModel.storyMap[1]!.curLevel).toBe(level + 1);
    }
    // The third level is the story's last and leads to the clearance in place of a settlement.
    await winLevel();
    await h.until(() => ViewPanelRegistry.isShow(ViewType.CLEARANCE_PANEL), 5);
    expect(ViewModelManager.StoryViewModel.storyMap[1]!.isClearance).toBe(true);
    // Three levels of story 1 plus the first of story 2 make four.
    await h.until(() => readies() === 4, 10);
    expect(ViewPanelRegistry.isShow(ViewType.CLEARANCE_PANEL)).toBe(false);
    expect(ViewModelManager.StoryViewModel.curStoryId).toBe(2);
    expect(ViewModelManager.StoryViewModel.storyMap[2]!.curLevel).toBe(1);
    await h.advance(3);
    // Three more seconds must bring no further load, as a timer left running would.
    expect(readies()).toBe(4);
    // Two settlements paid 200 each, 400 together, and moved the costume progress by 40; the third
    // win had no settlement and added nothing to either.
    expect(economy).toEqual([200, 200]);
    expect(ModelManager.UserModel.coin).toBe(400);
    expect(ViewModelManager.SkinViewModel.curUnlockProgress).toBe(40);
    expect(scene.reports.filter((a) => a === "next_level")).toHaveLength(2);

    // Writes the pending changes out and then builds the models again, so the values below come
    // from the stored record and not from memory.
    flushModels();
    ModelManager.init();
    expect(ModelManager.UserModel.coin).toBe(400);
    expect(ModelManager.UserModel.unlockSkinProgress).toBe(40);
    expect(ModelManager.UserModel.curStoryId).toBe(2);
  });
});

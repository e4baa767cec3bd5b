/*
 * Checks the screen that follows a finished story: which story it recommends, how it continues
 * into it, and which adverts, videos and reports go with that. Before each test story 1 is played
 * to its end in the view models and the level preloader is swapped for a recorder; the test then
 * opens the panel and advances time by hand. Results are read from the settle world's counters of
 * loads, videos, interstitials and reviews. Several tests ask for the same action twice or wait on
 * after it, because a screen that can continue both by timer and by button must load one level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import { RemoteConfig } from "../../src/core/config/RemoteConfig";
import { StoryMap } from "../../src/core/tables/StoryTable";
import { ReportInterScene, ReportVideoBtn } from "../../src/platform/ReportData";
import { type ClearancePanel, separatorXs } from "../../src/ui/endScreens/ClearancePanel";
import { SettleAction, settleLinks } from "../../src/ui/endScreens/settleLinks";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { buildSettleWorld, openView, panelOf, type SettleWorld, stories, user } from "../support/settleScene";

describe("the progress bar's separators", () => {
  // The bar is 340 wide and n levels need n - 1 separators at 340 * i / n: four levels give 85,
  // 170 and 255, and a single level gives none.
  it.each([
    [1, []],
    [3, [340 / 3, 680 / 3]],
    [4, [85, 170, 255]],
  ])("a story of %i levels gets %j", (levels, xs) => {
    expect(separatorXs(levels)).toEqual(xs);
  });
});

describe("the story-cleared screen", () => {
  let h: Harness;
  let w: SettleWorld;
  let preloads: Array<[number, number]>;
  const panel = () => panelOf<ClearancePanel>(ViewType.CLEARANCE_PANEL);
  const open = () => openView(h, ViewType.CLEARANCE_PANEL);
  const isOpen = () => ViewPanelRegistry.isShow(ViewType.CLEARANCE_PANEL);

  /** Plays story 1 to its end, as the game screen does. */
  function clearStory(id: number): void {
    stories().selectStory(id);
    // Advances until the story's current run is marked cleared. The story must have a record and
    // nextLevel must lead to that mark, or the loop would not end; for a run that is already
    // cleared the body does not execute.
    while (!stories().storyMap[id]!.curClearance) stories().nextLevel(id);
  }

  beforeEach(async () => {
    h = new Harness();
    w = await buildSettleWorld(h);
    preloads = [];
    // Has to be in place before the panel opens, because opening is what triggers the preload.
    settleLinks.levelPreloader = { preloadLevel: (s, l) => void preloads.push([s, l]) };
    // With the flag at 1 the screen waits for the player; tests of the automatic continue set it
    // to 0 before they open the panel.
    user().show_chapter_next_btn = 1;
    clearStory(1);
  });
  // Evaluated while the suite is being set up, before any beforeEach runs, so it holds the real
  // preloader although it is written below the swap.
  const realPreloader = settleLinks.levelPreloader;
  afterEach(() => {
    settleLinks.levelPreloader = realPreloader;
    vi.restoreAllMocks();
  });

  it("recommends the first uncleared story, shows it, preloads it and makes it current", async () => {
    await open();
    const p = panel();
    expect(p.recommendStoryId).toBe(2);
    expect(p.bg!.skeletonData).not.toBeNull();
    expect(p.bg_old!.skeletonData).not.toBeNull();
    expect(p.nameLab!.string).toBe(StoryMap[2]!.name);
    expect(p.nameLab!.string.length).toBeGreaterThan(0);
    expect(p.recommendNode!.active).toBe(true);
    expect(p.videoNode!.active).toBe(false);
    // Story 2 has three levels, so two separators are expected, at 340 / 3 and 680 / 3.
    expect(p.progressPanel!.children.map((c) => c.position.x)).toEqual(separatorXs(3));
    expect(preloads).toEqual([[2, 1]]);
    expect(stories().curStoryId).toBe(2);
    expect(w.levelActions()).toEqual([SettleAction.INTERS, SettleAction.CLEARANCE_SHOW]);
    const shown = w.reports.find((r) => r.event === "Level" && r.data.lv_action === SettleAction.CLEARANCE_SHOW)!;
    expect(shown.data.clickNum).toBe(4);
    await h.advance(1);
    h.picture("build/test-pictures/clearance/open.png", 0.5);
  });

  it("continues into the recommended story's first playable level once, however often it is asked", async () => {
    await open();
    panel().continueStory();
    // The second request arrives while the first is still in progress and must add neither a load
    // nor a report.
    panel().continueStory();
    await h.advance(3);
    expect(isOpen()).toBe(false);
    expect(w.loads).toBe(1);
    expect(stories().curStoryId).toBe(2);
    expect(stories().storyMap[2]!.curLevel).toBe(1);
    expect(w.levelActions().filter((a) => a === SettleAction.CLEARANCE_CONTINUE)).toHaveLength(1);
  });

  it("continues by itself 2.5 s after opening when the chapter-next flag is 0, once", async () => {
    user().show_chapter_next_btn = 0;
    await open();
    expect(panel().hideNodes.every((n) => !n.active)).toBe(true);
    // Still short of the 2.5 s; the next step reaches 2.7 s, and five more seconds show that the
    // timer does not fire again.
    await h.advance(2.2);
    expect(w.loads).toBe(0);
    await h.advance(0.5);
    expect(w.loads).toBe(1);
    await h.advance(5);
    expect(w.loads).toBe(1);
  });

  it("covered and uncovered before it continues, it still loads one level", async () => {
    user().show_chapter_next_btn = 0;
    await open();
    const layer = panel().node.parent!;
    await h.advance(1);
    // Switching the parent off covers the panel. One second before and three seconds under cover
    // exceed 2.5 s, yet nothing may load while it is hidden.
    layer.active = false;
    await h.advance(3);
    expect(w.loads).toBe(0);
    layer.active = true;
    // The button and the resumed timer now compete; the four seconds that follow give the timer
    // room to cause a second load if it were still armed.
    panel().continueStory();
    await h.advance(4);
    expect(w.loads).toBe(1);
  });

  it("with the flag at 1 it waits for the player", async () => {
    await open();
    expect(panel().hideNodes.every((n) => n.active)).toBe(true);
    await h.advance(5);
    expect(w.loads).toBe(0);
    expect(isOpen()).toBe(true);
  });

  describe("a locked recommended story", () => {
    beforeEach(() => {
      const record = stories().storyMap[2]!;
      // Runs after the outer beforeEach. The lock is set in the view model's record and in the
      // user's stored map, so the two do not contradict each other when the panel opens.
      record.isUnlock = false;
      user().storyLevelMap[2]!.isUnlock = false;
    });

    it("is unlocked by a watched video and then played", async () => {
      await open();
      expect(panel().videoNode!.active).toBe(true);
      panel().continueStory();
      await h.advance(1);
      expect(w.videos.map((v) => v.scene)).toEqual([ReportVideoBtn.SETTLE_UNLOCK_STORY]);
      expect(stories().storyMap[2]!.isUnlock).toBe(true);
      expect(w.loads).toBe(1);
    });

    it("stays locked, and the screen stays, without one", async () => {
      // The video ends without its reward, so continuing has to stop before the unlock and leave
      // the panel open for another try.
      w.videoResult = false;
      await open();
      panel().continueStory();
      await h.advance(1);
      expect(stories().storyMap[2]!.isUnlock).toBe(false);
      expect(w.loads).toBe(0);
      expect(isOpen()).toBe(true);
    });
  });

  it("opens the bedroom and the changing room above it and stays, loading nothing", async () => {
    // A spy without a replacement: calls are recorded and the panels still really open.
    const opens = vi.spyOn(ViewPanelRegistry, "openUi");
    await open();
    // each room covers the screen beneath it: open one, leave it, then the other
    for (const [name, room] of [
      ["changingRoomBtn", ViewType.CHANGING_ROOM_PANEL],
      ["bedroomBtn", ViewType.BEDROOM_PANEL],
    ] as const) {
      await h.tap(panel().node.getChildByPath(`roomRow/${name}`)!);
      await h.advance(1);
      ViewPanelRegistry.closeUi(room);
      await h.advance(0.5);
    }
    // Order and further openings are ignored, since the clearance panel itself is opened through
    // the registry too.
    expect(opens.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([ViewType.BEDROOM_PANEL, ViewType.CHANGING_ROOM_PANEL]),
    );
    expect(panel().node.isValid).toBe(true);
    expect(w.loads).toBe(0);
    expect(w.reports.filter((r) => r.event === "Custom").map((r) => r.data.scene)).toEqual([
      "clearancePanel",
      "clearancePanel",
    ]);
  });

  it("goes home once, on the recommended story", async () => {
    const opens = vi.spyOn(ViewPanelRegistry, "openUi");
    await open();
    panel().onBackClick();
    panel().onBackClick();
    await h.advance(1);
    expect(opens.mock.calls.filter((c) => c[0] === ViewType.MAIN_PANEL)).toHaveLength(1);
    expect(w.levelActions()).toContain(SettleAction.CLEARANCE_HOME);
    expect(stories().curStoryId).toBe(2);
    expect(w.loads).toBe(0);
  });

  // With the switch at 0 the interstitial belongs to the opening, and it is left out when the
  // first video story is 2. With the switch at 1 the opening shows none and the continue shows
  // one.
  it.each([
    { sw: 0, firstVideo: 21, opening: [ReportInterScene.CLEARANCE_PANEL], onContinue: 0 },
    { sw: 0, firstVideo: 2, opening: [], onContinue: 0 },
    { sw: 1, firstVideo: 21, opening: [], onContinue: 1 },
  ])(
    "interstitials with the switch $sw and the first video story $firstVideo",
    async ({ sw, firstVideo, opening, onContinue }) => {
      RemoteConfig.SETTLE_INTERS_SHOW = sw;
      RemoteConfig.FIRST_VIDEO_CHAPTER = firstVideo;
      await open();
      expect(w.inters).toEqual(opening);
      panel().continueStory();
      await h.advance(1);
      // The count is a total over both moments: 1 + 0 in the first row, 0 + 1 in the last.
      expect(w.inters).toHaveLength(opening.length + onContinue);
    },
  );

  it("asks for the review instead of an interstitial on the review level", async () => {
    // Makes story 1, the one just cleared, count as the place for the review.
    stories().remoteStory = 1;
    await open();
    expect(w.reviews).toBe(1);
    expect(w.inters).toEqual([]);
  });

  it("recommends another story when every story is cleared, never the one just cleared", async () => {
    for (const r of stories().storyList) clearStory(r.id);
    // Clearing the others selected each in turn, so story 1 has to be made current again to be the
    // one just cleared.
    stories().selectStory(1);
    await open();
    // Which story is picked is left open; the rule is that it differs from the one just played.
    expect(panel().recommendStoryId).not.toBe(1);
    expect(panel().recommendNode!.active).toBe(false);
  });
});

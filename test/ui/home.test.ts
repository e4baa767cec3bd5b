// The home screen on the launch scene: the drifting ring of story cards, choosing a story, PLAY.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Harness } from "../../host/headless/index";
import config, { LangType } from "../../src/core/config/config";
import { ModelManager } from "../../src/core/model/ModelManager";
import { GameReports } from "../../src/core/reports/GameReports";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { appBox, PlatformManager, ProtocolButton, ReportVideoBtn, SdkFacade } from "../../src/platform/index";
import { type Node, Sprite, screenPixelsPerUnit } from "../../src/runtime/index";
import { gameScreenLinks } from "../../src/ui/home/gameScreenLinks";
import type { home } from "../../src/ui/home/home";
import { PROGRESS_WIDTH, StoryCard } from "../../src/ui/home/StoryCard";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { launchHome } from "../support/homeScene";

const OUT = "build/test-pictures/home";

/** The carousel's cards in view, left to right. */
function cardsInView(panel: home): StoryCard[] {
  // The middle is x 540 and the reach is half the 1080 width plus one card, so a card centred just
  // beyond an edge still counts: x runs from -cardWidth to 1080 + cardWidth.
  return panel
    .storyContent!.children.filter((n) => Math.abs(n.worldPosition.x - 540) < 540 + panel.cardWidth)
    .sort((a, b) => a.worldPosition.x - b.worldPosition.x)
    .map((n) => n.getComponent(StoryCard)!);
}

/** Each shown record's card's world x. */
function placesInView(panel: home): Map<unknown, number> {
  // Keyed by the record, not the node, so an entry still means the same story if another node
  // takes over showing it.
  return new Map(cardsInView(panel).map((c) => [c.data, c.node.worldPosition.x]));
}

/** The ring order of the carousel: the stories in order, then the stay-tuned card. */
function ringIds(): number[] {
  return [...ViewModelManager.StoryViewModel.storyList.map((r) => r.id), -1];
}

/** The cards in view are consecutive in the ring, one card width apart, and each list node shows its own record. */
function expectRingInOrder(panel: home): void {
  const ring = ringIds();
  const cards = cardsInView(panel);
  expect(cards.length).toBeGreaterThanOrEqual(3);
  const list = panel.storyListView!;
  // posList and dataList run in parallel: entry i of one belongs to entry i of the other. An entry
  // may have no node, and then there is nothing to compare.
  for (let i = 0; i < list.posList.length; i++) {
    const n = list.posList[i]!.node;
    if (n) expect(n.getComponent(StoryCard)!.data).toBe(list.dataList[i]);
  }
  for (let i = 1; i < cards.length; i++) {
    const a = cards[i - 1]!;
    const b = cards[i]!;
    expect(b.node.worldPosition.x - a.node.worldPosition.x).toBeCloseTo(panel.cardWidth, 3);
    // The remainder closes the ring: in a ring of 21, the card after index 20 is (20 + 1) % 21 =
    // 0, the first story again.
    const next = ring[(ring.indexOf(a.data!.id) + 1) % ring.length];
    expect(b.data!.id).toBe(next);
  }
  const rotated = list.dataList.map((d) => (d as { id: number }).id);
  // Wrapping may only rotate the records. With a ring of 1, 2, 3, -1 and a list that starts at 3,
  // k is 2 and the list must read 3, -1, 1, 2; a lost, doubled or swapped record fails here even
  // when it is out of view.
  const k = ring.indexOf(rotated[0]!);
  expect(rotated).toEqual([...ring.slice(k), ...ring.slice(0, k)]);
}

/**
 * Looks only within 400 of the middle, so the card found can be tapped on screen. Gives undefined
 * when the story is elsewhere on the ring.
 */
function cardOf(panel: home, id: number): StoryCard | undefined {
  return cardsInView(panel).find((c) => c.data?.id === id && Math.abs(c.node.worldPosition.x - 540) < 400);
}

describe("the home screen", () => {
  let h: Harness;
  let panel: home;
  afterEach(() => {
    vi.restoreAllMocks();
    // The config object is shared by the tests of this file, and one of them switches it to
    // Chinese; without this the next test would inherit that language.
    config.langType = LangType.en;
  });

  async function start(): Promise<void> {
    ({ h, panel } = await launchHome());
  }

  it("drifts left and wraps the ring without breaking its order, while drifting and while dragged", async () => {
    await start();
    h.picture(`${OUT}/home.png`, 0.5);
    const x0 = panel.storyContent!.worldPosition.x;
    await h.advance(1);
    // 70 px a second, less the card widths the wraps gave back
    const moved = x0 - panel.storyContent!.worldPosition.x;
    // The remainder is taken twice because % keeps the sign in JavaScript. With a card width of
    // 400 and one wrap, moved is 70 - 400 = -330; adding 400 and taking the remainder again gives
    // back 70.
    expect(Math.abs((((moved % panel.cardWidth) + panel.cardWidth) % panel.cardWidth) - 70)).toBeLessThan(2);
    // a whole ring is 21 cards: 100 s of drift wraps on the right more than once
    let wraps = 0;
    let first = panel.storyListView!.dataList[0];
    // no card jumps: each one keeps to the drift (70 px/s) from where it was first seen, to the
    // device pixel (the content steps by whole ones; the picture above drew at half the design size)
    const grid = Math.max(1, 1 / screenPixelsPerUnit());
    const firstSeen = new Map<unknown, { x: number; f: number }>();
    // At 60 frames a second this is the 100 s named above, a drift of 7000 units.
    for (let f = 0; f < 6000; f++) {
      await h.frame();
      for (const [rec, x] of placesInView(panel)) {
        // A record is measured against its own first sighting, so small errors cannot add up
        // unnoticed from frame to frame. Seen at x 800 on frame 10, it must be at 800 - 60 * 70 /
        // 60 = 730 on frame 70.
        const at = firstSeen.get(rec);
        if (!at) firstSeen.set(rec, { x, f });
        else expect(Math.abs(x - (at.x - ((f - at.f) * 70) / 60))).toBeLessThanOrEqual(grid);
      }
      // A record that left the view is forgotten, because it comes back a ring later on the other
      // side and needs a new starting point. A Map allows deleting while its keys are walked.
      for (const rec of firstSeen.keys()) if (!placesInView(panel).has(rec)) firstSeen.delete(rec);
      if (f % 30 === 0) expectRingInOrder(panel);
      // A wrap rotates dataList, so a change of its first record is what counts as one.
      if (panel.storyListView!.dataList[0] !== first) wraps++;
      first = panel.storyListView!.dataList[0];
    }
    expect(wraps).toBeGreaterThan(5);
    const list = panel.storyListView!.node;
    const p0 = { x: 540, y: list.worldPosition.y };
    const id = h.touchStart(p0);
    await h.frame();
    // right past a whole ring, wrapping cards to the front, then as far left, wrapping them to the back
    const path = [
      ...Array.from({ length: 100 }, (_, k) => 540 + 70 * (k + 1)),
      ...Array.from({ length: 100 }, (_, k) => 7540 - 70 * (k + 1)),
    ];
    // The finger goes from 540 to 7540 and back in steps of 70, one step a frame, without being
    // lifted.
    let fingerX = p0.x;
    let seen = placesInView(panel);
    for (const x of path) {
      h.touchMove(id, { x, y: p0.y });
      await h.frame();
      expect(panel.isInTouch).toBe(true);
      expectRingInOrder(panel);
      // the cards follow the finger (held at an end of the content until the wrap moves it on), never jump
      const d = x - fingerX;
      for (const [rec, at] of placesInView(panel)) {
        // A card that has just come into view has no earlier place to compare with.
        if (!seen.has(rec)) continue;
        const moved = at - seen.get(rec)!;
        expect(Math.abs(moved)).toBeLessThanOrEqual(Math.abs(d) + 1);
        // Multiplying by the sign of the step makes movement with the finger positive in both
        // directions: a step of -70 and a card moving -70 give +70. A card held still gives 0 and
        // passes; one thrown the other way by a wrap does not.
        expect(moved * Math.sign(d)).toBeGreaterThanOrEqual(-1);
      }
      seen = placesInView(panel);
      fingerX = x;
    }
    h.touchEnd(id, { x: 540, y: p0.y });
    await h.frame();
    expect(panel.isInTouch).toBe(false);
    // Local position this time: with the finger lifted, any change over the next half second has
    // to come from the drift starting again.
    const before = panel.storyContent!.position.x;
    await h.advance(0.5);
    expect(panel.storyContent!.position.x).not.toBe(before);
    // The card nodes are reused, so their number stays small however far the ring has travelled,
    // well below its 21 records.
    expect(panel.storyListView!.node.getComponentsInChildren(StoryCard).length).toBeLessThanOrEqual(6 + 1);
  });

  it("chooses a story on a tap, not on a drag: the highlight, the large card and the background follow, and its level is preloaded", async () => {
    await start();
    const preload = vi.spyOn(gameScreenLinks, "preloadLevel");
    const svm = ViewModelManager.StoryViewModel;
    // Ids above 1 leave out both story 1, which is already the current one, and the stay-tuned
    // card with its -1.
    const pick = cardsInView(panel).find((c) => c.data!.id > 1 && Math.abs(c.node.worldPosition.x - 540) < 300)!;
    const pickId = pick.data!.id;
    // a drag that starts on the card moves the ring and selects nothing
    const p = h.pointOf(pick.node);
    await h.drag([p, { x: p.x - 30, y: p.y }, { x: p.x - 80, y: p.y }]);
    expect(svm.curStoryId).toBe(1);
    expect(preload).not.toHaveBeenCalled();

    // The drag has moved the ring, so the card is looked up again. If the first pick has left the
    // middle, another one near it will do, which is why the checks below use chosen and not
    // pickId.
    const card =
      cardOf(panel, pickId) ??
      cardsInView(panel).find((c) => c.data!.id > 1 && Math.abs(c.node.worldPosition.x - 540) < 300)!;
    const chosen = card.data!.id;
    await h.tap(card.node);
    expect(svm.curStoryId).toBe(chosen);
    expect(ModelManager.UserModel.curStoryId).toBe(chosen);
    expect(preload).toHaveBeenCalledWith(chosen, svm.skipLevel(chosen, 1));
    expect(card.selectedMark!.active).toBe(true);
    expect(card.node.children[0]!.scale.x).toBeCloseTo(1.1);
    for (const other of cardsInView(panel))
      if (other.data!.id !== chosen && other.selectedMark) expect(other.selectedMark.active).toBe(false);
    expect(panel.curStoryItem!.data!.id).toBe(chosen);
    // The background and the large card's skeleton are checked for loaded content, so they are
    // given time to arrive.
    await h.advance(0.5);
    expect(panel.storyBgSprite!.spriteFrame!.path ?? "").toContain(`texture/bg/${chosen}`);
    expect(panel.curStoryItem!.bg!.skeletonData).not.toBeNull();
    h.picture(`${OUT}/chosen.png`, 0.5);
  });

  it("ends the carousel with the stay-tuned card, which chooses nothing and speaks Chinese only in the Chinese build", async () => {
    await start();
    const ring = ringIds();
    expect(ring[ring.length - 1]).toBe(-1);
    const list = panel.storyListView!;
    const ids = list.dataList.map((d) => (d as { id: number }).id);
    // The card before the stay-tuned one must be the last story, wherever the list has been
    // rotated to. If -1 stands at index 0 of 21, the sum (0 + 21 - 1) % 21 gives 20, the end of
    // the list.
    expect(ids[(ids.indexOf(-1) + ids.length - 1) % ids.length]).toBe(ring[ring.length - 2]);
    // A card taken straight from the pool and filled by hand, so the test decides which record it
    // shows and in what order.
    const node = list.pool!.get(panel.storyContent!);
    const card = node.getComponent(StoryCard)!;
    // a card that showed the current, locked story is given the stay-tuned record
    ViewModelManager.StoryViewModel.storyMap[1]!.isUnlock = false;
    await card.init(ViewModelManager.StoryViewModel.storyMap[1]!);
    // the cover in its two parts: the still picture as a sprite, the sparkle alone on the skeleton
    expect(card.picture!.spriteFrame?.width).toBe(520);
    expect(card.bg!.findSlot("scene")).toBeNull();
    expect(card.bg!.findSlot("sparkle")).not.toBeNull();
    expect(card.selectedMark!.active).toBe(true);
    expect(card.videoNode!.activeInHierarchy).toBe(true);
    // The same node again, as happens when the list reuses it: each mark the previous record
    // switched on has to be switched off, and the scale put back to 1.
    await card.init({ id: -1 });
    expect(card.selectedMark!.active).toBe(false);
    expect(node.children[0]!.scale.x).toBe(1);
    expect(card.videoNode!.activeInHierarchy).toBe(false);
    expect(card.clearedMark!.activeInHierarchy).toBe(false);
    expect(card.infoPanel!.active).toBe(false);
    expect(card.bg!.skeletonData).toBe(card.stayTunedSpineDataEn);
    expect(card.picture!.spriteFrame).toBe(card.stayTunedPictureEn);
    card.chooseStory();
    expect(ViewModelManager.StoryViewModel.curStoryId).toBe(1);
    config.langType = LangType.cn;
    // The card is filled again after the language changes, since the pictures are chosen while it
    // is being filled.
    await card.init({ id: -1 });
    expect(card.bg!.skeletonData).toBe(card.stayTunedSpineData);
    expect(card.picture!.spriteFrame).toBe(card.stayTunedPicture);
    // Without these two checks the comparisons above could pass with one and the same asset in
    // both languages.
    expect(card.stayTunedSpineData).not.toBe(card.stayTunedSpineDataEn);
    expect(card.stayTunedPicture).not.toBe(card.stayTunedPictureEn);
  });

  it("shows a story's levels as n - 1 dividers on the bar, its progress, and the completed mark once the run is finished", async () => {
    await start();
    const svm = ViewModelManager.StoryViewModel;
    const big = panel.curStoryItem!;
    const rec = svm.storyMap[4]!;
    svm.selectStory(4);
    await h.frames(2);
    const bar = big.progressPanel!;
    // Five levels need four dividers, at 1/5, 2/5, 3/5 and 4/5 of the width; the end of the bar
    // gets none.
    expect(bar.children.map((c) => c.position.x)).toEqual([1, 2, 3, 4].map((k) => (k * PROGRESS_WIDTH) / 5));
    expect(bar.getComponent(Sprite)!.fillRange).toBe(0);
    svm.nextLevel(4);
    svm.nextLevel(4);
    // No frame is run after nextLevel, so the bar has to follow the story at once.
    expect(bar.getComponent(Sprite)!.fillRange).toBeCloseTo(2 / 5);
    expect(big.nameLab!.string).toBe("<Who's the Coward>");
    // Two levels are already done; three more make five of five and finish the run.
    for (let i = 0; i < 3; i++) svm.nextLevel(4);
    expect(rec.curClearance).toBe(true);
    expect(bar.active).toBe(false);
    expect(big.completedMark!.active).toBe(true);
    expect(big.clearedMark!.active).toBe(true);
    svm.resetStory(4);
    expect(bar.active).toBe(true);
    expect(big.completedMark!.active).toBe(false);
    // Resetting starts a new run, so the completed mark goes, but the cleared mark outlasts it.
    expect(big.clearedMark!.active).toBe(true);
  });

  it("starts the current story at its current level with PLAY, which hides the guide hand", async () => {
    await start();
    const svm = ViewModelManager.StoryViewModel;
    svm.selectStory(2);
    // Moves the story on first, so that starting it from its beginning could not pass for starting
    // it at its current level.
    svm.nextLevel(2);
    const level = svm.storyMap[2]!.curLevel;
    expect(panel.guideNode!.active).toBe(true);
    await h.tap(h.get("playBtn", panel.node));
    expect(ModelManager.UserModel.guide).toBe(false);
    expect(panel.guideNode!.active).toBe(false);
    const gm = GameReports.context;
    // The expected sort is 20 plus the level, so level 2 gives 22.
    expect([gm.curChapter, gm.curLevel, gm.resId, gm.sortChapter, gm.sort, gm.levelClickNum]).toEqual([
      2,
      level,
      2,
      2,
      20 + level,
      0,
    ]);
    await h.until(() => ViewPanelRegistry.isShow(ViewType.GAME_PANEL), 10);
    expect(ViewPanelRegistry.isShow(ViewType.MAIN_PANEL)).toBe(false);
    // the game screen loaded that level (a failed load would fall back to story 1)
    await h.advance(2);
    expect([gm.curChapter, gm.curLevel]).toEqual([2, level]);
  });

  it("asks for a video on a locked story and unlocks and starts it only on the reward", async () => {
    await start();
    const svm = ViewModelManager.StoryViewModel;
    const rec = svm.storyMap[3]!;
    rec.isUnlock = false;
    // The lock is held in two places, the view model's record and the user model's; both are set
    // here, and both must be opened by the reward.
    ModelManager.UserModel.storyLevelMap[3]!.isUnlock = false;
    svm.selectStory(3);
    await h.frames(2);
    expect(panel.curStoryItem!.videoNode!.active).toBe(true);
    let reward: (() => void) | null = null;
    const video = vi.spyOn(PlatformManager.getInstance(), "showVideoForReward").mockImplementation((cb, scene) => {
      expect(scene).toBe(ReportVideoBtn.UNLOCK_STORY);
      reward = cb;
    });
    const play = h.get("playBtn", panel.node);
    await h.tap(play);
    expect(video).toHaveBeenCalledTimes(1);
    // no reward yet (a closed or missing video never calls back): nothing opens, the lock stays
    await h.advance(1);
    expect(rec.isUnlock).toBe(false);
    expect(ViewPanelRegistry.isShow(ViewType.GAME_PANEL)).toBe(false);
    // The flags are checked straight after the call, with no frame between; only the game screen
    // is waited for.
    reward!();
    expect(rec.isUnlock).toBe(true);
    expect(ModelManager.UserModel.storyLevelMap[3]!.isUnlock).toBe(true);
    expect(panel.curStoryItem!.videoNode!.active).toBe(false);
    await h.until(() => ViewPanelRegistry.isShow(ViewType.GAME_PANEL), 10);
  });

  it("shows the progress of a level played when the player comes back", async () => {
    await start();
    await h.tap(h.get("playBtn", panel.node));
    await h.until(() => ViewPanelRegistry.isShow(ViewType.GAME_PANEL), 10);
    // The level is advanced directly instead of being played, which is enough to move story 1 to
    // one of its three levels.
    ViewModelManager.StoryViewModel.nextLevel(1);
    ViewPanelRegistry.openUi(ViewType.MAIN_PANEL, undefined, { showType: 0 });
    await h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), 10);
    await h.advance(1.5);
    // The panel is asked for again instead of trusting that the one from the start is still in
    // use.
    const back = ViewPanelRegistry.getUi<home>(ViewType.MAIN_PANEL)!;
    expect(back.curStoryItem!.progressPanel!.getComponent(Sprite)!.fillRange).toBeCloseTo(1 / 3);
    const card = back
      .storyListView!.posList.map((p) => p.node)
      .find((n): n is Node => !!n && n.getComponent(StoryCard)!.data?.id === 1);
    // The ring may have carried story 1 out of view, and then it has no node to check; the large
    // card above is checked either way.
    if (card) expect(card.getComponent(StoryCard)!.progressPanel!.getComponent(Sprite)!.fillRange).toBeCloseTo(1 / 3);
    h.picture(`${OUT}/back-home.png`, 0.5);
  });

  // A row holds the button, the view it opens, the action reported and the path of the close
  // button inside that room.
  it.each([["bedroomBtn", ViewType.BEDROOM_PANEL, "bedroom", "top/backBtn"]])(
    "opens its room from %s over the home screen; the room closes back",
    async (button, view, action, closeBtn) => {
      await start();
      const reports = vi.spyOn(GameReports, "reportCustom");
      await h.tap(h.get(`top/${button}`, panel.node));
      expect(reports).toHaveBeenCalledWith(action, "homePanel");
      expect(await h.until(() => ViewPanelRegistry.isShow(view), 5)).toBe(true);
      await h.advance(1);
      const room = ViewPanelRegistry.getUi(view)!.node;
      await h.tap(room.getChildByPath(closeBtn)!);
      expect(await h.until(() => !ViewPanelRegistry.isShow(view), 5)).toBe(true);
      expect(ViewPanelRegistry.isShow(ViewType.MAIN_PANEL)).toBe(true);
    },
  );

  it("carries the privacy link, which opens the protocol, and the game box, which the web build hides", async () => {
    await start();
    // Only watches: the real openProtocol still runs when the link is tapped.
    const open = vi.spyOn(SdkFacade.getInstance(), "openProtocol");
    const link = findNamed(h.scene, "protocolBtn");
    const box = findNamed(h.scene, "appBox");
    expect([link?.getComponent(ProtocolButton) != null, box?.getComponent(appBox) != null]).toEqual([true, true]);
    expect(box!.active).toBe(false);
    await h.tap(link!);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

/**
 * Gives null when no node has the name. The callback answers true only while nothing has been
 * found.
 */
function findNamed(root: Node, name: string): Node | null {
  let hit: Node | null = null;
  root.walk((n) => {
    if (n.name === name) hit = n;
    return hit === null;
  });
  return hit;
}

/*
 * Runs the game screen on served levels and steers it with the codes that a level's timeline would
 * raise: ready, start, win, fail and end. Openings of panels, messages, reports and codes are
 * collected in arrays, and a test compares them after advancing time. Most tests go through
 * start(), which opens the screen and waits for the ready code; raising play codes earlier would
 * reach a screen without a level. The rewarded video calls are replaced by ones that grant at
 * once, so hints and skips take effect in the same call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import { ClickAnimEventData, EventData, ClickAnimPlayParam as P } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { CachedResLoader } from "../../src/core/load/CachedResLoader";
import { GameReports } from "../../src/core/reports/GameReports";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { levelUrl } from "../../src/level/levelUrl";
import { PlatformManager } from "../../src/platform/index";
import { Label, Node, Prefab } from "../../src/runtime/index";
import { game } from "../../src/ui/game/game";
import { gameLinks } from "../../src/ui/game/gameLinks";
import { ToggleUI } from "../../src/ui/loading/ToggleUI";
import { UiManager } from "../../src/ui/views/UiManager";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { DialogComp } from "../../src/ui/widgets/DialogComp";
import { SpriteFrameSwitch } from "../../src/ui/widgets/SpriteFrameSwitch";
import { TypeLabEffect } from "../../src/ui/widgets/TypeLabEffect";
import { buildGameScene, type GameScene, openGame, ScreenTestTimeLine, serveStory } from "../support/gameScene";

/**
 * Sends a code the way a level does. Many checks follow it with no frame between, so they also
 * require the screen to react within the call.
 */
const raise = (code: number) => StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, code);
const story = () => ViewModelManager.StoryViewModel;
const screen = () => ViewPanelRegistry.getUi<game>(ViewType.GAME_PANEL)!;
/**
 * The loaded level is the first child of the level root; between loads this is undefined, and
 * timeLine() then gives null.
 */
const levelNode = () => screen().levelRoot!.children[0];
const timeLine = () => levelNode()?.getComponent(ScreenTestTimeLine) ?? null;

describe("level urls", () => {
  // The folder name changes at story 10: 9 gives story9, while 10 and above put an underscore
  // before the number.
  it.each([
    [9, 2, "story9:level2/level"],
    [10, 1, "story_10:level1/level"],
    [20, 4, "story_20:level4/level"],
    [12, 3, "story_12:level3/level"],
    [1, 1, "story1:level1/level"],
  ])("story %i level %i lies at %s", (s, l, url) => {
    expect(levelUrl(s, l)).toBe(url);
    expect(game.getLevelPath(s, l)).toBe(url);
  });
});

describe("the game screen", () => {
  let h: Harness;
  let scene: GameScene;
  let tips: string[];
  let opened: ViewType[];

  beforeEach(async () => {
    h = new Harness();
    scene = await buildGameScene(h);
    serveStory(h, "story1", 3);
    tips = [];
    opened = [];
    // Keeps the level action of each report. A report without that field is stored as the text
    // "undefined" and does no harm to the toContain checks.
    GameReports.sink.use({ customReport: (_e, d) => scene.reports.push(String(d.lv_action)) });
    vi.spyOn(GameReports, "showTip").mockImplementation((m) => void tips.push(m));
    // Bound before the spy is installed. Taken afterwards it would be the replacement itself,
    // which would then call itself without end.
    const realOpen = ViewPanelRegistry.openUi.bind(ViewPanelRegistry);
    vi.spyOn(ViewPanelRegistry, "openUi").mockImplementation((t, d, o) => {
      // Recorded before the real opening runs, so the array lists requests in order, including
      // those whose panel appears later.
      opened.push(t);
      realOpen(t, d, o);
    });
    const pm = PlatformManager.getInstance();
    // Calls back immediately, as a fully watched video would, so a reward is granted before the
    // calling line returns.
    vi.spyOn(pm, "showVideoForReward").mockImplementation((cb) => cb());
    vi.spyOn(pm, "showVideoADEx").mockImplementation((cb) => cb());
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function start(): Promise<void> {
    openGame();
    const ok = await h.until(() => scene.codes.includes(P.准备开始), 10);
    // Stops here when the level did not come up within 10 s, and not at some later and less
    // telling expectation.
    expect(ok).toBe(true);
    await h.advance(1);
  }

  it("opens behind the iris, loads story 1 level 1 under its level root and raises the ready code once", async () => {
    let coveredWhenShown: { opacity: number; iconScale: number; small: number } | null = null;
    openGame();
    const t = ToggleUI.parentNode!.children.map((c) => c.getComponent(ToggleUI)!).find(
      (x) => x?.node.activeInHierarchy,
    )!;
    // Ends as soon as the panel is active. The iris values are read at that point, before more
    // time passes, since they must prove that the screen was still covered when it first appeared.
    await h.until(() => !!ViewPanelRegistry.getUi(ViewType.GAME_PANEL)?.node.activeInHierarchy, 10);
    const m = t.getMaterial()!;
    coveredWhenShown = { opacity: m.getNumber("opacity"), iconScale: m.getNumber("iconScale"), small: t.smallScale };
    await h.until(() => scene.codes.includes(P.准备开始), 10);
    // Full opacity with the opening at its smallest scale means that nothing of the half-built
    // screen can be seen.
    expect(coveredWhenShown.opacity).toBeCloseTo(1);
    expect(coveredWhenShown.iconScale).toBeCloseTo(coveredWhenShown.small);
    // the ready code comes after the timeline's init, with the level on screen
    expect(timeLine()!.inits).toBe(1);
    expect([levelNode()!.x, levelNode()!.y]).toEqual([0, 0]);
    expect(scene.codes.filter((c) => c === P.准备开始)).toHaveLength(1);
    // Three dots for the three levels served in beforeEach.
    expect(screen().levelTipPanel!.children).toHaveLength(3);
    expect(GameReports.context.levelClickNum).toBe(0);
    expect([GameReports.context.curChapter, GameReports.context.curLevel]).toEqual([1, 1]);
    expect(scene.reports).toContain("show");
    // the iris opens onto the level
    await h.advance(1);
    expect(t.node.activeInHierarchy).toBe(false);
  });

  it('"开始" shows the play panel, the hint button only for a level with a tip, the dialog reminder only after a dialog', async () => {
    // Replaces the levels served in beforeEach with ones that have a tip, which the hint button
    // depends on.
    serveStory(h, "story1", 3, true);
    await start();
    const s = screen();
    // A tip alone is not enough: the button has to wait for the start code.
    expect(s.tipBtn!.active).toBe(false);
    raise(P.开始);
    expect(s.talkHidePanel!.active).toBe(true);
    expect(s.tipBtn!.active).toBe(true);
    expect(s.dialogTipBtnNode!.active).toBe(false);
    // the hint: a rewarded video, then the tip code, and the button hides
    s.showGuide();
    // The replaced video grants at once, so the tip code is already the last one raised.
    expect(scene.codes.at(-1)).toBe(P.提示);
    expect(s.tipBtn!.active).toBe(false);
    // a dialog opened during play offers the reminder on the next start
    const bubble = new Node("bubble").addComponent(DialogComp);
    const lab = new Node("lab");
    lab.addComponent(Label).string = "hello";
    // The bubble gets the typing effect so that its absence from the copy below means it was
    // removed and not merely missing from the source.
    lab.addComponent(TypeLabEffect);
    bubble.node.addChild(lab);
    levelNode()!.addChild(bubble.node);
    // Opened after it has joined the level, and followed by another start code, because the
    // reminder button is decided when play starts.
    bubble.isOpen = true;
    raise(P.开始);
    expect(s.dialogTipBtnNode!.active).toBe(true);
    // the reminder: a small typed-out copy for 1.8 s
    s.showDialogTip();
    const copy = s.dialogPanel!.children[0]!;
    expect(copy.getComponentsInChildren(TypeLabEffect)).toHaveLength(0);
    expect(copy.getComponent(DialogComp)!.isGameTip).toBe(true);
    // The copy carries the same component but is marked as a reminder and must not take the
    // original's place; otherwise the next reminder would copy a copy.
    expect(DialogComp.lastDialog).toBe(bubble);
    expect(copy.getComponentInChildren(Label)!.string).toBe("hello");
    // 2.9 s in total, well past the 1.8 s for which the copy is shown.
    await h.advance(1.8 + 0.5 + 0.6);
    expect(copy.isValid).toBe(false);
  });

  it("the operation code hides the instruction a second later", async () => {
    await start();
    raise(P.START_OP);
    // The instruction is checked on both sides of the one-second mark, at 0.9 s and at 1.1 s.
    await h.advance(0.9);
    expect(screen().levelTipNode!.active).toBe(true);
    await h.advance(0.2);
    expect(screen().levelTipNode!.active).toBe(false);
  });

  it.each([
    { name: "a level before the last opens the settlement", level: 1, popup: ViewType.SETTLE_PANEL, curLevel: 2 },
    { name: "the story's last level opens the clearance", level: 3, popup: ViewType.CLEARANCE_PANEL, curLevel: 4 },
  ])('"结束" after a win: $name 1.1 s later, with input blocked meanwhile', async ({ level, popup, curLevel }) => {
    // Level 1 is where a new story stands anyway, so only the last-level case has to move the
    // story forward.
    if (level > 1) story().initLv(1, level);
    await start();
    raise(P.开始);
    raise(P.胜利);
    // The story advances on the win code, before the end code arrives. From the last level it goes
    // to 4, one past the three that exist.
    expect(story().storyMap[1]!.curLevel).toBe(curLevel);
    raise(P.结束);
    expect(UiManager.getInstance().blockMap.size).toBeGreaterThan(0);
    // Late enough for the three bursts to have appeared, and still before the pop-up at 1.1 s; the
    // next step reaches 1.15 s.
    await h.advance(0.85);
    expect(screen().winParticlePanel!.children).toHaveLength(3);
    for (const b of screen().winParticlePanel!.children) {
      // The bursts are placed at varying spots, so the test checks the limits of 540 to either
      // side and not exact positions.
      expect(Math.abs(b.x)).toBeLessThanOrEqual(540);
      expect(Math.abs(b.y)).toBeLessThanOrEqual(540);
    }
    expect(opened).not.toContain(popup);
    await h.advance(0.3);
    expect(opened).toContain(popup);
    // Settlement and clearance exclude each other: the one that does not belong to this level must
    // not open as well.
    expect(opened).not.toContain(popup === ViewType.SETTLE_PANEL ? ViewType.CLEARANCE_PANEL : ViewType.SETTLE_PANEL);
    // the settlement's progress bar holds a block of its own for its 0.5 s
    await h.advance(1);
    expect(UiManager.getInstance().blockMap.size).toBe(0);
  });

  it("a second end code in the same load opens no second pop-up", async () => {
    await start();
    raise(P.开始);
    raise(P.胜利);
    raise(P.结束);
    // The operation code between the two end codes must not make the screen accept a second end.
    raise(P.START_OP);
    raise(P.结束);
    await h.advance(1.3);
    expect(opened.filter((v) => v === ViewType.SETTLE_PANEL)).toHaveLength(1);
    expect(screen().winParticlePanel!.children).toHaveLength(3);
  });

  it("a skip by video followed by the real win advances the story once", async () => {
    await start();
    raise(P.开始);
    // The skip raises the win code itself, so the raw win below is the second one for the same
    // level and has to leave the story at level 2, not 3.
    screen().skipLevel();
    expect(scene.codes.at(-1)).toBe(P.胜利);
    raise(P.胜利);
    expect(story().storyMap[1]!.curLevel).toBe(2);
    expect(scene.reports).toContain("level_skip");
  });

  it("a failed level's end reloads the same level behind the quick iris instead of the settlement", async () => {
    // Starting on level 2 tells a reload of the same level apart from a return to level 1.
    story().initLv(1, 2);
    await start();
    // Keeps the old node, so that the reload can be shown to destroy it and build another.
    const first = levelNode();
    raise(P.开始);
    raise(P.失败);
    raise(P.结束);
    await h.advance(0.05);
    expect(ToggleUI.parentNode!.children.some((c) => c.activeInHierarchy && c.getComponent(ToggleUI))).toBe(true);
    // The second ready code marks the end of the reload; the first came from start().
    await h.until(() => scene.codes.filter((c) => c === P.准备开始).length === 2, 10);
    await h.advance(1.5);
    expect(levelNode()).not.toBe(first);
    expect(first!.isValid).toBe(false);
    expect(story().storyMap[1]!.curLevel).toBe(2);
    expect(opened).not.toContain(ViewType.SETTLE_PANEL);
    expect(opened).not.toContain(ViewType.CLEARANCE_PANEL);
  });

  it("a fail followed by a win ends as a win", async () => {
    await start();
    raise(P.开始);
    raise(P.失败);
    // The later result counts: the win replaces the fail before the end code is handled.
    raise(P.胜利);
    raise(P.结束);
    await h.advance(1.2);
    expect(opened).toContain(ViewType.SETTLE_PANEL);
  });

  it("a finished story replays from level 1", async () => {
    story().initLv(1, 3);
    // Moves past the third and last level, which marks the run as cleared; opening the game then
    // has to reset it to level 1.
    story().nextLevel(1);
    expect(story().storyMap[1]!.curClearance).toBe(true);
    await start();
    expect(story().storyMap[1]!.curLevel).toBe(1);
    expect(levelNode()!.name).toBe("level1");
  });

  it("a level that cannot be loaded shows the tip once and falls back to story 1, level 1", async () => {
    // With no levels served for story 9, its load must fail.
    serveStory(h, "story9", 0);
    story().selectStory(9);
    await start();
    // One failed load gives one message: the fallback to story 1 succeeds and adds none.
    expect(tips).toHaveLength(1);
    expect(story().curStoryId).toBe(1);
    expect(levelNode()!.name).toBe("level1");
  });

  it("when story 1, level 1 cannot be loaded either, the tip shows per failure and the screen goes home", async () => {
    // Takes back the three levels served in beforeEach, so the fallback has nothing to load
    // either.
    serveStory(h, "story1", 0);
    serveStory(h, "story9", 0);
    story().selectStory(9);
    // Calls openGame directly, because start() expects a ready code and this test is about a
    // screen that never raises one.
    openGame();
    await h.until(() => opened.includes(ViewType.MAIN_PANEL), 10);
    // Two more seconds would reveal a second attempt to go home or another round of loading.
    await h.advance(2);
    // One message for story 9 and one for story 1, after which the screen gives up.
    expect(tips).toHaveLength(2);
    expect(opened.filter((v) => v === ViewType.MAIN_PANEL)).toHaveLength(1);
    expect(scene.codes).not.toContain(P.准备开始);
  });

  it("shows one dot per level, the finished ones first: a 4-level story at level 3, then after its win", async () => {
    serveStory(h, "story7", 4);
    story().selectStory(7);
    story().initLv(7, 3);
    await start();
    const dots = () => screen().levelTipPanel!.children.map((d) => d.getComponent(SpriteFrameSwitch)!.frameIndex);
    // Frame 0 is a finished level and frame 1 one still to do. At level 3 of 4 two are finished;
    // the win makes it three without a reload.
    expect(dots()).toEqual([0, 0, 1, 1]);
    raise(P.开始);
    raise(P.胜利);
    expect(dots()).toEqual([0, 0, 0, 1]);
    const xs = screen().levelTipPanel!.children.map((d) => d.x);
    // The outer dots lie equally far from the middle, so the row is centred.
    expect(xs[0]).toBeCloseTo(-xs[3]!);
  });

  it("shows a random one of the kind's names and its icon; the erase and paint kinds end with the star effect", async () => {
    // The kind is read while the level loads, so the replacements have to be installed before
    // start().
    vi.spyOn(gameLinks, "kindOf").mockReturnValue({ id: 2, nameList: ["Draw a line", "Painting"] });
    vi.spyOn(gameLinks, "kindName").mockReturnValue("DrawTimeLine");
    await start();
    const s = screen();
    // The name is drawn at random from the list, so either entry is right, while the icon's frame
    // follows the row's id.
    expect(["Draw a line", "Painting"]).toContain(s.timeLineName!.string);
    expect(s.timeLineIcon!.getComponent(SpriteFrameSwitch)!.frameIndex).toBe(2);
    expect(s.starEffect!.active).toBe(false);
    raise(P.开始);
    raise(P.胜利);
    raise(P.结束);
    // Checked right after the end code, with no time advanced, so the effect has to start ahead of
    // the delayed pop-up.
    expect(s.starEffect!.active).toBe(true);
  });

  it("a level of a kind without a row, after one with a row, shows no kind plate, icon or name", async () => {
    const kindOf = vi.spyOn(gameLinks, "kindOf").mockReturnValue({ id: 1, nameList: ["Click", "Tap"] });
    await start();
    const s = screen();
    const plate = s.node.getChildByPath("topPanel/namePlate")!;
    expect([plate.active, s.timeLineIcon!.active, s.timeLineName!.string !== ""]).toEqual([true, true, true]);
    // Reloads and waits until n ready codes have been raised in all. start() used up the first, so
    // the two reloads wait for 2 and 3.
    const reload = async (n: number) => {
      void s.loadLevel(true);
      expect(await h.until(() => scene.codes.filter((c) => c === P.准备开始).length === n, 10)).toBe(true);
    };
    kindOf.mockReturnValue(undefined);
    await reload(2);
    // The plate, icon and text of the previous level have to be cleared, or the new level would be
    // labelled with the old kind.
    expect([plate.active, s.timeLineIcon!.active, s.timeLineName!.string]).toEqual([false, false, ""]);
    // A row coming back must switch the plate on again, which shows that hiding it was not final.
    kindOf.mockReturnValue({ id: 2, nameList: ["Drag scan", "Scan"] });
    await reload(3);
    expect([plate.active, s.timeLineIcon!.active]).toEqual([true, true]);
    expect(["Drag scan", "Scan"]).toContain(s.timeLineName!.string);
  });

  it("marks each hidden item not yet found once per load", async () => {
    await start();
    const s = screen();
    // Item 3 counts as found before it is announced, so of the three announced items only 1 and 2
    // get a mark.
    ViewModelManager.SkinViewModel.find(3);
    StaticEventHub.emit(EventData.INIT_FINDITEM, 1);
    StaticEventHub.emit(EventData.FIND_ITEM_MARK, 1);
    StaticEventHub.emit(EventData.INIT_FINDITEM, 2);
    StaticEventHub.emit(EventData.INIT_FINDITEM, 3);
    expect(s.hideItemContent!.children).toHaveLength(2);
    let reloaded = false;
    void s.loadLevel(true).then(() => (reloaded = true));
    // Read before the reload has finished: the old marks go as soon as loading starts, not when
    // the new level is ready.
    expect(s.hideItemContent!.children).toHaveLength(0);
    await h.until(() => reloaded, 5);
    // Item 1 was announced in the previous load as well; a reload forgets that, so it gets a mark
    // again.
    StaticEventHub.emit(EventData.INIT_FINDITEM, 1);
    expect(s.hideItemContent!.children).toHaveLength(1);
  });

  it("preloads a level's prefab download-only", async () => {
    game.preloadLevel(1, 2);
    await h.until(() => CachedResLoader.loadedMarks.has(CachedResLoader.getKey("story1", "level2/level", Prefab)), 3);
    expect(CachedResLoader.loadedMarks.has(CachedResLoader.getKey("story1", "level2/level", Prefab))).toBe(true);
    // Marked as downloaded but absent from the resource cache: the later load is prepared without
    // holding a prefab in memory.
    expect(CachedResLoader.resCache.has(CachedResLoader.getKey("story1", "level2/level", Prefab))).toBe(false);
  });

  it("the home button between a win and its end opens the win's pop-up first, so its reward is not left behind", async () => {
    await start();
    raise(P.开始);
    raise(P.胜利);
    screen().backHome();
    // Pressed twice between the win and its end. The wish to leave is held back, and the end code
    // below has to open the settlement a single time.
    screen().backHome();
    expect(opened).not.toContain(ViewType.MAIN_PANEL);
    raise(P.结束);
    await h.advance(1.3);
    expect(opened.filter((v) => v === ViewType.SETTLE_PANEL)).toHaveLength(1);
    // Going home straight away would skip the settlement, and with it the reward for the level
    // already won.
    expect(opened).not.toContain(ViewType.MAIN_PANEL);
  });

  it("the home button leads home with the quick transition", async () => {
    await start();
    screen().backHome();
    // Without a win waiting for its end, the same button asks for the home screen at once.
    expect(opened.at(-1)).toBe(ViewType.MAIN_PANEL);
    expect(scene.reports).toContain("level_back_home");
    await h.advance(2);
    expect(ViewPanelRegistry.isShow(ViewType.MAIN_PANEL)).toBe(true);
    expect(ViewPanelRegistry.isShow(ViewType.GAME_PANEL)).toBe(false);
  });
});

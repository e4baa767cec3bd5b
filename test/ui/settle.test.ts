/*
 * Checks the settlement screen from the reward arithmetic up to the stored record. The first group
 * tests the slider zones and coin shares as plain functions; the rest opens the real panel in a
 * world whose videos, interstitials, reports and level loads are recorded. Tests press a button or
 * let time run, move the harness clock past the animations, and compare coins, reports and loads.
 * The rule behind most of them is that one settlement makes one payout and one exit, however the
 * taps, videos and timers overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import config, { LangType } from "../../src/core/config/config";
import { RemoteConfig } from "../../src/core/config/RemoteConfig";
import { ModelManager } from "../../src/core/model/ModelManager";
import { ReportInterScene, ReportVideoBtn } from "../../src/platform/ReportData";
import { Label } from "../../src/runtime/index";
import { COIN_PIECES, pieceShare } from "../../src/ui/endScreens/CoinPayout";
import type { SettlePanel } from "../../src/ui/endScreens/SettlePanel";
import { SettleAction, settleLinks } from "../../src/ui/endScreens/settleLinks";
import { multipleAt } from "../../src/ui/endScreens/settleRules";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import {
  blocks,
  buildSettleWorld,
  openView,
  panelOf,
  type SettleWorld,
  skins,
  stories,
  user,
} from "../support/settleScene";

describe("the slider and the coin shares", () => {
  // The zones mirror each other around the centre, and a border value belongs to the zone on its
  // right: 66.9 still gives 8 while 67 gives 4.
  it.each([
    [-300, 2],
    [-250, 2],
    [-196.5, 4],
    [-64, 8],
    [0, 8],
    [66.9, 8],
    [67, 4],
    [199, 2],
    [299.9, 2],
  ])("the pointer at %d gives %i", (x, m) => {
    expect(multipleAt(x)).toBe(m);
  });

  // The range includes -300 but not 300, so the right end itself already has no multiplier.
  it.each([-300.1, 300, 450])("outside every zone (%d) there is no multiplier", (x) => {
    expect(multipleAt(x)).toBeUndefined();
  });

  // Seven pieces carry the rounded-down seventh and the last one adds the remainder: 200 / 7 gives
  // 28, six of them make 168, and the last carries 32. With 5 coins the first six carry nothing.
  // The sum therefore equals the amount exactly.
  it.each([
    [200, [28, 28, 28, 28, 28, 28, 32]],
    [5, [0, 0, 0, 0, 0, 0, 5]],
    [1600, [228, 228, 228, 228, 228, 228, 232]],
    [0, [0, 0, 0, 0, 0, 0, 0]],
  ])("%i coins fly as %j", (amount, shares) => {
    // Pieces are counted from 1, hence `i + 1`.
    const got = Array.from({ length: COIN_PIECES }, (_, i) => pieceShare(amount, i + 1));
    expect(got).toEqual(shares);
    expect(got.reduce((a, b) => a + b, 0)).toBe(amount);
  });
});

describe("the settlement", () => {
  let h: Harness;
  let w: SettleWorld;
  const settle = () => panelOf<SettlePanel>(ViewType.SETTLE_PANEL);
  const open = () => openView(h, ViewType.SETTLE_PANEL);
  const isOpen = (t: ViewType) => ViewPanelRegistry.isShow(t);
  const economy = () => w.reports.filter((r) => r.event === "Economy").map((r) => r.data);

  beforeEach(async () => {
    h = new Harness();
    w = await buildSettleWorld(h);
    // the story has moved on to level 2 when the settlement opens
    stories().nextLevel();
    // At 1 the player leaves by button. At 0 the buttons are hidden and the screen goes on by
    // itself, so tests of that path override this before opening.
    user().show_level_next_btn = 1;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("opens with the base reward, the costume progress, the sweep and its reports", async () => {
    await open();
    const p = settle();
    expect(p.coin).toBe(200);
    expect(p.rewardNumLab!.node.getComponent(Label)!.string).toBe("+200");
    expect(p.videoRewardPanel!.active).toBe(true);
    expect(p.skinPanel!.active).toBe(true);
    expect(skins().curUnlockProgress).toBe(20);
    // The progress bar takes 0.5 s to fill; the extra 0.1 s makes sure that the label and bar show
    // their final 20 %.
    await h.advance(0.6);
    expect(p.progressNumLab!.node.getComponent(Label)!.string).toBe("20%");
    expect(p.bgProgressSprite!.fillRange).toBeCloseTo(0.2);
    expect(blocks()).toBe(0);
    expect(w.levelActions()).toEqual([SettleAction.INTERS, "settle_show"]);
    // The pointer's place is sampled twice because the sweep has no fixed position to expect. The
    // label follows it: a multiple of 4 reads "+800".
    const x0 = p.rewardAnimation!.node.position.x;
    await h.advance(0.3);
    expect(p.rewardAnimation!.node.position.x).not.toBe(x0);
    expect(p.timesLab!.node.getComponent(Label)!.string).toBe(`+${p.curMultiple * 200}`);
    expect(w.reports.some((r) => r.data.scene === ReportVideoBtn.DOUBLE_COIN && r.data.ad_action === "show")).toBe(
      true,
    );
  });

  type Exit = "nextLevel" | "restartGame" | "backHome";
  const exits: Exit[] = ["nextLevel", "restartGame", "backHome"];
  // Three exits, with and without the multiplier, at both flag values: twelve cases.
  const cases = exits.flatMap((exit) =>
    [false, true].flatMap((multiplied) => [0, 1].map((flag) => ({ exit, multiplied, flag }))),
  );

  it.each(cases)(
    "$exit pays once (multiplied: $multiplied, level-next flag $flag)",
    async ({ exit, multiplied, flag }) => {
      user().show_level_next_btn = flag;
      const before = user().coin;
      const homeOpened = vi.spyOn(ViewPanelRegistry, "openUi");
      await open();
      const p = settle();
      let expected = 200;
      if (multiplied) {
        p.playMultiplierVideo();
        // The video answers at once here, which fixes the multiple under the pointer, so it can be
        // read after the press. At a multiple of 8 the payout is 1600, replacing the base 200 and
        // not added to it.
        expected = 200 * p.curMultiple;
        expect(p.videoRewardPanel!.active).toBe(false);
      }
      // a double tap, a tap on another exit and, with the flag at 0, the automatic next
      p[exit]();
      p[exit]();
      p.nextLevel();
      await h.advance(3);
      expect(user().coin).toBe(before + expected);
      // Matching the entire list catches a second payout as well as a wrong amount or a wrong
      // action name.
      expect(economy()).toEqual([
        { type: "coin", num: expected, e_action: multiplied ? SettleAction.PAY_MULTIPLE : SettleAction.PAY_BASE },
      ]);
      expect(isOpen(ViewType.SETTLE_PANEL)).toBe(false);
      const home = homeOpened.mock.calls.filter((c) => c[0] === ViewType.MAIN_PANEL).length;
      // Going home opens the main panel and the other two exits load a level. The sum of 1 shows
      // that the extra taps did not start a second way out.
      expect(w.loads + home).toBe(1);
      expect(home).toBe(exit === "backHome" ? 1 : 0);
      const action = { nextLevel: "next_level", restartGame: "restart_level", backHome: "settle_back_home" }[exit];
      // The exit pressed first wins: the later `nextLevel` call must not add its own report after
      // a restart or a way home.
      expect(w.levelActions().filter((a) => ["next_level", "restart_level", "settle_back_home"].includes(a))).toEqual([
        action,
      ]);
      expect(blocks()).toBe(0);
    },
  );

  it("restarts the level just won: one level back, then the load", async () => {
    // The story already stands at level 2, so replaying the level just won means stepping back to
    // 1 before loading.
    expect(stories().storyMap[1]!.curLevel).toBe(2);
    await open();
    settle().restartGame();
    await h.advance(1.5);
    expect(stories().storyMap[1]!.curLevel).toBe(1);
    expect(w.loads).toBe(1);
  });

  it("pays the multiplier only once when the video answers twice, and only through the flight", async () => {
    w.videoResult = null;
    await open();
    const p = settle();
    const before = user().coin;
    p.playMultiplierVideo();
    p.playMultiplierVideo();
    // The second press while the first video is pending must not request another one.
    expect(w.videos).toHaveLength(1);
    const m = p.curMultiple;
    w.videos[0]!.answer(true);
    w.videos[0]!.answer(true);
    // The answer itself adds nothing; the coins arrive with the flying pieces. That is why the
    // total is strictly between the two ends at 0.8 s and complete a second later.
    expect(user().coin).toBe(before);
    await h.advance(0.8);
    expect(user().coin).toBeGreaterThan(before);
    expect(user().coin).toBeLessThan(before + 200 * m);
    await h.advance(1);
    expect(user().coin).toBe(before + 200 * m);
  });

  it("resumes the sweep when the multiplier video fails, and keeps the offer", async () => {
    w.videoResult = null;
    await open();
    const p = settle();
    p.playMultiplierVideo();
    const x = p.rewardAnimation!.node.position.x;
    await h.advance(0.5);
    // The pointer stands still while the video is pending, so the multiple the player stopped at
    // cannot change before the answer.
    expect(p.rewardAnimation!.node.position.x).toBe(x);
    w.videos[0]!.answer(false);
    await h.advance(0.3);
    expect(p.rewardAnimation!.node.position.x).not.toBe(x);
    // A failed video must not use up the reward: with the flag still false, the player can try
    // again or leave with the base amount.
    expect(p.isRewardTaken).toBe(false);
    expect(p.videoRewardPanel!.active).toBe(true);
    expect(w.levelActions()).toContain(SettleAction.MULTIPLE_VIDEO);
  });

  it("pays the multiplied reward in full when the player leaves while its coins fly", async () => {
    await open();
    const p = settle();
    const before = user().coin;
    p.playMultiplierVideo();
    const m = p.curMultiple;
    await h.advance(0.3);
    p.nextLevel();
    // The exit is accepted but held back until the flight ends. Closing at once would cut off the
    // pieces that are still to land.
    expect(isOpen(ViewType.SETTLE_PANEL)).toBe(true);
    await h.advance(1.5);
    expect(user().coin).toBe(before + 200 * m);
    expect(isOpen(ViewType.SETTLE_PANEL)).toBe(false);
    expect(w.loads).toBe(1);
  });

  it("leaves the settlement open beneath the bedroom and the changing room, paying nothing", async () => {
    // The spy only listens and the real `openUi` still runs, so the rooms truly open over the
    // settlement.
    const rooms = vi.spyOn(ViewPanelRegistry, "openUi");
    await open();
    const before = user().coin;
    const p = settle();
    await h.advance(0.6);
    // each room covers the screen beneath it: open one, leave it, then the other
    for (const [name, room] of [
      ["changingRoomBtn", ViewType.CHANGING_ROOM_PANEL],
      ["bedroomBtn", ViewType.BEDROOM_PANEL],
    ] as const) {
      await h.tap(p.node.getChildByPath(`roomRow/${name}`)!);
      await h.advance(1);
      ViewPanelRegistry.closeUi(room);
      await h.advance(0.5);
    }
    expect(rooms.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([ViewType.BEDROOM_PANEL, ViewType.CHANGING_ROOM_PANEL]),
    );
    expect(user().coin).toBe(before);
    expect(economy()).toEqual([]);
    // The panel's node has to survive being covered; a destroyed node would mean that the visit
    // had ended the settlement.
    expect(ViewPanelRegistry.getUi(ViewType.SETTLE_PANEL)?.node.isValid).toBe(true);
    expect(w.loads).toBe(0);
  });

  describe("with the level-next flag at 0", () => {
    beforeEach(() => {
      user().show_level_next_btn = 0;
    });

    it("hides the buttons and goes on by itself 0.5 s after the progress, paying first", async () => {
      await open();
      const p = settle();
      // With the buttons hidden the timer is the player's way on, so it has to fire without any
      // tap.
      expect(p.hideNodes.every((n) => !n.active)).toBe(true);
      const before = user().coin;
      // The bar needs 0.5 s and the pause another 0.5 s, so the exit is due at about 1 s: not yet
      // at 0.9 s, reported by 1.3 s, and loaded once the coins have landed.
      await h.advance(0.9);
      expect(w.loads).toBe(0);
      await h.advance(0.4);
      expect(w.levelActions()).toContain("next_level");
      await h.advance(1);
      expect(user().coin).toBe(before + 200);
      expect(w.loads).toBe(1);
    });

    it.each([
      { watched: true, paid: "multiplied" },
      { watched: false, paid: "base" },
    ])("waits for a multiplier video still playing when it is due (watched: $watched)", async ({ watched }) => {
      w.videoResult = null;
      await open();
      const p = settle();
      const before = user().coin;
      p.playMultiplierVideo();
      await h.advance(2);
      // The automatic exit falls due at about 1 s and is reported, but payment and closing wait
      // for the video. Its answer then settles the amount: the multiplied reward if watched,
      // otherwise 200.
      expect(w.levelActions()).toContain("next_level");
      expect(user().coin).toBe(before);
      expect(isOpen(ViewType.SETTLE_PANEL)).toBe(true);
      w.videos[0]!.answer(watched);
      await h.advance(2);
      const amount = watched ? 200 * p.curMultiple : 200;
      expect(user().coin).toBe(before + amount);
      expect(economy()).toHaveLength(1);
      expect(w.loads).toBe(1);
      expect(isOpen(ViewType.SETTLE_PANEL)).toBe(false);
    });

    it("goes on 1 s after opening when no costume is left to unlock", async () => {
      const s = skins();
      for (const r of s.skinList) s.unlock(r.id, true);
      // -1 means that no costume is left to work towards; the panel then hides its costume part
      // and adds no progress.
      expect(s.curUnlockSkin).toBe(-1);
      await open();
      expect(settle().skinPanel!.active).toBe(false);
      expect(s.curUnlockProgress).toBe(0);
      // Without a bar to wait for, the delay is 1 s from opening: 0.85 s is too early and 1.15 s
      // is past it.
      await h.advance(0.85);
      expect(w.levelActions()).not.toContain("next_level");
      await h.advance(0.3);
      expect(w.levelActions()).toContain("next_level");
    });

    it("covered and uncovered before it fires, it still leads to one payout and one load", async () => {
      await open();
      const before = user().coin;
      await h.advance(0.7);
      // the changing room hides the pop-up layer for a while
      const layer = settle().node.parent!;
      // The layer is switched off at 0.7 s, before the exit is due, and again 0.3 s after its
      // return. Interrupting the countdown twice must neither lose the exit nor let two of them
      // run.
      layer.active = false;
      await h.advance(2);
      layer.active = true;
      await h.advance(0.3);
      layer.active = false;
      await h.advance(0.5);
      layer.active = true;
      await h.advance(4);
      expect(economy()).toHaveLength(1);
      expect(user().coin).toBe(before + 200);
      expect(w.loads).toBe(1);
      expect(w.levelActions().filter((a) => a === "next_level")).toHaveLength(1);
    });
  });

  describe("costume progress reaching 100 %", () => {
    beforeEach(() => {
      // The settlement's own 20 on top of these 80 completes the costume.
      skins().addSkinProgress(80);
    });

    it("opens the obtain-costume screen on top, gives the costume and returns to the settlement", async () => {
      user().show_level_next_btn = 0;
      const id = skins().curUnlockSkin;
      await open();
      await h.advance(0.6);
      await h.until(() => isOpen(ViewType.OBTAIN_SKIN_PANEL), 5);
      expect(isOpen(ViewType.SETTLE_PANEL)).toBe(false);
      expect(skins().isUnlock(id)).toBe(true);
      expect(skins().curSkin).toBe(id);
      expect(skins().curUnlockProgress).toBe(0);
      // The flag is 0, yet the automatic exit must hold while the obtain screen is on top. It
      // resumes after that screen closes and leads to the single load checked at the end.
      expect(w.loads).toBe(0);
      panelOf(ViewType.OBTAIN_SKIN_PANEL).close();
      await h.frames(2);
      expect(isOpen(ViewType.SETTLE_PANEL)).toBe(true);
      expect(settle().bgProgressSprite!.fillRange).toBe(0);
      await h.advance(3);
      expect(w.loads).toBe(1);
      expect(economy()).toHaveLength(1);
    });

    it("a costume already complete gains nothing and is offered 0.5 s after opening", async () => {
      skins().addSkinProgress(20);
      // The call is still made for a complete costume, but the progress stays at 100 instead of
      // rising to 120.
      const progress = vi.spyOn(skins(), "addSkinProgress");
      await open();
      expect(skins().curUnlockProgress).toBe(100);
      expect(progress).toHaveBeenCalled();
      const t0 = h.clock.now();
      await h.until(() => isOpen(ViewType.OBTAIN_SKIN_PANEL), 2);
      // the bar's 0.5 s (its start lies a few frames before the screen finished opening)
      expect(h.clock.now() - t0).toBeGreaterThan(400);
      expect(h.clock.now() - t0).toBeLessThan(500);
    });
  });

  describe("interstitials and the review", () => {
    // The build language is global state, so the value found here is put back after each test.
    const cn = config.langType;
    afterEach(() => {
      config.langType = cn;
    });

    // Outside the cn build the switch moves the interstitial from opening (0) to the next button
    // (1), and a review level replaces it with the review request. The cn row shows the
    // interstitial on opening despite switch 1 and a review level, and asks for no review.
    it.each([
      { lang: LangType.en, sw: 0, review: false, opening: 1, onNext: 0 },
      { lang: LangType.en, sw: 1, review: false, opening: 0, onNext: 1 },
      { lang: LangType.en, sw: 0, review: true, opening: 0, onNext: 0 },
      { lang: LangType.cn, sw: 1, review: true, opening: 1, onNext: 0 },
    ])(
      "build $lang, switch $sw, review level $review: $opening on opening, $onNext on next",
      async ({ lang, sw, review, opening, onNext }) => {
        config.langType = lang;
        RemoteConfig.SETTLE_INTERS_SHOW = sw;
        stories().remoteStory = review ? 1 : 2;
        await open();
        expect(w.inters).toEqual(Array(opening).fill(ReportInterScene.SETTLE_PANEL));
        expect(w.reviews).toBe(review && lang !== LangType.cn ? 1 : 0);
        settle().nextLevel();
        await h.advance(1.5);
        // Taps on next add to the same list, so the total covers both moments; the report count
        // must match it one for one.
        expect(w.inters).toHaveLength(opening + onNext);
        expect(w.levelActions().filter((a) => a === SettleAction.INTERS)).toHaveLength(opening + onNext);
      },
    );
  });

  describe("a game closed before its coins are in", () => {
    /** The next start: the record read back from the store. */
    const restart = () => {
      ModelManager.init();
      return user().coin;
    };
    // Waits of 0.2 and 0.3 s stop before the coins are in and 2 s stops after. The next start must
    // bring the same total either way, by paying what is owed or by finding it already paid.
    it.each([
      ["on the open settlement", 0.2, false, 200],
      ["while the base reward flies", 0.3, "next", 200],
      ["while the multiplied reward flies", 0.3, "video", "multiplied"],
      ["after the base reward landed", 2, "next", 200],
      ["after the multiplied reward landed", 2, "video", "multiplied"],
    ] as const)("%s gets them at the next start, once", async (_l, wait, press, owed) => {
      await open();
      const p = settle();
      const before = user().coin;
      // The multiple is read before the press. No game time passes in between, so the pointer
      // cannot move and the video multiplies by the same value.
      const expected = owed === "multiplied" ? 200 * p.curMultiple : owed;
      if (press === "video") p.playMultiplierVideo();
      if (press === "next") p.nextLevel();
      await h.advance(wait);
      expect(restart()).toBe(before + expected);
      // The second start shows that the debt was cleared along with its payment and is not paid
      // again.
      expect(restart()).toBe(before + expected);
    });

    it("a settlement taken away by the game pays what flies and owes nothing more", async () => {
      await open();
      const before = user().coin;
      // Nothing is flying yet when the panel is hidden, so the reward noted on opening is dropped
      // and the next start finds the old total.
      settle().hide();
      expect(restart()).toBe(before);
    });
  });

  it("keeps the coins and the costume progress in the stored record", async () => {
    await open();
    settle().nextLevel();
    await h.advance(1.5);
    expect(user().coin).toBe(200);
    expect(user().unlockSkinProgress).toBe(20);
    expect(settleLinks.levelScreen).toHaveBeenCalled();
  });
});

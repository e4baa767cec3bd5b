/*
 * Drives the costume room in a headless host and compares what it shows with what the view models,
 * the coin balance and the recorded reports say. In the first suite a fresh harness and settle
 * world are built before every test; a test sets coins or ownership, opens the panel, calls the
 * handlers of its cells and buttons directly, and then reads the outcome back. Frames or seconds
 * have to be advanced by hand, so effects and coin flights progress only as far as a test lets
 * them. The second suite starts from the launch scene and reaches the same room through taps on
 * nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import { EngineInit } from "../../src/core/EngineInit";
import { Lang } from "../../src/core/lang/Lang";
import { GameReports } from "../../src/core/reports/GameReports";
import { SkinDataMap } from "../../src/core/tables/SkinData";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { ReportVideoBtn } from "../../src/platform/ReportData";
import type { ChangingRoomPanel } from "../../src/ui/changingRoom/ChangingRoomPanel";
import { ChangingRoomAction } from "../../src/ui/changingRoom/changingRoomRules";
import { SkinItem } from "../../src/ui/changingRoom/SkinItem";
import { UiManager } from "../../src/ui/views/UiManager";
import { UiType, ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { launchHome } from "../support/homeScene";
import { blocks, buildSettleWorld, openView, panelOf, type SettleWorld, skins, user } from "../support/settleScene";

const OUT = "build/test-pictures/changingRoom";

describe("the changing room", () => {
  let h: Harness;
  let w: SettleWorld;
  let tips: string[];
  // Looks the panel up anew on each call, so it is of use only after open() has finished.
  const panel = () => panelOf<ChangingRoomPanel>(ViewType.CHANGING_ROOM_PANEL);
  const open = () => openView(h, ViewType.CHANGING_ROOM_PANEL);
  // Goes through the list's active nodes and drops those without a SkinItem or without data, which
  // lets the helpers below read data.id freely.
  const cells = () =>
    panel()
      .listView!.content!.children.filter((n) => n.active)
      .map((n) => n.getComponent(SkinItem)!)
      .filter((c) => c?.data);
  // The trailing ! hides a miss: for an id that has no laid-out cell this gives undefined, and the
  // test then fails at the first member it reads.
  const cell = (id: number) => cells().find((c) => c.data!.id === id)!;
  // The cells come in display order, where owned and special costumes lead, so the ids are sorted
  // by number to compare with plain ascending lists.
  const redDots = () =>
    cells()
      .filter((c) => c.redPointNode!.active)
      .map((c) => c.data!.id)
      .sort((a, b) => a - b);
  // Reduces the SkinStep reports to pairs of costume id and action, in the order they were
  // recorded; an empty list means that nothing was bought or worn.
  const steps = () => w.reports.filter((r) => r.event === "SkinStep").map((r) => [r.data.idx, r.data.s_action]);

  beforeEach(async () => {
    h = new Harness();
    w = await buildSettleWorld(h);
    // the list lays its cells out before each draw, as in the game
    EngineInit.init();
    tips = [];
    // Collects the messages in place of showing them. The void drops the length that push returns.
    vi.spyOn(GameReports, "showTip").mockImplementation((msg) => void tips.push(msg));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("lists owned costumes first, then special ones, then by table order, with the worn one on the heroine", async () => {
    user().coin = 600;
    await open();
    const p = panel();
    const order = p.listView!.dataList.map((r) => (r as { id: number }).id);
    // Costume 1 is owned and 9 is special, so both come before 2 and 3. Comparing four entries
    // leaves the test independent of how long the table is.
    expect(order.slice(0, 4)).toEqual([1, 9, 2, 3]);
    expect(p.skinData.id).toBe(1);
    expect(p.node.getComponentsInChildren("SpineRole")[0]).toMatchObject({ curSkinName: SkinDataMap[1]!.skin });
    expect(p.purchaseNode!.active).toBe(false);
    expect(cell(1).unlockNode!.active).toBe(true);
    expect(cell(9).specialMarkNode!.active).toBe(true);
    expect(cell(9).coinLab!.node.active).toBe(false);
    expect(cell(2).coinLab!.string).toBe("500");
    expect(cell(1).chooseNode!.active).toBe(true);
    expect(cell(2).noChooseNode!.active).toBe(true);
  });

  it("red dots follow the coins both ways, never on owned, special or video-only costumes", async () => {
    user().coin = 600;
    await open();
    // 600 coins cover the 500 of costume 2 but not the prices of 3 and 4.
    expect(redDots()).toEqual([2]);
    user().coin = 1300;
    // Read straight after the balance changes, with no frame and no reopening between, so the dots
    // must react to the coin value itself.
    expect(redDots()).toEqual([2, 3, 4]);
    user().coin = 0;
    expect(redDots()).toEqual([]);
  });

  it("too few coins: a tap previews the costume, the buy shows the room's message and changes nothing", async () => {
    // One coin below the price of 500, the closest balance that must still be refused.
    user().coin = 499;
    await open();
    cell(2).onClickBtn();
    await h.frames(2);
    const p = panel();
    // Preview and wearing are two separate states: the panel now shows 2 while the skin view model
    // still wears 1.
    expect(p.skinData.id).toBe(2);
    expect(skins().curSkin).toBe(1);
    expect(p.purchaseNode!.active).toBe(true);
    expect(p.purchaseCostLab!.string).toBe("500");
    expect(p.changeParticle!.node.active).toBe(true);
    p.onClickBtn();
    expect(tips).toEqual([Lang.COIN_NOT_ENOUGH]);
    expect(user().coin).toBe(499);
    expect(skins().isUnlock(2)).toBe(false);
    expect(steps()).toEqual([]);
  });

  it("enough coins: the buy takes the price once, wears the costume and marks it owned", async () => {
    user().coin = 600;
    await open();
    cell(2).onClickBtn();
    await h.frames(2);
    const p = panel();
    // Two presses with no frame between them. The first leaves 600 - 500 = 100 coins; a second
    // attempt at buying would be refused with a message of its own, which the single entry
    // expected in tips rules out.
    p.onClickBtn();
    p.onClickBtn();
    await h.frames(2);
    expect(user().coin).toBe(100);
    expect(skins().isUnlock(2)).toBe(true);
    // The worn costume is kept in the skin view model and on the user, and the two have to agree.
    expect(skins().curSkin).toBe(2);
    expect(user().curSkin).toBe(2);
    expect(tips).toEqual([Lang.format(Lang.PURCHASE_SUCCESS, SkinDataMap[2]!.name)]);
    expect(p.purchaseNode!.active).toBe(false);
    expect(cell(2).unlockNode!.active).toBe(true);
    expect(cell(2).coinLab!.node.active).toBe(false);
    expect(steps()).toEqual([[2, ChangingRoomAction.PURCHASE_BY_COIN]]);
  });

  it("a tap on an owned costume wears it; its change effect ends in the resting pose", async () => {
    skins().unlock(3, true);
    // Puts costume 1 back on before opening, so that the tap on 3 is a real change and cell 1 has
    // a chosen mark to lose.
    skins().useSkin(1);
    await open();
    cell(3).onClickBtn();
    await h.frames(2);
    expect(skins().curSkin).toBe(3);
    expect(panel().skinData.id).toBe(3);
    expect(cell(3).chooseNode!.active).toBe(true);
    expect(cell(1).chooseNode!.active).toBe(false);
    expect(steps()).toEqual([[3, ChangingRoomAction.WEAR]]);
    const role = panel().node.getComponentsInChildren("SpineRole")[0] as unknown as { curSkinName: string };
    expect(role.curSkinName).toBe(SkinDataMap[3]!.skin);
    // Six seconds outlast the change effect; a star burst still active after that would mean the
    // effect never wound down.
    await h.advance(6);
    expect(panel().starParticle!.node.active).toBe(false);
  });

  it("a second change during the effect cuts the first short; the shown costume's own cell plays none", async () => {
    await open();
    const p = panel();
    cell(1).onClickBtn();
    await h.frames(1);
    expect(p.changeParticle!.node.active).toBe(false);
    // Costume 2 is tapped at 0 s and costume 3 at 0.3 s, so their bursts would be due at 0.5 s and
    // 0.8 s. The checks fall at 0.6 s, where an uncancelled first burst would show, and at 0.9 s,
    // where the second must be on.
    cell(2).onClickBtn();
    await h.advance(0.3);
    cell(3).onClickBtn();
    await h.advance(0.3);
    // the first change's star burst, due now, was cancelled; the second's comes 0.5 s after it
    expect(p.starParticle!.node.active).toBe(false);
    await h.advance(0.3);
    expect(p.starParticle!.node.active).toBe(true);
    expect(p.skinData.id).toBe(3);
    // Neither costume is owned, so both taps were previews and the worn one has not moved.
    expect(skins().curSkin).toBe(1);
  });

  it("the special costume is previewed but never sold", async () => {
    // More than enough coins, so a refusal cannot come from a short balance.
    user().coin = 99999;
    await open();
    cell(9).onClickBtn();
    await h.frames(2);
    expect(panel().purchaseNode!.active).toBe(false);
    // Goes past the hidden buy button and calls the purchase itself, which has to refuse the
    // special costume on its own.
    panel()._purchase(true);
    expect(skins().isUnlock(9)).toBe(false);
    expect(user().coin).toBe(99999);
  });

  it("a costume without a price is unlocked by video only, and only when the video rewards", async () => {
    const row = SkinDataMap[2]!;
    // The row belongs to the table shared by the tests of this file. Its price is kept here and
    // put back in the finally block, even when an expectation throws; otherwise later tests would
    // find costume 2 at price 0.
    const price = row.coin;
    row.coin = 0;
    try {
      user().coin = 5000;
      await open();
      cell(2).onClickBtn();
      await h.frames(2);
      expect(panel().purchaseCostLab!.string).toBe("0");
      // The video is still requested and recorded but brings no reward, so the costume has to stay
      // locked.
      w.videoResult = false;
      panel().onClickBtn();
      expect(skins().isUnlock(2)).toBe(false);
      w.videoResult = true;
      panel().onClickBtn();
      expect(skins().isUnlock(2)).toBe(true);
      expect(skins().curSkin).toBe(2);
      expect(user().coin).toBe(5000);
      // Both attempts asked for a video, yet only the rewarded one left a step report.
      expect(w.videos.map((v) => v.scene)).toEqual([ReportVideoBtn.PURCHASE_SKIN, ReportVideoBtn.PURCHASE_SKIN]);
      expect(steps()).toEqual([[2, ChangingRoomAction.PURCHASE_BY_VIDEO]]);
    } finally {
      row.coin = price;
    }
  });

  it("the video for coins flies seven coins paying 142 six times and 148 the seventh, input blocked meanwhile", async () => {
    user().coin = 0;
    // 1000 does not divide by seven: six coins pay 142 each, which makes 852, and the last one
    // brings the remaining 148.
    ViewModelManager.UserViewModel.curVideoAddCoinNum = 1000;
    await open();
    const gains: number[] = [];
    let last = 0;
    w.videoResult = false;
    panel().watchVideoForCoins();
    // A video without a reward starts no flight, so it must not leave the input blocked.
    expect(blocks()).toBe(0);
    w.videoResult = true;
    panel().watchVideoForCoins();
    expect(blocks()).toBe(1);
    // Notes the difference whenever the balance has moved since the last look. Two coins landing
    // between two looks would merge into one entry and fail the comparison below.
    await h.until(() => {
      if (user().coin !== last) {
        gains.push(user().coin - last);
        last = user().coin;
      }
      return user().coin >= 1000;
    }, 5);
    expect(gains).toEqual([142, 142, 142, 142, 142, 142, 148]);
    expect(blocks()).toBe(0);
    expect(
      w.reports.some(
        (r) =>
          r.data.action === ChangingRoomAction.FREE_COIN ||
          Object.values(r.data).includes(ChangingRoomAction.FREE_COIN),
      ),
    ).toBe(true);
  });

  it("closing the room mid-flight pays the rest of the reward at once and lets the input go", async () => {
    user().coin = 0;
    ViewModelManager.UserViewModel.curVideoAddCoinNum = 1000;
    await open();
    panel().watchVideoForCoins();
    await h.advance(0.2);
    // Proves that the flight is still under way at 0.2 s; had everything been paid by now, closing
    // the room would test nothing.
    expect(user().coin).toBeLessThan(1000);
    panel().onBackClick();
    await h.advance(3);
    // Exactly 1000: the coins that had already landed must not be paid again along with the rest.
    expect(user().coin).toBe(1000);
    expect(blocks()).toBe(0);
  });

  it("hides the pop-up layer while shown and the back button brings it back", async () => {
    await open();
    const popUps = UiManager.getInstance().getUiStack(UiType.FIRST_POP_UPS)!.node;
    expect(popUps.active).toBe(false);
    panel().onBackClick();
    await h.frames(2);
    expect(ViewPanelRegistry.isShow(ViewType.CHANGING_ROOM_PANEL)).toBe(false);
    expect(popUps.active).toBe(true);
  });
});

describe("the changing room on the launch scene", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("opens from the home screen's button over it and the back button returns home", async () => {
    const { h, panel: homePanel } = await launchHome();
    const reports = vi.spyOn(GameReports, "reportCustom");
    // Taps the node through the harness, unlike the direct handler calls above, so the button has
    // to be reachable on the home screen as well.
    await h.tap(h.get("top/skinBtn", homePanel.node));
    expect(reports).toHaveBeenCalledWith("changingRoom", "homePanel");
    await h.until(() => ViewPanelRegistry.isShow(ViewType.CHANGING_ROOM_PANEL), 5);
    await h.advance(1.5);
    const room = panelOf<ChangingRoomPanel>(ViewType.CHANGING_ROOM_PANEL);
    expect(
      room.listView!.content!.children.filter((n) => n.active && n.getComponent(SkinItem)).length,
    ).toBeGreaterThanOrEqual(6);
    h.picture(`${OUT}/room.png`, 0.5);
    // Finds the cell by its costume id and not by position, since the list order depends on what
    // is owned.
    const blue = room.listView!.content!.children.find((n) => n.getComponent(SkinItem)?.data?.id === 2)!;
    await h.tap(blue);
    await h.advance(0.6);
    expect(room.skinData.id).toBe(2);
    expect(room.purchaseNode!.active).toBe(true);
    h.picture(`${OUT}/preview.png`, 0.5);
    const back = room.node.getChildByName("top")!.getChildByName("backBtn")!;
    await h.tap(back);
    await h.advance(1);
    expect(ViewPanelRegistry.isShow(ViewType.CHANGING_ROOM_PANEL)).toBe(false);
    // The home screen was beneath the room all along and has to be showing again once the room is
    // gone.
    expect(ViewPanelRegistry.isShow(ViewType.MAIN_PANEL)).toBe(true);
  });
});

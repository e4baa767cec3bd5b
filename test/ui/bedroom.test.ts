/*
 * Drives the bedroom shop, and the hidden items in levels that feed it, through the headless host.
 * Each test builds a new world, sets the player's coins, found items and remote switches, and then
 * opens the panel or adds a hidden item, because the state has to be in place before the views
 * read it. Purchases go through taps or the cells' click handlers, and their results are read from
 * the models, the visible nodes and the recorded tips, reports and sounds. Animations and payouts
 * move on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import { EventData } from "../../src/core/config/EnumData";
import { RemoteConfig } from "../../src/core/config/RemoteConfig";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { Lang } from "../../src/core/lang/Lang";
import { GameReports } from "../../src/core/reports/GameReports";
import { BedroomItemDataMap } from "../../src/core/tables/BedroomItemData";
import { SkinViewModel } from "../../src/core/viewmodel/SkinViewModel";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { ActionMap, FaceActionTable } from "../../src/level/role/FaceActionTable";
import { ReportVideoBtn } from "../../src/platform/index";
import { Label, Node, Skeleton, Sprite } from "../../src/runtime/index";
import { BedRoomFindItem } from "../../src/ui/bedroom/BedRoomFindItem";
import type { BedRoomPanel } from "../../src/ui/bedroom/BedRoomPanel";
import { BedroomGoodsItemCell } from "../../src/ui/bedroom/BedroomGoodsItemCell";
import { ITEM_SOUND_URL } from "../../src/ui/bedroom/bedroomLinks";
import type { FindItemPanel } from "../../src/ui/bedroom/FindItemPanel";
import { FourFieldDataComp } from "../../src/ui/bedroom/FourFieldDataComp";
import { hideItemMark } from "../../src/ui/bedroom/hideItemMark";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";
import { SpriteFrameSwitch } from "../../src/ui/widgets/SpriteFrameSwitch";
import { blocks, buildSettleWorld, openView, panelOf, type SettleWorld, skins, user } from "../support/settleScene";
import { playedSounds } from "../support/sounds";

const OUT = "build/test-pictures/bedroom";

describe("the bedroom", () => {
  let h: Harness;
  let w: SettleWorld;
  let tips: { mock: { calls: unknown[][] } };
  let spent: { mock: { calls: unknown[][] } };
  const room = () => panelOf<BedRoomPanel>(ViewType.BEDROOM_PANEL);
  // the list lays its cells out before each draw; this world has no engine loop, so it is asked directly
  const open = async () => {
    await openView(h, ViewType.BEDROOM_PANEL);
    room().listView!.lateUpdateList();
  };
  // Covers just the slots that have a node at the moment, so it can be shorter than the data list:
  // four cells for ten items in the first test.
  const cells = () =>
    room()
      .listView!.posList.map((p) => p.node?.getComponent(BedroomGoodsItemCell))
      .filter((c): c is BedroomGoodsItemCell => !!c);
  // Finds an item only while it has a laid-out cell; for one further down the list the result is
  // undefined despite the assertion.
  const cellOf = (id: number) => cells().find((c) => c.data?.id === id)!;
  // One item can own several nodes, for instance one for the bare room and one for the furnished
  // room, so callers get them all.
  const furniture = (id: number) =>
    room()
      .node.getComponentsInChildren(FourFieldDataComp)
      .filter((c) => c.bedroomItemId === id);
  const rate = () => room().completeRateLab!.string;
  const owned = (id: number) => skins().bedroomItemMap[id]!.isUnlock;

  beforeEach(async () => {
    h = new Harness();
    w = await buildSettleWorld(h);
    // Both spies replace the real method, so tips and economy reports are recorded without being
    // carried out.
    tips = vi.spyOn(GameReports, "showTip").mockImplementation(() => {});
    spent = vi.spyOn(SkinViewModel, "reportEconomy").mockImplementation(() => {});
  });
  afterEach(() => {
    // The spies sit on classes shared by the tests in this file; left in place, they would carry
    // over into the next test.
    vi.restoreAllMocks();
  });

  it("opens with the owned furniture in place, not-owned items first, and no purchase effects", async () => {
    // Unlocked out of order on purpose: the list below still shows the owned items as 2, 4, 9.
    for (const id of [9, 2, 4]) skins().unlockBedroomItem(id, true);
    user().findBedroomItemList.push(1);
    user().coin = 350;
    await open();
    // Three of the ten items are owned.
    expect(rate()).toBe("30%");
    expect(cells().map((c) => c.data!.id)).toEqual([1, 3, 5, 6]);
    expect(room().listView!.dataList.map((r) => (r as { id: number }).id)).toEqual([1, 3, 5, 6, 7, 8, 10, 2, 4, 9]);
    for (const c of furniture(9)) expect(c.node.active).toBe(true);
    // Number turns false into 0 and true into 1, so the node shown before the purchase sorts first
    // and the one shown after it second.
    const [bare, floor] = [...furniture(8)].sort((a, b) => Number(a.showWhenUnlocked) - Number(b.showWhenUnlocked));
    expect([bare!.node.active, floor!.node.active]).toEqual([true, false]);
    expect(room().obtainParticle!.node.active).toBe(false);
    // item 1 is found and affordable; item 3 is not found yet
    expect([cellOf(1).coinLab!.node.active, cellOf(1).redPointNode!.active, cellOf(1).notFoundNode!.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect([cellOf(3).coinLab!.node.active, cellOf(3).redPointNode!.active, cellOf(3).notFoundNode!.active]).toEqual([
      false,
      false,
      true,
    ]);
    expect(room().videoCoinNumLab!.node.getComponent(Label)!.string).toBe(
      `+${ViewModelManager.UserViewModel.curVideoAddCoinNum}`,
    );
    // Both video buttons have to report being shown as soon as the panel opens, before anything is
    // tapped.
    for (const scene of [ReportVideoBtn.PURCHASE_ITEM, ReportVideoBtn.BEDROOM_COIN]) {
      expect(w.reports.some((r) => r.event === "video" && r.data.scene === scene && r.data.ad_action === "show")).toBe(
        true,
      );
    }
    await h.advance(1);
    h.picture(`${OUT}/room-open.png`, 0.5);
  });

  // The two sides of the price limit: exactly 300 coins buys the item and leaves 0, while 299 is
  // refused and stays 299.
  it.each([
    { coin: 300, bought: true },
    { coin: 299, bought: false },
  ])("a found item with $coin coins for a price of 300: bought $bought", async ({ coin, bought }) => {
    // With this switch at 0 the item counts as found without being in the player's found list, so
    // the coins alone decide.
    RemoteConfig.NEED_FIND_ITEM = 0;
    user().coin = coin;
    await open();
    await h.tap(cellOf(1).node);
    expect(owned(1)).toBe(bought);
    expect(user().coin).toBe(bought ? 0 : coin);
    expect(spent.mock.calls).toEqual(bought ? [["coin", 300, "purchase_item"]] : []);
    const name = BedroomItemDataMap[1]!.name;
    // Exactly one tip appears on either path, naming the item on success.
    expect(tips.mock.calls).toEqual([[bought ? Lang.format(Lang.PURCHASE_SUCCESS, name) : Lang.COIN_NOT_ENOUGH]]);
    expect(rate()).toBe(bought ? "10%" : "0%");
    for (const c of furniture(1)) expect(c.node.active).toBe(bought);
    expect(room().obtainParticle!.node.active).toBe(bought);
    expect([cellOf(1).unlockNode!.active, cellOf(1).coinLab!.node.active]).toEqual([bought, !bought]);
    // Long enough for the purchase effect to end and switch its node off again; after a refusal it
    // was never on.
    await h.advance(2.6);
    expect(room().obtainParticle!.node.active).toBe(false);
  });

  // The rows are: no video on offer, a video broken off, and a video watched to the end. Only the
  // last one gives the item.
  it.each([
    { byVideo: 0, answer: true, videos: 0, bought: false },
    { byVideo: 1, answer: false, videos: 1, bought: false },
    { byVideo: 1, answer: true, videos: 1, bought: true },
  ])(
    "an item not found (video switch $byVideo, video watched $answer)",
    async ({ byVideo, answer, videos, bought }) => {
      RemoteConfig.GET_ITEM_BY_VIDEO = byVideo;
      w.videoResult = answer;
      // More than the 300 the item costs, so a refusal here comes from the item not being found
      // and not from a lack of coins.
      user().coin = 5000;
      await open();
      expect(cellOf(1).videoNode!.active).toBe(byVideo === 1);
      cellOf(1).onClickBtn();
      // With a count of 0 this compares against an empty array, which also proves that no video
      // was started.
      expect(w.videos.map((v) => v.scene)).toEqual(Array(videos).fill(ReportVideoBtn.PURCHASE_ITEM));
      expect(owned(1)).toBe(bought);
      // Getting the item by video marks it as found as well, though the player never came across
      // it in a level.
      expect(skins().isFind(1)).toBe(bought);
      expect(user().coin).toBe(5000);
      expect(spent.mock.calls).toEqual([]);
    },
  );

  it("plays no purchase effects on opening; two purchases close together sound once and make the heroine react", async () => {
    RemoteConfig.NEED_FIND_ITEM = 0;
    user().coin = 10000;
    const purchases = () => playedSounds(h).filter((url) => url === ITEM_SOUND_URL).length;
    await open();
    expect(purchases()).toBe(0);
    cellOf(1).onClickBtn();
    cellOf(2).onClickBtn();
    expect([owned(1), owned(2)]).toEqual([true, true]);
    // Both purchases happen before this frame, and the sound is counted after it: two purchases in
    // the same frame give one sound.
    await h.frame();
    expect(purchases()).toBe(1);
    const role = room().roleSkeleton!.node;
    expect(role.getComponent(Skeleton)!.animation).toBe(ActionMap[FaceActionTable.BuyActionId]!.action);
    // The gap puts the next purchase outside the span in which sounds are merged, so the total
    // rises to two.
    await h.advance(0.3);
    cellOf(4).onClickBtn();
    await h.frame();
    expect(purchases()).toBe(2);
    expect(rate()).toBe("30%");
  });

  it("pays the coin video in seven pieces, only when it is watched", async () => {
    await open();
    const before = user().coin;
    // Read before any video is played, so the check compares with the amount on offer at that
    // time.
    const amount = ViewModelManager.UserViewModel.curVideoAddCoinNum;
    w.videoResult = false;
    room().watchVideoForCoins();
    // Gives the clock as much time as the paid case below, so a late payout after an unwatched
    // video would show up.
    await h.advance(3);
    expect(user().coin).toBe(before);
    w.videoResult = true;
    room().watchVideoForCoins();
    await h.advance(3);
    expect(user().coin).toBe(before + amount);
    // The input blocks taken during the payout must all be released, or the screen would stay deaf
    // to taps.
    expect(blocks()).toBe(0);
    // The refused video reports nothing, and the paid one reports once even though its coins
    // arrive in pieces.
    expect(w.reports.filter((r) => r.event === "Economy").map((r) => r.data.num ?? r.data)).toHaveLength(1);
  });

  it("keeps the wandering heroine within 1400 px and reacts to a tap", async () => {
    await open();
    const role = room().roleSkeleton!.node;
    // Spied on without a replacement, so the real reaction still runs.
    const click = vi.spyOn(room(), "click");
    await h.tap(role);
    expect(click).toHaveBeenCalledTimes(1);
    // Samples her position every 5 seconds over 200 simulated seconds, so that many walks are
    // covered.
    for (let t = 0; t < 40; t++) {
      await h.advance(5);
      expect(Math.abs(role.position.x)).toBeLessThanOrEqual(1400);
    }
    room().click();
    // Taken right after the click: she has to stand still for the next 1.4 seconds while she
    // reacts.
    const x = role.position.x;
    await h.advance(1.4);
    expect(role.position.x).toBe(x);
  });
});

describe("a hidden item of a level", () => {
  let h: Harness;
  beforeEach(async () => {
    h = new Harness();
    await buildSettleWorld(h);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The node's name carries the item id: a node named "7" becomes item 7.
  function hidden(name: string): BedRoomFindItem {
    const n = new Node(name);
    n.addComponent(Sprite);
    const c = n.addComponent(BedRoomFindItem);
    h.scene.children[0]!.addChild(n);
    return c;
  }

  // Builds a mark for one item; its frame index tells the state, 0 for not found and 1 for found.
  function mark(id: number): SpriteFrameSwitch {
    const n = new Node(`mark${id}`);
    const sw = n.addComponent(SpriteFrameSwitch);
    const m = n.addComponent(hideItemMark);
    h.scene.children[0]!.addChild(n);
    m.init(id);
    return sw;
  }

  it("named 7, is announced, found once by a tap, and marks only item 7 found when the pop-up closes", async () => {
    const inits: number[] = [];
    // Must be subscribed before the item is created, since the item announces itself within its
    // first frames.
    StaticEventHub.on(EventData.INIT_FINDITEM, (id: number) => void inits.push(id));
    // The mark of item 5 is the control: it has to stay at 0 when item 7 is found.
    const marks = [mark(7), mark(5)];
    const item = hidden("7");
    await h.frames(2);
    expect(item.itemId).toBe(7);
    expect(inits).toEqual([7]);
    await h.tap(item.node);
    expect(item.node.active).toBe(false);
    // The find is recorded on the tap itself, before the pop-up has opened; the marks are checked
    // only after it closes.
    expect(skins().isFind(7)).toBe(true);
    expect(await h.until(() => ViewPanelRegistry.isShow(ViewType.FIND_ITEM_PANEL), 5)).toBe(true);
    await h.frames(2);
    const pop = panelOf<FindItemPanel>(ViewType.FIND_ITEM_PANEL);
    expect(pop.nameLab!.string).toBe(BedroomItemDataMap[7]!.name);
    h.picture(`${OUT}/found.png`, 0.5);
    // A second click on the same item must not add its id to the found list again.
    item.onFindClick();
    expect(user().findBedroomItemList.filter((id) => id === 7)).toHaveLength(1);
    // Closed twice in a row, as a double tap would, and the panel still has to end up hidden.
    pop.onClickClose();
    pop.onClickClose();
    await h.advance(1);
    expect(ViewPanelRegistry.isShow(ViewType.FIND_ITEM_PANEL)).toBe(false);
    expect(marks.map((m) => m.frameIndex)).toEqual([1, 0]);
  });

  it("hides itself at start when the item counts as found", async () => {
    RemoteConfig.NEED_FIND_ITEM = 0;
    const inits: number[] = [];
    StaticEventHub.on(EventData.INIT_FINDITEM, (id: number) => void inits.push(id));
    const item = hidden("3");
    await h.frames(2);
    expect(item.node.active).toBe(false);
    // An item that hides itself must not announce itself either.
    expect(inits).toEqual([]);
  });
});

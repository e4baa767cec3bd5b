/*
 * Plays coin videos and settlement exits through the real panels and checks that the player's coin
 * total comes out right when a video answers late, never answers or throws. A shared setup builds
 * a fresh harness and settlement world before each test; the tests start a video from a panel,
 * move the harness clock and then compare `user().coin` with the total noted beforehand. A last
 * group changes coins and purchases directly on the view models and checks that the room's red dot
 * goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../host/headless/index";
import { RemoteConfig } from "../../src/core/config/RemoteConfig";
import { ModelManager } from "../../src/core/model/ModelManager";
import { GameReports } from "../../src/core/reports/GameReports";
import { RedPointType } from "../../src/core/viewmodel/RedPointViewModel";
import { SkinViewModel } from "../../src/core/viewmodel/SkinViewModel";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { PlatformManager, SdkFacade } from "../../src/platform/index";
import type { BedRoomPanel } from "../../src/ui/bedroom/BedRoomPanel";
import type { SettlePanel } from "../../src/ui/endScreens/SettlePanel";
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

let h: Harness;
let w: SettleWorld;
// The harness and world are rebuilt for every test, so coins, requested videos and load counts
// start afresh. Tips and economy reports are stubbed out, as these tests look at balances and
// screens instead.
beforeEach(async () => {
  h = new Harness();
  w = await buildSettleWorld(h);
  vi.spyOn(GameReports, "showTip").mockImplementation(() => {});
  vi.spyOn(SkinViewModel, "reportEconomy").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a coin video that pays after its screen closed", () => {
  it.each([
    ["the bedroom closed", () => panelOf<BedRoomPanel>(ViewType.BEDROOM_PANEL).close()],
    ["the changing room replaced the bedroom", () => panelOf<BedRoomPanel>(ViewType.BEDROOM_PANEL).openChangingRoom()],
  ])("is paid when %s before the video's success", async (_l, leave) => {
    await openView(h, ViewType.BEDROOM_PANEL);
    const before = user().coin;
    const amount = ViewModelManager.UserViewModel.curVideoAddCoinNum;
    // With null the request stays open until the test calls `answer`, which lets the screen close
    // first. The amount is read beforehand so that the check does not depend on what the payout
    // does to it.
    w.videoResult = null;
    panelOf<BedRoomPanel>(ViewType.BEDROOM_PANEL).watchVideoForCoins();
    leave();
    await h.advance(1.5);
    w.videos[0]!.answer(true);
    await h.advance(2);
    expect(user().coin).toBe(before + amount);
    // A block left behind would keep the player from tapping, so the late payment must also leave
    // the block count at zero.
    expect(blocks()).toBe(0);
  });

  it("is paid at the next start when the game closes while its coins fly", async () => {
    await openView(h, ViewType.BEDROOM_PANEL);
    const before = user().coin;
    const amount = ViewModelManager.UserViewModel.curVideoAddCoinNum;
    panelOf<BedRoomPanel>(ViewType.BEDROOM_PANEL).watchVideoForCoins();
    await h.advance(0.3);
    // Starting the models again stands for the next launch: the record is read back from the
    // store. At 0.3 s the coins are still flying, so the full amount has to come from what was
    // stored, not from the animation.
    ModelManager.init();
    expect(user().coin).toBe(before + amount);
  });

  it("a second success during the first payout pays both", async () => {
    await openView(h, ViewType.BEDROOM_PANEL);
    const room = panelOf<BedRoomPanel>(ViewType.BEDROOM_PANEL);
    const before = user().coin;
    const amount = ViewModelManager.UserViewModel.curVideoAddCoinNum;
    w.videoResult = null;
    room.watchVideoForCoins();
    w.videos[0]!.answer(true);
    // After 0.15 s the first payout is still under way, so the second success overlaps it. With an
    // amount of 100, say, the total must rise by 200: neither payout may swallow the other.
    await h.advance(0.15);
    room.watchVideoForCoins();
    w.videos.at(-1)!.answer(true);
    await h.advance(3);
    expect(user().coin).toBe(before + 2 * amount);
  });
});

describe("a settlement multiplier video that never answers, or whose channel throws", () => {
  const settle = () => panelOf<SettlePanel>(ViewType.SETTLE_PANEL);
  /** The real video path down to the channel, whose video is loaded and answers as `show` does. */
  function channelVideo(show: () => void): void {
    const pm = PlatformManager.getInstance();
    vi.mocked(pm.showRewardVideo).mockRestore();
    const facade = SdkFacade.getInstance();
    vi.spyOn(facade, "getVideoFlag").mockReturnValue(true);
    vi.spyOn(facade, "showVideo").mockImplementation(show);
  }

  const silent = () => channelVideo(() => {});
  const throwing = () =>
    channelVideo(() => {
      throw new Error("the channel's video crashed");
    });
  const requestThrows = () =>
    vi.mocked(PlatformManager.getInstance().showRewardVideo).mockImplementation(() => {
      throw new Error("no video service");
    });
  it.each<[string, () => void, (p: SettlePanel) => void]>([
    ["never answers; next", silent, (p) => p.nextLevel()],
    ["never answers; restart", silent, (p) => p.restartGame()],
    ["throws in the channel; next", throwing, (p) => p.nextLevel()],
    ["throws in the request; restart", requestThrows, (p) => p.restartGame()],
  ])("%s: leaving pays the base reward once and goes on", async (_l, arrange, leave) => {
    stories().nextLevel();
    user().show_level_next_btn = 1;
    arrange();
    await openView(h, ViewType.SETTLE_PANEL);
    const before = user().coin;
    settle().playMultiplierVideo();
    await h.advance(1);
    leave(settle());
    // 95 s outlasts the platform's wait for an unanswered video. By then the exit must have paid
    // the base reward, closed the panel and loaded one level, and a late time-out must not pay
    // again.
    await h.advance(95);
    expect(user().coin).toBe(before + RemoteConfig.ADD_CASH_WIN);
    expect(ViewPanelRegistry.isShow(ViewType.SETTLE_PANEL)).toBe(false);
    expect(w.loads).toBe(1);
    expect(blocks()).toBe(0);
  });

  it("unanswered for the platform's time-out: the pointer sweeps again and the offer stays", async () => {
    stories().nextLevel();
    channelVideo(() => {});
    await openView(h, ViewType.SETTLE_PANEL);
    const before = user().coin;
    settle().playMultiplierVideo();
    await h.advance(95);
    expect(settle().videoRewardPanel!.active).toBe(true);
    // A position that differs half a second later shows that the pointer is moving again, so the
    // time-out has handed the offer back and not merely left it visible.
    const x = settle().rewardAnimation!.node.position.x;
    await h.advance(0.5);
    expect(settle().rewardAnimation!.node.position.x).not.toBe(x);
    settle().nextLevel();
    await h.advance(3);
    expect(user().coin).toBe(before + RemoteConfig.ADD_CASH_WIN);
  });
});

describe("the room dots follow every change that moves them", () => {
  const dots = () => ViewModelManager.RedPointViewModel.redPointMap;
  // each purchase leaves coins for the item just bought and for nothing else
  it.each<[string, number, () => void, RedPointType]>([
    ["buying costume 2 (500)", 1000, () => skins().unlock(2, false), RedPointType.CHANGING_ROOM],
    ["costume 2 for free", 500, () => skins().unlock(2, true), RedPointType.CHANGING_ROOM],
    ["buying furniture 1 (300)", 600, () => skins().unlockBedroomItem(1, false), RedPointType.BED_ROOM],
    ["furniture 1 for free", 300, () => skins().unlockBedroomItem(1, true), RedPointType.BED_ROOM],
  ])("%s puts its dot out", (_l, coins, change, dot) => {
    // Buying costume 2 with 1000 coins leaves 500, still its price, and the free row keeps its 500
    // untouched. The dot therefore has to go out because the costume is now owned, not because the
    // coins ran short.
    user().coin = coins;
    user().findBedroomItemList.push(1);
    // The dot must be lit first; otherwise the check after the change would pass without the
    // change having done anything.
    expect(dots()[dot]).toBe(true);
    change();
    expect(dots()[dot]).toBe(false);
  });
});

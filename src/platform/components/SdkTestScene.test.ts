/*
 * Taps every button of the SDK test scene and compares the adapter calls it causes with a table of
 * expected ones. A recording adapter, generated from the contract's list of operations, takes the
 * place of the test channel's own, and a mocked server link takes the calls that go past the
 * adapter. The whole table runs once with the channel's flags true and once with them false, which
 * shows that guarded features are asked about first and left alone when unavailable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SDK_TEST_BUTTONS } from "../../../content/bundles/sdkTestScene";
import { PlatformTest } from "../../../test/support/platformFakes";
import type { Node } from "../../runtime/index";
import { AdFactory } from "../AdFactory";
import { type ChannelAdapter, CONTRACT, CONTRACT_OPERATIONS } from "../adapters/ChannelAdapter";
import { SdkServerLink } from "../server/SdkServer";
import { SDK_TEST_GROUP } from "./SdkTestScene";

type Call = [op: string, ...args: unknown[]];
const FN = "fn";
/**
 * The expected positions derive from this 1080 x 1920 size: W / 4 is 270, H / 2 is 960 and 0.8 * W
 * is 864.
 */
const W = 1080;
const H = 1920;

/** Every operation records its call (callbacks as "fn"); queries answer `flag`, callbacks get it too. */
class FlagAd {
  static flag = true;
  /**
   * Static, because the factory is given the class and not an object, so the tests hold no
   * instance to read from.
   */
  static calls: Call[] = [];
}
// Methods are generated from the contract's own list, so an operation added there is recorded
// without a change here.
for (const op of CONTRACT_OPERATIONS) {
  (FlagAd.prototype as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => {
    // Functions are replaced by a marker, since the scene's closures could not be compared by
    // equality.
    FlagAd.calls.push([op, ...args.map((a) => (typeof a === "function" ? FN : a))]);
    const callback = args.find((a) => typeof a === "function") as ((v: unknown) => void) | undefined;
    // Answers before the method returns, so any follow-up call a handler makes from its callback
    // lands in the same record.
    callback?.(FlagAd.flag);
    // Only operations the contract marks as queries return the flag; the rest return undefined.
    return CONTRACT[op].log === "query" ? FlagAd.flag : undefined;
  };
}

/** What each handler asks of the facade, with the channel's flags true and false. */
const guarded =
  (flag: string, call: Call) =>
  (f: boolean): Call[] => [[flag], ...(f ? [call] : [])];
/**
 * Ignores the flag: the handler makes this one call whether or not the channel reports the feature
 * as available.
 */
const plain = (call: Call) => () => [call];
const TABLE: Record<string, (flag: boolean) => Call[]> = {
  openProtocol: plain(["openProtocol"]),
  showNavigatePaster: guarded("getNavigatePasterFlag", ["showNavigatePaster"]),
  hideNavigatePaster: plain(["hideNavigatePaster"]),
  reportNavigatePasterClick: plain(["reportNavigatePasterClick"]),
  showBanner: plain(["showBanner", 1]),
  hideBanner: plain(["hideBanner"]),
  // With the flag true this gives two calls, the query and then the show; with false the query
  // alone.
  showInters: (f) => [["getIntersFlag"], ...(f ? [["showInters", FN] as Call] : [])],
  showVideo: guarded("getVideoFlag", ["showVideo", FN]),
  getNativeAdInfo1: plain(["getNativeAdInfo", 1]),
  getNativeAdInfo2: plain(["getNativeAdInfo", 2]),
  showNativeIcon: guarded("getNativeIconFlag", ["showNativeIcon", 200, 200, W / 4, H / 2]),
  hideNativeIcon: plain(["hideNativeIcon"]),
  showNativeImage: guarded("getNativeImageFlag", ["showNativeImage", 600, 300, W / 2, 200, 1]),
  hideNativeImage: plain(["hideNativeImage"]),
  showNativePaster: guarded("getNativePasterFlag", ["showNativePaster"]),
  showNavigateBoxBanner: guarded("getNavigateBoxBannerFlag", ["showNavigateBoxBanner"]),
  hideNavigateBoxBanner: plain(["hideNavigateBoxBanner"]),
  showNavigateBoxPortal: guarded("getNavigateBoxPortalFlag", ["showNavigateBoxPortal"]),
  // The availability query takes a callback of its own here, so the marker appears in the first
  // call as well.
  addDesktop: (f) => [["getAddDesktopFlag", FN], ...(f ? [["addDesktop", FN] as Call] : [])],
  vibrateLong: plain(["phoneVibrate", "long"]),
  vibrateShort: plain(["phoneVibrate", "short"]),
  // One tap leads to two adapter calls, and their order counts in the comparison.
  getUserData: () => [
    ["getUserData", FN],
    ["getUserInfo", FN],
  ],
  showFavoriteGuide: plain(["showFavoriteGuide", "bar", "一键添加到我的小程序", "bottom"]),
  showMoreGamesBanner: plain(["showMoreGamesBanner"]),
  hideMoreGamesBanner: plain(["hideMoreGamesBanner"]),
  jumpToMoreGamesCenter: plain(["jumpToMoreGamesCenter"]),
  startGameVideo: plain(["startGameVideo", 60]),
  pauseGameVideo: plain(["pauseGameVideo"]),
  resumeGameVideo: plain(["resumeGameVideo"]),
  stopGameVideo: plain(["stopGameVideo", FN]),
  shareVideo: plain(["shareVideo", "这是抖音分享视频的标题", "测试分享的描述", "测试话题", "", FN]),
  // No adapter call is expected: this button goes to the server link, whose mock is checked after
  // the loop.
  mustLogin: () => [],
  showNavigateIcon: guarded("getNavigateIconFlag", ["showNavigateIcon", 200, 200, 0.8 * W, 0.6 * H]),
  hideNavigateIcon: plain(["hideNavigateIcon"]),
  showNavigateGroup: guarded("getNavigateGroupFlag", ["showNavigateGroup", "group", "left", 200, 0]),
  hideNavigateGroup: plain(["hideNavigateGroup"]),
  showNavigateSettle1: guarded("getNavigateSettleFlag", ["showNavigateSettle", 1, 0, 0]),
  showNavigateSettle2: guarded("getNavigateSettleFlag", ["showNavigateSettle", 2, 0, 0]),
  hideNavigateSettle: plain(["hideNavigateSettle"]),
  showNavigateInters: guarded("getNavigateInters", ["showNavigateInters"]),
  showBlock1: guarded("getBlockFlag", ["showBlock", "white", 0, H, 5]),
  showBlock2: guarded("getBlockFlag", ["showBlock", "black", 0, H, 8]),
  showBlock3: guarded("getBlockFlag", ["showBlock", "white", 0.2, 0.8, 5]),
  hideBlock: plain(["hideBlock"]),
  showAppBox: guarded("getBoxFlag", ["showAppBox"]),
  showPrivacyAgreement: plain(["showPrivacyAgreement", "qo", "", FN]),
};

describe("the SDK test scene", () => {
  let t: PlatformTest;
  let scene: Node;
  // The mocks are shared by all tests, so `open` clears their call counts; `mustLogin` answers
  // true at once.
  const server = { initAd: vi.fn(), mustLogin: vi.fn((answer: (ok: boolean) => void) => answer(true)) };

  async function open(flag: boolean): Promise<void> {
    t = new PlatformTest();
    FlagAd.flag = flag;
    FlagAd.calls = [];
    server.initAd.mockClear();
    server.mustLogin.mockClear();
    // The server link and the recording adapter must be in place before the scene is mounted,
    // because the scene starts the SDK as soon as it starts.
    SdkServerLink.set(server);
    AdFactory.register("TestAd", FlagAd as unknown as new () => ChannelAdapter);
    scene = await t.h.mountPrefab("launch", "demo/SdkTestScene");
    await t.h.frame();
  }
  // The optional call is needed because the first test checks only the table and never opens a
  // scene.
  afterEach(() => t?.dispose());

  it("has one button per handler of the table", () => {
    // Both lists are sorted, so order is free, but a missing, extra or duplicate handler on either
    // side fails.
    expect(SDK_TEST_BUTTONS.map(([, handler]) => handler).sort()).toEqual(Object.keys(TABLE).sort());
  });

  it("sets the render group and starts the SDK once when it starts", async () => {
    await open(true);
    // Equality with the full list also proves that starting the scene makes no other adapter call.
    expect(FlagAd.calls).toEqual([["setGroup", SDK_TEST_GROUP]]);
    expect(server.initAd).toHaveBeenCalledOnce();
  });

  it.each([true, false])("each button calls the facade as its handler says (flags %s)", async (flag) => {
    await open(flag);
    const seen: Record<string, Call[]> = {};
    const wanted: Record<string, Call[]> = {};
    for (const [, handler] of SDK_TEST_BUTTONS) {
      // A new array for each tap, not a cleared one: `seen` keeps a reference to the old array,
      // and emptying it would wipe the calls already collected.
      FlagAd.calls = [];
      await t.h.tap(scene.getChildByName(handler)!);
      seen[handler] = FlagAd.calls;
      wanted[handler] = TABLE[handler]!(flag);
    }
    // Comparing after the loop reports the mismatches of all buttons together, keyed by handler.
    expect(seen).toEqual(wanted);
    expect(server.mustLogin).toHaveBeenCalledOnce();
    expect(t.lines).toContain(flag ? "BrelvoSDK SdkTestScene 添加桌面成功" : "BrelvoSDK SdkTestScene 点击取消");
  });
});

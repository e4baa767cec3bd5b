/**
 * Where every bridge operation goes: class, method or selector, signature and arguments, written
 * out here as the native sides know them (not read from the adapters' own name tables), so a
 * swapped route or a wrong fixed name fails. Then requests whose send fails: answered at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeBridge } from "../../../../test/support/FakeNativeBridge";
import { PlatformTest } from "../../../../test/support/platformFakes";
import type { ChannelAdapter, Flag } from "../ChannelAdapter";
import { AndroidAd } from "./AndroidAd";
import { AndroidOverseasAd } from "./AndroidOverseasAd";
import { IosAd } from "./IosAd";
import { QuorvexAndroidAd } from "./QuorvexAndroidAd";

let t: PlatformTest;
/**
 * Replaced before each test, so its recorded calls start from none and one row's route cannot show
 * up in the next.
 */
let bridge: FakeNativeBridge;
beforeEach(() => {
  t = new PlatformTest();
  bridge = new FakeNativeBridge().install();
});
afterEach(() => t.dispose());

const NDK = "com/dorv/sdk/ndk/AndroidNDKHelper";
const QUORVEX = "com/plinth/sdk/vemro/helper/HelperInterface";
/**
 * In JNI notation the parentheses hold the parameter types and the part after them is the result:
 * one String in, V for nothing out. The bridge finds a Java method by name and signature together,
 * so both belong to a route.
 */
const TEXT_VOID = "(Ljava/lang/String;)V";
const TEXT_BOOL = "(Ljava/lang/String;)Z";
const TEXT_TEXT = "(Ljava/lang/String;)Ljava/lang/String;";
const TWO_TEXT_VOID = "(Ljava/lang/String;Ljava/lang/String;)V";
/**
 * Messages are compared as text, so the key order here has to match the adapter's envelope.
 * Parameters that are already JSON text get escaped a second time: env("setUser", '{"n":1}')
 * carries a string, not an object.
 */
const env = (name: string, params: unknown) =>
  JSON.stringify({ calling_method_name: name, calling_method_params: params });

/**
 * The result is dropped: the route tests check what was sent, not what the adapter makes of the
 * native answer.
 */
type Op = (ad: ChannelAdapter) => unknown;
/** One native call: class, method or selector, signature (Android only), arguments. */
type Route = [cls: string, method: string, signature: string | undefined, args: unknown[]];
const noop = () => {};

/**
 * Interstitials and videos send a bare fixed text here, so the scene "s" must not appear in the
 * arguments; only phoneVibrate and reportAnalytics wrap their data in an envelope. The entry
 * method varies too: showBanner and reportAnalytics go through ReceiveCppMessage, hideBanner
 * through SendMessageToNative. The arguments of showNativeImage are not passed on at all.
 */
const ANDROID: Array<[string, Op, Route[]]> = [
  ["getChannelId", (a) => a.getChannelId(), [[NDK, "getChannelValue", "()Ljava/lang/String;", []]]],
  ["showBanner", (a) => a.showBanner(1), [[NDK, "ReceiveCppMessage", TEXT_VOID, ["showBanner"]]]],
  ["hideBanner", (a) => a.hideBanner(), [[NDK, "SendMessageToNative", TEXT_VOID, ["hideBanner"]]]],
  ["getIntersFlag", (a) => a.getIntersFlag("s"), [[NDK, "SendMessageGetFlag", TEXT_BOOL, ["getIntersFlag"]]]],
  ["showInters", (a) => a.showInters(noop, "s"), [[NDK, "SendMessageToNative", TEXT_VOID, ["showInters"]]]],
  ["getVideoFlag", (a) => a.getVideoFlag(), [[NDK, "SendMessageGetFlag", TEXT_BOOL, ["getVideoFlag"]]]],
  ["showVideo", (a) => a.showVideo(noop, "s"), [[NDK, "SendMessageToNative", TEXT_VOID, ["showVideo"]]]],
  ["getNativeImageFlag", (a) => a.getNativeImageFlag(), [[NDK, "getSettlePasterBannerFlag", "()Z", []]]],
  ["showNativeImage", (a) => a.showNativeImage(1, 1, 0, 0, 1, noop), [[NDK, "showNativeImage", "()V", []]]],
  ["hideNativeImage", (a) => a.hideNativeImage(), [[NDK, "hideSettlePasterBanner", "()V", []]]],
  ["reportNativeAdClick", (a) => a.reportNativeAdClick("x"), [[NDK, "reportNativeAdClick", "()V", []]]],
  ["reportNavigatePasterClick", (a) => a.reportNavigatePasterClick(), [[NDK, "reportNavigatePasterClick", "()V", []]]],
  [
    "phoneVibrate",
    (a) => a.phoneVibrate("short"),
    [[NDK, "SendMessageToNative", TEXT_VOID, [env("phoneVibrate", "short")]]],
  ],
  ["exitTheGame", (a) => a.exitTheGame(), [[NDK, "exitTheGame", "()V", []]]],
  [
    "reportAnalytics",
    (a) => a.reportAnalytics("Lv", { n: 1 }),
    [[NDK, "ReceiveCppMessage", TEXT_VOID, [env("reportAnalytics", { eventName: "Lv", data: { n: 1 } })]]],
  ],
  [
    "getOPPOShowMoreGameFlag",
    (a) => a.getOPPOShowMoreGameFlag(),
    [[NDK, "SendMessageGetFlag", TEXT_BOOL, ["getShowMoreGameFlag"]]],
  ],
  ["showOPPOMoreGame", (a) => a.showOPPOMoreGame(), [[NDK, "SendMessageToNative", TEXT_VOID, ["showMoreGame"]]]],
  ["openProtocol", (a) => a.openProtocol(), [[NDK, "openAgreement", "()V", []]]],
  ["setUser", (a) => a.setUser({ n: 1 }), [[NDK, "setUser", TEXT_VOID, ['{"n":1}']]]],
  ["reqRemoteConfig", (a) => a.reqRemoteConfig(noop), [[NDK, "reqRemoteConfig", "()V", []]]],
  ["getRemoteConfig", (a) => a.getRemoteConfig("k"), [[NDK, "getRemoteConfig", TEXT_TEXT, ["k"]]]],
  ["getAllRemoteConfig", (a) => a.getAllRemoteConfig(), [[NDK, "getAllRemoteConfig", "()Ljava/lang/String;", []]]],
];

/**
 * Same Java class as the table above, but other methods and payloads. The scene now travels in the
 * envelope, getIntersFlag wraps it in an array and asks for text instead of a boolean, and
 * showBanner(1) still sends 0. The number 3 in setUserPropertyPair becomes "3", because the
 * signature takes two Strings. An empty route list asserts that the operation makes no native
 * call. Spellings such as reqeustChannelValue are lookup names and must stay as they are.
 */
const OVERSEAS: Array<[string, Op, Route[]]> = [
  ["getChannelId", (a) => a.getChannelId(), [[NDK, "reqeustChannelValue", "()Ljava/lang/String;", []]]],
  ["showBanner", (a) => a.showBanner(1), [[NDK, "SendMessageToNative", TEXT_VOID, [env("showBanner", 0)]]]],
  ["hideBanner", (a) => a.hideBanner(), [[NDK, "SendMessageToNative", TEXT_VOID, ["hideBanner"]]]],
  [
    "getIntersFlag",
    (a) => a.getIntersFlag("s"),
    [[NDK, "SendMessageGetValue", TEXT_TEXT, [env("getIntersFlag", ["s"])]]],
  ],
  ["showInters", (a) => a.showInters(noop, "s"), [[NDK, "SendMessageToNative", TEXT_VOID, [env("showInters", "s")]]]],
  ["getVideoFlag", (a) => a.getVideoFlag(), [[NDK, "SendMessageGetAdFlag", TEXT_BOOL, ["getVideoFlag"]]]],
  ["showVideo", (a) => a.showVideo(noop, "s"), [[NDK, "SendMessageToNative", TEXT_VOID, [env("showVideo", "s")]]]],
  ["getNativeImageFlag", (a) => a.getNativeImageFlag(), [[NDK, "getSettlePasterBannerFlag", "()Z", []]]],
  ["showNativeImage", (a) => a.showNativeImage(1, 1, 0, 0, 1, noop), [[NDK, "showSettlePasterBanner", "()V", []]]],
  ["hideNativeImage", (a) => a.hideNativeImage(), [[NDK, "hideSettlePasterBanner", "()V", []]]],
  ["reportNativeAdClick", (a) => a.reportNativeAdClick("x"), [[NDK, "onClickNativaAd", "()V", []]]],
  ["reportNavigatePasterClick", (a) => a.reportNavigatePasterClick(), []],
  [
    "phoneVibrate",
    (a) => a.phoneVibrate("long"),
    [[NDK, "SendMessageToNative", TEXT_VOID, [env("phoneVibrate", "long")]]],
  ],
  ["exitTheGame", (a) => a.exitTheGame(), [[NDK, "exitTheGame", "()V", []]]],
  [
    "reportAnalytics",
    (a) => a.reportAnalytics("Lv", { n: 1 }),
    [[NDK, "ReceiveCppMessage", TEXT_VOID, [env("reportAnalytics", { eventName: "Lv", data: { n: 1 } })]]],
  ],
  [
    "getOPPOShowMoreGameFlag",
    (a) => a.getOPPOShowMoreGameFlag(),
    [[NDK, "SendMessageGetFlag", TEXT_BOOL, ["getShowMoreGameFlag"]]],
  ],
  ["showOPPOMoreGame", (a) => a.showOPPOMoreGame(), [[NDK, "ReceiveCppMessage", TEXT_VOID, ["showMoreGame"]]]],
  ["openProtocol", (a) => a.openProtocol(), [[NDK, "openAgreement", "()V", []]]],
  ["getLanguage", (a) => a.getLanguage(), [[NDK, "getLanguage", "()Ljava/lang/String;", []]]],
  ["showScore", (a) => a.showScore(), [[NDK, "plinthComment", "()V", []]]],
  ["getNetworkstatus", (a) => a.getNetworkstatus(), [[NDK, "isNetworkConnected", "()Ljava/lang/String;", []]]],
  ["openSettings", (a) => a.openSettings(), [[NDK, "openSettings", "()V", []]]],
  [
    "setUserPropertyPair",
    (a) => a.setUserPropertyPair("k", 3),
    [[NDK, "setUserPropertyPair", TWO_TEXT_VOID, ["k", "3"]]],
  ],
  [
    "addUser",
    (a) => a.addUser({ n: 1 }),
    [[NDK, "SendMessageToNative", TEXT_VOID, [env("setUserProperty", '{"n":1}')]]],
  ],
  ["setUser", (a) => a.setUser({ n: 1 }), [[NDK, "SendMessageToNative", TEXT_VOID, [env("setUser", '{"n":1}')]]]],
  [
    "reportVideoBtn",
    (a) => a.reportVideoBtn("b"),
    [[NDK, "SendMessageToNative", TEXT_VOID, [env("reportVideoBtn", "b")]]],
  ],
  [
    "reportVideoClick",
    (a) => a.reportVideoClick("home"),
    [[NDK, "SendMessageToNative", TEXT_VOID, [env("reportVideoClick", "home")]]],
  ],
  ["hideSplash", (a) => a.hideSplash(), [[NDK, "SendMessageGetValue", TEXT_TEXT, [env("hideSplash", [])]]]],
  ["reqRemoteConfig", (a) => a.reqRemoteConfig(noop), []],
];

/**
 * Nothing is wrapped in an envelope here: reportAnalytics passes the event name and the JSON as
 * two separate texts. A missing scene arrives as "", since the Java method is called with one
 * String either way. isNetworkConnected is asked for a boolean, unlike the overseas method of the
 * same name, which answers text. getChannelId comes from GetConfig and so records no call.
 */
const QUORVEX_ROUTES: Array<[string, Op, Route[]]> = [
  ["showBanner", (a) => a.showBanner(1), [[QUORVEX, "showBanner", "()V", []]]],
  ["hideBanner", (a) => a.hideBanner(), [[QUORVEX, "hideBanner", "()V", []]]],
  ["getIntersFlag", (a) => a.getIntersFlag("s"), [[QUORVEX, "getIntersFlag", "()Z", []]]],
  ["getVideoFlag", (a) => a.getVideoFlag(), [[QUORVEX, "getVideoFlag", "()Z", []]]],
  ["showInters", (a) => a.showInters(noop, "s"), [[QUORVEX, "showInterstitial", TEXT_VOID, ["s"]]]],
  ["showInters without a scene", (a) => a.showInters(noop), [[QUORVEX, "showInterstitial", TEXT_VOID, [""]]]],
  ["showVideo", (a) => a.showVideo(noop, "s"), [[QUORVEX, "showRewardVideo", TEXT_VOID, ["s"]]]],
  ["showVideo without a scene", (a) => a.showVideo(noop), [[QUORVEX, "showRewardVideo", TEXT_VOID, [""]]]],
  ["phoneVibrate", (a) => a.phoneVibrate("long"), [[QUORVEX, "phoneVibrate", TEXT_VOID, ["long"]]]],
  [
    "reportAnalytics",
    (a) => a.reportAnalytics("Lv", { n: 1 }),
    [[QUORVEX, "onEvent", TWO_TEXT_VOID, ["Lv", '{"n":1}']]],
  ],
  ["showReviewAlert", (a) => a.showReviewAlert(), [[QUORVEX, "showReviewAlert", "()V", []]]],
  ["getLanguage", (a) => a.getLanguage(), [[QUORVEX, "getLanguage", "()Ljava/lang/String;", []]]],
  ["getNetworkstatus", (a) => a.getNetworkstatus(), [[QUORVEX, "isNetworkConnected", "()Z", []]]],
  ["setUser", (a) => a.setUser({ n: 1 }), [[QUORVEX, "setUser", TEXT_VOID, ['{"n":1}']]]],
  ["reqRemoteConfig", (a) => a.reqRemoteConfig(noop), [[QUORVEX, "reqRemoteConfig", "()V", []]]],
  ["getRemoteConfig", (a) => a.getRemoteConfig("k"), [[QUORVEX, "getRemoteConfig", TEXT_TEXT, ["k"]]]],
  ["getAllRemoteConfig", (a) => a.getAllRemoteConfig(), [[QUORVEX, "getAllRemoteConfig", "()Ljava/lang/String;", []]]],
  ["getNetworkType", (a) => a.getNetworkType(), [[QUORVEX, "getNetworkType", "()Ljava/lang/String;", []]]],
  ["getChannelId", (a) => a.getChannelId(), []],
];

const M = "TamselADManagerVC";
const D = "TamselADDisplay";
const S = "systemSetting";
const A = "TamselAnalytics";
/**
 * The signature is undefined because iOS calls go by class and selector alone. Each colon in a
 * selector takes one argument, so showNavigateGroup:withSide: receives "k" and "left" while 90 and
 * 300 are dropped. Number handling differs by row: showiOSADWithScene(3, 7) sends "3" and 7, and
 * setUserPropertyPair keeps 3 as a number. reportAnalytics makes two calls, in this order. The
 * navigate group is shown through D but hidden through M.
 */
const IOS: Array<[string, Op, Route[]]> = [
  ["showBanner", (a) => a.showBanner(1), [[D, "showBanner", undefined, []]]],
  ["hideBanner", (a) => a.hideBanner(), [[D, "hideBanner", undefined, []]]],
  ["getIntersFlag", (a) => a.getIntersFlag("s"), [[D, "getIntersFlag", undefined, []]]],
  ["showInters", (a) => a.showInters(noop, "s"), [[D, "showInters", undefined, []]]],
  ["getVideoFlag", (a) => a.getVideoFlag(), [[M, "getVideoFlag", undefined, []]]],
  ["showVideo", (a) => a.showVideo(noop, "s"), [[M, "showVideo", undefined, []]]],
  ["hideNavigateIcon", (a) => a.hideNavigateIcon(), [[D, "hideNavigateIcon", undefined, []]]],
  [
    "showNavigateGroup",
    (a) => a.showNavigateGroup("k", "left", 90, 300),
    [[D, "showNavigateGroup:withSide:", undefined, ["k", "left"]]],
  ],
  ["hideNavigateGroup", (a) => a.hideNavigateGroup(), [[M, "hideNavigateGroup", undefined, []]]],
  ["hideNavigateSettle", (a) => a.hideNavigateSettle(), [[M, "hideNavigateSettle", undefined, []]]],
  ["phoneVibrate", (a) => a.phoneVibrate("short"), [[S, "shakePhone:", undefined, ["short"]]]],
  [
    "reportAnalytics",
    (a) => a.reportAnalytics("Lv", { n: 1 }),
    [
      [A, "showUMWithType:withData:", undefined, ["Lv", '{"n":1}']],
      [S, "reportEvent:withData:", undefined, ["Lv", '{"n":1}']],
    ],
  ],
  ["showAuthentication", (a) => a.showAuthentication(noop), [[A, "showAuthentication", undefined, []]]],
  ["visitorExperience", (a) => a.visitorExperience(noop), [[A, "visitorExperience", undefined, []]]],
  ["hasNetwork", (a) => a.hasNetwork(noop), [[S, "hasNetwork", undefined, []]]],
  ["showReviewAlert", (a) => a.showReviewAlert(), [[A, "showReviewAlert", undefined, []]]],
  ["showiOSADWithScene", (a) => a.showiOSADWithScene(3, 7), [[D, "showiOSADWithScene:Platform:", undefined, ["3", 7]]]],
  ["showiOSADWithType", (a) => a.showiOSADWithType(4, 7), [[D, "showiOSADWithType:Platform:", undefined, ["4", 7]]]],
  ["videoUIShow", (a) => a.videoUIShow(1), [[D, "videoUIShow:", undefined, ["1"]]]],
  [
    "setUserPropertyPair",
    (a) => a.setUserPropertyPair("k", 3),
    [[D, "setUserPropertyPair:withValue:", undefined, ["k", 3]]],
  ],
  ["showADWithType", (a) => a.showADWithType({ n: 1 }), [[S, "showADWithType:", undefined, ['{"n":1}']]]],
  [
    "showTAWithType",
    (a) => a.showTAWithType("t", { n: 1 }),
    [[A, "showTAWithType:withData:", undefined, ["t", '{"n":1}']]],
  ],
  ["addUser", (a) => a.addUser({ n: 1 }), [[A, "addUser:", undefined, ['{"n":1}']]]],
  ["setUser", (a) => a.setUser({ n: 1 }), [[S, "setUser:", undefined, ['{"n":1}']]]],
  ["getLanguage", (a) => a.getLanguage(), []],
];

// Adapters are given as factories, so each one is built inside its test, after beforeEach has
// installed the fake bridge.
describe.each([
  ["AndroidAd", () => new AndroidAd(), ANDROID],
  ["AndroidOverseasAd", () => new AndroidOverseasAd(), OVERSEAS],
  ["QuorvexAndroidAd", () => new QuorvexAndroidAd(), QUORVEX_ROUTES],
  ["IosAd", () => new IosAd(), IOS],
] as const)("the routes of %s", (_name, make, routes) => {
  it.each(routes)("%s", (_op, op, expected) => {
    op(make() as unknown as ChannelAdapter);
    // The whole call list is compared in order, so an extra call, a missing one or a swapped pair
    // fails as well as a wrong name. Calls made while the adapter is constructed would count too.
    expect(bridge.calls.map((c) => [c.cls, c.method, c.signature, c.args])).toEqual(expected);
  });
});

/** A request answered later by the native side, and the report that answers it. */
interface Asking {
  ask(ad: ChannelAdapter, answer: Flag): void;
  /** The method or selector the request is sent with. */
  sent: string;
  report(b: FakeNativeBridge): void;
}

/**
 * The watched value is given in the form the native side reports, "1" or true, and either must
 * reach the caller as true.
 */
const video = (sent: string, callback: string, watched: unknown): Asking => ({
  ask: (ad, answer) => ad.showVideo(answer, "s"),
  sent,
  report: (b) => b.report(callback, watched),
});
const inters = (sent: string, callback: string): Asking => ({
  // A normal close calls back without an argument, so shown is undefined and the answer is true; a
  // refused or failed request passes false and the answer is false. Testing for shown === true
  // would turn every normal close into false.
  ask: (ad, answer) => ad.showInters((shown) => answer(shown !== false), "s"),
  sent,
  report: (b) => b.report(callback),
});
/**
 * Verification and visitor play are reported through the same global callback, so only the
 * selector in sent tells the two requests apart.
 */
const iosAsk = (sent: string, callback: string, ask: (ad: ChannelAdapter, answer: Flag) => void): Asking => ({
  ask,
  sent,
  report: (b) => b.report(callback, "1"),
});

/**
 * The names matter beyond the test titles: the last suite picks its rows by the ending
 * "interstitial". The Android helper rows share SendMessageToNative for video and interstitial, so
 * making that method throw affects every message sent through it, not just the one under test.
 */
const REQUESTS: Array<[string, () => ChannelAdapter, Asking]> = [
  ["AndroidAd video", () => new AndroidAd(), video("SendMessageToNative", "AndroidRewardVideoCallback", "1")],
  ["AndroidAd interstitial", () => new AndroidAd(), inters("SendMessageToNative", "AndroidIntersCloseCallback")],
  [
    "AndroidOverseasAd video",
    () => new AndroidOverseasAd(),
    video("SendMessageToNative", "AndroidOverseasRewardVideoCallback", "1"),
  ],
  [
    "AndroidOverseasAd interstitial",
    () => new AndroidOverseasAd(),
    inters("SendMessageToNative", "AndroidOverseasIntersCloseCallback"),
  ],
  [
    "QuorvexAndroidAd video",
    () => new QuorvexAndroidAd(),
    video("showRewardVideo", "QuorvexAndroidRewardVideoCallback", true),
  ],
  [
    "QuorvexAndroidAd interstitial",
    () => new QuorvexAndroidAd(),
    inters("showInterstitial", "QuorvexAndroidIntersCallback"),
  ],
  ["IosAd video", () => new IosAd(), video("showVideo", "IosRewardVideoCallback", "1")],
  ["IosAd interstitial", () => new IosAd(), inters("showInters", "IosIntersCloseCallback")],
  [
    "IosAd verification",
    () => new IosAd(),
    iosAsk("showAuthentication", "IosAuthenticationCallback", (ad, a) => ad.showAuthentication(a)),
  ],
  [
    "IosAd visitor play",
    () => new IosAd(),
    iosAsk("visitorExperience", "IosAuthenticationCallback", (ad, a) => ad.visitorExperience(a)),
  ],
  ["IosAd network", () => new IosAd(), iosAsk("hasNetwork", "IosNetworkCallback", (ad, a) => ad.hasNetwork(a))],
];

describe("a request whose send fails", () => {
  // Pairs each of the 11 requests with both ways of failing, which gives 22 tests.
  it.each(
    REQUESTS.flatMap(([name, make, asking]) =>
      (["no bridge", "a native exception"] as const).map((how) => [name, how, make, asking] as const),
    ),
  )("%s with %s: answered false at once; the next request's report pays only the next", (_name, how, make, asking) => {
    // Built while the bridge still works, so the failure hits the request itself and not the
    // construction.
    const ad = make();
    const failed = vi.fn();
    if (how === "no bridge") FakeNativeBridge.remove();
    else bridge.throwing.add(asking.sent);
    asking.ask(ad, failed);
    // Nothing is awaited after the request, so this also proves that the false comes
    // synchronously, exactly once and without any native report.
    expect(failed.mock.calls).toEqual([[false]]);
    bridge.install();
    bridge.throwing.clear();
    const next = vi.fn();
    // No time has passed since the failed request. Had that one left its callback stored, an
    // interstitial would be refused here as still on screen, and next would hear false instead of
    // true.
    asking.ask(ad, next);
    asking.report(bridge);
    // The repeated report finds the holder already emptied by the first, so next must still have a
    // single call below.
    asking.report(bridge);
    expect([failed.mock.calls, next.mock.calls]).toEqual([[[false]], [[true]]]);
  });
});

describe("a second interstitial while one is on screen", () => {
  it.each(REQUESTS.filter(([name]) => name.endsWith("interstitial")))(
    "%s: refused, not shown again; the close answers the first",
    async (_name, make, asking) => {
      const ad = make();
      const first = vi.fn();
      const second = vi.fn();
      asking.ask(ad, first);
      // The first callback is still stored and the clock has not moved, so this request is
      // answered false without a send and without replacing the first callback.
      asking.ask(ad, second);
      // Counting by method name works for the shared SendMessageToNative as well, because this
      // test sends nothing but interstitials.
      expect(bridge.calls.filter((c) => c.method === asking.sent)).toHaveLength(1);
      asking.report(bridge);
      expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[false]]]);
      // a close that never came holds the screen only as long as the manager waits for it
      const third = vi.fn();
      // Accepted, because the report above took the first callback and so freed the screen.
      asking.ask(ad, third);
      // Moves the clock until the time since the third request reaches the close timeout. Its
      // callback is still stored, but it no longer blocks a new request.
      await t.h.advance(46);
      const fourth = vi.fn();
      asking.ask(ad, fourth);
      asking.report(bridge);
      // The fourth request replaced the stored callback of the third, so the single report answers
      // only the fourth, and the third is never called, not even with false.
      expect([third.mock.calls, fourth.mock.calls]).toEqual([[], [[true]]]);
    },
  );
});

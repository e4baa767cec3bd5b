/*
 * Pins what the native-bridge adapters send to the platform's native side and how they read what
 * comes back. A test builds an adapter, calls an operation, then checks the calls recorded by the
 * bridge or plays the native side itself with `bridge.report`, because results such as a watched
 * video arrive through named callbacks. Queries that return a value take it from `bridge.answers`,
 * keyed by method name, which has to be filled before the query. Platform and bridge are new for
 * each test, so recorded calls and prepared answers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeBridge } from "../../../../test/support/FakeNativeBridge";
import { PlatformTest } from "../../../../test/support/platformFakes";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import { type ChannelAdapter, CONTRACT_OPERATIONS } from "../ChannelAdapter";
import { AndroidAd } from "./AndroidAd";
import { AndroidOverseasAd } from "./AndroidOverseasAd";
import { IosAd } from "./IosAd";
import {
  AndroidCallback,
  AndroidHelper,
  AndroidOverseasCallback,
  IosCallback,
  IosClass,
  QuorvexCallback,
  QuorvexHelper,
} from "./NativeNames";
import { QuorvexAndroidAd } from "./QuorvexAndroidAd";

let t: PlatformTest;
let bridge: FakeNativeBridge;
beforeEach(() => {
  t = new PlatformTest();
  bridge = new FakeNativeBridge().install();
});
afterEach(() => t.dispose());

/**
 * Covers the rule that holds for all bridge adapters alike; a further adapter is held to it only
 * once it is listed here.
 */
const ADAPTERS = [AndroidAd, AndroidOverseasAd, QuorvexAndroidAd, IosAd] as const;

describe("the Android helper's messages", () => {
  // A function, not an instance: the table below is built while tests are collected, before
  // `beforeEach` has installed a bridge.
  const overseas = (): ChannelAdapter => new AndroidOverseasAd();
  // The native side parses these texts, so they are compared character by character, key order and
  // escaping included. The shape of the parameters differs by operation: the banner's argument 1
  // goes out as 0, `addUser` travels under another name with its data encoded as JSON inside JSON,
  // and operations that return a value wrap their parameters in an array.
  it.each([
    [
      "showBanner",
      () => overseas().showBanner(1),
      AndroidHelper.command,
      '{"calling_method_name":"showBanner","calling_method_params":0}',
    ],
    [
      "reportVideoClick",
      () => overseas().reportVideoClick("home"),
      AndroidHelper.command,
      '{"calling_method_name":"reportVideoClick","calling_method_params":"home"}',
    ],
    [
      "addUser",
      () => overseas().addUser({ lv: 3 }),
      AndroidHelper.command,
      '{"calling_method_name":"setUserProperty","calling_method_params":"{\\"lv\\":3}"}',
    ],
    [
      "getIntersFlag",
      () => overseas().getIntersFlag("主页"),
      AndroidHelper.value,
      '{"calling_method_name":"getIntersFlag","calling_method_params":["主页"]}',
    ],
    [
      "hideSplash",
      () => overseas().hideSplash(),
      AndroidHelper.value,
      '{"calling_method_name":"hideSplash","calling_method_params":[]}',
    ],
    [
      "reportAnalytics",
      () => new AndroidAd().reportAnalytics("Level", { lv: 3 }),
      AndroidHelper.receive,
      '{"calling_method_name":"reportAnalytics","calling_method_params":{"eventName":"Level","data":{"lv":3}}}',
    ],
    [
      "a scene with quotes stays one JSON member",
      () => overseas().showVideo(() => {}, 'a"b\\'),
      AndroidHelper.command,
      '{"calling_method_name":"showVideo","calling_method_params":"a\\"b\\\\"}',
    ],
  ])("%s sends exactly its text", (_what, act, method, text) => {
    act();
    // Filtering by method leaves out calls made through other methods, while the one-row
    // expectation still fails if the message is sent twice. The signature has to match the Java
    // method: only the value method returns a string, the others return void.
    expect(bridge.calls.filter((c) => c.method === method).map((c) => [c.cls, c.signature, c.args])).toEqual([
      [
        AndroidHelper.path,
        method === AndroidHelper.value ? "(Ljava/lang/String;)Ljava/lang/String;" : "(Ljava/lang/String;)V",
        [text],
      ],
    ]);
  });

  it("reads the overseas interstitial flag as JSON, false for text that is not JSON", () => {
    const ad = overseas();
    bridge.answers.set(AndroidHelper.value, "true");
    expect(ad.getIntersFlag("s")).toBe(true);
    // Text that cannot be parsed must count as "no interstitial" and not throw into the game.
    bridge.answers.set(AndroidHelper.value, "yes please");
    expect(ad.getIntersFlag("s")).toBe(false);
  });

  it.each([AndroidAd, QuorvexAndroidAd])("%o encodes all remote values once more, and answers null for none", (cls) => {
    const ad = new cls();
    bridge.answers.set("getAllRemoteConfig", '{"a":1}');
    // The native text is already JSON and is encoded again as a string, so a caller has to parse
    // twice to reach the object.
    expect(ad.getAllRemoteConfig()).toBe('"{\\"a\\":1}"');
    bridge.answers.set("getAllRemoteConfig", "");
    expect(ad.getAllRemoteConfig()).toBeNull();
  });
});

describe("the native reports", () => {
  const VIDEO_RESULT = [
    [AndroidAd, AndroidCallback.video],
    [AndroidOverseasAd, AndroidOverseasCallback.video],
    [IosAd, IosCallback.video],
  ] as const;
  // Three adapters times four values gives twelve cases. The number 1 is among them to show that
  // the comparison is with the text "1" and does not convert types; the refused values still
  // answer the caller, once, with false.
  it.each(
    VIDEO_RESULT.flatMap(([cls, cb]) => (["1", "0", "x", 1] as const).map((v) => [cls.name, cls, cb, v] as const)),
  )("%s pays a video result of %j only when it is the text 1", (_name, cls, callback, value) => {
    const ad = new cls();
    const answer = vi.fn();
    ad.showVideo(answer);
    bridge.report(callback, value);
    expect(answer.mock.calls).toEqual([[value === "1"]]);
  });

  // This adapter accepts more forms than the others: the boolean true and the texts "1" and
  // "true". The number 1 is still refused, and a report without a value answers false instead of
  // leaving the caller waiting.
  it.each([
    [true, true],
    ["1", true],
    ["true", true],
    [false, false],
    ["0", false],
    ["false", false],
    [1, false],
    [undefined, false],
  ])("QuorvexAndroidAd takes a reported %j as %s", (value, paid) => {
    const ad = new QuorvexAndroidAd();
    const answer = vi.fn();
    ad.showVideo(answer);
    bridge.report(QuorvexCallback.video, value);
    expect(answer.mock.calls).toEqual([[paid]]);
  });

  it.each([
    [AndroidAd.name, () => new AndroidAd(), AndroidCallback.video, "1"],
    [QuorvexAndroidAd.name, () => new QuorvexAndroidAd(), QuorvexCallback.video, true],
    [IosAd.name, () => new IosAd(), IosCallback.video, "1"],
  ] as const)("%s answers a video once: a second report pays nothing", (_n, make, callback, value) => {
    const answer = vi.fn();
    make().showVideo(answer);
    bridge.report(callback, value);
    // The first report used up the waiting callback, so a repeated one finds nobody to pay.
    bridge.report(callback, value);
    expect(answer).toHaveBeenCalledOnce();
  });

  it("AndroidAd: an interstitial without a callback keeps the earlier, unanswered one; the close clears it", () => {
    const ad = new AndroidAd();
    const closed = vi.fn();
    ad.showInters(closed);
    ad.showInters();
    // The second request brought no callback and left `closed` in place. The first close report
    // calls it without arguments, hence one empty argument list, and the second report finds
    // nothing left to call.
    bridge.report(AndroidCallback.inters);
    bridge.report(AndroidCallback.inters);
    expect(closed.mock.calls).toEqual([[]]);
  });

  it("QuorvexAndroidAd: an interstitial without a callback clears the one left by a close that never came", async () => {
    const ad = new QuorvexAndroidAd();
    const closed = vi.fn();
    ad.showInters(closed);
    await t.h.advance(46);
    // Unlike in `AndroidAd`, asking without a callback drops the old one, so a late close cannot
    // answer a request that is long past. The log line shows that the report did arrive.
    ad.showInters();
    bridge.report(QuorvexCallback.inters);
    expect(closed).not.toHaveBeenCalled();
    expect(t.lines).toContain("BrelvoSDK QuorvexAndroidIntersCallback false");
  });

  it.each(["before", "after"])("AndroidAd answers a login asked %s the native report", (when) => {
    const ad = new AndroidAd();
    const answer = vi.fn();
    if (when === "before") ad.login(answer);
    bridge.report(AndroidCallback.login, "1", "u1", "tok", "ext");
    if (when === "after") ad.login(answer);
    expect(answer.mock.calls).toEqual([[true, "u1", "tok", "ext"]]);
    const failed = vi.fn();
    // The latest report is kept and replaces the earlier success, so a login asked afterwards is
    // answered from it at once, here with a failure.
    bridge.report(AndroidCallback.login, "0", "u1", "", "");
    ad.login(failed);
    expect(failed.mock.calls).toEqual([[false, "u1", "", ""]]);
  });

  it("AndroidAd calls its remote-configuration callback on the native ready report, then reads values", () => {
    const ad = new AndroidAd();
    const ready = vi.fn();
    ad.reqRemoteConfig(ready);
    expect(bridge.sent("reqRemoteConfig")).toEqual(["reqRemoteConfig()"]);
    bridge.report(AndroidCallback.remoteConfig);
    // The prepared answer is a function of the key, which shows that the key reaches the native
    // side unchanged.
    bridge.answers.set("getRemoteConfig", (key: unknown) => `value of ${key}`);
    expect([ready.mock.calls.length, ad.getRemoteConfig("game_config")]).toEqual([1, "value of game_config"]);
  });
});

describe("the iOS bridge", () => {
  it("sends the icon's size and its left and top edges as fractions of the screen", () => {
    // The point 540, 960 is the middle of a 1080 by 1920 screen. The left edge, 490, and the top
    // edge, 910, each lie 50 before it, and the fractions are sent as text.
    new IosAd().showNavigateIcon(100, 50, 540, 960);
    expect(bridge.calls.at(-1)).toMatchObject({
      cls: IosClass.display,
      args: [String(100 / 1080), String(490 / 1080), String(910 / 1920)],
    });
    // An Objective-C selector has one colon for each argument, so three arguments need three
    // colons or the call would not match a method.
    expect(bridge.calls.at(-1)!.method.split(":").length - 1).toBe(3);
  });

  it("sends the settle widget's type and position as fractions", () => {
    // x is 270 / 1080 = 0.25. y is turned over, 1 - 480 / 1920 = 0.75, because the game counts
    // from the bottom and the native side from the top.
    new IosAd().showNavigateSettle(2, 270, 480);
    expect(bridge.calls.at(-1)).toMatchObject({
      cls: IosClass.manager,
      method: "showNavigateSettle:withX:withY:",
      args: ["2", "0.25", "0.75"],
    });
  });

  it.each([
    ["1", true],
    ["0", false],
    [1, false],
    [true, false],
  ])("takes an interstitial flag of %j as %s", (answer, flag) => {
    bridge.answers.set("getIntersFlag", answer);
    expect(new IosAd().getIntersFlag()).toBe(flag);
  });

  it("keeps only the second of a visitor and a verification request", () => {
    const ad = new IosAd();
    const visitor = vi.fn();
    const verify = vi.fn();
    ad.visitorExperience(visitor);
    ad.showAuthentication(verify);
    // Both requests are answered through the same native callback, which holds one waiting caller.
    // The later request replaces the earlier, whose callback is not called.
    bridge.report(IosCallback.auth, "1");
    expect([visitor.mock.calls, verify.mock.calls]).toEqual([[], [[true]]]);
  });

  it("answers the device queries without the bridge", async () => {
    const ad = new IosAd();
    const consent = vi.fn();
    const desktop = vi.fn();
    ad.showPrivacyAgreement("", "", consent);
    ad.getAddDesktopFlag(desktop);
    expect([ad.getLanguage(), ad.getNetworkstatus(), consent.mock.calls, desktop.mock.calls]).toEqual([
      "zh",
      true,
      [[true]],
      [[false]],
    ]);
    await expect((ad as ChannelAdapter).waitVideoLoad(1, 2)).resolves.toBeNull();
    // Checked last so that it covers the constructor and all the queries above.
    expect(bridge.calls).toEqual([]);
  });

  it("reports the network answer under its own tag", () => {
    const answer = vi.fn();
    new IosAd().hasNetwork(answer);
    bridge.report(IosCallback.network, "1");
    expect(answer.mock.calls).toEqual([[true]]);
    expect(t.lines.some((l) => l.startsWith("BrelvoSDK DorvSDK"))).toBe(true);
  });
});

describe("every bridge adapter", () => {
  it.each(ADAPTERS)("%o never throws, with a broken native side or none at all", (cls) => {
    const noop = () => {};
    for (const broken of [true, false]) {
      // The order matters: first a bridge whose calls all throw, then no bridge at all. The
      // adapter is built anew in both rounds, so a constructor that throws fails the test too.
      if (broken) bridge.throwing.add("*");
      else FakeNativeBridge.remove();
      const ad = new cls() as unknown as Record<string, (...a: unknown[]) => unknown>;
      // Six functions are passed so that a callback is found at whichever position an operation
      // expects one.
      for (const op of CONTRACT_OPERATIONS) expect(() => ad[op]!(noop, noop, noop, noop, noop, noop)).not.toThrow();
    }
  });

  it("QuorvexAndroidAd answers the stored user at once", () => {
    LocalStorage.setData(StorageKey.userId, "u9");
    LocalStorage.setData(StorageKey.userType, "2");
    const answer = vi.fn();
    (new QuorvexAndroidAd() as ChannelAdapter).getUserData(answer);
    expect(answer.mock.calls[0]![0]).toMatchObject({ userId: "u9", userType: "2" });
    // The slash-separated Java class name has to match the native build exactly, as the bridge
    // finds the class by this text.
    expect(QuorvexHelper.path).toBe("com/plinth/sdk/vemro/helper/HelperInterface");
  });
});

/*
 * Drives the QQ adapter against a fake platform and a test clock, covering video answers, reloads,
 * unit options, block ads, desktop and share calls, and the consent dialog. A test starts the
 * channel with its settings, plays the platform's part by emitting load, error or close on the
 * fake ads, moves the clock, and then reads callbacks, call counts or options. Results that arrive
 * through a promise or timer need a settle or an advance before they are read. The bare import
 * runs for its side effects alone.
 */
import "../../../../test/support/kindFakes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ChannelRun, startChannel } from "../../../../test/support/miniChannelKit";
import { director, type Node } from "../../../runtime/index";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { StorageKey } from "../../PlatformNames";
import { qqAdConfig } from "../../SdkConfig";
import { LocalStorage } from "../../server/LocalStorage";
import { QqMember } from "./MiniChannelNames";
import { QQAd } from "./QQAd";

/**
 * Shared with afterEach, which disposes it, so a test has to assign its own run before anything
 * else.
 */
let run: ChannelRun<QQAd>;
afterEach(() => run.t.dispose());

/**
 * Looks the node up afresh on every call, so it can be polled: null while the scene, canvas or
 * dialog is absent, and null again once the node has been destroyed.
 */
const consentAt = (path: string): Node | null => {
  const root = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName("node_PrivacyAgreement");
  const n = root?.isValid ? root.getChildByPath(path) : null;
  return n?.isValid ? n : null;
};

const VIDEO = { SW_Video: true, ID_Video: "qq-video" };
const BLOCK = { ID_Block: "qq-block" };

describe("the QQ rewarded video", () => {
  it("a request before any load answers false and shows nothing", () => {
    run = startChannel("qq", QQAd, { settings: VIDEO });
    const answers: boolean[] = [];
    run.ad.showVideo((ok) => answers.push(ok));
    // Read without waiting: an unloaded video is refused inside the showVideo call itself.
    expect(answers).toEqual([false]);
    expect(run.fake.last(QqMember.createRewardedVideoAd).count("show")).toBe(0);
  });

  it("a second request while a video is on screen answers false; the first is answered by its close", async () => {
    run = startChannel("qq", QQAd, { settings: VIDEO });
    const video = run.fake.last(QqMember.createRewardedVideoAd);
    video.emitLoad();
    const answers: string[] = [];
    run.ad.showVideo((ok) => answers.push(`first ${ok}`));
    // Lets the show promise resolve, which clears the load flag and marks the first request as on
    // screen. Without it the second request would still find a loaded video and would replace the
    // first, answering that one false.
    await run.t.h.settle();
    run.ad.showVideo((ok) => answers.push(`second ${ok}`));
    video.emitClose({ isEnded: true });
    // Outlasts the 500 ms between a close and its answer.
    await run.t.h.advance(0.6);
    expect(answers).toEqual(["second false", "first true"]);
  });
});

describe("QQ reloads after load errors", () => {
  it.each([
    ["video", VIDEO, QqMember.createRewardedVideoAd],
    ["interstitial", { SW_SystemInters: true, ID_SystemInters: "qq-inters" }, QqMember.createInterstitialAd],
  ] as const)("two %s errors in a row make one reload 30 s later", async (_n, settings, factory) => {
    run = startChannel("qq", QQAd, { settings });
    const ad = run.fake.last(factory);
    // Creating the unit already asks for a load, so reloads are counted from here.
    const loads = ad.count("load");
    ad.emitError();
    await run.t.h.advance(10);
    ad.emitError();
    // The clock now stands at 30.1 s: the reload counts from the first error, and the second error
    // at 10 s neither postpones it nor adds one.
    await run.t.h.advance(20.1);
    expect(ad.count("load")).toBe(loads + 1);
    // At 60.1 s, a separate timer started by the second error would have fired at 40 s and shown
    // up here.
    await run.t.h.advance(30);
    expect(ad.count("load")).toBe(loads + 1);
  });
});

describe("the QQ units", () => {
  it("the block ad is made from its id alone; the app box needs its switch", () => {
    run = startChannel("qq", QQAd, { settings: { ...BLOCK, ID_Box: "qq-box" } });
    expect(run.fake.made(QqMember.createBlockAd)).toHaveLength(1);
    expect(run.fake.made(QqMember.createAppBox)).toHaveLength(0);
    // Without a showBlock call the block sits at the middle of the fake screen: half of 360 is
    // 180, half of 640 is 320.
    expect(run.fake.argsOf(QqMember.createBlockAd)[0]).toEqual({
      adUnitId: "qq-block",
      size: 5,
      orientation: "landscape",
      style: { left: 180, top: 320 },
    });
  });

  it("the banner asks for the full width in portrait with the test demo type of the setting", () => {
    run = startChannel("qq", QQAd, { settings: { SW_SystemBanner: true, ID_SystemBanner: "qq-banner" } });
    expect(run.fake.argsOf(QqMember.createBannerAd)[0]).toEqual({
      adUnitId: "qq-banner",
      style: { left: 0, top: 0, width: 360, height: 120 },
      testDemoType: qqAdConfig.bannerTestDemoType,
    });
    // Pins the configured value itself; the expectation above would follow any change to the
    // setting.
    expect(qqAdConfig.bannerTestDemoType).toBe("65");
  });

  it("the app box loads, shows, and loads again after a close", async () => {
    run = startChannel("qq", QQAd, { settings: { SW_Box: true, ID_Box: "qq-box" } });
    await run.t.h.settle();
    expect(run.ad.getBoxFlag()).toBe(true);
    run.ad.showAppBox();
    const box = run.fake.last(QqMember.createAppBox);
    expect(box.count("show")).toBe(1);
    box.emitClose();
    // One load from creation and one from the close handler, which asks again before it returns.
    expect(box.count("load")).toBe(2);
  });
});

describe("QQ block ads", () => {
  it("five load failures end the retries for the run, also for a block ad showBlock makes anew", async () => {
    run = startChannel("qq", QQAd, { settings: BLOCK });
    for (let i = 0; i < 5; i++) {
      // The newest unit is fetched on each pass because a retry makes a new block ad instead of
      // loading the old one.
      run.fake.last(QqMember.createBlockAd).emitError();
      await run.t.h.advance(20.1);
    }
    // One from creation plus four retries; the fifth failure makes none.
    expect(run.fake.made(QqMember.createBlockAd)).toHaveLength(5);
    run.ad.showBlock("landscape", 0.5, 0.8, 5);
    run.fake.last(QqMember.createBlockAd).emitError();
    // Long enough for a retry but short of the 30 s refresh, so a seventh unit could come only
    // from a retry. The failure count therefore survives showBlock.
    await run.t.h.advance(20.1);
    expect(run.fake.made(QqMember.createBlockAd)).toHaveLength(6);
    run.ad.hideBlock();
  });

  it("showBlock places it, shows it 500 ms later and refreshes it every 30 s until hideBlock", async () => {
    run = startChannel("qq", QQAd, { settings: BLOCK });
    run.ad.showBlock("vertical", 0.1, 0.25, 5);
    const block = run.fake.last(QqMember.createBlockAd);
    // The position is given as fractions of the screen: 0.1 × 360 = 36 and 0.25 × 640 = 160.
    expect(block.options).toMatchObject({ orientation: "vertical", style: { left: 36, top: 160 } });
    block.emitLoad();
    await run.t.h.advance(0.6);
    expect(block.count("show")).toBe(1);
    await run.t.h.advance(30);
    expect(block.destroyed).toBe(true);
    // The unit from start-up, the one showBlock made, and the one the refresh put in place of it.
    expect(run.fake.made(QqMember.createBlockAd)).toHaveLength(3);
    run.ad.hideBlock();
    expect(run.fake.last(QqMember.createBlockAd).destroyed).toBe(true);
    // The flag stays true although the last unit has just been destroyed, so it does not tell
    // whether a block is on screen.
    expect(run.ad.getBlockFlag()).toBe(true);
    // Two refresh periods, enough to reveal a timer that outlived hideBlock.
    await run.t.h.advance(60);
    expect(run.fake.made(QqMember.createBlockAd)).toHaveLength(3);
  });
});

describe("QQ's other operations", () => {
  it("the desktop flag is always true; saving answers the platform's outcome", () => {
    run = startChannel("qq", QQAd);
    const flags: boolean[] = [];
    run.ad.getAddDesktopFlag((f) => flags.push(f));
    run.ad.addDesktop((f) => flags.push(f));
    // The fake reports success until told otherwise, so the earlier addDesktop call gave true and
    // the next gives false.
    run.fake.answers.set(QqMember.saveAppToDesktop, "fail");
    run.ad.addDesktop((f) => flags.push(f));
    expect(flags).toEqual([true, true, false]);
  });

  it("the fast share and the vibrations reach the platform", () => {
    run = startChannel("qq", QQAd);
    run.ad.shareApp();
    run.fake.answers.set(QqMember.vibrateShort, "fail");
    run.ad.phoneVibrate("short");
    run.ad.phoneVibrate("long");
    expect(run.fake.argsOf(QqMember.shareApp)[0]).toEqual({ shareAppType: "qqFastShareList" });
    expect(run.fake.count(QqMember.vibrateLong)).toBe(1);
    // A failed vibration ends as a log line and does not throw, so the long one after it still
    // runs.
    expect(run.t.lines.some((l) => l.startsWith("BrelvoSDK QQ vibrateShort调用失败："))).toBe(true);
  });
});

describe("QQ consent", () => {
  it("stores the company first; a second request while the dialog is up gets the first answer", async () => {
    run = startChannel("qq", QQAd);
    const first = vi.fn();
    const second = vi.fn();
    run.ad.showPrivacyAgreement("某公司", "", first);
    expect(LocalStorage.getData(StorageKey.privacyAgreementCompany)).toBe("某公司");
    run.ad.showPrivacyAgreement("某公司", "", second);
    // The dialog is not up as soon as the request returns, so its refuse button is polled for
    // before the tap.
    await run.t.h.until(() => consentAt("bg/refuse") !== null, 2);
    await run.t.h.tap(consentAt("bg/refuse")!);
    // One tap answers both requests, once each.
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[false]]]);
  });

  it("a stored consent answers true without a dialog", async () => {
    run = startChannel("qq", QQAd);
    // Written after the channel has started, so the adapter has to read the consent when asked.
    LocalStorage.setData(StorageKey.agreePrivacy, "true");
    const cb = vi.fn();
    run.ad.showPrivacyAgreement("某公司", "", cb);
    // Gives a wrongly opened dialog time to appear before its absence is checked.
    await run.t.h.advance(1);
    expect([cb.mock.calls, consentAt("bg")]).toEqual([[[true]], null]);
  });
});

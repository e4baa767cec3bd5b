/*
 * Drives the Xiaomi adapter against a fake quick-game runtime and checks what it asks of that
 * runtime, what it draws and what it answers. A test starts the adapter with its own settings,
 * raises load, error and close events on the fake ads, and moves a controlled clock forward to
 * reach the delays. It then compares call counts, callback arguments, overlay nodes or log lines.
 * The run is shared through one variable and disposed after each test, so a test has to start its
 * own before using it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  fakeOf,
  loadNative,
  loadNativeImage,
  NATIVE_ON,
  type QuickGameRun,
  startXiaomi,
  XIAOMI_CHANNEL_ID,
} from "../../../../test/support/quickGameKit";
import { director, random } from "../../../runtime/index";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { QgMember } from "./QuickGameNames";
import type { XiaomiAd } from "./XiaomiAd";

/**
 * Looks up a node on the SDK's overlay canvas. A missing scene, canvas or child and a node that is
 * no longer valid all come back as null.
 */
const onCanvas = (name: string) => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName(name);
  return n?.isValid ? n : null;
};
const nativeInters = () => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName("node_nativeInters");
  return n?.isValid ? n : null;
};

describe("the Xiaomi adapter", () => {
  let run: QuickGameRun<XiaomiAd>;
  // Restoring the mocks matters for the tests that replace random.next: a leftover fake draw could
  // change which interstitial the next test gets.
  afterEach(() => {
    vi.restoreAllMocks();
    run.t.dispose();
  });

  // The template and the box are switched on with ids, so their absence from the list below comes
  // from the adapter and not from the settings.
  it("creates every unit with adUnitId and the banner 1080 wide, and no template or box", () => {
    run = startXiaomi({
      settings: {
        SW_SystemBanner: true,
        ID_SystemBanner: "b1",
        SW_SystemInters: true,
        ID_SystemInters: "i1",
        SW_Video: true,
        ID_Video: "v1",
        SW_NativeTemplate: true,
        ID_NativeTemplate: "t1",
        SW_Box: true,
        ID_Box: "x",
        ...NATIVE_ON,
      },
    });
    // The order is part of the check: it follows createAd, which makes the banner, the
    // interstitial, the video and then the native units.
    expect(run.qg.ads.map((a) => [a.kind, a.options.adUnitId])).toEqual([
      [QgMember.createBannerAd, "b1"],
      [QgMember.createInterstitialAd, "i1"],
      [QgMember.createRewardedVideoAd, "v1"],
      [QgMember.createNativeAd, "native1"],
      [QgMember.createNativeAd, "image1"],
    ]);
    expect(run.qg.ads[0]?.options.style).toEqual({ width: 1080 });
  });

  it("the request the desktop turn takes shows nothing, and the desktop is never offered", async () => {
    run = startXiaomi({
      settings: {
        SW_SystemInters: true,
        ID_SystemInters: "i1",
        SW_IntersIntervalToAddDesktop: true,
        NUM_IntersToAddDesktopNumber: 2,
      },
    });
    const inters = fakeOf(run.ad.inters.systemIntersAd);
    inters.emitLoad();
    // Both requests write to one list. The first has no answer while its ad is open, so the single
    // false belongs to the second.
    const answers: unknown[] = [];
    run.ad.showInters((shown) => answers.push(shown), "home");
    run.ad.showInters((shown) => answers.push(shown), "home");
    await run.t.h.settle();
    // the first shows (and is not closed yet), the second is the desktop's turn
    expect([answers, inters.count("show"), run.qg.count(QgMember.installShortcut)]).toEqual([[false], 1, 0]);
  });

  it("a native share of 0 still picks the drawn interstitial on the draw 0", async () => {
    run = startXiaomi({ settings: { ...NATIVE_ON, SW_NativeInters: true, NUM_NativeIntersP: 0 } });
    await loadNative(run);
    await run.t.h.until(() => run.ad.res.loadSucc_NativeInters, 2);
    // chooseKind must receive the second value. Draw 0 gives floor(0 · 100) = 0, and 0 <= 0 falls
    // in the native band; 0.99 would give 99 and pick the system ad.
    vi.spyOn(random, "next").mockReturnValueOnce(0.99).mockReturnValueOnce(0);
    run.ad.showInters(undefined, "home");
    expect(nativeInters()).not.toBeNull();
  });

  it("a watched video is answered 500 ms after the close; the flag stays up until the reload reports", async () => {
    run = startXiaomi({ settings: { SW_Video: true, ID_Video: "v1" } });
    const video = fakeOf(run.ad.video.videoAd);
    video.emitLoad();
    const cb = vi.fn();
    run.ad.showVideo(cb, "tips");
    // the reload asked at the close reports only when the test says
    video.loadEnds.push("held");
    video.emitClose({ isEnded: true });
    // 0.45 s lies inside the 500 ms answer delay, and the further 0.1 s below brings the clock to
    // 0.55 s, just past it.
    await run.t.h.advance(0.45);
    expect(cb).not.toHaveBeenCalled();
    await run.t.h.advance(0.1);
    expect(cb.mock.calls).toEqual([[true]]);
    // Two loads: one when the video was made and one at the close. The flag is still true although
    // the second load has not reported.
    expect([run.ad.getVideoFlag(), video.count("load")]).toEqual([true, 2]);
    // asked before the reload reported: there is nothing to show, so the answer is false at once
    const early = vi.fn();
    run.ad.showVideo(early, "tips");
    // The early request did not reach the ad, so the show count stays at 1 until the held load
    // comes in.
    expect([early.mock.calls, video.count("show")]).toEqual([[[false]], 1]);
    video.emitLoad();
    run.ad.showVideo(vi.fn(), "tips");
    expect(video.count("show")).toBe(2);
  });

  it("the video is asked to load when made; failed loads are retried after 30 s, then a minute apart", async () => {
    run = startXiaomi({ settings: { SW_Video: true, ID_Video: "v1" } });
    const video = fakeOf(run.ad.video.videoAd);
    expect(video.count("load")).toBe(1);
    const cb = vi.fn();
    video.emitLoad();
    run.ad.showVideo(cb, "tips");
    // The error arrives while a show request is waiting for its result, which is then answered
    // with false.
    video.emitError();
    expect(cb.mock.calls).toEqual([[false]]);
    // the first reload fails as well
    video.loadEnds.push("failed");
    // Checks just before and just after 30 s pin the first delay: one load at 29.5 s, two at 30.5
    // s.
    await run.t.h.advance(29.5);
    expect(video.count("load")).toBe(1);
    await run.t.h.advance(1);
    expect(video.count("load")).toBe(2);
    // The failed reload ran at about 30 s, so the doubled delay of 60 s ends at about 90 s on this
    // clock.
    await run.t.h.advance(59.5);
    expect(video.count("load")).toBe(2);
    // the second reload loads, which starts the delays again from 30 s
    await run.t.h.advance(0.5);
    expect([video.count("load"), run.ad.getVideoFlag()]).toEqual([3, true]);
    video.emitError();
    // The wait is back to 30 s because the load before this error succeeded. Without a reset the
    // count would still be 3 here.
    await run.t.h.advance(30.1);
    expect(video.count("load")).toBe(4);
  });

  it("the refresh shows the same system banner again", async () => {
    run = startXiaomi({ settings: { SW_SystemBanner: true, ID_SystemBanner: "b1", NUM_BannerUpdateTime: 30 } });
    const banner = run.qg.last(QgMember.createBannerAd);
    banner.emitLoad();
    run.ad.showBanner();
    // With an interval of 30 s, 61 s cover the refreshes at 30 and 60. One request plus two
    // refreshes make 3 shows and 2 hides, on a single ad.
    await run.t.h.advance(61);
    expect([run.qg.made(QgMember.createBannerAd).length, banner.count("show"), banner.count("hide")]).toEqual([
      1, 3, 2,
    ]);
  });

  it("a system interstitial that keeps failing is tried again without limit: 30 s, then a minute apart", async () => {
    run = startXiaomi({ settings: { SW_SystemInters: true, ID_SystemInters: "i1" } });
    const inters = fakeOf(run.ad.inters.systemIntersAd);
    const waits: number[] = [];
    for (let i = 0; i < 5; i++) {
      inters.emitError();
      // Counted after the error, so the inner loop ends exactly when the retry caused by that
      // error asks for a load.
      const loads = inters.count("load");
      let waited = 0;
      // The limit of 120 s ends the loop if no retry comes; the comparison of the waits then fails
      // instead of the test hanging.
      while (inters.count("load") === loads && waited < 120) {
        await run.t.h.advance(10);
        waited += 10;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([30, 60, 60, 60, 60]);
    // A load resets the backoff, so the next error waits 30 s again and adds a sixth load to the
    // five retries above.
    inters.emitLoad();
    inters.emitError();
    await run.t.h.advance(30.1);
    expect(inters.count("load")).toBe(6);
  });

  it("consent is granted at once, user info is empty, and the desktop answers false", () => {
    run = startXiaomi();
    // One spy takes the three answers, so the expected list also fixes their order. No time passes
    // in between: they are given during the calls.
    const cb = vi.fn();
    run.ad.showPrivacyAgreement("", "", cb);
    run.ad.getAddDesktopFlag(cb);
    run.ad.getUserInfo(cb);
    expect(cb.mock.calls).toEqual([
      [true],
      [false],
      [{ head: "", name: "", sex: "", city: "", province: "", country: "", power: false }],
    ]);
    expect(run.ad.hasAddDesktopFunc()).toBe(false);
  });

  it("has no native icon: the flag is false and a show draws nothing, a loaded native ad or not", async () => {
    run = startXiaomi({ settings: NATIVE_ON });
    // The native ad is loaded first, so the missing icon cannot be put down to having nothing to
    // draw.
    await loadNative(run);
    run.ad.showNativeIcon(100, 100, 200, 200);
    expect([run.ad.getNativeIconFlag(), onCanvas("node_nativeIcon")]).toEqual([false, null]);
  });

  it("a banner request is not held back by the drawn native interstitial on screen", async () => {
    run = startXiaomi({
      settings: { SW_SystemBanner: true, ID_SystemBanner: "b1", ...NATIVE_ON, SW_NativeInters: true },
    });
    const banner = fakeOf(run.ad.banner.bannerAd);
    banner.emitLoad();
    await loadNative(run);
    await run.t.h.until(() => run.ad.res.loadSucc_NativeInters, 2);
    // As in the test of the share of 0, the draw 0 puts the native interstitial on screen, here as
    // the overlay that might hold the banner back.
    vi.spyOn(random, "next").mockReturnValueOnce(0.99).mockReturnValueOnce(0);
    run.ad.showInters(undefined, "home");
    expect(nativeInters()).not.toBeNull();
    run.ad.showBanner();
    expect(banner.count("show")).toBe(1);
  });

  it("closing the placed native image logs its own line; stopGameVideo answers false", async () => {
    run = startXiaomi({ settings: NATIVE_ON });
    await loadNativeImage(run);
    const closed = vi.fn();
    run.ad.showNativeImage(600, 300, 540, 500, 2, closed);
    await run.t.h.tap(onCanvas("node_nativeImage")!.getChildByName("close")!);
    // The line carries no channel tag such as "XM", because nativeImageClosedByPlayer writes
    // through SdkLog and not through the adapter's own log.
    expect(run.t.lines).toContain("BrelvoSDK 手动关闭原生大图");
    expect(closed).toHaveBeenCalledTimes(1);
    const stopped = vi.fn();
    run.ad.stopGameVideo(stopped);
    expect(stopped.mock.calls).toEqual([[false]]);
  });

  // A blank inside an id is enough for a refusal. The three lines come in the order in which
  // createAd reaches the units.
  it("ids with a blank are refused with the channel id and the unit's own text", () => {
    run = startXiaomi({
      settings: {
        SW_SystemBanner: true,
        ID_SystemBanner: "b 1",
        SW_SystemInters: true,
        ID_SystemInters: "i 1",
        SW_Native: true,
        ID_Native: "n 1",
      },
    });
    const refusals = run.t.lines.filter((l) => l.includes("含有空字符串"));
    expect(refusals).toEqual([
      `BrelvoSDK XM ${XIAOMI_CHANNEL_ID} 当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************`,
      `BrelvoSDK XM ${XIAOMI_CHANNEL_ID} 当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID*********************`,
      `BrelvoSDK XM ${XIAOMI_CHANNEL_ID} 当前渠道原生广告ID中含有空字符串,请检查后台原生广告ID*********************`,
    ]);
  });
});

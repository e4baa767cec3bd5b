import "../../../../test/support/kindFakes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeOf, loadNative, NATIVE_ON, type QuickGameRun, startXiaomi } from "../../../../test/support/quickGameKit";
import { director, random } from "../../../runtime/index";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { QgMember } from "./QuickGameNames";
import type { XiaomiAd } from "./XiaomiAd";

const nativeInters = () => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName("node_nativeInters");
  return n?.isValid ? n : null;
};

describe("the Xiaomi adapter", () => {
  let run: QuickGameRun<XiaomiAd>;
  afterEach(() => {
    vi.restoreAllMocks();
    run.t.dispose();
  });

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
    video.emitClose({ isEnded: true });
    await run.t.h.advance(0.45);
    expect(cb).not.toHaveBeenCalled();
    await run.t.h.advance(0.1);
    expect(cb.mock.calls).toEqual([[true]]);
    expect([run.ad.getVideoFlag(), video.count("load")]).toEqual([true, 2]);
    // asked before the reload reported: there is nothing to show, so the answer is false at once
    const early = vi.fn();
    run.ad.showVideo(early, "tips");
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
    video.emitError();
    expect(cb.mock.calls).toEqual([[false]]);
    await run.t.h.advance(29.5);
    expect(video.count("load")).toBe(1);
    await run.t.h.advance(1);
    expect(video.count("load")).toBe(2);
    video.emitError();
    await run.t.h.advance(59.5);
    expect(video.count("load")).toBe(2);
    await run.t.h.advance(1);
    expect(video.count("load")).toBe(3);
    // a load starts the delays again from 30 s
    video.emitLoad();
    video.emitError();
    await run.t.h.advance(30.1);
    expect(video.count("load")).toBe(4);
  });

  it("the refresh shows the same system banner again", async () => {
    run = startXiaomi({ settings: { SW_SystemBanner: true, ID_SystemBanner: "b1", NUM_BannerUpdateTime: 30 } });
    const banner = run.qg.last(QgMember.createBannerAd);
    banner.emitLoad();
    run.ad.showBanner();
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
      const loads = inters.count("load");
      let waited = 0;
      while (inters.count("load") === loads && waited < 120) {
        await run.t.h.advance(10);
        waited += 10;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([30, 60, 60, 60, 60]);
    inters.emitLoad();
    inters.emitError();
    await run.t.h.advance(30.1);
    expect(inters.count("load")).toBe(6);
  });

  it("consent is granted at once, user info is empty, and the desktop answers false", () => {
    run = startXiaomi();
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
});

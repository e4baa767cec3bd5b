/*
 * Drives the banner rules against a fake quick-game runtime and a test clock: which banner a
 * request shows, how it refreshes, what errors and closes change, and how the two drawn styles are
 * laid out. A test starts its own run with the switches it needs, then fires loads, errors and
 * closes by hand on the fake ad. Results are read from the scene, the fake's call counts and the
 * log. Loads come before the request in most cases, because a request with nothing loaded only
 * starts polling.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  eachNewAd,
  fakeOf,
  loadNative,
  NATIVE_ON,
  type QuickGameRun,
  startVivo,
} from "../../../../test/support/quickGameKit";
import { director, type Node } from "../../../runtime/index";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import type { QuickGameSettings } from "../AdapterSettings";
import { QgMember } from "./QuickGameNames";

const SYSTEM: Partial<QuickGameSettings> = { SW_SystemBanner: true, ID_SystemBanner: "b1" };
const NATIVE_BANNER: Partial<QuickGameSettings> = { ...NATIVE_ON, SW_NativeBanner: true };
/**
 * Looks in the scene rather than at the banner object's own field, so the tests see what is really
 * attached. A destroyed node counts as absent.
 */
const drawn = (): Node | null => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName("node_nativeBanner");
  return n?.isValid ? n : null;
};

describe("the quick-game banner", () => {
  let run: QuickGameRun;
  afterEach(() => run.t.dispose());
  // Looked up at each call, because a refresh replaces bannerAd and the new fake counts its shows
  // from zero.
  const system = () => fakeOf(run.ad.banner.bannerAd);
  async function nativeReady(): Promise<void> {
    await loadNative(run);
    // A native banner is ready only when the ad and its resources have both loaded; without this
    // wait the request could fall into polling.
    await run.t.h.until(() => run.ad.res.loadSucc_NativeBanner, 2);
  }

  it("two requests draw one banner; the second only logs", async () => {
    run = startVivo({ settings: NATIVE_BANNER });
    await nativeReady();
    run.ad.showBanner(1);
    const first = drawn();
    run.ad.showBanner(1);
    expect(drawn()).toBe(first);
    expect(
      director
        .getScene()
        ?.getChildByName(SDK_CANVAS_NAME)
        ?.children.filter((c) => c.name === "node_nativeBanner"),
    ).toHaveLength(1);
    expect(run.t.lines).toContain("BrelvoSDK VIVO 已经调用过showBanner,请勿重复调用");
  });

  it("after the player closed the most-shown count of banners, none shows again and the refresh stops", async () => {
    run = startVivo({ settings: { ...NATIVE_BANNER, NUM_BannerMostShow: 2 } });
    await nativeReady();
    for (let i = 0; i < 2; i++) {
      run.ad.showBanner(1);
      // The close clears hasShowBanner before it counts, so the loop's next request is accepted.
      // After the second close 2 >= 2 holds, and the request below the loop is stopped by the
      // limit.
      await run.t.h.tap(drawn()!.getChildByName("close")!);
      expect(drawn()).toBeNull();
    }
    run.ad.showBanner(1);
    expect(drawn()).toBeNull();
    expect(run.ad.banner.interval_updateBanner).toBeNull();
  });

  it("system first, the system banner not loaded: the native banner is drawn, with its log line", async () => {
    run = startVivo({ settings: { ...SYSTEM, ...NATIVE_BANNER } });
    await nativeReady();
    run.ad.showBanner(1);
    expect(drawn()).not.toBeNull();
    expect(system().count("show")).toBe(0);
    expect(run.t.lines).toContain("BrelvoSDK VIVO 系统banner未加载完成,改为展示原生banner");
  });

  it("error 30007 of a wanted system banner switches to the drawn banner at once; other codes only log", async () => {
    run = startVivo({ settings: { ...SYSTEM, ...NATIVE_BANNER } });
    system().emitLoad();
    await nativeReady();
    run.ad.showBanner(1);
    expect([system().count("show"), drawn()]).toEqual([1, null]);
    system().emitError({ errCode: 1001, errMsg: "busy" });
    expect(drawn()).toBeNull();
    // This code marks the system banner as not loaded and hides it. A banner is still wanted and
    // the native one is ready, so the request is repeated and the choice now falls on the native
    // kind.
    system().emitError({ errCode: 30007, errMsg: "no ad" });
    expect(drawn()).not.toBeNull();
    expect(system().count("hide")).toBe(1);
  });

  it("refreshes every NUM_BannerUpdateTime seconds with a new system banner shown 1 s later", async () => {
    run = startVivo({ settings: { ...SYSTEM, NUM_BannerUpdateTime: 20 } });
    system().emitLoad();
    run.ad.showBanner(1);
    // The refresh at 20 s makes the second ad, and its show waits until 21 s; 20.1 s lies between
    // the two.
    await run.t.h.advance(20.1);
    expect(run.qg.made(QgMember.createBannerAd)).toHaveLength(2);
    expect(system().count("show")).toBe(0);
    await run.t.h.advance(1);
    expect(system().count("show")).toBe(1);
    // the player closes it: no refresh until the next request
    system().emitClose();
    await run.t.h.advance(60);
    expect(run.qg.made(QgMember.createBannerAd)).toHaveLength(2);
  });

  it("polls five times 5 s apart over the run; later unready requests check once and schedule nothing", async () => {
    run = startVivo({ settings: SYSTEM, noCreate: true });
    // the banner's load is lost until the test delivers it
    eachNewAd(run.qg, QgMember.createBannerAd, (b) => b.loadEnds.push("lost"));
    run.ad.createAd();
    run.ad.showBanner(1);
    // Checks run at 0, 5, 10, 15 and 20 s. The fifth finds 5 < 5 false and schedules no further
    // one, so the count stands still until 30 s.
    await run.t.h.advance(30);
    expect(run.ad.banner.NUM_CheckBannerLoadSucc).toBe(5);
    run.ad.showBanner(1);
    const pending = run.t.h.clock.pending();
    expect(run.ad.banner.NUM_CheckBannerLoadSucc).toBe(6);
    await run.t.h.advance(10);
    expect([run.ad.banner.NUM_CheckBannerLoadSucc, run.t.h.clock.pending()]).toEqual([6, pending]);
    system().emitLoad();
    run.ad.showBanner(1);
    expect(system().count("show")).toBe(1);
  });

  it("the new-style banner on 1080 × 1920: 1080 × 300 on the bottom edge, its close mark top left", async () => {
    run = startVivo({ settings: NATIVE_BANNER });
    await nativeReady();
    run.ad.showBanner(1);
    const b = drawn()!;
    expect([b.width, b.height, b.priority]).toEqual([1080, 300, 30000]);
    expect(run.t.h.pointOf(b)).toEqual({ x: 540, y: 150 });
    const close = b.getChildByName("close")!;
    // A sixth of 290 is about 48.33. The mark sits 0.75 of that, 36.25, in from the left and top
    // of a 1068 × 290 area centred on the banner: x = 36.25 - 534 = -497.75 and y = 145 - 36.25 =
    // 108.75.
    const m = 290 / 6;
    expect([close.width, close.x, close.y]).toEqual([m, 0.75 * m - 1068 / 2, 145 - 0.75 * m]);
    expect(b.getChildByName("title")?.getComponent("Label")).toBeTruthy();
  });

  it("the classic banner: 0.18 of the width high, above the other drawn ads, the description in red", async () => {
    run = startVivo({ settings: NATIVE_BANNER });
    await nativeReady();
    run.ad.showBanner(2);
    const b = drawn()!;
    expect([b.width, b.height, b.priority]).toEqual([1080, 0.18 * 1080, 30020]);
    const title = b.getChildByName("titleLabel")!;
    expect(title.color.r).toBe(255);
    expect(b.getChildByName("closeICON")).not.toBeNull();
    await run.t.h.tap(b.getChildByName("closeArea")!);
    expect([drawn(), run.ad.banner.NUM_BannerClose]).toEqual([null, 1]);
  });
});

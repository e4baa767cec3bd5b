/*
 * Follows interstitial requests from the call to their answer, for the system ad, the template and
 * the drawn native ad. A request takes the screen, may wait out a delay, shows the chosen kind,
 * and is answered by that kind's close or with false when nothing was shown. In the recorded calls
 * [[]] is one answer without an argument, [[false]] is one "not shown", and [] is no answer. Where
 * random draws are queued, the first decides the delay and the second the kind. System and
 * template shows run through promises, so the tests let those settle before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  eachNewAd,
  fakeOf,
  loadNative,
  NATIVE_ON,
  type QuickGameRun,
  startVivo,
} from "../../../../test/support/quickGameKit";
import { director, type Node, random } from "../../../runtime/index";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import type { QuickGameSettings } from "../AdapterSettings";
import { QgMember } from "./QuickGameNames";

const SYSTEM: Partial<QuickGameSettings> = { SW_SystemInters: true, ID_SystemInters: "i1" };
const onCanvas = (name: string): Node | null => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName(name);
  return n?.isValid ? n : null;
};

describe("the quick-game interstitial", () => {
  let run: QuickGameRun;
  afterEach(() => {
    // Takes the queued random draws away, so that the next test does not inherit a leftover one.
    vi.restoreAllMocks();
    run.t.dispose();
  });
  // Looked up at each call, since a re-creation puts another fake behind systemIntersAd.
  const inters = () => fakeOf(run.ad.inters.systemIntersAd);

  it("calls the close callback only on a real close; nothing loaded answers false at once", async () => {
    run = startVivo({ settings: SYSTEM });
    const close = vi.fn();
    run.ad.showInters(close);
    expect(close.mock.calls).toEqual([[false]]);
    inters().emitLoad();
    expect(run.ad.getIntersFlag()).toBe(true);
    const second = vi.fn();
    run.ad.showInters(second);
    await run.t.h.settle();
    expect([inters().count("show"), second.mock.calls.length]).toEqual([1, 0]);
    inters().emitClose();
    // The first close has released the request, so this one finds nobody on screen to answer.
    inters().emitClose();
    expect(second.mock.calls).toEqual([[]]);
    expect([run.ad.getIntersFlag(), run.ad.inters.NUM_IntersNowIntervalTime]).toEqual([false, 0]);
  });

  it("a show the platform refuses answers false", async () => {
    run = startVivo({ settings: SYSTEM });
    inters().emitLoad();
    // The show counts as started by the time the platform refuses it, so the false comes from the
    // rejected promise and not from the showInters call itself. That is why the test settles
    // before it checks.
    inters().showAnswers.push({ reject: { errCode: 3, errMsg: "too often" } });
    const close = vi.fn();
    run.ad.showInters(close);
    await run.t.h.settle();
    expect(close.mock.calls).toEqual([[false]]);
  });

  it("load errors: re-created 10 s later while fewer than five errors in the run, so four re-creations", async () => {
    run = startVivo({ settings: SYSTEM });
    const made = () => run.qg.made(QgMember.createInterstitialAd).length;
    // Errors 1 to 4 are below the limit of 5 and each lead to a new ad 10 s later, which makes 1 +
    // 4 = 5 ads. Errors 5 and 6 both fall on the fifth ad and are only counted.
    for (let i = 0; i < 6; i++) {
      inters().emitError();
      await run.t.h.advance(10.1);
    }
    expect([made(), run.ad.inters.loadSystemIntersErrorTimes]).toEqual([5, 6]);
  });

  it("delay 50 percent, 2000 ms: a delayed draw shows 2 s late", async () => {
    run = startVivo({ settings: { ...SYSTEM, NUM_IntersDelayP: 50, NUM_IntersDelayTime: 2000 } });
    inters().emitLoad();
    // 0.3 becomes 30, which is below the 50 percent, so this show is delayed; the next value goes
    // into the choice of kind.
    vi.spyOn(random, "next").mockReturnValueOnce(0.3).mockReturnValueOnce(0.5).mockReturnValueOnce(0.7);
    run.ad.showInters(() => {});
    await run.t.h.advance(1.9);
    expect(inters().count("show")).toBe(0);
    await run.t.h.advance(0.2);
    expect(inters().count("show")).toBe(1);
    inters().emitClose();
    // made again 10 s later; the runtime loads it on the clock
    await run.t.h.advance(10.2);
    // 0.7 becomes 70, which is not below 50, so this request shows without a delay and settling is
    // enough.
    vi.spyOn(random, "next").mockReturnValueOnce(0.7).mockReturnValueOnce(0.5);
    run.ad.showInters(() => {});
    await run.t.h.settle();
    expect(run.qg.last(QgMember.createInterstitialAd).count("show")).toBe(1);
  });

  it("below platform version 1091 no template is made, and its band falls back to the system interstitial", async () => {
    run = startVivo({ noCreate: true, settings: { ...SYSTEM, SW_NativeTemplate: true, ID_NativeTemplate: "t1" } });
    // Set before createAd, because the version is read while the template is being created; 1090
    // falls one short of the minimum.
    run.qg.systemInfo = { platformVersionCode: 1090 };
    run.ad.createAd();
    expect(run.qg.made(QgMember.createCustomAd)).toEqual([]);
    expect(run.t.lines).toContain("BrelvoSDK VIVO 平台版本过低,无法展示原生模板广告");
    inters().emitLoad();
    // The second draw, 0, falls into the template's band, which starts there. With no template ad
    // made, the choice goes on to the system interstitial.
    vi.spyOn(random, "next").mockReturnValueOnce(0.9).mockReturnValueOnce(0);
    run.ad.showInters(() => {});
    await run.t.h.settle();
    expect(inters().count("show")).toBe(1);
  });

  it("the template: a backdrop keeps the game's taps while it shows; its close answers and re-creates it 3 s later", async () => {
    // A template band of 100 covers every draw from 0 to 99, so the kind is certain without a
    // queued value.
    run = startVivo({ settings: { SW_NativeTemplate: true, ID_NativeTemplate: "t1", NUM_NativeTemplateP: 100 } });
    const template = fakeOf(run.ad.inters.nativeTemplateAd);
    template.emitLoad();
    await run.t.h.until(() => run.ad.res.loadSucc_NativeTemplateRes, 2);
    const close = vi.fn();
    run.ad.showInters(close);
    await run.t.h.settle();
    const backdrop = onCanvas("node_nativeTemplate");
    expect(backdrop?.priority).toBe(30000);
    template.emitClose();
    expect([close.mock.calls, onCanvas("node_nativeTemplate")]).toEqual([[[]], null]);
    await run.t.h.advance(3.1);
    expect(run.qg.made(QgMember.createCustomAd)).toHaveLength(2);
  });

  it("the drawn native interstitial hides the wanted banner and brings it back on close", async () => {
    run = startVivo({
      settings: { ...NATIVE_ON, SW_NativeInters: true, SW_NativeBanner: true, NUM_NativeIntersP: 100 },
    });
    await loadNative(run);
    await run.t.h.until(() => run.ad.res.loadSucc_NativeInters && run.ad.res.loadSucc_NativeBanner, 2);
    run.ad.showBanner(1);
    expect(onCanvas("node_nativeBanner")).not.toBeNull();
    const close = vi.fn();
    // The second draw becomes 50, which lies past the template's band and inside the drawn native
    // one.
    vi.spyOn(random, "next").mockReturnValueOnce(0.9).mockReturnValueOnce(0.5);
    run.ad.showInters(close);
    const drawn = onCanvas("node_nativeInters");
    expect(drawn?.priority).toBe(29999);
    expect(onCanvas("node_nativeBanner")).toBeNull();
    const native = fakeOf(run.ad.native.nativeAd);
    expect(native.calls.filter((c) => c.method === "reportAdShow").at(-1)?.args).toEqual([{ adId: "n-1" }]);
    // The close answers the request first, then repeats the banner request remembered when the
    // interstitial hid the banner.
    await run.t.h.tap(drawn!.getChildByName("card")!.getChildByName("close")!);
    expect(close.mock.calls).toEqual([[]]);
    expect(onCanvas("node_nativeInters")).toBeNull();
    expect(onCanvas("node_nativeBanner")).not.toBeNull();
  });
});

describe("one answer per interstitial request", () => {
  let run: QuickGameRun;
  afterEach(() => {
    vi.restoreAllMocks();
    run.t.dispose();
  });
  const inters = () => fakeOf(run.ad.inters.systemIntersAd);
  const TEMPLATE = { SW_NativeTemplate: true, ID_NativeTemplate: "t1", NUM_NativeTemplateP: 100 };

  it("a second request while one is on screen hears 'not shown' at once; the close answers only the first", async () => {
    run = startVivo({ settings: SYSTEM });
    inters().emitLoad();
    const first = vi.fn();
    const second = vi.fn();
    run.ad.showInters(first);
    run.ad.showInters(second);
    await run.t.h.settle();
    // The first request holds the screen from before its show begins, so the second is turned away
    // within its own call and causes no further show.
    expect([first.mock.calls, second.mock.calls, inters().count("show")]).toEqual([[], [[false]], 1]);
    inters().emitClose();
    expect([first.mock.calls, second.mock.calls]).toEqual([[[]], [[false]]]);
  });

  it("a request during another's delay is refused; the delayed show answers only its own request", async () => {
    run = startVivo({ settings: { ...SYSTEM, NUM_IntersDelayP: 100, NUM_IntersDelayTime: 2000 }, noCreate: true });
    // With the load lost, the delayed show finds no loaded ad once its 2 s are over. The hook has
    // to be in place before createAd makes the ad.
    eachNewAd(run.qg, QgMember.createInterstitialAd, (i) => i.loadEnds.push("lost"));
    run.ad.createAd();
    const first = vi.fn();
    const second = vi.fn();
    run.ad.showInters(first);
    run.ad.showInters(second);
    expect(second.mock.calls).toEqual([[false]]);
    // nothing has loaded when the delay ends: the first request hears "not shown", the second nothing more
    await run.t.h.advance(2.1);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[false]]]);
  });

  it("a close that never comes: 45 s later the spent interstitial is made anew, a new request shows, and the late close answers nobody", async () => {
    run = startVivo({ settings: SYSTEM });
    // Kept in a variable, because inters() returns the replacement later on.
    const lost = inters();
    lost.emitLoad();
    lost.lose("Close");
    const first = vi.fn();
    run.ad.showInters(first);
    // The timeout releases the request without calling its callback. The replacement ad waits
    // another 10 s, so there is still only one here.
    await run.t.h.advance(45.1);
    expect(run.qg.made(QgMember.createInterstitialAd)).toHaveLength(1);
    await run.t.h.advance(10.2);
    expect([lost.destroyed, run.qg.made(QgMember.createInterstitialAd).length]).toEqual([true, 2]);
    const next = vi.fn();
    run.ad.showInters(next);
    await run.t.h.settle();
    expect(inters().count("show")).toBe(1);
    inters().emitClose();
    expect([first.mock.calls, next.mock.calls]).toEqual([[], [[]]]);
  });

  it("a template that loads again by itself and is shown before its 3 s re-creation stays; its own close re-creates it", async () => {
    run = startVivo({
      settings: TEMPLATE,
      habits: { [QgMember.createCustomAd]: { loadsOnCreation: true, reloadsAfterClose: true } },
    });
    const template = fakeOf(run.ad.inters.nativeTemplateAd);
    template.emitLoad();
    await run.t.h.until(() => run.ad.res.loadSucc_NativeTemplateRes, 2);
    run.ad.showInters(() => {});
    await run.t.h.settle();
    template.emitClose();
    // the runtime loads the template again by itself
    await run.t.h.advance(1);
    run.ad.showInters(() => {});
    await run.t.h.settle();
    // 1 s + 2.5 s goes past the 3 s timer set by the first close. That timer finds the template on
    // screen again and leaves it alone, so only the next close leads to a new one.
    await run.t.h.advance(2.5);
    expect([template.destroyed, onCanvas("node_nativeTemplate") !== null]).toEqual([false, true]);
    template.emitClose();
    expect(onCanvas("node_nativeTemplate")).toBeNull();
    await run.t.h.advance(3.1);
    expect([template.destroyed, run.qg.made(QgMember.createCustomAd).length]).toEqual([true, 2]);
  });

  it("a template whose close is lost takes its backdrop away after 45 s, and a new template follows", async () => {
    run = startVivo({ settings: TEMPLATE });
    fakeOf(run.ad.inters.nativeTemplateAd).emitLoad();
    await run.t.h.until(() => run.ad.res.loadSucc_NativeTemplateRes, 2);
    run.ad.showInters(() => {});
    await run.t.h.settle();
    expect(onCanvas("node_nativeTemplate")).not.toBeNull();
    // No close is emitted, so the timeout has to remove the backdrop, which would otherwise go on
    // keeping the game's taps. It also starts the 3 s wait for the next template.
    await run.t.h.advance(45.1);
    expect(onCanvas("node_nativeTemplate")).toBeNull();
    await run.t.h.advance(3.1);
    expect(run.qg.made(QgMember.createCustomAd)).toHaveLength(2);
  });
});

/*
 * Runs the Huawei adapter against fake platform objects and a clock that the tests move by hand.
 * Videos, native ads, shortcuts and authorisation go through `run.hbs`, while system banners,
 * system interstitials and leaving the game go through `run.qg`. A test starts a run with its
 * settings, makes a request, then plays the platform by emitting load, error or close events. The
 * first group covers how requests are answered and which kind of ad is chosen; the second follows
 * how a loaded native ad is spent on one drawing. Every test has to assign `run` itself, because
 * the clean-up disposes it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeHbs } from "../../../../test/support/FakeHbs";
import { QG_ADS_URL } from "../../../../test/support/FakeQg";
import { hurryLoad, type QuickGameRun, startHuawei } from "../../../../test/support/quickGameKit";
import { director, Label, type Node, random } from "../../../runtime/index";
import { AdCenter } from "../../AdCenter";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { StorageKey } from "../../PlatformNames";
import { huaweiAdConfig } from "../../SdkConfig";
import { LocalStorage } from "../../server/LocalStorage";
import type { HuaweiAd } from "./HuaweiAd";
import { HbsMember, QgMember } from "./QuickGameNames";

/**
 * A destroyed node counts as absent, so null means that nothing of that name is on the screen.
 */
const onCanvas = (name: string): Node | null => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName(name);
  return n?.isValid ? n : null;
};

/**
 * One native ad in the form the platform delivers it; `extra` comes last, so a test can replace
 * the title or the image list.
 */
const entry = (adId: string, extra: Record<string, unknown> = {}) => ({
  adId,
  title: "华为好游戏",
  source: "华为广告",
  imgUrlList: [`${QG_ADS_URL}big.png`],
  ...extra,
});

/**
 * Banner and interstitial share the single native ad unit `hn1`, so they compete for the same
 * loaded ad.
 */
const NATIVE = { SW_Native: true, ID_Native: "hn1", SW_NativeBanner: true, SW_NativeInters: true };

describe("the Huawei adapter", () => {
  let run: QuickGameRun<HuaweiAd> & { hbs: FakeHbs };
  // The spies sit on shared module objects, the random source and the configuration, and would
  // otherwise carry on into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    run.t.dispose();
  });

  const native = () => run.hbs.last(HbsMember.createNativeAd);
  // The drawing waits for the ad's big image, so promises are settled and a little time passes
  // before a test looks at the canvas.
  async function deliver(adId: string, extra: Record<string, unknown> = {}): Promise<void> {
    native().emitLoad({ adList: [entry(adId, extra)] });
    await run.t.h.settle();
    await run.t.h.advance(0.1);
  }
  // These flags turn true without any ad being delivered: they tell that the pictures of the two
  // panels are there, not that an ad is ready.
  async function imagesLoaded(): Promise<void> {
    await run.t.h.until(() => run.ad.loadSucc_NativeBanner && run.ad.loadSucc_NativeInters, 2);
  }

  it("the manual model with everything on makes the video and native ad, no banner or interstitial until asked", async () => {
    run = startHuawei({ noCreate: true });
    // The configuration has to be replaced before `AdCenter` makes the adapter, which is why the
    // run is started with `noCreate`.
    vi.spyOn(huaweiAdConfig, "openHuaweiManualModel", "get").mockReturnValue(true);
    const ad = AdCenter.getInstance().adFactory as HuaweiAd;
    AdCenter.getInstance().huaweiManualModel();
    await run.t.h.until(() => ad.loadSucc_NativeBanner && ad.loadSucc_NativeInters, 2);
    expect(run.hbs.ads.map((a) => [a.kind, a.options.adUnitId])).toEqual([
      [HbsMember.createRewardedVideoAd, "hw_video_001"],
      [HbsMember.createNativeAd, "hw_native_001"],
    ]);
    expect(run.qg.ads).toEqual([]);
    // The flag may be true although no interstitial object exists yet, since one is made only on
    // request.
    expect(ad.getIntersFlag()).toBe(true);
    // The banner sits centred at the bottom of the 1080 by 1920 screen: top is 1920 - 57 = 1863
    // and left is (1080 - 360) / 2 = 360.
    ad.showBanner();
    expect(run.qg.last(QgMember.createBannerAd).options).toMatchObject({
      adUnitId: "hw_banner_001",
      style: { width: 360, height: 57, top: 1920 - 57, left: (1080 - 360) / 2 },
    });
  });

  it("banner id abc: loaded at the first check though nothing loaded; shown when the platform delivers", () => {
    run = startHuawei({ settings: { SW_SystemBanner: true, ID_SystemBanner: "abc" } });
    run.ad.showBanner();
    // `loadSucc_Banner` does not wait for the platform, and `show` has been called once by now.
    // Only the load event below turns `isShow_SystemBanner` true.
    expect(run.ad.banner.loadSucc_Banner).toBe(true);
    const banner = run.qg.last(QgMember.createBannerAd);
    expect(banner.count("show")).toBe(1);
    banner.emitLoad();
    expect(run.ad.banner.isShow_SystemBanner).toBe(true);
  });

  it("a banner still loading when hidden is destroyed; the refresh keeps one current banner", async () => {
    run = startHuawei({ settings: { SW_SystemBanner: true, ID_SystemBanner: "abc" } });
    run.ad.showBanner();
    const first = run.qg.last(QgMember.createBannerAd);
    run.ad.hideBanner();
    // A banner that is merely hidden while loading could still appear when the platform delivers
    // it, so it is destroyed.
    expect(first.destroyed).toBe(true);
    run.ad.showBanner();
    await run.t.h.advance(60.1);
    const made = run.qg.made(QgMember.createBannerAd);
    // However many banners showing, hiding and refreshing have made by now, all but one must be
    // destroyed.
    expect(made.filter((b) => !b.destroyed)).toHaveLength(1);
  });

  it("after the player closed a banner, showBanner waits 60 s; the refresh brings one back meanwhile", async () => {
    run = startHuawei({ settings: { SW_SystemBanner: true, ID_SystemBanner: "abc", NUM_BannerUpdateTime: 30 } });
    run.ad.showBanner();
    run.qg.last(QgMember.createBannerAd).emitClose();
    run.ad.hideBanner();
    run.ad.showBanner();
    // The request straight after the player's close makes nothing, so the count stays at the first
    // banner.
    expect(run.qg.made(QgMember.createBannerAd)).toHaveLength(1);
    await run.t.h.advance(60.5);
    run.ad.showBanner();
    expect(run.qg.made(QgMember.createBannerAd)).toHaveLength(2);
    // Nobody asks for a banner in this stretch; the third one comes from the 30 s refresh alone.
    await run.t.h.advance(30.1);
    expect(run.qg.made(QgMember.createBannerAd)).toHaveLength(3);
  });

  it.each([
    [0, "system"],
    [100, "native"],
  ])("a native share of %i always prefers the %s interstitial", async (share, kind) => {
    run = startHuawei({
      settings: { ...NATIVE, SW_SystemInters: true, ID_SystemInters: "si", NUM_NativeIntersP: share },
    });
    await imagesLoaded();
    await deliver("n-1");
    let drawn = 0;
    // 0 and 0.99 lie at the ends of the random range and 0.5 in the middle. A share of 0 must not
    // pick the native kind even for 0, and a share of 100 must still pick it for 0.99.
    for (const [i, r] of [0, 0.5, 0.99].entries()) {
      vi.spyOn(random, "next").mockReturnValueOnce(r);
      run.ad.showInters(undefined, "home");
      if (kind === "system") {
        const inters = run.qg.last(QgMember.createInterstitialAd);
        inters.emitLoad();
        // Without the close the next request would be answered "not shown", as one interstitial is
        // still open.
        inters.emitClose();
      } else {
        // each drawing after the first waits for a fresh ad
        if (i > 0) await deliver(`n-${i + 1}`);
        const close = onCanvas("node_nativeInters")?.getChildByPath("panel/close");
        // Counted before the tap, because closing takes the panel off the canvas and makes room
        // for the next one.
        if (close) drawn++;
        await run.t.h.tap(close!);
      }
    }
    // The system interstitial is made once and reused: three requests give one object with three
    // loads and three shows. In the native case none is made at all.
    expect(run.qg.made(QgMember.createInterstitialAd)).toHaveLength(kind === "system" ? 1 : 0);
    if (kind === "system") {
      const inters = run.qg.last(QgMember.createInterstitialAd);
      expect([inters.count("load"), inters.count("show")]).toEqual([3, 3]);
    } else expect(drawn).toBe(3);
  });

  // The settings of a row are laid over a working system interstitial, so the row differs from a
  // successful show in one point. The last column says what the platform does; with "none" the
  // adapter has to answer without any event.
  it.each([
    ["refused by the gate", { SW_IntersBaseControl: true, NUM_IntersStart: 2 }, "none"],
    ["the desktop turn", { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 1 }, "none"],
    ["no kind switched on", { SW_SystemInters: false }, "none"],
    ["a system interstitial that fails to load", {}, "error"],
    ["a show the platform refuses", {}, "refuse"],
    ["a second request while one shows", {}, "twice"],
  ] as const)("%s: the request hears 'not shown'", async (_case, settings, how) => {
    run = startHuawei({ settings: { SW_SystemInters: true, ID_SystemInters: "si", ...settings } });
    const answers: unknown[] = [];
    if (how === "twice") {
      // This callback would push "first", so the single false expected below also proves that the
      // open interstitial has not answered its own request yet.
      run.ad.showInters(() => answers.push("first"), "home");
      run.qg.last(QgMember.createInterstitialAd).emitLoad();
    }
    run.ad.showInters((shown) => answers.push(shown), "home");
    const made = run.qg.made(QgMember.createInterstitialAd);
    if (how === "error") made.at(-1)!.emitError();
    if (how === "refuse") {
      // The refusal has to be queued before the load event, since loading is what triggers the
      // show.
      made.at(-1)!.showAnswers.push({ reject: { errCode: 5 } });
      made.at(-1)!.emitLoad();
    }
    await run.t.h.settle();
    expect(answers).toEqual([false]);
  });

  it("desktop number 2: only the second request is the prompt, the first and third show", async () => {
    run = startHuawei({
      settings: {
        SW_SystemInters: true,
        ID_SystemInters: "si",
        SW_IntersIntervalToAddDesktop: true,
        NUM_IntersToAddDesktopNumber: 2,
      },
    });
    const shown: number[] = [];
    for (let i = 1; i <= 3; i++) {
      const answers: unknown[] = [];
      run.ad.showInters((a) => answers.push(a), "home");
      const inters = run.qg.made(QgMember.createInterstitialAd).at(-1);
      // The object made for the first request is still the latest one during the second. Comparing
      // show counts keeps its earlier show from being taken for a new one.
      const before = inters?.count("show") ?? 0;
      if (inters) hurryLoad(inters);
      await run.t.h.settle();
      if ((inters?.count("show") ?? 0) > before) shown.push(i);
      inters?.emitClose();
    }
    // With the number 2, request 1 shows, request 2 installs the shortcut instead, and request 3
    // shows again.
    expect([shown, run.hbs.count(HbsMember.installShortcut)]).toEqual([[1, 3], 1]);
  });

  it("a video watched: the flag stays true until the reload reports; a show meanwhile answers false", () => {
    run = startHuawei({ settings: { SW_Video: true, ID_Video: "hv" } });
    const video = run.hbs.last(HbsMember.createRewardedVideoAd);
    // the video is asked to load when it is made
    expect(video.count("load")).toBe(1);
    video.emitLoad();
    const cb = vi.fn();
    run.ad.showVideo(cb, "tips");
    video.emitClose({ isEnded: true });
    // A repeated close event must not pay a second time.
    video.emitClose({ isEnded: true });
    expect(cb.mock.calls).toEqual([[true]]);
    // The flag still reports the old load while the reload is under way, so true here does not
    // promise that a video can start. A caller has to rely on the answer of `showVideo`.
    expect(run.ad.getVideoFlag()).toBe(true);
    const early = vi.fn();
    run.ad.showVideo(early, "tips");
    expect(early.mock.calls).toEqual([[false]]);
    video.emitLoad();
    run.ad.showVideo(vi.fn(), "tips");
    // Two shows for three requests: the early one was turned down before it reached the platform.
    expect(video.count("show")).toBe(2);
  });

  it("a second consent request while the panel is up hears the first answer", async () => {
    run = startHuawei();
    const first = vi.fn();
    const second = vi.fn();
    run.ad.showPrivacyAgreement("", "", first);
    // Asked before the panel has appeared; both callers wait for the same tap and each is answered
    // once.
    run.ad.showPrivacyAgreement("", "", second);
    await run.t.h.until(() => onCanvas("node_privacyAgreement") !== null, 2);
    await run.t.h.tap(onCanvas("node_privacyAgreement")!.getChildByPath("content/agree")!);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[true]]]);
    expect(LocalStorage.getData(StorageKey.agreePrivacy)).toBe("true");
    // Once the player has answered, a further request hears the result at once and no panel opens.
    const later = vi.fn();
    run.ad.showPrivacyAgreement("", "", later);
    expect(later.mock.calls).toEqual([[true]]);
  });

  it("the consent panel offline opens without pictures after 10 s; refusing leaves the game", async () => {
    run = startHuawei();
    // With the remote folders gone the panel's pictures cannot load, so only the time limit can
    // open it.
    run.t.h.host.assets.remoteFolders.clear();
    const answer = vi.fn();
    run.ad.showPrivacyAgreement("", "", answer);
    // 9 s is just short of the 10 s limit; the next step reaches 10.5 s and is past it.
    await run.t.h.advance(9);
    expect(onCanvas("node_privacyAgreement")).toBeNull();
    await run.t.h.advance(1.5);
    const panel = onCanvas("node_privacyAgreement");
    expect(panel).not.toBeNull();
    const refuse = panel!.getChildByPath("bg/refuse");
    await run.t.h.tap(refuse!);
    expect(answer.mock.calls).toEqual([[false]]);
    expect(run.qg.count("exitApplication")).toBe(1);
  });

  it("stopGameVideo and shareVideo answer null at once", () => {
    run = startHuawei();
    const cb = vi.fn();
    run.ad.stopGameVideo(cb);
    run.ad.shareVideo("t", "d", "topic", "path", cb);
    expect(cb.mock.calls).toEqual([[null], [null]]);
  });

  it("the user info asks for authorisation: power and the stored name when granted", () => {
    run = startHuawei();
    LocalStorage.setData(StorageKey.nickName, "小华");
    const cb = vi.fn();
    run.ad.getUserInfo(cb);
    // The name is still stored, but without authorisation it is held back and comes back empty.
    // The second call sees the changed answer, so the earlier grant is not reused.
    run.hbs.authorizeAnswer = false;
    run.ad.getUserInfo(cb);
    expect(cb.mock.calls.map((c) => [c[0].name, c[0].power])).toEqual([
      ["小华", true],
      ["", false],
    ]);
  });
});

describe("Huawei's native ads", () => {
  let run: QuickGameRun<HuaweiAd> & { hbs: FakeHbs };
  afterEach(() => run.t.dispose());

  const native = () => run.hbs.last(HbsMember.createNativeAd);
  async function deliver(adId: string, extra: Record<string, unknown> = {}): Promise<void> {
    native().emitLoad({ adList: [entry(adId, extra)] });
    await run.t.h.settle();
    await run.t.h.advance(0.1);
  }
  // Waits for the panels' own pictures first, so that from here on a drawing depends only on an ad
  // being delivered.
  async function start(): Promise<void> {
    run = startHuawei({ settings: NATIVE });
    await run.t.h.until(() => run.ad.loadSucc_NativeBanner && run.ad.loadSucc_NativeInters, 2);
  }
  // Lists the ads reported as shown, in order. It tells which ad served which drawing and would
  // reveal one that was reported twice.
  const shows = () =>
    native()
      .calls.filter((c) => c.method === "reportAdShow")
      .map((c) => c.args[0]);

  it("a banner asked before any ad waits for the next load and its big image", async () => {
    await start();
    // With no ad at hand the request is kept, not dropped, and the next delivery serves it.
    run.ad.hwNative.showNativeBanner();
    expect(onCanvas("node_nativeBanner")).toBeNull();
    await deliver("n-1");
    expect(onCanvas("node_nativeBanner")?.getChildByName("picture")).toBeTruthy();
    expect(shows()).toEqual([{ adId: "n-1" }]);
  });

  it("two drawings cost two loads: the second is served by a new ad", async () => {
    await start();
    await deliver("n-1");
    const loadsBefore = native().count("load");
    run.ad.hwNative.showNativeBanner();
    run.ad.hwNative.showNativeInters();
    expect(onCanvas("node_nativeInters")).toBeNull();
    // The banner has used up n-1, so the interstitial finds no ad and waits. Both requests
    // together cost one further load, not two.
    expect(native().count("load")).toBe(loadsBefore + 1);
    await deliver("n-2");
    expect(onCanvas("node_nativeInters")).not.toBeNull();
    expect(shows()).toEqual([{ adId: "n-1" }, { adId: "n-2" }]);
  });

  it("with a banner and an interstitial waiting, one load serves the banner only", async () => {
    await start();
    // the load asked for the waiting interstitial comes only when the test delivers it
    native().loadEnds.push("held");
    run.ad.hwNative.showNativeBanner();
    run.ad.hwNative.showNativeInters();
    await deliver("n-1");
    // When both are waiting the banner goes first, and a single ad is never split between two
    // drawings; the interstitial has to wait for n-2.
    expect([onCanvas("node_nativeBanner") !== null, onCanvas("node_nativeInters") !== null]).toEqual([true, false]);
    await deliver("n-2");
    expect(onCanvas("node_nativeInters")).not.toBeNull();
  });

  it("a banner hidden while it waits for its ad is not drawn when the ad comes, and starts no refresh", async () => {
    await start();
    Object.assign(run.ad, { NUM_BannerUpdateTime: 30 });
    run.ad.showBanner();
    run.ad.hideBanner();
    await deliver("n-1");
    // 100 s would hold three refreshes of 30 s, so a refresh left running by the hidden banner
    // would have shown itself. The undrawn ad must not be reported as shown either.
    await run.t.h.advance(100);
    expect([onCanvas("node_nativeBanner"), shows()]).toEqual([null, []]);
  });

  it("a big image that is not https is not loaded; the waiting drawing waits for the next ad", async () => {
    await start();
    run.ad.hwNative.showNativeBanner();
    // An ad whose picture may not be loaded is not drawn without it, so the canvas stays empty
    // until n-2 brings an https image.
    await deliver("n-1", { imgUrlList: ["http://ads.example/big.png"] });
    expect(onCanvas("node_nativeBanner")).toBeNull();
    run.ad.hwNative.showNativeBanner();
    await deliver("n-2");
    expect(onCanvas("node_nativeBanner")).not.toBeNull();
  });

  it("a 12-character title is cut to 10 in the interstitial", async () => {
    await start();
    await deliver("n-1", { title: "一二三四五六七八九十十一" });
    run.ad.hwNative.showNativeInters();
    const title = onCanvas("node_nativeInters")?.getChildByPath("panel/title");
    // The title is cut after the tenth character and no dots are added.
    expect(title?.getComponent(Label)?.string).toBe("一二三四五六七八九十");
  });

  it("closing the interstitial restarts the interval time; closing the banner starts the close wait", async () => {
    await start();
    await deliver("n-1");
    // Set well above zero so that the reset on closing can be seen.
    run.ad.inters.NUM_IntersNowIntervalTime = 50;
    run.ad.hwNative.showNativeInters();
    await run.t.h.tap(onCanvas("node_nativeInters")!.getChildByPath("panel/close")!);
    expect([onCanvas("node_nativeInters"), run.ad.inters.NUM_IntersNowIntervalTime]).toEqual([null, 0]);
    run.ad.hwNative.showNativeBanner();
    // The interstitial has spent n-1, so the banner needs a new ad before there is anything to
    // close.
    await deliver("n-2");
    await run.t.h.tap(onCanvas("node_nativeBanner")!.getChildByName("closeArea")!);
    // The player's close is noted and its waiting time starts from 0; until that time is over,
    // `showBanner` holds back.
    expect([run.ad.banner.NUM_BannerClose, run.ad.banner.NUM_UserCloseBannerIntervalTime]).toEqual([1, 0]);
  });
});

/*
 * Runs the OPPO adapter against a fake quick-game runtime and a clock that the tests move by hand.
 * A test starts a run with settings, waits until pictures or ads are loaded, then shows, closes or
 * fails ads through the fakes and checks callbacks, call counts, log lines and nodes on the SDK
 * canvas. Runs started with noCreate leave createAd to the test, so that fakes, versions or
 * settings can be prepared first. Times given to advance are in seconds, while the adapter's own
 * delay settings are partly in milliseconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  eachNewAd,
  fakeOf,
  loadNative,
  loadNativeImage,
  NATIVE_ON,
  OPPO_CHANNEL_ID,
  type QuickGameRun,
  startOppo,
} from "../../../../test/support/quickGameKit";
import { director, type Node } from "../../../runtime/index";
import { AdCenter } from "../../AdCenter";
import { PrivacyAgreementPanel } from "../../components/PrivacyAgreementPanel";
import { SDK_CANVAS_NAME } from "../../overlay/SdkCanvas";
import { PlatformManager } from "../../PlatformManager";
import { INTERS_CLOSE_TIMEOUT_MS } from "../../PlatformManagerBase";
import type { OppoAd } from "./OppoAd";
import { QgMember } from "./QuickGameNames";

/**
 * Looks among the direct children of the SDK canvas in the current scene; a destroyed node counts
 * as absent.
 */
const onCanvas = (name: string): Node | null => {
  const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName(name);
  return n?.isValid ? n : null;
};

const TEMPLATE_ON = { SW_NativeTemplate: true, ID_NativeTemplate: "t1" };

describe("the OPPO adapter", () => {
  let run: QuickGameRun<OppoAd>;
  // Each test must assign run, since it is disposed here whatever the test did.
  afterEach(() => {
    vi.restoreAllMocks();
    run.t.dispose();
  });

  // Asked anew on each call, so templates made later in a test are seen too.
  const templates = () => run.qg.made(QgMember.createCustomAd);

  it("makes no system interstitial; the template is loaded once made and placed a quarter down", async () => {
    // The system interstitial is switched on with an id here, to show that the adapter makes none
    // even then.
    run = startOppo({ settings: { ...TEMPLATE_ON, SW_SystemInters: true, ID_SystemInters: "i1" } });
    expect(run.qg.count(QgMember.createInterstitialAd)).toBe(0);
    // The test screen is 1920 high, so unitOptions gives top = 1920 / 4 = 480.
    expect(templates()[0]?.options).toMatchObject({ adUnitId: "t1", style: { left: 0, top: 1920 / 4 } });
    await run.t.h.until(() => run.ad.res.loadSucc_NativeTemplateRes, 2);
    expect(run.ad.getIntersFlag()).toBe(true);
  });

  it("the third request raises the desktop prompt and still passes the gate to the template", async () => {
    run = startOppo({
      settings: {
        ...TEMPLATE_ON,
        SW_IntersBaseControl: true,
        NUM_IntersStart: 3,
        NUM_IntersToAddDesktopNumber: 3,
        NUM_AutoAddDeskMostTimes: 1,
      },
    });
    const shows = () => templates()[0]!.count("show");
    // the runtime's template loads on the clock
    await run.t.h.advance(0.2);
    const close = vi.fn();
    // Requests 1 and 2 are below the start count of 3 and are refused. Request 3 reaches both the
    // start count and the desktop number, so it raises one shortcut prompt and one template show.
    for (let i = 0; i < 3; i++) run.ad.showInters(close, "home");
    await run.t.h.settle();
    expect([run.qg.count(QgMember.installShortcut), shows()]).toEqual([1, 1]);
    // The count reads 0 again after the third request, so the next ones are counted from the
    // start.
    expect(run.ad.inters.NUM_hasShowInters).toBe(0);
    // the two refused by the start count hear "not shown"; the template shown never reports its close
    expect(close.mock.calls).toEqual([[false], [false]]);
  });

  it("an interstitial the adapter never answers: the manager gives blocker and audio back after its time-out", async () => {
    // The switches are put on by hand after the start, so createAd has to be called by the test
    // once they are in place.
    run = startOppo({ noCreate: true });
    const ad = AdCenter.getInstance().adFactory as OppoAd;
    Object.assign(ad, TEMPLATE_ON);
    ad.createAd();
    await run.t.h.until(() => ad.res.loadSucc_NativeTemplateRes, 2);
    await run.t.h.advance(0.2);
    const closed = vi.fn();
    // The request goes through the manager and not the adapter, because the blocker, the audio and
    // the time-out belong to the manager.
    PlatformManager.getInstance().showInters(closed, "home");
    await run.t.h.settle();
    expect(run.qg.last(QgMember.createCustomAd).count("show")).toBe(1);
    expect(onCanvas("node_nativeTemplate")).not.toBeNull();
    // The constant is in milliseconds: 45000 / 1000 + 1 moves the clock 46 s, one second past the
    // limit.
    await run.t.h.advance(INTERS_CLOSE_TIMEOUT_MS / 1000 + 1);
    expect(run.t.lines).toContain("BrelvoSDK showInters: no close in 45 s; blocker and audio given back");
    // The time-out gives back blocker and audio but does not stand in for a close, so the game's
    // callback stays silent.
    expect(closed).not.toHaveBeenCalled();
  });

  // The last value of a row picks the extra step: "refuse" makes the show fail, "twice" sends a
  // request beforehand, "gone" closes the template during the delay, and "none" relies on the
  // settings alone.
  it.each([
    ["refused by the gate", { SW_IntersBaseControl: true, NUM_IntersStart: 2 }, "none"],
    ["no template loaded", { SW_NativeTemplate: false }, "none"],
    ["a show the platform refuses", {}, "refuse"],
    ["a second request while the template shows", {}, "twice"],
    ["a delayed show that finds the template gone", { NUM_IntersDelayP: 100, NUM_IntersDelayTime: 2000 }, "gone"],
  ] as const)("%s: the request hears 'not shown'", async (_case, settings, how) => {
    run = startOppo({ settings: { ...TEMPLATE_ON, ...settings } });
    // With the template switched off its picture is never loaded, so the second condition ends the
    // wait for that row.
    await run.t.h.until(() => run.ad.res.loadSucc_NativeTemplateRes || !run.ad.SW_NativeTemplate, 2);
    await run.t.h.advance(0.2);
    const template = templates()[0];
    // The answer is queued before the request, so that the coming show() is the one rejected.
    if (how === "refuse") template!.showAnswers.push({ reject: { errCode: 5, errMsg: "no ad" } });
    const answers: unknown[] = [];
    // This callback would add "first" if the shown template ever answered; the single false
    // expected below therefore comes from the second request.
    if (how === "twice") run.ad.showInters(() => answers.push("first"), "home");
    run.ad.showInters((shown) => answers.push(shown), "home");
    // The delayed show is due 2000 ms after the request, so this close comes while it is still
    // waiting.
    if (how === "gone") template!.emitClose();
    // 2.1 s passes the 2 s delay but stays under the 3 s after which a closed template is made
    // anew, so the delayed show cannot find a fresh one.
    await run.t.h.advance(2.1);
    expect(answers).toEqual([false]);
  });

  it("the template's close drops the backdrop and makes a new template 3 s later", async () => {
    run = startOppo({ settings: TEMPLATE_ON });
    await run.t.h.until(() => run.ad.res.loadSucc_NativeTemplateRes, 2);
    run.ad.showInters(undefined, "home");
    await run.t.h.settle();
    templates()[0]!.emitClose();
    // Both happen in the close event itself, before the clock moves.
    expect([onCanvas("node_nativeTemplate"), templates()[0]!.destroyed]).toEqual([null, true]);
    await run.t.h.advance(3.1);
    expect(templates()).toHaveLength(2);
  });

  it("polling the video flag every 400 ms re-creates the video after 1 s, then 2 s, 4 s ... apart, and keeps one that loaded", async () => {
    run = startOppo({ settings: { SW_Video: true, ID_Video: "v1" }, noCreate: true });
    // no video loads: each new one's load is lost, and so is the reload after its first show
    eachNewAd(run.qg, QgMember.createRewardedVideoAd, (v) => v.loadEnds.push("lost", "lost"));
    // createAd waits until the lost loads are set up, so that the first video is covered by them
    // as well.
    run.ad.createAd();
    const made = () => run.qg.made(QgMember.createRewardedVideoAd);
    const madeAt: number[] = [];
    // 40 polls of 0.4 s cover 16 s, enough for the re-creation at 15.2 s.
    for (let i = 1; i <= 40; i++) {
      const before = made().length;
      run.ad.getVideoFlag();
      await run.t.h.advance(0.4);
      // The time noted is the end of the poll's step: a video made at 1 s appears during step 3,
      // noted as round(12) / 10 = 1.2. The poll at 1.2 starts the 2 s wait, giving 3.2; then 3.2 +
      // 4 = 7.2 and 7.2 + 8 = 15.2.
      if (made().length > before) madeAt.push(Math.round(i * 4) / 10);
    }
    // polls at 0, 0.4, ...: re-created at 1 s, then 2, 4 and 8 s after the next poll that finds none
    expect(madeAt).toEqual([1.2, 3.2, 7.2, 15.2]);
    // Each re-creation destroys the video before it, so only the newest is left.
    expect(made().filter((v) => !v.destroyed)).toEqual([made().at(-1)]);
    made().at(-1)!.emitLoad();
    run.ad.getVideoFlag();
    // 20 s is longer than the 16 s another doubling would give, so a pending re-creation would
    // show up. The count stays 5: the first video and four re-creations.
    await run.t.h.advance(20);
    expect(made()).toHaveLength(5);
    // once a video has loaded, the next one missing is made anew after 1 s again
    run.ad.showVideo(vi.fn(), "tips");
    // The reload after this close is the second "lost" load, so the video is missing again and the
    // next poll has to start a wait.
    made().at(-1)!.emitClose({ isEnded: true });
    run.ad.getVideoFlag();
    // 1.1 s is enough only if the wait went back to 1 s; a wait still doubled would leave the
    // count at 5.
    await run.t.h.advance(1.1);
    expect(made()).toHaveLength(6);
  });

  it("a video answers once; a failed load is retried after 30 s", async () => {
    run = startOppo({ settings: { SW_Video: true, ID_Video: "v1" } });
    const video = fakeOf(run.ad.video.videoAd);
    video.emitLoad();
    const cb = vi.fn();
    run.ad.showVideo(cb, "tips");
    // Showing uses the loaded video up at once, not at its close.
    expect(run.ad.video.loadSucc_Video).toBe(false);
    video.emitClose({ isEnded: true });
    // The repeated close checks that neither the callback nor the reload happens a second time.
    video.emitClose({ isEnded: true });
    expect(cb.mock.calls).toEqual([[true]]);
    expect(video.count("load")).toBe(1);
    video.emitError();
    // 29 s stays just short of the 30 s retry; the 1.5 s that follow bring the clock to 30.5 s and
    // past it.
    await run.t.h.advance(29);
    expect(video.count("load")).toBe(1);
    await run.t.h.advance(1.5);
    expect(video.count("load")).toBe(2);
  });

  it("the system banner is loaded once made; the platform's hide brings it back with the refresh", async () => {
    run = startOppo({ settings: { SW_SystemBanner: true, ID_SystemBanner: "b1", NUM_BannerUpdateTime: 30 } });
    const banner = run.qg.last(QgMember.createBannerAd);
    expect(banner.options).toMatchObject({ adUnitId: "b1" });
    run.ad.showBanner();
    expect(banner.count("show")).toBe(1);
    run.ad.hideBanner();
    expect(banner.count("offHide")).toBe(1);
    run.ad.showBanner();
    // Stands for the platform hiding the banner by itself, after the adapter's own hide has been
    // tried above.
    banner.emit("Hide");
    await run.t.h.advance(30.1);
    // The three shows are the first, the one after hideBanner and the one made by the refresh at
    // 30 s.
    expect(banner.count("show")).toBe(3);
    expect(run.qg.made(QgMember.createBannerAd)).toHaveLength(1);
    // A hide by the platform is not a close by the player, so it does not count towards the
    // closes.
    expect(run.ad.banner.NUM_BannerClose).toBe(0);
  });

  it("a closed drawn banner goes until the refresh and counts a close", async () => {
    run = startOppo({ settings: { ...NATIVE_ON, SW_NativeBanner: true, NUM_BannerUpdateTime: 30 } });
    await loadNative(run);
    await run.t.h.until(() => run.ad.res.loadSucc_NativeBanner, 2);
    run.ad.showBanner();
    const close = onCanvas("node_nativeBanner")?.getChildByName("closeArea");
    expect(close).toBeTruthy();
    // The tap lands on the close area of the drawn banner, so the whole input path is tested and
    // not just the handler.
    await run.t.h.tap(close!);
    expect([onCanvas("node_nativeBanner"), run.ad.banner.NUM_BannerClose]).toEqual([null, 1]);
    await run.t.h.advance(30.1);
    // The close lasts only until the refresh: 30.1 s later the banner is drawn again without
    // another showBanner.
    expect(onCanvas("node_nativeBanner")).not.toBeNull();
  });

  it("a paster shown over a paster replaces it and reports a second show", async () => {
    run = startOppo({ settings: NATIVE_ON });
    await loadNative(run, "n-1");
    await loadNativeImage(run);
    // The flag needs both the pictures and the ad's own image, hence the two waits above.
    expect(run.ad.getNativePasterFlag()).toBe(true);
    run.ad.showNativePaster();
    const first = onCanvas("node_nativePaster");
    run.ad.showNativePaster();
    const reports = fakeOf(run.ad.native.nativeAd).calls.filter((c) => c.method === "reportAdShow");
    // Both shows use the same loaded ad, so its id is reported twice: a report belongs to a show,
    // not to an ad.
    expect(reports).toEqual([
      { method: "reportAdShow", args: [{ adId: "n-1" }] },
      { method: "reportAdShow", args: [{ adId: "n-1" }] },
    ]);
    // The first node must be destroyed and not just covered, or it would stay on the canvas with
    // nothing to remove it.
    expect(first?.isValid).toBe(false);
    const close = onCanvas("node_nativePaster")?.getChildByPath("panel/close");
    await run.t.h.tap(close!);
    expect(onCanvas("node_nativePaster")).toBeNull();
  });

  // 1076 is the lowest version accepted, so the two rows sit on either side of the limit.
  it.each([
    [1075, false],
    [1076, true],
  ])("platform version %i: box banner and portal made: %s", (version, made) => {
    run = startOppo({ noCreate: true });
    // The version is read while the boxes are created, so it must be set before createAd.
    run.qg.systemInfo = { platformVersionCode: version };
    Object.assign(run.ad, { SW_Box: true, ID_Box: "p1", ID_Block: "bb1" });
    run.ad.createAd();
    // One box banner and one box portal add up to 2; below the limit neither is made.
    expect(run.qg.count(QgMember.createBoxBannerAd) + run.qg.count(QgMember.createBoxPortalAd)).toBe(made ? 2 : 0);
    // The box banner's flag is up as soon as the object exists; no load event is sent here.
    expect(run.ad.getNavigateBoxBannerFlag()).toBe(made);
  });

  // The flag tells whether an icon can still be added, so it is the reverse of the query's answer,
  // and 0 counts like false.
  it.each([
    [false, [true]],
    [0, [true]],
    [true, [false]],
  ] as const)("shortcut query answering %s: the desktop flag is %j", (installed, answers) => {
    run = startOppo();
    run.qg.shortcutInstalled = installed as boolean;
    const cb = vi.fn();
    run.ad.getAddDesktopFlag(cb);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(answers);
  });

  it("a failing shortcut query answers false", () => {
    run = startOppo();
    // The fake's query is replaced by one that goes straight to fail.
    run.qg[QgMember.hasShortcutInstalled] = (o: { fail: (e: unknown) => void }) => o.fail({ errCode: 1 });
    const cb = vi.fn();
    run.ad.getAddDesktopFlag(cb);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  it("the user info grants power even with nothing stored; both vibrations reach the runtime", () => {
    run = startOppo();
    const info = vi.fn();
    run.ad.getUserInfo(info);
    expect(info.mock.calls[0]?.[0]).toMatchObject({ power: true, city: "" });
    run.ad.phoneVibrate("short");
    run.ad.phoneVibrate("long");
    expect(run.qg.count(QgMember.vibrateShort) + run.qg.count(QgMember.vibrateLong)).toBe(2);
  });

  it("a second consent request while the dialog is up hears the first answer", () => {
    run = startOppo();
    const panel = PrivacyAgreementPanel.getInstance();
    let answer: ((agreed: boolean) => void) | null = null;
    // The replaced show keeps the callback and does not answer, so the dialog stays up while the
    // second request comes in.
    vi.spyOn(panel, "show").mockImplementation((cb) => {
      answer = cb;
    });
    const first = vi.fn();
    const second = vi.fn();
    run.ad.showPrivacyAgreement("", "", first);
    run.ad.showPrivacyAgreement("", "", second);
    expect(panel.show).toHaveBeenCalledTimes(1);
    answer!(true);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[true]]]);
  });

  it("ids with a blank are refused with the channel id and the unit's own text", () => {
    run = startOppo({ settings: { SW_SystemBanner: true, ID_SystemBanner: "b 1", SW_Video: true, ID_Video: "v 1" } });
    // Each refused unit logs one line, the banner before the video, in the order in which createAd
    // goes through them.
    expect(run.t.lines.filter((l) => l.includes("含有空字符串"))).toEqual([
      `BrelvoSDK OPPO channelId: ${OPPO_CHANNEL_ID} 当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************`,
      `BrelvoSDK OPPO channelId: ${OPPO_CHANNEL_ID} 当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************`,
    ]);
  });

  it("native first: the refresh says which kind it refreshes, falling back to the system banner", async () => {
    run = startOppo({
      settings: {
        SW_SystemBanner: true,
        ID_SystemBanner: "b1",
        ...NATIVE_ON,
        SW_NativeBanner: true,
        SW_SystemBannerFirst: false,
        NUM_BannerUpdateTime: 30,
      },
      noCreate: true,
    });
    // the native ad arrives only when the test delivers it
    eachNewAd(run.qg, QgMember.createNativeAd, (n) => n.loadEnds.push("held"));
    run.ad.createAd();
    run.ad.showBanner();
    // The first refresh comes at 30 s while the native ad is still held back, so it has to fall
    // back to the system banner.
    await run.t.h.advance(30.1);
    await loadNative(run);
    await run.t.h.until(() => run.ad.res.loadSucc_NativeBanner, 2);
    // Another 30 s takes the clock past the second refresh, which now finds the native ad and its
    // pictures loaded.
    await run.t.h.advance(30);
    const refreshes = run.t.lines.filter((l) => l.includes("刷新"));
    expect(refreshes).toEqual([
      "BrelvoSDK OPPO 原生banner未加载完成,改为刷新系统banner",
      "BrelvoSDK OPPO 刷新原生banner",
    ]);
  });

  it("the sound's return 500 ms after a video never plays it under the next video", async () => {
    run = startOppo({ noCreate: true });
    const ad = AdCenter.getInstance().adFactory as OppoAd;
    Object.assign(ad, { SW_Video: true, ID_Video: "v1" });
    ad.createAd();
    const video = fakeOf(ad.video.videoAd);
    const pm = PlatformManager.getInstance();
    const paid: boolean[] = [];
    video.emitLoad();
    pm.showRewardVideo((ok) => paid.push(ok), "tips");
    await run.t.h.advance(0.1);
    video.emitClose({ isEnded: true });
    // the reload asked at the close comes on the clock
    await run.t.h.advance(0.15);
    pm.showRewardVideo((ok) => paid.push(ok), "tips");
    // The first close came at 0.1 s, so its sound return is due at 0.6 s. The second video began
    // at 0.25 s and the clock now stands at 0.75 s, so that moment has passed while it plays.
    await run.t.h.advance(0.5);
    // the first video's delayed return is due now; the second video still holds the sound
    expect([paid, run.t.soundOn]).toEqual([[true], false]);
    video.emitClose({ isEnded: true });
    // The second close at 0.75 s puts the return at 1.25 s; at 1.35 s no video holds the sound any
    // more and it is on.
    await run.t.h.advance(0.6);
    expect([paid, run.t.soundOn]).toEqual([[true, true], true]);
  });
});

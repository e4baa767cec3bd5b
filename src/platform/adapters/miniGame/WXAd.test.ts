/*
 * Checks the WeChat adapter against a fake platform that records the ads made and the calls
 * received. The tests start a run with their own settings, emit load events by hand and move a
 * fake clock to reach the timed steps. Native icons and the more-games grid are both custom ads,
 * so they are told apart by unit id or through the adapter's own field. Calls with no platform
 * part, such as the stored player and the consent answer, are checked by their replies alone.
 */
import "../../../../test/support/kindFakes";
import { afterEach, describe, expect, it } from "vitest";
import { startWx, type WxRun, wxFake } from "../../../../test/support/miniGameKit";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import { WX_SHORT_VIBRATION, WxMember } from "./MiniGameNames";

describe("WXAd, the WeChat adapter", () => {
  let run: WxRun;
  afterEach(() => run.t.dispose());

  // Evaluated afresh on each call, so the length shows how many icons have been made up to that
  // moment.
  const icons = () => run.wx.made(WxMember.createCustomAd).filter((a) => a.options.adUnitId === "n1");

  it("places the native icon's top-left at (540, 960) of 1080 × 1920 on a 360 × 640 window at (180, 320), and replaces it every 30 s", async () => {
    run = startWx({ settings: { SW_Native: true, ID_Native: "n1" } });
    run.ad.showNativeIcon(100, 100, 540, 960);
    // 540 / 1080 × 360 = 180 and 960 / 1920 × 640 = 320. The size arguments, 100 and 100, do not
    // shift the point.
    expect(run.ad.param_nativeIcon).toEqual({ x: 180, y: 320 });
    const icon = icons().at(-1)!;
    expect(icon.options).toEqual({ adUnitId: "n1", adIntervals: 30, style: { left: 180, top: 320, fixed: true } });
    // The show call is not immediate; 0.6 s is enough for it to happen.
    await run.t.h.advance(0.6);
    expect(icon.count("show")).toBe(1);
    const made = icons().length;
    await run.t.h.advance(30);
    expect(icon.destroyed).toBe(true);
    expect(icons().length).toBe(made + 1);
    run.ad.hideNativeIcon();
    // 61 s would hold two more 30 s replacements, so an unchanged count proves that hiding ended
    // the cycle.
    await run.t.h.advance(61);
    expect(icons().length).toBe(made + 1);
  });

  // Both left values centre a width of 360: (375 - 360) / 2 = 7.5 and (812 - 360) / 2 = 226.
  it.each([
    [375, 812, 7.5, 672],
    [812, 375, 226, 262.5],
  ])("puts the more-games grid on a %i × %i window at (%s, %s)", (w, h, left, top) => {
    run = startWx({ noCreate: true, settings: { ID_Block: "g1" } });
    // The window size must be set before createAd places the grid, hence the start with noCreate.
    run.wx.systemInfo = { windowWidth: w, windowHeight: h };
    run.ad.createAd();
    expect(run.wx.last(WxMember.createCustomAd).options).toEqual({
      adUnitId: "g1",
      style: { left, top, fixed: true },
    });
  });

  it("shows the grid only once loaded; after hideBlock the flag is false until the new grid loads", async () => {
    run = startWx({ settings: { ID_Block: "g1" } });
    const grid = wxFake(run.ad.nativeMoreGrid);
    run.ad.showBlock("", 0, 0, 0);
    // A request made before the load is logged and dropped, not kept: the single show counted
    // further down comes from the second request.
    expect(grid.count("show")).toBe(0);
    expect(run.t.lines.some((l) => l.includes("积木广告未加载完成"))).toBe(true);
    grid.emitLoad();
    run.ad.showBlock("", 0, 0, 0);
    expect(grid.count("show")).toBe(1);
    run.ad.hideBlock();
    expect([run.ad.getBlockFlag(), grid.destroyed]).toEqual([false, true]);
    // Time enough for a new grid to be made, yet the flag has to wait for that grid's own load
    // event.
    await run.t.h.advance(10.1);
    expect(run.ad.getBlockFlag()).toBe(false);
    wxFake(run.ad.nativeMoreGrid).emitLoad();
    expect(run.ad.getBlockFlag()).toBe(true);
  });

  it("keeps its units through a repeated configuration", () => {
    run = startWx({
      settings: { SW_Native: true, ID_Native: "n1", ID_Block: "g1", SW_Video: true, ID_Video: "v1" },
    });
    // Compared with the count after the second createAd: a repeat must neither make units nor
    // destroy those in use.
    const before = run.wx.ads.length;
    run.ad.createAd();
    expect(run.wx.ads.length).toBe(before);
    expect(run.wx.ads.some((a) => a.destroyed)).toBe(false);
  });

  // Only the short kind carries a type; an unknown kind must make no vibration call at all.
  it.each([
    ["long", WxMember.vibrateLong, undefined],
    ["short", WxMember.vibrateShort, WX_SHORT_VIBRATION],
    ["other", null, undefined],
  ] as const)("vibrates %s", (kind, member, type) => {
    run = startWx();
    run.ad.phoneVibrate(kind as "short");
    const calls = run.wx.calls.filter((c) => c.method.startsWith("vibrate"));
    expect(calls.map((c) => c.method)).toEqual(member ? [member] : []);
    if (member) expect((calls[0]!.args[0] as { type?: string }).type).toBe(type);
  });

  // Without a reporter the event is dropped, and the call must not throw.
  it.each([
    [true, [["level_end", { level: 3 }]]],
    [false, []],
  ])("with a reporter %s: analytics go to its trackEvent", (reporter, tracked) => {
    run = startWx({ reporter });
    run.ad.reportAnalytics("level_end", { level: 3 });
    expect(run.wx.tracked).toEqual(tracked);
  });

  it("answers the stored player at once; a fresh install gets empty texts", () => {
    run = startWx();
    const infos: unknown[] = [];
    run.ad.getUserInfo((i) => infos.push(i));
    // Written after the first answer, so the second one shows that storage is read on each
    // request.
    LocalStorage.setData(StorageKey.nickName, "小明");
    LocalStorage.setData(StorageKey.sex, "1");
    run.ad.getUserInfo((i) => infos.push(i));
    expect(infos).toEqual([
      { head: "", name: "", sex: "", city: "", province: "", country: "", power: false },
      { head: "", name: "小明", sex: "1", city: "", province: "", country: "", power: false },
    ]);
  });

  it("shares with an empty record and never offers add-to-desktop or asks consent", () => {
    run = startWx();
    run.ad.shareApp();
    const answers: boolean[] = [];
    run.ad.getAddDesktopFlag((b) => answers.push(b));
    run.ad.addDesktop((b) => answers.push(b));
    run.ad.showPrivacyAgreement("", "", (b) => answers.push(b));
    // In order: the desktop flag and the add request are refused, and consent is answered true.
    expect(run.wx.calls.find((c) => c.method === WxMember.shareAppMessage)?.args).toEqual([{}]);
    expect([answers, run.ad.hasAddDesktopFunc()]).toEqual([[false, false, true], false]);
  });
});

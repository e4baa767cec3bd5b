/*
 * Exercises the shared mini-game rules through the WeChat adapter, with fake platform ads and a
 * clock that the tests move by hand. A test starts a run with its settings, plays the platform by
 * emitting load, error, resize or close, advances the time in seconds, and then compares the
 * answers heard with how often the fake was shown, loaded or made. Refused shows and loads are
 * queued on the fake before the request that is to meet them.
 */
import "../../../../test/support/kindFakes";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeAd } from "../../../../test/support/FakeAd";
import { pushGames, startWx, type WxRun, wxFake } from "../../../../test/support/miniGameKit";
import { random } from "../../../runtime/index";
import { WxMember } from "./MiniGameNames";

describe("the mini-game rules (WeChat's form)", () => {
  let run: WxRun;
  afterEach(() => {
    // Undoes the spy on the shared random source, which would otherwise stay in place for later
    // tests.
    vi.restoreAllMocks();
    run.t.dispose();
  });

  // These are functions because an adapter may replace its ad during a test: `banner()` gives the
  // present one, while a constant such as `first` keeps hold of the one that was replaced.
  const inters = (): FakeAd => wxFake(run.ad.inters.systemIntersAd);
  const banner = (): FakeAd => wxFake(run.ad.banner.bannerAd);
  const video = (): FakeAd => wxFake(run.ad.video.videoAd);

  describe("the delayed interstitial tests its load flag when the delay ends", () => {
    it.each([
      ["still loaded", true, 1],
      ["gone meanwhile", false, 0],
    ])("%s: %s shows %i", async (_case, loaded, shows) => {
      run = startWx({
        settings: { SW_SystemInters: true, ID_SystemInters: "i1", NUM_IntersDelayTime: 2000, NUM_IntersDelayP: 100 },
      });
      inters().emitLoad();
      const answers: unknown[] = [];
      run.ad.showInters((shown) => answers.push(shown));
      // At 1.9 s the 2000 ms delay is still running; the further 0.2 s below carries the clock
      // past its end.
      await run.t.h.advance(1.9);
      expect(inters().count("show")).toBe(0);
      // The error withdraws the loaded state after the request was accepted, so only a test at the
      // end of the delay can notice it.
      if (!loaded) inters().emitError();
      await run.t.h.advance(0.2);
      expect(inters().count("show")).toBe(shows);
      // A shown interstitial has not been closed yet, so its caller has heard nothing; the one
      // that was lost answers false.
      expect(answers).toEqual(loaded ? [] : [false]);
    });
  });

  describe("the WeChat mix of platform and nine-game interstitials", () => {
    // Makes 100 requests and counts which kind each one drew. `systemP` is the percentage for the
    // platform interstitial, the rest falling to the nine games.
    async function mixRun(systemP: number): Promise<{ nine: number; system: number }> {
      run = startWx({
        settings: {
          SW_SystemInters: true,
          ID_SystemInters: "i1",
          NUM_SystemIntersP: systemP,
          NUM_NavigateIntersP: 1,
          SW_NavigateIcon: true,
          pushGameList: pushGames(9),
        },
      });
      inters().emitLoad();
      run.ad.startLoadPushGamaes();
      // The nine games load over time; counting before they are ready would not measure the mix.
      await run.t.h.until(() => run.ad.getNavigateInters(), 5);
      let nine = 0;
      for (let i = 0; i < 100; i++) {
        run.ad.showInters(() => {});
        await run.t.h.settle();
        if (run.ad.navigate.isShow_NavigateInters) {
          nine++;
          const close = run.t.h.find("sdkCanvas/node_navigateInters/grid/NavigateIntersClose");
          // Each round closes what it opened, so the next request starts with nothing on screen.
          await run.t.h.tap(close!);
          expect(run.ad.navigate.isShow_NavigateInters).toBe(false);
        } else inters().emitClose();
      }
      return { nine, system: inters().count("show") };
    }

    it("70 / 1: about 30 of 100 requests draw the nine games", async () => {
      const { nine, system } = await mixRun(70);
      // The expected count is 30 with a standard deviation of about 4.6 (the root of 100 × 0.3 ×
      // 0.7), so the limits leave 12 on either side for chance.
      expect(nine).toBeGreaterThan(18);
      expect(nine).toBeLessThan(42);
      // The sum shows that no request went without an interstitial and none drew both kinds.
      expect(nine + system).toBe(100);
    });

    it("100 / 1: none does", async () => {
      expect((await mixRun(100)).nine).toBe(0);
    });
  });

  describe("the banner", () => {
    it("checks for a load five times 5 s apart, then only once per showBanner", async () => {
      run = startWx({ settings: { SW_SystemBanner: true, ID_SystemBanner: "b1" } });
      run.ad.showBanner(0);
      // Nothing loads, so the checks fall at 0, 5, 10, 15 and 20 s and then stop, well within the
      // 60 s.
      await run.t.h.advance(60);
      expect(run.ad.banner.NUM_CheckBannerLoadSucc).toBe(5);
      run.ad.showBanner(0);
      await run.t.h.advance(60);
      // The count is not set back, so the second request adds its one check, 6, and schedules no
      // other.
      expect(run.ad.banner.NUM_CheckBannerLoadSucc).toBe(6);
    });

    it("is made at the top, moved to the bottom centre on resize, shown once loaded and refreshed every 30 s", async () => {
      run = startWx({ settings: { SW_SystemBanner: true, ID_SystemBanner: "b1" } });
      const first = banner();
      expect(first.options).toMatchObject({ adUnitId: "b1", style: { left: 10, top: 76, height: 50, width: 360 } });
      first.emitResize({ width: 300, height: 100 });
      // The window is 360 wide and 640 high: left is (360 - 300) / 2 = 30 and top is 640 - 100 =
      // 540.
      expect([first.style.left, first.style.top]).toEqual([30, 540]);
      first.emitLoad();
      // The first call finds the load, shows the banner and marks it as wanted; the second meets
      // that mark and only logs.
      run.ad.showBanner(0);
      run.ad.showBanner(0);
      expect(first.count("show")).toBe(1);
      expect(run.t.lines.filter((l) => l.includes("已经调用过showBanner,请勿重复调用"))).toHaveLength(1);
      await run.t.h.advance(30.1);
      expect(first.destroyed).toBe(true);
      // The replacement appears on its own load, without another showBanner, because the banner is
      // still wanted.
      banner().emitLoad();
      expect(banner().count("show")).toBe(1);
      // hidden, the banner keeps being replaced and stays hidden
      run.ad.hideBanner();
      await run.t.h.advance(30.1);
      banner().emitLoad();
      expect(banner().count("show")).toBe(0);
    });

    it("is made anew 10 s after an error, refusing other creations meanwhile", async () => {
      run = startWx({ settings: { SW_SystemBanner: true, ID_SystemBanner: "b1" } });
      banner().emitError();
      // The pending re-creation turns this call away, so the count of banners made stays at one
      // until the 10 s are over.
      run.ad.banner.createSystemBanner();
      expect(run.wx.made(WxMember.createBannerAd)).toHaveLength(1);
      expect(run.t.lines.some((l) => l.includes("正在createSystemBanner,防止多次创建"))).toBe(true);
      await run.t.h.advance(10.1);
      expect(run.wx.made(WxMember.createBannerAd)).toHaveLength(2);
    });

    it("shows nothing while the large settle panel is up", async () => {
      run = startWx({ settings: { SW_SystemBanner: true, ID_SystemBanner: "b1" } });
      banner().emitLoad();
      // Setting the flag directly imitates the open panel; the banner is loaded, so the panel
      // alone can hold it back.
      run.ad.navigate.isShow_NavigateSettle1 = true;
      run.ad.showBanner(0);
      expect(banner().count("show")).toBe(0);
    });
  });

  describe("the rewarded video", () => {
    it.each([
      [true, [true]],
      [false, [false]],
    ])("watched %s: answered %j 500 ms after the close, then the next video loads", async (watched, answer) => {
      run = startWx({ settings: { SW_Video: true, ID_Video: "v1" } });
      video().emitLoad();
      const answers: boolean[] = [];
      run.ad.showVideo((ok) => answers.push(ok));
      await run.t.h.settle();
      expect(run.ad.getVideoFlag()).toBe(false);
      // Taken before the close, so that the load made for the next video is counted by itself.
      const loads = video().count("load");
      video().emitClose({ isEnded: watched });
      // The two steps lie on either side of the 500 ms: nothing at 0.4 s, the answer by 0.6 s.
      await run.t.h.advance(0.4);
      expect(answers).toEqual([]);
      await run.t.h.advance(0.2);
      expect(answers).toEqual(answer);
      expect(video().count("load")).toBe(loads + 1);
    });

    it("answers false at once without a loaded video", () => {
      run = startWx({ settings: { SW_Video: true, ID_Video: "v1" } });
      const answers: boolean[] = [];
      run.ad.showVideo((ok) => answers.push(ok));
      expect(answers).toEqual([false]);
    });

    // The columns are the second show's result, the answers heard so far and the number of shows.
    // After a successful second show the list is still empty, since the answer waits for the
    // close.
    it.each([
      ["the second show succeeds", [{ resolve: undefined }], [], 2],
      ["the second show fails too", [{ reject: { errCode: 2 } }], [false], 2],
    ])("a refused show is loaded and tried once more: %s", async (_case, second, answers, shows) => {
      run = startWx({ settings: { SW_Video: true, ID_Video: "v1" } });
      video().emitLoad();
      video().showAnswers.push({ reject: { errCode: 1 } }, ...(second as never[]));
      const got: boolean[] = [];
      run.ad.showVideo((ok) => got.push(ok));
      await run.t.h.settle();
      expect([got, video().count("show")]).toEqual([answers, shows]);
    });

    it("a refused show whose reload fails answers false and loads again", async () => {
      run = startWx({ settings: { SW_Video: true, ID_Video: "v1" } });
      video().emitLoad();
      video().showAnswers.push({ reject: { errCode: 1 } });
      video().loadAnswers.push({ reject: { errCode: 3 } });
      const got: boolean[] = [];
      const loads = video().count("load");
      run.ad.showVideo((ok) => got.push(ok));
      await run.t.h.settle();
      // The two extra loads are the reload that fails and the fresh one that follows the false
      // answer.
      expect([got, video().count("load")]).toEqual([[false], loads + 2]);
    });
  });

  describe("every interstitial request is answered once", () => {
    it("a show the platform refuses answers false; requests on screen together all hear the close", async () => {
      run = startWx({ settings: { SW_SystemInters: true, ID_SystemInters: "i1" } });
      inters().emitLoad();
      // One rejection is queued, so it meets the first show only and the later two go through.
      inters().showAnswers.push({ reject: { errCode: 2001 } });
      const answers: Array<[string, boolean | undefined]> = [];
      run.ad.showInters((shown) => answers.push(["refused", shown]));
      await run.t.h.settle();
      run.ad.showInters((shown) => answers.push(["first", shown]));
      run.ad.showInters((shown) => answers.push(["second", shown]));
      await run.t.h.settle();
      inters().emitClose();
      inters().emitClose();
      // A refusal is heard as false and a close as undefined, so a caller can tell them apart; two
      // closes after two shows still give each request one answer.
      expect(answers).toEqual([
        ["refused", false],
        ["first", undefined],
        ["second", undefined],
      ]);
      expect(run.ad.inters.NUM_IntersNowIntervalTime).toBe(0);
    });

    it("without a loaded interstitial the request hears false at once", () => {
      run = startWx({ settings: { SW_SystemInters: true, ID_SystemInters: "i1" } });
      const answers: unknown[] = [];
      run.ad.showInters((shown) => answers.push(shown));
      expect(answers).toEqual([false]);
    });
  });

  it("refuses ids with a blank and creates nothing", () => {
    // One id has its blank in the middle and the other at the start; either is enough for a
    // refusal.
    run = startWx({
      settings: { SW_SystemBanner: true, ID_SystemBanner: "b 1", SW_Video: true, ID_Video: " v" },
    });
    expect(run.wx.ads).toEqual([]);
    expect(run.t.lines.some((l) => l.includes("当前渠道系统banner广告ID中含有空字符串"))).toBe(true);
    expect(run.ad.getVideoFlag()).toBe(false);
  });

  it("lets the first request pass a 99 s interval time and counts from there", async () => {
    // Set before the run starts, so a random draw made while the adapter is being created would be
    // noticed too.
    const spy = vi.spyOn(random, "next");
    run = startWx({
      settings: {
        SW_SystemInters: true,
        ID_SystemInters: "i1",
        SW_IntersBaseControl: true,
        NUM_IntersIntervalTime: 99,
      },
    });
    inters().emitLoad();
    run.ad.showInters();
    // No time has passed since the start, so the request cannot owe its show to an interval that
    // ran out.
    expect(inters().count("show")).toBe(1);
    expect(spy).not.toHaveBeenCalled();
  });
});

/*
 * Checks the 4399 game box adapter against a fake `gamebox` global: unit creation without ids,
 * banner and interstitial life cycles, the profile with its time limit, and the plain answers for
 * recording and vibration. Tests set how the fake answers a member before calling the adapter,
 * then raise load and close events or advance the clock themselves. The first test goes through
 * `AdCenter`, the others call the adapter directly.
 */
import "../../../../test/support/kindFakes";
import { afterEach, describe, expect, it } from "vitest";
import { type ChannelRun, startChannel } from "../../../../test/support/miniChannelKit";
import { AdCenter } from "../../AdCenter";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { UserInfo } from "../ChannelAdapter";
import { M4399BoxAd } from "./M4399BoxAd";
import { GameboxMember } from "./MiniChannelNames";

let run: ChannelRun<M4399BoxAd>;
afterEach(() => run.t.dispose());

const BANNER = { SW_SystemBanner: true };

describe("the 4399 game box", () => {
  it("the built-in settings, with their empty ids, create all three units without ids", () => {
    // Creation is held back here so that the manual model below is what makes the units; otherwise
    // the counts of one would not prove it.
    run = startChannel("gamebox", M4399BoxAd, { noCreate: true });
    const centre = AdCenter.getInstance();
    expect(centre.adFactory).toBeInstanceOf(M4399BoxAd);
    centre.applyM4399boxManualModel();
    const made = [
      GameboxMember.createBannerAd,
      GameboxMember.createInterstitialAd,
      GameboxMember.createRewardedVideoAd,
    ];
    expect(made.map((m) => run.fake.made(m).length)).toEqual([1, 1, 1]);
    // `unitCall` gives the interstitial no options at all, hence a call with undefined and not
    // with an empty record.
    expect(run.fake.argsOf(GameboxMember.createInterstitialAd)).toEqual([undefined]);
    // Worked with a pixel ratio of 3 and a 360 by 640 window: the banner is 320 × 3 = 960 by 50 ×
    // 3 = 150, left is (1080 - 960) / 2 = 60 and top is 1920 - 150 = 1770.
    expect(run.fake.argsOf(GameboxMember.createBannerAd)[0]).toEqual({
      style: { width: 960, height: 150, left: 60, top: 1770 },
    });
  });

  it("an id with a blank is refused", () => {
    run = startChannel("gamebox", M4399BoxAd, { settings: { SW_Video: true, ID_Video: "a b" } });
    expect(run.fake.made(GameboxMember.createRewardedVideoAd)).toHaveLength(0);
  });

  it("hide destroys the banner; the next show builds a new one that shows once loaded", async () => {
    run = startChannel("gamebox", M4399BoxAd, { settings: BANNER });
    const first = run.fake.last(GameboxMember.createBannerAd);
    first.emitLoad();
    run.ad.showBanner(1);
    expect(first.count("show")).toBe(1);
    // Hiding also sets `bannerAd` to null, which is what makes the next `showBanner` create a new
    // object.
    run.ad.hideBanner();
    expect(first.destroyed).toBe(true);
    run.ad.showBanner(1);
    const second = run.fake.last(GameboxMember.createBannerAd);
    expect(second).not.toBe(first);
    // The new banner has not loaded when `showBanner` returns; its one show is due to this load
    // event.
    second.emitLoad();
    expect(second.count("show")).toBe(1);
  });

  it("the interstitial stays loaded after a show: later requests show it again", async () => {
    run = startChannel("gamebox", M4399BoxAd, { settings: { SW_SystemInters: true } });
    const inters = run.fake.last(GameboxMember.createInterstitialAd);
    inters.emitLoad();
    run.ad.showInters();
    await run.t.h.settle();
    // The flag survives the show, so no second load event is needed before the next request.
    expect(run.ad.getIntersFlag()).toBe(true);
    inters.emitClose();
    run.ad.showInters();
    await run.t.h.settle();
    expect(inters.count("show")).toBe(2);
  });

  it.each([
    ["sends it", "success", true],
    ["fails", "fail", false],
    ["never answers", "silent", false],
  ] as const)("the profile answers once when the box %s", async (_n, answer, power) => {
    run = startChannel("gamebox", M4399BoxAd);
    run.fake.answers.set(GameboxMember.getUserInfo, answer);
    run.fake.results.set(GameboxMember.getUserInfo, { avatarUrl: "https://a/h.png", nickName: "玩家" });
    const infos: UserInfo[] = [];
    run.ad.getUserInfo((i) => infos.push(i));
    // Outlasts the 5000 ms of `PROFILE_WAIT_MS`, so the silent row gets its empty profile; in the
    // other rows it gives a leftover timer the chance to answer twice.
    await run.t.h.advance(6);
    expect(infos.map((i) => i.power)).toEqual([power]);
    if (power) expect(LocalStorage.getData(StorageKey.nickName)).toBe("玩家");
  });

  it("the recorder answers at once: no path, no share", () => {
    run = startChannel("gamebox", M4399BoxAd);
    const answers: unknown[] = [];
    run.ad.stopGameVideo((p) => answers.push(p));
    run.ad.shareVideo("t", "d", "topic", "path", (ok) => answers.push(ok));
    // One array takes both answers, so this also shows that each came synchronously and in call
    // order.
    expect(answers).toEqual([null, false]);
  });

  it("a failed long vibration is logged", () => {
    run = startChannel("gamebox", M4399BoxAd);
    run.fake.answers.set(GameboxMember.vibrateLong, "fail");
    run.ad.phoneVibrate("long");
    // Only the start of the line is compared, because the error's own text follows it.
    expect(run.t.lines.some((l) => l.startsWith("BrelvoSDK M4399box vibrateLong fail"))).toBe(true);
  });
});

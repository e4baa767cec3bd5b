/*
 * Drives the Bilibili adapter against a fake platform: `startChannel` starts it with the given
 * settings, and the tests then emit load, close and error events on the units it made and move the
 * clock by hand. They cover the rewarded video and its rebuild waits, the banner's place and
 * return, the missing interstitial, the profile and the recorder.
 */
import "../../../../test/support/kindFakes";
import { afterEach, describe, expect, it } from "vitest";
import { type ChannelRun, startChannel } from "../../../../test/support/miniChannelKit";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { UserInfo } from "../ChannelAdapter";
import { BilibiliAd } from "./BilibiliAd";
import { BlMember } from "./MiniChannelNames";

/**
 * Each test assigns its own run first, since the shared `afterEach` disposes whatever this holds.
 */
let run: ChannelRun<BilibiliAd>;
afterEach(() => run.t.dispose());

const VIDEO = { SW_Video: true };
/**
 * Holds the replaced videos too, so its length shows how often the adapter has built one.
 */
const videos = () => run.fake.made(BlMember.createRewardedVideoAd);
const lastVideo = () => run.fake.last(BlMember.createRewardedVideoAd);

describe("the Bilibili rewarded video", () => {
  it("a request before the load answers false; a closed video is replaced and the flag waits for its load", async () => {
    run = startChannel("bl", BilibiliAd, { settings: VIDEO });
    const answers: boolean[] = [];
    run.ad.showVideo((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    // The platform call gets no options, so no ad id is passed on.
    expect(run.fake.argsOf(BlMember.createRewardedVideoAd)).toEqual([undefined]);
    lastVideo().emitLoad();
    run.ad.showVideo((ok) => answers.push(ok));
    lastVideo().emitClose({ isEnded: true });
    expect(answers).toEqual([false, true]);
    expect(videos()).toHaveLength(2);
    expect(videos()[0]?.destroyed).toBe(true);
    // The replacement exists by now but has not loaded, so there is nothing to offer yet.
    expect(run.ad.getVideoFlag()).toBe(false);
    lastVideo().emitLoad();
    expect(run.ad.getVideoFlag()).toBe(true);
  });

  it("an error on screen answers false; rebuilds wait 3 s, doubling up to 60 s, and a load resets the wait", async () => {
    run = startChannel("bl", BilibiliAd, { settings: VIDEO });
    lastVideo().emitLoad();
    const answers: boolean[] = [];
    run.ad.showVideo((ok) => answers.push(ok));
    lastVideo().emitError();
    expect(answers).toEqual([false]);
    const waits: number[] = [];
    // Each round moves the clock in steps of one second until a new video appears, then fails that
    // one as well. The wait doubles from 3 to 48, and the sixth would be 96 but is held at 60.
    for (let i = 0; i < 6; i++) {
      const before = videos().length;
      let waited = 0;
      while (videos().length === before) {
        await run.t.h.advance(1);
        waited++;
      }
      waits.push(waited);
      lastVideo().emitError();
    }
    expect(waits).toEqual([3, 6, 12, 24, 48, 60]);
    // The last error of the loop left a rebuild waiting at the 60 s limit. Once that video loads,
    // the next error must wait only 3 s again; the extra 0.1 steps past the boundary.
    await run.t.h.advance(60);
    lastVideo().emitLoad();
    lastVideo().emitError();
    const before = videos().length;
    await run.t.h.advance(3.1);
    expect(videos().length).toBe(before + 1);
  });

  it("a refused show answers false", async () => {
    run = startChannel("bl", BilibiliAd, { settings: VIDEO });
    lastVideo().emitLoad();
    lastVideo().showAnswers.push({ reject: { errCode: 1 } });
    const answers: boolean[] = [];
    run.ad.showVideo((ok) => answers.push(ok));
    // The refusal arrives through a rejected promise, so the answer is not there until pending
    // work has run.
    await run.t.h.settle();
    expect(answers).toEqual([false]);
  });
});

describe("the Bilibili banner", () => {
  const BANNER = { SW_SystemBanner: true, NUM_BannerUpdateTime: 30 };

  it("sits at the bottom centre; one closed by the player is back after the refresh", async () => {
    run = startChannel("bl", BilibiliAd, { settings: BANNER });
    const first = run.fake.last(BlMember.createBannerAd);
    // The numbers follow from a window of 360 by 640: (360 - 300) / 2 = 30 and 640 - 88 = 552.
    expect(first.options).toEqual({ style: { left: 30, top: 552, width: 300, height: 88 } });
    first.emitLoad();
    run.ad.showBanner(1);
    expect(first.count("show")).toBe(1);
    await run.t.h.advance(10);
    first.emitClose();
    // The wait counts from the close, not from the first show: a timer still running from the
    // start would have replaced the banner 20 s after the close.
    await run.t.h.advance(29);
    expect(run.fake.made(BlMember.createBannerAd)).toHaveLength(1);
    await run.t.h.advance(1.1);
    const second = run.fake.last(BlMember.createBannerAd);
    expect(second).not.toBe(first);
    second.emitLoad();
    // The new banner shows itself after loading, without another `showBanner` call.
    expect(second.count("show")).toBe(1);
  });

  it("offers no interstitial: a request is answered as not shown", () => {
    run = startChannel("bl", BilibiliAd);
    const closes: Array<boolean | undefined> = [];
    run.ad.showInters((s) => closes.push(s));
    expect([run.ad.getIntersFlag(), closes]).toEqual([false, [false]]);
  });
});

describe("the Bilibili player", () => {
  it.each([
    ["success", true, "F"],
    ["fail", false, ""],
  ] as const)("the profile on %s", (answer, power, sex) => {
    run = startChannel("bl", BilibiliAd);
    run.fake.answers.set(BlMember.getUserInfo, answer);
    run.fake.results.set(BlMember.getUserInfo, {
      userInfo: {
        avatar: "https://a/b.png",
        nickname: "UP主",
        gender: 2,
        province: "上海",
        city: "上海",
        country: "中国",
      },
    });
    const infos: UserInfo[] = [];
    run.ad.getUserInfo((i) => infos.push(i));
    // Comparing the whole list also proves a single answer. On failure the profile keeps its empty
    // values, and on success gender 2 becomes "F".
    expect(infos.map((i) => [i.power, i.sex])).toEqual([[power, sex]]);
    if (power) expect(LocalStorage.getData(StorageKey.nickName)).toBe("UP主");
  });

  it("the recorder answers null at once", () => {
    run = startChannel("bl", BilibiliAd);
    const answers: unknown[] = [];
    run.ad.stopGameVideo((p) => answers.push(p));
    expect(answers).toEqual([null]);
  });
});

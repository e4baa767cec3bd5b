/*
 * Checks TiktokAd against a fake ByteDance channel, covering recording, sharing, the shortcut, the
 * profile, interstitials, more games and video. A test starts its own adapter through
 * startChannel, scripts the platform's replies on the fake or emits its events by hand, and then
 * reads the calls the fake recorded. Answers are pushed into arrays, so their number, order and
 * absence can be checked as well as their values. The started run sits in one shared variable,
 * which lets a single hook dispose of it after each test.
 */
import "../../../../test/support/kindFakes";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeMiniChannel } from "../../../../test/support/FakeMiniChannel";
import { type ChannelRun, startChannel } from "../../../../test/support/miniChannelKit";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { UserInfo } from "../ChannelAdapter";
import { TtMember } from "./MiniChannelNames";
import { TiktokAd } from "./TiktokAd";

/**
 * Every test must assign this before it ends, since the hook below disposes of whatever it holds.
 */
let run: ChannelRun<TiktokAd>;
afterEach(() => run.t.dispose());

const rec = (fake: FakeMiniChannel) => fake.recorder;

describe("the ByteDance recorder", () => {
  // Undefined and 0 both fail the adapter's "greater than zero" check and fall back to 10; 60
  // passes through unchanged.
  it.each([
    ["no duration", undefined, 10],
    ["0", 0, 10],
    ["60", 60, 60],
  ])("a start with %s records for %s s", (_n, seconds, expected) => {
    run = startChannel("tt", TiktokAd);
    // The cast lets the undefined row through a parameter typed as number.
    run.ad.startGameVideo(seconds as number);
    // toEqual on the whole argument list also proves that nothing besides the duration is sent.
    expect(rec(run.fake).calls.find((c) => c.method === "start")?.args).toEqual([{ duration: expected }]);
  });

  it("a stop request is answered when the recorder reports the stop", () => {
    run = startChannel("tt", TiktokAd);
    run.ad.startGameVideo(60);
    const answers: Array<string | null> = [];
    run.ad.stopGameVideo((p) => answers.push(p));
    expect(rec(run.fake).count("stop")).toBe(1);
    // The recorder has been asked to stop, but the path is not known yet, so no answer may have
    // been given.
    expect(answers).toEqual([]);
    rec(run.fake).emit("onStop", { videoPath: "ttfile://a.mp4" });
    expect(answers).toEqual(["ttfile://a.mp4"]);
  });

  // A clip that ended by itself is kept for one stop request. That request takes it without
  // calling the platform; the next finds nothing kept and has to stop the recorder for real.
  it("a stop after the recording ended by itself answers at once; a second one waits for another stop", () => {
    run = startChannel("tt", TiktokAd);
    run.ad.startGameVideo(10);
    // onStop arrives with no stop request before it, which is how the recorder reports reaching
    // its time limit.
    rec(run.fake).emit("onStop", { videoPath: "ttfile://auto.mp4" });
    expect(run.ad.isAutoStop).toBe(true);
    const answers: Array<string | null> = [];
    run.ad.stopGameVideo((p) => answers.push(p));
    expect(answers).toEqual(["ttfile://auto.mp4"]);
    expect(rec(run.fake).count("stop")).toBe(0);
    // The prefix tells the two callbacks apart, so an answer sent to the wrong one would show.
    run.ad.stopGameVideo((p) => answers.push(`second ${p}`));
    expect(rec(run.fake).count("stop")).toBe(1);
    // Still one answer: the second request must not be given the clip the first has used up.
    expect(answers).toHaveLength(1);
    rec(run.fake).emit("onStop", { videoPath: "ttfile://b.mp4" });
    expect(answers).toEqual(["ttfile://auto.mp4", "second ttfile://b.mp4"]);
  });

  it("handlers are registered once over three starts: one answer per stop", () => {
    run = startChannel("tt", TiktokAd);
    for (let i = 0; i < 3; i++) run.ad.startGameVideo(30);
    // Counts registrations of the handler, not stops. With one per start, a single stop event
    // would be handled three times.
    expect(rec(run.fake).count("onStop")).toBe(1);
    const answers: Array<string | null> = [];
    run.ad.stopGameVideo((p) => answers.push(p));
    rec(run.fake).emit("onStop", { videoPath: "c.mp4" });
    expect(answers).toEqual(["c.mp4"]);
  });
});

describe("ByteDance sharing", () => {
  it("an empty path makes no share call and no answer", () => {
    run = startChannel("tt", TiktokAd);
    const answers: boolean[] = [];
    run.ad.shareVideo("t", "d", "topic", "", (ok) => answers.push(ok));
    expect(run.fake.count(TtMember.shareMessage)).toBe(0);
    expect(answers).toEqual([]);
    expect(run.t.lines).toContain("BrelvoSDK Tiktok 视频地址为空 return");
  });

  it.each([
    ["success", true],
    ["fail", false],
  ] as const)("a clip share answers the %s", (answer, expected) => {
    run = startChannel("tt", TiktokAd);
    // The scripted outcome has to be set before the call, because the fake replies while
    // shareVideo is running; the answers are checked without any waiting.
    run.fake.answers.set(TtMember.shareMessage, answer);
    const answers: boolean[] = [];
    run.ad.shareVideo("标题", "描述", "话题", "clip.mp4", (ok) => answers.push(ok));
    // toMatchObject ignores the success and fail callbacks that travel in the same record. The
    // single topic is expected in both lists.
    expect(run.fake.argsOf(TtMember.shareMessage)[0]).toMatchObject({
      channel: "video",
      title: "标题",
      desc: "描述",
      extra: { videoPath: "clip.mp4", videoTopics: ["话题"], hashtag_list: ["话题"] },
    });
    expect(answers).toEqual([expected]);
  });

  // No callback is passed here: the adapter only logs how a template share turned out.
  it("a template share sends the id with an empty query", () => {
    run = startChannel("tt", TiktokAd);
    run.ad.shareAppById("tpl-1");
    expect(run.fake.argsOf(TtMember.shareMessage)[0]).toMatchObject({ templateId: "tpl-1", query: "" });
  });
});

describe("the ByteDance desktop shortcut", () => {
  // True means the shortcut is worth offering: it is missing, or present but out of date. A
  // current shortcut and a failed check both give false.
  it.each([
    ["none exists", { status: { exist: false } }, "success", true],
    ["it exists and is current", { status: { exist: true, needUpdate: false } }, "success", false],
    ["it needs an update", { status: { exist: true, needUpdate: true } }, "success", true],
    ["the check fails", undefined, "fail", false],
  ] as const)("when %s the flag is %s", (_n, result, answer, expected) => {
    run = startChannel("tt", TiktokAd);
    run.fake.results.set(TtMember.checkShortcut, result);
    run.fake.answers.set(TtMember.checkShortcut, answer);
    const flags: boolean[] = [];
    run.ad.getAddDesktopFlag((f) => flags.push(f));
    // Comparing the whole array also shows that the callback ran exactly once.
    expect(flags).toEqual([expected]);
  });

  // The platform's outcome is passed on as it is, and a failure still answers, so the caller is
  // never left waiting.
  it.each([
    ["success", true],
    ["fail", false],
  ] as const)("adding answers the %s", (answer, expected) => {
    run = startChannel("tt", TiktokAd);
    run.fake.answers.set(TtMember.addShortcut, answer);
    const flags: boolean[] = [];
    run.ad.addDesktop((f) => flags.push(f));
    expect(flags).toEqual([expected]);
  });
});

describe("the ByteDance profile", () => {
  it("a visitor's profile answers the empty record at once without asking the platform", () => {
    run = startChannel("tt", TiktokAd);
    // Any stored type other than 1 takes this path; "0" stands in for them.
    LocalStorage.setData(StorageKey.userType, "0");
    const infos: UserInfo[] = [];
    run.ad.getUserInfo((i) => infos.push(i));
    expect(infos).toEqual([{ head: "", name: "", sex: "", city: "", province: "", country: "", power: false }]);
    expect(run.fake.count(TtMember.getUserInfo)).toBe(0);
  });

  // The type may be stored as a number or as text; the adapter compares it as text, so both rows
  // must pass.
  it.each([1, "1"])('a registered player (%j) with gender 2 gets "F", stored', (userType) => {
    run = startChannel("tt", TiktokAd);
    LocalStorage.setData(StorageKey.userType, userType);
    // The profile comes wrapped in userInfo, the first of the two shapes the adapter reads.
    run.fake.results.set(TtMember.getUserInfo, {
      userInfo: {
        avatarUrl: "https://a/h.png",
        nickName: "抖音用户",
        gender: 2,
        city: "北京",
        province: "北京",
        country: "中国",
      },
    });
    const infos: UserInfo[] = [];
    run.ad.getUserInfo((i) => infos.push(i));
    expect(infos[0]).toEqual({
      head: "https://a/h.png",
      name: "抖音用户",
      sex: "F",
      city: "北京",
      province: "北京",
      country: "中国",
      power: true,
    });
    // The converted letter is stored, not the platform's number 2.
    expect(LocalStorage.getData(StorageKey.sex)).toBe("F");
  });
});

describe("the ByteDance interstitial", () => {
  // Both the switch and an id are set, so that the tests below differ only in host and events.
  const INTERS = { SW_SystemInters: true, ID_SystemInters: "tt-inters" };

  it("is made only inside Toutiao and Douyin", () => {
    run = startChannel("tt", TiktokAd, {
      settings: INTERS,
      // The host name must be in place before the units are made, because that is when the adapter
      // reads it.
      prepare: (fake) => {
        fake.systemInfo.appName = "XiGua";
      },
    });
    expect(run.fake.made(TtMember.createInterstitialAd)).toHaveLength(0);
    // With no unit there is nothing to load, so the flag cannot turn true.
    expect(run.ad.getIntersFlag()).toBe(false);
  });

  it("is made anew after every close", async () => {
    run = startChannel("tt", TiktokAd, { settings: INTERS });
    const first = run.fake.last(TtMember.createInterstitialAd);
    first.emitLoad();
    const closes: Array<boolean | undefined> = [];
    run.ad.showInters((shown) => closes.push(shown));
    // Lets the promise returned by show finish before the close is emitted.
    await run.t.h.settle();
    expect(first.count("show")).toBe(1);
    first.emitClose();
    // The replacement is put off by a zero-length timeout, so the clock has to move before it can
    // be seen.
    await run.t.h.advance(0.1);
    // An ordinary close passes undefined; false is kept for a refused show, as in the next test.
    expect(closes).toEqual([undefined]);
    expect(first.destroyed).toBe(true);
    expect(run.fake.made(TtMember.createInterstitialAd)).toHaveLength(2);
    // The new interstitial exists but has not loaded, and the old one's load must not count for
    // it.
    expect(run.ad.getIntersFlag()).toBe(false);
    run.fake.last(TtMember.createInterstitialAd).emitLoad();
    expect(run.ad.getIntersFlag()).toBe(true);
  });

  it("a refused show answers false and replaces the interstitial", async () => {
    run = startChannel("tt", TiktokAd, { settings: INTERS });
    const first = run.fake.last(TtMember.createInterstitialAd);
    first.emitLoad();
    first.showAnswers.push({ reject: { errCode: 2001 } });
    const closes: Array<boolean | undefined> = [];
    run.ad.showInters((shown) => closes.push(shown));
    await run.t.h.settle();
    expect(closes).toEqual([false]);
    // No clock step is needed here: a refusal rebuilds inside the answer itself, not through the
    // timeout used after a close.
    expect(run.fake.made(TtMember.createInterstitialAd)).toHaveLength(2);
  });
});

describe("ByteDance's other operations", () => {
  it("more games: the modal and banner only on their system", () => {
    run = startChannel("tt", TiktokAd);
    run.ad.jumpToMoreGamesCenter();
    run.ad.showMoreGamesBanner();
    expect(run.fake.argsOf(TtMember.showMoreGamesModal)[0]).toMatchObject({
      appLaunchOptions: [{ appId: "ttXXXXXX", query: "foo=bar&baz=qux", extraData: {} }],
    });
    const banner = run.fake.last(TtMember.createMoreGamesBanner);
    expect(banner.count("show")).toBe(1);
    run.ad.hideMoreGamesBanner();
    expect(banner.count("hide")).toBe(1);
    // Switching the system on a running adapter works because it is read afresh on each call.
    run.fake.systemInfo.platform = "ios";
    run.ad.jumpToMoreGamesCenter();
    run.ad.showMoreGamesBanner();
    // Both counts stay at the 1 reached earlier, so neither later call got to the platform.
    expect(run.fake.count(TtMember.showMoreGamesModal)).toBe(1);
    expect(run.fake.made(TtMember.createMoreGamesBanner)).toHaveLength(1);
  });

  it("a second video request while one is on screen is refused at once", async () => {
    run = startChannel("tt", TiktokAd, { settings: { SW_Video: true, ID_Video: "tt-video" } });
    run.fake.last(TtMember.createRewardedVideoAd).emitLoad();
    const answers: string[] = [];
    run.ad.showVideo((ok) => answers.push(`first ${ok}`));
    run.ad.showVideo((ok) => answers.push(`second ${ok}`));
    // The refusal comes synchronously and leaves the first request pending, to be answered by its
    // own close.
    expect(answers).toEqual(["second false"]);
    run.fake.last(TtMember.createRewardedVideoAd).emitClose({ isEnded: true });
    // The reward answer follows the close with a short delay, which 0.6 s covers.
    await run.t.h.advance(0.6);
    expect(answers).toEqual(["second false", "first true"]);
  });
});

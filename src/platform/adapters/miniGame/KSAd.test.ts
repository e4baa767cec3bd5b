/*
 * Drives `KSAd` against a fake `kwaigame` global and checks which answers reach the callers.
 * `startChannel` builds the adapter together with the fake. A test then calls a contract method,
 * raises the platform's events by hand and compares the collected answers with the full expected
 * list, so a doubled answer fails as surely as a missing one. Timers and handler answers arrive
 * only when the test advances its clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FakeMiniChannel } from "../../../../test/support/FakeMiniChannel";
import { type ChannelRun, startChannel } from "../../../../test/support/miniChannelKit";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { UserInfo } from "../ChannelAdapter";
import { KSAd } from "./KSAd";

/**
 * Each test assigns this anew before anything else, because `afterEach` disposes whatever run it
 * holds.
 */
let run: ChannelRun<KSAd>;
afterEach(() => run.t.dispose());

const VIDEO_ON = { SW_Video: true, ID_Video: "ks-video" };
/**
 * Holds an object only when the run was started with the switch on and a usable id; otherwise the
 * list is empty and the `!` hides an undefined.
 */
const video = (fake: FakeMiniChannel) => fake.kwaiVideos[0]!;

describe("the Kuaishou rewarded video", () => {
  it("is ready as soon as it exists, before anything has loaded", () => {
    run = startChannel("kwaigame", KSAd, { settings: VIDEO_ON });
    expect(run.ad.getVideoFlag()).toBe(true);
    expect(video(run.fake).options).toEqual({ adUnitId: "ks-video" });
  });

  it("an id with a blank is refused with the log line", () => {
    // Switch on and id not empty, so the blank alone is what stops `createAd` before it reaches
    // `createVideo`.
    run = startChannel("kwaigame", KSAd, { settings: { SW_Video: true, ID_Video: "ks video" } });
    expect(run.fake.kwaiVideos).toHaveLength(0);
    expect(run.ad.getVideoFlag()).toBe(false);
    expect(run.t.lines.some((l) => l.includes("当前渠道激励视频广告ID中含有空字符串"))).toBe(true);
  });

  it("without a switch or an id no video is made and a request hears false", () => {
    run = startChannel("kwaigame", KSAd, { settings: { SW_Video: true } });
    const answers: boolean[] = [];
    // No clock step is needed: with `videoAd` null, `showVideo` refuses synchronously.
    run.ad.showVideo((ok) => answers.push(ok));
    expect(run.fake.kwaiVideos).toHaveLength(0);
    expect(answers).toEqual([false]);
  });

  // Events are raised in the listed order straight after the show. In the close-then-reward row
  // the close only starts a zero-delay timer, the reward answers true and empties
  // `callback_Video`, and the timer then finds another value than the one it kept and stays
  // silent.
  it.each([
    ["the reward", ["reward"], [true]],
    ["the close", ["close"], [false]],
    ["a close after the reward", ["reward", "close"], [true]],
    ["the close, then the reward in the same turn", ["close", "reward"], [true]],
    ["a failed show", ["fail"], [false]],
  ] as const)("%s answers %j once", async (_n, events, expected) => {
    run = startChannel("kwaigame", KSAd, { settings: VIDEO_ON });
    const v = video(run.fake);
    // Queued before `showVideo`, since the show call itself is what fails in this row.
    if (events[0] === "fail") v.showAnswers.push("fail");
    const answers: boolean[] = [];
    run.ad.showVideo((ok) => answers.push(ok));
    for (const e of events) {
      if (e === "reward") v.emitReward();
      if (e === "close") v.emitClose();
    }
    // Lets the zero-delay timer of the close handler run; without this step the plain close row
    // would still have no answer.
    await run.t.h.advance(0.1);
    expect(answers).toEqual(expected);
    // Showing does not use the video up: no outcome resets `loadSucc_Video`.
    expect(run.ad.getVideoFlag()).toBe(true);
  });
});

describe("the Kuaishou recorder", () => {
  it("a stop without a start waits; the next stop of a recording answers it", () => {
    run = startChannel("kwaigame", KSAd);
    const answers: Array<string | null> = [];
    // No recorder has been taken yet, so nothing is called on the platform; the callback just
    // stays pending, and the later start does not clear it.
    run.ad.stopGameVideo((p) => answers.push(p));
    expect(answers).toEqual([]);
    run.ad.startGameVideo(60);
    run.fake.recorder.emit("onStop", { videoID: "v-1" });
    expect(answers).toEqual(["v-1"]);
    expect(run.ad.videoPath).toBe("v-1");
  });

  it("handlers are registered once over three starts: one answer per stop", () => {
    run = startChannel("kwaigame", KSAd);
    const answers: Array<string | null> = [];
    for (let i = 0; i < 3; i++) run.ad.startGameVideo(60);
    // The recorder object is remembered after its first wiring, so starts two and three add no
    // handlers.
    expect(run.fake.recorder.count("onStop")).toBe(1);
    expect(run.fake.recorder.count("start")).toBe(3);
    run.ad.stopGameVideo((p) => answers.push(p));
    run.fake.recorder.emit("onStop", { videoID: "v-3" });
    // The second event finds no pending callback, so it may update the path but must not answer
    // again.
    run.fake.recorder.emit("onStop", { videoID: "v-3" });
    expect(answers).toEqual(["v-3"]);
  });

  it("pause and resume reach the recorder", () => {
    run = startChannel("kwaigame", KSAd);
    run.ad.startGameVideo(60);
    run.ad.pauseGameVideo();
    run.ad.resumeGameVideo();
    // Only the last three calls count here, because the first start also registers the handlers on
    // the recorder.
    expect(run.fake.recorder.calls.map((c) => c.method).slice(-3)).toEqual(["start", "pause", "resume"]);
  });

  // The last column counts log lines containing the failure text: an ordinary error logs one,
  // while code -10014 logs the general line and a second one about a clip that is too short.
  it.each([
    ["succeeds", undefined, true, 1],
    ["fails", { code: 1, msg: "x" }, false, 1],
    ["fails with -10014", { code: -10014, msg: "short" }, false, 2],
  ])("publishing that %s answers %s", (_n, error, expected, errorLines) => {
    run = startChannel("kwaigame", KSAd);
    run.ad.startGameVideo(60);
    const answers: boolean[] = [];
    run.ad.shareVideo("mould-1", "d", "topic", "v-9", (ok) => answers.push(ok));
    const publish = run.fake.recorder.publishes[0]!;
    expect(publish).toMatchObject({ mouldId: "mould-1", video: "v-9" });
    // The fake only keeps the publish options, so the test plays the platform's part; calling back
    // with undefined means success.
    (publish.callback as (e?: unknown) => void)(error);
    expect(answers).toEqual([expected]);
    const lines = run.t.lines.filter((l) => l.includes("分享录屏失败"));
    expect(lines).toHaveLength(error ? errorLines : 0);
  });

  it("publishing without a recorder answers nothing", () => {
    run = startChannel("kwaigame", KSAd);
    const answers: boolean[] = [];
    // Without an earlier `startGameVideo` the adapter holds no recorder and returns before it
    // would use the callback.
    run.ad.shareVideo("m", "d", "t", "v", (ok) => answers.push(ok));
    expect(answers).toEqual([]);
  });
});

describe("the Kuaishou player", () => {
  it("asks the permission, then the profile, and stores what it got", async () => {
    run = startChannel("kwaigame", KSAd);
    run.fake.results.set("getUserInfo", { userHead: "https://a/h.png", userName: "小明", gender: "M" });
    const infos: UserInfo[] = [];
    run.ad.getUserInfo((i) => infos.push(i));
    expect(infos).toEqual([]);
    await run.t.h.advance(0.1);
    // The order is that of the calls only: the profile request is sent right after the permission
    // request without waiting for its outcome.
    expect(run.fake.calls.map((c) => c.method)).toEqual(["authorize", "getUserInfo"]);
    expect(run.fake.argsOf("authorize")[0]).toMatchObject({ scope: "scope.userInfo" });
    expect(infos).toEqual([
      { head: "https://a/h.png", name: "小明", sex: "M", city: "", province: "", country: "", power: true },
    ]);
    expect(LocalStorage.getData(StorageKey.nickName)).toBe("小明");
  });

  it("a failed profile answers the empty record", async () => {
    run = startChannel("kwaigame", KSAd);
    run.fake.answers.set("getUserInfo", "fail");
    const infos: UserInfo[] = [];
    run.ad.getUserInfo((i) => infos.push(i));
    await run.t.h.advance(0.1);
    // The optional chaining keeps a missing answer a failure too, since undefined is not false.
    expect(infos[0]?.power).toBe(false);
  });
});

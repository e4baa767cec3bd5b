/*
 * Checks the rewarded video from request to payment: the base timeline of audio, input block and
 * answer, the polling for a loaded video, the analytics reports and the rule of one request at a
 * time. Each test scripts whether a video is loaded and what the adapter answers, then moves a
 * test clock and compares timestamps, events and log lines. The expected times are sums of the
 * manager's own delays, so changing a delay there shifts the figures here. An answer of "none"
 * leaves a request open until its time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformTest, ScriptedAd, useScriptedAd } from "../../test/support/platformFakes";
import { PlatformManager } from "./PlatformManager";
import { PlatformValue } from "./PlatformNames";
import { ReportVideoBtn } from "./ReportData";

/**
 * With this `langType` the build does not count as Chinese, so video reports go out under the
 * button event and cover fewer actions.
 */
const EN = 2;

function reports(t: PlatformTest): string[] {
  return t.lines
    .filter((l) => l.startsWith("BrelvoSDK reportAnalytics"))
    .map((l) => l.slice("BrelvoSDK reportAnalytics ".length));
}

describe("rewarded videos", () => {
  let t: PlatformTest;
  let ad: ScriptedAd;
  let pm: PlatformManager;

  function setUp(opts: ConstructorParameters<typeof PlatformTest>[0] = {}): void {
    t = new PlatformTest(opts);
    useScriptedAd();
    pm = PlatformManager.getInstance();
    ad = ScriptedAd.last!;
  }
  afterEach(() => t.dispose());

  describe("the base timeline", () => {
    beforeEach(() => setUp());

    it("pauses audio, blocks input 500 ms, shows at +50 ms, resumes on the answer and pays two turns later", () => {
      ad.videoLoaded = true;
      const result = pm.showRewardVideo((ok) => t.record(`callback ${ok}`, []), ReportVideoBtn.SHOW_TIP);
      // True means that the request was started; the video's own answer comes later, through the
      // callback.
      expect(result).toBe(true);
      t.advanceMs(1000);
      // The adapter is asked at 50 ms and answers in the same turn, so audio resumes at 50. The
      // callback waits for two nested timers, 0.05 ms and then 0, which gives 50.05. The input
      // block has its own 500 ms timer, started with the request, so it outlasts this short video.
      expect(t.timeline(/^(pauseAll|resumeAll|showBlock|closeBlock|callback|emit SHOW)/)).toEqual([
        "0 pauseAll",
        "0 showBlock",
        "50 resumeAll",
        "50.05 callback true",
        "50.05 emit SHOW_VIDEO_SUCCESS",
        "500 closeBlock",
      ]);
      expect(t.calls.find((c) => c.what === "showBlock")!.args).toEqual([{ isNoShowBlock: true }]);
      expect(ad.received.filter((r) => r.op === "showVideo")).toEqual([
        { op: "showVideo", args: [ReportVideoBtn.SHOW_TIP] },
      ]);
      expect(t.openBlocks.size).toBe(0);
    });

    it.each([
      ["answers twice", [true, true]],
      ["answers true then false", [true, false]],
    ] as const)("pays once when the adapter %s", (_label, answers) => {
      ad.videoLoaded = true;
      // The table is `as const` and therefore readonly; the spread hands the adapter a mutable
      // copy.
      ad.videoAnswers = [...answers];
      const cb = vi.fn();
      pm.showRewardVideo(cb, ReportVideoBtn.SHOW_TIP);
      t.advanceMs(1000);
      // The first answer settles the request, so a later false cannot take back a reward and a
      // second true cannot pay it twice.
      expect(cb.mock.calls).toEqual([[true]]);
      expect(t.emits("SHOW_VIDEO_SUCCESS")).toHaveLength(1);
      expect(t.timeline(/resumeAll/)).toHaveLength(1);
      expect(t.lines).toContain("BrelvoSDK showVideo answered again; ignored");
    });

    it("answers false without the success event when the video was closed early", () => {
      ad.videoLoaded = true;
      ad.videoAnswers = [false];
      const cb = vi.fn();
      pm.showRewardVideo(cb, ReportVideoBtn.SHOW_TIP);
      t.advanceMs(1000);
      expect(cb.mock.calls).toEqual([[false]]);
      expect(t.emits("SHOW_VIDEO_SUCCESS")).toEqual([]);
      // Audio comes back whatever the answer was; the success event alone depends on a true.
      expect(t.timeline(/resumeAll/)).toEqual(["50 resumeAll"]);
    });

    it("answers false and sends NO_VIDEO_AD at once when no video is loaded", () => {
      const cb = vi.fn();
      // The missing video is noticed before audio or input is touched, so there is nothing to
      // undo. The callback has already run when the call returns, and the result is undefined, not
      // false.
      expect(pm.showRewardVideo(cb, ReportVideoBtn.SHOW_TIP)).toBeUndefined();
      expect(cb.mock.calls).toEqual([[false]]);
      expect(t.timeline(/emit|pauseAll|showBlock/)).toEqual(["0 emit NO_VIDEO_AD"]);
      expect(ad.received).toEqual([]);
    });
  });

  it("resumes audio 500 ms after the answer on OPPO", () => {
    setUp({ gamePlatform: PlatformValue.oppo });
    ad.videoLoaded = true;
    pm.showRewardVideo(() => {}, ReportVideoBtn.SHOW_TIP);
    t.advanceMs(1000);
    // The answer comes at 50 ms and OPPO adds 500 ms before the resume, hence 550.
    expect(t.timeline(/Audio|All/)).toEqual(["0 pauseAll", "550 resumeAll"]);
  });

  describe("the sound, paused by each ad apart", () => {
    it("stays paused under a video when an iOS interstitial's close time-out ends", () => {
      setUp({ gamePlatform: PlatformValue.ios });
      ad.intersLoaded = true;
      ad.videoLoaded = true;
      ad.videoAnswers = ["none"];
      pm.showInters(undefined, "结算界面");
      // The video starts at 30 s, while the interstitial is still open. At 45 s the interstitial's
      // time-out releases its own pause cause, and the video's cause keeps the sound off at 50 s.
      t.advanceMs(30_000);
      pm.showRewardVideo(() => {}, ReportVideoBtn.SHOW_TIP);
      t.advanceMs(20_000);
      expect(t.lines).toContain("BrelvoSDK showInters: no close in 45 s; blocker and audio given back");
      expect(t.soundOn).toBe(false);
      // The video was handed to the adapter at 30.05 s, so its 90 s time-out falls at 120.05 s,
      // well before the 140 s reached here.
      t.advanceMs(90_000);
      expect(t.soundOn).toBe(true);
    });

    it("a video's late OPPO resume does not resume under the next video", () => {
      setUp({ gamePlatform: PlatformValue.oppo });
      ad.videoLoaded = true;
      ad.videoAnswers = [true];
      pm.showRewardVideo(() => {}, ReportVideoBtn.SHOW_TIP);
      // 100 ms is late enough for the first request to have been answered, at 50.05, so the second
      // is accepted, and early enough that the first one's resume, due at 550, is still to come.
      t.advanceMs(100);
      ad.videoAnswers = ["none"];
      pm.showRewardVideo(() => {}, ReportVideoBtn.SHOW_TIP);
      t.advanceMs(1_000);
      expect(t.soundOn).toBe(false);
    });
  });

  describe("the wait for a loaded video", () => {
    it("polls six times 400 ms apart, then gives up with NO_VIDEO_AD and never calls back", () => {
      setUp();
      const cb = vi.fn();
      pm.showVideoForReward(cb, ReportVideoBtn.SKIP_LEVEL);
      t.advanceMs(5000);
      // Joins each timeline entry with the arguments of the emit at the same index; both lists
      // keep the same emits in the same order.
      expect(
        t
          .timeline(/^emit/)
          .map((l, i) => `${l} ${JSON.stringify(t.calls.filter((c) => c.what.startsWith("emit"))[i]!.args)}`),
      ).toEqual([
        "0 emit WAIT_VIDEO_LOADING [true]",
        "400 emit WAIT_VIDEO_LOADING [true]",
        "800 emit WAIT_VIDEO_LOADING [true]",
        "1200 emit WAIT_VIDEO_LOADING [true]",
        "1600 emit WAIT_VIDEO_LOADING [true]",
        "2000 emit WAIT_VIDEO_LOADING [true]",
        "2400 emit WAIT_VIDEO_LOADING [false]",
        // the refused answer closes the wait panel again before the tip
        "2400 emit WAIT_VIDEO_LOADING [false]",
        "2400 emit NO_VIDEO_AD []",
      ]);
      // This callback takes no result, so a failed request shows itself through the events alone.
      expect(cb).not.toHaveBeenCalled();
      // The click is reported when the wait ends, not when it begins. No play follows, because no
      // video was loaded at that moment.
      expect(reports(t)).toEqual([`video_ad {"scene":"${ReportVideoBtn.SKIP_LEVEL}","ad_action":"clickBtn"}`]);
    });

    it("follows the remote wait limit and starts each request afresh", () => {
      setUp({ maxWaitVideoNum: 2 });
      pm.showVideoForReward(() => {}, ReportVideoBtn.SKIP_LEVEL);
      t.advanceMs(2000);
      // The first request gave up at 800 ms, which cleared the pending flag and set the poll count
      // back to 0. With the old count of 2 this one would give up at once, without a single true.
      pm.showVideoForReward(() => {}, ReportVideoBtn.SKIP_LEVEL);
      t.advanceMs(2000);
      expect(t.emits("WAIT_VIDEO_LOADING").map((a) => a[0])).toEqual([
        true,
        true,
        false,
        false,
        true,
        true,
        false,
        false,
      ]);
      expect(t.emits("NO_VIDEO_AD")).toHaveLength(2);
    });

    it("with a video loaded sends the wait's false once before the video and once after the answer, then pays", () => {
      setUp();
      ad.videoLoaded = true;
      const cb = vi.fn(() => t.record("reward", []));
      pm.showVideoForReward(cb, ReportVideoBtn.UNLOCK_STORY);
      t.advanceMs(1000);
      // At 50.05 the wait panel is closed first, then the reward is paid, and the success event
      // follows the game's callback.
      expect(t.timeline(/WAIT|reward|SUCCESS/)).toEqual([
        "0 emit WAIT_VIDEO_LOADING",
        "50.05 emit WAIT_VIDEO_LOADING",
        "50.05 reward",
        "50.05 emit SHOW_VIDEO_SUCCESS",
      ]);
      expect(t.emits("WAIT_VIDEO_LOADING")).toEqual([[false], [false]]);
      expect(cb).toHaveBeenCalledOnce();
    });

    it("shows a video that loads during the wait", () => {
      setUp();
      const cb = vi.fn();
      pm.showVideoForReward(cb, ReportVideoBtn.DOUBLE_COIN);
      t.advanceMs(700);
      // The flag is read at the polls alone. Those at 0 and 400 ms find nothing; the one at 800 ms
      // sees the video loaded at 700 and stops the wait.
      ad.videoLoaded = true;
      t.advanceMs(1000);
      expect(t.emits("WAIT_VIDEO_LOADING").map((a) => a[0])).toEqual([true, true, false, false]);
      expect(cb).toHaveBeenCalledOnce();
    });

    // No video is loaded here, so the wait runs to its limit. The web-test branch then answers
    // true before any report and before the base class, which is where NO_VIDEO_AD would come
    // from.
    it("on the web-test platform runs the wait and then succeeds without a video or a report", () => {
      setUp({ gamePlatform: PlatformValue.webTest });
      const cb = vi.fn();
      pm.showVideoADEx(cb, ReportVideoBtn.SHOW_TIP);
      t.advanceMs(3000);
      expect(t.emits("WAIT_VIDEO_LOADING").map((a) => a[0])).toEqual([
        true,
        true,
        true,
        true,
        true,
        true,
        false,
        false,
      ]);
      expect(cb).toHaveBeenCalledOnce();
      expect(t.emits("NO_VIDEO_AD")).toEqual([]);
      expect(reports(t)).toEqual([]);
      expect(ad.received).toEqual([]);
    });
  });

  describe("video reports", () => {
    it("reports click, play and success in the Chinese build", () => {
      setUp();
      ad.videoLoaded = true;
      pm.showRewardVideo(() => {}, ReportVideoBtn.PURCHASE_ITEM);
      t.advanceMs(1000);
      const scene = ReportVideoBtn.PURCHASE_ITEM;
      // Click and play go out before the video is requested, success after the game's callback has
      // run.
      expect(reports(t)).toEqual([
        `video_ad {"scene":"${scene}","ad_action":"clickBtn"}`,
        `video_ad {"scene":"${scene}","ad_action":"play","is_play":1}`,
        `video_ad {"scene":"${scene}","ad_action":"success"}`,
      ]);
    });

    it("reports only the click (and shown buttons) under the button event elsewhere", () => {
      setUp({ langType: EN });
      ad.videoLoaded = true;
      pm.showRewardVideo(() => {}, ReportVideoBtn.PURCHASE_ITEM);
      // Sent while the video is still unanswered. The play just before it matched neither event
      // outside the Chinese build, and the later success is not reported there either.
      pm.reportVideo("show", ReportVideoBtn.BEDROOM_COIN);
      t.advanceMs(1000);
      expect(reports(t)).toEqual([
        `video_btn {"scene":"${ReportVideoBtn.PURCHASE_ITEM}","ad_action":"clickBtn"}`,
        `video_btn {"scene":"${ReportVideoBtn.BEDROOM_COIN}","ad_action":"show"}`,
      ]);
    });

    it("reports nothing without a scene", () => {
      setUp();
      pm.reportVideoAction("show", "");
      pm.reportIntersAction("try", "");
      expect(reports(t)).toEqual([]);
    });
  });

  describe("one request at a time", () => {
    it("showRewardVideo while a video is pending answers false at once, without reaching the channel", () => {
      setUp();
      ad.videoLoaded = true;
      ad.videoAnswers = ["none"];
      const first = vi.fn();
      const second = vi.fn();
      pm.showVideoForReward(first, ReportVideoBtn.SHOW_TIP);
      t.advanceMs(100);
      // The two entry points refuse differently: this one calls back with false, while
      // `showVideoForReward` below drops the request without any callback.
      expect(pm.showRewardVideo(second, ReportVideoBtn.SHOW_TIP)).toBe(false);
      expect(second.mock.calls).toEqual([[false]]);
      pm.showVideoForReward(first, ReportVideoBtn.SHOW_TIP);
      t.advanceMs(1000);
      expect(ad.received.filter((r) => r.op === "showVideo")).toHaveLength(1);
      expect(t.lines).toContain("BrelvoSDK showVideoForReward: a video request is pending; dropped");
      expect(t.lines).toContain("BrelvoSDK showRewardVideo: a video request is pending; answered false");
      // the pending request is answered at its time-out; then the next one is served
      const watched = vi.fn();
      // The adapter was asked at 50 ms, so the false answer reaches the manager at 90,050.05 ms
      // and clears the pending flag; the clock now stands at 91,100.
      t.advanceMs(90_000);
      expect(pm.isVideoPending).toBe(false);
      ad.videoAnswers = [true];
      pm.showRewardVideo(watched, ReportVideoBtn.SHOW_TIP);
      t.advanceMs(100);
      expect(watched.mock.calls).toEqual([[true]]);
      expect(first).not.toHaveBeenCalled();
    });
  });
});

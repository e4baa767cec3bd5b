/*
 * Runs the manager's interstitials and vibration against a scripted ad adapter and a test clock,
 * and checks what the game, the adapter and the analytics log each see. A test sets the adapter's
 * answers, makes the request, then fires the stored close by hand or moves the clock past the
 * close time-out. Reports are read back from log lines, audio and callbacks from a timeline, so
 * their order is checked as well as their content. The test environment has to exist before the
 * manager is created, and it is disposed at the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformTest, ScriptedAd, useScriptedAd } from "../../test/support/platformFakes";
import { director } from "../runtime/index";
import { VibrateType } from "./PlatformEnums";
import { PlatformManager } from "./PlatformManager";
import { INTERS_CLOSE_TIMEOUT_MS } from "./PlatformManagerBase";
import { PlatformValue } from "./PlatformNames";
import { ReportInterScene } from "./ReportData";

/**
 * With this `langType` the build does not count as Chinese, which turns the interstitial reports
 * off.
 */
const EN = 2;
const SCENE = ReportInterScene.SETTLE_PANEL;

function reports(t: PlatformTest): string[] {
  return t.lines
    .filter((l) => l.startsWith("BrelvoSDK reportAnalytics"))
    .map((l) => l.slice("BrelvoSDK reportAnalytics ".length));
}
/**
 * Whole log lines are compared, so key order matters: `actionRecord` writes the scene, then the
 * action, and adds the play flag for a play alone.
 */
const report = (action: string) =>
  `inters_ad {"scene":"${SCENE}","ad_action":"${action}"${action === "play" ? ',"is_play":1' : ""}}`;

describe("interstitials", () => {
  let t: PlatformTest;
  let ad: ScriptedAd;
  let pm: PlatformManager;
  // `getInstance` runs `init` on a new manager, which sets up the ads, so the scripted ad is
  // chosen before that call and `ScriptedAd.last` is read after it.
  function setUp(opts: ConstructorParameters<typeof PlatformTest>[0] = {}): void {
    t = new PlatformTest(opts);
    useScriptedAd();
    pm = PlatformManager.getInstance();
    ad = ScriptedAd.last!;
  }
  afterEach(() => t.dispose());

  it("on the web-test platform closes at once and says shown, but never reports a play", () => {
    setUp({ gamePlatform: PlatformValue.webTest });
    const closed = vi.fn();
    const flag = vi.fn();
    pm.showInters(closed, SCENE, flag);
    expect(closed).toHaveBeenCalledOnce();
    expect(flag.mock.calls).toEqual([[true]]);
    // Calling `showIntersAd` directly bypasses the reports made by `showInters`, so this second
    // request adds nothing to the list below.
    expect(pm.showIntersAd(() => {}, SCENE)).toBe(false);
    // The close handler still reports its success; the false result keeps the play out.
    expect(reports(t)).toEqual([report("try"), report("success")]);
    expect(ad.received).toEqual([]);
  });

  it("reports try, play and, on the close, success in the Chinese build", () => {
    setUp();
    ad.intersLoaded = true;
    const closed = vi.fn();
    const flag = vi.fn();
    pm.showInters(closed, SCENE, flag);
    expect(flag.mock.calls).toEqual([[true]]);
    expect(closed).not.toHaveBeenCalled();
    expect(ad.received.map((r) => r.op)).toEqual(["getIntersFlag", "showInters"]);
    // A close without an argument counts as a real one, because the manager takes exactly `false`
    // to mean that nothing was shown.
    ad.pendingClose!();
    expect(closed).toHaveBeenCalledOnce();
    expect(reports(t)).toEqual([report("try"), report("play"), report("success")]);
  });

  it("reports nothing outside the Chinese build", () => {
    setUp({ langType: EN });
    ad.intersLoaded = true;
    pm.showInters(() => {}, SCENE);
    ad.pendingClose!();
    expect(reports(t)).toEqual([]);
  });

  // A refusal reaches the game through the flag alone. The try report goes out before the channel
  // is asked, so it remains.
  it("answers false and never closes when the channel has none", () => {
    setUp();
    const closed = vi.fn();
    const flag = vi.fn();
    pm.showInters(closed, SCENE, flag);
    expect(flag.mock.calls).toEqual([[false]]);
    expect(closed).not.toHaveBeenCalled();
    expect(reports(t)).toEqual([report("try")]);
  });

  it("keeps native images hidden behind a blocker on vivo until the close", () => {
    setUp({ gamePlatform: PlatformValue.vivo });
    ad.intersLoaded = true;
    pm.showInters(() => {}, SCENE);
    // Held in a local because the close sets the manager's field to null; `isValid` then proves
    // the node was destroyed, not just forgotten.
    const blocker = director.getScene()!.getChildByName("interBlockImage");
    expect(blocker?.isValid).toBe(true);
    ad.pendingClose!();
    expect(blocker?.isValid).toBe(false);
    expect(pm.interBlockImage).toBeNull();
  });

  it("drops a blocker left by an interstitial that never closed at the next refused request", () => {
    setUp({ gamePlatform: PlatformValue.vivo });
    ad.intersLoaded = true;
    pm.showInters(() => {}, SCENE);
    const blocker = pm.interBlockImage as unknown as { isValid: boolean };
    // The clock has not moved, so the close time-out cannot have removed the first blocker; the
    // refusal branch has to do it.
    ad.intersLoaded = false;
    pm.showInters(() => {}, SCENE);
    expect(blocker.isValid).toBe(false);
    expect(pm.interBlockImage).toBeNull();
  });

  it("pauses audio around an interstitial on iOS", () => {
    setUp({ gamePlatform: PlatformValue.ios });
    ad.intersLoaded = true;
    pm.showInters(() => t.record("closed", []), SCENE);
    ad.pendingClose!();
    // The game's callback runs before the audio resumes. All entries stand at 0 because the clock
    // stands still.
    expect(t.timeline(/All|closed/)).toEqual(["0 pauseAll", "0 closed", "0 resumeAll"]);
  });

  it.each([PlatformValue.ios, PlatformValue.vivo])(
    "resumes audio and removes the blocker even when the game's close callback throws (platform %i)",
    (platform) => {
      setUp({ gamePlatform: platform });
      ad.intersLoaded = true;
      pm.showInters(() => {
        throw new Error("screen gone");
      }, SCENE);
      // `showInters` reports the success in a `finally`, and `guarded` catches the error after
      // that, so the restore step still runs.
      expect(() => ad.pendingClose!()).not.toThrow();
      if (platform === PlatformValue.ios) expect(t.timeline(/All/)).toEqual(["0 pauseAll", "0 resumeAll"]);
      expect(pm.interBlockImage).toBeNull();
      expect(t.lines).toContain("BrelvoSDK showInters close: the game's callback threw Error: screen gone");
      expect(reports(t)).toEqual([report("try"), report("play"), report("success")]);
    },
  );
});

describe("the interstitial's close signal", () => {
  let t: PlatformTest;
  let ad: ScriptedAd;
  let pm: PlatformManager;
  afterEach(() => t.dispose());

  /** One interstitial on a platform with both the blocker (vivo) or the audio pause (iOS). */
  function shown(platform: number) {
    t = new PlatformTest({ gamePlatform: platform });
    useScriptedAd();
    pm = PlatformManager.getInstance();
    ad = ScriptedAd.last!;
    ad.intersLoaded = true;
    const closed = vi.fn();
    pm.showInters(closed, SCENE);
    return closed;
  }
  const afterTimeout = () => t.advanceMs(INTERS_CLOSE_TIMEOUT_MS + 1);

  // The actions are functions because `ad` is unset while this table is built; they read it after
  // `shown` has assigned it.
  it.each([
    ["a close that says nothing was shown", () => ad.pendingClose!(false)],
    ["no close within 45 s", afterTimeout],
  ])("%s: blocker and paused audio go back, without the close callback or a success report", (_what, act) => {
    for (const platform of [PlatformValue.vivo, PlatformValue.ios]) {
      const closed = shown(platform);
      act();
      expect(closed).not.toHaveBeenCalled();
      expect(pm.interBlockImage).toBeNull();
      if (platform === PlatformValue.ios)
        expect(t.timeline(/All/).map((l) => l.split(" ")[1])).toEqual(["pauseAll", "resumeAll"]);
      // The play was reported as soon as the request started, before its outcome was known.
      // Success hangs on the close callback, which is skipped here.
      expect(reports(t)).toEqual([report("try"), report("play")]);
      t.dispose();
    }
    // The loop disposed its own environments, so `afterEach` needs a fresh one.
    t = new PlatformTest();
  });

  it("a close after the time-out runs the close callback and its success report, and touches nothing else", () => {
    const closed = shown(PlatformValue.ios);
    afterTimeout();
    // The time-out has restored the audio but not marked the interstitial closed, so this first
    // close still runs the callback. The second finds it closed and is ignored.
    ad.pendingClose!();
    ad.pendingClose!();
    expect(closed).toHaveBeenCalledOnce();
    expect(t.timeline(/All/).map((l) => l.split(" ")[1])).toEqual(["pauseAll", "resumeAll"]);
    expect(reports(t)).toEqual([report("try"), report("play"), report("success")]);
  });

  it("a close before the time-out cancels it", () => {
    const closed = shown(PlatformValue.ios);
    ad.pendingClose!(true);
    afterTimeout();
    expect(closed).toHaveBeenCalledOnce();
    expect(t.timeline(/All/)).toHaveLength(2);
  });
});

describe("vibration", () => {
  it("passes at most one request per 300 ms on", () => {
    const t = new PlatformTest();
    useScriptedAd();
    const pm = PlatformManager.getInstance();
    const ad = ScriptedAd.last!;
    // `ms` counts from the previous call, not from the start of the test.
    const at = (ms: number, type: VibrateType) => {
      t.advanceMs(ms);
      pm.phoneVibrate(type);
    };
    at(0, VibrateType.SHORT);
    at(250, VibrateType.LONG); // 250 ms after the first: dropped
    at(50, VibrateType.LONG); // 300 ms: still dropped
    at(50, VibrateType.SHORT); // 350 ms: passes
    // The gap runs from the last request that passed, at 350 ms; dropped ones do not move it. 301
    // is the first whole millisecond above the limit.
    at(301, VibrateType.LONG);
    expect(ad.received.filter((r) => r.op === "phoneVibrate").map((r) => r.args[0])).toEqual([
      "short",
      "short",
      "long",
    ]);
    t.dispose();
  });
});

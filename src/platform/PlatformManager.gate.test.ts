/*
 * Drives the platform manager from the outside: privacy consent, the favourites prompt, device
 * grade, channel names, remote values, banner, recording and script-error reports. Most tests
 * build a `PlatformTest`, register an adapter class with `AdFactory`, and only then ask for the
 * manager, which creates its adapter at start-up. Results are read back from the fixture's log
 * lines, recorded calls, open input blocks, storage and controllable clock. Adapter classes keep
 * their scripts and counters in static fields, because the tests never construct the adapter
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformTest, ScriptedAd, useScriptedAd } from "../../test/support/platformFakes";
import { input, reportError } from "../runtime/index";
import { AdFactory } from "./AdFactory";
import { EmptyChannelAd } from "./adapters/inert/EmptyChannelAd";
import { FAVORITE_GUIDE_GAP_MS } from "./components/FavoriteGuide";
import { ScriptErrorReporter } from "./components/ScriptErrorReporter";
import { gradeOfScore } from "./DeviceGrade";
import { screenCapEnum } from "./PlatformEnums";
import { PlatformManager } from "./PlatformManager";
import { PlatformManagerBase } from "./PlatformManagerBase";
import { PlatformValue, StorageKey } from "./PlatformNames";

/**
 * Shared by all the suites and replaced by each test that needs a fixture. The score table creates
 * none, so there the previous fixture is disposed again.
 */
let t: PlatformTest;
afterEach(() => t.dispose());

/** An adapter whose consent dialog answers as the test scripts it. */
class ConsentAd extends EmptyChannelAd {
  /**
   * Answers are consumed from the front, one for each time the dialog is asked.
   */
  static answers: boolean[] = [];
  static asked = 0;
  override showPrivacyAgreement(_company: string, _second: string, answer: (ok: boolean) => void): void {
    ConsentAd.asked++;
    // The answer comes synchronously, inside the request itself. An exhausted queue agrees, so a
    // flow that keeps asking after a refusal comes to an end.
    answer(ConsentAd.answers.shift() ?? true);
  }
}

/**
 * Static state outlives a test, so the queue and the counter are set afresh here. The adapter is
 * registered before `getInstance`, since the manager picks its adapter when it is created.
 */
function gateSetUp(platform: number, answers: boolean[]): PlatformManager {
  t = new PlatformTest({ gamePlatform: platform });
  ConsentAd.answers = answers;
  ConsentAd.asked = 0;
  AdFactory.register("TestAd", ConsentAd);
  return PlatformManager.getInstance();
}

describe("the privacy gate", () => {
  // The last column is how often the dialog must appear. Platforms with 0 still have to call back,
  // so callers can use the gate without knowing the platform.
  it.each([
    ["bytedance", PlatformValue.bytedance, 0],
    ["wechat", PlatformValue.wechat, 0],
    ["webTest", PlatformValue.webTest, 0],
    ["android", PlatformValue.android, 0],
    ["huawei", PlatformValue.huawei, 1],
    ["oppo", PlatformValue.oppo, 1],
    ["vivo", PlatformValue.vivo, 1],
    ["qq", PlatformValue.qq, 1],
  ])("on %s asks the channel %i time(s) and calls back", (_name, platform, asked) => {
    const pm = gateSetUp(platform, [true]);
    const cb = vi.fn();
    pm.showPrivacyAgreement(cb);
    expect(cb).toHaveBeenCalledOnce();
    expect(ConsentAd.asked).toBe(asked);
    if (asked) {
      // The blocker is invisible and its time limit is as long as a number allows, so it cannot
      // lapse while the player is still reading the dialog. That makes closing it explicitly
      // essential, which the next check covers.
      expect(t.calls.find((c) => c.what === "showBlock")!.args).toEqual([
        { isNoShowBlock: true, timeOut: Number.MAX_VALUE },
      ]);
      expect(t.openBlocks.size).toBe(0);
      expect(t.h.storage.data.get(StorageKey.managerPrivacyConsent)).toBe("true");
      expect(t.lines).toContain("BrelvoSDK 点击同意,正常进入游戏");
    }
  });

  it("asked twice before the first answer, asks the channel once and answers both callers", () => {
    t = new PlatformTest({ gamePlatform: PlatformValue.oppo });
    // Holding the answer back keeps the dialog open, so the second request arrives while the first
    // is still pending.
    let answer: ((ok: boolean) => void) | undefined;
    let asked = 0;
    class LaterAd extends EmptyChannelAd {
      override showPrivacyAgreement(_c: string, _s: string, a: (ok: boolean) => void): void {
        asked++;
        answer = a;
      }
    }
    AdFactory.register("TestAd", LaterAd);
    const pm = PlatformManager.getInstance();
    const first = vi.fn();
    const second = vi.fn();
    pm.showPrivacyAgreement(first);
    pm.showPrivacyAgreement(second, "qo");
    // While waiting there is one dialog and one input block for both callers, and neither has been
    // answered.
    expect([asked, first.mock.calls.length, second.mock.calls.length, t.openBlocks.size]).toEqual([1, 0, 0, 1]);
    answer!(true);
    // A channel may answer twice. The repeat must not call either caller again or close a second
    // block, so the counts below stay at 1, 1 and 0.
    answer!(true);
    expect([first.mock.calls.length, second.mock.calls.length, t.openBlocks.size]).toEqual([1, 1, 0]);
    // a later request finds the stored consent
    const third = vi.fn();
    pm.showPrivacyAgreement(third);
    expect([asked, third.mock.calls.length]).toEqual([1, 1]);
  });

  it("skips the dialog once consent is stored", () => {
    const pm = gateSetUp(PlatformValue.oppo, [true]);
    // Stored after the manager was created, so the consent has to be looked up at the time of the
    // request. The empty call list then shows that not even the input blocker was opened.
    t.h.storage.data.set(StorageKey.managerPrivacyConsent, "true");
    const cb = vi.fn();
    pm.showPrivacyAgreement(cb);
    expect([cb.mock.calls.length, ConsentAd.asked, t.calls.length]).toEqual([1, 0, 0]);
  });

  it("on Huawei shows the toast and asks again until the player agrees", () => {
    // Two refusals followed by consent: three dialogs, two toasts and a single callback.
    const pm = gateSetUp(PlatformValue.huawei, [false, false, true]);
    const hbs = { showToast: vi.fn() };
    t.installGlobal("hbs", hbs);
    t.installGlobal("qg", { exitApplication: vi.fn() });
    const cb = vi.fn();
    pm.showPrivacyAgreement(cb);
    // Far shorter than the toast's 2000 ms, so the dialog must come back without waiting for the
    // toast to disappear.
    t.advanceMs(10);
    expect(ConsentAd.asked).toBe(3);
    expect(hbs.showToast).toHaveBeenCalledTimes(2);
    expect(hbs.showToast.mock.calls[0]![0]).toMatchObject({ mask: true, duration: 2000 });
    expect(cb).toHaveBeenCalledOnce();
    expect(t.openBlocks.size).toBe(0);
  });

  it.each([
    ["qg", "exitApplication", "点击取消"],
    ["qq", "exitMiniProgram", "点击取消,无法进入游戏"],
  ])("on a refusal with %s present, exits through %s and then calls back", (object, member, line) => {
    // The platform has to match the installed global, because the exit function is looked up on
    // that channel's object.
    const pm = gateSetUp(object === "qq" ? PlatformValue.qq : PlatformValue.oppo, [false]);
    // Exit and callback are recorded in the fixture's timeline beside the block calls, so their
    // relative order can be compared.
    const exit = vi.fn(() => t.record("exit", []));
    t.installGlobal(object, { [member]: exit });
    pm.showPrivacyAgreement(() => t.record("callback", []));
    expect(exit.mock.calls).toEqual([[{}]]);
    // Input is released first, then the game asks to exit, and the caller is answered last. The
    // callback still runs because the exit here returns like any ordinary function.
    expect(t.timeline(/exit|callback|closeBlock/)).toEqual(["0 closeBlock", "0 exit", "0 callback"]);
    expect(t.lines).toContain(`BrelvoSDK ${line}`);
    // A refusal leaves no stored value, so it can't later be taken for consent.
    expect(t.h.storage.data.has(StorageKey.managerPrivacyConsent)).toBe(false);
  });

  it("does nothing further on a refusal without a channel object, but never leaves input blocked", () => {
    const pm = gateSetUp(PlatformValue.vivo, [false]);
    const cb = vi.fn();
    pm.showPrivacyAgreement(cb);
    expect(cb).not.toHaveBeenCalled();
    // Without a host object there is no exit and no callback, so an open block would have nothing
    // left to close it.
    expect(t.openBlocks.size).toBe(0);
  });
});

describe("the add-to-favourites prompt", () => {
  // The prompt succeeds immediately unless a test replaces the mock's implementation.
  function favSetUp(platform: number = PlatformValue.bytedance) {
    t = new PlatformTest({ gamePlatform: platform });
    const tt = { showFavoriteGuide: vi.fn((o: { success: () => void }) => o.success()) };
    t.installGlobal("tt", tt);
    return { pm: PlatformManager.getInstance(), tt };
  }

  it("shows at most twice, at least 7 days apart, storing count and time before the answer", () => {
    const { pm, tt } = favSetUp();
    let storedAtAnswer: unknown[] = [];
    // Reads storage from inside the platform call. If count and time were written only after the
    // answer, both would still be missing here, and a prompt that never answers would not be
    // counted.
    tt.showFavoriteGuide.mockImplementation((o: { success: () => void }) => {
      storedAtAnswer = [
        t.h.storage.data.get(StorageKey.favoriteGuideCount),
        t.h.storage.data.get(StorageKey.favoriteGuideTime),
      ];
      o.success();
    });
    const cb = vi.fn();
    pm.showAddFavoriteGuide(cb);
    expect(tt.showFavoriteGuide.mock.calls[0]![0]).toMatchObject({
      type: "bar",
      content: "一键添加到我的小程序",
      position: "bottom",
    });
    expect(storedAtAnswer).toEqual(["1", String(t.h.clock.now())]);
    // With the first prompt at time T, a request at T + gap - 1 stays silent and one at exactly T
    // + gap is shown, so the limit is inclusive.
    t.h.clock.setNow(t.h.clock.now() + FAVORITE_GUIDE_GAP_MS - 1);
    pm.showAddFavoriteGuide(cb); // within 7 days
    t.h.clock.setNow(t.h.clock.now() + 1);
    pm.showAddFavoriteGuide(cb); // the second
    // Ten further gaps have passed, so only the count of two can hold this one back.
    t.h.clock.setNow(t.h.clock.now() + 10 * FAVORITE_GUIDE_GAP_MS);
    pm.showAddFavoriteGuide(cb); // never a third
    expect(tt.showFavoriteGuide).toHaveBeenCalledTimes(2);
    // Four requests give two answers: a suppressed prompt does not call back at all, not even with
    // false.
    expect(cb.mock.calls).toEqual([[true], [true]]);
  });

  it("answers false when the platform fails", () => {
    const { pm, tt } = favSetUp();
    // The platform's error object is not passed on; the caller gets a plain false.
    tt.showFavoriteGuide.mockImplementation((o: unknown) =>
      (o as { fail: (e: unknown) => void }).fail({ errMsg: "no" }),
    );
    const cb = vi.fn();
    pm.showAddFavoriteGuide(cb);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  it("does nothing off ByteDance, or without tt", () => {
    const { pm, tt } = favSetUp(PlatformValue.wechat);
    const cb = vi.fn();
    pm.showAddFavoriteGuide(cb);
    // Now the platform is right but its object is gone, the opposite of the first request. Both
    // conditions are needed.
    delete (globalThis as Record<string, unknown>).tt;
    t.config.platform = PlatformValue.bytedance;
    pm.showAddFavoriteGuide(cb);
    // No storage writes either, so a request that could not be shown uses up neither of the two
    // prompts.
    expect([tt.showFavoriteGuide.mock.calls.length, cb.mock.calls.length, t.h.storage.writes.length]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe("the device grade", () => {
  // The limits are exclusive: 8.2, 7.3 and 5.9 each fall into the grade below.
  it.each([
    [9, 4],
    [8.2, 3],
    [7.4, 3],
    [7.3, 2],
    [6, 2],
    [5.9, 1],
  ])("score %f gives grade %i", (score, grade) => {
    expect(gradeOfScore(score)).toBe(grade);
  });

  // Three rows reach 2 by different routes: the brand check overrides a 9 that would give 4, a
  // missing score falls back to 6, and a thrown error is caught.
  it.each([
    ["a high score", { deviceScore: { overall: 9 }, brand: "Xiaomi" }, 4],
    ["an OPPO device", { deviceScore: { overall: 9 }, brand: "OPPO" }, 2],
    ["no device score", { brand: "Xiaomi" }, 2],
    ["an error", new Error("boom"), 2],
  ])("on ByteDance, %s gives %i, measured once", (_label, info, grade) => {
    t = new PlatformTest({ gamePlatform: PlatformValue.bytedance });
    const getSystemInfoSync = vi.fn(() => {
      if (info instanceof Error) throw info;
      return info;
    });
    t.installGlobal("tt", { getSystemInfoSync });
    const pm = PlatformManager.getInstance();
    // The second call must return the kept grade, since the system information may be read only
    // once.
    expect([pm.getDeviceGrade(), pm.getDeviceGrade()]).toEqual([grade, grade]);
    expect(getSystemInfoSync).toHaveBeenCalledOnce();
  });

  it("is 3 on every other platform", () => {
    t = new PlatformTest({ gamePlatform: PlatformValue.vivo });
    // The score of 9 would give 4 if it were read, so a 3 proves that the platform decides before
    // the score is considered.
    t.installGlobal("tt", { getSystemInfoSync: () => ({ deviceScore: { overall: 9 } }) });
    expect(PlatformManager.getInstance().getDeviceGrade()).toBe(3);
  });
});

describe("channel names and remote values", () => {
  // The id is static so that a table row can set it before the manager creates the instance.
  class AndroidBridge extends EmptyChannelAd {
    static id = "1012";
    override getChannelId(): string {
      return AndroidBridge.id;
    }
    override reqRemoteConfig(onReady: () => void): void {
      onReady();
    }
  }

  // A known id is translated through the store table, so "1012" becomes `HUA_WEI`. An id missing
  // from the table is kept as it is after the prefix.
  it.each([
    ["1012", "android_HUA_WEI"],
    ["1005", "android_XIAO_MI"],
    ["4242", "android_4242"],
  ])("on the Android app with channel id %s is %s, and logged", (id, name) => {
    t = new PlatformTest({ gamePlatform: PlatformValue.android });
    AndroidBridge.id = id;
    AdFactory.register("TestAd", AndroidBridge);
    expect(PlatformManager.getChannelName()).toBe(name);
    expect(t.lines).toContain(`BrelvoSDK getChannelName ${name}`);
  });

  it("is the platform's name elsewhere, without a log line", () => {
    t = new PlatformTest({ gamePlatform: PlatformValue.wechat });
    expect(PlatformManagerBase.getChannelName()).toBe("wechat");
    expect(t.lines.filter((l) => l.includes("getChannelName"))).toEqual([]);
  });

  it("fails reqRemoteConfig at once on a channel without remote values", () => {
    t = new PlatformTest();
    const onReady = vi.fn();
    // The failure is thrown to the caller directly, rather than leaving `onReady` waiting for
    // values that will never arrive. Reading a value stays harmless and gives undefined.
    expect(() => PlatformManager.getInstance().reqRemoteConfig(onReady)).toThrow(/has no remote configuration/);
    expect(onReady).not.toHaveBeenCalled();
    expect(PlatformManager.getInstance().getRemoteConfig("gameConfig")).toBeUndefined();
  });

  it("forwards reqRemoteConfig on the Android bridge", () => {
    // Characters 4 to 6 are 666, which names `android666`; on this channel the adapter is taken
    // from the "AndroidAd" entry instead of "TestAd".
    t = new PlatformTest({ channelId: "1234666" });
    AdFactory.register("AndroidAd", AndroidBridge);
    const onReady = vi.fn();
    try {
      PlatformManager.getInstance().reqRemoteConfig(onReady);
    } finally {
      // Removed even when the request throws, so later tests do not find this class under the
      // Android entry.
      AdFactory.unregister("AndroidAd");
    }
    expect(onReady).toHaveBeenCalledOnce();
  });
});

describe("start-up, banner, recording", () => {
  it("creates the adapter at start-up and exits the game on the back key", () => {
    t = new PlatformTest();
    useScriptedAd();
    PlatformManager.getInstance();
    expect(ScriptedAd.last).not.toBeNull();
    // The spy sits on the prototype although the adapter already exists, which works as long as
    // the method is looked up when the key arrives. It is restored below because the prototype is
    // shared between tests.
    const exit = vi.spyOn(ScriptedAd.prototype as unknown as { exitTheGame: () => void }, "exitTheGame");
    input.backRequest();
    expect(exit).toHaveBeenCalledOnce();
    exit.mockRestore();
  });

  it("shows and hides the banner except on the web-test platform", () => {
    t = new PlatformTest();
    const pm = PlatformManager.getInstance();
    pm.showBannerAD(true);
    pm.showBannerAD(false);
    // Changed on the live manager: the platform is read at each call, so this third request must
    // add no line.
    t.config.platform = PlatformValue.webTest;
    pm.showBannerAD(true);
    expect(t.lines.filter((l) => /Banner/.test(l))).toEqual(["BrelvoSDK showBanner", "BrelvoSDK hideBanner"]);
  });

  it("offers the navigate group on WeChat only, when the channel has one", () => {
    t = new PlatformTest({ gamePlatform: PlatformValue.android });
    // This adapter claims to have a navigate group on every platform, so only the platform check
    // can reject the first of the two requests.
    class Group extends EmptyChannelAd {
      static shown: unknown[][] = [];
      override getNavigateGroupFlag(): boolean {
        return true;
      }
      override showNavigateGroup(...args: [string, string, number, number]): void {
        Group.shown.push(args);
      }
    }
    AdFactory.register("TestAd", Group);
    const pm = PlatformManager.getInstance();
    pm.showNavigateGroup("vertical", "left", 200, 0);
    t.config.platform = PlatformValue.wechat;
    pm.showNavigateGroup("vertical", "left", 200, 0);
    expect(Group.shown).toEqual([["vertical", "left", 200, 0]]);
    expect(pm.isAppPlatform()).toBe(false);
    t.config.platform = PlatformValue.ios;
    expect(pm.isAppPlatform()).toBe(true);
  });

  it("records, stops with the elapsed time and shares the kept path", () => {
    t = new PlatformTest();
    class Recorder extends EmptyChannelAd {
      static calls: unknown[][] = [];
      override startGameVideo(s: number): void {
        Recorder.calls.push(["start", s]);
      }
      override stopGameVideo(answer: (p: string | null) => void): void {
        answer("/tmp/rec.mp4");
      }
      override shareVideo(
        title: string | undefined,
        desc: string | undefined,
        topic: string | undefined,
        path: string,
        answer: (ok: boolean) => void,
      ): void {
        Recorder.calls.push(["share", title, desc, topic, path]);
        answer(true);
      }
    }
    AdFactory.register("TestAd", Recorder);
    const pm = PlatformManager.getInstance();
    // No length is given, so the adapter receives the default of 60; the later start passes its
    // own 30.
    pm.controlScreenCapture(screenCapEnum.START);
    t.advanceMs(1500);
    const stopped = vi.fn();
    // The adapter answers with a file path, but the caller gets the elapsed 1500 ms. The path
    // stays with the manager, which hands it to the share request below.
    pm.controlScreenCapture(screenCapEnum.STOP, stopped);
    const shared = vi.fn();
    pm.controlScreenCapture(screenCapEnum.SHARE, shared, { title: "T", desc: "D", topic: "#t" });
    pm.controlScreenCapture(screenCapEnum.START, undefined, 30);
    expect(stopped.mock.calls).toEqual([[1500]]);
    expect(shared.mock.calls).toEqual([[true]]);
    expect(Recorder.calls).toEqual([
      ["start", 60],
      ["share", "T", "D", "#t", "/tmp/rec.mp4"],
      ["start", 30],
    ]);
    expect(pm.videoPath).toBe("");
  });
});

describe("the script-error hook", () => {
  it("reports each distinct error once, at most ten a run", () => {
    t = new PlatformTest();
    PlatformManager.getInstance();
    ScriptErrorReporter.report("a.js", 1, "boom", "stack");
    ScriptErrorReporter.report("a.js", 1, "boom", "stack");
    for (let i = 2; i <= 11; i++) ScriptErrorReporter.report("a.js", i, "boom", "stack");
    const sent = t.lines.filter((l) => l.startsWith("BrelvoSDK reportAnalytics script_error"));
    expect(sent).toHaveLength(10);
    expect(sent[0]).toBe(
      'BrelvoSDK reportAnalytics script_error {"file":"a.js","line":1,"msg":"boom","error":"stack"}',
    );
    expect(sent.some((l) => l.includes('"line":11'))).toBe(false);
  });

  it("is installed on the runtime's uncaught-error hook, keeping the host's handler", () => {
    t = new PlatformTest();
    PlatformManager.getInstance();
    ScriptErrorReporter.install();
    // This hook supplies a place rather than a script position, so "update" is sent as the file
    // and the line is 0.
    reportError(new Error("kaput"), "update");
    // The host's own handler must still see the error, so the hook adds to it instead of replacing
    // it.
    expect(t.h.takeErrors().map((e) => e.where)).toEqual(["update"]);
    expect(t.lines.filter((l) => l.includes("script_error"))).toHaveLength(1);
    expect(t.lines.find((l) => l.includes("script_error"))).toContain('"file":"update","line":0,"msg":"kaput"');
  });

  it("waits one turn before the platform manager exists", () => {
    t = new PlatformTest();
    ScriptErrorReporter.report("b.js", 3, "early", "");
    expect(t.lines.filter((l) => l.includes("script_error"))).toEqual([]);
    // Advancing by zero runs what is already due, which is enough for the deferred report to go
    // out.
    t.advanceMs(0);
    expect(t.lines.filter((l) => l.includes("script_error"))).toHaveLength(1);
  });
});

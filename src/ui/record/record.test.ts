/*
 * Drives the record button, the recorder behind it and the two share buttons on simulated
 * platforms, with a fake channel recorder in place of a real one. `start` picks the platform and
 * registers the fake, a component or a static `RecordComp` call then triggers a request, and the
 * test answers that request by calling the callback the fake has stored. Time moves only through
 * `t.h.advance`, so the 10 s minimum and the automatic stop can be checked just before and just
 * after their limits. `start` has to run before anything is mounted, and `recorder()` works only
 * once the code under test has made an adapter.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformTest } from "../../../test/support/platformFakes";
import { GameReports } from "../../core/reports/GameReports";
import { AdFactory } from "../../platform/AdFactory";
import type { ChannelAdapter, Flag } from "../../platform/adapters/ChannelAdapter";
import { installContractDefaults } from "../../platform/adapters/contractDefaults";
import { PlatformManager } from "../../platform/PlatformManager";
import { PlatformValue } from "../../platform/PlatformNames";
import { director, Label, Node } from "../../runtime/index";
import { SpriteFrameSwitch } from "../widgets/SpriteFrameSwitch";
import { myRecordComp, RECORD_TEXT } from "./myRecordComp";
import { RecordComp, RecordState } from "./RecordComp";
import { ShareButton } from "./ShareButton";
import { screenCapBtn } from "./screenCapBtn";

/** A channel recorder the test answers by hand. */
class RecorderAd {
  /**
   * The factory makes the adapter, so the constructor leaves the newest instance here for the test
   * to find.
   */
  static last: RecorderAd | undefined;
  readonly starts: number[] = [];
  /**
   * Stop callbacks are kept, not called, which lets a test look at the state between the request
   * and its answer.
   */
  readonly stops: Array<(path: string | null) => void> = [];
  readonly shares: Array<{ args: unknown[]; answer: Flag }> = [];
  constructor() {
    RecorderAd.last = this;
  }
  startGameVideo(seconds: number): void {
    this.starts.push(seconds);
  }
  stopGameVideo(answer: (path: string | null) => void): void {
    this.stops.push(answer);
  }
  shareVideo(title: string, desc: string, topic: string, path: string, answer: Flag): void {
    this.shares.push({ args: [title, desc, topic, path], answer });
  }
}
installContractDefaults(RecorderAd);

let t: PlatformTest;
let tips: string[];

/**
 * Platforms are chosen per test; ByteDance is the default because the record and share buttons
 * stay mounted there.
 */
function start(platform: number = PlatformValue.bytedance): void {
  t = new PlatformTest({ gamePlatform: platform });
  // The cast is needed because the class declares just the three video methods these tests
  // observe.
  AdFactory.register("TestAd", RecorderAd as unknown as new () => ChannelAdapter);
  tips = [];
  // Cleared so that `recorder()` throws instead of handing back the previous test's adapter.
  RecorderAd.last = undefined;
  GameReports.tips.use((m) => tips.push(m));
}

/**
 * The fields are filled before the node is mounted, so the look and label are already in place
 * when the button loads.
 */
function mountButton(time = 180): { comp: myRecordComp; label: Label; look: SpriteFrameSwitch } {
  const node = new Node("record");
  const look = node.addComponent(SpriteFrameSwitch);
  const labelNode = new Node("label");
  const label = labelNode.addComponent(Label);
  node.addChild(labelNode);
  const comp = node.addComponent(myRecordComp);
  comp.spriteFrameList = look;
  comp.label = label;
  comp.time = time;
  t.h.mount(node);
  return { comp, label, look };
}

const recorder = (): RecorderAd => {
  if (!RecorderAd.last) throw new Error("no adapter was made");
  return RecorderAd.last;
};

afterEach(() => {
  t.dispose();
});

describe("the record button", () => {
  beforeEach(() => start());

  // The second press comes at 5 s, under the 10 s minimum. The tip ends in the button's own
  // `time`, here 180, and no stop request may reach the recorder.
  it("two presses within 10 s give the too-short tip and keep recording", async () => {
    const { comp } = mountButton();
    comp.op();
    await t.h.advance(5);
    comp.op();
    expect(tips).toEqual(["录屏时间太短,至少录制10秒,最长录制180秒"]);
    expect(RecordComp.recordState).toBe(RecordState.IN_RECORD);
    expect(recorder().stops).toHaveLength(0);
    expect(RecordComp.counting).toBe(true);
  });

  // The recorder is asked for 240 s, 60 more than the planned 180. Once the clip arrives,
  // `myRecordComp.setState(STOP)` calls `op()` itself, so the state read here is already READY
  // while `recordUrl` still holds the clip.
  it("a press after 10 s stops; the clip is kept and the button is ready again at once", async () => {
    const { comp, label, look } = mountButton();
    comp.op();
    expect(recorder().starts).toEqual([240]);
    await t.h.advance(12);
    expect(label.string).toBe("00:12");
    expect(look.frameIndex).toBe(1);
    comp.op();
    expect(RecordComp.counting).toBe(false);
    recorder().stops[0]?.("ttfile://clip.mp4");
    expect(RecordComp.recordUrl).toBe("ttfile://clip.mp4");
    expect(RecordComp.recordState).toBe(RecordState.READY);
    expect(comp.state).toBe(RecordState.READY);
    expect(label.string).toBe(RECORD_TEXT);
    expect(look.frameIndex).toBe(0);
  });

  // 300 s is still honoured despite the logged error: nothing stops at 299 s, and the stop request
  // comes by 300.1 s.
  it("a planned 300 s logs an error, records with the recorder's limit at 360 and stops by itself", async () => {
    const { comp } = mountButton(300);
    comp.op();
    expect(t.lines.some((l) => l.includes("300") && l.includes("超过"))).toBe(true);
    expect(recorder().starts).toEqual([360]);
    await t.h.advance(299);
    expect(recorder().stops).toHaveLength(0);
    await t.h.advance(1.1);
    expect(recorder().stops).toHaveLength(1);
  });

  // The state belongs to `RecordComp` as a whole, so the press on `b` stops the recording that `a`
  // began, and one answer returns both to READY.
  it("every button shows the one recorder's state", async () => {
    const a = mountButton();
    const b = mountButton();
    a.comp.op();
    expect(b.comp.state).toBe(RecordState.IN_RECORD);
    await t.h.advance(11);
    b.comp.op();
    recorder().stops[0]?.("clip");
    expect([a.comp.state, b.comp.state]).toEqual([RecordState.READY, RecordState.READY]);
    expect(b.label.string).toBe(RECORD_TEXT);
  });
});

describe("the recorder", () => {
  // No button is mounted here, so nothing moves the state on from STOP as `myRecordComp` would. An
  // empty path counts as no clip and leads straight to READY.
  it.each([
    ["a clip", "clip.mp4", RecordState.STOP],
    ["no clip", "", RecordState.READY],
  ])("the automatic stop with %s leaves the state %s", async (_n, path, after) => {
    start();
    RecordComp.startRecord(15);
    await t.h.advance(15.05);
    expect(recorder().stops).toHaveLength(1);
    recorder().stops[0]?.(path);
    expect(RecordComp.recordState).toBe(after);
    // Leaves STOP by hand, the step a mounted button would have taken.
    RecordComp.resetRecord();
  });

  // Loading a second button at 25 s must not reset the shared count. The stop is then due at 30 s
  // and is checked at 30.1 s; a restarted count would put it near 55 s.
  it("a button that loads during a recording keeps its count: the automatic stop still comes", async () => {
    start();
    const { comp } = mountButton(30);
    comp.op();
    await t.h.advance(25);
    mountButton(30);
    expect(RecordComp.recordTime).toBeGreaterThanOrEqual(24.8);
    await t.h.advance(5.1);
    expect(recorder().stops).toHaveLength(1);
    recorder().stops[0]?.("clip.mp4");
    expect(RecordComp.recordUrl).toBe("clip.mp4");
  });

  // The 10 s minimum wins over a planned 5 s: there is no stop at 5.1 s, but there is one by 10.2
  // s.
  it("a planned length under 10 s stops once 10 s are recorded", async () => {
    start();
    RecordComp.startRecord(5);
    await t.h.advance(5.1);
    expect(recorder().stops).toHaveLength(0);
    await t.h.advance(5.1);
    expect(recorder().stops).toHaveLength(1);
    expect(RecordComp.counting).toBe(false);
  });

  it("a start while recording is ignored", async () => {
    start();
    RecordComp.startRecord(60);
    await t.h.advance(3);
    RecordComp.startRecord(60);
    expect(recorder().starts).toEqual([120]);
    // the first automatic stop still stands
    await t.h.advance(57.1);
    expect(recorder().stops).toHaveLength(1);
  });

  // The caller still gets its answer, without waiting, although no stop request reaches the
  // recorder.
  it('off ByteDance and Kuaishou a stop answers "" at once and the recording goes on', async () => {
    start(PlatformValue.wechat);
    RecordComp.startRecord(60);
    await t.h.advance(20);
    const answers: string[] = [];
    RecordComp.stopRecord((p) => answers.push(p));
    expect(answers).toEqual([""]);
    expect(RecordComp.recordState).toBe(RecordState.IN_RECORD);
    expect(recorder().stops).toHaveLength(0);
  });

  it("on Kuaishou a stop reaches the recorder", async () => {
    start(PlatformValue.kuaishou);
    RecordComp.startRecord(60);
    await t.h.advance(10.05);
    const answers: string[] = [];
    RecordComp.stopRecord((p) => answers.push(p));
    recorder().stops[0]?.("ks-video-1");
    expect(answers).toEqual(["ks-video-1"]);
  });

  // The first share has no clip and never reaches the recorder, which is why `shares[0]` is the
  // second call, with the clip's path as its last argument.
  it("sharing without a clip answers false; with one, the channel's answer", async () => {
    start();
    const answers: boolean[] = [];
    RecordComp.shareRecord("t", "d", "topic", (ok) => answers.push(ok));
    RecordComp.startRecord(60);
    await t.h.advance(10.05);
    RecordComp.stopRecord(() => {});
    recorder().stops[0]?.("clip");
    RecordComp.shareRecord("t", "d", "topic", (ok) => answers.push(ok));
    expect(recorder().shares[0]?.args).toEqual(["t", "d", "topic", "clip"]);
    recorder().shares[0]?.answer(true);
    expect(answers).toEqual([false, true]);
    expect(RecordComp.recordState).toBe(RecordState.READY);
  });

  it("a button off the recording platforms is removed", async () => {
    start(PlatformValue.vivo);
    const { comp } = mountButton();
    // The frame gives the node's destruction time to take effect before the check.
    await t.h.frame();
    expect(comp.isValid).toBe(false);
  });
});

describe("the clip share button", () => {
  // The button asks for a stop as soon as it loads, so `stops[0]` exists without any touch, and
  // the node stays hidden until that request is answered.
  it.each([
    ["no clip", "", false],
    ["a clip", "clip.mp4", true],
  ])("with %s after the level's stop (path %j) it is shown: %s", async (_n, path, shown) => {
    start();
    const node = t.h.mount(new Node("cap"));
    node.addComponent(screenCapBtn);
    expect(node.active).toBe(false);
    recorder().stops[0]?.(path);
    expect(node.active).toBe(shown);
  });

  it("a touch shares without options and hides the button when the share succeeds", async () => {
    start();
    const node = t.h.mount(new Node("cap"));
    node.addComponent(screenCapBtn);
    recorder().stops[0]?.("clip.mp4");
    await t.h.tap(node);
    expect(recorder().shares[0]?.args).toEqual([undefined, undefined, undefined, "clip.mp4"]);
    recorder().shares[0]?.answer(true);
    expect(node.active).toBe(false);
    // A successful share hides the button but leaves the manager's path in place.
    expect(PlatformManager.getInstance().videoPath).toBe("clip.mp4");
  });

  it("off ByteDance it is removed", async () => {
    start(PlatformValue.kuaishou);
    const node = t.h.mount(new Node("cap"));
    const comp = node.addComponent(screenCapBtn);
    await t.h.frame();
    expect(comp.isValid).toBe(false);
    // `recorder()` would throw if no adapter was made, which is a valid outcome here, so `last` is
    // read directly.
    expect(RecorderAd.last?.stops ?? []).toHaveLength(0);
  });
});

describe("the share button", () => {
  // `share` uses no node, so a bare instance is enough. The checks at 1.99 s and 2.01 s sit on
  // either side of `SHARE_PAUSE_MS`.
  it("off ByteDance pauses the game for exactly 2 s", async () => {
    start(PlatformValue.wechat);
    const button = new ShareButton();
    button.share();
    expect(director.isPaused()).toBe(true);
    await t.h.advance(1.99);
    expect(director.isPaused()).toBe(true);
    await t.h.advance(0.02);
    expect(director.isPaused()).toBe(false);
  });

  // The second column is the name of the callback in the options given to `shareAppMessage`;
  // either one must end the pause.
  it.each([
    ["success", "success"],
    ["failure", "fail"],
  ])("on ByteDance it shares the template and resumes on %s", async (_n, outcome) => {
    start();
    const calls: Array<Record<string, unknown>> = [];
    // Without this global, `share` could fall through to the fixed 2 s pause and the template
    // would not be used.
    t.installGlobal("tt", {
      shareAppMessage: (o: Record<string, unknown>) => calls.push(o),
    });
    const node = t.h.mount(new Node("share"));
    const button = node.addComponent(ShareButton);
    button.setId("tpl-7");
    await t.h.tap(node);
    expect(director.isPaused()).toBe(true);
    expect(calls[0]).toMatchObject({ templateId: "tpl-7", query: "" });
    (calls[0]![outcome] as (e?: unknown) => void)();
    expect(director.isPaused()).toBe(false);
  });
});

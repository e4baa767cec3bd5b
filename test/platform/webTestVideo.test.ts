/*
 * Runs video and interstitial requests on the web-test platform through the real manager and ad
 * centre, with spies standing in for the game's callbacks. A test puts up its `PlatformTest` first
 * and only then fetches the manager. It then compares the spies' calls with the events, timeline
 * and log lines that the run recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdCenter } from "../../src/platform/AdCenter";
import { TestAd } from "../../src/platform/adapters/test/TestAd";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { PlatformValue } from "../../src/platform/PlatformNames";
import { ReportVideoBtn } from "../../src/platform/ReportData";
import { PlatformTest } from "../support/platformFakes";

describe("the web-test build end to end", () => {
  let t: PlatformTest;
  afterEach(() => t.dispose());

  it("pays a hint's video at once through the whole chain, without the wait panel, once per request", async () => {
    t = new PlatformTest({ gamePlatform: PlatformValue.webTest, channelId: "0" });
    const pm = PlatformManager.getInstance();
    const reward = vi.fn();
    pm.showVideoADEx(reward, ReportVideoBtn.SHOW_TIP);
    // Checked before the clock moves, so the reward has to come inside the `showVideoADEx` call
    // itself.
    expect(reward).toHaveBeenCalledOnce();
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(TestAd);
    // The test channel always has a video: the wait panel never opens; it is only closed, before and after.
    expect(t.emits("WAIT_VIDEO_LOADING").map((a) => a[0])).toEqual([false, false]);
    expect(t.emits("NO_VIDEO_AD")).toEqual([]);
    expect(t.timeline(/All|Block/)).toEqual([]);
    // Counted before the second request, so the single line belongs to the first one.
    expect(t.lines.filter((l) => l === "BrelvoSDK getVideoFlag:true")).toHaveLength(1);
    // A second request pays again; nothing is left pending.
    pm.showVideoADEx(reward, ReportVideoBtn.SHOW_TIP);
    // Gives a delayed duplicate payment time to show: two requests must still make two calls, not
    // three.
    await t.h.advance(0.1);
    expect(reward).toHaveBeenCalledTimes(2);
    expect(pm.isVideoPending).toBe(false);
  });

  it("closes an interstitial at once and answers the settlement's flag", async () => {
    t = new PlatformTest({ gamePlatform: PlatformValue.webTest });
    const closed = vi.fn();
    const flag = vi.fn();
    PlatformManager.getInstance().showInters(closed, "结算界面", flag);
    await t.h.advance(0.1);
    // `mock.calls` holds one argument list per call, so `[[true]]` means a single call with
    // `true`.
    expect([closed.mock.calls.length, flag.mock.calls]).toEqual([1, [[true]]]);
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { AdCenter } from "../../src/platform/AdCenter";
import { EmptyChannelAd } from "../../src/platform/adapters/inert/EmptyChannelAd";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { PlatformValue } from "../../src/platform/PlatformNames";
import { ReportVideoBtn } from "../../src/platform/ReportData";
import { PlatformTest } from "../support/platformFakes";

describe("the web-test build end to end", () => {
  let t: PlatformTest;
  afterEach(() => t.dispose());

  it("runs a hint's video request through the whole chain on frames and pays exactly once", async () => {
    t = new PlatformTest({ gamePlatform: PlatformValue.webTest, channelId: "0" });
    const pm = PlatformManager.getInstance();
    const reward = vi.fn();
    pm.showVideoADEx(reward, ReportVideoBtn.SHOW_TIP);
    await t.h.advance(4);
    expect(reward).toHaveBeenCalledOnce();
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(EmptyChannelAd);
    // The wait panel opened on every poll and closed at the end; no tip, no audio pause, no block.
    const waits = t.emits("WAIT_VIDEO_LOADING").map((a) => a[0]);
    expect(waits.filter((w) => w === true)).toHaveLength(6);
    expect(waits.slice(-2)).toEqual([false, false]);
    expect(t.emits("NO_VIDEO_AD")).toEqual([]);
    expect(t.timeline(/All|Block/)).toEqual([]);
    // Every poll asked the facade, which logged the adapter's answer.
    expect(t.lines.filter((l) => l === "BrelvoSDK getVideoFlag:false")).toHaveLength(7);
  });

  it("closes an interstitial at once and answers the settlement's flag", async () => {
    t = new PlatformTest({ gamePlatform: PlatformValue.webTest });
    const closed = vi.fn();
    const flag = vi.fn();
    PlatformManager.getInstance().showInters(closed, "结算界面", flag);
    await t.h.advance(0.1);
    expect([closed.mock.calls.length, flag.mock.calls]).toEqual([1, [[true]]]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformTest } from "../../test/support/platformFakes";
import { AdCenter } from "./AdCenter";
import { AdFactory } from "./AdFactory";
import { type ChannelAdapter, CONTRACT_OPERATIONS } from "./adapters/ChannelAdapter";
import { EmptyChannelAd } from "./adapters/inert/EmptyChannelAd";
import { GetConfig } from "./GetConfig";
import { channelConfig } from "./SdkConfig";
import { SdkFacade } from "./SdkFacade";
import { SdkServerLink } from "./server/SdkServer";

/** An adapter that answers every operation with a token naming it, and records its arguments. */
class EchoAd {
  static calls: Array<[string, unknown[]]> = [];
}
for (const op of CONTRACT_OPERATIONS) {
  (EchoAd.prototype as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => {
    EchoAd.calls.push([op, args]);
    return `answer-of-${op}`;
  };
}

/** The channel whose adapter has nothing: `EmptyChannelAd`. */
const PLAIN_CHANNEL = "1234000";

describe("the SDK facade", () => {
  let t: PlatformTest;
  beforeEach(() => {
    t = new PlatformTest();
    EchoAd.calls = [];
    AdFactory.register("TestAd", EchoAd as unknown as new () => ChannelAdapter);
  });
  afterEach(() => t.dispose());

  it("forwards every operation with its arguments and returns the adapter's answer unchanged", () => {
    const facade = SdkFacade.getInstance() as unknown as Record<string, (...a: unknown[]) => unknown>;
    // startLoadPushGamaes is the ad centre's own: it applies the cross-promotion configuration first.
    for (const op of CONTRACT_OPERATIONS.filter((o) => o !== "startLoadPushGamaes")) {
      EchoAd.calls = [];
      expect(facade[op]!(1, "two", null)).toBe(`answer-of-${op}`);
      expect(EchoAd.calls).toEqual([[op, [1, "two", null]]]);
    }
  });

  it.each([
    ["getVideoFlag", [], "BrelvoSDK getVideoFlag:answer-of-getVideoFlag"],
    ["getIntersFlag", ["主页"], "BrelvoSDK getIntersFlag:answer-of-getIntersFlag"],
    ["getNetworkType", [], "BrelvoSDK getNetworkType:answer-of-getNetworkType"],
    ["getNativeAdInfo", [1], 'BrelvoSDK getNativeAdInfo:"answer-of-getNativeAdInfo"'],
    ["phoneVibrate", ["short"], "BrelvoSDK phoneVibrate short"],
    ["setGroup", [25], "BrelvoSDK setGroup 25"],
    ["startGameVideo", [60], "BrelvoSDK startGameVideo 60"],
    ["reportAnalytics", ["Level", { lv: 3 }], 'BrelvoSDK reportAnalytics Level {"lv":3}'],
    ["showVideo", [() => {}, "s"], "BrelvoSDK showVideo"],
    ["getRemoteConfig", ["k"], "BrelvoSDK getRemoteConfig"],
    ["reqRemoteConfig", [() => {}], "BrelvoSDK reqRemoteConfig"],
  ])("logs %s as one line", (op, args, line) => {
    (SdkFacade.getInstance() as unknown as Record<string, (...a: unknown[]) => unknown>)[op]!(...args);
    expect(t.lines).toEqual([line]);
  });

  it("masks secrets in the analytics data it logs", () => {
    SdkFacade.getInstance().reportAnalytics("login", { token: "tok-1234567890", code: "c0de", uid: 5 });
    expect(t.lines).toEqual(['BrelvoSDK reportAnalytics login {"token":"tok-…","code":"***","uid":5}']);
  });

  it("logs the native ad record as JSON", () => {
    channelConfig.channelId = PLAIN_CHANNEL;
    SdkFacade.getInstance().getNativeAdInfo(2);
    expect(t.lines.at(-1)).toBe("BrelvoSDK getNativeAdInfo:null");
  });

  it("logs getVideoFlag:false and answers false on a channel without videos", () => {
    channelConfig.channelId = PLAIN_CHANNEL;
    expect(SdkFacade.getInstance().getVideoFlag()).toBe(false);
    expect(t.lines.at(-1)).toBe("BrelvoSDK getVideoFlag:false");
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(EmptyChannelAd);
  });

  it("returns the awaited waitVideoLoad answer unchanged", async () => {
    class Waits extends EmptyChannelAd {
      override waitVideoLoad(): Promise<unknown> {
        return Promise.resolve("loaded");
      }
    }
    AdFactory.register("TestAd", Waits);
    await expect(SdkFacade.getInstance().waitVideoLoad(1, 2)).resolves.toBe("loaded");
  });

  it("forwards hasNetwork once, so its callback runs once", () => {
    channelConfig.channelId = PLAIN_CHANNEL;
    const cb = vi.fn();
    SdkFacade.getInstance().hasNetwork(cb);
    expect(cb.mock.calls).toEqual([[false]]);
  });

  it("sends initAd and mustLogin to the server client", () => {
    const server = { initAd: vi.fn(), mustLogin: vi.fn((cb: (ok: boolean) => void) => cb(true)) };
    SdkServerLink.set(server);
    const answer = vi.fn();
    SdkFacade.getInstance().initAd();
    SdkFacade.getInstance().mustLogin(answer);
    expect(server.initAd).toHaveBeenCalledOnce();
    expect(answer).toHaveBeenCalledWith(true);
    expect(t.lines).toEqual(["BrelvoSDK initAd", "BrelvoSDK mustLogin"]);
  });

  it("setChannelId renames the channel but keeps the adapter chosen at start", () => {
    const adapter = AdCenter.getInstance().adFactory;
    SdkFacade.getInstance().setChannelId("1234142");
    expect(GetConfig.getChannelName()).toBe("oppo");
    expect(AdCenter.getInstance().adFactory).toBe(adapter);
    expect(t.lines).toEqual(["BrelvoSDK setChannelId 1234142"]);
  });
});

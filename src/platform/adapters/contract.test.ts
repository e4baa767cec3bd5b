import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformTest } from "../../../test/support/platformFakes";
import { AdCenter } from "../AdCenter";
import { AdFactory } from "../AdFactory";
import { ADAPTER_OF_CHANNEL, ChannelName } from "../PlatformNames";
import { channelConfig } from "../SdkConfig";
import { SdkFacade } from "../SdkFacade";
import { type ChannelAdapter, CONTRACT_OPERATIONS } from "./ChannelAdapter";
import { BlankAd } from "./inert/BlankAd";
import { EmptyChannelAd } from "./inert/EmptyChannelAd";

/** Every adapter class built into the factory: an adapter added there is checked here at once. */
const ADAPTERS: Array<[string, new () => ChannelAdapter]> = AdFactory.builtInClasses();

/**
 * Names the operations that are not functions on the target. Property lookup follows the prototype
 * chain, so inherited methods and defaults put there by `installContractDefaults` count as
 * offered.
 */
function lacking(target: object): string[] {
  return CONTRACT_OPERATIONS.filter((op) => typeof (target as Record<string, unknown>)[op] !== "function");
}

describe("the adapter contract", () => {
  let t: PlatformTest;
  beforeEach(() => {
    t = new PlatformTest();
    // These three values are what the `getUserData` test expects back, so a change here must be
    // repeated there.
    t.h.storage.data.set("userId", "u7");
    t.h.storage.data.set("token", "tok-abcdef-123456");
    t.h.storage.data.set("userType", "1");
  });
  afterEach(() => t.dispose());

  it("lists 96 operations, each once", () => {
    expect(CONTRACT_OPERATIONS).toHaveLength(96);
    // The length alone would still be 96 if one operation were listed twice and another dropped.
    // Adding or removing an operation means changing both numbers.
    expect(new Set(CONTRACT_OPERATIONS).size).toBe(96);
  });

  it("checks at least the two inert adapters", () => {
    // The next test has one case per entry of this table, so a missing entry would go unchecked
    // without any failure. `arrayContaining` leaves room for the other adapters.
    expect(ADAPTERS.map(([name]) => name)).toEqual(expect.arrayContaining(["BlankAd", "EmptyChannelAd"]));
  });

  it.each(ADAPTERS)("%s offers every operation", (_name, cls) => {
    expect(lacking(new cls())).toEqual([]);
  });

  it("is offered whole by the facade and the ad centre", () => {
    expect(lacking(SdkFacade.getInstance())).toEqual([]);
    expect(lacking(AdCenter.getInstance())).toEqual([]);
  });

  it("finds an adapter that lacks an operation", () => {
    // Shows that `lacking` can report something; if it returned an empty list for everything, the
    // tests above would pass without proving anything.
    const partial = { getVideoFlag: () => false };
    expect(lacking(partial)).toContain("showVideo");
  });

  // Arguments: a callback wherever the operation takes one; callbacks are the last function argument.
  const spy = () => vi.fn();
  // One operation, its arguments built around a fresh spy, and what BlankAd and EmptyChannelAd
  // must do. `result` is the expected return value; `calls` lists the arguments of each callback
  // call, so `calls: []` means the callback must stay uncalled.
  type Row = [
    op: keyof ChannelAdapter,
    args: (cb: ReturnType<typeof spy>) => unknown[],
    blank: unknown,
    empty: unknown,
  ];
  // Columns differ where InertAd answers with `grants`: `showVideo` calls back with true for
  // BlankAd and false for EmptyChannelAd. They agree where the answer is fixed in InertAd, as the
  // true of `showPrivacyAgreement` and the null of `stopGameVideo`, or comes from the contract's
  // default, as the false of `addDesktop`.
  const rows: Row[] = [
    ["getVideoFlag", () => [], { result: true }, { result: false }],
    ["showVideo", (cb) => [cb, "scene"], { calls: [[true]] }, { calls: [[false]] }],
    ["shareVideo", (cb) => ["t", "d", "topic", "p", cb], { calls: [[true]] }, { calls: [[false]] }],
    ["hasNetwork", (cb) => [cb], { calls: [[true]] }, { calls: [[false]] }],
    ["showPrivacyAgreement", (cb) => ["co", "", cb], { calls: [[true]] }, { calls: [[true]] }],
    ["getAddDesktopFlag", (cb) => [cb], { calls: [[false]] }, { calls: [[false]] }],
    ["addDesktop", (cb) => [cb], { calls: [[false]] }, { calls: [[false]] }],
    ["showAuthentication", (cb) => [cb], { calls: [[false]] }, { calls: [[false]] }],
    ["visitorExperience", (cb) => [cb], { calls: [[false]] }, { calls: [[false]] }],
    ["stopGameVideo", (cb) => [cb], { calls: [[null]] }, { calls: [[null]] }],
    ["showInters", (cb) => [cb, "scene"], { calls: [] }, { calls: [] }],
    ["showNativeImage", (cb) => [1, 2, 3, 4, 1, cb], { calls: [] }, { calls: [] }],
    ["getNativeAdInfo", () => [1], { result: null }, { result: null }],
    ["getIntersFlag", () => ["scene"], { result: false }, { result: false }],
    ["getOPPOShowMoreGameFlag", () => [], { result: false }, { result: false }],
    ["getChannelId", () => [], { result: "1234000" }, { result: "1234000" }],
    ["getAllRemoteConfig", () => [], { result: null }, { result: null }],
    ["getRemoteConfig", () => ["k"], { result: undefined }, { result: undefined }],
    ["login", (cb) => [cb], { calls: [] }, { calls: [] }],
  ];

  it.each(rows)("%s answers as the inert adapters do", (op, args, blank, empty) => {
    for (const [cls, want] of [
      [BlankAd, blank],
      [EmptyChannelAd, empty],
    ] as const) {
      // Needed by the `getChannelId` row, whose default answer is read from the configuration at
      // the time of the call.
      channelConfig.channelId = "1234000";
      const cb = spy();
      const adapter = new cls() as unknown as Record<string, (...a: unknown[]) => unknown>;
      // Nothing is awaited between this call and the checks, so an adapter that answered its
      // callback later would fail the row.
      const result = adapter[op]!(...args(cb));
      const w = want as { result?: unknown; calls?: unknown[][] };
      // Tests for the key and not for a truthy value, because false, null and undefined are
      // expected results that still have to be compared.
      if ("result" in w) expect(result).toEqual(w.result);
      if (w.calls) expect(cb.mock.calls).toEqual(w.calls);
    }
  });

  it.each([BlankAd, EmptyChannelAd])("%o answers the stored user data and an empty profile", (cls) => {
    const adapter = new cls();
    const data = vi.fn();
    const info = vi.fn();
    adapter.getUserData(data);
    adapter.getUserInfo(info);
    // The caller receives the whole token; the shortening applies to the log line matched below.
    expect(data).toHaveBeenCalledWith({ userId: "u7", token: "tok-abcdef-123456", userType: "1" });
    // The stored token is logged masked.
    expect(t.lines.find((l) => l.includes("getUserData"))).toMatch(
      /^BrelvoSDK (Blank|Empty) getUserData \{"userId":"u7","token":"tok-…","userType":"1"\}$/,
    );
    // The profile stays empty although a user record is stored: the inert adapters answer
    // `emptyUserInfo()`, with `power` false.
    expect(info).toHaveBeenCalledWith({
      head: "",
      name: "",
      sex: "",
      city: "",
      province: "",
      country: "",
      power: false,
    });
  });

  it("gives the inert adapters the quick-game setting defaults", () => {
    // The InertAd constructor assigns the defaults, so a new instance has them before any
    // configuration is written into it.
    const a = new EmptyChannelAd();
    expect([a.SW_Video, a.ID_Video, a.NUM_SystemIntersP, a.NUM_BannerUpdateTime, a.SW_SystemBannerFirst]).toEqual([
      false,
      "",
      100,
      30,
      true,
    ]);
    expect([a.NUM_BannerMostShow, a.SW_Statistics, a.pushGameList]).toEqual([99, true, []]);
  });

  it("never throws from any operation of the inert adapters", () => {
    const noop = () => {};
    for (const cls of [BlankAd, EmptyChannelAd]) {
      const adapter = new cls() as unknown as Record<string, (...a: unknown[]) => unknown>;
      // Every argument is a function, so an operation finds a callable value at whichever of the
      // six positions it takes its callback from. The string parameters get functions too, which
      // the inert adapters must tolerate.
      for (const op of CONTRACT_OPERATIONS)
        expect(() => adapter[op]!(noop, noop, noop, noop, noop, noop)).not.toThrow();
    }
  });
});

describe("the adapter factory", () => {
  let t: PlatformTest;
  beforeEach(() => {
    t = new PlatformTest();
  });
  afterEach(() => t.dispose());

  it.each([
    ["plainChannel", "EmptyChannelAd", false],
    ["nonsense", "EmptyChannelAd", true],
  ])("channel %s gets %s (stand-in logged: %s)", (channel, name, logged) => {
    const made = AdFactory.createFor(channel);
    expect(made.name).toBe(name);
    expect(made.adapter).toBeInstanceOf(EmptyChannelAd);
    // Both channels end up with the same class, so the log is what separates them: "plainChannel"
    // is mapped to EmptyChannelAd, while "nonsense" is unknown and gets it as a logged
    // replacement.
    expect(t.lines.some((l) => l.includes("stands in"))).toBe(logged);
  });

  it.each([
    ["android666", "AndroidAd"],
    ["android667", "AndroidOverseasAd"],
    ["androidQuorvex", "QuorvexAndroidAd"],
    ["ios", "IosAd"],
    ["defaultChannel", "TestAd"],
    ["oppo", "OppoAd"],
    ["xiaomi", "XiaomiAd"],
    ["huawei", "HuaweiAd"],
    ["wechat", "WXAd"],
    ["tiktok", "TiktokAd"],
    ["tencentqq", "QQAd"],
    ["m4399box", "M4399BoxAd"],
    ["bilibili", "BilibiliAd"],
    ["kuaishou", "KSAd"],
  ] as const)("gives channel %s its own adapter %s", (channel, cls) => {
    const made = AdFactory.createFor(channel);
    // `name` is what the factory reports and `constructor.name` is the class it really built;
    // comparing both catches a replacement reported under the wanted name.
    expect([made.name, made.adapter.constructor.name]).toEqual([cls, cls]);
    expect(t.lines).toEqual([]);
  });

  it("every channel of the channel table gets its own adapter; only the plain channel is inert", () => {
    // Collects the channels that fail, so that a failure shows their names and not just a count.
    const standIns = Object.values(ChannelName).filter((c) => {
      const made = AdFactory.createFor(c);
      return made.name !== ADAPTER_OF_CHANNEL[c] || made.adapter.constructor.name !== made.name;
    });
    expect(standIns).toEqual([]);
    expect(ADAPTER_OF_CHANNEL.plainChannel).toBe("EmptyChannelAd");
    expect(t.lines.filter((l) => l.includes("stands in"))).toEqual([]);
  });

  it("creates a registered adapter class by its channel", () => {
    class Probe extends EmptyChannelAd {}
    // Registration goes by adapter name, not by channel: "defaultChannel" reaches Probe because it
    // is mapped to "TestAd".
    AdFactory.register("TestAd", Probe);
    const made = AdFactory.createFor("defaultChannel");
    expect(made).toMatchObject({ name: "TestAd" });
    expect(made.adapter).toBeInstanceOf(Probe);
  });

  it("puts the build's own class back when a stand-in is taken out", () => {
    class Probe extends EmptyChannelAd {}
    AdFactory.register("EmptyChannelAd", Probe);
    expect(AdFactory.createFor("plainChannel").adapter).toBeInstanceOf(Probe);
    AdFactory.unregister("EmptyChannelAd");
    const made = AdFactory.createFor("plainChannel").adapter;
    expect(made).toBeInstanceOf(EmptyChannelAd);
    // Probe extends EmptyChannelAd, so the check above would pass for a Probe as well; this one
    // proves that the built-in class is back.
    expect(made).not.toBeInstanceOf(Probe);
  });

  it("creates the adapter once per run, however many calls reach the ad centre", () => {
    const first = AdCenter.getInstance().adFactory;
    SdkFacade.getInstance().getVideoFlag();
    SdkFacade.getInstance().setChannelId("1234142");
    // `toBe` compares identity: neither a query nor a change of channel id through the facade may
    // replace the adapter, which would lose the state it holds.
    expect(AdCenter.getInstance().adFactory).toBe(first);
  });
});

/*
 * Feeds the ad centre malformed configurations and adapters that throw, and checks that neither
 * reaches the game. A raw configuration goes through apply() into the centre, which writes the
 * usable values on to the adapter's fields and then calls createAd; the tests read those fields,
 * the number of calls and the logged lines. SettingsAd stands in for a real adapter and uses its
 * settings in ways that bad values would upset. The last test repeats this with 1,000 generated
 * configurations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformTest, ScriptedAd } from "../../test/support/platformFakes";
import { clock, Random } from "../runtime/index";
import { AdCenter } from "./AdCenter";
import { AdFactory } from "./AdFactory";
import { quickGameSettings } from "./adapters/AdapterSettings";
import type { ChannelAdapter } from "./adapters/ChannelAdapter";
import { EmptyChannelAd } from "./adapters/inert/EmptyChannelAd";
import { PlatformManager } from "./PlatformManager";
import { ReportVideoBtn } from "./ReportData";
import { SdkFacade } from "./SdkFacade";
import { CheckConfig } from "./server/CheckConfig";

/**
 * A separate copy of the settings, so that a refused value can be compared with its default after
 * the adapter's own fields were written.
 */
const DEFAULTS = quickGameSettings();

/**
 * An adapter with the quick-game settings whose `createAd` does what the quick-game adapters do
 * with them: refresh timers from the two periods, the interval counter, and the id check.
 */
class SettingsAd extends EmptyChannelAd {
  createAdCalls = 0;
  constructor() {
    super();
    // Copies the settings on as own fields, which is what lets createAd and the fuzz find them by
    // their ID_ and NUM_ prefixes through Object.entries.
    Object.assign(this, quickGameSettings());
  }
  override createAd(): void {
    this.createAdCalls++;
    const s = this as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(s)) if (k.startsWith("ID_")) CheckConfig.stringHasSpace(v);
    // The periods are seconds and the clock takes milliseconds. A zero, negative or non-finite
    // period would be passed straight on, so the centre has to refuse it beforehand.
    clock.setInterval(() => {}, (s.NUM_BannerUpdateTime as number) * 1000);
    clock.setInterval(() => {}, (s.NUM_NativeUpdateTime as number) * 1000);
    if ((s.NUM_IntersIntervalTime as number) > 0) clock.setInterval(() => {}, 1000);
    // Throws on anything but text, so a number let through as an id would show up as a failing
    // createAd.
    (s.ID_SystemBanner as string).split(";");
  }
  get(field: string): unknown {
    return (this as unknown as Record<string, unknown>)[field];
  }
}

let t: PlatformTest;
let ad: SettingsAd;
beforeEach(() => {
  t = new PlatformTest();
  // Registered before the centre is asked for its adapter, so that the adapter is a SettingsAd.
  // Tests that need another class start over with a new PlatformTest and register theirs first.
  AdFactory.register("TestAd", SettingsAd);
  ad = AdCenter.getInstance().adFactory as unknown as SettingsAd;
});
afterEach(() => t.dispose());

/**
 * Takes `unknown` so that tests can pass values the types would forbid. The centre is fetched anew
 * on each call because the fuzz resets it between rounds.
 */
function apply(config: unknown): void {
  const centre = AdCenter.getInstance();
  centre.adConfig = config as Record<string, unknown>;
  centre.applyAdConfig();
}

describe("the ad centre with configurations it cannot use", () => {
  it.each([
    ["a text", "on"],
    ["a number", 42],
    ["true", true],
    ["a list", [1, 2]],
  ])("treats %s as no configuration: logged, nothing written, no createAd", (_l, config) => {
    expect(() => apply(config)).not.toThrow();
    expect(ad.createAdCalls).toBe(0);
    expect(t.lines.some((l) => l.includes("广告配置不是对象"))).toBe(true);
  });

  it("treats an id group that is not an object as missing", () => {
    apply({ mainSwitch: true, advertIdentity: "v1" });
    expect([ad.createAdCalls, t.lines.at(-1)]).toEqual([0, "BrelvoSDK 广告ID参数缺失"]);
  });

  it("skips another group that is not an object, and applies the rest", () => {
    apply({ mainSwitch: true, advertSwitch: [true], advertIdentity: { adVideoId: "v1" }, baseControl: "x" });
    // One call to createAd shows that the two bad groups did not stop the good one: the id "v1"
    // arrives and the banner switch stays off.
    expect([ad.createAdCalls, ad.get("ID_Video"), ad.get("SW_SystemBanner")]).toEqual([1, "v1", false]);
    expect(t.lines).toContain("BrelvoSDK baseControl 不是对象，已忽略");
  });

  it.each([
    ["an id that is not text", { advertIdentity: { adVideoId: 42 } }, "ID_Video", 42],
    [
      "a period of 0 after the set test",
      { baseControl: { bannerSwitch: true, bannerUpdateTime: -5 } },
      "NUM_BannerUpdateTime",
      -5,
    ],
    [
      "a period given as text",
      { baseControl: { bannerSwitch: true, bannerUpdateTime: "30" } },
      "NUM_BannerUpdateTime",
      "30",
    ],
    [
      "an infinite number",
      { combineInters: { combineSwitch: true, intersRatio: Number.POSITIVE_INFINITY } },
      "NUM_SystemIntersP",
      Infinity,
    ],
    [
      "a number that is a text",
      { baseControl: { intersSwitch: true, intervalTime: "abc" } },
      "NUM_IntersIntervalTime",
      "abc",
    ],
  ])("keeps the default for %s, and logs it", (_l, groups, field, value) => {
    // The groups are spread last, so the first case can replace the empty id group. That group has
    // to be an object, or createAd would not be called at all.
    apply({ mainSwitch: true, advertIdentity: {}, ...groups });
    expect(ad.get(field)).toBe(DEFAULTS[field as keyof typeof DEFAULTS]);
    expect(t.lines.some((l) => l.includes(`${field} keeps its default`) && l.includes(String(value)))).toBe(true);
    expect(ad.createAdCalls).toBe(1);
  });

  it("copies the other values unchanged: a negative start, a switch given as text", () => {
    apply({
      mainSwitch: true,
      advertSwitch: { videoSwitch: "yes" },
      advertIdentity: {},
      baseControl: { intersSwitch: true, intersStart: -2 },
    });
    // Only values an adapter would fail on are refused. The text "yes" and the start of -2 harm
    // nothing there and pass through as given.
    expect([ad.get("SW_Video"), ad.get("NUM_IntersStart")]).toEqual(["yes", -2]);
  });
});

describe("adapters that throw", () => {
  // Each method throws its own message, so a logged line shows which call failed.
  class ThrowingAd extends EmptyChannelAd {
    override createAd(): void {
      throw new Error("createAd broke");
    }
    override getVideoFlag(): boolean {
      throw new Error("flag broke");
    }
    override showVideo(): void {
      throw new Error("show broke");
    }
    override reportAnalytics(): void {
      throw new Error("report broke");
    }
    override showPrivacyAgreement(): void {
      throw new Error("dialog broke");
    }
  }

  it("never reach the game: the ad centre logs and answers with the contract's default", () => {
    t.dispose();
    t = new PlatformTest();
    AdFactory.register("TestAd", ThrowingAd);
    const answers: boolean[] = [];
    expect(() => apply({ mainSwitch: true, advertIdentity: {} })).not.toThrow();
    expect(SdkFacade.getInstance().getVideoFlag()).toBe(false);
    SdkFacade.getInstance().showVideo((ok) => answers.push(ok), "scene");
    // Exactly one answer: the caller waits for its callback, so a failing adapter must still lead
    // to a single false.
    expect(answers).toEqual([false]);
    expect(t.lines).toContain("BrelvoSDK showVideo failed in the adapter Error: show broke");
  });

  it("a consent dialog that throws is answered false: nobody agreed", () => {
    t.dispose();
    t = new PlatformTest();
    AdFactory.register("TestAd", ThrowingAd);
    const answers: boolean[] = [];
    SdkFacade.getInstance().showPrivacyAgreement("company", "", (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });

  it("a channel report function that throws does not cancel the video request after its click report", () => {
    t.dispose();
    t = new PlatformTest({ channelId: "1234101" });
    AdFactory.register("TiktokAd", ScriptedAd as unknown as new () => ChannelAdapter);
    try {
      t.installGlobal("tt", {
        reportAnalytics: () => {
          throw new Error("report broke");
        },
      });
      const pm = PlatformManager.getInstance();
      // Set after the manager is fetched, when ScriptedAd.last refers to the adapter in use. With
      // the video loaded, the failing report is the only thing that could stop the reward.
      ScriptedAd.last!.videoLoaded = true;
      const paid = vi.fn();
      pm.showRewardVideo(paid, ReportVideoBtn.SHOW_TIP);
      t.advanceMs(1000);
      expect(paid.mock.calls).toEqual([[true]]);
      expect(t.lines.some((l) => l.includes("report failed video_ad"))).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the scripted class does not stay registered for
      // later tests.
      AdFactory.unregister("TiktokAd");
    }
  });
});

describe("a fuzz of 1,000 random configurations", () => {
  const KEYS: Record<string, string[]> = {
    advertSwitch: ["bannerSwitch", "intersSwitch", "videoSwitch", "nativeSwitch", "boxSwitch"],
    advertIdentity: ["adBannerId", "adIntersId", "adNativeId", "adVideoId", "adBoxId", "adBrickId"],
    combineInters: ["combineSwitch", "nativeIntersRatio", "intersRatio", "navigateIntersRatio"],
    baseControl: [
      "bannerSwitch",
      "bannerUpdateTime",
      "priority",
      "bannerMostShow",
      "intersSwitch",
      "intersStart",
      "intervalNum",
      "intervalTime",
      "delayEject",
      "nativeRefreshSwitch",
      "originalRefreshTime",
    ],
    desktopSwitch: ["desktopIconSwitch", "activateDesktopIconSwitch", "autoAddDesktopNumber"],
  };
  // Written as JSON text because 1e400 parses to Infinity, a value JSON has no literal for.
  const SCALARS = [
    "true",
    "false",
    "null",
    "0",
    "-1",
    "-0.5",
    "1",
    "30",
    "1e400",
    "-1e400",
    '"30"',
    '"abc"',
    '""',
    '"a b"',
    '"nativeBanner"',
  ];

  function value(rng: Random, depth: number): string {
    const r = rng.next();
    // One draw decides the shape: below 0.1 a list, below 0.15 an object, otherwise a scalar. At
    // depth 2 only scalars remain, which ends the recursion.
    if (depth < 2 && r < 0.1) return `[${value(rng, depth + 1)}]`;
    if (depth < 2 && r < 0.15) return `{"x":${value(rng, depth + 1)}}`;
    return SCALARS[rng.int(0, SCALARS.length)];
  }

  function config(rng: Random): string {
    const parts: string[] = [];
    if (rng.next() < 0.9) parts.push(`"mainSwitch":${rng.next() < 0.7 ? "true" : value(rng, 0)}`);
    for (const [group, keys] of Object.entries(KEYS)) {
      // 15 per cent of the groups are left out, 10 per cent become an arbitrary value and 75 per
      // cent a proper object in which each key appears with a chance of 0.7.
      const r = rng.next();
      if (r < 0.15) continue;
      if (r < 0.25) {
        parts.push(`"${group}":${value(rng, 0)}`);
        continue;
      }
      const members = keys.filter(() => rng.next() < 0.7).map((k) => `"${k}":${value(rng, 1)}`);
      parts.push(`"${group}":{${members.join(",")}}`);
    }
    const text = `{${parts.join(",")}}`;
    return rng.next() < 0.05 ? value(rng, 0) : text;
  }

  it("throws nothing, starts no timer without a positive period, and keeps crashing values at their defaults", () => {
    const periods: number[] = [];
    vi.spyOn(clock, "setInterval").mockImplementation((_fn, ms) => {
      periods.push(ms);
      return 1;
    });
    // A fixed seed gives the same 1,000 configurations on each run, so a failure can be repeated.
    // Adding or reordering a draw changes those that follow.
    const rng = new Random(20261230);
    let created = 0;
    for (let i = 0; i < 1000; i++) {
      // Without the reset, values written by one configuration would still be on the adapter when
      // the next is applied.
      AdCenter.reset();
      const centre = AdCenter.getInstance();
      const a = centre.adFactory as unknown as SettingsAd;
      expect(() => apply(JSON.parse(config(rng)))).not.toThrow();
      created += a.createAdCalls;
      for (const [field, v] of Object.entries(a as unknown as Record<string, unknown>)) {
        if (field.startsWith("ID_")) expect(typeof v).toBe("string");
        if (field.startsWith("NUM_")) expect(Number.isFinite(v)).toBe(true);
      }
    }
    // `every` also holds for an empty list, so this check needs the count below. Each createAd
    // that runs through adds at least two periods.
    expect(periods.every((p) => Number.isFinite(p) && p > 0)).toBe(true);
    // The fuzz reaches the adapter often enough to mean something.
    expect(created).toBeGreaterThan(300);
  });
});

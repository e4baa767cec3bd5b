import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformTest } from "../../test/support/platformFakes";
import { AdCenter } from "./AdCenter";
import { AdFactory } from "./AdFactory";
import { EmptyChannelAd } from "./adapters/inert/EmptyChannelAd";
import { huaweiAdConfig, m4399boxAdConfig } from "./SdkConfig";
import { SdkFacade } from "./SdkFacade";

/**
 * Inherits its settings from `EmptyChannelAd` and counts the two calls the centre makes after
 * writing settings, so a test can tell "settings written" from "adapter told to act".
 */
class CountingAd extends EmptyChannelAd {
  createAdCalls = 0;
  pushStarts = 0;
  override createAd(): void {
    this.createAdCalls++;
  }
  override startLoadPushGamaes(): void {
    this.pushStarts++;
  }
}

type Json = Record<string, unknown>;

/**
 * Gets past every guard and condition: the main switch and the ids are there, each gate switch is
 * true and the numbers are above 0, so no rule is skipped. The ids all differ, so two crossed id
 * rules would show up.
 */
const FULL: Json = {
  mainSwitch: true,
  advertSwitch: {
    bannerSwitch: true,
    intersSwitch: true,
    videoSwitch: true,
    nativeSwitch: false,
    nativeBannerSwitch: true,
    nativeIntersSwitch: true,
    boxSwitch: true,
    nativeTemplateSwitch: true,
  },
  advertIdentity: {
    adBannerId: "b1",
    adIntersId: "i1",
    adNativeId: "n1;n2",
    adNativeImageId: "ni1",
    adVideoId: "v1",
    adBoxId: "box1",
    adBrickId: "brick1",
    adNativeTemplateId: "t1",
  },
  combineInters: {
    combineSwitch: true,
    nativeIntersRatio: 30,
    intersRatio: 50,
    navigateIntersRatio: 10,
    nativeTemplateRatio: 10,
  },
  extraControl: { note: "logged only" },
  baseControl: {
    bannerSwitch: true,
    bannerUpdateTime: 45,
    priority: "nativeBanner",
    bannerMostShow: 5,
    bannerCloseShowIntervalTime: 20,
    intersSwitch: true,
    intersStart: 2,
    intervalNum: 1,
    intervalTime: 30,
    delayEject: 800,
    delayProbability: 25,
    nativeRefreshSwitch: true,
    originalRefreshTime: 40,
  },
  desktopSwitch: {
    desktopIconSwitch: true,
    activateDesktopIconSwitch: true,
    autoAddDesktopNumber: 3,
    intersToAddDesktopNumber: 4,
  },
};

/**
 * What the adapter must hold after `FULL`. Nearly all are renamed copies, such as
 * `originalRefreshTime` 40 arriving as `NUM_NativeUpdateTime`; `SW_SystemBannerFirst` is derived
 * instead, false because `priority` is "nativeBanner". The keys double as the list of settings a
 * refused configuration must leave alone, so a newly mapped setting belongs here too.
 */
const FULL_FIELDS: Json = {
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  SW_Native: false,
  SW_NativeBanner: true,
  SW_NativeInters: true,
  SW_Box: true,
  SW_NativeTemplate: true,
  ID_SystemBanner: "b1",
  ID_SystemInters: "i1",
  ID_Native: "n1;n2",
  ID_NativeImage: "ni1",
  ID_Video: "v1",
  ID_Box: "box1",
  ID_Block: "brick1",
  ID_NativeTemplate: "t1",
  NUM_NativeIntersP: 30,
  NUM_SystemIntersP: 50,
  NUM_NavigateIntersP: 10,
  NUM_NativeTemplateP: 10,
  NUM_BannerUpdateTime: 45,
  SW_SystemBannerFirst: false,
  NUM_BannerMostShow: 5,
  NUM_BannerCloseShowIntervalTime: 20,
  SW_IntersBaseControl: true,
  NUM_IntersStart: 2,
  NUM_IntersIntervalNum: 1,
  NUM_IntersIntervalTime: 30,
  NUM_IntersDelayTime: 800,
  NUM_IntersDelayP: 25,
  NUM_NativeUpdateTime: 40,
  SW_AddDesktop: true,
  SW_IntersIntervalToAddDesktop: true,
  NUM_AutoAddDeskMostTimes: 3,
  NUM_IntersToAddDesktopNumber: 4,
};

/**
 * Makes a variant of `FULL`. A path without a dot replaces or deletes a whole top-level entry,
 * while "group.key" sets one value inside a group: `{ "baseControl.intervalNum": 0 }` changes that
 * number and nothing else.
 */
function with_(patch: Json): Json {
  // The copy has to be deep: the nested assignment below would otherwise change `FULL` for every
  // later case.
  const c = structuredClone(FULL);
  for (const [path, v] of Object.entries(patch)) {
    // Two levels at most; a third part of the path would be dropped here.
    const [g, k] = path.split(".");
    if (k === undefined) {
      // Deleting differs from setting null, because the centre tests with `in`: without
      // `advertIdentity` it logs "广告ID参数缺失", with a null one "广告ID未启用". The marker works for
      // top-level entries only; behind a dotted path it would be stored as plain text.
      if (v === "<delete>") delete c[g!];
      else c[g!] = v;
    } else (c[g!] as Json)[k] = v;
  }
  return c;
}

describe("the ad centre", () => {
  let t: PlatformTest;
  let centre: AdCenter;
  let ad: CountingAd;
  // An adapter no configuration ever touches, kept as the reference for "nothing was written".
  const defaults = new CountingAd() as unknown as Json;
  beforeEach(() => {
    t = new PlatformTest();
    // Must come before `getInstance()`, whose constructor makes the adapter at once; a class
    // registered later would not be used by that centre.
    AdFactory.register("TestAd", CountingAd);
    centre = AdCenter.getInstance();
    ad = centre.adFactory as CountingAd;
  });
  afterEach(() => t.dispose());

  // Hands back the live adapter rather than a snapshot, so a later application also shows through
  // an earlier result.
  function apply(config: Json | null): Json {
    centre.adConfig = config;
    centre.applyAdConfig();
    return ad as unknown as Json;
  }

  it("maps a full configuration onto the adapter's fields and creates the ads once", () => {
    const fields = apply(FULL);
    // Comparing name and value as a pair makes a failure name the setting concerned.
    for (const [field, value] of Object.entries(FULL_FIELDS)) expect([field, fields[field]]).toEqual([field, value]);
    expect(ad.createAdCalls).toBe(1);
    expect(t.lines).toContain('BrelvoSDK {"note":"logged only"}');
    expect(t.lines).toContain(`BrelvoSDK 广告ID参数： ${JSON.stringify(FULL.advertIdentity)}`);
    expect(t.lines).toContain(`BrelvoSDK 插屏四合一参数： ${JSON.stringify(FULL.combineInters)}`);
  });

  it.each([
    ["no configuration", null, null],
    ["mainSwitch missing", with_({ mainSwitch: "<delete>" }), "广告总开关未开启"],
    ["advertIdentity missing", with_({ advertIdentity: "<delete>" }), "广告ID参数缺失"],
    [
      "both missing: the switch is tested first",
      with_({ mainSwitch: "<delete>", advertIdentity: "<delete>" }),
      "广告总开关未开启",
    ],
    ["mainSwitch false", with_({ mainSwitch: false }), "广告总开关未开启"],
    ["mainSwitch null", with_({ mainSwitch: null }), "广告总开关未开启"],
    ["mainSwitch false before a null id group", with_({ mainSwitch: false, advertIdentity: null }), "广告总开关未开启"],
    ["advertIdentity null", with_({ advertIdentity: null }), "广告ID未启用"],
  ])("%s: writes no field and creates no ads", (_label, config, message) => {
    const fields = apply(config);
    // Compares with the untouched adapter instead of literals, so the check still holds when a
    // default changes.
    for (const field of Object.keys(FULL_FIELDS)) expect([field, fields[field]]).toEqual([field, defaults[field]]);
    expect(ad.createAdCalls).toBe(0);
    // A refused configuration is logged first and the reason after it, hence the last line. A null
    // configuration returns before any logging, hence no line at all.
    if (message) expect(t.lines.at(-1)).toBe(`BrelvoSDK ${message}`);
    else expect(t.lines).toEqual([]);
  });

  // Each case patches one gate or value and lists what must follow. For example
  // `originalRefreshTime` -5 fails the "positive" condition, so `NUM_NativeUpdateTime` stays at
  // its default 30 instead of becoming 40; `advertSwitch` false is not an object, so that group is
  // ignored while the ids are still copied.
  it.each([
    [
      "priority without the banner block",
      { "baseControl.bannerSwitch": false },
      { SW_SystemBannerFirst: true, NUM_BannerUpdateTime: 30 },
    ],
    [
      "intervalNum 0 is not copied",
      { "baseControl.intervalNum": 0 },
      { NUM_IntersIntervalNum: 0, SW_IntersBaseControl: true },
    ],
    [
      "intersSwitch is copied even when every number is 0",
      {
        "baseControl.intersStart": 0,
        "baseControl.intervalNum": 0,
        "baseControl.intervalTime": 0,
        "baseControl.delayEject": 0,
        "baseControl.delayProbability": 0,
      },
      { SW_IntersBaseControl: true, NUM_IntersStart: 0, NUM_IntersDelayTime: 0 },
    ],
    [
      "no interstitial block without its switch",
      { "baseControl.intersSwitch": false },
      { SW_IntersBaseControl: false, NUM_IntersStart: 0 },
    ],
    ["originalRefreshTime 0", { "baseControl.originalRefreshTime": 0 }, { NUM_NativeUpdateTime: 30 }],
    ["originalRefreshTime negative", { "baseControl.originalRefreshTime": -5 }, { NUM_NativeUpdateTime: 30 }],
    ["native refresh switched off", { "baseControl.nativeRefreshSwitch": false }, { NUM_NativeUpdateTime: 30 }],
    [
      "auto desktop needs both switches",
      { "desktopSwitch.activateDesktopIconSwitch": false },
      {
        NUM_AutoAddDeskMostTimes: 0,
        NUM_IntersToAddDesktopNumber: 0,
        SW_IntersIntervalToAddDesktop: false,
        SW_AddDesktop: true,
      },
    ],
    [
      "combined percentages need their switch",
      { "combineInters.combineSwitch": false },
      { NUM_SystemIntersP: 100, NUM_NativeIntersP: 0 },
    ],
    ["unit switches need a true group", { advertSwitch: false }, { SW_Video: false, ID_Video: "v1" }],
    [
      "bannerUpdateTime 0 keeps the default",
      { "baseControl.bannerUpdateTime": 0 },
      { NUM_BannerUpdateTime: 30, NUM_BannerMostShow: 5 },
    ],
  ])("%s", (_label, patch, expected) => {
    const fields = apply(with_(patch));
    for (const [field, value] of Object.entries(expected)) expect([field, fields[field]]).toEqual([field, value]);
    // A skipped group or value does not refuse the configuration, so the ads are still created.
    expect(ad.createAdCalls).toBe(1);
  });

  it("never resets a field on a second application, and creates the ads again", () => {
    apply(FULL);
    // Carries only what the guards demand plus one id. Absent groups and keys write nothing, so
    // "b1" and 45 survive from the first application while "v1" becomes "v2".
    const fields = apply({ mainSwitch: true, advertIdentity: { adVideoId: "v2" } });
    expect([fields.ID_Video, fields.ID_SystemBanner, fields.NUM_BannerUpdateTime]).toEqual(["v2", "b1", 45]);
    expect(ad.createAdCalls).toBe(2);
  });

  it("copies a cross-promotion configuration and starts loading when its master switch is on", () => {
    // `statisticsSwitch` is false on purpose: these settings are copied unless undefined, so false
    // has to arrive as false.
    centre.pushGamesConfig = {
      masterSwitch: true,
      statisticsSwitch: false,
      pushSwitch: { navigateIconSwitch: true, navigateGroupSwitch: false, navigateSettleSwitch: true },
      pushGameList: [{ id: 1 }],
    };
    centre.startLoadPushGamaes();
    const f = ad as unknown as Json;
    expect([f.SW_Statistics, f.SW_NavigateIcon, f.SW_NavigateGroup, f.SW_NavigateSettle, f.pushGameList]).toEqual([
      false,
      true,
      false,
      true,
      [{ id: 1 }],
    ]);
    expect(ad.pushStarts).toBe(1);
  });

  it.each([
    ["master switch off", { masterSwitch: false, pushSwitch: { navigateIconSwitch: true }, pushGameList: [{ id: 1 }] }],
    ["no configuration", null],
  ])("touches nothing and starts nothing with %s", (_label, config) => {
    // Both cases return before the first setting is written, so even the icon switch and the game
    // list given with the master switch off stay out of the adapter.
    centre.pushGamesConfig = config as Json | null;
    centre.startLoadPushGamaes();
    expect([ad.SW_NavigateIcon, ad.pushGameList, ad.pushStarts]).toEqual([false, [], 0]);
  });

  it("reaches the push loading through the facade as well", () => {
    // An empty `pushSwitch` yields undefined for each navigation switch, which is skipped; only
    // the master switch decides whether loading starts.
    centre.pushGamesConfig = { masterSwitch: true, pushSwitch: {}, pushGameList: [] };
    // The count rises on this test's `ad`, which shows that the facade works on the same shared
    // centre.
    SdkFacade.getInstance().startLoadPushGamaes();
    expect(ad.pushStarts).toBe(1);
  });

  it("applies the built-in Huawei configuration, with the interstitial values only when its gate is on", () => {
    centre.huaweiManualModel();
    const f = ad as unknown as Json;
    // The gate is false in the built-in values, so the interstitial fields are passed over here.
    expect([f.ID_Video, f.SW_Video, f.NUM_BannerUpdateTime, f.SW_IntersBaseControl]).toEqual([
      huaweiAdConfig.ID_Video,
      true,
      60,
      false,
    ]);
    expect(ad.createAdCalls).toBe(1);
    // This edits the configuration object shared by the whole module, which is why the restoring
    // sits in `finally`: a failed expectation would otherwise leave the gate on for later tests.
    huaweiAdConfig.SW_IntersBaseControl = true;
    huaweiAdConfig.NUM_IntersStart = 3;
    try {
      centre.huaweiManualModel();
      expect([f.SW_IntersBaseControl, f.NUM_IntersStart]).toEqual([true, 3]);
    } finally {
      huaweiAdConfig.SW_IntersBaseControl = false;
      huaweiAdConfig.NUM_IntersStart = 0;
    }
  });

  it("applies the built-in 4399 configuration", () => {
    centre.applyM4399boxManualModel();
    const f = ad as unknown as Json;
    // `ID_Video` is not among the fields copied for this configuration, so it keeps what the
    // adapter was constructed with.
    expect([f.SW_SystemBanner, f.SW_SystemInters, f.SW_Video, f.NUM_BannerUpdateTime, f.ID_Video]).toEqual([
      true,
      true,
      true,
      m4399boxAdConfig.NUM_BannerUpdateTime,
      "",
    ]);
    expect(ad.createAdCalls).toBe(1);
  });
});

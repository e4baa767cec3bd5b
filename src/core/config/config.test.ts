/*
 * Tests how build options, enumerations and remote settings turn into the values the game reads.
 * The build cases pass partial option records to the resolver and compare the enumeration numbers
 * that come out. The remote cases change the one shared RemoteConfig object, so those that depend
 * on its contents reset it first.
 */
import { describe, expect, it, vi } from "vitest";
import { resolveBuildOptions } from "./BuildOptions";
import config, { writeChannelRecord } from "./config";
import { ClickAnimPlayParam, EventData } from "./EnumData";
import { AndroidsPlatform, LangType, Platform } from "./Platform";
import {
  mergeRemoteConfig,
  parseReviewLevel,
  RemoteConfig,
  remoteConfigDefaults,
  resetRemoteConfig,
} from "./RemoteConfig";

describe("build configuration", () => {
  it("holds the defaults when the build defines nothing", () => {
    expect(config).toMatchObject({
      platform: Platform.android,
      androidsPlatform: 7,
      channelId: 1234668,
      youngFlag: true,
      version: "2.0.0",
      langType: LangType.en,
    });
  });

  // The last row covers both fallbacks: "nowhere" is no Platform name, so android (7) is taken,
  // and "ja" is a LangType name but the resolver accepts only cn and en, so en (2) is taken.
  it.each([
    [
      { platform: "webTest", lang: "cn" },
      { platform: 8, langType: 1, version: "2.0.0" },
    ],
    [
      { platform: "huawei", lang: "en", youngFlag: false, version: "2.1.3" },
      { platform: 9, youngFlag: false, version: "2.1.3" },
    ],
    [
      { platform: "nowhere", lang: "ja", androidsPlatform: "xiaomi" },
      { platform: 7, langType: 2, androidsPlatform: 1 },
    ],
  ])("resolves the build's choice %j", (given, want) => {
    expect(resolveBuildOptions(given)).toMatchObject(want);
  });

  it("writes the channel record as the configuration loads, before the start-up runs", async () => {
    // Empties the module cache, so the imports below load fresh copies and the channel record can
    // be seen before and after the configuration writes to it.
    vi.resetModules();
    const platform = await import("../../platform/index");
    expect(platform.channelConfig.channelId).toBe("0");
    await import("./config");
    expect(platform.channelConfig.channelId).toBe("1234668");
    expect(platform.GetConfig.getChannelName()).toBe("androidQuorvex");
  });

  it("writes the build's channel code and app id 0 into a channel record", () => {
    const rec = { appId: "x", channelId: "y" };
    writeChannelRecord(rec);
    expect(rec).toEqual({ appId: "0", channelId: "1234668" });
  });
});

describe("enumerations", () => {
  it.each([
    [ClickAnimPlayParam[3], "胜利"],
    [ClickAnimPlayParam.胜利, 3],
    [ClickAnimPlayParam.SECTION_5_End_OP, 4031],
    [ClickAnimPlayParam.SECTION_WIN_NUM_7, 5007],
    [ClickAnimPlayParam.SECTION_1_FAIL, 2013],
    [ClickAnimPlayParam.SECTION_4_Start_OP, 3023],
    [ClickAnimPlayParam.阶段4, 22],
    [Platform[8], "webTest"],
    [AndroidsPlatform.huawei, 4],
    [LangType[11], "ko"],
    [EventData.CLICK_CHAPTER_SELECT, ""],
  ])("%s is %s", (got, want) => {
    expect(got).toBe(want);
  });

  it("gives every event name its own text", () => {
    const names = Object.values(EventData);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe("RemoteConfig", () => {
  it("starts the built-in story order with story 1 and keeps the tables' shapes", () => {
    resetRemoteConfig();
    expect(JSON.parse(RemoteConfig.RANDOM_CHAPTER_SORT_LIST[0]!.sort)[0]).toBe(1);
    // The built-in costume ids skip 5, so an id can't serve as an index into the table.
    expect(RemoteConfig.SKIN_DATA.map((r) => r.id)).not.toContain(5);
    expect(RemoteConfig.SKIN_DATA).toHaveLength(14);
    expect(RemoteConfig.ITEM_DATA).toHaveLength(10);
    expect(RemoteConfig.LEVEL_DATA.map((r) => r.sort).slice(0, 5)).toEqual([17, 18, 19, 20, 1]);
    // Rows are stored in id order, so index 4 is story 5.
    expect(RemoteConfig.LEVEL_DATA[4]!.adultLv).toBe("[2]");
  });

  it("merges only the keys that the document gives and RemoteConfig has", () => {
    resetRemoteConfig();
    // UNKNOWN is never looked at, since the merge walks RemoteConfig's own keys, and a null counts
    // as not given, so the built-in 6 stays.
    const changed = mergeRemoteConfig({
      ADD_CASH_WIN: 300,
      ADD_CASH_VIDEO: [5, 6],
      UNKNOWN: 1,
      MAX_WAIT_VIDEO_NUM: null,
    });
    // The order is that of RemoteConfig's keys, not of the document.
    expect(changed).toEqual(["ADD_CASH_WIN", "ADD_CASH_VIDEO"]);
    expect(RemoteConfig.ADD_CASH_WIN).toBe(300);
    expect(RemoteConfig.ADD_CASH_VIDEO).toEqual([5, 6]);
    expect(RemoteConfig.MAX_WAIT_VIDEO_NUM).toBe(6);
    // Putting the two merged keys back must give the defaults exactly, which proves that no other
    // key moved.
    expect({ ...RemoteConfig, ADD_CASH_WIN: 200, ADD_CASH_VIDEO: "[1000,1000,1000]" }).toEqual(remoteConfigDefaults());
    expect("UNKNOWN" in RemoteConfig).toBe(false);
    expect(mergeRemoteConfig("not a record")).toEqual([]);
    resetRemoteConfig();
  });

  // "junk" has no "_", so the level part is missing and the story part is not a number; both
  // become 0.
  it.each([
    ["3_2", 3, 2],
    ["2_1", 2, 1],
    ["junk", 0, 0],
  ])("review level %s names story %i level %i", (text, story, level) => {
    expect(parseReviewLevel(text)).toEqual({ story, level });
  });
});

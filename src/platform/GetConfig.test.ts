/*
 * Checks how a channel id becomes a channel name and how engine version text becomes one number.
 * Both depend on module-level state, the shared `channelConfig` record and the version source in
 * `EngineInfo`, so the tests overwrite that state directly and put it back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformTest } from "../../test/support/platformFakes";
import { EngineInfo, SECOND_ENGINE_NAME } from "./EngineInfo";
import { GetConfig } from "./GetConfig";
import { channelConfig } from "./SdkConfig";

describe("channel identity", () => {
  afterEach(() => {
    channelConfig.channelId = "0";
  });

  // The length is checked before the code: "12341420" holds 142 at characters 4 to 6 but has eight
  // characters, so it stays `defaultChannel`.
  it.each([
    ["1234142", "oppo"],
    ["1234143", "defaultChannel"],
    ["12341420", "defaultChannel"],
    ["0", "defaultChannel"],
    ["", "defaultChannel"],
    ["1234108", "vivo"],
    ["1234101", "tiktok"],
    ["1234155", "tencentqq"],
    ["1234102", "wechat"],
    ["1234103", "kuaishou"],
    ["1234104", "huawei"],
    ["1234105", "xiaomi"],
    ["1234106", "bilibili"],
    ["1234107", "m4399box"],
    ["1234666", "android666"],
    ["1234667", "android667"],
    ["1234668", "androidQuorvex"],
    ["1234669", "ios"],
    ["1234000", "plainChannel"],
    // The code sits at characters 4 to 6 only.
    ["1421234", "defaultChannel"],
  ])("channel id %j names %s", (id, name) => {
    channelConfig.channelId = id;
    expect(GetConfig.getChannelName()).toBe(name);
  });

  it("answers the record's id, app id and the SDK version", () => {
    channelConfig.channelId = "7777142";
    channelConfig.appId = "app-9";
    expect([GetConfig.getChannelId(), GetConfig.getAppId(), GetConfig.getSdkVersion()]).toEqual([
      "7777142",
      "app-9",
      "zVemro3.x 4.8.1",
    ]);
    // The hook above restores only the channel id, so the app id is put back here.
    channelConfig.appId = "";
  });
});

describe("engine information", () => {
  afterEach(() => EngineInfo.setVersionSource(null));

  // The parts are weighted 100, 10 and 1, so 2.4.13 gives 200 + 40 + 13 = 253. A missing patch
  // counts as 0.
  it.each([
    ["2.4.13", 253],
    ["3.4.0", 340],
    ["3.8", 380],
  ])("version %s is %i", (text, n) => {
    EngineInfo.setVersionSource(() => text);
    expect(EngineInfo.getEngineVersion()).toBe(n);
  });

  it("names the second engine and logs an unknown version when no version text is published", () => {
    const t = new PlatformTest();
    EngineInfo.setVersionSource(() => undefined);
    expect(EngineInfo.getEngineName()).toBe(SECOND_ENGINE_NAME);
    expect(EngineInfo.getEngineVersion()).toBe(0);
    // Only the version query logs; asking for the engine name adds no line.
    expect(t.lines).toEqual(["BrelvoSDK engine version unknown"]);
    t.dispose();
  });

  it("reports our runtime's version by default", () => {
    expect(EngineInfo.getEngineVersion()).toBeGreaterThanOrEqual(330);
  });
});

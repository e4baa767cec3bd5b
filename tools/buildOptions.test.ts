/*
 * Checks how BUILD_* variables are read, refused and handed to the bundler. Accepted values mostly
 * go on through resolveBuildOptions, so the expectations are the values the game sees, such as
 * langType 1 for "cn". Environments are passed in as plain records, so process.env plays no part.
 */
import { describe, expect, it, vi } from "vitest";
import { resolveBuildOptions } from "../src/core/config/BuildOptions";
import { Platform } from "../src/core/config/Platform";
import { buildDefine, buildOptionsFromEnv } from "./buildOptions";

describe("build options from the environment", () => {
  it.each([
    [
      "nothing set, served for testing",
      {},
      true,
      { platform: Platform.webTest, langType: 2, version: "2.0.0", youngFlag: true },
    ],
    ["nothing set, a release build", {}, false, { platform: Platform.android }],
    [
      "a Chinese ByteDance build",
      { BUILD_PLATFORM: "bytedance", BUILD_LANG: "cn" },
      false,
      { platform: 1, langType: 1 },
    ],
    [
      "served, but for a channel",
      { BUILD_PLATFORM: "qq", BUILD_YOUTH: "0", BUILD_VERSION: "2.1.0" },
      true,
      { platform: 4, youngFlag: false, version: "2.1.0" },
    ],
  ])("%s", (_l, env, serve, want) => {
    // Only the listed fields are compared, so a row pins just the settings it is about.
    expect(resolveBuildOptions(buildOptionsFromEnv(env, serve))).toMatchObject(want);
  });

  it.each([
    [{ BUILD_PLATFORM: "switch" }, /BUILD_PLATFORM/],
    [{ BUILD_LANG: "ja" }, /BUILD_LANG/],
    [{ BUILD_YOUTH: "maybe" }, /BUILD_YOUTH/],
    [{ BUILD_VERSION: "two" }, /BUILD_VERSION/],
    [{ BUILD_SDK_SERVER: "http://sdk.example.com/api" }, /BUILD_SDK_SERVER/],
    [{ BUILD_SDK_SERVER: "https://sdk.example.com/v2" }, /BUILD_SDK_SERVER/],
  ])("refuses %j", (env, msg) => {
    // Matching the variable's name proves that its own check threw. Of the two server addresses,
    // one is plain http off the loopback and the other does not end in /api.
    expect(() => buildOptionsFromEnv(env)).toThrow(msg);
  });

  it("takes the SDK server's base address, https or the loopback", () => {
    for (const base of ["https://sdk.example.com/api", "http://127.0.0.1:8787/api"])
      expect(resolveBuildOptions(buildOptionsFromEnv({ BUILD_SDK_SERVER: base })).sdkServerBase).toBe(base);
  });

  it("defines one literal record for the bundler", () => {
    // Defaults are not written out: webTest is here because of the serve flag. The text is
    // compared exactly, so platform must be assigned before lang.
    expect(buildDefine({ BUILD_LANG: "cn" }, true)).toEqual({
      __BUILD_OPTIONS__: '{"platform":"webTest","lang":"cn"}',
    });
  });

  it.each([
    ["bytedance", 1],
    ["wechat", 0],
  ])("a %s build warns %i time(s) of the placeholder more-games app id", (platform, warnings) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    buildDefine({ BUILD_PLATFORM: platform });
    // Counts only lines holding the placeholder id, so other setting warnings do not upset the
    // number.
    expect(warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("ttXXXXXX"))).toHaveLength(warnings);
    warn.mockRestore();
  });
});

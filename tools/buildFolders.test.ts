/*
 * Checks how BUILD_* variables become folder names and paths. Each case passes a plain record
 * through buildOptionsFromEnv and then buildFolders, so parsing and naming are tested together
 * without building anything.
 */
import { describe, expect, it } from "vitest";
import { buildFolders, describeSettings, headlessFolders } from "./buildFolders";
import { buildOptionsFromEnv } from "./buildOptions";

const nameOf = (env: Record<string, string>, serve = false) => buildFolders(buildOptionsFromEnv(env, serve)).name;

describe("build folders", () => {
  it("give each set of settings folders of its own, named by language and platform", () => {
    const names = [
      nameOf({}),
      nameOf({}, true),
      nameOf({ BUILD_LANG: "cn" }, true),
      nameOf({ BUILD_PLATFORM: "wechat", BUILD_LANG: "cn" }),
      nameOf({ BUILD_VERSION: "2.1.0" }, true),
      nameOf({ BUILD_YOUTH: "0" }, true),
      nameOf({ BUILD_CHANNEL_ID: "7" }, true),
      nameOf({ BUILD_ANDROID_STORE: "xiaomi" }),
    ];
    expect(names.slice(0, 4)).toEqual(["en-android", "en-webTest", "cn-webTest", "cn-wechat"]);
    // These four differ from the defaults beyond language and platform, so eight hex digits of a
    // hash follow the name. The store case is not served, hence android.
    expect(names.slice(4).every((n) => /^en-(webTest|android)-[0-9a-f]{8}$/.test(n))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });

  it("name a default spelled out as the default", () => {
    // Values are compared with the defaults, so setting a variable to its default adds no digest.
    expect(nameOf({ BUILD_LANG: "en", BUILD_VERSION: "2.0.0", BUILD_YOUTH: "1" })).toBe("en-android");
  });

  it("keep page, bundles and fonts inside the settings' folder; the headless tests read the defaults'", () => {
    const f = buildFolders(buildOptionsFromEnv({ BUILD_LANG: "cn" }, true));
    expect([f.page, f.bundles, f.fonts].map((p) => p.slice(f.root.length))).toEqual(["/page", "/bundles", "/fonts"]);
    // Built from empty options without the serve flag, so the platform is android, not webTest.
    expect(headlessFolders.name).toBe("en-android");
  });

  it("describe the language and channel a build is for", () => {
    const f = buildFolders(buildOptionsFromEnv({ BUILD_LANG: "cn", BUILD_PLATFORM: "vivo", BUILD_CHANNEL_ID: "42" }));
    expect(describeSettings(f.settings)).toMatch(/^language cn, platform vivo, channel 42 /);
  });
});

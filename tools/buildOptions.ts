import type { BuildOptions } from "../src/core/config/BuildOptions";
import { AndroidsPlatform, Platform } from "../src/core/config/Platform";
import { isServerBase, settingWarnings } from "../src/platform/index";

/**
 * The build's choice of platform, language family, version and youth mode, read from the
 * environment when a build is made:
 *
 *   BUILD_PLATFORM       a Platform name (bytedance, vivo, oppo, qq, wechat, ios, android, webTest, huawei)
 *   BUILD_LANG           cn or en
 *   BUILD_VERSION        e.g. 2.0.0
 *   BUILD_YOUTH          1/0 or true/false (youth mode)
 *   BUILD_ANDROID_STORE  an AndroidsPlatform name (xiaomi, oppo, vivo, huawei, ad, store6, a233)
 *   BUILD_CHANNEL_ID     the numeric channel number
 *   BUILD_CHANNEL_CODE   the channel code written into the platform layer's channel record
 *   BUILD_SDK_SERVER     the SDK server's base address: https://host/api (http only on the loopback)
 *
 * Unset values take the game's defaults, except that the browser build served for testing
 * (`serve`) is the web-test platform unless BUILD_PLATFORM says otherwise. A value that names
 * nothing is a build error.
 */
export function buildOptionsFromEnv(env: Record<string, string | undefined>, serve = false): BuildOptions {
  const out: BuildOptions = {};
  const platform = env.BUILD_PLATFORM ?? (serve ? "webTest" : undefined);
  if (platform !== undefined) {
    if (typeof Platform[platform as keyof typeof Platform] !== "number")
      throw new Error(`BUILD_PLATFORM: unknown platform "${platform}"`);
    out.platform = platform;
  }
  if (env.BUILD_ANDROID_STORE !== undefined) {
    const s = env.BUILD_ANDROID_STORE;
    if (typeof AndroidsPlatform[s as keyof typeof AndroidsPlatform] !== "number")
      throw new Error(`BUILD_ANDROID_STORE: unknown store "${s}"`);
    out.androidsPlatform = s;
  }
  if (env.BUILD_LANG !== undefined) {
    if (env.BUILD_LANG !== "cn" && env.BUILD_LANG !== "en")
      throw new Error(`BUILD_LANG: "${env.BUILD_LANG}" is neither cn nor en`);
    out.lang = env.BUILD_LANG;
  }
  if (env.BUILD_VERSION !== undefined) {
    if (!/^\d+(\.\d+)*$/.test(env.BUILD_VERSION))
      throw new Error(`BUILD_VERSION: "${env.BUILD_VERSION}" is not a version`);
    out.version = env.BUILD_VERSION;
  }
  if (env.BUILD_YOUTH !== undefined) {
    const y = env.BUILD_YOUTH.toLowerCase();
    if (!["1", "0", "true", "false"].includes(y))
      throw new Error(`BUILD_YOUTH: "${env.BUILD_YOUTH}" is not 1/0/true/false`);
    out.youngFlag = y === "1" || y === "true";
  }
  if (env.BUILD_CHANNEL_ID !== undefined) {
    const n = Number(env.BUILD_CHANNEL_ID);
    if (!Number.isInteger(n)) throw new Error(`BUILD_CHANNEL_ID: "${env.BUILD_CHANNEL_ID}" is not a number`);
    out.channelId = n;
  }
  if (env.BUILD_CHANNEL_CODE !== undefined) out.channelCode = env.BUILD_CHANNEL_CODE;
  if (env.BUILD_SDK_SERVER !== undefined) {
    if (!isServerBase(env.BUILD_SDK_SERVER))
      throw new Error(`BUILD_SDK_SERVER: "${env.BUILD_SDK_SERVER}" is not an https address ending in /api`);
    out.sdkServerBase = env.BUILD_SDK_SERVER;
  }
  return out;
}

/** The `define` entry for the bundler: `defineConfig({ define: buildDefine(process.env, command === "serve") })`. */
export function buildDefine(env: Record<string, string | undefined>, serve = false): Record<string, string> {
  const options = buildOptionsFromEnv(env, serve);
  for (const w of settingWarnings(options.platform)) console.warn(`build: ${w}`);
  return { __BUILD_OPTIONS__: JSON.stringify(options) };
}

import { channelConfig } from "../../platform/index";
import { Logger } from "../log/Logger";
import { definedBuildOptions, resolveBuildOptions } from "./BuildOptions";
import { type AndroidsPlatform, type LangType, Platform } from "./Platform";

export { AndroidsPlatform, LangType, Platform } from "./Platform";

export interface AppConfig {
  /** The host platform of this build. */
  platform: Platform;
  /** The Android store of this build. */
  androidsPlatform: AndroidsPlatform;
  channelId: number;
  /** Where the platform layer finds its SDK settings. */
  sdkConfigPath: string;
  /** Youth mode: stories and levels marked for adults are left out. */
  youngFlag: boolean;
  version: string;
  /** `cn` builds fetch their remote configuration over HTTP; `en` builds ask the platform. */
  langType: LangType;
  testStr: string;
  testNum: number;
}

const build = resolveBuildOptions(definedBuildOptions());

/** The build configuration, fixed when the build is made. */
const config: AppConfig = {
  platform: build.platform,
  androidsPlatform: build.androidsPlatform,
  channelId: build.channelId,
  sdkConfigPath: "sdk/sdkConfig",
  youngFlag: build.youngFlag,
  version: build.version,
  langType: build.langType,
  testStr: "testStr",
  testNum: 1,
};

/** The channel code that the build writes into the platform layer's channel record. */
export const buildChannelCode = build.channelCode;

/** The SDK server's base address of this build ("" for the platform layer's default). */
export const buildSdkServerBase = build.sdkServerBase;

/** The platform layer's channel record ({appId, channelId}). */
export interface ChannelRecord {
  appId: string;
  channelId: string;
}

/** Writes the build's channel into the channel record; done once when the platform layer's record loads. */
export function writeChannelRecord(record: ChannelRecord): void {
  record.channelId = buildChannelCode;
  record.appId = "0";
}
// The channel record is written as soon as the configuration loads, before anything can report
// an error: the ad centre that an early error report creates already sees the build's channel
// (the web-test build runs on the test channel, "0", as its start-up also sets).
writeChannelRecord(channelConfig);
if (config.platform === Platform.webTest) channelConfig.channelId = "0";

Logger.setDebug(config.platform === Platform.webTest);

export default config;

/** The SDK's built-in settings: version text, the channel record and two built-in ad configurations. */

export const sdkVersionConfig = { sdkVersion: "zVemro3.x 4.8.1" };

/** The build's channel: written by the application configuration at load, by the start-up and by `setChannelId`. */
export const channelConfig: { appId: string; channelId: string } = { appId: "", channelId: "0" };

/** Applied instead of the remote configuration on the Huawei channel when `openHuaweiManualModel` is on. */
export const huaweiAdConfig = {
  openHuaweiManualModel: false,
  ID_SystemBanner: "hw_banner_001",
  ID_SystemInters: "hw_inters_001",
  ID_Native: "hw_native_001",
  ID_Video: "hw_video_001",
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  SW_Native: true,
  SW_NativeBanner: true,
  SW_NativeInters: true,
  SW_SystemBannerFirst: true,
  NUM_BannerUpdateTime: 60,
  NUM_NativeIntersP: 0,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};

/** Applied on the 4399 game box when `openM4399boxManualModel` is on. */
export const m4399boxAdConfig = {
  openM4399boxManualModel: false,
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  NUM_BannerUpdateTime: 30,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};

/** The placeholder app id of ByteDance's more-games entries, until a build names its own games. */
export const TT_PLACEHOLDER_APP_ID = "ttXXXXXX";

/** The games that ByteDance's more-games entries (the modal, the banner and the button) open. */
export const ttMoreGamesConfig = { appId: TT_PLACEHOLDER_APP_ID, query: "foo=bar&baz=qux" };

/** What a build of that platform (a `Platform` name) still lacks in these settings, one line each. */
export function settingWarnings(platform: string | undefined): string[] {
  const out: string[] = [];
  if (platform === "bytedance" && ttMoreGamesConfig.appId === TT_PLACEHOLDER_APP_ID)
    out.push(`the ByteDance more-games app id is still the placeholder "${TT_PLACEHOLDER_APP_ID}" (ttMoreGamesConfig)`);
  return out;
}

/** QQ's built-in settings. */
export const qqAdConfig = {
  /** The member `testDemoType` of every QQ banner request. */
  bannerTestDemoType: "65",
};

export const SdkConfig = {
  sdkVersionConfig,
  channelConfig,
  huaweiAdConfig,
  m4399boxAdConfig,
  qqAdConfig,
  ttMoreGamesConfig,
};

/**
 * What the native sides and this layer agree on: class paths, the method names of the helper
 * classes, the fixed message texts and the names of the global callbacks.
 */

export const AndroidHelper = {
  path: "com/dorv/sdk/ndk/AndroidNDKHelper",
  receive: "ReceiveCppMessage",
  /** The one-text method without result that most messages go to. */
  command: "SendMessageToNative",
  /** One text in, a boolean out. */
  flag: "SendMessageGetFlag",
  /** The overseas build's video flag. */
  adFlag: "SendMessageGetAdFlag",
  /** The overseas build's one text in, one text out. */
  value: "SendMessageGetValue",
  channel: "getChannelValue",
  overseasChannel: "reqeustChannelValue",
  nativeImageFlag: "getSettlePasterBannerFlag",
  showNativeImage: "showNativeImage",
  showSettlePaster: "showSettlePasterBanner",
  hideSettlePaster: "hideSettlePasterBanner",
  nativeClick: "reportNativeAdClick",
  overseasNativeClick: "onClickNativaAd",
  agreement: "openAgreement",
  setUser: "setUser",
  score: "plinthComment",
  network: "isNetworkConnected",
} as const;

/** Fixed messages of the Android helper. */
export const AndroidMessage = {
  banner: "showBanner",
  hideBanner: "hideBanner",
  inters: "showInters",
  video: "showVideo",
  moreGames: "showMoreGame",
  /** What `isNetworkConnected` answers for a connected network. */
  connected: "connected",
  /** `AndroidAd`'s network type. */
  networkType: "unknown",
} as const;

export const AndroidCallback = {
  video: "AndroidRewardVideoCallback",
  inters: "AndroidIntersCloseCallback",
  remoteConfig: "AndroidRemoteConfigCallback",
  login: "AndroidLoginCallback",
} as const;

export const AndroidOverseasCallback = {
  video: "AndroidOverseasRewardVideoCallback",
  inters: "AndroidOverseasIntersCloseCallback",
} as const;

export const QuorvexHelper = {
  path: "com/plinth/sdk/vemro/helper/HelperInterface",
  showInters: "showInterstitial",
  showVideo: "showRewardVideo",
  report: "onEvent",
} as const;

export const QuorvexCallback = {
  video: "QuorvexAndroidRewardVideoCallback",
  inters: "QuorvexAndroidIntersCallback",
  remoteConfig: "QuorvexAndroidReqRemoteConfigCallback",
  report: "QuorvexAndroidReportCallback",
} as const;

/** The iOS classes: the ad manager, the display ads, device services, analytics and accounts. */
export const IosClass = {
  manager: "TamselADManagerVC",
  display: "TamselADDisplay",
  system: "systemSetting",
  analytics: "TamselAnalytics",
} as const;

export const IosCallback = {
  video: "IosRewardVideoCallback",
  inters: "IosIntersCloseCallback",
  auth: "IosAuthenticationCallback",
  network: "IosNetworkCallback",
} as const;

/// <reference types="minigame-api-typings" />
/**
 * The names the mini-game platforms fix, or that we fix for the roles their documents describe.
 * WeChat's members are checked against its public typings (`WechatMinigame.Wx`), so a misspelt
 * member fails the typecheck; the adapters and the test fakes read them from here.
 */

/** Members of `wx` that the adapter calls. Each is a member of the platform's typings. */
export const WxMember = {
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  /** The template ads: the native icon and the more-games grid. */
  createCustomAd: "createCustomAd",
  getSystemInfoSync: "getSystemInfoSync",
  navigateToMiniProgram: "navigateToMiniProgram",
  shareAppMessage: "shareAppMessage",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
} as const satisfies Record<string, keyof WechatMinigame.Wx>;

/** The members of the template ads' options that the typings name by role. */
export const WxCustomAdOption = {
  /** The refresh interval in seconds. */
  refresh: "adIntervals",
} as const satisfies Record<string, keyof WechatMinigame.CreateCustomAdOption>;

/** The strength of the short vibration. */
export const WX_SHORT_VIBRATION: WechatMinigame.VibrateShortOption["type"] = "medium";

/**
 * Where `wx` differs from its typings, the platform's documents of this game hold:
 * - the analytics reporter: a reporter object carried on `wx` under this name, offering
 *   `trackEvent(name, data)`. It is not part of the platform's typings (a reporting SDK adds it
 *   at start-up), so it is declared here and looked up only when present.
 */
export const WX_ANALYTICS_REPORTER = "uma";
export interface WxAnalyticsReporter {
  trackEvent(event: string, data: Record<string, unknown>): void;
}

/** The platform object as the adapter reaches it: the typings plus the declared differences. */
export type WxObject = WechatMinigame.Wx & { [WX_ANALYTICS_REPORTER]?: WxAnalyticsReporter };

/** The path inside a promoted game that a jump opens. */
export const WX_JUMP_PATH = "?from=crossPromotion";

/** Members of every mini-game platform ad object (banner, interstitial, video, template ads). */
export const MiniAdMember = {
  onLoad: "onLoad",
  onError: "onError",
  onClose: "onClose",
  onResize: "onResize",
  offLoad: "offLoad",
  offError: "offError",
  offClose: "offClose",
  load: "load",
  show: "show",
  hide: "hide",
  destroy: "destroy",
} as const;

/** The fixed texts of ByteDance's more-games button. */
export const TT_MORE_GAMES_BUTTON = {
  type: "image",
  image: "images/moreGames.png",
  actionType: "box",
  textAlign: "center",
} as const;

/**
 * Members of the ByteDance, QQ, 4399, Bilibili and Kuaishou platform objects that their adapters
 * call. The platforms' documents name some; the others are named by role, and these are our
 * names for them. The adapters and the test fakes read them from here.
 */

export const TtMember = {
  systemInfo: "getSystemInfoSync",
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  addShortcut: "addShortcut",
  checkShortcut: "checkShortcut",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
  gameRecorder: "getGameRecorderManager",
  shareMessage: "shareAppMessage",
  showMoreGamesModal: "showMoreGamesModal",
  createMoreGamesBanner: "createMoreGamesBanner",
  showFavoriteGuide: "showFavoriteGuide",
  getUserInfo: "getUserInfo",
  reportAnalytics: "reportAnalytics",
} as const;

/** The ByteDance system information's fields that the adapter reads. */
export const TtSystemField = { platform: "platform", hostApp: "appName" } as const;
/** The host apps inside which ByteDance offers interstitials. */
export const TT_INTERS_HOSTS: readonly string[] = ["Toutiao", "Douyin"];
/** The system on which the more-games modal is offered, and the one of the more-games banner. */
export const TT_MORE_GAMES_MODAL_SYSTEM = "android";
export const TT_MORE_GAMES_BANNER_SYSTEM = "android";
/** The channel value of a video share. */
export const TT_VIDEO_SHARE_CHANNEL = "video";

/** The members of the game recorder of ByteDance and Kuaishou. */
export const RecorderMember = {
  onStart: "onStart",
  onStop: "onStop",
  onError: "onError",
  start: "start",
  pause: "pause",
  resume: "resume",
  stop: "stop",
  /** Kuaishou only. */
  publishVideo: "publishVideo",
} as const;

export const QqMember = {
  systemInfo: "getSystemInfoSync",
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  createAppBox: "createAppBox",
  createBlockAd: "createBlockAd",
  shareApp: "shareAppMessage",
  saveAppToDesktop: "saveAppToDesktop",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
} as const;
/** The share type of QQ's fast share panel. */
export const QQ_FAST_SHARE = "qqFastShareList";

export const GameboxMember = {
  systemInfo: "getSystemInfoSync",
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  getUserInfo: "getUserInfo",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
} as const;

export const BlMember = {
  systemInfo: "getSystemInfoSync",
  createBannerAd: "createBannerAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  getUserInfo: "getUserInfo",
  vibrateLong: "vibrateLong",
  vibrateShort: "vibrateShort",
} as const;

export const KwaiMember = {
  createRewardedVideoAd: "createRewardedVideoAd",
  gameRecorder: "getGameRecorder",
  authorize: "authorize",
  getUserInfo: "getUserInfo",
} as const;
/** The handlers of Kuaishou's rewarded video (it has no load event). */
export const KwaiVideoMember = { onClose: "onClose", onReward: "onReward", show: "show" } as const;
/** The permission scope of the player's profile. */
export const KWAI_USER_INFO_SCOPE = "scope.userInfo";
/** Kuaishou's publish error that is logged apart. */
export const KWAI_PUBLISH_SPECIAL_CODE = -10014;
/** The member of Kuaishou's stop record that identifies the recorded video. */
export const KWAI_VIDEO_MEMBER = "videoID";
/** The member of ByteDance's stop record that holds the clip's file path. */
export const TT_VIDEO_MEMBER = "videoPath";

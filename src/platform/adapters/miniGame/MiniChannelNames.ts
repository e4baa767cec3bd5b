/**
 * Members of the ByteDance, QQ, 4399, Bilibili and Kuaishou platform objects that their adapters
 * call. The platforms' documents name some; the others they describe only by role, and for those
 * the names are ours: they stand in `OUR_MEMBER_NAMES`, the one table a trial on a device checks.
 * The adapters read both from here; the test fakes write the documented names out themselves.
 */

/** The members the platforms' documents leave unnamed: our names for their roles, to be checked on a device. */
export const OUR_MEMBER_NAMES = {
  tt: {
    systemInfo: "getSystemInfoSync",
    createBannerAd: "createBannerAd",
    createInterstitialAd: "createInterstitialAd",
    checkShortcut: "checkShortcut",
    vibrateLong: "vibrateLong",
    vibrateShort: "vibrateShort",
    gameRecorder: "getGameRecorderManager",
    shareMessage: "shareAppMessage",
    createMoreGamesBanner: "createMoreGamesBanner",
  },
  qq: {
    createBannerAd: "createBannerAd",
    createInterstitialAd: "createInterstitialAd",
    createRewardedVideoAd: "createRewardedVideoAd",
    createAppBox: "createAppBox",
    createBlockAd: "createBlockAd",
    shareApp: "shareAppMessage",
    vibrateLong: "vibrateLong",
    vibrateShort: "vibrateShort",
  },
  gamebox: {
    createBannerAd: "createBannerAd",
    createRewardedVideoAd: "createRewardedVideoAd",
    vibrateLong: "vibrateLong",
    vibrateShort: "vibrateShort",
  },
  bl: {
    getUserInfo: "getUserInfo",
    vibrateLong: "vibrateLong",
    vibrateShort: "vibrateShort",
  },
  kwaigame: {
    createRewardedVideoAd: "createRewardedVideoAd",
    gameRecorder: "getGameRecorder",
    authorize: "authorize",
    getUserInfo: "getUserInfo",
  },
  /** Kuaishou's rewarded video (it has no load event). */
  kwaiVideo: { onClose: "onClose", onReward: "onReward", show: "show" },
  /** The game recorder of ByteDance and Kuaishou. */
  recorder: {
    onStart: "onStart",
    onStop: "onStop",
    onError: "onError",
    start: "start",
    pause: "pause",
    resume: "resume",
    stop: "stop",
    /** Kuaishou only. */
    publishVideo: "publishVideo",
  },
} as const;

export const TtMember = {
  ...OUR_MEMBER_NAMES.tt,
  createRewardedVideoAd: "createRewardedVideoAd",
  addShortcut: "addShortcut",
  showMoreGamesModal: "showMoreGamesModal",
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
export const RecorderMember = OUR_MEMBER_NAMES.recorder;

export const QqMember = {
  ...OUR_MEMBER_NAMES.qq,
  systemInfo: "getSystemInfoSync",
  saveAppToDesktop: "saveAppToDesktop",
} as const;
/** The share type of QQ's fast share panel. */
export const QQ_FAST_SHARE = "qqFastShareList";

export const GameboxMember = {
  ...OUR_MEMBER_NAMES.gamebox,
  systemInfo: "getSystemInfoSync",
  createInterstitialAd: "createInterstitialAd",
  getUserInfo: "getUserInfo",
} as const;

export const BlMember = {
  ...OUR_MEMBER_NAMES.bl,
  systemInfo: "getSystemInfoSync",
  createBannerAd: "createBannerAd",
  createRewardedVideoAd: "createRewardedVideoAd",
} as const;

export const KwaiMember = OUR_MEMBER_NAMES.kwaigame;
/** The handlers of Kuaishou's rewarded video (it has no load event). */
export const KwaiVideoMember = OUR_MEMBER_NAMES.kwaiVideo;
/** The permission scope of the player's profile. */
export const KWAI_USER_INFO_SCOPE = "scope.userInfo";
/** Kuaishou's publish error that is logged apart. */
export const KWAI_PUBLISH_SPECIAL_CODE = -10014;
/** The member of Kuaishou's stop record that identifies the recorded video. */
export const KWAI_VIDEO_MEMBER = "videoID";
/** The member of ByteDance's stop record that holds the clip's file path. */
export const TT_VIDEO_MEMBER = "videoPath";

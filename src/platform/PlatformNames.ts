/**
 * The names this layer fixes for itself, in one place: channel codes and names, which adapter
 * each channel selects, the storage keys, the event and report names. Adapters, the factory, the
 * reporter and the test fakes all read them from here.
 */

/** The channel names on which the factories and the reporter switch. */
export const ChannelName = {
  oppo: "oppo",
  vivo: "vivo",
  tiktok: "tiktok",
  tencentqq: "tencentqq",
  wechat: "wechat",
  kuaishou: "kuaishou",
  huawei: "huawei",
  xiaomi: "xiaomi",
  bilibili: "bilibili",
  m4399box: "m4399box",
  android666: "android666",
  android667: "android667",
  androidQuorvex: "androidQuorvex",
  ios: "ios",
  plainChannel: "plainChannel",
  defaultChannel: "defaultChannel",
} as const;
export type ChannelName = (typeof ChannelName)[keyof typeof ChannelName];

/**
 * Channel code (characters 4 to 6 of the seven-character channel id) to channel name, in the
 * order in which the codes are tested. Any other code names `defaultChannel`.
 */
export const CHANNEL_CODES: ReadonlyArray<readonly [code: string, name: ChannelName]> = [
  ["142", ChannelName.oppo],
  ["108", ChannelName.vivo],
  ["101", ChannelName.tiktok],
  ["155", ChannelName.tencentqq],
  ["102", ChannelName.wechat],
  ["103", ChannelName.kuaishou],
  ["104", ChannelName.huawei],
  ["105", ChannelName.xiaomi],
  ["106", ChannelName.bilibili],
  ["107", ChannelName.m4399box],
  ["666", ChannelName.android666],
  ["667", ChannelName.android667],
  ["668", ChannelName.androidQuorvex],
  ["669", ChannelName.ios],
  ["000", ChannelName.plainChannel],
];

/** The seventeen adapter classes. */
export type AdapterName =
  | "OppoAd"
  | "VivoAd"
  | "TiktokAd"
  | "QQAd"
  | "WXAd"
  | "KSAd"
  | "HuaweiAd"
  | "XiaomiAd"
  | "BilibiliAd"
  | "M4399BoxAd"
  | "AndroidAd"
  | "AndroidOverseasAd"
  | "QuorvexAndroidAd"
  | "IosAd"
  | "BlankAd"
  | "EmptyChannelAd"
  | "TestAd";

/** Which adapter each channel selects. `BlankAd` is built but no channel selects it. */
export const ADAPTER_OF_CHANNEL: Readonly<Record<ChannelName, AdapterName>> = {
  oppo: "OppoAd",
  vivo: "VivoAd",
  tiktok: "TiktokAd",
  tencentqq: "QQAd",
  wechat: "WXAd",
  kuaishou: "KSAd",
  huawei: "HuaweiAd",
  xiaomi: "XiaomiAd",
  bilibili: "BilibiliAd",
  m4399box: "M4399BoxAd",
  android666: "AndroidAd",
  android667: "AndroidOverseasAd",
  androidQuorvex: "QuorvexAndroidAd",
  ios: "IosAd",
  plainChannel: "EmptyChannelAd",
  defaultChannel: "TestAd",
};

/** The only adapters that fetch remote values from their channel (`reqRemoteConfig`). */
export const REMOTE_CONFIG_ADAPTERS: ReadonlySet<AdapterName> = new Set<AdapterName>(["AndroidAd", "QuorvexAndroidAd"]);

/** The platform layer's own storage keys (never starting with the game's model prefix). */
export const StorageKey = {
  adConfig: "adConfig",
  pushGamesConfig: "pushGamesConfig",
  serverUserId: "ServerUserId",
  userId: "userId",
  token: "token",
  userType: "userType",
  nickName: "nickName",
  avatarUrl: "avatarUrl",
  sex: "userSex",
  agreePrivacy: "agreePrivacy",
  privacyAgreementCompany: "privacyAgreementCompany",
  /** The platform manager's consent gate. */
  managerPrivacyConsent: "platformPrivacyConsent",
  /** The ByteDance add-to-favourites prompt: how often and when it was last shown. */
  favoriteGuideCount: "addFavoriteGuideCount",
  favoriteGuideTime: "addFavoriteGuideTime",
} as const;

/** The member of the remote ad configuration that the ad centre only logs. */
export const AD_CONFIG_LOG_GROUP = "extraControl";

/** Values of the game's `Platform` that this layer tests (the game's enumeration numbers them so). */
export const PlatformValue = {
  bytedance: 1,
  vivo: 2,
  oppo: 3,
  qq: 4,
  wechat: 5,
  ios: 6,
  android: 7,
  webTest: 8,
  huawei: 9,
  kuaishou: 10,
} as const;

/** The game's `LangType` value of the Chinese build. */
export const LANG_CN = 1;

/** Analytics event names of the platform manager's reports. */
export const ReportEvent = {
  video: "video_ad",
  videoButton: "video_btn",
  interstitial: "inters_ad",
  scriptError: "script_error",
} as const;

/** The extra member of a `play` report. */
export const PLAY_REPORT_FLAG = "is_play";

/** The fixed-name report function that the channel objects (or the quick-game global scope) offer. */
export const CHANNEL_REPORT_FUNCTION = "reportAnalytics";

/** The text and icon setting of the Huawei toast after a refused consent. */
export const HUAWEI_REFUSAL_TOAST = { title: "同意隐私协议后才能进入游戏", icon: "none" } as const;

/** Members of the channel objects that the manager calls directly (named by the platforms or by us). */
export const ChannelMember = {
  /** `tt`: the synchronous system information, with `deviceScore.overall` and `brand`. */
  systemInfo: "getSystemInfoSync",
  favoriteGuide: "showFavoriteGuide",
  /** `tt`: the share-message call (by a template, or of a recorded clip). */
  shareMessage: "shareAppMessage",
  /** `tt`: the native more-games button over a node of the screen. */
  moreGamesButton: "createMoreGamesButton",
  /** `hbs`: the toast shown after a refused consent. */
  toast: "showToast",
  /** `qg`: leaves the quick game. */
  exitQuickGame: "exitApplication",
  exitMiniProgram: "exitMiniProgram",
} as const;

/** The login SDK class of each channel; the four no-op ones serve the channels without a platform login. */
export type LoginSdkName =
  | "WeixinSDK"
  | "TiktokSDK"
  | "TencentqqSDK"
  | "OppoSDK"
  | "VivoSDK"
  | "QuickGameLoginSdk"
  | "XmLoginSdk"
  | "BlLoginSdk"
  | "KsLoginSdk"
  | "M4399boxSDK"
  | "androidQuorvexSDK"
  | "IosSDK"
  | "BlankSDK"
  | "EmptyLoginSdk"
  | "EmptyChannelSDK"
  | "PassChannelSDK";

/**
 * Which login SDK each channel gets. The no-op choice decides only what `mustLogin` answers:
 * true on the development channel and the plain channel, false on the two Android bridges.
 */
export const LOGIN_SDK_OF_CHANNEL: Readonly<Record<ChannelName, LoginSdkName>> = {
  wechat: "WeixinSDK",
  tiktok: "TiktokSDK",
  tencentqq: "TencentqqSDK",
  oppo: "OppoSDK",
  vivo: "VivoSDK",
  huawei: "QuickGameLoginSdk",
  xiaomi: "XmLoginSdk",
  bilibili: "BlLoginSdk",
  kuaishou: "KsLoginSdk",
  m4399box: "M4399boxSDK",
  androidQuorvex: "androidQuorvexSDK",
  ios: "IosSDK",
  android666: "EmptyLoginSdk",
  android667: "EmptyChannelSDK",
  plainChannel: "BlankSDK",
  defaultChannel: "PassChannelSDK",
};

/**
 * Members of the channel objects that the logins call or read, where the platforms name them
 * by role; the login SDKs and the test fakes both take them from here. WeChat's are the names of
 * its public mini-game typings (`login`, `showShareMenu` with `withShareTicket` and `menus`).
 */
export const LoginMember = {
  wx: {
    login: "login",
    shareMenu: "showShareMenu",
    shareMenus: ["shareAppMessage", "shareTimeline"],
  },
  tt: {
    login: "login",
    /** The member of an ordinary login's answer that says the player is logged in (the forced login's too). */
    loginMarker: "isLogin",
    updateManager: "getUpdateManager",
    onUpdateReady: "onUpdateReady",
    applyUpdate: "applyUpdate",
    /** The second update-manager event the login watches. */
    onUpdateFailed: "onUpdateFailed",
    modal: "showModal",
    toast: "showToast",
    checkSession: "checkSession",
    joinChatGroup: "joinChatGroup",
    cloudStorage: "setUserCloudStorage",
    /** The second member that `bytedancePlatform.login` logs. */
    anonymousCode: "anonymousCode",
  },
  qq: { login: "login" },
  bl: { login: "login" },
  kwaigame: { login: "login", user: "gameUserId", second: "gameToken" },
  gamebox: { login: "login", preview: "getPreviewSync" },
  qg: {
    login: "login",
    /** OPPO's call before its login, with a fixed text and 0. */
    oppoFirstCall: "reportMonitor",
    oppoFirstCallText: "game_scene",
    /** Xiaomi's answer `data`: its session and uid, in that order. */
    xiaomiSession: "session",
    xiaomiUid: "uid",
    huaweiForcedLogin: "gameLoginWithReal",
    /** Huawei's answer: the player's name and the member the server checks. */
    huaweiPlayerName: "displayName",
    huaweiLoginMember: "gameAuthSign",
    dialog: "showDialog",
    exit: "exitApplication",
  },
} as const;

/** Huawei's login codes after which the player is offered another attempt. */
export const HUAWEI_RETRY_CODES: readonly number[] = [7004, 2012];

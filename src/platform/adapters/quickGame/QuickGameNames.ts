/**
 * The names the quick-game runtime fixes, or that we fix for the roles its documents describe:
 * members of the platform object, the image paths of the drawn native ads on the content server.
 * The adapters and the test fakes read them from here.
 */

/** Members of the quick-game platform object. */
export const QgMember = {
  createBannerAd: "createBannerAd",
  createInterstitialAd: "createInterstitialAd",
  createRewardedVideoAd: "createRewardedVideoAd",
  createNativeAd: "createNativeAd",
  createCustomAd: "createCustomAd",
  createBoxBannerAd: "createBoxBannerAd",
  createBoxPortalAd: "createBoxPortalAd",
  getSystemInfoSync: "getSystemInfoSync",
  hasShortcutInstalled: "hasShortcutInstalled",
  installShortcut: "installShortcut",
  vibrateShort: "vibrateShort",
  vibrateLong: "vibrateLong",
} as const;

/** Members of Huawei's own services object `hbs`. */
export const HbsMember = {
  createRewardedVideoAd: "createRewardedVideoAd",
  createNativeAd: "createNativeAd",
  hasInstalled: "hasShortcutInstalled",
  installShortcut: "installShortcut",
  authorize: "authorize",
  openDeeplink: "openDeeplink",
  onShow: "onShow",
} as const;

/** The quick-game runtime's exit, asked for after a refused consent on Huawei. */
export const QG_EXIT_APPLICATION = "exitApplication";

/** Members of a platform ad object. */
export const QgAdMember = {
  onLoad: "onLoad",
  onError: "onError",
  onClose: "onClose",
  onShow: "onShow",
  offLoad: "offLoad",
  offError: "offError",
  offClose: "offClose",
  offShow: "offShow",
  load: "load",
  show: "show",
  hide: "hide",
  destroy: "destroy",
  reportAdShow: "reportAdShow",
  reportAdClick: "reportAdClick",
} as const;

/** The system information member holding the platform's version code. */
export const PLATFORM_VERSION_CODE = "platformVersionCode";
/** The native template needs at least this platform version. */
export const NATIVE_TEMPLATE_MIN_VERSION = 1091;
/** The error code with which the system banner says that it has no ad to show. */
export const BANNER_NO_AD_CODE = 30007;

const NATIVE = "/Other/SDK/SDKImage4/Native/";
const NATIVE2 = "/Other/SDK/SDKImage4/Native2/";
const HUAWEI = "/Other/SDK/SDKImage4/HuaweiNative/";
const HUAWEI_PRIVACY = "/Other/SDK/SDKImage4/HuaweiPrivacy/";

/** The image sets of the drawn native ads: slot names in load order, paths on the content server. */
export const NativeImagePaths = {
  banner: {
    BannerBg: `${NATIVE2}banner/BannerBg.png`,
    Color: `${NATIVE2}banner/Color.png`,
    BannerMask: `${NATIVE2}banner/BannerMask.png`,
    Close: `${NATIVE}NativeClose.png`,
    Button: `${NATIVE2}banner/Button.png`,
    AdTip: `${NATIVE}NativeAdTip.png`,
    NativeBannerBg: `${NATIVE}NativeBannerBg.png`,
    NativeBannerButton: `${NATIVE}NativeBannerButton.png`,
  },
  inters: {
    Black: `${NATIVE2}inters/Black.png`,
    Bg: `${NATIVE2}inters/Bg.png`,
    TitleBg: `${NATIVE2}inters/TitleBg.png`,
    Close: `${NATIVE}NativeClose.png`,
    AdTip: `${NATIVE}NativeAdTip.png`,
    Button: `${NATIVE2}inters/Button.png`,
    Slide: `${NATIVE2}inters/Slide.png`,
  },
  other: {
    Bg: `${NATIVE2}image/Bg.png`,
    Color: `${NATIVE2}banner/Color.png`,
    Close: `${NATIVE}NativeClose.png`,
    AdTip: `${NATIVE}NativeAdTip.png`,
    Button: `${NATIVE2}image/Button.png`,
  },
  /** OPPO's set of the icon, the image and the paster: the template's five, the paster's button and panel. */
  oppoOther: {
    Bg: `${NATIVE2}image/Bg.png`,
    Color: `${NATIVE2}banner/Color.png`,
    Close: `${NATIVE2}image/Close.png`,
    AdTip: `${NATIVE2}image/AdTip.png`,
    Button: `${NATIVE2}image/Button.png`,
    NativeButton: `${NATIVE2}image/NativeButton.png`,
    Blank: `${NATIVE2}image/Blank.png`,
    PasterBg: `${NATIVE2}image/PasterBg.png`,
  },
  /** Xiaomi's set: its own ad tip and close, then the template's pictures. */
  xiaomiOther: {
    NativeAdTip: `${NATIVE}NativeAdTip.png`,
    NativeClose: `${NATIVE}NativeClose.png`,
    NativeButton: `${NATIVE2}image/NativeButton.png`,
    NativeMask: `${NATIVE2}inters/Black.png`,
    NativeBlank: `${NATIVE2}image/Blank.png`,
    Bg: `${NATIVE2}image/Bg.png`,
    Color: `${NATIVE2}image/Color.png`,
    Close: `${NATIVE2}image/Close.png`,
    AdTip: `${NATIVE2}image/AdTip.png`,
    Button: `${NATIVE2}image/Button.png`,
  },
  /** Huawei's drawn native banner. */
  huaweiBanner: {
    NativeBannerBg: `${NATIVE}NativeBannerBg.png`,
    NativeBannerButton: `${NATIVE}NativeBannerButtonDownload.png`,
    NativeClose: `${NATIVE}NativeClose.png`,
    NativeAdTip: `${NATIVE}NativeAdTip.png`,
  },
  /** Huawei's drawn native interstitial. */
  huaweiInters: {
    NativeInterMask: `${HUAWEI}NativeInterMask.png`,
    NativeIntersBg: `${HUAWEI}NativeIntersBg.png`,
    NativeIntersButton: `${HUAWEI}NativeIntersButton.png`,
    NativeIntersClose: `${HUAWEI}NativeIntersClose.png`,
    NativeIntersAdTip: `${HUAWEI}NativeIntersAdTip.png`,
  },
  /** Huawei's own consent panel: two contents, the policy link, the two buttons and the backdrop. */
  huaweiPrivacy: {
    HwPrivacyContent: `${HUAWEI_PRIVACY}content.png`,
    HwPrivacyContent2: `${HUAWEI_PRIVACY}content2.png`,
    HwPrivacyLink: `${HUAWEI_PRIVACY}link.png`,
    HwPrivacyAgree: `${HUAWEI_PRIVACY}agree.png`,
    HwPrivacyRefuse: `${HUAWEI_PRIVACY}refuse.png`,
    HwPrivacyBackdrop: `${HUAWEI_PRIVACY}backdrop.png`,
  },
} as const;

/** The close and ad-tip pictures handed to callers in the native ad records. */
export const NATIVE_CLOSE_PATH = `${NATIVE}NativeClose.png`;
export const NATIVE_AD_TIP_PATH = `${NATIVE}NativeAdTip.png`;

/** Where an image address's query starts (the address is cut four characters after its start). */
export const IMAGE_QUERY_MARKER = ".png?";
/** The marker of the native ad's big image. */
export const BIG_IMAGE_QUERY_MARKER = ".jpg?";

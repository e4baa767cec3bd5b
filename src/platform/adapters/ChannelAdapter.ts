/**
 * The channel-adapter contract: every adapter offers every operation below. The ad centre holds
 * one adapter and forwards the facade's calls to it unchanged. `CONTRACT` is the one list of the
 * operations, in the order the ad centre declares them; the facade, the ad centre and the
 * adapters are built and checked from it.
 */

export type Flag = (ok: boolean) => void;

/** "short" or "long". */
export type VibrateKind = "short" | "long";

export interface UserData {
  userId: string;
  token: string;
  /** Stored as text; the test channel answers the number 1. */
  userType: string | number;
}

/**
 * The close callback of `showInters`: absent or true, the interstitial closed after showing;
 * false, nothing was shown (a refusal the adapter knows of).
 */
export type IntersClose = (shown?: boolean) => void;

export interface UserInfo {
  head: string;
  name: string;
  sex: string;
  city: string;
  province: string;
  country: string;
  power: boolean;
}

/** A loaded native ad as the quick-game and test adapters describe it. */
export interface NativeAdInfo {
  adId: string;
  title?: string;
  desc?: string;
  Native_icon?: string;
  Native_BigImage?: string;
  NativeAdTip?: string;
  NativeClose?: string;
  [member: string]: unknown;
}

export type LoginAnswer = (success: boolean, userId?: string, token?: string, extension?: string) => void;

export interface ChannelAdapter {
  createAd(): void;
  startLoadPushGamaes(): void;
  getChannelId(): string;
  showBanner(style: number): void;
  hideBanner(): void;
  getIntersFlag(scene?: string): boolean;
  showInters(onClose?: IntersClose, scene?: string): void;
  getVideoFlag(): boolean;
  showVideo(answer: Flag, scene?: string): void;
  getNativeIconFlag(): boolean;
  showNativeIcon(width: number, height: number, x: number, y: number): void;
  hideNativeIcon(): void;
  getNativeImageFlag(): boolean;
  showNativeImage(width: number, height: number, x: number, y: number, type?: number, onClose?: () => void): void;
  hideNativeImage(): void;
  getNativePasterFlag(): boolean;
  showNativePaster(): void;
  getNativeAdInfo(type: number): NativeAdInfo | null;
  reportNativeAdShow(adId: string): void;
  reportNativeAdClick(adId: string): void;
  getNavigateIconFlag(): boolean;
  showNavigateIcon(width: number, height: number, x: number, y: number): void;
  hideNavigateIcon(): void;
  getNavigateGroupFlag(): boolean;
  showNavigateGroup(kind: string, side: string, buttonSize: number, y: number): void;
  hideNavigateGroup(): void;
  getNavigateSettleFlag(): boolean;
  showNavigateSettle(type: number, x: number, y: number): void;
  hideNavigateSettle(): void;
  getNavigatePasterFlag(): boolean;
  showNavigatePaster(): void;
  hideNavigatePaster(): void;
  reportNavigatePasterClick(): void;
  getNavigateInters(): boolean;
  showNavigateInters(): void;
  shareApp(): void;
  getNavigateBoxBannerFlag(): boolean;
  showNavigateBoxBanner(): void;
  hideNavigateBoxBanner(): void;
  getNavigateBoxPortalFlag(): boolean | undefined;
  showNavigateBoxPortal(image?: string, marginTop?: number): void;
  hideNavigateBoxPortal(): void;
  setGroup(group: number): void;
  hasAddDesktopFunc(): boolean;
  getAddDesktopFlag(answer: Flag): void;
  addDesktop(answer: Flag): void;
  phoneVibrate(type: VibrateKind): void;
  startGameVideo(maxSeconds: number): void;
  pauseGameVideo(): void;
  resumeGameVideo(): void;
  /** The recording's path; a channel without recordings answers null or false. */
  stopGameVideo(answer: (videoPath: string | false | null) => void): void;
  /** True when shared; a channel without sharing answers false or null. */
  shareVideo(
    title: string | undefined,
    desc: string | undefined,
    topic: string | undefined,
    videoPath: string,
    answer: (shared: boolean | null) => void,
  ): void;
  shareAppById(templateId: string): void;
  jumpToMoreGamesCenter(): void;
  showMoreGamesBanner(): void;
  hideMoreGamesBanner(): void;
  showFavoriteGuide(style: string, text: string, position: string): void;
  getUserData(answer: (data: UserData) => void): void;
  getUserInfo(answer: (info: UserInfo) => void): void;
  getBoxFlag(): boolean;
  showAppBox(): void;
  getBlockFlag(): boolean;
  showBlock(style: string, x: number, y: number, count: number): void;
  hideBlock(): void;
  exitTheGame(): void;
  reportAnalytics(event: string, data: Record<string, unknown>): void;
  showAuthentication(answer: Flag): void;
  visitorExperience(answer: Flag): void;
  showNativeAd(width: number, height: number, x: number, y: number): void;
  getOPPOShowMoreGameFlag(): boolean | undefined;
  showOPPOMoreGame(): void;
  openProtocol(): void;
  hasNetwork(answer: Flag): void;
  showReviewAlert(): void;
  showiOSADWithScene(a: unknown, b: unknown): void;
  showiOSADWithType(a: unknown, b: unknown): void;
  videoUIShow(value: unknown): void;
  showPrivacyAgreement(company: string, second: string, answer: Flag): void;
  getLanguage(): string | undefined;
  showScore(): void;
  getNetworkstatus(): unknown;
  openSettings(): void;
  setUserPropertyPair(key: string, value: unknown): void;
  showADWithType(type: unknown): void;
  showTAWithType(a: unknown, b: unknown): void;
  addUser(record: Record<string, unknown>): void;
  setUser(record: Record<string, unknown>): void;
  waitVideoLoad(a: unknown, b: unknown): Promise<unknown> | undefined;
  reportVideoBtn(value: unknown): void;
  reportVideoClick(value: unknown): void;
  hideSplash(): void;
  reqRemoteConfig(onReady: () => void): void;
  getRemoteConfig(key: string): unknown;
  /** All remote values: the native bridges answer them as one JSON string. */
  getAllRemoteConfig(): Record<string, unknown> | string | null;
  getNetworkType(): string | undefined;
  login(answer: LoginAnswer): void;
}

export type ContractOp = keyof ChannelAdapter;

/** An adapter class as the factory makes it: no arguments, settings from their defaults. */
export type AdapterClass = new () => ChannelAdapter;

/**
 * How the facade logs an operation: a query logs "name:answer", `arg` logs the name and the
 * argument, `analytics` the name, the event and the data, `name` only the name.
 */
export type LogKind = "query" | "arg" | "analytics" | "name";

/**
 * What an adapter without behaviour of its own answers: nothing, false, null, the channel id,
 * or a callback (its last function argument) with false or true.
 */
export type Fallback = "empty" | "false" | "null" | "channelId" | "callbackFalse" | "callbackTrue";

export interface OpSpec {
  readonly log: LogKind;
  readonly fallback: Fallback;
}

const q = (fallback: Fallback = "false"): OpSpec => ({ log: "query", fallback });
const n = (fallback: Fallback = "empty"): OpSpec => ({ log: "name", fallback });
const a: OpSpec = { log: "arg", fallback: "empty" };

/** The contract, in declaration order. A missing or extra key fails to compile. */
export const CONTRACT: { readonly [K in ContractOp]: OpSpec } = {
  createAd: n(),
  startLoadPushGamaes: n(),
  getChannelId: q("channelId"),
  showBanner: n(),
  hideBanner: n(),
  getIntersFlag: q(),
  showInters: n(),
  getVideoFlag: q(),
  showVideo: n("callbackFalse"),
  getNativeIconFlag: q(),
  showNativeIcon: n(),
  hideNativeIcon: n(),
  getNativeImageFlag: q(),
  showNativeImage: n(),
  hideNativeImage: n(),
  getNativePasterFlag: q(),
  showNativePaster: n(),
  getNativeAdInfo: q("null"),
  reportNativeAdShow: n(),
  reportNativeAdClick: n(),
  getNavigateIconFlag: q(),
  showNavigateIcon: n(),
  hideNavigateIcon: n(),
  getNavigateGroupFlag: q(),
  showNavigateGroup: n(),
  hideNavigateGroup: n(),
  getNavigateSettleFlag: q(),
  showNavigateSettle: n(),
  hideNavigateSettle: n(),
  getNavigatePasterFlag: q(),
  showNavigatePaster: n(),
  hideNavigatePaster: n(),
  reportNavigatePasterClick: n(),
  getNavigateInters: q(),
  showNavigateInters: n(),
  shareApp: n(),
  getNavigateBoxBannerFlag: q(),
  showNavigateBoxBanner: n(),
  hideNavigateBoxBanner: n(),
  getNavigateBoxPortalFlag: q(),
  showNavigateBoxPortal: n(),
  hideNavigateBoxPortal: n(),
  setGroup: a,
  hasAddDesktopFunc: q(),
  getAddDesktopFlag: n("callbackFalse"),
  addDesktop: n("callbackFalse"),
  phoneVibrate: a,
  startGameVideo: a,
  pauseGameVideo: n(),
  resumeGameVideo: n(),
  stopGameVideo: n(),
  shareVideo: n("callbackFalse"),
  shareAppById: n(),
  jumpToMoreGamesCenter: n(),
  showMoreGamesBanner: n(),
  hideMoreGamesBanner: n(),
  showFavoriteGuide: n(),
  getUserData: n(),
  getUserInfo: n(),
  getBoxFlag: q(),
  showAppBox: n(),
  getBlockFlag: q(),
  showBlock: n(),
  hideBlock: n(),
  exitTheGame: n(),
  reportAnalytics: { log: "analytics", fallback: "empty" },
  showAuthentication: n("callbackFalse"),
  visitorExperience: n("callbackFalse"),
  showNativeAd: n(),
  getOPPOShowMoreGameFlag: q(),
  showOPPOMoreGame: n(),
  openProtocol: n(),
  hasNetwork: n("callbackFalse"),
  showReviewAlert: n(),
  showiOSADWithScene: n(),
  showiOSADWithType: n(),
  videoUIShow: n(),
  showPrivacyAgreement: n("callbackTrue"),
  getLanguage: q("empty"),
  showScore: n(),
  getNetworkstatus: q("empty"),
  openSettings: n(),
  setUserPropertyPair: n(),
  showADWithType: n(),
  showTAWithType: n(),
  addUser: n(),
  setUser: n(),
  waitVideoLoad: n(),
  reportVideoBtn: n(),
  reportVideoClick: n(),
  hideSplash: n(),
  reqRemoteConfig: n(),
  getRemoteConfig: n(),
  getAllRemoteConfig: n("null"),
  getNetworkType: q("empty"),
  login: n(),
};

/** The operation names in contract order. */
export const CONTRACT_OPERATIONS = Object.keys(CONTRACT) as ContractOp[];

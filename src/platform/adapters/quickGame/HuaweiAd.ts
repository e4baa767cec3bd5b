/*
 * Connects the Huawei channel's calls to the helper objects that do the work and holds the state
 * they share. `createAd` starts the video, the native ad unit and the loading of the pictures for
 * drawn ads; those pictures arrive by callback and set the `loadSucc_` flags, which the banner and
 * interstitial helpers read when they choose between a system and a drawn ad. The helpers come
 * back here for new units, ids, switches and the log. Shortcut and authorisation requests are
 * answered through callbacks, with a reported failure turned into a plain "no".
 */
import { GetConfig } from "../../GetConfig";
import { StorageKey } from "../../PlatformNames";
import { channelConfig } from "../../SdkConfig";
import { LocalStorage } from "../../server/LocalStorage";
import type { Flag, UserData, UserInfo } from "../ChannelAdapter";
import { type ChannelObject, channelObject } from "../ChannelGlobals";
import { installContractDefaults } from "../contractDefaults";
import { emptyUserInfo, storedUserData } from "../inert/inertAnswers";
import { HuaweiBanner } from "./HuaweiBanner";
import { HuaweiConsent } from "./HuaweiConsent";
import { HuaweiInters } from "./HuaweiInters";
import { HuaweiNative } from "./HuaweiNative";
import type { HuaweiBannerRes, HuaweiIntersRes } from "./HuaweiNativeViews";
import { callOn, QgAd, qgCall } from "./QgAd";
import { type QgAdKind, QuickGameAd } from "./QuickGameAd";
import { HbsMember, NativeImagePaths, QgMember } from "./QuickGameNames";
import { QuickGameVideo } from "./QuickGameVideo";

/**
 * Milliseconds, whereas `NUM_BannerCloseShowIntervalTime` is compared with a counter that grows
 * once a second.
 */
export const HW_VIDEO_RETRY_MS = 30_000;
export const HW_BANNER_WIDTH = 360;
export const HW_BANNER_HEIGHT = 57;
/** The fixed texts of the authorisation request. */
export const HW_AUTH_SCOPE = "scope.baseProfile";
export const HW_AUTH_STATE = "brelvo";

/**
 * The adapter of the Huawei quick-game channel: `qg` for the system banner and interstitial,
 * Huawei's own `hbs` for the video, the native ad, the shortcut, the authorisation and opening
 * an address; banners and interstitials are made when asked for; its own consent panel.
 */
export class HuaweiAd extends QuickGameAd {
  /**
   * Field initialisers run after `super("HW")` returns and before the rest of the constructor, so
   * the helpers receive an adapter that is still being filled: their constructors may keep the
   * reference but must not read fields declared further down.
   */
  override readonly banner: HuaweiBanner = new HuaweiBanner(this);
  override readonly inters: HuaweiInters = new HuaweiInters(this);
  override readonly video: QuickGameVideo = new QuickGameVideo(this, {
    errorRetryMs: HW_VIDEO_RETRY_MS,
    closeReloadMs: 0,
    answerDelayMs: 0,
    flagStaysUntilReload: true,
    askToLoad: true,
  });
  readonly hwNative = new HuaweiNative(this);
  readonly consent = new HuaweiConsent(this);
  hwBannerRes: HuaweiBannerRes | null = null;
  hwIntersRes: HuaweiIntersRes | null = null;
  /**
   * Says that the pictures for drawing are there, not that an ad is: `HuaweiNative` may still have
   * to load one before anything appears.
   */
  loadSucc_NativeBanner = false;
  loadSucc_NativeInters = false;

  constructor() {
    super("HW");
    this.NUM_BannerUpdateTime = 60;
    // `HuaweiBanner` starts its counter at 60, so the first banner passes because 60 < 60 is
    // false; 45 seconds after a close, 45 < 60 still refuses. A larger value here would hold back
    // even the first banner, as the counter runs only after a close.
    this.NUM_BannerCloseShowIntervalTime = 60;
  }

  /** Huawei's own services object, when the runtime has one. */
  hbs(): ChannelObject | undefined {
    return channelObject("hbs");
  }

  override createAd(): void {
    this.log.log("createAd", GetConfig.getChannelName());
    if (this.NUM_IntersIntervalTime > 0) this.inters.runIntersInterval();
    if (this.SW_Video && this.ID_Video !== "") this.video.createVideo();
    if (this.SW_Native && this.ID_Native !== "") {
      // A drawing request may already have made the unit; making another would replace it and
      // reset its record.
      if (!this.hwNative.nativeAd) this.hwNative.createNative();
      if (this.SW_NativeBanner) this.loadNativeBannerRes();
      if (this.SW_NativeInters) this.loadNativeInterRes();
    }
  }

  loadNativeBannerRes(): void {
    this.log.log("--loadNativeBannerRes--");
    this.res.loadNamed("huaweiBanner", NativeImagePaths.huaweiBanner, (t) => {
      if (!t) return;
      // The cast is unchecked: the keys of `NativeImagePaths.huaweiBanner` must match the slots of
      // `HuaweiBannerRes`. The pictures are stored before the flag is raised, so a raised flag
      // means they can be used.
      this.hwBannerRes = t as unknown as HuaweiBannerRes;
      this.loadSucc_NativeBanner = true;
    });
  }

  loadNativeInterRes(): void {
    this.log.log("--loadNativeInterRes--");
    this.res.loadNamed("huaweiInters", NativeImagePaths.huaweiInters, (t) => {
      // On failure the flag stays false and nothing is retried here; `HuaweiInters.choose` then
      // falls back to the system interstitial where its switch and id allow.
      if (!t) return;
      this.hwIntersRes = t as unknown as HuaweiIntersRes;
      this.loadSucc_NativeInters = true;
    });
  }

  /** The video and the native ad come from `hbs`, the banner and interstitial from `qg`. */
  override createUnit(kind: QgAdKind, id: string): QgAd | null {
    if (kind === "video" || kind === "native") {
      const factory = kind === "video" ? HbsMember.createRewardedVideoAd : HbsMember.createNativeAd;
      const hbs = this.hbs();
      if (!hbs) {
        this.log.log("hbs is not offered");
        // Callers must expect null. `HuaweiNative.createNative` then leaves its `nativeAd` empty,
        // so the next drawing request tries again.
        return null;
      }
      return QgAd.create(factory, { adUnitId: id }, hbs);
    }
    return super.createUnit(kind, id);
  }

  /**
   * Only the banner needs a place on screen. On a 400 by 800 screen it gets left (400 - 360) / 2 =
   * 20 and top 800 - 57 = 743; in landscape it starts at the left edge.
   */
  override unitOptions(kind: QgAdKind, id: string): Record<string, unknown> {
    if (kind !== "banner") return { adUnitId: id };
    const info = (qgCall(QgMember.getSystemInfoSync) ?? {}) as { screenWidth?: unknown; screenHeight?: unknown };
    const W = Number(info.screenWidth ?? 0);
    const H = Number(info.screenHeight ?? 0);
    return {
      adUnitId: id,
      style: {
        top: H - HW_BANNER_HEIGHT,
        left: W < H ? (W - HW_BANNER_WIDTH) / 2 : 0,
        height: HW_BANNER_HEIGHT,
        width: HW_BANNER_WIDTH,
      },
    };
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
  }

  override getVideoFlag(): boolean {
    return this.video.getVideoFlag();
  }

  /**
   * Fixed answers from here on: the native ad of this channel is drawn as a banner or an
   * interstitial, not as a separate icon or image.
   */
  override getNativeIconFlag(): boolean {
    return false;
  }
  override getNativeImageFlag(): boolean {
    return false;
  }
  override showNativeIcon(): void {}
  override hideNativeIcon(): void {}
  override showNativeImage(): void {}
  override hideNativeImage(): void {}
  override getNativeAdInfo(): null {
    return null;
  }

  override reportNativeAdShow(adId: string): void {
    this.hwNative.reportNativeAdShow(adId);
  }
  override reportNativeAdClick(adId: string): void {
    this.hwNative.reportNativeAdClick(adId);
  }

  // ---- add to desktop ----

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(answer: Flag): void {
    callOn(this.hbs(), HbsMember.hasInstalled, {
      success: (installed: unknown) => {
        this.log.log(installed ? "HW 已创建桌面图标" : "HW 未创建桌面图标");
        // The answer is inverted: it tells whether a shortcut can still be added, so an installed
        // one gives false.
        answer(!installed);
      },
      fail: (err: unknown) => {
        this.log.log("查询桌面图标失败", JSON.stringify(err));
        // An unknown state counts as "cannot add", which keeps the interstitial's desktop turn
        // from prompting.
        answer(false);
      },
    });
  }

  override addDesktop(answer: Flag): void {
    callOn(this.hbs(), HbsMember.installShortcut, {
      success: () => {
        this.log.log("HW 添加桌面成功");
        answer(true);
      },
      fail: (err: unknown) => {
        this.log.log("添加桌面失败", JSON.stringify(err));
        answer(false);
      },
    });
  }

  override stopGameVideo(answer: (videoPath: string | false | null) => void): void {
    answer(null);
  }

  override shareVideo(
    _t: unknown,
    _d: unknown,
    _topic: unknown,
    _path: unknown,
    answer: (shared: boolean | null) => void,
  ): void {
    answer(null);
  }

  // ---- user records, consent ----

  override getUserData(answer: (data: UserData) => void): void {
    this.log.log("getUserData");
    answer(storedUserData());
  }

  override getUserInfo(answer: (info: UserInfo) => void): void {
    this.log.log("HW getUserInfo=====================");
    const info = emptyUserInfo();
    let answered = false;
    // The first outcome wins; a later callback of either sort is ignored, so the caller is
    // answered at most once.
    const once = (granted: boolean) => {
      if (answered) return;
      answered = true;
      // The name comes from local storage; the authorisation result itself is only logged.
      if (granted) info.name = LocalStorage.getData(StorageKey.nickName);
      info.power = granted;
      answer(info);
    };
    // `StorageKey.token` doubles as the requested type, so changing that storage key would also
    // change this request.
    callOn(this.hbs(), HbsMember.authorize, {
      params: { appid: channelConfig.appId, type: StorageKey.token, scope: HW_AUTH_SCOPE, state: HW_AUTH_STATE },
      success: (res: unknown) => {
        this.log.log("授权成功", JSON.stringify(res));
        once(true);
      },
      fail: (err: unknown) => {
        this.log.log("授权失败", JSON.stringify(err));
        once(false);
      },
    });
  }

  override showPrivacyAgreement(company: string, _second: string, answer: Flag): void {
    this.consent.show(company ?? "", answer);
  }

  get isShow_PrivacyAgreement(): boolean {
    return this.consent.isShow_PrivacyAgreement;
  }
}
installContractDefaults(HuaweiAd);

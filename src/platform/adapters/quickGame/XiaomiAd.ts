/*
 * Sets up the Xiaomi channel by plugging its own banner, interstitial and video parts into the
 * shared quick-game adapter. createAd is the entry point: it reads the switches and ids, starts
 * the units that are both enabled and configured, and begins loading the pictures for native ads.
 * The parts hold a reference back to the adapter and use it for settings, id checks, unit creation
 * and logging. The remaining overrides give fixed or stored answers where the channel has no
 * feature of its own.
 */
import { GetConfig } from "../../GetConfig";
import { SdkLog } from "../../SdkLog";
import type { Flag, UserData, UserInfo, VibrateKind } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import { emptyUserInfo, storedUserData } from "../inert/inertAnswers";
import { qgCall } from "./QgAd";
import { type QgAdKind, type QgUnitKind, QuickGameAd } from "./QuickGameAd";
import { NativeImagePaths, QgMember } from "./QuickGameNames";
import { QuickGameVideo } from "./QuickGameVideo";
import { XiaomiBanner } from "./XiaomiBanner";
import { XiaomiInters } from "./XiaomiInters";

/**
 * The first wait after a failed video load; repeated failures stretch it to a minute.
 */
export const XIAOMI_VIDEO_RETRY_MS = 30_000;
/** A closed video is answered this long after the close. */
export const XIAOMI_VIDEO_ANSWER_MS = 500;
export const XIAOMI_BANNER_WIDTH = 1080;

/**
 * Each text begins with a blank because it is joined directly behind the channel id. Kinds without
 * an entry get null from refusedIdText.
 */
const XIAOMI_REFUSAL: Partial<Record<QgUnitKind, string>> = {
  banner: " 当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************",
  inters: " 当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID*********************",
  native: " 当前渠道原生广告ID中含有空字符串,请检查后台原生广告ID*********************",
};

/**
 * The adapter of the Xiaomi quick-game channel: the template's banner, interstitial, video and
 * native rules with Xiaomi's spelling (`adUnitId`), a system banner 1080 wide, no native
 * template, icon, paster, box or desktop, and consent granted without a dialog.
 */
export class XiaomiAd extends QuickGameAd {
  /**
   * These three fields are set after the base constructor returns, so code run by that constructor
   * cannot rely on them.
   */
  override readonly banner: XiaomiBanner = new XiaomiBanner(this);
  override readonly inters: XiaomiInters = new XiaomiInters(this);
  /**
   * With a reload wait of 0 the next video is requested at the close, ahead of the answer 500 ms
   * later, and the flag stays up while that load is under way.
   */
  override readonly video: QuickGameVideo = new QuickGameVideo(this, {
    errorRetryMs: XIAOMI_VIDEO_RETRY_MS,
    closeReloadMs: 0,
    answerDelayMs: XIAOMI_VIDEO_ANSWER_MS,
    flagStaysUntilReload: true,
    askToLoad: true,
  });

  constructor() {
    super("XM", { paths: NativeImagePaths.xiaomiOther, copies: {} });
  }

  override createAd(): void {
    this.log.log("createAd", GetConfig.getChannelName());
    // A switch that is on with an empty id creates nothing, so half-configured units are skipped
    // quietly.
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "") this.banner.ensureSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters !== "") this.inters.createSystemInters();
    if (this.SW_Video && this.ID_Video !== "") this.video.createVideo();
    // Pictures for the drawn banner and interstitial load only inside this branch: their own
    // switches have no effect here while SW_Native is off.
    if (this.SW_Native && this.ID_Native !== "") {
      this.native.createNativeUnits();
      this.res.loadNativeOtherRes();
      if (this.SW_NativeBanner) this.res.loadNativeBannerRes();
      if (this.SW_NativeInters) this.res.loadNativeInterRes();
    }
    // An interval of 0 or less leaves the timer unstarted.
    if (this.NUM_IntersIntervalTime > 0) this.inters.runIntersInterval();
  }

  override unitOptions(kind: QgAdKind, id: string): Record<string, unknown> {
    // Just the banner carries a style; the other kinds are described by their id alone.
    if (kind === "banner") return { adUnitId: id, style: { width: XIAOMI_BANNER_WIDTH } };
    return { adUnitId: id };
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
  }

  override getNativeImageFlag(): boolean {
    return this.native.loadSucc_NativeImage;
  }

  /**
   * Kinds other than "short" and "long" are ignored.
   */
  override phoneVibrate(kind: VibrateKind | string): void {
    if (kind === "short") qgCall(QgMember.vibrateShort);
    else if (kind === "long") qgCall(QgMember.vibrateLong);
  }

  override getUserData(answer: (data: UserData) => void): void {
    answer(storedUserData());
  }

  override getUserInfo(answer: (info: UserInfo) => void): void {
    this.log.log("getUserInfo");
    answer(emptyUserInfo());
  }

  /** Xiaomi asks for no consent of its own. */
  override showPrivacyAgreement(_company: string, _second: string, answer: Flag): void {
    answer(true);
  }

  override stopGameVideo(answer: (videoPath: string | false | null) => void): void {
    answer(false);
  }

  /** Xiaomi has no native icon. */
  override getNativeIconFlag(): boolean {
    return false;
  }
  override showNativeIcon(_width: number, _height: number, _x: number, _y: number): void {}
  override hideNativeIcon(): void {}

  /** The id refusals name the unit and its background setting. */
  override refusedIdText(kind: QgUnitKind): string | null {
    return XIAOMI_REFUSAL[kind] ?? null;
  }

  override nativeImageClosedByPlayer(): void {
    SdkLog.log("手动关闭原生大图");
  }
}
installContractDefaults(XiaomiAd);

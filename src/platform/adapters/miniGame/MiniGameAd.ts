import { view } from "../../../runtime/index";
import { GetConfig } from "../../GetConfig";
import { SdkLog } from "../../SdkLog";
import { CheckConfig } from "../../server/CheckConfig";
import { type QuickGameSettings, quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag, IntersClose } from "../ChannelAdapter";
import type { ChannelObject } from "../ChannelGlobals";
import type { MiniAd } from "./MiniAd";
import { MiniGameBanner } from "./MiniGameBanner";
import { MiniGameInters } from "./MiniGameInters";
import { MiniGameVideo, VIDEO_ANSWER_DELAY_MS } from "./MiniGameVideo";

/** The three ad kinds every mini-game platform offers. */
export type MiniAdKind = "banner" | "inters" | "video";

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The mini-game adapter template (WeChat, ByteDance, QQ, 4399): the settings the ad centre writes
 * and the banner, interstitial and rewarded-video rules, each in its own part. Where the channels
 * differ the template takes WeChat's form and offers a hook; a channel's adapter extends it with
 * its platform object, its constructors and what its channel does differently.
 */
export interface MiniGameAd extends ChannelAdapter, QuickGameSettings {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class MiniGameAd {
  readonly banner: MiniGameBanner;
  readonly inters: MiniGameInters;
  readonly video: MiniGameVideo;
  readonly log: { log(...parts: unknown[]): void };

  constructor(readonly prefix: string) {
    Object.assign(this, quickGameSettings());
    this.log = SdkLog.channel(prefix);
    this.banner = new MiniGameBanner(this);
    this.inters = new MiniGameInters(this);
    this.video = new MiniGameVideo(this);
  }

  // ---- what a channel supplies ----

  /** The channel's platform object, when the scope has one. */
  platform(): ChannelObject | undefined {
    return undefined;
  }

  /** A new platform ad of that kind on that unit id; none without a platform or constructor. */
  createUnit(_kind: MiniAdKind, _id: string, _style?: Record<string, number>): MiniAd | null {
    return null;
  }

  /** The window size in screen pixels from the platform's system information (0 × 0 unknown). */
  windowSize(): WindowSize {
    return { width: 0, height: 0 };
  }

  // ---- creation ----

  /** Creates the units their switches and ids allow; a repeated configuration keeps units on unchanged ids. */
  createAd(): void {
    this.log.log("createAd======================");
    this.createUnits();
    if (this.NUM_IntersIntervalTime > 0) this.inters.runIntersInterval();
  }

  /** The units in the channel's order; WeChat's order is banner, interstitial, video. */
  protected createUnits(): void {
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "") this.banner.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters !== "") this.inters.createSystemInters();
    if (this.SW_Video && this.ID_Video !== "") this.video.createVideo();
  }

  /** The id check before a creation: an absent id, or one with a blank, is refused with a log line. */
  acceptUnitId(id: unknown, message: string, prefix = "channelId:"): boolean {
    if (!CheckConfig.stringHasSpace(id)) return true;
    this.log.log(prefix, GetConfig.getChannelId(), message);
    return false;
  }

  /** Whether the visible area is portrait. */
  portrait(): boolean {
    const s = view.getVisibleSize();
    return s.width < s.height;
  }

  // ---- the hooks where the channels differ (WeChat's form here) ----

  /** The banner's style at creation: WeChat puts it at the top, full width in portrait. */
  bannerStyle(win: WindowSize): Record<string, number> {
    return { left: 10, top: 76, height: 50, width: this.portrait() ? win.width : 300 };
  }

  /** How long after a video's close its answer comes (the platform settles the watched flag; 4399 answers at once). */
  readonly videoAnswerDelayMs: number = VIDEO_ANSWER_DELAY_MS;

  /** The banner moves to the bottom centre when the platform reports its size (4399 places it once, in physical pixels). */
  readonly bannerResizes: boolean = true;

  /** A banner that failed to load is made again after 10 s (ByteDance registers no error handler). */
  readonly bannerRecreatesOnError: boolean = true;

  /** `NUM_BannerMostShow` limits the banner (WeChat only; a remote 0 stops its banners). */
  readonly bannerShowLimited: boolean = true;

  /** An interstitial that failed to load is cleared and loaded again later (4399 only logs the error). */
  readonly intersReloadsOnError: boolean = true;

  /** Why a ready banner is not shown now, or null (WeChat: its show limit and the large settle panel). */
  bannerRefusal(): string | null {
    return null;
  }

  /** The banner's refresh restarts on every show (ByteDance) or starts only when none runs (WeChat). */
  readonly bannerRefreshRestarts: boolean = false;
  /** `hideBanner` stops the refresh (ByteDance) or leaves it replacing the hidden banner (WeChat). */
  readonly hideStopsBannerRefresh: boolean = false;

  /**
   * The interstitial mix: called when the interstitial is due with the kind draw made at the
   * request (null when no mix applies); answers whether something was shown, and `answer` hears
   * of its close. The template shows the platform interstitial only.
   */
  showDueInters(_kindDraw: number | null, answer: IntersClose): boolean {
    return this.inters.showSystemInters(answer);
  }

  /** Whether requests take a kind draw before the delay draw (WeChat's mix with the nine-game grid). */
  intersMixApplies(): boolean {
    return false;
  }

  // ---- the contract operations of the template's rules ----

  showBanner(_style?: number): void {
    this.banner.showBanner();
  }
  hideBanner(): void {
    this.banner.hideBanner();
  }
  getIntersFlag(_scene?: string): boolean {
    return this.inters.loadSucc_SystemInters;
  }
  showInters(onClose?: IntersClose, _scene?: string): void {
    this.inters.showInters(onClose);
  }
  getVideoFlag(): boolean {
    return this.video.loadSucc_Video;
  }
  showVideo(answer: Flag, _scene?: string): void {
    this.video.showVideo(answer);
  }
  showPrivacyAgreement(_company: string, _text: string, answer: Flag): void {
    answer(true);
  }
}

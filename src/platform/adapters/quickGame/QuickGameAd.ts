import type { Node } from "../../../runtime/index";
import { PrivacyAgreementPanel } from "../../components/PrivacyAgreementPanel";
import { GetConfig } from "../../GetConfig";
import { getSdkCanvas, setChildrenNodeLayer } from "../../overlay/SdkCanvas";
import { SdkLog } from "../../SdkLog";
import { CheckConfig } from "../../server/CheckConfig";
import { type QuickGameSettings, quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag, IntersClose, NativeAdInfo } from "../ChannelAdapter";
import { NativeImageSets, type OtherSetPaths } from "./NativeImageSets";
import { QgAd } from "./QgAd";
import { QuickGameBanner } from "./QuickGameBanner";
import { QuickGameInters } from "./QuickGameInters";
import { QgMember } from "./QuickGameNames";
import { QuickGameNative } from "./QuickGameNative";
import { QuickGameVideo } from "./QuickGameVideo";

/** The units whose refused ids some channels log with texts of their own. */
export type QgUnitKind = "banner" | "inters" | "video" | "native";

/** The kinds of platform ad that the template creates. */
export type QgAdKind = "banner" | "inters" | "video" | "native" | "template" | "boxBanner" | "boxPortal";

const FACTORY: Record<QgAdKind, string> = {
  banner: QgMember.createBannerAd,
  inters: QgMember.createInterstitialAd,
  video: QgMember.createRewardedVideoAd,
  native: QgMember.createNativeAd,
  template: QgMember.createCustomAd,
  boxBanner: QgMember.createBoxBannerAd,
  boxPortal: QgMember.createBoxPortalAd,
};

/**
 * The quick-game adapter template (vivo, OPPO, Huawei, Xiaomi): the settings the ad centre writes,
 * `createAd`, the overlay canvas and render group, and the banner, interstitial, video and native
 * rules, each in its own part. A channel's adapter extends it with what its channel does
 * differently: the prefix of its log lines, the platform calls' options, its own operations.
 */
export interface QuickGameAd extends ChannelAdapter, QuickGameSettings {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class QuickGameAd {
  /** The render group of drawn ads; -1 is none. */
  AdGroup = -1;
  sdkCanvas: Node | null = null;
  readonly res: NativeImageSets;
  readonly banner: QuickGameBanner;
  readonly inters: QuickGameInters;
  readonly video: QuickGameVideo;
  readonly native: QuickGameNative;
  readonly log: { log(...parts: unknown[]): void };

  constructor(
    readonly prefix: string,
    otherSet?: OtherSetPaths,
  ) {
    Object.assign(this, quickGameSettings());
    this.res = new NativeImageSets(otherSet);
    this.log = SdkLog.channel(prefix);
    this.banner = new QuickGameBanner(this);
    this.inters = new QuickGameInters(this);
    this.video = new QuickGameVideo(this);
    this.native = new QuickGameNative(this);
  }

  // ---- creation ----

  /**
   * Creates every unit that its switch and id allow. Called after each applied configuration:
   * a unit that exists on the same id is kept, one whose id changed is replaced, and the
   * interval counter runs once.
   */
  createAd(): void {
    this.log.log("createAd", GetConfig.getChannelId());
    PrivacyAgreementPanel.getInstance().loadRes();
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "") this.banner.ensureSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters !== "") this.inters.createSystemInters();
    if (this.SW_Box && this.ID_Box !== "") this.createNavigateBoxPortal();
    if (this.SW_Box && this.ID_Block !== "") this.createNavigateBoxBanner();
    if (this.SW_Video && this.ID_Video !== "") this.video.createVideo();
    if (this.SW_NativeTemplate && this.ID_NativeTemplate !== "") {
      this.inters.createNativeTemplate();
      this.res.loadNativeTemplateRes();
    }
    if (this.SW_Native && this.ID_Native !== "") {
      this.native.createNativeUnits();
      this.res.loadNativeOtherRes();
      if (this.SW_NativeBanner) this.res.loadNativeBannerRes();
      if (this.SW_NativeInters) this.res.loadNativeInterRes();
    }
    if (this.NUM_IntersIntervalTime > 0) this.inters.runIntersInterval();
  }

  /** The box portal and box banner are the channel's own (none on the template). */
  protected createNavigateBoxPortal(): void {}
  protected createNavigateBoxBanner(): void {}

  /** Whether the channel's box banner is on screen (banners are refused meanwhile). */
  isBoxBannerShowing(): boolean {
    return false;
  }

  /** The runtime's factory member of an ad kind. */
  factoryOf(kind: QgAdKind): string {
    return FACTORY[kind];
  }

  /** The options of a platform ad of that kind on that id (the channel's spelling). */
  unitOptions(kind: QgAdKind, id: string): Record<string, unknown> {
    if (kind === "banner") return { posId: id, style: {} };
    if (kind === "boxBanner" || kind === "boxPortal") return { adUnitId: id };
    return { posId: id };
  }

  /** Makes one platform ad of that kind on that id through the channel's factory. */
  createUnit(kind: QgAdKind, id: string): QgAd | null {
    return QgAd.create(this.factoryOf(kind), this.unitOptions(kind, id));
  }

  /** The id check before a creation: an absent id, or one with a blank, is refused with a log line. */
  acceptUnitId(id: unknown, kind: string, unit?: QgUnitKind): boolean {
    if (!CheckConfig.stringHasSpace(id)) return true;
    const text = unit ? this.refusedIdText(unit) : null;
    if (text) this.logRefusedId(text);
    else this.log.log(`${kind}广告ID不可用,渠道`, GetConfig.getChannelId(), `${kind}广告不创建`);
    return false;
  }

  /** A channel's own text for a refused id of that unit, if it has one. */
  refusedIdText(_unit: QgUnitKind): string | null {
    return null;
  }

  /** The line of a refused id with the channel's own text: the channel id, then the text. */
  protected logRefusedId(text: string): void {
    this.log.log(`${GetConfig.getChannelId()}${text}`);
  }

  /** The player closed the drawn native image (a channel may log it). */
  nativeImageClosedByPlayer(): void {}

  // ---- drawing ----

  getSdkCanvas(): Node {
    this.sdkCanvas = getSdkCanvas();
    return this.sdkCanvas;
  }

  setChildrenNodeLayer(node: Node): void {
    setChildrenNodeLayer(node, this.AdGroup);
  }

  setGroup(group: number): void {
    this.AdGroup = group;
    PrivacyAgreementPanel.getInstance().setGroup(group);
  }

  /** Hangs a drawn ad's root on the overlay canvas, in the render group. */
  attach(node: Node): void {
    this.getSdkCanvas().addChild(node);
    this.setChildrenNodeLayer(node);
  }

  // ---- the contract operations of the template's rules ----

  showBanner(style?: number): void {
    this.banner.showBanner(style);
  }
  hideBanner(): void {
    this.banner.hideBanner();
  }
  getIntersFlag(_scene?: string): boolean {
    return this.inters.getIntersFlag();
  }
  showInters(onClose?: IntersClose, _scene?: string): void {
    this.inters.showInters(onClose);
  }
  getVideoFlag(): boolean {
    return this.video.getVideoFlag();
  }
  showVideo(answer: Flag, _scene?: string): void {
    this.video.showVideo(answer);
  }
  getNativeIconFlag(): boolean {
    return this.native.getNativeIconFlag();
  }
  showNativeIcon(width: number, height: number, x: number, y: number): void {
    this.native.showNativeIcon(width, height, x, y);
  }
  hideNativeIcon(): void {
    this.native.hideNativeIcon();
  }
  getNativeImageFlag(): boolean {
    return this.native.getNativeImageFlag();
  }
  showNativeImage(width: number, height: number, x: number, y: number, type?: number, onClose?: () => void): void {
    this.native.showNativeImage(width, height, x, y, type, onClose);
  }
  hideNativeImage(): void {
    this.native.hideNativeImage();
  }
  getNativeAdInfo(type: number): NativeAdInfo | null {
    return this.native.getNativeAdInfo(type);
  }
  reportNativeAdShow(adId: string): void {
    this.native.reportNativeAdShow(adId);
  }
  reportNativeAdClick(adId: string): void {
    this.native.reportNativeAdClick(adId);
  }
}

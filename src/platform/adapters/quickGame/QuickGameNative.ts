/*
 * Keeps two platform native ads loaded and draws an icon from one and a large image from the
 * other. Each delivery builds two records, one with textures for drawing and one with addresses
 * for callers, and then downloads the pictures; the success flags rise only when the needed
 * picture has arrived. An error clears the records and leads to a new ad object on the next id, or
 * after too many errors in a row to periodic reloads of the same object. The show methods need
 * those flags and the shared drawing resources, and they report the ad id they drew.
 */
import type { Node, Texture2D } from "../../../runtime/index";
import { ImageSet } from "../../overlay/ImageSet";
import { sdkImageUrl } from "../../overlay/SdkContent";
import type { NativeAdInfo } from "../ChannelAdapter";
import { isAllowedImageUrl, trimImageUrl } from "./ImageAddress";
import { PendingTimer } from "./PendingTimer";
import { QgAd } from "./QgAd";
import type { QuickGameAd } from "./QuickGameAd";
import { BIG_IMAGE_QUERY_MARKER, IMAGE_QUERY_MARKER, NATIVE_AD_TIP_PATH, NATIVE_CLOSE_PATH } from "./QuickGameNames";
import { QuickGameViews } from "./QuickGameViews";
import { UnitIdList } from "./UnitIdList";

/**
 * Pause between an error and the creation of the next ad object.
 */
export const NATIVE_RECREATE_MS = 5000;
/**
 * Counted over errors in a row, for each ad separately: errors 1 to 10 re-create the ad, from the
 * 11th on it is only reloaded. A delivery with at least one ad sets the count back to 0.
 */
export const NATIVE_MAX_RECREATIONS = 10;
/** Titles longer than this are not shown under the native icon. */
export const ICON_TITLE_MAX = 5;

/** The native ad's record used for drawing: its pictures as loaded textures. */
export interface NativeDrawInfo {
  adId: string;
  title: string;
  desc: string;
  /**
   * Null until the download succeeds. The native image ad leaves it null, since only its big
   * picture is drawn.
   */
  Native_icon: Texture2D | null;
  Native_BigImage: Texture2D | null;
}

/** One delivered ad of the platform's `adList`. */
interface DeliveredAd {
  /**
   * The members are `unknown` because the platform's data is not checked on arrival; `text` and
   * `firstUrl` turn them into strings before use.
   */
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  icon?: unknown;
  imgUrlList?: unknown;
}

/**
 * Missing values become an empty string and others are converted, so a numeric id 123 becomes
 * "123" and matches the string ids used in reports.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/**
 * Must return a new object each time: the picture callbacks compare records by identity to notice
 * that a newer ad has taken over.
 */
function drawInfo(): NativeDrawInfo {
  return { adId: "", title: "", desc: "", Native_icon: null, Native_BigImage: null };
}

/**
 * Even an empty record carries the close and ad-tip addresses, so callers find them there before
 * any ad has loaded.
 */
function callerInfo(): NativeAdInfo {
  return {
    adId: "",
    title: "",
    desc: "",
    Native_icon: undefined,
    Native_BigImage: undefined,
    NativeClose: sdkImageUrl(NATIVE_CLOSE_PATH),
    NativeAdTip: sdkImageUrl(NATIVE_AD_TIP_PATH),
  };
}

/** Loads one remote picture; an address that is not allowed answers null at once. */
function loadPicture(url: string, answer: (t: Texture2D | null) => void): void {
  // The refusal is answered before this function returns, so callers must set their records and
  // flags before calling it.
  if (!isAllowedImageUrl(url)) {
    answer(null);
    return;
  }
  // The set holds one address, so only the first texture matters; a failed set and a missing
  // texture both become null.
  new ImageSet([url]).load((t) => answer(t?.[0] ?? null));
}

/**
 * The two native ads of the quick-game template (the native ad feeding the icon, the drawn banners
 * and the drawn interstitial; the native image ad feeding the native image), their records, their
 * reports by ad id, and the drawn native icon and native image.
 */
export class QuickGameNative {
  /**
   * Null before the first creation, when the platform gives no ad object, and during the pause
   * between an error and the re-creation.
   */
  nativeAd: QgAd | null = null;
  nativeImageAd: QgAd | null = null;
  /**
   * Says that an ad was delivered, whatever became of its pictures; the two flags below depend on
   * a downloaded picture.
   */
  loadSucc_NativeAd = false;
  loadSucc_NativeIcon = false;
  loadSucc_NativeImage = false;
  readonly nativeIds = new UnitIdList();
  readonly nativeImageIds = new UnitIdList();
  /** The id each ad object was made on. */
  current_NativeID = "";
  current_NativeImageID = "";
  /**
   * Errors since the last delivery that held an ad; it decides between re-creation and reload.
   */
  loadNativeErrorTimes = 0;
  loadNativeImageErrorTimes = 0;
  /**
   * Replaced as a whole on each delivery, error or creation, so an icon already drawn keeps the
   * record it was drawn from.
   */
  nativeAdInfo: NativeDrawInfo = drawInfo();
  firstNativeAdInfo: NativeAdInfo = callerInfo();
  nativeImageAdInfo: NativeDrawInfo = drawInfo();
  secondNativeImageAdInfo: NativeAdInfo = callerInfo();
  /**
   * Ids delivered by the native ad, which is how a report finds its target. Earlier ids stay in
   * the list, so a late report on one still goes to the native ad and not to the image ad.
   */
  readonly nativeAdPullAdId: string[] = [];
  node_nativeIcon: Node | null = null;
  node_nativeImage: Node | null = null;
  /**
   * Stays true after the player taps the close mark; `hideNativeIcon` lowers it.
   */
  isShow_NativeIcon = false;
  isShow_NativeImage = false;
  /**
   * The last accepted width, height, x and y, kept for the timed re-draw.
   */
  nativeIconParams: [number, number, number, number] | null = null;
  readonly timeout_updateNativeIcon = new PendingTimer();
  /** One pending re-creation or reload per ad. */
  readonly timeout_native = new PendingTimer();
  readonly timeout_nativeImage = new PendingTimer();

  constructor(private readonly ad: QuickGameAd) {}

  /** From `createAd`: the id lists (a random start) and both ads; kept when the ids did not change. */
  createNativeUnits(): void {
    // Calling this again with the same ids is harmless while the ads exist. During the pause after
    // an error the ad is null, so the call creates one at once. The pending timer is cancelled
    // first, or the old re-creation would later replace the new ad.
    const a = this.ad;
    if (!this.nativeAd || this.nativeIds.source !== a.ID_Native) {
      this.nativeIds.reset(a.ID_Native);
      this.timeout_native.cancel();
      this.createNative();
    }
    if (!this.nativeImageAd || this.nativeImageIds.source !== a.ID_NativeImage) {
      this.nativeImageIds.reset(a.ID_NativeImage);
      this.timeout_nativeImage.cancel();
      this.createNativeImage();
    }
  }

  /**
   * Needs both the shared drawing resources and this ad's icon, the same two conditions
   * `showNativeIcon` checks.
   */
  getNativeIconFlag(): boolean {
    return this.ad.res.loadSucc_NativeOther && this.loadSucc_NativeIcon;
  }

  getNativeImageFlag(): boolean {
    return this.ad.res.loadSucc_NativeOther && this.loadSucc_NativeImage;
  }

  /**
   * Kind 1 is the native ad, any other number the native image ad. The live record is returned, so
   * an icon address in it can still be withdrawn if its download fails.
   */
  getNativeAdInfo(kind: number): NativeAdInfo {
    this.ad.log.log(kind === 1 ? "getNativeAdInfo: 原生广告" : "getNativeAdInfo: 原生大图广告");
    return kind === 1 ? this.firstNativeAdInfo : this.secondNativeImageAdInfo;
  }

  reportNativeAdShow(adId: string): void {
    this.report(adId, "show");
  }

  reportNativeAdClick(adId: string): void {
    this.report(adId, "click");
  }

  private report(adId: string, what: "show" | "click"): void {
    if (!adId) return;
    // An id unknown to the native ad is taken to belong to the image ad. If the chosen ad is null
    // at that moment, the report is logged but not sent.
    const onNative = this.nativeAdPullAdId.includes(adId);
    const target = onNative ? this.nativeAd : this.nativeImageAd;
    this.ad.log.log(`${onNative ? "原生广告" : "原生大图广告"}上报${what === "show" ? "展示" : "点击"}`, adId);
    if (what === "show") target?.reportShow(adId);
    else target?.reportClick(adId);
  }

  // ---- the native ad ----

  createNative(): void {
    const a = this.ad;
    const id = this.nativeIds.take();
    // A refused id ends here, before the old ad and its records are touched.
    if (!a.acceptUnitId(id, "原生", "native")) return;
    this.current_NativeID = id;
    this.nativeAd?.destroy();
    const native = QgAd.create(a.factoryOf("native"), a.unitOptions("native", id));
    this.nativeAd = native;
    // Emptying the records also disowns downloads still running for the previous ad: their
    // identity check fails when they answer.
    this.nativeAdInfo = drawInfo();
    this.firstNativeAdInfo = callerInfo();
    if (!native) return;
    native.on("onLoad", (res) => {
      const list = (res as { adList?: unknown } | undefined)?.adList;
      // An empty delivery leaves the records, the flags and the error count as they were.
      if (!Array.isArray(list) || list.length === 0) {
        a.log.log("原生广告加载结果为空", res);
        return;
      }
      // Only the last entry of the list is used.
      const entry = list[list.length - 1] as DeliveredAd;
      a.log.log("原生广告加载成功", entry);
      const draw = drawInfo();
      const caller = callerInfo();
      draw.adId = caller.adId = text(entry.adId);
      draw.title = caller.title = text(entry.title);
      draw.desc = caller.desc = text(entry.desc);
      // Both records are in place before the downloads start, because a refused address answers
      // immediately and its callback checks `nativeAdInfo`.
      this.nativeAdInfo = draw;
      this.firstNativeAdInfo = caller;
      this.nativeAdPullAdId.push(draw.adId);
      // Lowered until the new icon has arrived, so the flag never describes the previous ad's
      // picture.
      this.loadSucc_NativeIcon = false;
      const icon = text(entry.icon);
      if (icon) {
        const url = trimImageUrl(icon, IMAGE_QUERY_MARKER);
        caller.Native_icon = url;
        loadPicture(url, (t) => {
          if (this.nativeAdInfo !== draw) return; // a newer ad replaced this one meanwhile
          draw.Native_icon = t;
          this.loadSucc_NativeIcon = t !== null;
          // A failed icon is also withdrawn from the caller's record. The big image below differs:
          // its address stays there even when its texture is null.
          if (!t) caller.Native_icon = undefined;
        });
      }
      const big = firstUrl(entry.imgUrlList);
      if (big) {
        const url = trimImageUrl(big, BIG_IMAGE_QUERY_MARKER);
        caller.Native_BigImage = url;
        loadPicture(url, (t) => {
          if (this.nativeAdInfo === draw) draw.Native_BigImage = t;
        });
      }
      // Set without waiting for the pictures, which may still be loading or may have failed.
      this.loadSucc_NativeAd = true;
      this.loadNativeErrorTimes = 0;
      this.nativeAdAutoUpdate();
    });
    native.on("onError", (err) => {
      a.log.log("原生广告加载失败", err);
      this.loadSucc_NativeIcon = false;
      this.loadSucc_NativeAd = false;
      this.nativeAdInfo = drawInfo();
      this.firstNativeAdInfo = callerInfo();
      this.loadNativeErrorTimes += 1;
      // The count is raised first: the 10th error gives 10 <= 10 and a new ad, the 11th gives 11
      // and a reload of the existing one.
      if (this.loadNativeErrorTimes <= NATIVE_MAX_RECREATIONS) {
        native.destroy();
        // The check protects a newer ad: a late error from a replaced object must not clear the
        // reference to its successor.
        if (this.nativeAd === native) this.nativeAd = null;
        this.timeout_native.replace(NATIVE_RECREATE_MS, () => this.createNative());
      } else this.nativeAdAutoUpdate();
    });
    // Loading starts only after both listeners are registered. The rejected promise is merely
    // logged; recovery hangs on `onError`.
    native.load().catch((e) => a.log.log("原生广告加载失败", e));
  }

  /** Loads the native ad again after the refresh period (on the same id). */
  nativeAdAutoUpdate(): void {
    // The period is in seconds, so 30 becomes 30000 ms. The ad is read when the timer fires, so an
    // ad replaced meanwhile is reloaded in its current form and a null one is skipped.
    this.timeout_native.schedule(this.ad.NUM_NativeUpdateTime * 1000, () => {
      this.nativeAd?.load().catch((e) => this.ad.log.log("原生广告加载失败", e));
    });
  }

  // ---- the native image ad ----

  createNativeImage(): void {
    const a = this.ad;
    // Follows the same course as `createNative` with its own id list, error count and timer. Its
    // ids are not added to `nativeAdPullAdId`, and that absence routes their reports here.
    const id = this.nativeImageIds.take();
    if (!a.acceptUnitId(id, "原生大图")) return;
    this.current_NativeImageID = id;
    this.nativeImageAd?.destroy();
    const image = QgAd.create(a.factoryOf("native"), a.unitOptions("native", id));
    this.nativeImageAd = image;
    this.nativeImageAdInfo = drawInfo();
    this.secondNativeImageAdInfo = callerInfo();
    if (!image) return;
    image.on("onLoad", (res) => {
      const list = (res as { adList?: unknown } | undefined)?.adList;
      if (!Array.isArray(list) || list.length === 0) {
        a.log.log("原生大图广告加载结果为空", res);
        return;
      }
      const entry = list[list.length - 1] as DeliveredAd;
      a.log.log("原生大图广告加载成功", entry);
      const draw = drawInfo();
      const caller = callerInfo();
      draw.adId = caller.adId = text(entry.adId);
      draw.title = caller.title = text(entry.title);
      draw.desc = caller.desc = text(entry.desc);
      // The icon is passed on as an address only and is not downloaded; an empty one becomes
      // `undefined`.
      caller.Native_icon = text(entry.icon) || undefined;
      this.nativeImageAdInfo = draw;
      this.secondNativeImageAdInfo = caller;
      // Here the flag hangs on the big picture: an ad without one, or with a refused address,
      // keeps it false and cannot be shown.
      this.loadSucc_NativeImage = false;
      const big = firstUrl(entry.imgUrlList);
      if (big) {
        const url = trimImageUrl(big, IMAGE_QUERY_MARKER);
        caller.Native_BigImage = url;
        loadPicture(url, (t) => {
          // A picture that arrives after a newer delivery or an error is dropped, so it cannot
          // raise the flag for the wrong ad.
          if (this.nativeImageAdInfo !== draw) return;
          draw.Native_BigImage = t;
          this.loadSucc_NativeImage = t !== null;
          if (t) a.log.log("原生大图广告 大图 加载成功");
        });
      }
      this.loadNativeImageErrorTimes = 0;
      this.nativeImageAdAutoUpdate();
    });
    image.on("onError", (err) => {
      a.log.log("原生大图广告加载失败", err);
      this.loadSucc_NativeImage = false;
      this.nativeImageAdInfo = drawInfo();
      // the record keeps only the fixed pictures, the ad tip among them
      this.secondNativeImageAdInfo = callerInfo();
      this.loadNativeImageErrorTimes += 1;
      // The same limit as for the native ad, but counted apart, so failures of one ad do not use
      // up the re-creations of the other.
      if (this.loadNativeImageErrorTimes <= NATIVE_MAX_RECREATIONS) {
        image.destroy();
        if (this.nativeImageAd === image) this.nativeImageAd = null;
        this.timeout_nativeImage.replace(NATIVE_RECREATE_MS, () => this.createNativeImage());
      } else this.nativeImageAdAutoUpdate();
    });
    image.load().catch((e) => a.log.log("原生大图广告加载失败", e));
  }

  nativeImageAdAutoUpdate(): void {
    this.timeout_nativeImage.schedule(this.ad.NUM_NativeUpdateTime * 1000, () => {
      this.nativeImageAd?.load().catch((e) => this.ad.log.log("原生大图广告加载失败", e));
    });
  }

  // ---- the drawn native icon ----

  showNativeIcon(width: number, height: number, x: number, y: number): void {
    const a = this.ad;
    const res = a.res.nativeOtherRes;
    // Nothing is remembered from a refused call: the caller has to ask again once the icon is
    // loaded.
    if (!this.loadSucc_NativeIcon || !a.res.loadSucc_NativeOther || !res) {
      a.log.log("原生icon或资源未加载成功 return");
      return;
    }
    if (this.isShow_NativeIcon) {
      a.log.log("原生icon正在展示中,请勿多次show return");
      return;
    }
    this.isShow_NativeIcon = true;
    this.nativeIconParams = [width, height, x, y];
    // Captured once, so a click reports the id that was drawn even if a newer ad has been
    // delivered since.
    const info = this.nativeAdInfo;
    this.reportNativeAdShow(info.adId);
    // Spreading counts code points, so a character stored as two UTF-16 units counts once. A
    // longer title is dropped whole, not shortened.
    const title = [...info.title].length <= ICON_TITLE_MAX ? info.title : "";
    const node = QuickGameViews.nativeIcon(res, info.Native_icon, title, width, height, x, y, {
      click: () => this.reportNativeAdClick(info.adId),
      // the mark takes the picture away; the flag and the re-draw stay, so it comes back then
      close: () => {
        if (this.node_nativeIcon?.isValid) this.node_nativeIcon.destroy();
        this.node_nativeIcon = null;
      },
    });
    this.node_nativeIcon = node;
    a.attach(node);
    // Hiding comes first because a show is refused while the flag is up. The re-draw picks up the
    // newest record and reports its show again; if no icon is loaded then, the show returns early
    // and sets no further timer.
    this.timeout_updateNativeIcon.replace(a.NUM_NativeUpdateTime * 1000, () => {
      const p = this.nativeIconParams;
      this.hideNativeIcon();
      if (p) this.showNativeIcon(...p);
    });
  }

  hideNativeIcon(): void {
    this.isShow_NativeIcon = false;
    // Unlike the close mark, hiding also stops the re-draw, so the icon stays away until the next
    // show. Calling it with nothing shown does no harm.
    this.timeout_updateNativeIcon.cancel();
    if (this.node_nativeIcon?.isValid) this.node_nativeIcon.destroy();
    this.node_nativeIcon = null;
  }

  // ---- the drawn native image ----

  showNativeImage(width: number, height: number, x: number, y: number, type?: number, onClose?: () => void): void {
    // The icon's counterpart without a timed re-draw: the image stays until it is closed or
    // hidden.
    const a = this.ad;
    const res = a.res.nativeOtherRes;
    if (!this.loadSucc_NativeImage || !a.res.loadSucc_NativeOther || !res) {
      a.log.log("原生大图或资源未加载成功 return");
      return;
    }
    if (this.isShow_NativeImage) {
      a.log.log("原生大图正在展示中,请勿多次show return");
      return;
    }
    this.isShow_NativeImage = true;
    const info = this.nativeImageAdInfo;
    this.reportNativeAdShow(info.adId);
    const on = {
      click: () => this.reportNativeAdClick(info.adId),
      close: () => {
        // The order matters for `onClose`: it runs last, when the flag is down and the node is
        // gone, so a callback may show the image again at once.
        a.nativeImageClosedByPlayer();
        this.hideNativeImage();
        onClose?.();
      },
    };
    // Type 1 draws the fixed card and ignores the size and position arguments; any other value, or
    // none, uses them.
    const node =
      type === 1
        ? QuickGameViews.nativeImageCard(res, info.Native_BigImage, on)
        : QuickGameViews.nativeImage(res, info.Native_BigImage, width, height, x, y, on);
    this.node_nativeImage = node;
    a.attach(node);
  }

  hideNativeImage(): void {
    // Does not call the caller's `onClose`, which belongs to a tap on the close mark.
    this.isShow_NativeImage = false;
    if (this.node_nativeImage?.isValid) this.node_nativeImage.destroy();
    this.node_nativeImage = null;
  }
}

/**
 * Takes the first picture only; anything but a non-empty array gives an empty string, which
 * callers treat as no picture.
 */
function firstUrl(list: unknown): string {
  return Array.isArray(list) && list.length > 0 ? text(list[0]) : "";
}

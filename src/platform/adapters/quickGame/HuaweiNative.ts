import type { Node, Texture2D } from "../../../runtime/index";
import { ImageSet } from "../../overlay/ImageSet";
import type { HuaweiAd } from "./HuaweiAd";
import { HuaweiNativeViews } from "./HuaweiNativeViews";
import { isAllowedImageUrl } from "./ImageAddress";
import type { QgAd } from "./QgAd";

/** The native ad's record as Huawei draws it. */
export interface HuaweiDrawInfo {
  adId: string;
  title: string;
  source: string;
  Native_icon: Texture2D | null;
  Native_BigImage: Texture2D | null;
}

interface DeliveredAd {
  adId?: unknown;
  title?: unknown;
  source?: unknown;
  imgUrlList?: unknown;
}

const freshInfo = (): HuaweiDrawInfo => ({ adId: "", title: "", source: "", Native_icon: null, Native_BigImage: null });
const filled = (v: unknown): v is string => typeof v === "string" && v !== "";

/**
 * Huawei's one native ad unit, loaded on demand: a loaded ad is drawn once, as the banner or as
 * the interstitial; every further drawing asks for a fresh load and is drawn when it arrives
 * (the banner first when both wait).
 */
export class HuaweiNative {
  nativeAd: QgAd | null = null;
  nativeAdInfo: HuaweiDrawInfo = freshInfo();
  hasCreateNative = false;
  hasLoadNative = false;
  createNative_NativeBanner = false;
  createNative_NativeInters = false;
  res_NativeBannerLoadNative: HuaweiDrawInfo | null = null;
  res_NativeIntersLoadNative: HuaweiDrawInfo | null = null;
  /** The ids on screen: as banner, as interstitial ("" when none). */
  readonly nativeAdShowInfo: [string, string] = ["", ""];
  /** The loaded ad's big image is on its way. */
  private imageLoading = false;
  isShow_NativeBanner = false;
  node_nativeBanner: Node | null = null;
  node_nativeInters: Node | null = null;

  constructor(private readonly ad: HuaweiAd) {}

  createNative(): void {
    const a = this.ad;
    a.log.log("--createNative--");
    if (!a.acceptUnitId(a.ID_Native, "原生")) return;
    const native = a.createUnit("native", a.ID_Native);
    if (!native) return;
    this.nativeAd = native;
    this.nativeAdInfo = freshInfo();
    this.hasCreateNative = true;
    native.on("onLoad", (res) => this.loaded(res));
    native.on("onError", (err) => a.log.log("原生广告加载失败", JSON.stringify(err)));
    native.load().catch((e) => a.log.log("原生广告加载失败", e));
  }

  loadNewNative(): void {
    this.nativeAd?.load().catch((e) => this.ad.log.log("原生广告加载失败", e));
  }

  private loaded(res: unknown): void {
    const list = (res as { adList?: unknown } | undefined)?.adList;
    const entry = (Array.isArray(list) ? list[0] : undefined) as DeliveredAd | undefined;
    this.ad.log.log("原生广告加载成功", JSON.stringify(entry ?? null));
    this.hasLoadNative = true;
    if (!entry) return;
    const info = this.nativeAdInfo;
    if (filled(entry.adId)) info.adId = entry.adId;
    if (filled(entry.title)) info.title = entry.title;
    if (filled(entry.source)) info.source = entry.source;
    const urls = entry.imgUrlList;
    const first = Array.isArray(urls) && urls.length > 0 ? urls[0] : undefined;
    if (!filled(first)) {
      info.Native_BigImage = null;
      return;
    }
    if (!isAllowedImageUrl(first)) {
      // not https: not loaded, and a waiting drawing waits for the next ad
      this.ad.log.log("原生广告大图地址不可用", first);
      info.Native_BigImage = null;
      return;
    }
    this.imageLoading = true;
    new ImageSet([first]).load((textures) => {
      this.imageLoading = false;
      const t = textures?.[0];
      if (!t) return; // the waiting drawing keeps waiting
      info.Native_BigImage = t;
      this.serveWaiting();
    });
  }

  private serveWaiting(): void {
    if (this.createNative_NativeBanner) {
      this.createNative_NativeBanner = false;
      this.res_NativeBannerLoadNative = this.nativeAdInfo;
      this.showNativeBanner();
      // an interstitial waiting as well is served by the next load
      if (this.createNative_NativeInters) this.loadNewNative();
    } else if (this.createNative_NativeInters) {
      this.createNative_NativeInters = false;
      this.res_NativeIntersLoadNative = this.nativeAdInfo;
      this.showNativeInters();
    }
  }

  /** Whether the request may draw now; otherwise a creation or load is started for it. */
  private ready(): boolean {
    if (!this.nativeAd) {
      this.createNative();
      return false;
    }
    if (this.hasLoadNative && this.nativeAdInfo.Native_BigImage) return true;
    if (this.hasLoadNative && this.imageLoading) return false; // drawn when its picture arrives
    // nothing loaded, or an ad without a picture: ask for the next one
    this.hasLoadNative = false;
    this.loadNewNative();
    return false;
  }

  /** The record a drawing shows: a fresh copy, so the next load cannot change what is on screen. */
  private take(): HuaweiDrawInfo {
    const info = { ...this.nativeAdInfo };
    this.nativeAdInfo = { ...info, Native_BigImage: null };
    return info;
  }

  reportNativeAdShow(adId: string): void {
    this.ad.log.log("HW 原生广告上报展示", adId);
    if (adId) this.nativeAd?.reportShow(adId);
  }

  reportNativeAdClick(adId: string): void {
    this.ad.log.log("原生广告上报点击 广告ID为:", adId);
    if (adId) this.nativeAd?.reportClick(adId);
  }

  // ---- the drawn banner ----

  showNativeBanner(): void {
    const a = this.ad;
    this.createNative_NativeBanner = true;
    const res = a.hwBannerRes;
    if (!this.ready() || !res) return;
    this.hasLoadNative = false;
    this.createNative_NativeBanner = false;
    this.isShow_NativeBanner = true;
    a.log.log("showNativeBanner");
    const info = this.take();
    this.res_NativeBannerLoadNative = info;
    this.reportNativeAdShow(info.adId);
    this.nativeAdShowInfo[0] = info.adId;
    const banner = a.banner;
    const node = HuaweiNativeViews.banner(res, info, {
      click: () => {
        this.reportNativeAdClick(info.adId);
        a.log.log("点击原生banner", a.NUM_BannerUpdateTime);
        this.hideNativeBanner();
        banner.NUM_BannerClose += 1;
        banner.updateBanner();
      },
      close: () => {
        a.log.log("关闭原生banner");
        this.hideNativeBanner();
        banner.NUM_BannerClose += 1;
        banner.playerClosed();
        banner.updateBanner();
      },
    });
    if (this.node_nativeBanner?.isValid) this.node_nativeBanner.destroy();
    this.node_nativeBanner = node;
    a.attach(node);
  }

  /** Also a banner still waiting for its ad is no longer wanted: a late ad is not drawn. */
  hideNativeBanner(): void {
    this.isShow_NativeBanner = false;
    this.createNative_NativeBanner = false;
    this.nativeAdShowInfo[0] = "";
    if (!this.node_nativeBanner) return;
    this.ad.log.log("hideNativeBanner");
    if (this.node_nativeBanner.isValid) this.node_nativeBanner.destroy();
    this.node_nativeBanner = null;
  }

  // ---- the drawn interstitial ----

  /** False when it cannot be drawn at all; true when drawn, or drawn once the next ad has loaded. */
  showNativeInters(): boolean {
    const a = this.ad;
    const res = a.hwIntersRes;
    if (!res) return false;
    this.createNative_NativeInters = true;
    if (!this.ready()) return true;
    this.hasLoadNative = false;
    this.createNative_NativeInters = false;
    a.log.log("showNativeInters");
    const info = this.take();
    this.res_NativeIntersLoadNative = info;
    this.reportNativeAdShow(info.adId);
    this.nativeAdShowInfo[1] = info.adId;
    const close = () => {
      this.nativeAdShowInfo[1] = "";
      if (this.node_nativeInters?.isValid) this.node_nativeInters.destroy();
      this.node_nativeInters = null;
      a.inters.nativeIntersClosed();
    };
    if (this.node_nativeInters?.isValid) this.node_nativeInters.destroy();
    a.log.log("原生插屏广告大图展示");
    const node = HuaweiNativeViews.inters(res, info, {
      click: () => {
        this.reportNativeAdClick(info.adId);
        close();
      },
      close,
    });
    this.node_nativeInters = node;
    a.attach(node);
    return true;
  }
}

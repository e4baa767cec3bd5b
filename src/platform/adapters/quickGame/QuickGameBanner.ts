import type { Node } from "../../../runtime/index";
import { clock } from "../../../runtime/index";
import { PendingTimer } from "./PendingTimer";
import { QgAd } from "./QgAd";
import type { QuickGameAd } from "./QuickGameAd";
import { BANNER_NO_AD_CODE } from "./QuickGameNames";
import { QuickGameViews } from "./QuickGameViews";

export const BANNER_CHECK_MS = 5000;
export const SYSTEM_BANNER_SHOW_DELAY_MS = 1000;

export type BannerKind = "system" | "native" | null;

/**
 * The banner rules of the quick-game template: one banner at the bottom, the system banner or a
 * native banner drawn from the current native ad; load polling, the refresh, and the end of
 * banners once the player closed enough of them.
 */
export class QuickGameBanner {
  bannerAd: QgAd | null = null;
  loadSucc_SystemBanner = false;
  loadSucc_Banner = false;
  hasShowBanner = false;
  isShow_SystemBanner = false;
  isShow_NativeBanner = false;
  bannerType = 0;
  temp_hasShowBanner = false;
  interval_updateBanner: number | null = null;
  readonly timeout_checkBannerLoadSucc = new PendingTimer();
  readonly timeout_showSystemBanner = new PendingTimer();
  NUM_CheckBannerLoadSucc = 0;
  NUM_MaxCheckBannerLoadSucc = 5;
  NUM_BannerClose = 0;
  node_nativeBanner: Node | null = null;
  protected bannerId: string | null = null;

  constructor(protected readonly ad: QuickGameAd) {}

  protected get nativeReady(): boolean {
    return this.ad.res.loadSucc_NativeBanner && this.ad.native.loadSucc_NativeAd;
  }

  protected get limitReached(): boolean {
    return this.NUM_BannerClose >= this.ad.NUM_BannerMostShow;
  }

  /** From `createAd`: a system banner on an unchanged id is kept. */
  ensureSystemBanner(): void {
    if (this.bannerAd && this.bannerId === this.ad.ID_SystemBanner) return;
    this.createSystemBanner();
  }

  /** A new system banner replaces the old one (also at every refresh). */
  createSystemBanner(): void {
    const a = this.ad;
    a.log.log("--createSystemBanner--");
    if (!a.acceptUnitId(a.ID_SystemBanner, "banner", "banner")) return;
    this.bannerAd?.destroy();
    this.loadSucc_SystemBanner = false;
    const banner = QgAd.create(a.factoryOf("banner"), a.unitOptions("banner", a.ID_SystemBanner));
    this.bannerAd = banner;
    this.bannerId = banner ? a.ID_SystemBanner : null;
    if (!banner) return;
    banner.on("onLoad", () => {
      this.loadSucc_SystemBanner = true;
    });
    banner.on("onError", (err) => {
      a.log.log("系统banner加载失败", err);
      if ((err as { errCode?: unknown } | undefined)?.errCode !== BANNER_NO_AD_CODE) return;
      this.loadSucc_SystemBanner = false;
      this.hideSystemBanner();
      // the drawn banner takes over a wanted banner at once; nothing appears unasked, and a
      // system banner alone is not shown again into the same error
      if (!this.hasShowBanner || !this.nativeReady) return;
      this.hasShowBanner = false;
      this.showBanner();
    });
    banner.on("onClose", () => {
      a.log.log("系统banner关闭", a.NUM_BannerUpdateTime);
      this.NUM_BannerClose += 1;
      this.hideBanner();
    });
  }

  showBanner(style?: number): void {
    const a = this.ad;
    if (style !== undefined) this.bannerType = style;
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.limitReached) {
      a.log.log("banner关闭次数已达上限", this.NUM_BannerClose);
      this.stopRefresh();
      return;
    }
    if (this.heldBackByOverlay()) return;
    if (this.hasShowBanner) {
      a.log.log("已经调用过showBanner,请勿重复调用");
      return;
    }
    this.hasShowBanner = true;
    const kind = this.choose();
    if (kind === "system") this.showSystemBanner();
    else if (kind === "native") this.showNativeBanner();
    this.updateBanner();
  }

  /** The box banner or the drawn native interstitial on screen holds banner requests back. */
  protected heldBackByOverlay(): boolean {
    const a = this.ad;
    if (a.isBoxBannerShowing()) {
      a.log.log("正在展示互推盒子 return");
      return true;
    }
    if (a.inters.isShow_NativeInters) {
      a.log.log("原生插屏正在展示 return");
      return true;
    }
    return false;
  }

  /** Which banner to show: by the switches and the preference, falling back to the other kind when it is loaded. */
  protected choose(): BannerKind {
    const a = this.ad;
    if (a.SW_SystemBanner && a.SW_NativeBanner) {
      if (a.SW_SystemBannerFirst) {
        if (this.loadSucc_SystemBanner) return "system";
        if (this.nativeReady) {
          a.log.log("系统banner未加载完成,改为展示原生banner");
          return "native";
        }
        return null;
      }
      if (this.nativeReady) return "native";
      return this.loadSucc_SystemBanner ? "system" : null;
    }
    if (a.SW_SystemBanner) return "system";
    if (a.SW_NativeBanner) return "native";
    return null;
  }

  /** Polls for a loaded banner: at most five polls 5 s apart over the run, then one check per request. */
  checkBannerLoadSucc(): void {
    this.loadSucc_Banner = this.nativeReady || this.loadSucc_SystemBanner;
    this.NUM_CheckBannerLoadSucc += 1;
    this.ad.log.log("checkBannerLoadSucc", this.loadSucc_Banner, this.NUM_CheckBannerLoadSucc);
    this.timeout_checkBannerLoadSucc.cancel();
    if (this.loadSucc_Banner) this.showBanner();
    else if (this.NUM_CheckBannerLoadSucc < this.NUM_MaxCheckBannerLoadSucc)
      this.timeout_checkBannerLoadSucc.schedule(BANNER_CHECK_MS, () => this.checkBannerLoadSucc());
  }

  /** The refresh: one interval, replaced at each banner request. */
  updateBanner(): void {
    const a = this.ad;
    if (this.limitReached) {
      a.log.log(`banner关闭次数${this.NUM_BannerClose} 已达上限 return`);
      this.stopRefresh();
      return;
    }
    this.stopRefresh();
    this.interval_updateBanner = clock.setInterval(() => {
      if (this.limitReached) {
        this.stopRefresh();
        return;
      }
      this.refresh(this.choose());
    }, a.NUM_BannerUpdateTime * 1000);
  }

  /** One refresh step, of the kind chosen as a request would choose it. */
  protected refresh(kind: BannerKind): void {
    if (kind === "system") this.updateSystemBanner();
    else if (kind === "native") this.updateNativeBanner();
  }

  updateSystemBanner(): void {
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.createSystemBanner();
    this.timeout_showSystemBanner.replace(SYSTEM_BANNER_SHOW_DELAY_MS, () => {
      if (this.bannerAd) this.showSystemBanner();
    });
  }

  updateNativeBanner(): void {
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  showSystemBanner(): void {
    if (!this.bannerAd) {
      this.createSystemBanner();
      this.timeout_showSystemBanner.replace(SYSTEM_BANNER_SHOW_DELAY_MS, () => this.showSystemBanner());
      return;
    }
    this.ad.log.log("showSystemBanner========================");
    this.isShow_SystemBanner = true;
    this.bannerAd.show().catch((e) => this.ad.log.log("系统banner展示失败", e));
  }

  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner || !this.bannerAd) return;
    this.isShow_SystemBanner = false;
    this.bannerAd.hide();
  }

  hideBanner(): void {
    this.hasShowBanner = false;
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.stopRefresh();
    this.timeout_showSystemBanner.cancel();
    this.timeout_checkBannerLoadSucc.cancel();
  }

  /** Draws the new-style banner for style 1, the classic one otherwise, from the native ad of this moment. */
  showNativeBanner(): void {
    const a = this.ad;
    const res = a.res.nativeBannerRes;
    if (!res) return;
    this.isShow_NativeBanner = true;
    const info = a.native.nativeAdInfo;
    a.native.reportNativeAdShow(info.adId);
    const on = {
      click: () => a.native.reportNativeAdClick(info.adId),
      close: () => this.nativeBannerClosed(),
    };
    const node =
      this.bannerType === 1 ? QuickGameViews.newBanner(res, info, on) : QuickGameViews.classicBanner(res, info, on);
    if (this.node_nativeBanner?.isValid) this.node_nativeBanner.destroy();
    this.node_nativeBanner = node;
    a.attach(node);
  }

  /** The player closed the drawn banner: on the template banners end until the next request. */
  protected nativeBannerClosed(): void {
    this.ad.log.log("原生banner关闭");
    this.hideBanner();
    this.NUM_BannerClose += 1;
  }

  /** The close variant of OPPO and Xiaomi: only the drawn banner goes, the refresh brings the next. */
  protected nativeBannerClosedUntilRefresh(): void {
    this.ad.log.log(`原生banner关闭,${this.ad.NUM_BannerUpdateTime}S后再次刷新`);
    this.hideNativeBanner();
    this.NUM_BannerClose += 1;
    this.updateBanner();
  }

  hideNativeBanner(): void {
    this.isShow_NativeBanner = false;
    if (this.node_nativeBanner?.isValid) this.node_nativeBanner.destroy();
    this.node_nativeBanner = null;
  }

  protected stopRefresh(): void {
    clock.clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }
}

import { type BannerKind, QuickGameBanner } from "./QuickGameBanner";

/**
 * OPPO's banners: the system banner counts as loaded once made and is only shown and hidden
 * afterwards; when the platform hides it (the player closed it) the refresh brings it back; a
 * closed drawn banner goes only until the next refresh.
 */
export class OppoBanner extends QuickGameBanner {
  override createSystemBanner(): void {
    const a = this.ad;
    a.log.log("--createSystemBanner--");
    if (!a.acceptUnitId(a.ID_SystemBanner, "系统banner", "banner")) return;
    this.bannerAd?.destroy();
    const banner = a.createUnit("banner", a.ID_SystemBanner);
    this.bannerAd = banner;
    this.bannerId = banner ? a.ID_SystemBanner : null;
    this.loadSucc_SystemBanner = banner !== null;
    if (!banner) return;
    banner.on("onLoad", () => a.log.log("系统banner加载成功"));
    banner.on("onError", (err) => a.log.log("系统banner加载失败", err));
    banner.on("onHide", () => {
      a.log.log("系统banner隐藏", a.NUM_BannerUpdateTime);
      this.updateBanner();
    });
  }

  override showSystemBanner(): void {
    if (this.ad.isBoxBannerShowing()) {
      this.ad.log.log("正在展示互推盒子横幅,不展示系统banner");
      return;
    }
    if (!this.bannerAd) return;
    this.ad.log.log("showSystemBanner========================");
    this.isShow_SystemBanner = true;
    this.bannerAd.show().catch((e) => this.ad.log.log("系统banner展示失败", e));
  }

  override hideSystemBanner(): void {
    if (!this.isShow_SystemBanner || !this.bannerAd) return;
    this.ad.log.log("hideSystemBanner");
    this.isShow_SystemBanner = false;
    // our own hide must not read as the player's close
    this.bannerAd.off("offHide");
    this.bannerAd.hide();
  }

  /** The refresh shows the same banner again. */
  override updateSystemBanner(): void {
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  /** With the native banner preferred, the refresh says which kind it refreshes. */
  protected override refresh(kind: BannerKind): void {
    const a = this.ad;
    if (a.SW_SystemBanner && a.SW_NativeBanner && !a.SW_SystemBannerFirst) {
      if (kind === "native") a.log.log("刷新原生banner");
      else if (kind === "system") a.log.log("原生banner未加载完成,改为刷新系统banner");
    }
    super.refresh(kind);
  }

  override showNativeBanner(): void {
    if (this.ad.isBoxBannerShowing()) {
      this.ad.log.log("正在展示互推盒子横幅,不展示原生banner");
      return;
    }
    super.showNativeBanner();
  }

  override hideNativeBanner(): void {
    if (this.node_nativeBanner?.isValid) this.ad.log.log("OPPO hideNativeBanner========================");
    super.hideNativeBanner();
  }

  protected override nativeBannerClosed(): void {
    this.nativeBannerClosedUntilRefresh();
  }
}

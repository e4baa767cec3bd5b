/*
 * Adapts the shared banner logic to a system banner that is kept and reused across refreshes.
 * Creation replaces any earlier ad and wires its events to the load flag; after that, a refresh
 * hides whatever is up and shows the same ad again. A close by the player is counted and passed to
 * the common hideBanner. Overlays do not delay requests, and a closed drawn banner waits for the
 * next refresh.
 */
import { qgCall } from "./QgAd";
import { QuickGameBanner } from "./QuickGameBanner";
import { QgMember } from "./QuickGameNames";

/**
 * Xiaomi's banners: one system banner 1080 wide, made once and then only shown and hidden; a
 * closed drawn banner goes only until the next refresh.
 */
export class XiaomiBanner extends QuickGameBanner {
  override createSystemBanner(): void {
    const a = this.ad;
    if (!a.acceptUnitId(a.ID_SystemBanner, "系统banner", "banner")) return;
    // The fallback to null keeps the log readable: JSON.stringify(undefined) gives undefined, not
    // text.
    a.log.log("systemInfo", JSON.stringify(qgCall(QgMember.getSystemInfoSync) ?? null));
    this.bannerAd?.destroy();
    this.loadSucc_SystemBanner = false;
    const banner = a.createUnit("banner", a.ID_SystemBanner);
    this.bannerAd = banner;
    // Remembered only when an ad was really made, so the id and bannerAd are set or null together.
    this.bannerId = banner ? a.ID_SystemBanner : null;
    if (!banner) return;
    // The handler just logs the sizes; the layout does not depend on it.
    banner.on("onResize", (size) => {
      const s = size as { width?: number; height?: number } | undefined;
      const style = (banner.raw.style ?? {}) as { realWidth?: number; realHeight?: number };
      a.log.log("banner resize", s?.width, s?.height, style.realWidth, style.realHeight);
    });
    banner.on("onLoad", () => {
      this.loadSucc_SystemBanner = true;
      a.log.log("系统banner加载成功");
    });
    banner.on("onError", (err) => {
      this.loadSucc_SystemBanner = false;
      a.log.log("系统banner加载失败：", JSON.stringify(err));
    });
    banner.on("onClose", () => {
      a.log.log("系统banner关闭", a.NUM_BannerUpdateTime);
      // Counted before hideBanner, so code run by the hide already sees the new number.
      this.NUM_BannerClose += 1;
      this.hideBanner();
    });
  }

  /** Xiaomi's banner requests are held back by nothing on screen (it has no box banner either). */
  protected override heldBackByOverlay(): boolean {
    return false;
  }

  override showSystemBanner(): void {
    this.ad.log.log("showSystemBanner");
    // Set even when there is no ad yet; the optional call below then skips both show and its
    // catch.
    this.isShow_SystemBanner = true;
    this.bannerAd?.show().catch((e) => this.ad.log.log("系统banner展示失败", e));
  }

  override updateSystemBanner(): void {
    this.ad.log.log("updateSystemBanner========================");
    // Either kind of banner may be up when a refresh comes, so both are hidden before the system
    // one is shown.
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  override updateNativeBanner(): void {
    this.ad.log.log("updateNativeBanner========================");
    super.updateNativeBanner();
  }

  override hideNativeBanner(): void {
    // The refresh above calls this whether or not a drawn banner is up; the early return makes
    // that harmless and keeps the log free of empty hides.
    if (!this.isShow_NativeBanner) return;
    this.ad.log.log("hideNativeBanner");
    super.hideNativeBanner();
  }

  protected override nativeBannerClosed(): void {
    this.nativeBannerClosedUntilRefresh();
  }
}

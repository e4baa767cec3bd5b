import { clock } from "../../../runtime/index";
import type { HuaweiAd } from "./HuaweiAd";
import { BANNER_CHECK_MS, type BannerKind, QuickGameBanner } from "./QuickGameBanner";

/**
 * Huawei's banners: a system banner 360 by 57 made at each show, or the drawn native banner of
 * the on-demand native ad; after the player closed one, no banner is asked for during
 * `NUM_BannerCloseShowIntervalTime` seconds (the refresh still brings one back).
 */
export class HuaweiBanner extends QuickGameBanner {
  NUM_UserCloseBannerIntervalTime = 60;
  hasStart_BannerCloseInterval = false;

  constructor(private readonly hw: HuaweiAd) {
    super(hw);
  }

  /** Configured, not loaded: Huawei's system banner is made when it is to be shown. */
  private recompute(): void {
    this.loadSucc_SystemBanner = this.hw.SW_SystemBanner && this.hw.ID_SystemBanner !== "";
  }

  protected override get nativeReady(): boolean {
    return this.hw.loadSucc_NativeBanner;
  }

  protected override choose(): BannerKind {
    this.recompute();
    if (this.hw.SW_SystemBanner && this.hw.SW_NativeBanner && !this.hw.SW_SystemBannerFirst)
      this.hw.log.log("原生banner优先");
    return super.choose();
  }

  override ensureSystemBanner(): void {}

  override createSystemBanner(): void {
    const a = this.hw;
    a.log.log("--createSystemBanner--");
    if (!a.acceptUnitId(a.ID_SystemBanner, "系统banner")) return;
    // one current banner: a previous one, loaded or still loading, goes first
    this.dropSystemBanner();
    const banner = a.createUnit("banner", a.ID_SystemBanner);
    if (!banner) return;
    this.bannerAd = banner;
    banner.on("onLoad", () => {
      a.log.log("HW 系统banner展示成功");
      this.isShow_SystemBanner = true;
    });
    banner.on("onError", (err) => a.log.log("系统banner加载失败", JSON.stringify(err)));
    banner.on("onClose", () => {
      a.log.log("玩家关闭系统banner", a.NUM_BannerUpdateTime);
      this.playerClosed();
    });
    if (this.hasShowBanner) banner.show().catch((e) => a.log.log("系统banner展示失败", e));
  }

  override showSystemBanner(): void {
    this.hw.log.log("showSystemBanner");
    this.createSystemBanner();
  }

  /** Takes the current banner down, also one that has not reported its load yet. */
  override hideSystemBanner(): void {
    if (this.isShow_SystemBanner) this.hw.log.log("hideSystemBanner");
    this.dropSystemBanner();
  }

  private dropSystemBanner(): void {
    this.isShow_SystemBanner = false;
    this.bannerAd?.destroy();
    this.bannerAd = null;
  }

  override updateSystemBanner(): void {
    this.hw.log.log("updateSystemBanner");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.createSystemBanner();
  }

  override showBanner(): void {
    const a = this.hw;
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.limitReached) {
      a.log.log("banner关闭次数已达上限", this.NUM_BannerClose);
      this.stopRefresh();
      return;
    }
    if (this.NUM_UserCloseBannerIntervalTime < a.NUM_BannerCloseShowIntervalTime) {
      a.log.log(
        `玩家关闭banner后已过${this.NUM_UserCloseBannerIntervalTime}秒`,
        " 预期:",
        a.NUM_BannerCloseShowIntervalTime,
      );
      return;
    }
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

  override checkBannerLoadSucc(): void {
    this.recompute();
    this.loadSucc_Banner = this.hw.loadSucc_NativeBanner || this.loadSucc_SystemBanner;
    this.NUM_CheckBannerLoadSucc += 1;
    this.hw.log.log("banner加载成功?", this.loadSucc_Banner, this.NUM_CheckBannerLoadSucc);
    this.timeout_checkBannerLoadSucc.cancel();
    if (this.loadSucc_Banner) this.showBanner();
    else if (this.NUM_CheckBannerLoadSucc < this.NUM_MaxCheckBannerLoadSucc)
      this.timeout_checkBannerLoadSucc.schedule(BANNER_CHECK_MS, () => this.checkBannerLoadSucc());
  }

  override showNativeBanner(): void {
    this.hw.hwNative.showNativeBanner();
  }

  override hideNativeBanner(): void {
    this.hw.hwNative.hideNativeBanner();
  }

  /** The player closed a banner: the wait before the next request starts again. */
  playerClosed(): void {
    this.NUM_UserCloseBannerIntervalTime = 0;
    this.startBannerCloseInterval();
  }

  startBannerCloseInterval(): void {
    if (this.hasStart_BannerCloseInterval) return;
    this.hasStart_BannerCloseInterval = true;
    if (this.hw.NUM_BannerCloseShowIntervalTime <= 0) return;
    clock.setInterval(() => {
      this.NUM_UserCloseBannerIntervalTime += 1;
    }, 1000);
  }
}

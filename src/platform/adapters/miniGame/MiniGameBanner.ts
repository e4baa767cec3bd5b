/*
 * Keeps one platform banner alive and decides when it may be seen. What the game wants
 * (`hasShowBanner`) is held apart from what the platform has loaded (`loadSucc_SystemBanner`), and
 * the banner is shown when both hold, whichever comes first. A show request first passes a load
 * check, which calls back into the adapter's `showBanner` once a banner is ready. Errors and the
 * refresh interval both replace the banner by forgetting the old one and creating another, and the
 * load handler then shows the new one if it is still wanted.
 */
import { clock } from "../../../runtime/index";
import { Backoff } from "../Backoff";
import { PendingTimer } from "../quickGame/PendingTimer";
import type { MiniAd } from "./MiniAd";
import type { MiniGameAd } from "./MiniGameAd";

export const BANNER_CHECK_MS = 5000;
export const BANNER_RECREATE_MS = 10_000;
/**
 * Counting the first, immediate check, five checks cover 20 s.
 */
export const MAX_BANNER_CHECKS = 5;

/**
 * The platform banner of the mini-game template: made at the window's edge and moved to the
 * bottom centre once its size is known, shown while the game wants it, checked for a load up to
 * five times 5 s apart, and replaced every `NUM_BannerUpdateTime` seconds.
 */
export class MiniGameBanner {
  bannerAd: MiniAd | null = null;
  loadSucc_SystemBanner = false;
  /**
   * The result of the last check, not the live state: it stays true while a replacement is
   * loading, so `showBanner` then skips the check.
   */
  loadSucc_Banner = false;
  hasShowBanner = false;
  interval_updateBanner: number | null = null;
  /**
   * Never set back in this class, so after the fifth check a later request gets a single check and
   * no repeats.
   */
  NUM_CheckBannerLoadSucc = 0;
  readonly NUM_MaxCheckBannerLoadSucc = MAX_BANNER_CHECKS;
  NUM_BannerClose = 0;
  readonly timeout_checkBannerLoadSucc = new PendingTimer();
  readonly timeout_createSystemBanner = new PendingTimer();
  /** The re-creation after an error: 10 s, doubling up to a minute while the errors go on. */
  readonly recreateBackoff = new Backoff(BANNER_RECREATE_MS);
  /**
   * The unit id `bannerAd` was made for, or null when there is no banner; it lets a repeated
   * creation leave a banner on an unchanged id alone.
   */
  private createdFor: string | null = null;

  constructor(private readonly ad: MiniGameAd) {}

  createSystemBanner(): void {
    const a = this.ad;
    // The pending timer serves as a lock: after an error nothing else creates a banner until the
    // wait is over.
    if (this.timeout_createSystemBanner.pending) {
      a.log.log("正在createSystemBanner,防止多次创建");
      return;
    }
    const id = a.ID_SystemBanner;
    if (
      !a.acceptUnitId(
        id,
        "当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************",
        "SystemBanner channelId:",
      )
    )
      return;
    if (this.bannerAd && this.createdFor === id) return;
    this.bannerAd?.destroy();
    this.loadSucc_SystemBanner = false;
    const win = a.windowSize();
    const banner = a.createUnit("banner", id, a.bannerStyle(win));
    this.bannerAd = banner;
    // Left null when the channel made no banner, so the next call tries again.
    this.createdFor = banner ? id : null;
    if (!banner) return;
    if (a.bannerResizes)
      banner.on("Resize", (res) => {
        const size = res as { width?: number; height?: number } | undefined;
        const style = banner.style;
        if (!style || !size) return;
        const w = a.windowSize();
        // The window is measured anew at each resize. In a 360 × 640 window, a 300 × 100 banner
        // gets top 540 and left 30; a missing dimension counts as 0.
        style.top = w.height - (size.height ?? 0);
        style.left = (w.width - (size.width ?? 0)) / 2;
      });
    banner.on("Load", () => {
      this.loadSucc_SystemBanner = true;
      this.recreateBackoff.reset();
      // Brings up a banner that was requested before it loaded, and each replacement while the
      // game still wants one.
      if (this.hasShowBanner) this.showSystemBanner();
    });
    if (a.bannerRecreatesOnError)
      banner.on("Error", (err) => {
        a.log.log("banner加载失败", JSON.stringify(err));
        this.loadSucc_SystemBanner = false;
        // Further errors during the wait neither schedule a second creation nor lengthen the
        // backoff.
        if (this.timeout_createSystemBanner.pending) return;
        this.timeout_createSystemBanner.schedule(this.recreateBackoff.next(), () => {
          // Without this, creation would find a banner on the same id and return at once.
          this.forget();
          this.createSystemBanner();
        });
      });
  }

  showBanner(): void {
    const a = this.ad;
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    // The limit is reached at equality: with a limit of 0 and a count of 0 the first show is
    // already refused.
    if (a.bannerShowLimited && a.NUM_BannerMostShow <= this.NUM_BannerClose) {
      a.log.log("banner展示次数已达上限", this.NUM_BannerClose, a.NUM_BannerMostShow);
      this.stopRefresh();
      return;
    }
    // This comes before `hasShowBanner` is set, so a refused request is not remembered and a later
    // load does not show the banner.
    const refusal = a.bannerRefusal();
    if (refusal) {
      a.log.log(refusal);
      return;
    }
    if (this.hasShowBanner) {
      a.log.log("已经调用过showBanner,请勿重复调用");
      return;
    }
    this.hasShowBanner = true;
    if (a.SW_SystemBanner) {
      this.showSystemBanner();
      this.updateSystemBanner();
    }
  }

  hideBanner(): void {
    // Cleared even when no banner exists, so one that loads later stays hidden.
    this.hasShowBanner = false;
    if (this.bannerAd) {
      this.ad.log.log("hideSystemBanner========================");
      this.bannerAd.hide();
    }
    // A check still waiting could find a loaded banner and show it again after the hide.
    this.timeout_checkBannerLoadSucc.cancel();
    if (this.ad.hideStopsBannerRefresh) this.stopRefresh();
  }

  /** Whether a banner is ready; if not, asks again 5 s later, five times in a run at most. */
  checkBannerLoadSucc(): void {
    const a = this.ad;
    this.loadSucc_Banner = a.SW_SystemBanner && this.loadSucc_SystemBanner;
    this.NUM_CheckBannerLoadSucc += 1;
    a.log.log("banner加载成功?", this.NUM_CheckBannerLoadSucc, this.loadSucc_Banner);
    this.timeout_checkBannerLoadSucc.cancel();
    if (this.loadSucc_Banner) {
      // Goes through the adapter, so a channel's own `showBanner` applies; the flag is true by
      // now, so the call does not come back here.
      a.showBanner();
      return;
    }
    if (this.NUM_CheckBannerLoadSucc < this.NUM_MaxCheckBannerLoadSucc)
      this.timeout_checkBannerLoadSucc.schedule(BANNER_CHECK_MS, () => this.checkBannerLoadSucc());
  }

  showSystemBanner(): void {
    if (!this.bannerAd || !this.loadSucc_SystemBanner) return;
    this.ad.log.log("showSystemBanner========================");
    // A rejected show is only logged; `hasShowBanner` stays true and the next replacement tries
    // again on its load.
    this.bannerAd.show().catch((e) => this.ad.log.log("banner展示失败", JSON.stringify(e)));
  }

  /** Replaces the banner every `NUM_BannerUpdateTime` seconds; a period that is not a positive number refreshes nothing. */
  updateSystemBanner(): void {
    const a = this.ad;
    if (this.interval_updateBanner !== null) {
      if (!a.bannerRefreshRestarts) return;
      this.stopRefresh();
    }
    const seconds = a.NUM_BannerUpdateTime;
    if (!(Number.isFinite(seconds) && seconds > 0)) return;
    this.interval_updateBanner = clock.setInterval(() => {
      a.log.log("updateSystemBanner========================");
      // The id is normally unchanged, so the old banner must be dropped before a new one can be
      // made. If a re-creation after an error is pending, none is made here and that timer
      // supplies it.
      this.forget();
      this.createSystemBanner();
    }, seconds * 1000);
  }

  private stopRefresh(): void {
    clock.clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }

  /**
   * Leaves `hasShowBanner` alone, since the wish to show outlives the single banner.
   */
  private forget(): void {
    this.bannerAd?.destroy();
    this.bannerAd = null;
    this.createdFor = null;
    this.loadSucc_SystemBanner = false;
  }
}

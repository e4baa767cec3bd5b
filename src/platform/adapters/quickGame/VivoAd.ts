/*
 * Runs vivo's two box ad formats on top of the shared quick-game adapter and forwards desktop,
 * vibration, user record and consent requests. The box banner is a long-lived ad: creation
 * registers its events, the load event opens the way for a show, and a hide retires it and
 * schedules a fresh one. The box portal works the other way round: creation just checks that the
 * platform offers it, and the ad itself is made at the show. Both formats push the ordinary banner
 * aside while they are up. Consent is answered from storage when it was given before, otherwise
 * through a queue that keeps the player's answer.
 */
import { PrivacyAgreementPanel } from "../../components/PrivacyAgreementPanel";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { Flag, UserData, UserInfo, VibrateKind } from "../ChannelAdapter";
import { ConsentQueue, openConsentPanel } from "../ConsentQueue";
import { installContractDefaults } from "../contractDefaults";
import { storedUserData, storedUserInfo } from "../inert/inertAnswers";
import { PendingTimer } from "./PendingTimer";
import { QgAd, qgCall, qgOffers } from "./QgAd";
import { QuickGameAd } from "./QuickGameAd";
import { QgMember } from "./QuickGameNames";

/**
 * From a hide until the replacement reports its load, getNavigateBoxBannerFlag is false, so
 * callers see at least this much of a gap between two box banners.
 */
export const BOX_BANNER_RECREATE_MS = 5000;

/**
 * The adapter of the vivo quick-game channel, the reference of the quick-game template. What it
 * adds: the box banner and the floating box portal, add-to-desktop, vibration, the user records
 * and the privacy consent.
 */
export class VivoAd extends QuickGameAd {
  navigateBoxBannerAd: QgAd | null = null;
  navigateBoxPortalAd: QgAd | null = null;
  /**
   * Raised by the ad's own load event, whereas the portal's flag below just means that the
   * platform has the API.
   */
  loadSucc_NavigateBoxBanner = false;
  loadSucc_NavigateBoxPortal = false;
  isShow_NavigateBoxBanner = false;
  /**
   * Read from the queue on each access, so there is no second copy of the state to keep in step.
   */
  get isShow_PrivacyAgreement(): boolean {
    return this.consent.shown;
  }
  readonly timeout_navigateBoxBanner = new PendingTimer();
  /**
   * The id the current box banner was made with. It stays null when creation gave no ad, so the
   * next call tries again.
   */
  private boxBannerId: string | null = null;
  private readonly consent = new ConsentQueue("remember");

  constructor() {
    super("VIVO");
  }

  // ---- the box banner ----

  protected override createNavigateBoxBanner(): void {
    const id = this.ID_Block;
    if (!this.acceptUnitId(id, "互推盒子横幅")) return;
    // Calling again with an unchanged id keeps the live ad and its load state; a changed id falls
    // through and replaces it.
    if (this.navigateBoxBannerAd && this.boxBannerId === id) return;
    if (!qgOffers(QgMember.createBoxBannerAd)) {
      this.log.log("快应用版本较低,不支持互推盒子横幅广告");
      return;
    }
    // A re-creation still pending from an earlier hide would otherwise fire later and destroy the
    // ad made below.
    this.timeout_navigateBoxBanner.cancel();
    this.navigateBoxBannerAd?.destroy();
    this.loadSucc_NavigateBoxBanner = false;
    const box = QgAd.create(this.factoryOf("boxBanner"), this.unitOptions("boxBanner", id));
    this.navigateBoxBannerAd = box;
    this.boxBannerId = box ? id : null;
    if (!box) return;
    box.on("onLoad", () => {
      this.loadSucc_NavigateBoxBanner = true;
    });
    box.on("onError", (err) => this.log.log("互推盒子横幅广告加载失败", err));
    box.on("onClose", () => this.log.log("互推盒子横幅广告关闭"));
  }

  override isBoxBannerShowing(): boolean {
    return this.isShow_NavigateBoxBanner;
  }

  override getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }

  override showNavigateBoxBanner(): void {
    // The flag alone is not enough: a show needs both a reported load and an ad object to call.
    if (!this.loadSucc_NavigateBoxBanner || !this.navigateBoxBannerAd) {
      this.log.log("互推盒子横幅广告未加载完成");
      return;
    }
    if (this.isShow_NavigateBoxBanner) {
      this.log.log("互推盒子横幅广告正在展示 return");
      return;
    }
    this.isShow_NavigateBoxBanner = true;
    this.hideBanner();
    this.navigateBoxBannerAd.show().catch((e) => this.log.log("互推盒子横幅广告展示失败", e));
  }

  /** Hides the box banner; a new one is made 5 s later. */
  override hideNavigateBoxBanner(): void {
    // Lowered before the check for an ad, so a hide with no ad present still clears the showing
    // state.
    this.isShow_NavigateBoxBanner = false;
    const box = this.navigateBoxBannerAd;
    if (!box) return;
    // The hidden ad counts as not loaded from here on, which makes a show during the wait stop at
    // its first check.
    this.loadSucc_NavigateBoxBanner = false;
    box.hide();
    this.timeout_navigateBoxBanner.schedule(BOX_BANNER_RECREATE_MS, () => {
      this.navigateBoxBannerAd?.destroy();
      // The field must be emptied first: createNavigateBoxBanner returns early when it finds an ad
      // with the same id.
      this.navigateBoxBannerAd = null;
      this.createNavigateBoxBanner();
    });
  }

  // ---- the box portal ----

  protected override createNavigateBoxPortal(): void {
    if (!this.acceptUnitId(this.ID_Box, "互推盒子九宫格")) return;
    // No ad is made at this point, because image and marginTop are known only when the portal is
    // shown.
    if (qgOffers(QgMember.createBoxPortalAd)) {
      this.log.log("可展示互推盒子九宫格广告");
      this.loadSucc_NavigateBoxPortal = true;
    } else this.log.log("快应用版本较低,不支持互推盒子广告");
  }

  override getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  /** A new floating portal at each call (the one before it is taken down first). */
  override showNavigateBoxPortal(image?: string, marginTop?: number): void {
    // Just undefined and null are refused, so a marginTop of 0 is a valid position and passes.
    if (image === undefined || image === null || marginTop === undefined || marginTop === null) {
      this.log.log("showNavigateBoxPortal: image和marginTop参数必传");
      return;
    }
    if (!this.loadSucc_NavigateBoxPortal) return;
    this.hideNavigateBoxPortal();
    const portal = QgAd.create(QgMember.createBoxPortalAd, { posId: this.ID_Box, image, marginTop });
    if (!portal) return;
    this.navigateBoxPortalAd = portal;
    portal.on("onError", (err) => this.log.log("互推盒子九宫格广告错误", err));
    portal.on("onShow", () => {
      // Saved before hideBanner runs, so that the close handler can tell whether a banner was up
      // and has to come back.
      this.banner.temp_hasShowBanner = this.banner.hasShowBanner;
      this.hideBanner();
    });
    portal.on("onClose", () => {
      // hideNavigateBoxPortal sets this mark. Without the check, a close event caused by our own
      // teardown would show the portal again.
      if (portal.raw.isDestroyed) return;
      // After a close that did not come from hideNavigateBoxPortal, the same ad is shown again, so
      // the floating icon stays available.
      portal.show().catch((e) => this.log.log("互推盒子九宫格悬浮icon展示失败", e));
      if (this.banner.temp_hasShowBanner) {
        this.banner.temp_hasShowBanner = false;
        this.showBanner();
      }
    });
    portal
      .show()
      .then(() => this.log.log("互推盒子九宫格悬浮icon展示成功"))
      .catch((e) => this.log.log("互推盒子九宫格悬浮icon展示失败", e));
  }

  override hideNavigateBoxPortal(): void {
    const portal = this.navigateBoxPortalAd;
    if (!portal) return;
    // The mark has to precede hide and destroy, since either may raise the close event that reads
    // it.
    portal.raw.isDestroyed = true;
    portal.hide();
    portal.destroy();
    this.navigateBoxPortalAd = null;
  }

  // ---- add to desktop, vibration ----

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  /** True when the game's shortcut is not installed yet; a query that fails is logged, unanswered. */
  override getAddDesktopFlag(answer: Flag): void {
    // The platform says whether the shortcut exists and the caller asks whether to offer it, so
    // the value is inverted: installed true is answered with false.
    qgCall(QgMember.hasShortcutInstalled, {
      success: (installed: unknown) => answer(!installed),
      fail: (err: unknown) => this.log.log("查询桌面图标失败,无回答", JSON.stringify(err)),
    });
  }

  /**
   * Unlike the query above, a failure here is answered too, with false.
   */
  override addDesktop(answer: Flag): void {
    qgCall(QgMember.installShortcut, {
      success: () => answer(true),
      fail: (err: unknown) => {
        this.log.log("添加桌面失败", err);
        answer(false);
      },
    });
  }

  /**
   * A kind other than "short" or "long" does nothing.
   */
  override phoneVibrate(kind: VibrateKind | string): void {
    if (kind === "short") qgCall(QgMember.vibrateShort);
    else if (kind === "long") qgCall(QgMember.vibrateLong);
  }

  // ---- user records ----

  override getUserData(answer: (data: UserData) => void): void {
    const data = storedUserData();
    this.log.log("getUserData", data);
    answer(data);
  }

  override getUserInfo(answer: (info: UserInfo) => void): void {
    answer(storedUserInfo(false));
  }

  // ---- privacy ----

  /**
   * The shared consent dialog, asked once per run. A request while it is up waits for its answer;
   * one after it gets that answer at once.
   */
  override showPrivacyAgreement(_company: string, _second: string, answer: Flag): void {
    // Storage holds the text "true", not a boolean, so the comparison is with a string.
    if (LocalStorage.getData(StorageKey.agreePrivacy) === "true") {
      this.log.log("已同意隐私协议,直接回调true");
      answer(true);
      return;
    }
    this.consent.ask(answer, openConsentPanel, () => this.log.log("隐私协议弹窗已展示,等待玩家的回答"));
  }

  /**
   * Goes straight to the panel and past the consent queue: the player reads the text and no
   * callback is involved.
   */
  override openProtocol(): void {
    this.log.log("openProtocol");
    const panel = PrivacyAgreementPanel.getInstance();
    panel.loadRes();
    panel.showPolicyText();
  }
}
installContractDefaults(VivoAd);

/*
 * Connects the game's ad, shortcut, vibration, user record and consent requests to the OPPO
 * quick-game runtime. createAd makes the units whose switch is on and whose id is set, and loads
 * the pictures they need; after that the flag methods tell what can be shown and the show methods
 * do it. Banner, interstitial and video work is left to helpers that hold this adapter, while the
 * box ads and the native paster are handled here. Showing a box ad hides the ordinary banner, and
 * closing the portal brings it back if it was up before.
 */
import type { Node } from "../../../runtime/index";
import { view } from "../../../runtime/index";
import { PrivacyAgreementPanel } from "../../components/PrivacyAgreementPanel";
import { GetConfig } from "../../GetConfig";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { Flag, UserData, UserInfo, VibrateKind } from "../ChannelAdapter";
import { ConsentQueue, openConsentPanel } from "../ConsentQueue";
import { installContractDefaults } from "../contractDefaults";
import { storedUserData, storedUserInfo } from "../inert/inertAnswers";
import { OppoBanner } from "./OppoBanner";
import { OppoInters } from "./OppoInters";
import { drawNativePaster } from "./OppoPaster";
import { OppoVideo } from "./OppoVideo";
import { PendingTimer } from "./PendingTimer";
import { type QgAd, qgCall } from "./QgAd";
import { type QgAdKind, type QgUnitKind, QuickGameAd } from "./QuickGameAd";
import { NativeImagePaths, PLATFORM_VERSION_CODE, QgMember } from "./QuickGameNames";

/**
 * Unit kinds without an entry make refusedIdText answer null.
 */
const OPPO_REFUSAL: Partial<Record<QgUnitKind, string>> = {
  banner: "当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************",
  video: "当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************",
};

/** The box banner and box portal need this platform version. */
export const OPPO_BOX_MIN_VERSION = 1076;
/**
 * The wait between a portal error and the next load.
 */
export const BOX_PORTAL_RETRY_MS = 20_000;

/**
 * The adapter of the OPPO quick-game channel: every interstitial is the native template, a
 * full-screen native paster, the box banner and portal from platform version 1076, the shortcut,
 * both vibrations, the user records and the shared consent dialog.
 */
export class OppoAd extends QuickGameAd {
  /**
   * Field initialisers run once super() has returned, so the base constructor cannot use these
   * three helpers.
   */
  override readonly banner: OppoBanner = new OppoBanner(this);
  override readonly inters: OppoInters = new OppoInters(this);
  override readonly video: OppoVideo = new OppoVideo(this);
  navigateBoxBannerAd: QgAd | null = null;
  navigateBoxPortalAd: QgAd | null = null;
  /**
   * Raised when the box banner object is made, unlike the portal's flag below, which follows the
   * load and error events.
   */
  loadSucc_NavigateBoxBanner = false;
  loadSucc_NavigateBoxPortal = false;
  isShow_NavigateBoxBanner = false;
  node_nativePaster: Node | null = null;
  private readonly timeout_boxPortal = new PendingTimer();
  private readonly consent = new ConsentQueue("askAgain");

  constructor() {
    super("OPPO", {
      paths: NativeImagePaths.oppoOther,
      copies: { NativeAdTip: "AdTip", NativeClose: "Close" },
    });
    this.NUM_BannerMostShow = 999;
  }

  get isShow_PrivacyAgreement(): boolean {
    return this.consent.asking;
  }

  /** The template's order less the system interstitial and the drawn interstitial's pictures. */
  override createAd(): void {
    this.log.log("createAd======================");
    PrivacyAgreementPanel.getInstance().loadRes();
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "") this.banner.ensureSystemBanner();
    if (this.SW_Video && this.ID_Video !== "") this.video.createVideo();
    // The two boxes share the switch SW_Box but not the id: the portal uses ID_Box and the box
    // banner ID_Block.
    if (this.SW_Box && this.ID_Box !== "") this.createNavigateBoxPortal();
    if (this.SW_Box && this.ID_Block !== "") this.createNavigateBoxBanner();
    if (this.SW_NativeTemplate && this.ID_NativeTemplate !== "") {
      this.inters.createNativeTemplate();
      // The template's backdrop is a picture of its own and loads alongside it; either one may be
      // ready first.
      this.res.loadNativeTemplateRes();
    }
    if (this.SW_Native && this.ID_Native !== "") {
      this.native.createNativeUnits();
      this.res.loadNativeOtherRes();
      // The banner pictures are loaded only when the native banner is on, while the other native
      // pictures come with any native ad.
      if (this.SW_NativeBanner) this.res.loadNativeBannerRes();
    }
    if (this.NUM_IntersIntervalTime > 0) this.inters.runIntersInterval();
  }

  override refusedIdText(unit: QgUnitKind): string | null {
    return OPPO_REFUSAL[unit] ?? null;
  }

  /** "channelId:", the channel id, then the unit's text. */
  protected override logRefusedId(text: string): void {
    this.log.log("channelId:", GetConfig.getChannelId(), text);
  }

  override unitOptions(kind: QgAdKind, id: string): Record<string, unknown> {
    if (kind === "banner") return { adUnitId: id, style: {} };
    // The offset is taken from the visible height when the template is made: a height of 1920
    // gives top 480.
    if (kind === "template") return { adUnitId: id, style: { top: view.getVisibleSize().height / 4, left: 0 } };
    return super.unitOptions(kind, id);
  }

  // ---- the box banner and portal ----

  private boxAllowed(): boolean {
    const info = qgCall(QgMember.getSystemInfoSync) as Record<string, unknown> | undefined;
    // Missing system info or a missing version counts as 0 and is refused, as is a value that is
    // not a number. 1075 is refused, 1076 passes.
    if (Number(info?.[PLATFORM_VERSION_CODE] ?? 0) >= OPPO_BOX_MIN_VERSION) return true;
    this.log.log("平台版本过低,不支持互推盒子广告");
    return false;
  }

  protected override createNavigateBoxBanner(): void {
    // An existing box ends the call first, so asking again makes no second object and logs no
    // second refusal. The id is checked before the runtime is asked for its version.
    if (this.navigateBoxBannerAd || !this.acceptUnitId(this.ID_Block, "互推盒子横幅") || !this.boxAllowed()) return;
    const box = this.createUnit("boxBanner", this.ID_Block);
    this.navigateBoxBannerAd = box;
    // No load event is awaited: a box that was made counts as loaded, and null from createUnit
    // leaves the flag down.
    this.loadSucc_NavigateBoxBanner = box !== null;
    box?.on("onError", (err) => this.log.log("OPPO 互推盒子横幅广告出错:", err));
  }

  override isBoxBannerShowing(): boolean {
    return this.isShow_NavigateBoxBanner;
  }

  override getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }

  override showNavigateBoxBanner(): void {
    if (this.isShow_NavigateBoxBanner) {
      this.log.log("互推盒子横幅正在展示 return");
      return;
    }
    this.isShow_NavigateBoxBanner = true;
    if (!this.loadSucc_NavigateBoxBanner || !this.navigateBoxBannerAd) return;
    // Reached only when there is a box to show, so a request without one leaves the ordinary
    // banner where it is.
    this.hideBanner();
    this.log.log("showNavigateBoxBanner");
    this.navigateBoxBannerAd.show().catch((e) => this.log.log("互推盒子横幅展示失败", e));
  }

  /** Hides the box banner; the object is kept for the next show. */
  override hideNavigateBoxBanner(): void {
    // Without a show before it, this does nothing, so callers may hide without checking first.
    if (!this.isShow_NavigateBoxBanner) return;
    this.log.log("hideNavigateBoxBanner");
    this.isShow_NavigateBoxBanner = false;
    this.navigateBoxBannerAd?.hide();
  }

  protected override createNavigateBoxPortal(): void {
    this.log.log("--createNavigateBoxPortal--");
    if (this.navigateBoxPortalAd || !this.acceptUnitId(this.ID_Box, "互推盒子九宫格") || !this.boxAllowed()) return;
    const portal = this.createUnit("boxPortal", this.ID_Box);
    this.navigateBoxPortalAd = portal;
    if (!portal) return;
    // Used for the first load, the retry after an error and the reload after a close. A rejected
    // load is only logged here; the retry is scheduled by the onError handler.
    const load = () => portal.load().catch((e) => this.log.log("互推盒子九宫格加载失败", e));
    portal.on("onLoad", () => {
      this.log.log("互推盒子九宫格加载成功");
      this.loadSucc_NavigateBoxPortal = true;
    });
    portal.on("onError", (err) => {
      this.log.log("互推盒子九宫格出错", err);
      // With the flag down showNavigateBoxPortal does nothing until a later onLoad raises it
      // again.
      this.loadSucc_NavigateBoxPortal = false;
      this.timeout_boxPortal.schedule(BOX_PORTAL_RETRY_MS, load);
    });
    portal.on("onClose", () => {
      this.log.log("互推盒子九宫格关闭");
      // A closed portal must be loaded anew before its next show, so the flag drops before the
      // reload is asked for.
      this.loadSucc_NavigateBoxPortal = false;
      load();
      // Brings back the ordinary banner only if it was up when the portal was shown.
      if (this.banner.temp_hasShowBanner) this.showBanner();
    });
    // The first load comes after the handlers are attached, so none of its events can be missed.
    load();
  }

  override getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  override showNavigateBoxPortal(): void {
    const portal = this.navigateBoxPortalAd;
    if (!this.loadSucc_NavigateBoxPortal || !portal) return;
    // Noted before hideBanner, so that it holds the state from before the portal; the onClose
    // handler reads it.
    this.banner.temp_hasShowBanner = this.banner.hasShowBanner;
    this.hideBanner();
    portal.show().catch((e) => this.log.log("互推盒子九宫格展示失败", e));
  }

  // ---- the native paster ----

  override getNativePasterFlag(): boolean {
    // The paster is drawn from the shared pictures and the ad's own image, so both must be loaded.
    return this.res.loadSucc_NativeOther && this.native.loadSucc_NativeImage;
  }

  override showNativePaster(): void {
    const res = this.res.nativeOtherRes;
    if (!this.getNativePasterFlag() || !res) return;
    // An earlier paster must go first: the field holds one node, and overwriting it would leave
    // the old one on screen with no way to remove it.
    this.dropPaster();
    this.log.log("showNativePaster===========================");
    // Read once per show, so the show report, the drawn image and the click report all use the
    // same ad record.
    const info = this.native.nativeAdInfo;
    this.reportNativeAdShow(info.adId);
    const node = drawNativePaster(res, info.Native_BigImage, {
      click: () => {
        this.reportNativeAdClick(info.adId);
        this.dropPaster();
      },
      close: () => this.dropPaster(),
    });
    this.node_nativePaster = node;
    this.attach(node);
  }

  private dropPaster(): void {
    // The node may already have been destroyed elsewhere, hence the check. The field is cleared in
    // either case, so a second call does nothing.
    if (this.node_nativePaster?.isValid) this.node_nativePaster.destroy();
    this.node_nativePaster = null;
  }

  // ---- add to desktop, vibration ----

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(answer: Flag): void {
    qgCall(QgMember.hasShortcutInstalled, {
      success: (installed: unknown) => {
        // The answer means "can be added", the reverse of what the runtime reports. 0 and false
        // give true; anything else, undefined included, gives false.
        const can = installed === 0 || installed === false;
        this.log.log("桌面图标已创建?", installed);
        answer(can);
      },
      fail: (err: unknown) => {
        this.log.log("查询桌面图标失败", JSON.stringify(err));
        // A failed query answers like an installed icon, so the caller still hears back and offers
        // no shortcut.
        answer(false);
      },
    });
  }

  override addDesktop(answer: Flag): void {
    qgCall(QgMember.installShortcut, {
      success: () => {
        this.log.log("OPPO 添加桌面成功");
        answer(true);
      },
      fail: (err: unknown) => {
        this.log.log("添加桌面失败", JSON.stringify(err));
        answer(false);
      },
    });
  }

  override phoneVibrate(kind: VibrateKind | string): void {
    const handlers = { success: () => {}, fail: () => {}, complete: () => {} };
    // A kind other than "short" and "long" makes no runtime call.
    if (kind === "short") qgCall(QgMember.vibrateShort, handlers);
    else if (kind === "long") qgCall(QgMember.vibrateLong, handlers);
  }

  // ---- user records, consent ----

  override getUserData(answer: (data: UserData) => void): void {
    this.log.log("OPPO getUserData=====================");
    answer(storedUserData());
  }

  override getUserInfo(answer: (info: UserInfo) => void): void {
    this.log.log("getUserInfo");
    // The true passed here is what makes the user info grant power even when nothing is stored.
    answer(storedUserInfo(true));
  }

  /** The shared consent dialog; a request while it is up is answered with the first answer. */
  override showPrivacyAgreement(_company: string, _second: string, answer: Flag): void {
    // The consent is stored as text, so it is compared with "true"; any other value leads to the
    // dialog. With consent stored, the answer comes before this method returns.
    if (LocalStorage.getData(StorageKey.agreePrivacy) === "true") {
      this.log.log("已同意隐私协议,直接回调true");
      answer(true);
      return;
    }
    // The queue runs this opener only when no dialog is up; done passes the player's choice to
    // every waiting request.
    this.consent.ask(answer, (done) => {
      this.log.log("showPrivacyAgreement");
      openConsentPanel(done);
    });
  }

  override openProtocol(): void {
    this.log.log("OPPO openProtocol==================");
    const panel = PrivacyAgreementPanel.getInstance();
    // The panel's pictures are asked for here as well, so the policy text does not depend on
    // createAd having run.
    panel.loadRes();
    panel.showPolicyText();
  }
}
// Runs once as the module loads, after the class is complete and before any adapter can be made
// from it.
installContractDefaults(OppoAd);

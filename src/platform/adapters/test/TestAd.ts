import type { Node, Texture2D } from "../../../runtime/index";
import { PrivacyAgreementPanel } from "../../components/PrivacyAgreementPanel";
import { ImageSet } from "../../overlay/ImageSet";
import { getSdkCanvas, OverlayPriority, setChildrenNodeLayer, visible } from "../../overlay/SdkCanvas";
import { sdkImageUrl } from "../../overlay/SdkContent";
import { StorageKey } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import { LocalStorage } from "../../server/LocalStorage";
import { type QuickGameSettings, quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag, IntersClose, NativeAdInfo, UserData, UserInfo } from "../ChannelAdapter";
import { ConsentQueue, openConsentPanel } from "../ConsentQueue";
import { installContractDefaults } from "../contractDefaults";
import { placed, TEST_IMAGE_DIR, TestAdViews, TestImage } from "./TestAdViews";

const log = SdkLog.channel("Test");

/** The fake ads that refuse a second request while they are up. */
type Fake =
  | "banner"
  | "inters"
  | "video"
  | "nativeIcon"
  | "nativeImage"
  | "navigateIcon"
  | "navigateGroup"
  | "settle"
  | "settle1"
  | "navigatePaster"
  | "boxBanner"
  | "boxPortal"
  | "moreGames"
  | "block";

const REPEAT_LOG: Partial<Record<Fake, string>> = {
  banner: "已经调用过showBanner,请勿重复调用",
  nativeImage: "已经调用过showNativeImage,请勿重复调用",
  boxPortal: "已经调用过showNavigateBoxPortal,请勿重复调用",
  moreGames: "已经调用过showMoreGamesBanner,请勿重复调用",
};

export const TEST_USER_ID = "test_user_0001";

const img = (name: string) => sdkImageUrl(`${TEST_IMAGE_DIR}${name}`);

/**
 * The adapter of the test channel: every ad kind is a fake drawn on the overlay canvas from the
 * test pictures, and every query answers as a channel on which everything is available.
 */
export interface TestAd extends ChannelAdapter, QuickGameSettings {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class TestAd {
  AdGroup = -1;
  sdkCanvas: Node | null = null;
  private readonly showing = new Set<Fake>();
  /** The current request of each fake that is up: a load answers only the request still current. */
  private readonly requests = new Map<Fake, object>();
  private readonly nodes = new Map<Fake, Node>();
  private readonly sets = new Map<string, ImageSet>();
  /** Whether the fake banner was up when the box portal took it away. */
  private bannerBeforePortal = false;
  private readonly consent = new ConsentQueue("remember");

  constructor() {
    Object.assign(this, quickGameSettings());
  }

  // ---- the fake ads ----

  showBanner(_style?: number): void {
    if (this.showing.has("settle1")) {
      log.log("showBanner: the settle panel of type 1 is up");
      return;
    }
    this.fake("banner", [TestImage.banner], OverlayPriority.screen, (t) => TestAdViews.banner(t));
  }
  hideBanner(): void {
    this.hide("banner");
  }

  getIntersFlag(_scene?: string): boolean {
    return true;
  }
  /** The overlay's close button takes it away without calling back; a refused request answers false. */
  showInters(onClose?: IntersClose, _scene?: string): void {
    if (this.showing.has("inters")) {
      log.log("showInters: the test interstitial is up");
      onClose?.(false);
      return;
    }
    this.fake(
      "inters",
      [TestImage.blackBg, TestImage.intersClose],
      OverlayPriority.top,
      (t) =>
        TestAdViews.inters(t, () => {
          log.log("关闭测试插屏");
          this.hide("inters");
        }),
      () => onClose?.(false),
    );
  }

  getVideoFlag(): boolean {
    return true;
  }
  /** Answers true from the confirm label, false from "播放失败"; a second request while up is not answered. */
  showVideo(answer: Flag, _scene?: string): void {
    let answered = false;
    const once = (watched: boolean) => {
      if (answered) return;
      answered = true;
      answer(watched);
    };
    this.fake(
      "video",
      [TestImage.fullBg],
      OverlayPriority.screen,
      (t) =>
        TestAdViews.video(t, (watched) => {
          log.log(watched ? "测试视频播放完成" : "测试视频播放失败");
          this.hide("video");
          once(watched);
        }),
      () => once(false),
    );
  }

  getNativeIconFlag(): boolean {
    return true;
  }
  showNativeIcon(w: number, h: number, x: number, y: number): void {
    this.fake("nativeIcon", [TestImage.nativeIcon], OverlayPriority.layout, (t) =>
      placedAt("node_testNativeIcon", t, w, h, x, y),
    );
  }
  hideNativeIcon(): void {
    this.hide("nativeIcon");
  }

  getNativeImageFlag(): boolean {
    return true;
  }
  showNativeImage(w: number, h: number, x: number, y: number): void {
    this.fake("nativeImage", [TestImage.nativeImage], OverlayPriority.layout, (t) =>
      placedAt("node_testNativeImage", t, w, h, x, y),
    );
  }
  hideNativeImage(): void {
    log.log("hideNativeImage==================");
    this.hide("nativeImage");
  }

  getNativePasterFlag(): boolean {
    return true;
  }
  /** No showing flag: every request draws one more paster, closed by its own button. */
  showNativePaster(): void {
    log.log("showNativePaster");
    this.load([TestImage.fullBg, TestImage.intersClose], (t) => {
      if (!t) return;
      const node = TestAdViews.nativePaster(t, () => node.destroy());
      this.attach(node, OverlayPriority.top);
    });
  }

  getNativeAdInfo(_type: number): NativeAdInfo {
    return {
      adId: "test_native_ad_0001",
      title: "测试原生广告",
      desc: "测试详情",
      Native_icon: img(TestImage.nativeIcon),
      Native_BigImage: img(TestImage.nativeImage),
      NativeAdTip: "广告",
      NativeClose: img(TestImage.intersClose),
    };
  }
  reportNativeAdShow(adId: string): void {
    log.log("reportNativeAdShow", adId);
  }
  reportNativeAdClick(adId: string): void {
    log.log("reportNativeAdClick", adId);
  }

  getNavigateIconFlag(): boolean {
    return true;
  }
  showNavigateIcon(w: number, h: number, x: number, y: number): void {
    this.fake("navigateIcon", [TestImage.navigateIcon], OverlayPriority.layout, (t) =>
      placedAt("node_testNavigateIcon", t, w, h, x, y),
    );
  }
  hideNavigateIcon(): void {
    this.hide("navigateIcon");
  }

  getNavigateGroupFlag(): boolean {
    return true;
  }
  showNavigateGroup(_kind: string, side: string, size: number, y: number): void {
    const pictures = [
      TestImage.groupIconBtn,
      TestImage.groupLeftTuck,
      TestImage.groupRightTuck,
      TestImage.groupLeftList,
      TestImage.groupRightList,
    ];
    this.fake("navigateGroup", pictures, 0, (t) => TestAdViews.group(t, side, size, y));
  }
  hideNavigateGroup(): void {
    this.hide("navigateGroup");
  }

  getNavigateSettleFlag(): boolean {
    return true;
  }
  showNavigateSettle(type: number, _x: number, y: number): void {
    if (type !== 1 && type !== 2) {
      log.log("showNavigateSettle: no test panel of type", type);
      return;
    }
    const { W, H } = visible();
    let kind: 1 | 2 = type;
    let at = y;
    if (kind === 1 && H / W <= 16 / 9) {
      log.log("该游戏为横屏游戏或设备分辨率低于16/9 改为展示类型2");
      kind = 2;
      at = 0;
    }
    if (this.showing.has("settle")) {
      log.log("showNavigateSettle: a test panel is up");
      return;
    }
    if (kind === 1) {
      this.showing.add("settle1");
      this.hideBanner();
    }
    const picture = kind === 1 ? TestImage.settle1 : TestImage.settle4;
    this.fake("settle", [picture], OverlayPriority.screen, (t) => TestAdViews.settle(t, kind, at));
  }
  /** Clears both settle flags; the panel is only taken off the canvas. */
  hideNavigateSettle(): void {
    this.showing.delete("settle1");
    this.showing.delete("settle");
    this.requests.delete("settle");
    this.nodes.get("settle")?.removeFromParent();
    this.nodes.delete("settle");
  }

  getNavigatePasterFlag(): boolean {
    return !this.showing.has("navigatePaster");
  }
  showNavigatePaster(): void {
    this.fake("navigatePaster", [TestImage.fullBg], OverlayPriority.screen, (t) =>
      TestAdViews.navigatePaster(t, () => this.hideNavigatePaster()),
    );
  }
  hideNavigatePaster(): void {
    this.hide("navigatePaster");
  }
  reportNavigatePasterClick(): void {
    log.log("reportNavigatePasterClick");
  }

  getNavigateBoxBannerFlag(): boolean {
    return true;
  }
  showNavigateBoxBanner(): void {
    this.hideBanner();
    this.fake("boxBanner", [TestImage.boxBanner], OverlayPriority.layout, (t) => TestAdViews.boxBanner(t));
  }
  hideNavigateBoxBanner(): void {
    this.hide("boxBanner");
  }

  getNavigateBoxPortalFlag(): boolean {
    return true;
  }
  /** Closed by its own button only, which brings back a banner that was up before. */
  showNavigateBoxPortal(): void {
    if (this.showing.has("boxPortal")) {
      log.log(REPEAT_LOG.boxPortal);
      return;
    }
    this.bannerBeforePortal = this.showing.has("banner");
    this.hideBanner();
    const pictures = [TestImage.fullBg, TestImage.boxPortal, TestImage.boxPortalClose];
    this.fake("boxPortal", pictures, OverlayPriority.screen, (t) =>
      TestAdViews.boxPortal(t, () => {
        this.hide("boxPortal");
        if (this.bannerBeforePortal) this.showBanner(1);
      }),
    );
  }

  showMoreGamesBanner(): void {
    if (this.showing.has("moreGames")) {
      log.log(REPEAT_LOG.moreGames);
      return;
    }
    this.hideBanner();
    this.fake("moreGames", [TestImage.moreGames], OverlayPriority.screen, (t) => TestAdViews.moreGames(t));
  }
  hideMoreGamesBanner(): void {
    this.hide("moreGames");
  }

  getBlockFlag(): boolean {
    return true;
  }
  showBlock(_style: string, x: number, y: number, _count: number): void {
    this.fake("block", [TestImage.block], OverlayPriority.layout, (t) => TestAdViews.block(t, x, y));
  }
  hideBlock(): void {
    this.hide("block");
  }

  // ---- queries and answers ----

  getOPPOShowMoreGameFlag(): boolean {
    return true;
  }
  hasAddDesktopFunc(): boolean {
    return true;
  }
  getNavigateInters(): boolean {
    return false;
  }
  getBoxFlag(): boolean {
    return false;
  }
  getAddDesktopFlag(answer: Flag): void {
    answer(true);
  }
  addDesktop(answer: Flag): void {
    answer(true);
  }
  hasNetwork(answer: Flag): void {
    log.log("hasNetwork");
    answer(true);
  }
  setGroup(group: number): void {
    this.AdGroup = group;
    PrivacyAgreementPanel.getInstance().setGroup(group);
  }
  startGameVideo(seconds: number): void {
    log.log("startGameVideo", seconds);
  }
  pauseGameVideo(): void {
    log.log("pauseGameVideo==================");
  }
  resumeGameVideo(): void {
    log.log("resumeGameVideo==================");
  }
  stopGameVideo(answer: (videoPath: string | null) => void): void {
    log.log("stopGameVideo==================");
    answer("0");
  }
  shareVideo(_t: string | undefined, _d: string | undefined, _p: string | undefined, _v: string, answer: Flag): void {
    log.log("shareVideo==================");
    answer(true);
  }
  getUserData(answer: (data: UserData) => void): void {
    log.log("getUserData==================");
    answer({ userId: TEST_USER_ID, token: "fakeUser1", userType: 1 });
  }
  getUserInfo(answer: (info: UserInfo) => void): void {
    log.log("getUserInfo==================");
    answer({ head: "", name: "", sex: "", city: "", province: "", country: "", power: true });
  }
  showFavoriteGuide(): void {
    log.log("showFavoriteGuide==================");
    log.log("没有测试收藏引导");
  }
  /** The family's answer: no verification on the test channel. */
  showAuthentication(answer: Flag): void {
    log.log("showAuthentication==================");
    answer(false);
  }
  visitorExperience(answer: Flag): void {
    log.log("visitorExperience==================");
    answer(false);
  }
  openProtocol(): void {
    log.log("openProtocol==================");
    const panel = PrivacyAgreementPanel.getInstance();
    panel.loadRes();
    panel.showPolicyText();
  }

  /**
   * The shared dialog, opened once per run; requests while it is up wait for its answer, and
   * requests after it get that answer at once.
   */
  showPrivacyAgreement(company: string, _second: string, answer: Flag): void {
    if (LocalStorage.getData(StorageKey.agreePrivacy) === "true") {
      log.log("已经同意隐私协议,不再展示,直接回调true");
      answer(true);
      return;
    }
    LocalStorage.setData(StorageKey.privacyAgreementCompany, company);
    this.consent.ask(
      answer,
      (done) => {
        log.log("showPrivacyAgreement==================");
        openConsentPanel(done);
      },
      () => log.log("showPrivacyAgreement: the dialog is already up"),
    );
  }

  /** Whether a fake ad is up (tests and the SDK test scene read it). */
  isShowing(fake: Fake): boolean {
    return this.showing.has(fake);
  }

  // ---- the common rules of the fake ads ----

  getSdkCanvas(): Node {
    this.sdkCanvas = getSdkCanvas();
    return this.sdkCanvas;
  }

  setChildrenNodeLayer(node: Node): void {
    setChildrenNodeLayer(node, this.AdGroup);
  }

  /**
   * Shows one fake ad: refused while its flag is set; the flag is set before the pictures load,
   * so a request during loading is refused too. `onFailed` runs when the pictures do not load.
   */
  private fake(
    kind: Fake,
    pictures: readonly string[],
    priority: number,
    build: (t: Texture2D[]) => Node,
    onFailed?: () => void,
  ): void {
    if (this.showing.has(kind)) {
      log.log(REPEAT_LOG[kind] ?? `show ${kind}: already up`);
      return;
    }
    this.showing.add(kind);
    const request = {};
    this.requests.set(kind, request);
    log.log(`show ${kind}`);
    this.load(pictures, (t) => {
      // hidden while loading, perhaps shown again since: only the current request draws
      if (this.requests.get(kind) !== request) return;
      if (!t) {
        if (onFailed) {
          // nothing is on screen to close: the request ends here
          this.showing.delete(kind);
          this.requests.delete(kind);
          onFailed();
        }
        return;
      }
      const node = build(t);
      this.nodes.set(kind, node);
      this.attach(node, priority);
    });
  }

  private attach(node: Node, priority: number): void {
    if (priority) node.priority = priority;
    this.getSdkCanvas().addChild(node);
    this.setChildrenNodeLayer(node);
  }

  private hide(kind: Fake): void {
    this.showing.delete(kind);
    this.requests.delete(kind);
    const node = this.nodes.get(kind);
    this.nodes.delete(kind);
    if (node?.isValid) node.destroy();
  }

  private load(pictures: readonly string[], answer: (t: Texture2D[] | null) => void): void {
    const key = pictures.join("|");
    let set = this.sets.get(key);
    if (!set) {
      set = new ImageSet(pictures.map(img));
      this.sets.set(key, set);
    }
    set.load(answer);
  }
}
/** Operations the test channel only logs: "Test exitTheGame==================" and so on. */
const LOGGED_ONLY = [
  "showAppBox",
  "jumpToMoreGamesCenter",
  "exitTheGame",
  "reportAnalytics",
  "showNativeAd",
  "showOPPOMoreGame",
  "showReviewAlert",
  "showiOSADWithScene",
  "showiOSADWithType",
  "videoUIShow",
] as const satisfies ReadonlyArray<keyof ChannelAdapter>;
for (const op of LOGGED_ONLY)
  (TestAd.prototype as unknown as Record<string, () => void>)[op] = () => log.log(`${op}==================`);
installContractDefaults(TestAd);

function placedAt(name: string, t: Texture2D[], w: number, h: number, x: number, y: number): Node {
  return placed(name, t[0]!, w, h, x, y);
}

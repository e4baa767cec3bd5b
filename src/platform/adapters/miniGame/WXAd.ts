/*
 * Turns the shared ad contract into calls on the global wx object, where a missing platform or a
 * thrown error ends in null, zeros or a log line. A configuration runs createUnits, which builds
 * the template ads and starts loading the nine-game pictures; the show and hide methods then work
 * on the units held in fields. The native icon and the grid are destroyed and built again rather
 * than reused, driven by pending timers, so hiding has to settle both the unit and its timers.
 * Cross-promotion calls go on to a WxNavigate, which in turn uses this adapter for settings,
 * logging, the platform object and the overlay canvas.
 */
import { type Node, view } from "../../../runtime/index";
import { PrivacyAgreementPanel } from "../../components/PrivacyAgreementPanel";
import { getSdkCanvas, setChildrenNodeLayer } from "../../overlay/SdkCanvas";
import type { Flag, IntersClose, UserData, UserInfo, VibrateKind } from "../ChannelAdapter";
import { channelObject } from "../ChannelGlobals";
import { installContractDefaults } from "../contractDefaults";
import { storedUserData, storedUserInfo } from "../inert/inertAnswers";
import { PendingTimer } from "../quickGame/PendingTimer";
import { MiniAd } from "./MiniAd";
import { type MiniAdKind, MiniGameAd, type WindowSize } from "./MiniGameAd";
import { WX_ANALYTICS_REPORTER, WX_SHORT_VIBRATION, type WxObject } from "./MiniGameNames";
import { WxNavigate } from "./WxNavigate";

/**
 * In seconds, because it goes out unchanged as adIntervals; the timers multiply it by 1000.
 */
export const NATIVE_ICON_REFRESH_S = 30;
export const NATIVE_ICON_SHOW_DELAY_MS = 500;
export const MORE_GRID_RECREATE_MS = 10_000;

/** The template ads' options as this adapter sends them (the grid has no refresh, neither has a width). */
type CustomAdOptions = {
  adUnitId: string;
  adIntervals?: number;
  style: { left: number; top: number; fixed: boolean };
};

/**
 * The adapter of the WeChat mini-game channel: the mini-game rules in their WeChat form, the
 * native icon and the more-games grid (template ads), the four cross-promotion widgets, sharing,
 * vibration, the player's stored data and the analytics reporter.
 */
export class WXAd extends MiniGameAd {
  /**
   * Render group given to a tree when it is attached; it stays -1 until setGroup is called.
   */
  AdGroup = -1;
  sdkCanvas: Node | null = null;
  readonly navigate: WxNavigate;
  nativeAd: MiniAd | null = null;
  /**
   * Top-left of the icon in window pixels, written by showNativeIcon and read by createNative. The
   * place is handed over at creation, so moving the icon means building a new unit.
   */
  param_nativeIcon = { x: 0, y: 0 };
  loadSucc_NativeIcon = false;
  isShow_NativeIcon = false;
  /**
   * Serves both the 30 s refresh of a shown icon and the 30 s comeback of a closed one, so that
   * one takes the place of the other.
   */
  readonly timeout_updateNativeIcon = new PendingTimer();
  private readonly timeout_showNativeIcon = new PendingTimer();
  nativeMoreGrid: MiniAd | null = null;
  loadSucc_NativeMoreGrid = false;
  readonly timeout_LoadNativeMoreGrid = new PendingTimer();
  /** Where the icon was last asked for, in canvas units: a closed icon comes back there. */
  private lastIconPlace = { x: 0, y: 0 };

  /**
   * The field initialisers above run once super returns, so navigate and the timers do not exist
   * yet while the base constructor works; code called from there must not touch them.
   */
  constructor() {
    super("WX");
    this.navigate = new WxNavigate(this);
  }

  // ---- the channel ----

  wx(): WxObject | undefined {
    // Looked up on every call and not kept. It is undefined when the global is absent, so callers
    // test it or use optional chaining.
    return channelObject("wx") as WxObject | undefined;
  }

  override platform() {
    return channelObject("wx");
  }

  /**
   * Null stands for both no platform and a throw during creation, so a caller needs just one
   * check.
   */
  override createUnit(kind: MiniAdKind, id: string, style?: Record<string, number>): MiniAd | null {
    const wx = this.wx();
    if (!wx) return null;
    try {
      if (kind === "banner") {
        // A style that is missing or lacks a field sends 0 for it; the other two kinds ignore the
        // style.
        const s = style ?? {};
        return MiniAd.wrap(
          wx.createBannerAd({
            adUnitId: id,
            style: { left: s.left ?? 0, top: s.top ?? 0, width: s.width ?? 0, height: s.height ?? 0 },
          }),
        );
      }
      if (kind === "inters") return MiniAd.wrap(wx.createInterstitialAd({ adUnitId: id }));
      return MiniAd.wrap(wx.createRewardedVideoAd({ adUnitId: id }));
    } catch (e) {
      this.log.log(`create ${kind} failed`, e);
      return null;
    }
  }

  /** A template ad; its options differ from the typings by the optional refresh and the missing width. */
  private createCustomAd(options: CustomAdOptions): MiniAd | null {
    const wx = this.wx();
    if (!wx) return null;
    try {
      // Taking the function off the object loses its receiver, so it is called with wx given back
      // as this.
      const create = wx.createCustomAd as unknown as (o: CustomAdOptions) => unknown;
      return MiniAd.wrap(create.call(wx, options));
    } catch (e) {
      this.log.log("createCustomAd failed", e);
      return null;
    }
  }

  override windowSize(): WindowSize {
    try {
      const info = this.wx()?.getSystemInfoSync();
      // Number(undefined) is NaN and NaN || 0 is 0, so an absent platform or field puts 0 rather
      // than NaN into the placement sums.
      return { width: Number(info?.windowWidth) || 0, height: Number(info?.windowHeight) || 0 };
    } catch (e) {
      this.log.log("getSystemInfoSync failed", e);
      return { width: 0, height: 0 };
    }
  }

  // ---- creation ----

  protected override createUnits(): void {
    super.createUnits();
    // a repeated configuration keeps the template ads it made
    if (this.SW_Native && this.ID_Native !== "" && !this.nativeAd) this.createNative();
    // hideBlock leaves nativeMoreGrid null while its 10 s timer runs. Without the pending test, a
    // configuration in that gap would make one grid now and the timer would make another.
    if (this.ID_Block !== "" && !this.nativeMoreGrid && !this.timeout_LoadNativeMoreGrid.pending)
      this.createNativeMoreGrid();
    // Only the pictures are fetched here, and only for a positive share; the game list the
    // interstitial also needs comes from startLoadPushGamaes.
    if (this.NUM_NavigateIntersP > 0) this.navigate.loadNavigateIntersRes();
  }

  // ---- the WeChat form of the shared rules ----

  override bannerRefusal(): string | null {
    // A text refuses the banner and null lets it through. Only the large settle panel raises this
    // flag, so the strip leaves banners allowed.
    return this.navigate.isShow_NavigateSettle1 ? "结算互推展示中,不展示banner" : null;
  }

  override intersMixApplies(): boolean {
    // With a navigate share of 0 or a system share of 100 there is nothing to mix.
    return this.NUM_NavigateIntersP > 0 && this.NUM_SystemIntersP < 100;
  }

  /** The platform interstitial when it has loaded and the kind draw falls below its share, else the nine-game grid. */
  override showDueInters(kindDraw: number | null, answer: IntersClose): boolean {
    if (kindDraw === null) return this.inters.showSystemInters(answer);
    // With a system share of 70, a draw of 69 shows the platform's ad and a draw of 70 the grid;
    // the draw of 69 goes to the grid too if the platform's ad has not loaded. When the grid
    // refuses, the result is false and `answer` is not called from there.
    if (this.inters.loadSucc_SystemInters && kindDraw < this.NUM_SystemIntersP)
      return this.inters.showSystemInters(answer);
    return this.navigate.showNavigateIntersFor(() => answer());
  }

  // ---- drawing ----

  getSdkCanvas(): Node {
    this.sdkCanvas = getSdkCanvas();
    return this.sdkCanvas;
  }

  setChildrenNodeLayer(node: Node): void {
    setChildrenNodeLayer(node, this.AdGroup);
  }

  override setGroup(group: number): void {
    // Kept for later attach calls; trees that already hang on the canvas are not given the new
    // group here.
    this.AdGroup = group;
    PrivacyAgreementPanel.getInstance().setGroup(group);
  }

  /** Hangs a drawn tree on the overlay canvas, in the render group. */
  attach(node: Node): void {
    // Layers the tree as it stands now, with the current AdGroup; a node added to it afterwards
    // does not pass through here.
    this.getSdkCanvas().addChild(node);
    this.setChildrenNodeLayer(node);
  }

  // ---- the native icon ----

  createNative(): void {
    if (
      !this.acceptUnitId(
        this.ID_Native,
        "当前渠道原生ICON广告ID中含有空字符串,请检查后台原生ICON广告ID",
        "NativeIcon channelId:",
      )
    )
      return;
    this.log.log("--createNative--");
    // One icon unit is held at a time. The old one is destroyed before the field is overwritten,
    // as its handle would otherwise be lost.
    this.nativeAd?.destroy();
    const icon = this.createCustomAd({
      adUnitId: this.ID_Native,
      adIntervals: NATIVE_ICON_REFRESH_S,
      style: { left: this.param_nativeIcon.x, top: this.param_nativeIcon.y, fixed: true },
    });
    this.nativeAd = icon;
    if (!icon) return;
    icon.on("Load", () => {
      this.loadSucc_NativeIcon = true;
    });
    icon.on("Error", (err) => {
      this.log.log("原生ICON加载失败：", JSON.stringify(err));
      this.loadSucc_NativeIcon = false;
    });
    icon.on("Close", () => {
      this.log.log("原生ICON被关闭");
      // The order counts: hiding cancels both icon timers, so the comeback may be set only after
      // it. The icon is asked to show again about 31 s after the close: 30 s here, 500 ms until
      // showNativeIcon and 500 ms more inside it.
      const { x, y } = this.lastIconPlace;
      this.hideNativeIcon();
      this.timeout_updateNativeIcon.replace(NATIVE_ICON_REFRESH_S * 1000, () => {
        this.createNative();
        this.timeout_showNativeIcon.replace(NATIVE_ICON_SHOW_DELAY_MS, () => this.showNativeIcon(0, 0, x, y));
      });
    });
  }

  override getNativeIconFlag(): boolean {
    return this.loadSucc_NativeIcon;
  }

  /** (x, y) in the game's canvas units from the lower left; the icon's top-left goes there in window pixels. */
  override showNativeIcon(_width: number, _height: number, x: number, y: number): void {
    // A second call while the icon is up changes nothing, not even its place; to move it, hide it
    // first.
    if (this.isShow_NativeIcon) {
      this.log.log("原生ICON已展示");
      return;
    }
    this.isShow_NativeIcon = true;
    this.lastIconPlace = { x, y };
    const win = this.windowSize();
    const vis = view.getVisibleSize();
    // Must be set before createNative reads it. Canvas y grows upwards and window y downwards,
    // hence the flip: with a 360 × 640 window and a 1080 × 1920 canvas, (540, 480) gives left 180
    // and top (1920 - 480) * 640 / 1920 = 480.
    this.param_nativeIcon = { x: (x * win.width) / vis.width, y: ((vis.height - y) * win.height) / vis.height };
    this.nativeAd?.destroy();
    this.nativeAd = null;
    if (this.SW_Native && this.ID_Native !== "") this.createNative();
    // The field is read when the timer fires, so a unit that could not be created just skips the
    // call.
    this.timeout_showNativeIcon.replace(NATIVE_ICON_SHOW_DELAY_MS, () => {
      this.nativeAd?.show().catch((e) => this.log.log("原生ICON展示失败", JSON.stringify(e)));
    });
    // Hiding first clears isShow_NativeIcon, without which the show would stop at its guard. That
    // show sets this timer anew, which is what keeps the refresh going.
    this.timeout_updateNativeIcon.replace(NATIVE_ICON_REFRESH_S * 1000, () => {
      this.hideNativeIcon();
      this.showNativeIcon(0, 0, x, y);
    });
  }

  override hideNativeIcon(): void {
    this.log.log("hideNativeIcon");
    this.isShow_NativeIcon = false;
    // Both timers have to go, or a pending one would bring the icon back after the game asked to
    // hide it.
    this.timeout_updateNativeIcon.cancel();
    this.timeout_showNativeIcon.cancel();
    this.nativeAd?.destroy();
    this.nativeAd = null;
  }

  // ---- the more-games grid ----

  createNativeMoreGrid(): void {
    if (
      !this.acceptUnitId(
        this.ID_Block,
        "当前渠道积木广告ID中含有空字符串,请检查后台积木广告ID*********************",
        "Block channelId:",
      )
    )
      return;
    this.log.log("--createNativeMoreGrid--");
    const { width: W, height: H } = this.windowSize();
    // A 414 × 736 window gives left 27, half of what exceeds 360, and top 596. A landscape window
    // of 736 × 414 gives left 188 and top 0.7 * 414 = 289.8. Equal sides count as portrait.
    const left = W > 360 ? (W - 360) / 2 : 0;
    const top = W > H ? 0.7 * H : H - 140;
    const grid = this.createCustomAd({ adUnitId: this.ID_Block, style: { left, top, fixed: true } });
    this.nativeMoreGrid = grid;
    if (!grid) return;
    grid.on("Load", () => {
      this.loadSucc_NativeMoreGrid = true;
    });
    grid.on("Error", (err) => this.log.log("积木广告加载失败：", JSON.stringify(err)));
    // A close reported by the platform takes the same path as a call to hideBlock, so a new grid
    // follows it as well.
    grid.on("Close", () => {
      this.log.log("积木广告被关闭");
      this.hideBlock();
    });
  }

  override getBlockFlag(): boolean {
    return this.loadSucc_NativeMoreGrid;
  }

  override showBlock(_style?: string, _x?: number, _y?: number, _count?: number): void {
    // Both tests are needed, since the unit exists before its Load arrives. The arguments go
    // unused because the place was fixed at creation.
    if (!this.nativeMoreGrid || !this.loadSucc_NativeMoreGrid) {
      this.log.log("积木广告未加载完成");
      return;
    }
    this.log.log("showBlock");
    this.nativeMoreGrid.show().catch((e) => this.log.log("积木广告展示失败", JSON.stringify(e)));
  }

  override hideBlock(): void {
    // A hidden grid is destroyed, not kept for the next show. getBlockFlag therefore answers false
    // until the replacement, made 10 s later, reports its own Load.
    this.loadSucc_NativeMoreGrid = false;
    this.log.log("hideBlock");
    this.nativeMoreGrid?.destroy();
    this.nativeMoreGrid = null;
    this.timeout_LoadNativeMoreGrid.schedule(MORE_GRID_RECREATE_MS, () => this.createNativeMoreGrid());
  }

  // ---- the cross-promotion widgets ----

  override startLoadPushGamaes(): void {
    this.navigate.startLoadPushGamaes();
  }
  override getNavigateIconFlag(): boolean {
    return this.navigate.getNavigateIconFlag();
  }
  override showNavigateIcon(width: number, height: number, x: number, y: number): void {
    this.navigate.showNavigateIcon(width, height, x, y);
  }
  override hideNavigateIcon(): void {
    this.navigate.hideNavigateIcon();
  }
  override getNavigateGroupFlag(): boolean {
    return this.navigate.getNavigateGroupFlag();
  }
  /**
   * The kind is dropped on the way, as is the x of the settle panel further down.
   */
  override showNavigateGroup(_kind: string, side: string, buttonSize: number, y: number): void {
    this.navigate.showNavigateGroup(side, buttonSize, y);
  }
  override hideNavigateGroup(): void {
    this.navigate.hideNavigateGroup();
  }
  override getNavigateSettleFlag(): boolean {
    return this.navigate.getNavigateSettleFlag();
  }
  override showNavigateSettle(type: number, _x: number, y: number): void {
    this.navigate.showNavigateSettle(type, y);
  }
  override hideNavigateSettle(): void {
    this.navigate.hideNavigateSettle();
  }
  override getNavigateInters(): boolean {
    return this.navigate.getNavigateInters();
  }
  override showNavigateInters(): void {
    // Nobody waits for the close on this direct request, and whether the grid showed is not passed
    // on.
    this.navigate.showNavigateIntersFor(() => {});
  }

  // ---- the channel's own operations ----

  override shareApp(): void {
    try {
      this.wx()?.shareAppMessage({});
    } catch (e) {
      this.log.log("分享失败", e);
    }
  }

  override phoneVibrate(type: VibrateKind): void {
    const wx = this.wx();
    // Takes the platform's own failure callback as well as a synchronous throw. A type other than
    // long or short does nothing.
    const fail = (err: unknown) => this.log.log("震动失败", JSON.stringify(err));
    try {
      if (type === "long") wx?.vibrateLong({ fail });
      else if (type === "short") wx?.vibrateShort({ type: WX_SHORT_VIBRATION, fail });
    } catch (e) {
      fail(String(e));
    }
  }

  override getUserData(answer: (data: UserData) => void): void {
    // The callback runs before this method returns, so the caller's state has to be ready when it
    // asks.
    answer(storedUserData());
  }

  override getUserInfo(answer: (info: UserInfo) => void): void {
    this.log.log("getUserInfo");
    answer(storedUserInfo(false));
  }

  override reportAnalytics(event: string, data: Record<string, unknown>): void {
    // Without a reporter the event is dropped with no log line. The function is called on the
    // reporter itself, which keeps its receiver.
    const reporter = this.wx()?.[WX_ANALYTICS_REPORTER];
    if (!reporter || typeof reporter.trackEvent !== "function") return;
    try {
      reporter.trackEvent(event, data);
    } catch (e) {
      this.log.log("trackEvent failed", e);
    }
  }

  override hasAddDesktopFunc(): boolean {
    // The three desktop methods agree on false, and the two with a callback still answer it so
    // that no caller is left waiting.
    return false;
  }
  override getAddDesktopFlag(answer: Flag): void {
    answer(false);
  }
  override addDesktop(answer: Flag): void {
    answer(false);
  }
}

installContractDefaults(WXAd);

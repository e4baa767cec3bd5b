/*
 * Drives the ads and platform services of a QQ mini-game on top of the rules it inherits from
 * MiniChannelAd. Unit creation begins by loading the consent panel, then makes the inherited
 * units, then the box and the block if they are configured. Block ads form a cycle of their own:
 * showBlock stores a place in param_block, createBlock builds from it, and three timers handle the
 * delayed show, the retry after a load error and the periodic replacement. That cycle renews
 * itself until hideBlock stops it. Consent requests go through a queue unless the stored answer
 * already settles them.
 */
import { view } from "../../../runtime/index";
import { PrivacyAgreementPanel } from "../../components/PrivacyAgreementPanel";
import { StorageKey } from "../../PlatformNames";
import { qqAdConfig } from "../../SdkConfig";
import { LocalStorage } from "../../server/LocalStorage";
import type { Flag, UserInfo, VibrateKind } from "../ChannelAdapter";
import { ConsentQueue, openConsentPanel } from "../ConsentQueue";
import { installContractDefaults } from "../contractDefaults";
import { emptyUserInfo } from "../inert/inertAnswers";
import { PendingTimer } from "../quickGame/PendingTimer";
import { MiniAd } from "./MiniAd";
import { MiniChannelAd, type UnitCall } from "./MiniChannelAd";
import { QQ_FAST_SHARE, QqMember } from "./MiniChannelNames";
import type { MiniAdKind, WindowSize } from "./MiniGameAd";

/**
 * Wait between a failed block load and the next attempt to create one.
 */
export const BLOCK_RETRY_MS = 20_000;
export const BLOCK_REFRESH_MS = 30_000;
/**
 * Head start given to a new block before its show call; the call goes by this delay, not by the
 * load event.
 */
export const BLOCK_SHOW_DELAY_MS = 500;
/**
 * The load error that brings the count to this number schedules no retry: errors 1 to 4 each plan
 * another attempt, the 5th does not.
 */
export const MAX_BLOCK_FAILURES = 5;

/** Where the next block ad goes: its size, its orientation and its place as fractions of the screen. */
export interface BlockPlace {
  blockSize: number;
  blockType: string;
  /**
   * Multiplied by the window width to get the left edge: 0.5 on a window 360 wide gives 180.
   * blockY does the same with the height.
   */
  blockX: number;
  blockY: number;
}

/**
 * The adapter of the QQ mini-game channel: the mini-game rules in their QQ form, the app box,
 * block ads at a point of the screen, the fast share, saving to the desktop, vibration and the
 * privacy consent dialog.
 */
export class QQAd extends MiniChannelAd {
  override readonly bannerRecreatesOnError = false;
  override readonly bannerRefreshRestarts = true;
  override readonly hideStopsBannerRefresh = true;
  /**
   * Stays -1 until setGroup stores a group.
   */
  AdGroup = -1;
  boxAd: MiniAd | null = null;
  /**
   * Turns true when a box load resolves; getBoxFlag and showAppBox both go by it.
   */
  loadSucc_Box = false;
  blockAd: MiniAd | null = null;
  loadSucc_Block = false;
  /**
   * Load errors counted across all blocks this adapter makes, not per block, because each retry
   * creates a new one.
   */
  NUM_CheckBlockLoadSucc = 0;
  readonly NUM_MaxCheckBlockLoadSucc = MAX_BLOCK_FAILURES;
  /**
   * The place used for the block made at start-up, before showBlock has supplied one.
   */
  param_block: BlockPlace = { blockSize: 5, blockType: "landscape", blockX: 0.5, blockY: 0.5 };
  readonly timeout_updateBlock = new PendingTimer();
  /**
   * Kept apart from the refresh and show timers so that showBlock can cancel a retry without
   * touching the other two.
   */
  private readonly timeout_retryBlock = new PendingTimer();
  private readonly timeout_showBlock = new PendingTimer();
  get isShow_PrivacyAgreement(): boolean {
    return this.consent.shown;
  }
  private readonly consent = new ConsentQueue("remember");

  constructor() {
    super("QQ", "qq");
  }

  /**
   * The box needs both its switch and an id, while a block needs just an id.
   */
  protected override createUnits(): void {
    PrivacyAgreementPanel.getInstance().loadRes();
    super.createUnits();
    if (this.SW_Box && this.ID_Box !== "") this.createBox();
    if (this.ID_Block !== "") this.createBlock();
  }

  /**
   * Whatever is neither a banner nor an interstitial is made as a rewarded video, so a new kind
   * would need its own branch before the last line.
   */
  protected override unitCall(kind: MiniAdKind, id: string, style?: Record<string, number>): UnitCall {
    if (kind === "banner")
      return {
        member: QqMember.createBannerAd,
        options: { adUnitId: id, style, testDemoType: qqAdConfig.bannerTestDemoType },
      };
    if (kind === "inters") return { member: QqMember.createInterstitialAd, options: { adUnitId: id } };
    return { member: QqMember.createRewardedVideoAd, options: { adUnitId: id } };
  }

  /**
   * The base may return null, so handlers are attached only to a unit that was really made.
   */
  override createUnit(kind: MiniAdKind, id: string, style?: Record<string, number>): MiniAd | null {
    const ad = super.createUnit(kind, id, style);
    if (ad && kind === "banner") {
      // QQ sizes the banner itself: full width in portrait, half width otherwise
      ad.on("Resize", () => {
        const s = ad.style;
        if (!s) return;
        const w = this.windowSize();
        // A window of 360 × 640 gives 360; one of 640 × 360 with a landscape game gives 320.
        const side = this.portraitWindow(w) ? w.width : w.width / 2;
        s.width = side;
        s.height = side;
      });
      ad.on("Error", (e) => this.log.log("banner加载失败", JSON.stringify(e)));
      ad.on("Load", () => this.log.log("banner加载成功"));
    }
    if (ad && kind === "inters") ad.on("Load", () => this.log.log("系统插屏广告加载完成"));
    return ad;
  }

  /**
   * Either measure is enough: a window reported as 640 × 360 still counts as portrait when the
   * game's visible area is 720 × 1280.
   */
  private portraitWindow(w: WindowSize): boolean {
    const game = view.getVisibleSize();
    return w.width < w.height || game.width < game.height;
  }

  /**
   * Starting style, before the Resize handler adjusts it: a 360 × 640 window gives width 360, a
   * 640 × 360 one the fixed 400.
   */
  override bannerStyle(win: WindowSize): Record<string, number> {
    return { left: 0, top: 0, width: win.width < win.height ? win.width : 400, height: 120 };
  }

  /**
   * Can be true with no interstitial loaded, as long as add-to-desktop is switched on and some of
   * its automatic offers remain.
   */
  override getIntersFlag(_scene?: string): boolean {
    return this.inters.loadSucc_SystemInters || (this.SW_AddDesktop && this.NUM_AutoAddDeskMostTimes > 0);
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
    PrivacyAgreementPanel.getInstance().setGroup(group);
  }

  override shareApp(): void {
    this.call(QqMember.shareApp, { shareAppType: QQ_FAST_SHARE });
  }

  // ---- the app box ----

  private createBox(): void {
    if (!this.acceptUnitId(this.ID_Box, "当前渠道盒子广告ID中含有空字符串,请检查后台盒子广告ID*********************"))
      return;
    this.log.log("--createBox--");
    const box = MiniAd.wrap(this.call(QqMember.createAppBox, { adUnitId: this.ID_Box }));
    this.boxAd = box;
    if (!box) return;
    // Failures are caught inside, so callers can drop the promise without risking an unhandled
    // rejection.
    const load = () =>
      box
        .load()
        .then(() => {
          this.loadSucc_Box = true;
        })
        .catch((e) => this.log.log("盒子广告加载失败", JSON.stringify(e)));
    // A closed box is loaded again to be ready for the next show.
    box.on("Close", () => {
      void load();
    });
    void load();
  }

  override getBoxFlag(): boolean {
    return this.loadSucc_Box;
  }

  override showAppBox(): void {
    if (this.loadSucc_Box && this.boxAd)
      this.boxAd.show().catch((e) => this.log.log("盒子广告展示失败", JSON.stringify(e)));
  }

  // ---- block ads ----

  private createBlock(): void {
    if (!this.acceptUnitId(this.ID_Block, "当前渠道积木广告ID中含有空字符串,请检查后台积木广告ID")) return;
    const p = this.param_block;
    this.log.log("createBlock", JSON.stringify(p));
    const w = this.windowSize();
    // The old block goes first, so at most one is held at a time.
    this.blockAd?.destroy();
    const block = MiniAd.wrap(
      this.call(QqMember.createBlockAd, {
        adUnitId: this.ID_Block,
        size: p.blockSize,
        orientation: p.blockType,
        style: { left: w.width * p.blockX, top: w.height * p.blockY },
      }),
    );
    this.blockAd = block;
    if (!block) return;
    block.on("Load", () => {
      this.loadSucc_Block = true;
    });
    block.on("Error", (e) => {
      this.NUM_CheckBlockLoadSucc += 1;
      this.log.log("积木广告加载失败：", this.NUM_CheckBlockLoadSucc, JSON.stringify(e));
      if (this.NUM_CheckBlockLoadSucc >= this.NUM_MaxCheckBlockLoadSucc) return;
      this.loadSucc_Block = false;
      this.timeout_retryBlock.schedule(BLOCK_RETRY_MS, () => this.createBlock());
    });
  }

  override getBlockFlag(): boolean {
    return this.loadSucc_Block;
  }

  /**
   * Each call restarts the cycle: the block is created now, shown after 0.5 s and replaced after
   * 30 s by calling this method again with the same arguments, which shows the successor at 30.5
   * s.
   */
  override showBlock(type: string, x: number, y: number, size: number): void {
    this.param_block = { blockSize: size, blockType: type, blockX: x, blockY: y };
    // a retry still pending would destroy the block made here
    this.timeout_retryBlock.cancel();
    if (this.ID_Block !== "") this.createBlock();
    this.timeout_showBlock.replace(BLOCK_SHOW_DELAY_MS, () => {
      // Looks up the current block when the timer fires, as it may have been removed or replaced
      // meanwhile.
      if (!this.blockAd) return;
      this.log.log("showBlock=====================");
      this.blockAd.show().catch((e) => this.log.log("积木广告展示失败", JSON.stringify(e)));
    });
    this.timeout_updateBlock.replace(BLOCK_REFRESH_MS, () => {
      this.blockAd?.destroy();
      this.blockAd = null;
      this.showBlock(type, x, y, size);
    });
  }

  /**
   * All three timers must stop along with the block; a refresh left pending would bring a new one
   * back on screen.
   */
  override hideBlock(): void {
    this.timeout_retryBlock.cancel();
    this.timeout_updateBlock.cancel();
    this.timeout_showBlock.cancel();
    this.blockAd?.destroy();
    this.blockAd = null;
  }

  // ---- the desktop, vibration, the player ----

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  /**
   * Answers without asking the platform whether an icon already exists.
   */
  override getAddDesktopFlag(answer: Flag): void {
    answer(true);
  }

  override addDesktop(answer: Flag): void {
    this.callWith(QqMember.saveAppToDesktop, {
      success: () => {
        this.log.log("创建桌面图标成功");
        answer(true);
      },
      fail: (e) => {
        this.log.log("创建桌面图标失败", JSON.stringify(e));
        answer(false);
      },
      complete: () => {},
    });
  }

  override phoneVibrate(type: VibrateKind): void {
    this.vibrate(type, QqMember.vibrateLong, QqMember.vibrateShort, (which) => `${which}调用失败：`);
  }

  override getUserInfo(answer: (info: UserInfo) => void): void {
    answer(emptyUserInfo());
  }

  // ---- consent ----

  /** The consent dialog, opened once per run; a request while it is up hears the player's answer. */
  override showPrivacyAgreement(company: string, _second: string, answer: Flag): void {
    // A stored agreement is the text "true"; it answers at once and opens no dialog.
    if (LocalStorage.getData(StorageKey.agreePrivacy) === "true") {
      this.log.log("已同意隐私协议");
      answer(true);
      return;
    }
    LocalStorage.setData(StorageKey.privacyAgreementCompany, company);
    this.consent.ask(answer, openConsentPanel, () => this.log.log("隐私协议弹窗已展示,等待玩家的回答"));
  }

  override openProtocol(): void {
    const panel = PrivacyAgreementPanel.getInstance();
    panel.loadRes();
    panel.showPolicyText();
  }
}
installContractDefaults(QQAd);

import { clock } from "../../../runtime/index";
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { UserInfo, VibrateKind } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import { emptyUserInfo } from "../inert/inertAnswers";
import type { MiniAd } from "./MiniAd";
import { MiniChannelAd, type UnitCall } from "./MiniChannelAd";
import { GameboxMember } from "./MiniChannelNames";
import type { MiniAdKind, WindowSize } from "./MiniGameAd";

/** How long a profile request may take before the empty profile answers it. */
export const PROFILE_WAIT_MS = 5000;

/**
 * The adapter of the 4399 game box: the mini-game rules without unit ids (the box knows its
 * units; the ids are only checked), so the built-in settings of the manual model work with empty
 * ids; a 320 × 50 banner in physical pixels, made anew after every hide; vibration and the profile.
 */
export class M4399BoxAd extends MiniChannelAd {
  override readonly bannerRecreatesOnError = false;
  override readonly bannerRefreshRestarts = true;
  override readonly hideStopsBannerRefresh = true;
  /** Placed once at the bottom centre in physical pixels: a resize in window pixels would move it off screen. */
  override readonly bannerResizes = false;
  override readonly videoAnswerDelayMs = 0;
  /** A load error is only logged: the box keeps its interstitial as it is. */
  override readonly intersReloadsOnError = false;

  constructor() {
    super("M4399box", "gamebox");
  }

  /** A switch alone decides: an empty id is fine here, one with a blank is refused. */
  protected override createUnits(): void {
    if (this.SW_SystemBanner) this.banner.createSystemBanner();
    if (this.SW_SystemInters) this.inters.createSystemInters();
    if (this.SW_Video) this.video.createVideo();
  }

  protected override unitCall(kind: MiniAdKind, _id: string, style?: Record<string, number>): UnitCall {
    if (kind === "banner") return { member: GameboxMember.createBannerAd, options: { style } };
    if (kind === "inters") return { member: GameboxMember.createInterstitialAd };
    return { member: GameboxMember.createRewardedVideoAd };
  }

  override createUnit(kind: MiniAdKind, id: string, style?: Record<string, number>): MiniAd | null {
    const ad = super.createUnit(kind, id, style);
    if (ad && kind === "banner") ad.on("Load", () => this.log.log("系统banner广告加载成功"));
    return ad;
  }

  /** 320 by 50 at the bottom centre, in physical pixels. */
  override bannerStyle(win: WindowSize): Record<string, number> {
    const r = Number(this.systemInfo().pixelRatio) || 1;
    return { width: 320 * r, height: 50 * r, left: (win.width * r - 320 * r) / 2, top: win.height * r - 50 * r };
  }

  /** A banner that was hidden (and so destroyed) is made anew; it shows itself once loaded. */
  override showBanner(style?: number): void {
    if (this.SW_SystemBanner && !this.banner.bannerAd) this.banner.createSystemBanner();
    super.showBanner(style);
  }

  override hideBanner(): void {
    super.hideBanner();
    const b = this.banner;
    if (!b.bannerAd) return;
    // the template's hide has logged the line
    b.bannerAd.destroy();
    b.bannerAd = null;
    b.loadSucc_SystemBanner = false;
  }

  override phoneVibrate(type: VibrateKind): void {
    this.vibrate(type, GameboxMember.vibrateLong, GameboxMember.vibrateShort, (which) => `${which} fail`);
  }

  override stopGameVideo(answer: (path: string | null) => void): void {
    answer(null);
  }

  /** Answers once: the profile when the box sends it, else the empty one after a failure or a wait. */
  override getUserInfo(answer: (info: UserInfo) => void): void {
    const info = emptyUserInfo();
    let answered = false;
    const once = () => {
      if (answered) return;
      answered = true;
      clock.clearTimeout(timer);
      answer(info);
    };
    const timer = clock.setTimeout(() => {
      this.log.log("getUserInfo 超时");
      once();
    }, PROFILE_WAIT_MS);
    this.callWith(GameboxMember.getUserInfo, {
      success: (res) => {
        if (answered) return;
        const p = (res ?? {}) as Record<string, unknown>;
        info.head = String(p.avatarUrl ?? "");
        info.name = String(p.nickName ?? "");
        info.power = true;
        LocalStorage.setData(StorageKey.avatarUrl, info.head);
        LocalStorage.setData(StorageKey.nickName, info.name);
        once();
      },
      fail: (e) => {
        this.log.log("getUserInfo fail", JSON.stringify(e));
        once();
      },
    });
  }
}
installContractDefaults(M4399BoxAd);

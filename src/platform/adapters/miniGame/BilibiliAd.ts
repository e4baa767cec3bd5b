/*
 * Connects the shared mini-game template to Bilibili's own calls. Banners go through the template,
 * which asks `unitCall` what to call and `bannerStyle` where to place them, while rewarded videos
 * bypass it and are left to `blVideo`, which holds the loaded state that `getVideoFlag` reports.
 * Requests the channel cannot serve are still answered at once, so callers are not left waiting.
 */
import { StorageKey } from "../../PlatformNames";
import { LocalStorage } from "../../server/LocalStorage";
import type { Flag, IntersClose, UserInfo, VibrateKind } from "../ChannelAdapter";
import { installContractDefaults } from "../contractDefaults";
import { emptyUserInfo } from "../inert/inertAnswers";
import { BilibiliVideo } from "./BilibiliVideo";
import { MiniAd } from "./MiniAd";
import { MiniChannelAd, sexOf, type UnitCall } from "./MiniChannelAd";
import { BlMember } from "./MiniChannelNames";
import type { MiniAdKind, WindowSize } from "./MiniGameAd";

type BlProfile = { userInfo?: Record<string, unknown> };

/**
 * The adapter of the Bilibili mini-game channel: the template's banner at the bottom centre (a
 * banner the player closes comes back at the next refresh), its own rewarded video, vibration and
 * the player's profile. Bilibili offers no interstitial.
 */
export class BilibiliAd extends MiniChannelAd {
  override readonly bannerRecreatesOnError = false;
  override readonly bannerRefreshRestarts = true;
  override readonly hideStopsBannerRefresh = true;
  readonly blVideo = new BilibiliVideo({
    log: this.log,
    // A function and not a finished unit, because a closed or failed video is replaced by a new
    // one. This field is set only after the base constructor returns, so `createUnits` must not
    // run from there.
    makeVideo: () => MiniAd.wrap(this.call(BlMember.createRewardedVideoAd)),
  });

  constructor() {
    super("BL", "bl");
  }

  /** The ids are only checked: the platform is not told them. */
  protected override createUnits(): void {
    if (this.SW_SystemBanner) this.banner.createSystemBanner();
    if (
      this.SW_Video &&
      this.acceptUnitId(this.ID_Video, "当前渠道激励视频广告ID中含有空字符串,请检查后台激励视频广告ID")
    )
      this.blVideo.createVideo();
  }

  /**
   * Returns null for every kind but the banner, and leaves the id out of the options.
   */
  protected override unitCall(kind: MiniAdKind, _id: string, style?: Record<string, number>): UnitCall | null {
    return kind === "banner" ? { member: BlMember.createBannerAd, options: { style } } : null;
  }

  override createUnit(kind: MiniAdKind, id: string, style?: Record<string, number>): MiniAd | null {
    const ad = super.createUnit(kind, id, style);
    if (ad && kind === "banner") {
      ad.on("Error", (e) => this.log.log("banner加载失败", JSON.stringify(e)));
      ad.on("Close", () => {
        this.log.log("玩家关闭banner,", this.NUM_BannerUpdateTime, "秒后刷新");
        // Starts a full wait from the moment of closing: with 30 s set, a banner closed after 10 s
        // returns 30 s later.
        this.banner.updateSystemBanner();
      });
    }
    return ad;
  }

  override bannerStyle(win: WindowSize): Record<string, number> {
    // Centres a 300 by 88 box on the bottom edge: a window of 360 by 640 gives left 30 and top
    // 552.
    return { left: (win.width - 300) / 2, top: win.height - 88, width: 300, height: 88 };
  }

  override getIntersFlag(_scene?: string): boolean {
    return false;
  }
  override showInters(onClose?: IntersClose, _scene?: string): void {
    // Reports "not shown" at once, so a caller that continues from this callback is not held up.
    onClose?.(false);
  }

  override getVideoFlag(): boolean {
    return this.blVideo.loadSucc_Video;
  }
  override showVideo(answer: Flag, _scene?: string): void {
    this.blVideo.showVideo(answer);
  }

  override phoneVibrate(type: VibrateKind): void {
    this.vibrate(type, BlMember.vibrateLong, BlMember.vibrateShort, (which) => `${which}调用失败`);
  }

  override stopGameVideo(answer: (path: string | null) => void): void {
    answer(null);
  }

  override getUserInfo(answer: (info: UserInfo) => void): void {
    this.log.log("getUserInfo=====================");
    // Filled in only on success, so the failure path answers the same object still empty, with
    // `power` false.
    const info = emptyUserInfo();
    this.callWith(BlMember.getUserInfo, {
      success: (res) => {
        // A missing profile or field turns into an empty string, not the text "undefined".
        const p = (res as BlProfile | undefined)?.userInfo ?? {};
        info.head = String(p.avatar ?? "");
        info.name = String(p.nickname ?? "");
        info.country = String(p.country ?? "");
        info.province = String(p.province ?? "");
        info.city = String(p.city ?? "");
        info.sex = sexOf(p.gender);
        info.power = true;
        // Stored before the answer, so a caller that reads storage from its callback finds the new
        // values.
        LocalStorage.setData(StorageKey.avatarUrl, info.head);
        LocalStorage.setData(StorageKey.nickName, info.name);
        LocalStorage.setData(StorageKey.sex, info.sex);
        answer(info);
      },
      fail: (e) => {
        this.log.log("getUserInfo fail", JSON.stringify(e));
        answer(info);
      },
    });
  }
}
// Has to follow the class body, as it fills in only operations for which the prototype has no
// function yet; methods inherited from MiniChannelAd are kept.
installContractDefaults(BilibiliAd);

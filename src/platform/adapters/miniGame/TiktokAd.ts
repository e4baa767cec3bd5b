/*
 * Turns the SDK's channel operations into calls on the ByteDance mini-game object. Most go through
 * callWith, where the success and fail callbacks become one answer to the caller or a log line.
 * Interstitials take a longer path: unitCall checks the host app, createUnit hooks the close,
 * showDueInters handles a refused show, and both endings meet in rebuildInters, with the current
 * unit and its loaded flag held in the shared inters object. Recording is left to a
 * ChannelRecorder, and the more-games banner is a raw platform object kept in a field between
 * calls.
 */
import { clock } from "../../../runtime/index";
import { StorageKey } from "../../PlatformNames";
import { ttMoreGamesConfig } from "../../SdkConfig";
import { LocalStorage } from "../../server/LocalStorage";
import type { Flag, IntersClose, UserInfo, VibrateKind } from "../ChannelAdapter";
import type { ChannelObject } from "../ChannelGlobals";
import { installContractDefaults } from "../contractDefaults";
import { emptyUserInfo } from "../inert/inertAnswers";
import { ChannelRecorder } from "./ChannelRecorder";
import type { MiniAd } from "./MiniAd";
import { MiniChannelAd, sexOf, type UnitCall } from "./MiniChannelAd";
import {
  RecorderMember,
  TT_INTERS_HOSTS,
  TT_MORE_GAMES_BANNER_SYSTEM,
  TT_MORE_GAMES_MODAL_SYSTEM,
  TT_VIDEO_MEMBER,
  TT_VIDEO_SHARE_CHANNEL,
  TtMember,
  TtSystemField,
} from "./MiniChannelNames";
import type { MiniAdKind, WindowSize } from "./MiniGameAd";

/** A recording started without a length records this long. */
export const DEFAULT_RECORD_SECONDS = 10;

/**
 * A function, so each call gets a fresh record with the values the config holds at that moment.
 */
const launchOption = () => ({ appId: ttMoreGamesConfig.appId, query: ttMoreGamesConfig.query, extraData: {} });

/**
 * Every field is optional because the platform's reply is cast to this type, not checked.
 */
type ShortcutStatus = { status?: { exist?: boolean; needUpdate?: boolean } };
/**
 * Allows for both shapes of reply: the profile under userInfo, or its fields at the top level.
 */
type TtProfile = { userInfo?: Record<string, unknown> } & Record<string, unknown>;

/**
 * The adapter of the ByteDance mini-game channel: the mini-game rules in their ByteDance form
 * (interstitials only inside Toutiao and Douyin, made anew after every close), the desktop
 * shortcut, the game recorder and sharing of its clip, sharing by template, more games, the
 * favourite guide, the player's profile and analytics.
 */
export class TiktokAd extends MiniChannelAd {
  override readonly bannerRecreatesOnError = false;
  override readonly bannerRefreshRestarts = true;
  override readonly hideStopsBannerRefresh = true;
  /**
   * Receives a function that fetches the platform recorder, not the recorder itself. The log it is
   * given comes from the base class, so this field relies on super() having run.
   */
  readonly recorder = new ChannelRecorder(
    this.log,
    () => this.call(TtMember.gameRecorder) as ChannelObject | undefined,
    { pathMember: TT_VIDEO_MEMBER, remembersOwnEnd: true },
  );
  /** The last more-games banner; `hideMoreGamesBanner` hides it. */
  moreGamesBanner: ChannelObject | null = null;

  constructor() {
    super("Tiktok", "tt");
  }

  get videoPath(): string | null {
    return this.recorder.videoPath;
  }
  get isAutoStop(): boolean {
    return this.recorder.isAutoStop;
  }

  /**
   * Null means that no unit can be made here. Only interstitials depend on the host app; banners
   * and videos are made in any host.
   */
  protected override unitCall(kind: MiniAdKind, id: string, style?: Record<string, number>): UnitCall | null {
    if (kind === "banner") return { member: TtMember.createBannerAd, options: { adUnitId: id, style } };
    if (kind === "video") return { member: TtMember.createRewardedVideoAd, options: { adUnitId: id } };
    const host = String(this.systemInfo()[TtSystemField.hostApp] ?? "");
    if (!TT_INTERS_HOSTS.includes(host)) {
      this.log.log("当前宿主不支持插屏广告", host);
      return null;
    }
    return { member: TtMember.createInterstitialAd, options: { adUnitId: id } };
  }

  /**
   * The handler remembers the very unit it was attached to, so a late close can be recognised as
   * belonging to one already replaced.
   */
  override createUnit(kind: MiniAdKind, id: string, style?: Record<string, number>): MiniAd | null {
    const ad = super.createUnit(kind, id, style);
    if (ad && kind === "inters")
      // after the template has heard the close, the used interstitial gives way to a new one
      ad.on("Close", () => clock.setTimeout(() => this.rebuildInters(ad), 0));
    return ad;
  }

  /** Off screen until its size is known; the resize puts it at the bottom centre. */
  override bannerStyle(_win: WindowSize): Record<string, number> {
    return { left: -1000, top: -1000 };
  }

  /**
   * True without a loaded interstitial too, when add-to-desktop is on and NUM_AutoAddDeskMostTimes
   * is above 0.
   */
  override getIntersFlag(_scene?: string): boolean {
    return this.inters.loadSucc_SystemInters || (this.SW_AddDesktop && this.NUM_AutoAddDeskMostTimes > 0);
  }

  /** A shown interstitial is spent; a refused show replaces it at once. */
  override showDueInters(_kindDraw: number | null, answer: IntersClose): boolean {
    const inters = this.inters;
    // Taken before the show, since inters.systemIntersAd may point to another unit by the time the
    // callback runs.
    const used = inters.systemIntersAd;
    const shown = inters.showSystemInters((closed) => {
      // Strictly false means a refused show. An ordinary close gives undefined and is left to the
      // Close handler from createUnit.
      if (closed === false && used) {
        inters.NUM_IntersNowIntervalTime = 0;
        this.rebuildInters(used);
      }
      answer(closed);
    });
    // Cleared as soon as the show starts, so the flag does not offer the same interstitial again
    // before its successor has loaded.
    if (shown) inters.loadSucc_SystemInters = false;
    return shown;
  }

  /**
   * Replaces one particular interstitial. The order matters: handlers come off before destroy so
   * that the old unit can no longer report, and the slot and flag are cleared before a new unit is
   * created.
   */
  private rebuildInters(used: MiniAd): void {
    const inters = this.inters;
    // Makes a repeated request harmless. If a refused show has already replaced A with B, a later
    // close timer for A finds B in the slot and returns without destroying it.
    if (inters.systemIntersAd !== used) return;
    this.log.log("关闭插屏,重新创建插屏广告");
    used.off("Load");
    used.off("Error");
    used.off("Close");
    used.destroy();
    inters.systemIntersAd = null;
    inters.loadSucc_SystemInters = false;
    inters.createSystemInters();
  }

  // ---- the desktop ----

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(answer: Flag): void {
    this.callWith(TtMember.checkShortcut, {
      success: (res) => {
        const status = (res as ShortcutStatus | undefined)?.status;
        // A missing shortcut or an outdated one gives true: { exist: true, needUpdate: true } is
        // offered, { exist: true, needUpdate: false } is not. A reply without a status counts as
        // nothing to add.
        if (status && (!status.exist || status.needUpdate)) {
          this.log.log("可以添加桌面", JSON.stringify(res));
          answer(true);
        } else {
          this.log.log("已添加桌面");
          answer(false);
        }
      },
      fail: (e) => {
        this.log.log("检查桌面图标失败", (e as { errMsg?: string } | undefined)?.errMsg);
        answer(false);
      },
    });
  }

  /**
   * Both outcomes answer, so the caller can wait on the result.
   */
  override addDesktop(answer: Flag): void {
    this.callWith(TtMember.addShortcut, {
      success: () => answer(true),
      fail: (e) => {
        this.log.log("添加桌面失败", JSON.stringify(e));
        answer(false);
      },
    });
  }

  override phoneVibrate(type: VibrateKind): void {
    this.vibrate(type, TtMember.vibrateLong, TtMember.vibrateShort, (which) => `${which}调用失败：`);
  }

  // ---- recording and sharing ----

  override startGameVideo(seconds: number): void {
    // Zero, negative, undefined and NaN all fail this comparison and become 10. Positive lengths
    // go on as given, with no upper limit applied here.
    const duration = seconds > 0 ? seconds : DEFAULT_RECORD_SECONDS;
    this.recorder.start((rec) => this.callOn(rec, RecorderMember.start, { duration }));
  }
  override pauseGameVideo(): void {
    this.recorder.pause();
  }
  override resumeGameVideo(): void {
    this.recorder.resume();
  }
  /**
   * The answer may come during this call, when a clip that ended by itself is waiting, or later,
   * when the recorder reports its stop.
   */
  override stopGameVideo(answer: (path: string | null) => void): void {
    this.recorder.stop(answer);
  }

  /**
   * For calls whose result does not matter, with the same protection as callOnResult.
   */
  private callOn(rec: ChannelObject, member: string, ...args: unknown[]): void {
    this.callOnResult(rec, member, ...args);
  }

  /**
   * Calls a member on a raw platform object that may lack it. A missing member gives undefined and
   * a thrown error is logged, so callers need no checks; a rejected promise is returned as it is
   * and must be handled by the caller.
   */
  private callOnResult(target: ChannelObject, member: string, ...args: unknown[]): unknown {
    const fn = target[member];
    if (typeof fn !== "function") return undefined;
    try {
      // apply keeps the platform object as `this`, which a bare call of the extracted function
      // would lose.
      return (fn as (...a: unknown[]) => unknown).apply(target, args);
    } catch (e) {
      this.log.log(`${member} failed`, e);
      return undefined;
    }
  }

  override shareVideo(
    title: string | undefined,
    desc: string | undefined,
    topic: string | undefined,
    videoPath: string,
    answer: Flag,
  ): void {
    this.log.log("shareVideo", videoPath);
    if (!videoPath) {
      this.log.log("视频地址为空 return");
      answer(false);
      return;
    }
    // The one topic goes out twice, each time as a list with a single entry.
    this.callWith(TtMember.shareMessage, {
      channel: TT_VIDEO_SHARE_CHANNEL,
      title,
      desc,
      extra: { videoPath, videoTopics: [topic], hashtag_list: [topic] },
      success: () => {
        this.log.log("分享视频成功");
        answer(true);
      },
      fail: (e) => {
        this.log.log("分享视频失败", JSON.stringify(e));
        answer(false);
      },
    });
  }

  /**
   * The outcome is only logged; the caller gets no answer.
   */
  override shareAppById(templateId: string): void {
    this.log.log("shareAppById=====================", templateId);
    this.callWith(TtMember.shareMessage, {
      templateId,
      query: "",
      success: () => this.log.log("分享成功"),
      fail: (e) => this.log.log("分享失败", JSON.stringify(e)),
    });
  }

  // ---- more games and the favourite guide ----

  private systemIs(system: string): boolean {
    return this.systemInfo()[TtSystemField.platform] === system;
  }

  override jumpToMoreGamesCenter(): void {
    if (!this.systemIs(TT_MORE_GAMES_MODAL_SYSTEM)) {
      this.log.log("当前系统不支持更多游戏");
      return;
    }
    this.log.log("jumpToMoreGamesCenter");
    this.callWith(TtMember.showMoreGamesModal, {
      appLaunchOptions: [launchOption()],
      success: (r) => this.log.log("更多游戏", (r as { errMsg?: string } | undefined)?.errMsg),
      fail: (e) => this.log.log("更多游戏失败", (e as { errMsg?: string } | undefined)?.errMsg),
    });
  }

  override showMoreGamesBanner(): void {
    if (!this.systemIs(TT_MORE_GAMES_BANNER_SYSTEM)) {
      this.log.log("当前系统不支持更多游戏banner");
      return;
    }
    this.log.log("showMoreGamesBanner");
    // one banner at a time: the one shown before goes, or it would stay on screen for good
    this.dropMoreGamesBanner();
    const made = this.call(TtMember.createMoreGamesBanner, {
      style: { left: 0, top: 0, width: 150, height: 40, verticalAlign: "bottom", horizontalAlign: "center" },
      appLaunchOptions: [launchOption()],
    });
    // The platform may return nothing or something that is not an object; then no banner is held,
    // the previous one having gone already.
    const banner = made && typeof made === "object" ? (made as ChannelObject) : null;
    if (!banner) return;
    // Attached before show, so that an error raised by showing is heard as well.
    this.callOn(banner, "onError", (e: unknown) => this.log.log("更多游戏banner错误", JSON.stringify(e)));
    const shown = this.callOnResult(banner, "show");
    // show may return a promise or nothing; just a promise can carry a later failure to log.
    if (shown instanceof Promise) shown.catch((e) => this.log.log("更多游戏banner展示失败", JSON.stringify(e)));
    this.moreGamesBanner = banner;
  }

  /**
   * The field is cleared before the platform calls, so the adapter no longer refers to a banner
   * that is being destroyed.
   */
  private dropMoreGamesBanner(): void {
    const old = this.moreGamesBanner;
    if (!old) return;
    this.moreGamesBanner = null;
    this.callOn(old, "hide");
    this.callOn(old, "destroy");
  }

  /**
   * Hides without destroying. The reference stays, so the next showMoreGamesBanner can still
   * remove the old banner properly.
   */
  override hideMoreGamesBanner(): void {
    this.log.log("hideMoreGamesBanner===============");
    if (this.moreGamesBanner) this.callOn(this.moreGamesBanner, "hide");
  }

  override showFavoriteGuide(type: string, content: string, position: string): void {
    this.log.log("showFavoriteGuide", type, content, position);
    this.callWith(TtMember.showFavoriteGuide, {
      type,
      content,
      position,
      success: () => this.log.log("showFavoriteGuide success"),
      fail: (e) => this.log.log("showFavoriteGuide fail", JSON.stringify(e)),
    });
  }

  // ---- the player ----

  override getUserInfo(answer: (info: UserInfo) => void): void {
    this.log.log("getUserInfo");
    // One record serves every outcome: success fills it in, while a visitor or a failed call gets
    // it still empty.
    const info = emptyUserInfo();
    const userType = LocalStorage.getData(StorageKey.userType);
    // Compared as text because the type may be stored as the number 1 or as "1".
    if (String(userType) !== "1") {
      answer(info);
      return;
    }
    this.callWith(TtMember.getUserInfo, {
      success: (res) => {
        // Takes the nested profile if there is one, else the reply itself, else an empty record,
        // so the reads below cannot throw on a missing reply.
        const p = (res as TtProfile | undefined)?.userInfo ?? (res as TtProfile | undefined) ?? {};
        // The fallback keeps a missing field from turning into the text "undefined".
        info.head = String(p.avatarUrl ?? "");
        info.name = String(p.nickName ?? "");
        info.sex = sexOf(p.gender);
        info.city = String(p.city ?? "");
        info.province = String(p.province ?? "");
        info.country = String(p.country ?? "");
        info.power = true;
        // Picture, name and sex are stored; the three place fields go just to the caller.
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

  /**
   * Event and data are passed as separate arguments with no callbacks, which is why this uses call
   * and not callWith.
   */
  override reportAnalytics(event: string, data: Record<string, unknown>): void {
    this.call(TtMember.reportAnalytics, event, data);
  }
}
installContractDefaults(TiktokAd);

/*
 * Maps the channel contract onto the `kwaigame` global. `createAd` makes one video object and
 * hooks its events; `showVideo` then parks the caller's callback in `callback_Video`, and the
 * reward, the close or a failed show settles it through `answer`. Recording is handed to a
 * `ChannelRecorder`, and `shareVideo` can publish only after `startGameVideo` has taken the
 * recorder object. Profile data is copied to local storage as it arrives.
 */
import { clock } from "../../../runtime/index";
import { GetConfig } from "../../GetConfig";
import { StorageKey } from "../../PlatformNames";
import { SdkLog } from "../../SdkLog";
import { CheckConfig } from "../../server/CheckConfig";
import { LocalStorage } from "../../server/LocalStorage";
import { type QuickGameSettings, quickGameSettings } from "../AdapterSettings";
import type { ChannelAdapter, Flag, UserData, UserInfo } from "../ChannelAdapter";
import { memberOf } from "../ChannelAdObject";
import { type ChannelObject, channelObject } from "../ChannelGlobals";
import { installContractDefaults } from "../contractDefaults";
import { emptyUserInfo, storedUserData } from "../inert/inertAnswers";
import { ChannelRecorder } from "./ChannelRecorder";
import { channelCall, channelCallWith } from "./MiniAd";
import {
  KWAI_PUBLISH_SPECIAL_CODE,
  KWAI_USER_INFO_SCOPE,
  KWAI_VIDEO_MEMBER,
  KwaiMember,
  KwaiVideoMember,
  RecorderMember,
} from "./MiniChannelNames";

const log = SdkLog.channel("KS");

function ks(): ChannelObject | undefined {
  return channelObject("kwaigame");
}

/**
 * A missing member or a throw is logged and gives undefined, so callers test the result instead of
 * catching. The log label stays `kwaigame` for video and recorder members as well.
 */
function call(target: ChannelObject | undefined, name: string, ...args: unknown[]): unknown {
  return channelCall(target, "kwaigame", name, ...args);
}

/**
 * The adapter of the Kuaishou mini-game channel: a rewarded video answered by its reward and
 * close events, the screen recorder with publishing of the clip, and the player's data.
 */
export interface KSAd extends ChannelAdapter, QuickGameSettings {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the other contract operations are installed from the contract list
export class KSAd {
  videoAd: ChannelObject | null = null;
  /** Kuaishou has no load event: a video object is ready from its creation on. */
  loadSucc_Video = false;
  /**
   * The one request waiting for an outcome, or null. Delayed handlers compare it by identity to
   * tell their own request from a newer one.
   */
  callback_Video: Flag | null = null;
  /**
   * The recorder is passed as a getter, so the platform is asked for it at each start and not when
   * the adapter is constructed.
   */
  readonly recorder = new ChannelRecorder(log, () => call(ks(), KwaiMember.gameRecorder) as ChannelObject | undefined, {
    pathMember: KWAI_VIDEO_MEMBER,
    remembersOwnEnd: false,
  });

  constructor() {
    // The merged interface declares `SW_Video`, `ID_Video` and the other settings for the type
    // checker only; this copy gives them their values.
    Object.assign(this, quickGameSettings());
  }

  get gameRecorder(): ChannelObject | null {
    return this.recorder.gameRecorder;
  }
  get videoPath(): string | null {
    return this.recorder.videoPath;
  }

  createAd(): void {
    log.log("createAd======================");
    // An empty id ends here without a log line, as an unconfigured unit; an id with a blank is
    // reported below as a configuration mistake.
    if (!this.SW_Video || this.ID_Video === "") return;
    if (CheckConfig.stringHasSpace(this.ID_Video)) {
      log.log("channelId:", GetConfig.getChannelId(), "当前渠道激励视频广告ID中含有空字符串,请检查后台激励视频广告ID");
      return;
    }
    this.createVideo();
  }

  private createVideo(): void {
    const made = call(ks(), KwaiMember.createRewardedVideoAd, { adUnitId: this.ID_Video });
    // A failed or missing constructor leaves `videoAd` null and the flag false, so later shows are
    // refused.
    if (!made || typeof made !== "object") return;
    const video = made as ChannelObject;
    this.videoAd = video;
    this.loadSucc_Video = true;
    // Answering empties `callback_Video`, so the close that follows a reward finds nobody waiting
    // and does nothing.
    call(video, KwaiVideoMember.onReward, () => {
      log.log("激励视频观看完成");
      this.answer(true);
    });
    call(video, KwaiVideoMember.onClose, () => {
      log.log("激励视频取消播放");
      // a reward raised just after the close still counts: the refusal waits one turn for it
      const waiting = this.callback_Video;
      if (!waiting) return;
      // The identity check covers two cases: a reward in between has set the field to null, or a
      // new `showVideo` has put another callback there. In both the timer must not answer.
      clock.setTimeout(() => {
        if (this.callback_Video === waiting) this.answer(false);
      }, 0);
    });
  }

  getIntersFlag(): boolean {
    return false;
  }
  /**
   * True from creation on; neither a show nor its outcome resets it.
   */
  getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  showVideo(answer: Flag): void {
    const video = this.videoAd;
    if (!video || !this.loadSucc_Video) {
      answer(false);
      return;
    }
    // a request still waiting hears that it was not watched
    this.answer(false);
    // Has to stand after `answer(false)`, which empties the field, and before the show call: when
    // `show` is missing or throws, `fail` runs synchronously and would not recognise its own
    // request.
    this.callback_Video = answer;
    channelCallWith(video, "kwaigame video", KwaiVideoMember.show, {
      success: () => log.log("激励视频播放成功"),
      fail: (e: unknown) => {
        log.log("激励视频播放失败: ", JSON.stringify(e));
        // A failure that comes late must not refuse a newer request that has taken the field
        // meanwhile.
        if (this.callback_Video === answer) this.answer(false);
      },
    });
  }

  /**
   * The field is emptied before the callback runs, so a callback that calls `showVideo` again
   * keeps its new request, and a second event for the old one answers nothing.
   */
  private answer(watched: boolean): void {
    const cb = this.callback_Video;
    this.callback_Video = null;
    cb?.(watched);
  }

  // ---- recording ----

  startGameVideo(_seconds: number): void {
    this.recorder.start((rec) => call(rec, RecorderMember.start));
  }
  pauseGameVideo(): void {
    this.recorder.pause();
  }
  resumeGameVideo(): void {
    this.recorder.resume();
  }
  stopGameVideo(answer: (path: string | null) => void): void {
    this.recorder.stop(answer);
  }

  /**
   * Publishes a clip through the recorder taken by the last start. `title` travels as the
   * platform's `mouldId`; the description and topic are not sent. Without a recorder it only logs,
   * and `answer` is not called.
   */
  shareVideo(
    title: string | undefined,
    _desc: string | undefined,
    _topic: string | undefined,
    path: string,
    answer: Flag,
  ): void {
    const rec = this.recorder.gameRecorder;
    if (!rec) {
      log.log("没有录屏,无法分享");
      return;
    }
    let answered = false;
    // The platform may call back and then still throw; the `catch` below would then answer a
    // second time without this guard.
    const once = (ok: boolean) => {
      if (answered) return;
      answered = true;
      answer(ok);
    };
    const publish = memberOf(rec, RecorderMember.publishVideo);
    if (!publish) {
      log.log("kwaigame recorder.publishVideo is not offered");
      once(false);
      return;
    }
    try {
      // Called with the recorder as `this`, as a platform method may depend on it. The local `try`
      // is there because a throw must also answer false, not only be logged.
      publish.call(rec, {
        mouldId: title,
        video: path,
        // Undefined and null both count as success; any error object is a failure.
        callback: (error?: { code?: number; msg?: string } | null) => {
          if (error) {
            log.log("分享录屏失败：", JSON.stringify(error));
            // Adds a line to the general one and changes nothing else: the answer is still a
            // single false.
            if (error.code === KWAI_PUBLISH_SPECIAL_CODE)
              log.log("分享录屏失败：录屏时间过短或没有录屏内容", error.code);
            once(false);
            return;
          }
          log.log("分享录屏成功");
          once(true);
        },
      });
    } catch (e) {
      log.log("kwaigame recorder.publishVideo failed", e);
      once(false);
    }
  }

  // ---- the player ----

  getUserData(answer: (data: UserData) => void): void {
    answer(storedUserData());
  }

  /**
   * One record is shared by both outcomes: it starts empty with `power` false, and success fills
   * it in place. The permission's outcome is only logged and does not hold back the profile
   * request.
   */
  getUserInfo(answer: (info: UserInfo) => void): void {
    const info = emptyUserInfo();
    const channel = ks();
    channelCallWith(channel, "kwaigame", KwaiMember.authorize, {
      scope: KWAI_USER_INFO_SCOPE,
      success: () => log.log("授权成功"),
      fail: (e: unknown) => log.log("授权失败", JSON.stringify(e)),
      complete: () => log.log("授权完成"),
    });
    channelCallWith(channel, "kwaigame", KwaiMember.getUserInfo, {
      success: (r?: unknown) => {
        const res = r as { userHead?: unknown; userName?: unknown; gender?: unknown } | undefined;
        log.log("获取用户信息成功：", JSON.stringify(res));
        // The fallback comes before `String`, so a missing field becomes an empty text and not the
        // word "undefined".
        info.head = String(res?.userHead ?? "");
        info.name = String(res?.userName ?? "");
        info.sex = String(res?.gender ?? "");
        info.power = true;
        // Stored before the answer, so a callback that reads local storage already finds the new
        // profile.
        LocalStorage.setData(StorageKey.avatarUrl, info.head);
        LocalStorage.setData(StorageKey.nickName, info.name);
        LocalStorage.setData(StorageKey.sex, info.sex);
        answer(info);
      },
      // Also reached when the channel lacks the member or the call throws, so the caller hears the
      // untouched record then too.
      fail: (e: unknown) => {
        log.log("获取用户信息失败", JSON.stringify(e));
        answer(info);
      },
      complete: () => {},
    });
  }
}
installContractDefaults(KSAd);

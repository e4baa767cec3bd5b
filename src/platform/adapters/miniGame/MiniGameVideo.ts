import { clock } from "../../../runtime/index";
import { VIDEO_ANSWER_TIMEOUT_MS } from "../../AnswerTimeouts";
import type { Flag } from "../ChannelAdapter";
import { PendingTimer } from "../quickGame/PendingTimer";
import type { MiniAd } from "./MiniAd";
import type { MiniGameAd } from "./MiniGameAd";

export const VIDEO_RELOAD_MS = 30_000;
/** The close event comes before the platform has settled the watched flag: the answer waits this long. */
export const VIDEO_ANSWER_DELAY_MS = 500;

/** One request: its callback, and whether its video is on screen (its show succeeded, no close yet). */
interface VideoRequest {
  readonly callback: Flag;
  onScreen: boolean;
}

/**
 * The rewarded video of the mini-game template: one platform object for the run, answered 500 ms
 * after its close from the close record's watched-to-the-end flag, reloaded after every answer
 * and 30 s after an error. A show the platform refuses is loaded and tried once more before the
 * caller hears false. Every started show is answered exactly once, and a close answers only the
 * request whose video was on screen; a request whose close never comes is let go after 90 s.
 */
export class MiniGameVideo {
  videoAd: MiniAd | null = null;
  loadSucc_Video = false;
  private request: VideoRequest | null = null;
  readonly timeout_videoLoadErr = new PendingTimer();
  private readonly watchdog = new PendingTimer();
  private createdFor: string | null = null;

  constructor(private readonly ad: MiniGameAd) {}

  /** The callback of the request being served. */
  get callback_Video(): Flag | null {
    return this.request?.callback ?? null;
  }

  createVideo(): void {
    const a = this.ad;
    const id = a.ID_Video;
    if (!a.acceptUnitId(id, "当前渠道激励视频广告ID中含有空字符串,请检查后台激励视频广告ID")) return;
    if (this.videoAd && this.createdFor === id) return;
    a.log.log("--createVideo--");
    this.drop();
    const videoAd = a.createUnit("video", id);
    this.videoAd = videoAd;
    this.createdFor = videoAd ? id : null;
    if (!videoAd) return;
    videoAd.on("Load", () => {
      a.log.log("视频广告加载完成");
      this.loadSucc_Video = true;
    });
    videoAd.on("Error", (err) => {
      a.log.log("视频广告加载失败 ：", JSON.stringify(err));
      this.loadSucc_Video = false;
      this.timeout_videoLoadErr.schedule(VIDEO_RELOAD_MS, () => this.load());
    });
    videoAd.on("Close", (res) => {
      const req = this.request;
      if (!req?.onScreen) {
        a.log.log("激励视频关闭,但没有正在展示的视频");
        return;
      }
      req.onScreen = false;
      const settle = () => {
        const ended = !!(res as { isEnded?: unknown } | undefined)?.isEnded;
        a.log.log(ended ? "激励视频观看完成" : "激励视频中途关闭");
        if (this.request !== req) return;
        this.answer(ended);
        this.load();
      };
      const delay = a.videoAnswerDelayMs;
      if (delay > 0) clock.setTimeout(settle, delay);
      else settle();
    });
    this.load();
  }

  /** Shows the loaded video; without one the caller hears false at once. */
  showVideo(callback: Flag): void {
    const a = this.ad;
    const videoAd = this.videoAd;
    if (!videoAd || !this.loadSucc_Video) {
      a.log.log("激励视频未加载完成");
      callback(false);
      return;
    }
    // a request still waiting hears that it was not watched
    this.answer(false);
    const req: VideoRequest = { callback, onScreen: false };
    this.request = req;
    // a close that never comes: let go when the platform manager stops waiting, and load the next
    this.watchdog.replace(VIDEO_ANSWER_TIMEOUT_MS, () => {
      if (this.request !== req) return;
      a.log.log("激励视频超时未关闭,放弃本次请求并重新加载");
      this.answer(false);
      this.loadSucc_Video = false;
      this.load();
    });
    a.log.log("showVideo");
    const shown = () => {
      this.loadSucc_Video = false;
      if (this.request === req) req.onScreen = true;
    };
    videoAd
      .show()
      .then(shown)
      .catch((e) => {
        a.log.log("激励视频广告播放失败,重新加载", JSON.stringify(e));
        videoAd
          .load()
          .then(() =>
            videoAd
              .show()
              .then(shown)
              .catch((e2) => {
                a.log.log("激励视频广告播放失败：", JSON.stringify(e2));
                this.loadSucc_Video = false;
                this.answer(false);
              }),
          )
          .catch((e2) => {
            a.log.log("激励视频广告重新加载失败", JSON.stringify(e2));
            this.loadSucc_Video = false;
            this.answer(false);
            this.load();
          });
      });
  }

  private answer(watched: boolean): void {
    const req = this.request;
    this.request = null;
    this.watchdog.cancel();
    req?.callback(watched);
  }

  private load(): void {
    this.videoAd?.load().catch((e) => this.ad.log.log("视频广告加载失败", JSON.stringify(e)));
  }

  private drop(): void {
    this.timeout_videoLoadErr.cancel();
    this.answer(false);
    this.videoAd?.destroy();
    this.videoAd = null;
    this.loadSucc_Video = false;
  }
}

import { clock } from "../../../runtime/index";
import { Backoff } from "../Backoff";
import type { Flag } from "../ChannelAdapter";
import { PendingTimer } from "./PendingTimer";
import type { QgAd } from "./QgAd";
import type { QuickGameAd } from "./QuickGameAd";

export const VIDEO_RELOAD_MS = 3000;

/** How a channel's video differs from the template's. */
export interface VideoRules {
  /** The first reload after a load error; reloads that keep failing wait longer each time. */
  errorRetryMs: number;
  /** The reload after a close (0: at once). */
  closeReloadMs: number;
  /** How long after the close the caller hears the outcome. */
  answerDelayMs: number;
  /**
   * The loaded flag stays up through the close until the reload reports; a show asked meanwhile
   * is answered false at once, since there is no video to show.
   */
  flagStaysUntilReload: boolean;
  /** The runtime waits to be asked: the new video is asked to load (otherwise it loads by itself). */
  askToLoad: boolean;
}

export const TEMPLATE_VIDEO_RULES: VideoRules = {
  errorRetryMs: VIDEO_RELOAD_MS,
  closeReloadMs: VIDEO_RELOAD_MS,
  answerDelayMs: 0,
  flagStaysUntilReload: false,
  askToLoad: false,
};

/** One request's hold on the video on screen: a close or a refused show answers only its own request. */
interface VideoRequest {
  readonly answer: Flag;
}

/** The rewarded video of the quick-game template: one ad object kept loaded and shown on request. */
export class QuickGameVideo {
  videoAd: QgAd | null = null;
  loadSucc_Video = false;
  isShow_Video = false;
  callback_Video: Flag | null = null;
  /** The one pending reload (after an error or a close). */
  readonly timeout_videoLoadErr = new PendingTimer();
  /** A video was shown and its reload has not reported yet. */
  awaitingReload = false;
  /** The delays of the reloads after errors: from the channel's first delay, longer while they fail. */
  readonly errorRetry: Backoff;
  /** The request whose video is on screen. */
  protected onScreen: VideoRequest | null = null;
  private createdFor: string | null = null;

  constructor(
    protected readonly ad: QuickGameAd,
    readonly rules: VideoRules = TEMPLATE_VIDEO_RULES,
  ) {
    this.errorRetry = new Backoff(rules.errorRetryMs);
  }

  /** Made once per unit id: a repeated configuration with the same id keeps the loaded video. */
  createVideo(): void {
    const id = this.ad.ID_Video;
    if (!this.ad.acceptUnitId(id, "激励视频", "video")) return;
    if (this.videoAd && this.createdFor === id) return;
    this.dropVideo();
    const videoAd = this.ad.createUnit("video", id);
    if (!videoAd) return;
    this.videoAd = videoAd;
    this.createdFor = id;
    videoAd.on("onLoad", () => {
      this.ad.log.log("视频广告加载完成");
      this.loadSucc_Video = true;
      this.awaitingReload = false;
      this.errorRetry.reset();
    });
    videoAd.on("onError", (err) => {
      this.ad.log.log("视频加载失败：", err);
      this.loadSucc_Video = false;
      this.awaitingReload = false;
      // a show that the error ends is answered, whatever the channel's own rule says
      if (this.isShow_Video) {
        this.isShow_Video = false;
        this.answer(false);
      }
      if (!this.timeout_videoLoadErr.pending)
        this.timeout_videoLoadErr.schedule(this.errorRetry.next(), () => this.reload());
    });
    videoAd.on("onClose", (res) => this.closed(res));
    if (this.rules.askToLoad) this.reload();
  }

  /** A close with no video of ours on screen (a refused show, a second close) pays nobody. */
  protected closed(res: unknown): void {
    if (!this.isShow_Video) return;
    this.isShow_Video = false;
    const ended = !!(res as { isEnded?: unknown } | undefined)?.isEnded;
    this.ad.log.log(ended ? "激励视频广告完成，发放奖励" : "激励视频广告取消关闭，不发放奖励");
    const cb = this.callback_Video;
    this.callback_Video = null;
    this.onScreen = null;
    const { answerDelayMs, closeReloadMs, flagStaysUntilReload } = this.rules;
    if (answerDelayMs > 0) clock.setTimeout(() => cb?.(ended), answerDelayMs);
    else cb?.(ended);
    if (flagStaysUntilReload) this.awaitingReload = true;
    else this.loadSucc_Video = false;
    if (closeReloadMs > 0) this.timeout_videoLoadErr.schedule(closeReloadMs, () => this.reload());
    else {
      this.timeout_videoLoadErr.cancel();
      this.reload();
    }
  }

  getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /** Shows the loaded video; without one the request is ignored (callers ask the flag first). */
  showVideo(callback: Flag): void {
    if (!this.videoAd || !this.loadSucc_Video) {
      this.ad.log.log("视频广告未加载完成 return");
      return;
    }
    if (this.awaitingReload) {
      this.ad.log.log("视频广告重新加载中 return false");
      callback(false);
      return;
    }
    this.ad.log.log("showVideo");
    this.startShow(this.videoAd, callback);
  }

  /**
   * Shows the video for one request. A show the runtime refuses, with or without an error
   * event, answers that request false at once; nothing is on screen then. The runtime has no
   * ad to show (a lost close may have spent it), so the video is loaded again.
   */
  protected startShow(videoAd: QgAd, callback: Flag): void {
    const request: VideoRequest = { answer: callback };
    this.onScreen = request;
    this.isShow_Video = true;
    this.callback_Video = callback;
    videoAd.show().catch((e) => {
      this.ad.log.log("视频广告展示失败", e);
      if (this.onScreen !== request || !this.isShow_Video) return;
      this.isShow_Video = false;
      this.answer(false);
      this.loadSucc_Video = false;
      this.awaitingReload = false;
      if (!this.timeout_videoLoadErr.pending)
        this.timeout_videoLoadErr.schedule(this.errorRetry.next(), () => this.reload());
    });
  }

  protected answer(watched: boolean): void {
    const cb = this.callback_Video;
    this.callback_Video = null;
    this.onScreen = null;
    cb?.(watched);
  }

  protected reload(): void {
    this.videoAd?.load().catch((e) => this.ad.log.log("视频广告加载失败", e));
  }

  protected dropVideo(): void {
    this.timeout_videoLoadErr.cancel();
    if (this.isShow_Video) {
      this.isShow_Video = false;
      this.answer(false);
    }
    this.videoAd?.destroy();
    this.videoAd = null;
    this.loadSucc_Video = false;
    this.awaitingReload = false;
    this.createdFor = null;
  }
}

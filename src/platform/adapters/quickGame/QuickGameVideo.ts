import { clock } from "../../../runtime/index";
import type { Flag } from "../ChannelAdapter";
import { PendingTimer } from "./PendingTimer";
import type { QgAd } from "./QgAd";
import type { QuickGameAd } from "./QuickGameAd";

export const VIDEO_RELOAD_MS = 3000;

/** How a channel's video differs from the template's. */
export interface VideoRules {
  /** The reload after a load error. */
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
}

export const TEMPLATE_VIDEO_RULES: VideoRules = {
  errorRetryMs: VIDEO_RELOAD_MS,
  closeReloadMs: VIDEO_RELOAD_MS,
  answerDelayMs: 0,
  flagStaysUntilReload: false,
};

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
  private createdFor: string | null = null;

  constructor(
    protected readonly ad: QuickGameAd,
    readonly rules: VideoRules = TEMPLATE_VIDEO_RULES,
  ) {}

  /** Made once per unit id: a repeated configuration with the same id keeps the loaded video. */
  createVideo(): void {
    const id = this.ad.ID_Video;
    if (!this.ad.acceptUnitId(id, "激励视频")) return;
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
      this.timeout_videoLoadErr.schedule(this.rules.errorRetryMs, () => this.reload());
    });
    videoAd.on("onClose", (res) => this.closed(res));
  }

  protected closed(res: unknown): void {
    if (!this.isShow_Video) return;
    this.isShow_Video = false;
    const ended = !!(res as { isEnded?: unknown } | undefined)?.isEnded;
    this.ad.log.log(ended ? "激励视频广告完成，发放奖励" : "激励视频广告取消关闭，不发放奖励");
    const cb = this.callback_Video;
    this.callback_Video = null;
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
    this.isShow_Video = true;
    this.callback_Video = callback;
    this.videoAd.show().catch((e) => this.ad.log.log("视频广告展示失败", e));
  }

  protected answer(watched: boolean): void {
    const cb = this.callback_Video;
    this.callback_Video = null;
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

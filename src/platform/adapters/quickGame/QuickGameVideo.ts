import type { Flag } from "../ChannelAdapter";
import { PendingTimer } from "./PendingTimer";
import { QgAd } from "./QgAd";
import type { QuickGameAd } from "./QuickGameAd";

export const VIDEO_RELOAD_MS = 3000;

/** The rewarded video of the quick-game template: one ad object kept loaded and shown on request. */
export class QuickGameVideo {
  videoAd: QgAd | null = null;
  loadSucc_Video = false;
  isShow_Video = false;
  callback_Video: Flag | null = null;
  /** The one pending reload (after an error or a close). */
  readonly timeout_videoLoadErr = new PendingTimer();
  private createdFor: string | null = null;

  constructor(private readonly ad: QuickGameAd) {}

  /** Made once per unit id: a repeated configuration with the same id keeps the loaded video. */
  createVideo(): void {
    const id = this.ad.ID_Video;
    if (!this.ad.acceptUnitId(id, "激励视频")) return;
    if (this.videoAd && this.createdFor === id) return;
    this.dropVideo();
    const videoAd = QgAd.create(this.ad.factoryOf("video"), this.ad.unitOptions("video", id));
    if (!videoAd) return;
    this.videoAd = videoAd;
    this.createdFor = id;
    videoAd.on("onLoad", () => {
      this.ad.log.log("视频广告加载完成");
      this.loadSucc_Video = true;
    });
    videoAd.on("onError", (err) => {
      this.ad.log.log("视频加载失败：", err);
      this.loadSucc_Video = false;
      if (this.isShow_Video) {
        this.isShow_Video = false;
        this.answer(false);
      }
      this.timeout_videoLoadErr.schedule(VIDEO_RELOAD_MS, () => this.reload());
    });
    videoAd.on("onClose", (res) => {
      this.isShow_Video = false;
      const ended = !!(res as { isEnded?: unknown } | undefined)?.isEnded;
      this.ad.log.log(ended ? "视频广告观看完成" : "视频广告中途关闭");
      this.answer(ended);
      this.loadSucc_Video = false;
      this.timeout_videoLoadErr.schedule(VIDEO_RELOAD_MS, () => this.reload());
    });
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
    this.ad.log.log("showVideo");
    this.isShow_Video = true;
    this.callback_Video = callback;
    this.videoAd.show().catch((e) => this.ad.log.log("视频广告展示失败", e));
  }

  private answer(watched: boolean): void {
    const cb = this.callback_Video;
    this.callback_Video = null;
    cb?.(watched);
  }

  private reload(): void {
    this.videoAd?.load().catch((e) => this.ad.log.log("视频广告加载失败", e));
  }

  private dropVideo(): void {
    this.timeout_videoLoadErr.cancel();
    if (this.isShow_Video) {
      this.isShow_Video = false;
      this.answer(false);
    }
    this.videoAd?.destroy();
    this.videoAd = null;
    this.loadSucc_Video = false;
  }
}

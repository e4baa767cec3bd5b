import type { Flag } from "../ChannelAdapter";
import { PendingTimer } from "./PendingTimer";
import type { QuickGameAd } from "./QuickGameAd";
import { QuickGameVideo } from "./QuickGameVideo";

export const OPPO_VIDEO_RETRY_MS = 30_000;
/** A video asked for while none is loaded is made anew this long after the first poll. */
export const OPPO_VIDEO_RECREATE_MS = 1000;

/**
 * OPPO's rewarded video: a failed load is retried after 30 s, a close reloads at once, and a
 * flag asked while none is loaded throws the video away and makes a new one a second later
 * (the manager's polls every 400 ms therefore re-create it at most once a second).
 */
export class OppoVideo extends QuickGameVideo {
  readonly timeout_loadVideo = new PendingTimer();

  constructor(ad: QuickGameAd) {
    super(ad, { errorRetryMs: OPPO_VIDEO_RETRY_MS, closeReloadMs: 0, answerDelayMs: 0, flagStaysUntilReload: false });
  }

  override getVideoFlag(): boolean {
    if (!this.loadSucc_Video)
      this.timeout_loadVideo.schedule(OPPO_VIDEO_RECREATE_MS, () => {
        // a video that loaded meanwhile is kept, and one on screen is never pulled away
        if (this.loadSucc_Video || this.isShow_Video) return;
        this.dropVideo();
        this.createVideo();
      });
    return this.loadSucc_Video;
  }

  /** Shows without looking at the flag (the manager asked it first); the flag falls at the show. */
  override showVideo(callback: Flag): void {
    if (!this.videoAd) return;
    this.ad.log.log("showVideo");
    this.callback_Video = callback;
    this.isShow_Video = true;
    this.loadSucc_Video = false;
    this.videoAd.show().catch((e) => {
      this.ad.log.log("视频广告展示失败", e);
      if (!this.isShow_Video) return;
      this.isShow_Video = false;
      this.answer(false);
    });
  }
}

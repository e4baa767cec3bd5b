import { Backoff } from "../Backoff";
import type { Flag } from "../ChannelAdapter";
import { PendingTimer } from "./PendingTimer";
import type { QuickGameAd } from "./QuickGameAd";
import { QuickGameVideo } from "./QuickGameVideo";

export const OPPO_VIDEO_RETRY_MS = 30_000;
/** A video asked for while none is loaded is first made anew this long after the poll. */
export const OPPO_VIDEO_RECREATE_MS = 1000;

/**
 * OPPO's rewarded video: a failed load is retried after 30 s, a close reloads at once, and a
 * flag asked while none is loaded throws the video away and makes a new one a second later
 * (the manager's polls every 400 ms therefore re-create it at most once a second). While no
 * video loads the re-creations wait twice as long each time, up to a minute; a load starts
 * again from one second.
 */
export class OppoVideo extends QuickGameVideo {
  readonly timeout_loadVideo = new PendingTimer();
  readonly recreation = new Backoff(OPPO_VIDEO_RECREATE_MS);

  constructor(ad: QuickGameAd) {
    super(ad, {
      errorRetryMs: OPPO_VIDEO_RETRY_MS,
      closeReloadMs: 0,
      answerDelayMs: 0,
      flagStaysUntilReload: false,
      askToLoad: false,
    });
  }

  override createVideo(): void {
    const before = this.videoAd;
    super.createVideo();
    if (this.videoAd !== before) this.videoAd?.on("onLoad", () => this.recreation.reset());
  }

  override getVideoFlag(): boolean {
    if (!this.loadSucc_Video && !this.timeout_loadVideo.pending)
      this.timeout_loadVideo.schedule(this.recreation.next(), () => {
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
    this.loadSucc_Video = false;
    this.startShow(this.videoAd, callback);
  }
}

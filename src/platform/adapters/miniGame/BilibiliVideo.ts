import { VIDEO_ANSWER_TIMEOUT_MS } from "../../AnswerTimeouts";
import type { Flag } from "../ChannelAdapter";
import { PendingTimer } from "../quickGame/PendingTimer";
import type { MiniAd } from "./MiniAd";

/** The first rebuild after a failure waits this long; each further failure doubles it, up to the cap. */
export const VIDEO_REBUILD_FIRST_MS = 3000;
export const VIDEO_REBUILD_MAX_MS = 60_000;

export interface VideoHost {
  readonly log: { log(...parts: unknown[]): void };
  /** A new platform video, or none. */
  makeVideo(): MiniAd | null;
}

/**
 * Bilibili's rewarded video: a fresh platform video after every close and after every failure.
 * A failure answers the video on screen false and rebuilds after a pause that doubles with each
 * failure in a row (3 s up to 60 s), so a channel without ads is not asked in a tight loop.
 */
export class BilibiliVideo {
  videoAd: MiniAd | null = null;
  loadSucc_Video = false;
  callback_Video: Flag | null = null;
  /** Failures since the last load. */
  failures = 0;
  readonly timeout_rebuild = new PendingTimer();
  private readonly watchdog = new PendingTimer();

  constructor(private readonly host: VideoHost) {}

  createVideo(): void {
    const v = this.host.makeVideo();
    this.videoAd = v;
    this.loadSucc_Video = false;
    if (!v) return;
    v.on("Load", () => {
      this.failures = 0;
      this.loadSucc_Video = true;
    });
    v.on("Error", (e) => {
      this.host.log.log("视频广告加载错误:", JSON.stringify(e));
      this.fail(v);
    });
    v.on("Close", (res) => {
      const ended = !!(res as { isEnded?: unknown } | undefined)?.isEnded;
      this.answer(ended);
      this.replace(v);
      this.createVideo();
    });
    v.load().catch((e) => this.host.log.log("视频广告加载失败", JSON.stringify(e)));
  }

  /** The wait before the next rebuild. */
  rebuildDelay(): number {
    return Math.min(VIDEO_REBUILD_FIRST_MS * 2 ** Math.max(0, this.failures - 1), VIDEO_REBUILD_MAX_MS);
  }

  showVideo(callback: Flag): void {
    const v = this.videoAd;
    if (!v || !this.loadSucc_Video) {
      callback(false);
      return;
    }
    this.callback_Video = callback;
    this.loadSucc_Video = false;
    // a close that never comes lets go of the request and brings a fresh video
    this.watchdog.replace(VIDEO_ANSWER_TIMEOUT_MS, () => {
      if (this.callback_Video !== callback) return;
      this.host.log.log("激励视频超时未关闭,重新创建");
      this.answer(false);
      this.replace(v);
      this.createVideo();
    });
    v.show().catch((e) => {
      this.host.log.log("激励视频播放失败", JSON.stringify(e));
      this.fail(v);
    });
  }

  private fail(v: MiniAd): void {
    if (this.videoAd !== v) return;
    this.answer(false);
    this.replace(v);
    this.failures += 1;
    this.timeout_rebuild.schedule(this.rebuildDelay(), () => this.createVideo());
  }

  private replace(v: MiniAd): void {
    v.destroy();
    if (this.videoAd === v) this.videoAd = null;
    this.loadSucc_Video = false;
  }

  private answer(watched: boolean): void {
    const cb = this.callback_Video;
    this.callback_Video = null;
    this.watchdog.cancel();
    cb?.(watched);
  }
}

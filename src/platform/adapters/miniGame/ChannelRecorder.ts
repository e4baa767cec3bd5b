import type { ChannelObject } from "../ChannelGlobals";
import { RecorderMember } from "./MiniChannelNames";

type Log = { log(...parts: unknown[]): void };
type PathAnswer = (path: string | null) => void;

export interface RecorderForm {
  /** The member of the stop record that holds the clip. */
  pathMember: string;
  /**
   * Whether a recording that ended by itself (its duration ran out) answers the next stop request
   * at once with its clip (ByteDance); otherwise a stop waits for the recorder's next stop event.
   */
  remembersOwnEnd: boolean;
}

function callOn(target: ChannelObject, name: string, log: Log, ...args: unknown[]): unknown {
  const fn = target[name];
  if (typeof fn !== "function") return undefined;
  try {
    return (fn as (...a: unknown[]) => unknown).apply(target, args);
  } catch (e) {
    log.log(`recorder ${name} failed`, e);
    return undefined;
  }
}

/**
 * The game recorder of a channel, as ByteDance and Kuaishou offer it: one recorder object for the
 * run, whose start, stop and error handlers are registered once (a start registering them again
 * would answer every stop request once per earlier start), and exactly one answer per stop request.
 */
export class ChannelRecorder {
  gameRecorder: ChannelObject | null = null;
  videoPath: string | null = null;
  /** The callback of the pending stop request. */
  callback_StopVideo: PathAnswer | null = null;
  /** The recording ended by itself before anyone asked to stop it. */
  isAutoStop = false;
  private readonly wired = new WeakSet<object>();

  constructor(
    private readonly log: Log,
    private readonly getter: () => ChannelObject | undefined,
    private readonly form: RecorderForm = { pathMember: "videoPath", remembersOwnEnd: false },
  ) {}

  /** Forgets the last clip, takes the recorder and lets `run` start it. */
  start(run: (recorder: ChannelObject) => void): void {
    this.videoPath = null;
    this.isAutoStop = false;
    const rec = this.getter();
    if (!rec || typeof rec !== "object") {
      this.log.log("没有录屏管理器");
      return;
    }
    this.gameRecorder = rec;
    this.wire(rec);
    run(rec);
  }

  pause(): void {
    this.log.log("pauseGameVideo");
    if (this.gameRecorder) callOn(this.gameRecorder, RecorderMember.pause, this.log);
  }

  resume(): void {
    this.log.log("resumeGameVideo");
    if (this.gameRecorder) callOn(this.gameRecorder, RecorderMember.resume, this.log);
  }

  stop(answer: PathAnswer): void {
    this.callback_StopVideo = answer;
    this.log.log("stopGameVideo");
    if (this.form.remembersOwnEnd && this.isAutoStop) {
      this.isAutoStop = false;
      this.callback_StopVideo = null;
      answer(this.videoPath);
      return;
    }
    if (this.gameRecorder) callOn(this.gameRecorder, RecorderMember.stop, this.log);
  }

  private wire(rec: ChannelObject): void {
    if (this.wired.has(rec)) return;
    this.wired.add(rec);
    callOn(rec, RecorderMember.onStart, this.log, () => this.log.log("录屏开始"));
    callOn(rec, RecorderMember.onStop, this.log, (res?: Record<string, unknown>) => {
      this.log.log("录屏结束", JSON.stringify(res));
      const clip = res?.[this.form.pathMember];
      this.videoPath = typeof clip === "string" ? clip : null;
      const cb = this.callback_StopVideo;
      if (cb) {
        this.callback_StopVideo = null;
        cb(this.videoPath);
      } else if (this.form.remembersOwnEnd) this.isAutoStop = true;
    });
    callOn(rec, RecorderMember.onError, this.log, (e?: unknown) => this.log.log("发生录屏错误：", JSON.stringify(e)));
  }
}

import { GameServices, PlatformEnum, SdkFacade, SdkLog } from "../../platform/index";
import { clock, onRuntimeReset, registerComponent } from "../../runtime/index";
import { PanelComponentBase } from "../views/PanelComponentBase";

export enum RecordState {
  READY = 1,
  IN_RECORD = 2,
  STOP = 3,
}

/** A clip shorter than this is refused. */
export const MIN_RECORD_SECONDS = 10;
/** Planned lengths above this are logged as an error (recording still goes on). */
export const LONGEST_PLANNED_SECONDS = 240;
/** The recorder's own limit lies this far beyond the planned stop. */
export const RECORDER_EXTRA_SECONDS = 60;
const COUNT_STEP_MS = 200;

/** The platforms whose channel can record the screen. */
const RECORDING_PLATFORMS: readonly number[] = [PlatformEnum.bytedance, PlatformEnum.kuaishou];

function onRecordingPlatform(): boolean {
  return RECORDING_PLATFORMS.includes(GameServices.config.platform());
}

interface RecorderState {
  recordTime: number;
  recordState: RecordState;
  recordUrl: string;
  recordTimeOut: number | null;
  countTimer: number;
  instances: RecordComp[];
}

function freshRecorder(): RecorderState {
  return {
    recordTime: 0,
    recordState: RecordState.READY,
    recordUrl: "",
    recordTimeOut: null,
    countTimer: -1,
    instances: [],
  };
}

/** The one recorder of the run: every button shows it. */
let rec = freshRecorder();

onRuntimeReset(() => {
  clock.clearTimeout(rec.recordTimeOut);
  clock.clearInterval(rec.countTimer);
  rec = freshRecorder();
});

/**
 * A record button: starts the channel's screen recorder, refuses a stop before 10 seconds, and
 * offers the finished clip. The recorder's state is the class's, shared by every button; a
 * usable button is a subclass that supplies the four display hooks.
 */
export class RecordComp extends PanelComponentBase {
  /** The state this button shows. */
  state: RecordState = RecordState.READY;
  /** The planned length of a recording, in seconds. */
  time = 180;

  static get recordTime(): number {
    return rec.recordTime;
  }
  static set recordTime(v: number) {
    rec.recordTime = v;
  }
  static get recordUrl(): string {
    return rec.recordUrl;
  }
  static get recordState(): RecordState {
    return rec.recordState;
  }
  static set recordState(state: RecordState) {
    RecordComp.setRecordState(state);
  }
  /** Whether the counting timer runs. */
  static get counting(): boolean {
    return rec.countTimer !== -1;
  }

  override onLoad(): void {
    if (!onRecordingPlatform()) {
      this.node.destroy();
      return;
    }
    if (!rec.instances.includes(this)) rec.instances.push(this);
    // a button that appears mid-recording shows the recording; the count is the recording's own
    this.takeState(rec.recordState);
  }

  override update(_dt: number): void {
    if (this.state === RecordState.IN_RECORD) this.showTime(rec.recordTime);
  }

  /** The button press. */
  op(): void {
    switch (this.state) {
      case RecordState.READY:
        rec.recordTime = 0;
        RecordComp.startRecord(this.time);
        break;
      case RecordState.IN_RECORD:
        if (rec.recordTime < MIN_RECORD_SECONDS) this.tooShort();
        else RecordComp.stopRecord(() => {});
        break;
      case RecordState.STOP:
        rec.recordTime = 0;
        RecordComp.resetRecord();
        if (rec.recordUrl !== "") this.share(rec.recordUrl);
        break;
    }
  }

  _setState(state: RecordState): void {
    rec.recordTime = 0;
    this.takeState(state);
  }

  private takeState(state: RecordState): void {
    this.state = state;
    if (state === RecordState.IN_RECORD) this.showTime(rec.recordTime);
    this.setState(state);
  }

  // ---- display hooks of a usable button ----
  setState(_state: RecordState): void {}
  tooShort(): void {}
  showTime(_seconds: number): void {}
  share(_path: string): void {}

  // ---- the recorder ----

  static startRecord(seconds: number): void {
    if (seconds > LONGEST_PLANNED_SECONDS)
      SdkLog.log("录屏计划时长", seconds, "秒超过", LONGEST_PLANNED_SECONDS, "秒,渠道可能截断录屏");
    if (rec.recordState !== RecordState.READY && rec.recordState !== RecordState.STOP) return;
    SdkFacade.getInstance().startGameVideo(seconds + RECORDER_EXTRA_SECONDS);
    RecordComp.planStop(seconds * 1000);
    RecordComp.setRecordState(RecordState.IN_RECORD);
    clock.clearInterval(rec.countTimer);
    rec.countTimer = clock.setInterval(() => {
      // counted in tenths, so fifty steps make exactly 10
      rec.recordTime = Math.round((rec.recordTime + 0.2) * 10) / 10;
    }, COUNT_STEP_MS);
  }

  /**
   * The automatic stop. It is never lost: when it comes before 10 seconds are recorded (a short
   * planned length), it waits for the rest.
   */
  private static planStop(ms: number): void {
    clock.clearTimeout(rec.recordTimeOut);
    rec.recordTimeOut = clock.setTimeout(() => {
      rec.recordTimeOut = null;
      if (rec.recordState !== RecordState.IN_RECORD) return;
      const missing = MIN_RECORD_SECONDS - rec.recordTime;
      if (missing > 0) RecordComp.planStop(Math.max(COUNT_STEP_MS, missing * 1000));
      else RecordComp.stopRecord(() => {});
    }, ms);
  }

  /** Answers the clip's path, or "" when nothing was stopped. */
  static stopRecord(callback: (path: string) => void): void {
    const stoppable =
      rec.recordTime >= MIN_RECORD_SECONDS && onRecordingPlatform() && rec.recordState === RecordState.IN_RECORD;
    if (!stoppable) {
      callback("");
      return;
    }
    RecordComp.stopTimers();
    SdkFacade.getInstance().stopGameVideo((path) => {
      const p = typeof path === "string" ? path : "";
      if (p !== "") {
        rec.recordUrl = p;
        RecordComp.setRecordState(RecordState.STOP);
      } else RecordComp.setRecordState(RecordState.READY);
      callback(p);
    });
  }

  static resetRecord(): void {
    if (rec.recordState === RecordState.IN_RECORD) {
      RecordComp.stopTimers();
      SdkFacade.getInstance().stopGameVideo(() => {});
    }
    RecordComp.setRecordState(RecordState.READY);
  }

  static shareRecord(title: string, desc: string, topic: string, callback: (ok: boolean) => void): void {
    if (rec.recordUrl === "") {
      callback(false);
      return;
    }
    RecordComp.setRecordState(RecordState.READY);
    SdkFacade.getInstance().shareVideo(title, desc, topic, rec.recordUrl, (ok) => callback(ok === true));
  }

  static setRecordState(state: RecordState): void {
    if (state === rec.recordState) return;
    rec.recordState = state;
    for (const inst of [...rec.instances]) {
      // a button that moved the recorder on (the share button resets at once) ends this round
      if (rec.recordState !== state) return;
      if (inst.isValid && inst.enabledInHierarchy) inst._setState(state);
    }
  }

  private static stopTimers(): void {
    clock.clearInterval(rec.countTimer);
    rec.countTimer = -1;
    clock.clearTimeout(rec.recordTimeOut);
    rec.recordTimeOut = null;
  }
}
registerComponent("RecordComp", RecordComp, { time: { type: "number", default: 180 } });

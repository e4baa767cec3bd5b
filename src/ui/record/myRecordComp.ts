import { GameReports } from "../../core/reports/GameReports";
import { DateUtil } from "../../core/util/DateUtil";
import { type Label, registerComponent } from "../../runtime/index";
import type { SpriteFrameSwitch } from "../widgets/SpriteFrameSwitch";
import { RecordComp, RecordState } from "./RecordComp";

export const RECORD_TEXT = "录屏";
export const SHARE_TEXT = "分享";
export const TOO_SHORT_TEXT = "录屏时间太短,至少录制10秒,最长录制";
export const RECORD_CLOCK_FORMAT = "mm:ss";

/** Image indices of the button's three looks. */
const LOOK: Record<RecordState, number> = {
  [RecordState.READY]: 0,
  [RecordState.IN_RECORD]: 1,
  [RecordState.STOP]: 2,
};

let current: myRecordComp | null = null;

/** The record button of the screens: record, recording (with the running time), share. */
export class myRecordComp extends RecordComp {
  spriteFrameList: SpriteFrameSwitch | null = null;
  label: Label | null = null;

  /** The button loaded last. */
  static get instance(): myRecordComp | null {
    return current;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.isValid) current = this;
  }

  override setState(state: RecordState): void {
    this.spriteFrameList?.setIndex(LOOK[state]);
    if (state === RecordState.READY) this.setLabel(RECORD_TEXT);
    else if (state === RecordState.STOP) {
      this.setLabel(SHARE_TEXT);
      // the clip stays in `recordUrl`; the button is ready for the next recording at once
      this.op();
    }
  }

  override tooShort(): void {
    GameReports.showTip(`${TOO_SHORT_TEXT}${this.time}秒`);
  }

  override showTime(seconds: number): void {
    this.setLabel(DateUtil.formatDuration(seconds, RECORD_CLOCK_FORMAT));
  }

  private setLabel(text: string): void {
    if (this.label?.isValid) this.label.string = text;
  }
}
registerComponent("myRecordComp", myRecordComp, {
  time: { type: "number", default: 180 },
  spriteFrameList: { type: "component", of: "SpriteFrameSwitch" },
  label: { type: "component", of: "Label" },
});

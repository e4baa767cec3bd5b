import { registerComponent } from "../../runtime/index";
import { TimedLineTimeLine, timedLineTimeLineProps } from "../physicsLine/TimedLineTimeLine";
import { surviveKind } from "./kind";

/** A survive level: won when `aliveTime` seconds pass after the first stroke without a failure. */
export class SurviveLineTimeLine extends TimedLineTimeLine {
  aliveTime = 5;

  protected timeLimit(): number {
    return this.aliveTime;
  }

  protected timeUp(): void {
    this.win();
  }
}

registerComponent(surviveKind.timeLine, SurviveLineTimeLine, {
  ...timedLineTimeLineProps,
  aliveTime: { type: "number", default: 5 },
});

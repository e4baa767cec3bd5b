import { registerComponent } from "../../runtime/index";
import { TimedLineTimeLine, timedLineTimeLineProps } from "../physicsLine/TimedLineTimeLine";
import { catchKind } from "./kind";

/** A catch level: the hunter must touch its prey within `catchTime` seconds of the first stroke. */
export class CatchLineTimeLine extends TimedLineTimeLine {
  catchTime = 5;

  protected timeLimit(): number {
    return this.catchTime;
  }

  protected timeUp(): void {
    this.fail();
  }
}

registerComponent(catchKind.timeLine, CatchLineTimeLine, {
  ...timedLineTimeLineProps,
  catchTime: { type: "number", default: 5 },
});

import { registerComponent } from "../../runtime/index";
import { ClickAnswerBase } from "./ClickAnswerBase";

/**
 * Right only while the node's rotation is within `range` degrees of the rotation it was loaded
 * with: a turning dial to be stopped at the right moment. Angles are compared as they stand
 * (370 is not 10).
 */
export class AngleAnswer extends ClickAnswerBase {
  range = 20;
  answerAngle = 0;

  override onLoad(): void {
    this.answerAngle = this.node.eulerAngles.z;
  }

  override isRight(): boolean {
    return Math.abs(this.node.eulerAngles.z - this.answerAngle) <= this.range;
  }
}

registerComponent("AngleAnswer", AngleAnswer, { range: { type: "number", default: 20 } });

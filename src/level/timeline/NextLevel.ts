import { registerComponent } from "../../runtime/index";
import { BaseTimeLine } from "./BaseTimeLine";

/** A timeline whose start removes its own node; objects are not bound and "开始" is not raised. */
export class NextLevel extends BaseTimeLine {
  override startTimeLine(): void {
    this.endTimeLine();
  }
  override endTimeLine(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

// the base class's settings are inherited
registerComponent("NextLevel", NextLevel);

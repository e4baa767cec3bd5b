import { Component, registerComponent } from "../../runtime/index";
import type { BaseTimeLine } from "./BaseTimeLine";

/** The base of every level object: bound to its timeline when the timeline starts. */
export class BaseObjectItem extends Component {
  timeLine: BaseTimeLine | null = null;

  init(timeLine: BaseTimeLine): void {
    this.timeLine = timeLine;
  }
}

registerComponent("BaseObjectItem", BaseObjectItem);

import { Component, registerComponent } from "../../runtime/index";
import type { TapAnswerItem } from "./TapAnswerItem";

/** Decides whether a tap on a click object is right; the base defers to the object's own setting. */
export class ClickAnswerBase extends Component {
  clickItem: TapAnswerItem | null = null;

  init(item: TapAnswerItem): void {
    this.clickItem = item;
  }

  isRight(): boolean {
    return this.clickItem?.rightAnswer ?? false;
  }

  /** Whether the object counts toward the right taps that win the level. */
  countsAsRight(): boolean {
    return true;
  }
}

registerComponent("ClickAnswerBase", ClickAnswerBase);

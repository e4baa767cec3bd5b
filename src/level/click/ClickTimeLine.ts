import { MusicUrl } from "../../core/audio/MusicUrl";
import { type Node, registerComponent, type Vec3 } from "../../runtime/index";
import { BaseTimeLine, baseTimeLineProps } from "../timeline/BaseTimeLine";
import { levelSound } from "../timeline/levelSound";
import { levelTips } from "../timeline/levelTips";
import { clickKind } from "./kind";
import { TapAnswerItem } from "./TapAnswerItem";

/** How far above the finger the wrong-tap mark shows. */
const WRONG_TIP_RISE = 100;

/**
 * The timeline of a click level: tapping every right object wins; a wrong tap fails only its own
 * section (and, with `wrongTipFlag`, buzzes and marks the spot). An object's section is its place
 * among the level's click objects in hierarchy order.
 */
export class ClickTimeLine extends BaseTimeLine {
  wrongTipFlag = false;
  clickList: TapAnswerItem[] = [];
  rightNum = 0;
  rightClickNum = 0;

  override startTimeLine(root: Node): void {
    super.startTimeLine(root);
    this.clickList = this.node.getComponentsInChildren(TapAnswerItem);
    this.rightNum = this.clickList.filter((item) => item.isRightItem()).length;
  }

  override showTip(): void {
    super.showTip();
  }

  onStartOp(item: TapAnswerItem): void {
    this.startOp();
    this.stepStartOp(this.clickList.indexOf(item));
  }

  onEndOp(item: TapAnswerItem): void {
    this.endOp();
    this.stepEndOp(this.clickList.indexOf(item));
  }

  /** Decides a tap at a world position. */
  onClick(item: TapAnswerItem, pos: Vec3): void {
    const index = this.clickList.indexOf(item);
    if (item.isRight()) {
      if (item.isComplete) return;
      this.rightClickNum++;
      this.stepWin(index);
      if (this.rightClickNum >= this.rightNum) this.win();
      return;
    }
    this.stepFail(index);
    if (!this.wrongTipFlag) return;
    levelSound.get().playEffectByUrl(MusicUrl.CLICK_FAIL, false);
    levelTips.get().showPositionedTip({ x: pos.x, y: pos.y + WRONG_TIP_RISE, z: pos.z });
  }
}

registerComponent(clickKind.timeLine, ClickTimeLine, {
  ...baseTimeLineProps,
  wrongTipFlag: { type: "boolean", default: false },
});

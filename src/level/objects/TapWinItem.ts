import { NodeEventType, registerComponent } from "../../runtime/index";
import { BaseObjectItem } from "../timeline/BaseObjectItem";
import { TimeLineState } from "../timeline/BaseTimeLine";

/**
 * A level object that is won by one tap while its timeline runs: it reports the operation, wins its
 * section and, with `winLevel`, the level. A second tap does nothing.
 */
export class TapWinItem extends BaseObjectItem {
  /** The section this object wins (0 is section 1). */
  sectionIndex = 0;
  winLevel = true;
  done = false;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }
  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    const tl = this.timeLine;
    if (!tl || tl.state !== TimeLineState.RUNNING || this.done) return;
    this.done = true;
    tl.startOp();
    tl.endOp();
    tl.stepWin(this.sectionIndex);
    if (this.winLevel) tl.win();
  }
}

registerComponent("TapWinItem", TapWinItem, {
  sectionIndex: { type: "number", default: 0 },
  winLevel: { type: "boolean", default: true },
});

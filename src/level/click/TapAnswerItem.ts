import { PlatformManager, VibrateType } from "../../platform/index";
import { type EventTouch, type Node, NodeEventType, registerComponent, Vec3 } from "../../runtime/index";
import { BaseObjectItem } from "../timeline/BaseObjectItem";
import type { BaseTimeLine } from "../timeline/BaseTimeLine";
import type { ClickAnswerBase } from "./ClickAnswerBase";
import type { ClickTimeLine } from "./ClickTimeLine";

/**
 * A tappable object of a click level. A press outlines it and reports the operation; a release
 * reports the tap to the timeline, which decides it right or wrong. Once tapped right it is complete
 * and ignores every further touch.
 */
export class TapAnswerItem extends BaseObjectItem {
  rightAnswer = true;
  /** Outlined while pressed; the own node when none. */
  outLineNode: Node | null = null;
  /** Decides the tap instead of `rightAnswer` when set. */
  answer: ClickAnswerBase | null = null;
  isComplete = false;

  override init(timeLine: BaseTimeLine): void {
    super.init(timeLine);
    // a restarted timeline binds again: one set of handlers per node
    this.node.off(NodeEventType.TOUCH_START, this.clickStart, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.clickCancel, this);
    this.node.off(NodeEventType.TOUCH_END, this.clickEnd, this);
    this.node.on(NodeEventType.TOUCH_START, this.clickStart, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.clickCancel, this);
    this.node.on(NodeEventType.TOUCH_END, this.clickEnd, this);
    this.answer?.init(this);
  }

  isRight(): boolean {
    return this.answer ? this.answer.isRight() : this.rightAnswer;
  }

  /** Whether the object counts toward the right taps that win the level. */
  isRightItem(): boolean {
    return this.rightAnswer || (!!this.answer && this.answer.countsAsRight());
  }

  /** The owning timeline when it is a click timeline (an object under another kind stays inert). */
  private get clickTimeLine(): ClickTimeLine | null {
    const tl = this.timeLine;
    return tl && "onClick" in tl ? (tl as ClickTimeLine) : null;
  }
  private get outlined(): Node {
    return this.outLineNode ?? this.node;
  }

  clickStart(): void {
    const tl = this.clickTimeLine;
    if (this.isComplete || !tl) return;
    tl.onStartOp(this);
    tl.showOutline(this.outlined);
    PlatformManager.getInstance().phoneVibrate(VibrateType.SHORT);
  }

  clickCancel(): void {
    if (this.isComplete) return;
    this.timeLine?.hideOutLine(this.outlined);
  }

  /** A release; without a touch (a tap made for the player) the tap is at the object itself. */
  clickEnd(event?: EventTouch): void {
    const tl = this.clickTimeLine;
    if (this.isComplete || !tl) return;
    tl.onEndOp(this);
    tl.hideOutLine(this.outlined);
    let pos: Vec3;
    if (event) {
      const p = event.getUILocation();
      pos = new Vec3(p.x, p.y, 0);
    } else pos = this.node.worldPosition;
    tl.onClick(this, pos);
    if (this.isRight()) this.isComplete = true;
  }
}

registerComponent("TapAnswerItem", TapAnswerItem, {
  rightAnswer: { type: "boolean", default: true },
  outLineNode: { type: "node", default: null },
  answer: { type: "component", of: "ClickAnswerBase", default: null },
});

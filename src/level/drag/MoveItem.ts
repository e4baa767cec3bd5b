import { PlatformManager, VibrateType } from "../../platform/index";
import { type EventTouch, NodeEventType, registerComponent, Vec3 } from "../../runtime/index";
import { BaseObjectItem } from "../timeline/BaseObjectItem";
import type { BaseTimeLine } from "../timeline/BaseTimeLine";

/**
 * A level object that follows the finger, keeping the point where it was grabbed under it. The
 * place objects, jigsaw pieces and x-ray lenses build on it: they override the three drag steps and
 * call these for the plain following.
 */
export class MoveItem extends BaseObjectItem {
  /** The grab offset: the touch minus the node's world position at the touch start. */
  subPos = new Vec3();

  override init(timeLine: BaseTimeLine): void {
    super.init(timeLine);
    this.node.on(NodeEventType.TOUCH_START, this.onMoveStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onMoveEnd, this);
  }

  onMoveStart(event: EventTouch): void {
    const p = event.getUILocation();
    const w = this.node.worldPosition;
    this.subPos = new Vec3(p.x - w.x, p.y - w.y, -w.z);
    PlatformManager.getInstance().phoneVibrate(VibrateType.SHORT);
  }

  onMove(event: EventTouch): void {
    const p = event.getUILocation();
    this.node.setWorldPosition(p.x - this.subPos.x, p.y - this.subPos.y, -this.subPos.z);
  }

  /** The release: a hook for the kinds. */
  onMoveEnd(_event?: EventTouch): void {}

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onMoveStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onMoveEnd, this);
  }
}

registerComponent("MoveItem", MoveItem);

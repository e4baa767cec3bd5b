import { type EventTouch, type Node, NodeEventType, physicsSystem2D } from "../../runtime/index";
import { BaseTimeLine, baseTimeLineProps } from "../timeline/BaseTimeLine";
import { Eraser } from "./Eraser";

/**
 * The timeline of a paint kind (draw, erase): the finger carries the eraser, a physics sensor, so
 * physics runs while the level is up. From the timeline's start until its win the level's touches
 * go to the kind's handlers, and the brush's icon rides on the eraser.
 */
export abstract class BrushTimeLine extends BaseTimeLine {
  isTouchErase = true;
  touchEraseRadius = 100;
  touchEraseIconNode: Node | null = null;

  touchEraseNode: Node | null = null;
  /** The physics belongs to the level from its `init` on, whenever the level is enabled. */
  private ownsPhysics = false;

  abstract onTouchStart(event: EventTouch): void;
  abstract onTouchMove(event: EventTouch): void;
  /** The end of a touch, or its cancel. */
  abstract onTouchEnd(event: EventTouch): void;

  override async init(): Promise<void> {
    await super.init();
    this.ownsPhysics = true;
    physicsSystem2D.enable = true;
  }

  override onEnable(): void {
    if (this.ownsPhysics) physicsSystem2D.enable = true;
  }

  override onDisable(): void {
    physicsSystem2D.enable = false;
  }

  override startTimeLine(root: Node): void {
    super.startTimeLine(root);
    if (!this.isTouchErase) return;
    if (!this.touchEraseNode?.isValid) this.touchEraseNode = Eraser.create(this.node, this.touchEraseRadius);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    const icon = this.touchEraseIconNode;
    if (icon?.isValid) {
      icon.setParent(this.touchEraseNode);
      icon.setPosition(0, 0, 0);
    }
  }

  override win(): void {
    super.win();
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }
}

/** The settings of both paint kinds' timelines. */
export const brushTimeLineProps = {
  ...baseTimeLineProps,
  isTouchErase: { type: "boolean", default: true },
  touchEraseRadius: { type: "number", default: 100 },
  touchEraseIconNode: { type: "node", default: null },
} as const;

import { type EventTouch, type Node, registerComponent, Vec3 } from "../../runtime/index";
import { MoveItem } from "../drag/MoveItem";
import type { BaseTimeLine } from "../timeline/BaseTimeLine";
import type { MoveTimeLine } from "./MoveTimeLine";

/**
 * An object of a place level, to be dragged onto its target (or, with `awayFlag`, away from it).
 * Once placed it is locked; its timeline decides what a placement means.
 */
export class PlaceItem extends MoveItem {
  endPosNode: Node | null = null;
  /** The placing radius, in world units (strictly less counts). */
  distance = 15;
  /** Counts as placed when released farther than `distance` from the target. */
  awayFlag = false;
  /** Reaching the placed condition fails the object's section and sends it home. */
  failFlag = false;
  /** Reaching the placed condition wins the level at once. */
  winFlag = false;
  /** A release short of the placed condition sends the object home. */
  resetFlag = false;

  isCanMove = true;
  /** Home: the local position when bound. */
  startPos = new Vec3();

  override init(timeLine: BaseTimeLine): void {
    super.init(timeLine);
    this.startPos = this.node.position.clone();
  }

  /** The owning timeline when it is a place timeline (under another kind the object only follows the finger). */
  private get moveTimeLine(): MoveTimeLine | null {
    const tl = this.timeLine;
    return tl && "endMove" in tl ? (tl as MoveTimeLine) : null;
  }

  resetPosition(): void {
    this.node.setPosition(this.startPos);
  }

  override onMoveStart(event: EventTouch): void {
    if (!this.isCanMove) return;
    super.onMoveStart(event);
    this.moveTimeLine?.startMove(this);
  }

  override onMove(event: EventTouch): void {
    if (this.isCanMove) super.onMove(event);
  }

  override onMoveEnd(event?: EventTouch): void {
    if (!this.isCanMove) return;
    super.onMoveEnd(event);
    this.moveTimeLine?.endMove(this);
  }

  lockMove(): void {
    this.isCanMove = false;
  }
}

registerComponent("PlaceItem", PlaceItem, {
  endPosNode: { type: "node", default: null },
  distance: { type: "number", default: 15 },
  awayFlag: { type: "boolean", default: false },
  failFlag: { type: "boolean", default: false },
  winFlag: { type: "boolean", default: false },
  resetFlag: { type: "boolean", default: false },
});

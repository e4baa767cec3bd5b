import { gameLog } from "../../core/log/Logger";
import { type Node, registerComponent, tween, Vec3 } from "../../runtime/index";
import { BaseTimeLine, baseTimeLineProps, type TipDrag } from "../timeline/BaseTimeLine";
import { moveKind } from "./kind";
import { PlaceItem } from "./PlaceItem";

/** How long a placed object glides onto its target. */
export const PLACE_GLIDE_SECONDS = 0.2;

/**
 * The timeline of a place level: every place object dragged to where it belongs wins the level.
 * An object's section is its place among the level's place objects in hierarchy order. Nothing
 * here fails the level.
 */
export class MoveTimeLine extends BaseTimeLine {
  itemList: PlaceItem[] = [];
  completeItemNum = 0;

  override startTimeLine(root: Node): void {
    super.startTimeLine(root);
    this.itemList = this.node.getComponentsInChildren(PlaceItem);
    this.completeItemNum = 0;
  }

  startMove(item: PlaceItem): void {
    this.startOp();
    this.stepStartOp(this.itemList.indexOf(item));
  }

  /** The release test: placed (strictly within `distance`, or beyond it with `awayFlag`) or not. */
  endMove(item: PlaceItem): void {
    const index = this.itemList.indexOf(item);
    const target = item.endPosNode;
    const from = item.node.worldPosition;
    const to = target?.isValid ? target.worldPosition : null;
    this.stepEndOp(index);
    this.endOp();
    if (!to) {
      // an object without a target can never be placed
      gameLog.error(`place object "${item.node.name}" has no target node`);
      if (item.resetFlag) item.resetPosition();
      return;
    }
    const d = Vec3.distance(from, to);
    const placed = item.awayFlag ? d > item.distance : d < item.distance;
    if (!placed) {
      if (item.resetFlag) item.resetPosition();
      return;
    }
    if (item.failFlag) {
      this.stepFail(index);
      item.resetPosition();
      return;
    }
    item.lockMove();
    if (item.awayFlag) {
      this.removeItem(item);
      return;
    }
    tween(item.node)
      .to(PLACE_GLIDE_SECONDS, { worldPosition: to })
      .call(() => this.removeItem(item))
      .start();
  }

  /** Counts a placed object: its section wins, and the last one (or a `winFlag` one) wins the level. */
  removeItem(item: PlaceItem): void {
    const index = this.itemList.indexOf(item);
    if (item.winFlag) {
      this.stepWin(index);
      this.win();
      return;
    }
    if (index < 0) return;
    this.completeItemNum++;
    this.stepWin(index);
    this.refreshTip();
    if (this.completeItemNum === this.itemList.length) this.win();
  }

  /**
   * The next object to place: one that wins at once if any is left, else the first one not placed
   * in section order (never one that fails); dragged onto its target, or away from it.
   */
  override nextTipDrag(): TipDrag | null {
    const open = this.itemList.filter((i) => i.isCanMove && !i.failFlag && i.endPosNode?.isValid && i.node.isValid);
    const item = open.find((i) => i.winFlag) ?? open[0];
    if (!item) return null;
    const from = item.node.worldPosition;
    const target = item.endPosNode!.worldPosition;
    if (!item.awayFlag) return { from, to: target };
    const d = Vec3.distance(from, target);
    const k = d > 0 ? (2 * item.distance) / d : 0;
    const to =
      d > 0
        ? new Vec3(target.x + (from.x - target.x) * k, target.y + (from.y - target.y) * k, from.z)
        : new Vec3(from.x + 2 * item.distance, from.y, from.z);
    return { from, to };
  }
}

registerComponent(moveKind.timeLine, MoveTimeLine, baseTimeLineProps);

import { type EventTouch, type Node, registerComponent, type Vec3 } from "../../runtime/index";
import { MoveItem } from "../drag/MoveItem";

/** A neighbour of a piece: where it lies relative to the piece in the solved picture. */
export interface PieceNeighbor {
  item: MoveItemWithTarget;
  /** The neighbour's local position minus this piece's, solved. */
  pos: Vec3;
}

/** The part of a jigsaw timeline a piece reports its drag to. */
export interface PieceDragOwner {
  startMove(piece: MoveItemWithTarget, event: EventTouch): void;
  movePiece(piece: MoveItemWithTarget, event: EventTouch): void;
  endMoveItem(piece: MoveItemWithTarget): void;
}

/**
 * A jigsaw piece: its drag belongs to its timeline, which moves the piece's whole group and snaps it
 * to its neighbours on release.
 */
export class MoveItemWithTarget extends MoveItem {
  /** Not read by the jigsaw. */
  endPosNode: Node | null = null;
  neighborList: PieceNeighbor[] = [];
  isCanMove = true;

  private get owner(): PieceDragOwner | null {
    const tl = this.timeLine;
    return tl && "endMoveItem" in tl ? (tl as unknown as PieceDragOwner) : null;
  }

  override onMoveStart(event: EventTouch): void {
    if (this.isCanMove) this.owner?.startMove(this, event);
  }

  override onMove(event: EventTouch): void {
    if (this.isCanMove) this.owner?.movePiece(this, event);
  }

  override onMoveEnd(): void {
    if (this.isCanMove) this.owner?.endMoveItem(this);
  }

  lockMove(): void {
    this.isCanMove = false;
  }

  pushNeighbor(piece: MoveItemWithTarget, offset: Vec3): void {
    this.neighborList.push({ item: piece, pos: offset });
  }
}

registerComponent("MoveItemWithTarget", MoveItemWithTarget, {
  endPosNode: { type: "node", default: null },
});

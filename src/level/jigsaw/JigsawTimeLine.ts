import { gameLog } from "../../core/log/Logger";
import { type EventTouch, type Node, registerComponent, Sprite, Vec3 } from "../../runtime/index";
import { MoveItem } from "../drag/MoveItem";
import { pullIntoView } from "../drag/pullIntoView";
import { BaseTimeLine, baseTimeLineProps, type TipDrag } from "../timeline/BaseTimeLine";
import { jigsawKind } from "./kind";
import { MoveItemWithTarget } from "./MoveItemWithTarget";

/** The name of the child that holds the pieces; its own sprite is the whole picture. */
export const PIECE_ROOT_NAME = "pieceRoot";

/** Where the pieces start, the last piece first (local positions in the container). */
export const SCATTER_POSITIONS: ReadonlyArray<readonly [number, number]> = [
  [-216, 63],
  [249, -209],
  [10, 410],
  [-2, 183],
  [182, 64],
  [-57, -192],
];
/** Pieces past the table go round it again, shifted this far each round. */
const SCATTER_ROUND_SHIFT = 60;

type Group = MoveItemWithTarget[];

/**
 * The timeline of a jigsaw level. The pieces, laid out solved in the level, are scattered at the
 * start; a piece dropped near its place beside a neighbour snaps to it and the two move as one group
 * from then on. One group holding every piece shows the whole picture and wins.
 */
export class JigsawTimeLine extends BaseTimeLine {
  /** The snapping radius, in the pieces' local units. */
  distance = 30;
  isTslevel = false;
  level = 0;

  pieceRoot: Node | null = null;
  list: MoveItemWithTarget[] = [];
  /** A piece node's id to the group that holds it; a piece without an entry is a group of its own. */
  groupListMap = new Map<string, Group>();
  /** Each piece's place in the container when the picture is solved. */
  private solvedPlaces = new Map<MoveItemWithTarget, Vec3>();

  override startTimeLine(root: Node): void {
    super.startTimeLine(root);
    // a restart keeps the board as it stands
    if (this.list.length > 0) return;
    this.pieceRoot = this.node.getChildByName(PIECE_ROOT_NAME);
    if (!this.pieceRoot) {
      gameLog.error(`jigsaw level "${this.node.name}" has no "${PIECE_ROOT_NAME}" child: it cannot be solved`);
      return;
    }
    for (const child of this.pieceRoot.children) {
      const piece = child.getComponent(MoveItemWithTarget) ?? child.addComponent(MoveItemWithTarget);
      this.list.push(piece);
      piece.init(this);
    }
    const picture = this.pieceRoot.getComponent(Sprite);
    if (picture) picture.enabled = false;
    for (const piece of this.list) this.solvedPlaces.set(piece, piece.node.position.clone());
    this.findNeighbors();
    this.scatter();
  }

  /** Neighbours in the solved layout: boxes closer than their full widths and heights. */
  private findNeighbors(): void {
    const box = (n: Node) => ({ w: n.width * n.scale.x, h: n.height * n.scale.y });
    this.list.forEach((a, i) => {
      for (const b of this.list.slice(i + 1)) {
        const p = a.node.position;
        const q = b.node.position;
        const [ba, bb] = [box(a.node), box(b.node)];
        if (Math.abs(p.x - q.x) > ba.w + bb.w || Math.abs(p.y - q.y) > ba.h + bb.h) continue;
        a.pushNeighbor(b, new Vec3(q.x - p.x, q.y - p.y, q.z - p.z));
        b.pushNeighbor(a, new Vec3(p.x - q.x, p.y - q.y, p.z - q.z));
      }
    });
  }

  private scatter(): void {
    const n = this.list.length;
    for (let k = 0; k < n; k++) {
      const piece = this.list[n - 1 - k]!;
      const [x, y] = SCATTER_POSITIONS[k % SCATTER_POSITIONS.length]!;
      const shift = Math.floor(k / SCATTER_POSITIONS.length) * SCATTER_ROUND_SHIFT;
      piece.node.setPosition(x + shift, y - shift, piece.node.position.z);
    }
  }

  private groupOf(piece: MoveItemWithTarget): Group | undefined {
    return this.groupListMap.get(piece.node.uuid);
  }

  startMove(piece: MoveItemWithTarget, event: EventTouch): void {
    this.startOp();
    for (const member of this.groupOf(piece) ?? [piece]) MoveItem.prototype.onMoveStart.call(member, event);
  }

  movePiece(piece: MoveItemWithTarget, event: EventTouch): void {
    for (const member of this.groupOf(piece) ?? [piece]) MoveItem.prototype.onMove.call(member, event);
  }

  endMoveItem(piece: MoveItemWithTarget): void {
    const released = [...(this.groupOf(piece) ?? [piece])];
    for (const member of released) this.checkGroup(member);
    // a group dropped off screen or under the controls would be out of a finger's reach
    pullIntoView(
      (this.groupOf(piece) ?? [piece]).map((p) => p.node),
      this.node,
    );
    this.refreshTip();
    if (this.groupOf(piece)?.length === this.list.length) this.win();
    this.endOp();
  }

  /** Snaps a piece's group to the first neighbour (outside it) it lies near enough to. */
  checkGroup(piece: MoveItemWithTarget): void {
    MoveItem.prototype.onMoveEnd.call(piece);
    const p = piece.node.position;
    const group = this.groupOf(piece);
    for (const { item: neighbor, pos: offset } of piece.neighborList) {
      if (group?.includes(neighbor)) continue;
      const q = neighbor.node.position;
      const delta = new Vec3(q.x - p.x - offset.x, q.y - p.y - offset.y, q.z - p.z - offset.z);
      if (delta.length() < this.distance) {
        this.mergeGroup(neighbor, piece, delta);
        return;
      }
    }
  }

  /** Moves the piece's whole group by `delta` onto the neighbour's group, then lets others join in turn. */
  mergeGroup(neighbor: MoveItemWithTarget, piece: MoveItemWithTarget, delta: Vec3): void {
    let moving = this.groupOf(piece);
    if (moving) for (const m of moving) this.groupListMap.delete(m.node.uuid);
    else moving = [piece];
    let target = this.groupOf(neighbor);
    if (!target) {
      target = [neighbor];
      this.groupListMap.set(neighbor.node.uuid, target);
    }
    for (const m of moving) {
      target.push(m);
      this.groupListMap.set(m.node.uuid, target);
      const at = m.node.position;
      m.node.setPosition(at.x + delta.x, at.y + delta.y, at.z + delta.z);
    }
    // a piece pulled in by an earlier step of the cascade is part of the group by now: skipped
    for (const other of this.list) if (!target.includes(other)) this.checkGroup(other);
  }

  /**
   * The next join: the biggest group (the first piece when none is made yet) grows by a piece
   * beside it, dragged to its place next to its neighbour there.
   */
  override nextTipDrag(): TipDrag | null {
    const root = this.pieceRoot;
    if (!root?.isValid) return null;
    let base: Group | undefined;
    for (const g of this.groupListMap.values()) if (!base || g.length > base.length) base = g;
    const core: Group = base ?? this.list.slice(0, 1);
    for (const piece of this.list) {
      if (core.includes(piece)) continue;
      const entry = piece.neighborList.find((e) => core.includes(e.item));
      if (!entry) continue;
      const q = entry.item.node.position;
      return {
        from: piece.node.worldPosition,
        to: root.convertToWorldSpaceAR(new Vec3(q.x - entry.pos.x, q.y - entry.pos.y, 0)),
      };
    }
    return null;
  }

  /** The win shows the whole picture in place of the pieces, where the player put them together. */
  override win(): void {
    super.win();
    this.moveContainerOntoPieces();
    const picture = this.pieceRoot?.getComponent(Sprite);
    if (picture) picture.enabled = true;
    for (const piece of this.list) piece.node.active = false;
  }

  /**
   * The solved pieces lie as one rigid group, shifted from their places in the picture: the
   * container takes that shift (the pieces keep their place on screen), so its picture covers them.
   */
  private moveContainerOntoPieces(): void {
    const root = this.pieceRoot;
    const first = this.list[0];
    const solved = first ? this.solvedPlaces.get(first) : undefined;
    if (!root?.isValid || !first || !solved) return;
    const p = first.node.position;
    const shift = new Vec3(p.x - solved.x, p.y - solved.y, 0);
    const to = root.convertToWorldSpaceAR(shift);
    root.setWorldPosition(to.x, to.y, root.worldPosition.z);
    for (const piece of this.list) {
      const at = piece.node.position;
      piece.node.setPosition(at.x - shift.x, at.y - shift.y, at.z);
    }
  }
}

registerComponent(jigsawKind.timeLine, JigsawTimeLine, {
  ...baseTimeLineProps,
  distance: { type: "number", default: 30 },
  isTslevel: { type: "boolean", default: false },
  level: { type: "number", default: 0 },
});

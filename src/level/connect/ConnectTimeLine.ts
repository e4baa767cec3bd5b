import {
  type Color,
  type EventTouch,
  Node,
  NodeEventType,
  registerComponent,
  Sprite,
  type SpriteFrame,
  SpriteType,
  Vec3,
} from "../../runtime/index";
import { BaseTimeLine, baseTimeLineProps, type TipDrag } from "../timeline/BaseTimeLine";
import { ConnectItem, DEFAULT_LINE_COLOR } from "./ConnectItem";
import { connectKind } from "./kind";

/** The height of a line's tiled picture. */
export const LINE_HEIGHT = 50;

/** A line dragged from an object: kept once it joins a pair, with the look it takes at the win. */
export interface ConnectLine {
  item: ConnectItem;
  node: Node;
  winSpriteFrame: SpriteFrame | null;
  winColor: Color;
}

/**
 * The timeline of a connect level: the player drags lines between the objects that belong together.
 * Each required pair is one section (its place in registration order); a release anywhere else fails
 * the attempt; the last pair wins and every line takes its win look.
 */
export class ConnectTimeLine extends BaseTimeLine {
  connectSpriteFrame: SpriteFrame | null = null;
  connectSpriteFrameColor: Color = DEFAULT_LINE_COLOR.clone();
  winConnectSpriteFrame: SpriteFrame | null = null;
  winConnectSpriteFrameColor: Color = DEFAULT_LINE_COLOR.clone();

  items: ConnectItem[] = [];
  groupIdList: string[] = [];
  connectedIdList: string[] = [];
  lineList: ConnectLine[] = [];
  curLine: ConnectLine | null = null;
  /** The two ends of each required pair, in section order. */
  pairList: Array<[ConnectItem, ConnectItem]> = [];
  /** The partner lists as the level set them, so a restart registers the same pairs again. */
  private designedPartners = new Map<ConnectItem, ConnectItem[]>();

  override startTimeLine(root: Node): void {
    super.startTimeLine(root);
    this.items = this.node.getComponentsInChildren(ConnectItem);
    // a restart begins with no line on the board
    for (const line of [...this.lineList, ...(this.curLine ? [this.curLine] : [])])
      if (line.node.isValid) line.node.destroy();
    this.groupIdList = [];
    this.pairList = [];
    this.connectedIdList = [];
    this.lineList = [];
    this.curLine = null;
    this.registerPairs();
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /**
   * A pair listed on one side is required once, and both its ends take the lister's look; a pair
   * listed on both sides is not required (each side already finds the other).
   */
  private registerPairs(): void {
    for (const e of this.items) {
      const designed = this.designedPartners.get(e);
      if (designed) e.connectObjectList = [...designed];
      else this.designedPartners.set(e, [...e.connectObjectList]);
    }
    for (const e of this.items) {
      for (const p of e.connectObjectList) {
        if (!p || p.connectObjectList.includes(e)) continue;
        p.connectObjectList.push(e);
        this.groupIdList.push(this.getGroupId(e, p));
        this.pairList.push([e, p]);
        p.connectSpriteFrame = e.connectSpriteFrame;
        p.connectSpriteFrameColor = e.connectSpriteFrameColor;
        p.winConnectSpriteFrame = e.winConnectSpriteFrame;
        p.winConnectSpriteFrameColor = e.winConnectSpriteFrameColor;
      }
      e.node.priority = 1;
    }
  }

  /** A touch in the timeline node's local space. */
  getPos(touch: EventTouch): Vec3 {
    const p = touch.getUILocation();
    return this.node.convertToNodeSpaceAR(new Vec3(p.x, p.y, 0));
  }

  /** Whether a point (in the items' parent space) lies within an item's scaled box around its position. */
  isInRange(point: Readonly<Vec3>, item: ConnectItem): boolean {
    const n = item.node;
    return (
      Math.abs(n.position.x - point.x) <= (n.width * n.scale.x) / 2 &&
      Math.abs(n.position.y - point.y) <= (n.height * n.scale.y) / 2
    );
  }

  /** The pair's identifier, whichever end comes first. */
  getGroupId(a: ConnectItem, b: ConnectItem): string {
    const [x, y] = [a.node.uuid, b.node.uuid];
    return x > y ? x + y : y + x;
  }

  /** Stretches the dragged line from its start to `q`, turned toward it. */
  updateLine(q: Readonly<Vec3>): void {
    const line = this.curLine?.node;
    if (!line) return;
    const dx = q.x - line.position.x;
    const dy = q.y - line.position.y;
    line.setContentSize(Math.hypot(dx, dy), LINE_HEIGHT);
    line.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  }

  onTouchStart(touch: EventTouch): void {
    this.startOp();
    const p = this.getPos(touch);
    let item: ConnectItem | undefined;
    for (const it of this.items) if (this.isInRange(p, it)) item = it;
    if (!item) return;
    const own = !!item.connectSpriteFrame;
    const node = new Node("connectLine");
    const sprite = node.addComponent(Sprite);
    sprite.type = SpriteType.TILED;
    sprite.spriteFrame = own ? item.connectSpriteFrame : this.connectSpriteFrame;
    node.color = own ? item.connectSpriteFrameColor : this.connectSpriteFrameColor;
    node.setAnchorPoint(0, 0.5);
    node.setContentSize(0, LINE_HEIGHT);
    node.setPosition(item.node.position);
    this.node.addChild(node);
    this.curLine = {
      item,
      node,
      winSpriteFrame: item.winConnectSpriteFrame ?? this.winConnectSpriteFrame,
      winColor: item.winConnectSpriteFrame ? item.winConnectSpriteFrameColor : this.winConnectSpriteFrameColor,
    };
  }

  onTouchMove(touch: EventTouch): void {
    if (this.curLine) this.updateLine(this.getPos(touch));
  }

  /** A release joins a new required pair, or fails the attempt and takes the line away. */
  onTouchEnd(touch: EventTouch): void {
    const line = this.curLine;
    if (!line) return;
    const p = this.getPos(touch);
    for (const t of this.items) {
      if (!this.isInRange(p, t)) continue;
      const id = this.getGroupId(line.item, t);
      if (!this.groupIdList.includes(id) || this.connectedIdList.includes(id)) continue;
      this.updateLine(t.node.position);
      this.lineList.push(line);
      this.connectedIdList.push(id);
      this.stepWin(this.groupIdList.indexOf(id));
      this.curLine = null;
      this.refreshTip();
      if (this.lineList.length === this.groupIdList.length) this.win();
      this.endOp();
      return;
    }
    this.stepFail(0);
    if (line.node.isValid) line.node.destroy();
    this.curLine = null;
    this.endOp();
  }

  /** The first pair, in section order, not joined yet: a line from its lister to its partner. */
  override nextTipDrag(): TipDrag | null {
    const i = this.groupIdList.findIndex((id) => !this.connectedIdList.includes(id));
    const pair = i < 0 ? undefined : this.pairList[i];
    if (!pair?.[0].node.isValid || !pair[1].node.isValid) return null;
    return { from: pair[0].node.worldPosition, to: pair[1].node.worldPosition };
  }

  /** The win: every line takes its win look, and touches are no longer heard. */
  override win(): void {
    super.win();
    for (const line of this.lineList) {
      const sprite = line.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = line.winSpriteFrame;
      line.node.color = line.winColor;
    }
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override endTimeLine(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

registerComponent(connectKind.timeLine, ConnectTimeLine, {
  ...baseTimeLineProps,
  connectSpriteFrame: { type: "asset", of: "SpriteFrame", default: null },
  connectSpriteFrameColor: { type: "color", default: DEFAULT_LINE_COLOR },
  winConnectSpriteFrame: { type: "asset", of: "SpriteFrame", default: null },
  winConnectSpriteFrameColor: { type: "color", default: DEFAULT_LINE_COLOR },
});

import { ClickAnimPlayParam } from "../../core/config/EnumData";
import { gameLog } from "../../core/log/Logger";
import {
  Color,
  ERigidBody2DType,
  type EventTouch,
  Graphics,
  LineCap,
  LineJoin,
  Node,
  NodeEventType,
  PolygonCollider2D,
  physicsSystem2D,
  RigidBody2D,
  registerComponent,
  Vec2,
} from "../../runtime/index";
import { getDrawLinePoints } from "../drawLinePoints";
import { BaseTimeLine, baseTimeLineProps, TimeLineState } from "../timeline/BaseTimeLine";
import { PhysicsItem } from "./PhysicsItem";

/** The ink of the drawn lines: dark enough to read on every story's background. */
export const STROKE_COLOR = new Color(58, 46, 64, 255);

/**
 * The timeline of the levels drawn with a finger: each stroke, when the finger lifts, becomes a
 * falling body of its own shape. The first stroke finished before play runs starts the physics
 * (and the kind's timer); the kinds decide what the bodies' contacts mean.
 */
export class PhysicsLineTimeLine extends BaseTimeLine {
  lineWidth = 10;
  graphicsNodeList: Node[] = [];
  graphicsNode: Node | null = null;
  graphics: Graphics | null = null;
  drawPosList: Vec2[] = [];

  /** Binds the objects and listens for strokes on `root`; the physics waits for the first stroke. */
  override startTimeLine(root: Node): void {
    // started once (on load): a later start would bind the touches twice and stop the physics
    if (this.root?.isValid) {
      gameLog.log("physics-line timeline already started: the start is ignored");
      return;
    }
    super.startTimeLine(root);
    root.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    root.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    root.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    root.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    physicsSystem2D.enable = false;
  }

  /** The level is closed: its touch handlers leave the root, which outlives it. */
  override onDestroy(): void {
    super.onDestroy();
    if (this.root?.isValid) this.root.targetOff(this);
  }

  /** The touch in the current stroke node's space. */
  getPos(touch: EventTouch): Vec2 {
    const p = this.graphicsNode!.convertToNodeSpaceAR(touch.getUILocation());
    return new Vec2(p.x, p.y);
  }

  createGraphics(): void {
    const n = new Node(`line${this.graphicsNodeList.length + 1}`);
    this.graphicsNodeList.push(n);
    this.node.addChild(n);
    n.setContentSize(this.node.width, this.node.height);
    const g = n.addComponent(Graphics);
    g.lineWidth = this.lineWidth;
    g.strokeColor = STROKE_COLOR.clone();
    g.lineCap = LineCap.ROUND;
    g.lineJoin = LineJoin.ROUND;
    this.graphics = g;
    this.graphicsNode = n;
    this.drawPosList = [];
  }

  onTouchStart(touch: EventTouch): void {
    this.createGraphics();
    this.drawPosList.push(this.getPos(touch));
    this.redraw();
  }

  onTouchMove(touch: EventTouch): void {
    if (!this.graphicsNode?.isValid) return;
    this.drawPosList.push(this.getPos(touch));
    this.redraw();
  }

  onTouchEnd(touch: EventTouch): void {
    const n = this.graphicsNode;
    if (!n?.isValid) return;
    if (this.drawPosList.length < 2) {
      this.dropStroke(n);
      return;
    }
    this.drawPosList.push(this.getPos(touch));
    const points = getDrawLinePoints(this.drawPosList, this.lineWidth);
    // a tap that slipped a unit or two is still a tap: no shape, so no body and no clock
    if (points.length === 0) {
      this.dropStroke(n);
      return;
    }
    this.redraw();
    n.addComponent(RigidBody2D);
    const collider = n.addComponent(PolygonCollider2D);
    collider.points = points;
    collider.apply();
    const item = n.addComponent(PhysicsItem);
    item.bodyType = ERigidBody2DType.Dynamic;
    this.processDrawLine(item);
    if (this.state === TimeLineState.READY) this.startTimeDown();
  }

  /** A tap leaves nothing behind. */
  private dropStroke(n: Node): void {
    if (this.graphics?.isValid) this.graphics.destroy();
    this.graphicsNodeList.pop();
    n.destroy();
    this.graphicsNode = null;
    this.graphics = null;
  }

  /** A finished stroke's body; the kinds give it its role. */
  processDrawLine(item: PhysicsItem): void {
    item.init(this);
  }

  /**
   * The first stroke finished before play: the physics runs from now on, and so does the level,
   * so that the contacts decide it. The objects and touches are bound already (on load) and
   * "开始" was raised then; neither happens again.
   */
  startTimeDown(): void {
    physicsSystem2D.enable = true;
    this.winStep = 0;
    this.state = TimeLineState.RUNNING;
  }

  /** A win raised from outside (the screen's skip) ends the run as a win of the level's own would. */
  override onLevelEvent(code: number): void {
    super.onLevelEvent(code);
    if (code === ClickAnimPlayParam.胜利 && this.state !== TimeLineState.ENDED) {
      this.state = TimeLineState.ENDED;
      this.stopTimer();
    }
  }

  /** Cancels the kind's pending timer. */
  protected stopTimer(): void {}

  /** The whole stroke so far, as one path. */
  private redraw(): void {
    const g = this.graphics;
    const [first, ...rest] = this.drawPosList;
    if (!g?.isValid || !first) return;
    g.clear();
    g.moveTo(first.x, first.y);
    // a single point shows as a dot until the finger moves
    if (rest.length === 0) g.lineTo(first.x + 0.01, first.y);
    for (const p of rest) g.lineTo(p.x, p.y);
    g.stroke();
  }
}

/** The settings of the physics-line kinds. */
export const physicsLineTimeLineProps = {
  ...baseTimeLineProps,
  lineWidth: { type: "number", default: 10 },
} as const;

registerComponent("PhysicsLineTimeLine", PhysicsLineTimeLine, physicsLineTimeLineProps);

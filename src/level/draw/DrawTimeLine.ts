import { MusicUrl } from "../../core/audio/MusicUrl";
import { Color, type EventTouch, Graphics, Node, registerComponent } from "../../runtime/index";
import { BrushTimeLine, brushTimeLineProps } from "../paint/BrushTimeLine";
import { Eraser } from "../paint/Eraser";
import { TimeLineState } from "../timeline/BaseTimeLine";
import { levelSound } from "../timeline/levelSound";
import { DrawItem } from "./DrawItem";
import { drawKind } from "./kind";

/** The loop played while the finger draws, and the chime of a finished shape. */
export const DRAW_LOOP = MusicUrl.PEN;
export const DRAW_COMPLETE = MusicUrl.DRAW_COMPLETE;

/**
 * The timeline of a paint level ("画线模块"): the finger draws a black line and carries the eraser;
 * each `DrawItem` painted over in one stroke wins its section, and the last one wins the level.
 */
export class DrawTimeLine extends BrushTimeLine {
  lineWidth = 10;

  graphicsNodeList: Node[] = [];
  graphicsNode: Node | null = null;
  graphics: Graphics | null = null;
  drawPosList: Array<{ x: number; y: number }> = [];
  beErasedList: DrawItem[] = [];
  erasedNum = 0;
  completeFlag = false;

  override startTimeLine(root: Node): void {
    super.startTimeLine(root);
    this.beErasedList = this.node.getComponentsInChildren(DrawItem);
    this.erasedNum = 0;
  }

  /** A new, empty stroke node over the level. */
  createGraphics(): void {
    const n = new Node(`stroke${this.graphicsNodeList.length + 1}`);
    n.setContentSize(this.node.width, this.node.height);
    this.graphics = n.addComponent(Graphics);
    this.graphicsNodeList.push(n);
    this.node.addChild(n);
    this.graphicsNode = n;
    this.drawPosList = [];
  }

  /** The touch point in the stroke node's space. */
  private strokePoint(event: EventTouch): { x: number; y: number } {
    const p = event.getUILocation();
    const local = this.graphicsNode!.convertToNodeSpaceAR(p);
    return { x: local.x, y: local.y };
  }

  override onTouchStart(event: EventTouch): void {
    this.startOp();
    this.createGraphics();
    const g = this.graphics!;
    const p = this.strokePoint(event);
    g.lineWidth = this.lineWidth;
    g.strokeColor = new Color(0, 0, 0, 255);
    g.moveTo(p.x, p.y);
    this.drawPosList.push(p);
    this.onTouchMove(event);
    levelSound.get().playEffectByUrl(DRAW_LOOP, true);
  }

  override onTouchMove(event: EventTouch): void {
    if (this.completeFlag) return;
    if (this.touchEraseNode) Eraser.follow(this.touchEraseNode, event.getUILocation());
    const g = this.graphics;
    if (!g?.isValid) return;
    const p = this.strokePoint(event);
    g.lineTo(p.x, p.y);
    g.stroke();
    g.moveTo(p.x, p.y);
    this.drawPosList.push(p);
  }

  /** The line goes when the finger lifts; the eraser's contacts end, which measures the stroke. */
  override onTouchEnd(event: EventTouch): void {
    Eraser.park(this.touchEraseNode);
    this.endOp();
    const g = this.graphics;
    if (g?.isValid) {
      const p = this.strokePoint(event);
      g.lineTo(p.x, p.y);
      g.stroke();
      this.drawPosList.push(p);
      g.clear();
    }
    levelSound.get().stopEftLoop(DRAW_LOOP);
  }

  completeDrawItem(item: DrawItem, _ratio: number): void {
    if (this.state === TimeLineState.ENDED || !this.isValid) return;
    levelSound.get().playEffectByUrl(DRAW_COMPLETE, false);
    this.erasedNum++;
    this.stepWin(this.beErasedList.indexOf(item));
    if (this.erasedNum >= this.beErasedList.length) this.win();
  }

  override win(): void {
    this.completeFlag = true;
    super.win();
  }

  override onDestroy(): void {
    super.onDestroy();
    levelSound.get().stopEftLoop(DRAW_LOOP);
  }
}

registerComponent(drawKind.timeLine, DrawTimeLine, {
  ...brushTimeLineProps,
  lineWidth: { type: "number", default: 10 },
});

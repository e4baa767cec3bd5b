import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import type { Context2D } from "../render/GraphicsBackend";
import { UIRenderer } from "../render/UIRenderer";

export const LineCap = { BUTT: 0, ROUND: 1, SQUARE: 2 } as const;
export const LineJoin = { BEVEL: 0, ROUND: 1, MITER: 2 } as const;
type Values<T> = T[keyof T];

type Op =
  | { k: "move" | "line"; x: number; y: number }
  | { k: "rect"; x: number; y: number; w: number; h: number }
  | { k: "circle"; x: number; y: number; r: number }
  | { k: "close" }
  | { k: "stroke" | "fill"; color: string; width: number; cap: CanvasLineCap; join: CanvasLineJoin };

const CAPS: CanvasLineCap[] = ["butt", "round", "square"];
const JOINS: CanvasLineJoin[] = ["bevel", "round", "miter"];

/**
 * Vector drawing in the node's own space (y up, relative to its origin). Paths are recorded and
 * replayed every frame until `clear`.
 */
export class Graphics extends UIRenderer {
  lineWidth = 2;
  lineCap: Values<typeof LineCap> = LineCap.BUTT;
  lineJoin: Values<typeof LineJoin> = LineJoin.MITER;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  private ops: Op[] = [];

  moveTo(x: number, y: number): void {
    this.markDirty();
    this.ops.push({ k: "move", x, y });
  }
  lineTo(x: number, y: number): void {
    this.markDirty();
    this.ops.push({ k: "line", x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.markDirty();
    this.ops.push({ k: "rect", x, y, w, h });
  }
  circle(x: number, y: number, r: number): void {
    this.markDirty();
    this.ops.push({ k: "circle", x, y, r });
  }
  close(): void {
    this.markDirty();
    this.ops.push({ k: "close" });
  }
  stroke(): void {
    this.markDirty();
    this.ops.push(this.paint("stroke", this.strokeColor));
  }
  fill(): void {
    this.markDirty();
    this.ops.push(this.paint("fill", this.fillColor));
  }
  clear(): void {
    if (this.ops.length > 0) this.markDirty();
    this.ops.length = 0;
  }
  /**
   * The box round what the recorded operations paint, in the node's space (y up from its origin),
   * the strokes' widths, joins and caps included; null when nothing is painted.
   */
  getLocalBounds(): { xMin: number; yMin: number; xMax: number; yMax: number } | null {
    if (this.bounds?.version === this.drawVersion) return this.bounds.box;
    let [xMin, yMin, xMax, yMax] = [Infinity, Infinity, -Infinity, -Infinity];
    const take = (x0: number, y0: number, x1: number, y1: number) => {
      xMin = Math.min(xMin, x0, x1);
      yMin = Math.min(yMin, y0, y1);
      xMax = Math.max(xMax, x0, x1);
      yMax = Math.max(yMax, y0, y1);
    };
    let spread = 0;
    let painted = false;
    for (const op of this.ops) {
      if (op.k === "move" || op.k === "line") take(op.x, op.y, op.x, op.y);
      else if (op.k === "rect") take(op.x, op.y, op.x + op.w, op.y + op.h);
      else if (op.k === "circle") take(op.x - op.r, op.y - op.r, op.x + op.r, op.y + op.r);
      else if (op.k === "fill") painted = true;
      else if (op.k === "stroke") {
        painted = true;
        // a miter reaches out to its limit (10 half-widths), a square cap to the corner of its square
        const half = op.width / 2;
        spread = Math.max(spread, op.join === "miter" ? half * 10 : op.cap === "square" ? half * Math.SQRT2 : half);
      }
    }
    const box =
      painted && xMax >= xMin
        ? { xMin: xMin - spread, yMin: yMin - spread, xMax: xMax + spread, yMax: yMax + spread }
        : null;
    this.bounds = { version: this.drawVersion, box };
    return box;
  }
  private bounds: { version: number; box: { xMin: number; yMin: number; xMax: number; yMax: number } | null } | null =
    null;

  /** Recorded operations (tests and tools read them). */
  get commandCount(): number {
    return this.ops.length;
  }

  private paint(k: "stroke" | "fill", c: Readonly<Color>): Op {
    return { k, color: c.toCss(), width: this.lineWidth, cap: CAPS[this.lineCap]!, join: JOINS[this.lineJoin]! };
  }

  render(ctx: Context2D, w: number, h: number): void {
    if (this.ops.length === 0) return;
    // from the box (top-left, y down) back to the node's origin with y up
    ctx.transform(1, 0, 0, -1, this.node.anchorX * w, (1 - this.node.anchorY) * h);
    const c = this.node.color;
    const tinted = c.r !== 255 || c.g !== 255 || c.b !== 255;
    ctx.beginPath();
    // a path stays paintable (fill, then stroke) until the next path operation begins a new one
    let painted = false;
    for (const op of this.ops) {
      const painting = op.k === "fill" || op.k === "stroke";
      if (painted && !painting) ctx.beginPath();
      painted = painting;
      switch (op.k) {
        case "move":
          ctx.moveTo(op.x, op.y);
          break;
        case "line":
          ctx.lineTo(op.x, op.y);
          break;
        case "rect":
          ctx.rect(op.x, op.y, op.w, op.h);
          break;
        case "circle":
          ctx.moveTo(op.x + op.r, op.y);
          ctx.arc(op.x, op.y, op.r, 0, Math.PI * 2);
          break;
        case "close":
          ctx.closePath();
          break;
        case "fill":
          ctx.fillStyle = tinted ? c.toCss() : op.color;
          ctx.fill();
          break;
        case "stroke":
          ctx.strokeStyle = tinted ? c.toCss() : op.color;
          ctx.lineWidth = op.width;
          ctx.lineCap = op.cap;
          ctx.lineJoin = op.join;
          ctx.stroke();
          break;
      }
    }
  }
}
registerComponent("Graphics", Graphics, {
  lineWidth: { type: "number", default: 2 },
  lineCap: { type: "enum", default: LineCap.BUTT },
  lineJoin: { type: "enum", default: LineJoin.MITER },
  strokeColor: { type: "color" },
  fillColor: { type: "color" },
});

import { type Node, UIOpacity, view } from "../../src/runtime/index";

/**
 * Stand-in drawing until the renderer is wired: every active node with a size is a flat
 * rectangle in its colour.
 */
export function drawFlat(ctx: CanvasRenderingContext2D, root: Node, pixelScale: number): void {
  const h = view.getVisibleSize().height;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#20242c";
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  const visit = (n: Node, alpha: number) => {
    if (!n.activeInHierarchy) return;
    const op = n.getComponent(UIOpacity);
    const a = alpha * (op ? op.opacity / 255 : 1);
    if (n.width > 0 && n.height > 0) {
      const m = n.worldMatrix;
      const s = pixelScale;
      // world is y-up: flip into canvas rows
      ctx.setTransform(m.a * s, -m.b * s, -m.c * s, m.d * s, m.tx * s, (h - m.ty) * s);
      ctx.fillStyle = n.color.toCss(a);
      const r = n.getLocalRect();
      ctx.fillRect(r.x, -r.y - r.height, r.width, r.height);
    }
    for (const c of n.sortedChildren) visit(c, a);
  };
  visit(root, 1);
}

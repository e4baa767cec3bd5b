import type { Node } from "../core/Node";
import type { Context2D } from "./GraphicsBackend";

/**
 * Moves a context placed on a node's content box (top-left, y down) to the node's own space:
 * origin at the anchor, y up. Skeletons and particles draw in node space.
 */
export function toNodeSpace(ctx: Context2D, node: Node, width: number, height: number): void {
  ctx.translate(node.anchorX * width, (1 - node.anchorY) * height);
  ctx.scale(1, -1);
}

import type { Node } from "../../../runtime/index";

/** Where a placeholder puts its ad: its size, and the world position of its anchor point. */
export function placement(node: Node): { width: number; height: number; x: number; y: number } {
  const size = node.contentSize;
  const at = node.worldPosition;
  return { width: size.width, height: size.height, x: at.x, y: at.y };
}

import { type Camera, Component, type Node, registerComponent, UIOpacity } from "../../runtime/index";
import { subtreeKey } from "../subtreeKey";

/**
 * On an outline node: its render camera draws the outlined node into the outline's texture only in
 * frames where the node's pose changed (moved, turned, resized, recoloured, shown or hidden), so
 * the texture, and the rim built from it, stay as they are while the node stands still.
 */
export class OutlineSnapshot extends Component {
  camera: Camera | null = null;
  target: Node | null = null;
  private drawnPose = "";
  /** The target's world place less the outline's, taken at the first drawing. */
  private offset: { x: number; y: number } | null = null;

  override lateUpdate(): void {
    this.frame();
  }

  /** Lets the camera draw this frame when the pose changed since its last drawing, and frames it on the outline. */
  frame(): void {
    const camera = this.camera;
    const target = this.target;
    if (!camera?.isValid || !target?.isValid) return;
    const pose = poseOf(target);
    const redraw = pose !== this.drawnPose;
    this.drawnPose = pose;
    if (redraw) {
      // the outline moves with its node (a move of their common parent moves both already)
      const t = target.worldPosition;
      const o = this.node.worldPosition;
      if (this.offset) this.node.setWorldPosition(t.x - this.offset.x, t.y - this.offset.y, o.z);
      else this.offset = { x: t.x - o.x, y: t.y - o.y };
      const p = this.node.worldPosition;
      camera.node.setWorldPosition(p.x, p.y, camera.node.worldPosition.z);
      camera.orthoHeight = (this.node.height * Math.abs(this.node.worldScale.y)) / 2;
    }
    camera.enabled = redraw;
  }
}

/** What of a subtree changes its picture, as text: the nodes' places, sizes, colours and opacities. */
function poseOf(root: Node): string {
  return subtreeKey(root, (n) => `,${n.getComponent(UIOpacity)?.opacity ?? 255}`);
}

registerComponent("OutlineSnapshot", OutlineSnapshot);

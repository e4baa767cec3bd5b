/*
 * Fits the node to a target length at load and again at each size change, listening until it is
 * destroyed and not only while enabled.
 */
import { Component, NodeEventType, registerComponent } from "../../runtime/index";

/** Scales its node uniformly so that the longer side of its content becomes `size`. */
export class FitSizeScale extends Component {
  size = 100;
  blockUpdateSize = false;

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.updateSize, this);
    this.updateSize();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.updateSize, this);
  }

  updateSize(): void {
    if (this.blockUpdateSize) return;
    this.blockUpdateSize = true;
    try {
      const { width: w, height: h } = this.node;
      const side = Math.max(w, h);
      // An empty node keeps its scale, which also avoids a division by zero.
      if (side > 0) {
        // A 200 × 50 node with `size` 100 gets 100 / 200 = 0.5 and shows as 100 × 50 × 0.5, that
        // is 100 × 25.
        const s = this.size / side;
        this.node.setScale(s, s, s);
      }
    } finally {
      this.blockUpdateSize = false;
    }
  }
}
registerComponent("FitSizeScale", FitSizeScale, { size: { type: "number", default: 100 } });

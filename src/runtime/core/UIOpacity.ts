import { Component } from "./Component";
import { markDrawDirty } from "./drawRevision";
import type { Node } from "./Node";
import { registerComponent } from "./registry";

/** Opacity 0..255 of a node; it multiplies down the tree. Without one a node is opaque. */
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    markDrawDirty();
  }

  /** The node's own opacity component, added when missing. */
  static of(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }
  /** Product of the opacities from the root down to `node`, 0..1. */
  static worldOpacity(node: Node): number {
    let o = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      const c = n.getComponent(UIOpacity);
      if (c) o *= c.opacity / 255;
    }
    return o;
  }
}
registerComponent("UIOpacity", UIOpacity, { opacity: { type: "number", default: 255 } });

/*
 * Maps an index counted from 1 to a sibling slot counted from 0: 3.7 becomes 3, then slot 2. An
 * index set before the node has a parent is kept and applied on load.
 */
import { Component, registerComponent } from "../../runtime/index";

/** Puts its node at a sibling position, counted from 1. */
export class NodeOrder extends Component {
  private _index = 0;

  get index(): number {
    return this._index;
  }
  set index(v: number) {
    this._index = Math.trunc(v);
    if (this.node?.parent) this.node.setSiblingIndex(Math.max(0, this._index - 1));
  }

  override onLoad(): void {
    this.index = this._index;
  }
}
registerComponent("NodeOrder", NodeOrder, { index: { type: "number", default: 0 } });

import { Component, type Node, registerComponent } from "../../runtime/index";

/** Put on a node while it is outlined; a marked node is not outlined again. */
export class OutLineMark extends Component {
  /** The outline node made for the marked node. */
  outLineNode: Node | null = null;
  /** The layers the marked node's descendants had before they moved to the render layer. */
  readonly formerLayers = new Map<Node, number>();
}

registerComponent("OutLineMark", OutLineMark, { outLineNode: { type: "node", default: null } });

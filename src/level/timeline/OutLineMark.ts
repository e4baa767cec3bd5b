import { Component, type Node, registerComponent } from "../../runtime/index";

/** Put on a node while it is outlined; a marked node is not outlined again. */
export class OutLineMark extends Component {
  /** The outline node made for the marked node. */
  outLineNode: Node | null = null;
}

registerComponent("OutLineMark", OutLineMark, { outLineNode: { type: "node", default: null } });

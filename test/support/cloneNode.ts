import { Node } from "../../src/runtime/index";

/** A plain-node copier for pool tests: names, transform, look and children (no components). */
export function clonePlainNode(src: Node): Node {
  const n = new Node(src.name);
  src.copyStateTo(n);
  for (const c of src.children) n.addChild(clonePlainNode(c));
  return n;
}

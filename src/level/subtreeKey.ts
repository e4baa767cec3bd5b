import type { Node } from "../runtime/index";

/**
 * What of a subtree changes how it looks, as text: each active node's world transform, size, anchor
 * and colour in order, with what `more` adds of it; an inactive node stands for its whole subtree.
 */
export function subtreeKey(root: Node, more: (n: Node) => string): string {
  let key = "";
  root.walk((n) => {
    if (!n.activeInHierarchy) {
      key += "-;";
      return false;
    }
    const m = n.worldMatrix;
    const c = n.color;
    key += `${m.a},${m.b},${m.c},${m.d},${m.tx},${m.ty},${n.width},${n.height},${n.anchorX},${n.anchorY},${c.r},${c.g},${c.b},${c.a}${more(n)};`;
    return undefined;
  });
  return key;
}

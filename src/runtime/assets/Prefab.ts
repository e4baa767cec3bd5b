import type { Node } from "../core/Node";
import { getComponentClass } from "../core/registry";
import { Asset } from "./Asset";
import { refKey } from "./Bundle";
import { bytesToJson, registerAssetLoader } from "./loaders";
import type { PrefabData } from "./prefabData";

/** A node tree as data; `instantiate(prefab)` makes a live copy. */
export class Prefab extends Asset {
  static override readonly typeName: string = "Prefab";
  data: PrefabData = { version: 1, name: "", nodes: [{ name: "" }] };
  /** Assets the prefab names, by `path|type` (or `bundle:path|type`). */
  assets = new Map<string, Asset>();
  /** A live tree this prefab copies, for a prefab made from a node. */
  template: Node | null = null;

  /** A prefab that makes copies of `node`; the node is taken out of the scene first. */
  static fromNode(node: Node): Prefab {
    node.removeFromParent();
    const p = new Prefab();
    p.template = node;
    p.data = {
      version: 1,
      name: node.name,
      nodes: [{ name: node.name, size: [node.width, node.height], anchor: [node.anchorX, node.anchorY] }],
    };
    return p;
  }

  /** The root node's recorded size and anchor, without instantiating. */
  get rootSize(): { width: number; height: number } {
    const s = this.data.nodes[0]?.size ?? [0, 0];
    return { width: s[0] ?? 0, height: s[1] ?? 0 };
  }
  get rootAnchor(): { x: number; y: number } {
    const a = this.data.nodes[0]?.anchor ?? [0.5, 0.5];
    return { x: a[0] ?? 0.5, y: a[1] ?? 0.5 };
  }

  asset(path: string, type: string, bundle?: string): Asset | undefined {
    return this.assets.get(refKey(path, type, bundle)) ?? (bundle ? this.assets.get(refKey(path, type)) : undefined);
  }
}

/** Checks a prefab's shape and that every component name is registered; throws naming the prefab and node. */
export function checkPrefabData(data: unknown, where: string): PrefabData {
  const d = data as Partial<PrefabData>;
  if (!d || typeof d !== "object" || !Array.isArray(d.nodes) || d.nodes.length === 0)
    throw new Error(`prefab "${where}" has no nodes`);
  d.nodes.forEach((n, i) => {
    if (i > 0 && (typeof n.parent !== "number" || n.parent < 0 || n.parent >= i))
      throw new Error(`prefab "${where}": node "${n.name}" has no parent listed before it`);
    for (const c of n.components ?? []) {
      if (!getComponentClass(c.type))
        throw new Error(`prefab "${where}": node "${n.name}" has unknown component "${c.type}"`);
    }
  });
  return d as PrefabData;
}

registerAssetLoader(Prefab, async (ctx) => {
  const p = new Prefab();
  p.data = checkPrefabData(bytesToJson(ctx.bytes, `prefab "${ctx.entry.path}"`), ctx.entry.path);
  for (const [k, a] of ctx.deps) p.assets.set(k, a);
  return { asset: p };
});

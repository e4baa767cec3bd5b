import type { PrefabComponent, PrefabData, PrefabNode, PrefabValue } from "../../src/runtime/index";

/** A value written into a prefab: plain JSON, or a reference made by `ref`, `compRef`, `asset`. */
export type BuildValue = PrefabValue | NodeBuilder | CompRef | AssetUse | BuildValue[] | { [k: string]: BuildValue };

export class CompRef {
  constructor(
    readonly node: NodeBuilder,
    readonly type: string,
  ) {}
}
export class AssetUse {
  constructor(
    readonly path: string,
    readonly type: string,
    readonly bundle?: string,
  ) {}
}

/** An asset of a bundle, by path and type name (`bundle` when it lives in another bundle). */
export function asset(path: string, type: string, bundle?: string): AssetUse {
  return new AssetUse(path, type, bundle);
}
/** The sprite frame of an image. */
export function frame(imagePath: string, bundle?: string): AssetUse {
  return new AssetUse(`${imagePath}/spriteFrame`, "SpriteFrame", bundle);
}

export interface NodeOpts {
  position?: number[];
  scale?: number[];
  angle?: number;
  size?: [number, number];
  anchor?: [number, number];
  color?: string;
  active?: boolean;
  layer?: number;
  priority?: number;
}

/** A node of a prefab being built; children and components in the order added. */
export class NodeBuilder {
  readonly children: NodeBuilder[] = [];
  readonly comps: Array<{ type: string; props: Record<string, BuildValue>; enabled: boolean }> = [];

  constructor(
    readonly name: string,
    readonly opts: NodeOpts = {},
  ) {}

  /** Adds a child and answers it. */
  add(child: NodeBuilder): NodeBuilder {
    this.children.push(child);
    return child;
  }
  /** Adds children; answers this node (for nesting). */
  with(...children: NodeBuilder[]): this {
    this.children.push(...children);
    return this;
  }
  comp(type: string, props: Record<string, BuildValue> = {}, enabled = true): this {
    this.comps.push({ type, props, enabled });
    return this;
  }
  /** A reference to this node's first component of `type`. */
  ref(type: string): CompRef {
    return new CompRef(this, type);
  }

  /** The prefab data of the tree rooted here. */
  toPrefab(name = this.name): PrefabData {
    const order: NodeBuilder[] = [];
    const parents: number[] = [];
    const visit = (n: NodeBuilder, parent: number) => {
      order.push(n);
      parents.push(parent);
      const me = order.length - 1;
      for (const c of n.children) visit(c, me);
    };
    visit(this, -1);
    const index = new Map(order.map((n, i) => [n, i]));
    const conv = (v: BuildValue): PrefabValue => {
      if (v instanceof NodeBuilder) {
        const i = index.get(v);
        if (i === undefined) throw new Error(`prefab "${name}": node "${v.name}" is referenced but not in the tree`);
        return { $node: i };
      }
      if (v instanceof CompRef) {
        const i = index.get(v.node);
        const j = v.node.comps.findIndex((c) => c.type === v.type);
        if (i === undefined || j < 0)
          throw new Error(`prefab "${name}": no component ${v.type} on node "${v.node.name}"`);
        return { $comp: [i, j] };
      }
      if (v instanceof AssetUse) return { $asset: v.path, type: v.type, ...(v.bundle ? { bundle: v.bundle } : {}) };
      if (Array.isArray(v)) return v.map(conv);
      if (v && typeof v === "object") return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, conv(x)]));
      return v;
    };
    const nodes: PrefabNode[] = order.map((n, i) => {
      const o = n.opts;
      const out: PrefabNode = { name: n.name };
      if (i > 0) out.parent = parents[i]!;
      if (o.active === false) out.active = false;
      if (o.position) out.position = o.position;
      if (o.scale) out.scale = o.scale;
      if (o.angle) out.euler = [0, 0, o.angle];
      if (o.size) out.size = o.size;
      if (o.anchor) out.anchor = o.anchor;
      if (o.color) out.color = o.color;
      if (o.layer !== undefined) out.layer = o.layer;
      if (o.priority !== undefined) out.priority = o.priority;
      if (n.comps.length) {
        out.components = n.comps.map((c) => {
          const pc: PrefabComponent = { type: c.type };
          if (!c.enabled) pc.enabled = false;
          if (Object.keys(c.props).length)
            pc.props = Object.fromEntries(Object.entries(c.props).map(([k, x]) => [k, conv(x)]));
          return pc;
        });
      }
      return out;
    });
    return { version: 1, name, nodes };
  }
}

/** `node("root", { size: [100, 100] }).with(node("a"), node("b"))` */
export function node(name: string, opts?: NodeOpts): NodeBuilder {
  return new NodeBuilder(name, opts);
}

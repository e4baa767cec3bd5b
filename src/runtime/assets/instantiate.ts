/*
 * Builds detached node trees in two passes, whichever source they come from. The first pass makes
 * nodes and components; the second fills component properties, once everything inside the tree
 * that a reference may name exists. With prefab data, references are indices into arrays built by
 * the first pass; with a live tree, a map from each original to its copy does that job.
 */
import type { Component } from "../core/Component";
import { Node } from "../core/Node";
import { type ComponentClass, getComponentClass, getPropDecls, type PropDecl } from "../core/registry";
import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { Asset } from "./Asset";
import { Prefab } from "./Prefab";
import { isRef, type PrefabNode, type PrefabValue } from "./prefabData";

/**
 * A new live tree: from a prefab, or a deep copy of a node. In a copy, references to nodes and
 * components inside the copied tree point into the copy; references outside it are kept. Every
 * node of the result has a new id. The result is detached; adding it to the scene runs its life cycle.
 */
export function instantiate(original: Prefab | Node): Node {
  // A prefab made by fromNode records only its root in `data`, so the template is copied instead.
  if (original instanceof Prefab) return original.template ? copyNode(original.template) : fromPrefab(original);
  return copyNode(original);
}

// ---- from data ---------------------------------------------------------------------

function fromPrefab(prefab: Prefab): Node {
  const data = prefab.data;
  const nodes: Node[] = [];
  const comps: Component[][] = [];
  data.nodes.forEach((d, i) => {
    const n = new Node(d.name);
    applyNodeState(n, d);
    // The parent's index must be lower than i, which checkPrefabData enforces, so the parent is
    // already in the array.
    if (i > 0) nodes[d.parent!]!.addChild(n);
    nodes.push(n);
    comps.push(
      (d.components ?? []).map((c) => {
        const ctor = getComponentClass(c.type);
        if (!ctor)
          throw new Error(`prefab "${prefab.path || data.name}": node "${d.name}" has unknown component "${c.type}"`);
        const comp = n.addComponent(ctor);
        if (c.enabled === false) comp.enabled = false;
        return comp;
      }),
    );
  });
  // Turns a stored value into a live one. `{ $node: 2 }` gives nodes[2], and `{ $comp: [1, 0] }`
  // the first component of node 1. An index that leads nowhere gives null, while an absent asset
  // throws.
  const resolve = (v: PrefabValue, decl: PropDecl | undefined): unknown => {
    // Elements use the same declaration with its array flag off, so each is typed as a single
    // value.
    if (Array.isArray(v)) return v.map((x) => resolve(x, decl?.array ? { ...decl, array: false } : undefined));
    if (isRef(v)) {
      if ("$node" in v) return nodes[v.$node] ?? null;
      if ("$comp" in v) return comps[v.$comp[0]]?.[v.$comp[1]] ?? null;
      const a = prefab.asset(v.$asset, v.type, v.bundle);
      if (!a)
        throw new Error(`prefab "${prefab.path || data.name}" names asset "${v.$asset}" that was not loaded with it`);
      return a;
    }
    if (v && typeof v === "object") {
      if (decl && !decl.array) {
        const typed = typedValue(v, decl);
        if (typed !== undefined) return typed;
      }
      // Objects without a typed form are walked too, so a reference nested in a record is still
      // resolved.
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = resolve(x, undefined);
      return out;
    }
    if (decl?.type === "color" && typeof v === "string") return Color.fromHex(v);
    return v;
  };
  data.nodes.forEach((d, i) => {
    (d.components ?? []).forEach((c, j) => {
      const comp = comps[i]![j]! as unknown as Record<string, unknown>;
      const decls = getPropDecls(comp.constructor as ComponentClass);
      for (const [k, v] of Object.entries(c.props ?? {})) comp[k] = resolve(v, decls[k]);
    });
  });
  return nodes[0]!;
}

/**
 * Makes a math object from plain fields. A missing or non-numeric field takes its default: `{ x: 3
 * }` as a vec2 gives (3, 0), and colour channels default to 255. Undefined tells the caller to
 * walk the value as a plain object.
 */
function typedValue(v: Record<string, PrefabValue>, decl: PropDecl): unknown {
  const n = (k: string, d = 0) => (typeof v[k] === "number" ? (v[k] as number) : d);
  switch (decl.type) {
    case "vec2":
      return new Vec2(n("x"), n("y"));
    case "vec3":
      return new Vec3(n("x"), n("y"), n("z"));
    case "size":
      return new Size(n("width"), n("height"));
    case "rect":
      return new Rect(n("x"), n("y"), n("width"), n("height"));
    case "color":
      return new Color(n("r", 255), n("g", 255), n("b", 255), n("a", 255));
    default:
      return undefined;
  }
}

/**
 * Absent fields leave the new node's own defaults; short arrays are filled out, so scale [2, 3]
 * becomes (2, 3, 1).
 */
function applyNodeState(n: Node, d: PrefabNode): void {
  if (d.position) n.setPosition(d.position[0] ?? 0, d.position[1] ?? 0, d.position[2] ?? 0);
  if (d.scale) n.setScale(d.scale[0] ?? 1, d.scale[1] ?? 1, d.scale[2] ?? 1);
  if (d.euler) n.setRotationFromEuler(d.euler[0] ?? 0, d.euler[1] ?? 0, d.euler[2] ?? 0);
  if (d.size) n.setContentSize(d.size[0] ?? 0, d.size[1] ?? 0);
  if (d.anchor) n.setAnchorPoint(d.anchor[0] ?? 0.5, d.anchor[1] ?? 0.5);
  if (d.color) n.color = Color.fromHex(d.color);
  if (d.layer !== undefined) n.layer = d.layer;
  if (d.priority !== undefined) n.priority = d.priority;
  if (d.active === false) n.active = false;
}

// ---- from a live node -------------------------------------------------------------------

function copyNode(root: Node): Node {
  const map = new Map<unknown, unknown>();
  const pairs: Array<[Component, Component]> = [];
  const copyTree = (src: Node): Node => {
    // Using the source's own class keeps a Node subclass intact; its constructor must take the
    // name first.
    const Ctor = src.constructor as new (name?: string) => Node;
    const dst = new Ctor(src.name);
    src.copyStateTo(dst);
    map.set(src, dst);
    for (const c of src.components) {
      if (!c.isValid) continue;
      const cc = dst.addComponent(c.constructor as ComponentClass);
      if (!c.enabled) cc.enabled = false;
      map.set(c, cc);
      pairs.push([c, cc]);
    }
    for (const ch of src.children) if (ch.isValid) dst.addChild(copyTree(ch));
    return dst;
  };
  const top = copyTree(root);
  // The map is complete by now, so a reference to a node later in the tree finds its copy.
  // Undeclared fields are not carried over.
  for (const [src, dst] of pairs) {
    const decls = getPropDecls(src.constructor as ComponentClass);
    const s = src as unknown as Record<string, unknown>;
    const d = dst as unknown as Record<string, unknown>;
    for (const k of Object.keys(decls)) d[k] = copyValue(s[k], map);
  }
  // a renderer given its picture before its size mode takes the picture's size: a copy keeps the original's
  for (const [src, dst] of map) if (src instanceof Node && dst instanceof Node) dst.setContentSize(src.contentSize);
  return top;
}

function copyValue(v: unknown, map: Map<unknown, unknown>): unknown {
  if (v === null || typeof v !== "object") return v;
  // Must come before the checks below, which would hand back the original node or component
  // instead of its copy.
  if (map.has(v)) return map.get(v);
  if (v instanceof Node || v instanceof Asset) return v;
  // A component outside the copied tree is recognised by its shape and kept as it is.
  if ((v as { node?: unknown }).node instanceof Node && typeof (v as { isValid?: unknown }).isValid === "boolean")
    return v;
  // Arrays and plain objects are not entered in the map, so one shared by two properties becomes
  // two separate copies.
  if (Array.isArray(v)) return v.map((x) => copyValue(x, map));
  if (v instanceof Vec2 || v instanceof Vec3 || v instanceof Color || v instanceof Size || v instanceof Rect)
    return v.clone();
  if (Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, map);
    return out;
  }
  // Instances of other classes are shared with the original.
  return v;
}

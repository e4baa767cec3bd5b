/*
 * Checks prefab data against its JSON schema and exercises both routes of instantiate, from data
 * and from a live tree. A small component declares node, component, array, math and free-form
 * properties, and a three-node panel fills them with forward, backward and nested references. The
 * tests build a prefab from that panel, instantiate it, and compare object identity as well as
 * values, because a reference into the wrong tree could still look equal by shape.
 */
import Ajv from "ajv";
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import {
  Color,
  Component,
  checkPrefabData,
  instantiate,
  Node,
  Prefab,
  type PrefabData,
  RenderTexture,
  registerComponent,
  SizeMode,
  Sprite,
  SpriteFrame,
  Vec2,
} from "../index";
import schema from "./prefab.schema.json";

class Link extends Component {
  target: Node | null = null;
  peer: Link | null = null;
  others: Node[] = [];
  offset = new Vec2();
  tint = new Color();
  label = "";
  record: Record<string, unknown> = {};
}
// Both routes depend on these declarations: stored values are typed by them, and a copy carries
// over only the properties named here.
registerComponent("TestLink", Link, {
  target: { type: "node" },
  peer: { type: "component", of: "TestLink" },
  others: { type: "node", array: true },
  offset: { type: "vec2" },
  tint: { type: "color" },
  label: { type: "string", default: "" },
  record: { type: "object" },
});

/**
 * The root is node 0, `a` is node 1 and `b`, a child of `a`, is node 2. The root's target and peer
 * point forward, so they resolve only if properties are set after the nodes and components exist.
 * `record` holds a reference inside an untyped object.
 */
const data: PrefabData = {
  version: 1,
  name: "Panel",
  nodes: [
    {
      name: "Panel",
      size: [300, 200],
      anchor: [0, 1],
      components: [{ type: "TestLink", props: { target: { $node: 2 }, peer: { $comp: [1, 0] }, label: "root" } }],
    },
    {
      name: "a",
      parent: 0,
      position: [10, 20],
      euler: [0, 0, 45],
      color: "#ff000080",
      active: false,
      components: [
        {
          type: "TestLink",
          enabled: false,
          props: {
            others: [{ $node: 0 }, { $node: 2 }],
            offset: { x: 3, y: 4 },
            tint: "#00ff00",
            record: { at: { $node: 1 }, n: 2 },
          },
        },
      ],
    },
    { name: "b", parent: 1, scale: [2, 3], priority: 5 },
  ],
};

/**
 * Validation runs here, so malformed data throws before instantiate is reached. The path is the
 * name that error messages show.
 */
function prefabOf(d: unknown): Prefab {
  const p = new Prefab();
  p.data = checkPrefabData(d, "test/panel");
  p.path = "test/panel";
  return p;
}

beforeEach(() => void new Harness());

describe("prefab data", () => {
  const ajv = new Ajv({ allErrors: true, allowUnionTypes: true });
  const validate = ajv.compile(schema);

  it("passes the schema, and the schema rejects malformed data", () => {
    expect(validate(data), JSON.stringify(validate.errors)).toBe(true);
    // Each sample breaks one thing: version 2, a component without a type, a colour that is not
    // hex, and a `$node` given as a string.
    for (const bad of [
      { ...data, version: 2 },
      { ...data, nodes: [{ name: "x", components: [{ props: {} }] }] },
      { ...data, nodes: [{ name: "x", color: "red" }] },
      { ...data, nodes: [{ name: "x", components: [{ type: "T", props: { r: { $node: "a" } } }] }] },
    ])
      expect(validate(bad)).toBe(false);
  });

  it("round-trips nodes, editor-set values and inner references", () => {
    // The trip through JSON shows that the data survives being stored as text, and shares no
    // objects with the constant.
    const root = instantiate(prefabOf(JSON.parse(JSON.stringify(data))));
    const a = root.getChildByName("a")!;
    const b = a.getChildByName("b")!;
    expect([root.width, root.height, root.anchorX, root.anchorY]).toEqual([300, 200, 0, 1]);
    expect([a.x, a.y, a.angle, a.active, a.color.toHex()]).toEqual([10, 20, 45, false, "#ff000080"]);
    expect([b.scale.x, b.scale.y, b.priority]).toEqual([2, 3, 5]);
    const rl = root.getComponent(Link)!;
    const al = a.getComponent(Link)!;
    expect(rl.target).toBe(b);
    expect(rl.peer).toBe(al);
    expect(rl.label).toBe("root");
    expect(al.enabled).toBe(false);
    expect(al.others).toEqual([root, b]);
    expect(al.offset).toBeInstanceOf(Vec2);
    expect([al.offset.x, al.offset.y, al.tint.toHex()]).toEqual([3, 4, "#00ff00"]);
    expect(al.record).toEqual({ at: a, n: 2 });
  });

  it("fails on an unknown component naming the prefab and the node", () => {
    // `ghost` has a valid parent, so its component name is the only thing the check can object to.
    const bad = { ...data, nodes: [data.nodes[0], { name: "ghost", parent: 0, components: [{ type: "NoSuchComp" }] }] };
    expect(() => prefabOf(bad)).toThrow(/prefab "test\/panel": node "ghost" has unknown component "NoSuchComp"/);
  });
});

describe("instantiate(node)", () => {
  it("remaps inner references, keeps outer ones and gives new ids", () => {
    const outside = new Node("outside");
    const root = instantiate(prefabOf(data));
    const rl = root.getComponent(Link)!;
    // One entry lies outside the tree and one inside. The record below repeats the mix, so both
    // array and plain-object copying are covered.
    rl.others = [outside, root.getChildByPath("a/b")!];
    rl.record = { far: outside, near: rl };
    const copy = instantiate(root);
    const cl = copy.getComponent(Link)!;
    const ca = copy.getChildByName("a")!;
    const cb = ca.getChildByName("b")!;
    expect(cl.target).toBe(cb);
    expect(cl.peer).toBe(ca.getComponent(Link));
    expect(cl.others[0]).toBe(outside);
    expect(cl.others[1]).toBe(cb);
    expect(cl.record).toEqual({ far: outside, near: cl });
    expect(ca.getComponent(Link)!.others).toEqual([copy, cb]);
    // The vector must be cloned, or changing it in one tree would change the other.
    expect(ca.getComponent(Link)!.offset).not.toBe(root.getChildByName("a")!.getComponent(Link)!.offset);
    const ids = new Set<string>();
    for (const t of [root, copy]) t.walk((n) => void ids.add(n.uuid));
    // Three nodes in each of two trees give six distinct ids.
    expect(ids.size).toBe(6);
    expect([ca.active, ca.getComponent(Link)!.enabled, cb.priority]).toEqual([false, false, 5]);
  });

  it("makes a prefab from a live node, taking it out of the scene", () => {
    // The tree is mounted first, so that the null parent checked below comes from fromNode
    // detaching it.
    const h = new Harness();
    const tpl = h.mount(instantiate(prefabOf(data)));
    const p = Prefab.fromNode(tpl);
    expect(tpl.parent).toBeNull();
    expect(p.rootSize).toEqual({ width: 300, height: 200 });
    const a = instantiate(p);
    const b = instantiate(p);
    expect(a).not.toBe(b);
    expect(a.getComponent(Link)!.target).toBe(a.getChildByPath("a/b"));
  });

  it("keeps the size of a custom-sized sprite whose picture has another size", () => {
    const n = new Node("card");
    n.setContentSize(300, 420);
    const sp = n.addComponent(Sprite);
    // Set before the picture, so the original stays 300 by 420 with a 96 by 96 frame. If the copy
    // receives its picture first, it relies on copyNode restoring the size at the end.
    sp.sizeMode = SizeMode.CUSTOM;
    const tex = new RenderTexture(96, 96);
    sp.spriteFrame = SpriteFrame.createWithTexture(tex);
    const copy = instantiate(n);
    expect([copy.width, copy.height]).toEqual([300, 420]);
    expect(copy.getComponent(Sprite)!.sizeMode).toBe(SizeMode.CUSTOM);
  });
});

/*
 * Exercises nodes outside a running scene: world transforms under a transformed parent, change
 * notices, lookups and draw order, and opacity and listener removal. The tests build small trees
 * by hand and read results back straight away, with no frame run in between, so they also cover
 * lazily computed matrices and nodes that are destroyed but not yet detached.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Node, NodeEventType, UIOpacity, Vec3 } from "../index";

describe("node transforms and notices", () => {
  beforeEach(() => {
    new Harness();
  });

  it("sets a world position under a rotated, scaled parent", () => {
    const parent = new Node("p");
    parent.setPosition(100, 200);
    parent.angle = 90;
    parent.setScale(2, 2);
    const child = new Node("c");
    parent.addChild(child);
    child.setWorldPosition(new Vec3(100, 300, 0));
    // 100 up in world is 50 along the parent's rotated x axis
    expect(child.position.x).toBeCloseTo(50, 9);
    expect(child.position.y).toBeCloseTo(0, 9);
    expect(child.worldPosition.x).toBeCloseTo(100, 9);
    expect(child.worldPosition.y).toBeCloseTo(300, 9);
    child.setWorldScale(new Vec3(1, 1, 1));
    // The parent scales by 2, so a world scale of 1 needs a local 1 / 2 = 0.5.
    expect(child.scale.x).toBeCloseTo(0.5);
    expect(child.worldScale.x).toBeCloseTo(1);
    parent.setPosition(0, 0);
    // Moving the parent must refresh the child's cached matrix: local (50, 0), scaled by 2 and
    // turned by 90 degrees, lands at (0, 100).
    expect(child.worldPosition.y).toBeCloseTo(100, 9);
  });

  it("sends transform, size and active notices only on change", () => {
    const n = new Node();
    const seen: string[] = [];
    n.on(NodeEventType.TRANSFORM_CHANGED, (bit: number) => seen.push(`t${bit}`));
    n.on(NodeEventType.SIZE_CHANGED, () => seen.push("size"));
    n.on(NodeEventType.ACTIVE_CHANGED, (v: boolean) => seen.push(`active:${v}`));
    n.setPosition(1, 2);
    n.setPosition(1, 2);
    n.setScale(1, 1);
    n.angle = 0;
    n.angle = 30;
    n.setContentSize(10, 10);
    n.setContentSize(10, 10);
    n.active = true;
    n.active = false;
    // Setting a default or a repeated value sends nothing: scale 1, angle 0 and active true are
    // what a new node has.
    expect(seen).toEqual(["t1", "t2", "size", "active:false"]);
  });

  it("finds nodes by name and path, skipping destroyed ones, and orders by priority", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    root.addChild(b);
    const deep = new Node("deep");
    a.addChild(deep);
    expect(root.getChildByPath("a/deep")).toBe(deep);
    a.priority = 5;
    expect(root.sortedChildren.map((c) => c.name)).toEqual(["b", "a"]);
    a.destroy();
    // No frame has ended, so the destroyed node is still in the child list; the lookup skips it
    // for being invalid.
    expect(root.getChildByPath("a/deep")).toBeNull();
    expect(new Node().uuid).not.toBe(new Node().uuid);
  });

  it("multiplies opacity down the tree and removes every listener of a target", () => {
    const p = new Node();
    const c = new Node();
    p.addChild(c);
    expect(UIOpacity.worldOpacity(c)).toBe(1);
    UIOpacity.of(p).opacity = 127.5;
    UIOpacity.of(c).opacity = 127.5;
    // Each level contributes one half, and 0.5 * 0.5 = 0.25.
    expect(UIOpacity.worldOpacity(c)).toBeCloseTo(0.25);
    const owner = {};
    let hits = 0;
    const cb = () => hits++;
    c.on("x", cb, owner);
    c.on("x", cb, owner); // a duplicate registration is ignored
    c.on("y", cb, owner);
    c.emit("x");
    c.targetOff(owner);
    c.emit("x");
    c.emit("y");
    // Just the first emit counts: the duplicate was not added, and targetOff removed the listeners
    // of both types.
    expect(hits).toBe(1);
  });
});

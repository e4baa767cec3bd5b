/*
 * Runs the physics components through a headless harness: nodes are mounted, simulated time is
 * advanced, and the resting places are compared with heights worked out from the shape sizes.
 * World y points up, so falling lowers y. Sizes are changed in place after a collider is added,
 * which is why `apply` follows before time advances. The later groups check the debug outlines
 * through a recording context and let a whole demo scene settle.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { buildPhysicsDemo } from "../../demo/physicsDemo";
import {
  BoxCollider2D,
  ChainCollider2D,
  CircleCollider2D,
  Collider2D,
  type DebugDrawContext,
  ERigidBody2DType,
  getComponentClass,
  getPropDecls,
  Node,
  PolygonCollider2D,
  physicsSystem2D,
  RigidBody2D,
  view,
} from "../index";

let h: Harness;
// Tests count bodies and index them by creation order, so each relies on starting with an empty
// world.
beforeEach(() => {
  h = new Harness();
});

/**
 * The top edge lies at y + 20, half the height of 40; with the default y, things rest on 120.
 */
function floor(y = 100, w = 2000): Node {
  const n = h.mount(new Node("floor"));
  n.setPosition(540, y);
  n.addComponent(RigidBody2D).type = ERigidBody2DType.Static;
  const c = n.addComponent(BoxCollider2D);
  c.size.set(w, 40);
  c.apply();
  return n;
}

/** A context that records the path points it is given. */
function recorder() {
  const paths: Array<Array<[number, number]>> = [];
  const ctx: DebugDrawContext = {
    strokeStyle: "",
    lineWidth: 1,
    save() {},
    restore() {},
    // Each beginPath opens a new list and the points go to the newest one, so the number of lists
    // is the number of outlines.
    beginPath: () => paths.push([]),
    moveTo: (x, y) => paths[paths.length - 1]!.push([x, y]),
    lineTo: (x, y) => paths[paths.length - 1]!.push([x, y]),
    closePath() {},
    stroke() {},
  };
  return { ctx, paths };
}

describe("bodies and colliders", () => {
  it("a collider added before its rigid body makes one body, which then falls", async () => {
    floor();
    const n = h.mount(new Node("crate"));
    n.setPosition(540, 400);
    const c = n.addComponent(BoxCollider2D);
    c.size.set(40, 40);
    c.apply();
    // Index 0 is the floor, made first. The crate's collider already has a body of its own, static
    // for want of a RigidBody2D.
    expect(physicsSystem2D.getBodyLinks()[1]!.type).toBe(ERigidBody2DType.Static);
    n.addComponent(RigidBody2D);
    // Still two: the rigid body took over the collider's link instead of adding one.
    expect(physicsSystem2D.getBodyLinks()).toHaveLength(2);
    await h.advance(2);
    // Floor top 120 plus half the crate, 20. Precision 0 accepts an error below half a pixel,
    // which leaves room for the solver's contact slop.
    expect(n.y).toBeCloseTo(140, 0);
  });

  it("a collider without a rigid body is a static obstacle at its node", async () => {
    const wall = h.mount(new Node("wall"));
    wall.setPosition(540, 100);
    const wc = wall.addComponent(BoxCollider2D);
    wc.size.set(600, 40);
    wc.apply();
    const n = h.mount(new Node("ball"));
    n.setPosition(540, 300);
    n.addComponent(RigidBody2D);
    const c = n.addComponent(CircleCollider2D);
    c.radius = 20;
    c.apply();
    await h.advance(2);
    // The wall's top is at 120 and the radius is 20.
    expect(n.y).toBeCloseTo(140, 0);
  });

  it("a scaled node scales its shapes", async () => {
    floor();
    const n = h.mount(new Node("crate"));
    n.setPosition(540, 400);
    n.setScale(2, 2);
    n.addComponent(RigidBody2D);
    const c = n.addComponent(BoxCollider2D);
    c.size.set(40, 40);
    c.apply();
    await h.advance(2);
    // Scale 2 makes the crate 80 high, so its centre rests at 120 + 40.
    expect(n.y).toBeCloseTo(160, 0);
  });

  // Three ways to lose a contact: the body moves with its node, the whole node goes, or just the
  // fixture goes while the rigid body stays.
  it.each([
    ["jumps away", (f: Node) => f.setPosition(540, -2000)],
    ["is destroyed", (f: Node) => f.destroy()],
    ["loses its collider", (f: Node) => f.getComponent(BoxCollider2D)!.destroy()],
  ])("a sleeping body whose support %s wakes and falls", async (_n, removeSupport) => {
    const f = floor(100, 400);
    const n = h.mount(new Node("crate"));
    // Placed exactly at its resting height, so it can settle and fall asleep within the three
    // seconds.
    n.setPosition(540, 140);
    n.addComponent(RigidBody2D);
    n.addComponent(BoxCollider2D).size.set(40, 40);
    n.getComponent(BoxCollider2D)!.apply();
    await h.advance(3);
    // Without this check the test could pass on a body that had never slept.
    expect(n.getComponent(RigidBody2D)!.isAwake()).toBe(false);
    removeSupport(f);
    await h.advance(0.5);
    // Below 100 means a drop of more than 40 pixels, past the floor's centre line.
    expect(n.y).toBeLessThan(100);
  });

  it("a chain makes a ground line; disabling a collider removes its fixtures", async () => {
    const g = h.mount(new Node("ground"));
    g.setPosition(0, 100);
    const chain = g.addComponent(ChainCollider2D);
    // Plain objects will do because building the chain reads just x and y; the cast quiets the
    // type check.
    chain.points = [
      { x: 0, y: 0 },
      { x: 500, y: 0 },
      { x: 1000, y: 0 },
    ] as never;
    chain.apply();
    const n = h.mount(new Node("ball"));
    n.setPosition(540, 300);
    n.addComponent(RigidBody2D);
    n.addComponent(CircleCollider2D).radius = 20;
    n.getComponent(CircleCollider2D)!.apply();
    await h.advance(2);
    // A chain has no thickness, so the ball's centre rests one radius above the line at 100.
    expect(n.y).toBeCloseTo(120, 0);
    chain.enabled = false;
    // The fixtures go at once, before another step runs.
    expect(chain._fixtures).toHaveLength(0);
    await h.advance(0.5);
    expect(n.y).toBeLessThan(100);
  });

  it("a kinematic body moves its node by its velocity", async () => {
    const n = h.mount(new Node("lift"));
    n.setPosition(100, 300);
    const rb = n.addComponent(RigidBody2D);
    rb.type = ERigidBody2DType.Kinematic;
    rb.linearVelocity = { x: 120, y: 0 };
    n.addComponent(BoxCollider2D).apply();
    await h.advance(1);
    // 100 + 120 pixels per second for one second; y stays exact because gravity does not act on a
    // kinematic body.
    expect(n.x).toBeCloseTo(220, 3);
    expect(n.y).toBe(300);
    // The getter reads the body, so this also checks the conversion to metres and back.
    expect(rb.linearVelocity.x).toBeCloseTo(120, 6);
  });

  it("registers the components under their names, with their settings", () => {
    expect(getComponentClass("RigidBody2D")).toBe(RigidBody2D);
    for (const name of ["BoxCollider2D", "CircleCollider2D", "PolygonCollider2D", "ChainCollider2D"]) {
      const decls = getPropDecls(getComponentClass(name)!);
      expect(Object.keys(decls)).toEqual(
        expect.arrayContaining(["offset", "sensor", "density", "friction", "restitution"]),
      );
    }
    // Contact events have to be asked for: with this off, the system skips the body's colliders
    // when it raises them.
    expect(getPropDecls(RigidBody2D).enabledContactListener?.default).toBe(false);
    const n = h.mount(new Node("any"));
    n.addComponent(CircleCollider2D);
    // Looking up the base class, by name or by constructor, has to find a subclass instance.
    expect(n.getComponent("Collider2D")).toBeInstanceOf(CircleCollider2D);
    expect(n.getComponent(Collider2D)).toBeInstanceOf(CircleCollider2D);
  });
});

describe("debug drawing", () => {
  it("is off by default and, when on, outlines fixtures through the given transform", () => {
    const n = h.mount(new Node("crate"));
    n.setPosition(100, 200);
    n.addComponent(RigidBody2D).type = ERigidBody2DType.Static;
    const c = n.addComponent(BoxCollider2D);
    c.size.set(40, 20);
    c.apply();
    const { ctx, paths } = recorder();
    // While drawing is off the call returns before it touches the context, hence no paths.
    expect(physicsSystem2D.drawDebug(ctx, { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 })).toBe(false);
    expect(paths).toHaveLength(0);
    physicsSystem2D.debugDraw = true;
    // world y up to canvas y down on a 1920 high canvas
    expect(physicsSystem2D.drawDebug(ctx, { a: 1, b: 0, c: 0, d: -1, tx: 0, ty: 1920 })).toBe(true);
    expect(paths).toHaveLength(1);
    const xs = paths[0]!.map(([x]) => x);
    const ys = paths[0]!.map(([, y]) => y);
    expect(Math.min(...xs)).toBeCloseTo(80, 1);
    expect(Math.max(...xs)).toBeCloseTo(120, 1);
    // The flip swaps the edges: the box's top at world 210 becomes the smallest canvas y, 1710,
    // and its bottom at 190 becomes 1730.
    expect(Math.min(...ys)).toBeCloseTo(1920 - 210, 1);
    expect(Math.max(...ys)).toBeCloseTo(1920 - 190, 1);
  });
});

describe("physics demo scene", () => {
  it("bodies and the bent stroke fall and come to rest on the floor, with the outlines on", async () => {
    const stroke = buildPhysicsDemo(h.scene);
    expect(physicsSystem2D.debugDraw).toBe(true);
    // The stroke's point list has to yield four convex parts, each with its own fixture.
    expect(stroke.getComponent(PolygonCollider2D)!._fixtures).toHaveLength(4);
    const startY = stroke.y;
    await h.advance(6);
    expect(stroke.y).toBeLessThan(startY - 100);
    // The bounds apply to static bodies as well, since the list holds every body in the world.
    for (const link of physicsSystem2D.getBodyLinks()) {
      expect(link.node.y).toBeGreaterThan(150);
      expect(link.node.y).toBeLessThan(view.getVisibleSize().height);
    }
    const { ctx, paths } = recorder();
    physicsSystem2D.drawDebug(ctx, { a: 1, b: 0, c: 0, d: -1, tx: 0, ty: 1920 });
    // 19 outlines in all; a fixture that is missing or drawn twice changes the sum.
    expect(paths.length).toBe(3 + 12 + 4);
  });
});

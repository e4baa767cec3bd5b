/*
 * Drives the physics runtime through a headless harness: tests build nodes with bodies and
 * colliders, advance frames, then check node positions, step counts, contact order and warnings.
 * The helpers assemble bodies from a node, a group and a collider, and the contact handlers they
 * attach write into a shared log. That log, the warning list and the harness are replaced before
 * each test, while the physics system is a shared object whose collision matrix is set again each
 * time. Positions and sizes are in pixels with y pointing up; raw body and fixture values are in
 * metres, 32 pixels to one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import {
  BoxCollider2D,
  CircleCollider2D,
  type Collider2D,
  Contact2DType,
  ERigidBody2DType,
  Node,
  PolygonCollider2D,
  physicsSystem2D,
  RigidBody2D,
  setPhysicsWarnSink,
} from "../index";

const DEFAULT = 1;
const ERASER = 2;
const BE_ERASED = 4;
const ATTACKER = 8;
const BE_ATTACKER = 16;
/**
 * Entry i is the mask of the group whose bit is 1 << i, so the order matters. ERASER is 2, bit 1,
 * and entry 1 holds BE_ERASED; BE_ERASED is 4, bit 2, and entry 2 holds ERASER. Both sides of a
 * pair must name each other, and DEFAULT meets only itself.
 */
const GAME_MATRIX = [DEFAULT, BE_ERASED, ERASER, BE_ATTACKER, ATTACKER];

let h: Harness;
let warnings: string[];
let log: string[];
let restoreWarn: ReturnType<typeof setPhysicsWarnSink>;

beforeEach(() => {
  h = new Harness();
  warnings = [];
  log = [];
  // The sink reads the variable at call time, so it fills the list of the current test. The
  // previous sink is kept so that afterEach can put it back.
  restoreWarn = setPhysicsWarnSink((m) => warnings.push(m));
  physicsSystem2D.setCollisionMatrix(GAME_MATRIX);
});
afterEach(() => {
  setPhysicsWarnSink(restoreWarn);
});

/**
 * The position is local to the parent, or to the scene when none is given. The node joins the tree
 * before the body is added, and the collider comes last, from the caller.
 */
function bodyNode(name: string, x: number, y: number, type: ERigidBody2DType, group = DEFAULT, parent?: Node) {
  const node = new Node(name);
  node.setPosition(x, y);
  (parent ?? h.scene).addChild(node);
  const body = node.addComponent(RigidBody2D);
  body.type = type;
  body.group = group;
  return { node, body };
}

function addBox(node: Node, w: number, hgt: number, sensor = false): BoxCollider2D {
  const c = node.addComponent(BoxCollider2D);
  c.size.set(w, hgt);
  c.sensor = sensor;
  c.apply();
  return c;
}

/**
 * A touching pair leaves two entries when both sides listen and report, one from each point of
 * view, such as "A:begin:eraser" and "eraser:begin:A".
 */
function listen(c: Collider2D): void {
  const record = (type: string) => (self: Collider2D, other: Collider2D) =>
    log.push(`${self.node.name}:${type}:${other.node.name}`);
  c.on(Contact2DType.BEGIN_CONTACT, record("begin"));
  c.on(Contact2DType.END_CONTACT, record("end"));
}

/** The finger eraser: a sensor circle that follows its node and reports contacts. */
function eraser(x = 1e10, y = 0): Node {
  const { node, body } = bodyNode("eraser", x, y, ERigidBody2DType.Dynamic, ERASER);
  body.gravityScale = 0;
  body.bullet = true;
  body.allowSleep = false;
  body.enabledContactListener = true;
  const c = node.addComponent(CircleCollider2D);
  c.radius = 20;
  c.sensor = true;
  c.apply();
  listen(c);
  return node;
}

/** An erasable item: a resting sensor box of 100 x 100. */
function item(name: string, x: number, y: number, report = true, parent?: Node): Node {
  const { node, body } = bodyNode(name, x, y, ERigidBody2DType.Static, BE_ERASED, parent);
  body.gravityScale = 0;
  body.allowSleep = false;
  body.enabledContactListener = report;
  listen(addBox(node, 100, 100, true));
  return node;
}

/**
 * The box is 40 high around y, so with y = 100 its top is at 120. A resting box of height 50
 * therefore has its centre at 145.
 */
function floor(y = 100): Node {
  const { node } = bodyNode("floor", 540, y, ERigidBody2DType.Static);
  addBox(node, 2000, 40);
  return node;
}

describe("fixed step", () => {
  // Frame time is banked and spent in steps of 1/60 s: two frames of 1/120 s add up to one step. A
  // one-second frame would need 60 steps but stops at MAX_SUB_STEPS, 5.
  it.each([
    ["one 1/60 s frame", [1 / 60], 1],
    ["a 1/30 s frame", [1 / 30], 2],
    ["two 1/120 s frames", [1 / 120, 1 / 120], 1],
    ["sixty 1/60 s frames", Array(60).fill(1 / 60), 60],
    ["a one-second hitch, capped", [1], 5],
  ])("%s runs the right number of steps", async (_name, dts, steps) => {
    for (const dt of dts) await h.frame(dt);
    expect(physicsSystem2D.steps).toBe(steps);
  });

  it("drops the rest of a capped frame instead of catching up later", async () => {
    await h.frame(1);
    await h.frame(1 / 60);
    // Five steps from the capped second plus one from the normal frame; if the lost 55 steps were
    // still owed, the second frame would run five again.
    expect(physicsSystem2D.steps).toBe(6);
  });
});

describe("collision groups", () => {
  it.each([
    ["an ATTACKER body falls through a DEFAULT floor", ATTACKER, false],
    ["a DEFAULT body lands on it", DEFAULT, true],
    ["a BE_ATTACKER body falls through it", BE_ATTACKER, false],
  ])("%s", async (_name, group, lands) => {
    floor(100);
    const { node } = bodyNode("faller", 540, 400, ERigidBody2DType.Dynamic, group);
    addBox(node, 50, 50);
    await h.advance(2);
    // Precision 0 accepts a difference below 0.5 pixel, which leaves room for the solver's small
    // overlap at rest. A faller that misses the floor ends below 0, well under the floor's bottom
    // edge at 80.
    if (lands) expect(node.y).toBeCloseTo(120 + 25, 0);
    else expect(node.y).toBeLessThan(0);
  });

  it("a new matrix refilters bodies already in the world", async () => {
    floor(100);
    const { node } = bodyNode("faller", 540, 400, ERigidBody2DType.Dynamic, ATTACKER);
    addBox(node, 50, 50);
    // The pair needs both entries: entry 0 lets DEFAULT accept ATTACKER, and entry 3 (ATTACKER is
    // 1 << 3) lets it accept DEFAULT. The bodies exist before the call, so their filters must be
    // updated in place.
    physicsSystem2D.setCollisionMatrix([DEFAULT | ATTACKER, 0, 0, DEFAULT]);
    await h.advance(2);
    expect(node.y).toBeCloseTo(145, 0);
  });
});

describe("contacts of a moving sensor circle", () => {
  it("begins and ends contacts with sensor boxes as its node moves, and a jump far away ends them", async () => {
    item("A", 200, 500);
    item("B", 400, 500);
    const e = eraser();
    await h.frame();
    expect(log).toEqual([]);
    e.setWorldPosition(200, 500);
    await h.frame();
    // Taking the entries out with splice empties the log, so the next check sees only the events
    // of its own move.
    expect(log.splice(0)).toEqual(["A:begin:eraser", "eraser:begin:A"]);
    e.setWorldPosition(400, 500);
    await h.frame();
    // One frame both leaves A and enters B, and the ends come before the begins. A spans x 150 to
    // 250 and B 350 to 450, so a circle of radius 20 at 400 touches B alone.
    expect(log.splice(0)).toEqual(["A:end:eraser", "eraser:end:A", "B:begin:eraser", "eraser:begin:B"]);
    e.setWorldPosition(1e10, 0);
    await h.frame();
    expect(log.splice(0)).toEqual(["B:end:eraser", "eraser:end:B"]);
    e.setWorldPosition(400, 520);
    await h.frame();
    expect(log.splice(0)).toEqual(["B:begin:eraser", "eraser:begin:B"]);
  });

  it("meets sensor boxes whose parent moved from (-4000, 0) to (0, 0)", async () => {
    const level = h.mount(new Node("level"));
    level.setPosition(-4000, 0);
    // Under the moved parent the item starts at world x -3800, far from the eraser at 200. Only
    // the parent changes later, so the body must follow world positions rather than its node's
    // own.
    item("A", 200, 500, true, level);
    const e = eraser(200, 500);
    await h.frames(3);
    expect(log).toEqual([]);
    level.setPosition(0, 0);
    await h.frame();
    expect(log).toEqual(["A:begin:eraser", "eraser:begin:A"]);
    expect(e.worldPosition.x).toBe(200);
  });

  it("a dynamic body under a moved parent moves with it and keeps resting", async () => {
    const level = h.mount(new Node("level"));
    level.setPosition(-4000, 0);
    const { node: f } = bodyNode("floor", 540, 100, ERigidBody2DType.Static, DEFAULT, level);
    addBox(f, 600, 40);
    const { node } = bodyNode("crate", 540, 145, ERigidBody2DType.Dynamic, DEFAULT, level);
    addBox(node, 50, 50);
    // Half a second lets the crate settle on the floor first. The parent then carries both 4000
    // pixels at once, and the crate must keep its place on the floor instead of being left behind
    // or thrown off.
    await h.advance(0.5);
    level.setPosition(0, 0);
    await h.advance(1);
    expect(node.worldPosition.x).toBeCloseTo(540, 0);
    expect(node.worldPosition.y).toBeCloseTo(145, 0);
  });

  it("a body without contact reporting raises nothing; its partner still hears", async () => {
    item("quiet", 200, 500, false);
    eraser(200, 500);
    await h.frame();
    expect(log).toEqual(["eraser:begin:quiet"]);
  });

  // At x = 200 the circle overlaps both boxes, whose near edges reach 220 and 180. Swapping their
  // places while creating A first in both cases shows that the order does not depend on position.
  it.each([
    ["A left of B", 170, 230],
    ["A right of B", 230, 170],
  ])("two contacts of one step arrive in the colliders' creation order (%s)", async (_n, ax, bx) => {
    item("A", ax, 500);
    item("B", bx, 500);
    const e = eraser();
    await h.frame();
    e.setWorldPosition(200, 500);
    await h.frame();
    expect(log.filter((l) => l.startsWith("eraser"))).toEqual(["eraser:begin:A", "eraser:begin:B"]);
    e.setWorldPosition(1e10, 0);
    await h.frame();
    expect(log.filter((l) => l.startsWith("eraser:end"))).toEqual(["eraser:end:A", "eraser:end:B"]);
  });

  it("destroying a node removes its body at once and ends its contacts; handlers may change the world", async () => {
    const a = item("A", 200, 500);
    const b = item("B", 600, 500);
    const e = eraser(200, 500);
    // This handler is added after the logging one, so the begin event is recorded before B is
    // destroyed in the middle of contact delivery.
    e.getComponent(CircleCollider2D)!.on(Contact2DType.BEGIN_CONTACT, (_s, other) => {
      if (other.node === b) b.destroy();
    });
    await h.frame();
    expect(log.splice(0)).toEqual(["A:begin:eraser", "eraser:begin:A"]);
    a.destroy();
    // The body leaves the list straight after destroy, without waiting for a frame, while the end
    // of its contact is reported in the next frame.
    expect(physicsSystem2D.getBodyLinks().map((l) => l.node.name)).toEqual(["B", "eraser"]);
    e.setWorldPosition(600, 500);
    await h.frame();
    // Only the eraser's side hears the end, because the destroyed node's own handlers stay silent.
    // The same holds for B one frame later.
    expect(log.splice(0)).toEqual(["eraser:end:A", "B:begin:eraser", "eraser:begin:B"]);
    await h.frame();
    expect(log).toEqual(["eraser:end:B"]);
    expect(physicsSystem2D.getBodyLinks().map((l) => l.node.name)).toEqual(["eraser"]);
  });

  it("a throwing handler is reported and the other handlers still run", async () => {
    item("A", 200, 500);
    const e = eraser(200, 500);
    e.getComponent(CircleCollider2D)!.on(Contact2DType.BEGIN_CONTACT, () => {
      throw new Error("boom");
    });
    // The handler's error surfaces as a rejection of the frame, yet the entries of both sides are
    // in the log.
    await expect(h.frame()).rejects.toThrow(/boom/);
    expect(log).toEqual(["A:begin:eraser", "eraser:begin:A"]);
  });
});

/** Four points per segment, as a thickened drawn stroke is given. */
function thickened(points: Array<[number, number]>, width: number): Array<{ x: number; y: number }> {
  const out: Array<{ x: number; y: number }> = [];
  const hw = width / 2;
  for (let j = 1; j < points.length; j++) {
    const [ax, ay] = points[j - 1]!;
    const [bx, by] = points[j]!;
    const len = Math.hypot(bx - ax, by - ay);
    const nx = (-(by - ay) / len) * hw;
    const ny = ((bx - ax) / len) * hw;
    out.push(
      { x: ax + nx, y: ay + ny },
      { x: ax - nx, y: ay - ny },
      { x: bx + nx, y: by + ny },
      { x: bx - nx, y: by - ny },
    );
  }
  return out;
}

describe("polygon colliders", () => {
  it("the four-points-per-segment list of a bent stroke falls as one body and rests on the floor", async () => {
    floor(100);
    const { node, body } = bodyNode("stroke", 400, 600, ERigidBody2DType.Dynamic);
    const poly = node.addComponent(PolygonCollider2D);
    const bent: Array<[number, number]> = [
      [0, 0],
      [120, 0],
      [120, -80],
      [240, -80],
      [300, 0],
    ];
    poly.points = thickened(bent, 10).map((p) => ({ ...p }) as never);
    poly.apply();
    // Five points make four segments, and each group of four corners becomes one convex fixture on
    // the same body.
    expect(poly._fixtures.length).toBe(4);
    expect(warnings).toEqual([]);
    const startAngle = node.angle;
    await h.advance(4);
    expect(physicsSystem2D.getBodyLinks()).toHaveLength(2);
    expect(node.y).toBeLessThan(600);
    expect(Math.hypot(body.linearVelocity.x, body.linearVelocity.y)).toBeLessThan(1);
    // every fixture stayed above the floor's top (y = 120)
    const b = physicsSystem2D.getBodyLinks()[1]!.body;
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      // The bounds are in metres, hence the factor 32. The limit of 118 allows 2 pixels of sinking
      // into the floor.
      expect(f.getAABB(0).lowerBound.y * 32).toBeGreaterThan(118);
    }
    expect(typeof startAngle).toBe("number");
  });

  it("a simple concave polygon is split into convex fixtures covering its area", () => {
    const { node } = bodyNode("L", 400, 600, ERigidBody2DType.Static);
    const poly = node.addComponent(PolygonCollider2D);
    poly.points = [
      [0, 0],
      [200, 0],
      [200, 50],
      [50, 50],
      [50, 200],
      [0, 200],
    ].map(([x, y]) => ({ x, y }) as never);
    poly.apply();
    expect(poly._fixtures.length).toBe(2);
    // At density 1 the computed mass equals the area in square metres, so 32 * 32 turns it into
    // square pixels. The expected sum is 10000 + 7500 = 17500, which fails if the parts overlap or
    // leave a gap.
    const area = poly._fixtures.reduce((s, f) => {
      const md = { mass: 0, center: { x: 0, y: 0 }, I: 0 };
      f.getShape().computeMass(md as never, 1);
      return s + md.mass * 32 * 32;
    }, 0);
    expect(area).toBeCloseTo(200 * 50 + 50 * 150, 0);
  });
});

describe("bad input", () => {
  type Build = (n: Node) => Collider2D;
  // Each case holds a name, a builder that leaves the collider unapplied, the warning to expect
  // and the number of fixtures that survive.
  const cases: Array<[string, Build, RegExp, number]> = [
    [
      "a polygon of two distinct points",
      (n) => {
        const p = n.addComponent(PolygonCollider2D);
        p.points = [
          [0, 0],
          [10, 0],
          [10, 0],
          [0, 0],
        ].map(([x, y]) => ({ x, y }) as never);
        return p;
      },
      /fewer than three distinct points/,
      0,
    ],
    [
      "a stroke with a degenerate group",
      (n) => {
        const p = n.addComponent(PolygonCollider2D);
        const pts = thickened(
          [
            [0, 0],
            [100, 0],
            [100, 60],
          ],
          10,
        );
        // Two segments fill indices 0 to 7, so these four equal points are group 8..11. Only that
        // group is rejected, and the two good ones still become fixtures.
        pts.push({ x: 5, y: 5 }, { x: 5, y: 5 }, { x: 5, y: 5 }, { x: 5, y: 5 });
        p.points = pts as never;
        return p;
      },
      /degenerate group of points 8\.\.11/,
      2,
    ],
    [
      "a polygon with a NaN point",
      (n) => {
        const p = n.addComponent(PolygonCollider2D);
        p.points = [
          [0, 0],
          [10, 0],
          [Number.NaN, 10],
        ].map(([x, y]) => ({ x, y }) as never);
        return p;
      },
      /not a finite number/,
      0,
    ],
    [
      "a box of NaN size",
      (n) => {
        const b = n.addComponent(BoxCollider2D);
        b.size.set(Number.NaN, 10);
        return b;
      },
      /not finite/,
      0,
    ],
    [
      "a circle of radius 0",
      (n) => {
        const c = n.addComponent(CircleCollider2D);
        c.radius = 0;
        return c;
      },
      /not positive/,
      0,
    ],
    [
      "a NaN density",
      (n) => {
        const b = n.addComponent(BoxCollider2D);
        b.density = Number.NaN;
        return b;
      },
      /density, friction or restitution/,
      0,
    ],
  ];
  it.each(cases)("%s logs a warning and makes no bad fixture", async (_name, build, warning, fixtures) => {
    const { node } = bodyNode("bad", 400, 600, ERigidBody2DType.Dynamic);
    const c = build(node);
    c.apply();
    expect(warnings.join("\n")).toMatch(warning);
    expect(c._fixtures).toHaveLength(fixtures);
    await h.advance(0.5);
    expect(Number.isFinite(node.y)).toBe(true);
    // A body whose collider was refused must still be simulated: it falls from 600 and its
    // position stays finite.
    expect(node.y).toBeLessThan(600);
  });

  it("a NaN node position is logged once and skipped for that body only", async () => {
    const { node: bad } = bodyNode("bad", 300, 600, ERigidBody2DType.Dynamic);
    addBox(bad, 20, 20);
    const { node: good } = bodyNode("good", 600, 600, ERigidBody2DType.Dynamic);
    addBox(good, 20, 20);
    await h.frame();
    bad.setPosition(Number.NaN, 600);
    await h.frames(10);
    // Ten frames with the same bad position must add one warning, not ten.
    expect(warnings.filter((w) => /non-finite/.test(w))).toHaveLength(1);
    expect(good.y).toBeLessThan(600);
    // The bad body was created first, so it is at index 0; NaN must not have reached the
    // simulation through it.
    const body = physicsSystem2D.getBodyLinks()[0]!.body;
    expect(Number.isFinite(body.getPosition().x)).toBe(true);
  });

  it("a NaN velocity is refused", () => {
    const { body } = bodyNode("b", 300, 600, ERigidBody2DType.Dynamic);
    body.linearVelocity = { x: Number.NaN, y: 0 };
    expect(body.linearVelocity.x).toBe(0);
    expect(warnings.join()).toMatch(/velocity/);
  });
});

describe("off switch and node syncing", () => {
  it("the off switch freezes bodies and contacts", async () => {
    const { node: crate } = bodyNode("crate", 540, 600, ERigidBody2DType.Dynamic);
    addBox(crate, 40, 40);
    item("A", 200, 500);
    const e = eraser();
    physicsSystem2D.enable = false;
    e.setWorldPosition(200, 500);
    await h.advance(1);
    expect(crate.y).toBe(600);
    expect(log).toEqual([]);
    physicsSystem2D.enable = true;
    await h.frame();
    expect(crate.y).toBeLessThan(600);
    expect(log).toEqual(["A:begin:eraser", "eraser:begin:A"]);
    // The second spent switched off is not banked: after switching on, one frame runs one step
    // instead of catching up.
    expect(physicsSystem2D.steps).toBe(1);
  });

  it("dynamic bodies turn their nodes; static bodies follow a rotated node", async () => {
    floor(100);
    const { node: ramp } = bodyNode("ramp", 540, 400, ERigidBody2DType.Static);
    addBox(ramp, 400, 20);
    // The negative angle slopes the ramp down to the right, so the crate turns the same way and
    // slides towards larger x.
    ramp.angle = -30;
    const { node: crate } = bodyNode("crate", 560, 480, ERigidBody2DType.Dynamic);
    addBox(crate, 30, 30);
    await h.advance(1);
    expect(crate.angle).toBeLessThan(-5);
    expect(crate.x).toBeGreaterThan(560);
  });

  it("an animated body moved by its node pushes a dynamic body", async () => {
    floor(100);
    const { node: pusher } = bodyNode("pusher", 300, 160, ERigidBody2DType.Animated);
    addBox(pusher, 40, 80);
    const { node: crate } = bodyNode("crate", 400, 145, ERigidBody2DType.Dynamic);
    addBox(crate, 50, 50);
    await h.advance(0.5);
    for (let i = 0; i < 60; i++) {
      // Moves of 4 pixels stay far below ANIMATED_JUMP (500), so the body sweeps and pushes
      // instead of jumping.
      pusher.x += 4;
      await h.frame();
    }
    expect(pusher.x).toBe(540);
    // Sixty moves take the pusher from 300 to 540, and its right edge is 20 further. A crate
    // centre beyond 560 means it was pushed along, not passed through.
    expect(crate.x).toBeGreaterThan(540 + 20);
  });

  it("deactivating a node takes its body out; activating puts it back where the node is", async () => {
    const { node } = bodyNode("crate", 540, 600, ERigidBody2DType.Dynamic);
    addBox(node, 40, 40);
    node.active = false;
    expect(physicsSystem2D.getBodyLinks()).toHaveLength(0);
    // The node moves while it has no body, so the new body must start from (100, 700) rather than
    // from the place where the old one was removed.
    node.setPosition(100, 700);
    node.active = true;
    await h.frame();
    expect(node.x).toBeCloseTo(100, 3);
    expect(node.y).toBeLessThan(700);
  });
});

/*
 * Sets up a physics playground: a static floor and two walls, twelve dynamic boxes and discs above
 * it, and a bent stroke with a polygon collider. Each body starts in bodyNode(), which places the
 * node and gives it a rigid body; the caller then adds the collider, sets its shape and calls
 * apply(). The stroke's outline comes from thickenedStroke().
 */
import {
  BoxCollider2D,
  CircleCollider2D,
  Color,
  ERigidBody2DType,
  Node,
  PolygonCollider2D,
  physicsSystem2D,
  RigidBody2D,
  Vec2,
  view,
} from "../runtime/index";

/** Four points per segment of a polyline, a thickened stroke as the drawing levels make one. */
function thickenedStroke(line: ReadonlyArray<readonly [number, number]>, width: number): Vec2[] {
  const out: Vec2[] = [];
  const h = width / 2;
  for (let j = 1; j < line.length; j++) {
    const [ax, ay] = line[j - 1]!;
    const [bx, by] = line[j]!;
    const len = Math.hypot(bx - ax, by - ay);
    // The segment's normal, scaled to half the width. From (0, 0) to (140, -40) with width 12 the
    // length is about 145.6 and the offset about (1.65, 5.77). Neighbouring points must differ, as
    // a zero length would give NaN.
    const nx = (-(by - ay) / len) * h;
    const ny = ((bx - ax) / len) * h;
    // Two points on either side of each segment end. Inner points of the line are used by both
    // neighbouring segments, so five points give four segments and 16 corners.
    out.push(
      new Vec2(ax + nx, ay + ny),
      new Vec2(ax - nx, ay - ny),
      new Vec2(bx + nx, by + ny),
      new Vec2(bx - nx, by - ny),
    );
  }
  return out;
}

function bodyNode(root: Node, name: string, x: number, y: number, type: ERigidBody2DType, color: Color): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.color = color;
  root.addChild(n);
  n.addComponent(RigidBody2D).type = type;
  return n;
}

/**
 * Bodies falling onto a walled floor, a bent stroke among them, with the debug outlines on. Node
 * content sizes match the shapes so a flat renderer shows them; returns the stroke's node.
 */
export function buildPhysicsDemo(root: Node, options: { debugDraw?: boolean } = {}): Node {
  const size = view.getVisibleSize();
  physicsSystem2D.enable = true;
  // Outlines are on unless the caller passes false.
  physicsSystem2D.debugDraw = options.debugDraw ?? true;

  const floor = bodyNode(root, "floor", size.width / 2, 160, ERigidBody2DType.Static, new Color(90, 110, 130));
  floor.setContentSize(size.width - 80, 40);
  const fc = floor.addComponent(BoxCollider2D);
  fc.size.set(size.width - 80, 40);
  fc.apply();

  for (const [name, x] of [
    ["wallLeft", 60],
    ["wallRight", size.width - 60],
  ] as const) {
    // The centre is half the wall's height of 600 above the floor's centre, so the wall's lower
    // end sits at y 160 and leaves no gap.
    const wall = bodyNode(root, name, x, 160 + 300, ERigidBody2DType.Static, new Color(90, 110, 130));
    wall.setContentSize(40, 600);
    const wc = wall.addComponent(BoxCollider2D);
    wc.size.set(40, 600);
    wc.apply();
  }

  for (let i = 0; i < 12; i++) {
    // Two rows of six, with a stagger of 0, 30 or 60 in height. Body 7 lands in column 1 of the
    // second row: x 310, and 180 + 30 above the base height.
    const x = 160 + (i % 6) * 150;
    const y = size.height * 0.55 + Math.floor(i / 6) * 180 + (i % 3) * 30;
    const n = bodyNode(root, `body${i}`, x, y, ERigidBody2DType.Dynamic, new Color(240, 120 + i * 10, 90));
    n.angle = i * 17;
    if (i % 2 === 0) {
      n.setContentSize(80, 80);
      const c = n.addComponent(BoxCollider2D);
      c.size.set(80, 80);
      c.restitution = 0.2;
      c.apply();
    } else {
      n.setContentSize(70, 70);
      const c = n.addComponent(CircleCollider2D);
      c.radius = 35;
      c.restitution = 0.3;
      c.apply();
    }
  }

  const stroke = bodyNode(
    root,
    "stroke",
    size.width * 0.25,
    size.height * 0.4,
    ERigidBody2DType.Dynamic,
    new Color(30, 30, 30),
  );
  const poly = stroke.addComponent(PolygonCollider2D);
  poly.points = thickenedStroke(
    [
      [0, 0],
      [140, -40],
      [260, 20],
      [340, -60],
      [480, -20],
    ],
    12,
  );
  poly.apply();
  return stroke;
}

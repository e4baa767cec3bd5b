import { Harness } from "../host/headless/index";
import {
  BoxCollider2D,
  CircleCollider2D,
  ERigidBody2DType,
  Node,
  PolygonCollider2D,
  physicsSystem2D,
  RigidBody2D,
  Vec2,
} from "../src/runtime/index";
import { type BenchSuite, measure } from "./lib";

function body(parent: Node, name: string, x: number, y: number, type: ERigidBody2DType): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  n.addComponent(RigidBody2D).type = type;
  return n;
}

/** Four points per segment of a zigzag polyline, as a thickened drawn stroke. */
function stroke(segments: number, width: number): Vec2[] {
  const pts: Vec2[] = [];
  const h = width / 2;
  for (let j = 0; j < segments; j++) {
    const a = new Vec2(j * 12, (j % 2) * 8);
    const b = new Vec2((j + 1) * 12, ((j + 1) % 2) * 8);
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const nx = (-(b.y - a.y) / len) * h;
    const ny = ((b.x - a.x) / len) * h;
    pts.push(
      new Vec2(a.x + nx, a.y + ny),
      new Vec2(a.x - nx, a.y - ny),
      new Vec2(b.x + nx, b.y + ny),
      new Vec2(b.x - nx, b.y - ny),
    );
  }
  return pts;
}

/** A level-sized scene: 30 bodies on a floor and a 60-segment stroke falling among them. */
export function build(): void {
  const h = new Harness();
  const root = h.mount(new Node("level"));
  const floor = body(root, "floor", 540, 100, ERigidBody2DType.Static);
  const fc = floor.addComponent(BoxCollider2D);
  fc.size.set(1080, 40);
  fc.apply();
  for (let i = 0; i < 30; i++) {
    const n = body(root, `b${i}`, 120 + (i % 10) * 90, 200 + Math.floor(i / 10) * 120, ERigidBody2DType.Dynamic);
    if (i % 2) {
      const c = n.addComponent(CircleCollider2D);
      c.radius = 30;
      c.apply();
    } else {
      const c = n.addComponent(BoxCollider2D);
      c.size.set(60, 60);
      c.apply();
    }
  }
  const s = body(root, "stroke", 180, 700, ERigidBody2DType.Dynamic);
  const poly = s.addComponent(PolygonCollider2D);
  poly.points = stroke(60, 10);
  poly.apply();
  for (let i = 0; i < 20; i++) physicsSystem2D.step();
}

/** One fixed step of that scene while its bodies fall and collide. */
const suite: BenchSuite = async () => {
  // a first scene run to its rest warms the code up, as a level's earlier frames would
  build();
  for (let i = 0; i < 400; i++) physicsSystem2D.step();
  build();
  return [
    await measure("physics step: 30 bodies and a 60-segment stroke", 0.3, () => physicsSystem2D.step(), {
      runs: 300,
    }),
  ];
};
export default suite;

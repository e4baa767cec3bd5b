import { performance } from "node:perf_hooks";
import { Harness } from "../host/headless/index";
import {
  BoxCollider2D,
  CircleCollider2D,
  ERigidBody2DType,
  FIXED_TIME_STEP,
  Node,
  PolygonCollider2D,
  physicsSystem2D,
  RigidBody2D,
  Vec2,
} from "../src/runtime/index";
import type { BenchSuite, Figure } from "./lib";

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

const STEPS = 300;
const ROUNDS = 9;

/** The time per step of `STEPS` steps of a freshly built scene. */
function perStep(step: () => void): number {
  build();
  const t0 = performance.now();
  for (let i = 0; i < STEPS; i++) step();
  return (performance.now() - t0) / STEPS;
}

const ms = (v: number) => Math.round(v * 1000) / 1000;
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

/**
 * One fixed step of that scene while its bodies fall and collide: ours (node exchange, the step,
 * the contact dispatch) beside planck's own step of the same world, in alternating fresh runs.
 */
const suite: BenchSuite = async () => {
  // a first scene run to its rest warms the code up, as a level's earlier frames would
  build();
  for (let i = 0; i < 400; i++) physicsSystem2D.step();
  const ours: number[] = [];
  const planck: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    ours.push(perStep(() => physicsSystem2D.step()));
    planck.push(perStep(() => physicsSystem2D.world.step(FIXED_TIME_STEP, 8, 3)));
  }
  // each pair of runs shares the machine's load of its moment: their ratio is the steadier figure
  const ratio = median(ours.map((v, i) => v / planck[i]!));
  const figures: Figure[] = [
    { bench: "physics step: 30 bodies and a 60-segment stroke (reference)", median_ms: ms(median(ours)), goal_ms: 1 },
    { bench: "physics step: the same world stepped by planck alone", median_ms: ms(median(planck)), goal_ms: 1 },
    { bench: "physics step: our step over planck's (a ratio)", median_ms: ms(ratio), goal_ms: 1.3 },
  ];
  return figures;
};
export default suite;

/*
 * Times a bare director tick over a fixed tree of spinning and tweened nodes, with no screen set
 * here. The tree is built once and keeps moving from run to run.
 */
import { Harness } from "../host/headless/index";
import { Component, director, Node, tween, Vec3 } from "../src/runtime/index";
import { type BenchSuite, measure } from "./lib";

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += 30 * dt;
  }
}

/** One frame (starts, updates, schedules, tweens; no drawing) of a busy scene. */
const suite: BenchSuite = async () => {
  const h = new Harness();
  const root = h.mount(new Node("root"));
  const all: Node[] = [];
  for (let i = 0; i < 2000; i++) {
    // The first 50 nodes sit under the root and each of them takes 39 of the other 1950, so the
    // tree stays shallow.
    const parent = i < 50 ? root : all[i % 50]!;
    const n = new Node(`n${i}`);
    n.setContentSize(20, 20);
    n.setPosition(i % 1080, (i * 7) % 1920);
    parent.addChild(n);
    all.push(n);
  }
  for (let i = 0; i < 500; i++) all[i * 4]!.addComponent(Spinner);
  for (let i = 0; i < 300; i++) {
    // These indexes are odd and the spinners' are multiples of 4, so no node has both.
    const n = all[i * 6 + 1]!;
    tween(n)
      .by(1, { position: new Vec3(10, 0, 0) })
      .by(1, { position: new Vec3(-10, 0, 0) })
      .union()
      .repeatForever()
      .start();
  }
  const c = root.addComponent(Spinner);
  c.schedule(() => {}, 0);
  // One tick before timing keeps first-frame work out of the figures.
  director.tick(1 / 60);
  return [
    await measure("runtime frame: 2000 nodes, 500 updates, 300 tweens", 1, () => director.tick(1 / 60), { runs: 300 }),
  ];
};
export default suite;
